import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

// The whole road with the keyboard alone: no click, no tap.

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

// Presses Tab until the focus is on `testId` (the nth of them when several
// are on screen) and returns how many presses that took.
async function tabTo(page: Page, testId: string, nth = 0, max = 60): Promise<number> {
  for (let presses = 1; presses <= max; presses++) {
    await page.keyboard.press('Tab');
    const onTarget = await page.evaluate(
      ([id, index]) => {
        const all = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
          (el) => (el as HTMLElement).offsetParent !== null,
        );
        return all.length > Number(index) && document.activeElement === all[Number(index)];
      },
      [testId, String(nth)] as const,
    );
    if (onTarget) return presses;
  }
  throw new Error(`Tab never reached ${testId} #${nth} (now on ${await focusedTestId(page)})`);
}

test('home, traits, result, name page, save, back, My names, compare and search by keys', async ({
  page,
}) => {
  await openHome(page);
  await tabTo(page, 'girl-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('select-screen-0')).toBeVisible();

  // Space ticks a trait tile.
  for (const i of [3, 6]) {
    await tabTo(page, `trait-${i}`);
    await page.keyboard.press(' ');
    await expect(page.getByTestId(`trait-${i}`)).toHaveAttribute('aria-checked', 'true');
  }
  await tabTo(page, 'submit-button');
  await page.keyboard.press('Enter');
  const cards = page.getByTestId('result-cell');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });

  // Save the second card from the result, then open the first card's page.
  await tabTo(page, 'save-button', 1);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('save-button').nth(1)).toHaveAttribute('aria-label', /^Saved: /);
  await tabTo(page, 'details-button', 0);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('name-title')).toBeVisible();
  const name = (await page.getByTestId('name-title').textContent()) ?? '';
  await tabTo(page, 'save-button');
  await page.keyboard.press(' ');
  await expect(page.getByTestId('name-screen').getByTestId('save-button')).toHaveAttribute(
    'aria-label',
    `Saved: ${name}`,
  );

  // Back: the focus is on the details button that opened the page.
  await tabTo(page, 'back-button');
  await page.keyboard.press('Enter');
  await expect(cards.first()).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.activeElement ===
          [...document.querySelectorAll('[data-testid="details-button"]')].find(
            (el) => (el as HTMLElement).offsetParent !== null,
          ),
      ),
    )
    .toBe(true);

  // Home, then My names: pick both with Space and compare.
  for (const screen of ['select-screen-0', 'home-screen']) {
    await tabTo(page, 'back-button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(screen)).toBeVisible();
  }
  await tabTo(page, 'mine-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('saved-row')).toHaveCount(2);
  for (const nth of [0, 1]) {
    await tabTo(page, 'pick-button', nth);
    await page.keyboard.press(' ');
    await expect(page.getByTestId('pick-button').nth(nth)).toHaveAttribute('aria-checked', 'true');
  }
  await tabTo(page, 'compare-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('compare-name')).toHaveCount(2);
  await expect(page.getByTestId('compare-name').first()).toHaveText(name);

  // Back home and search from its app bar: a few Tabs from the field to a result.
  for (const screen of ['mine-screen', 'home-screen']) {
    await tabTo(page, 'back-button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(screen)).toBeVisible();
  }
  await tabTo(page, 'home-search-button');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-input')).toBeFocused();
  await page.keyboard.type('mic');
  await expect(page.getByTestId('book-en-name').filter({ hasText: /^Michael$/ })).toBeVisible();
  expect(await tabTo(page, 'speak-button', 0, 20)).toBeLessThan(8);
  // The arrow keys move a radio group's choice; Space toggles the checkbox chip.
  await page.getByTestId('search-input').focus();
  await tabTo(page, 'search-gender-both');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('search-gender-male')).toBeFocused();
  await expect(page.getByTestId('search-gender-male')).toHaveAttribute('aria-checked', 'true');
});
