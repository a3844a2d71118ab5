// Brands kept apart: each brand's menu, basket and bill wherever its menu is opened from; the
// brand list that keeps trying while the service cannot be reached; tracking a new order.
// What the journeys of this kind share (each journey is a *.spec.ts file of its own).
import type { Page } from '@playwright/test';

import { button, shown } from '../journey';

export const DEMO = { login: 'demo@pelora.test', password: 'pelora123' };

/** The names of the dishes in a brand's stored basket. */
export async function storedBasket(page: Page, brandID: number): Promise<string[]> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), `basket${brandID}`);
  const lines = raw ? (JSON.parse(raw) as { Name: string }[]) : [];
  return Array.isArray(lines) ? lines.map((l) => l.Name) : [];
}

/** Opens a dish, picks its choice when it has one, and adds it; back on the menu. */
export async function addDish(page: Page, dish: string, choice?: string) {
  await shown(page, dish).click();
  await shown(page, 'ADD TO BASKET').waitFor();
  if (choice) await page.getByLabel(choice, { exact: true }).filter({ visible: true }).first().click();
  await shown(page, 'ADD TO BASKET').click();
  await shown(page, 'ADD TO BASKET').waitFor({ state: 'hidden' });
  await button(page, 'Open basket').waitFor();
}
