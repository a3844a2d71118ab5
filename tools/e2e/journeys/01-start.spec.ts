import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { exact, stepper } from '../journey';

test('start: splash, brand list, tabs', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = stepper(ctx);
  const brandRequests: number[] = [];
  // the brand-list loads and the store-version checks, in the order they leave
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url() === `${base}api/brands`) {
      brandRequests.push(Date.now());
      sent.push('brands');
    }
    if (r.url() === `${base}store/lookup`) sent.push('version check');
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
  // The list is first shown when the splash hands over, and drawn again when the second load
  // brings its list: one check each, none while it waits beneath the splash.
  await page.waitForTimeout(1000);
  assert.deepEqual(sent, ['brands', 'brands', 'version check', 'version check']);
});
