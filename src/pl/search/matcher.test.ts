import { readFileSync } from 'fs';
import { join } from 'path';

import { BookModel, decodeBookModels } from '../book/model/book_model';
import type { NameNote } from '../name/nameInfo';
import type { Gender } from '../common/gender';
import { MAX_QUERY_LENGTH, NameSearchIndex, NO_FILTERS, type SearchFilters } from './matcher';
import { decodePinyinTable, searchEntries } from './searchEntries';
import { pinyin } from 'pinyin-pro';
import { readReadings, renderingPinyin } from '../../../tools/build-search-index';

// The pinyin comes from the real generator, so the readings of polyphonic
// characters (什, 参, 茜) are the ones the app ships.
const READINGS = readReadings(join(__dirname, '../../..'));

// gender, English, simplified, traditional, popularity, syllables, notes
type Row = [Gender, string, string, string, number, number, number];
const ROWS: Row[] = [
  [1, 'Michael', '迈克尔', '邁克爾', 90, 2, 0],
  [1, 'Mike', '迈克', '邁克', 30, 1, 0],
  [1, 'Micah', '迈卡', '邁卡', 40, 2, 0],
  [1, 'Mickey', '米基', '米基', 40, 2, 1],
  [1, 'Dominic', '多米尼克', '多米尼克', 50, 3, 0],
  [1, 'Nicholas', '尼古拉斯', '尼古拉斯', 45, 3, 0],
  [1, 'Samson', '参孙', '參孫', 10, 2, 0],
  [1, 'Stephen/Steven', '史蒂芬/史蒂文', '史蒂芬/史蒂文', 60, 2, 0],
  [1, 'Andy', '安迪', '安迪', 95, 2, 0],
  [1, 'Adam', '亚当', '亞當', 15, 2, 0],
  [1, 'Maximilian', '马克西米利安', '馬克西米利安', 5, 5, 0],
  [0, 'Emma', '艾玛', '艾瑪', 99, 2, 0],
  [0, 'Ann', '安', '安', 10, 1, 0],
  [0, 'Anna', '安娜', '安娜', 80, 2, 0],
  [0, 'Joanna', '乔安娜', '喬安娜', 70, 3, 1],
  [0, 'Ashley', '阿什利', '阿什利', 50, 2, 0],
  [0, 'Izzy', '伊兹', '伊茲', 10, 2, 0],
  [0, 'Zoe', '佐伊', '佐伊', 60, 2, 0],
  [0, 'Renée', '勒妮', '勒妮', 20, 2, 0],
  [0, 'Stacy', '斯泰茜', '斯泰茜', 20, 2, 0],
  [1, 'Luc', '吕克', '呂克', 5, 1, 0],
];
// How Taiwan and Hong Kong usually write a name, from the name page's data.
const REGIONAL: Record<string, readonly [string, string]> = { Michael: ['麥可', '米高'] };

const NOTE: NameNote = { level: 'info', en: 'a note', zh_CN: '提醒', zh_Hant: '提醒' };

function fixtureIndex(): NameSearchIndex<BookModel> {
  const entries = ([0, 1] as const).flatMap((gender) => {
    const rows = ROWS.filter((r) => r[0] === gender);
    const models = rows.map(([, e, c, f]) => new BookModel(e, f, c, '', '', ''));
    const table = Object.fromEntries(
      rows.map(([, e, c]) => [e, renderingPinyin(c, READINGS, pinyin)]),
    );
    const facts = new Map(
      rows.map(([, e, , , popularityScore, syllableCount, notes]) => [
        e,
        {
          popularityScore,
          syllableCount,
          notes: Array.from({ length: notes }, () => NOTE),
          regional: REGIONAL[e] ?? null,
        },
      ]),
    );
    return searchEntries(gender, models, table, facts);
  });
  return new NameSearchIndex(entries);
}

const index = fixtureIndex();
const names = (query: string, filters?: SearchFilters) =>
  index.search(query, filters).map((e) => e.eName);

