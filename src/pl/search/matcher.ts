// Finds names by what people remember of them: the English spelling, the
// Chinese rendering in either script, or the rendering's pinyin, typed in
// full, by initials, or a mix of both. Pure: the screen and the benchmark
// build the same index.

import type { Gender } from '../common/gender';

export interface SearchEntry<T> {
  item: T;
  gender: Gender;
  eName: string;
  cName: string;
  fName: string;
  // Toneless syllables separated by spaces, one group per "/" variant of cName.
  pinyin: string;
  // Other renderings the name is found by (how Taiwan and Hong Kong write it).
  otherRenderings?: readonly string[];
  popularity: number;
  syllableCount: number | null;
  hasNotes: boolean;
  // The meaning in English and Chinese, searched after the names themselves.
  meaning?: string;
}

export interface SearchFilters {
  genders: readonly Gender[];
  // "a" to "z"; null for any.
  firstLetter: string | null;
  // 1, 2, 3, or 4 for four and more; null for any.
  syllables: number | null;
  noNotes: boolean;
}

export const NO_FILTERS: SearchFilters = {
  genders: [0, 1],
  firstLetter: null,
  syllables: null,
  noNotes: false,
};

// How well a name matches; lower is better. Pinyin typed by initials counts
// as a prefix, but after the names whose spelling starts with the query; a
// rendering that sounds like the Chinese typed counts the same. A name whose
// meaning holds the query comes last.
const Tier = { exact: 0, prefix: 1, initials: 2, substring: 3, meaning: 4, none: 5 } as const;
type Rank = (typeof Tier)[keyof typeof Tier];

// From two letters on, a match inside a name is worth showing ("zz": Lizzie,
// Izzy, Ozzie); one letter is the start of a name.
const MIN_SUBSTRING = 2;
// A meaning word is matched from its start, from three letters on.
const MIN_MEANING = 3;
// Sound-alike readings tried for one Chinese query, at most.
const MAX_SOUNDS = 16;
// One letter is the start of an English name: "a" means Anna, not every
// rendering that starts with 艾 or 奥.
const MIN_PINYIN = 2;

// Longer than any name or its pinyin; the rest of a longer query is ignored.
export const MAX_QUERY_LENGTH = 40;

// Letters only, lower case, accents dropped: "Zoë" and "zoe" meet, and so do
// "Mary-Ann" and "maryann". Compatibility forms fold too (NFKD): full-width
// "Ｃｈａｎ" is "chan".
export function foldLatin(text: string): string {
  // Plain ASCII is its own NFKD form: most words skip the costly step.
  const decomposed = ASCII.test(text) ? text : text.normalize('NFKD');
  return decomposed.toLowerCase().replace(/[^a-z]/g, '');
}

const ASCII = /^[\x00-\x7f]*$/;

