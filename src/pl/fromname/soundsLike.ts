import {
  FEATURES,
  ipaSounds,
  isVowel,
  pinyinSounds,
  soundDistance,
  type EnglishSound,
} from './phonemes';

// One syllable of the reading, with the sounds it is heard as.
export interface HeardSyllable {
  label: string; // as shown: "li", "ka"
  sounds: readonly string[];
}

// A sound sequence ready for alignment: sound ids and what leaving each
// sound unmatched costs.
interface Track {
  ids: Uint8Array;
  extra: Float64Array; // cost when this English sound has no partner
}

export interface SoundCandidate {
  name: string;
  respelled: string; // "LEE·suh"
  english: Track;
  // The book's Chinese renderings as sounds: how Chinese readers already say
  // the name (凯文 for Kevin).
  renderings: readonly Track[];
  // A small lift for names people know: among near-equal sounds, the
  // familiar name is the one people pick.
  prior: number;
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
// One syllable echoed counts less than the whole name; English sounds
// before a later syllable cost less than before the first (Richie for 贤齐).
const PART_WEIGHT = 0.85;
const LEAD = -0.2;
// A rendering match counts a little less than a match of the English sound.
const RENDERING_WEIGHT = 0.9;
const PRIOR_WEIGHT = 0.25;
const POPULAR = Math.log10(1 + 50000);
// A sound counts as echoed when it is closer than this.
const ECHO = 0.3;

const SOUNDS = Object.keys(FEATURES);
const ID = new Map(SOUNDS.map((s, i) => [s, i]));
const COUNT = SOUNDS.length;
// Similarity of two sounds, 1 (same) down to −1.
const SIMILAR = new Float64Array(COUNT * COUNT);
const CLOSE = new Uint8Array(COUNT * COUNT);
const VOWEL = new Uint8Array(COUNT);
SOUNDS.forEach((a, i) => {
  VOWEL[i] = isVowel(a) ? 1 : 0;
  SOUNDS.forEach((b, j) => {
    const d = soundDistance(a, b);
    SIMILAR[i * COUNT + j] = 1 - 2 * d;
    CLOSE[i * COUNT + j] = d < ECHO ? 1 : 0;
  });
});
const R = ID.get('ɹ') ?? -1;
const STOPS = new Set(['p', 't', 'k']);

function track(sounds: readonly EnglishSound[]): Track {
  const ids = new Uint8Array(sounds.length);
  const extra = new Float64Array(sounds.length);
  sounds.forEach((e, j) => {
    const id = ID.get(e.sound) ?? 0;
    ids[j] = id;
    extra[j] =
      VOWEL[id] && !e.nucleus
        ? EXTRA_OFFGLIDE
        : id === R && j > 0 && VOWEL[ids[j - 1]!]
          ? EXTRA_R
          : EXTRA;
  });
  return { ids, extra };
}

function renderingTracks(pinyin: string): Track[] {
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
    .filter((r) => r.length > 0)
    .map(track);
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
    english: track(ipaSounds(ipa)),
    renderings: renderingTracks(renderingPinyin),
    prior: (PRIOR_WEIGHT * Math.log10(1 + Math.max(0, popularity))) / POPULAR,
  };
}

// The reading, flattened: sound ids, which syllable each belongs to, and
// what missing each costs.
interface Reading {
  ids: Uint8Array;
  syllable: Uint8Array;
  missing: Float64Array;
  weight: number; // glides and offglides weigh half in the average
}

function reading(heard: readonly HeardSyllable[]): Reading {
  const flat: { id: number; syllable: number }[] = [];
  heard.forEach((s, i) =>
    s.sounds.forEach((sound) => flat.push({ id: ID.get(sound) ?? 0, syllable: i })),
  );
  const ids = Uint8Array.from(flat.map((f) => f.id));
  const syllable = Uint8Array.from(flat.map((f) => f.syllable));
  const missing = new Float64Array(flat.length);
  let weight = 0;
  flat.forEach((f, i) => {
    const before = i > 0 && syllable[i - 1] === f.syllable ? ids[i - 1]! : -1;
    const next = i + 1 < flat.length && flat[i + 1]!.syllable === f.syllable ? flat[i + 1]!.id : -1;
    // j and w, and ü before a vowel (juan), only lead into the syllable.
    const glide =
      SOUNDS[f.id] === 'j' ||
      SOUNDS[f.id] === 'w' ||
      (SOUNDS[f.id] === 'y' && next >= 0 && VOWEL[next]);
    const last = next < 0;
    // Cantonese final p, t, k are unreleased: barely heard (淑 suk in Shirley).
    const stopCoda = last && before >= 0 && VOWEL[before] && STOPS.has(SOUNDS[f.id]!);
    missing[i] =
      (before >= 0 && VOWEL[before] && VOWEL[f.id]) || stopCoda
        ? MISSING_OFFGLIDE
        : before >= 0 && !VOWEL[before] && glide
          ? MISSING_GLIDE
          : MISSING;
    weight += missing[i] === MISSING ? 1 : 0.5;
  });
  return { ids, syllable, missing, weight };
}

