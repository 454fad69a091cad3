// What the lossless reader hands back. Every number arrives as a Lexeme; a
// key given twice keeps its last value, as JSON.parse does, so both readers
// agree on every text they both accept.

// A number as written in the text.
export class Lexeme {
  constructor(readonly value: string) {}
}

export type LosslessRead = (text: string) => unknown;

export type LosslessJson = typeof import('lossless-json');

export function makeReader({ parse }: LosslessJson): LosslessRead {
  const options = {
    parseNumber: (value: string) => new Lexeme(value),
    onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
  };
  return (text) => parse(text, null, options);
}
