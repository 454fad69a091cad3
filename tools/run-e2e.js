#!/usr/bin/env node
// Builds a fresh web export into dist-e2e/ and runs the Playwright suite
// against it in Debian's Chromium. Extra arguments go to Playwright.
const { spawnSync } = require('child_process');
const path = require('path');

const { findChromium } = require('./chromium');
const { expoExport, TEST_PRIVACY_HOST } = require('./expoExport');

const ROOT = path.join(__dirname, '..');

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

function main() {
  try {
    findChromium();
  } catch (error) {
    // Fail early and clearly without a browser, never skip the suite.
    console.error(`browser tests: ${error.message}`);
    return 1;
  }
  if (!process.env.VEYORA_E2E_SKIP_EXPORT) {
    const { status } = expoExport({
      platform: 'web',
      outDir: 'dist-e2e',
      // The tests answer this host with site/ (see e2e/fixtures.ts).
      env: { VEYORA_PRIVACY_HOST: TEST_PRIVACY_HOST },
      inherit: true,
    });
    if (status !== 0) return status ?? 1;
  }
  return run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
}

process.exit(main());
