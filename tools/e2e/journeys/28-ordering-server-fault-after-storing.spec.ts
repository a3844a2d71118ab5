/*
 * Has the service store an order and then gives the page a status 500 in place of the real answer.
 * The app must treat that as an unknown outcome, look in the customer's order list and show the
 * order as placed, without sending it a second time.
 */
import assert from 'node:assert/strict';
import type { Route } from '@playwright/test';

import { test } from '../fixtures';
import { shown, steps } from '../journey';
import { ordersOf, pickupBasket, protocolOrderList } from './lookup';
import { Json, recordRequests } from './ordering';

test('ordering: a server fault after the service stored the order leads to the list and "Order Placed"', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const sent = recordRequests(page, base);
  ctx.allowFailure(/Failed to load resource: the server responded with a status of 500/);
  ctx.allowFailure(/api\/orders\/new/);
  let user: Json = {};

  await step('pickup form filled', async () => {
    await protocolOrderList(page);
    user = await pickupBasket(ctx);
  });

  // The service stores the order, then something on the way answers a server fault with a reason.
  await page.route('**/api/orders/new', async (route: Route) => {
    // The real answer is discarded; the call is made for its effect, so that the list has an order
    // to find.
    await route.fetch();
    await route.fulfill({ status: 500, json: { status: 0, description: 'Something went wrong. Please try again.' } });
  });

  await step('the fault is not taken as a refusal: found in the list, placed', async () => {
    await shown(page, 'Place Order').click();
    await shown(page, 'Order Placed').waitFor({ timeout: 20000 });
    // Checked once the order shows as placed, since `count` reads the page as it stands.
    assert.equal(await page.getByText('Something went wrong. Please try again.').count(), 0);
    const orders = await ordersOf(base, user);
    assert.equal(orders.length, 1, 'the service holds one order');
    await shown(page, `Order# ${String(orders[0].OrderNo)}`).waitFor();
    assert.equal(sent.filter((s) => s.url === `${base}api/orders/new`).length, 1, 'one new-order request');
  });
});
