import { readDataFile, type DataPath } from '../../../platform/assets';
import { debugLog } from '../../../platform/debug';
import { MALE, type Gender } from '../../common/gender';
import { MAX_DEPTH, textDepth } from '../../core/utils/jsonDepth';

import { Lexeme } from './lexeme';
import { loadLosslessReader, losslessReader } from './losslessReader';

export { MAX_DEPTH, textDepth };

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
  traitMask: bigint;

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
    // Set here rather than by a field initializer, which on Hermes costs a
    // call for every record built.
    this.traitMask = 0n;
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
    if (typeof json !== 'object' || json === null) throw notAnObject();
    // Read inline, not through a helper per key: this runs for every record
    // on every search, and phones pay for each call.
    const obj = json as Record<string, unknown>;
    // Numbers arrive as lexeme objects, so they need ruling out too; neither
    // a lexeme nor an array has an "id", so only then is it worth asking.
    if (obj.id === undefined && (Array.isArray(json) || json instanceof Lexeme)) {
      throw notAnObject();
    }
    const id = int64(obj.id, 'id');
    const en_name = obj.en_name;
    if (typeof en_name !== 'string') throw textFault(en_name, 'en_name');
    const ch_name = obj.ch_name;
    if (typeof ch_name !== 'string') throw textFault(ch_name, 'ch_name');
    const f_name = obj.f_name;
    if (typeof f_name !== 'string') throw textFault(f_name, 'f_name');
    const en_origin = obj.en_origin;
    if (typeof en_origin !== 'string') throw textFault(en_origin, 'en_origin');
    const ch_origin = obj.ch_origin;
    if (typeof ch_origin !== 'string') throw textFault(ch_origin, 'ch_origin');
    const en_mean = obj.en_mean;
    if (typeof en_mean !== 'string') throw textFault(en_mean, 'en_mean');
    const ch_mean = obj.ch_mean;
    if (typeof ch_mean !== 'string') throw textFault(ch_mean, 'ch_mean');
    const f_mean = obj.f_mean;
    if (typeof f_mean !== 'string') throw textFault(f_mean, 'f_mean');
    const en_famous = obj.en_famous;
    if (typeof en_famous !== 'string') throw textFault(en_famous, 'en_famous');
    const character = traits(obj.character);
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

function notAnObject(): NameDataError {
  return new NameDataError('a name entry is not an object');
}

// No JSON value decodes to undefined, so it can only mean a missing key.
function missing(key: string): NameDataError {
  return new NameDataError(`missing key "${key}"`);
}

function textFault(value: unknown, key: string): NameDataError {
  return value === undefined ? missing(key) : new NameDataError(`"${key}" is not a string`);
}

function notInteger(what: string): NameDataError {
  return new NameDataError(`${what} is not an integer`);
}

// Only a plain integer lexeme counts: 5.0, 5e0 and -0.0 are refused even
// though they equal integers. A plain number arrives only from the fast
// decode, which has already checked the literals it could come from.
function lexemeOf(value: unknown, what: string): string {
  if (!(value instanceof Lexeme) || !INTEGER_LEXEME.test(value.value)) throw notInteger(what);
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
    const end = plainIntegerEnd(text, i);
    if (end < 0) return false;
    i = end - 1;
  }
  return true;
}

// The end of the number literal at `start` when it is a plain integer of at
// most 15 digits; -1 for any other literal.
function plainIntegerEnd(text: string, start: number): number {
  let i = text.charCodeAt(start) === 0x2d ? start + 1 : start;
  const first = i;
  let c = text.charCodeAt(i);
  while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++i);
  const digits = i - first;
  if (digits === 0 || digits > EXACT_DIGITS) return -1;
  if (digits > 1 && text.charCodeAt(first) === 0x30) return -1;
  if (c === 0x2e || c === 0x65 || c === 0x45) return -1;
  return i;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

