#!/usr/bin/env node
// The search screen and the heap in Chromium at 4× CPU throttling:
//   search open   the book's search button → the first count painted,
//                 against home's book button → the book's first card
//   typing        key-down → the typed letter painted, and → the results
//                 painted, for the keystroke that makes a one-letter and a
//                 three-letter query
//   heap          the JS heap after visiting every screen (after a forced
//                 garbage collection), against the blank app's
// `node bench/screens.js` runs it alone.
const fs = require('fs');
const path = require('path');

const { median, ms, ratio, bytes, table } = require('./lib/stats');
const { goal } = require('./lib/goals');
const {
  exportWeb,
  exportBenchApp,
  serve,
  launch,
  phoneContext,
  watchProblems,
  throttle,
  tapToPaint,
} = require('./lib/browser');
const { ROOT } = require('./lib/transpile');

const ROUNDS = Number(process.env.VEYORA_BENCH_SCREENS_ROUNDS ?? 5);
const RATE = 4;
const FRAME_MS = 16.7;
const MAX_RESULTS_MS = 50;
const MAX_HEAP_RATIO = 3;
const MAX_MINE_MS = 300;
// Home's first quiet seconds, after which the screens' chunk has run.
const SCREENS_READY_MS = 4000;
// Every screen a web address reaches (the result screen needs a draw).
const ADDRESSES = [
  '/select/0',
  '/book',
  '/search',
  '/name/0/Emma',
  '/mine',
  '/mine/compare',
  '/check/Emma',
  '/from-my-name?name=%E4%B8%BD%E8%8E%8E',
  '/card?a=0:Emma',
  '/settings',
  '/privacy',
];

