#!/usr/bin/env node
// Builds assets/data/check_names.json, what the check of any English name
// reads, from:
//   US use         data/us_names.tsv (tools/derive-popularity.py)
//   pronunciation  the CMU pronouncing dictionary with data/pronunciation.tsv,
//                  turned into IPA by tools/build-name-info.js
//   words          npm word-list (MIT) and naughty-words (CC BY 4.0), build time only
//   other senses   data/check_senses.tsv (hand-written, traditional via OpenCC)
//
//   node tools/build-check-data.js           write the file
//   node tools/build-check-data.js --check   exit 1 when it is stale
//   node tools/build-check-data.js --report  sizes and counts
'use strict';

const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const buildData = require('./build-data');
const nameInfo = require('./build-name-info');

const ROOT = path.resolve(__dirname, '..');
const OUTPUT = 'assets/data/check_names.json';
const SOURCES = { names: 'data/us_names.tsv', senses: 'data/check_senses.tsv' };
const DECADES = [];
for (let d = 1880; d <= 2020; d += 10) DECADES.push(d);
// The readings use the name page's decades, so a book name reads the same.
const READING_FROM = DECADES.indexOf(nameInfo.DECADES[0]);
const READINGS = [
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
const SENSE_KINDS = ['god', 'figure', 'brand', 'word', 'caution'];
// Bar heights and decade numbers as one character each.
const LEVEL_DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
// The word list holds 270,000 words, most of them rare: a word counts as
// ordinary when the pronouncing dictionary knows it too, or when it joins two
// such words (ringtone). Longer words are seldom taken for names.
const MAX_WORD_LENGTH = 8;
// Two-letter words (ad, ox) are not taken for names; the US names cover Al and Jo.
const MIN_WORD_LENGTH = 3;
const MIN_PART_LENGTH = 4;
// A name given this many times to one sex is heard as a name before a word.
const KNOWN_NAME_BIRTHS = 1000;
// Keys are plain lower-case letters, as the app's checkKey() makes them.
const WORD = /^[a-z]+$/;

// Sorted keys go in blocks of this many, one block a line: the first key in
// full, each next one as the length it shares with the one before (a
// character from "0") and the rest. A lookup searches the blocks' first keys,
// then reads one block.
const BLOCK = 32;
const SHARED_FROM = 48;

function frontCoded(sorted) {
  const blocks = [];
  for (let b = 0; b < sorted.length; b += BLOCK) {
    let previous = '';
    blocks.push(
      sorted
        .slice(b, b + BLOCK)
        .map((key) => {
          let shared = 0;
          while (shared < previous.length && previous[shared] === key[shared]) shared += 1;
          previous = key;
          return String.fromCharCode(SHARED_FROM + shared) + key.slice(shared);
        })
        .join(''),
    );
  }
  return blocks.join('\n');
}

class CheckDataError extends Error {
  constructor(message) {
    super(message);
    this.name = 'CheckDataError';
  }
}

/** Relative bar heights: 0 only for no births at all, 1 for a trace. */
function levels(values, top) {
  const max = Math.max(...values);
  return values
    .map((v) => (v <= 0 ? 0 : Math.max(1, Math.round((v / max) * top))))
    .map((level) => LEVEL_DIGITS[level])
    .join('');
}

function readUsNames(root) {
  const columns = ['name', 'sex', 'births', ...DECADES.map(String)];
  const names = new Map();
  for (const row of nameInfo.readTsv(root, SOURCES.names, columns)) {
    const { name, sex } = row.fields;
    const births = Number(row.fields.births);
    const values = DECADES.map((d) => Number(row.fields[String(d)]));
    if (!WORD.test(name)) throw new CheckDataError(`${SOURCES.names}:${row.line}: bad name`);
    if (sex !== 'F' && sex !== 'M')
      throw new CheckDataError(`${SOURCES.names}:${row.line}: bad sex`);
    if (!Number.isInteger(births) || values.some((v) => !Number.isFinite(v) || v < 0)) {
      throw new CheckDataError(`${SOURCES.names}:${row.line}: values must be numbers >= 0`);
    }
    if (!names.has(name)) names.set(name, {});
    names.get(name)[sex] = { births, values };
  }
  return names;
}

function ordinaryWords(list, dictionary) {
  const known = new Set(list.filter((w) => dictionary[w] !== undefined));
  const joins = (w) => {
    for (let i = MIN_PART_LENGTH; i <= w.length - MIN_PART_LENGTH; i += 1) {
      if (known.has(w.slice(0, i)) && known.has(w.slice(i))) return true;
    }
    return false;
  };
  return new Set(
    list.filter(
      (w) =>
        w.length >= MIN_WORD_LENGTH && w.length <= MAX_WORD_LENGTH && (known.has(w) || joins(w)),
    ),
  );
}

// Bars of a rarely given name carry less: fewer steps keep the file small.
function topLevel(births) {
  return births >= 10000 ? 24 : births >= 1000 ? 8 : 5;
}

// The decade the app would call the peak from the bars alone: the first
// tallest of the reading's decades.
function barPeak(bars) {
  let best = READING_FROM;
  for (let i = READING_FROM; i < bars.length; i += 1) if (bars[i] > bars[best]) best = i;
  return best;
}

// The reading, the peak decade ("." when the bars show it, "-" for none)
// and one bar height per decade, a run of leading empty decades as "~" and
// its length.
function curveField(use) {
  if (!use) return '';
  const { reading, peakDecade } = nameInfo.readCurve(use.values.slice(READING_FROM));
  const bars = levels(use.values, topLevel(use.births));
  const at = DECADES.indexOf(peakDecade);
  const peak = peakDecade === null ? '-' : at === barPeak(bars) ? '.' : LEVEL_DIGITS[at];
  const empty = bars.match(/^0*/)[0].length;
  const shown = empty > 1 ? `~${LEVEL_DIGITS[empty]}${bars.slice(empty)}` : bars;
  return `${READINGS.indexOf(reading)}${peak}${shown}`;
}

// The girls' share in whole percent, for a name given to both: 0 and 100
// stand for under 1 and over 99.
function splitField(use) {
  if (!use.F || !use.M) return '';
  return String(Math.round((use.F.births / (use.F.births + use.M.births)) * 100));
}

// "ipa;syllables" with the syllables joined by "·"; the stressed one is the
// one in capitals.
function pronunciationField(name, reviewed, dictionary) {
  const arpabet = nameInfo.arpabetFor(name, reviewed, dictionary);
  if (arpabet === null) return '';
  let said;
  try {
    said = nameInfo.pronounce(arpabet);
  } catch {
    // A dictionary reading the tables cannot say is left out, not guessed.
    return '';
  }
  if (said.syllables.findIndex((x) => x === x.toUpperCase()) !== said.stress) {
    throw new CheckDataError(`${name}: the stressed syllable is not the first in capitals`);
  }
  return `${said.ipa.slice(1, -1)};${said.syllables.join('·')}`;
}

function readWordList() {
  const file = path.join(path.dirname(require.resolve('word-list')), 'words.txt');
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .map((w) => w.trim())
    .filter((w) => WORD.test(w));
}

function readSlang() {
  const list = JSON.parse(fs.readFileSync(require.resolve('naughty-words/en.json'), 'utf8'));
  return list.map((w) => w.toLowerCase()).filter((w) => WORD.test(w));
}

function readSenses(root) {
  const rows = nameInfo.readTsv(root, SOURCES.senses, ['name', 'kind', 'en', 'zh_CN']);
  const seen = new Set();
  return rows.map(({ line, fields }) => {
    const key = keyOf(fields.name);
    const fail = (message) => {
      throw new CheckDataError(`${SOURCES.senses}:${line}: ${message}`);
    };
    if (!WORD.test(key)) fail('a name is letters, apostrophes and hyphens');
    if (seen.has(key)) fail('repeated name');
    seen.add(key);
    if (!SENSE_KINDS.includes(fields.kind)) fail(`kind must be one of ${SENSE_KINDS.join(', ')}`);
    if (fields.en === '' || fields.zh_CN === '') fail('a sense needs its English and Chinese text');
    const zhHant = buildData.toTraditional(fields.zh_CN, 'text');
    return [key, fields.kind, fields.en, fields.zh_CN, zhHant];
  });
}

// The key of a spelling, as the app's checkKey() makes it.
function keyOf(spelling) {
  return spelling
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’-]/g, '');
}

