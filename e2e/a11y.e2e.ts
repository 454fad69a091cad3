import { expectNoSeriousAxe } from './axe';
import { dataFileAddress, expect, fulfillDataText, openHome, test } from './fixtures';

// Every screen in English and simplified Chinese, with no serious axe finding.
for (const c of [
  { locale: 'en-US', privacy: 'Private' },
  { locale: 'zh-CN', privacy: '用户隐私协议' },
]) {
  test.describe(`axe in ${c.locale}`, () => {
    test.use({ locale: c.locale });

    test.describe('first launch', () => {
      test.use({ consented: false });

      test('consent dialog', async ({ page }) => {
        await page.goto('/');
        await expect(page.getByTestId('consent-dialog')).toBeVisible();
        await expectNoSeriousAxe(page, 'consent');
      });
    });

    test('home, selection, result', async ({ page }) => {
      await openHome(page);
      await expectNoSeriousAxe(page, 'home');
      await page.getByTestId('girl-button').click();
      await expect(page.getByTestId('trait-0')).toBeVisible();
      await expectNoSeriousAxe(page, 'selection, none chosen');
      for (const i of [0, 2, 4, 6, 8]) await page.getByTestId(`trait-${i}`).click();
      await expectNoSeriousAxe(page, 'selection, five chosen');
      await page.getByTestId('submit-button').click();
      await expect(page.getByTestId('result-screen')).toBeVisible();
      await expectNoSeriousAxe(page, 'result');
    });

    test('book', async ({ page }) => {
      await openHome(page);
      await page.getByTestId('book-button').click();
      await expect(page.getByTestId('book-en-name').first()).toBeVisible();
      await expectNoSeriousAxe(page, 'book');
    });

    test('search', async ({ page }) => {
      await openHome(page);
      await page.getByTestId('book-button').click();
      await page.getByTestId('search-button').filter({ visible: true }).click();
      await page.getByTestId('search-input').fill('mi');
      await page.getByTestId('search-filters').click();
      await page.getByTestId('search-letter-m').click();
      await expect(
        page.getByTestId('search-screen').getByTestId('book-en-name').first(),
      ).toBeVisible();
      await expectNoSeriousAxe(page, 'search, results');
      await page.getByTestId('search-input').fill('zzq');
      await expect(page.getByTestId('search-empty')).toBeVisible();
      await expectNoSeriousAxe(page, 'search, nothing found');
    });

    test('from my Chinese name', async ({ page }) => {
      await openHome(page);
      await page.getByTestId('fromname-button').click();
      await expect(page.getByTestId('fromname-start')).toBeVisible();
      await expectNoSeriousAxe(page, 'from my name, empty');
      await page.getByTestId('fromname-input').fill('乐㐀');
      await expect(page.getByTestId('fromname-unknown')).toBeVisible();
      await expect(
        page.getByTestId('sounds-like').getByTestId('book-en-name').first(),
      ).toBeVisible();
      await expectNoSeriousAxe(page, 'from my name, suggestions');
      await page.getByTestId('fromname-input').fill('qqq');
      await expect(page.getByTestId('fromname-not-read')).toBeVisible();
      await expectNoSeriousAxe(page, 'from my name, not understood');
    });

    test('my names and compare', async ({ page }) => {
      // Two saved names and a surname, so every part of the screen shows.
      await page.addInitScript(() => {
        if (window.top !== window) return;
        const names = ['Ada', 'Bella'].map((name, i) => ({
          gender: 0,
          file: 'book',
          name,
          savedAt: 9 - i,
        }));
        window.localStorage.setItem('mine_saved_names', JSON.stringify({ version: 1, names }));
        window.localStorage.setItem(
          'mine_surname',
          JSON.stringify({ version: 1, surname: ['陈'] }),
        );
      });
      await openHome(page);
      await page.getByTestId('mine-button').click();
      await expect(page.getByTestId('full-name')).toHaveCount(2);
      await expectNoSeriousAxe(page, 'my names');
      await page.getByTestId('surname-remove').click();
      await expect(page.getByTestId('surname-input')).toBeVisible();
      await expectNoSeriousAxe(page, 'my names, no surname');
      for (const pick of await page.getByTestId('pick-button').all()) await pick.click();
      await page.getByTestId('compare-button').click();
      await expect(page.getByTestId('compare-name')).toHaveCount(2);
      await expectNoSeriousAxe(page, 'compare');
    });

    test('my names, nothing saved', async ({ page }) => {
      await openHome(page);
      await page.getByTestId('mine-button').click();
      await expect(page.getByTestId('mine-empty')).toBeVisible();
      await expectNoSeriousAxe(page, 'my names, empty');
    });

    test('compare "not found" and the name data message', async ({ page }) => {
      await openHome(page);
      await page.goto('/mine/compare?a=0%3AAda&b=0%3ANobody');
      await expect(page.getByTestId('compare-not-found')).toBeVisible();
      await expectNoSeriousAxe(page, 'compare not found');
      // The search index file arrives with its text cut short.
      await page.route(dataFileAddress('name_search'), (route) => fulfillDataText(route, '{'));
      await page.goto('/search?q=ada');
      await expect(page.getByTestId('data-error')).toBeVisible();
      await expectNoSeriousAxe(page, 'search data message');
    });

    test('name page and its "not found" state', async ({ page }) => {
      await page.goto('/name/0/Candy');
      await expect(page.getByTestId('name-ipa')).toBeVisible();
      await expectNoSeriousAxe(page, 'name page');
      await page.goto('/name/0/Nobody');
      await expect(page.getByTestId('name-not-found')).toBeVisible();
      await expectNoSeriousAxe(page, 'name not found');
    });

    test('picture card, one name and two', async ({ page }) => {
      // A surname and a last draw, so both options show.
      await page.addInitScript(() => {
        if (window.top !== window) return;
        window.localStorage.setItem(
          'mine_surname',
          JSON.stringify({ version: 1, surname: ['陈'] }),
        );
        const names = [{ gender: 1, file: 'book', name: 'James' }];
        window.localStorage.setItem(
          'mine_draws',
          JSON.stringify({
            version: 1,
            draws: [{ at: 1, gender: 1, traits: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], names }],
          }),
        );
      });
      await page.goto('/name/1/James');
      await page.getByTestId('card-share-button').click();
      await expect(page.getByTestId('card-to-download')).toBeVisible();
      await expect(page.getByTestId('card-option-surname')).toBeVisible();
      await expectNoSeriousAxe(page, 'picture card');
      await page.goto('/card?a=0%3AMaria&b=1%3AJames');
      await expect(page.getByTestId('card-to-download')).toBeVisible();
      await expectNoSeriousAxe(page, 'picture card, two names');
    });

    test('check of a name, and its refusal', async ({ page }) => {
      await page.goto('/check/Wren');
      await expect(page.getByTestId('check-ipa')).toBeVisible();
      await expectNoSeriousAxe(page, 'check');
      await page.goto('/check/Xqzt');
      await expect(page.getByTestId('check-no-ipa')).toBeVisible();
      await expectNoSeriousAxe(page, 'check, no data');
      await page.goto('/check/%3Cscript%3E');
      await expect(page.getByTestId('check-refused')).toBeVisible();
      await expectNoSeriousAxe(page, 'check refused');
    });

    test('settings and privacy', async ({ page }) => {
      await openHome(page);
      await page.getByTestId('settings-button').click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      await expectNoSeriousAxe(page, 'settings');
      await page.getByText(c.privacy, { exact: true }).click();
      await expect(page.frameLocator('iframe').locator('#q-channel')).toHaveText('huawei');
      await expectNoSeriousAxe(page, 'privacy');
    });
  });
}