// In the page: from the next key-down, the frame after the input first shows
// the letter, and the frame after the results (count or first row) change.
async function armKey(page) {
  await page.evaluate(() => {
    const input = document.querySelector('[data-testid="search-input"]');
    const results = () =>
      [
        document.querySelector('[data-testid="search-count"]')?.textContent,
        document.querySelector('[data-testid="search-table-row-0-0"]')?.textContent,
        document.querySelector('[data-testid="search-empty"]')?.textContent,
      ].join('|');
    const before = { value: input.value, results: results() };
    const w = { down: null, letter: null, results: null };
    window.__key = w;
    document.addEventListener('keydown', (e) => (w.down ??= e.timeStamp), {
      capture: true,
      once: true,
    });
    let letterSeen = false;
    let resultsSeen = false;
    const tick = (now) => {
      if (w.down !== null) {
        if (letterSeen && w.letter === null) w.letter = now;
        if (resultsSeen && w.results === null) w.results = now;
        letterSeen ||= input.value !== before.value;
        resultsSeen ||= results() !== before.results;
      }
      if (w.letter === null || w.results === null) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function timeKey(page, key) {
  await armKey(page);
  await page.keyboard.press(key);
  await page.waitForFunction(
    () => window.__key.letter !== null && window.__key.results !== null,
    null,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => ({
    letter: window.__key.letter - window.__key.down,
    results: window.__key.results - window.__key.down,
  }));
}

async function settle(page, ms = 600) {
  await page.waitForTimeout(ms);
}

async function searchRound(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await throttle(context, page, RATE);
  await page.goto(`${url}/`);
  await page.getByTestId('home-screen').waitFor();
  // Past the quiet seconds after which the screens' code has run, so the
  // figures are the screens' own.
  await settle(page, SCREENS_READY_MS);
  const r = {};
  r.book = await tapToPaint(page, 'book-table-row-0-0', () =>
    page.getByTestId('book-button').click(),
  );
  await settle(page, 1500);
  r.search = await tapToPaint(page, 'search-count', () =>
    page.getByTestId('search-button').filter({ visible: true }).click(),
  );
  await settle(page, 1500);
  await page.getByTestId('search-input').focus();
  const one = await timeKey(page, 'e');
  await settle(page);
  await timeKey(page, 'm');
  await settle(page);
  const three = await timeKey(page, 'm');
  r.letter1 = one.letter;
  r.results1 = one.results;
  r.letter3 = three.letter;
  r.results3 = three.results;
  await context.close();
  if (problems.length) throw new Error(`search: ${problems.join('; ')}`);
  return r;
}

// Thirty saved names, half of each gender, written as the app writes them.
const FEMALE_NAMES = [
  'Aaliyah',
  'Abbie/Abby',
  'Abigail',
  'Abril',
  'Acacia',
  'Ada',
  'Adah',
  'Addie',
  'Addison',
  'Adela',
  'Adelaide',
  'Adele',
  'Adelheid',
  'Adelina',
  'Adeline',
];
const MALE_NAMES = [
  'Aaron',
  'Abe',
  'Abel',
  'Abner',
  'Abraham',
  'Abram',
  'Absalom',
  'Ace',
  'Adam',
  'Addison',
  'Adonis',
  'Adrian',
  'Aeneas',
  'Aengus/Aonghus',
  'Aidan/Aiden',
];
// This build's stamp, as the app computes it from its config on the web.
function buildStamp() {
  const config = fs.readFileSync(path.join(ROOT, 'app.config.ts'), 'utf8');
  const version = /const VERSION = '([^']+)'/.exec(config)?.[1];
  const code = /const VERSION_CODE = (\d+)/.exec(config)?.[1];
  if (!version || !code) throw new Error('app.config.ts: no VERSION or VERSION_CODE');
  return `${version}+${code}`;
}

// What a saved name's row shows, copied from its book record at save time.
function rowCopies() {
  const build = buildStamp();
  const book = (file) =>
    new Map(
      JSON.parse(fs.readFileSync(path.join(ROOT, 'assets', 'data', file), 'utf8')).map((b) => [
        b.eName,
        {
          build,
          chName: b.cName,
          fName: b.fName,
          enMean: b.eMean,
          chMean: b.cMean,
          fMean: b.fMean,
        },
      ]),
    );
  return [book('name_female_all.json'), book('name_man_all.json')];
}

// Saved by this build (each name carries its row) or by an earlier one
// (references only, so the screen reads the data files for them).
function savedText({ copies }) {
  const rows = copies ? rowCopies() : null;
  return JSON.stringify({
    version: 1,
    names: [
      ...FEMALE_NAMES.map((name) => ({ gender: 0, name })),
      ...MALE_NAMES.map((name) => ({ gender: 1, name })),
    ].map((n, i) => {
      const entry = { ...n, file: 'book', savedAt: 1000 - i };
      if (rows) entry.row = rows[n.gender].get(n.name);
      return entry;
    }),
  });
}
const SAVED_COUNT = FEMALE_NAMES.length + MALE_NAMES.length;

// Home's My names button to the frame after every saved row on show (the
// list draws those in view) shows its Chinese rendering, so its details have
// arrived, in simplified Chinese.
async function mineRound(browser, url, saved) {
  const context = await phoneContext(browser, { locale: 'zh-CN' });
  await context.addInitScript((saved) => {
    if (window.top === window) window.localStorage.setItem('mine_saved_names', saved);
  }, saved);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await throttle(context, page, RATE);
  await page.goto(`${url}/`);
  await page.getByTestId('home-screen').waitFor();
  await settle(page, SCREENS_READY_MS);
  // Playwright's own script for waitForFunction is set up in the page on its
  // first use: not inside the figure.
  await page.waitForFunction(() => true);
  await page.evaluate((count) => {
    const w = { tap: null, painted: null };
    window.__mine = w;
    document.addEventListener('pointerup', () => (w.tap ??= performance.now()), {
      capture: true,
      once: true,
    });
    let seen = false;
    const tick = (now) => {
      if (seen) {
        w.painted = now;
        return;
      }
      const names = [...document.querySelectorAll('[data-testid="saved-name"]')];
      seen =
        names.length >= Math.min(count, 3) &&
        names.every((el) => /[\u4e00-\u9fff]/.test(el.textContent));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, SAVED_COUNT);
  await page.getByTestId('mine-button').click();
  await page.waitForFunction(
    () => window.__mine.painted !== null && window.__mine.tap !== null,
    null,
    {
      timeout: 30_000,
    },
  );
  const took = await page.evaluate(() => window.__mine.painted - window.__mine.tap);
  await context.close();
  if (problems.length) throw new Error(`My names: ${problems.join('; ')}`);
  return took;
}

async function heapNow(context, page) {
  return (await collectedHeap(context, page)).usedSize;
}

// The heap after two forced collections, with the session for a snapshot.
async function collectedHeap(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { usedSize, cdp };
}

// Through the app's own routing, as a link inside the app would go.
async function visit(page, address) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
  await settle(page, 1200);
}

// Home, every screen a web address reaches, and home again.
async function walkEveryScreen(page, url) {
  await page.goto(`${url}/`);
  await page.getByTestId('home-screen').waitFor();
  await settle(page, 1500);
  for (const address of ADDRESSES) await visit(page, address);
  await visit(page, '/');
}

async function openBlank(page, blankUrl) {
  await page.goto(`${blankUrl}/`);
  await page.getByText('Veyora').waitFor();
  await settle(page, 1500);
}

async function heapRound(browser, url, blankUrl) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await walkEveryScreen(page, url);
  const app = await heapNow(context, page);
  await context.close();
  if (problems.length) throw new Error(`heap: ${problems.join('; ')}`);
  const blankContext = await phoneContext(browser);
  const blankPage = await blankContext.newPage();
  await openBlank(blankPage, blankUrl);
  const blank = await heapNow(blankContext, blankPage);
  await blankContext.close();
  return { app, blank };
}

async function main({ dist = exportWeb() } = {}) {
  const blankDist = exportBenchApp('blank');
  const server = await serve(dist);
  const blankServer = await serve(blankDist);
  const browser = await launch();
  const rounds = [];
  const heaps = [];
  const mine = [];
  const mineOld = [];
  const saved = savedText({ copies: true });
  const savedBefore = savedText({ copies: false });
  try {
    for (let i = 0; i < ROUNDS; i++) {
      rounds.push(await searchRound(browser, server.url));
      heaps.push(await heapRound(browser, server.url, blankServer.url));
      mine.push(await mineRound(browser, server.url, saved));
      mineOld.push(await mineRound(browser, server.url, savedBefore));
    }
  } finally {
    await browser.close();
    await server.close();
    await blankServer.close();
  }
  const med = (key) => median(rounds.map((r) => r[key]));
  const r = Object.fromEntries(Object.keys(rounds[0]).map((k) => [k, med(k)]));
  const heap = { app: median(heaps.map((h) => h.app)), blank: median(heaps.map((h) => h.blank)) };
  console.log(`screens at ${RATE}× CPU throttling, medians of ${ROUNDS} rounds`);
  table([
    ['figure', 'time'],
    ['book: tap → first card', ms(r.book)],
    ['search: tap → first count', ms(r.search)],
    ['one letter: key-down → letter painted', ms(r.letter1)],
    ['one letter: key-down → results painted', ms(r.results1)],
    ['three letters: key-down → letter painted', ms(r.letter3)],
    ['three letters: key-down → results painted', ms(r.results3)],
    [`My names with ${SAVED_COUNT} saved: tap → every row's details`, ms(median(mine))],
    ['  the same names saved by an earlier build (the files read)', ms(median(mineOld))],
  ]);
  console.log(`\nJS heap after every screen: ${bytes(heap.app)}; blank app ${bytes(heap.blank)}`);
  console.log('');
  goal('search open ÷ book open, 4×', r.search / r.book, 1, {
    shown: `${ratio(r.search / r.book)} (${ms(r.search)} ÷ ${ms(r.book)})`,
    goalText: '≤ 1×',
  });
  const letter = Math.max(r.letter1, r.letter3);
  // Within one frame: painted in the frame the key-down falls in or the next.
  goal('search: key-down → typed letter painted, 4×', letter, 2 * FRAME_MS, {
    shown: `${ms(r.letter1)} one letter, ${ms(r.letter3)} three`,
    goalText: 'within one frame',
  });
  goal('search: key-down → results painted, one letter, 4×', r.results1, MAX_RESULTS_MS, {
    shown: ms(r.results1),
    goalText: `≤ ${MAX_RESULTS_MS} ms`,
  });
  goal('search: key-down → results painted, three letters, 4×', r.results3, MAX_RESULTS_MS, {
    shown: ms(r.results3),
    goalText: `≤ ${MAX_RESULTS_MS} ms`,
  });
  goal(`My names with ${SAVED_COUNT} saved names open, 4×`, median(mine), MAX_MINE_MS, {
    shown: ms(median(mine)),
    goalText: `≤ ${MAX_MINE_MS} ms`,
  });
  goal('JS heap after every screen ÷ blank app', heap.app / heap.blank, MAX_HEAP_RATIO, {
    shown: `${ratio(heap.app / heap.blank)} (${bytes(heap.app)} ÷ ${bytes(heap.blank)})`,
    goalText: `≤ ${MAX_HEAP_RATIO}×`,
  });
  console.log(
    `\nSUMMARY screens: search open ${ms(r.search)} (book ${ms(r.book)}), results ${ms(r.results1)} / ${ms(r.results3)} after a key, heap ${ratio(heap.app / heap.blank)} the blank app's`,
  );
  return {
    ...r,
    heap,
    mine: median(mine),
    mineBefore: median(mineOld),
    rounds,
    heaps,
    mineRounds: mine,
    mineBeforeRounds: mineOld,
  };
}

module.exports = { main, walkEveryScreen, openBlank, collectedHeap };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
