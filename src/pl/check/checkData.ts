import { readDataFile } from '../../platform/assets';
import type { PopularityReading } from '../name/nameInfo';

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
  slang: boolean;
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

function decodeUse(field: string, decades: readonly number[], key: string): UsUse | null {
  if (field === '') return null;
  if (field.length !== decades.length + 2) fail(`${key}: bad use`);
  const reading = READINGS[digit(field[0], `${key}: bad reading`)];
  if (reading === undefined) fail(`${key}: bad reading`);
  const peak = field[1] === '-' ? null : decades[digit(field[1], `${key}: bad peak`)];
  if (peak === undefined) fail(`${key}: bad peak`);
  const levels = Array.from(field.slice(2), (ch) => digit(ch, `${key}: bad level`));
  return { reading, peakDecade: peak, levels };
}

function decodePronunciation(field: string, key: string): CheckPronunciation | null {
  if (field === '') return null;
  const [ipa, stress, syllables, extra] = field.split(';');
  const parts = syllables ? syllables.split('·') : [];
  const at = Number(stress);
  if (extra !== undefined || !ipa || parts.length === 0) fail(`${key}: bad pronunciation`);
  if (!Number.isInteger(at) || at < 0 || at >= parts.length) fail(`${key}: bad stress`);
  return { ipa: `/${ipa}/`, syllables: parts, stress: at };
}

// A row is decoded only when it is looked up: the file holds some 75,000.
export function decodeRow(row: string, decades: readonly number[], key: string): CheckEntry {
  const [female = '', male = '', split = '', said = '', flags = '', ...rest] = row.split('|');
  if (rest.length > 0) fail(`${key}: bad row`);
  if (!/^[ws]*$/.test(flags)) fail(`${key}: bad flags`);
  let girlsShare: number | null = null;
  if (split !== '') {
    const n = Number(split);
    if (!/^\d+$/.test(split) || n > 1000) fail(`${key}: bad split`);
    girlsShare = n / 1000;
  }
  return {
    female: decodeUse(female, decades, key),
    male: decodeUse(male, decades, key),
    girlsShare,
    pronunciation: decodePronunciation(said, key),
    word: flags.includes('w'),
    slang: flags.includes('s'),
  };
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

// Opens the file: the keys are checked to be in order once, rows wait.
export function decodeCheckData(text: string): CheckData {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null) fail('not an object');
  const { decades, readings, senses, names, rows } = decoded as Record<string, unknown>;
  if (
    !Array.isArray(decades) ||
    decades.length === 0 ||
    !decades.every((d) => Number.isInteger(d))
  ) {
    fail('bad decades');
  }
  if (!Array.isArray(readings) || readings.join(',') !== READINGS.join(',')) fail('bad readings');
  if (!isString(names) || !isString(rows)) fail('no names');
  const keys = names.split('\n');
  const lines = rows.split('\n');
  if (keys.length !== lines.length) fail('names and rows differ in number');
  for (let i = 1; i < keys.length; i += 1) {
    if (!(keys[i - 1] < keys[i])) fail(`names out of order at "${keys[i]}"`);
  }
  const senseMap = decodeSenses(senses);
  const years = decades as number[];
  return {
    decades: years,
    lookup(key) {
      let lo = 0;
      let hi = keys.length - 1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        const k = keys[mid];
        if (k === key) return decodeRow(lines[mid], years, key);
        if (k < key) lo = mid + 1;
        else hi = mid - 1;
      }
      return null;
    },
    sense: (key) => senseMap.get(key) ?? null,
  };
}

let loading: Promise<CheckData> | null = null;

// Read once, by the check only; a failed read is tried again next time.
export function loadCheckData(): Promise<CheckData> {
  if (!loading) {
    loading = readDataFile('assets/data/check_names.json').then(decodeCheckData);
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

export function forgetCheckDataForTests(): void {
  loading = null;
}