// The end of a number literal in a list from `start`, whatever its digits;
// -1 when it has a fraction or an exponent. Long and zero-led integers need no
// more: traits only matter up to 63, a double keeps every such value, and both
// readers refuse a leading zero.
function listNumberEnd(text: string, start: number): number {
  let i = text.charCodeAt(start) === 0x2d ? start + 1 : start;
  let c = text.charCodeAt(i);
  while (c >= 0x30 && c <= 0x39) c = text.charCodeAt(++i);
  return c === 0x2e || c === 0x65 || c === 0x45 ? -1 : i;
}

// Whether the numbers a list opens with (from just past its [) are written as
// integers, up to the first item that is not a number: a read list with such
// an item refuses its entry on either path. After a number only a comma or
// the ] is JSON, so any other character means the [ was inside a string or
// the text does not parse at all.
function listOpensPlain(text: string, i: number): boolean {
  for (;;) {
    let c = text.charCodeAt(i);
    while (isSpace(c)) c = text.charCodeAt(++i);
    if (c !== 0x2d && (c < 0x30 || c > 0x39)) return true;
    i = listNumberEnd(text, i);
    if (i < 0) return false;
    c = text.charCodeAt(i);
    while (isSpace(c)) c = text.charCodeAt(++i);
    if (c !== 0x2c) return true;
    i++;
  }
}

// Whether the last character before `at` other than white space is one of
// the three given (or there is none). A value only follows : , or [, a key
// only { or ,: anything else means `at` is inside a string (or the text is
// not JSON, which JSON.parse refuses anyway).
function after(text: string, at: number, a: number, b: number, c: number): boolean {
  let i = at - 1;
  let d = text.charCodeAt(i);
  while (isSpace(d)) d = text.charCodeAt(--i);
  return i < 0 || d === a || d === b || d === c;
}

// Answers "is this position inside a string?" for increasing positions,
// hopping from quote to quote with native searches: only asked when a
// literal looks wrong, so texts that quote "[2.5 million]" stay cheap.
class StringTracker {
  private next = 0;
  private inside = false;

  constructor(
    private readonly text: string,
    private readonly escapes: boolean,
  ) {}

  insideAt(at: number): boolean {
    const text = this.text;
    for (;;) {
      const quote = text.indexOf('"', this.next);
      if (quote < 0 || quote >= at) {
        this.next = at;
        return this.inside;
      }
      this.next = quote + 1;
      if (this.inside && this.escapes && isEscaped(text, quote)) continue;
      this.inside = !this.inside;
    }
  }
}

// A quote is escaped when an odd number of backslashes precede it.
function isEscaped(text: string, quote: number): boolean {
  let i = quote - 1;
  while (text.charCodeAt(i) === 0x5c) i--;
  return ((quote - 1 - i) & 1) === 1;
}

// Whether an escape could spell a letter of "id" (\u0069, \u0064), so that a
// key "id" might not show as "id" in the text. No other escape yields i or d.
function escapesSpellId(text: string, first: number): boolean {
  for (let at = first; at >= 0; at = text.indexOf('\\', at + 2)) {
    if (text.charCodeAt(at + 1) !== 0x75) continue;
    const hex = text.slice(at + 2, at + 6);
    if (hex === '0069' || hex === '0064') return true;
  }
  return false;
}

