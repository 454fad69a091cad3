import { readDataFile } from '../../platform/assets';
import { memoRetry } from '../core/utils/memoRetry';
import { MAX_DEPTH, textDepth } from '../core/utils/jsonDepth';

// The readings of given-name characters and the romanisation tables, from
// assets/data/name_chars.json (tools/build-name-chars.js).
export interface CharReadings {
  mandarin: readonly string[]; // toneless pinyin, ü as v, the usual reading in names first
  cantonese: readonly string[]; // toneless Jyutping
}

export interface CharTable {
  readings(ch: string): CharReadings | null;
  // Spelling → syllables it may stand for, likeliest first.
  wadeGiles: ReadonlyMap<string, readonly string[]>;
  hongKong: ReadonlyMap<string, readonly string[]>;
  pinyin: ReadonlySet<string>;
  jyutping: ReadonlySet<string>;
  // How Hong Kong usually spells a Jyutping syllable ("gaa" → "ka").
  hongKongSpelling(jyutping: string): string;
}

export class CharTableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharTableError';
  }
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));
const NONE = 64 * 64 - 1;
const LAST = 0x9fff;

function fail(what: string): never {
  throw new CharTableError(what);
}

function digit(text: string, at: number): number {
  const v = DIGIT.get(text.charAt(at));
  if (v === undefined) fail(`bad letter at ${at}`);
  return v;
}

const code = (text: string, at: number) => digit(text, at) * 64 + digit(text, at + 1);

function spellingTable(value: unknown, what: string): Map<string, string[]> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${what} missing`);
  const table = new Map<string, string[]>();
  for (const [spelling, syllables] of Object.entries(value as Record<string, unknown>)) {
    if (typeof syllables !== 'string' || !/^[a-z]+( [a-z]+)*$/.test(syllables)) {
      fail(`${what}: bad entry ${spelling}`);
    }
    table.set(spelling, syllables.split(' '));
  }
  return table;
}

const sortedSyllables = (table: Map<string, string[]>) =>
  [...new Set([...table.values()].flat())].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

// Checks the whole file up front; characters are unpacked on first look-up.
export function decodeCharTable(text: string): CharTable {
  if (textDepth(text) > MAX_DEPTH) fail(`nested deeper than ${MAX_DEPTH}`);
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null) fail('not an object');
  const d = data as Record<string, unknown>;
  if (d.version !== 1) fail('unknown version');
  const { first, present, pairs, readings, more, moreReadings } = d;
  if (typeof first !== 'number' || !Number.isInteger(first)) fail('bad first code point');
  if (typeof present !== 'string' || typeof pairs !== 'string' || typeof readings !== 'string') {
    fail('missing readings');
  }
  if (typeof more !== 'string') fail('missing further readings');
  if (!Array.isArray(moreReadings) || !moreReadings.every((r) => typeof r === 'string')) {
    fail('bad further readings');
  }
  const wadeGiles = spellingTable(d.wadeGiles, 'wadeGiles');
  const hongKong = spellingTable(d.hongKong, 'hongKong');
  const mandarinList = sortedSyllables(wadeGiles);
  const cantoneseList = sortedSyllables(hongKong);
  if (pairs.length % 4 !== 0) fail('bad pairs');

  const index = new Map<number, number>(); // code point → position
  let position = 0;
  for (let i = 0; i < present.length; i++) {
    const bits = digit(present, i);
    for (let b = 0; b < 6; b++) {
      if (bits & (1 << b)) {
        const point = first + i * 6 + b;
        if (point > LAST) fail('character beyond the block');
        index.set(point, position++);
      }
    }
  }
  if (readings.length !== position * 2) fail('readings do not match the characters');
  // Offsets into "more": a dash or two letters per character.
  const moreAt = new Int32Array(position);
  let at = 0;
  for (let p = 0; p < position; p++) {
    if (at >= more.length) fail('further readings too short');
    if (more.charAt(at) === '-') {
      moreAt[p] = -1;
      at += 1;
    } else {
      moreAt[p] = code(more, at);
      if (moreAt[p]! >= moreReadings.length) fail('further reading out of range');
      at += 2;
    }
  }
  if (at !== more.length) fail('further readings too long');

  const syllable = (list: string[], i: number, what: string) => {
    const s = list[i];
    if (s === undefined) fail(`${what} syllable out of range`);
    return s;
  };
  const pairCount = pairs.length / 4;
  const lookup = (ch: string): CharReadings | null => {
    const point = ch.codePointAt(0);
    if (point === undefined || [...ch].length !== 1) return null;
    const p = index.get(point);
    if (p === undefined) return null;
    const pair = code(readings, p * 2);
    if (pair >= pairCount) fail('pair out of range');
    const m = code(pairs, pair * 4);
    const c = code(pairs, pair * 4 + 2);
    const mandarin = [syllable(mandarinList, m, 'Mandarin')];
    const cantonese = c === NONE ? [] : [syllable(cantoneseList, c, 'Cantonese')];
    const extra = moreAt[p]!;
    if (extra >= 0) {
      const [ms = '', cs = ''] = (moreReadings[extra] as string).split('|');
      if (ms) mandarin.push(...ms.split(' '));
      if (cs) cantonese.push(...cs.split(' '));
    }
    return { mandarin, cantonese };
  };
  const spelt = new Map<string, string>();
  for (const [spelling, syllables] of hongKong) {
    if (!spelt.has(syllables[0]!)) spelt.set(syllables[0]!, spelling);
  }
  for (const [spelling, syllables] of hongKong) {
    for (const s of syllables) if (!spelt.has(s)) spelt.set(s, spelling);
  }
  return {
    readings: lookup,
    hongKongSpelling: (jp) => spelt.get(jp) ?? jp,
    wadeGiles,
    hongKong,
    pinyin: new Set(mandarinList),
    jyutping: new Set(cantoneseList),
  };
}

// Kept while among the data used last; a failed read is tried again next time.
const charTable = memoRetry<void, CharTable>(
  () => readDataFile('assets/data/name_chars.json').then(decodeCharTable),
  { recent: true },
);

export function loadCharTable(): Promise<CharTable> {
  return charTable();
}

export function forgetCharTableForTests(): void {
  charTable.forget();
}
