import { readFileSync } from 'fs';
import { join } from 'path';

import { expect, openHome, spoken, tapBack, test, type SpokenRequest } from './fixtures';
import type { Page } from '@playwright/test';

interface NameEntry {
  id: number;
  en_name: string;
  ch_name: string;
  f_name: string;
  en_mean: string;
  ch_mean: string;
  f_mean: string;
  en_famous: string;
  character: number[];
}

const ROOT = join(__dirname, '..');
const CHOSEN = [2, 5, 7];
const SELECTED = 'rgb(128, 195, 255)';

function readJson<T>(...parts: string[]): T {
  return JSON.parse(readFileSync(join(ROOT, ...parts), 'utf8')) as T;
}

// The boy's names that share at least two of the chosen traits, in file order.
function expectedMatches(chosen: number[]): NameEntry[] {
  const names = readJson<NameEntry[]>('assets', 'data', 'name_man.json');
  return names.filter((n) => new Set(n.character.filter((c) => chosen.includes(c))).size >= 2);
}

interface LocaleCase {
  locale: string;
  catalogue: string;
  second: (n: NameEntry) => string;
  meaning: (n: NameEntry, label: string) => string;
}

const CASES: LocaleCase[] = [
  {
    locale: 'en-US',
    catalogue: 'en.json',
    second: (n) => n.en_name,
    meaning: (n, label) => `${label}:  ${n.en_mean}`,
  },
  {
    locale: 'zh-CN',
    catalogue: 'zh_CN.json',
    second: (n) => n.ch_name,
    meaning: (n, label) => `${label}: ${n.en_mean}  ${n.ch_mean}`,
  },
  {
    locale: 'zh-HK',
    catalogue: 'zh_Hant.json',
    second: (n) => n.f_name,
    meaning: (n, label) => `${label}: ${n.en_mean}  ${n.f_mean}`,
  },
];

async function cardNames(page: Page): Promise<string[]> {
  return page.getByTestId('result-en-name').allTextContents();
}

async function openResult(page: Page, thinking: string): Promise<void> {
  await openHome(page);
  await page.getByTestId('boy-button').click();
  for (const i of CHOSEN) await page.getByTestId(`trait-${i}`).click();
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('toast')).toHaveText(thinking);
  await expect(page.getByTestId('result-table')).toBeVisible();
  await expect(page.getByTestId('result-cell')).toHaveCount(3);
}

const matches = expectedMatches(CHOSEN);
const byName = new Map(matches.map((n) => [n.en_name, n]));

for (const c of CASES) {
  test.describe(`result in ${c.locale}`, () => {
    test.use({ locale: c.locale });
    const texts = readJson<Record<string, string>>('l10n', c.catalogue);

    test('three matching cards that speak, a redraw, and back to the same choice', async ({
      page,
    }, testInfo) => {
      test.skip(matches.length <= 3, 'the shipped data needs more than three matches here');
      await openResult(page, texts.selectThinking);
      await expect(page.getByText(texts.resultTitle, { exact: true })).toBeVisible();

      // Every card shows one of the matches, in the locale's fields.
      const shown = await cardNames(page);
      expect(new Set(shown).size).toBe(3);
      const cells = page.getByTestId('result-cell');
      for (let i = 0; i < 3; i++) {
        const entry = byName.get(shown[i]);
        expect(entry, `${shown[i]} is a match`).toBeDefined();
        if (!entry) continue;
        const cell = cells.nth(i);
        // Read raw: the double blanks are part of the lines.
        expect(await cell.getByTestId('result-ch-name').textContent()).toBe(c.second(entry));
        expect(await cell.getByTestId('result-mean').textContent()).toBe(
          c.meaning(entry, texts.resultMean),
        );
        const famous = entry.en_famous !== '' ? entry.en_famous : entry.en_name;
        expect(await cell.getByTestId('result-famous').textContent()).toBe(
          `${texts.resultFamous}: ${famous}`,
        );
      }
      await page.screenshot({ path: testInfo.outputPath(`result-${c.locale}.png`) });

      // No WeChat in a browser, so nothing to share.
      await expect(page.getByTestId('share-button')).toHaveCount(0);

      // Speaking: US English, normal pitch, every non-empty part in order.
      const first = shown[0];
      await cells.nth(0).getByTestId('speak-button').click();
      const parts = first.split('/').filter((part) => part !== '');
      const expected: SpokenRequest[] = parts.map((text) => ({
        kind: 'speak',
        text,
        lang: 'en-US',
        pitch: 1,
      }));
      await expect.poll(() => spoken(page)).toEqual(expected);
      // A second press asks again from the start.
      await cells.nth(0).getByTestId('speak-button').click();
      await expect.poll(() => spoken(page)).toEqual([...expected, ...expected]);

      // A redraw brings other names (or another order) sooner or later.
      let redrawn = shown;
      for (let tries = 0; tries < 10 && redrawn.join() === shown.join(); tries++) {
        await page.getByTestId('refresh-button').click();
        redrawn = await cardNames(page);
      }
      expect(redrawn.join()).not.toBe(shown.join());
      expect(new Set(redrawn).size).toBe(3);
      for (const name of redrawn) expect(byName.has(name), `${name} is a match`).toBe(true);

      // Back on the selection screen, the same tiles are still chosen.
      await tapBack(page);
      await expect(page.getByTestId('submit-button')).toBeVisible();
      for (const i of CHOSEN) {
        await expect(page.getByTestId(`trait-${i}`)).toHaveCSS('background-color', SELECTED);
      }
    });
  });
}

test('a reload of the result screen starts again from home', async ({ page }) => {
  test.skip(matches.length < 3, 'the shipped data needs three matches here');
  const texts = readJson<Record<string, string>>('l10n', 'en.json');
  await openResult(page, texts.selectThinking);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('browser forward after back from the results keeps the choice', async ({ page }) => {
  test.skip(matches.length < 3, 'the shipped data needs three matches here');
  const texts = readJson<Record<string, string>>('l10n', 'en.json');
  await openResult(page, texts.selectThinking);
  await page.goBack();
  await expect(page.getByTestId('select-screen-1')).toBeVisible();
  await page.goForward();
  // The closed results are gone; the screen that made the choice stays.
  await expect(page.getByTestId('select-screen-1')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeHidden();
  for (const i of CHOSEN) {
    await expect(page.getByTestId(`trait-${i}`)).toHaveCSS('background-color', SELECTED);
  }
  // And the choice still opens its results.
  await page.getByTestId('submit-button').click();
  await expect(page.getByTestId('result-cell')).toHaveCount(3);
  await page.goBack();
  await expect(page.getByTestId('select-screen-1')).toBeVisible();
});
