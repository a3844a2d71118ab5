/*
 * Fills a basket to exactly the branch's minimum, expects the app to refuse it, then adds one more
 * dish and expects to be let through to sign-in. The journey stops there, so no order is placed.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { labelled, shown, steps } from '../journey';
import {
  addDish,
  brandNamed,
  dismissAlert,
  Json,
  openApp,
  openBasket,
  openBrand,
  recordRequests,
  watchServed,
} from './ordering';

test('ordering: an order at exactly the minimum is refused', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const served = watchServed(page, base);
  const sent = recordRequests(page, base);

  await step('basket at the minimum', async () => {
    await openApp(page, base);
    await openBrand(page, 'Sweet Scoop', 'Desserts & Shakes');
    await addDish(page, { dish: 'Fresh Juice' });
    await openBasket(page);
    const branch = (brandNamed(served, 'Sweet Scoop').Locations as Json[])[0];
    // The amounts below rest on this demo value: one juice costs 300, equal to the minimum. If the
    // data changes, this fails first and says why.
    assert.equal(branch.MinOrderAmount, 300, 'the demo branch asks for more than 300');
    await shown(page, 'Order Total').waitFor();
    await shown(page, '300.00 PKR').waitFor();
  });

  await step('minimum alert', async () => {
    await shown(page, 'CONTINUE').click();
    await dismissAlert(page, 'Minimum Order Should Be Greater Then 300');
    await shown(page, 'Login Here').waitFor({ state: 'hidden' });
  });

  await step('one more passes', async () => {
    // A second juice makes 300 + 300 = 600, which is above the minimum.
    await labelled(page, 'One more Fresh Juice').click();
    await shown(page, '600.00 PKR').waitFor();
    await shown(page, 'CONTINUE').click();
    await shown(page, 'Login Here').waitFor();
    // Recording began before the app opened, so this covers the refused press as well as the
    // accepted one.
    assert.equal(sent.filter((s) => s.url.includes('api/orders/new')).length, 0);
  });
});
