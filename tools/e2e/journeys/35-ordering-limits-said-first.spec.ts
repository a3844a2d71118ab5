/*
 * Takes a brand's minimum order and area prices from the data served to the page and expects the
 * app to show those same numbers. The first step works out min and range, and the later steps
 * build their expected texts from them, so the order of the steps matters. The basket is then
 * driven from below the minimum to above it, with a saved place the brand does not deliver to, and
 * the notes are expected to appear and go accordingly.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { labelled, shown, steps } from '../journey';
import { addDish, brandNamed, dismissAlert, Json, openApp, openBasket, openBrand, watchServed } from './ordering';

// The minimum order and the delivery charges are said before they block: on the brand's card,
// beside the bill, and in the charge row until a place is chosen.
test('ordering: the basket says its limits before they block', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  // Set up before the app opens, so that the brands fetched by the first load are there for
  // brandNamed to search.
  const served = watchServed(page, base);
  let min = 0;
  let range = '';

  await step("the brand's card says its minimum and its delivery charges", async () => {
    await openApp(page, base);
    const brand = brandNamed(served, 'Sweet Scoop');
    min = Number((brand.Locations as Json[])[0].MinOrderAmount);
    const prices = (brand.DeliveryAreas as Json[]).map((a) => Number(a.Price));
    // Areas priced 50, 80 and 120 give low 50 and high 120, shown as "50 - 120 PKR"; if all cost
    // 50, the text is just "50 PKR".
    const [low, high] = [Math.min(...prices), Math.max(...prices)];
    range = low === high ? `${low} PKR` : `${low} - ${high} PKR`;
    await shown(page, `Minimum order ${min} PKR · Delivery ${range}`).waitFor();
  });

  await step('beside the bill: what the minimum still needs, the charge a range until a place', async () => {
    // A saved place of an area this brand does not deliver to.
    await page.evaluate(() =>
      localStorage.setItem(
        'locations',
        JSON.stringify([
          {
            placeID: 1,
            placeType: 'Home',
            houseNumber: 'House 7',
            landmark: '',
            phoneNumber: '03001234567',
            locationName: 'Elsewhere',
            locationAddress: 'Far Road',
            longitude: 74.3,
            latitude: 31.5,
            locationURL: '',
            deliveryAreaID: 999,
            charges: 50,
          },
        ]),
      ),
    );
    await openBrand(page, 'Sweet Scoop', 'Desserts & Shakes');
    await addDish(page, { dish: 'Fresh Juice' });
    await openBasket(page);
    await shown(page, `Add a little more to go over the ${min} PKR minimum`).waitFor();
    // The saved place carries a charge of its own, but its area is not one of the brand's, so the
    // row has to keep the range.
    await shown(page, range).waitFor();
    await shown(page, 'Depends on the delivery address').waitFor();
    await shown(page, 'Without delivery charges').waitFor();
    await shown(page, 'Choose a delivery address').waitFor();
  });

  await step('the press still alerts', async () => {
    await shown(page, 'CONTINUE').click();
    await dismissAlert(page, `Minimum Order Should Be Greater Then ${min}`);
  });

  await step('the address menu names the brand that does not deliver', async () => {
    await shown(page, 'Choose a delivery address').click();
    await shown(page, 'Not delivered to by Sweet Scoop').waitFor();
    // Escape leaves the menu without choosing a place.
    await page.keyboard.press('Escape');
    await shown(page, 'Not delivered to by Sweet Scoop').waitFor({ state: 'hidden' });
  });

  await step('over the minimum the note goes', async () => {
    // The served data has to keep one Fresh Juice short of passing the minimum and let two pass
    // it.
    await labelled(page, 'One more Fresh Juice').click();
    await shown(page, /to go over the|to reach the/).waitFor({ state: 'hidden' });
    // Waiting for hidden also succeeds when nothing matches, so this count catches a note worded
    // differently that still ends in "PKR minimum".
    assert.equal(
      await page
        .getByText(/PKR minimum$/)
        .filter({ visible: true })
        .count(),
      0,
    );
  });
});
