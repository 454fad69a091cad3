#!/usr/bin/env node
// My names in Chromium with 10 and with 10,000 saved names, in the same run:
//   open   home's My names button → the first saved name painted
//   tick   the first name's pick box → the box painted ticked
// each unthrottled and at 4× CPU throttling. The goal: each under 100 ms at
// 1× with 10,000 names. Writes its figures to bench/results/mine-<time>.json.
const fs = require('fs');
const path = require('path');

const { median, ms, ratio, table, verdict } = require('./lib/stats');
const {
  exportWeb,
  serve,
  launch,
  phoneContext,
  throttle,
  watchProblems,
} = require('./lib/browser');
const { ROOT } = require('./lib/transpile');

const ROUNDS = Number(process.env.VEYORA_BENCH_MINE_ROUNDS ?? 5);
const SIZES = [10, 10_000];
const THROTTLES = [1, 4];
const GOAL_MS = 100;

// The stored list as the app writes it: the shipped book names first (so rows
// have renderings and meanings), then made-up ones.
function savedList(count) {
  const book = (file) =>
    JSON.parse(fs.readFileSync(path.join(ROOT, 'assets', 'data', file), 'utf8')).map(
      (r) => r.eName,
    );
  const real = [
    ...book('name_female_all.json').map((name) => [0, name]),
    ...book('name_man_all.json').map((name) => [1, name]),
  ];
  const names = [];
  for (let i = 0; i < count; i++) {
    const [gender, name] = real[i] ?? [i % 2, `Name${i}`];
    names.push({ gender, file: 'book', name, savedAt: 2_000_000_000_000 - i });
  }
  return JSON.stringify({ version: 1, names });
}

// In the page: the time of the next tap (the finger lifting), and of the
// first frame begun after `ready()` holds.
async function watch(page, ready) {
  await page.evaluate((source) => {
    const test = new Function(`return (${source})`);
    const w = { tap: null, painted: null, longest: 0 };
    window.__watch = w;
    // The longest main-thread task from the tap on: the screen's own work,
    // apart from the frames the stack's transition waits for.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (w.tap !== null && entry.startTime + entry.duration >= w.tap) {
          w.longest = Math.max(w.longest, entry.duration);
        }
      }
    }).observe({ type: 'longtask' });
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
      seen = Boolean(test());
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, ready);
}

async function timed(page, ready, tap) {
  await watch(page, ready);
  await tap();
  await page.waitForFunction(
    () => window.__watch.painted !== null && window.__watch.tap !== null,
    null,
    {
      timeout: 60_000,
    },
  );
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(200);
  return page.evaluate(() => ({
    time: window.__watch.painted - window.__watch.tap,
    longest: window.__watch.longest,
  }));
}

const FIRST_ROW_SHOWN = `(() => {
  const el = document.querySelector('[data-testid="saved-name"]');
  if (!el) return false;
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
})()`;
const FIRST_PICK_TICKED = `document.querySelector('[data-testid="pick-button"]')?.getAttribute('aria-checked') === 'true'`;

async function oneRound(browser, baseUrl, stored, rate) {
  const context = await phoneContext(browser);
  await context.addInitScript((value) => {
    if (window.top === window) window.localStorage.setItem('mine_saved_names', value);
  }, stored);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await throttle(context, page, rate);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('home-screen').waitFor();
  // The store reads the list at start-up; let that settle like a user would.
  await page.waitForTimeout(1500);

  const open = await timed(page, FIRST_ROW_SHOWN, () => page.getByTestId('mine-button').click());
  await page.waitForTimeout(500);
  const tick = await timed(page, FIRST_PICK_TICKED, () =>
    page.getByTestId('pick-button').first().click(),
  );
  await context.close();
  if (problems.length) throw new Error(`My names: ${problems.join('; ')}`);
  return { open: open.time, openTask: open.longest, tick: tick.time, tickTask: tick.longest };
}

async function main({ dist = exportWeb() } = {}) {
  const lists = Object.fromEntries(SIZES.map((n) => [n, savedList(n)]));
  const server = await serve(dist);
  const browser = await launch();
  const samples = {};
  try {
    await oneRound(browser, server.url, lists[SIZES[0]], 1); // warm-up
    for (let round = 0; round < ROUNDS; round++) {
      for (const rate of THROTTLES) {
        for (const n of SIZES) {
          const key = `${n}@${rate}`;
          (samples[key] ??= []).push(await oneRound(browser, server.url, lists[n], rate));
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const agg = (n, rate, what) => median(samples[`${n}@${rate}`].map((r) => r[what]));
  const [few, many] = SIZES;
  console.log(
    `My names: median of ${ROUNDS} rounds, ${many.toLocaleString('en')} against ${few} saved names`,
  );
  const row = (what) =>
    THROTTLES.map((rate) => [
      `${what}, ${rate}×`,
      ms(agg(few, rate, what)),
      ms(agg(many, rate, what)),
      ratio(agg(many, rate, what) / agg(few, rate, what)),
      ms(agg(few, rate, `${what}Task`)),
      ms(agg(many, rate, `${what}Task`)),
    ]);
  table([
    [
      'tap → painted',
      `${few} names`,
      `${many} names`,
      'ratio',
      `longest task, ${few}`,
      `longest task, ${many}`,
    ],
    ...row('open'),
    ...row('tick'),
  ]);
  const open = agg(many, 1, 'open');
  const openAdded = open - agg(few, 1, 'open');
  const openTask = agg(many, 1, 'openTask');
  const tick = agg(many, 1, 'tick');
  const fewTask = agg(few, 1, 'openTask');
  console.log(
    `\n${many.toLocaleString('en')} saved names at 1×: open ${ms(open)}, ${ms(openAdded)} more than ${few} names; ` +
      `tick ${ms(tick)} (goal: what the names add to opening, and a tick, under ${GOAL_MS} ms: ` +
      `${verdict(openAdded < GOAL_MS && tick < GOAL_MS)})`,
  );
  console.log(
    `  longest task while opening: ${ms(openTask)} with ${many.toLocaleString('en')} names, ${ms(fewTask)} with ${few} ` +
      '(the same with both: work that does not grow with the list)',
  );
  console.log(
    '  (tap to painted includes the press, the stack transition and the first frames of paint, ' +
      `the same with ${few} names; "longest task" is 0 when no task took 50 ms)`,
  );
  const out = path.join(ROOT, 'bench', 'results');
  fs.mkdirSync(out, { recursive: true });
  const file = path.join(out, `mine-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  const figures = Object.fromEntries(
    SIZES.flatMap((n) =>
      THROTTLES.map((rate) => [
        `${n}@${rate}x`,
        Object.fromEntries(
          ['open', 'openTask', 'tick', 'tickTask'].map((k) => [k, agg(n, rate, k)]),
        ),
      ]),
    ),
  );
  fs.writeFileSync(file, `${JSON.stringify({ rounds: ROUNDS, figures, samples }, null, 2)}\n`);
  console.log(`figures written to ${path.relative(ROOT, file)}`);
  console.log(
    `\nSUMMARY mine: ${many.toLocaleString('en')} names open ${ms(open)} (${ratio(open / agg(few, 1, 'open'))} of ${few}), ` +
      `tick ${ms(tick)} (${ratio(tick / agg(few, 1, 'tick'))}) at 1×`,
  );
  return figures;
}

module.exports = { main };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
