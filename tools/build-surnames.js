#!/usr/bin/env node
// Builds assets/data/surnames.json from data/surnames.tsv and
// data/surname_senses.tsv: each surname in simplified and traditional
// characters with its pinyin (pinyin-pro in surname mode, so 单 is Shan and
// 曾 Zeng), Hong Kong and Taiwan spellings, and the spellings that mean
// something in English. pinyin-pro and OpenCC run here only, never in the app.
//
//   node tools/build-surnames.js          write the asset (also run by npm run data)
//   node tools/build-surnames.js --check  exit 1 when the committed asset is stale
'use strict';

const fs = require('fs');
const path = require('path');
const { writeOrCheck } = require('./writeOrCheck');

const ROOT = path.resolve(__dirname, '..');
const OUT = 'assets/data/surnames.json';
const MIN_SURNAMES = 400;
const SPELLING = /^[A-Z][a-z]*( [A-Z][a-z]*)?$/;

function readTsv(root, file, columns) {
  const text = fs.readFileSync(path.join(root, 'data', file), 'utf8');
  if (text.charCodeAt(0) === 0xfeff) throw new Error(`${file}: byte-order mark`);
  const lines = text.split('\n').map((line, i) => ({ line, number: i + 1 }));
  const rows = lines.filter(({ line }) => line.trim() !== '' && !line.startsWith('#'));
  const [header, ...body] = rows;
  if (!header || header.line.split('\t').join(',') !== columns.join(',')) {
    throw new Error(`${file}: the header must be ${columns.join(' ')}`);
  }
  return body.map(({ line, number }) => {
    const fields = line.split('\t');
    if (fields.length < columns.length - 1 || fields.length > columns.length) {
      throw new Error(`${file}:${number}: expected ${columns.length} columns`);
    }
    for (const field of fields) {
      if (field !== field.trim() || field === '') {
        throw new Error(`${file}:${number}: empty field or stray spaces`);
      }
    }
    return { fields, number };
  });
}

// "ou yang" -> "Ouyang": pinyin runs a compound surname together.
function pinyinSpelling(syllables) {
  const joined = syllables.join('');
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}

function generate(root = ROOT) {
  const { pinyin } = require('pinyin-pro');
  const OpenCC = require('opencc-js');
  const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });

  const seen = new Set();
  const surnames = readTsv(root, 'surnames.tsv', ['simplified', 'hk', 'tw', 'trad']).map(
    ({ fields: [simplified, hk, tw, trad], number }) => {
      if (!/^\p{Script=Han}{1,2}$/u.test(simplified)) {
        throw new Error(`surnames.tsv:${number}: "${simplified}" is not one or two characters`);
      }
      if (seen.has(simplified)) throw new Error(`surnames.tsv:${number}: ${simplified} twice`);
      seen.add(simplified);
      for (const spelling of [hk, tw]) {
        if (!SPELLING.test(spelling)) {
          throw new Error(`surnames.tsv:${number}: "${spelling}" is not a spelling`);
        }
      }
      const syllables = pinyin(simplified, { mode: 'surname', toneType: 'none', type: 'array' });
      if (syllables.length !== [...simplified].length || syllables.some((s) => !/^[a-zü]+$/.test(s))) {
        throw new Error(`surnames.tsv:${number}: no reading for ${simplified}`);
      }
      // Characters convert one at a time: a surname is a sound, not a word.
      const traditional = trad ?? [...simplified].map((c) => toTraditional(c)).join('');
      return [simplified, traditional, pinyinSpelling(syllables), hk, tw];
    },
  );
  if (surnames.length < MIN_SURNAMES) {
    throw new Error(`surnames.tsv: only ${surnames.length} surnames, want ${MIN_SURNAMES}`);
  }

  const senses = {};
  for (const {
    fields: [spelling, en, zh_CN, zh_Hant],
    number,
  } of readTsv(root, 'surname_senses.tsv', ['spelling', 'en', 'zh_CN', 'zh_Hant'])) {
    if (!SPELLING.test(spelling) || senses[spelling]) {
      throw new Error(`surname_senses.tsv:${number}: bad or repeated spelling "${spelling}"`);
    }
    if (zh_Hant === undefined) throw new Error(`surname_senses.tsv:${number}: four columns`);
    senses[spelling] = { en, zh_CN, zh_Hant };
  }

  const text = `${JSON.stringify({ version: 1, surnames, senses })}\n`;
  return { [OUT]: text };
}

function main(argv) {
  return writeOrCheck('build-surnames', generate(), { check: argv.includes('--check') });
}

module.exports = { OUT, generate, main };

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
