// One `expo export` for the tools and the benchmarks: offline, non-interactive,
// from a clean cache, into `outDir`. Returns spawnSync's result; with
// `inherit` the export prints as it goes, else its output is kept.
const { spawnSync } = require('child_process');
const path = require('path');

const ROOT = path.join(__dirname, '..');

// The tests and the benchmarks answer this host with site/ themselves.
const TEST_PRIVACY_HOST = 'privacy.veyora.test';

function expoExport({ platform, outDir, cwd = ROOT, env = {}, inherit = false, args = [] }) {
  return spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...args],
    {
      cwd,
      encoding: 'utf8',
      stdio: inherit ? 'inherit' : 'pipe',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    },
  );
}

module.exports = { expoExport, TEST_PRIVACY_HOST };
