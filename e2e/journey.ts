import type { Page } from 'playwright-core';
import type { Service } from './harness';

export type JourneyContext = {
  page: Page;
  problems: string[];
  allowFailure: (p: RegExp) => void;
  service: Service;
  base: string;
  shotPrefix: string;
};

export type Journey = { name: string; run: (ctx: JourneyContext) => Promise<void> };

/** Runs one named step and leaves a screenshot of how the screen looked after it. */
export function stepper(ctx: JourneyContext) {
  let n = 0;
  return async (name: string, fn: () => Promise<void>) => {
    n++;
    try {
      await fn();
    } finally {
      await ctx.page
        .screenshot({ path: `${ctx.shotPrefix}-${String(n).padStart(2, '0')}-${name.replace(/\W+/g, '-')}.png` })
        .catch(() => undefined);
    }
  };
}

/** The exact visible text, as a customer reads it. */
export const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
