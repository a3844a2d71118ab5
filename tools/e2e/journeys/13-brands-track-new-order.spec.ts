/*
 * Checks that tracking a newly placed order opens the order list even though the Orders tab was
 * left on an older order's details. Signing in through a basket makes the older orders available;
 * re-ordering one leaves its details open on that tab and moves to the brand's menu. The new order
 * is placed from there, and its tracking button must then replace the old details with the list.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { button, heading, shown, steps, tab } from '../journey';
import { addDish, DEMO } from './brands';

test('brands: tracking a new order shows the order list', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  let olderOrder = '';

  await step('signed in from a pickup basket', async () => {
    await page.goto(base);
    await shown(page, 'Pelora Grill').click({ timeout: 20000 });
    await addDish(page, 'Seekh Kebab');
    await button(page, 'Open basket').click();
    await shown(page, 'Your Basket').waitFor();
    await shown(page, 'Pickup').click();
    await shown(page, 'CONTINUE').click();
    await shown(page, 'Login Here').waitFor();
    await page.getByRole('textbox', { name: 'Email / Phone Number' }).fill(DEMO.login);
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    await shown(page, 'SIGN IN').click();
    await shown(page, 'Login Here').waitFor({ state: 'hidden' });
    // Back on the menu, where the tab bar shows.
    await button(page, 'Back').click();
    await heading(page, 'Pelora Grill').waitFor();
  });

  await step('an older order’s details, re-ordered', async () => {
    await tab(page, 'Orders').click();
    await heading(page, 'My Orders').waitFor();
    await button(page, /^Slice Street, .+ PKR, DELIVERED$/).click();
    const title = heading(page, /^Order# \d+$/);
    await title.waitFor();
    // Kept for two later checks: the new order must have a different number, and this heading must
    // be gone once tracking opens the list. Missing text becomes an empty string, which the
    // pattern below rejects.
    olderOrder = (await title.textContent()) ?? '';
    assert.match(olderOrder, /^Order# \d+$/);
    // The re-order leaves the Orders tab on these details and opens the brand's menu.
    await shown(page, 'RE-ORDER').click();
    const box = page.getByRole('alert').filter({ hasText: 'Re ordered' });
    await box.getByRole('button', { name: 'OK', exact: true }).click();
    await box.waitFor({ state: 'hidden' });
    assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
    await heading(page, 'Slice Street').waitFor();
  });

  let newOrder = '';
  await step('a new order placed', async () => {
    // No dish is added in this step: the re-order has already filled this brand's basket.
    await button(page, 'Open basket').click();
    await shown(page, 'Your Basket').waitFor();
    await shown(page, 'Pickup').click();
    await shown(page, 'CONTINUE').click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('03001234567');
    await shown(page, 'Place Order').click();
    await shown(page, 'TRACK MY ORDER').waitFor();
    newOrder =
      (await page
        .getByText(/^Order# \d+$/)
        .filter({ visible: true })
        .first()
        .textContent()) ?? '';
    assert.notEqual(newOrder, olderOrder);
  });

  await step('tracking shows the list with the new order', async () => {
    await shown(page, 'TRACK MY ORDER').click();
    await heading(page, 'My Orders').waitFor();
    assert.equal(await tab(page, 'Orders').getAttribute('aria-selected'), 'true');
    // The tab being selected is not enough, because these older details were what it last showed.
    await heading(page, olderOrder).waitFor({ state: 'hidden' });
    // Newest first: the order just placed heads the list, waiting for the kitchen.
    const first = page
      .getByRole('button', { name: /PKR, (Track Order|DELIVERED|CANCELLED)$/ })
      .filter({ visible: true })
      .first();
    // The locator accepts all three endings, so it takes the top row whatever its state. A
    // delivered order heading the list would be found here and then fail the match below, which
    // demands today's order still being tracked.
    await first.waitFor();
    assert.match((await first.getAttribute('aria-label')) ?? '', /^Slice Street, Today .+ PKR, Track Order$/);
  });
});
