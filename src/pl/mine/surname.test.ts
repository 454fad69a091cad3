import fs from 'fs';
import path from 'path';

import { OUT, generate } from '../../../tools/build-surnames';
import {
  clashNotes,
  decodeSurnameTable,
  fullName,
  loadSurnameTable,
  romanisationFor,
  romaniseSurname,
  type SurnameTable,
} from './surname';

const ROOT = path.resolve(__dirname, '../../..');

describe('surname table', () => {
  it('is up to date with its sources', () => {
    expect(fs.readFileSync(path.join(ROOT, OUT), 'utf8')).toBe(generate(ROOT)[OUT]);
  });

  it.each([
    // Characters read differently as surnames than as words.
    ['单', 'Shan'],
    ['曾', 'Zeng'],
    ['仇', 'Qiu'],
    ['解', 'Xie'],
    ['区', 'Ou'],
    ['查', 'Zha'],
    ['欧阳', 'Ouyang'],
    ['尉迟', 'Yuchi'],
    ['王', 'Wang'],
  ])('reads %s as %s in pinyin', async (surname, expected) => {
    expect(romaniseSurname(await loadSurnameTable(), surname, 'pinyin')).toBe(expected);
  });

  it.each([
    // Either script finds the row; each locale its own spelling.
    ['陈', { languageCode: 'en' }, 'Chen'],
    ['陈', { languageCode: 'zh', countryCode: 'CN' }, 'Chen'],
    ['陳', { languageCode: 'zh', countryCode: 'HK' }, 'Chan'],
    ['陈', { languageCode: 'zh', countryCode: 'HK' }, 'Chan'],
    ['黄', { languageCode: 'zh', countryCode: 'HK' }, 'Wong'],
    ['張', { languageCode: 'zh', countryCode: 'HK' }, 'Cheung'],
    ['張', { languageCode: 'zh', countryCode: 'TW' }, 'Chang'],
    ['林', { languageCode: 'zh', countryCode: 'TW' }, 'Lin'],
    ['于', { languageCode: 'zh', countryCode: 'TW' }, 'Yu'],
    ['歐陽', { languageCode: 'zh', countryCode: 'HK' }, 'Au Yeung'],
    // Not in the table: nothing is guessed.
    ['赟', { languageCode: 'en' }, null],
    ['Smith', { languageCode: 'en' }, null],
  ])('%s in %j is %s', async (surname, locale, expected) => {
    const table = await loadSurnameTable();
    expect(romaniseSurname(table, surname, romanisationFor(locale))).toBe(expected);
  });

  it('writes every variant of a name with the surname', () => {
    expect(fullName('Stephen/Steven', 'Chan')).toBe('Stephen Chan / Steven Chan');
  });
});

describe('clash notes', () => {
  const table: SurnameTable = decodeSurnameTable(
    JSON.stringify({
      version: 1,
      surnames: [],
      senses: { Dai: { en: 'die', zh_CN: 'die', zh_Hant: 'die' } },
    }),
  );

  it.each([
    ['Sam', 'Ma', ['runTogether']],
    ['Jack', 'Kwok', ['runTogether']],
    ['Grace', 'Sun', ['runTogether']],
    ['Ann', 'Ng', ['runTogether']],
    ['Jade', 'Ding', ['runTogether']],
    ['Linda', 'Lin', ['echo']],
    ['Charlie', 'Chan', ['echo']],
    ['Lily', 'Li', ['echo']],
    ['Ada', 'Dai', ['sense']],
    ['Ted', 'Dai', ['runTogether', 'sense']],
    // No clash: different sounds, a vowel ending, a bare shared letter.
    ['Sarah', 'Au Yeung', []],
    ['Max', 'Xu', []],
    ['Wendy', 'Wong', []],
    ['Michael', 'Chen', []],
    // Only the table's own spellings carry a sense.
    ['Ada', 'toString', []],
    ['Ada', 'constructor', []],
    ['Ada', '__proto__', []],
  ])('%s %s: %j', (given, surname, kinds) => {
    expect(clashNotes(given, surname, table).map((n) => n.kind)).toEqual(kinds);
  });
});
