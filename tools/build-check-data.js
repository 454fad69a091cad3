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
const READINGS = ['timeless', 'rising', 'popular', 'pastPeak', 'rare', 'noData'];
const SENSE_KINDS = ['god', 'figure', 'brand', 'word', 'caution'];
// Bars are drawn at most 120 px high: 62 steps of the tallest one are enough.
const LEVEL_DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
const TOP_LEVEL = LEVEL_DIGITS.length - 1;
// The word list holds 270,000 words, most of them rare: a word counts as
// ordinary when the pronouncing dictionary knows it too, or when it joins two
// such words (ringtone). Longer words are seldom taken for names.
const MAX_WORD_LENGTH = 8;
const MIN_PART_LENGTH = 4;
// Keys are plain lower-case letters, as the app's checkKey() makes them.
const WORD = /^[a-z]+$/;

class CheckDataError extends Error {
  constructor(message) {
    super(message);
    this.name = 'CheckDataError';
  }
}

/** Relative bar heights: 0 only for no births at all, 1 for a trace. */
function levels(values, top = TOP_LEVEL) {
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
    if (sex !== 'F' && sex !== 'M') throw new CheckDataError(`${SOURCES.names}:${row.line}: bad sex`);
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
  return new Set(list.filter((w) => w.length <= MAX_WORD_LENGTH && (known.has(w) || joins(w))));
}

// Bars of a rarely given name carry less: fewer steps keep the file small.
function topLevel(births) {
  return births >= 10000 ? TOP_LEVEL : births >= 1000 ? 24 : 10;
}

// The reading, the peak decade (or "-") and one bar height per decade., the peak decade (or "-") and one level per decade.
function useField(use) {
  if (!use) return '';
  const { reading, peakDecade } = nameInfo.readCurve(use.values.slice(READING_FROM));
  const peak = peakDecade === null ? '-' : LEVEL_DIGITS[DECADES.indexOf(peakDecade)];
  return `${READINGS.indexOf(reading)}${peak}${levels(use.values, topLevel(use.births))}`;
}

// The girls' share in thousandths, for a name given to both.
function splitField(use) {
  if (!use.F || !use.M) return '';
  return String(Math.round((use.F.births / (use.F.births + use.M.births)) * 1000));
}

// "ipa;stress;syllables" with the syllables joined by "·".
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
  return `${said.ipa.slice(1, -1)};${said.stress};${said.syllables.join('·')}`;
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
  const list = JSON.parse(
    fs.readFileSync(require.resolve('naughty-words/en.json'), 'utf8'),
  );
  return list.map((w) => w.toLowerCase()).filter((w) => WORD.test(w));
}

function readSenses(root) {
  const rows = nameInfo.readTsv(root, SOURCES.senses, ['name', 'kind', 'en', 'zh_CN']);
  const seen = new Set();
  return rows.map(({ line, fields }) => {
    const key = fields.name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/['’-]/g, '');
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

function generate(root = ROOT) {
  const dictionary = nameInfo.cmuDictionary();
  const reviewed = nameInfo.readPronunciations(root);
  const usNames = readUsNames(root);
  const words = ordinaryWords(readWordList(), dictionary);
  const slang = new Set(readSlang());
  const senses = readSenses(root);

  const keys = new Set([...usNames.keys()]);
  for (const w of words) keys.add(w);
  for (const w of slang) keys.add(w);
  const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

  const rows = sorted.map((key) => {
    const use = usNames.get(key) ?? {};
    const flags = (words.has(key) ? 'w' : '') + (slang.has(key) ? 's' : '');
    // Only the names carry a pronunciation: a bare word is for the speech engine.
    const said = usNames.has(key) ? pronunciationField(key, reviewed, dictionary) : '';
    return [useField(use.F), useField(use.M), splitField(use), said, flags]
      .join('|')
      .replace(/\|+$/, '');
  });
  const text = [
    `{"decades":${JSON.stringify(DECADES)},"readings":${JSON.stringify(READINGS)},`,
    `"senses":${JSON.stringify(senses)},`,
    `"names":${JSON.stringify(sorted.join('\n'))},`,
    `"rows":${JSON.stringify(rows.join('\n'))}}`,
    '',
  ].join('\n');
  return {
    outputs: { [OUTPUT]: text },
    counts: {
      entries: sorted.length,
      usNames: usNames.size,
      pronounced: rows.filter((r) => r.split('|')[3]).length,
      words: sorted.filter((k) => words.has(k)).length,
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
    `  ${c.entries} entries: ${c.usNames} US names (${c.pronounced} with IPA), ${c.words} words, ${c.slang} slang words`,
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

module.exports = { OUTPUT, DECADES, READINGS, SENSE_KINDS, LEVEL_DIGITS, generate, report, levels };

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
