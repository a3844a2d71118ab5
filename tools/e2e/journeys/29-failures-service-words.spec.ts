/*
 * Answers three requests in the service's place, for a menu, a sign-in and the order list, each
 * with a reason in the body, and expects that reason on screen. Two of the refusals come with HTTP
 * status 200, so the app has to read the body's `status: 0` to notice them. The menu and sign-in
 * routes are removed before the retry, which then reaches the real service.
 */
import assert from 'node:assert/strict';
import type { Route } from '@playwright/test';

import { test } from '../fixtures';
import { heading, shown, steps } from '../journey';
import { addDish, dismissAlert, openApp, openBasket, registeredCustomer } from './ordering';

const CONNECTION = /check your connection/i;
/**
 * Used both as the answer and as the text looked for in the alert, so the two cannot drift apart.
 */
const LOCK = 'Too many sign-in attempts. Please wait a minute and try again.';

test('failures: where the service answers, its own words are said, and the connection is not blamed', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  ctx.allowFailure(/api\/customer\/login\//);
  ctx.allowFailure(/Failed to load resource: the server responded with a status of 429/);
  // Counts at the moment of the call, so it is called after the expected words have appeared;
  // earlier it could give 0 on an unfinished screen.
  const connectionBlamed = async () => page.getByText(CONNECTION).count();

  await step('a menu refused in an answer of 200 says why', async () => {
    await page.route(/\/api\/menu\/\d+$/, (r: Route) =>
      r.fulfill({ status: 200, json: { status: 0, description: 'The kitchen is closed today.' } }),
    );
    await openApp(page, base);
    await shown(page, 'Burger Yard').click();
    await shown(page, 'The kitchen is closed today.').waitFor();
    await shown(page, 'Please try again.').waitFor();
    assert.equal(await connectionBlamed(), 0);
  });

  await step('tried again, the menu comes', async () => {
    await page.unroute(/\/api\/menu\/\d+$/);
    await shown(page, 'TRY AGAIN').click();
    await shown(page, 'Burgers').waitFor();
  });

  await step('a sign-in lock says to wait', async () => {
    await addDish(page, { dish: 'Crispy Chicken' });
    await openBasket(page);
    await page.route('**/api/customer/login/**', (r: Route) =>
      r.fulfill({ status: 429, json: { status: 0, description: LOCK } }),
    );
    const me = await registeredCustomer(base);
    await shown(page, 'CONTINUE').click();
    await shown(page, 'Login Here').waitFor();
    await page.getByRole('textbox', { name: 'Email / Phone Number' }).fill(me.Email);
    await page.getByRole('textbox', { name: 'Password' }).fill(me.Password);
    await shown(page, 'SIGN IN').click();
    await dismissAlert(page, LOCK);
    await page.unroute('**/api/customer/login/**');
    // Pressed again without retyping: the form must have kept both fields through the refusal.
    await shown(page, 'SIGN IN').click();
    await shown(page, 'Logged in successfully').waitFor();
    await shown(page, 'Login Here').waitFor({ state: 'hidden' });
  });

  await step('an order list refused with a reason says it, without blaming the connection', async () => {
    // In place before the page loads, so the first request for the list is already refused.
    await page.route('**/api/orders/customer/**', (r: Route) =>
      r.fulfill({
        status: 200,
        json: { status: 0, description: 'Your orders are being moved; back soon.', Orders: [] },
      }),
    );
    await page.goto(`${base}orders`);
    await page.getByLabel('Pelora', { exact: true }).first().waitFor({ state: 'hidden', timeout: 20000 });
    await heading(page, 'My Orders').waitFor();
    await shown(page, 'Your orders are being moved; back soon.').waitFor();
    assert.equal(await connectionBlamed(), 0);
    await page.unroute('**/api/orders/customer/**');
  });
});
