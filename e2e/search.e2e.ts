import type { Locator, Page } from '@playwright/test';

import { expect, openHome, tapBack, test } from './fixtures';

const LOCALES = [
  {
    locale: 'en-US',
    count: /^([\d,]+ names|1 name)$/,
    empty: 'Try another spelling',
    filtersOne: 'Filters (1)',
  },
  { locale: 'zh-CN', count: /^[\d,]+ 个名字$/, empty: '换个拼写', filtersOne: '筛选（1）' },
  { locale: 'zh-HK', count: /^[\d,]+ 個名字$/, empty: '換個拼寫', filtersOne: '篩選（1）' },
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

// Where the list stands once it has stopped: the same offset twice, further
// apart than the list's own end-of-scroll report (100 ms after the last move).
async function settledScroll(list: Locator): Promise<number> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await list.evaluate((el) => el.scrollTop);
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [150] },
    )
    .toBe(true);
  return last;
}

// The list draws a screenful first and the rest in batches; on a busy
// machine one wheel can reach the end of what is drawn so far.
async function wheelFarDown(page: Page, list: Locator): Promise<void> {
  await list.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 1250);
      return list.evaluate((el) => el.scrollTop);
    })
    .toBeGreaterThan(1000);
}

async function countShown(page: Page): Promise<number> {
  const text = await page.getByTestId('search-count').innerText();
  return text.startsWith('1 ') ? 1 : Number((/[\d,]+/.exec(text)?.[0] ?? '0').replace(/,/g, ''));
}

for (const { locale, count, empty, filtersOne } of LOCALES) {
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
      await input(page).fill('zzq');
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
      // The other filters fold away; their button counts those on.
      await expect(page.getByTestId('search-letter-a')).toHaveCount(0);
      await page.getByTestId('search-filters').click();
      await page.getByTestId('search-letter-a').click();
      await expect.poll(() => countShown(page)).toBeLessThan(all);
      await expect(results(page).first()).toHaveText(/^A/);
      const letter = await countShown(page);
      await page.getByTestId('search-syllables-2').click();
      await expect.poll(() => countShown(page)).toBeLessThan(letter);
      const two = await countShown(page);
      await page.getByTestId('search-syllables-2').click();
      await expect.poll(() => countShown(page)).toBe(letter);
      expect(two).toBeGreaterThan(0);
      await expect(page.getByTestId('search-filters')).toHaveAttribute('aria-label', filtersOne);
      await page.screenshot({ path: test.info().outputPath('filters.png') });
      await page.reload();
      await expect(input(page)).toHaveValue('an');
      await expect(page.getByTestId('search-gender-both')).toBeChecked();
      // A reloaded stack has the home screen under the search.
      await tapBack(page);
      await expect(page.getByTestId('home-screen')).toBeVisible();
    });

    test('typing shows each search from the top of the list, its hearts its own', async ({
      page,
    }) => {
      await openSearchFromBook(page);
      const list = page.getByTestId('search-table');
      const firstCard = list.getByTestId('search-table-row-0-0');
      const heart = firstCard.getByTestId('save-button');
      await input(page).fill('mic');
      await expect(results(page).first()).toHaveText('Michael');
      await heart.click();
      const saved = await heart.getAttribute('aria-label');
      expect(saved).toContain('Michael');
      // A key at the top of the list updates the cards on show in place.
      await firstCard.evaluate((el) => ((window as { firstCard?: Element }).firstCard = el));
      await input(page).press('End');
      await input(page).press('k');
      await expect(input(page)).toHaveValue('mick');
      await expect(results(page).first()).not.toHaveText('Michael');
      expect(
        await firstCard.evaluate((el) => (window as { firstCard?: Element }).firstCard === el),
      ).toBe(true);
      // The heart belongs to the name, not to the card that showed it.
      const other = (await firstCard.getByTestId('book-en-name').innerText()).split(/[/\n]/)[0];
      await expect(heart).toHaveAttribute('aria-label', new RegExp(other));
      expect(await heart.getAttribute('aria-label')).not.toBe(saved);
      await input(page).press('Backspace');
      await expect(results(page).first()).toHaveText('Michael');
      await expect(heart).toHaveAttribute('aria-label', saved ?? '');
      // Every card drawn ahead follows too.
      await input(page).fill('a');
      await expect
        .poll(() =>
          list.evaluate((el) =>
            [...el.querySelectorAll('[data-testid="book-en-name"]')].every((n) =>
              /^A/i.test(n.textContent ?? ''),
            ),
          ),
        )
        .toBe(true);
      // Scrolled down, a new search starts at its top.
      await wheelFarDown(page, list);
      await settledScroll(list);
      await input(page).fill('an');
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
      await expect(results(page).first()).toHaveText(/^An/);
      await expect(results(page).first()).toBeInViewport();
    });

    test('a name page opened from the results comes back to the same query and scroll', async ({
      page,
    }) => {
      await openSearchFromBook(page);
      await input(page).fill('a');
      await expect(results(page).first()).toBeVisible();
      const list = page.getByTestId('search-table');
      await wheelFarDown(page, list);
      const scrolled = await settledScroll(list);
      // A card wholly on screen: tapping one off screen would first scroll the
      // list to it, which no finger can do.
      const onScreen = await list.evaluate((el) => {
        const shown = el.getBoundingClientRect();
        return [...el.querySelectorAll('[data-testid="details-button"]')].findIndex((button) => {
          const box = button.getBoundingClientRect();
          return box.height > 0 && box.top >= shown.top && box.bottom <= shown.bottom;
        });
      });
      expect(onScreen).toBeGreaterThanOrEqual(0);
      const card = list.getByTestId('details-button').nth(onScreen);
      await card.click();
      await expect(page.getByTestId('name-ipa').filter({ visible: true })).toBeVisible();
      expect(new URL(page.url()).pathname).toMatch(/^\/name\/1\//);
      await tapBack(page);
      await expect(page.getByTestId('search-screen')).toBeVisible();
      await expect(input(page)).toHaveValue('a');
      expect(new URL(page.url()).searchParams.get('q')).toBe('a');
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    });
  });
}
