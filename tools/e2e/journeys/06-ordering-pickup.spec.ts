/*
 * Places a pickup order with a contact number and a remark, then returns home to see that the
 * basket is gone. The customer is registered before the app opens and signs in from the basket,
 * and the signed-in record supplies the name, email and mobile that the order must carry. The
 * order sent is compared with one built from the served brand and dishes.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { labelled, shown, steps } from '../journey';
import {
  addDish,
  brandNamed,
  dishNamed,
  expectedOrder,
  Json,
  onlyOrder,
  openApp,
  openBasket,
  openBrand,
  orderAnswer,
  recordRequests,
  registeredCustomer,
  sameInOrder,
  signInFromBasket,
  watchServed,
} from './ordering';

test('ordering: pickup with a phone number and special instructions', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const sent = recordRequests(page, base);
  const served = watchServed(page, base);
  const me = await registeredCustomer(base);
  const phone = '03214567890';
  const remarks = 'Please pack the salad separately.';
  let user: Json = {};

  await step('pickup basket', async () => {
    await openApp(page, base);
    await openBrand(page, 'Burger Yard', 'Burgers');
    // One more on top of the first makes two, which is why the expected line has a quantity of 2.
    await addDish(page, { dish: 'Crispy Chicken', more: 1 });
    await shown(page, 'Sides').click();
    await addDish(page, { dish: 'Garden Salad' });
    await openBasket(page);
    await shown(page, 'Pickup').click();
    await labelled(page, 'Special Instructions').fill(remarks);
    // The delivery row stays on a pickup basket, but its charge drops to 0, matching the expected
    // order.
    await shown(page, 'Delivery Charges').waitFor();
    await shown(page, '0 PKR').waitFor();
  });

  await step('signed in: pickup form', async () => {
    user = await signInFromBasket(ctx, me);
    await shown(page, 'CONTINUE').click();
    await labelled(page, 'Phone Number').fill(phone);
    // The expected order takes its Name from the signed-in customer's FullName, not from this
    // field.
    await labelled(page, 'Name').fill('Sana');
    await shown(page, 'Place Order').waitFor();
  });

  await step('pickup order placed', async () => {
    const answer = orderAnswer(page, base);
    await shown(page, 'Place Order').click();
    const a = await answer;
    assert.equal(a.status, 1);
    await shown(page, 'Order Placed').waitFor();
    await shown(page, `Order# ${String(a.OrderNo)}`).waitFor();
    const brand = brandNamed(served, 'Burger Yard');
    const customer = user.customer as Json;
    // The typed number travels as AddressNickName, while Mobile stays the account's. Payment was
    // left untouched in the basket, which gives mode 1.
    sameInOrder(
      onlyOrder(sent, base).body,
      expectedOrder({
        lines: [
          { item: dishNamed(served, brand.BrandID, 'Crispy Chicken'), qty: 2 },
          { item: dishNamed(served, brand.BrandID, 'Garden Salad'), qty: 1 },
        ],
        brand,
        user,
        orderType: 2,
        paymentMode: 1,
        deliveryCharge: 0,
        customerOrders: {
          Name: customer.FullName,
          Email: customer.Email,
          Mobile: customer.Mobile,
          Description: '',
          AddressNickName: phone,
        },
        remarks,
      }),
      'pickup order',
    );
  });

  await step('back to home', async () => {
    await shown(page, 'Back to Home').click();
    await shown(page, ' Welcome to Pelora').waitFor();
    await openBrand(page, 'Burger Yard', 'Burgers');
    // The same brand is opened again because its basket is the one just ordered; with nothing in
    // it, the button must not show.
    await labelled(page, 'Open basket').waitFor({ state: 'hidden' });
  });
});
