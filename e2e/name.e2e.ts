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
  // Karen's rendering as the page shows it, and whether the Mandarin line shows.
  rendering: string;
  chinese: boolean;
}

const CASES: LocaleCase[] = [
  { locale: 'en-US', catalogue: 'en.json', rendering: 'In Chinese: 凯伦', chinese: false },
  { locale: 'zh-CN', catalogue: 'zh_CN.json', rendering: '凯伦', chinese: true },
  { locale: 'zh-TW', catalogue: 'zh_Hant.json', rendering: '凱倫', chinese: true },
];

// Screens below stay mounted: read the page on top.
const onTop = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function expectNamePage(page: Page, name: string): Promise<void> {
  await expect(onTop(page, 'name-title')).toHaveText(name);
}

for (const c of CASES) {
  test.describe(`name page in ${c.locale}`, () => {
    test.use({ locale: c.locale });
    const texts = readJson<Record<string, string>>('l10n', c.catalogue);

    test('opens from a result card and from a book card', async ({ page }) => {
      await openHome(page);
      await page.getByTestId('boy-button').click();
      for (const i of [2, 5, 7]) await page.getByTestId(`trait-${i}`).click();
      await page.getByTestId('submit-button').click();
      await expect(page.getByTestId('result-cell')).toHaveCount(3);
      const drawn = await page.getByTestId('result-en-name').first().innerText();
      const details = page.getByTestId('result-cell').first().getByTestId('details-button');
      await expect(details).toHaveAttribute('aria-label', new RegExp(drawn.replace('/', '\\/')));
      const box = await details.boundingBox();
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(48);
      await details.click();
      await expect(page).toHaveURL(new RegExp(`/name/1/${encodeURIComponent(drawn)}$`));
      await expectNamePage(page, drawn);
      await tapBack(page);
      await expect(page.getByTestId('result-cell')).toHaveCount(3);

      await page.goto('/');
      await page.getByTestId('book-button').click();
      await page.getByTestId('book-toggle-female').click();
      const first = readJson<{ eName: string }[]>('assets', 'data', 'name_female_all.json')[0]
        .eName;
      await expect(page.getByTestId('book-table-row-0-0')).toContainText(first);
      await page.getByTestId('book-table-row-0-0').getByTestId('details-button').click();
      await expect(page).toHaveURL(new RegExp(`/name/0/${first}$`));
      await expectNamePage(page, first);
      await expect(onTop(page, 'name-ipa')).not.toHaveText('');
      await tapBack(page);
      await expect(page.getByTestId('book-screen')).toBeVisible();
    });

    test('says the name, reads its curve and notes, links related names, reloads and goes back', async ({
      page,
    }, testInfo) => {
      await openHome(page);
      await page.goto('/name/0/Karen');
      await expectNamePage(page, 'Karen');
      await expect(page.getByTestId('name-rendering')).toHaveText(c.rendering);
      await expect(page.getByTestId('name-ipa')).toHaveText('/ˈkɛrən/');
      const syllables = page.getByTestId('name-syllables');
      await expect(syllables).toHaveText('KAIR·uhn');
      // The stressed syllable is set apart (bold, in the accent colour).
      const weights = await syllables
        .locator('span')
        .evaluateAll((spans) => spans.map((s) => [s.textContent, getComputedStyle(s).fontWeight]));
      expect(weights).toContainEqual(['KAIR', '900']);
      await expect(page.getByTestId('name-syllable-count')).toContainText(
        texts.nameSyllableCount.replace('%s', '2'),
      );
      // Nothing in Karen that Mandarin lacks.
      await expect(page.getByTestId('name-tips')).toHaveCount(0);

      await expect(page.getByTestId('popularity-chart')).toBeVisible();
      await expect(page.getByTestId('popularity-chart').locator('rect')).toHaveCount(13);
      // Karen peaked in the 1950s and has fallen ever since.
      await expect(page.getByTestId('popularity-reading')).toHaveText(
        texts.nameReadingFalling.replace('%1', '1950').replace('%2', '99'),
      );
      await expect(page.getByTestId('popularity-scale')).toHaveText(
        texts.nameChartScale.replace('%s', '17288'),
      );
      // The meme note and the dated note, both "think twice".
      await expect(page.getByTestId('name-note-caution')).toHaveCount(2);
      await expect(page.getByTestId('name-check')).toContainText(texts.nameLevelCaution);
      await page.screenshot({ path: testInfo.outputPath(`karen-${c.locale}.png`), fullPage: true });

      await page.getByTestId('speak-normal-button').click();
      await page.getByTestId('speak-slow-button').click();
      await expect
        .poll(() => spoken(page))
        .toEqual([
          { kind: 'speak', text: 'Karen', lang: 'en-US', pitch: 1 },
          { kind: 'speak', text: 'Karen', lang: 'en-US', pitch: 1, rate: 0.6 },
        ]);

      await page.getByTestId('related-Catherine/Katherine').click();
      await expect(page).toHaveURL(/\/name\/0\/Catherine%2FKatherine$/);
      await expectNamePage(page, 'Catherine/Katherine');
      await page.reload();
      await expectNamePage(page, 'Catherine/Katherine');
      // The browser's back returns to the page it came from; the app bar's
      // arrow of a reloaded page goes home.
      await page.goBack();
      await expect(page).toHaveURL(/\/name\/0\/Karen$/);
      await expectNamePage(page, 'Karen');
      await tapBack(page);
      await expect(page.getByTestId('home-screen')).toBeVisible();
    });

    test('tells Chinese readers where Mandarin speakers go wrong', async ({ page }) => {
      await page.goto('/name/1/Michael');
      await expectNamePage(page, 'Michael');
      const tips = page.getByTestId('name-tips');
      if (!c.chinese) {
        await expect(tips).toHaveCount(0);
        return;
      }
      await expect(tips).toContainText(texts.nameTipDarkL);
      await expect(tips).toContainText(
        texts.nameTipExtra
          .replace('%1', c.locale === 'zh-TW' ? '邁克爾' : '迈克尔')
          .replace('%2', '3')
          .replace('%3', '2'),
      );
    });

    test('shows no note for Emma, and notes for the nickname-like names', async ({ page }) => {
      await page.goto('/name/0/Emma');
      await expectNamePage(page, 'Emma');
      await expect(page.getByTestId('name-check-none')).toHaveText(texts.nameCheckNone);
      await expect(page.getByTestId('popularity-reading')).toHaveText(texts.nameReadingPopular);
      for (const name of ['Candy', 'Cherry']) {
        await page.goto(`/name/0/${name}`);
        await expectNamePage(page, name);
        await expect(page.getByTestId('name-note-caution').first()).toBeVisible();
      }
    });
  });
}

