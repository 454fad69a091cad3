import fs from 'fs';
import os from 'os';
import path from 'path';

import { decodeBookModels } from '../src/pl/book/model/book_model';
import { decodeNameModels } from '../src/pl/select/model/name_model';
import {
  BOOK_KEYS,
  DataError,
  GENDERS,
  SELECTION_KEYS,
  decodeUtf8,
  figures,
  generate,
  meanMatchShare,
  parseBook,
  parseSelection,
  quotedRenderingMismatches,
  serialize,
  staleFiles,
  toRegional,
  toTraditional,
  wholeSetProblems,
} from './build-data';

const ROOT = path.resolve(__dirname, '..');

const SELECTION_HEADER =
  'id\ten_name\tch_name\ten_origin\tch_origin\ten_mean\tch_mean\ten_famous\tcharacter';
const BOOK_HEADER = 'eName\tcName\teMean\tcMean';

type Row = string[];
const tsv = (header: string, rows: Row[]) =>
  [header, ...rows.map((r) => r.join('\t'))].join('\n') + '\n';

const stephen: Row = [
  '1',
  'Stephen/Steven',
  '史蒂芬/史蒂文',
  'Greek',
  '希腊语',
  'crown',
  '王冠',
  'Stephen King',
  '0 5 7',
];
const peter: Row = ['2', 'Peter', '彼得', 'Greek', '希腊语', 'stone', '石头', '', '2 5 6'];

function withColumn(row: Row, index: number, value: string): Row {
  const copy = row.slice();
  copy[index] = value;
  return copy;
}

describe('shipped name data', () => {
  // One build of the real sources serves every test in this block.
  let result: ReturnType<typeof generate>;
  beforeAll(() => {
    result = generate(ROOT);
  });

  it('is what the sources generate (run `npm run data` when this fails)', () => {
    expect(staleFiles(result, ROOT)).toEqual([]);
  });

  it('meets the whole-set goals for both genders', () => {
    expect(wholeSetProblems(result.genders)).toEqual([]);
  });

  it.each(GENDERS.map((g) => [g.key, g] as const))(
    '%s files load through the app decoders',
    (_key, gender) => {
      const shipped = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

      const names = decodeNameModels(shipped(gender.selectionAsset));
      const expected = JSON.parse(result.outputs[gender.selectionAsset]) as Record<
        string,
        unknown
      >[];
      expect(
        names.map(({ traitMask: _mask, ...fields }) => ({ ...fields, id: Number(fields.id) })),
      ).toEqual(expected);

      const records = decodeBookModels(shipped(gender.bookAsset));
      expect(records.map((r) => ({ ...r }))).toEqual(JSON.parse(result.outputs[gender.bookAsset]));
    },
  );

  it('fills every traditional field', () => {
    for (const gender of GENDERS) {
      const names = JSON.parse(result.outputs[gender.selectionAsset]) as Record<string, string>[];
      for (const o of names) {
        expect(o.f_name).toMatch(/^[\u3400-\u9fff·/]+$/u);
        expect(o.f_mean).not.toBe('');
        expect(o.f_mean).not.toMatch(/[“”‘’]|威爾士/u);
      }
      const book = JSON.parse(result.outputs[gender.bookAsset]) as Record<string, string>[];
      for (const o of book) {
        expect(o.fName).toMatch(/^[\u3400-\u9fff·/]+$/u);
        expect(o.fMean).not.toMatch(/[“”‘’]|威爾士/u);
      }
    }
  });
});