// Which books hold each key: "f" female, "m" male; each "/" spelling apart.
function readBooks(root) {
  const books = new Map();
  for (const [flag, file] of [
    ['f', 'assets/data/name_female_all.json'],
    ['m', 'assets/data/name_man_all.json'],
  ]) {
    for (const entry of JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'))) {
      for (const spelling of entry.eName.split('/')) {
        const key = keyOf(spelling);
        if (WORD.test(key)) books.set(key, (books.get(key) ?? '') + flag);
      }
    }
  }
  return books;
}

function generate(root = ROOT) {
  const dictionary = nameInfo.cmuDictionary();
  const reviewed = nameInfo.readPronunciations(root);
  const usNames = readUsNames(root);
  const words = ordinaryWords(readWordList(), dictionary);
  const slang = new Set(readSlang());
  const senses = readSenses(root);

  const byKey = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
  const books = readBooks(root);
  // The book's names the counts lack are listed too, for their book flags.
  const names = [...new Set([...usNames.keys(), ...books.keys()])].sort(byKey);
  const columns = { female: [], male: [], split: [], said: [], flags: [] };
  for (const key of names) {
    const use = usNames.get(key) ?? {};
    columns.female.push(curveField(use.F));
    columns.male.push(curveField(use.M));
    columns.split.push(splitField(use));
    // A book name is said as its name page says it, from that page's data.
    columns.said.push(books.has(key) ? '' : pronunciationField(key, reviewed, dictionary));
    // "W": a word first, the name being too little known (under 1,000 births) to be heard as one.
    const known = Math.max(use.F?.births ?? 0, use.M?.births ?? 0) >= KNOWN_NAME_BIRTHS;
    const word = words.has(key) ? (known ? 'w' : 'W') : '';
    columns.flags.push(word + (books.get(key) ?? ''));
  }
  // Words that are not names need no more than being listed.
  const listed = new Set(names);
  const bareWords = [...words].filter((w) => !listed.has(w)).sort(byKey);
  const text = [
    `{"decades":${JSON.stringify(DECADES)},"readings":${JSON.stringify(READINGS)},`,
    `"block":${BLOCK},`,
    `"senses":${JSON.stringify(senses)},`,
    `"slang":${JSON.stringify([...slang].sort(byKey).join('\n'))},`,
    `"names":${JSON.stringify(frontCoded(names))},`,
    ...Object.entries(columns).map(([k, v]) => `"${k}":${JSON.stringify(v.join('\n'))},`),
    `"words":${JSON.stringify(frontCoded(bareWords))}}`,
    '',
  ].join('\n');
  return {
    outputs: { [OUTPUT]: text },
    counts: {
      usNames: usNames.size,
      bookOnly: names.length - usNames.size,
      pronounced: columns.said.filter(Boolean).length,
      words: words.size,
      slang: slang.size,
      senses: senses.length,
    },
  };
}

