#!/usr/bin/env node
// The name book in Chromium with book files of 100, 1,000 and 10,000 names:
// time from the tap on the book button to the first card painted, from the
// gender toggle to the new first card, and how many cards the DOM holds. The
// data chunks of the web build are answered with generated chunks of the
// same shape. The 100-name book is the baseline.
const fs = require('fs');
const path = require('path');

const { median, ms, ratio, bytes, table, verdict } = require('./lib/stats');
const { exportWeb, serve, launch, phoneContext, watchProblems } = require('./lib/browser');

const SIZES = [100, 1000, 10_000];
const ROUNDS = Number(process.env.VEYORA_BENCH_BOOK_ROUNDS ?? 7);
const MAX_RATIO = 1.5;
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

// The chunk with its one text module's string swapped for `text`.
function chunkWith(original, text) {
  const literal = /([A-Za-z_$][\w$]*)\.exports="(?:[^"\\]|\\.)*"/g;
  const found = original.match(literal);
  if (!found || found.length !== 1) throw new Error('data chunk: expected exactly one text module');
  // Written as the bundler writes it: ASCII only, every other character escaped.
  const escaped = JSON.stringify(text).replace(
    /[^\x00-\x7f]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return original.replace(literal, (_, m) => `${m}.exports=${escaped}`);
}

function chunkFile(dist, name) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const file = fs.readdirSync(dir).find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
  if (!file) throw new Error(`no ${name} chunk in ${dir}`);
  return fs.readFileSync(path.join(dir, file), 'utf8');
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

async function oneRound(browser, baseUrl, size) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('home-screen').waitFor();

  const r = {};
  await armWatch(page, `FirstM${size}`);
  await page.getByTestId('book-button').click();
  r.open = await waitWatch(page);
  await settle(page);
  r.cards = await countCards(page);

  await armWatch(page, `FirstF${size}`);
  await page.getByTestId('book-toggle-female').click();
  r.toggle = await waitWatch(page);

  // Back to the male book: its chunk is already loaded, so this is decode
  // and render only.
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

  // Where the time of a first load goes: the chunk's own fetch.
  r.fetch = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => /name_female_all-/.test(e.name));
    return entry ? entry.responseEnd - entry.startTime : NaN;
  });

  await context.close();
  if (problems.length) throw new Error(`book ${size}: ${problems.join('; ')}`);
  return r;
}

async function main({ dist = exportWeb() } = {}) {
  const chunks = { man: {}, female: {} };
  const manChunk = chunkFile(dist, 'name_man_all');
  const femaleChunk = chunkFile(dist, 'name_female_all');
  for (const size of SIZES) {
    chunks.man[size] = chunkWith(manChunk, bookFile(size, 'M'));
    chunks.female[size] = chunkWith(femaleChunk, bookFile(size, 'F'));
  }
  // One server per size, each answering the data chunks with its own book.
  const servers = {};
  for (const size of SIZES) {
    servers[size] = await serve(dist, [
      [/\/name_man_all-[0-9a-f]+\.js$/, chunks.man[size]],
      [/\/name_female_all-[0-9a-f]+\.js$/, chunks.female[size]],
    ]);
  }
  const browser = await launch();
  const samples = Object.fromEntries(SIZES.map((s) => [s, []]));
  try {
    await oneRound(browser, servers[SIZES[0]].url, SIZES[0]); // warm-up
    for (let round = 0; round < ROUNDS; round++) {
      // Sizes take turns so a slow spell of the machine hits all of them.
      for (const size of SIZES)
        samples[size].push(await oneRound(browser, servers[size].url, size));
    }
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) await server.close();
  }

  const agg = (size, key, f = median) => f(samples[size].map((r) => r[key]));
  const base = SIZES[0];
  console.log(`book: median of ${ROUNDS} rounds, ratios against the ${base}-name book`);
  table([
    [
      'names',
      'chunk',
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
      bytes(Buffer.byteLength(chunks.female[size])),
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
  console.log(
    `open, ${top} vs ${base} names: ${ratio(openRatio)} (goal ≤ ${MAX_RATIO}×: ${verdict(openRatio <= MAX_RATIO)})`,
  );
  console.log(
    `toggle, ${top} vs ${base} names: ${ratio(toggleRatio)} (goal ≤ ${MAX_RATIO}×: ${verdict(toggleRatio <= MAX_RATIO)})`,
  );
  console.log(`cards in the DOM, most seen: ${maxCards} (goal bounded: ${verdict(cardsBounded)})`);
  console.log(
    `\nSUMMARY book: open ${ms(agg(base, 'open'))} → ${ms(agg(top, 'open'))} (${ratio(openRatio)}), ` +
      `toggle ${ms(agg(base, 'toggle'))} → ${ms(agg(top, 'toggle'))} (${ratio(toggleRatio)}), at most ${maxCards} cards`,
  );
  return { samples, openRatio, toggleRatio, maxCards };
}

module.exports = { main, bookFile, chunkWith };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