const HAN = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;
const NOT_HAN = /[^\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/g;

function tierOf(key: string, query: string, inside: boolean): Rank {
  if (key === query) return Tier.exact;
  if (key.startsWith(query)) return Tier.prefix;
  return inside && key.includes(query) ? Tier.substring : Tier.none;
}

function bestTier(keys: readonly string[], query: string, inside: boolean): Rank {
  let best: Rank = Tier.none;
  for (let i = 0; i < keys.length && best !== Tier.exact; i++) {
    const tier = tierOf(keys[i], query, inside);
    if (tier < best) best = tier;
  }
  return best;
}

// How far `query` from `at` on spells syllables from `syl` on, each by its
// first letters or in full: the index after the furthest syllable it can
// reach, or -1 when it cannot. "er" stands alone, and people type it "r".
// Walked one syllable at a time over the set of query positions reached so
// far: each step takes at least one letter, so there are at most
// query.length steps however long the entry, and no recursion. The set is
// the bits of one number while the query fits in them (every name does).
function spell(sylls: readonly string[], syl: number, query: string, at: number): number {
  const n = query.length;
  if (at === n) return syl;
  if (syl === sylls.length) return -1;
  // Most syllables do not even start with the next letter.
  const head = sylls[syl];
  const c = query.charCodeAt(at);
  if (head.charCodeAt(0) !== c && !(c === 114 /* r */ && head === 'er')) return -1;
  if (n > 30) return spellLong(sylls, syl, query, at);
  const done = 1 << n;
  let now = 1 << at;
  let best = -1;
  for (let level = syl; now !== 0; level++) {
    if ((now & done) !== 0) best = level;
    let next = 0;
    if (level < sylls.length) {
      const s = sylls[level];
      for (let bits = now & ~done; bits !== 0; bits &= bits - 1) {
        const pos = 31 - Math.clz32(bits & -bits);
        if (s === 'er' && query.charCodeAt(pos) === 114 /* r */) next |= 1 << (pos + 1);
        for (
          let k = 0;
          k < s.length && pos + k < n && s.charCodeAt(k) === query.charCodeAt(pos + k);
        ) {
          k++;
          next |= 1 << (pos + k);
        }
      }
    }
    now = next;
  }
  return best;
}

// The same walk for a query too long for the bits of a number.
let reachedNow = new Uint8Array(64);
let reachedNext = new Uint8Array(64);

function spellLong(sylls: readonly string[], syl: number, query: string, at: number): number {
  const size = query.length + 1;
  if (reachedNow.length < size) {
    reachedNow = new Uint8Array(size);
    reachedNext = new Uint8Array(size);
  }
  let now = reachedNow;
  let next = reachedNext;
  now.fill(0, 0, size);
  now[at] = 1;
  let lo = at;
  let hi = at;
  let best = -1;
  for (let level = syl; lo <= hi; level++) {
    next.fill(0, 0, size);
    let nextLo = size;
    let nextHi = -1;
    for (let pos = lo; pos <= hi; pos++) {
      if (now[pos] === 0) continue;
      if (pos === query.length) {
        best = level;
        continue;
      }
      if (level === sylls.length) continue;
      const s = sylls[level];
      const first = pos + 1;
      let last = pos;
      if (s === 'er' && query.charCodeAt(pos) === 114 /* r */) last = pos + 1;
      let common = 0;
      while (
        common < s.length &&
        pos + common < query.length &&
        s[common] === query[pos + common]
      ) {
        common++;
      }
      if (pos + common > last) last = pos + common;
      // Any number of the shared letters, or the lone "r" of "er".
      for (let p = first; p <= last; p++) next[p] = 1;
      if (last >= first) {
        if (first < nextLo) nextLo = first;
        if (last > nextHi) nextHi = last;
      }
    }
    const swap = now;
    now = next;
    next = swap;
    lo = nextLo;
    hi = nextHi;
  }
  reachedNow = now;
  reachedNext = next;
  return best;
}

function pinyinTier(
  variants: readonly (readonly string[])[],
  joined: readonly string[],
  query: string,
): Rank {
  let best: Rank = Tier.none;
  for (let v = 0; v < variants.length; v++) {
    const whole = joined[v];
    if (whole === query) return Tier.exact;
    if (whole.startsWith(query)) best = Tier.prefix;
    else if (best > Tier.initials && spell(variants[v], 0, query, 0) >= 0) best = Tier.initials;
  }
  if (best !== Tier.none || query.length < MIN_SUBSTRING) return best;
  for (const sylls of variants) {
    for (let start = 1; start < sylls.length; start++) {
      if (spell(sylls, start, query, 0) >= 0) return Tier.substring;
    }
  }
  return Tier.none;
}

// Each character's readings, learnt from the renderings whose characters and
// syllables line up one to one; entries are added one at a time.
function learnReadings(p: Prepared<unknown>, readings: Map<string, string[]>): void {
  const renderings = [p.entry.cName.split('/'), p.entry.fName.split('/')];
  for (const variants of renderings) {
    variants.forEach((rendering, v) => {
      const chars = [...rendering.replace(NOT_HAN, '')];
      const sylls = p.syllables[v];
      if (!sylls || sylls.length !== chars.length) return;
      chars.forEach((char, i) => {
        const known = readings.get(char);
        if (!known) readings.set(char, [sylls[i]]);
        else if (!known.includes(sylls[i])) known.push(sylls[i]);
      });
    });
  }
}

// The syllable sequences a Chinese query can be read as; none when a
// character is unknown.
function soundsOf(query: string, readings: ReadonlyMap<string, readonly string[]>): string[][] {
  let sounds: string[][] = [[]];
  for (const char of query) {
    const options = readings.get(char);
    if (!options) return [];
    sounds = sounds.flatMap((sound) => options.map((o) => [...sound, o])).slice(0, MAX_SOUNDS);
  }
  return sounds;
}

function startsWithSound(variants: readonly (readonly string[])[], sound: readonly string[]) {
  return variants.some(
    (sylls) => sound.length <= sylls.length && sound.every((x, i) => sylls[i] === x),
  );
}

interface Prepared<T> {
  entry: SearchEntry<T>;
  english: string[];
  chinese: string[];
  syllables: string[][];
  joined: string[];
  // First letter of every syllable ("r" too for "er"), to skip most entries at once.
  heads: string;
  letter: string;
  rank: number;
  // Letters-only words of the English meaning, and the Han of the Chinese one.
  meaningWords: string[];
  meaningHan: string;
}

function prepareEntry<T>(entry: SearchEntry<T>, rank: number): Prepared<T> {
  const english = entry.eName.split('/').map(foldLatin);
  const syllables = entry.pinyin
    .split('/')
    .map((v) => v.split(' ').filter((s) => s !== ''))
    .filter((v) => v.length > 0);
  let heads = '';
  for (const v of syllables) for (const s of v) heads += s === 'er' ? 'er' : s[0];
  return {
    entry,
    english,
    chinese: [
      ...entry.cName.split('/'),
      ...entry.fName.split('/'),
      ...(entry.otherRenderings ?? []),
    ]
      .map((v) => v.replace(NOT_HAN, ''))
      .filter((v) => v !== ''),
    syllables,
    joined: syllables.map((v) => v.join('')),
    heads,
    letter: english[0]?.[0] ?? '',
    rank,
    meaningWords: (entry.meaning ?? '').split(/\s+/).map(foldLatin).filter(Boolean),
    meaningHan: (entry.meaning ?? '').replace(NOT_HAN, ''),
  };
}

// The ranking is made at once; what a typed query is matched against is
// prepared entry by entry, in slices the caller may spread over idle time
// (`prepare`), and whatever is left when a query needs it, there and then.
// An empty query needs none of it: it is the ranking, filtered.
export class NameSearchIndex<T> {
  private readonly entries: readonly SearchEntry<T>[];
  // The entries in rank order: popularity, then alphabetical.
  private readonly byRank: SearchEntry<T>[];
  // Each entry's place in byRank.
  private readonly ranks: Uint32Array;
  private readonly prepared: Prepared<T>[] = [];
  private readonly keys: Uint32Array;
  // Character -> its readings in the renderings, for sound-alike Chinese;
  // complete once every entry is prepared.
  private readonly readings = new Map<string, string[]>();

  constructor(entries: readonly SearchEntry<T>[]) {
    this.entries = entries;
    const folded = entries.map((e) => e.eName.toLowerCase());
    const order = entries.map((_, i) => i);
    order.sort((a, b) => {
      const x = entries[a];
      const y = entries[b];
      const byPopularity = y.popularity - x.popularity;
      if (byPopularity !== 0) return byPopularity;
      if (folded[a] !== folded[b]) return folded[a] < folded[b] ? -1 : 1;
      return x.gender - y.gender;
    });
    this.byRank = order.map((i) => entries[i]);
    this.ranks = new Uint32Array(entries.length);
    order.forEach((i, rank) => (this.ranks[i] = rank));
    this.keys = new Uint32Array(entries.length);
  }

  get size(): number {
    return this.entries.length;
  }

  get ready(): boolean {
    return this.prepared.length === this.entries.length;
  }

  // Prepares entries until done or until `enough` says so (asked after each
  // one); true when every entry is prepared.
  prepare(enough: () => boolean = () => false): boolean {
    const { entries, prepared, ranks, readings } = this;
    while (prepared.length < entries.length) {
      const i = prepared.length;
      const p = prepareEntry(entries[i], ranks[i]);
      prepared.push(p);
      learnReadings(p, readings);
      if (enough()) break;
    }
    return this.ready;
  }

  // Best first: exact, then prefix, then substring matches, each by
  // popularity and then alphabetically. An empty query keeps every name.
  // A query of only signs, emoji or punctuation matches no name.
  search(query: string, filters: SearchFilters = NO_FILTERS): SearchEntry<T>[] {
    const typed = query.slice(0, MAX_QUERY_LENGTH).normalize('NFKC');
    const han = HAN.test(typed);
    const q = han ? typed.replace(NOT_HAN, '') : foldLatin(typed);
    if (q === '' && typed.trim() !== '') return [];
    const wantFemale = filters.genders.includes(0);
    const wantMale = filters.genders.includes(1);
    const kept = (e: SearchEntry<T>) => {
      if (!(e.gender === 0 ? wantFemale : wantMale)) return false;
      if (filters.syllables !== null) {
        const n = e.syllableCount;
        if (n === null || (filters.syllables >= 4 ? n < 4 : n !== filters.syllables)) return false;
      }
      return !(filters.noNotes && e.hasNotes);
    };
    if (q === '' && filters.firstLetter === null) return this.byRank.filter(kept);
    this.prepare();
    const head = q[0];
    const size = this.byRank.length;
    const keys = this.keys;
    const sounds = han ? soundsOf(q, this.readings) : [];
    let count = 0;
    for (const p of this.prepared) {
      const e = p.entry;
      if (filters.firstLetter !== null && p.letter !== filters.firstLetter) continue;
      if (!kept(e)) continue;
      let tier: Rank;
      if (q === '') tier = Tier.exact;
      else if (han) {
        tier = bestTier(p.chinese, q, true);
        if (tier > Tier.initials && sounds.some((sound) => startsWithSound(p.syllables, sound))) {
          tier = Tier.initials;
        }
        if (tier === Tier.none && p.meaningHan.includes(q)) tier = Tier.meaning;
      } else {
        tier = bestTier(p.english, q, q.length >= MIN_SUBSTRING);
        if (tier !== Tier.exact && q.length >= MIN_PINYIN && p.heads.includes(head)) {
          const spelt = pinyinTier(p.syllables, p.joined, q);
          if (spelt < tier) tier = spelt;
        }
        if (
          tier === Tier.none &&
          q.length >= MIN_MEANING &&
          p.meaningWords.some((word) => word.startsWith(q))
        ) {
          tier = Tier.meaning;
        }
      }
      if (tier === Tier.none) continue;
      keys[count++] = tier * size + p.rank;
    }
    const sorted = keys.subarray(0, count).sort();
    const out = new Array<SearchEntry<T>>(count);
    for (let i = 0; i < count; i++) out[i] = this.byRank[sorted[i] % size];
    return out;
  }
}