// The cheap proof for the fast path, a few native searches per entry
// instead of a walk over every character. On Hermes a built-in call costs
// about as much as a native search passing a hundred characters, so the
// common case spends none it can avoid: a list is bounded by the next [ or
// key already found, not by a search for its ], and a character is read only
// where a literal may be wrong. Only "id" values and lists opening with a
// number (where "character" lives) are read as integers, so only their
// literals need checking; they are visited in text order so the searches for
// the next fraction or exponent sign serve both. A literal that looks wrong
// fails the proof only when it is outside a string. `opens` counts the [ and
// { seen, strings included, for the depth rule.
function readFieldsArePlain(text: string, opens: { count: number }): boolean {
  const backslash = text.indexOf('\\');
  if (backslash >= 0 && escapesSpellId(text, backslash)) return false;
  const escapes = backslash >= 0;
  const n = text.length;
  let strings: StringTracker | null = null;
  // The next fraction or exponent sign, looked up again only once passed;
  // n when there is none.
  let dot = -1;
  let e = -1;
  let bigE = -1;
  // Whether none lies from `from` up to `end`. The e, common in words, is
  // asked first, so a passed . or E is often not looked up at all.
  const noSignBefore = (from: number, end: number): boolean => {
    if (e < from) {
      e = text.indexOf('e', from);
      if (e < 0) e = n;
    }
    if (e <= end) return false;
    if (dot < from) {
      dot = text.indexOf('.', from);
      if (dot < 0) dot = n;
    }
    if (dot <= end) return false;
    if (bigE < from) {
      bigE = text.indexOf('E', from);
      if (bigE < 0) bigE = n;
    }
    return bigE > end;
  };
  let count = 0;
  // The next [ and the next key "id" (its opening quote), n when none is left.
  let list = text.indexOf('[');
  if (list < 0) list = n;
  // 'id"' is far quicker to search for than '"id"': quotes are everywhere.
  let key = text.indexOf('id"', 1) - 1;
  if (key < 0) key = n;
  while (list < n || key < n) {
    if (list < key) {
      const at = list;
      list = text.indexOf('[', at + 1);
      if (list < 0) list = n;
      count++;
      // The numbers a list opens with end before the next [ or the i of the
      // next key, neither of which can be part of them.
      if (noSignBefore(at + 1, key < list ? key + 1 : list)) continue;
      let i = at + 1;
      let c = text.charCodeAt(i);
      while (isSpace(c)) c = text.charCodeAt(++i);
      if (c !== 0x2d && (c < 0x30 || c > 0x39)) continue;
      if (text.indexOf(']', i) < 0) return false;
      if (listOpensPlain(text, i)) continue;
      if (!after(text, at, 0x3a, 0x2c, 0x5b)) continue;
      strings ??= new StringTracker(text, escapes);
      if (!strings.insideAt(at)) return false;
      continue;
    }
    const at = key;
    key = text.indexOf('id"', at + 4) - 1;
    if (key < 0) key = n;
    let i = at + 4;
    // Files are written without spaces here: the common case costs one test
    // (indexing is an instruction of its own, charCodeAt a call).
    if (text[i] !== ':') {
      let c = text.charCodeAt(i);
      while (isSpace(c)) c = text.charCodeAt(++i);
      // A value "id" is no key.
      if (c !== 0x3a) continue;
    }
    let c = text.charCodeAt(++i);
    if (c < 0x31 || c > 0x39) {
      while (isSpace(c)) c = text.charCodeAt(++i);
      if (c !== 0x2d && (c < 0x30 || c > 0x39)) continue;
    } else {
      // The common case without a call per digit: a nonzero digit and at
      // most 15 characters, none a fraction or exponent sign, to a comma.
      const comma = text.indexOf(',', i);
      if (comma > 0 && comma - i <= EXACT_DIGITS && noSignBefore(i, comma)) continue;
    }
    if (plainIntegerEnd(text, i) >= 0) continue;
    // Only now is it worth asking whether this is "id" or a longer key. Inside
    // a string a quote is escaped, so "id" there follows a backslash.
    if (text.charCodeAt(at) === 0x22 && after(text, at, 0x7b, 0x2c, 0x2c)) return false;
  }
  for (let at = text.indexOf('{'); at >= 0; at = text.indexOf('{', at + 1)) count++;
  opens.count = count;
  return true;
}

