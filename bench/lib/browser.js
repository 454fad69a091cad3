// Shared set-up of the browser benchmarks: the web export served on a free
// port and Debian's Chromium driven by playwright-core, on the same phone
// viewport as the browser tests.
const fs = require('fs');
const http = require('http');
const path = require('path');
const { chromium } = require('playwright-core');

const { ROOT } = require('./transpile');
const { createServer } = require('../../tools/serve');
const { findChromium, chromiumArgs } = require('../../tools/chromium');
const { expoExport, TEST_PRIVACY_HOST } = require('../../tools/expoExport');

const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
};

// The benchmarks' own web export, apart from the one the browser tests use
// so neither run rebuilds the other's files.
const BENCH_DIST = path.join(ROOT, 'dist-bench');

function exportWeb({ force = false } = {}) {
  const marker = path.join(BENCH_DIST, 'index.html');
  if (!force && process.env.VEYORA_BENCH_SKIP_EXPORT && fs.existsSync(marker)) return BENCH_DIST;
  console.log('exporting the web build into dist-bench/ …');
  const result = expoExport({
    platform: 'web',
    outDir: 'dist-bench',
    env: { VEYORA_PRIVACY_HOST: TEST_PRIVACY_HOST },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('web export failed');
  }
  return BENCH_DIST;
}

// A small reference app under bench/<name>/ (same node_modules as the app),
// exported into dist-bench-<name>/.
function exportBenchApp(name) {
  const out = path.join(ROOT, `dist-bench-${name}`);
  if (process.env.VEYORA_BENCH_SKIP_EXPORT && fs.existsSync(path.join(out, 'index.html')))
    return out;
  console.log(`exporting the ${name} reference app into dist-bench-${name}/ …`);
  const result = expoExport({ platform: 'web', outDir: out, cwd: path.join(ROOT, 'bench', name) });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${name} export failed`);
  }
  return out;
}

// Slows the page's CPU `rate` times (Chrome DevTools protocol), as phones are.
async function throttle(context, page, rate) {
  if (rate <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// Serves the folder; `overrides` maps an address pattern to a body (and its
// type, script unless told) that answers instead of the file (the
// benchmarks' generated data files), so those arrive over the same real
// connection as every other file.
function serve(dir, overrides = []) {
  return new Promise((resolve) => {
    const files = createServer(dir).listeners('request')[0];
    const server = http.createServer((req, res) => {
      const hit = overrides.find(([pattern]) => pattern.test(req.url));
      if (!hit) return files(req, res);
      res.writeHead(200, {
        'content-type': hit[2] ?? 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
      });
      res.end(hit[1]);
    });
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((r) => server.close(r)),
      });
    });
  });
}

async function launch() {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
}

// A fresh context as a user who already agreed to the privacy policy (the
// consent dialog would cover the home screen).
async function phoneContext(browser, overrides = {}) {
  const context = await browser.newContext({ ...PHONE, ...overrides });
  await context.addInitScript(() => {
    if (window.top !== window) return;
    window.localStorage.setItem('app_toast_private_tag', 'true');
  });
  return context;
}

// Fails the benchmark on anything the browser tests would fail on.
function watchProblems(page) {
  const problems = [];
  page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') problems.push(`console.error: ${msg.text()}`);
  });
  return problems;
}

// Resolves in the page once the next frame after the current one has begun,
// that is, once what is in the DOM now has been painted.
const AFTER_PAINT = `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))))`;

// In the page: note the next tap (the finger lifting), then watch every frame
// for a visible element with this testID and some text; it counts as painted
// at the start of the frame after the one that first showed it.
async function armPaint(page, testID) {
  await page.evaluate((id) => {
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
      for (const el of document.querySelectorAll(`[data-testid="${id}"]`)) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0 && el.textContent !== '') seen = true;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, testID);
}

// From `tap` (which taps) to the element painted, in ms.
async function tapToPaint(page, testID, tap) {
  await armPaint(page, testID);
  await tap();
  await page.waitForFunction(
    () => window.__watch.painted !== null && window.__watch.tap !== null,
    null,
    { timeout: 30_000 },
  );
  return page.evaluate(() => window.__watch.painted - window.__watch.tap);
}

module.exports = {
  BENCH_DIST,
  armPaint,
  tapToPaint,
  PRIVACY_HOST: TEST_PRIVACY_HOST,
  exportWeb,
  exportBenchApp,
  throttle,
  serve,
  launch,
  phoneContext,
  watchProblems,
  AFTER_PAINT,
};
