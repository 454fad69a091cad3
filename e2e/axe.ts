import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// Colour pairs the app's own look fixes (text, background as axe reports
// them); each is allowed once here with its reason, and nowhere else.
export const FIXED_COLOUR_PAIRS: { fg: string; bg: string; where: string; reason: string }[] = [
  {
    fg: '#ffffff',
    bg: '#80c3ff',
    where: 'a chosen trait tile',
    reason: 'white titles on the fixed light blue of a chosen tile',
  },
  {
    fg: '#2196f3',
    bg: '#ffffff',
    where: 'the consent dialog’s answers and policy link',
    reason: 'text buttons in the theme’s primary blue (the standard blue palette) on white',
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function contrastOf(node: { any: { data?: unknown }[] }): ContrastData | undefined {
  return node.any.find((check) => check.data)?.data as ContrastData | undefined;
}

function allowed(rule: string, data: ContrastData | undefined): boolean {
  return (
    rule === 'color-contrast' &&
    FIXED_COLOUR_PAIRS.some(
      (pair) =>
        pair.fg === data?.fgColor?.toLowerCase() && pair.bg === data?.bgColor?.toLowerCase(),
    )
  );
}

const CONTROLS = 'button, a[href], [role="button"], [role="checkbox"], [role="tab"], [role="link"]';
export const MIN_TARGET = 48;

// Every control in view that is smaller than a touch target, with its size.
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        // Only what is on screen: lists keep cards above and below.
        .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
        .filter(({ box }) => box.width < min - 0.5 || box.height < min - 0.5)
        .map(
          ({ el, box }) =>
            `${el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName} ` +
            `${Math.round(box.width)}x${Math.round(box.height)}`,
        ),
    { selector: CONTROLS, min: MIN_TARGET },
  );
}

// The gate for one screen: every critical or serious axe finding that the
// list above does not allow (named by rule, impact and element), and every
// control in view smaller than 48 by 48.
export async function expectNoSeriousAxe(page: Page, screen: string): Promise<void> {
  // Let entrance animations end, or contrast is read mid-fade.
  await page.waitForTimeout(400);
  expect
    .soft(await smallTargets(page), `controls under ${MIN_TARGET}x${MIN_TARGET} on ${screen}`)
    .toEqual([]);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((node) => !allowed(v.id, contrastOf(node)))
        .map((node) => {
          const c = v.id === 'color-contrast' ? contrastOf(node) : undefined;
          const colours = c ? ` ${c.fgColor} on ${c.bgColor} (${c.contrastRatio}:1)` : '';
          return `${v.id} (${v.impact})${colours}: ${node.html.slice(0, 160)}`;
        }),
    );
  // Soft, so one run reports every screen of a walk.
  expect.soft(findings, `axe findings on ${screen}`).toEqual([]);
}
