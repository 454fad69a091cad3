#!/usr/bin/env node
// The check of any name. In Chromium, from the tap to the first frame
// showing the check: cold from a name page's link (the check's data fetched
// and decoded after the tap), from the search row (the data read from the
// touch on) and again for another name (the data already open), without
// and with 4× CPU throttling; the baseline is the tap on a search result's
// details button to its name page (that page's data fetched and decoded).
// Under Hermes -O: opening the data (decode) against JSON.parse of the same
// text, and one lookup and one closest-names search
// per name of a list of 20 checks. Writes its figures to
// bench/results/check-<time>.json.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawnSync } = require('child_process');

const { median, ms, ratio, table, verdict } = require('./lib/stats');
const {
  exportWeb,
  serve,
  launch,
  phoneContext,
  watchProblems,
  tapToPaint,
} = require('./lib/browser');
const { bundle, findHermes } = require('./lib/hermesBundle');
const { ROOT } = require('./lib/transpile');

const ROUNDS = Number(process.env.VEYORA_BENCH_CHECK_ROUNDS ?? 5);
const THROTTLES = [1, 4];
const OPEN_GOAL_MS = 300;
const LOOKUP_GOAL_MS = 5;
const NAMES = [
  'Kawaii',
  'Ringtone',
  'Apple',
  'Zeus',
  'Wren',
  'Ottilie',
  'Thaddeus',
  'Karen',
  'Cherry',
  'Xqzt',
  'Candy',
  'Seven',
  'Charlee',
  'Nike',
  'Jaxon',
  'Isis',
  'Fanny',
  'Siri',
  'Mercedes',
  'Dick',
];

