import { test as base, expect, type Page, type Route } from '@playwright/test';
import fs from 'fs';
import path from 'path';

// Every page records what it speaks (headless Chromium has no voices) and
// fails the test on a page error or a console error.
export interface SpokenRequest {
  kind: 'speak';
  text: string;
  lang: string;
  pitch: number;
  // Recorded only when not the normal 1.
  rate?: number;
}

declare global {
  interface Window {
    __spoken: SpokenRequest[];
  }
}

export const PRIVACY_HOST = 'privacy.veyora.test';

export const test = base.extend<{ problems: string[]; consented: boolean }>({
  // Most tests start as a user who already agreed to the privacy policy;
  // the consent tests turn this off to see the first-launch dialog.
  consented: [true, { option: true }],
  problems: [
    async ({ page, consented }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (err) => problems.push(`pageerror: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error') problems.push(`console.error: ${msg.text()}`);
      });
      if (consented) {
        await page.addInitScript(() => {
          // Init scripts also run in frames (the privacy page, error pages).
          if (window.top !== window) return;
          window.localStorage.setItem('app_toast_private_tag', 'true');
        });
      }
      // The maker's privacy page is served from site/ for the host the e2e
      // build points at.
      await page.route(`https://${PRIVACY_HOST}/**`, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: fs.readFileSync(path.join(__dirname, '..', 'site', 'index.html')),
        }),
      );
      await page.addInitScript(() => {
        if (window.top !== window) return;
        window.__spoken = [];
        class FakeUtterance {
          text: string;
          lang = '';
          pitch = 1;
          rate = 1;
          volume = 1;
          voice: unknown = null;
          onend: ((e: unknown) => void) | null = null;
          onerror: ((e: unknown) => void) | null = null;
          onstart: ((e: unknown) => void) | null = null;
          constructor(text: string) {
            this.text = text;
          }
          addEventListener(type: string, fn: (e: unknown) => void) {
            if (type === 'end') this.onend = fn;
            if (type === 'error') this.onerror = fn;
            if (type === 'start') this.onstart = fn;
          }
          removeEventListener() {}
        }
        const synth = {
          speaking: false,
          pending: false,
          paused: false,
          onvoiceschanged: null,
          getVoices: () => [
            {
              lang: 'en-US',
              name: 'Test US English',
              voiceURI: 'test-en-us',
              default: true,
              localService: true,
            },
          ],
          speak(u: FakeUtterance) {
            window.__spoken.push({
              kind: 'speak',
              text: u.text,
              lang: u.lang,
              pitch: u.pitch,
              ...(u.rate !== 1 ? { rate: u.rate } : {}),
            });
            setTimeout(() => {
              u.onstart?.({});
              u.onend?.({});
            }, 10);
          },
          cancel() {},
          pause() {},
          resume() {},
          addEventListener() {},
          removeEventListener() {},
        };
        Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
        Object.defineProperty(window, 'SpeechSynthesisUtterance', {
          value: FakeUtterance,
          configurable: true,
        });
      });
      await use(problems);
      expect(problems, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// The app fetches each data file from its own address, /assets/data/<file>.json.
export function dataFileAddress(file: string): RegExp {
  return new RegExp(`/assets/data/${file}\\.json$`);
}

// Answers a data file's fetch with `text` in its place.
export function fulfillDataText(route: Route, text: string): Promise<void> {
  return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: text });
}

export async function spoken(page: Page): Promise<SpokenRequest[]> {
  return page.evaluate(() => window.__spoken);
}

// The app renders after its texts load; wait for the home screen.
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

// The app bar's back arrow of the screen on top (screens below stay mounted).
export async function tapBack(page: Page): Promise<void> {
  await page.getByTestId('back-button').filter({ visible: true }).click();
}
