import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

// The browser suite's settings against the benchmarks' own export
// (dist-bench/) on a port of its own, so a long run here and `npm test`
// never share a server or rebuild each other's files.
const PORT = Number(process.env.VEYORA_BENCH_PORT ?? 8097);

export default defineConfig({
  ...base,
  testDir: '../e2e',
  outputDir: '../test-results/bench',
  workers: 1,
  reporter: [['list']],
  use: { ...base.use, baseURL: `http://127.0.0.1:${PORT}` },
  webServer: {
    command: `node tools/serve.js dist-bench ${PORT}`,
    cwd: '..',
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
