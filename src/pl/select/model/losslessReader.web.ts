import { makeReader, type LosslessRead } from './lexeme';

// In the browser the library is a chunk of its own, fetched only when a text
// needs it, so it does not weigh on start-up.
let reader: LosslessRead | null = null;

export function losslessReader(): LosslessRead {
  if (!reader) throw new Error('the lossless reader is not loaded yet');
  return reader;
}

export async function loadLosslessReader(): Promise<void> {
  reader ??= makeReader(await import('lossless-json'));
}