function report(result) {
  const text = result.outputs[OUTPUT];
  const gzip = zlib.gzipSync(Buffer.from(text), { level: 9 }).length;
  const c = result.counts;
  return [
    '== check data',
    `  ${OUTPUT}: ${(text.length / 1024).toFixed(0)} KB, ${(gzip / 1024).toFixed(0)} KB gzip`,
    `  ${c.usNames} US names and ${c.bookOnly} more of the book (${c.pronounced} not in the book with IPA), ${c.words} ordinary words, ${c.slang} slang words`,
    `  ${c.senses} other senses`,
  ].join('\n');
}

function main(argv) {
  let result;
  try {
    result = generate(ROOT);
  } catch (error) {
    if (error instanceof CheckDataError || error instanceof nameInfo.NameInfoError) {
      console.error(`build-check-data: ${error.message}`);
      return 1;
    }
    throw error;
  }
  if (argv.includes('--report')) {
    console.log(report(result));
    return 0;
  }
  if (argv.includes('--check')) {
    const stale = buildData.staleFiles(result, ROOT);
    if (stale.length) {
      console.error(`build-check-data: out of date: ${stale.join(', ')}; run: npm run data`);
      return 1;
    }
    return 0;
  }
  for (const [file, text] of Object.entries(result.outputs)) {
    fs.writeFileSync(path.join(ROOT, file), text, 'utf8');
  }
  console.log(`build-check-data: wrote ${OUTPUT}`);
  return 0;
}

module.exports = {
  OUTPUT,
  DECADES,
  READINGS,
  SENSE_KINDS,
  LEVEL_DIGITS,
  generate,
  report,
  levels,
  frontCoded,
};

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