// Readers hear which traits are chosen: exactly the chosen tiles are checked.
for (const locale of ['en-US', 'zh-CN', 'zh-HK', 'zh-TW']) {
  test.describe(`trait tiles in ${locale}`, () => {
    test.use({ locale });

    test('are checkboxes, checked exactly while chosen', async ({ page }) => {
      await openHome(page);
      await page.getByTestId('boy-button').click();
      const tiles = page.getByRole('checkbox');
      await expect(tiles).toHaveCount(10);
      for (const i of [1, 3, 8, 3]) await page.getByTestId(`trait-${i}`).click();
      const checked = await page
        .getByRole('checkbox', { checked: true })
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      expect(checked).toEqual(['trait-1', 'trait-8']);
      await expect(page.getByRole('checkbox', { checked: false })).toHaveCount(8);
    });
  });
}

test.describe('landmarks and focus', () => {
  // The element that has the keyboard focus, by its text.
  const focusedText = (page: import('@playwright/test').Page) =>
    page.evaluate(() => document.activeElement?.textContent ?? '');

  test('each screen is one main landmark; focus lands on the new heading after each move', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByRole('main')).toHaveCount(1);
    await page.getByTestId('boy-button').click();
    await expect(page.getByRole('heading', { name: 'Characters' })).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect.poll(() => focusedText(page)).toBe('Characters');
    // Back, the focus returns to the control that opened the screen.
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await expect(page.getByTestId('boy-button')).toBeFocused();
    await page.getByTestId('settings-button').click();
    await expect.poll(() => focusedText(page)).toBe('Setting');
    await page.getByText('Private', { exact: true }).click();
    await expect.poll(() => focusedText(page)).toBe('Private');
    await expect(page.getByRole('main')).toHaveCount(1);
    // The policy's frame is named for readers with the page's title.
    await expect(page.locator('iframe')).toHaveAttribute('title', 'Private');
  });
});

test.describe('the policy frame in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('is named with the Chinese title', async ({ page }) => {
    await page.goto('/settings');
    await page.getByText('用户隐私协议', { exact: true }).click();
    await expect(page.locator('iframe')).toHaveAttribute('title', '用户隐私协议');
  });
});

for (const locale of ['en-US', 'zh-CN']) {
  test.describe(`large text in ${locale}`, () => {
    test.use({ viewport: { width: 360, height: 780 }, locale });

    test(`no trait title spills out of its tile at 1.3 times the text size in ${locale}`, async ({
      page,
    }) => {
      await openHome(page);
      await page.evaluate(() => {
        document.documentElement.style.zoom = '1.3';
      });
      await page.getByTestId('girl-button').click();
      await expect(page.getByTestId('trait-9')).toBeVisible();
      await page.waitForTimeout(300);
      const spills = await page.evaluate(() =>
        [
          ...document.querySelectorAll<HTMLElement>('[data-testid^="trait-"][role="checkbox"]'),
        ].flatMap((tile) => {
          const box = tile.getBoundingClientRect();
          return [...tile.querySelectorAll<HTMLElement>('div[dir="auto"]')]
            .map((label) => ({ label, r: label.getBoundingClientRect() }))
            .filter(
              ({ label, r }) =>
                r.left < box.left - 0.5 ||
                r.right > box.right + 0.5 ||
                label.scrollWidth > label.clientWidth + 0.5,
            )
            .map(({ label }) => label.textContent ?? '');
        }),
      );
      expect(spills).toEqual([]);
    });
  });
}
