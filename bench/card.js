#!/usr/bin/env node
// The picture card in Chromium: from the tap on "Download the picture" to
// the PNG in hand (the drawing turned into a 1080×1440 PNG and wrapped as a
// file), and from the tap on "Share as picture" on the name page to the
// preview painted; without and with 4× CPU throttling (a phone's slower
// cores), for the longest meaning of each book and the two side by side.
// The card is drawn onto a canvas unseen while the preview shows; the tap
// then only encodes it. Both parts are reported, from the app's User Timing
// measures. Baseline in the same round: the browser's own PNG encode of the same
// picture (a 1080×1440 canvas holding it, `toDataURL`), the part no drawing
// code can avoid.
const fs = require('fs');
const path = require('path');

const { median, ms, ratio, bytes, table, verdict } = require('./lib/stats');
const {
  exportWeb,
  serve,
  launch,
  phoneContext,
  watchProblems,
  throttle,
} = require('./lib/browser');
const { ROOT } = require('./lib/transpile');

const ROUNDS = Number(process.env.VEYORA_BENCH_CARD_ROUNDS ?? 7);
const THROTTLES = [1, 4];
const GOAL_MS = 200;
const LOOK_MS = 1000;
const MAX_BYTES = 300 * 1024;
const CARDS = [
  { label: 'Maria', query: 'a=0%3AMaria' },
  { label: 'James', query: 'a=1%3AJames' },
  { label: 'Maria · James', query: 'a=0%3AMaria&b=1%3AJames' },
];

// In the page: the tap's time, and when the PNG became a file to download.
// The drawing itself is timed by the app's own User Timing measures.
function instrument() {
  window.__card = { tap: null, file: null, size: null };
  document.addEventListener('pointerup', () => (window.__card.tap ??= performance.now()), {
    capture: true,
  });
  const original = URL.createObjectURL.bind(URL);
  // The app also makes addresses for the SVG it draws; only the PNG counts.
  URL.createObjectURL = (blob) => {
    if (blob.type === 'image/png') {
      window.__card.file ??= performance.now();
      window.__card.size = blob.size;
    }
    return original(blob);
  };
}

async function previewTime(page) {
  await page.evaluate(() => {
    window.__preview = { tap: null, painted: null };
    document.addEventListener('pointerup', () => (window.__preview.tap ??= performance.now()), {
      capture: true,
      once: true,
    });
    let seen = false;
    const tick = (now) => {
      if (seen) {
        window.__preview.painted = now;
        return;
      }
      const el = document.querySelector('[data-testid="card-to-download"]');
      if (el && el.getBoundingClientRect().width > 0) seen = true;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('card-share-button').click();
  await page.waitForFunction(
    () => window.__preview.painted !== null && window.__preview.tap !== null,
  );
  return page.evaluate(() => window.__preview.painted - window.__preview.tap);
}

async function oneRound(browser, baseUrl, rate, card, withPreview) {
  const context = await phoneContext(browser);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const problems = watchProblems(page);
  await throttle(context, page, rate);
  const r = {};
  if (withPreview) {
    await page.goto(`${baseUrl}/name/1/James`);
    await page.getByTestId('card-share-button').waitFor();
    await page.waitForTimeout(300);
    r.preview = await previewTime(page);
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      window.__card = { tap: null, file: null, size: null };
    });
  } else {
    await page.goto(`${baseUrl}/card?${card.query}`);
  }
  await page.getByTestId('card-to-download').waitFor();
  // A second on the preview, as a person takes to look at it before a tap.
  await page.waitForTimeout(LOOK_MS);
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('card-to-download').click(),
  ]);
  await page.waitForFunction(() => window.__card.file !== null);
  const png = fs.readFileSync(await download.path());
  r.draw = await page.evaluate(() => window.__card.file - window.__card.tap);
  // The drawing's own steps, from the User Timing measures the app leaves.
  Object.assign(
    r,
    await page.evaluate(() => {
      const m = (name) => performance.getEntriesByName(name).pop()?.duration;
      return {
        picture: m('picture'),
        toImage: m('picture: svg to image'),
        toCanvas: m('picture: image to canvas'),
        pngEncode: m('picture: png encode'),
      };
    }),
  );
  r.size = png.length;
  // The browser's own encode of the same picture, at the same throttle.
  r.encode = await page.evaluate(async (base64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${base64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1080;
    canvas.height = 1440;
    canvas.getContext('2d').drawImage(img, 0, 0);
    const t0 = performance.now();
    canvas.toDataURL('image/png');
    return performance.now() - t0;
  }, png.toString('base64'));
  await context.close();
  if (problems.length) throw new Error(`card: ${problems.join('; ')}`);
  return r;
}

