import { BUNDLED, READS_ARE_FETCHES, keepDataFile } from './data/bundled';
import { DataFileError } from './data/errors';
import { Utf8Error } from './data/utf8';

// The shipped data files, read as their UTF-8 text. The tests get each file
// from the bundler as a raw string (tools/dataTransformer.js); Android reads
// it from the app's assets (data/bundled.android.ts), the browser fetches it
// (data/bundled.web.ts). Either way the decoders see every number lexeme as
// written.
export type DataPath =
  | 'assets/data/name_woman.json'
  | 'assets/data/name_man.json'
  | 'assets/data/name_female_all.json'
  | 'assets/data/name_man_all.json'
  | 'assets/data/name_info_female.json'
  | 'assets/data/name_info_male.json'
  | 'assets/data/name_search.json'
  | 'assets/data/name_warnings.json'
  | 'assets/data/surnames.json'
  | 'assets/data/check_names.json'
  | 'assets/data/name_chars.json'
  | 'assets/data/name_concepts.json';

export { DataFileError };

// A screen that keeps a file's text while it is open says so; on the web its
// next read is then served without a fetch.
export { keepDataFile };
// Whether a read goes over the network (the web), and so is worth starting early.
export { READS_ARE_FETCHES };

// Tests hand in their own file texts; whatever it returns is checked like a
// bundled file. It may throw or reject to stand for an unreadable file.
export type DataFileSource = (path: DataPath) => unknown;

let source: DataFileSource | null = null;
const sourceListeners = new Set<() => void>();

export function setDataFileSource(next: DataFileSource | null): void {
  source = next;
  for (const listener of sourceListeners) listener();
}

// Told when the files change under the app (tests swap them), so nothing
// decoded from the old ones is served again.
export function onDataFileSourceChange(listener: () => void): void {
  sourceListeners.add(listener);
}

const BOM = 0xfeff;

// Malformed UTF-8 is refused where the bytes are still seen: when the file is
// bundled (tools/dataText.js), or as Android reads or the browser fetches it. By now a
// U+FFFD is a character like any other.
export function checkDataText(path: string, text: unknown): string {
  if (typeof text !== 'string') throw new DataFileError(path, 'not bundled as text');
  if (text.charCodeAt(0) === BOM) throw new DataFileError(path, 'starts with a byte-order mark');
  return text;
}

export async function readDataFile(path: DataPath): Promise<string> {
  let text: unknown;
  try {
    text = source ? await source(path) : await BUNDLED[path]();
  } catch (error) {
    if (error instanceof Utf8Error) throw new DataFileError(path, error.message);
    throw error;
  }
  return checkDataText(path, text);
}
