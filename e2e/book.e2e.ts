import { readFileSync } from 'fs';
import { join } from 'path';

import type { Page } from '@playwright/test';

import {
  dataFileAddress,
  expect,
  fulfillDataText,
  openHome,
  spoken,
  tapBack,
  test,
} from './fixtures';

interface BookRecord {
  eName: string;
  cName: string;
  fName: string;
  eMean: string;
  cMean: string;
  fMean: string;
}

function shippedBook(file: 'name_man_all' | 'name_female_all'): BookRecord[] {
  return JSON.parse(
    readFileSync(join(__dirname, '..', 'assets', 'data', `${file}.json`), 'utf8'),
  ) as BookRecord[];
}

const row = (page: Page, r: number) => page.getByTestId(`book-table-row-0-${r}`);

// The headline of each of the first `count` cards.
async function headlines(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let r = 0; r < count; r++) {
    names.push(await row(page, r).getByTestId('book-en-name').innerText());
  }
  return names;
}

async function expectBook(page: Page, book: BookRecord[], count = 6) {
  const want = book.slice(0, count).map((b) => b.eName);
  await expect(row(page, 0)).toContainText(want[0]);
  await expect.poll(() => headlines(page, want.length)).toEqual(want);
}

// The toggle's thumb slides for a fifth of a second; let it settle first.
async function screenshot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(name) });
}

async function openBook(page: Page) {
  await openHome(page);
  await page.getByTestId('book-button').click();
  await expect(page.getByTestId('book-screen')).toBeVisible();
}

// Cards in the page at this moment (not their inner buttons).
function cardCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="book-table-row-0-"]')].filter((el) =>
        /^book-table-row-0-\d+$/.test(el.getAttribute('data-testid') ?? ''),
      ).length,
  );
}

// The web build fetches each book file from its own address: it is answered
// with another book.
async function serveBook(page: Page, file: string, records: BookRecord[]) {
  const text = JSON.stringify(records);
  await page.route(dataFileAddress(file), (route) => fulfillDataText(route, text));
}

function generatedBook(count: number): BookRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(5, '0');
    return {
      eName: i === 0 ? 'First/Name' : `Name${n}`,
      cName: `名字${n}`,
      fName: `名字${n}`,
      eMean: `Meaning number ${n}`,
      cMean: `第${n}个含义`,
      fMean: `第${n}個含義`,
    };
  });
}

