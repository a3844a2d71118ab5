// When the restaurant cannot be reached: signing in and placing an order that get no usable
// answer say so plainly, keep everything the customer entered, and send nothing twice; once the
// service answers again the same press goes through.
import assert from 'node:assert/strict';
import type { Page, Route } from '@playwright/test';

import { test } from '../fixtures';
import { checkAccessibility, JourneyContext, labelled, shown, steps } from '../journey';

type Json = Record<string, unknown>;

// Kept in step with the app's alert text (src/platform/alerts.ts).
const UNREACHABLE = "We couldn't reach the restaurant just now. Please check your connection and try again.";
// An order without an answer is looked for in the customer's orders before it may go again.
const NOT_PLACED =
  'Your order did not go through: the restaurant has no order from you. Your basket is as you left it, so you can place it again.';

/**
 * The plain alert with this message is showing: a screenshot of it is kept, since each step
 * closes its alert before the step's own screenshot and accessibility check.
 */
async function alertShows(ctx: JourneyContext, message: string, shot: string) {
  const dialog = ctx.page.getByRole('alert').filter({ hasText: message });
  await dialog.waitFor();
  await dialog.getByText('Alert', { exact: true }).waitFor();
  await ctx.page.waitForTimeout(700); // the dialog fades in, a closing form slides out
  await ctx.page.screenshot({ path: `${ctx.shotPrefix}-alert-${shot.replace(/\W+/g, '-')}.png` });
  // Only the alert is reachable while it shows, also over a slide-in menu.
  await checkAccessibility(ctx.page, `alert: ${shot}`);
}

async function closeAlert(page: Page, message: string) {
  const dialog = page.getByRole('alert').filter({ hasText: message });
  await dialog.getByRole('button').filter({ hasText: /^OK$/i }).click();
  await dialog.waitFor({ state: 'hidden' });
  // The slide-in menu under the alert becomes the active dialog again a moment later.
  await page.waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role="dialog"])'));
}

async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return raw === null ? null : JSON.parse(raw);
}

async function registeredCustomer(base: string) {
  const stamp = `${Date.now() % 1e6}`.padStart(6, '0');
  const c = {
    FullName: 'Hina Raza',
    Mobile: `0345${stamp}9`.slice(0, 11),
    Email: `hina.${stamp}@pelora.test`,
    Password: 'secret12',
  };
  const r = await fetch(`${base}api/customer/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...c, BrandID: 1 }),
  });
  assert.equal(((await r.json()) as Json).status, 1, 'set-up registration');
  return c;
}

test('failures: sign-in and an order that get no answer say so and lose nothing', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const me = await registeredCustomer(base);
  const remarks = 'Ring twice please.';
  const phone = '03217654321';

  // Requests the app sent to these addresses, whether or not they reached the service.
  const orderPosts: string[] = [];
  const loginRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url() === `${base}api/orders/new` && r.method() === 'POST') orderPosts.push(r.url());
    if (r.url().startsWith(`${base}api/customer/login/`)) loginRequests.push(r.url());
  });
  ctx.allowFailure(/api\/orders\/new|api\/customer\/login\//);
  // The browser's own notes on the requests failed here on purpose.
  ctx.allowFailure(/^Failed to load resource: (net::ERR_CONNECTION_REFUSED|the server responded with a status of 503)/);

  let brandKey = '';
  let basketBefore: unknown = null;

  await step('basket ready', async () => {
    await page.goto(base);
    await shown(page, ' Welcome to Pelora').waitFor({ timeout: 20000 });
    await shown(page, 'Burger Yard').click();
    await shown(page, 'Burgers').waitFor();
    await shown(page, 'Crispy Chicken').click();
    await shown(page, 'ADD TO BASKET').waitFor();
    await labelled(page, 'Increase quantity').click();
    await shown(page, 'ADD TO BASKET').click();
    await labelled(page, 'Open basket').click();
    await shown(page, 'Total Bill Amount').waitFor();
    await shown(page, 'Pickup').click();
    await labelled(page, 'Special Instructions').fill(remarks);
    brandKey = (await page.evaluate(() => Object.keys(window.localStorage).find((k) => /^basket\d+$/.test(k)))) ?? '';
    assert.ok(brandKey, 'the basket is stored');
    basketBefore = await stored(page, brandKey);
  });

  await step('sign-in without an answer', async () => {
    await page.route(`${base}api/customer/login/**`, (r: Route) => r.abort('connectionrefused'));
    await shown(page, 'CONTINUE').click();
    await shown(page, 'Login Here').waitFor();
    await labelled(page, 'Email / Phone Number').fill(me.Email);
    await labelled(page, 'Password').fill(me.Password);
    await shown(page, 'SIGN IN').click();
    await alertShows(ctx, UNREACHABLE, 'sign-in');
    await closeAlert(page, UNREACHABLE);
  });

  await step('sign-in form kept', async () => {
    assert.equal(loginRequests.length, 1, 'one sign-in request');
    assert.equal(await labelled(page, 'Email / Phone Number').inputValue(), me.Email);
    assert.equal(await stored(page, 'user'), null);
    await page.unroute(`${base}api/customer/login/**`);
    await shown(page, 'SIGN IN').click();
    await shown(page, 'Logged in successfully').waitFor();
    await shown(page, 'Login Here').waitFor({ state: 'hidden' });
    assert.equal(loginRequests.length, 2);
  });

  for (const [name, fail] of [
    ['no answer', (r: Route) => r.abort('connectionrefused')],
    [
      'HTTP 503',
      (r: Route) => r.fulfill({ status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' }),
    ],
    [
      'an answer that is not JSON',
      (r: Route) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }),
    ],
  ] as const) {
    await step(`order with ${name}`, async () => {
      const before = orderPosts.length;
      await page.route(`${base}api/orders/new`, fail);
      await shown(page, 'CONTINUE').click();
      await labelled(page, 'Phone Number').fill(phone);
      await shown(page, 'Place Order').click();
      await alertShows(ctx, NOT_PLACED, `order ${name}`);
      assert.equal(orderPosts.length, before + 1, `one order request for ${name}`);
      // Still the basket, with everything as it was.
      await shown(page, 'Your Basket').waitFor();
      assert.deepEqual(await stored(page, brandKey), basketBefore, 'the stored basket is unchanged');
      assert.equal(await labelled(page, 'Special Instructions').inputValue(), remarks);
      await closeAlert(page, NOT_PLACED);
      await shown(page, 'CONTINUE').waitFor();
      await page.unroute(`${base}api/orders/new`);
    });
  }

  await step('order goes through once the service answers', async () => {
    const before = orderPosts.length;
    const answer = page.waitForResponse((r) => r.url() === `${base}api/orders/new`, { timeout: 20000 });
    await shown(page, 'CONTINUE').click();
    assert.equal(await labelled(page, 'Phone Number').inputValue(), phone, 'the typed phone number is kept');
    await shown(page, 'Place Order').click();
    const a = (await (await answer).json()) as Json;
    assert.equal(a.status, 1);
    await shown(page, 'Order Placed').waitFor();
    await shown(page, `Order# ${String(a.OrderNo)}`).waitFor();
    assert.equal(orderPosts.length, before + 1, 'the order was sent once');
    assert.equal(await stored(page, brandKey), null);
  });
});
