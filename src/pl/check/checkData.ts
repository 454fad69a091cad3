import { readDataFile } from '../../platform/assets';
import { memoRetry } from '../core/utils/memoRetry';
import type { PopularityReading } from '../name';

export type SenseKind = 'god' | 'figure' | 'brand' | 'word' | 'caution';
export interface Sense {
  kind: SenseKind;
  en: string;
  zh_CN: string;
  zh_Hant: string;
}

// How one sex is given the name in the US.
export interface UsUse {
  reading: PopularityReading;
  peakDecade: number | null;
  // Bar heights relative to the tallest decade, one per decade.
  levels: number[];
}

export interface CheckPronunciation {
  ipa: string; // "/rɛn/"
  syllables: string[];
  stress: number;
}

export interface CheckEntry {
  female: UsUse | null;
  male: UsUse | null;
  // Share of the births that were girls, 0..1; null unless both sexes have it.
  girlsShare: number | null;
  pronunciation: CheckPronunciation | null;
  word: boolean;
  // A word the listener hears before any name: it is not a name, or one
  // given too seldom to be known as one.
  wordFirst: boolean;
  slang: boolean;
  // Which of the name books hold it (by the check's key).
  inBook: { female: boolean; male: boolean };
}

export interface CheckData {
  decades: readonly number[];
  lookup(key: string): CheckEntry | null;
  sense(key: string): Sense | null;
}

export class CheckDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CheckDataError';
  }
}

const LEVEL_DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const READINGS: readonly PopularityReading[] = [
  'timeless',
  'rising',
  'popular',
  'pastPeak',
  'rare',
  'noData',
  'risingAgain',
  'steady',
  'falling',
];
const SENSE_KINDS: readonly SenseKind[] = ['god', 'figure', 'brand', 'word', 'caution'];

function fail(what: string): never {
  throw new CheckDataError(what);
}

const isString = (v: unknown): v is string => typeof v === 'string';

function digit(ch: string, what: string): number {
  const n = LEVEL_DIGITS.indexOf(ch);
  if (n < 0 || ch.length !== 1) fail(what);
  return n;
}

// The reading's decades start with the 1900s, as on the name page.
const READING_FROM = 1900;

function decodeUse(field: string, decades: readonly number[], key: string): UsUse | null {
  if (field === '') return null;
  const reading = READINGS[digit(field[0], `${key}: bad reading`)];
  if (reading === undefined) fail(`${key}: bad reading`);
  let bars = field.slice(2);
  // A run of empty decades at the start: "~" and its length.
  if (bars[0] === '~') bars = '0'.repeat(digit(bars[1] ?? '', `${key}: bad run`)) + bars.slice(2);
  if (bars.length !== decades.length) fail(`${key}: bad use`);
  const levels = Array.from(bars, (ch) => digit(ch, `${key}: bad level`));
  let peakDecade: number | null = null;
  if (field[1] === '.') {
    // The first tallest bar of the reading's decades.
    let best = decades.indexOf(READING_FROM);
    for (let i = best; i < levels.length; i += 1) if (levels[i] > levels[best]) best = i;
    peakDecade = decades[best];
  } else if (field[1] !== '-') {
    peakDecade = decades[digit(field[1], `${key}: bad peak`)] ?? fail(`${key}: bad peak`);
  }
  return { reading, peakDecade, levels };
}

function decodePronunciation(field: string, key: string): CheckPronunciation | null {
  if (field === '') return null;
  const [ipa, syllables, extra] = field.split(';');
  const parts = syllables ? syllables.split('·') : [];
  if (extra !== undefined || !ipa || parts.length === 0) fail(`${key}: bad pronunciation`);
  // The stressed syllable is the one in capitals.
  const stress = parts.findIndex((p) => p === p.toUpperCase());
  if (stress < 0) fail(`${key}: no stress`);
  return { ipa: `/${ipa}/`, syllables: parts, stress };
}

function decodeSenses(value: unknown): Map<string, Sense> {
  if (!Array.isArray(value)) fail('no senses');
  const map = new Map<string, Sense>();
  for (const item of value) {
    if (!Array.isArray(item) || item.length !== 5 || !item.every(isString)) fail('bad sense');
    const [key, kind, en, zh_CN, zh_Hant] = item as string[];
    if (!(SENSE_KINDS as readonly string[]).includes(kind)) fail(`${key}: bad sense kind`);
    map.set(key, { kind: kind as SenseKind, en, zh_CN, zh_Hant });
  }
  return map;
}

const SHARED_FROM = 48;
const isLetter = (code: number) => code >= 97 && code <= 122;

// Sorted keys in blocks, one a line: each key as the length it shares with
// the one before (a character from "0") and the rest. Finds a key's place.
class BlockIndex {
  private readonly heads: string[];

