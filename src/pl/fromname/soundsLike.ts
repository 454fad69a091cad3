import { ipaSounds, isVowel, pinyinSounds, soundDistance, type EnglishSound } from './phonemes';

// One syllable of the reading, with the sounds it is heard as.
export interface HeardSyllable {
  label: string; // as shown: "li", "ka"
  sounds: readonly string[];
}

export interface SoundCandidate {
  name: string;
  respelled: string; // "LEE·suh"
  sounds: readonly EnglishSound[];
  // The book's Chinese renderings as sounds: how Chinese readers already say
  // the name (凯文 for Kevin).
  renderings: readonly (readonly EnglishSound[])[];
  popularity: number;
}

export type SoundReason = 'whole' | 'first' | 'syllable' | 'start' | 'near';

export interface SoundMatch {
  name: string;
  score: number;
  reason: SoundReason;
  // The reading's syllables the name echoes, as shown ("Li", "Si·han").
  echoed: string;
  respelled: string;
}

// Costs of the alignment: a sound of the reading the name lacks costs more
// than an English sound the reading lacks, and English sounds after the
// whole reading is spent cost least (Li in Lisa).
const MISSING = -0.55;
const EXTRA = -0.35;
const TAIL = -0.12;
// Glides and the second halves of diphthongs carry little of a syllable
// (kai is heard in Kevin, jia in Jack), and a Chinese ear drops English r
// after a vowel.
const MISSING_GLIDE = -0.2;
const MISSING_OFFGLIDE = -0.15;
const EXTRA_OFFGLIDE = -0.1;
const EXTRA_R = -0.2;
const SAME_START = 0.06;
// A sound counts as echoed when it is closer than this.
const ECHO = 0.3;

// A rendering match counts a little less than a match of the English sound.
const RENDERING_WEIGHT = 0.95;

function renderingSounds(pinyin: string): EnglishSound[][] {
  return pinyin
    .split('/')
    .map((variant) => {
      const out: EnglishSound[] = [];
      for (const syllable of variant.split(' ').filter((s) => s !== '')) {
        const sounds = pinyinSounds(syllable);
        if (!sounds) return [];
        sounds.forEach((sound, i) =>
          out.push({ sound, nucleus: isVowel(sound) && !(i > 0 && isVowel(sounds[i - 1]!)) }),
        );
      }
      return out;
    })
    .filter((r) => r.length > 0);
}

export function soundCandidate(
  name: string,
  ipa: string,
  respelled: string,
  popularity: number,
  renderingPinyin = '',
): SoundCandidate {
  return {
    name,
    respelled,
    sounds: ipaSounds(ipa),
    renderings: renderingSounds(renderingPinyin),
    popularity,
  };
}

interface Alignment {
  score: number;
  // Per syllable of the reading: how many of its sounds found a close partner.
  echoed: number[];
  // Whether the first syllable was matched from the name's first sound on.
  firstAtStart: boolean;
}

