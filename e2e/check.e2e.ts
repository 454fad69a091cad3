import type { Page } from '@playwright/test';

import { expect, openHome, spoken, tapBack, test } from './fixtures';

// Screens below stay mounted: read the page on top.
const onTop = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

const CASES = [
  {
    locale: 'en-US',
    girls: /Rising: more babies get it/,
    apple: /people will hear the word “apple”/,
    rare: /Rare: few babies/,
    zeus: /the king of the Greek gods/,
    nothing: /^No data/,
    row: 'Check “Kawaii”',
    refused: /Only names in Latin letters/,
    tooLong: /at most 40 letters/,
  },
  {
    locale: 'zh-CN',
    girls: /上升中/,
    apple: /别人会听成单词“apple”/,
    rare: /少见/,
    zeus: /希腊神话中的众神之王/,
    nothing: /^无数据/,
    row: '检查“Kawaii”',
    refused: /只能检查用拉丁字母拼写的名字/,
    tooLong: /最多只能检查 40 个字母/,
  },
  {
    locale: 'zh-HK',
    girls: /上升中/,
    apple: /別人會聽成單詞「apple」/,
    rare: /少見/,
    zeus: /希臘神話中的眾神之王/,
    nothing: /^沒有資料/,
    row: '檢查「Kawaii」',
    refused: /只能檢查用拉丁字母拼寫的名字/,
    tooLong: /最多只能檢查 40 個字母/,
  },
];

for (const c of CASES) {
  test.describe(`the check in ${c.locale}`, () => {
    test.use({ locale: c.locale });

    test('Wren: the chart with a girls’ reading and no warning', async ({ page, problems }) => {
      await page.goto('/check/Wren');
      const us = onTop(page, 'check-us');
      await expect(us.getByTestId('popularity-chart')).toHaveCount(2);
      await expect(us).toContainText(c.girls);
      await expect(onTop(page, 'check-split')).toContainText(/8\d %/);
      await expect(onTop(page, 'check-ipa')).toHaveText('/rɛn/');
      await expect(page.getByTestId('check-very-rare')).toHaveCount(0);
      await expect(page.getByTestId('check-slang')).toHaveCount(0);
      await expect(page.locator('[data-testid^="check-sense-caution"]')).toHaveCount(0);
      // A reload keeps the check; the speak button says the name as written.
      await page.reload();
      await expect(onTop(page, 'check-title')).toHaveText('Wren');
      await onTop(page, 'speak-normal-button').click();
      await expect.poll(async () => (await spoken(page)).map((r) => r.text)).toEqual(['Wren']);
      expect(problems).toEqual([]);
    });

    test('Apple is an ordinary word, rarely given; Zeus is the god', async ({ page }) => {
      await page.goto('/check/Apple');
      await expect(onTop(page, 'check-word')).toContainText(c.apple);
      await expect(onTop(page, 'check-us')).toContainText(c.rare);
      await page.goto('/check/Zeus');
      await expect(onTop(page, 'check-sense-god')).toContainText(c.zeus);
    });

    test('Xqzt: no data and no invented pronunciation', async ({ page }) => {
      await page.goto('/check/Xqzt');
      await expect(onTop(page, 'check-nothing')).toHaveText(c.nothing);
      await expect(onTop(page, 'check-no-ipa')).toBeVisible();
      await expect(page.getByTestId('check-ipa')).toHaveCount(0);
      await expect(page.getByText(/\/.*\//)).toHaveCount(0);
    });

    test('search offers the check; back returns to the search', async ({ page }) => {
      await page.goto('/search');
      await onTop(page, 'search-input').fill('Kawaii');
      await expect(onTop(page, 'check-row')).toHaveText(c.row);
      await onTop(page, 'check-row').click();
      await expect(page).toHaveURL(/\/check\/Kawaii$/);
      await expect(onTop(page, 'check-title')).toHaveText('Kawaii');
      await expect(onTop(page, 'check-sense-word')).toBeVisible();
      await page.goBack();
      await expect(onTop(page, 'search-input')).toHaveValue('Kawaii');
    });

    test('hostile addresses get the refusal and the app goes on', async ({ page, problems }) => {
      for (const [address, message] of [
        ['/check/%00', c.refused],
        ['/check/%3Cscript%3Ealert(1)%3C%2Fscript%3E', c.refused],
        [`/check/${'a'.repeat(10_000)}`, c.tooLong],
      ] as const) {
        await page.goto(address);
        await expect(onTop(page, 'check-refused')).toHaveText(message);
      }
      await onTop(page, 'go-home-button').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByTestId('book-button').click();
      await expect(page.getByTestId('book-en-name').first()).toBeVisible();
      expect(problems).toEqual([]);
    });
  });
}

test('the name page links to the check, and a close name back to a name page', async ({ page }) => {
  await page.goto('/name/1/Charlie');
  await onTop(page, 'name-check-link').click();
  await expect(page).toHaveURL(/\/check\/Charlie$/);
  await expect(onTop(page, 'check-book')).toContainText('Charlie');
  await page.goto('/check/Charlee');
  await onTop(page, 'closest-Charlie').click();
  await expect(onTop(page, 'name-title')).toHaveText('Charlie');
  await tapBack(page);
  await expect(onTop(page, 'check-title')).toHaveText('Charlee');
});

test('a surname from My names gives the full name', async ({ page }) => {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    window.localStorage.setItem('mine_surname', JSON.stringify({ version: 1, surname: ['陈'] }));
  });
  await openHome(page);
  await page.goto('/check/Wren');
  await expect(onTop(page, 'full-name')).toHaveText('Wren Chen');
});
