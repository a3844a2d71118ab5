// Live tracking: an order placed, its details opened, and the kitchen moving it on while the
// customer only watches. The build refreshes a running order every 2 s. The shared service's
// kitchen moves an order every 3 s, which can carry a new order past its first stage before its
// details are open; this journey therefore runs against a second service of its own, on another
// port, with a 5 s kitchen step, serving the same build. The page's requests for the shared
// service are passed on to it by the browser.
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { test } from '../fixtures';
import { freePort, Service, startService } from '../harness';
import { button, heading, JourneyContext, placePickupOrder, shown, signInAtPickupBasket, steps } from '../journey';

const KITCHEN_STEP_S = 5;

const progress = (page: Page) =>
  page
    .getByRole('img', { name: /^[123] of 3 stages reached$/ })
    .filter({ visible: true })
    .first();

/** The orders requests the page sends, with the most that were out at once. */
function watchOrderRequests(page: Page, base: string) {
  const sent: number[] = [];
  let out = 0;
  let most = 0;
  const isOrders = (url: string) => url.startsWith(`${base}api/orders/customer/`);
  page.on('request', (r) => {
    if (!isOrders(r.url())) return;
    sent.push(Date.now());
    most = Math.max(most, ++out);
  });
  const settled = (r: { url: () => string }) => {
    if (isOrders(r.url())) out--;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return { sent, most: () => most };
}

/** The page becomes hidden or visible again, as when the customer switches browser tabs. */
async function setVisible(page: Page, visible: boolean) {
  // Sent as text: the function would otherwise carry the test runner's helpers into the page.
  await page.evaluate(`(() => {
    const v = ${visible ? 'true' : 'false'};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

async function trackingJourney(ctx: JourneyContext, kitchen: Service) {
  const { page, base } = ctx;
  // each step ends once the screen it opened has slid in: the check looks at that screen alone
  const step = steps(ctx);
  // Everything the page asks of the shared service goes to this journey's own.
  await page.route(
    (url) => url.href.startsWith(base),
    async (route) => {
      try {
        // The shared service's host is kept, so the picture addresses the service writes stay on the page's origin.
        const request = route.request();
        const response = await route.fetch({
          url: request.url().replace(base, kitchen.url),
          headers: { ...request.headers(), host: new URL(base).host },
        });
        await route.fulfill({ response });
      } catch {
        // the journey has ended (page closed or the service stopped)
        await route.abort().catch(() => undefined);
      }
    },
  );
  const orders = watchOrderRequests(page, base);

  await step('pickup basket, signed in', async () => {
    await page.goto(base);
    await shown(page, 'Pelora Grill').click({ timeout: 15000 });
    await shown(page, 'Seekh Kebab').click();
    await shown(page, 'ADD TO BASKET').click();
    await signInAtPickupBasket(page);
  });

  let orderNo = '';
  await step('order placed', async () => {
    orderNo = await placePickupOrder(page);
    assert.ok(orderNo, 'the confirmation names the order');
  });

  await step('details of the new order', async () => {
    await shown(page, 'TRACK MY ORDER').click();
    await heading(page, 'My Orders').waitFor();
    // Newest first: the order just placed heads the list.
    await button(page, /^Pelora Grill, .+ PKR, Track Order$/)
      .first()
      .click();
    await heading(page, `Order# ${orderNo}`).waitFor();
    await shown(page, 'My Orders').waitFor({ state: 'hidden' });
    await shown(page, 'Estimated Delivery Time').waitFor();
    assert.equal(await progress(page).getAttribute('aria-label'), '1 of 3 stages reached', 'the order is still new');
    await shown(page, 'CANCEL ORDER').waitFor();
  });

  // From here on nothing is tapped: the screen follows the kitchen by itself.
  const watchedFrom = orders.sent.length;
  await step('food prepared, without a tap', async () => {
    await page
      .getByRole('img', { name: '2 of 3 stages reached' })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20000 });
    await shown(page, 'Pelora Grill: your food is ready').waitFor({ timeout: 3000 });
    await shown(page, 'Food Prepared').waitFor();
    await shown(page, 'CANCEL ORDER').waitFor({ state: 'hidden' });
  });

  await step('on the way, without a tap', async () => {
    await page
      .getByRole('img', { name: '3 of 3 stages reached' })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20000 });
    await shown(page, 'Pelora Grill: your food is on the way').waitFor({ timeout: 3000 });
  });

  await step('delivered: the finished layout, without a tap', async () => {
    await shown(page, 'RE-ORDER').waitFor({ timeout: 20000 });
    await shown(page, 'Pelora Grill: your order has arrived').waitFor({ timeout: 3000 });
    await shown(page, 'Subtotal').waitFor();
    await shown(page, /^Paid by/).waitFor();
    await shown(page, 'Estimated Delivery Time').waitFor({ state: 'hidden' });
    await heading(page, `Order# ${orderNo}`).waitFor();
  });

  await step('a finished order is not asked about again', async () => {
    const asked = orders.sent.length;
    assert.ok(asked - watchedFrom >= 3, `the list was read again while the order ran (${asked - watchedFrom} times)`);
    const gaps = orders.sent.slice(watchedFrom).map((t, i, all) => (i ? t - all[i - 1] : 2000));
    assert.ok(Math.min(...gaps) >= 1500, `refreshes are a tick apart: ${gaps.join(', ')} ms`);
    await page.waitForTimeout(5000);
    assert.equal(orders.sent.length, asked, 'no request once the order is delivered');
    assert.equal(orders.most(), 1, 'one orders request at a time');
  });

  await step('a running delivery in the list, and its address', async () => {
    await button(page, 'Back').click();
    await heading(page, 'My Orders').waitFor();
    await page.locator('[aria-label="Back"]').filter({ visible: true }).first().waitFor({ state: 'hidden' });
    await button(page, /^Pelora Grill, .+ PKR, DELIVERED$/)
      .first()
      .waitFor();
    // The demo customer's ice cream is new and stays so (the kitchen leaves the demo orders be).
    await button(page, /^Sweet Scoop, .+ PKR, Track Order$/)
      .first()
      .click();
    await shown(page, 'My Orders').waitFor({ state: 'hidden' });
    await shown(page, 'Home | Home, 45-B Gulberg II, Lahore').waitFor();
    await shown(page, 'House 45-B, near Hussain Chowk,03001234567').waitFor();
  });

  await step('a hidden page asks nothing; shown again, it asks at once', async () => {
    await setVisible(page, false);
    await page.waitForTimeout(300);
    const hiddenFrom = orders.sent.length;
    await page.waitForTimeout(5000);
    assert.equal(orders.sent.length, hiddenFrom, 'nothing asked while the page is hidden');
    const back = Date.now();
    await setVisible(page, true);
    await page.waitForRequest((r) => r.url().startsWith(`${base}api/orders/customer/`), { timeout: 1500 });
    assert.ok(Date.now() - back < 1500, 'asked at once when the page shows again');
    await shown(page, 'CANCEL ORDER').waitFor();
  });
}

test('tracking: the details follow the kitchen without a tap', async ({ journey: ctx }) => {
  const kitchen = await startService(await freePort(), ctx.service.distDir, {
    PELORA_KITCHEN_STEP_S: String(KITCHEN_STEP_S),
  });
  try {
    await trackingJourney(ctx, kitchen);
  } finally {
    await ctx.page.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => undefined);
    await kitchen.stop();
  }
});
