import { isLosslessNumber, parse } from 'lossless-json';

import { readDataFile, type DataPath } from '../../../platform/assets';
import { debugLog } from '../../../platform/debug';

// One name of the selection data. Field names follow the data files' keys.
export class NameModel {
  id: bigint;
  en_name: string;
  ch_name: string;
  f_name: string;
  en_origin: string;
  ch_origin: string;
  en_mean: string;
  ch_mean: string;
  f_mean: string;
  en_famous: string;
  character: number[];
  // Filled in by the matcher; never read from or written to a file.
  traitMask = 0n;

  constructor(
    id: bigint,
    en_name: string,
    ch_name: string,
    f_name: string,
    en_origin: string,
    ch_origin: string,
    en_mean: string,
    ch_mean: string,
    f_mean: string,
    en_famous: string,
    character: number[],
  ) {
    this.id = id;
    this.en_name = en_name;
    this.ch_name = ch_name;
    this.f_name = f_name;
    this.en_origin = en_origin;
    this.ch_origin = ch_origin;
    this.en_mean = en_mean;
    this.ch_mean = ch_mean;
    this.f_mean = f_mean;
    this.en_famous = en_famous;
    this.character = character;
  }

  // The stand-in for a row past the end of a list.
  static empty(): NameModel {
    return new NameModel(0n, '', '', '', '', '', '', '', '', '', []);
  }

  // Builds a record from one object decoded by decodeNameModels (numbers
  // arrive as lexemes). Keys are read in file-format order; the first that is
  // missing or of the wrong type throws.
  static fromJson(json: unknown): NameModel {
    // Numbers arrive as lexeme objects, so they need ruling out too.
    if (
      typeof json !== 'object' ||
      json === null ||
      Array.isArray(json) ||
      isLosslessNumber(json)
    ) {
      throw new NameDataError('a name entry is not an object');
    }
    const obj = json as Record<string, unknown>;
    const id = int64(field(obj, 'id'), 'id');
    const en_name = text(obj, 'en_name');
    const ch_name = text(obj, 'ch_name');
    const f_name = text(obj, 'f_name');
    const en_origin = text(obj, 'en_origin');
    const ch_origin = text(obj, 'ch_origin');
    const en_mean = text(obj, 'en_mean');
    const ch_mean = text(obj, 'ch_mean');
    const f_mean = text(obj, 'f_mean');
    const en_famous = text(obj, 'en_famous');
    const character = traits(field(obj, 'character'));
    return new NameModel(
      id,
      en_name,
      ch_name,
      f_name,
      en_origin,
      ch_origin,
      en_mean,
      ch_mean,
      f_mean,
      en_famous,
      character,
    );
  }
}

export class NameDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NameDataError';
  }
}

const INTEGER_LEXEME = /^-?(0|[1-9][0-9]*)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function field(obj: Record<string, unknown>, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(obj, key)) {
    throw new NameDataError(`missing key "${key}"`);
  }
  return obj[key];
}

function text(obj: Record<string, unknown>, key: string): string {
  const value = field(obj, key);
  if (typeof value !== 'string') throw new NameDataError(`"${key}" is not a string`);
  return value;
}

// Only a plain integer lexeme counts: 5.0, 5e0 and -0.0 are refused even
// though they equal integers. A plain number arrives only from the fast
// decode, which has already checked every literal of the text.
function integerLexeme(value: unknown, what: string): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (!isLosslessNumber(value) || !INTEGER_LEXEME.test(value.value)) {
    throw new NameDataError(`${what} is not an integer`);
  }
  return value.value;
}

// JSON.parse keeps a number's value but not how it was written. When every
// number literal in the text is a plain integer short enough to be exact as
// a double, nothing is lost and the much faster JSON.parse can decode it.
const EXACT_DIGITS = 15;

export function hasOnlyExactIntegerLiterals(text: string): boolean {
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // Skip a string, with its escapes.
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 0x5c) i++;
        else if (d === 0x22) break;
      }
      continue;
    }
    if (c !== 0x2d && (c < 0x30 || c > 0x39)) continue;
    const start = c === 0x2d ? i + 1 : i;
    let end = start;
    while (end < n && text.charCodeAt(end) >= 0x30 && text.charCodeAt(end) <= 0x39) end++;
    const digits = end - start;
    if (digits === 0 || digits > EXACT_DIGITS) return false;
    if (digits > 1 && text.charCodeAt(start) === 0x30) return false;
    const next = end < n ? text.charCodeAt(end) : 0;
    if (next === 0x2e || next === 0x65 || next === 0x45) return false;
    i = end - 1;
  }
  return true;
}

function int64(value: unknown, what: string): bigint {
  const n = BigInt(integerLexeme(value, `"${what}"`));
  if (n < INT64_MIN || n > INT64_MAX) throw new NameDataError(`"${what}" is out of 64-bit range`);
  return n;
}

// Trait numbers only ever matter from 0 to 63, so a double is exact enough
// for every value that can set a bit.
function traits(value: unknown): number[] {
  if (!Array.isArray(value)) throw new NameDataError('"character" is not an array');
  return value.map((item, i) => Number(integerLexeme(item, `"character"[${i}]`)));
}

// Decodes a whole selection data file; any fault fails the whole file.
export function decodeNameModels(json: string): NameModel[] {
  if (typeof json !== 'string') throw new NameDataError('the data is not text');
  if (json.charCodeAt(0) === 0xfeff)
    throw new NameDataError('the data starts with a byte-order mark');
  // Otherwise the lossless reader keeps each number as its lexeme, so a
  // 5.0 or a 20-digit id is judged by how it is written.
  const decoded: unknown = hasOnlyExactIntegerLiterals(json) ? JSON.parse(json) : parse(json);
  if (!Array.isArray(decoded)) throw new NameDataError('the data is not an array');
  const jsonResult: unknown[] = decoded;
  const records: NameModel[] = [];
  for (let i = 0; i < jsonResult.length; i++) {
    let record: NameModel;
    try {
      record = NameModel.fromJson(jsonResult[i]);
    } catch (error) {
      if (error instanceof NameDataError) error.message = `entry ${i}: ${error.message}`;
      throw error;
    }
    records.push(record);
    // Two lines per record: only worth building the text in development.
    if (__DEV__) {
      debugLog(`jsonResult.length->${jsonResult.length}`);
      debugLog(`eName->${record.en_name}`);
    }
  }
  return records;
}

export function nameDataPath(gender: number): DataPath {
  return gender === 1 ? 'assets/data/name_man.json' : 'assets/data/name_woman.json';
}

// The records of one gender's selection file, in file order.
export async function loadNameData(gender: number): Promise<NameModel[]> {
  return decodeNameModels(await readDataFile(nameDataPath(gender)));
}
