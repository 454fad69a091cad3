import { readFileSync } from 'fs';
import { join } from 'path';

import type { Page, Route } from '@playwright/test';

import {
  dataFileAddress,
  expect,
  fulfillDataText,
  openHome,
  spoken,
  tapBack,
  test,
} from './fixtures';

// Faults injected into what the web build fetches at run time (the data
// files and the screens' chunk) and into the browser's speech engine. Each test also fails on a
// page error, a console error or an unhandled promise rejection.

declare global {
  interface Window {
    __rejections: string[];
  }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    window.__rejections = [];
    window.addEventListener('unhandledrejection', (event) =>
      window.__rejections.push(String(event.reason)),
    );
  });
});

test.afterEach(async ({ page }) => {
  expect(await page.evaluate(() => window.__rejections), 'unhandled rejections').toEqual([]);
});

function shipped(file: string): string {
  return readFileSync(join(__dirname, '..', 'assets', 'data', `${file}.json`), 'utf8');
}

type Fault = (route: Route) => Promise<void>;

// The data file answered with `text` in its place.
function serveText(text: string): Fault {
  return (route) => fulfillDataText(route, text);
}

const missing: Fault = (route) => route.fulfill({ status: 404, body: '' });
const offline: Fault = (route) => route.abort('internetdisconnected');

// The browser reports a missing file or a lost connection on its console by
// itself; that line is the injected fault, not the app, and is the only one
// let through.
const BROWSER_FAILURES = [
  'console.error: Failed to load resource: the server responded with a status of 404 (Not Found)',
  'console.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED',
];
function forgiveMissingFile(problems: string[]) {
  for (let i = problems.length - 1; i >= 0; i--)
    if (BROWSER_FAILURES.includes(problems[i])) problems.splice(i, 1);
}

// Answers what the address matches (a data file, or a chunk by its name)
// with `fault` while it is switched on; every request is counted.
async function inject(page: Page, address: RegExp, fault: Fault) {
  const state = { on: true, requests: 0 };
  await page.route(address, async (route) => {
    state.requests += 1;
    if (state.on) await fault(route);
    else await route.continue();
  });
  return state;
}

const woman = shipped('name_woman');
const floatId = woman.replace(/"id":\s*5,/, '"id": 5.0,');
const SELECTION_FAULTS: { what: string; fault: Fault; text?: string }[] = [
  { what: 'missing', fault: missing },
  { what: 'offline', fault: offline },
  { what: 'truncated', fault: serveText(woman.slice(0, Math.floor(woman.length / 2))) },
  { what: 'not an array', fault: serveText(JSON.stringify({ names: JSON.parse(woman) })) },
  { what: 'holding "id": 5.0', fault: serveText(floatId), text: floatId },
];

// Traits that many shipped names share, so a good file always finds some.
const CHOSEN = [3, 6, 7];

async function chooseAndSubmit(page: Page) {
  for (const i of CHOSEN) await page.getByTestId(`trait-${i}`).click();
  await page.getByTestId('submit-button').click();
}

test.describe('a faulty selection file', () => {
  for (const { what, fault, text } of SELECTION_FAULTS) {
    test(`${what}: submit shows nothing, the screen stays usable`, async ({ page, problems }) => {
      // A fault that left the shipped file as it was would prove nothing.
      if (text !== undefined) expect(text).not.toBe(woman);
      const chunk = await inject(page, dataFileAddress('name_woman'), fault);
      await openHome(page);
      await page.getByTestId('girl-button').click();
      await chooseAndSubmit(page);
      await expect.poll(() => chunk.requests).toBe(1);
      // Longer than the thinking toast and its wait before the results.
      await page.waitForTimeout(3000);
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await expect(page.getByTestId('result-screen')).toHaveCount(0);
      await expect(page.getByTestId('select-screen-0')).toBeVisible();

      // The grid still answers: one tile off leaves two, still enough.
      await page.getByTestId(`trait-${CHOSEN[0]}`).click();
      await page.getByTestId(`trait-${CHOSEN[1]}`).click();
      await page.getByTestId('submit-button').click();
      await expect(page.getByTestId('toast')).toHaveText('Please select 2-5 characters');

      // The other gender's file is untouched and finds names.
      await tapBack(page);
      await page.getByTestId('boy-button').click();
      await chooseAndSubmit(page);
      await expect(page.getByTestId('result-screen')).toBeVisible();
      forgiveMissingFile(problems);
    });
  }

  test('a file only the lossless reader can vouch for still finds names', async ({ page }) => {
    // An ignored float: the reader for it is fetched on demand, then decodes.
    const text = woman.replace('{', '{"rank": 1.5, ');
    expect(text).not.toBe(woman);
    const chunk = await inject(page, dataFileAddress('name_woman'), serveText(text));
    await openHome(page);
    await page.getByTestId('girl-button').click();
    await chooseAndSubmit(page);
    await expect(page.getByTestId('result-screen')).toBeVisible();
    expect(chunk.requests).toBe(1);
  });

  test('a file that failed to arrive is fetched again on the next submit', async ({
    page,
    problems,
  }) => {
    const chunk = await inject(page, dataFileAddress('name_woman'), missing);
    await openHome(page);
    await page.getByTestId('girl-button').click();
    await chooseAndSubmit(page);
    await expect.poll(() => chunk.requests).toBe(1);
    await expect(page.getByTestId('toast')).toHaveCount(0);

    chunk.on = false;
    await page.getByTestId('submit-button').click();
    await expect(page.getByTestId('toast')).toHaveText('Thinking for you');
    await expect(page.getByTestId('result-screen')).toBeVisible();
    expect(chunk.requests).toBe(2);
    forgiveMissingFile(problems);
  });
});

