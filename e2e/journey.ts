import fs from 'node:fs';
import type { Page } from 'playwright-core';

import type { Service } from './harness';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeFinding = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string }[] };

/**
 * Runs axe-core on the screen as it stands and fails on serious or critical findings. Colour
 * contrast is left out: the app's colours are fixed by the brand, not chosen per screen.
 */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  const injected = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  const findings = (await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe;
    const r = await axe.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] });
    return r.violations;
  })) as AxeFinding[];
  const bad = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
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

export type Journey = { name: string; run: (ctx: JourneyContext) => Promise<void> };

/**
 * Runs one named step, checks the screen it leaves for accessibility, and leaves a screenshot of
 * how the screen looked after it.
 */
export function stepper(ctx: JourneyContext) {
  let n = 0;
  return async (name: string, fn: () => Promise<void>) => {
    n++;
    try {
      await fn();
      await checkAccessibility(ctx.page, name);
    } finally {
      await ctx.page
        .screenshot({ path: `${ctx.shotPrefix}-${String(n).padStart(2, '0')}-${name.replace(/\W+/g, '-')}.png` })
        .catch(() => undefined);
    }
  };
}

/** The exact visible text, as a customer reads it. */
export const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
