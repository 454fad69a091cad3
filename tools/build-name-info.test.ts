import fs from 'fs';
import os from 'os';
import path from 'path';

import { decodeNameInfo } from '../src/pl/name/nameInfo';
import {
  generate,
  NOTE_LEVELS,
  OUTPUTS,
  pronounce,
  readCurve,
  relatedNames,
  SOURCES,
  staleFiles,
} from './build-name-info';

const ROOT = path.resolve(__dirname, '..');

describe('ARPAbet to IPA, syllables and stress', () => {
  it.each([
    ['M AY1 K AH0 L', '/ˈmaɪkəl/', ['MY', 'kuhl'], 0],
    // A short stressed vowel keeps the next consonant: EM·uh, not E·muh.
    ['EH1 M AH0', '/ˈɛmə/', ['EM', 'uh'], 0],
    ['IH0 L IH1 Z AH0 B AH0 TH', '/ɪˈlɪzəbəθ/', ['i', 'LIZ', 'uh', 'buhth'], 1],
    // Secondary stress is marked in IPA; the primary one is the stress index.
    ['IH2 Z AH0 B EH1 L AH0', '/ˌɪzəˈbɛlə/', ['iz', 'uh', 'BEL', 'uh'], 2],
    // Only when the next syllable is weaker: not before the main stress.
    ['IH2 R IY1 N AH0', '/ˌɪˈrinə/', ['i', 'REE', 'nuh'], 1],
    ['M AO0 R IY1 S', '/mɔˈris/', ['maw', 'REES'], 1],
    // An r after these vowels colours them and stays in their syllable.
    ['N AO1 R AH0', '/ˈnɔrə/', ['NOR', 'uh'], 0],
    ['T AH0 M AA1 R AH0', '/təˈmɑrə/', ['tuh', 'MAR', 'uh'], 1],
    // Legal onsets go to the later syllable whole; illegal ones split.
    ['K R IH1 S T AH0 F ER0', '/ˈkrɪstəfər/', ['KRIS', 'tuh', 'fer'], 0],
    ['G ER1 T R UW0 D', '/ˈɡɜrtrud/', ['GUR', 'trood'], 0],
    ['D AE1 N Y AH0 L', '/ˈdænjəl/', ['DAN', 'yuhl'], 0],
    // One syllable: no mark in IPA, the syllable in capitals.
    ['AE1 N', '/æn/', ['AN'], 0],
    ['AY1 V IY0', '/ˈaɪvi/', ['EYE', 'vee'], 0],
  ])('%s', (arpabet, ipa, syllables, stress) => {
    expect(pronounce(arpabet)).toEqual({ ipa, syllables, stress });
  });

  it.each([['M AY K AH0 L'], ['M AY1 Q AH0 L'], ['K L']])('refuses %s', (arpabet) => {
    expect(() => pronounce(arpabet)).toThrow();
  });
});

describe('related names', () => {
  const entry = (name: string, meaning: string) => ({ name, meanings: [meaning] });
  it('links both ways through the data\u2019s own wording, "/" variants included', () => {
    const related = relatedNames([
      entry('Abe', 'Short form of Abraham'),
      entry('Abraham', "Hebrew, 'father of many'"),
      entry('Stephen/Steven', "Greek, 'crown'"),
      entry('Steve', 'Short form of Steven'),
      entry('Rose', "Latin, 'rose'; a Rose form of nothing"),
      entry('Hope', 'The virtue, from English Hope'),
    ]);
    expect(Object.fromEntries(related)).toEqual({
      Abe: ['Abraham'],
      Abraham: ['Abe'],
      'Stephen/Steven': ['Steve'],
      Steve: ['Stephen/Steven'],
      // Naming itself is no link.
      Rose: [],
      Hope: [],
    });
  });
});

