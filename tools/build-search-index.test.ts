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
    ['阿什利', 'a shi li/a shen li'],
    ['参孙', 'shen sun/can sun'],
    ['都铎', 'du duo/dou duo'],
    // Both common readings of a character people say two ways.
    ['斯泰茜', 'si tai xi/si tai qian'],
    ['安柏', 'an bo/an bai'],
    // ü is typed as v, u or yu: "luke" finds 吕克.
    ['吕克', 'lv ke/lu ke/lyu ke'],
    // Variants stay apart; the middle dot is not a syllable.
    ['史蒂芬/史蒂文', 'shi di fen/shi di wen'],
    ['让·雅克', 'rang ya ke'],
  ])('reads %s as %s', (rendering, expected) => {
    expect(renderingPinyin(rendering, readReadings(ROOT), pinyin)).toBe(expected);
  });

  it('reads the customary Taiwan and Hong Kong renderings of a name too', () => {
    const index = JSON.parse(generate(ROOT)[OUTPUT]) as Record<string, Record<string, string>>;
    expect(index.male.Michael.split('/')).toEqual(['mai ke er', 'mai ke', 'mi gao']);
  });
});
