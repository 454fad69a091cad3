import { readFileSync } from 'fs';
import { join } from 'path';

import { MAX_DEPTH } from '../core/utils/jsonDepth';
import { decodeCharTable } from './charTable';
import { decodeConceptTable } from './meansSame';

const shipped = readFileSync(join(__dirname, '../../../assets/data/name_chars.json'), 'utf8');
const data = JSON.parse(shipped) as Record<string, unknown>;
const variant = (change: Record<string, unknown>) => JSON.stringify({ ...data, ...change });

describe('the character table decoder', () => {
  it('unpacks readings by code point, traditional forms included', () => {
    const table = decodeCharTable(shipped);
    expect(table.readings('伟')).toEqual({ mandarin: ['wei'], cantonese: ['wai'] });
    expect(table.readings('偉')).toEqual({ mandarin: ['wei'], cantonese: ['wai'] });
    expect(table.readings('a')).toBeNull();
    expect(table.hongKongSpelling('gaa')).toBe('ka');
  });

  it.each([
    ['another version', variant({ version: 2 }), /version/],
    ['readings cut short', variant({ readings: (data.readings as string).slice(0, -2) }), /match/],
    [
      'a letter outside the alphabet',
      variant({ present: `!${(data.present as string).slice(1)}` }),
      /letter/,
    ],
    ['a further reading out of range', variant({ moreReadings: [] }), /range/],
  ])('refuses %s', (_what, text, error) => {
    expect(() => decodeCharTable(text)).toThrow(error);
  });

  it.each([
    ['character table', decodeCharTable],
    ['concept table', decodeConceptTable],
  ])('refuses a %s nested deeper than the loader allows', (_what, decode) => {
    const deep = `{"x":${'['.repeat(MAX_DEPTH)}${']'.repeat(MAX_DEPTH)}}`;
    expect(() => decode(deep)).toThrow(/nested/);
  });
});
