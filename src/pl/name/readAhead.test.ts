import { readFileSync } from 'fs';
import { join } from 'path';

import { setDataFileSource } from '../../platform/assets';
import { BUNDLED, HOLD_MS, forgetHeldDataForTests } from '../../platform/data/bundled.web';
import { FEMALE, MALE } from '../common/gender';
import { nearNamePage } from '../common/screenWarmup';
import { forgetNameRecordsForTests, loadNameRecord } from './nameRecord';

// The browser's reader: texts fetched, kept while asked to, shared by reads.
jest.mock('../../platform/data/bundled', () => jest.requireActual('../../platform/data/bundled.web'));

const ROOT = join(__dirname, '../../..');
const fetched: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  fetched.length = 0;
  (globalThis as { fetch?: unknown }).fetch = jest.fn(async (url: string) => {
    fetched.push(url.replace('/assets/data/', ''));
    const bytes = new Uint8Array(readFileSync(join(ROOT, url.slice(1))));
    return { ok: true, status: 200, arrayBuffer: async () => bytes.buffer };
  });
  forgetHeldDataForTests();
  forgetNameRecordsForTests();
  setDataFileSource((path) => BUNDLED[path]());
});
afterEach(() => {
  setDataFileSource(null);
  jest.useRealTimers();
});

// Lets the reads' promises and the idle slice run.
async function settle(ms = 100): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await jest.advanceTimersByTimeAsync(ms / 10);
  }
}

describe('the name page read ahead while cards are on show', () => {
  it('reads a gender once for all its cards, and a tap then reads nothing', async () => {
    const releases = [nearNamePage(MALE), nearNamePage(MALE)];
    await settle();
    expect(fetched.sort()).toEqual(['name_info_male.json', 'name_man.json', 'name_man_all.json']);
    fetched.length = 0;
    // Long after the reader would have let a plain read go.
    await settle(HOLD_MS * 2);
    const record = await loadNameRecord(MALE, 'Hamish');
    expect(record?.info.ipa).toBe('/ˈhæmɪʃ/');
    expect(fetched).toEqual([]);
    releases.forEach((release) => release());
  });

  it('lets the texts go once the last card has gone, and not before', async () => {
    const first = nearNamePage(FEMALE);
    const second = nearNamePage(FEMALE);
    await settle();
    first();
    first(); // a release acts once
    await settle(HOLD_MS * 2);
    await loadNameRecord(FEMALE, 'Mary');
    expect(fetched.filter((f) => f === 'name_info_female.json')).toHaveLength(1);
    second();
    await settle(HOLD_MS * 2);
    await loadNameRecord(FEMALE, 'Mary');
    expect(fetched.filter((f) => f === 'name_info_female.json')).toHaveLength(2);
  });

  it('decodes nothing for cards gone before the page was idle', async () => {
    nearNamePage(MALE)();
    await settle(HOLD_MS * 2);
    // The texts were asked for at once; the book, read only by the decode, never.
    expect(fetched).not.toContain('name_man_all.json');
  });
});