test.describe('name book in en-US', () => {
  test('lists the male book, switches to female and back', async ({ page }) => {
    const man = shippedBook('name_man_all');
    const female = shippedBook('name_female_all');
    await openBook(page);
    await expect(page.getByText('NameBook', { exact: true })).toBeVisible();
    // 60% of the 390-wide phone.
    expect((await page.getByTestId('book-toggle').boundingBox())?.width).toBeCloseTo(234, 0);
    await expect(page.getByRole('tab', { name: 'Man' })).toHaveAttribute('aria-selected', 'true');
    await expectBook(page, man);
    await expect(row(page, 0)).toContainText(`Moral:  ${man[0].eMean}`);

    await page.getByTestId('book-toggle-female').click();
    await expect(page.getByRole('tab', { name: 'Female' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectBook(page, female);

    await page.getByTestId('book-toggle-man').click();
    await expectBook(page, man);
    await screenshot(page, 'book-en.png');
  });

  test('a card speaks each part of its name in US English', async ({ page }) => {
    const female = shippedBook('name_female_all');
    const r = Math.max(
      0,
      female.slice(0, 8).findIndex((b) => b.eName.includes('/')),
    );
    await openBook(page);
    await page.getByTestId('book-toggle-female').click();
    await expectBook(page, female, r + 1);
    const button = row(page, r).getByTestId('speak-button');
    await expect(button).toHaveAttribute('aria-label', `Speak ${female[r].eName}`);
    await button.click();
    const parts = female[r].eName.split('/').filter((p) => p !== '');
    await expect
      .poll(() => spoken(page))
      .toEqual(parts.map((text) => ({ kind: 'speak', text, lang: 'en-US', pitch: 1 })));
  });

  test('a book of 10,000 names opens at once, scrolls to its end, keeps few cards', async ({
    page,
  }) => {
    // Reaching row 10,000 takes the list tens of seconds of pushing.
    test.setTimeout(240_000);
    const book = generatedBook(10_000);
    await serveBook(page, 'name_man_all', book);
    await openBook(page);
    await expectBook(page, book, 3);
    expect(await cardCount(page)).toBeLessThan(60);

    await row(page, 0).getByTestId('speak-button').click();
    await expect
      .poll(() => spoken(page))
      .toEqual([
        { kind: 'speak', text: 'First', lang: 'en-US', pitch: 1 },
        { kind: 'speak', text: 'Name', lang: 'en-US', pitch: 1 },
      ]);

    // Without a measured height for the rows ahead, the list grows a few
    // screens at a time as it nears its end; it is pushed on, frame by
    // frame, until the last card is there.
    const most = await page.evaluate(
      (lastRow) =>
        new Promise<number>((resolve) => {
          const list = document.querySelector<HTMLElement>('[data-testid="book-table"]');
          const cardPattern = /^book-table-row-0-\d+$/;
          let peak = 0;
          const step = () => {
            if (!list) return resolve(-1);
            list.scrollTop = list.scrollHeight;
            const cards = [...list.querySelectorAll('[data-testid^="book-table-row-0-"]')].filter(
              (el) => cardPattern.test(el.getAttribute('data-testid') ?? ''),
            );
            peak = Math.max(peak, cards.length);
            if (list.querySelector(`[data-testid="book-table-row-0-${lastRow}"]`)) resolve(peak);
            else requestAnimationFrame(step);
          };
          step();
        }),
      book.length - 1,
    );
    // In English the second line repeats the headline.
    await expect(
      page.getByText(book[book.length - 1].eName, { exact: true }).first(),
    ).toBeInViewport();
    expect(most).toBeLessThan(120);
    await expect(row(page, book.length - 1)).toContainText('Meaning number 10000');
    // The middle of the book is long gone from the page.
    await expect(row(page, 5_000)).toHaveCount(0);
  });
});

test('the other book opens at its first name after this one was scrolled far', async ({ page }) => {
  await openBook(page);
  const man = shippedBook('name_man_all');
  await expectBook(page, man, 3);
  const list = page.getByTestId('book-table');
  // Scroll far into the male book, until a card far from the top is there.
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollBy(0, 4000));
      return list.evaluate((el) => el.scrollTop);
    })
    .toBeGreaterThan(20_000);
  await page.getByTestId('book-toggle-female').click();
  const female = shippedBook('name_female_all');
  await expectBook(page, female, 3);
  await expect(list).toHaveJSProperty('scrollTop', 0);
  await expect(row(page, 0)).toBeInViewport();
});

test('back from a name page, the book is where it was left', async ({ page }) => {
  await openBook(page);
  await expectBook(page, shippedBook('name_man_all'), 3);
  const list = page.getByTestId('book-table');
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollBy(0, 3000));
      return list.evaluate((el) => el.scrollTop);
    })
    .toBeGreaterThan(6000);
  // Let the list settle before reading where it stands.
  await page.waitForTimeout(300);
  const scrolled = await list.evaluate((el) => el.scrollTop);
  // A details button well inside the visible part of the list.
  const listBox = await list.boundingBox();
  const buttons = page.getByTestId('book-screen').getByTestId('details-button');
  let target = -1;
  for (let i = 0; i < (await buttons.count()) && target < 0; i += 1) {
    const box = await buttons.nth(i).boundingBox();
    if (
      box &&
      listBox &&
      box.y > listBox.y + 100 &&
      box.y + box.height < listBox.y + listBox.height
    ) {
      target = i;
    }
  }
  expect(target).toBeGreaterThanOrEqual(0);
  await buttons.nth(target).click();
  await expect(page.getByTestId('name-ipa').filter({ visible: true })).toBeVisible();
  await tapBack(page);
  await expect(page.getByTestId('book-screen')).toBeVisible();
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(scrolled);
});

test.describe('name book in zh-TW', () => {
  test.use({ locale: 'zh-TW' });

  test('cards show the traditional name and meaning', async ({ page }) => {
    const man = shippedBook('name_man_all');
    const female = shippedBook('name_female_all');
    await openBook(page);
    await expect(page.getByRole('tab', { name: '男性' })).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, 0)).toContainText(man[0].fName);
    await expect(row(page, 0)).toContainText(`寓意: ${man[0].eMean}  ${man[0].fMean}`);
    await screenshot(page, 'book-zh-TW.png');

    await page.getByTestId('book-toggle-female').click();
    await expect(row(page, 0)).toContainText(female[0].fName);
    await expect(row(page, 0).getByTestId('speak-button')).toHaveAttribute(
      'aria-label',
      `朗讀 ${female[0].eName}`,
    );
    await screenshot(page, 'book-zh-TW-female.png');
  });
});
