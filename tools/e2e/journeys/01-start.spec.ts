import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { exact, stepper } from '../journey';

test('start: splash, brand list, tabs', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = stepper(ctx);
  const brandRequests: number[] = [];
  page.on('request', (r) => {
    if (r.url() === `${base}api/brands`) brandRequests.push(Date.now());
  });
  await step('splash', async () => {
    await page.goto(base);
    await page.getByLabel('Pelora').first().waitFor();
  });
  await step('brand list', async () => {
    // the brand list is drawn beneath the splash and shows when the splash leaves
    await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    await exact(page, ' Welcome to Pelora').waitFor({ timeout: 15000 });
    await exact(page, 'Pelora Grill').waitFor();
    for (const label of ['Home', 'Orders', 'Notifications', 'More']) await exact(page, label).first().waitFor();
  });
  assert.equal(brandRequests.length, 2, 'the brand list is requested twice');
});