test.describe('a faulty book file', () => {
  const row0 = (page: Page) => page.getByTestId('book-table-row-0-0');
  const firstMale = (JSON.parse(shipped('name_man_all')) as { eName: string }[])[0].eName;
  const firstFemale = (JSON.parse(shipped('name_female_all')) as { eName: string }[])[0].eName;

  for (const { what, fault } of [
    { what: 'missing', fault: missing },
    { what: 'offline', fault: offline },
    { what: 'truncated', fault: serveText(shipped('name_female_all').slice(0, 5000)) },
  ]) {
    test(`${what}: the toggle keeps the earlier list`, async ({ page, problems }) => {
      const chunk = await inject(page, dataFileAddress('name_female_all'), fault);
      await openHome(page);
      await page.getByTestId('book-button').click();
      await expect(row0(page)).toContainText(firstMale);
      await page.getByTestId('book-toggle-female').click();
      await expect.poll(() => chunk.requests).toBe(1);
      await page.waitForTimeout(500);
      await expect(row0(page)).toContainText(firstMale);

      await page.getByTestId('book-toggle-man').click();
      await expect(row0(page)).toContainText(firstMale);
      if (what !== 'truncated') {
        chunk.on = false;
        await page.getByTestId('book-toggle-female').click();
        await expect(row0(page)).toContainText(firstFemale);
      }
      forgiveMissingFile(problems);
    });
  }
});

test.describe('speech that never answers', () => {
  test('the next press still speaks, and giving up throws nothing', async ({ page }) => {
    await page.clock.install();
    // An engine that takes every text and never reports back.
    await page.addInitScript(() => {
      if (window.top !== window) return;
      const synth = window.speechSynthesis as unknown as { speak: (u: { text: string }) => void };
      synth.speak = (u) => {
        window.__spoken.push({ kind: 'speak', text: u.text, lang: '', pitch: 1 });
      };
    });
    await openHome(page);
    await page.getByTestId('book-button').click();
    const card = (r: number) =>
      page.getByTestId(`book-table-row-0-${r}`).getByTestId('speak-button');
    // Each press reaches the engine, however many before it still wait.
    const pressReaches = async (r: number) => {
      const before = (await spoken(page)).length;
      await card(r).click();
      await expect.poll(async () => (await spoken(page)).length).toBeGreaterThan(before);
    };
    await pressReaches(0);
    await pressReaches(0);
    await pressReaches(1);

    // Past every deadline: the waiting presses give up quietly.
    await page.clock.runFor(120_000);
    await pressReaches(2);
  });
});

test.describe('the screens chunk', () => {
  const screensChunk = /\/screenModules-[0-9a-f]+\.js$/;

  test('one failed fetch is tried again: the next screen opens', async ({ page, problems }) => {
    const chunk = await inject(page, screensChunk, missing);
    await openHome(page);
    // The background fetch after start-up fails once.
    await expect.poll(() => chunk.requests).toBe(1);
    chunk.on = false;
    await page.getByTestId('book-button').click();
    await expect(page.getByTestId('book-table-row-0-0')).toBeVisible();
    expect(chunk.requests).toBe(2);
    forgiveMissingFile(problems);
  });

  test('a fetch that keeps failing says so, and "try again" opens the screen', async ({
    page,
    problems,
  }) => {
    const chunk = await inject(page, screensChunk, missing);
    await openHome(page);
    await expect.poll(() => chunk.requests).toBe(1);
    await page.getByTestId('book-button').click();
    await expect(page.getByTestId('screens-unavailable')).toBeVisible();
    await expect(page.getByTestId('screens-unavailable')).toContainText(
      'This page could not be loaded.',
    );
    // The screen tried twice before it gave up.
    expect(chunk.requests).toBe(3);

    chunk.on = false;
    await page.getByTestId('screens-retry-button').click();
    await expect(page.getByTestId('book-table-row-0-0')).toBeVisible();
    await expect(page.getByTestId('screens-unavailable')).toHaveCount(0);
    forgiveMissingFile(problems);
  });

  test('the way home works while the chunk is still missing', async ({ page, problems }) => {
    const chunk = await inject(page, screensChunk, missing);
    await openHome(page);
    await page.getByTestId('mine-button').click();
    await expect(page.getByTestId('screens-unavailable')).toBeVisible();
    await page.getByTestId('screens-home-button').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    expect(chunk.requests).toBeGreaterThanOrEqual(2);
    forgiveMissingFile(problems);
  });
});
