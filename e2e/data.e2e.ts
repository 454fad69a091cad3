import { seededRandom } from '../src/platform/random';
import { expect, openHome, tapBack, test } from './fixtures';

// Every valid choice must give a full result that a redraw can change.
const CHOICES_PER_GENDER = 10;

function choices(seed: number): number[][] {
  const random = seededRandom(seed);
  const out: number[][] = [];
  for (let n = 0; n < CHOICES_PER_GENDER; n++) {
    const size = 2 + Math.floor(random() * 4);
    const pool = [...Array(10).keys()];
    const chosen: number[] = [];
    while (chosen.length < size) chosen.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
    out.push(chosen.sort((a, b) => a - b));
  }
  return out;
}

for (const { gender, button, seed } of [
  { gender: 'female', button: 'girl-button', seed: 7 },
  { gender: 'male', button: 'boy-button', seed: 11 },
]) {
  test(`ten random trait choices for ${gender} names each show three cards that redraw`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openHome(page);
    await page.getByTestId(button).click();
    const names = page.getByTestId('result-en-name');
    for (const chosen of choices(seed)) {
      for (const i of chosen) await page.getByTestId(`trait-${i}`).click();
      await page.getByTestId('submit-button').click();
      await expect(names).toHaveCount(3, { timeout: 5_000 });
      const draws = [(await names.allTextContents()).join('|')];
      for (let redraw = 0; redraw < 2; redraw++) {
        await page.getByTestId('refresh-button').filter({ visible: true }).click();
        draws.push((await names.allTextContents()).join('|'));
      }
      expect(
        new Set(draws).size,
        `choice ${chosen.join(',')}: ${draws.join(' / ')}`,
      ).toBeGreaterThan(1);
      await tapBack(page);
      for (const i of chosen) await page.getByTestId(`trait-${i}`).click();
    }
  });
}
