import { readFileSync } from 'fs';
import { join } from 'path';

import { fakeDataFiles } from '../../../../test/fakes';
import type { DataPath } from '../../../platform/assets';
import { FEMALE, MALE } from '../../common/gender';
import { BookModel, decodeBookModels, loadBookData } from './book_model';

const AARON = {
  eName: 'Aaron',
  cName: '亚伦',
  fName: '亞倫',
  eMean: 'exalted',
  cMean: '崇高的',
  fMean: '崇高的',
};

function without(key: keyof typeof AARON): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...AARON };
  delete copy[key];
  return copy;
}

describe('BookModel.fromJson', () => {
  it('reads the six texts, ignoring other keys', () => {
    const model = BookModel.fromJson({ ...AARON, id: 7, origin: 'Hebrew' });
    expect(model).toEqual(new BookModel('Aaron', '亞倫', '亚伦', '崇高的', 'exalted', '崇高的'));
  });

  it.each([
    { what: 'a null "cMean"', entry: { ...AARON, cMean: null }, error: '"cMean" is not a string' },
    { what: 'no "fName"', entry: without('fName'), error: 'missing key "fName"' },
    { what: 'a number "eName"', entry: { ...AARON, eName: 5 }, error: '"eName" is not a string' },
    { what: 'an array', entry: [AARON], error: 'not an object' },
    { what: 'null', entry: null, error: 'not an object' },
    { what: 'a string', entry: 'Aaron', error: 'not an object' },
  ])('refuses $what', ({ entry, error }) => {
    expect(() => BookModel.fromJson(entry)).toThrow(error);
  });

  it('checks the keys in file order: the first fault is the one reported', () => {
    // "cName" is read before "fName", "fMean" before "cMean".
    expect(() => BookModel.fromJson({ ...AARON, fName: 1, cName: 1 })).toThrow('"cName"');
    expect(() => BookModel.fromJson({ ...AARON, cMean: 1, fMean: 1 })).toThrow('"fMean"');
  });

  it('gives an empty record with all six texts empty', () => {
    expect(BookModel.empty()).toEqual(new BookModel('', '', '', '', '', ''));
  });
});

describe('decodeBookModels', () => {
  it('keeps file order and gives an empty list for an empty array', () => {
    const text = JSON.stringify([AARON, { ...AARON, eName: 'Abe' }]);
    expect(decodeBookModels(text).map((m) => m.eName)).toEqual(['Aaron', 'Abe']);
    expect(decodeBookModels('[]')).toEqual([]);
  });

  it.each([
    {
      what: 'a top level that is not an array',
      text: JSON.stringify(AARON),
      error: 'not an array',
    },
    {
      what: 'an element that is not an object',
      text: '[1]',
      error: 'entry 0: a name entry is not an object',
    },
    {
      what: 'one bad entry among good ones',
      text: JSON.stringify([AARON, { ...AARON, cMean: null }]),
      error: 'entry 1: "cMean"',
    },
    { what: 'a byte-order mark', text: '\ufeff[]', error: 'byte-order mark' },
    { what: 'text that is not JSON', text: '[{"eName": "Aaron",', error: SyntaxError },
  ])('refuses $what', ({ text, error }) => {
    expect(() => decodeBookModels(text)).toThrow(error);
  });
});

describe('loadBookData', () => {
  it.each([
    { gender: MALE, path: 'assets/data/name_man_all.json' },
    { gender: FEMALE, path: 'assets/data/name_female_all.json' },
  ])('reads $path for gender $gender', async ({ gender, path }) => {
    const read = jest.fn((_path: DataPath) => JSON.stringify([AARON]));
    fakeDataFiles(read);
    await expect(loadBookData(gender)).resolves.toHaveLength(1);
    expect(read).toHaveBeenCalledWith(path);
  });

  it.each(['assets/data/name_man_all.json', 'assets/data/name_female_all.json'])(
    'decodes the shipped %s whole',
    async (path) => {
      const models = await loadBookData(path.includes('_man_') ? MALE : FEMALE);
      const onDisk = JSON.parse(readFileSync(join(__dirname, '../../../..', path), 'utf8'));
      expect(models).toHaveLength(onDisk.length);
    },
  );
});
