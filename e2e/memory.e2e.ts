import type { Page } from '@playwright/test';

import { expect, openHome, test } from './fixtures';

// Text fields that outlive their screens, after a forced garbage collection:
// one kept from a removed screen keeps that whole screen and its data.
async function detachedTextFields(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLInputElement.prototype' });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: proto.result.objectId!,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.filter((e) => !e.isConnected).length; }',
    returnByValue: true,
  });
  await cdp.detach();
  return result.value as number;
}

// The browser's back (or the phone's) leaves the field focused as its screen
// goes; a tap on the app bar's back would blur it first.
test('a screen closed while its text field has the focus is let go', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('book-button').click();
  await page.getByTestId('search-button').filter({ visible: true }).click();
  await page.getByTestId('search-input').fill('ann');
  await expect(page.getByTestId('search-input')).toBeFocused();
  await page.goBack();
  await expect(page.getByTestId('book-screen')).toBeVisible();
  await page.goBack();
  await page.getByTestId('fromname-button').click();
  await page.getByTestId('fromname-input').fill('丽莎');
  await expect(page.getByTestId('fromname-input')).toBeFocused();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => detachedTextFields(page)).toBe(0);
});
