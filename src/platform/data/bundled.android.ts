import { File } from 'expo-file-system';

import type { DataPath } from '../assets';
import { decodeUtf8Strict } from './utf8';

// On Android the data files ship as files in the app's assets, at the same
// paths (copied there by plugins/withDataAssets.js), so their text is not
// held in the bytecode.
export function dataFileUri(path: DataPath): string {
  return `asset:///${path}`;
}

// The platform decodes the text natively (decoding it in JS costs 2-15x
// JSON.parse). Its reader turns every malformed sequence into U+FFFD and
// keeps a byte-order mark, which checkDataText refuses; so a text without
// U+FFFD came from valid UTF-8, and only one with it is decoded again from its
// bytes, strictly, to tell a bad byte from a genuine U+FFFD.
export async function readAssetText(path: DataPath): Promise<string> {
  const file = new File(dataFileUri(path));
  const text = await file.text();
  if (text.indexOf('\ufffd') === -1) return text;
  return decodeUtf8Strict(await file.bytes());
}

const read = (path: DataPath) => () => readAssetText(path);

export const BUNDLED: Record<DataPath, () => Promise<unknown>> = {
  'assets/data/name_woman.json': read('assets/data/name_woman.json'),
  'assets/data/name_man.json': read('assets/data/name_man.json'),
  'assets/data/name_female_all.json': read('assets/data/name_female_all.json'),
  'assets/data/name_man_all.json': read('assets/data/name_man_all.json'),
  'assets/data/name_info_female.json': read('assets/data/name_info_female.json'),
  'assets/data/name_info_male.json': read('assets/data/name_info_male.json'),
  'assets/data/name_search.json': read('assets/data/name_search.json'),
  'assets/data/surnames.json': read('assets/data/surnames.json'),
  'assets/data/name_warnings.json': read('assets/data/name_warnings.json'),
  'assets/data/check_names.json': read('assets/data/check_names.json'),
  'assets/data/name_chars.json': read('assets/data/name_chars.json'),
  'assets/data/name_concepts.json': read('assets/data/name_concepts.json'),
};

// A read here is the bundler's string or a native file read: quick at any time.
export const READS_ARE_FETCHES = false;

// A native read is cheap and the text is not kept: nothing to hold.
export function keepDataFile(_path: DataPath): () => void {
  return () => undefined;
}
