import { spawnSync } from 'child_process';
import path from 'path';

const ROOT = path.join(__dirname, '..');

// Runs Jest with our setup on one fixture file and reports how it went.
function runFixture(name: string): { status: number | null; output: string } {
  const result = spawnSync(
    'npx',
    [
      'jest',
      '--ci',
      '--watchman=false',
      '--testMatch',
      `**/test/fixtures/consoleGuard/${name}`,
      '--testPathIgnorePatterns',
      '/node_modules/',
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('console guard', () => {
  it('lets no React warning from a list slip out after the test that caused it', () => {
    const { status, output } = runFixture('lateListUpdate.tsx');
    // Either the warning never happens or it fails its test; never a green
    // run that printed it.
    if (/not wrapped in act/.test(output)) expect(status).not.toBe(0);
    expect(output).toMatch(/Tests:.*1 total/);
  }, 60_000);
});
