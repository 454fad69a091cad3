import { expect, openHome, test } from './fixtures';

const CASES = [
  { locale: 'en-US', select: 'Characters', book: 'NameBook', settings: 'Setting', back: 'Back' },
  { locale: 'zh-TW', select: '性格特點', book: '名字集', settings: '設置', back: '返回' },
];

for (const c of CASES) {
  test.describe(`home in ${c.locale}`, () => {
    test.use({ locale: c.locale });

    test('shows the title and opens each screen; back returns', async ({ page }) => {
      await openHome(page);
      await expect(page.getByText('Veyora', { exact: true })).toBeVisible();
      await expect(page.getByTestId('settings-button')).toBeVisible();
      await expect(page.getByTestId('book-button')).toBeVisible();

      await page.getByTestId('girl-button').click();
      await expect(page.getByText(c.select, { exact: true })).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('home-screen')).toBeVisible();

      await page.getByTestId('boy-button').click();
      await expect(page.getByText(c.select, { exact: true })).toBeVisible();
      // Screen readers hear the back arrow in the app's language.
      await page
        .getByRole('button', { name: c.back, exact: true })
        .filter({ visible: true })
        .click();
      await expect(page.getByTestId('girl-button')).toBeVisible();

      await page.getByTestId('book-button').click();
      await expect(page.getByText(c.book, { exact: true })).toBeVisible();
      await page.goBack();

      await page.getByTestId('settings-button').click();
      await expect(page.getByText(c.settings, { exact: true })).toBeVisible();
    });
  });
}