describe('traditional conversion', () => {
  it.each([
    // Transliterations and surnames: characters are sounds, not words.
    ['范·迪塞尔', '范·迪塞爾'],
    ['余', '余'],
    ['于连', '于連'],
    ['游', '游'],
    ['里奥', '里奧'],
    ['哈里', '哈里'],
    ['布雷特', '布雷特'],
    ['伊万', '伊萬'],
    ['松', '松'],
    ['发', '發'],
    ['卡尔', '卡爾'],
    ['玛丽', '瑪麗'],
    ['杰克', '傑克'],
    ['亚历山大', '亞歷山大'],
  ])('name %s -> %s', (simplified, traditional) => {
    expect(toTraditional(simplified, 'name')).toBe(traditional);
  });

  it.each([
    ['属于上帝的', '屬於上帝的'],
    ['其余', '其餘'],
    ['红发的小家伙', '紅髮的小傢伙'],
    ['褐发的武士', '褐髮的武士'],
    ['制桶匠', '製桶匠'],
    ['住在村里的人', '住在村裡的人'],
    ['源自里德', '源自里德'],
    // 里 after a word for a place or a language is "inside"; elsewhere a sound.
    ['在俚语里还指', '在俚語裡還指'],
    ['夏日田野里的红色', '夏日田野裡的紅色'],
    ['也指汉堡里的肉饼', '也指漢堡裡的肉餅'],
    ['在办公室里', '在辦公室裡'],
    ['斯瓦希里语', '斯瓦希里語'],
    ['英语里的伊特鲁里亚', '英語裡的伊特魯里亞'],
    ['背负基督的人', '背負基督的人'],
    // Forms read alike in Hong Kong and Taiwan.
    ['意为“王冠”', '意為「王冠」'],
    ['源自“‘慈悲’圣母”', '源自「『慈悲』聖母」'],
    ['威尔士语形式', '威爾斯語形式'],
  ])('meaning %s -> %s', (simplified, traditional) => {
    expect(toTraditional(simplified, 'text')).toBe(traditional);
  });

  it('converts a name quoted in a meaning as a name', () => {
    // Read as prose, 布雷 is "to lay mines".
    expect(toTraditional('布雷特的女性形式', 'text')).toBe('佈雷特的女性形式');
    expect(toTraditional('布雷特的女性形式', 'text', new Set(['布雷特']))).toBe('布雷特的女性形式');
  });
});

describe('regional traditional texts', () => {
  it.each([
    // Taiwan's words, Hong Kong's 裏 for "inside".
    ['在网络俚语里', '在網路俚語裡', '在網絡俚語裏'],
    ['意大利语', '義大利語', '意大利語'],
    // Names and brands as each region writes them.
    ['会让人想到奥巴马和特朗普', '會讓人想到歐巴馬和川普', '會讓人想到奧巴馬和特朗普'],
    ['首先想到的是汽车品牌“奔驰”', '首先想到的是汽車品牌「賓士」', '首先想到的是汽車品牌「平治」'],
    ['与希拉里·克林顿', '與希拉蕊·柯林頓', '與希拉莉·克林頓'],
  ])('%s -> %s / %s', (simplified, taiwan, hongKong) => {
    expect(toRegional(simplified, 'tw')).toBe(taiwan);
    expect(toRegional(simplified, 'hk')).toBe(hongKong);
  });

  it('keeps a name of the data set as the shared form writes it', () => {
    // OpenCC's Hong Kong table would otherwise touch characters of a name.
    const names = new Set(['克里斯', '布雷特']);
    expect(toRegional('克里斯在城里', 'hk', names)).toBe('克里斯在城裏');
    expect(toRegional('布雷特的女性形式', 'tw', names)).toBe('布雷特的女性形式');
  });
});

