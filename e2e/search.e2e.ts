import type { Page } from '@playwright/test';

import { expect, openHome, tapBack, test } from './fixtures';

const LOCALES = [
  { locale: 'en-US', count: /^([\d,]+ names|1 name)$/, empty: 'Try another spelling' },
  { locale: 'zh-CN', count: /^[\d,]+ 个名字$/, empty: '换个拼写' },
  { locale: 'zh-HK', count: /^[\d,]+ 個名字$/, empty: '換個拼寫' },
];

async function openSearchFromBook(page: Page) {
  await openHome(page);
  await page.getByTestId('book-button').click();
  await expect(page.getByTestId('book-screen')).toBeVisible();
  await page.getByTestId('search-button').filter({ visible: true }).click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
}

const input = (page: Page) => page.getByTestId('search-input');
const results = (page: Page) => page.getByTestId('search-screen').getByTestId('book-en-name');

async function countShown(page: Page): Promise<number> {
  const text = await page.getByTestId('search-count').innerText();
  return text.startsWith('1 ') ? 1 : Number((/[\d,]+/.exec(text)?.[0] ?? '0').replace(/,/g, ''));
}

for (const { locale, count, empty } of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale });

    test('finds Michael by English, either Chinese script and pinyin; zz finds nothing', async ({
      page,
    }) => {
      await openSearchFromBook(page);
      // The book opens on its male side, and so does the search.
      await expect(page.getByTestId('search-gender-male')).toBeChecked();
      for (const query of ['mic', '迈', '邁', 'mkr', 'maikeer', 'mai ke er']) {
        await input(page).fill(query);
        await expect.poll(() => new URL(page.url()).searchParams.get('q')).toBe(query);
        await expect(
          results(page)
            .filter({ hasText: /^Michael$/ })
            .first(),
        ).toBeVisible();
        await expect(page.getByTestId('search-count')).toHaveText(count);
      }
      await input(page).fill('zz');
      await expect(page.getByTestId('search-empty')).toContainText(empty);
      await expect(results(page)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('empty.png') });
    });

    test('filters narrow the count; reload and back keep the query', async ({ page }) => {
      await openSearchFromBook(page);
      await page.getByTestId('search-gender-both').click();
      await input(page).fill('an');
      await expect(page.getByTestId('search-count')).toHaveText(count);
      const all = await countShown(page);
      await page.getByTestId('search-letter-a').click();
      await expect.poll(() => countShown(page)).toBeLessThan(all);
      await expect(results(page).first()).toHaveText(/^A/);
      await page.screenshot({ path: test.info().outputPath('filters.png') });
      await page.reload();
      await expect(input(page)).toHaveValue('an');
      await expect(page.getByTestId('search-gender-both')).toBeChecked();
      // A reloaded stack has the home screen under the search.
      await tapBack(page);
      await expect(page.getByTestId('home-screen')).toBeVisible();
    });
  });
}
