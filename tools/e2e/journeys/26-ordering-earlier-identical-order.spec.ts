/*
 * Places one order, fills the same basket again and loses the second order before it reaches the
 * service. The first order is then a look-alike in the customer's list, and the app must report
 * the second as not placed rather than take the first for it. The abort route is added between the
 * two presses, so the first order goes through.
 */
import assert from 'node:assert/strict';
import type { Route } from '@playwright/test';

import { test } from '../fixtures';
import { labelled, shown, steps } from '../journey';
import { burgerYardBasket, fillPickup, NOT_PLACED, ordersOf, pickupBasket, protocolOrderList } from './lookup';
import { addDish, dismissAlert, Json, openBasket, openBrand } from './ordering';

test('ordering: an identical order placed earlier is not taken for one that never reached the service', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  ctx.allowFailure(/Failed to load resource: net::ERR_CONNECTION_RESET/);
  ctx.allowFailure(/api\/orders\/new/);
  let user: Json = {};

  await step('a first order placed; back home without opening Orders', async () => {
    await protocolOrderList(page);
    user = await pickupBasket(ctx);
    await shown(page, 'Place Order').click();
    await shown(page, 'Order Placed').waitFor();
    await shown(page, 'Back to Home').click();
    await shown(page, 'Burger Yard').waitFor();
  });

  await step('the same basket again', async () => {
    await openBrand(page, 'Burger Yard', 'Burgers');
    await addDish(page, { dish: 'Crispy Chicken', more: 1 });
    await openBasket(page);
    await shown(page, 'Pickup').click();
    await fillPickup(page);
  });

  // This time the order is lost before it reaches the service.
  await page.route('**/api/orders/new', (route: Route) => route.abort('connectionreset'));

  await step('the order is lost on the way: not placed, the basket kept', async () => {
    await shown(page, 'Place Order').click();
    await dismissAlert(page, NOT_PLACED);
    // Read after the alert, when the app has given its verdict: a count of two would mean the
    // second order had arrived after all.
    assert.equal((await ordersOf(base, user)).length, 1, 'only the first order is stored');
    // Two of the dish make one basket line, so the length is 1, not 2.
    assert.equal(((await burgerYardBasket(page, base)) as unknown[]).length, 1);
    await shown(page, 'CONTINUE').waitFor();
    assert.equal(await labelled(page, 'Order Placed').count(), 0);
  });
});
