#!/usr/bin/env node
// Start-up of the web build (navigation to the home screen's pictures
// painted) against a static page showing the same three pictures, timed in
// alternate rounds; then the sizes of the web bundle and of the Android
// Hermes bundle.
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { spawnSync } = require('child_process');

const { ROOT } = require('./lib/transpile');
const { median, ms, ratio, bytes, table } = require('./lib/stats');
const { exportWeb, serve, launch, phoneContext, watchProblems } = require('./lib/browser');

const ROUNDS = Number(process.env.VEYORA_BENCH_STARTUP_ROUNDS ?? 12);
const DATA_CHUNK = /^(name_[a-z_]+)-[0-9a-f]+\.js$/;

// Watches every frame from the first one and notes when all pictures inside
// `selector` have loaded and been painted (the start of the frame after the
// one that first showed them).
function paintWatcher(selector) {
  return `(() => {
    let seenAt = null;
    const loaded = () => {
      const root = document.querySelector(${JSON.stringify(selector)});
      if (!root) return false;
      const imgs = [...root.querySelectorAll('img')];
      return imgs.length >= 3 && imgs.every((img) => img.complete && img.naturalWidth > 0);
    };
    const tick = (now) => {
      if (seenAt !== null) {
        window.__painted = now;
        return;
      }
      if (loaded()) seenAt = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

function findAsset(dist, name) {
  const dir = path.join(dist, 'assets', 'assets', 'images', 'home');
  const file = fs.readdirSync(dir).find((f) => f.startsWith(`${name}.`) && !f.includes('@'));
  return `/assets/assets/images/home/${file}`;
}

async function timeLoad(browser, url, selector) {
  const context = await phoneContext(browser);
  await context.addInitScript(paintWatcher(selector));
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.goto(url);
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 30_000 });
  // The browser files its paint timing once the frame is on screen.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    {
      timeout: 10_000,
    },
  );
  const result = await page.evaluate(() => ({
    painted: window.__painted,
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
  }));
  await context.close();
  if (problems.length) throw new Error(`${url}: ${problems.join('; ')}`);
  return result;
}

async function measureStartup(dist) {
  const server = await serve(dist);
  const browser = await launch();
  const pictures = ['home_bg', 'home_girl', 'home_boy'].map((n) => findAsset(dist, n));
  // The least a page that shows these pictures can cost in this browser.
  const baselineHtml =
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"></head>' +
    `<body><div id="home">${pictures.map((p) => `<img src="${p}" width="150" height="150">`).join('')}</div></body></html>`;
  const baselineFile = path.join(dist, '__baseline.html');
  fs.writeFileSync(baselineFile, baselineHtml);
  const app = [];
  const base = [];
  try {
    // One untimed load each warms the browser's own start-up paths.
    await timeLoad(browser, `${server.url}/`, '[data-testid="home-screen"]');
    await timeLoad(browser, `${server.url}/__baseline.html`, '#home');
    for (let i = 0; i < ROUNDS; i++) {
      base.push(await timeLoad(browser, `${server.url}/__baseline.html`, '#home'));
      app.push(await timeLoad(browser, `${server.url}/`, '[data-testid="home-screen"]'));
    }
  } finally {
    fs.rmSync(baselineFile, { force: true });
    await browser.close();
    await server.close();
  }
  return {
    app: median(app.map((r) => r.painted)),
    appFcp: median(app.map((r) => r.fcp)),
    base: median(base.map((r) => r.painted)),
    baseFcp: median(base.map((r) => r.fcp)),
  };
}

function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function webSizes(dist) {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const rows = fs.readdirSync(jsDir).map((f) => {
    const file = path.join(jsDir, f);
    const data = DATA_CHUNK.exec(f);
    return {
      name: data ? `${data[1]} (data)` : f.replace(/-[0-9a-f]+\.js$/, '.js'),
      data: !!data,
      raw: fs.statSync(file).size,
      gzip: gzipSize(file),
    };
  });
  rows.sort((a, b) => Number(a.data) - Number(b.data) || b.raw - a.raw);
  let assetsRaw = 0;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else assetsRaw += fs.statSync(p).size;
    }
  };
  walk(path.join(dist, 'assets'));
  return { rows, assetsRaw };
}

function androidBundle() {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'veyora-android-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
    );
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      return null;
    }
    const found = [];
    const walk = (dir) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(p);
        else if (entry.name.endsWith('.hbc')) found.push(p);
      }
    };
    walk(out);
    if (found.length === 0) return null;
    return found.map((f) => ({
      name: path.relative(out, f),
      raw: fs.statSync(f).size,
      gzip: gzipSize(f),
    }));
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

async function main({ dist = exportWeb(), android = !process.env.VEYORA_BENCH_SKIP_ANDROID } = {}) {
  const t = await measureStartup(dist);
  console.log(`startup: navigation to the home pictures painted, median of ${ROUNDS} cold loads`);
  table([
    ['page', 'pictures painted', 'ratio', 'first contentful paint', 'ratio'],
    ['static page, same pictures (baseline)', ms(t.base), ratio(1), ms(t.baseFcp), ratio(1)],
    [
      'app home screen',
      ms(t.app),
      ratio(t.app / t.base),
      ms(t.appFcp),
      ratio(t.appFcp / t.baseFcp),
    ],
  ]);

  const { rows, assetsRaw } = webSizes(dist);
  const code = rows.filter((r) => !r.data);
  const data = rows.filter((r) => r.data);
  const sum = (list, key) => list.reduce((n, r) => n + r[key], 0);
  console.log('\nweb bundle (JS chunks; data chunks load on first use)');
  table([
    ['chunk', 'raw', 'gzip'],
    ...rows.map((r) => [r.name, bytes(r.raw), bytes(r.gzip)]),
    ['code at start-up', bytes(sum(code, 'raw')), bytes(sum(code, 'gzip'))],
    ['data chunks', bytes(sum(data, 'raw')), bytes(sum(data, 'gzip'))],
    ['assets/ (pictures, fonts)', bytes(assetsRaw), '-'],
  ]);

  let hbc = null;
  if (android) {
    console.log('\nexporting for Android (Hermes) …');
    hbc = androidBundle();
    if (hbc) {
      table([
        ['Hermes bundle', 'raw', 'gzip'],
        ...hbc.map((r) => [r.name, bytes(r.raw), bytes(r.gzip)]),
      ]);
    } else {
      console.log('Android export failed: no Hermes bundle measured');
    }
  }
  const hbcText = hbc ? `, Hermes ${bytes(sum(hbc, 'raw'))}` : '';
  console.log(
    `\nSUMMARY startup: home painted ${ms(t.app)} (${ratio(t.app / t.base)} a static page); ` +
      `web code ${bytes(sum(code, 'raw'))} (${bytes(sum(code, 'gzip'))} gzip) + data ${bytes(sum(data, 'raw'))}${hbcText}`,
  );
  return { ...t, code, data, hbc };
}

module.exports = { main };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