const slice = (r: Reading, index: number): Reading => {
  const keep: number[] = [];
  r.syllable.forEach((s, i) => s === index && keep.push(i));
  const missing = Float64Array.from(keep.map((i) => r.missing[i]!));
  return {
    ids: Uint8Array.from(keep.map((i) => r.ids[i]!)),
    syllable: new Uint8Array(keep.length),
    missing,
    weight: missing.reduce((sum, cost) => sum + (cost === MISSING ? 1 : 0.5), 0),
  };
};

let rowA = new Float64Array(64);
let rowB = new Float64Array(64);

// A weighted global alignment (Needleman–Wunsch) over sound features, with
// cheap trailing English sounds; the score per sound of the reading. Two
// rows only: this runs for every name on every keystroke.
function alignScore(a: Reading, b: Track, lead: number | null): number {
  const n = a.ids.length;
  const m = b.ids.length;
  if (rowA.length <= m) {
    rowA = new Float64Array(m + 1);
    rowB = new Float64Array(m + 1);
  }
  let prev = rowA;
  let cur = rowB;
  prev[0] = 0;
  for (let j = 1; j <= m; j++) prev[j] = prev[j - 1]! + (lead ?? b.extra[j - 1]!);
  for (let i = 1; i <= n; i++) {
    const ai = a.ids[i - 1]! * COUNT;
    const miss = a.missing[i - 1]!;
    const last = i === n;
    cur[0] = prev[0]! + miss;
    for (let j = 1; j <= m; j++) {
      const diag = prev[j - 1]! + SIMILAR[ai + b.ids[j - 1]!]!;
      const up = prev[j]! + miss;
      const extra = b.extra[j - 1]!;
      const left = cur[j - 1]! + (last && extra < TAIL ? TAIL : extra);
      cur[j] = diag > up ? (diag > left ? diag : left) : up > left ? up : left;
    }
    const t = prev;
    prev = cur;
    cur = t;
  }
  let total = prev[m]! / Math.max(1, a.weight);
  if (m > 0 && n > 0 && SIMILAR[a.ids[0]! * COUNT + b.ids[0]!]! > 0.8) total += SAME_START;
  return total;
}

interface Traced {
  echoed: number[]; // per syllable: how many of its sounds found a close partner
  firstAtStart: boolean; // the first syllable matched from the name's first sound on
}

// The same alignment with its path, for the few names on show.
function trace(a: Reading, b: Track, lead: number | null, syllables: number): Traced {
  const n = a.ids.length;
  const m = b.ids.length;
  const w = m + 1;
  const score = new Float64Array((n + 1) * w);
  const move = new Uint8Array((n + 1) * w);
  for (let j = 1; j <= m; j++) {
    score[j] = score[j - 1]! + (lead ?? b.extra[j - 1]!);
    move[j] = 3;
  }
  for (let i = 1; i <= n; i++) {
    const miss = a.missing[i - 1]!;
    score[i * w] = score[(i - 1) * w]! + miss;
    move[i * w] = 2;
    for (let j = 1; j <= m; j++) {
      const diag = score[(i - 1) * w + j - 1]! + SIMILAR[a.ids[i - 1]! * COUNT + b.ids[j - 1]!]!;
      const up = score[(i - 1) * w + j]! + miss;
      const extra = b.extra[j - 1]!;
      const left = score[i * w + j - 1]! + (i === n && extra < TAIL ? TAIL : extra);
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
      score[i * w + j] = best;
      move[i * w + j] = way;
    }
  }
  const echoed = new Array<number>(syllables).fill(0);
  let firstStart = -1;
  let i = n;
  let j = m;
  while (i > 0 || j > 0) {
    const way = move[i * w + j];
    if (way === 1) {
      if (CLOSE[a.ids[i - 1]! * COUNT + b.ids[j - 1]!]) {
        const s = a.syllable[i - 1]!;
        echoed[s] = (echoed[s] ?? 0) + 1;
        if (s === 0) firstStart = j - 1;
      }
      i -= 1;
      j -= 1;
    } else if (way === 2) {
      i -= 1;
    } else {
      j -= 1;
    }
  }
  return { echoed, firstAtStart: firstStart === 0 };
}

