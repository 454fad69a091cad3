import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { expect, test } from './fixtures';

// The web build fetches its data files from these addresses, so the export
// must carry each one exactly as shipped.
test('the export serves every shipped data file byte for byte at its own address', async ({
  request,
}) => {
  const dir = join(__dirname, '..', 'assets', 'data');
  const names = readdirSync(dir).filter((name) => name.endsWith('.json'));
  expect(names.length).toBeGreaterThanOrEqual(12);
  for (const name of names) {
    const response = await request.get(`/assets/data/${name}`);
    expect(response.status(), name).toBe(200);
    expect((await response.body()).equals(readFileSync(join(dir, name))), name).toBe(true);
  }
});
