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

  it('knows Wren as a rising name, mostly for girls, and a word', () => {
    const wren = shipped.lookup('wren');
    expect(wren?.female?.reading).toBe('rising');
    expect(wren?.female?.levels).toHaveLength(15);
    expect(wren?.girlsShare).toBeGreaterThan(0.8);
    expect(wren?.pronunciation).toEqual({ ipa: '/rɛn/', syllables: ['REN'], stress: 0 });
    expect(wren?.word).toBe(true);
    expect(wren?.slang).toBe(false);
  });

  it.each([
    ['apple', true, 'rare'],
    ['ringtone', true, null],
    ['zeus', false, 'rising'],
  ])('%s: word %s, reading %s', (key, word, reading) => {
    const entry = shipped.lookup(key);
    expect(entry?.word).toBe(word);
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
      decades: [2000, 2010],
      readings: ['timeless', 'rising', 'popular', 'pastPeak', 'rare', 'noData'],
      senses: [],
      names: 'ann\nbob',
      rows: '11zz|||ˈæn;0;AN\n||||w',
      ...over,
    });

  it('decodes a row only as it is looked up', () => {
    const data = decodeCheckData(file({}));
    expect(data.lookup('ann')?.female).toEqual({
      reading: 'rising',
      peakDecade: 2010,
      levels: [61, 61],
    });
    expect(data.lookup('bob')?.word).toBe(true);
    expect(data.lookup('cy')).toBeNull();
  });

  it.each([
    ['names out of order', { names: 'bob\nann' }, /out of order/],
    ['fewer rows than names', { rows: '||||w' }, /differ in number/],
    ['unknown readings', { readings: ['timeless'] }, /bad readings/],
    ['a bad sense', { senses: [['zeus', 'monster', 'a', 'b', 'c']] }, /sense kind/],
  ])('refuses %s', (_what, over, error) => {
    expect(() => decodeCheckData(file(over))).toThrow(error);
  });

  it.each([
    ['a short curve', '11z|||', /bad use/],
    ['an unknown flag', '||||x', /bad flags/],
    ['a stress past the syllables', '|||æn;1;AN', /bad stress/],
  ])('refuses a row with %s when it is read', (_what, row, error) => {
    const data = decodeCheckData(file({ rows: `${row}\n` }));
    expect(() => data.lookup('ann')).toThrow(error);
  });
});