interface Best {
  score: number;
  track: Track;
  part: number; // −1 the whole reading, else the one syllable echoed
}

function bestFor(whole: Reading, parts: readonly Reading[], c: SoundCandidate): Best {
  let best: Best = { score: alignScore(whole, c.english, null), track: c.english, part: -1 };
  for (const r of c.renderings) {
    const score = alignScore(whole, r, null) * RENDERING_WEIGHT;
    if (score > best.score) best = { score, track: r, part: -1 };
  }
  // Most people echo one syllable of a longer name (杰伦 Jay, 心凌 Cindy,
  // 燦森 Sam): each syllable is tried alone, worth less than the whole.
  parts.forEach((p, index) => {
    const lead = index === 0 ? null : LEAD;
    const score = alignScore(p, c.english, lead) * PART_WEIGHT;
    if (score > best.score) best = { score, track: c.english, part: index };
    for (const r of c.renderings) {
      const echo = alignScore(p, r, lead) * PART_WEIGHT * RENDERING_WEIGHT;
      if (echo > best.score) best = { score: echo, track: r, part: index };
    }
  });
  return best;
}

const capitalised = (label: string) => label.charAt(0).toUpperCase() + label.slice(1);

function explain(
  heard: readonly HeardSyllable[],
  whole: Reading,
  parts: readonly Reading[],
  c: SoundCandidate,
  best: Best,
): SoundMatch {
  const base = { name: c.name, score: best.score + c.prior, respelled: c.respelled };
  if (best.part >= 0) {
    const t = trace(parts[best.part]!, best.track, best.part === 0 ? null : LEAD, 1);
    return {
      ...base,
      reason: best.part === 0 && t.firstAtStart ? 'first' : 'syllable',
      echoed: capitalised(heard[best.part]!.label),
    };
  }
  const t = trace(whole, best.track, null, heard.length);
  const well = heard.map((s, i) => t.echoed[i]! * 2 >= s.sounds.length);
  const reason: SoundReason =
    heard.length > 1 && well.every(Boolean)
      ? 'whole'
      : well[0] && t.firstAtStart
        ? 'first'
        : well.some(Boolean)
          ? 'syllable'
          : t.firstAtStart
            ? 'start'
            : 'near';
  const shown =
    reason === 'whole' || reason === 'near'
      ? heard
      : reason === 'first' || reason === 'start'
        ? heard.slice(0, 1)
        : heard.filter((_, i) => well[i]);
  return { ...base, reason, echoed: capitalised(shown.map((s) => s.label).join('·')) };
}

// The best matches over every reading (Mandarin and, in Hong Kong, Cantonese
// too), best first.
export function rankSoundsLike(
  readings: readonly (readonly HeardSyllable[])[],
  candidates: readonly SoundCandidate[],
  limit: number,
  // How much each reading counts (Hong Kong hears Cantonese first).
  weights: readonly number[] = [],
): SoundMatch[] {
  const usable = readings
    .map((heard, k) => ({ heard, weight: weights[k] ?? 1 }))
    .filter(({ heard: r }) => r.length > 0 && r.every((s) => s.sounds.length > 0))
    .map(({ heard, weight }) => {
      const whole = reading(heard);
      const parts = heard.length > 1 ? heard.map((_, i) => slice(whole, i)) : [];
      return { heard, whole, parts, weight };
    });
  if (usable.length === 0) return [];
  const scored: { candidate: SoundCandidate; best: Best; reading: number; total: number }[] = [];
  for (const candidate of candidates) {
    if (candidate.english.ids.length === 0 && candidate.renderings.length === 0) continue;
    let pick: { best: Best; reading: number } | null = null;
    usable.forEach((u, k) => {
      const best = bestFor(u.whole, u.parts, candidate);
      best.score *= u.weight;
      if (!pick || best.score > pick.best.score) pick = { best, reading: k };
    });
    const chosen = pick as { best: Best; reading: number } | null;
    if (chosen) {
      scored.push({ candidate, ...chosen, total: chosen.best.score + candidate.prior });
    }
  }
  scored.sort((x, y) => y.total - x.total);
  return scored.slice(0, limit).map(({ candidate, best, reading: k }) => {
    const u = usable[k]!;
    return explain(u.heard, u.whole, u.parts, candidate, best);
  });
}
