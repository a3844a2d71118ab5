import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { button, heading, placePickupOrder, shown, signInAtPickupBasket, steps, tab } from '../journey';

// Signed in, an order's details open from its address while the kitchen moves it on (its toasts shown) and a
// refresh fails; back to the list with the header's Back, another order and back again: the
// first press on Home then opens the brand list.
test('orders: the first press on Home after an order’s details opens the brand list', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  await step('an order placed, signed in', async () => {
    await page.goto(base);
    await shown(page, 'Pelora Grill').click({ timeout: 15000 });
    await shown(page, 'Seekh Kebab').click();
    await shown(page, 'ADD TO BASKET').click();
    await signInAtPickupBasket(page);
    await placePickupOrder(page);
    await shown(page, 'TRACK MY ORDER').click();
    await heading(page, 'My Orders').waitFor();
  });
  await step('its details while it moves on, and a refresh that fails', async () => {
    await button(page, /^Pelora Grill, .+ PKR, Track Order$/)
      .first()
      .click();
    await shown(page, 'Estimated Delivery Time').waitFor();
    // opened again from its address, as a shared or reloaded link: the screens beneath are laid
    // down in the browser's history
    await page.reload();
    await shown(page, 'Estimated Delivery Time').waitFor({ timeout: 15000 });
    await shown(page, 'Pelora Grill: your food is ready').waitFor({ timeout: 15000 });
    // the next refresh finds no answer
    ctx.allowFailure(/api\/orders\/customer\//);
    ctx.allowFailure(/status of 503/);
    let failed = 0;
    await page.route(/api\/orders\/customer\//, async (route) => {
      if (failed++ === 0) await route.fulfill({ status: 503, contentType: 'application/json', body: '{}' });
      else await route.continue();
    });
    await page.waitForTimeout(3000);
    assert.ok(failed >= 1, 'a refresh was sent');
  });
  await step('back to the list, another order, back again', async () => {
    await button(page, 'Back').click();
    await heading(page, 'My Orders').waitFor();
    // whichever order is second in the list (the journeys before may have moved the demo's on)
    await page
      .getByRole('button', { name: /^.+, .+ PKR, .+$/ })
      .filter({ visible: true })
      .nth(1)
      .click();
    await shown(page, 'My Orders').waitFor({ state: 'hidden' });
    await button(page, 'Back').click();
    await heading(page, 'My Orders').waitFor();
    assert.equal(await tab(page, 'Orders').getAttribute('aria-selected'), 'true');
  });
  await step('the first press on Home opens the brand list', async () => {
    await tab(page, 'Home').click();
    await page.waitForURL((u) => u.pathname === '/', { timeout: 3000 });
    await shown(page, 'Pelora Grill').waitFor({ timeout: 3000 });
    await heading(page, 'My Orders').waitFor({ state: 'hidden' });
    assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
  });
});
