#!/usr/bin/env node
// Start-up of the web build (navigation to the home screen's pictures
// painted) against a static page showing the same three pictures, timed in
// alternate rounds; then the sizes of the web bundle. The Android bundle is
// measured by android.js.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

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

const ROUNDS = Number(process.env.VEYORA_BENCH_STARTUP_ROUNDS ?? 12);
// Unthrottled, and as slow as a mid-range phone (CDP CPU throttling).
const RATES = [1, 4];
// Home screen bytes (code, pictures, fonts) before the icon, picture and
// loader work were measured the same way on the export of that commit.
const {
  maxCodeRatio: MAX_CODE_RATIO,
  maxFcpRatio: MAX_FCP_RATIO,
  maxIdleRatio: MAX_IDLE_RATIO,
  maxBeforeRatio: MAX_BEFORE_RATIO,
  beforeHomeBytes: BEFORE_HOME_BYTES,
  minHomeSaving: MIN_HOME_SAVING,
} = require('./goals').GOALS.startup;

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

// Every task of 50 ms or more from the start, as [start, duration] (ms from
// navigation start).
const LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;
const AFTER_MS = 2000;
const IDLE_MS = 1000;

// From the long tasks of one load and the moment the screen painted: the
// longest task in the 2 s after, the long-task time before, and the start of
// the first second with no long task from the paint on.
function idleFigures(tasks, painted) {
  const sorted = [...tasks].sort((a, b) => a[0] - b[0]);
  let longestAfter = 0;
  let before = 0;
  for (const [start, duration] of sorted) {
    if (start + duration <= painted) before += duration;
    else if (start < painted + AFTER_MS) longestAfter = Math.max(longestAfter, duration);
  }
  let idle = painted;
  for (const [start, duration] of sorted) {
    if (start + duration <= idle) continue;
    if (start >= idle + IDLE_MS) break;
    idle = start + duration;
  }
  return { longestAfter, before, idle };
}

function findAsset(dist, name) {
  const dir = path.join(dist, 'assets', 'assets', 'images', 'home');
  const file = fs.readdirSync(dir).find((f) => f.startsWith(`${name}.`) && !f.includes('@'));
  return `/assets/assets/images/home/${file}`;
}

// Bytes the page fetched up to now, by kind (the local server sends them
// uncompressed, so these are the files' own sizes).
function resourceBytes(until) {
  const kinds = { code: 0, pictures: 0, fonts: 0, other: 0 };
  const scripts = [];
  for (const e of performance.getEntriesByType('resource')) {
    // What arrived later (screens fetched ahead) is not start-up.
    if (e.responseEnd > until) continue;
    const url = new URL(e.name);
    const size = e.decodedBodySize;
    if (/\.js$/.test(url.pathname)) {
      kinds.code += size;
      scripts.push(url.pathname);
    } else if (/\.(png|webp|jpe?g|svg|gif)$/.test(url.pathname)) kinds.pictures += size;
    else if (/\.(ttf|otf|woff2?)$/.test(url.pathname)) kinds.fonts += size;
    else kinds.other += size;
  }
  const nav = performance.getEntriesByType('navigation')[0];
  kinds.other += nav ? nav.decodedBodySize : 0;
  return { ...kinds, scripts };
}

function mostBytes(all) {
  const most = { ...all[0] };
  for (const b of all) {
    for (const kind of ['code', 'pictures', 'fonts', 'other'])
      most[kind] = Math.max(most[kind], b[kind]);
    if (b.scripts.length > most.scripts.length) most.scripts = b.scripts;
  }
  return most;
}

