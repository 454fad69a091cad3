import { makeReader, type LosslessJson, type LosslessRead } from './lexeme';

// The reader for texts whose numbers JSON.parse could not keep as written.
let reader: LosslessRead | null = null;

// Phones hold the whole bundle anyway: the library is required on first use.
export function losslessReader(): LosslessRead {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  reader ??= makeReader(require('lossless-json') as LosslessJson);
  return reader;
}

export async function loadLosslessReader(): Promise<void> {
  losslessReader();
}
