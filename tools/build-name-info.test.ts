import path from 'path';

import { decodeNameInfo } from '../src/pl/name/nameInfo';
import { generate, pronounce, relatedNames, staleFiles, OUTPUTS } from './build-name-info';

const ROOT = path.resolve(__dirname, '..');

describe('ARPAbet to IPA, syllables and stress', () => {
  it.each([
    ['M AY1 K AH0 L', '/ˈmaɪkəl/', ['MY', 'kuhl'], 0],
    // A short stressed vowel keeps the next consonant: EM·uh, not E·muh.
    ['EH1 M AH0', '/ˈɛmə/', ['EM', 'uh'], 0],
    ['IH0 L IH1 Z AH0 B AH0 TH', '/ɪˈlɪzəbəθ/', ['i', 'LIZ', 'uh', 'buhth'], 1],
    // Secondary stress is marked in IPA; the primary one is the stress index.
    ['IH2 Z AH0 B EH1 L AH0', '/ˌɪzəˈbɛlə/', ['iz', 'uh', 'BEL', 'uh'], 2],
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
      const books = result.books as Record<string, { name: string }[]>;
      expect([...infos.keys()]).toEqual(books[key].map((e) => e.name));
      for (const info of infos.values()) {
        for (const other of info.related) expect(infos.has(other)).toBe(true);
      }
    },
  );
});
