// Web addresses: every screen shows its own in the address bar, a reload or a shared address
// opens that screen after the splash, the browser's Back and Forward step through the screens
// the customer saw, an address that names nothing shows the brand list with a short message, and
// a wide window shows the app in a centred column of phone width.
// What the journeys of this kind share (each journey is a *.spec.ts file of its own).
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { shown } from '../journey';

export const NOT_FOUND = 'Sorry, that page is not available any more';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address bar shows `want` (the address follows the screen as it opens). */
export async function address(page: Page, want: string | RegExp): Promise<string> {
  await page
    .waitForFunction(
      (w) => (w.regex ? new RegExp(w.regex).test(location.pathname) : location.pathname === w.text),
      typeof want === 'string' ? { text: want, regex: null } : { text: null, regex: want.source },
      { timeout: 5000, polling: 100 },
    )
    .catch(() => undefined);
  const now = pathOf(page);
  if (typeof want === 'string') assert.equal(now, want, 'the address of the screen');
  else assert.match(now, want, 'the address of the screen');
  return now;
}

/**
 * Opens an address as a new page load, once the page has fetched what it started fetching (the
 * screens' bundles load in the background after start-up; leaving would cut them off).
 */
export async function open(page: Page, url: string) {
  await page.waitForFunction(() => performance.now() > 4000, undefined, { polling: 200 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.goto(url);
}

/** A reload shows the splash again and then the same screen. */
export async function reloadShows(page: Page, screen: () => Promise<void>) {
  await page.waitForFunction(() => performance.now() > 4000, undefined, { polling: 200 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.reload();
  await page.getByLabel('Pelora', { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
  await screen();
}

export const brandList = async (page: Page) => {
  await shown(page, ' Welcome to Pelora').waitFor({ timeout: 15000 });
  await shown(page, 'Pelora Grill').waitFor();
};
