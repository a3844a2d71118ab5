/*
 * Walks one customer from the brand list to a filled basket and then through a fresh start of the
 * app. The steps share a single page and must run in this order, since each begins on the screen
 * the one before it left. What the app requests and is served is recorded from before the first
 * load, and later steps compare the menu traffic and the stored basket line with those records.
 * Amounts are checked as the customer reads them and again as numbers in the stored basket.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { labelled, shown, steps } from '../journey';
import {
  dishNamed,
  expectedStoredLine,
  Json,
  openApp,
  openBrand,
  recordRequests,
  sameInOrder,
  stored,
  UUID_V4,
  watchServed,
} from './ordering';

test('ordering: browse a menu, search, configure and add a dish', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  // `steps` rather than `stepper`: each step also waits for the covered screen to go out of sight
  // before its accessibility check, which matters here because menu, dish and basket screens
  // replace one another.
  const step = steps(ctx);
  const served = watchServed(page, base);
  const sent = recordRequests(page, base);

  await step('brand list', async () => {
    await openApp(page, base);
    await shown(page, 'Pelora Grill').waitFor();
  });

  await step('brand menu', async () => {
    await openBrand(page, 'Pelora Grill', 'BBQ');
    for (const chip of ['BBQ', 'Karahi & Curries', 'Breads', 'Drinks']) await shown(page, chip).waitFor();
    await shown(page, 'Chicken Tikka').waitFor();
    // Prices as served: no decimals added, none taken away.
    await shown(page, 'Rs. 450.5').waitFor();
    await shown(page, 'Rs. 520').waitFor();
    // Counted only after the dishes and prices are on screen, so the menu request has certainly
    // left. The address must match exactly.
    const menuGets = sent.filter((s) => s.method === 'GET' && s.url === `${base}api/menu/1`);
    const bannerGets = sent.filter((s) => s.method === 'GET' && s.url === `${base}api/dashboard/banners/1`);
    assert.equal(menuGets.length, 1, 'the menu is requested once');
    assert.equal(bannerGets.length, 1, 'the banners are requested once');
    // The carousel shows the brand's banner pictures, loaded.
    const banner = page.locator('img[src*="banner-1-"]').first();
    // Being in the page is enough here; the picture need not be the one in view. `complete` is
    // also true for a picture that failed to load, so a width above zero is what proves it was
    // decoded.
    await banner.waitFor({ state: 'attached' });
    const loaded = await banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    assert.ok(loaded, 'a banner picture loaded');
  });

  await step('chip shows its category', async () => {
    await shown(page, 'Breads').click();
    await shown(page, 'Garlic Naan').waitFor();
    // `shown` looks at visible elements only, so this wait ends whether the dish left the page or
    // is merely no longer displayed.
    await shown(page, 'Chicken Tikka').waitFor({ state: 'hidden' });
    await shown(page, 'BBQ').click();
    await shown(page, 'Chicken Tikka').waitFor();
  });

  await step('search across categories', async () => {
    await labelled(page, 'Search').click();
    const field = labelled(page, 'Search dishes');
    await field.waitFor();
    await field.fill('naan');
    // Dishes of another category than the selected one.
    for (const d of ['Plain Naan', 'Garlic Naan', 'Roghni Naan']) await shown(page, d).waitFor();
    // BBQ is still the selected category, so its dish disappearing shows that the search replaces
    // the category's list instead of adding to it.
    await shown(page, 'Chicken Tikka').waitFor({ state: 'hidden' });
    await field.fill('no such dish');
    await shown(page, 'No items added :(').waitFor();
    await field.fill('kebab');
    await shown(page, 'Seekh Kebab').waitFor();
    await shown(page, 'Reshmi Kebab').waitFor();
  });

  await step('close search', async () => {
    await labelled(page, 'Close search').click();
    await labelled(page, 'Search dishes').waitFor({ state: 'hidden' });
    // The header is back, and the selected category's dishes show again.
    await labelled(page, 'Search').waitFor();
    await shown(page, 'Chicken Tikka').waitFor();
    await shown(page, 'Malai Boti').waitFor();
  });

  await step('dish with choices', async () => {
    await shown(page, 'Chicken Tikka').click();
    await shown(page, 'ADD TO BASKET').waitFor();
    await shown(page, ' Your Choices ').waitFor();
    await shown(page, 'REQUIRED').waitFor();
    await shown(page, 'Leg piece').waitFor();
    await shown(page, '+ 50 PKR').waitFor();
    await shown(page, '450.50 PKR').waitFor();
    // With a required choice still open the button is drawn but marked disabled. The attribute is
    // read once, without retrying, so the waits above must come first.
    assert.equal(await page.getByTestId('add-button').filter({ visible: true }).getAttribute('aria-disabled'), 'true');
  });

  await step('pick a choice and a quantity', async () => {
    await labelled(page, 'Chest piece').click();
    // The choice adds its 50 to the dish: 450.50 + 50 = 500.50. The quantity then multiplies the
    // sum, choice included: 2 × 500.50 = 1001.00.
    await shown(page, '500.50 PKR').waitFor();
    await labelled(page, 'Increase quantity').click();
    await shown(page, '1001.00 PKR').waitFor();
    // An enabled button may carry "false" or no attribute at all, so anything but "true" passes.
    assert.notEqual(
      await page.getByTestId('add-button').filter({ visible: true }).getAttribute('aria-disabled'),
      'true',
    );
  });

  await step('added: basket bar', async () => {
    await shown(page, 'ADD TO BASKET').click();
    // The bar counts pieces, not lines: this basket holds one line with a quantity of 2.
    await shown(page, '2x BASKET').waitFor();
    await shown(page, '1001.00 PKR').waitFor();
    await page.getByTestId('in-basket-marker').filter({ visible: true }).first().waitFor();
    const lines = (await stored(page, 'basket1')) as Json[];
    assert.equal(lines.length, 1);
    const line = lines[0];
    assert.equal(line.Name, 'Chicken Tikka');
    assert.equal(line.qty, 2);
    assert.equal(line.totalPrice, 1001);
    assert.equal(line.Discount, 0);
    assert.equal((line.choice as Json).Name, 'Chest piece');
    assert.equal((line.choice as Json).isSelected, true);
    assert.match(String(line.uniqueID), UUID_V4);
    // The expected line is built from the dish as the service sent it, plus the quantity and
    // choice picked above.
    sameInOrder(
      line,
      expectedStoredLine({ item: dishNamed(served, 1, 'Chicken Tikka'), qty: 2, choice: 'Chest piece' }),
      'stored line',
    );
  });

  await step('a fresh start keeps the basket', async () => {
    // (a reload now stays on the menu's own address: the app is opened at its root instead)
    await page.goto(base);
    // The new page load drops everything the app held in memory, so the bar seen below can only
    // come from what the browser stored.
    await shown(page, ' Welcome to Pelora').waitFor({ timeout: 20000 });
    await openBrand(page, 'Pelora Grill', 'BBQ');
    await shown(page, '2x BASKET').waitFor();
    await shown(page, '1001.00 PKR').waitFor();
  });
});