async function timeLoad(browser, url, { selector, text, rate, idle = false }) {
  const context = await phoneContext(browser);
  await context.addInitScript(LONG_TASKS);
  if (selector) await context.addInitScript(paintWatcher(selector));
  const page = await context.newPage();
  const problems = watchProblems(page);
  await throttle(context, page, rate);
  await page.goto(url);
  if (selector) {
    await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 60_000 });
  } else {
    await page.getByText(text).waitFor({ timeout: 60_000 });
  }
  // The browser files its paint timing once the frame is on screen.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 20_000 },
  );
  const result = await page.evaluate((measure) => {
    const painted = window.__painted ?? null;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const bytes = new Function(`return (${measure})(${painted ?? fcp})`)();
    return { painted, fcp, bytes };
  }, resourceBytes.toString());
  if (idle) {
    const shown = result.painted ?? result.fcp;
    // Long enough to see the 2 s after and a quiet second after the last task.
    await page.waitForFunction(
      ({ from, quiet }) => {
        const last = window.__longTasks.reduce((t, [s, d]) => Math.max(t, s + d), from);
        return performance.now() > Math.max(from + 2000, last) + quiet;
      },
      { from: shown, quiet: IDLE_MS },
      { timeout: 60_000, polling: 100 },
    );
    result.idle = idleFigures(await page.evaluate(() => window.__longTasks), shown);
  }
  await context.close();
  if (problems.length) throw new Error(`${url}: ${problems.join('; ')}`);
  return result;
}

async function measureStartup(dist, blankDist) {
  const server = await serve(dist);
  const blankServer = await serve(blankDist);
  const browser = await launch();
  const pictures = ['home_bg', 'home_girl', 'home_boy'].map((n) => findAsset(dist, n));
  // The least a page that shows these pictures can cost in this browser.
  const baselineHtml =
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width"></head>' +
    `<body><div id="home">${pictures.map((p) => `<img src="${p}" width="150" height="150">`).join('')}</div></body></html>`;
  const baselineFile = path.join(dist, '__baseline.html');
  fs.writeFileSync(baselineFile, baselineHtml);
  const pages = {
    static: [`${server.url}/__baseline.html`, { selector: '#home' }],
    blank: [`${blankServer.url}/`, { text: 'Veyora' }],
    app: [`${server.url}/`, { selector: '[data-testid="home-screen"]' }],
  };
  const out = {};
  try {
    for (const rate of RATES) {
      const samples = { static: [], blank: [], app: [] };
      // One untimed load each warms the browser's own start-up paths.
      for (const [url, opts] of Object.values(pages))
        await timeLoad(browser, url, { ...opts, rate });
      // Throttled loads take longer: fewer rounds, still interleaved; they
      // also wait for the first quiet second.
      const rounds = rate > 1 ? Math.max(5, Math.ceil(ROUNDS / 2)) : ROUNDS;
      for (let i = 0; i < rounds; i++) {
        for (const [name, [url, opts]] of Object.entries(pages)) {
          samples[name].push(await timeLoad(browser, url, { ...opts, rate, idle: rate > 1 }));
        }
      }
      out[rate] = Object.fromEntries(
        Object.entries(samples).map(([name, list]) => [
          name,
          {
            painted: list[0].painted === null ? null : median(list.map((r) => r.painted)),
            fcp: median(list.map((r) => r.fcp)),
            // A load may find a picture already decoded and report it as 0 bytes:
            // the most each kind took in any load.
            bytes: mostBytes(list.map((r) => r.bytes)),
            idle: list[0].idle
              ? {
                  longestAfter: median(list.map((r) => r.idle.longestAfter)),
                  worstAfter: Math.max(...list.map((r) => r.idle.longestAfter)),
                  before: median(list.map((r) => r.idle.before)),
                  idle: median(list.map((r) => r.idle.idle)),
                }
              : null,
          },
        ]),
      );
    }
  } finally {
    fs.rmSync(baselineFile, { force: true });
    await browser.close();
    await server.close();
    await blankServer.close();
  }
  return out;
}

