import type { DataPath } from '../assets';
import { DataFileError } from './errors';
import { countedHolds } from './holds';
import { decodeUtf8Strict } from './utf8';

// The browser fetches each file from its own address on first read (the
// export carries assets/data/ as it is; tools/webDataFiles.js) and keeps no
// copy: a string in a script chunk would stay for as long as the page lives.
// The decoded data is kept, or not, by the memos of the screens.

// Reads of one file that overlap share one fetch, and a text just read is
// held a moment longer, so the read a warm-up started (a finger landing on a
// button) serves the screen that opens next.
export const HOLD_MS = 3000;

const held = new Map<DataPath, Promise<string>>();
// Files a screen keeps the text of anyway (the book, both genders, while it
// is open): held for as long, so its next read is that same string, not a
// fetch and a decode of megabytes to find it unchanged.
const keeps = countedHolds<DataPath>((path) => {
  const read = held.get(path);
  if (read)
    read.then(
      () => letGoLater(path, read),
      () => undefined,
    );
});

function letGoLater(path: DataPath, read: Promise<string>): void {
  setTimeout(() => {
    if (held.get(path) === read && !keeps.has(path)) held.delete(path);
  }, HOLD_MS);
}

export function dataFileUrl(path: DataPath): string {
  return `/${path}`;
}

// Fatal: malformed UTF-8 is refused, never turned into U+FFFD; a byte-order
// mark is kept so checkDataText refuses it.
let decoder: TextDecoder | null = null;

function decodeText(bytes: Uint8Array): string {
  decoder ??= new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  try {
    return decoder.decode(bytes);
  } catch {
    // Only to say where: throws a Utf8Error with the byte's offset.
    return decodeUtf8Strict(bytes);
  }
}

export async function fetchDataText(path: DataPath): Promise<string> {
  let response: Response;
  try {
    response = await fetch(dataFileUrl(path));
  } catch (error) {
    throw new DataFileError(path, `could not be fetched (${String(error)})`);
  }
  if (!response.ok) throw new DataFileError(path, `could not be fetched (HTTP ${response.status})`);
  let bytes: ArrayBuffer;
  try {
    // A body cut short (the connection lost, fewer bytes than announced)
    // rejects here.
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw new DataFileError(path, `arrived incomplete (${String(error)})`);
  }
  return decodeText(new Uint8Array(bytes));
}

function read(path: DataPath): Promise<string> {
  const pending = held.get(path);
  if (pending) return pending;
  const mine = fetchDataText(path);
  held.set(path, mine);
  mine.then(
    () => letGoLater(path, mine),
    // A failure is not held: the next read (a retry) fetches again.
    () => {
      if (held.get(path) === mine) held.delete(path);
    },
  );
  return mine;
}

// A read here is a fetch, and one answered right after a tap waits behind the
// tap's work: data a screen will want is worth reading ahead.
export const READS_ARE_FETCHES = true;

// Holds the file's text until the returned release is called.
export function keepDataFile(path: DataPath): () => void {
  return keeps.hold(path);
}

export function forgetHeldDataForTests(): void {
  held.clear();
  keeps.clear();
}

const file = (path: DataPath) => () => read(path);

export const BUNDLED: Record<DataPath, () => Promise<unknown>> = {
  'assets/data/name_woman.json': file('assets/data/name_woman.json'),
  'assets/data/name_man.json': file('assets/data/name_man.json'),
  'assets/data/name_female_all.json': file('assets/data/name_female_all.json'),
  'assets/data/name_man_all.json': file('assets/data/name_man_all.json'),
  'assets/data/name_info_female.json': file('assets/data/name_info_female.json'),
  'assets/data/name_info_male.json': file('assets/data/name_info_male.json'),
  'assets/data/name_search.json': file('assets/data/name_search.json'),
  'assets/data/surnames.json': file('assets/data/surnames.json'),
  'assets/data/name_warnings.json': file('assets/data/name_warnings.json'),
  'assets/data/check_names.json': file('assets/data/check_names.json'),
  'assets/data/name_chars.json': file('assets/data/name_chars.json'),
  'assets/data/name_concepts.json': file('assets/data/name_concepts.json'),
};
