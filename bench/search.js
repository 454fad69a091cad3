#!/usr/bin/env node
// Search cost in Node: the strict loader (text checks + decodeNameModels),
// the matcher, and the two together, for the shipped selection files and
// synthetic files of 10,000 and 100,000 names. The baseline is a bare
// JSON.parse of the same text, timed in the same rounds.
const fs = require('fs');
const path = require('path');

const { requireTs, ROOT } = require('./lib/transpile');
const { median, ms, ratio, table, verdict } = require('./lib/stats');

const { decodeNameModels, NameModel } = requireTs('src/pl/select/model/name_model.ts');
const { parse: losslessParse } = require('lossless-json');
const { matchNames } = requireTs('src/pl/select/model/matcher.ts');
const { checkDataText } = requireTs('src/platform/assets.ts');
const { seededRandom } = requireTs('src/platform/random.ts');

const FRAME_MS = 16;
const MAX_STRICT_RATIO = 3;
// A choice of three traits, as most users make; rotated so no one choice
// is favoured.
const CHOICES = [
  [3, 6, 7],
  [0, 1, 5],
  [2, 4, 8, 9],
];

const SYLLABLES = [
  'an',
  'bel',
  'cor',
  'da',
  'el',
  'fi',
  'gar',
  'han',
  'is',
  'jo',
  'ka',
  'li',
  'mar',
  'no',
];
const HANZI = '阿比盖尔艾米丽莎拉安娜贝拉克莱尔黛西伊娃';