function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function webSizes(dist) {
  const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  const dataDir = path.join(dist, 'assets', 'data');
  const row = (file, name, data) => ({
    name,
    data,
    raw: fs.statSync(file).size,
    gzip: gzipSize(file),
  });
  const rows = [
    ...fs
      .readdirSync(jsDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => row(path.join(jsDir, f), f.replace(/-[0-9a-f]+\.js$/, '.js'), false)),
    // Fetched as files on first use.
    ...fs
      .readdirSync(dataDir)
      .filter((f) => f.endsWith('.json'))
      .map((f) => row(path.join(dataDir, f), `${f} (data)`, true)),
  ];
  rows.sort((a, b) => Number(a.data) - Number(b.data) || b.raw - a.raw);
  let assetsRaw = 0;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (p === dataDir) continue;
      if (entry.isDirectory()) walk(p);
      else assetsRaw += fs.statSync(p).size;
    }
  };
  walk(path.join(dist, 'assets'));
  return { rows, assetsRaw };
}

async function main({ dist = exportWeb() } = {}) {
  // The same dependencies rendering one Text, exported beside the app.
  const blankDist = exportBenchApp('blank');
  const m = await measureStartup(dist, blankDist);
  console.log(
    `startup: cold loads to the home pictures painted / the blank app's text, medians; ratios against the blank app`,
  );
  const rowsOf = (rate) => {
    const r = m[rate];
    const label = rate > 1 ? ` at ${rate}× CPU throttling` : ', unthrottled';
    return [
      [
        `static page, same pictures${label}`,
        ms(r.static.painted),
        ms(r.static.fcp),
        ratio(r.static.fcp / r.blank.fcp),
      ],
      [`blank app${label}`, '-', ms(r.blank.fcp), ratio(1)],
      [`app home screen${label}`, ms(r.app.painted), ms(r.app.fcp), ratio(r.app.fcp / r.blank.fcp)],
    ];
  };
  table([
    ['page', 'pictures painted', 'first contentful paint', 'FCP / blank'],
    ...RATES.flatMap(rowsOf),
  ]);

  // What each page fetched before it was on screen, unthrottled.
  const jsDir = (d) => path.join(d, '_expo', 'static', 'js', 'web');
  const gzipOf = (d, scripts) =>
    scripts.reduce((n, p) => n + gzipSize(path.join(jsDir(d), path.basename(p))), 0);
  const appBytes = m[1].app.bytes;
  const blankBytes = m[1].blank.bytes;
  const appCodeGzip = gzipOf(dist, appBytes.scripts);
  const blankCodeGzip = gzipOf(blankDist, blankBytes.scripts);
  const home = appBytes.code + appBytes.pictures + appBytes.fonts;
  console.log('\nfetched before the first screen (unthrottled)');
  table([
    ['page', 'code', 'code gzip', 'pictures', 'fonts', 'code+pictures+fonts'],
    [
      'blank app',
      bytes(blankBytes.code),
      bytes(blankCodeGzip),
      bytes(blankBytes.pictures),
      bytes(blankBytes.fonts),
      bytes(blankBytes.code + blankBytes.pictures + blankBytes.fonts),
    ],
    [
      'app home screen',
      bytes(appBytes.code),
      bytes(appCodeGzip),
      bytes(appBytes.pictures),
      bytes(appBytes.fonts),
      bytes(home),
    ],
    [
      'ratio',
      ratio(appBytes.code / blankBytes.code),
      ratio(appCodeGzip / blankCodeGzip),
      '',
      '',
      '',
    ],
  ]);
  const codeRatio = appBytes.code / blankBytes.code;
  const fcp4 = m[4].app.fcp / m[4].blank.fcp;
  const fcp1 = m[1].app.fcp / m[1].blank.fcp;
  console.log('');
  goal('web start-up code ÷ blank app', codeRatio, MAX_CODE_RATIO, {
    shown: `${ratio(codeRatio)} (${ratio(appCodeGzip / blankCodeGzip)} gzip)`,
    goalText: `≤ ${MAX_CODE_RATIO}×`,
  });
  goal('first contentful paint ÷ blank app, 4×', fcp4, MAX_FCP_RATIO, {
    shown: ratio(fcp4),
    goalText: `≤ ${MAX_FCP_RATIO}×`,
    detail: `unthrottled ${ratio(fcp1)}`,
  });
  const idleApp = m[4].app.idle;
  const idleBlank = m[4].blank.idle;
  console.log(
    '\nat 4×, medians: long tasks before the screen, longest in the 2 s after, first quiet second',
  );
  table([
    ['page', 'long-task time before', 'longest task after', 'worst run', 'first idle second at'],
    ...[
      ['blank app', idleBlank],
      ['app home screen', idleApp],
    ].map(([label, f]) => [label, ms(f.before), ms(f.longestAfter), ms(f.worstAfter), ms(f.idle)]),
  ]);
  goal('longest main-thread task in the 2 s after home paints, 4×', idleApp.longestAfter, 50, {
    shown: `${ms(idleApp.longestAfter)} (worst run ${ms(idleApp.worstAfter)})`,
    goalText: '< 50 ms',
  });
  const idleRatio = idleApp.idle / idleBlank.idle;
  goal("home's first idle second ÷ blank app's, 4×", idleRatio, MAX_IDLE_RATIO, {
    shown: `${ratio(idleRatio)} (${ms(idleApp.idle)} ÷ ${ms(idleBlank.idle)})`,
    goalText: `≤ ${MAX_IDLE_RATIO}×`,
  });
  const beforeRatio =
    idleBlank.before > 0 ? idleApp.before / idleBlank.before : idleApp.before > 0 ? Infinity : 1;
  goal('long-task time before home paints ÷ blank app, 4×', beforeRatio, MAX_BEFORE_RATIO, {
    shown: `${ratio(beforeRatio)} (${ms(idleApp.before)} ÷ ${ms(idleBlank.before)})`,
    goalText: `≤ ${MAX_BEFORE_RATIO}×`,
  });
  let saving = null;
  if (BEFORE_HOME_BYTES > 0) {
    saving = 1 - home / BEFORE_HOME_BYTES;
    goal('home screen bytes, fewer than before', saving * 100, MIN_HOME_SAVING * 100, {
      atLeast: true,
      shown: `${bytes(home)} against ${bytes(BEFORE_HOME_BYTES)}, ${(saving * 100).toFixed(0)} % fewer`,
      goalText: `≥ ${MIN_HOME_SAVING * 100} %`,
    });
  }

  const { rows, assetsRaw } = webSizes(dist);
  const code = rows.filter((r) => !r.data);
  const data = rows.filter((r) => r.data);
  const sum = (list, key) => list.reduce((n, r) => n + r[key], 0);
  console.log('\nweb bundle (JS chunks; data files fetched on first use)');
  table([
    ['chunk or file', 'raw', 'gzip'],
    ...rows.map((r) => [r.name, bytes(r.raw), bytes(r.gzip)]),
    ['all code chunks', bytes(sum(code, 'raw')), bytes(sum(code, 'gzip'))],
    ['data files', bytes(sum(data, 'raw')), bytes(sum(data, 'gzip'))],
    ['assets/ (pictures, fonts)', bytes(assetsRaw), '-'],
  ]);

  console.log(
    `\nSUMMARY startup: code ${ratio(codeRatio)} the blank app's, FCP ${ratio(fcp1)} (${ratio(fcp4)} at 4×), home bytes ${bytes(home)}${saving === null ? '' : ` (${(saving * 100).toFixed(0)} % fewer)`}; ` +
      `all code ${bytes(sum(code, 'raw'))} (${bytes(sum(code, 'gzip'))} gzip) + data ${bytes(sum(data, 'raw'))}`,
  );
  return { m, codeRatio, fcp4, fcp1, home, saving, code, data };
}

module.exports = { main };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