describe('source checks', () => {
  const good = tsv(SELECTION_HEADER, [stephen, peter]);

  it('reads a good selection source, skipping comments and blank lines', () => {
    const rows = parseSelection(`# note\n\n${good}`, 's.tsv');
    expect(rows.map((r) => [r.id, r.en_name, r.character])).toEqual([
      [1, 'Stephen/Steven', [0, 5, 7]],
      [2, 'Peter', [2, 5, 6]],
    ]);
  });

  it.each<[string, string, RegExp]>([
    [
      'a missing column',
      tsv(SELECTION_HEADER, [stephen.slice(0, 8)]),
      /s\.tsv:2: has 8 columns, expected 9/,
    ],
    [
      'a wrong header',
      tsv(SELECTION_HEADER.replace('en_mean', 'mean'), [stephen]),
      /s\.tsv:1: header/,
    ],
    [
      'an empty required field',
      tsv(SELECTION_HEADER, [withColumn(stephen, 6, '')]),
      /s\.tsv:2: ch_mean is empty/,
    ],
    [
      'a duplicate id',
      tsv(SELECTION_HEADER, [stephen, withColumn(peter, 0, '1')]),
      /s\.tsv:3: duplicate id 1/,
    ],
    [
      'id 0',
      tsv(SELECTION_HEADER, [withColumn(stephen, 0, '0')]),
      /id "0" must be a positive integer/,
    ],
    [
      'id 1.5',
      tsv(SELECTION_HEADER, [withColumn(stephen, 0, '1.5')]),
      /id "1.5" must be a positive integer/,
    ],
    [
      'a variant repeated, in another case',
      tsv(SELECTION_HEADER, [stephen, withColumn(peter, 1, 'steven')]),
      /s\.tsv:3: duplicate English name "steven" \(first at s\.tsv:2\)/,
    ],
    [
      'Latin letters in a Chinese field',
      tsv(SELECTION_HEADER, [withColumn(stephen, 4, 'Greek')]),
      /ch_origin holds Latin letter "G"/,
    ],
    [
      'Chinese in an English field',
      tsv(SELECTION_HEADER, [withColumn(stephen, 5, 'crown 王冠')]),
      /en_mean holds Chinese text "王"/,
    ],
    [
      'fullwidth punctuation in an English field',
      tsv(SELECTION_HEADER, [withColumn(stephen, 7, 'Stephen King，Steven Spielberg')]),
      /en_famous holds Chinese text/,
    ],
    [
      'trait 10',
      tsv(SELECTION_HEADER, [withColumn(stephen, 8, '0 5 10')]),
      /trait index 10 is outside 0-9/,
    ],
    [
      'one trait',
      tsv(SELECTION_HEADER, [withColumn(stephen, 8, '5')]),
      /has 1 traits, expected 2 to 4/,
    ],
    [
      'five traits',
      tsv(SELECTION_HEADER, [withColumn(stephen, 8, '0 1 2 3 4')]),
      /has 5 traits, expected 2 to 4/,
    ],
    [
      'a repeated trait',
      tsv(SELECTION_HEADER, [withColumn(stephen, 8, '0 5 5')]),
      /trait index 5 is repeated/,
    ],
  ])('refuses %s', (_what, text, message) => {
    expect(() => parseSelection(text, 's.tsv')).toThrow(message);
  });

  it('refuses a book-only name already in the same gender selection', () => {
    const seen = new Map();
    parseSelection(good, 's.tsv', seen);
    const book = tsv(BOOK_HEADER, [
      ['Hugo', '雨果', 'mind', '心智'],
      ['Steven', '史蒂文', 'crown', '王冠'],
    ]);
    expect(() => parseBook(book, 'b.tsv', seen)).toThrow(
      /b\.tsv:3: duplicate English name "Steven" \(first at s\.tsv:2\)/,
    );
  });

  it.each<[string, Buffer, RegExp]>([
    [
      'a byte-order mark',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(good)]),
      /byte-order mark/,
    ],
    [
      'invalid UTF-8',
      Buffer.concat([Buffer.from(good), Buffer.from([0xc3, 0x28])]),
      /not valid UTF-8/,
    ],
  ])('refuses %s', (_what, bytes, message) => {
    expect(() => decodeUtf8(bytes, 's.tsv')).toThrow(DataError);
    expect(() => decodeUtf8(bytes, 's.tsv')).toThrow(message);
  });
});

