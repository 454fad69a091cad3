#!/usr/bin/env node
// Builds the four shipped name data files under assets/data/ from the
// hand-edited simplified-Chinese sources under data/.
//
//   node tools/build-data.js           refuse bad sources, write the assets
//   node tools/build-data.js --check   exit 1 when the committed assets are stale
//   node tools/build-data.js --report  print coverage figures of the whole set
//
// Traditional-script fields are never hand-written: they come from OpenCC
// (simplified -> Taiwan characters) plus tools/tradOverrides.json.
'use strict';

const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '..');

const TRAIT_NAMES = [
  'elegant',
  'sport',
  'brave',
  'kind',
  'beauty',
  'confident',
  'honest',
  'clever',
  'creative',
  'hopeful',
];
const TRAIT_COUNT = TRAIT_NAMES.length;
const MIN_TRAITS = 2;
const MAX_TRAITS = 4;

const SELECTION_COLUMNS = [
  'id',
  'en_name',
  'ch_name',
  'en_origin',
  'ch_origin',
  'en_mean',
  'ch_mean',
  'en_famous',
  'character',
];
const BOOK_COLUMNS = ['eName', 'cName', 'eMean', 'cMean'];

const SELECTION_KEYS = [
  'id',
  'en_name',
  'ch_name',
  'f_name',
  'en_origin',
  'ch_origin',
  'en_mean',
  'ch_mean',
  'f_mean',
  'en_famous',
  'character',
];
const BOOK_KEYS = ['eName', 'cName', 'fName', 'eMean', 'cMean', 'fMean'];

// Whole-set goals; the build only warns on them, the Jest test enforces them.
const RULES = {
  minSelection: 250,
  minPairNames: 6,
  minTraitShare: 0.12,
  // A trait on most names narrows nothing when chosen.
  maxTraitShare: 0.4,
  // Mean share of names a choice keeps, over every valid choice: lower means
  // a choice narrows the list more.
  maxMatchShare: 0.36,
  minFamousShare: 0.99,
  minBook: 600,
};

const GENDERS = [
  {
    key: 'female',
    selectionSource: 'data/selection_female.tsv',
    bookSource: 'data/book_female.tsv',
    selectionAsset: 'assets/data/name_woman.json',
    bookAsset: 'assets/data/name_female_all.json',
  },
  {
    key: 'male',
    selectionSource: 'data/selection_male.tsv',
    bookSource: 'data/book_male.tsv',
    selectionAsset: 'assets/data/name_man.json',
    bookAsset: 'assets/data/name_man_all.json',
  },
];

class DataError extends Error {
  constructor(file, line, message) {
    super(line ? `${file}:${line}: ${message}` : `${file}: ${message}`);
    this.name = 'DataError';
    this.file = file;
    this.line = line;
  }
}

// ---------------------------------------------------------------------------
// Text classes

const LATIN = /[A-Za-z\uFF21-\uFF3A\uFF41-\uFF5A]/;
// Ideographs, CJK punctuation, kana, fullwidth forms: none belong in English text.
const CJK =
  /[\u2E80-\u2FFF\u3000-\u30FF\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]|[\u{20000}-\u{3FFFF}]/u;
const EN_NAME =
  /^[\p{Script=Latin}]+(?:['\- ][\p{Script=Latin}]+)*(?:\/[\p{Script=Latin}]+(?:['\- ][\p{Script=Latin}]+)*)*$/u;
const CH_NAME = /^[\u3400-\u4DBF\u4E00-\u9FFF·]+(?:\/[\u3400-\u4DBF\u4E00-\u9FFF·]+)*$/u;

