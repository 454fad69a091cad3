import type { Page } from '@playwright/test';

import { expect, openHome, tapBack, test } from './fixtures';

const input = (page: Page) => page.getByTestId('fromname-input');
const soundNames = (page: Page) =>
  page.getByTestId('sounds-like').getByTestId('book-en-name').allInnerTexts();
const reading = (page: Page) => page.getByTestId('fromname-reading');

async function openFromHome(page: Page) {
  await openHome(page);
  await page.getByTestId('fromname-button').click();
  await expect(page.getByTestId('fromname-screen')).toBeVisible();
}

test.describe('zh-CN', () => {
  test.use({ locale: 'zh-CN' });

  test('丽莎 brings Lisa, 凯文 Kevin first; the address keeps name and gender through reload and back', async ({
    page,
  }) => {
    await openFromHome(page);
    await input(page).fill('丽莎');
    await expect.poll(async () => (await soundNames(page)).slice(0, 3)).toContain('Lisa');
    await expect(page.getByTestId('sounds-like').getByTestId('fromname-why').first()).toContainText(
      '→',
    );
    await page.getByTestId('fromname-gender-male').click();
    await input(page).fill('凯文');
    await expect.poll(async () => (await soundNames(page))[0]).toBe('Kevin');
    await expect
      .poll(() => Object.fromEntries(new URL(page.url()).searchParams))
      .toEqual({ name: '凯文', g: '1' });

    await page.reload();
    await expect(input(page)).toHaveValue('凯文');
    await expect(page.getByTestId('fromname-gender-male')).toBeChecked();
    await expect.poll(async () => (await soundNames(page))[0]).toBe('Kevin');

    // A name page over the list, and back to the same list.
    await page.getByTestId('sounds-like').getByTestId('details-button').first().click();
    await expect(page.getByTestId('name-screen')).toBeVisible();
    await page.goBack();
    await expect(input(page)).toHaveValue('凯文');
    await tapBack(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('reads pinyin, says which character it does not know, and switches a reading', async ({
    page,
  }) => {
    await openFromHome(page);
    await input(page).fill('sihan');
    await expect(reading(page)).toContainText('si');
    await expect(reading(page)).toContainText('han');
    await input(page).fill('㐀欣');
    await expect(page.getByTestId('fromname-unknown')).toContainText('㐀');
    await expect.poll(async () => (await soundNames(page)).length).toBeGreaterThan(0);

    await input(page).fill('乐');
    await expect(page.getByTestId('reading-0')).toContainText('le');
    const before = await soundNames(page);
    await page.getByTestId('reading-0').click();
    await expect(page.getByTestId('reading-0')).toContainText('yue');
    await expect.poll(() => soundNames(page)).not.toEqual(before);
    // Meanings follow the character, whatever its reading.
    await expect(page.getByTestId('means-same').getByTestId('book-en-name').first()).toBeVisible();

    await input(page).fill('qqq');
    await expect(page.getByTestId('fromname-not-read')).toBeVisible();
  });
});

test.describe('zh-HK', () => {
  test.use({ locale: 'zh-HK' });

  test('understands a Hong Kong spelling', async ({ page }) => {
    await openFromHome(page);
    await input(page).fill('Ka Yan');
    await expect(reading(page)).toContainText('ka');
    await expect(reading(page)).toContainText('yan');
    await expect.poll(async () => (await soundNames(page)).length).toBe(10);
  });
});

test.describe('zh-TW', () => {
  test.use({ locale: 'zh-TW' });

  test('understands a Taiwan spelling', async ({ page }) => {
    await openFromHome(page);
    await input(page).fill('Hsin-yi');
    await expect(reading(page)).toContainText('xin');
    await expect(reading(page)).toContainText('yi');
    await expect.poll(async () => (await soundNames(page)).length).toBe(10);
  });
});

test.describe('en-US', () => {
  test.use({ locale: 'en-US' });

  test('opens from My names, shows full names with the surname, and keeps the given name on the device', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (window.top !== window) return;
      window.localStorage.setItem('mine_surname', JSON.stringify({ version: 1, surname: ['陈'] }));
    });
    await openHome(page);
    await page.getByTestId('mine-button').click();
    await page.getByTestId('fromname-from-mine').click();
    await expect(page.getByTestId('fromname-screen')).toBeVisible();
    await page.getByTestId('fromname-gender-male').click();
    await input(page).fill('凯文');
    await expect(page.getByTestId('fromname-full').first()).toHaveText(
      'With your surname: Kevin Chen',
    );
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('fromname_given_name')))
      .toBe(JSON.stringify({ version: 1, givenName: ['凯文'] }));

    // Opened again without a name in the address, the kept one shows.
    await page.goto('/from-my-name');
    await expect(input(page)).toHaveValue('凯文');
  });

  test('a shared link opens with its name and gender', async ({ page }) => {
    await page.goto(`/from-my-name?name=${encodeURIComponent('玉')}&g=0`);
    await expect(input(page)).toHaveValue('玉');
    await expect(page.getByTestId('fromname-gender-female')).toBeChecked();
    await expect(page.getByTestId('means-same').getByTestId('fromname-why').first()).toHaveText(
      '玉 jade → Jade',
    );
  });
});
