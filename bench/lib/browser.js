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

// Serves the folder; `overrides` maps an address pattern to a body that
// answers instead of the file (the benchmarks' generated data chunks), so
// those arrive over the same real connection as every other file.
function serve(dir, overrides = []) {
  return new Promise((resolve) => {
    const files = createServer(dir).listeners('request')[0];
    const server = http.createServer((req, res) => {
      const hit = overrides.find(([pattern]) => pattern.test(req.url));
      if (!hit) return files(req, res);
      res.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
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
async function phoneContext(browser) {
  const context = await browser.newContext(PHONE);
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

module.exports = {
  BENCH_DIST,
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
