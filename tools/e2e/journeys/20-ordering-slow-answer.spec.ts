/*
 * Places pickup orders whose answer does not arrive in time and checks that the app consults the
 * order list before it tells the customer how things stand. Both tests start from the same
 * filled-in form and hold the new-order request for HOLD_MS: in the first the service receives the
 * order, in the second it does not. The recorded requests are then weighed against the orders the
 * service holds and the basket stored in the page. That shows whether an order was doubled or
 * lost.
 */
import assert from 'node:assert/strict';
import type { Page, Route } from '@playwright/test';

import { test } from '../fixtures';
import type { JourneyContext } from '../journey';
import { labelled, shown, steps } from '../journey';
import {
  addDish,
  dismissAlert,
  Json,
  openApp,
  openBasket,
  openBrand,
  recordRequests,
  registeredCustomer,
  signInFromBasket,
  stored,
} from './ordering';

// Longer than the time limit the journeys' web build gives a new order.
const HOLD_MS = 13_000;

/** A signed-in pickup basket of Burger Yard, its form filled in. */
async function pickupBasket(ctx: JourneyContext) {
  // The customer is created through the service and then signs in from the basket, so the basket
  // has to be filled first. The returned sign-in answer holds the customer id by which ordersOf
  // finds the orders.
  const { page, base } = ctx;
  await openApp(page, base);
  await openBrand(page, 'Burger Yard', 'Burgers');
  await addDish(page, { dish: 'Crispy Chicken', more: 1 });
  await openBasket(page);
  await shown(page, 'Pickup').click();
  const me = await registeredCustomer(base);
  const user = await signInFromBasket(ctx, me);
  await shown(page, 'CONTINUE').click();
  await labelled(page, 'Phone Number').fill('03214567890');
  return user;
}

async function burgerYardBasket(page: Page, base: string): Promise<unknown> {
  const brands = (await (await fetch(`${base}api/brands`)).json()) as Json[];
  // The storage key ends in the brand's id, which is looked up by name: a BrandID of 2 would give
  // "basket2".
  const id = brands.find((b) => b.Name === 'Burger Yard')?.BrandID;
  return stored(page, `basket${String(id)}`);
}

async function ordersOf(base: string, user: Json): Promise<Json[]> {
  const id = (user.customer as Json).CustomerID as number;
  // Asked from the test process, outside the page's routes, so it tells what the service holds
  // whatever the app shows.
  const r = await fetch(`${base}api/orders/customer/${id}/0`);
  return ((await r.json()) as Json).Orders as Json[];
}

/** The app shows it is sending, then that it still waits. */
async function sendingShown(page: Page) {
  await shown(page, 'PLACING ORDER…').waitFor();
  // The 9 seconds allowed here end before the 13 of the hold, so the text must appear while the
  // request is still unanswered.
  await shown(page, 'Still waiting for the restaurant…').waitFor({ timeout: 9000 });
}

test('ordering: an answer that never comes does not lead to a second order', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const sent = recordRequests(page, base);
  ctx.allowFailure(/api\/orders\/new/);
  const newOrders = () => sent.filter((s) => s.url === `${base}api/orders/new`);
  let user: Json = {};

  await step('pickup form filled', async () => {
    user = await pickupBasket(ctx);
  });

  // The service takes the order, but its answer is held until the app has given up on it.
  await page.route('**/api/orders/new', async (route: Route) => {
    // Fetching before the wait is what puts the order into the service. By the time the answer is
    // handed over the page may have dropped the request, and the catch keeps that from failing the
    // test.
    const answer = await route.fetch();
    await new Promise((r) => setTimeout(r, HOLD_MS));
    await route.fulfill({ response: answer }).catch(() => undefined);
  });

  await step('the order goes out and is waited for', async () => {
    await shown(page, 'Place Order').click();
    await sendingShown(page);
  });

  await step('found in the order list: placed', async () => {
    await shown(page, 'Order Placed').waitFor({ timeout: 20000 });
    const orders = await ordersOf(base, user);
    assert.equal(orders.length, 1, 'the service holds one order');
    await shown(page, `Order# ${String(orders[0].OrderNo)}`).waitFor();
    // One request and one order together show that the app did not send again; the order-list
    // request checked next is how it learned of the order.
    assert.equal(newOrders().length, 1, 'one new-order request');
    assert.ok(sent.some((s) => s.url.endsWith(`api/orders/customer/${String((user.customer as Json).CustomerID)}/0`)));
    // A confirmed order empties the stored basket, even though its own answer came too late.
    assert.equal(await burgerYardBasket(page, base), null);
  });
});

test('ordering: an order that never reached the service can be sent again', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const sent = recordRequests(page, base);
  ctx.allowFailure(/api\/orders\/new/);
  const newOrders = () => sent.filter((s) => s.url === `${base}api/orders/new`);
  let user: Json = {};

  await step('pickup form filled', async () => {
    user = await pickupBasket(ctx);
  });

  // Nothing reaches the service; the line stays silent past the app's time limit.
  await page.route('**/api/orders/new', async (route: Route) => {
    // There is no route.fetch here, so the request ends in this handler. After the hold it fails
    // as a reset connection, unless the app has already given it up.
    await new Promise((r) => setTimeout(r, HOLD_MS));
    await route.abort('connectionreset').catch(() => undefined);
  });

  await step('the order goes out and is waited for', async () => {
    await shown(page, 'Place Order').click();
    await sendingShown(page);
  });

  await step('not in the order list: it did not go through', async () => {
    await dismissAlert(
      page,
      'Your order did not go through: the restaurant has no order from you. Your basket is as you left it, so you can place it again.',
    );
    assert.equal(newOrders().length, 1, 'one new-order request');
    assert.equal((await ordersOf(base, user)).length, 0);
    // The basket still has its one entry, and the service has no order, so placing it again cannot
    // double anything.
    assert.equal(((await burgerYardBasket(page, base)) as unknown[]).length, 1);
    await shown(page, 'CONTINUE').waitFor();
  });

  await step('sent again, placed once', async () => {
    // The route has to go first, or the second attempt would be held and broken off like the
    // first. The phone number is not typed again, so the form must have kept it.
    await page.unroute('**/api/orders/new');
    await shown(page, 'CONTINUE').click();
    await shown(page, 'Place Order').click();
    await shown(page, 'Order Placed').waitFor();
    // The record covers the whole test, so the failed attempt counts too: two requests, but one
    // order at the service.
    assert.equal(newOrders().length, 2);
    assert.equal((await ordersOf(base, user)).length, 1);
  });
});