describe('shipped name page data', () => {
  let result: ReturnType<typeof generate>;
  beforeAll(() => {
    result = generate(ROOT);
  });

  it('is what the sources generate (run `npm run data` when this fails)', () => {
    expect(staleFiles(result, ROOT)).toEqual([]);
  });

  it.each(Object.entries(OUTPUTS))(
    '%s decodes in the app and covers its whole book',
    (key, file) => {
      const infos = decodeNameInfo((result.outputs as Record<string, string>)[file]);
      const books = result.books as unknown as Record<string, { name: string }[]>;
      expect([...infos.keys()]).toEqual(books[key].map((e) => e.name));
      for (const info of infos.values()) {
        for (const other of info.related) expect(infos.has(other)).toBe(true);
      }
    },
  );
});

type Info = {
  name: string;
  ipa: string;
  syllables: string[];
  perMillion: number[] | null;
  dated: boolean;
  notes: { level: string; en: string; zh_CN: string; zh_Hant: string }[];
};

describe('the name check and pronunciation of the shipped data', () => {
  let infos: Record<string, Info[]>;
  let result: ReturnType<typeof generate>;
  beforeAll(() => {
    result = generate(ROOT);
    infos = result.infos as unknown as Record<string, Info[]>;
  });
  const find = (key: string, name: string) => infos[key].find((i) => i.name === name) as Info;

  it('gives every name of both books IPA and syllables', () => {
    const without = Object.values(infos)
      .flat()
      .filter((i) => i.ipa === '' || i.syllables.length === 0)
      .map((i) => i.name);
    expect(without).toEqual([]);
  });

  it('has a valid level and every language in each note, and reviews every name the curve calls dated', () => {
    for (const info of Object.values(infos).flat()) {
      for (const note of info.notes) {
        expect(NOTE_LEVELS).toContain(note.level);
        expect([note.en, note.zh_CN, note.zh_Hant].every((t) => t.trim() !== '')).toBe(true);
      }
    }
    expect(result.unreviewedDated).toEqual({ female: [], male: [] });
  });

  it('has US popularity for nine in ten selection names or more', () => {
    for (const [key, entries] of Object.entries(
      result.books as unknown as Record<string, { name: string; selection: boolean }[]>,
    )) {
      const selection = entries.filter((e) => e.selection);
      const counted = selection.filter((e) => find(key, e.name).perMillion !== null);
      expect(counted.length / selection.length).toBeGreaterThanOrEqual(0.9);
    }
  });

  it.each([
    ['female', 'Candy', 'caution'],
    ['female', 'Cherry', 'caution'],
    ['female', 'Karen', 'caution'],
    ['female', 'Gertrude', 'caution'],
    ['female', 'Wilma', 'caution'],
    ['male', 'Dick', 'avoid'],
  ])('notes %s %s (%s)', (key, name, level) => {
    const info = find(key, name);
    expect(info.notes.map((n) => n.level)).toContain(level);
  });

  it.each([
    ['female', 'Emma'],
    ['female', 'Olivia'],
    ['male', 'Liam'],
  ])('has no note for %s %s', (key, name) => {
    expect(find(key, name).notes).toEqual([]);
  });
});