  constructor(
    private readonly blocks: string[],
    private readonly size: number,
    what: string,
  ) {
    this.heads = blocks.map((block) => {
      let end = 1;
      while (end < block.length && isLetter(block.charCodeAt(end))) end += 1;
      return block.slice(1, end);
    });
    for (let i = 1; i < this.heads.length; i += 1) {
      if (!(this.heads[i - 1] < this.heads[i])) fail(`${what} out of order at "${this.heads[i]}"`);
    }
  }

  // The key's number in the sorted list, or -1.
  find(key: string): number {
    let lo = 0;
    let hi = this.heads.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.heads[mid] <= key) lo = mid;
      else hi = mid - 1;
    }
    const block = this.blocks[lo];
    if (block === undefined || this.heads[lo] > key) return -1;
    let previous = '';
    let n = 0;
    let i = 0;
    while (i < block.length) {
      const shared = block.charCodeAt(i) - SHARED_FROM;
      let end = i + 1;
      while (end < block.length && isLetter(block.charCodeAt(end))) end += 1;
      if (shared < 0 || shared > previous.length || n >= this.size)
        fail(`bad block near "${previous}"`);
      const current = previous.slice(0, shared) + block.slice(i + 1, end);
      if (current === key) return lo * this.size + n;
      if (current > key) return -1;
      previous = current;
      n += 1;
      i = end;
    }
    return -1;
  }
}

const COLUMNS = ['female', 'male', 'split', 'said', 'flags'] as const;

// Opens the file: the columns are split into lines and the blocks' first
// keys checked to be in order; a row is decoded only when it is looked up.
export function decodeCheckData(text: string): CheckData {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null) fail('not an object');
  const file = decoded as Record<string, unknown>;
  const { decades, readings, block, senses, slang, names, words } = file;
  if (
    !Array.isArray(decades) ||
    decades.length === 0 ||
    !decades.every((d) => Number.isInteger(d)) ||
    !decades.includes(READING_FROM)
  ) {
    fail('bad decades');
  }
  if (!Array.isArray(readings) || readings.join(',') !== READINGS.join(',')) fail('bad readings');
  if (!Number.isInteger(block) || (block as number) < 1) fail('bad block size');
  if (!isString(names) || !isString(words) || !isString(slang)) fail('no names');
  const size = block as number;
  const nameIndex = new BlockIndex(names.split('\n'), size, 'names');
  const wordIndex = new BlockIndex(words.split('\n'), size, 'words');
  const columns = COLUMNS.map((c) => {
    const column = file[c];
    if (!isString(column)) fail(`no ${c} column`);
    return column.split('\n');
  });
  const count = columns[0].length;
  if (columns.some((c) => c.length !== count)) fail('columns differ in length');
  const slangWords = new Set(slang.split('\n'));
  const senseMap = decodeSenses(senses);
  const years = decades as number[];
  const [female, male, split, said, flags] = columns;
  return {
    decades: years,
    lookup(key) {
      const at = nameIndex.find(key);
      const isSlang = slangWords.has(key);
      if (at < 0) {
        const isWord = wordIndex.find(key) >= 0;
        if (!isWord && !isSlang) return null;
        return {
          female: null,
          male: null,
          girlsShare: null,
          pronunciation: null,
          word: isWord,
          wordFirst: isWord,
          slang: isSlang,
          inBook: { female: false, male: false },
        };
      }
      if (at >= count) fail(`${key}: no row`);
      let girlsShare: number | null = null;
      if (split[at] !== '') {
        const n = Number(split[at]);
        if (!/^\d+$/.test(split[at]) || n > 100) fail(`${key}: bad split`);
        girlsShare = n / 100;
      }
      if (!/^[wW]?f?m?$/.test(flags[at])) fail(`${key}: bad flags`);
      return {
        female: decodeUse(female[at], years, key),
        male: decodeUse(male[at], years, key),
        girlsShare,
        pronunciation: decodePronunciation(said[at], key),
        word: /[wW]/.test(flags[at]),
        wordFirst: flags[at].includes('W'),
        slang: isSlang,
        inBook: { female: flags[at].includes('f'), male: flags[at].includes('m') },
      };
    },
    sense: (key) => senseMap.get(key) ?? null,
  };
}

// Read by the check only, kept while a check is open or among the data used
// last; a failed read is tried again next time.
const checkData = memoRetry<void, CheckData>(
  () => readDataFile('assets/data/check_names.json').then(decodeCheckData),
  { recent: true },
);

export function loadCheckData(): Promise<CheckData> {
  return checkData();
}

// A check of another name opens with the data already decoded.
export function holdCheckData(): () => void {
  return checkData.hold();
}

export function forgetCheckDataForTests(): void {
  checkData.forget();
}
