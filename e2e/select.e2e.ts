import { readFileSync } from 'fs';
import { join } from 'path';

import { expect, openHome, test } from './fixtures';

const NORMAL = 'rgb(25, 101, 221)';
const SELECTED = 'rgb(128, 195, 255)';

// How many shipped woman's names share at least two of `chosen`, worked out
// here from the file itself.
function expectedMatches(chosen: number[]): string[] {
  const file = join(__dirname, '..', 'assets', 'data', 'name_woman.json');
  const names = JSON.parse(readFileSync(file, 'utf8')) as {
    en_name: string;
    character: number[];
  }[];
  return names
    .filter((n) => new Set(n.character.filter((c) => chosen.includes(c))).size >= 2)
    .map((n) => n.en_name);
}

test.describe('selection in en-US', () => {
  test('three traits find names; the result opens after the thinking toast', async ({ page }) => {
    const chosen = [3, 6, 7];
    const matches = expectedMatches(chosen);
    expect(matches.length).toBeGreaterThan(3);

    const dataRequests: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/data\/name_woman\.json$/.test(r.url())) dataRequests.push(r.url());
    });
    await openHome(page);
    await page.getByTestId('girl-button').click();
    await expect(
      page.getByText('Please select 2-5 character your wish', { exact: true }),
    ).toBeVisible();
    // The name data is fetched on the first search, not at start-up.
    expect(dataRequests).toEqual([]);
    for (const i of chosen) await page.getByTestId(`trait-${i}`).click();
    await page.getByTestId('submit-button').click();
    await expect(page.getByTestId('toast')).toHaveText('Thinking for you');
    const shown = page.getByTestId('result-en-name');
    await expect(shown).toHaveCount(3);
    const names = await shown.allTextContents();
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(matches).toContain(name);
    expect(dataRequests).toHaveLength(1);
  });

  test('one trait is not enough; a sixth is refused', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('boy-button').click();
    await page.getByTestId('trait-0').click();
    await page.getByTestId('submit-button').click();
    await expect(page.getByTestId('toast')).toHaveText('Please select 2-5 characters');

    for (const i of [1, 2, 3, 4]) await page.getByTestId(`trait-${i}`).click();
    await page.getByTestId('trait-5').click();
    await expect(page.getByTestId('toast')).toHaveText('A maximum of five options can be selected');
    // The tile colour is the only mark of the choice.
    await expect(page.getByTestId('trait-5')).toHaveCSS('background-color', NORMAL);
    await expect(page.getByTestId('trait-4')).toHaveCSS('background-color', SELECTED);
    await page.getByTestId('trait-4').click();
    await expect(page.getByTestId('trait-4')).toHaveCSS('background-color', NORMAL);
  });
});

test.describe('selection in zh-CN', () => {
  test.use({ locale: 'zh-CN' });

  test('the hint and the tiles are in Chinese', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('girl-button').click();
    await expect(page.getByText('请选择2-5个性格特点', { exact: true })).toBeVisible();
    await expect(page.getByTestId('trait-0')).toHaveText('文雅的');
    await expect(page.getByTestId('trait-9')).toHaveText('乐天派');
    await expect(page.getByTestId('submit-button')).toHaveText('确认提交');
  });
});
