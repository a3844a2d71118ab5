import fs from 'node:fs';
import { type Page, test } from '@playwright/test';

import type { Service } from './harness';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeFinding = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] };

/**
 * Runs axe-core on the screen as it stands and fails on serious or critical findings. Colour
 * contrast is left out: the app's colours are fixed by the brand, not chosen per screen.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const injected = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  // evaluated through the browser's tools rather than added as a script: the page's policy runs no inline script
  if (!injected) await page.evaluate(AXE_SOURCE);
  const serious = async () =>
    (
      (await page.evaluate(async () => {
        const axe = (
          window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }
        ).axe;
        const r = await axe.run(document, {
          rules: { 'color-contrast': { enabled: false } },
          resultTypes: ['violations'],
        });
        return r.violations;
      })) as AxeFinding[]
    ).filter((f) => f.impact === 'serious' || f.impact === 'critical');
  // A screen still sliding in keeps the one beneath it on the page for a moment (hidden from
  // assistive technology, its buttons not yet out of the tab order): a finding counts when it
  // is still there once the screen has settled.
  let bad = await serious();
  for (let tries = 0; bad.length && tries < 10; tries++) {
    await page.waitForTimeout(300);
    bad = await serious();
  }
  if (bad.length) {
    const lines = bad.map(
      (f) =>
        `${f.impact} ${f.id}: ${f.help}\n      ${f.nodes
          .slice(0, 3)
          .map((n) => n.html.slice(0, 160))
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
