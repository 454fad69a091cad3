import { expect, openHome, tapBack, test } from './fixtures';

for (const c of [
  {
    locale: 'en-US',
    version: 'version:1.0.0(1)',
    clean: 'Clean Cache',
    done: 'Clear successes',
    privacy: 'Private',
  },
  {
    locale: 'zh-CN',
    version: '版本:1.0.0(1)',
    clean: '清除缓存',
    done: '清除成功',
    privacy: '用户隐私协议',
  },
  {
    locale: 'zh-HK',
    version: '版本:1.0.0(1)',
    clean: '清除缓存',
    done: '清除成功',
    privacy: '用戶隱私協議',
  },
]) {
  test.describe(`settings in ${c.locale}`, () => {
    test.use({ locale: c.locale });

    test('rows, clean cache toast, version, privacy page and back', async ({ page }) => {
      await openHome(page);
      await page.getByTestId('settings-button').click();
      await expect(page.getByText(c.version, { exact: true })).toBeVisible();
      await page.getByText(c.clean, { exact: true }).click();
      await expect(page.getByTestId('toast')).toHaveText(c.done);
      await page.getByText(c.version, { exact: true }).click();
      await expect(page.getByTestId('settings-screen')).toBeVisible();

      await page.getByText(c.privacy, { exact: true }).click();
      await expect(page.frameLocator('iframe').locator('#q-channel')).toHaveText('huawei');
      await tapBack(page);
      await expect(page.getByText(c.clean, { exact: true })).toBeVisible();
    });
  });
}

test('an unreachable privacy page shows the browser failure and back still works', async ({
  page,
}) => {
  await page.route('https://privacy.veyora.test/**', (route) =>
    route.abort('internetdisconnected'),
  );
  await openHome(page);
  await page.getByTestId('settings-button').click();
  await page.getByText('Private', { exact: true }).click();
  await expect(page.locator('iframe')).toBeVisible();
  await tapBack(page);
  await expect(page.getByText('Clean Cache', { exact: true })).toBeVisible();
});
