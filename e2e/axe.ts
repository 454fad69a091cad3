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
      (pair) => pair.fg === data?.fgColor?.toLowerCase() && pair.bg === data?.bgColor?.toLowerCase(),
    )
  );
}

// Fails with every critical or serious axe finding on the page that the
// list above does not allow, named by rule, impact and element.
export async function expectNoSeriousAxe(page: Page, screen: string): Promise<void> {
  // Let entrance animations end, or contrast is read mid-fade.
  await page.waitForTimeout(400);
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
