/*
 * Stores an order whose answer is lost while the order list gives no answer, reloads the page in
 * the middle of the app's check, and then lets the list answer. The pending order has to outlast
 * the reload in local storage, since the page's memory does not. `list` is the switch for the
 * whole journey: closed before the press, open in the last step, with a count of its requests in
 * between.
 */
import assert from 'node:assert/strict';
import type { Route } from '@playwright/test';

import { test } from '../fixtures';
import { shown, steps } from '../journey';
import { burgerYardBasket, ordersOf, pickupBasket, protocolOrderList } from './lookup';
import { Json, recordRequests, stored } from './ordering';

test('ordering: a reload while the app checks an order goes on checking, and one order is stored', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const sent = recordRequests(page, base);
  ctx.allowFailure(/Failed to load resource: net::ERR_CONNECTION_RESET/);
  ctx.allowFailure(/api\/orders\/(new|customer)/);
  let user: Json = {};
  const list = await protocolOrderList(page);

  await step('pickup form filled', async () => {
    user = await pickupBasket(ctx);
  });

  // The service stores the order and its answer is lost; the order list does not answer yet.
  await page.route('**/api/orders/new', async (route: Route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });

  await step('the order goes out without an answer: the app checks', async () => {
    // Closed before the press: a list that answered could settle the check before the checking
    // screen was seen.
    list.close();
    await shown(page, 'Place Order').click();
    await shown(page, 'CHECKING ORDER…').waitFor({ timeout: 15000 });
    await shown(page, 'Checking whether your order went through…').waitFor();
    await shown(page, 'Phone Number').waitFor({ state: 'hidden' });
    const keys = Object.keys(await page.evaluate(() => ({ ...window.localStorage })));
    assert.ok(
      keys.some((k) => k.startsWith('pendingOrder')),
      'the order is kept on the device',
    );
  });

  await step('after a reload the basket still checks, and sends nothing', async () => {
    // Counted before the reload, so that a rise can come from the reloaded page; the number itself
    // does not matter, just that it grows.
    const asked = list.asked();
    await page.reload();
    // The splash hands over to the basket the address names.
    await page.getByLabel('Pelora', { exact: true }).first().waitFor({ state: 'hidden', timeout: 20000 });
    await shown(page, 'Your Basket').waitFor();
    await shown(page, 'CHECKING ORDER…').waitFor({ timeout: 20000 });
    await shown(page, 'PLACE ORDER').waitFor({ state: 'hidden' });
    // Gives the reloaded page time to ask the list; the checking text must still stand after it.
    await page.waitForTimeout(1000);
    assert.ok(list.asked() > asked, 'the order list is asked again after the reload');
    await shown(page, 'CHECKING ORDER…').waitFor();
  });

  await step('the list answers: placed, one order stored', async () => {
    list.open();
    await shown(page, 'Order Placed').waitFor({ timeout: 30000 });
    const orders = await ordersOf(base, user);
    assert.equal(orders.length, 1, 'the service holds one order');
    await shown(page, `Order# ${String(orders[0].OrderNo)}`).waitFor();
    assert.equal(sent.filter((s) => s.url === `${base}api/orders/new`).length, 1, 'one new-order request');
    assert.equal(await burgerYardBasket(page, base), null);
    const left = Object.keys(await page.evaluate(() => ({ ...window.localStorage }))).filter((k) =>
      k.startsWith('pendingOrder'),
    );
    // A key may stay behind as long as it reads as null; with no such key left the loop has
    // nothing to check.
    for (const k of left) assert.equal(await stored(page, k), null, 'nothing is left pending');
  });
});
