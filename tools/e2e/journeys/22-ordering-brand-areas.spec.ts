/*
 * Checks that a delivery charge comes from the brand's own area and not from the saved address.
 * Two addresses are built from the brand records caught by `watchServed` and put into local
 * storage, then the basket, the address menu and the posted order are read in turn. Each step goes
 * on from the basket and the chosen address that the step before it left.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { labelled, shown, steps } from '../journey';
import {
  addDish,
  brandNamed,
  Json,
  onlyOrder,
  openApp,
  openBasket,
  openBrand,
  recordRequests,
  registeredCustomer,
  signInFromBasket,
  watchServed,
} from './ordering';

/**
 * The area supplies the name and the ID, while the charge comes from the caller, so a place can
 * carry a price its brand does not ask.
 */
function savedPlace(placeID: number, placeType: string, houseNumber: string, area: Json, charges: number): Json {
  return {
    placeID,
    placeType,
    houseNumber,
    landmark: 'Near the park',
    phoneNumber: '03001112222',
    locationName: String(area.Name),
    locationAddress: 'Lahore',
    longitude: 74.35,
    latitude: 31.52,
    locationURL: 'https://maps.example/?q=31.52,74.35',
    deliveryAreaID: area.DeliveryAreaID,
    charges,
  };
}

test("ordering: a delivery is billed at the brand's own price, to a place it delivers to", async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const sent = recordRequests(page, base);
  const served = watchServed(page, base);

  await step('places saved in two brands', async () => {
    await openApp(page, base);
    const yard = brandNamed(served, 'Burger Yard');
    const grill = brandNamed(served, 'Pelora Grill');
    const yardArea = (yard.DeliveryAreas as Json[]).find((a) => a.Name === 'Johar Town') as Json;
    const grillArea = (grill.DeliveryAreas as Json[]).find((a) => a.Name === 'Model Town') as Json;
    // The first was saved in Burger Yard's basket at its charge; the second carries a charge
    // that is not Pelora Grill's price for its area.
    const places = [savedPlace(1, 'Home', 'House 5', yardArea, 80), savedPlace(2, 'Work', 'Office 9', grillArea, 999)];
    // Local storage belongs to the loaded page's origin, so the app has to be open first; the
    // places must be there before the basket is opened.
    await page.evaluate((v) => window.localStorage.setItem('locations', v), JSON.stringify(places));
  });

  await step("Pelora Grill's basket: only its own area, at its own price", async () => {
    await openBrand(page, 'Pelora Grill', 'Seekh Kebab');
    await addDish(page, { dish: 'Seekh Kebab', more: 1 });
    await openBasket(page);
    await shown(page, 'Work | Office 9, Near the park,03001112222,').waitFor();
    // Were the stored 999 used, this text would not appear and the wait would time out.
    await shown(page, '150 PKR').waitFor();
  });

  await step('the address menu: the other place is not delivered to', async () => {
    await shown(page, 'CHANGE').click();
    await shown(page, 'Not delivered to by Pelora Grill').waitFor();
    // It cannot be chosen.
    await page.locator('[aria-disabled="true"]').filter({ hasText: 'House 5, Near the park' }).waitFor();
  });

  await step('the order goes to that place with that charge', async () => {
    // Closed without a choice, so the Work place stays selected for the order.
    await labelled(page, 'Close menu').click();
    await shown(page, 'Not delivered to by Pelora Grill').waitFor({ state: 'hidden' });
    const me = await registeredCustomer(base);
    await signInFromBasket(ctx, me);
    await shown(page, 'PLACE ORDER').click();
    await shown(page, 'Order Placed').waitFor();
    const body = onlyOrder(sent, base).body as Json;
    const checkouts = body.OrderCheckouts as Json;
    const customer = body.CustomerOrders as Json;
    assert.equal(checkouts.ServiceCharges, 150);
    assert.equal(customer.AddressType, 'Work');
    // The basket's label is split up in the order: the type goes into `AddressType`, and the rest
    // stays here without the last comma.
    assert.equal(customer.AddressNickName, 'Office 9, Near the park,03001112222');
  });
});
