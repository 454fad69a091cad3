import type { Download, Page } from '@playwright/test';
import fs from 'fs';
import path from 'path';

import { expect, openHome, tapBack, test } from './fixtures';

// The committed reference pictures: each card drawn at a fifth of its size.
// VEYORA_UPDATE_CARDS=1 writes them anew from this run (look at them first).
const REFS = path.join(__dirname, 'card-refs');
const UPDATE = process.env.VEYORA_UPDATE_CARDS === '1';
const REF_WIDTH = 216;
const REF_HEIGHT = 288;
const MAX_PNG_BYTES = 300 * 1024;

// Maria and James carry the longest meanings of the two books.
const CARDS = [
  { key: '0:Maria', name: 'Maria' },
  { key: '1:James', name: 'James' },
];
const LOCALES = ['en-US', 'zh-CN', 'zh-HK', 'zh-TW'];

async function withSurname(page: Page, surname: string): Promise<void> {
  await page.addInitScript((value) => {
    if (window.top !== window) return;
    window.localStorage.setItem('mine_surname', JSON.stringify({ version: 1, surname: [value] }));
  }, surname);
}

async function openCard(page: Page, a: string, b?: string): Promise<void> {
  const query = new URLSearchParams(b ? { a, b } : { a });
  await page.goto(`/card?${query.toString()}`);
  await expect(page.getByTestId('card-preview')).toBeVisible();
  await expect(page.getByTestId('card-to-download')).toBeVisible();
}

async function download(page: Page): Promise<Buffer> {
  const [file]: [Download, void] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('card-to-download').click(),
  ]);
  expect(file.suggestedFilename()).toMatch(/^veyora-[A-Za-z-]+\.png$/);
  return fs.readFileSync(await file.path());
}

interface PngFacts {
  width: number;
  height: number;
  // The text of every text chunk (tEXt, zTXt, iTXt).
  texts: string[];
}

function readPng(bytes: Buffer): PngFacts {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  const texts: string[] = [];
  let width = 0;
  let height = 0;
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
    }
    if (type === 'tEXt' || type === 'zTXt' || type === 'iTXt') texts.push(data.toString('utf8'));
    at += 12 + length;
  }
  return { width, height, texts };
}

// Draws the PNG and the reference at the reference's size in the page and
// compares them: the mean difference per channel, and the share of pixels
// that differ clearly.
async function compareWithReference(
  page: Page,
  png: Buffer,
  file: string,
): Promise<{ mean: number; outliers: number } | null> {
  const reference = fs.existsSync(file) ? fs.readFileSync(file).toString('base64') : null;
  const result = await page.evaluate(
    async ({ drawn, ref, w, h }) => {
      const pixels = async (base64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${base64}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(img, 0, 0, w, h);
        return { data: ctx.getImageData(0, 0, w, h).data, url: canvas.toDataURL('image/png') };
      };
      const a = await pixels(drawn);
      if (!ref) return { small: a.url, mean: 0, outliers: 0 };
      const b = await pixels(ref);
      let sum = 0;
      let outliers = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        let worst = 0;
        for (let c = 0; c < 3; c += 1) {
          const d = Math.abs(a.data[i + c] - b.data[i + c]);
          sum += d;
          worst = Math.max(worst, d);
        }
        if (worst > 64) outliers += 1;
      }
      return { small: a.url, mean: sum / ((a.data.length / 4) * 3), outliers: outliers / (w * h) };
    },
    { drawn: png.toString('base64'), ref: reference, w: REF_WIDTH, h: REF_HEIGHT },
  );
  if (UPDATE || !reference) {
    if (!UPDATE) throw new Error(`no reference picture ${file}; run with VEYORA_UPDATE_CARDS=1`);
    fs.mkdirSync(REFS, { recursive: true });
    fs.writeFileSync(file, Buffer.from(result.small.split(',')[1], 'base64'));
    return null;
  }
  return { mean: result.mean, outliers: result.outliers };
}

// Lines that run past their room on the card, as the browser lays them out.
function overflowingLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const svg = document.querySelector('[data-testid="card-svg"]') as SVGSVGElement;
    const scale = 1080 / svg.getBoundingClientRect().width;
    const out: string[] = [];
    for (const text of svg.querySelectorAll('text')) {
      const room = Number(text.getAttribute('data-room'));
      const width = text.getBoundingClientRect().width * scale;
      if (room > 0 && width > room + 2)
        out.push(`${text.textContent} (${Math.round(width)} > ${room})`);
    }
    return out;
  });
}

