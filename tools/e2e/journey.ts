import fs from 'node:fs';
import { type Page, test } from '@playwright/test';

import type { Service } from './harness';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeNode = {
  target: string[];
  /** Inside a piece marked as drawing a pair the brand fixes (data-brand-colours). */
  brandFixed?: boolean;
  html: string;
  any?: { id: string; data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
};
type AxeFinding = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/**
 * The colour pairs the app's brand fixes, with their contrast ratios, passed only where the piece
 * drawing them carries the mark of such a pair (src/ui/brandColours.ts): white text on the accent
 * green (the welcome banner, the menu's header bar, the selected chip, the basket bar, the
 * timing band: 2.76:1), accent-green text on white (the unselected chips, the quantities of an
 * order's lines: 2.76:1), white on the red-pink of the DELIVERED and CANCELLED badges (2.75:1),
 * and the white name and address on the brand cards' palette colours (#EB9CA8 2.13:1, #7C878E
 * 3.68:1, #00a3e0 2.87:1, #4CC1A1 2.22:1). The check lets these pass
 * and holds every other text to WCAG AA.
 */
export const FIXED_PAIRS: readonly (readonly [string, string])[] = [
  ['#ffffff', '#7fa92c'],
  ['#7fa92c', '#ffffff'],
  ['#ffffff', '#fd6e6e'],
  ['#ffffff', '#eb9ca8'],
  ['#ffffff', '#7c878e'],
  ['#ffffff', '#00a3e0'],
  ['#ffffff', '#4cc1a1'],
];

const fixedPair = (n: AxeNode) =>
  (n.any ?? []).some(
    (c) =>
      c.id === 'color-contrast' &&
      FIXED_PAIRS.some(([fg, bg]) => c.data?.fgColor?.toLowerCase() === fg && c.data?.bgColor?.toLowerCase() === bg),
  );

/** Where the contrast findings go instead of failing (CONTRAST_REPORT=<file>): one line each. */
const CONTRAST_REPORT = process.env.CONTRAST_REPORT;

/**
 * Runs axe-core on the screen as it stands and fails on serious or critical findings, colour
 * contrast included, apart from the pairs the brand fixes (FIXED_PAIRS).
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const injected = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  // evaluated through the browser's tools rather than added as a script: the page's policy runs no inline script
  if (!injected) await page.evaluate(AXE_SOURCE);
  const serious = async () =>
    (
      (await page.evaluate(async () => {
        const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } }).axe;
        const r = (await axe.run(document, { resultTypes: ['violations'] })) as { violations: AxeFinding[] };
        // Whether a finding's element is one of the pieces that draw a pair the brand fixes.
        for (const f of r.violations)
          for (const n of f.nodes) {
            const el = document.querySelector(n.target[n.target.length - 1]);
            n.brandFixed = !!el?.closest('[data-brand-colours="fixed"]');
          }
        return r.violations;
      })) as AxeFinding[]
    )
      .map((f) =>
        f.id === 'color-contrast' ? { ...f, nodes: f.nodes.filter((n) => !(n.brandFixed && fixedPair(n))) } : f,
      )
      .filter((f) => f.nodes.length > 0 && (f.impact === 'serious' || f.impact === 'critical'));
  // A screen still sliding in keeps the one beneath it on the page for a moment (hidden from
  // assistive technology, its buttons not yet out of the tab order): a finding counts when it
  // is still there once the screen has settled.
  let bad = await serious();
  for (let tries = 0; bad.length && tries < 10; tries++) {
    await page.waitForTimeout(300);
    bad = await serious();
  }
  if (CONTRAST_REPORT) {
    const contrast = bad.filter((f) => f.id === 'color-contrast');
    for (const f of contrast)
      for (const n of f.nodes) {
        const d = n.any?.find((c) => c.id === 'color-contrast')?.data;
        fs.appendFileSync(
          CONTRAST_REPORT,
          `${screen}\t${d?.fgColor} on ${d?.bgColor} ${d?.contrastRatio}\t${n.html.slice(0, 140)}\n`,
        );
      }
    bad = bad.filter((f) => f.id !== 'color-contrast');
  }
  if (bad.length) {
    const lines = bad.map(
      (f) =>
        `${f.impact} ${f.id}: ${f.help}\n      ${f.nodes
          .slice(0, 3)
          .map((n) => {
            const d = n.any?.find((c) => c.id === 'color-contrast')?.data;
            const colours = d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}, ${d.contrastRatio}:1)` : '';
            return n.html.slice(0, 160) + colours;
          })
          .join('\n      ')}`,
    );
    throw new Error(`accessibility findings on ${screen}:\n    ${lines.join('\n    ')}`);
  }
}

export type JourneyContext = {
  page: Page;
  problems: string[];
  allowFailure: (p: RegExp) => void;
  service: Service;
  base: string;
  shotPrefix: string;
};

/**
 * Runs one named step (a step of the test report and trace), checks the screen it leaves for
 * accessibility, and leaves a screenshot of how the screen looked after it.
 */
export function stepper(ctx: JourneyContext) {
  let n = 0;
  return (name: string, fn: () => Promise<void>) =>
    test.step(name, async () => {
      n++;
      try {
        await fn();
        await checkAccessibility(ctx.page, name);
      } finally {
        await ctx.page
          .screenshot({ path: `${ctx.shotPrefix}-${String(n).padStart(2, '0')}-${name.replace(/\W+/g, '-')}.png` })
          .catch(() => undefined);
      }
    });
}

/** The exact visible text, as a customer reads it. */
export const exact = (page: Page, text: string) => page.getByText(text, { exact: true });

// Stacks and tabs keep their other screens in the page: a journey looks only at what is on
// screen.

/** Every element on screen with exactly this text (or matching this pattern). */
export const allShown = (page: Page, text: string | RegExp) =>
  (typeof text === 'string' ? exact(page, text) : page.getByText(text)).filter({ visible: true });

/** The first element on screen with exactly this text (or matching this pattern). */
export const shown = (page: Page, text: string | RegExp) => allShown(page, text).first();

/** The field on screen with exactly this label. */
export const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

export const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

export const heading = (page: Page, name: string | RegExp) =>
  page
    .getByRole('heading', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Waits until the screens under the top one are out of sight: while a new screen slides in,
 * the one it covers is still drawn (hidden from assistive technology) and would be checked too.
 */
export async function settle(page: Page) {
  await page
    .waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[aria-hidden="true"]')).every(
          (el) => !el.querySelector('[tabindex]') || !(el as HTMLElement).checkVisibility(),
        ),
      undefined,
      { timeout: 3000, polling: 100 },
    )
    .catch(() => undefined);
}

