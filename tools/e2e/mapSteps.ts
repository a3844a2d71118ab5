// The address form's map, as a customer uses it with a mouse or a finger.
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

export type PinPosition = { latitude: number; longitude: number };

/** The pin's position as the form shows it ("31.520400, 74.358700"). */
export async function pinPosition(page: Page): Promise<PinPosition> {
  const text =
    (await page.getByLabel('Pin position', { exact: true }).filter({ visible: true }).first().textContent()) ?? '';
  const [latitude, longitude] = text.split(',').map((t) => Number(t.trim()));
  assert.ok(Number.isFinite(latitude) && Number.isFinite(longitude), `a pin position: ${text}`);
  return { latitude, longitude };
}

/**
 * Drags the pin by (dx, dy) pixels once the map shows it, and returns where it then stands: the
 * form names it as chosen on the map, and a drag to the right and up moves it east and north.
 */
export async function dragPin(page: Page, dx: number, dy: number): Promise<PinPosition> {
  const marker = page.locator('.pelora-pin').filter({ visible: true }).first();
  await marker.waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  await marker.scrollIntoViewIfNeeded();
  const before = await pinPosition(page);
  const box = await marker.boundingBox();
  assert.ok(box, 'the pin is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
  await page.getByText('The position you chose on the map', { exact: true }).first().waitFor();
  const after = await pinPosition(page);
  if (dx > 0) assert.ok(after.longitude > before.longitude, 'dragged east');
  if (dy < 0) assert.ok(after.latitude > before.latitude, 'dragged north');
  return after;
}
