/*
 * Follows a new customer from registration to a cancelled order, loading addresses afresh on the
 * way, and compares the bodies the app sends with the records the service gave out. Requests and
 * answers are recorded from the start; the brand record and the sign-in answer are kept outside
 * the steps as the expected values for later ones. The steps must run in order, since each needs
 * the basket, session or order made before it. In the last step the order list is altered for a
 * while so that a cancellation can be offered and then refused.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { labelled, shown, steps } from '../journey';
import {
  addDish,
  brandNamed,
  dismissAlert,
  Json,
  newCustomerDetails,
  onlyOrder,
  openApp,
  recordRequests,
  sameInOrder,
  watchServed,
} from './ordering';

// An address gives its ids as text; the bodies must carry them as the service's records do, so
// every address the order's road passes through is reloaded before the next request goes out.
test("ids after reloads: registration, push token, order and cancellation carry the records' ids", async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const sent = recordRequests(page, base);
  // Has to be in place before the app opens, because the brand record is looked up among the
  // answers served during that first load.
  const served = watchServed(page, base);
  const me = newCustomerDetails();
  let brand: Json = {};
  let user: Json = {};
  let orderID: unknown;

  await step('brand menu reloaded, a dish added, basket reloaded', async () => {
    await openApp(page, base);
    brand = brandNamed(served, 'Pelora Grill');
    // goto loads the page anew, so what the app held in memory is gone and the brand has to be
    // found from the id in the address.
    await page.goto(`${base}brands/${String(brand.BrandID)}`);
    await shown(page, 'BBQ').waitFor({ timeout: 20000 });
    await addDish(page, { dish: 'Seekh Kebab' });
    // The dish was added before this load, so the basket must also come back from what the app
    // keeps across loads.
    await page.goto(`${base}brands/${String(brand.BrandID)}/basket`);
    await shown(page, 'Your Basket').waitFor({ timeout: 20000 });
    await shown(page, 'Total Bill Amount').waitFor();
  });

  await step('registered and signed in on the reloaded basket', async () => {
    await shown(page, 'CONTINUE').click();
    await shown(page, 'Register Now').click();
    await labelled(page, 'Full Name').fill(me.FullName);
    await labelled(page, 'Mobile Number').fill(me.Mobile);
    await labelled(page, 'Email ID').fill(me.Email);
    await labelled(page, 'Password').fill(me.Password);
    await shown(page, 'REGISTER').click();
    await shown(page, 'Registered Successfully').waitFor();
    const ups = sent.filter((s) => s.url === `${base}api/customer/signup`);
    assert.equal(ups.length, 1);
    sameInOrder(ups[0].body, { ...me, BrandID: brand.BrandID }, 'sign-up body');
    // An id taken over unchanged from /brands/1 would be the text "1", where the body needs the
    // number 1.
    assert.equal(typeof (ups[0].body as Json).BrandID, 'number');

    // Both waits are set up before SIGN IN is clicked; set up afterwards, they could miss a quick
    // answer and run into their time limit.
    const answer = page.waitForResponse((r) => r.url().startsWith(`${base}api/customer/login/`));
    const registration = page.waitForResponse((r) => r.url().includes('api/login/insert/token'), { timeout: 10000 });
    await labelled(page, 'Email / Phone Number').fill(me.Email);
    await labelled(page, 'Password').fill(me.Password);
    await shown(page, 'SIGN IN').click();
    user = (await (await answer).json()) as Json;
    await shown(page, 'Logged in successfully').waitFor();
    // The token request goes out on its own, beside the sign-in message. Once its answer is in,
    // the request has been sent and can be counted.
    await registration;
    const tokens = sent.filter((s) => s.url.includes('api/login/insert/token'));
    assert.equal(tokens.length, 1, 'one push-token registration');
    // The token is expected to carry the brand's first branch.
    const branch = (brand.Locations as Json[])[0];
    sameInOrder(
      tokens[0].body,
      {
        Device: 1,
        Token: 'e2e-push-token',
        LocationID: branch.LocationID,
        CustomerID: (user.customer as Json).CustomerID,
        StatusID: 1,
      },
      'token body',
    );
  });

  await step('pickup order placed from the reloaded basket', async () => {
    await shown(page, 'Pickup').click();
    await shown(page, 'CONTINUE').click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill(me.Mobile);
    await shown(page, 'Place Order').click();
    await shown(page, 'TRACK MY ORDER').waitFor();
    const body = onlyOrder(sent, base).body as Json;
    const branch = (brand.Locations as Json[])[0];
    assert.equal(body.BrandID, brand.BrandID);
    // The comparison above is strict, so text would already fail against a number; this line also
    // makes sure that the served record itself holds a number.
    assert.equal(typeof body.BrandID, 'number');
    assert.equal(body.LocationID, branch.LocationID);
    assert.equal(body.CustomerID, (user.customer as Json).CustomerID);
  });

  await step('order details reloaded, cancelled', async () => {
    // The kitchen's clock moves a new order on within seconds: the list shows this one as new,
    // so that the details offer CANCEL ORDER, whatever the service then answers.
    await page.route('**/api/orders/customer/**', async (route) => {
      // The request still goes to the service and only the status in its answer is rewritten. The
      // ids stay genuine, which matters because the cancel body is compared with them below.
      const res = await route.fetch();
      const list = (await res.json()) as { Orders?: Json[] };
      for (const o of list.Orders ?? []) o.StatusID = 101;
      await route.fulfill({ response: res, json: list });
    });
    // and wait until the kitchen has really taken it, so that the cancellation is refused.
    const customerID = String((user.customer as Json).CustomerID);
    // This fetch runs in the test process and not in the page, so the route above does not touch
    // it and the real status is seen. It asks up to 100 times with 300 ms between, about 30
    // seconds, and stops once no order has status 101.
    for (let i = 0; i < 100; i++) {
      const r = (await (await fetch(`${base}api/orders/customer/${customerID}/0`)).json()) as { Orders?: Json[] };
      if ((r.Orders ?? []).every((o) => o.StatusID !== 101)) break;
      await page.waitForTimeout(300);
    }
    await page.goto(`${base}orders`);
    const listed = await page.waitForResponse((r) => r.url().includes('api/orders/customer/'), { timeout: 20000 });
    // The brand name is enough to find the order, as this customer was registered above and has
    // placed just one.
    const mine = ((await listed.json()) as { Orders: Json[] }).Orders.find((o) => o.BrandName === 'Pelora Grill');
    assert.ok(mine, 'the order is in the list');
    orderID = mine.OrderID;
    // Another full load: the details screen now has only the text id from its address, yet the
    // cancel body must carry the number.
    await page.goto(`${base}orders/${String(orderID)}`);
    await shown(page, 'CANCEL ORDER').click({ timeout: 20000 });
    const box = page.getByRole('alert').filter({ hasText: 'Are you sure you want to cancel your order?' });
    // From here on the list says what the kitchen really did with the order.
    await page.unroute('**/api/orders/customer/**');
    // Set up before OK is pressed so that the answer cannot slip by. The cancel requests are
    // counted only after it has arrived.
    const answered = page.waitForResponse((r) => r.url().endsWith('api/orders/update/cancel'));
    await box.getByRole('button', { name: 'OK', exact: true }).click();
    await answered;
    const cancels = sent.filter((s) => s.url.endsWith('api/orders/update/cancel'));
    assert.equal(cancels.length, 1, 'one cancel request');
    sameInOrder(
      cancels[0].body,
      { OrderID: mine.OrderID, LocationID: mine.LocationID, BrandID: mine.BrandID, StatusID: 104 },
      'cancel body',
    );
    assert.equal(typeof (cancels[0].body as Json).OrderID, 'number');
    // The kitchen has taken the order meanwhile: the service's own reason shows, and the order
    // read again no longer offers CANCEL ORDER.
    await dismissAlert(page, 'This order can no longer be cancelled.');
    await shown(page, 'CANCEL ORDER').waitFor({ state: 'hidden' });
  });
});