// Records of the same shape and roughly the same size as the shipped ones.
function syntheticFile(count, seed) {
  const rand = seededRandom(seed);
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const word = (n) => Array.from({ length: n }, () => pick(SYLLABLES)).join('');
  const hanzi = (n) =>
    Array.from({ length: n }, () => HANZI[Math.floor(rand() * HANZI.length)]).join('');
  const records = [];
  for (let i = 0; i < count; i++) {
    const traits = new Set();
    const want = 2 + Math.floor(rand() * 4);
    while (traits.size < want) traits.add(Math.floor(rand() * 10));
    const name = word(2 + Math.floor(rand() * 2));
    records.push({
      id: i + 1,
      en_name: name[0].toUpperCase() + name.slice(1),
      ch_name: hanzi(4),
      f_name: hanzi(4),
      en_origin: 'Hebrew',
      ch_origin: hanzi(4),
      en_mean: `${word(3)} of the ${word(2)}`,
      ch_mean: hanzi(6),
      f_mean: hanzi(6),
      en_famous: `${name} ${word(3)}, ${name} ${word(2)}`,
      character: [...traits].sort((a, b) => a - b),
    });
  }
  // One record per line, like the shipped files.
  return `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}

function strictLoad(label, text) {
  return decodeNameModels(checkDataText(label, text));
}

// What the loader could do instead: the plain parser, a pass over the raw
// text that refuses any number literal that is not a plain integer (5.0, 5e0,
// -0) or is too long for a double to hold exactly, then the same per-record
// type checks. Timed here only to show what it would cost; the app does not
// use it.
const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*/g;
const PLAIN_INTEGER = /^-?(0|[1-9]\d{0,14})$/;
const TEXT_KEYS = [
  'en_name',
  'ch_name',
  'f_name',
  'en_origin',
  'ch_origin',
  'en_mean',
  'ch_mean',
  'f_mean',
  'en_famous',
];
function parsePlusScan(text) {
  const value = JSON.parse(text);
  TOKEN.lastIndex = 0;
  for (let m = TOKEN.exec(text); m; m = TOKEN.exec(text)) {
    const lexeme = m[0];
    if (lexeme.charCodeAt(0) === 34) continue;
    if (!PLAIN_INTEGER.test(lexeme) || lexeme === '-0')
      throw new Error(`not a plain integer: ${lexeme}`);
  }
  if (!Array.isArray(value)) throw new Error('not an array');
  return value.map((o) => {
    if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new Error('not an object');
    if (!Number.isInteger(o.id)) throw new Error('id');
    for (const key of TEXT_KEYS) if (typeof o[key] !== 'string') throw new Error(key);
    if (!Array.isArray(o.character) || !o.character.every(Number.isInteger))
      throw new Error('character');
    return new NameModel(
      BigInt(o.id),
      o.en_name,
      o.ch_name,
      o.f_name,
      o.en_origin,
      o.ch_origin,
      o.en_mean,
      o.ch_mean,
      o.f_mean,
      o.en_famous,
      o.character,
    );
  });
}

function time(fn) {
  const t0 = process.hrtime.bigint();
  const value = fn();
  return [Number(process.hrtime.bigint() - t0) / 1e6, value];
}

// Runs rounds until about `budgetMs` of work or `maxRounds`, interleaving the
// baseline with the measured steps so drift in machine speed hits all alike.
function measure(label, text, { budgetMs = 1500, minRounds = 7, maxRounds = 300 } = {}) {
  const samples = { parse: [], lossless: [], strict: [], match: [], search: [], scan: [] };
  let records = strictLoad(label, text);
  const names = records.length;
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    matchNames(strictLoad(label, text), CHOICES[i % CHOICES.length]);
    parsePlusScan(text);
  }
  const started = Date.now();
  let matched = 0;
  for (let round = 0; round < maxRounds; round++) {
    if (round >= minRounds && Date.now() - started > budgetMs) break;
    const choice = CHOICES[round % CHOICES.length];
    samples.parse.push(time(() => JSON.parse(text))[0]);
    samples.lossless.push(time(() => losslessParse(text))[0]);
    let t;
    [t, records] = time(() => strictLoad(label, text));
    samples.strict.push(t);
    let found;
    [t, found] = time(() => matchNames(records, choice));
    samples.match.push(t);
    matched += found.length;
    samples.search.push(time(() => matchNames(strictLoad(label, text), choice))[0]);
    samples.scan.push(time(() => parsePlusScan(text))[0]);
  }
  const m = Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(v)]));
  return {
    label,
    names,
    bytes: Buffer.byteLength(text),
    rounds: samples.parse.length,
    matched,
    ...m,
  };
}

function main() {
  const files = [];
  for (const file of ['name_man.json', 'name_woman.json']) {
    const text = fs.readFileSync(path.join(ROOT, 'assets', 'data', file), 'utf8');
    files.push({ label: file, text, shipped: true });
  }
  files.push({ label: 'synthetic 10,000', text: syntheticFile(10_000, 10), shipped: false });
  files.push({ label: 'synthetic 100,000', text: syntheticFile(100_000, 100), shipped: false });

  const results = files.map((f) => ({
    ...measure(f.label, f.text, f.shipped ? {} : { budgetMs: 4000, minRounds: 5 }),
    shipped: f.shipped,
  }));

  console.log(
    'search: strict load + decode + match (medians; ratios against JSON.parse of the same text)',
  );
  table([
    [
      'file',
      'names',
      'size',
      'JSON.parse',
      'lossless-json',
      'strict load',
      'strict/parse',
      'match',
      'search',
      'search/parse',
      'per name',
      'alt/parse',
    ],
    ...results.map((r) => [
      r.label,
      r.names,
      `${(r.bytes / 1024).toFixed(0)} KiB`,
      ms(r.parse),
      ms(r.lossless),
      ms(r.strict),
      ratio(r.strict / r.parse),
      ms(r.match),
      ms(r.search),
      ratio(r.search / r.parse),
      r.names ? ms(r.search / r.names) : '-',
      ratio(r.scan / r.parse),
    ]),
  ]);

  const shipped = results.filter((r) => r.shipped);
  const worstShipped = Math.max(...shipped.map((r) => r.search));
  const [small, large] = results.filter((r) => !r.shipped);
  const linearity = large.search / large.names / (small.search / small.names);
  const strictRatios = results.filter((r) => r.names >= 100).map((r) => r.strict / r.parse);
  const worstStrict = Math.max(...strictRatios);
  const scanRatio = Math.max(...results.filter((r) => r.names >= 100).map((r) => r.scan / r.parse));
  const empty = shipped.filter((r) => r.names === 0).map((r) => r.label);

  console.log('');
  console.log(
    `shipped search, worst: ${ms(worstShipped)} (goal well under ${FRAME_MS} ms: ${verdict(worstShipped < FRAME_MS / 4)})`,
  );
  console.log(
    `per-name cost, 100,000 vs 10,000 names: ${ratio(linearity)} (goal ≈ 1×, linear: ${verdict(linearity < 1.5)})`,
  );
  console.log(
    `strict load vs JSON.parse, worst: ${ratio(worstStrict)} (goal ≤ ${MAX_STRICT_RATIO}×: ${verdict(worstStrict <= MAX_STRICT_RATIO)}); ` +
      `JSON.parse + integer scan + the same checks (alt) would be ${ratio(scanRatio)}`,
  );
  if (empty.length) console.log(`note: ${empty.join(', ')} holds no names yet`);
  const summary =
    `search: shipped ≤ ${ms(worstShipped)}, per name ${ms(large.search / large.names)} at 100k ` +
    `(linearity ${ratio(linearity)}), strict/parse ${ratio(worstStrict)}`;
  console.log(`\nSUMMARY ${summary}`);
  return { worstShipped, linearity, worstStrict, scanRatio, results };
}

module.exports = { main };

if (require.main === module) main();
