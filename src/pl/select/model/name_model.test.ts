import { readFileSync } from 'fs';
import { join } from 'path';

import { fakeDataFiles } from '../../../../test/fakes';
import type { DataPath } from '../../../platform/assets';
import {
  decodeNameModels,
  decodingPath,
  hasOnlyExactIntegerLiterals,
  loadNameData,
  NameDataError,
  NameModel,
  takesFastPath,
} from './name_model';

const KEYS = [
  'id',
  'en_name',
  'ch_name',
  'f_name',
  'en_origin',
  'ch_origin',
  'en_mean',
  'ch_mean',
  'f_mean',
  'en_famous',
  'character',
] as const;

// One entry as raw JSON text; `over` replaces (or with undefined, drops)
// the value text of a key.
function entry(over: Record<string, string | undefined> = {}): string {
  const values: Record<string, string> = {
    id: '7',
    en_name: '"Ada"',
    ch_name: '"艾达"',
    f_name: '"艾達"',
    en_origin: '"English"',
    ch_origin: '"英语"',
    en_mean: '"noble"',
    ch_mean: '"高贵"',
    f_mean: '"高貴"',
    en_famous: '"Ada Lovelace"',
    character: '[0, 7, 3]',
  };
  const parts: string[] = [];
  for (const key of KEYS) {
    const value = key in over ? over[key] : values[key];
    if (value !== undefined) parts.push(`"${key}": ${value}`);
  }
  for (const [key, value] of Object.entries(over)) {
    if (!(KEYS as readonly string[]).includes(key) && value !== undefined) {
      parts.push(`"${key}": ${value}`);
    }
  }
  return `{${parts.join(', ')}}`;
}

describe('decodeNameModels', () => {
  it('builds one record per entry, in order, with every field', () => {
    const [a, b] = decodeNameModels(`[${entry()}, ${entry({ id: '8', en_name: '"Bea"' })}]`);
    expect(a).toEqual(
      new NameModel(
        7n,
        'Ada',
        '艾达',
        '艾達',
        'English',
        '英语',
        'noble',
        '高贵',
        '高貴',
        'Ada Lovelace',
        [0, 7, 3],
      ),
    );
    expect(a.traitMask).toBe(0n);
    expect([b.id, b.en_name]).toEqual([8n, 'Bea']);
  });

  it.each([
    { what: 'a small id', id: '5', expected: 5n },
    { what: 'an id above 2^53, exactly', id: '9007199254740993', expected: 9007199254740993n },
    { what: 'the largest id', id: '9223372036854775807', expected: 2n ** 63n - 1n },
    { what: 'the smallest id', id: '-9223372036854775808', expected: -(2n ** 63n) },
    { what: 'minus zero written as an integer', id: '-0', expected: 0n },
  ])('accepts $what', ({ id, expected }) => {
    expect(decodeNameModels(`[${entry({ id })}]`)[0].id).toBe(expected);
  });

  it.each([
    { what: 'empty texts', over: { en_name: '""', en_famous: '""' } },
    { what: 'an empty character list', over: { character: '[]' } },
    { what: 'keys beyond the eleven', over: { extra: '{"x": null}', rank: '1.5' } },
    { what: 'character numbers outside the catalogue', over: { character: '[70, -1, 12]' } },
  ])('accepts $what', ({ over }) => {
    expect(decodeNameModels(`[${entry(over)}]`)).toHaveLength(1);
  });

  it('accepts an empty list', () => {
    expect(decodeNameModels(' [ ] ')).toEqual([]);
  });

  it.each([
    { what: 'id 5.0', text: `[${entry({ id: '5.0' })}]`, error: '"id" is not an integer' },
    { what: 'id 5e0', text: `[${entry({ id: '5e0' })}]`, error: '"id" is not an integer' },
    { what: 'id 5.5', text: `[${entry({ id: '5.5' })}]`, error: '"id" is not an integer' },
    { what: 'id -0.0', text: `[${entry({ id: '-0.0' })}]`, error: '"id" is not an integer' },
    { what: 'id as a string', text: `[${entry({ id: '"5"' })}]`, error: '"id" is not an integer' },
    {
      what: 'id above 2^63-1',
      text: `[${entry({ id: '9223372036854775808' })}]`,
      error: 'out of 64-bit range',
    },
    {
      what: 'id below -2^63',
      text: `[${entry({ id: '-9223372036854775809' })}]`,
      error: 'out of 64-bit range',
    },
    { what: 'a missing id', text: `[${entry({ id: undefined })}]`, error: 'missing key "id"' },
    {
      what: 'a missing text key',
      text: `[${entry({ f_mean: undefined })}]`,
      error: 'missing key "f_mean"',
    },
    {
      what: 'a missing character key',
      text: `[${entry({ character: undefined })}]`,
      error: 'missing key "character"',
    },
    {
      what: 'a null text',
      text: `[${entry({ ch_name: 'null' })}]`,
      error: '"ch_name" is not a string',
    },
    {
      what: 'a number as text',
      text: `[${entry({ en_name: '3' })}]`,
      error: '"en_name" is not a string',
    },
    {
      what: 'character not an array',
      text: `[${entry({ character: '3' })}]`,
      error: '"character" is not an array',
    },
    {
      what: 'character holding 3.0',
      text: `[${entry({ character: '[1, 3.0]' })}]`,
      error: '"character"[1] is not an integer',
    },
    {
      what: 'character holding "3"',
      text: `[${entry({ character: '[1, "3"]' })}]`,
      error: '"character"[1] is not an integer',
    },
    {
      what: 'character holding null',
      text: `[${entry({ character: '[null]' })}]`,
      error: '"character"[0] is not an integer',
    },
    {
      what: 'a bad entry after good ones',
      text: `[${entry()}, ${entry({ id: '1.0' })}]`,
      error: 'entry 1: "id"',
    },
    { what: 'an object at the top level', text: entry(), error: 'not an array' },
    {
      what: 'an element that is not an object',
      text: `[${entry()}, 5]`,
      error: 'entry 1: a name entry is not an object',
    },
    { what: 'an element that is an array', text: `[[${entry()}]]`, error: 'not an object' },
    { what: 'an element that is null', text: '[null]', error: 'not an object' },
    { what: 'a byte-order mark', text: `\ufeff[${entry()}]`, error: 'byte-order mark' },
    { what: 'text that is not JSON', text: `[${entry()},]`, error: SyntaxError },
    { what: 'empty text', text: '', error: SyntaxError },
    { what: 'broken JSON with a float in it', text: `[${entry()}, 1.5`, error: SyntaxError },
  ])('refuses $what', ({ text, error }) => {
    expect(() => decodeNameModels(text)).toThrow(error);
  });
});

