import { expect, PRIVACY_HOST, tapBack, test } from './fixtures';

test.describe('first-launch consent', () => {
  test.use({ consented: false });

  test('the policy opens over the waiting dialog; Disagree stores nothing', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByTestId('consent-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Dear customer, thank you', { exact: false })).toBeVisible();

    await page.getByTestId('privacy-link').click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Veyora Privacy Policy' })).toBeVisible();
    await expect(frame.locator('#q-name')).toHaveText('Veyora');
    await expect(frame.locator('#q-channel')).toHaveText('huawei');
    const src = await page.locator('iframe').getAttribute('src');
    expect(src).toBe(`https://${PRIVACY_HOST}/index.html?name=Veyora&channel=huawei`);

    await tapBack(page);
    await expect(dialog).toBeVisible();
    await page.getByTestId('disagree-button').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('girl-button')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('app_toast_private_tag'))).toBeNull();

    await page.goto('/');
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
  });

  test('Agree is remembered across reloads', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('agree-button').click();
    await expect(page.getByTestId('consent-dialog')).toBeHidden();
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
  });

  test('tapping outside closes it with nothing stored', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('consent-dialog')).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(page.getByTestId('consent-dialog')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('app_toast_private_tag'))).toBeNull();
    await page.getByTestId('boy-button').click();
    await expect(page.getByTestId('trait-0')).toBeVisible();
  });
});

test.describe('consent in Chinese', () => {
  test.use({ consented: false, locale: 'zh-CN' });

  test('shows the Chinese title, summary and answers', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByTestId('consent-dialog');
    await expect(dialog.getByText('用户隐私政策概要')).toBeVisible();
    await expect(dialog.getByText('《用户隐私协议》')).toBeVisible();
    await expect(dialog.getByText('不同意', { exact: true })).toBeVisible();
    await expect(dialog.getByText('同意', { exact: true })).toBeVisible();
  });
});

test.describe('consent dialog for keyboards and readers', () => {
  test.use({ consented: false });

  const stored = (page: import('@playwright/test').Page) =>
    page.evaluate(() => localStorage.getItem('app_toast_private_tag'));

  test('is a modal dialog named by its title that keeps focus inside; Escape answers none', async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Private' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Focus starts on the title, inside the dialog.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null))
      .toBe(true);
    const visited = new Set<string>();
    for (let press = 0; press < 10; press++) {
      await page.keyboard.press(press % 4 === 3 ? 'Shift+Tab' : 'Tab');
      const where = await page.evaluate(() => ({
        inside: document.activeElement?.closest('[role="dialog"]') !== null,
        id: document.activeElement?.getAttribute('data-testid') ?? '',
      }));
      expect(where.inside, `focus after press ${press + 1}`).toBe(true);
      visited.add(where.id);
    }
    expect([...visited].sort()).toEqual(['agree-button', 'disagree-button', 'privacy-link']);
    // The scrim is for pointers only.
    await expect(page.getByTestId('dialog-barrier')).toHaveAttribute('tabindex', '-1');

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await stored(page)).toBeNull();
    // Focus goes back to the page beneath, at its heading.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe('Veyora');
  });

  test('Escape on the policy page above it closes only the policy page', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('privacy-link').click();
    await expect(page.getByTestId('privacy-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    await expect(page.getByTestId('privacy-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  for (const answer of [
    { button: 'disagree-button', stored: null },
    { button: 'agree-button', stored: 'true' },
  ]) {
    test(`a double tap on ${answer.button} leaves the home screen showing`, async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('consent-dialog')).toBeVisible();
      const box = (await page.getByTestId(answer.button).boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(150);
      await page.touchscreen.tap(x, y);
      await page.mouse.click(x, y);
      await page.waitForTimeout(600);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('trait-grid')).toHaveCount(0);
      await expect(page).toHaveURL(/\/$/);
      expect(await stored(page)).toBe(answer.stored);
    });
  }
});