describe('name search', () => {
  it.each([
    // English: prefix before substring; ties by popularity, then alphabetical.
    ['mic', ['Michael', 'Micah', 'Mickey']],
    ['MIC', ['Michael', 'Micah', 'Mickey']],
    ['nic', ['Nicholas', 'Dominic']],
    // Exact beats a more popular prefix or substring match.
    ['ann', ['Ann', 'Anna', 'Joanna']],
    ['mike', ['Mike']],
    // Either spelling of a two-spelling name.
    ['steven', ['Stephen/Steven']],
    // Accents on either side.
    ['zoë', ['Zoe']],
    ['renee', ['Renée']],
    ['Renée', ['Renée']],
    // Chinese, either script, whatever the locale.
    ['迈', ['Michael', 'Micah', 'Mike']],
    ['邁', ['Michael', 'Micah', 'Mike']],
    ['迈克', ['Mike', 'Michael']],
    ['邁克爾', ['Michael']],
    ['克尔', ['Michael']],
    ['參孫', ['Samson']],
    // Pinyin in full, spaced, by initials, mixed, any case.
    ['maikeer', ['Michael']],
    ['mai ke er', ['Michael']],
    ['Mai Ke Er', ['Michael']],
    ['mkr', ['Michael']],
    ['MKR', ['Michael']],
    ['maik', ['Michael', 'Micah', 'Mike']],
    ['mker', ['Michael']],
    ['keer', ['Michael']],
    // A variant rendering's pinyin.
    ['shidiwen', ['Stephen/Steven']],
    // Polyphonic characters read as in transliterations.
    ['ashili', ['Ashley']],
    ['shensun', ['Samson']],
    ['sitaixi', ['Stacy']],
    // ... and as people also say them.
    ['sitaiqian', ['Stacy']],
    // ü typed as u, v or yu.
    ['luke', ['Luc']],
    ['lvke', ['Luc']],
    ['lyuke', ['Luc']],
    // How Taiwan and Hong Kong write a name, and its pinyin.
    ['麥可', ['Michael']],
    ['米高', ['Michael']],
    // From two letters on, also inside a name.
    ['zz', ['Izzy']],
    ['zzy', ['Izzy']],
    // Initials after the names whose spelling starts with the query.
    ['ad', ['Adam', 'Andy']],
    ['an', ['Ann', 'Andy', 'Anna']],
    // One letter is an English start; from two on, pinyin too.
    ['a', ['Andy', 'Anna', 'Ashley', 'Adam', 'Ann']],
    ['ai', ['Emma']],
    // Full-width letters, as some Chinese keyboards type them.
    ['Ｍｉｃ', ['Michael', 'Micah', 'Mickey']],
    ['ｍａｉｋｅｅｒ', ['Michael']],
    // Nothing to match on: no name, not every name.
    ['🙂', []],
    ['🙂🙂 ', []],
    ['—', []],
  ])('%s finds %j first', (query, expected) => {
    expect(names(query).slice(0, Math.max(expected.length, 1))).toEqual(expected);
  });

  it('reads only the start of an overlong query', () => {
    expect(names(`michael${'x'.repeat(10_000)}`)).toEqual([]);
    expect(names(`mic${' '.repeat(MAX_QUERY_LENGTH)}zzzz`)).toEqual(names('mic'));
  });

  it('spells against a pinyin entry of any length without running out of stack', () => {
    const sylls = Array.from({ length: 12_000 }, (_, i) => ['ma', 'er', 'ke'][i % 3]);
    const model = new BookModel('Long', '長', '长', '', '', '');
    const long = new NameSearchIndex(
      searchEntries(0, [model], { Long: sylls.join(' ') }, new Map()),
    );
    const query = 'mrke'.repeat(3000);
    expect(() => long.search(query)).not.toThrow();
    expect(long.search(query).map((e) => e.eName)).toEqual(['Long']);
    expect(long.search('mxk'.repeat(13)).map((e) => e.eName)).toEqual([]);
  });

  it('keeps every name for an empty query, most popular first', () => {
    expect(names('  ')).toHaveLength(ROWS.length);
    expect(names('').slice(0, 3)).toEqual(['Emma', 'Andy', 'Michael']);
  });

  it.each<[string, Partial<SearchFilters>, string, string[]]>([
    ['gender', { genders: [0] }, 'ann', ['Ann', 'Anna', 'Joanna']],
    ['first letter', { firstLetter: 'j' }, 'ann', ['Joanna']],
    ['one syllable', { syllables: 1 }, 'mi', ['Mike']],
    ['four and more syllables', { syllables: 4 }, 'm', ['Maximilian']],
    ['no notes', { noNotes: true }, 'mic', ['Michael', 'Micah']],
  ])('narrows by %s', (_what, filter, query, expected) => {
    expect(names(query, { ...NO_FILTERS, ...filter })).toEqual(expected);
  });

  it('answers alike with its keys prepared at once, in slices, or by the first query', () => {
    const asked: [string, Partial<SearchFilters>][] = [
      ['', {}],
      ['', { genders: [0] }],
      ['', { firstLetter: 'm' }],
      ['', { syllables: 2, noNotes: true }],
      ['mic', {}],
      ['mkr', {}],
      ['迈', {}],
      ['米', {}],
      ['ann', { genders: [0], noNotes: true }],
    ];
    const answers = (of: NameSearchIndex<BookModel>) =>
      asked.map(([query, filters]) =>
        of.search(query, { ...NO_FILTERS, ...filters }).map((e) => `${e.gender}:${e.eName}`),
      );
    const whole = fixtureIndex();
    expect(whole.prepare()).toBe(true);
    const sliced = fixtureIndex();
    let steps = 0;
    let slices = 1;
    while (!sliced.prepare(() => ++steps % 4 === 0)) slices++;
    expect(slices).toBe(Math.ceil(ROWS.length / 4));
    const lazy = fixtureIndex();
    // The ranking alone answers an empty query.
    expect(lazy.search('')).toHaveLength(ROWS.length);
    expect(lazy.ready).toBe(false);
    expect(answers(sliced)).toEqual(answers(whole));
    expect(answers(lazy)).toEqual(answers(whole));
    expect(answers(whole)[2]).toEqual([
      '1:Michael',
      '1:Micah',
      '1:Mickey',
      '1:Mike',
      '1:Maximilian',
    ]);
    // The ranking, filtered, as the fixture's own figures order it.
    const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    const ranked = [...ROWS].sort(
      (a, b) => b[4] - a[4] || byName(a[1].toLowerCase(), b[1].toLowerCase()) || a[0] - b[0],
    );
    expect(answers(lazy)[3]).toEqual(
      ranked.filter((r) => r[5] === 2 && r[6] === 0).map((r) => `${r[0]}:${r[1]}`),
    );
  });

  it('finds every name of the shipped books by its own English, Chinese and pinyin', () => {
    const read = (file: string) =>
      readFileSync(join(__dirname, '../../../assets/data', file), 'utf8');
    const table = decodePinyinTable(read('name_search.json'));
    const female = decodeBookModels(read('name_female_all.json'));
    const male = decodeBookModels(read('name_man_all.json'));
    const shipped = new NameSearchIndex([
      ...searchEntries(0, female, table.female, new Map()),
      ...searchEntries(1, male, table.male, new Map()),
    ]);
    const misses: string[] = [];
    for (const [gender, models, pinyins] of [
      [0, female, table.female],
      [1, male, table.male],
    ] as const) {
      for (const model of models) {
        const only = { ...NO_FILTERS, genders: [gender] };
        for (const query of [
          model.eName.split('/')[0],
          model.cName.split('/')[0],
          model.fName.split('/')[0],
          pinyins[model.eName].split('/')[0],
        ]) {
          if (!shipped.search(query, only).some((e) => e.item === model))
            misses.push(`${model.eName} by ${query}`);
        }
      }
    }
    expect(misses).toEqual([]);
    expect(shipped.search('mkr').map((e) => e.eName)).toContain('Michael');
    // Inside a name, by meaning in either language, and by sound.
    for (const [query, expected] of [
      ['zz', ['Izzy', 'Lizzie', 'Ozzie/Ozzy']],
      ['light', ['Helen', 'Lucia', 'Lucas']],
      ['光', ['Aurora', 'Helen', 'Lucia']],
      ['智慧', ['Athena', 'Sophia/Sofia', 'Sophie']],
      ['麦克', ['Mack', 'Mike', 'Michael']],
    ] as const) {
      const found = shipped.search(query).map((e) => e.eName);
      expect({ query, found: expected.filter((n) => found.includes(n)) }).toEqual({
        query,
        found: expected,
      });
    }
    // Own renderings first: 麦克 is Mack's before it is Mike's sound.
    const mack = shipped.search('麦克').map((e) => e.eName);
    expect(mack.indexOf('Mack')).toBeLessThan(mack.indexOf('Mike'));
    // A name by its meaning comes after the names spelt with the query.
    expect(shipped.search('li')[0].eName).not.toBe('Lucia');
  });
});