describe('hasOnlyExactIntegerLiterals', () => {
  it.each([
    ['[1, -2, 0, 302]', true],
    ['{"a": "5.0 and 1e3 inside a string", "b": [7]}', true],
    ['["a \\" 1.5"]', true],
    ['[123456789012345]', true],
    ['[1234567890123456]', false],
    ['[5.0]', false],
    ['[5e0]', false],
    ['[5E2]', false],
    ['[-0.0]', false],
    ['[007]', false],
  ])('%s -> %s', (text, expected) => {
    expect(hasOnlyExactIntegerLiterals(text)).toBe(expected);
  });

  it('decodes alike on the fast and the lossless path', () => {
    const fast = `[${entry({ id: '77', character: '[3, 7]' })}]`;
    // A float in a list under an ignored key sends the same records down the lossless path.
    const lossless = `[${entry({ id: '77', character: '[3, 7]' }).replace('{', '{"x": [1.5], ')}]`;
    expect([decodingPath(fast), decodingPath(lossless)]).toEqual(['fast', 'lossless']);
    expect(decodeNameModels(lossless)).toEqual(decodeNameModels(fast));
  });
});

describe('takesFastPath', () => {
  it.each(['name_man.json', 'name_woman.json'])('admits the shipped %s', (file) => {
    const text = readFileSync(join(__dirname, '../../../../assets/data', file), 'utf8');
    expect(takesFastPath(text)).toBe(true);
  });

  // What is inside a string must not send a text down the slow path.
  it.each([
    ['a \\u escape', { en_mean: '"caf\\u00e9 \\"noble\\""' }],
    ['bracketed digits', { en_mean: '"[2nd century] [2.5 million] [1e3]"' }],
    ['a quoted "id" with a float', { en_mean: '"\\"id\\": 5.0 [3, 4.5]"' }],
    ['a list after a colon', { en_mean: '"ratio: [2.5, 3]"' }],
    ['a list after an escaped quote', { en_mean: '"a \\" b", "x": "c: [1.5]"' }],
    ['a text ending in a backslash', { en_mean: '"\\\\"', en_famous: '"id: [1.5]"' }],
  ])('stays fast with %s in a string', (_, over) => {
    const text = `[${entry(over)}]`;
    expect(takesFastPath(text)).toBe(true);
    expect(decodeNameModels(text)).toHaveLength(1);
  });

  it.each([
    ['a float id', { id: '5.0' }],
    ['a 16-digit id', { id: '1234567890123456' }],
    ['a float trait after a plain one', { character: '[1, 2.0]' }],
    ['an exponent trait', { character: '[ 1e0 ]' }],
    ['a float trait before a nested list', { character: '[1, 2.5, [3]]' }],
  ])('refuses %s', (_, over) => {
    expect(takesFastPath(`[${entry(over)}]`)).toBe(false);
  });

  it('stays fast with a float under a longer key ending in "id"', () => {
    expect(takesFastPath(`[${entry({ said: '5.0' })}]`)).toBe(true);
  });

  it.each([
    ['a float trait', { character: '[1, 2.0]' }],
    ['a float id', { id: '5.0' }],
  ])('refuses %s in an entry with more after it', (_, over) => {
    expect(takesFastPath(`[${entry()}, ${entry(over)}, ${entry()}]`)).toBe(false);
  });

  it.each([
    ['\\u0069d', '{"\\u0069d": 5.0, '],
    ['i\\u0064', '{"i\\u0064": 5.0, '],
  ])('refuses a key spelt %s', (_, key) => {
    expect(takesFastPath(`[${entry({ id: undefined }).replace('{', key)}]`)).toBe(false);
  });
});

