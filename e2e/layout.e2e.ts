import { readFileSync } from 'fs';
import { join } from 'path';

import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

// A small phone with the text made 1.3 times larger: nothing a user can press
// may sit outside the screen's width, and no name may be cut off.

const CONTROLS =
  '[role="button"],[role="checkbox"],[role="radio"],[role="link"],[role="tab"],input,textarea';
// Names as the screens show them, each of which must be read whole.
const NAMES = [
  'name-title',
  'result-en-name',
  'book-en-name',
  'compare-name',
  'saved-name',
  'full-name',
].map((id) => `[data-testid="${id}"]`);

interface Fault {
  what: string;
  testId: string;
  text: string;
}

// Controls past the screen's edges, and names wider than their box. A
// control in a strip that scrolls sideways (the first letters) may sit
// off-screen: the strip brings it in.
async function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(
    ({ controls, names }) => {
      const width = document.documentElement.getBoundingClientRect().width;
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && !el.closest('[aria-hidden="true"]');
      };
      const inSideScroller = (el: Element) => {
        for (let p = el.parentElement; p; p = p.parentElement) {
          const { overflowX } = getComputedStyle(p);
          if ((overflowX === 'auto' || overflowX === 'scroll') && p.scrollWidth > p.clientWidth) {
            return true;
          }
        }
        return false;
      };
      const describe = (el: Element, what: string) => ({
        what,
        testId: el.getAttribute('data-testid') ?? '',
        text: (el.textContent ?? '').slice(0, 40),
      });
      const faults = [];
      for (const el of document.querySelectorAll(controls)) {
        if (!shown(el) || inSideScroller(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.left < -0.5 || r.right > width + 0.5) faults.push(describe(el, 'control off-screen'));
      }
      for (const el of document.querySelectorAll(names.join(','))) {
        if (!shown(el)) continue;
        const r = el.getBoundingClientRect();
        const h = el as HTMLElement;
        if (h.scrollWidth > h.clientWidth + 1 || r.right > width + 0.5) {
          faults.push(describe(el, 'name cut off'));
        }
      }
      return faults;
    },
    { controls: CONTROLS, names: NAMES },
  );
}

async function zoomText(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.documentElement.style.zoom = '1.3';
  });
}

async function expectWhole(page: Page, screen: string): Promise<void> {
  await page.waitForTimeout(200);
  expect({ screen, faults: await layoutFaults(page) }).toEqual({ screen, faults: [] });
}

const SAVED = JSON.stringify({
  version: 1,
  names: [
    { gender: 0, file: 'book', name: 'Catherine/Katherine', savedAt: 3 },
    { gender: 0, file: 'book', name: 'Karen', savedAt: 2 },
    { gender: 1, file: 'book', name: 'Lawrence/Laurence', savedAt: 1 },
  ],
});

for (const locale of ['en-US', 'zh-CN', 'zh-HK', 'zh-TW']) {
  test.describe(`360×640 at 1.3× text in ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('every screen keeps its controls and names on screen', async ({ page }) => {
      test.setTimeout(120_000);
      await page.addInitScript(
        ([saved]) => {
          if (window.top !== window) return;
          window.localStorage.setItem('mine_saved_names', saved);
          window.localStorage.setItem(
            'mine_surname',
            JSON.stringify({ version: 1, surname: ['欧阳'] }),
          );
        },
        [SAVED],
      );
      const visit = async (path: string, ready: string, screen: string) => {
        await page.goto(path);
        await zoomText(page);
        await expect(page.getByTestId(ready).filter({ visible: true }).first()).toBeVisible();
        await expectWhole(page, screen);
      };

      await openHome(page);
      await zoomText(page);
      await expectWhole(page, 'home');
      await page.getByTestId('girl-button').click();
      await expect(page.getByTestId('trait-9')).toBeVisible();
      for (const i of [1, 3, 5]) await page.getByTestId(`trait-${i}`).click();
      await expectWhole(page, 'selection');
      // The screen scrolls so that Submit can be reached.
      await page.getByTestId('submit-button').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('submit-button')).toBeInViewport();
      await page.getByTestId('submit-button').click();
      await expect(page.getByTestId('result-cell').first()).toBeVisible({ timeout: 15_000 });
      await expectWhole(page, 'result');

      await visit('/name/0/Karen', 'name-title', 'name page');
      await visit('/name/0/Catherine%2FKatherine', 'name-title', 'name page, long name');
      await visit('/book', 'book-en-name', 'book');
      await visit('/search?q=an&g=both', 'book-en-name', 'search');
      await page.getByTestId('search-filters').click();
      await expectWhole(page, 'search, filters open');
      await visit('/mine', 'saved-row', 'my names');
      await visit(
        '/mine/compare?a=0%3ACatherine%2FKatherine&b=0%3AKaren',
        'compare-name',
        'compare',
      );
      await visit('/settings', 'settings-screen', 'settings');
    });
  });
}

// Every name of both books, as a card headline at three phone widths: the
// list is scrolled through from top to bottom, and on every screenful each
// name must be whole and its buttons on the card.
test('no name of either book is cut off or pushes its buttons off a 320, 360 or 390 px screen', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const book = (file: string) =>
    JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'data', file), 'utf8')) as {
      eName: string;
    }[];
  const books = [
    { toggle: 'book-toggle-female', names: book('name_female_all.json') },
    { toggle: 'book-toggle-man', names: book('name_man_all.json') },
  ];
  for (const width of [320, 360, 390]) {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/book');
    for (const { toggle, names } of books) {
      const total = names.length;
      await page.getByTestId(toggle).click();
      // The list on show until the toggled book has been read is the other one.
      await expect(page.getByTestId('book-en-name').first()).toHaveText(names[0].eName);
      const seen = new Set<string>();
      const faults: Fault[] = [];
      for (let step = 0; step < 2000; step++) {
        for (const name of await page.getByTestId('book-en-name').allTextContents()) seen.add(name);
        faults.push(...(await layoutFaults(page)));
        const moved = await page.evaluate(() => {
          const list = [
            ...document.querySelectorAll<HTMLElement>('[data-testid="book-screen"] *'),
          ].find(
            (el) =>
              getComputedStyle(el).overflowY !== 'visible' && el.scrollHeight > el.clientHeight,
          );
          if (!list) return false;
          const before = list.scrollTop;
          list.scrollTop = before + list.clientHeight * 0.8;
          return list.scrollTop > before;
        });
        if (!moved) break;
        await page.waitForTimeout(30);
      }
      expect({ width, toggle, faults: faults.slice(0, 5) }).toEqual({ width, toggle, faults: [] });
      expect(seen.size).toBe(total);
    }
  }
});