// Deepest nesting of a decoded value, without recursion.
function valueDepth(root: unknown): number {
  let deepest = 0;
  if (typeof root !== 'object' || root === null) return 0;
  const stack: [unknown, number][] = [[root, 1]];
  while (stack.length > 0 && deepest <= MAX_DEPTH) {
    const [value, depth] = stack.pop()!;
    if (depth > deepest) deepest = depth;
    const children: unknown[] = Array.isArray(value) ? value : Object.values(value as object);
    // Only containers go on the stack: texts and numbers cannot nest.
    for (const child of children) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return deepest;
}

function tooDeep(): NameDataError {
  return new NameDataError(`the data is nested deeper than ${MAX_DEPTH} levels`);
}

type Decoding = { fast: true; opens: number } | { fast: false };

function checkText(json: string): void {
  if (typeof json !== 'string') throw new NameDataError('the data is not text');
  if (json.charCodeAt(0) === 0xfeff)
    throw new NameDataError('the data starts with a byte-order mark');
}

// Which reader decodes the text without losing how a read number was written.
function chooseDecoding(json: string): Decoding {
  const opens = { count: 0 };
  if (readFieldsArePlain(json, opens)) return { fast: true, opens: opens.count };
  if (hasOnlyExactIntegerLiterals(json)) return { fast: true, opens: Infinity };
  return { fast: false };
}

// Whether the cheap proof alone admits the text to JSON.parse, without the
// scan of every character.
export function takesFastPath(json: string): boolean {
  return readFieldsArePlain(json, { count: 0 });
}

// Which reader a text goes to: the fast JSON.parse or the lossless one.
export function decodingPath(json: string): 'fast' | 'lossless' {
  return chooseDecoding(json).fast ? 'fast' : 'lossless';
}

function decode(json: string, decoding: Decoding): unknown {
  if (!decoding.fast) {
    // The lossless reader recurses; its own limit would depend on the engine.
    if (textDepth(json) > MAX_DEPTH) throw tooDeep();
    return losslessReader()(json);
  }
  const decoded: unknown = JSON.parse(json);
  // Each record brings one object and one list; only more than that can nest deeper.
  const shape = Array.isArray(decoded) ? 1 + 2 * decoded.length : 0;
  if (decoding.opens > shape && valueDepth(decoded) > MAX_DEPTH) throw tooDeep();
  return decoded;
}

function toRecords(decoded: unknown): NameModel[] {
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

// Decodes a whole selection data file; any fault fails the whole file.
// A key given twice keeps its last value, whichever reader decodes the text.
export function decodeNameModels(json: string): NameModel[] {
  checkText(json);
  return toRecords(decode(json, chooseDecoding(json)));
}

function int64(value: unknown, what: string): bigint {
  if (value === undefined) throw missing(what);
  // A number here was checked to be written as a plain integer of at most
  // 15 digits, so it is exact and within range.
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw notInteger(`"${what}"`);
    return BigInt(value);
  }
  const n = BigInt(lexemeOf(value, `"${what}"`));
  if (n < INT64_MIN || n > INT64_MAX) throw new NameDataError(`"${what}" is out of 64-bit range`);
  return n;
}

// Trait numbers only ever matter from 0 to 63, so a double is exact enough
// for every value that can set a bit.
function traits(value: unknown): number[] {
  if (value === undefined) throw missing('character');
  if (!Array.isArray(value)) throw new NameDataError('"character" is not an array');
  const list: unknown[] = value;
  // Fresh from JSON.parse, a list of plain numbers is kept as it is.
  let plain = 0;
  while (plain < list.length && typeof list[plain] === 'number') plain++;
  if (plain === list.length) return list as number[];
  const out = new Array<number>(list.length);
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    // A number here was written as a plain integer: JSON.parse gave it the
    // value Number() gives its lexeme.
    if (typeof item === 'number') {
      out[i] = item;
    } else {
      out[i] = Number(lexemeOf(item, `"character"[${i}]`));
    }
  }
  return out;
}

export function nameDataPath(gender: Gender): DataPath {
  return gender === MALE ? 'assets/data/name_man.json' : 'assets/data/name_woman.json';
}

// The records of one gender's selection file, in file order. The lossless
// reader is fetched only for a text the fast path cannot decode.
export async function loadNameData(gender: Gender): Promise<NameModel[]> {
  const json = await readDataFile(nameDataPath(gender));
  checkText(json);
  const decoding = chooseDecoding(json);
  if (!decoding.fast) await loadLosslessReader();
  return toRecords(decode(json, decoding));
}
