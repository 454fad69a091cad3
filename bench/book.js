#!/usr/bin/env node
// The name book in Chromium with book files of 100, 1,000 and 10,000 names:
// time from the tap on the book button to the first card painted, from the
// gender toggle to the new first card, and how many cards the DOM holds. The
// web build's book files are answered at their own addresses with generated
// books. The 100-name book is the baseline.

const { median, ms, ratio, bytes, table } = require('./lib/stats');
const { goal } = require('./lib/goals');
const {
  exportWeb,
  exportBenchApp,
  throttle,
  serve,
  launch,
  phoneContext,
  watchProblems,
} = require('./lib/browser');

const SIZES = [100, 1000, 10_000];
const ROUNDS = Number(process.env.VEYORA_BENCH_BOOK_ROUNDS ?? 7);
const RATES = [1, 4];
const JSON_TYPE = 'application/json; charset=utf-8';
const {
  maxRatio: MAX_RATIO,
  maxToggleRatio: MAX_TOGGLE_RATIO,
  minFramesRatio: MIN_FRAMES_RATIO,
} = require('./goals').GOALS.book;
const FLING_PAIRS = Number(process.env.VEYORA_BENCH_FLING_PAIRS ?? 6);
// Only the fling, for working on it: `VEYORA_BENCH_FLING_ONLY=1 node bench/book.js`.
const FLING_ONLY = Boolean(process.env.VEYORA_BENCH_FLING_ONLY);
// The first book stays on show this long before the toggle: the screen reads
// the other book in the background after a second of it.
const READING_MS = { 1: 2500, 4: 4000 };
const FLING_MS = 2000;
const HOME_MS = 1500;
const FLING_PX = 12_000;
const ROW = /^book-table-row-\d+-\d+$/;

