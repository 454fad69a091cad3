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
// though they equal integers.
function integerLexeme(value: unknown, what: string): string {
  if (!isLosslessNumber(value) || !INTEGER_LEXEME.test(value.value)) {
    throw new NameDataError(`${what} is not an integer`);
  }
  return value.value;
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
  // The default number parser keeps each number as its lexeme.
  const decoded = parse(json);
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
    debugLog(`jsonResult.length->${jsonResult.length}`);
    debugLog(`eName->${record.en_name}`);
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
