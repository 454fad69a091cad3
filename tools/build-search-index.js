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
      !/^[a-z]+$/.test(reading ?? '')
    ) {
      throw new Error(`${READINGS}:${i + 1}: expected one character, a tab and a toneless reading`);
    }
    readings.set(char, reading);
  });
  return readings;
}

// Renderings are sounds, not words: each character is read on its own, so a
// dictionary word that happens to appear inside a name does not change it.
function renderingPinyin(rendering, readings, pinyin) {
  return rendering
    .split('/')
    .map((variant) =>
      [...variant]
        .filter((char) => HAN.test(char))
        .map((char) => readings.get(char) ?? pinyin(char, { toneType: 'none', v: true }))
        .join(' '),
    )
    .join('/');
}

function generate(root = ROOT) {
  const { pinyin } = require('pinyin-pro');
  const readings = readReadings(root);
  const parts = BOOKS.map(({ key, file }) => {
    const records = JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
    const lines = records.map(
      (r) =>
        `${JSON.stringify(r.eName)}:${JSON.stringify(renderingPinyin(r.cName, readings, pinyin))}`,
    );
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
