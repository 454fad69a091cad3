import { readFileSync } from 'fs';
import { join } from 'path';

import { setDataFileSource } from '../../platform/assets';
import { BUNDLED, HOLD_MS, forgetHeldDataForTests } from '../../platform/data/bundled.web';
import { FEMALE, MALE } from '../common/gender';
import { nearNamePage } from '../common/screenWarmup';
import { forgetNameRecordsForTests, loadNameRecord, loadShippedRecords } from './nameRecord';

// The browser's reader: texts fetched, kept while asked to, shared by reads.
jest.mock('../../platform/data/bundled', () =>
  jest.requireActual('../../platform/data/bundled.web'),
);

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
  it("reads a gender's selection once for all its cards; a tap then reads only the page's own file", async () => {
    const releases = [nearNamePage(MALE), nearNamePage(MALE)];
    await settle();
    // The page's own file waits for a page to open.
    expect(fetched.sort()).toEqual(['name_man.json', 'name_man_all.json']);
    fetched.length = 0;
    // Long after the reader would have let a plain read go.
    await settle(HOLD_MS * 2);
    const record = await loadNameRecord(MALE, 'Hamish');
    expect(record?.info.ipa).toBe('/ˈhæmɪʃ/');
    expect(record?.book.eName).toBe('Hamish');
    expect(fetched).toEqual(['name_info_male.json']);
    releases.forEach((release) => release());
  });

  it.each([
    ['keeps the decoded selection while one card is left', 1, []],
    ['lets it go with the last card', 2, ['name_female_all.json', 'name_woman.json']],
  ])('%s', async (_, gone, refetched) => {
    const releases = [nearNamePage(FEMALE), nearNamePage(FEMALE)];
    await settle();
    releases[0]();
    releases[0](); // a release acts once
    // Other data used meanwhile pushes an unheld value out.
    await loadShippedRecords(MALE);
    releases.slice(1, gone).forEach((release) => release());
    fetched.length = 0;
    await settle(HOLD_MS * 2);
    await loadShippedRecords(FEMALE);
    expect(fetched.sort()).toEqual(refetched);
    releases.forEach((release) => release());
  });

  it('decodes nothing for cards gone before the page was idle', async () => {
    nearNamePage(MALE)();
    await settle(HOLD_MS * 2);
    // The text was asked for at once; the book, read only by the decode, never.
    expect(fetched).toEqual(['name_man.json']);
  });
});
