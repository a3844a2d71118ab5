/*
 * Signs in, places a pickup order and follows it until it is delivered, then cancels one demo
 * order and orders another again. Two records are kept from the start: the requests the app sends
 * and the order lists it receives. Steps note the length of the request record before an action
 * and look only at what was added after it, while the lists supply the orders to open. The order
 * number and customer number found early on are reused later, so the steps must keep their
 * sequence.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { allShown, button, heading, shown, stepper, tab } from '../journey';
import {
  dialog,
  orderRow,
  recordRequests,
  signInThroughBasket,
  slidAway,
  tabBarShown,
  watchOrderLists,
} from './after-order';

test('after order: orders, kitchen clock, cancel, re-order', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = stepper(ctx);
  const sent = recordRequests(page, base);
  const lists = watchOrderLists(page, base);
  let customerID = 0;

  await step('sign in from the basket', async () => {
    customerID = await signInThroughBasket(page, sent, base, true);
  });

  let orderNo = '';
  await step('pickup order placed', async () => {
    await shown(page, 'CONTINUE').click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('03001234567');
    // Marks the end of the requests so far, so that the slice below holds only what this press
    // caused.
    const before = sent.length;
    await shown(page, 'Place Order').click();
    await shown(page, 'TRACK MY ORDER').waitFor();
    const placed = sent.slice(before).filter((s) => s.url === `${base}api/orders/new`);
    assert.equal(placed.length, 1, 'one new-order request');
    const body = placed[0].body as Record<string, unknown>;
    assert.equal(placed[0].method, 'POST');
    // Object.keys keeps the order in which the body was written, so this fixes the order of the
    // fields as well as which ones are present. A new, missing or moved field fails here.
    assert.deepEqual(Object.keys(body), [
      'OrderDetails',
      'OrderCheckouts',
      'CustomerOrders',
      'CustomerID',
      'OrderType',
      'OrderDate',
      'SessionID',
      'LocationID',
      'BrandID',
      'AppVersion',
    ]);
    assert.equal(body.OrderType, 2);
    assert.equal(body.CustomerID, customerID);
    assert.equal(body.AppVersion, '26');
    const customer = body.CustomerOrders as Record<string, unknown>;
    assert.deepEqual(Object.keys(customer), ['Name', 'Email', 'Mobile', 'Description', 'AddressNickName']);
    assert.equal(customer.AddressNickName, '03001234567');
    const number = await page
      .getByText(/^Order# \d+$/)
      .filter({ visible: true })
      .textContent();
    // What remains is the bare number, for example "57" from "Order# 57", which the next steps use
    // to recognise the order's heading.
    orderNo = (number ?? '').replace('Order# ', '');
  });

  await step('orders list', async () => {
    const before = sent.length;
    await shown(page, 'TRACK MY ORDER').click();
    await heading(page, 'My Orders').waitFor();
    assert.equal(await tab(page, 'Orders').getAttribute('aria-selected'), 'true');
    for (const badge of ['DELIVERED', 'Track Order', 'CANCELLED']) await shown(page, badge).waitFor();
    // The pattern wants exactly two decimals, as in "600.00 PKR", so amounts in another format are
    // not counted.
    assert.ok(
      (await page
        .getByText(/^\d+\.\d\d PKR$/)
        .filter({ visible: true })
        .count()) >= 5,
      'amounts in PKR',
    );
    const fetched = sent.slice(before).filter((s) => s.url.includes('api/orders/customer/'));
    // The whole slice is compared, so a second fetch of the list would fail as well as a wrong
    // address.
    assert.deepEqual(fetched, [{ method: 'GET', url: `${base}api/orders/customer/${customerID}/0`, body: undefined }]);
    await tabBarShown(page, true);
  });

  await step('new order on the kitchen clock', async () => {
    // Newest first: the order just placed heads the list.
    const seen: number[] = [];
    const started = Date.now();
    // Each pass opens the newest order, notes its stage and goes back to the list, until the order
    // is delivered. Reopening it each time also exercises the way in and out, including the tab
    // bar hiding and returning.
    for (;;) {
      const first = button(page, /PKR, (Track Order|DELIVERED|CANCELLED)$/).first();
      await first.click();
      await heading(page, `Order# ${orderNo}`).waitFor();
      await tabBarShown(page, false);
      await button(page, 'Back').waitFor();
      // isVisible answers at once without waiting, so the heading and Back button are awaited
      // first; asking earlier could take a page still opening for an undelivered order.
      const delivered = await shown(page, 'RE-ORDER').isVisible();
      if (delivered) {
        await shown(page, 'Subtotal').waitFor();
        // Delivered counts as 4, one above the three picture stages, so that it sorts after them.
        seen.push(4);
      } else {
        await shown(page, 'Order Placed').waitFor();
        await shown(page, 'Food Prepared').waitFor();
        await shown(page, 'Delivery In Progress').waitFor();
        const picture = page
          .getByRole('img', { name: /^[123] of 3 stages reached$/ })
          .filter({ visible: true })
          .first();
        const label = (await picture.getAttribute('aria-label')) ?? '';
        // The first character is the stage: "2 of 3 stages reached" gives 2. The name pattern
        // allows only 1 to 3 there, so one digit is enough.
        seen.push(Number(label[0]));
      }
      await button(page, 'Back').click();
      await heading(page, 'My Orders').waitFor();
      // The order page must have finished sliding out before the next pass clicks on the list.
      await slidAway(page);
      await tabBarShown(page, true);
      // Leaves the loop only after going back, so the next step starts on the list whichever stage
      // ended it.
      if (delivered) break;
      // The limit is checked between passes, so a kitchen that never finishes fails with the
      // stages seen and does not loop forever.
      assert.ok(Date.now() - started < 40000, `order still running after 40 s (stages seen ${seen.join(',')})`);
      await page.waitForTimeout(1200);
    }
    // A sorted copy equals the original only if no stage went backwards: 1,2,2,3,4 passes, while
    // 1,3,2,4 does not. Repeats are fine, since one stage can last several passes. The default
    // sort compares as text, which suits single digits.
    assert.deepEqual([...seen].sort(), seen, `stages only move forward: ${seen.join(',')}`);
    // Stages 2 and 3 must each last longer than one pass and its 1.2 s pause, or the loop could
    // step over them. Stage 1 is not required, as it may be over before the first look.
    assert.ok(seen.includes(2) && seen.includes(3), `food prepared and on the way were shown: ${seen.join(',')}`);
    assert.equal(seen[seen.length - 1], 4);
    assert.match(
      (await button(page, /PKR, (Track Order|DELIVERED|CANCELLED)$/)
        .first()
        .getAttribute('aria-label')) ?? '',
      /^Pelora Grill, Today .*, DELIVERED$/,
    );
  });

  await step('cancel a new order', async () => {
    // Picks the order from the latest list received, by status and brand, so its ids can be
    // compared with the cancel request. The order placed above is from another brand and is left
    // alone.
    const fresh = lists.last().find((o) => o.StatusID === 101 && o.BrandName === 'Sweet Scoop');
    assert.ok(fresh, 'the new demo order (Sweet Scoop) is in the list');
    await orderRow(page, fresh, 'Track Order').first().click();
    await heading(page, `Order# ${fresh.OrderNo}`).waitFor();
    await shown(page, 'My Orders').waitFor({ state: 'hidden' });
    await shown(page, 'Estimated Delivery Time').waitFor();
    await shown(page, '45 mintues').waitFor();
    // "Cancel" closes the dialog and sends nothing.
    await shown(page, 'CANCEL ORDER').click();
    let box = await dialog(page, 'Are you sure you want to cancel your order?', 'Order Cancellation Confirmation');
    await box.getByRole('button', { name: 'Cancel', exact: true }).click();
    await box.waitFor({ state: 'hidden' });
    assert.equal(sent.filter((s) => s.url.endsWith('api/orders/update/cancel')).length, 0);
    await shown(page, 'CANCEL ORDER').click();
    box = await dialog(page, 'Are you sure you want to cancel your order?', 'Order Cancellation Confirmation');
    // Taken after the dialog is open and before OK, so the slices below cover both the cancel
    // request and the list fetch that follows it.
    const before = sent.length;
    await box.getByRole('button', { name: 'OK', exact: true }).click();
    // Waiting for the result dialog first means the cancel request has been sent by the time it is
    // counted.
    const done = await dialog(page, 'Order cancelled :(');
    const cancels = sent.slice(before).filter((s) => s.url.endsWith('api/orders/update/cancel'));
    assert.equal(cancels.length, 1, 'one cancel request');
    assert.equal(cancels[0].method, 'POST');
    assert.equal(cancels[0].url, `${base}api/orders/update/cancel`);
    const body = cancels[0].body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ['OrderID', 'LocationID', 'BrandID', 'StatusID']);
    // deepEqual ignores the order of keys, which is why the line above checks that separately.
    assert.deepEqual(body, {
      OrderID: fresh.OrderID,
      LocationID: fresh.LocationID,
      BrandID: fresh.BrandID,
      StatusID: 104,
    });
    await done.getByRole('button', { name: 'OK', exact: true }).click();
    await heading(page, 'My Orders').waitFor();
    // The list is fetched again and shows the order as cancelled.
    const refetched = sent.slice(before).filter((s) => s.url.includes('api/orders/customer/'));
    assert.ok(refetched.length >= 1, 'the list is fetched again after the cancellation');
    await slidAway(page);
    await orderRow(page, fresh, 'CANCELLED').first().waitFor();
    // count does not wait, so the cancelled row is awaited first; otherwise the old list could
    // still be on screen.
    assert.equal(await orderRow(page, fresh, 'Track Order').count(), 0);
  });

  await step('re-order a delivered order', async () => {
    // The list is read afresh here because it was fetched again after the cancellation.
    const delivered = lists.last().find((o) => o.StatusID === 100 && o.BrandName === 'Slice Street');
    assert.ok(delivered, 'a delivered Slice Street order is in the list');
    await orderRow(page, delivered, 'DELIVERED').first().click();
    await heading(page, `Order# ${delivered.OrderNo}`).waitFor();
    await shown(page, 'My Orders').waitFor({ state: 'hidden' });
    await shown(page, 'Subtotal').waitFor();
    assert.equal(await allShown(page, 'Delivery Charges').count(), 2, 'a finished order shows both delivery rows');
    await shown(page, 'Card').waitFor();
    await shown(page, 'RE-ORDER').click();
    const box = await dialog(page, 'Re ordered');
    await box.getByRole('button', { name: 'OK', exact: true }).click();
    await box.waitFor({ state: 'hidden' });
    // Re-ordering leaves the orders tab: the customer lands on Home, at the brand's menu, with the
    // dishes already in the basket.
    assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
    await shown(page, 'Slice Street').waitFor();
    await shown(page, 'Pepperoni').waitFor();
    await shown(page, '2x BASKET').waitFor();
  });
});
