/*
 * Lets the service store a new order, drops its answer, and expects the app to find the order in
 * the customer's list instead of sending it again. The page's outcome is compared with the
 * service's own list, and both the request log and the captured keys must show a single send.
 */
import assert from 'node:assert/strict';
import type { Route } from '@playwright/test';

import { test } from '../fixtures';
import { shown, steps } from '../journey';
import { burgerYardBasket, ordersOf, pickupBasket, protocolOrderList } from './lookup';
import { Json, recordRequests, UUID_V4 } from './ordering';

test('ordering: the answer is lost after the service took the order; the app finds it in the list', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const sent = recordRequests(page, base);
  ctx.allowFailure(/Failed to load resource: net::ERR_CONNECTION_RESET/);
  ctx.allowFailure(/api\/orders\/new/);
  let user: Json = {};
  const keys: string[] = [];

  await step('pickup form filled, the order list as a restaurant answers it', async () => {
    await protocolOrderList(page);
    user = await pickupBasket(ctx);
  });

  // The service stores the order; the line drops before its answer reaches the page.
  await page.route('**/api/orders/new', async (route: Route) => {
    // A missing header is kept as an empty string, which fails the UUID check at the end instead
    // of throwing inside the route.
    keys.push((await route.request().allHeaders())['idempotency-key'] ?? '');
    // Awaited before the abort: the service has answered, so the order is stored by the time the
    // page sees the connection drop.
    await route.fetch();
    await route.abort('connectionreset');
  });

  await step('the order goes out, its answer never comes: found in the list, placed', async () => {
    await shown(page, 'Place Order').click();
    await shown(page, 'Order Placed').waitFor({ timeout: 20000 });
    const orders = await ordersOf(base, user);
    assert.equal(orders.length, 1, 'the service holds one order');
    await shown(page, `Order# ${String(orders[0].OrderNo)}`).waitFor();
    assert.equal(sent.filter((s) => s.url === `${base}api/orders/new`).length, 1, 'one new-order request');
    assert.equal(keys.length, 1);
    assert.match(keys[0], UUID_V4, 'the order carries its key');
    assert.equal(await burgerYardBasket(page, base), null);
  });
});
