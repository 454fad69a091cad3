import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { generate, generateConcepts, hongKong, wadeGiles } from './build-name-chars';

const ROOT = path.resolve(__dirname, '..');

describe('character table', () => {
  const { text } = generate(ROOT);

  it('is up to date with its sources, and small enough to fetch when the screen opens', () => {
    expect(fs.readFileSync(path.join(ROOT, 'assets/data/name_chars.json'), 'utf8')).toBe(text);
    expect(fs.readFileSync(path.join(ROOT, 'assets/data/name_concepts.json'), 'utf8')).toBe(
      generateConcepts(ROOT).text,
    );
    expect(zlib.gzipSync(Buffer.from(text), { level: 9 }).length).toBeLessThanOrEqual(30 * 1024);
  });

  it.each([
    // Taiwan passports: no apostrophes, no umlauts.
    ['xin', ['hsin']],
    ['jia', ['chia']],
    ['qiang', ['chiang']],
    ['zhi', ['chih']],
    ['zi', ['tzu', 'tsu']],
    ['si', ['ssu', 'szu', 'su']],
    ['yi', ['i', 'yi']],
    ['guo', ['kuo']],
    ['duo', ['to']],
    ['gui', ['kuei']],
    ['jian', ['chien']],
    ['xue', ['hsueh']],
    ['rong', ['jung']],
    ['ke', ['ko']],
  ])('spells pinyin %s in Wade–Giles as %j', (pinyin, spellings) => {
    expect(wadeGiles(pinyin)).toEqual(spellings);
  });

  it.each([
    ['gaa', 'ka'],
    ['jan', 'yan'],
    ['wai', 'wai'],
    ['zi', 'tsz'],
    ['si', 'sze'],
    ['zoeng', 'cheung'],
    ['jyun', 'yuen'],
    ['syut', 'suet'],
    ['ji', 'yee'],
    ['ceoi', 'tsui'],
  ])('counts %s among the Hong Kong spellings of %s', (jyutping, spelling) => {
    expect(hongKong(jyutping)).toContain(spelling);
  });
});