// A weighted global alignment (Needleman–Wunsch) over sound features, with
// cheap trailing English sounds. Scores are per sound of the reading.
export function align(heard: readonly HeardSyllable[], english: readonly EnglishSound[]): Alignment {
  const a: string[] = [];
  const syllableOf: number[] = [];
  heard.forEach((s, i) =>
    s.sounds.forEach((sound) => {
      a.push(sound);
      syllableOf.push(i);
    }),
  );
  const n = a.length;
  const m = english.length;
  const missing = a.map((sound, i) => {
    const before = i > 0 && syllableOf[i - 1] === syllableOf[i] ? a[i - 1]! : null;
    if (before && isVowel(before) && isVowel(sound)) return MISSING_OFFGLIDE;
    if (before && !isVowel(before) && (sound === 'j' || sound === 'w')) return MISSING_GLIDE;
    return MISSING;
  });
  const extra = english.map((e, j) => {
    if (isVowel(e.sound) && !e.nucleus) return EXTRA_OFFGLIDE;
    if (e.sound === 'ɹ' && j > 0 && isVowel(english[j - 1]!.sound)) return EXTRA_R;
    return EXTRA;
  });
  const width = m + 1;
  const score = new Float64Array((n + 1) * width);
  const move = new Uint8Array((n + 1) * width); // 1 diagonal, 2 up (reading sound missing), 3 left (extra English)
  for (let j = 1; j <= m; j++) {
    score[j] = score[j - 1]! + extra[j - 1]!;
    move[j] = 3;
  }
  for (let i = 1; i <= n; i++) {
    score[i * width] = score[(i - 1) * width]! + missing[i - 1]!;
    move[i * width] = 2;
    for (let j = 1; j <= m; j++) {
      const diag =
        score[(i - 1) * width + j - 1]! + 1 - 2 * soundDistance(a[i - 1]!, english[j - 1]!.sound);
      const up = score[(i - 1) * width + j]! + missing[i - 1]!;
      const left = score[i * width + j - 1]! + (i === n ? Math.max(TAIL, extra[j - 1]!) : extra[j - 1]!);
      let best = diag;
      let way = 1;
      if (up > best) {
        best = up;
        way = 2;
      }
      if (left > best) {
        best = left;
        way = 3;
      }
      score[i * width + j] = best;
      move[i * width + j] = way;
    }
  }
  const echoed = heard.map(() => 0);
  let firstStart = -1;
  let i = n;
  let j = m;
  while (i > 0 || j > 0) {
    const way = move[i * width + j];
    if (way === 1) {
      if (soundDistance(a[i - 1]!, english[j - 1]!.sound) < ECHO) {
        echoed[syllableOf[i - 1]!]! += 1;
        if (syllableOf[i - 1] === 0) firstStart = j - 1;
      }
      i -= 1;
      j -= 1;
    } else if (way === 2) {
      i -= 1;
    } else {
      j -= 1;
    }
  }
  let total = score[n * width + m]! / Math.max(1, n);
  const first = english[0];
  if (first && n > 0 && soundDistance(a[0]!, first.sound) < 0.1) total += SAME_START;
  return { score: total, echoed, firstAtStart: firstStart === 0 };
}

function reasonFor(heard: readonly HeardSyllable[], alignment: Alignment): SoundReason {
  const well = heard.map((s, i) => alignment.echoed[i]! * 2 >= s.sounds.length);
  if (heard.length > 1 && well.every(Boolean)) return 'whole';
  if (well[0] && alignment.firstAtStart) return 'first';
  if (well.some(Boolean)) return 'syllable';
  if (alignment.firstAtStart) return 'start';
  return 'near';
}

const capitalised = (label: string) => label.charAt(0).toUpperCase() + label.slice(1);

export function matchOne(
  heard: readonly HeardSyllable[],
  candidate: SoundCandidate,
): SoundMatch {
  let alignment = align(heard, candidate.sounds);
  for (const rendering of candidate.renderings) {
    const other = align(heard, rendering);
    other.score *= RENDERING_WEIGHT;
    if (other.score > alignment.score) alignment = other;
  }
  const reason = reasonFor(heard, alignment);
  const shown =
    reason === 'whole' || reason === 'near'
      ? heard
      : reason === 'first' || reason === 'start'
        ? heard.slice(0, 1)
        : heard.filter((s, i) => alignment.echoed[i]! * 2 >= s.sounds.length);
  return {
    name: candidate.name,
    score: alignment.score,
    reason,
    echoed: capitalised(shown.map((s) => s.label).join('·')),
    respelled: candidate.respelled,
  };
}

// The best matches over every reading (Mandarin and, in Hong Kong, Cantonese
// too), best first; a tie goes to the better-known name.
export function rankSoundsLike(
  readings: readonly (readonly HeardSyllable[])[],
  candidates: readonly SoundCandidate[],
  limit: number,
): SoundMatch[] {
  const usable = readings.filter((r) => r.length > 0 && r.every((s) => s.sounds.length > 0));
  if (usable.length === 0) return [];
  const scored: { match: SoundMatch; popularity: number }[] = [];
  for (const candidate of candidates) {
    if (candidate.sounds.length === 0 && candidate.renderings.length === 0) continue;
    let best: SoundMatch | null = null;
    for (const reading of usable) {
      const match = matchOne(reading, candidate);
      if (!best || match.score > best.score) best = match;
    }
    if (best) scored.push({ match: best, popularity: candidate.popularity });
  }
  scored.sort((x, y) => y.match.score - x.match.score || y.popularity - x.popularity);
  return scored.slice(0, limit).map((s) => s.match);
}