for (const locale of LOCALES) {
  test.describe(`picture card in ${locale}`, () => {
    test.use({ locale });

    for (const card of CARDS) {
      test(`${card.name}: matches its reference, fits, and holds no surname`, async ({ page }) => {
        // A surname is kept, but the option is off: neither spelling may show.
        await withSurname(page, '陈');
        await openCard(page, card.key);
        expect(await overflowingLines(page)).toEqual([]);
        const svgText = await page.getByTestId('card-svg').textContent();
        expect(svgText).toContain(card.name);
        expect(svgText).not.toMatch(/陈|陳|Chen|Chan/);

        const png = await download(page);
        const facts = readPng(png);
        expect([facts.width, facts.height]).toEqual([1080, 1440]);
        expect(png.length).toBeLessThanOrEqual(MAX_PNG_BYTES);
        expect(facts.texts.join('\n')).not.toMatch(/陈|陳|Chen|Chan/);

        const ref = path.join(REFS, `${card.name.toLowerCase()}-${locale}.png`);
        const diff = await compareWithReference(page, png, ref);
        if (diff) {
          expect(diff.mean).toBeLessThan(2.5);
          expect(diff.outliers).toBeLessThan(0.01);
        }
      });
    }
  });
}

test('the comparison card shows both names, and a surname only once turned on', async ({
  page,
}) => {
  await withSurname(page, '陈');
  await openCard(page, '0:Maria', '1:James');
  await expect(page.getByTestId('card-preview')).toHaveAttribute(
    'aria-label',
    'Picture of Maria · James to share',
  );
  expect(await overflowingLines(page)).toEqual([]);
  const option = page.getByTestId('card-option-surname');
  await expect(option).toHaveAttribute('aria-checked', 'false');
  await option.click();
  await expect(option).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('card-svg')).toContainText('Maria Chen');
  const text = await page.getByTestId('card-svg').textContent();
  expect(text).toContain('James Chen');
  expect(text).not.toMatch(/陈/);
  const facts = readPng(await download(page));
  expect([facts.width, facts.height]).toEqual([1080, 1440]);
});

test('the longest names of the two books fit side by side', async ({ page }) => {
  await openCard(page, '1:Zachariah/Zechariah', '0:Catherine/Katherine');
  expect(await overflowingLines(page)).toEqual([]);
});

test('with the Web Share API the picture goes to the share sheet as a PNG file', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const shared: { name: string; type: string; width: number; height: number }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { files: File[] }) => {
        const file = data.files[0];
        const bitmap = await createImageBitmap(file);
        shared.push({
          name: file.name,
          type: file.type,
          width: bitmap.width,
          height: bitmap.height,
        });
      },
    });
  });
  await openCard(page, '1:James');
  await page.getByTestId('card-to-webShare').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ name: 'veyora-James.png', type: 'image/png', width: 1080, height: 1440 }]);
});

test('the name page opens the card; back, reload and the keyboard work', async ({ page }) => {
  await withSurname(page, 'Chen');
  await page.goto('/name/1/James');
  await page.getByTestId('card-share-button').click();
  await expect(page).toHaveURL(/\/card\?a=1%3AJames$/);
  await expect(page.getByTestId('card-to-download')).toBeVisible();
  await tapBack(page);
  await expect(page).toHaveURL(/\/name\/1\/James$/);
  await page.getByTestId('card-share-button').click();
  // A reload keeps the card; back then leads home, as from any page reloaded.
  await page.reload();
  await expect(page.getByTestId('card-to-download')).toBeVisible();

  // Tab to the option and turn it on, then download, from the keyboard alone.
  const option = page.getByTestId('card-option-surname');
  for (let i = 0; i < 20 && !(await option.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(option).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(option).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('card-svg')).toContainText('James Chen');
  const target = page.getByTestId('card-to-download');
  for (let i = 0; i < 10 && !(await target.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
  const [file] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
  expect(file.suggestedFilename()).toBe('veyora-James.png');

  await tapBack(page);
  await expect(page).toHaveURL(/:\d+\/$/);
});

test('My names opens the card of a saved name and of a comparison', async ({ page }) => {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const names = ['Ada', 'Bella'].map((name, i) => ({
      gender: 0,
      file: 'book',
      name,
      savedAt: 9 - i,
    }));
    window.localStorage.setItem('mine_saved_names', JSON.stringify({ version: 1, names }));
  });
  await openHome(page);
  await page.getByTestId('mine-button').click();
  await page.getByTestId('saved-row').first().getByTestId('card-share-button').click();
  await expect(page.getByTestId('card-preview')).toHaveAttribute(
    'aria-label',
    'Picture of Ada to share',
  );
  await page.goBack();
  for (const pick of await page.getByTestId('pick-button').all()) await pick.click();
  await page.getByTestId('compare-button').click();
  await page.getByTestId('compare-screen').getByTestId('card-share-button').click();
  await expect(page.getByTestId('card-preview')).toHaveAttribute(
    'aria-label',
    'Picture of Ada · Bella to share',
  );
});

test('an address with a name that is not in the data says so', async ({ page }) => {
  await page.goto('/card?a=0%3ANobody');
  await expect(page.getByTestId('card-not-found')).toBeVisible();
});
