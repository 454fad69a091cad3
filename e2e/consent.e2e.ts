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