async function main({ dist = exportWeb() } = {}) {
  const server = await serve(dist);
  const browser = await launch();
  const samples = {};
  try {
    await oneRound(browser, server.url, 1, CARDS[0], true); // warm-up
    for (let round = 0; round < ROUNDS; round++) {
      for (const rate of THROTTLES) {
        for (const [i, card] of CARDS.entries()) {
          const key = `${rate}:${card.label}`;
          (samples[key] ??= []).push(await oneRound(browser, server.url, rate, card, i === 1));
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const agg = (key, field) =>
    median(samples[key].map((r) => r[field]).filter((v) => v !== undefined));
  console.log(
    `picture card: median of ${ROUNDS} rounds; ratio against the browser's own PNG encode`,
  );
  const rows = [];
  for (const rate of THROTTLES) {
    for (const card of CARDS) {
      const key = `${rate}:${card.label}`;
      rows.push([
        `${rate}×`,
        card.label,
        ms(agg(key, 'draw')),
        ms(agg(key, 'picture')),
        `${ms(agg(key, 'toImage'))} / ${ms(agg(key, 'toCanvas'))} / ${ms(agg(key, 'pngEncode'))}`,
        ms(agg(key, 'encode')),
        ratio(agg(key, 'draw') / agg(key, 'encode')),
        bytes(Math.max(...samples[key].map((r) => r.size))),
      ]);
    }
  }
  table([
    [
      'CPU',
      'card',
      'tap → PNG',
      'tap → PNG (drawing)',
      'SVG→image / →canvas (drawn ahead) / PNG at the tap',
      'PNG encode alone',
      'ratio',
      'PNG size (largest)',
    ],
    ...rows,
  ]);
  const slow = THROTTLES[THROTTLES.length - 1];
  const worst = (field) => Math.max(...CARDS.map((c) => agg(`${slow}:${c.label}`, field)));
  const worstDraw = worst('picture');
  const worstTap = worst('draw');
  const worstSize = Math.max(
    ...Object.values(samples)
      .flat()
      .map((r) => r.size),
  );
  const preview = (rate) => agg(`${rate}:${CARDS[1].label}`, 'preview');
  console.log('');
  console.log(
    `tap → preview painted (name page's button, James): ${ms(preview(1))}; at ${slow}×: ${ms(preview(slow))}`,
  );
  console.log(
    `slowest drawing at ${slow}× CPU: ${ms(worstDraw)} (goal under ${GOAL_MS} ms: ${verdict(worstDraw < GOAL_MS)}); ` +
      `tap → PNG ${ms(worstTap)}; largest PNG ${bytes(worstSize)} (goal at most ${bytes(MAX_BYTES)}: ${verdict(worstSize <= MAX_BYTES)})`,
  );
  const results = path.join(ROOT, 'bench', 'results');
  fs.mkdirSync(results, { recursive: true });
  const out = path.join(results, `card-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
  fs.writeFileSync(out, JSON.stringify({ rounds: ROUNDS, samples }, null, 2));
  console.log(`figures written to ${path.relative(ROOT, out)}`);
  console.log(
    `\nSUMMARY card: slowest drawing ${ms(worstDraw)} at ${slow}× (goal < ${GOAL_MS} ms; tap → PNG ${ms(worstTap)}), ` +
      `largest PNG ${bytes(worstSize)} (goal ≤ 300 KiB)`,
  );
  return { samples, worstDraw, worstSize };
}

module.exports = { main };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
