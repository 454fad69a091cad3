import {
  britishLot,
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
  // The book's Chinese renderings, syllable by syllable: how Chinese readers
  // already say the name (凯文 for Kevin). Syllables are ids into a shared
  // table of their sounds.
  renderings: readonly Uint16Array[];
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
const SAME_START = 0.1;
const BLEND = 0.15;
// One syllable echoed counts less than the whole name; English sounds
// before a later syllable cost less than before the first (Richie for 贤齐).
const PART_WEIGHT = 0.85;
const LEAD = -0.2;
// The last syllable echoed by the name's end: its lead-in costs little.
const END_LEAD = -0.08;
// A rendering match counts a little less than a match of the English sound.
const RENDERING_WEIGHT = 0.9;
const PRIOR_WEIGHT = 0.45;
const POPULAR = Math.log10(1 + 50000);
// A sound counts as echoed when it is closer than this.
const ECHO = 0.3;
const VOWEL_SLOPE = 1.3;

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
    SIMILAR[i * COUNT + j] = 1 - (isVowel(a) && isVowel(b) ? VOWEL_SLOPE : 2) * d;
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

// Every syllable the renderings use, once: a query compares its syllables
// with each of these once, not once per name.
const RENDERED: Track[] = [];
const RENDERED_ID = new Map<string, number>();

function renderedSyllable(syllable: string): number | null {
  const known = RENDERED_ID.get(syllable);
  if (known !== undefined) return known;
  const sounds = pinyinSounds(syllable);
  if (!sounds) return null;
  const id = RENDERED.length;
  RENDERED.push(
    track(
      sounds.map((sound, i) => ({
        sound,
        nucleus: isVowel(sound) && !(i > 0 && isVowel(sounds[i - 1]!)),
      })),
    ),
  );
  RENDERED_ID.set(syllable, id);
  return id;
}

function renderingSyllables(pinyin: string): Uint16Array[] {
  const out: Uint16Array[] = [];
  for (const variant of pinyin.split('/')) {
    const ids = variant
      .split(' ')
      .filter((s) => s !== '')
      .map(renderedSyllable);
    if (ids.length > 0 && ids.every((id) => id !== null))
      out.push(Uint16Array.from(ids as number[]));
  }
  return out;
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
    english: track(britishLot(ipaSounds(ipa), name)),
    renderings: renderingSyllables(renderingPinyin),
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
  // What each sound counts in the score: every syllable counts the same,
  // however many sounds it has (hui and ni in 惠妮 alike); and the most the
  // sounds from each on can still add.
  scale: Float64Array;
  rest: Float64Array;
}

function scaled(
  syllable: Uint8Array,
  missing: Float64Array,
): { scale: Float64Array; rest: Float64Array } {
  const n = missing.length;
  const count = n === 0 ? 1 : syllable[n - 1]! + 1;
  const weights = new Float64Array(count);
  for (let i = 0; i < n; i++) weights[syllable[i]!] += missing[i] === MISSING ? 1 : 0.5;
  const scale = new Float64Array(n);
  const rest = new Float64Array(n + 1);
  for (let i = 0; i < n; i++) scale[i] = 1 / (count * Math.max(1, weights[syllable[i]!]!));
  for (let i = n - 1; i >= 0; i--) rest[i] = rest[i + 1]! + scale[i]!;
  return { scale, rest };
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
      SOUNDS[f.id] === 'ɥ' ||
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
  return { ids, syllable, missing, weight, ...scaled(syllable, missing) };
}

const slice = (r: Reading, index: number): Reading => {
  const keep: number[] = [];
  r.syllable.forEach((s, i) => s === index && keep.push(i));
  const missing = Float64Array.from(keep.map((i) => r.missing[i]!));
  const syllable = new Uint8Array(keep.length);
  return {
    ids: Uint8Array.from(keep.map((i) => r.ids[i]!)),
    syllable,
    missing,
    weight: missing.reduce((sum, cost) => sum + (cost === MISSING ? 1 : 0.5), 0),
    ...scaled(syllable, missing),
  };
};

const BAND = 3;
let rowA = new Float64Array(64);
let rowB = new Float64Array(64);

// A weighted global alignment (Needleman–Wunsch) over sound features, with
// cheap trailing English sounds; the score per syllable of the reading. Two
// rows only: this runs for every name on every keystroke. Once no path can
// reach `floor` it stops and returns what the best path could still reach,
// which is below the floor.
function alignScore(
  a: Reading,
  b: Track,
  lead: number | null,
  floor = -Infinity,
  tail = TAIL,
): number {
  const n = a.ids.length;
  const m = b.ids.length;
  if (rowA.length <= m) {
    rowA = new Float64Array(m + 1);
    rowB = new Float64Array(m + 1);
  }
  // Locals, not property reads, in the loops: the phones' engine does not
  // compile them away.
  const aIds = a.ids;
  const aMissing = a.missing;
  const bIds = b.ids;
  const bExtra = b.extra;
  const aScale = a.scale;
  const aRest = a.rest;
  const similar = SIMILAR;
  let prev = rowA;
  let cur = rowB;
  // No sound scores more than its scale, nor the start more than SAME_START.
  const needed = floor - SAME_START;
  const first = n > 0 ? aScale[0]! : 1;
  // Until the reading is spent, the path keeps within BAND English sounds of
  // it: a path further ahead has paid more for them than any match returns.
  let hi = m < BAND ? m : BAND;
  prev[0] = 0;
  for (let j = 1; j <= hi; j++) prev[j] = prev[j - 1]! + (lead ?? bExtra[j - 1]!) * first;
  if (hi < m) prev[hi + 1] = -Infinity;
  for (let i = 1; i <= n; i++) {
    const ai = aIds[i - 1]! * COUNT;
    const sc = aScale[i - 1]!;
    const miss = aMissing[i - 1]! * sc;
    const last = i === n;
    const reach = hi + 1;
    hi = last ? m : i + BAND < m ? i + BAND : m;
    let left = prev[0]! + miss;
    cur[0] = left;
    let top = left;
    let diagBase = prev[0]!;
    for (let j = 1; j <= hi; j++) {
      const extra = bExtra[j - 1]!;
      left += (last && extra < tail ? tail : extra) * sc;
      let v = left;
      if (j <= reach) {
        const up0 = prev[j]!;
        const diag = diagBase + similar[ai + bIds[j - 1]!]! * sc;
        const up = up0 + miss;
        const best = diag > up ? diag : up;
        if (best > v) v = best;
        diagBase = up0;
      }
      cur[j] = v;
      left = v;
      if (v > top) top = v;
    }
    if (hi < m) cur[hi + 1] = -Infinity;
    if (top + aRest[i]! < needed) return top + aRest[i]! + SAME_START;
    const t = prev;
    prev = cur;
    cur = t;
  }
  let total = prev[m]!;
  if (m > 0 && n > 0 && similar[aIds[0]! * COUNT + bIds[0]!]! > 0.8) total += SAME_START;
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
    score[j] = score[j - 1]! + (lead ?? b.extra[j - 1]!) * (a.scale[0] ?? 1);
    move[j] = 3;
  }
  for (let i = 1; i <= n; i++) {
    const sc = a.scale[i - 1]!;
    const miss = a.missing[i - 1]! * sc;
    score[i * w] = score[(i - 1) * w]! + miss;
    move[i * w] = 2;
    for (let j = 1; j <= m; j++) {
      const diag =
        score[(i - 1) * w + j - 1]! + SIMILAR[a.ids[i - 1]! * COUNT + b.ids[j - 1]!]! * sc;
      const up = score[(i - 1) * w + j]! + miss;
      const extra = b.extra[j - 1]!;
      const left = score[i * w + j - 1]! + (i === n && extra < TAIL ? TAIL : extra) * sc;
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
  // Matched against the English sounds, or against rendering `rendering`.
  rendering: number; // −1 the English sounds
  part: number; // −1 the whole reading, else the one syllable echoed
}

// A reading ready to rank with: the whole, each syllable alone, what each
// syllable's echo is worth, and each rendering syllable's likeness to each
// syllable of the reading (filled as names need them).
interface Query {
  heard: readonly HeardSyllable[];
  whole: Reading;
  parts: readonly Reading[];
  partWeight: readonly number[];
  first: number; // the syllable the name proper starts with
  // RENDERED id → likeness to each syllable of the reading.
  rendered: (Float64Array | undefined)[];
  weight: number;
}

// A syllable's likeness row holds, after the likeness to each syllable of
// the reading, 1 where the two sound the same.
function renderedLikeness(q: Query, id: number): Float64Array {
  let row = q.rendered[id];
  if (!row) {
    const syllables = q.parts.length > 0 ? q.parts : [q.whole];
    const n = syllables.length;
    const track = RENDERED[id]!;
    row = new Float64Array(2 * n);
    for (let k = 0; k < n; k++) {
      const p = syllables[k]!;
      // Between two Chinese syllables a sound left over is no cheap tail: yue
      // is not yu, nor lin li.
      row[k] = alignScore(p, track, null, -Infinity, EXTRA);
      row[n + k] =
        p.ids.length === track.ids.length && p.ids.every((sound, i) => sound === track.ids[i])
          ? 1
          : 0;
    }
    q.rendered[id] = row;
  }
  return row;
}

// Syllables of a rendering left over cost little; those before the echo of
// the first syllable cost much (瑞 in 艾瑞克 is not heard as Rui), before a
// later one less (妮 in 安妮 Annie for 惠妮); a syllable of the reading the
// rendering lacks costs as much as a poor match.
const SKIP_BEFORE = -0.45;
const SKIP_BEFORE_LATER = -0.15;
// per sound of a syllable left over after the echo (杰伊 Jay before 杰森 Jason)
const SKIP_AFTER = -0.05;
const SKIP_INSIDE = -0.3;
const UNMATCHED = -0.6;
const EXACT = 0.15;

// The reading against one rendering, syllable by syllable: the whole reading
// in order, and each syllable alone, into `out` (0 the whole, k + 1 syllable
// k).
const like: Float64Array[] = [];
let after = new Float64Array(16);
let grid = new Float64Array(64);

function renderingScores(q: Query, ids: Uint16Array, out: Float64Array): void {
  const n = q.parts.length > 0 ? q.parts.length : 1;
  const m = ids.length;
  if (after.length <= m) after = new Float64Array(m + 1);
  // What the syllables after each one cost when left over.
  after[m] = 0;
  for (let j = m - 1; j >= 0; j--) {
    like[j] = renderedLikeness(q, ids[j]!);
    after[j] = after[j + 1]! + SKIP_AFTER * RENDERED[ids[j]!]!.ids.length;
  }
  // Each syllable alone: its best place in the rendering.
  for (let k = 0; k < n; k++) {
    const before = k === q.first ? SKIP_BEFORE : SKIP_BEFORE_LATER;
    let best = -Infinity;
    for (let j = 0; j < m; j++) {
      const v = like[j]![k]! + before * j + after[j + 1]!;
      if (v > best) best = v;
    }
    out[k + 1] = best;
  }
  if (n === 1) {
    out[0] = out[1]! + (m === 1 && like[0]![1] === 1 ? EXACT : 0);
    return;
  }
  // The whole reading in order: a small alignment over syllables.
  const w = m + 1;
  if (grid.length < (n + 1) * w) grid = new Float64Array((n + 1) * w);
  const score = grid;
  score[0] = 0;
  for (let j = 1; j <= m; j++) score[j] = SKIP_BEFORE * j;
  for (let i = 1; i <= n; i++) {
    score[i * w] = score[(i - 1) * w]! + UNMATCHED;
    for (let j = 1; j <= m; j++) {
      const skip = i === n ? after[j - 1]! - after[j]! : SKIP_INSIDE;
      const diag = score[(i - 1) * w + j - 1]! + like[j - 1]![i - 1]!;
      const up = score[(i - 1) * w + j]! + UNMATCHED;
      const left = score[i * w + j - 1]! + skip;
      score[i * w + j] = diag > up ? (diag > left ? diag : left) : up > left ? up : left;
    }
  }
  out[0] = score[n * w + m]! / n;
  // The book's own Chinese for the name, syllable for syllable: what the
  // user typed is that name (迈克尔 Michael, 马特 Matt).
  if (m === n) {
    let same = true;
    for (let j = 0; j < m && same; j++) same = like[j]![n + j] === 1;
    if (same) out[0] += EXACT;
  }
}

const scratch = new Float64Array(17);
let gain = new Float64Array(16);
// bestFor's answer, kept out of the heap: it runs for every name.
let bestScore = 0;
let bestRendering = -1;
let bestPart = -1;

// The best echo of a name for one reading, into bestScore, bestRendering
// and bestPart. Paths that cannot lift the name's score to `floor` are cut
// short.
function bestFor(q: Query, c: SoundCandidate, floor: number): void {
  const { whole, parts, partWeight } = q;
  let rendered = -Infinity;
  bestScore = -Infinity;
  bestRendering = -1;
  bestPart = -1;
  for (let r = 0; r < c.renderings.length; r++) {
    renderingScores(q, c.renderings[r]!, scratch);
    const all = scratch[0]! * RENDERING_WEIGHT;
    if (all > bestScore) {
      bestScore = all;
      bestRendering = r;
      bestPart = -1;
    }
    if (all > rendered) rendered = all;
    for (let index = 0; index < parts.length; index++) {
      const echo = scratch[index + 1]! * partWeight[index]! * RENDERING_WEIGHT;
      if (echo > bestScore) {
        bestScore = echo;
        bestRendering = r;
        bestPart = index;
      }
      if (echo > rendered) rendered = echo;
    }
  }
  // The English sounds only matter if they can beat the floor, blend
  // included.
  const need = floor - (rendered > 0 ? BLEND * rendered : 0);
  // What each sound of the reading could at best gain from this name, in
  // any order: a bound on every alignment, far cheaper than one.
  const n = whole.ids.length;
  if (gain.length < n) gain = new Float64Array(n);
  for (let i = 0; i < n; i++) gain[i] = whole.missing[i]!;
  const eIds = c.english.ids;
  for (let j = 0; j < eIds.length; j++) {
    const e = eIds[j]!;
    for (let i = 0; i < n; i++) {
      const v = SIMILAR[whole.ids[i]! * COUNT + e]!;
      if (v > gain[i]!) gain[i] = v;
    }
  }
  let sum = SAME_START;
  for (let i = 0; i < n; i++) sum += gain[i]! * whole.scale[i]!;
  let english = sum < need ? sum : alignScore(whole, c.english, null, need);
  if (english > bestScore) {
    bestScore = english;
    bestRendering = -1;
    bestPart = -1;
  }
  // Most people echo one syllable of a longer name (杰伦 Jay, 心凌 Cindy,
  // 燦森 Sam): each syllable is tried alone, worth less than the whole.
  let from = 0;
  for (let index = 0; index < parts.length; index++) {
    const part = parts[index]!;
    const weight = partWeight[index]!;
    let partSum = 0;
    for (let i = 0; i < part.ids.length; i++) partSum += gain[from + i]!;
    from += part.ids.length;
    const bound = (partSum / Math.max(1, part.weight) + SAME_START) * weight;
    const lead = index === q.first ? null : LEAD;
    let score = bound < need ? bound : alignScore(part, c.english, lead, need / weight) * weight;
    // The last syllable echoed by the name's end (賢齊 Richie, 惠妮 Annie):
    // what comes before costs little, nothing may follow.
    if (index === parts.length - 1 && index !== q.first && bound >= need) {
      const end = alignScore(part, c.english, END_LEAD, need / weight, EXTRA) * weight;
      if (end > score) score = end;
    }
    if (score > bestScore) {
      bestScore = score;
      bestRendering = -1;
      bestPart = index;
    }
    if (score > english) english = score;
  }
  // Of names the renderings hear alike (杰森, 杰克, 杰伊 for 杰), the one whose
  // own sound is nearer comes first.
  const other = bestRendering >= 0 ? english : rendered;
  if (other > 0) bestScore += BLEND * other;
}

const capitalised = (label: string) => label.charAt(0).toUpperCase() + label.slice(1);

function explain(q: Query, c: SoundCandidate, best: Best, score: number): SoundMatch {
  const { heard, whole, parts } = q;
  const base = { name: c.name, score, respelled: c.respelled };
  if (best.part >= 0) {
    let atStart = best.part === q.first;
    if (best.rendering < 0) {
      const t = trace(parts[best.part]!, c.english, best.part === q.first ? null : LEAD, 1);
      atStart &&= t.firstAtStart;
    }
    return {
      ...base,
      reason: atStart ? 'first' : 'syllable',
      echoed: capitalised(heard[best.part]!.label),
    };
  }
  let well: boolean[];
  let firstAtStart: boolean;
  if (best.rendering < 0) {
    const t = trace(whole, c.english, null, heard.length);
    well = heard.map((s, i) => t.echoed[i]! * 2 >= s.sounds.length);
    firstAtStart = t.firstAtStart;
  } else {
    // A rendering syllable as like a syllable of the reading as this echoes it.
    const ids = c.renderings[best.rendering]!;
    const syllables = parts.length > 0 ? parts.length : 1;
    well = Array.from({ length: syllables }, (_, k) =>
      Array.from(ids).some((id) => renderedLikeness(q, id)[k]! > 1 - 2 * ECHO),
    );
    firstAtStart = renderedLikeness(q, ids[0]!)[0]! > 1 - 2 * ECHO;
  }
  const reason: SoundReason =
    heard.length > 1 && well.every(Boolean)
      ? 'whole'
      : well[0] && firstAtStart
        ? 'first'
        : well.some(Boolean)
          ? 'syllable'
          : firstAtStart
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

// A reading's own make-up: `prefix` syllables lead in without being the
// name (小 and 阿 before a given name make a pet form: 小瑞 is Rui).
export interface ReadingToRank {
  heard: readonly HeardSyllable[];
  weight?: number; // how much it counts (Hong Kong hears Cantonese first)
  prefix?: number;
}

// Later syllables are echoed a little less often than the first, and a
// name that echoes a syllable already echoed by a better one adds less to
// the list than one that echoes another syllable.
const LATER_PART = 0.97;
// One syllable of three or four is less of the name than one of two.
const LONGER = 0.1;
// The pet-form 小 or 阿 alone is rarely what a name echoes.
const PET_ECHO = 0.85;
const SAME_ECHO = 0.03;
const POOL = 40;

// Familiar names first: they fill the pool with high scores early, so that
// more of the rest are cut short.
const ORDER = new WeakMap<readonly SoundCandidate[], Uint32Array>();

function byPrior(candidates: readonly SoundCandidate[]): Uint32Array {
  let order = ORDER.get(candidates);
  if (!order) {
    const at: number[] = [];
    for (let i = 0; i < candidates.length; i++) at.push(i);
    at.sort((x, y) => candidates[y]!.prior - candidates[x]!.prior || x - y);
    order = Uint32Array.from(at);
    ORDER.set(candidates, order);
  }
  return order;
}

// The `size` highest totals seen; floor() is the lowest of them once there
// are that many.
class MinHeap {
  private readonly values: number[] = [];
  constructor(private readonly size: number) {}

  floor(): number {
    return this.values.length < this.size ? -Infinity : this.values[0]!;
  }

  push(v: number): void {
    const h = this.values;
    if (h.length < this.size) {
      h.push(v);
      let i = h.length - 1;
      while (i > 0) {
        const up = (i - 1) >> 1;
        if (h[up]! <= h[i]!) break;
        [h[up], h[i]] = [h[i]!, h[up]!];
        i = up;
      }
      return;
    }
    if (v <= h[0]!) return;
    h[0] = v;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let low = i;
      if (l < h.length && h[l]! < h[low]!) low = l;
      if (r < h.length && h[r]! < h[low]!) low = r;
      if (low === i) break;
      [h[low], h[i]] = [h[i]!, h[low]!];
      i = low;
    }
  }
}

function query(r: ReadingToRank): Query {
  const whole = reading(r.heard);
  const parts = r.heard.length > 1 ? r.heard.map((_, i) => slice(whole, i)) : [];
  const prefix = r.prefix ?? 0;
  const partWeight = parts.map((_, i) =>
    prefix > 0 && i === prefix && parts.length === prefix + 1
      ? 1
      : (PART_WEIGHT - LONGER * (parts.length - prefix - 2)) *
        (i === prefix ? 1 : i < prefix ? PET_ECHO : LATER_PART),
  );
  const first = prefix < parts.length ? prefix : 0;
  return {
    heard: r.heard,
    whole,
    parts,
    partWeight,
    first,
    rendered: [],
    weight: r.weight ?? 1,
  };
}

// The best matches over every reading (Mandarin and, in Hong Kong, Cantonese
// too), best first.
export function rankSoundsLike(
  readings: readonly ReadingToRank[],
  candidates: readonly SoundCandidate[],
  limit: number,
  // false: score every name in full (what the cuts must not change)
  cut = true,
): SoundMatch[] {
  const usable = readings
    .filter(({ heard: r }) => r.length > 0 && r.every((s) => s.sounds.length > 0))
    .map(query);
  if (usable.length === 0) return [];
  // Only the best POOL names are ever shown or explained: once that many are
  // scored, a name must beat the weakest of them, and alignments that cannot
  // are cut short.
  const keep = Math.max(limit, POOL);
  const scored: {
    candidate: SoundCandidate;
    best: Best;
    reading: number;
    total: number;
    at: number;
  }[] = [];
  const floors = new MinHeap(keep);
  const order = byPrior(candidates);
  for (let o = 0; o < order.length; o++) {
    const at = order[o]!;
    const candidate = candidates[at]!;
    if (candidate.english.ids.length === 0 && candidate.renderings.length === 0) continue;
    const threshold = cut ? floors.floor() : -Infinity;
    let total = -Infinity;
    let best: Best | null = null;
    let from = 0;
    for (let k = 0; k < usable.length; k++) {
      const u = usable[k]!;
      bestFor(u, candidate, (threshold - candidate.prior) / u.weight);
      const v = bestScore * u.weight + candidate.prior;
      if (v > total) {
        total = v;
        best = { score: bestScore * u.weight, rendering: bestRendering, part: bestPart };
        from = k;
      }
    }
    if (best && total >= threshold) {
      floors.push(total);
      scored.push({ candidate, best, reading: from, total, at });
    }
  }
  scored.sort((x, y) => y.total - x.total || x.at - y.at);
  // A cut-short alignment leaves an upper bound where the blend wants the
  // score itself: the leaders are scored again in full.
  const leaders = scored.slice(0, keep);
  for (const s of leaders) {
    s.total = -Infinity;
    usable.forEach((u, k) => {
      bestFor(u, s.candidate, -Infinity);
      const v = bestScore * u.weight + s.candidate.prior;
      if (v > s.total) {
        s.total = v;
        s.best = { score: bestScore * u.weight, rendering: bestRendering, part: bestPart };
        s.reading = k;
      }
    });
  }
  leaders.sort((x, y) => y.total - x.total || x.at - y.at);
  // The leaders, explained: an alignment of the whole name that leaves a
  // syllable unheard is worth no more than the echo of one syllable.
  const pool = leaders.map((s) => {
    const u = usable[s.reading]!;
    let match = explain(u, s.candidate, s.best, s.total);
    if (s.best.part < 0 && u.heard.length > 1 && match.reason !== 'whole') {
      const total = s.total - (1 - PART_WEIGHT) * s.best.score;
      match = { ...match, score: total };
    }
    return {
      part: s.best.part < 0 && match.reason !== 'whole' ? u.heard.length : s.best.part,
      match,
    };
  });
  // Best first, but a name echoing a syllable other names already echo gives
  // way a little, so that each syllable's best echoes are on show.
  const echoes = new Map<number, number>();
  const out: SoundMatch[] = [];
  while (out.length < limit && pool.length > 0) {
    let at = 0;
    let top = -Infinity;
    pool.forEach((s, i) => {
      const v = s.part < 0 ? s.match.score : s.match.score - SAME_ECHO * (echoes.get(s.part) ?? 0);
      if (v > top) {
        top = v;
        at = i;
      }
    });
    const [s] = pool.splice(at, 1);
    echoes.set(s!.part, (echoes.get(s!.part) ?? 0) + 1);
    out.push(s!.match);
  }
  return out;
}