// A book file of `count` names; the first name says which file it is, so a
// painted first card proves the new list is on show.
function bookFile(count, tag) {
  const records = [];
  for (let i = 0; i < count; i++) {
    const n = String(i).padStart(5, '0');
    records.push({
      eName: i === 0 ? `First${tag}${count}` : `${tag}name${n}`,
      cName: '亚伦亚伦',
      fName: '亞倫亞倫',
      eMean: `of uncertain origin, traditionally 'exalted, high mountain' ${n}`,
      cMean: '来源不详，传统上解作“崇高的，高山”',
      fMean: '來源不詳，傳統上解作“崇高的，高山”',
    });
  }
  return `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}

// In the page: note the time of the tap (the finger lifting), then watch
// every frame for the first card showing `name`; the card counts as painted
// at the start of the frame after the one that first showed it.
async function armWatch(page, name) {
  await page.evaluate((expected) => {
    const w = { tap: null, painted: null };
    window.__watch = w;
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
      const first = document.querySelector('[data-testid="book-table-row-0-0"]');
      if (first && first.textContent.includes(expected)) seen = true;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, name);
}

async function waitWatch(page) {
  await page.waitForFunction(
    () => window.__watch.painted !== null && window.__watch.tap !== null,
    null,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => window.__watch.painted - window.__watch.tap);
}

async function countCards(page) {
  return page.evaluate((source) => {
    const re = new RegExp(source);
    return [...document.querySelectorAll('[data-testid]')].filter((el) =>
      re.test(el.dataset.testid),
    ).length;
  }, ROW.source);
}

async function settle(page) {
  await page.waitForTimeout(600);
}

async function oneRound(browser, baseUrl, size, rate) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await throttle(context, page, rate);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('home-screen').waitFor();
  // A moment on the home screen, as a user takes: the screens behind it are
  // fetched once it is up, so the tap times the book, not a first fetch.
  await page.waitForTimeout(HOME_MS);

  const r = {};
  await armWatch(page, `FirstM${size}`);
  await page.getByTestId('book-button').click();
  r.open = await waitWatch(page);
  await settle(page);
  r.cards = await countCards(page);
  await page.waitForTimeout(READING_MS[rate]);

  await armWatch(page, `FirstF${size}`);
  await page.getByTestId('book-toggle-female').click();
  r.toggle = await waitWatch(page);

  // Back to the male book: the screen keeps it decoded, so this is render
  // only.
  await armWatch(page, `FirstM${size}`);
  await page.getByTestId('book-toggle-man').click();
  r.toggleWarm = await waitWatch(page);

  // Deep into the list: the DOM must not grow with the distance scrolled.
  const table = page.getByTestId('book-table');
  const box = await table.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(60);
  }
  await settle(page);
  r.cardsScrolled = await countCards(page);

  // Where the time of a first load goes: the file's own fetch.
  r.fetch = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => /\/name_female_all\.json$/.test(e.name));
    return entry ? entry.responseEnd - entry.startTime : NaN;
  });

  await context.close();
  if (problems.length) throw new Error(`book ${size}: ${problems.join('; ')}`);
  return r;
}

// In the page: the longest main-thread task (Long Tasks API) and the longest
// gap between two frames while the list is flung.
async function armJank(page) {
  await page.evaluate(() => {
    const j = { longest: 0, gap: 0, last: null, on: true, frames: 0, gaps: 0, from: 0 };
    window.__jank = j;
    // The list's scrolling element, for the distance moved.
    window.__scroller = () => {
      const root = document.querySelector('[data-testid="book-table"]');
      const all = root ? [root, ...root.querySelectorAll('*')] : [];
      return (
        all.find(
          (el) =>
            el.scrollHeight > el.clientHeight + 1 &&
            /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        ) ?? null
      );
    };
    j.from = window.__scroller()?.scrollTop ?? 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) j.longest = Math.max(j.longest, e.duration);
    }).observe({ type: 'longtask' });
    const tick = (now) => {
      if (!j.on) return;
      if (j.last !== null) {
        j.gap = Math.max(j.gap, now - j.last);
        if (now - j.last > 50) j.gaps++;
      }
      j.frames++;
      j.last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

// A two-second fling over the list, as the browser's own scroll gesture
// (wheel-driven: a synthetic touch gesture does not scroll headless Chromium).
async function fling(context, page) {
  const box = await page.getByTestId('book-table').boundingBox();
  const cdp = await context.newCDPSession(page);
  await armJank(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -FLING_PX,
    speed: Math.round(FLING_PX / (FLING_MS / 1000)),
    gestureSourceType: 'mouse',
  });
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const j = window.__jank;
    j.on = false;
    const to = window.__scroller()?.scrollTop ?? 0;
    return {
      longest: j.longest,
      gap: j.gap,
      frames: j.frames,
      gaps: j.gaps,
      distance: to - j.from,
    };
  });
}

async function flingRound(browser, url, app) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await throttle(context, page, 4);
  await page.goto(`${url}/`);
  if (app) {
    await page.getByTestId('home-screen').waitFor();
    await page.waitForTimeout(HOME_MS);
    await page.getByTestId('book-button').click();
    await page.getByTestId('book-table-row-0-0').waitFor();
  } else {
    await page.getByTestId('book-table').waitFor();
  }
  await settle(page);
  const r = await fling(context, page);
  await context.close();
  if (problems.length) throw new Error(`fling: ${problems.join('; ')}`);
  return r;
}

async function measureFling(browser, dist) {
  const appServer = await serve(dist);
  const listServer = await serve(exportBenchApp('flatlist'));
  const app = [];
  const list = [];
  try {
    await flingRound(browser, appServer.url, true);
    await flingRound(browser, listServer.url, false);
    // Alternating pairs, so a slow spell of the machine hits both.
    for (let i = 0; i < FLING_PAIRS; i++) {
      list.push(await flingRound(browser, listServer.url, false));
      app.push(await flingRound(browser, appServer.url, true));
    }
  } finally {
    await appServer.close();
    await listServer.close();
  }
  const med = (rows, key) => median(rows.map((r) => r[key]));
  const summary = (rows) => ({
    longest: med(rows, 'longest'),
    gap: med(rows, 'gap'),
    frames: med(rows, 'frames'),
    gaps: med(rows, 'gaps'),
    distance: med(rows, 'distance'),
  });
  return {
    app: summary(app),
    list: summary(list),
    // Each pair's own ratio of frames drawn, then their median.
    framesRatio: median(app.map((a, i) => a.frames / list[i].frames)),
    pairs: app.length,
  };
}

async function main({ dist = exportWeb() } = {}) {
  const books = { man: {}, female: {} };
  for (const size of SIZES) {
    books.man[size] = bookFile(size, 'M');
    books.female[size] = bookFile(size, 'F');
  }
  // One server per size, each answering the book files with its own books.
  const servers = {};
  for (const size of SIZES) {
    servers[size] = await serve(dist, [
      [/^\/assets\/data\/name_man_all\.json$/, books.man[size], JSON_TYPE],
      [/^\/assets\/data\/name_female_all\.json$/, books.female[size], JSON_TYPE],
    ]);
  }
  const browser = await launch();
  const byRate = {};
  let jank;
  try {
    for (const rate of FLING_ONLY ? [] : RATES) {
      const samples = Object.fromEntries(SIZES.map((s) => [s, []]));
      await oneRound(browser, servers[SIZES[0]].url, SIZES[0], rate); // warm-up
      const rounds = rate > 1 ? Math.ceil(ROUNDS / 2) : ROUNDS;
      for (let round = 0; round < rounds; round++) {
        // Sizes take turns so a slow spell of the machine hits all of them.
        for (const size of SIZES)
          samples[size].push(await oneRound(browser, servers[size].url, size, rate));
      }
      byRate[rate] = samples;
    }
    jank = await measureFling(browser, dist);
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }
  const results = FLING_ONLY ? [] : RATES.map((rate) => report(byRate[rate], rate, books));
  // The longest stall of the main thread: a long task (50 ms or more) when
  // there is one, else the longest wait between two frames.
  const stall = (r) => Math.max(r.longest, r.gap);
  const flingRatio = stall(jank.app) / stall(jank.list);
  console.log(
    `\nfling of the shipped book, ${FLING_MS / 1000} s at 4× CPU throttling (medians of ${jank.pairs} alternating pairs)`,
  );
  table([
    [
      'page',
      'frames drawn',
      'gaps > 50 ms',
      'longest frame gap',
      'longest task (≥ 50 ms)',
      'moved',
    ],
    ...[
      ['plain FlatList of the same rows', jank.list],
      ['app book', jank.app],
    ].map(([label, f]) => [
      label,
      f.frames,
      f.gaps,
      ms(f.gap),
      ms(f.longest),
      `${Math.round(f.distance)} px`,
    ]),
  ]);
  goal('fling frames drawn ÷ plain FlatList, 4×', jank.framesRatio, MIN_FRAMES_RATIO, {
    atLeast: true,
    shown: `${ratio(jank.framesRatio)} (${jank.app.frames} against ${jank.list.frames})`,
    goalText: `≥ ${MIN_FRAMES_RATIO}×`,
  });
  goal('fling gaps over 50 ms, app − plain FlatList, 4×', jank.app.gaps - jank.list.gaps, 0, {
    shown: `${jank.app.gaps} against ${jank.list.gaps}`,
    goalText: "no more than the list's",
  });
  const moved = jank.app.distance / jank.list.distance;
  goal('fling distance moved ÷ plain FlatList', Math.abs(1 - moved), 0.02, {
    shown: `${ratio(moved)} (${Math.round(jank.app.distance)} ÷ ${Math.round(jank.list.distance)} px)`,
    goalText: 'equal (within 2 %)',
  });
  console.log(`longest stall ÷ plain FlatList: ${ratio(flingRatio)}`);
  if (FLING_ONLY) return { results, jank, flingRatio };
  const [plain, slow] = results;
  console.log(
    `\nSUMMARY book: open ${ratio(plain.openRatio)} (${ratio(slow.openRatio)} at 4×), ` +
      `toggle ${ratio(plain.toggleRatio)} (${ratio(slow.toggleRatio)} at 4×) the ${SIZES[0]}-name book's, ` +
      `at most ${Math.max(plain.maxCards, slow.maxCards)} cards; fling longest stall ${ratio(flingRatio)} a FlatList's`,
  );
  return { results, jank, flingRatio };
}

