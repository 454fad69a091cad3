#!/usr/bin/env node
// Builds a fresh web export into dist-e2e/ and runs the Playwright suite
// against it in Debian's Chromium. Extra arguments go to Playwright.
const { spawnSync } = require('child_process');
const path = require('path');

const { findChromium } = require('./chromium');

const ROOT = path.join(__dirname, '..');
const PRIVACY_HOST = 'privacy.veyora.test';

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
    const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'], {
      CI: '1',
      EXPO_OFFLINE: '1',
      // The tests answer this host with site/ (see e2e/fixtures.ts).
      VEYORA_PRIVACY_HOST: PRIVACY_HOST,
    });
    if (status !== 0) return status;
  }
  return run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
}

process.exit(main());
