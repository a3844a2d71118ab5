/*
 * Takes a basket filled at an old price to today's price in two ways: through the service's
 * refusal of the order, and, after a reload, through the menu as it loads. The old price exists in
 * the browser alone: a route rewrites the menu answer on its way to the page, while the service
 * goes on billing its own. The request log is started before the first page load, so the steps can
 * count how many orders went out.
 */
import assert from 'node:assert/strict';
import type { Route } from '@playwright/test';

import { test } from '../fixtures';
import { labelled, shown, steps } from '../journey';
import {
  addDish,
  Json,
  openApp,
  openBasket,
  openBrand,
  recordRequests,
  registeredCustomer,
  signInFromBasket,
} from './ordering';

test("ordering: a basket of yesterday's prices is brought to today's", async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const sent = recordRequests(page, base);
  // Filtered anew at each call because the log grows as the journey runs: one order after the
  // refused press, two after the second.
  const orders = () => sent.filter((s) => s.url === `${base}api/orders/new`);

  // The menu as it was when the dish went into the basket: the kebab 100 cheaper.
  await page.route('**/api/menu/*', async (route: Route) => {
    const answer = await route.fetch();
    const menu = (await answer.json()) as { categories: { items: Json[] }[] };
    for (const c of menu.categories) for (const i of c.items) if (i.Name === 'Seekh Kebab') i.Price = 420;
    await route.fulfill({ response: answer, json: menu });
  });

  await step('the kebab in the basket at the old price', async () => {
    await openApp(page, base);
    await openBrand(page, 'Pelora Grill', 'Seekh Kebab');
    await addDish(page, { dish: 'Seekh Kebab', more: 1 });
    await openBasket(page);
    await shown(page, 'Pickup').click();
    // `more: 1` makes two kebabs, so 2 × 420 = 840; at the service's price the line would read
    // 1040.
    await shown(page, '840.00 PKR').waitFor();
    const me = await registeredCustomer(base);
    await signInFromBasket(ctx, me);
    // Lifted once the basket holds the old price; left in place, later menu reads would go on
    // giving 420.
    await page.unroute('**/api/menu/*');
  });

  await step('the service refuses the bill; the basket takes the new price', async () => {
    await shown(page, 'CONTINUE').click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('03001234567');
    await shown(page, 'Place Order').click();
    const dialog = page.getByRole('alert');
    await dialog.getByText(/Seekh Kebab is now 520\.00 PKR/).waitFor();
    await dialog.getByRole('button').filter({ hasText: /^OK$/i }).click();
    await shown(page, '1040.00 PKR').waitFor();
    assert.equal(orders().length, 1);
  });

  await step('a second press places it', async () => {
    await shown(page, 'CONTINUE').click();
    await shown(page, 'Place Order').click();
    await shown(page, 'Order Placed').waitFor();
    assert.equal(orders().length, 2);
    const lines = (orders()[1].body as Json).OrderDetails as Json[];
    // Entry 1 is the second press. Unit price and line total are sent apart and checked apart: 2 ×
    // 520 = 1040.
    assert.equal(lines[0].Price, 520);
    assert.equal(lines[0].totalPrice, 1040);
  });

  await step('reopened later, a stored basket is checked as soon as the menu comes', async () => {
    await shown(page, 'Back to Home').click();
    await openBrand(page, 'Pelora Grill', 'Seekh Kebab');
    await addDish(page, { dish: 'Seekh Kebab' });
    // As an older version of the menu would have left it on the device.
    await page.evaluate(() => {
      // A basket key can hold the text "null", which parses to null and has no line to change, so
      // it is passed over.
      const key = Object.keys(window.localStorage).find(
        (k) => /^basket\d+$/.test(k) && window.localStorage.getItem(k) !== 'null',
      );
      if (!key) throw new Error('no stored basket');
      const lines = JSON.parse(window.localStorage.getItem(key) as string) as Record<string, unknown>[];
      lines[0].Price = 400;
      lines[0].totalPrice = 400;
      window.localStorage.setItem(key, JSON.stringify(lines));
    });
    await page.reload();
    await shown(page, 'Seekh Kebab').waitFor({ timeout: 20000 });
    // The menu brings the stored line to today's price as soon as it comes, before the basket
    // opens: the bar counts it at that price, and the basket says nothing more of it.
    const dialog = page.getByRole('alert');
    await dialog.getByText(/Seekh Kebab is now 520\.00 PKR/).waitFor();
    await dialog.getByRole('button').filter({ hasText: /^OK$/i }).click();
    await shown(page, '520.00 PKR').waitFor();
    await labelled(page, 'Open basket').click();
    await shown(page, 'Total Bill Amount').waitFor();
    // `count` does not wait, so it is read after the bill is on screen.
    assert.equal(await page.getByRole('alert').count(), 0);
  });
});
