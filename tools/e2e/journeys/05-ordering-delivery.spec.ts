/*
 * Orders two dishes for delivery to an address entered during the journey, then finds the order in
 * the tracking list. What one step learns is kept in variables outside the steps: the signed-in
 * customer, the pin's position, the order's answer and the body sent. The expected order is built
 * from the data the service served and from these values, so it depends on the earlier steps
 * having run in order.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { labelled, shown, steps } from '../journey';
import { dragPin } from '../mapSteps';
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
  pkr,
  recordRequests,
  registeredCustomer,
  sameInOrder,
  signInFromBasket,
  stored,
  watchServed,
} from './ordering';

test('ordering: delivery to a new address, then track it', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const sent = recordRequests(page, base);
  const served = watchServed(page, base);
  const me = await registeredCustomer(base);
  let user: Json = {};
  // Kept as a promise so that two steps can await it: once settled, it gives the same answer each
  // time. The empty start value is replaced just before the order is placed.
  let answer: Promise<Json> = Promise.resolve({});
  const place = {
    area: 'Model Town',
    house: 'House 12-B',
    landmark: 'Near the park',
    phone: '03001112233',
    name: 'Model Town Park',
    address: 'Block C, Model Town, Lahore',
  };
  let pin = { latitude: 0, longitude: 0 };

  await step('basket with two dishes, paying by card', async () => {
    await openApp(page, base);
    await openBrand(page, 'Pelora Grill', 'BBQ');
    await addDish(page, { dish: 'Chicken Tikka', choice: 'Chest piece' });
    await addDish(page, { dish: 'Malai Boti', choice: 'Half (8 pcs)' });
    await openBasket(page);
    // Clicking the current payment method brings up the choice. Afterwards the cash label must be
    // hidden, which shows that the choice has closed on card and not merely that both options are
    // on display.
    await shown(page, 'Cash on Delivery').click();
    await shown(page, 'Card on Delivery').click();
    await shown(page, 'Card on Delivery').waitFor();
    await shown(page, 'Cash on Delivery').waitFor({ state: 'hidden' });
  });

  await step('signed in: no saved address yet', async () => {
    user = await signInFromBasket(ctx, me);
    await shown(page, 'PLACE ORDER').click();
    await shown(page, 'Add New Address').waitFor();
  });

  await step('new address typed, the pin dragged on the map', async () => {
    await labelled(page, place.area).click();
    // The number of the signed-in customer is filled in.
    assert.equal(await labelled(page, 'Phone number').inputValue(), String((user.customer as Json).Mobile));
    // The returned position is what the order must carry as Latitude and Longitude, and what the
    // saved map link must end with.
    pin = await dragPin(page, 70, -40);
    await labelled(page, 'House / flat number').fill(place.house);
    await labelled(page, 'Landmark (optional)').fill(place.landmark);
    // Replaces the prefilled number, so this has to come after the check on it above. The new
    // number belongs to the address alone: the order's Mobile is still expected to be the
    // customer's own.
    await labelled(page, 'Phone number').fill(place.phone);
    await labelled(page, 'Place name').fill(place.name);
    await labelled(page, 'Address').fill(place.address);
  });

  await step('back on the basket with the address', async () => {
    await labelled(page, 'SAVE ADDRESS').click();
    await shown(page, 'Your Basket').waitFor();
    // The basket line ends with a comma, but the order's AddressNickName does not: there it is
    // "House 12-B, Near the park,03001112233".
    await shown(page, `Home | ${place.house}, ${place.landmark},${place.phone},`).waitFor();
    // This is the same 150 that the expected order takes as its delivery charge.
    await shown(page, '150 PKR').waitFor();
  });

  let body: unknown;
  await step('order placed', async () => {
    // Starts listening before the press, so a quick answer can't be missed.
    answer = orderAnswer(page, base);
    await shown(page, 'PLACE ORDER').click();
    const a = await answer;
    assert.equal(a.status, 1);
    await shown(page, 'Order Placed').waitFor();
    await shown(page, `Order# ${String(a.OrderNo)}`).waitFor();
    await shown(page, 'Thank you !').waitFor();
    const brand = brandNamed(served, 'Pelora Grill');
    const branch = (brand.Locations as Json[])[0];
    await shown(page, `Pelora Grill, ${String(branch.Address)}`).waitFor();
    body = onlyOrder(sent, base).body;
    const savedPlaces = (await stored(page, 'locations')) as Json[];
    assert.equal(savedPlaces.length, 1);
    const saved = savedPlaces[0];
    const customer = user.customer as Json;
    // Card gives payment mode 2 and delivery gives order type 1; the pickup journey expects 1 and
    // 2 instead. Address joins the place name and the typed address: "Model Town Park, Block C,
    // Model Town, Lahore".
    sameInOrder(
      body,
      expectedOrder({
        lines: [
          { item: dishNamed(served, 1, 'Chicken Tikka'), qty: 1, choice: 'Chest piece' },
          { item: dishNamed(served, 1, 'Malai Boti'), qty: 1, choice: 'Half (8 pcs)' },
        ],
        brand,
        user,
        orderType: 1,
        paymentMode: 2,
        deliveryCharge: 150,
        customerOrders: {
          Name: customer.FullName,
          Email: customer.Email,
          Mobile: customer.Mobile,
          Description: '',
          Address: `${place.name}, ${place.address}`,
          Longitude: pin.longitude,
          Latitude: pin.latitude,
          LocationURL: saved.locationURL as string,
          AddressType: 'Home',
          AddressNickName: `${place.house}, ${place.landmark},${place.phone}`,
        },
      }),
      'new order',
    );
    // Latitude comes first in the link. The numbers are compared as text, so the pin must have
    // exactly the decimals that the app wrote.
    assert.ok(String(saved.locationURL).endsWith(`=${pin.latitude},${pin.longitude}`), String(saved.locationURL));
    // The stored basket of brand 1 must be gone once its order is placed.
    assert.equal(await stored(page, 'basket1'), null);
  });

  await step('track my order', async () => {
    const a = await answer;
    await shown(page, 'TRACK MY ORDER').click();
    await shown(page, 'Track Order').waitFor({ timeout: 10000 });
    await shown(page, 'Pelora Grill').waitFor();
    // The listed amount is the order total with the branch's delivery charge.
    const listed = (body as Json).OrderCheckouts as Json;
    await shown(page, pkr(listed.AmountTotal as number)).waitFor();
    const orders = sent.filter((s) => s.url.includes('api/orders/customer/'));
    assert.ok(orders.length >= 1);
    // The list may have been fetched more than once, so the check is on the latest request, which
    // must name the signed-in customer.
    assert.equal(orders.at(-1)?.url, `${base}api/orders/customer/${String((user.customer as Json).CustomerID)}/0`);
    assert.ok(a.OrderNo !== undefined);
  });
});