/** A named step that ends once the screen has settled. */
export function steps(ctx: JourneyContext) {
  const step = stepper(ctx);
  return (name: string, fn: () => Promise<void>) =>
    step(name, async () => {
      await fn();
      await settle(ctx.page);
    });
}

/** The demo customer of the local service's demo data. */
export const DEMO = { login: 'demo@pelora.test', password: 'pelora123' };

/** From a brand menu with a dish in its basket: the basket set to pickup, the demo customer signed in. */
export async function signInAtPickupBasket(page: Page) {
  await button(page, 'Open basket').click();
  await shown(page, 'Your Basket').waitFor();
  await shown(page, 'Pickup').click();
  await shown(page, 'CONTINUE').click();
  await page.getByRole('textbox', { name: 'Email / Phone Number' }).fill(DEMO.login);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  await shown(page, 'SIGN IN').click();
  await shown(page, 'Logged in successfully').waitFor();
  await shown(page, 'Login Here').waitFor({ state: 'hidden' });
}

/** From the signed-in pickup basket: the order placed with a phone number; its number, from the confirmation. */
export async function placePickupOrder(page: Page): Promise<string> {
  await shown(page, 'CONTINUE').click();
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('03001234567');
  await shown(page, 'Place Order').click();
  await shown(page, 'TRACK MY ORDER').waitFor();
  return ((await shown(page, /^Order# \d+$/).textContent()) ?? '').replace('Order# ', '');
}