async function oneRound(browser, baseUrl, rate) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const problems = watchProblems(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${baseUrl}/search`);
  const input = page.getByTestId('search-input').filter({ visible: true });
  const row = page.getByTestId('check-row').filter({ visible: true });
  const r = {};
  // Baseline: a result's name page, its data fetched and decoded too.
  await input.fill('Emma');
  await row.waitFor();
  await page.waitForTimeout(300);
  const details = page.getByTestId('details-button').filter({ visible: true }).first();
  r.baseline = await tapToPaint(page, 'name-ipa', () => details.click());
  await page.goBack();
  await input.waitFor();
  await input.fill('Wren');
  await row.waitFor();
  await page.waitForTimeout(300);
  r.first = await tapToPaint(page, 'check-us', () => row.click());
  await page.goBack();
  await input.waitFor();
  await input.fill('Ottilie');
  await page.waitForTimeout(300);
  r.again = await tapToPaint(page, 'check-us', () => row.click());
  await context.close();
  if (problems.length) throw new Error(`check: ${problems.join('; ')}`);
  // Cold: from a name page's link, nothing of the check read before.
  const coldContext = await phoneContext(browser);
  const coldPage = await coldContext.newPage();
  const coldProblems = watchProblems(coldPage);
  const coldCdp = await coldContext.newCDPSession(coldPage);
  await coldCdp.send('Emulation.setCPUThrottlingRate', { rate });
  await coldPage.goto(`${baseUrl}/name/0/Emma`);
  await coldPage.getByTestId('name-ipa').waitFor();
  await coldPage.waitForTimeout(300);
  r.cold = await tapToPaint(coldPage, 'check-us', () =>
    coldPage.getByTestId('name-check-link').filter({ visible: true }).click(),
  );
  await coldContext.close();
  if (coldProblems.length) throw new Error(`check: ${coldProblems.join('; ')}`);
  return r;
}

/* global __entries, TEXT, BOOK */
function driver() {
  let data = __entries[0];
  let closest = __entries[1];
  let names = __entries[2];
  function perCall(fn) {
    let n = 0;
    let t0 = Date.now();
    let t;
    do {
      fn();
      n++;
      t = Date.now() - t0;
    } while (t < 25);
    return t / n;
  }
  function median(v) {
    let s = v.slice().sort(function (a, b) {
      return a - b;
    });
    let m = s.length >> 1;
    return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
  }
  let parse = [];
  let open = [];
  for (let r = 0; r < 7; r++) {
    let p = perCall(function () {
      JSON.parse(TEXT);
    });
    let o = perCall(function () {
      data.decodeCheckData(TEXT);
    });
    if (r >= 2) {
      parse.push(p);
      open.push(o);
    }
  }
  let opened = data.decodeCheckData(TEXT);
  let index = new closest.ClosestIndex(BOOK);
  let out = [];
  for (let i = 0; i < NAMES.length; i++) {
    let key = names.checkKey(NAMES[i]);
    let look = [];
    let near = [];
    for (let r = 0; r < 5; r++) {
      look.push(
        perCall(function () {
          opened.lookup(key);
          opened.sense(key);
        }),
      );
      near.push(
        perCall(function () {
          index.closest(NAMES[i]);
        }),
      );
    }
    out.push({ name: NAMES[i], lookup: median(look), closest: median(near) });
  }
  print(JSON.stringify({ parse: median(parse), open: median(open), names: out }));
}

function hermesPart() {
  const hermes = findHermes();
  if (!hermes) {
    console.log('check under Hermes: no Hermes binary (VEYORA_HERMES): skipped');
    return null;
  }
  const text = fs.readFileSync(path.join(ROOT, 'assets/data/check_names.json'), 'utf8');
  const book = ['name_female_all.json', 'name_man_all.json'].flatMap((file, gender) =>
    JSON.parse(fs.readFileSync(path.join(ROOT, 'assets/data', file), 'utf8')).map((e) => ({
      name: e.eName,
      gender,
    })),
  );
  const code = bundle(
    ['src/pl/check/checkData.ts', 'src/pl/check/closest.ts', 'src/pl/check/checkName.ts'],
    {
      stubs: {
        'src/platform/assets':
          'exports.readDataFile = function () {}; exports.onDataFileSourceChange = function () {};',
      },
    },
  );
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veyora-check-'));
  const file = path.join(dir, 'check.js');
  fs.writeFileSync(
    file,
    `${code}\nvar TEXT = ${JSON.stringify(text)};\nvar NAMES = ${JSON.stringify(NAMES)};\nvar BOOK = ${JSON.stringify(book)};\n(${driver.toString()})();\n`,
  );
  const run = spawnSync(hermes, ['-O', file], { encoding: 'utf8', maxBuffer: 1 << 26 });
  fs.rmSync(dir, { recursive: true, force: true });
  if (run.status !== 0) throw new Error(`hermes failed: ${run.stderr || run.stdout}`);
  const result = JSON.parse(run.stdout.trim().split('\n').pop());
  console.log('\ncheck under Hermes -O (medians)');
  console.log(
    `open: decode ${ms(result.open)} against JSON.parse ${ms(result.parse)} (${ratio(result.open / result.parse)})`,
  );
  table([
    ['name', 'lookup', 'closest names'],
    ...result.names.map((r) => [r.name, ms(r.lookup), ms(r.closest)]),
  ]);
  return result;
}

async function main({ dist = exportWeb() } = {}) {
  const hermes = hermesPart();
  const server = await serve(dist);
  const browser = await launch();
  const samples = Object.fromEntries(THROTTLES.map((t) => [t, []]));
  try {
    await oneRound(browser, server.url, 1); // warm-up
    for (let round = 0; round < ROUNDS; round++) {
      for (const t of THROTTLES) samples[t].push(await oneRound(browser, server.url, t));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const rows = THROTTLES.map((t) => {
    const pick = (k) => median(samples[t].map((s) => s[k]));
    return {
      throttle: t,
      baseline: pick('baseline'),
      cold: pick('cold'),
      first: pick('first'),
      again: pick('again'),
    };
  });
  console.log(`\ntap to first frame of the check, medians of ${ROUNDS} rounds`);
  table([
    [
      'CPU',
      'name page (baseline)',
      'check, cold',
      'ratio',
      'from search',
      'ratio',
      'check again',
      'ratio',
    ],
    ...rows.map((r) => [
      `${r.throttle}×`,
      ms(r.baseline),
      ms(r.cold),
      ratio(r.cold / r.baseline),
      ms(r.first),
      ratio(r.first / r.baseline),
      ms(r.again),
      ratio(r.again / r.baseline),
    ]),
  ]);
  const slow = rows.find((r) => r.throttle === 4);
  const worstLookup = hermes ? Math.max(...hermes.names.map((n) => n.lookup)) : null;
  const worstClosest = hermes ? Math.max(...hermes.names.map((n) => n.closest)) : null;
  console.log(
    `\nSUMMARY check at 4×: cold ${ms(slow.cold)}, from search ${ms(slow.first)} (data read from the touch on), data already open ${ms(slow.again)} (goal < ${OPEN_GOAL_MS} ms: ${verdict(slow.again < OPEN_GOAL_MS)})` +
      (hermes
        ? `; Hermes: data open ${ms(hermes.open)}, worst lookup ${ms(worstLookup)} (goal < ${LOOKUP_GOAL_MS} ms: ${verdict(worstLookup < LOOKUP_GOAL_MS)}), worst closest names ${ms(worstClosest)}`
        : '; Hermes skipped'),
  );
  const out = path.join(ROOT, 'bench', 'results');
  fs.mkdirSync(out, { recursive: true });
  const file = path.join(out, `check-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(file, `${JSON.stringify({ rounds: ROUNDS, browser: rows, hermes }, null, 2)}\n`);
  console.log(`figures: ${path.relative(ROOT, file)}`);
  return { rows, hermes };
}

module.exports = { main, hermesPart };

if (require.main === module) main();
