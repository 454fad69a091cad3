import type { CharTable } from './charTable';
import { jyutpingSounds, pinyinSounds } from './phonemes';
import type { HeardSyllable } from './soundsLike';

// How a typed given name was understood.
export type Scheme = 'chars' | 'pinyin' | 'wadeGiles' | 'hongKong';

export interface ReadSyllable {
  text: string; // the character, or the spelling as typed
  mandarin: readonly string[]; // toneless pinyin, likeliest first
  cantonese: readonly string[]; // toneless Jyutping, likeliest first
  known: boolean; // false: a character the table lacks
}

export interface GivenNameReading {
  scheme: Scheme | null; // null: nothing understood
  syllables: readonly ReadSyllable[];
}

export type RomanisationOrder = readonly Exclude<Scheme, 'chars'>[];

// Which spellings a locale tries first: Hong Kong writes names in Cantonese,
// Taiwan in Wade–Giles, the mainland in pinyin.
export function schemeOrder(region: 'hk' | 'tw' | 'cn'): RomanisationOrder {
  if (region === 'hk') return ['hongKong', 'pinyin', 'wadeGiles'];
  if (region === 'tw') return ['wadeGiles', 'pinyin', 'hongKong'];
  return ['pinyin', 'wadeGiles', 'hongKong'];
}

const HAN = /\p{Script=Han}/u;
// A given name has a handful of syllables; longer input is not a name.
export const MAX_INPUT = 24;

// Lower case, tone marks and tone numbers off, ü as v; the chunks the user
// separated by spaces, hyphens or apostrophes.
export function latinChunks(input: string): string[] | null {
  const folded = input
    .toLowerCase()
    .normalize('NFD')
    .replace(/u\u0308|u:/g, 'v')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[1-5]/g, ' ');
  const chunks = folded.split(/[\s\-'’·.]+/).filter((c) => c !== '');
  if (chunks.length === 0 || !chunks.every((c) => /^[a-z]+$/.test(c))) return null;
  return chunks;
}

// Splits a run of letters into the fewest syllables of a scheme, or null.
export function segment(chunk: string, known: (s: string) => boolean): string[] | null {
  const n = chunk.length;
  const best: (string[] | null)[] = Array.from({ length: n + 1 }, () => null);
  best[0] = [];
  for (let end = 1; end <= n; end++) {
    for (let start = Math.max(0, end - 6); start < end; start++) {
      const before = best[start];
      const piece = chunk.slice(start, end);
      if (!before || !known(piece)) continue;
      const current = best[end];
      if (!current || before.length + 1 < current.length) best[end] = [...before, piece];
    }
  }
  return best[n] ?? null;
}

function romanised(
  chunks: string[],
  scheme: Exclude<Scheme, 'chars'>,
  table: CharTable,
): ReadSyllable[] | null {
  const lookup: (s: string) => readonly string[] | undefined =
    scheme === 'pinyin'
      ? (s) => (table.pinyin.has(s) ? [s] : undefined)
      : scheme === 'wadeGiles'
        ? (s) => table.wadeGiles.get(s)
        : (s) => table.hongKong.get(s);
  const out: ReadSyllable[] = [];
  for (const chunk of chunks) {
    const pieces = segment(chunk, (s) => lookup(s) !== undefined);
    if (!pieces) return null;
    for (const piece of pieces) {
      const syllables = lookup(piece) ?? [];
      out.push({
        text: piece,
        mandarin: scheme === 'hongKong' ? [] : syllables,
        cantonese: scheme === 'hongKong' ? syllables : [],
        known: true,
      });
    }
  }
  return out;
}

export function readGivenName(
  input: string,
  table: CharTable,
  order: RomanisationOrder,
): GivenNameReading {
  const text = input.trim().slice(0, MAX_INPUT);
  if (text === '') return { scheme: null, syllables: [] };
  if (HAN.test(text)) {
    const syllables = [...text]
      .filter((ch) => HAN.test(ch))
      .map((ch): ReadSyllable => {
        const r = table.readings(ch);
        return r
          ? { text: ch, mandarin: r.mandarin, cantonese: r.cantonese, known: true }
          : { text: ch, mandarin: [], cantonese: [], known: false };
      });
    return { scheme: 'chars', syllables };
  }
  const chunks = latinChunks(text);
  if (!chunks) return { scheme: null, syllables: [] };
  // A scheme that reads each typed chunk as one syllable beats one that must
  // split them (Chia-hao is Wade–Giles, not pinyin chi-a-hao).
  let fallback: GivenNameReading | null = null;
  for (const scheme of order) {
    const syllables = romanised(chunks, scheme, table);
    if (!syllables) continue;
    if (chunks.length > 1 && syllables.length === chunks.length) return { scheme, syllables };
    fallback ??= { scheme, syllables };
  }
  return fallback ?? { scheme: null, syllables: [] };
}

const pick = <T>(list: readonly T[], choice: number): T | undefined =>
  list.length === 0 ? undefined : list[choice % list.length];

// The reading as heard, one list per language, with the user's choice of
// reading for each syllable (an index that wraps round). A syllable without
// a reading in a language leaves that language out.
export function heardReadings(
  reading: GivenNameReading,
  choices: readonly number[],
  withCantonese: boolean,
  cantoneseLabel: (jyutping: string) => string = (jp) => jp,
): { mandarin: HeardSyllable[]; cantonese: HeardSyllable[] } {
  const known = reading.syllables.filter((s) => s.known);
  const build = (which: 'mandarin' | 'cantonese', sounds: (s: string) => string[] | null) => {
    const out: HeardSyllable[] = [];
    for (const [i, s] of reading.syllables.entries()) {
      if (!s.known) continue;
      const syllable = pick(s[which], choices[i] ?? 0);
      const heard = syllable === undefined ? null : sounds(syllable);
      if (syllable === undefined || !heard) return [];
      out.push({
        label: which === 'mandarin' ? syllable.replace(/v/g, 'ü') : cantoneseLabel(syllable),
        sounds: heard,
      });
    }
    return out;
  };
  if (known.length === 0) return { mandarin: [], cantonese: [] };
  return {
    mandarin: build('mandarin', pinyinSounds),
    cantonese:
      withCantonese || reading.scheme === 'hongKong' ? build('cantonese', jyutpingSounds) : [],
  };
}

// How many readings the user can switch between for a syllable.
export function readingCount(s: ReadSyllable, withCantonese: boolean): number {
  return Math.max(s.mandarin.length, withCantonese ? s.cantonese.length : 0, 1);
}
