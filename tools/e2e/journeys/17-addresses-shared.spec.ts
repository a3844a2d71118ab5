/*
 * Opens addresses directly, as a shared link would, and checks which screen appears, what the
 * address then reads and where browser Back leads. The steps run in order on a single page, and
 * most open an address of their own before going back. Addresses that match nothing must end at
 * the brand list with a notice. The last step leaves navigation aside and measures the layout in a
 * wide window.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { button, heading, shown, steps, tab } from '../journey';
import { address, brandList, NOT_FOUND, open } from './addresses';

test('addresses: shared, unknown, wide window', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);

  await step('a shared address: a More page', async () => {
    await open(page, `${base}more/privacy`);
    await page.getByLabel('Pelora', { exact: true }).first().waitFor();
    await heading(page, 'Privacy Policy').waitFor({ timeout: 15000 });
    await address(page, '/more/privacy');
  });

  // The test itself has opened neither the More list nor the brand list so far, so Back can reach
  // them only if the app places them behind a page opened directly.
  await step('back steps up to the More list, then the brand list', async () => {
    await page.goBack();
    await shown(page, 'Profile Settings').waitFor();
    await address(page, '/more');
    await page.goBack();
    await brandList(page);
    await address(page, '/');
  });

  // After the app's own Back the entry behind /more must be the brand list. If that button merely
  // added /more as a new entry, the browser's Back would return to the privacy page.
  await step('the app’s own back, then the browser’s: the brand list', async () => {
    await open(page, `${base}more/privacy`);
    await heading(page, 'Privacy Policy').waitFor({ timeout: 15000 });
    await button(page, 'Back').click();
    await shown(page, 'Profile Settings').waitFor();
    await address(page, '/more');
    await page.goBack();
    await brandList(page);
    await address(page, '/');
  });

  await step('a shared brand menu address, and back to the brand list', async () => {
    await open(page, `${base}brands/1`);
    await shown(page, 'Seekh Kebab').waitFor({ timeout: 15000 });
    await address(page, '/brands/1');
    await page.goBack();
    await brandList(page);
    await address(page, '/');
  });

  await step('an address that names no screen', async () => {
    await open(page, `${base}no/such/page`);
    await brandList(page);
    await shown(page, NOT_FOUND).waitFor();
    await address(page, '/');
  });
  await step('a brand that does not exist', async () => {
    await open(page, `${base}brands/99999`);
    await brandList(page);
    await shown(page, NOT_FOUND).waitFor();
    await address(page, '/');
  });
  await step('a shared basket address: back steps up to the menu and the list', async () => {
    await open(page, `${base}brands/1/basket`);
    await shown(page, 'Your Basket').waitFor({ timeout: 15000 });
    await page.goBack();
    await heading(page, 'Pelora Grill').waitFor();
    await address(page, '/brands/1');
    await page.goBack();
    await brandList(page);
    await address(page, '/');
  });

  await step('a wide window: the app in a centred column', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open(page, base);
    await brandList(page);
    const bar = await tab(page, 'Home').evaluate((el) => {
      // Measures the whole bar rather than the one tab that was looked up.
      const list = el.closest('[role=tablist]') ?? el.parentElement!;
      const r = list.getBoundingClientRect();
      return { left: r.left, width: r.width };
    });
    assert.ok(bar.width <= 480 && bar.width >= 400, `the tab bar is of phone width (${bar.width})`);
    // A bar 480 wide must start at (1280 - 480) / 2 = 400, give or take 2.
    assert.ok(Math.abs(bar.left - (1280 - bar.width) / 2) <= 2, `the column is centred (${bar.left})`);
    const picture = await shown(page, 'Pelora Grill').evaluate((el) => el.getBoundingClientRect().width);
    assert.ok(picture <= 480, 'nothing stretches across the window');
  });
});
