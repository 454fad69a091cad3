import type { Page } from '@playwright/test';

import { dataFileAddress, expect, fulfillDataText, openHome, test } from './fixtures';

// What the user keeps, where the browser itself is the cause: full storage,
// two tabs, and the name data files arriving broken.

const FULL = "Couldn't save: the phone's storage is full";

// Fills localStorage to the last byte the browser allows.
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let size = 1 << 20;
    for (let i = 0; size > 0; i++) {
      try {
        window.localStorage.setItem(`filler-${i}`, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
}

const row = (page: Page, r: number) => page.getByTestId(`book-table-row-0-${r}`);

async function heartOf(page: Page, r: number) {
  return row(page, r).getByTestId('save-button');
}

async function bookName(page: Page, r: number): Promise<string> {
  return row(page, r).getByTestId('book-en-name').innerText();
}

test('with storage full a save says so, the heart stays empty, and nothing is listed', async ({
  page,
}) => {
  await openHome(page);
  await page.goto('/book');
  const name = await bookName(page, 0);
  await fillStorage(page);

  const heart = await heartOf(page, 0);
  await heart.click();
  await expect(page.getByTestId('toast')).toHaveText(FULL);
  await expect(heart).toHaveAttribute('aria-label', `Save ${name}`);

  await page.goto('/mine');
  await expect(page.getByTestId('mine-empty')).toBeVisible();
  // Space again: the same press saves.
  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith('filler-')) window.localStorage.removeItem(key);
    }
  });
  await page.goto('/book');
  await (await heartOf(page, 0)).click();
  await expect(await heartOf(page, 0)).toHaveAttribute('aria-label', `Saved: ${name}`);
});

test('two tabs keep both saves, and a name removed in one is not brought back by the other', async ({
  page: a,
  context,
}) => {
  // The second tab is a plain page of the same context: it has answered the
  // privacy question as the first has.
  await context.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('app_toast_private_tag', 'true');
  });
  const b = await context.newPage();
  for (const page of [a, b]) {
    await openHome(page);
    await page.goto('/book');
  }
  const first = await bookName(a, 0);
  const second = await bookName(b, 1);

  await (await heartOf(a, 0)).click();
  await (await heartOf(b, 1)).click();
  // Each tab shows the other's save without a reload.
  await expect(await heartOf(b, 0)).toHaveAttribute('aria-label', `Saved: ${first}`);
  await expect(await heartOf(a, 1)).toHaveAttribute('aria-label', `Saved: ${second}`);

  await (await heartOf(a, 0)).click();
  await expect(await heartOf(b, 0)).toHaveAttribute('aria-label', `Save ${first}`);
  await (await heartOf(b, 2)).click();

  await a.goto('/mine');
  await expect(a.getByTestId('saved-row')).toHaveCount(2);
  const listed = await a.getByTestId('saved-name').allTextContents();
  expect(listed).toContain(second);
  expect(listed).not.toContain(first);
});

// The data file `file` answers with a text its decoder refuses, or not at
// all (404) until `mend` is called.
async function breakDataFile(
  page: Page,
  file: string,
  how: 'broken' | 'missing' = 'broken',
): Promise<{ mend: () => void }> {
  let on = true;
  await page.route(dataFileAddress(file), async (route) => {
    if (!on) return route.continue();
    if (how === 'missing') return route.fulfill({ status: 404, body: '' });
    await fulfillDataText(route, '{"version":1,"names":[');
  });
  return { mend: () => (on = false) };
}

const DATA_ERROR = 'The name data could not be read.';

test.describe('a broken name data file', () => {
  test('name info: the name page says the data could not be read, not "no such name"', async ({
    page,
  }) => {
    await breakDataFile(page, 'name_info_male');
    await openHome(page);
    await page.goto('/name/1/Michael');
    await expect(page.getByTestId('data-error')).toHaveText(DATA_ERROR);
    await expect(page.getByTestId('name-not-found')).toHaveCount(0);
    // The rest of the app goes on.
    await page.goto('/book');
    await expect(row(page, 0)).toBeVisible();
  });

  test('search index: search says so instead of a blank list', async ({ page }) => {
    await breakDataFile(page, 'name_search');
    await openHome(page);
    await page.goto('/search?q=mic');
    await expect(page.getByTestId('data-error')).toHaveText(DATA_ERROR);
    await expect(page.getByTestId('search-input')).toBeEditable();
  });

  test('surnames: My names says so instead of "not in our table"', async ({ page }) => {
    await page.addInitScript(() => {
      if (window.top !== window) return;
      window.localStorage.setItem('mine_surname', '{"version":1,"surname":["陈"]}');
    });
    await breakDataFile(page, 'surnames');
    await openHome(page);
    await page.goto('/mine');
    await expect(page.getByTestId('data-error')).toHaveText(DATA_ERROR);
    await expect(page.getByTestId('surname-unknown')).toHaveCount(0);
  });

  test('that did not arrive is fetched again on retry', async ({ page, problems }) => {
    const chunk = await breakDataFile(page, 'name_info_male', 'missing');
    await openHome(page);
    await page.goto('/name/1/Michael');
    await expect(page.getByTestId('data-error')).toHaveText(DATA_ERROR);
    chunk.mend();
    await page.getByTestId('data-retry').click();
    await expect(page.getByTestId('name-title')).toHaveText('Michael');
    // The browser's own line about the 404 is the injected fault.
    for (let i = problems.length - 1; i >= 0; i--) {
      if (/status of 404/.test(problems[i])) problems.splice(i, 1);
    }
  });
});

test('an address with a gender other than 0 or 1 finds no name', async ({ page }) => {
  await openHome(page);
  await page.goto('/name/0x1/Michael');
  await expect(page.getByTestId('name-not-found')).toBeVisible();
});
