#!/usr/bin/env node
// Search cost in Node: the strict loader (text checks + decodeNameModels),
// the matcher, and the two together, for the shipped selection files and
// synthetic files of 10,000 and 100,000 names. The baseline is a bare
// JSON.parse of the same text, timed in the same rounds.
const fs = require('fs');
const path = require('path');
const v8 = require('v8');
const vm = require('vm');

const { requireTs, ROOT } = require('./lib/transpile');
const { median, ms, ratio, table, verdict } = require('./lib/stats');

const { decodeNameModels } = requireTs('src/pl/select/model/name_model.ts');
// The reader the loader falls back on, timed alone.
const { parse: losslessParse } = require('lossless-json');
const { matchNames } = requireTs('src/pl/select/model/matcher.ts');
const { checkDataText } = requireTs('src/platform/assets.ts');
const { seededRandom } = requireTs('src/platform/random.ts');

const { frameMs: FRAME_MS } = require('./goals').GOALS.search;
const { maxStrictRatio: MAX_STRICT_RATIO } = require('./goals').GOALS.search;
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
// `longIds` gives them 19-digit ids: still valid, but too long for a double,
// so the loader has to read such a file number by number, losslessly.
function syntheticFile(count, seed, { longIds = false } = {}) {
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
      id: longIds ? LONG_ID : i + 1,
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
  const text = `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
  return longIds
    ? text.replaceAll(`"id":"${LONG_ID}"`, (_, k) => `"id":${BigInt(LONG_ID) + BigInt(k)}`)
    : text;
}

// A placeholder JSON.stringify writes as a string, swapped for the number.
const LONG_ID = '9000000000000000000';

function strictLoad(label, text) {
  return decodeNameModels(checkDataText(label, text));
}

// For the large files each timed step starts on a clean heap, so one step's
// tens of megabytes of garbage are not collected on the next one's time. The
// small files go without: a full collection makes V8 drop compiled code, and
// their next step then pays to compile it again.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');
let cleanHeap = false;

function time(fn) {
  if (cleanHeap) collectGarbage();
  const t0 = process.hrtime.bigint();
  const value = fn();
  return [Number(process.hrtime.bigint() - t0) / 1e6, value];
}

// Runs rounds until about `budgetMs` of work or `maxRounds`, interleaving the
// baseline with the measured steps so drift in machine speed hits all alike.
function measure(
  label,
  text,
  { budgetMs = 1500, minRounds = 7, maxRounds = 300, gc = false } = {},
) {
  cleanHeap = gc;
  const samples = { parse: [], lossless: [], strict: [], match: [], search: [] };
  let records = strictLoad(label, text);
  const names = records.length;
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    matchNames(strictLoad(label, text), CHOICES[i % CHOICES.length]);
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
  files.push({
    label: 'synthetic 10,000, 19-digit ids',
    text: syntheticFile(10_000, 10, { longIds: true }),
    shipped: false,
    fallback: true,
  });

  const results = files.map((f) => ({
    ...measure(f.label, f.text, f.shipped ? {} : { budgetMs: 4000, minRounds: 5, gc: true }),
    shipped: f.shipped,
    fallback: !!f.fallback,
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
    ]),
  ]);

  const shipped = results.filter((r) => r.shipped);
  const worstShipped = Math.max(...shipped.map((r) => r.search));
  const [small, large] = results.filter((r) => !r.shipped && !r.fallback);
  const growth = (key) => large[key] / large.names / (small[key] / small.names);
  // JSON.parse itself gets dearer per name on a 28 MB text (a larger heap to
  // manage), so the search's growth is read against the baseline's.
  const linearity = growth('search') / growth('parse');
  const plain = results.filter((r) => r.names >= 100 && !r.fallback);
  const worstStrict = Math.max(...plain.map((r) => r.strict / r.parse));
  const fallback = results.find((r) => r.fallback);
  const empty = shipped.filter((r) => r.names === 0).map((r) => r.label);

  console.log('');
  console.log(
    `shipped search, worst: ${ms(worstShipped)} (goal well under ${FRAME_MS} ms: ${verdict(worstShipped < FRAME_MS / 4)})`,
  );
  console.log(
    `per-name cost, 100,000 vs 10,000 names: ${ratio(growth('search'))}, JSON.parse's ${ratio(growth('parse'))}; ` +
      `against it ${ratio(linearity)} (goal linear: ${verdict(linearity < 1.3)})`,
  );
  console.log(
    `strict load vs JSON.parse, worst: ${ratio(worstStrict)} (goal ≤ ${MAX_STRICT_RATIO}×: ${verdict(worstStrict <= MAX_STRICT_RATIO)}); ` +
      `a file with ids too long for JSON.parse: ${ratio(fallback.strict / fallback.parse)}`,
  );
  if (empty.length) console.log(`note: ${empty.join(', ')} holds no names yet`);
  const summary =
    `search: shipped ≤ ${ms(worstShipped)}, per name ${ms(large.search / large.names)} at 100k ` +
    `(linearity ${ratio(linearity)}), strict/parse ${ratio(worstStrict)} ` +
    `(${ratio(fallback.strict / fallback.parse)} with long ids)`;
  console.log(`\nSUMMARY ${summary}`);
  return { worstShipped, linearity, worstStrict, results };
}

module.exports = { main, syntheticFile, CHOICES };

if (require.main === module) main();
