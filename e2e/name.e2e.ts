import { readFileSync } from 'fs';
import { join } from 'path';

import type { Page } from '@playwright/test';

import { expect, openHome, spoken, tapBack, test } from './fixtures';

const ROOT = join(__dirname, '..');

function readJson<T>(...parts: string[]): T {
  return JSON.parse(readFileSync(join(ROOT, ...parts), 'utf8')) as T;
}

interface LocaleCase {
  locale: string;
  catalogue: string;
  rendering: string;
}

const CASES: LocaleCase[] = [
  { locale: 'en-US', catalogue: 'en.json', rendering: '迈克尔' },
  { locale: 'zh-CN', catalogue: 'zh_CN.json', rendering: '迈克尔' },
  { locale: 'zh-TW', catalogue: 'zh_Hant.json', rendering: '邁克爾' },
];

async function expectNamePage(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('name-title').filter({ visible: true })).toHaveText(name);
}

for (const c of CASES) {
  test.describe(`name page in ${c.locale}`, () => {
    test.use({ locale: c.locale });
    const texts = readJson<Record<string, string>>('l10n', c.catalogue);

    test('opens from a book card, shows how to say the name, speaks slowly, reloads and goes back', async ({
      page,
    }, testInfo) => {
      await openHome(page);
      await page.getByTestId('book-button').click();
      // The male book is on show first.
      const first = readJson<{ eName: string }[]>('assets', 'data', 'name_man_all.json')[0].eName;
      await page.getByTestId('book-table-row-0-0').getByTestId('details-button').click();
      await expect(page).toHaveURL(new RegExp(`/name/1/${first}$`));
      await expectNamePage(page, first);
      await tapBack(page);
      await expect(page.getByTestId('book-screen')).toBeVisible();

      await page.goto('/name/1/Michael');
      await expectNamePage(page, 'Michael');
      await expect(page.getByTestId('name-rendering')).toHaveText(c.rendering);
      await expect(page.getByTestId('name-ipa')).toHaveText('/ˈmaɪkəl/');
      await expect(page.getByTestId('name-syllables')).toHaveText('MY·kuhl');
      await page.screenshot({ path: testInfo.outputPath(`name-${c.locale}.png`), fullPage: true });

      await page.getByTestId('speak-slow-button').click();
      await expect
        .poll(() => spoken(page))
        .toEqual([{ kind: 'speak', text: 'Michael', lang: 'en-US', pitch: 1, rate: 0.6 }]);

      await page.reload();
      await expectNamePage(page, 'Michael');
      await tapBack(page);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      void texts;
    });
  });
}

test('an unknown name in the address shows "not found" and a way home', async ({ page }) => {
  await page.goto('/name/1/Zzyzx');
  await expect(page.getByTestId('name-not-found')).toContainText('Zzyzx');
  await page.getByTestId('go-home-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