describe('the same rules on either decoding path', () => {
  // A 1.5 in a list under an ignored key sends the same records down the
  // lossless path (a bare ignored 1.5 does not: the fast path's proof only
  // looks at lists and ids).
  const viaLossless = (text: string) => {
    const variant = text.replace('{', '{"x": [1.5], ');
    expect(decodingPath(variant)).toBe('lossless');
    return variant;
  };
  const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  it.each([
    {
      what: 'a key given twice keeps its last value',
      text: `[${entry().replace('}', ', "en_name": "Bea"}')}]`,
      check: (r: NameModel) => expect(r.en_name).toBe('Bea'),
    },
    {
      what: 'an id given twice is read from its last, plain, literal',
      text: `[${entry({ id: '5.0' }).replace('}', ', "id": 9}')}]`,
      // A 5.0 anywhere needs the lossless reader: no fast variant.
      onlyLossless: true,
      check: (r: NameModel) => expect(r.id).toBe(9n),
    },
    {
      what: 'trait numbers too long for a double keep the value Number() gives',
      text: `[${entry({ character: '[12345678901234567890, 3]' })}]`,
      check: (r: NameModel) => expect(r.character).toEqual([12345678901234567000, 3]),
    },
    {
      what: '"id" as a text value is no key',
      text: `[${entry({ en_name: '"id"', en_mean: '"[1.5] id: 2.0"' })}]`,
      check: (r: NameModel) => expect([r.id, r.en_name]).toEqual([7n, 'id']),
    },
    {
      // Top list, entry, then 62 more levels: 64 in all.
      what: 'nesting 64 levels deep',
      text: `[${entry({ deep: nested(62) })}]`,
      check: (r: NameModel) => expect(r.id).toBe(7n),
    },
  ] as { what: string; text: string; check: (r: NameModel) => void; onlyLossless?: boolean }[])(
    '$what',
    ({ text, check, onlyLossless }) => {
      expect(decodingPath(text)).toBe(onlyLossless ? 'lossless' : 'fast');
      for (const variant of [text, viaLossless(text)]) {
        const records = decodeNameModels(variant);
        expect(records).toHaveLength(1);
        check(records[0]);
      }
    },
  );

  it.each([
    {
      what: 'an id given twice whose last literal is 5.0',
      text: `[${entry().replace('}', ', "id": 5.0}')}]`,
      error: '"id" is not an integer',
    },
    {
      what: 'id 5.0 under a key spelt with an escape',
      text: `[${entry({ id: undefined }).replace('{', '{"\\u0069d": 5.0, ')}]`,
      error: '"id" is not an integer',
    },
    { what: 'an element that is a number', text: `[${entry()}, 5]`, error: 'not an object' },
    { what: 'an element that is an array', text: `[[${entry()}]]`, error: 'not an object' },
    {
      what: 'nesting 65 levels deep',
      text: `[${entry({ deep: nested(63) })}]`,
      error: 'deeper than 64',
    },
    {
      what: 'nesting 100,000 levels deep',
      text: `[${entry({ deep: nested(99_998) })}]`,
      error: 'deeper than 64',
    },
  ])('refuses $what', ({ text, error }) => {
    for (const variant of [text, viaLossless(text)]) {
      expect(() => decodeNameModels(variant)).toThrow(NameDataError);
      expect(() => decodeNameModels(variant)).toThrow(error);
    }
  });
});

describe('loadNameData', () => {
  it.each([
    { gender: 1, path: 'assets/data/name_man.json' },
    { gender: 0, path: 'assets/data/name_woman.json' },
  ] as const)('gender $gender reads $path', async ({ gender, path }) => {
    const read = jest.fn((p: DataPath) => `[${entry({ en_name: JSON.stringify(p) })}]`);
    fakeDataFiles(read);
    const records = await loadNameData(gender);
    expect(read.mock.calls).toEqual([[path]]);
    expect(records[0].en_name).toBe(path);
  });

  it('rejects when the file is malformed', async () => {
    fakeDataFiles(() => `[${entry({ character: '[2.5]' })}]`);
    await expect(loadNameData(0)).rejects.toThrow('entry 0');
  });
});

describe('NameModel.empty', () => {
  it('has zero id, empty texts and no traits', () => {
    expect(NameModel.empty()).toEqual(new NameModel(0n, '', '', '', '', '', '', '', '', '', []));
  });
});
