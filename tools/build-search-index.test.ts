import fs from 'fs';
import path from 'path';

import { pinyin } from 'pinyin-pro';

import { OUTPUT, generate, readReadings, renderingPinyin } from './build-search-index';

const ROOT = path.resolve(__dirname, '..');

describe('search index', () => {
  it('is up to date with the book files', () => {
    expect(fs.readFileSync(path.join(ROOT, OUTPUT), 'utf8')).toBe(generate(ROOT)[OUTPUT]);
  });

  it.each([
    // Read one character at a time, with the transliteration readings.
    ['迈克尔', 'mai ke er'],
    ['阿什利', 'a shi li'],
    ['参孙', 'shen sun'],
    ['都铎', 'du duo'],
    ['斯泰茜', 'si tai xi'],
    // Variants stay apart; the middle dot is not a syllable.
    ['史蒂芬/史蒂文', 'shi di fen/shi di wen'],
    ['让·雅克', 'rang ya ke'],
  ])('reads %s as %s', (rendering, expected) => {
    expect(renderingPinyin(rendering, readReadings(ROOT), pinyin)).toBe(expected);
  });
});