describe('the reading of a popularity curve', () => {
  const flat = (v: number) => new Array(13).fill(v) as number[];
  it.each([
    ['noData', null, null, false],
    ['rare', flat(20), 1900, false],
    [
      'timeless',
      [9000, 8000, 7000, 6000, 5000, 4500, 4000, 4000, 4200, 4400, 4300, 4100, 4000],
      1900,
      false,
    ],
    ['popular', [0, 0, 0, 0, 0, 0, 0, 10, 100, 500, 3000, 6000, 5000], 2010, false],
    ['rising', [50, 40, 30, 20, 10, 10, 10, 20, 50, 100, 200, 700, 900], 2020, false],
    // Peaked long ago and now a sliver of it: past its peak, and dated.
    ['pastPeak', [8000, 6000, 3500, 1500, 500, 200, 70, 25, 11, 6, 7, 13, 19], 1900, true],
    // A recent peak that is over and still dropping is falling, not dated.
    ['falling', [0, 0, 0, 0, 0, 0, 100, 800, 2000, 1200, 600, 300, 200], 1980, false],
    // Flat near its own top.
    ['steady', [0, 0, 0, 0, 0, 0, 0, 0, 100, 300, 280, 310, 290], 2010, false],
  ])('%s', (reading, curve, peakDecade, dated) => {
    expect(readCurve(curve)).toEqual(expect.objectContaining({ reading, peakDecade, dated }));
  });

  // Real curves from the shipped statistics (births per million, 1900s..2020s):
  // the reading must agree with what the chart shows.
  it.each([
    [
      'Hazel',
      [8130, 6997, 4935, 2679, 1150, 475, 201, 96, 72, 93, 321, 1938, 3732],
      'risingAgain',
      1900,
    ],
    [
      'Alice',
      [12035, 10528, 9247, 7406, 4998, 2707, 1476, 721, 427, 359, 448, 1751, 2118],
      'risingAgain',
      1900,
    ],
    [
      'Lillian',
      [11108, 9307, 6957, 3507, 1541, 858, 581, 347, 314, 624, 2673, 3712, 2579],
      'risingAgain',
      1900,
    ],
    [
      'Arthur',
      [11350, 10109, 8813, 6410, 4969, 3251, 2057, 1338, 910, 605, 418, 672, 1579],
      'risingAgain',
      1900,
    ],
    // 88 % below its peak: not "popular now", however many babies that still is.
    [
      'Michael',
      [3845, 4623, 3439, 5300, 22608, 41423, 43249, 42826, 35961, 23741, 12561, 7723, 5144],
      'falling',
      1960,
    ],
    [
      'Linda',
      [340, 294, 373, 2753, 36705, 29341, 12343, 2970, 1329, 712, 391, 250, 204],
      'falling',
      1940,
    ],
    [
      'Emma',
      [8258, 5127, 3894, 2816, 1573, 760, 383, 302, 605, 3235, 9818, 11146, 8979],
      'popular',
      2010,
    ],
    [
      'Olivia',
      [538, 435, 417, 368, 497, 317, 220, 508, 819, 4216, 8446, 10546, 10137],
      'popular',
      2010,
    ],
    ['Liam', [0, 0, 0, 0, 0.3, 5.8, 21, 47, 83, 611, 2252, 9255, 12021], 'popular', 2020],
  ])('%s reads %s', (_name, curve, reading, peakDecade) => {
    expect(readCurve(curve)).toEqual(expect.objectContaining({ reading, peakDecade }));
  });
});

describe('a bad notes source', () => {
  // The real sources with the notes file replaced.
  function rootWithNotes(lines: string[]): string {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'name-info-'));
    fs.cpSync(path.join(ROOT, 'data'), path.join(root, 'data'), { recursive: true });
    const real = fs.readFileSync(path.join(ROOT, SOURCES.notes), 'utf8').split('\n');
    const header = real.findIndex((l) => l.startsWith('sex\t'));
    fs.writeFileSync(
      path.join(root, SOURCES.notes),
      [...real.slice(0, header + 3), ...lines, ''].join('\n'),
    );
    return root;
  }

  it.each([
    ['F\tNobody\tinfo\tx\t一', /"Nobody" is not a name of the female book/],
    ['M\tCandy\tinfo\tx\t一', /"Candy" is not a name of the male book/],
    ['F\tCandy\tworry\tx\t一', /level must be one of info, caution, avoid/],
    ['F\tCandy\tinfo\tx\t', /needs its English and Chinese text/],
    ['F\tEmma\t=dated\t\t', /curve of "Emma" does not call it dated/],
  ])('%s is refused', (line, message) => {
    expect(() => generate(rootWithNotes([line]))).toThrow(message);
  });
});