function report(samples, rate, books) {
  const agg = (size, key, f = median) => f(samples[size].map((r) => r[key]));
  const base = SIZES[0];
  const rounds = samples[base].length;
  const label = rate > 1 ? ` at ${rate}× CPU throttling` : ', unthrottled';
  console.log(`\nbook${label}: median of ${rounds} rounds, ratios against the ${base}-name book`);
  table([
    [
      'names',
      'file',
      'tap → first card',
      'ratio',
      'toggle → new card',
      'ratio',
      'of it fetch',
      'toggle back (loaded)',
      'ratio',
      'cards in DOM',
      'after scrolling',
    ],
    ...SIZES.map((size) => [
      size,
      bytes(Buffer.byteLength(books.female[size])),
      ms(agg(size, 'open')),
      ratio(agg(size, 'open') / agg(base, 'open')),
      ms(agg(size, 'toggle')),
      ratio(agg(size, 'toggle') / agg(base, 'toggle')),
      ms(agg(size, 'fetch')),
      ms(agg(size, 'toggleWarm')),
      ratio(agg(size, 'toggleWarm') / agg(base, 'toggleWarm')),
      agg(size, 'cards', (v) => Math.max(...v)),
      agg(size, 'cardsScrolled', (v) => Math.max(...v)),
    ]),
  ]);
  const top = SIZES[SIZES.length - 1];
  const openRatio = agg(top, 'open') / agg(base, 'open');
  const toggleRatio = agg(top, 'toggle') / agg(base, 'toggle');
  const maxCards = Math.max(...SIZES.map((s) => agg(s, 'cardsScrolled', (v) => Math.max(...v))));
  const cardsBounded =
    maxCards < 200 &&
    agg(top, 'cardsScrolled', (v) => Math.max(...v)) <=
      2 * agg(base, 'cards', (v) => Math.max(...v)) + 50;
  console.log('');
  const at = rate > 1 ? `, ${rate}×` : ', unthrottled';
  goal(`book open, ${top} ÷ ${base} names${at}`, openRatio, MAX_RATIO, {
    shown: ratio(openRatio),
    goalText: `≤ ${MAX_RATIO}×`,
  });
  goal(`book toggle, ${top} ÷ ${base} names${at}`, toggleRatio, MAX_TOGGLE_RATIO, {
    shown: ratio(toggleRatio),
    goalText: `≤ ${MAX_TOGGLE_RATIO}×`,
  });
  goal(`cards in the DOM, most seen${at}`, cardsBounded ? maxCards : Infinity, 200, {
    shown: String(maxCards),
    goalText: 'bounded',
  });
  return { samples, openRatio, toggleRatio, maxCards };
}

module.exports = { main, bookFile };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