// Folding used to find duplicate names: case and accents do not make a new name.
function foldName(name) {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

// ---------------------------------------------------------------------------
// Reading sources

function decodeUtf8(buffer, file) {
  if (buffer.length >= 3 && buffer[0] === 0xef && buffer[1] === 0xbb && buffer[2] === 0xbf) {
    throw new DataError(file, 0, 'starts with a byte-order mark; save as UTF-8 without BOM');
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(buffer);
  } catch {
    throw new DataError(file, 0, 'is not valid UTF-8');
  }
}

/**
 * Splits a TSV source into rows of named fields, checking the header and the
 * column count. Comment lines (#) and blank lines are skipped.
 * @returns {{ line: number, fields: Record<string, string> }[]}
 */
function parseTsv(text, file, columns) {
  const lines = text.split('\n');
  const rows = [];
  let header = null;
  lines.forEach((raw, index) => {
    const lineNo = index + 1;
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw;
    if (line.includes('\r')) throw new DataError(file, lineNo, 'stray carriage return');
    if (line.trim() === '' || line.startsWith('#')) return;
    const cells = line.split('\t');
    if (header === null) {
      if (cells.join('\t') !== columns.join('\t')) {
        throw new DataError(file, lineNo, `header must be: ${columns.join(' <TAB> ')}`);
      }
      header = cells;
      return;
    }
    if (cells.length !== columns.length) {
      throw new DataError(
        file,
        lineNo,
        `has ${cells.length} columns, expected ${columns.length} (${columns.join(', ')})`,
      );
    }
    const fields = {};
    columns.forEach((column, i) => {
      const value = cells[i];
      if (value !== value.trim()) {
        throw new DataError(file, lineNo, `${column} has leading or trailing spaces`);
      }
      fields[column] = value;
    });
    rows.push({ line: lineNo, fields });
  });
  if (header === null) throw new DataError(file, 0, 'has no header line');
  return rows;
}

function requireFields(row, file, names) {
  for (const name of names) {
    if (row.fields[name] === '') throw new DataError(file, row.line, `${name} is empty`);
  }
}

function checkScripts(row, file, englishFields, chineseFields) {
  for (const name of englishFields) {
    const match = row.fields[name].match(CJK);
    if (match) throw new DataError(file, row.line, `${name} holds Chinese text "${match[0]}"`);
  }
  for (const name of chineseFields) {
    const match = row.fields[name].match(LATIN);
    if (match) throw new DataError(file, row.line, `${name} holds Latin letter "${match[0]}"`);
  }
}

function checkNameShapes(row, file, enField, chField) {
  const en = row.fields[enField];
  const ch = row.fields[chField];
  if (!EN_NAME.test(en)) {
    throw new DataError(
      file,
      row.line,
      `${enField} "${en}" is not a name (letters, ' - space, variants joined by /)`,
    );
  }
  if (!CH_NAME.test(ch)) {
    throw new DataError(
      file,
      row.line,
      `${chField} "${ch}" must be Chinese characters only (· inside, variants joined by /)`,
    );
  }
}

function parseTraits(value, file, line) {
  const parts = value.split(' ');
  const traits = [];
  for (const part of parts) {
    if (!/^\d+$/.test(part)) {
      throw new DataError(
        file,
        line,
        `character "${value}" must be trait indices separated by single spaces`,
      );
    }
    const trait = Number(part);
    if (trait >= TRAIT_COUNT)
      throw new DataError(file, line, `trait index ${trait} is outside 0-${TRAIT_COUNT - 1}`);
    if (traits.includes(trait)) throw new DataError(file, line, `trait index ${trait} is repeated`);
    traits.push(trait);
  }
  if (traits.length < MIN_TRAITS || traits.length > MAX_TRAITS) {
    throw new DataError(
      file,
      line,
      `has ${traits.length} traits, expected ${MIN_TRAITS} to ${MAX_TRAITS}`,
    );
  }
  return traits.sort((a, b) => a - b);
}

/** Registers every "/" variant of a name; refuses one already seen. */
function claimName(seen, name, file, line) {
  for (const variant of name.split('/')) {
    const key = foldName(variant);
    const earlier = seen.get(key);
    if (earlier) {
      throw new DataError(file, line, `duplicate English name "${variant}" (first at ${earlier})`);
    }
    seen.set(key, `${file}:${line}`);
  }
}

/**
 * Parses and checks a selection source.
 * @returns {{ line: number, id: number, en_name: string, ch_name: string, en_origin: string, ch_origin: string, en_mean: string, ch_mean: string, en_famous: string, character: number[] }[]}
 */
function parseSelection(text, file, seenNames = new Map()) {
  const rows = parseTsv(text, file, SELECTION_COLUMNS);
  const ids = new Map();
  return rows.map((row) => {
    requireFields(
      row,
      file,
      SELECTION_COLUMNS.filter((c) => c !== 'en_famous'),
    );
    checkScripts(
      row,
      file,
      ['id', 'en_name', 'en_origin', 'en_mean', 'en_famous', 'character'],
      ['ch_name', 'ch_origin', 'ch_mean'],
    );
    checkNameShapes(row, file, 'en_name', 'ch_name');
    const { id: idText } = row.fields;
    if (!/^[1-9]\d*$/.test(idText) || !Number.isSafeInteger(Number(idText))) {
      throw new DataError(file, row.line, `id "${idText}" must be a positive integer`);
    }
    const id = Number(idText);
    if (ids.has(id))
      throw new DataError(file, row.line, `duplicate id ${id} (first at line ${ids.get(id)})`);
    ids.set(id, row.line);
    claimName(seenNames, row.fields.en_name, file, row.line);
    return {
      line: row.line,
      id,
      en_name: row.fields.en_name,
      ch_name: row.fields.ch_name,
      en_origin: row.fields.en_origin,
      ch_origin: row.fields.ch_origin,
      en_mean: row.fields.en_mean,
      ch_mean: row.fields.ch_mean,
      en_famous: row.fields.en_famous,
      character: parseTraits(row.fields.character, file, row.line),
    };
  });
}

/**
 * Parses and checks a book-only source. `seenNames` carries the names of the
 * same gender's selection, which must not be repeated here.
 * @returns {{ line: number, eName: string, cName: string, eMean: string, cMean: string }[]}
 */
function parseBook(text, file, seenNames = new Map()) {
  const rows = parseTsv(text, file, BOOK_COLUMNS);
  return rows.map((row) => {
    requireFields(row, file, BOOK_COLUMNS);
    checkScripts(row, file, ['eName', 'eMean'], ['cName', 'cMean']);
    checkNameShapes(row, file, 'eName', 'cName');
    claimName(seenNames, row.fields.eName, file, row.line);
    return { line: row.line, ...row.fields };
  });
}

// ---------------------------------------------------------------------------
// Traditional script

let converter = null;
let overrides = null;

function loadOverrides() {
  if (!overrides) {
    const raw = JSON.parse(fs.readFileSync(path.join(__dirname, 'tradOverrides.json'), 'utf8'));
    overrides = {
      nameChars: raw.nameChars || {},
      textChars: raw.textChars || {},
      insideAfter: new Set(Array.from(raw.insideAfter || '')),
      phrases: raw.phrases || {},
    };
  }
  return overrides;
}

function opencc(text) {
  if (!converter) {
    const OpenCC = require('opencc-js');
    converter = OpenCC.Converter({ from: 'cn', to: 'tw' });
  }
  return converter(text);
}

const own = (table, key) => Object.prototype.hasOwnProperty.call(table, key);

const charCache = new Map();
function convertName(chars, nameChars) {
  return chars.map((ch) => {
    if (own(nameChars, ch)) return nameChars[ch];
    if (!charCache.has(ch)) charCache.set(ch, opencc(ch));
    return charCache.get(ch);
  });
}

// Replacement spans by first character, longest first; listed phrases sort
// ahead of names of the same length. Built once per name set.
const spanIndexes = new WeakMap();
function spansFor(names) {
  if (spanIndexes.has(names)) return spanIndexes.get(names);
  const { nameChars, phrases } = loadOverrides();
  const spans = Object.entries(phrases).map(([from, to]) => ({
    from: Array.from(from),
    to: Array.from(to),
    rank: 0,
  }));
  for (const name of names) {
    const chars = Array.from(name);
    if (chars.length >= 2) spans.push({ from: chars, to: convertName(chars, nameChars), rank: 1 });
  }
  spans.sort((a, b) => b.from.length - a.from.length || a.rank - b.rank);
  const index = new Map();
  for (const span of spans) {
    const first = span.from[0];
    if (!index.has(first)) index.set(first, []);
    index.get(first).push(span);
  }
  spanIndexes.set(names, index);
  return index;
}

/**
 * Simplified -> traditional (Taiwan characters).
 *
 * A name is a string of sounds, so it is converted one character at a time:
 * OpenCC's phrase table would otherwise read words into it (布雷特 as 佈雷,
 * "lay mines"), and single-character defaults that are wrong for names (范,
 * 余, 里 ...) are corrected by nameChars. A meaning is prose and goes through
 * OpenCC whole, except where it quotes a name: every string in `names` (the
 * Chinese names of the data set) is converted as a name wherever it occurs.
 * Listed phrases win over both.
 * @param {string} text
 * @param {'name' | 'text'} kind
 * @param {Set<string>} [names] simplified names to protect inside prose
 */
const NO_NAMES = new Set();

// The one traditional field is read in both Hong Kong and Taiwan: corner
// quotes and 威爾斯 (Wales) are the forms both regions use in prose.
const SHARED_TRADITIONAL_FORMS = [
  ['“', '「'],
  ['”', '」'],
  ['‘', '『'],
  ['’', '』'],
  ['威爾士', '威爾斯'],
];

function sharedTraditionalForms(text) {
  return SHARED_TRADITIONAL_FORMS.reduce((out, [from, to]) => out.split(from).join(to), text);
}

function toTraditional(text, kind, names = NO_NAMES) {
  const { nameChars, textChars, insideAfter } = loadOverrides();
  const source = Array.from(text);
  let target;
  if (kind === 'name') {
    target = convertName(source, nameChars);
  } else {
    target = Array.from(opencc(text));
    // OpenCC keeps one character per character for this pair; fall back if not.
    if (target.length !== source.length) target = source.map((ch) => opencc(ch));
    source.forEach((ch, i) => {
      if (own(textChars, ch)) target[i] = textChars[ch];
      // 俚语里, 田野里: 里 is "inside" here, not the sound li.
      if (ch === '里' && i > 0 && insideAfter.has(source[i - 1])) target[i] = '裡';
    });
  }
  const index = spansFor(kind === 'text' ? names : NO_NAMES);
  // Leftmost, then longest match wins.
  for (let i = 0; i < source.length; i += 1) {
    const candidates = index.get(source[i]);
    if (!candidates) continue;
    const hit = candidates.find(({ from }) => from.every((ch, k) => source[i + k] === ch));
    if (hit) {
      hit.to.forEach((ch, k) => {
        target[i + k] = ch;
      });
      i += hit.from.length - 1;
    }
  }
  const result = target.join('');
  return kind === 'text' ? sharedTraditionalForms(result) : result;
}

const REGIONAL_FORMS = 'data/regional_forms.tsv';
const regionalConverters = {};
let regionalForms = null;

/** The reviewed names and brands as each region writes them, longest first. */
function loadRegionalForms(root = ROOT) {
  if (!regionalForms) {
    const text = decodeUtf8(fs.readFileSync(path.join(root, REGIONAL_FORMS)), REGIONAL_FORMS);
    regionalForms = parseTsv(text, REGIONAL_FORMS, ['zh_CN', 'zh_TW', 'zh_HK'])
      .map((row) => {
        requireFields(row, REGIONAL_FORMS, ['zh_CN', 'zh_TW', 'zh_HK']);
        const { zh_CN, zh_TW, zh_HK } = row.fields;
        return { from: Array.from(zh_CN), tw: zh_TW, hk: zh_HK };
      })
      .sort((a, b) => b.from.length - a.from.length);
  }
  return regionalForms;
}

/**
 * Simplified -> the traditional text of one region ('tw' or 'hk'), for the
 * texts that are ours to shape (notes, origins): the shared form above, then
 * OpenCC's Taiwan phrases (網路, 義大利) or Hong Kong forms (裏), and the
 * reviewed names and brands of data/regional_forms.tsv (川普 / 特朗普). Names
 * of the data set stay as the shared form writes them.
 */
function toRegional(text, region, names = NO_NAMES) {
  if (region !== 'tw' && region !== 'hk') throw new Error(`unknown region ${region}`);
  if (!regionalConverters[region]) {
    const OpenCC = require('opencc-js');
    regionalConverters[region] = OpenCC.Converter({
      from: 'tw',
      to: region === 'tw' ? 'twp' : 'hk',
    });
  }
  const convert = regionalConverters[region];
  const source = Array.from(text);
  const shared = Array.from(toTraditional(text, 'text', names));
  const forms = loadRegionalForms();
  const protectedNames = [...names].map((n) => Array.from(n)).filter((n) => n.length >= 2);
  const at = (i, chars) => chars.every((ch, k) => source[i + k] === ch);
  let out = '';
  let free = '';
  for (let i = 0; i < source.length;) {
    const form = forms.find((f) => at(i, f.from));
    const name = form ? null : protectedNames.find((n) => at(i, n));
    if (!form && !name) {
      free += shared[i];
      i += 1;
      continue;
    }
    out += convert(free);
    free = '';
    const length = (form ? form.from : name).length;
    out += form ? form[region] : shared.slice(i, i + length).join('');
    i += length;
  }
  return out + convert(free);
}

// ---------------------------------------------------------------------------
// Building

// The sources were written by several hands; shipped meanings all start with
// a capital so cards read alike.
function sentenceCase(text) {
  return text.replace(/^[a-z]/, (c) => c.toUpperCase());
}

function selectionObject(row, names) {
  return {
    id: row.id,
    en_name: row.en_name,
    ch_name: row.ch_name,
    f_name: toTraditional(row.ch_name, 'name'),
    en_origin: row.en_origin,
    ch_origin: row.ch_origin,
    en_mean: sentenceCase(row.en_mean),
    ch_mean: row.ch_mean,
    f_mean: toTraditional(row.ch_mean, 'text', names),
    en_famous: row.en_famous,
    character: row.character.slice(),
  };
}

function bookObject(entry, names) {
  return {
    eName: entry.eName,
    cName: entry.cName,
    fName: toTraditional(entry.cName, 'name'),
    eMean: sentenceCase(entry.eMean),
    cMean: entry.cMean,
    fMean: toTraditional(entry.cMean, 'text', names),
  };
}

function compareNames(a, b) {
  const keys = [foldName, (s) => s.toLowerCase(), (s) => s];
  for (const key of keys) {
    const x = key(a);
    const y = key(b);
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** The whole book of one gender: its selection names plus the book-only names. */
function bookEntries(selection, bookOnly) {
  const entries = selection
    .map((row) => ({
      eName: row.en_name,
      cName: row.ch_name,
      eMean: row.en_mean,
      cMean: row.ch_mean,
    }))
    .concat(bookOnly.map(({ eName, cName, eMean, cMean }) => ({ eName, cName, eMean, cMean })));
  return entries.sort((a, b) => compareNames(a.eName, b.eName));
}

/** One object per line, keys in the given order; byte-for-byte reproducible. */
function serialize(objects, keys) {
  if (objects.length === 0) return '[]\n';
  const lines = objects.map((object) => {
    const ordered = {};
    for (const key of keys) ordered[key] = object[key];
    return JSON.stringify(ordered);
  });
  return `[\n${lines.join(',\n')}\n]\n`;
}

function readSource(root, relative) {
  const full = path.join(root, relative);
  if (!fs.existsSync(full)) return null;
  return decodeUtf8(fs.readFileSync(full), relative);
}

/**
 * Reads and checks every source under `root`, and returns the parsed data and
 * the text of each asset file. Throws DataError on the first bad source.
 * @typedef {ReturnType<typeof parseSelection>} SelectionRows
 * @typedef {ReturnType<typeof parseBook>} BookRows
 * @typedef {{ eName: string, cName: string, eMean: string, cMean: string }} BookEntry
 * @typedef {{ selection: SelectionRows, bookOnly: BookRows, book: BookEntry[] }} GenderData
 * @returns {{ genders: Record<string, GenderData>, outputs: Record<string, string>, missing: string[] }}
 */
function generate(root = ROOT) {
  /** @type {Record<string, GenderData>} */
  const genders = {};
  /** @type {Record<string, string>} */
  const outputs = {};
  /** @type {string[]} */
  const missing = [];
  for (const gender of GENDERS) {
    const seen = new Map();
    const selectionText = readSource(root, gender.selectionSource);
    const bookText = readSource(root, gender.bookSource);
    if (selectionText === null) missing.push(gender.selectionSource);
    if (bookText === null) missing.push(gender.bookSource);
    const selection =
      selectionText === null ? [] : parseSelection(selectionText, gender.selectionSource, seen);
    const bookOnly = bookText === null ? [] : parseBook(bookText, gender.bookSource, seen);
    const book = bookEntries(selection, bookOnly);
    genders[gender.key] = { selection, bookOnly, book };
  }
  // Meanings quote each other's names (艾里克的女性形式); keep those as names.
  const names = new Set();
  for (const { book } of Object.values(genders)) {
    for (const entry of book) for (const name of entry.cName.split('/')) names.add(name);
  }
  for (const gender of GENDERS) {
    const { selection, book } = genders[gender.key];
    outputs[gender.selectionAsset] = serialize(
      selection.map((row) => selectionObject(row, names)),
      SELECTION_KEYS,
    );
    outputs[gender.bookAsset] = serialize(
      book.map((entry) => bookObject(entry, names)),
      BOOK_KEYS,
    );
  }
  return { genders, outputs, missing };
}

// ---------------------------------------------------------------------------
// Whole-set figures

function pairs() {
  const list = [];
  for (let a = 0; a < TRAIT_COUNT; a += 1) {
    for (let b = a + 1; b < TRAIT_COUNT; b += 1) list.push([a, b]);
  }
  return list;
}

/** Every valid choice: each set of 2 to 5 distinct traits, as bit masks. */
function validChoices() {
  const masks = [];
  for (let mask = 0; mask < 1 << TRAIT_COUNT; mask += 1) {
    const size = popcount(mask);
    if (size >= 2 && size <= 5) masks.push(mask);
  }
  return masks;
}

function popcount(mask) {
  let n = 0;
  for (let m = mask; m; m &= m - 1) n += 1;
  return n;
}

/** Mean share of names kept (two or more shared traits) over every valid choice. */
function meanMatchShare(selection) {
  if (selection.length === 0) return 0;
  const masks = selection.map((row) => row.character.reduce((m, t) => m | (1 << t), 0));
  const choices = validChoices();
  let total = 0;
  for (const choice of choices) {
    let kept = 0;
    for (const mask of masks) if (popcount(mask & choice) >= 2) kept += 1;
    total += kept / masks.length;
  }
  return total / choices.length;
}

function figures(selection, book) {
  const count = selection.length;
  const traitsPerName = {};
  for (const row of selection) {
    traitsPerName[row.character.length] = (traitsPerName[row.character.length] || 0) + 1;
  }
  const traitCounts = new Array(TRAIT_COUNT).fill(0);
  for (const row of selection) for (const t of row.character) traitCounts[t] += 1;
  const pairCounts = pairs().map(([a, b]) => ({
    pair: [a, b],
    count: selection.filter((row) => row.character.includes(a) && row.character.includes(b)).length,
  }));
  const minPair = pairCounts.reduce((min, p) => Math.min(min, p.count), Infinity);
  const withoutFamous = selection.filter((row) => row.en_famous === '').map((row) => row.en_name);
  return {
    count,
    bookCount: book.length,
    traitCounts,
    traitShares: traitCounts.map((n) => (count ? n / count : 0)),
    pairCounts,
    minPair: count ? minPair : 0,
    weakestPairs: pairCounts.filter((p) => p.count === minPair).map((p) => p.pair),
    withoutFamous,
    famousShare: count ? (count - withoutFamous.length) / count : 0,
    traitsPerName,
    lowestTrait: traitCounts.reduce((low, n, t) => (n < traitCounts[low] ? t : low), 0),
    matchShare: meanMatchShare(selection),
  };
}

// A meaning may speak of the figure behind a name rather than the name itself
// (Jacob's wife, the god Thor); such figures keep their usual Chinese form.
const FIGURE_FORMS = {
  Benjamin: ['便雅悯'],
  Carmel: ['迦密'],
  Daniel: ['但以理'],
  Darius: ['大流士'],
  Dion: ['狄翁'],
  Elijah: ['以利亚'],
  Emmanuel: ['以马内利'],
  Esther: ['以斯帖'],
  Eve: ['夏娃'],
  Gabriel: ['加百列'],
  Genesis: ['创世记'],
  Jacob: ['雅各'],
  Joel: ['约珥'],
  Joseph: ['约瑟'],
  Julius: ['尤利乌斯'],
  Mercy: ['慈悲'],
  Miriam: ['米利暗'],
  Ruth: ['路得'],
  Thor: ['索尔'],
};

// A name quoted in an English meaning: after a linking word, outside quotes.
const QUOTED_NAME = /\b(?:of|for|from|or|and|with|to) (\p{Lu}\p{Ll}+)\b/gu;

/**
 * Meanings that quote another name of the data set whose Chinese meaning does
 * not use that name's own rendering (艾伯特 where Albert is 阿尔伯特).
 * @returns {{ gender: string, name: string, quoted: string, expected: string[], cMean: string }[]}
 */
function quotedRenderingMismatches(genders) {
  const renderings = new Map();
  for (const { book } of Object.values(genders)) {
    for (const entry of book) {
      for (const variant of entry.eName.split('/')) {
        if (!renderings.has(variant)) renderings.set(variant, new Set());
        for (const ch of entry.cName.split('/')) renderings.get(variant).add(ch);
      }
    }
  }
  const mismatches = [];
  for (const [gender, { book }] of Object.entries(genders)) {
    for (const entry of book) {
      const own = new Set(entry.eName.split('/'));
      const prose = entry.eMean.replace(/'[^']*'/g, "''");
      for (const [, quoted] of prose.matchAll(QUOTED_NAME)) {
        if (own.has(quoted) || !renderings.has(quoted)) continue;
        const expected = [...renderings.get(quoted), ...(FIGURE_FORMS[quoted] || [])];
        if (!expected.some((ch) => entry.cMean.includes(ch))) {
          mismatches.push({ gender, name: entry.eName, quoted, expected, cMean: entry.cMean });
        }
      }
    }
  }
  return mismatches;
}

/** Breaches of the whole-set goals, one readable line each. */
function wholeSetProblems(genders) {
  const problems = [];
  for (const [key, { selection, book }] of Object.entries(genders)) {
    const f = figures(selection, book);
    if (f.count < RULES.minSelection)
      problems.push(`${key}: ${f.count} selection names, need ${RULES.minSelection}`);
    const thin = f.pairCounts.filter((p) => p.count < RULES.minPairNames);
    if (thin.length) {
      const shown = thin
        .slice(0, 6)
        .map((p) => `${p.pair.join('+')}=${p.count}`)
        .join(' ');
      problems.push(
        `${key}: ${thin.length} of ${f.pairCounts.length} trait pairs on fewer than ${RULES.minPairNames} names (${shown}${thin.length > 6 ? ' ...' : ''})`,
      );
    }
    const rare = f.traitShares
      .map((share, t) => ({ share, t }))
      .filter(({ share }) => share < RULES.minTraitShare);
    if (rare.length) {
      const shown = rare
        .map(({ share, t }) => `${t} ${TRAIT_NAMES[t]} ${(share * 100).toFixed(1)}%`)
        .join(', ');
      problems.push(`${key}: traits under ${RULES.minTraitShare * 100}% of names: ${shown}`);
    }
    const common = f.traitShares
      .map((share, t) => ({ share, t }))
      .filter(({ share }) => share > RULES.maxTraitShare);
    if (common.length) {
      const shown = common
        .map(({ share, t }) => `${t} ${TRAIT_NAMES[t]} ${(share * 100).toFixed(1)}%`)
        .join(', ');
      problems.push(`${key}: traits on more than ${RULES.maxTraitShare * 100}% of names: ${shown}`);
    }
    if (f.matchShare > RULES.maxMatchShare) {
      problems.push(
        `${key}: a choice keeps ${(f.matchShare * 100).toFixed(1)}% of names on average, goal at most ${RULES.maxMatchShare * 100}%`,
      );
    }
    if (f.famousShare < RULES.minFamousShare) {
      problems.push(
        `${key}: famous bearers on ${(f.famousShare * 100).toFixed(1)}% of names, need ${RULES.minFamousShare * 100}%`,
      );
    }
    if (f.bookCount < RULES.minBook)
      problems.push(`${key}: ${f.bookCount} book names, need ${RULES.minBook}`);
  }
  for (const m of quotedRenderingMismatches(genders)) {
    problems.push(`${m.gender}: ${m.name} quotes ${m.quoted} but not as ${m.expected.join('/')}`);
  }
  return problems;
}

function report(result) {
  const out = [];
  const mismatches = quotedRenderingMismatches(result.genders);
  for (const gender of GENDERS) {
    const { selection, bookOnly, book } = result.genders[gender.key];
    const f = figures(selection, book);
    out.push(`== ${gender.key}`);
    out.push(`  ${gender.selectionAsset}: ${selection.length} names`);
    out.push(
      `  ${gender.bookAsset}: ${book.length} names (${selection.length} from selection + ${bookOnly.length} book-only)`,
    );
    out.push(
      `  traits per name: ${Object.entries(f.traitsPerName)
        .map(([k, n]) => `${k}: ${n}`)
        .join(', ')}`,
    );
    out.push('  trait share:');
    f.traitCounts.forEach((n, t) => {
      out.push(
        `    ${t} ${TRAIT_NAMES[t].padEnd(9)} ${String(n).padStart(4)}  ${(f.traitShares[t] * 100).toFixed(1)}%`,
      );
    });
    out.push(
      `  smallest pair coverage: ${f.minPair} (${f.weakestPairs.map((p) => p.join('+')).join(', ')})`,
    );
    out.push(
      `  lowest trait share: ${(f.traitShares[f.lowestTrait] * 100).toFixed(1)}% (${f.lowestTrait} ${TRAIT_NAMES[f.lowestTrait]})`,
    );
    out.push(
      `  mean match share over ${validChoices().length} choices: ${(f.matchShare * 100).toFixed(1)}%`,
    );
    const low = f.pairCounts
      .filter((p) => p.count < RULES.minPairNames + 3)
      .sort((a, b) => a.count - b.count);
    if (low.length)
      out.push(`  thin pairs: ${low.map((p) => `${p.pair.join('+')}=${p.count}`).join(' ')}`);
    out.push(
      `  famous bearers: ${(f.famousShare * 100).toFixed(1)}%; none for: ${f.withoutFamous.join(', ') || '(all have one)'}`,
    );
    const own = mismatches.filter((m) => m.gender === gender.key);
    out.push(`  quoted-rendering mismatches: ${own.length}`);
    for (const m of own) {
      out.push(`    ${m.name}: ${m.quoted} should read ${m.expected.join('/')} in "${m.cMean}"`);
    }
  }
  const problems = wholeSetProblems(result.genders);
  out.push(
    problems.length
      ? `== goals not met:\n${problems.map((p) => `  ${p}`).join('\n')}`
      : '== all goals met',
  );
  return out.join('\n');
}

// ---------------------------------------------------------------------------

function staleFiles(result, root = ROOT) {
  return Object.entries(result.outputs)
    .filter(([file, text]) => {
      const full = path.join(root, file);
      return !fs.existsSync(full) || fs.readFileSync(full, 'utf8') !== text;
    })
    .map(([file]) => file);
}

function main(argv) {
  const check = argv.includes('--check');
  const wantReport = argv.includes('--report');
  let result;
  try {
    result = generate(ROOT);
  } catch (error) {
    if (error instanceof DataError) {
      console.error(`build-data: ${error.message}`);
      return 1;
    }
    throw error;
  }
  for (const file of result.missing)
    console.warn(`build-data: warning: ${file} is missing; treated as empty`);
  if (check) {
    const stale = staleFiles(result);
    if (stale.length) {
      console.error(`build-data: out of date: ${stale.join(', ')}; run: npm run data`);
      return 1;
    }
  } else if (!wantReport) {
    for (const [file, text] of Object.entries(result.outputs)) {
      const full = path.join(ROOT, file);
      fs.mkdirSync(path.dirname(full), { recursive: true });
      fs.writeFileSync(full, text, 'utf8');
    }
    console.log(`build-data: wrote ${Object.keys(result.outputs).join(', ')}`);
  }
  if (!wantReport && require('./build-search-index').main(argv) !== 0) return 1;
  if (!wantReport && require('./build-surnames').main(argv) !== 0) return 1;
  if (wantReport) {
    console.log(report(result));
  } else {
    for (const problem of wholeSetProblems(result.genders))
      console.warn(`build-data: warning: ${problem}`);
  }
  return 0;
}

module.exports = {
  TRAIT_NAMES,
  RULES,
  GENDERS,
  SELECTION_KEYS,
  BOOK_KEYS,
  DataError,
  decodeUtf8,
  parseSelection,
  parseBook,
  toTraditional,
  toRegional,
  bookEntries,
  serialize,
  generate,
  figures,
  meanMatchShare,
  quotedRenderingMismatches,
  wholeSetProblems,
  staleFiles,
  report,
};

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