describe('generated files', () => {
  let root: string;

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-data-'));
    fs.mkdirSync(path.join(root, 'data'));
    fs.writeFileSync(
      path.join(root, 'data/selection_male.tsv'),
      tsv(SELECTION_HEADER, [stephen, peter]),
    );
    fs.writeFileSync(
      path.join(root, 'data/book_male.tsv'),
      tsv(BOOK_HEADER, [
        ['adam', '亚当', 'man', '人'],
        ['Zed', '泽德', 'Zedekiah', '西底家'],
        ['Hugo', '雨果', 'mind', '心智'],
      ]),
    );
  });

  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('writes selection objects in source order with a fixed key order', () => {
    const { outputs } = generate(root);
    const text = outputs['assets/data/name_man.json'];
    expect(text.split('\n')[1]).toBe(
      '{"id":1,"en_name":"Stephen/Steven","ch_name":"史蒂芬/史蒂文","f_name":"史蒂芬/史蒂文","en_origin":"Greek","ch_origin":"希腊语",' +
        '"en_mean":"Crown","ch_mean":"王冠","f_mean":"王冠","en_famous":"Stephen King","character":[0,5,7]},',
    );
    expect(Object.keys(JSON.parse(text)[1])).toEqual(SELECTION_KEYS);
    expect(outputs['assets/data/name_woman.json']).toBe('[]\n');
  });

  it('makes the book from the selection plus book-only names, sorted by name', () => {
    const { outputs } = generate(root);
    const book = JSON.parse(outputs['assets/data/name_man_all.json']) as Record<string, string>[];
    expect(book.map((b) => b.eName)).toEqual(['adam', 'Hugo', 'Peter', 'Stephen/Steven', 'Zed']);
    expect(Object.keys(book[0])).toEqual(BOOK_KEYS);
    expect(book[2]).toEqual({
      eName: 'Peter',
      cName: '彼得',
      fName: '彼得',
      eMean: 'Stone',
      cMean: '石头',
      fMean: '石頭',
    });
  });

  it('reports stale or missing assets until they are written', () => {
    const result = generate(root);
    expect(staleFiles(result, root)).toHaveLength(4);
    for (const [file, text] of Object.entries(result.outputs)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
    expect(staleFiles(generate(root), root)).toEqual([]);
    fs.appendFileSync(
      path.join(root, 'data/selection_male.tsv'),
      '3\tHugh\t休\tGermanic\t日耳曼语\tmind\t心智\t\t0 4 7\n',
    );
    expect(staleFiles(generate(root), root)).toEqual([
      'assets/data/name_man.json',
      'assets/data/name_man_all.json',
    ]);
  });

  it('counts pair coverage and missing famous bearers', () => {
    const { genders } = generate(root);
    const f = figures(genders.male.selection, genders.male.book);
    expect(f.pairCounts.find((p) => p.pair[0] === 5 && p.pair[1] === 7)?.count).toBe(1);
    expect(f.minPair).toBe(0);
    expect(f.withoutFamous).toEqual(['Peter']);
    expect(f.traitsPerName).toEqual({ 3: 2 });
    expect(f.lowestTrait).toBe(1);
    expect(serialize([], BOOK_KEYS)).toBe('[]\n');
  });
});

describe('mean match share', () => {
  const names = (...traitLists: number[][]) => traitLists.map((character) => ({ character }));

  // Names kept out of the 627 choices of 2 to 5 traits, counted by hand: a
  // name with k traits is kept by every choice sharing two of them.
  it.each([
    ['two traits', names([0, 1]), 93 / 627],
    ['three traits', names([2, 5, 9]), 221 / 627],
    ['four traits', names([0, 3, 6, 9]), 347 / 627],
    [
      'a mix, by the mean of its names',
      names([0, 1], [2, 5, 9], [0, 3, 6, 9]),
      (93 + 221 + 347) / 3 / 627,
    ],
    ['an empty set', names(), 0],
  ])('%s', (_what, selection, share) => {
    expect(meanMatchShare(selection as Parameters<typeof meanMatchShare>[0])).toBeCloseTo(
      share,
      12,
    );
  });
});

describe('quoted renderings', () => {
  const book = (...entries: [string, string, string, string][]) => ({
    selection: [],
    bookOnly: [],
    book: entries.map(([eName, cName, eMean, cMean]) => ({ eName, cName, eMean, cMean })),
  });

  it('finds a quoted name whose rendering is not its own, across genders', () => {
    const genders = {
      male: book(['Albert', '阿尔伯特', 'Noble and bright', '高贵而光明']),
      female: book(
        ['Alberta', '艾伯塔', 'Feminine of Albert', '艾伯特的女性形式'],
        ['Albertine', '阿尔贝蒂娜', 'French diminutive of Albert', '阿尔伯特的法语昵称'],
      ),
    };
    expect(quotedRenderingMismatches(genders)).toEqual([
      {
        gender: 'female',
        name: 'Alberta',
        quoted: 'Albert',
        expected: ['阿尔伯特'],
        cMean: '艾伯特的女性形式',
      },
    ]);
  });

  it.each<[string, [string, string, string, string]]>([
    ['a word in quotes', ['Hope', '霍普', "Old English 'hope of Grace'", '希望']],
    ['a name at the start, as a gloss', ['Gracie', '格雷西', 'Grace, favour', '恩典']],
    ['its own variant', ['Jon/John', '乔恩/约翰', 'Short for John', '约翰的简称']],
    ['a figure in its usual form', ['Leah', '利娅', 'The wife of Jacob', '雅各之妻']],
  ])('passes %s', (_what, entry) => {
    const genders = {
      female: book(
        ['Grace', '格蕾丝', 'Grace', '恩典'],
        ['Jacob', '雅各布', 'Supplanter', '取代者'],
        entry,
      ),
    };
    expect(quotedRenderingMismatches(genders)).toEqual([]);
  });
});
