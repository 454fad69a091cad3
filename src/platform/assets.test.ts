import { readFileSync } from 'fs';
import { join } from 'path';

import { readDataFile, setDataFileSource, type DataPath } from './assets';

const PATHS: DataPath[] = [
  'assets/data/name_woman.json',
  'assets/data/name_man.json',
  'assets/data/name_female_all.json',
  'assets/data/name_man_all.json',
  'assets/data/name_search.json',
  'assets/data/name_warnings.json',
  'assets/data/check_names.json',
  'assets/data/name_chars.json',
];

afterEach(() => setDataFileSource(null));

describe('readDataFile', () => {
  it.each(PATHS)('gives the shipped %s as its exact text', async (path) => {
    const onDisk = readFileSync(join(__dirname, '../..', path), 'utf8');
    await expect(readDataFile(path)).resolves.toBe(onDisk);
  });

  it.each([
    ['a substituted text', '[{"id": 5.0, "t": "é"}]'],
    // The character itself is no sign of a bad byte: those never get this far.
    ['a genuine replacement character', '["a\ufffdb"]'],
  ])('passes %s through unchanged', async (_what, text) => {
    setDataFileSource(() => text);
    await expect(readDataFile('assets/data/name_man.json')).resolves.toBe(text);
  });

  it.each([
    { what: 'a byte-order mark', text: '\ufeff[]', error: 'byte-order mark' },
    { what: 'a file the bundler decoded as JSON', text: [], error: 'not bundled as text' },
  ])('refuses $what', async ({ text, error }) => {
    setDataFileSource(() => text);
    await expect(readDataFile('assets/data/name_woman.json')).rejects.toThrow(error);
  });

  it('rejects when the file cannot be read', async () => {
    setDataFileSource(async () => {
      throw new Error('gone');
    });
    await expect(readDataFile('assets/data/name_woman.json')).rejects.toThrow('gone');
  });
});