test('an unknown name in the address shows "not found" and a way home', async ({ page }) => {
  for (const address of ['/name/1/Zzyzx', '/name/5/Michael']) {
    await page.goto(address);
    await expect(page.getByTestId('name-not-found')).toBeVisible();
    await page.getByTestId('go-home-button').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
});

test('the name data is fetched only when a name page opens', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  const nameData = () => fetched.filter((p) => p.includes('name_info'));
  await openHome(page);
  await page.getByTestId('book-button').click();
  await expect(page.getByTestId('book-table-row-0-0')).toBeVisible();
  expect(nameData()).toEqual([]);
  await page.getByTestId('book-table-row-0-0').getByTestId('details-button').click();
  await expect(onTop(page, 'name-ipa')).toBeVisible();
  expect(nameData()).toEqual(['/assets/data/name_info_male.json']);
});

test.describe('popularity readings', () => {
  // What the reading says must agree with the chart above it.
  const READINGS: [number, string, string][] = [
    [0, 'Hazel', 'Rising again: it peaked in the 1900s and is coming back.'],
    [1, 'Michael', 'Falling: it peaked in the 1960s and is now 88 % below that.'],
    [0, 'Emma', 'Popular now.'],
    [0, 'Linda', 'Falling: it peaked in the 1940s and is now 99 % below that.'],
  ];
  test('Hazel, Michael, Emma and Linda read as their curves show', async ({ page }) => {
    for (const [gender, name, reading] of READINGS) {
      await page.goto(`/name/${gender}/${name}`);
      await expectNamePage(page, name);
      await expect(onTop(page, 'popularity-reading')).toHaveText(reading);
      // Readers hear the latest decade as well as the peak.
      await expect(onTop(page, 'popularity-chart')).toHaveAttribute('aria-label', /2020s: /);
    }
  });
});

test.describe('the warning badge', () => {
  for (const locale of ['en-US', 'zh-CN']) {
    test.describe(locale, () => {
      test.use({ locale });
      test('Karen’s card warns, and the badge opens her page at the name check', async ({
        page,
      }) => {
        await page.goto('/search?q=karen&g=female');
        const card = page
          .getByTestId('search-screen')
          .getByTestId('book-en-name')
          .filter({ hasText: /^Karen$/ });
        await expect(card).toBeVisible();
        const badge = page
          .getByTestId('search-screen')
          .getByTestId('warning-badge-caution')
          .first();
        await expect(badge).toBeVisible();
        await expect(badge).toHaveAttribute('aria-label', /Karen/);
        // Names without a think-twice note carry none.
        await page.goto('/search?q=hazel&g=female');
        await expect(
          page.getByTestId('search-screen').getByTestId('book-en-name').first(),
        ).toHaveText('Hazel');
        await expect(page.getByTestId('search-screen').getByTestId(/^warning-badge/)).toHaveCount(
          0,
        );

        await page.goto('/search?q=karen&g=female');
        await page
          .getByTestId('search-screen')
          .getByTestId('warning-badge-caution')
          .first()
          .click();
        await expect(page).toHaveURL(/\/name\/0\/Karen\?at=check$/);
        await expect(onTop(page, 'name-check')).toBeInViewport();
      });
    });
  }
});
