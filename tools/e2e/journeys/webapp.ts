// Helpers of the installable web app's journeys: the service worker, its caches, the network.
import type { Page } from '@playwright/test';

import { shown } from '../journey';
import { openApp } from './ordering';

/** Waits until the page's service worker is active; whether it controls the page. */
export async function workerActive(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** The first visit installs the worker; the second is its own: the app then opens under it. */
export async function openUnderWorker(page: Page, base: string): Promise<void> {
  await openApp(page, base);
  await workerActive(page);
  await page.reload();
  await shown(page, ' Welcome to Pelora').waitFor({ timeout: 20000 });
  if (!(await workerActive(page))) throw new Error('the service worker does not control the page after a reload');
}

/** Every cache's name with the addresses it holds. */
export function cached(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const c = await caches.open(name);
      out[name] = (await c.keys()).map((r) => r.url);
    }
    return out;
  });
}

/** The addresses in caches whose name contains `part`. */
export async function cachedIn(page: Page, part: string): Promise<string[]> {
  const all = await cached(page);
  return Object.entries(all)
    .filter(([name]) => name.includes(part))
    .flatMap(([, urls]) => urls);
}

/** The note beside a list shown from the device. */
export const SAVED_NOTE = 'No connection: shown as last loaded, may be out of date.';

/** Waits until the catalogue cache holds `url` (the worker keeps an answer after handing it on). */
export async function untilCached(page: Page, url: string, within = 10000): Promise<void> {
  const until = Date.now() + within;
  while (!(await cachedIn(page, 'pelora-catalogue')).includes(url)) {
    if (Date.now() > until) throw new Error(`${url} was not kept`);
    await page.waitForTimeout(100);
  }
}
