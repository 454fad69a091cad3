import { mandarinTips } from './mandarinTips';

const kinds = (ipa: string, syllables: number, stress: number, rendering: string) =>
  mandarinTips(ipa, syllables, stress, rendering).map((t) =>
    'sound' in t ? `${t.kind} ${t.sound}` : 'sounds' in t ? `${t.kind} ${t.sounds}` : t.kind,
  );

describe('where Mandarin speakers go wrong, by rules on the IPA', () => {
  it.each([
    // A final l, and a rendering of three characters for two syllables.
    ['/ˈmaɪkəl/', 2, 0, '迈克尔', ['darkL', 'extra']],
    // th and a stop at the end; the stressed syllable is not the first.
    ['/ɪˈlɪzəbəθ/', 4, 1, '伊丽莎白', ['th', 'final θ', 'stress']],
    // v, r and l together, a consonant run, three syllables.
    ['/vɪkˈtɔriə/', 4, 1, '维多利亚', ['v', 'cluster kt', 'stress']],
    ['/ˈwɪljəm/', 2, 0, '威廉', ['w', 'final m']],
    ['/ˈkrɪstəfər/', 3, 0, '克里斯托弗', ['cluster kr', 'stress', 'extra']],
    // n before a consonant is no run (Mandarin has -n too); a final n is fine.
    ['/ˈændru/', 2, 0, '安德鲁', ['cluster dr', 'extra']],
    // A glide after a consonant is no run either (Mandarin has lia, kua).
    ['/ˈkwɪn/', 1, 0, '奎因', ['extra']],
    ['/ˈɛmə/', 2, 0, '艾玛', []],
    // Only the first of several readings counts; no IPA, no tips.
    ['/ˈstivən/, /ˈstɛfən/', 2, 0, '史蒂文/斯蒂芬', ['v', 'cluster st', 'extra']],
    ['', 0, 0, '无', []],
  ])('%s', (ipa, syllables, stress, rendering, expected) => {
    expect(kinds(ipa, syllables, stress, rendering)).toEqual(expected);
  });

  it('counts only the first rendering and only its characters', () => {
    expect(mandarinTips('/dʒɑn/', 1, 0, '约翰·/乔恩')).toEqual([
      { kind: 'extra', rendering: '约翰·', characters: 2, syllables: 1 },
    ]);
  });
});
