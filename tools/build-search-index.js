#!/usr/bin/env node
// Writes assets/data/name_search.json: the toneless pinyin of every Chinese
// rendering in the two book files, so the app can match what users type
// without shipping a pinyin dictionary.
//   node tools/build-search-index.js          write the file
//   node tools/build-search-index.js --check  exit 1 when the committed file is stale
const fs = require('fs');
const path = require('path');
const { writeOrCheck } = require('./writeOrCheck');

const ROOT = path.join(__dirname, '..');
const OUTPUT = 'assets/data/name_search.json';
const READINGS = 'data/search_readings.tsv';
// Parsed and checked by tools/build-name-info.js; read here for the pinyin.
const REGIONAL = 'data/regional_renderings.tsv';
const BOOKS = [
  { key: 'female', file: 'assets/data/name_female_all.json' },
  { key: 'male', file: 'assets/data/name_man_all.json' },
];
const HAN = /\p{Script=Han}/u;

function readReadings(root) {
  const readings = new Map();
  const lines = fs.readFileSync(path.join(root, READINGS), 'utf8').split('\n');
  let header = true;
  lines.forEach((line, i) => {
    if (line === '' || line.startsWith('#')) return;
    if (header) {
      if (line !== 'char\treading') throw new Error(`${READINGS}:${i + 1}: bad header`);
      header = false;
      return;
    }
    const [char, reading, extra] = line.split('\t');
    if (
      extra !== undefined ||
      !HAN.test(char ?? '') ||
      [...char].length !== 1 ||
      !/^[a-z]+(?:\/[a-z]+)*$/.test(reading ?? '')
    ) {
      throw new Error(
        `${READINGS}:${i + 1}: expected one character, a tab and toneless readings joined by "/"`,
      );
    }
    readings.set(char, reading.split('/'));
  });
  return readings;
}

// People type ü as v, u or yu: lv, lu and lyu all find 吕.
function umlautSpellings(syllable) {
  return syllable.includes('v')
    ? [syllable, syllable.replace('v', 'u'), syllable.replace('v', 'yu')]
    : [syllable];
}

// Spellings of one rendering: every reading of every character, each ü
// three ways. A handful at most, since few characters have two readings.
function spellings(variant, readings, pinyin) {
  let out = [[]];
  for (const char of [...variant].filter((c) => HAN.test(c))) {
    const options = (readings.get(char) ?? [pinyin(char, { toneType: 'none', v: true })]).flatMap(
      umlautSpellings,
    );
    out = out.flatMap((start) => options.map((o) => [...start, o]));
  }
  return out.map((syllables) => syllables.join(' '));
}

// Renderings are sounds, not words: each character is read on its own, so a
// dictionary word that happens to appear inside a name does not change it.
function renderingPinyin(rendering, readings, pinyin) {
  const all = rendering.split('/').flatMap((variant) => spellings(variant, readings, pinyin));
  return [...new Set(all)].join('/');
}

// The customary Taiwan and Hong Kong renderings by book and English name.
function regionalRenderings(root) {
  const result = { female: new Map(), male: new Map() };
  const file = path.join(root, REGIONAL);
  if (!fs.existsSync(file)) return result;
  let header = true;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    const [sex, name, ...forms] = line.split('\t');
    if (header) {
      header = false;
      continue;
    }
    result[sex === 'F' ? 'female' : 'male'].set(name, forms.filter(Boolean));
  }
  return result;
}

function generate(root = ROOT) {
  const { pinyin } = require('pinyin-pro');
  const readings = readReadings(root);
  const regional = regionalRenderings(root);
  const parts = BOOKS.map(({ key, file }) => {
    const records = JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
    const lines = records.map((r) => {
      const renderings = [r.cName, ...(regional[key].get(r.eName) ?? [])].join('/');
      return `${JSON.stringify(r.eName)}:${JSON.stringify(renderingPinyin(renderings, readings, pinyin))}`;
    });
    return `${JSON.stringify(key)}:{\n${lines.join(',\n')}\n}`;
  });
  return { [OUTPUT]: `{${parts.join(',\n')}}\n` };
}

function main(argv) {
  return writeOrCheck('build-search-index', generate(), { check: argv.includes('--check') });
}

module.exports = { OUTPUT, generate, readReadings, renderingPinyin, main };

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
