import { readFileSync } from 'fs';
import { join } from 'path';

import { decodeCheckData } from './checkData';

const shipped = decodeCheckData(
  readFileSync(join(__dirname, '../../../assets/data/check_names.json'), 'utf8'),
);

describe('the shipped check data', () => {
  it('runs from the 1880s to the 2020s', () => {
    expect(shipped.decades[0]).toBe(1880);
    expect(shipped.decades[shipped.decades.length - 1]).toBe(2020);
  });

  it('knows Wren as a rising name, mostly for girls, a word and in the girls’ book', () => {
    const wren = shipped.lookup('wren');
    expect(wren?.inBook).toEqual({ female: true, male: false });
    expect(wren?.female?.reading).toBe('rising');
    expect(wren?.female?.levels).toHaveLength(15);
    expect(wren?.girlsShare).toBeGreaterThan(0.8);
    // A book name is said as on its name page, from that page's data.
    expect(wren?.pronunciation).toBeNull();
    expect(shipped.lookup('zeus')?.pronunciation).toEqual({
      ipa: '/zus/',
      syllables: ['ZOOSS'],
      stress: 0,
    });
    expect(wren?.word).toBe(true);
    expect(wren?.slang).toBe(false);
  });

  it.each([
    // Given 464 times: heard as the fruit.
    ['apple', true, true, 'rare'],
    ['ringtone', true, true, null],
    // Rare in the US but known as a name.
    ['lars', true, false, 'rare'],
    ['zeus', false, false, 'rising'],
  ])('%s: word %s, word first %s, reading %s', (key, word, wordFirst, reading) => {
    const entry = shipped.lookup(key);
    expect(entry?.word).toBe(word);
    expect(entry?.wordFirst).toBe(wordFirst);
    expect((entry?.female ?? entry?.male)?.reading ?? null).toBe(reading);
  });

  it('has no entry for a nonsense word', () => {
    expect(shipped.lookup('xqzt')).toBeNull();
  });

  it('flags slang and carries the reviewed senses', () => {
    expect(shipped.lookup('dick')?.slang).toBe(true);
    expect(shipped.sense('zeus')?.kind).toBe('god');
    expect(shipped.sense('karen')?.kind).toBe('caution');
    expect(shipped.sense('kawaii')?.zh_Hant).toMatch(/「可愛」/);
  });
});

describe('decodeCheckData', () => {
  const file = (over: Record<string, unknown>) =>
    JSON.stringify({
      decades: [1890, 1900, 1910],
      readings: [
        'timeless',
        'rising',
        'popular',
        'pastPeak',
        'rare',
        'noData',
        'risingAgain',
        'steady',
        'falling',
      ],
      block: 2,
      senses: [],
      slang: 'cad',
      // ann, annie | bob
      names: '0ann3ie\n0bob',
      female: '1.~25\n\n4-005',
      male: '\n\n',
      split: '\n\n',
      said: 'æn;AN\n\n',
      flags: '\nf\nWfm',
      words: '0apple1pricot',
      ...over,
    });

  it('finds names and words in their blocks and decodes a row only as it is read', () => {
    const data = decodeCheckData(file({}));
    // "~2": two empty decades first; "." the first tallest from the 1900s.
    expect(data.lookup('ann')?.female).toEqual({
      reading: 'rising',
      peakDecade: 1910,
      levels: [0, 0, 5],
    });
    expect(data.lookup('ann')?.pronunciation).toEqual({
      ipa: '/æn/',
      syllables: ['AN'],
      stress: 0,
    });
    expect(data.lookup('annie')?.female).toBeNull();
    expect(data.lookup('bob')).toMatchObject({
      word: true,
      wordFirst: true,
      female: { peakDecade: null },
      inBook: { female: true, male: true },
    });
    expect(data.lookup('annie')?.inBook).toEqual({ female: true, male: false });
    expect(data.lookup('apricot')).toMatchObject({ word: true, female: null, pronunciation: null });
    expect(data.lookup('cad')).toMatchObject({ word: false, slang: true });
    for (const missing of ['an', 'anna', 'apple2', 'aaa', 'zed'])
      expect(data.lookup(missing)).toBeNull();
  });

  it.each([
    ['blocks out of order', { names: '0bob\n0ann3ie' }, /out of order/],
    ['columns of different lengths', { said: '' }, /differ in length/],
    ['unknown readings', { readings: ['timeless'] }, /bad readings/],
    ['a bad sense', { senses: [['zeus', 'monster', 'a', 'b', 'c']] }, /sense kind/],
  ])('refuses %s', (_what, over, error) => {
    expect(() => decodeCheckData(file(over))).toThrow(error);
  });

  it.each([
    ['a short curve', { female: '1.05\n\n4-005' }, /bad use/],
    ['an unknown flag', { flags: 'x\nf\nw' }, /bad flags/],
    ['no syllable in capitals', { said: 'æn;an\n\n' }, /no stress/],
    ['a share over 100', { split: '101\n\n' }, /bad split/],
  ])('refuses a row with %s when it is read', (_what, over, error) => {
    const data = decodeCheckData(file(over));
    expect(() => data.lookup('ann')).toThrow(error);
  });
});
