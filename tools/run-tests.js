#!/usr/bin/env node
// `npm test`: typecheck (phone and web), lint, Jest, the browser suite and the Android build
// check, then one summary line "N passed, N failed" over Jest and Playwright
// (the Android check counts as one test). Exit status 0 only if all passed.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const RESULTS = path.join(ROOT, 'test-results');

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`=== ${title}: ${result.status === 0 ? 'ok' : 'FAILED'} (${seconds} s) ===`);
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Playwright's own totals: flaky tests passed on a retry.
function playwrightCounts(report) {
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
  };
}

function main() {
  fs.mkdirSync(RESULTS, { recursive: true });
  let passed = 0;
  let failed = 0;
  let allOk = true;

  allOk = run('typecheck', 'npx', ['tsc', '-p', '.']) && allOk;
  // The browser build, with the web twins in place of the phone modules.
  allOk = run('typecheck (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json']) && allOk;
  allOk = run('lint', 'npx', ['eslint', '.']) && allOk;

  const jestFile = path.join(RESULTS, 'jest.json');
  fs.rmSync(jestFile, { force: true });
  const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]);
  const jest = readJson(jestFile);
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests;
    // A suite that fails to load has no failed test of its own; count it.
    failed += jest.numRuntimeErrorTestSuites ?? 0;
  } else {
    failed += 1;
  }
  allOk = jestOk && allOk;

  const e2eFile = path.join(RESULTS, 'e2e.json');
  fs.rmSync(e2eFile, { force: true });
  const e2eOk = run('browser tests', 'node', ['tools/run-e2e.js']);
  const e2e = readJson(e2eFile);
  if (e2e) {
    const counts = playwrightCounts(e2e);
    passed += counts.passed;
    failed += counts.failed;
    if (!e2eOk && counts.failed === 0) failed += 1;
  } else {
    failed += 1;
  }
  allOk = e2eOk && allOk;

  if (fs.existsSync(path.join(ROOT, 'tools', 'check-android.js')) && !process.env.VEYORA_SKIP_ANDROID) {
    const androidOk = run('android build check', 'node', ['tools/check-android.js']);
    if (androidOk) passed += 1;
    else failed += 1;
    allOk = androidOk && allOk;
  }

  if (!allOk && failed === 0) failed = 1;
  console.log(`\n${passed} passed, ${failed} failed`);
  return allOk && failed === 0 ? 0 : 1;
}

process.exit(main());
