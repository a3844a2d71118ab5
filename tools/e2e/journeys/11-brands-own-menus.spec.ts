/*
 * Checks that two brands stay apart in menu, basket and bill when the customer reaches the second
 * through an offer instead of the brand list. A dish goes into the first brand's basket, the offer
 * leads to the other brand, and a dish is added there too. Both stored baskets are then compared,
 * and the way back through the brand list ends in the first brand's basket. The later steps depend
 * on the dishes added earlier.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { button, heading, settle, shown, steps, tab } from '../journey';
import { addDish, storedBasket } from './brands';

test('brands: each brand its own menu, basket and bill', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);

  await step('first brand, a dish in its basket', async () => {
    await page.goto(base);
    await shown(page, 'Pelora Grill').click({ timeout: 20000 });
    await heading(page, 'Pelora Grill').waitFor();
    await addDish(page, 'Seekh Kebab');
    await shown(page, '1x BASKET').waitFor();
  });

  await step('an offer of another brand', async () => {
    await tab(page, 'Notifications').click();
    await button(page, 'Double Smash Deal').click();
    await shown(page, 'Classic Smash').waitFor();
    await button(page, 'Burger Yard').click();
  });

  await step('the other brand’s own menu', async () => {
    await page.waitForFunction(
      () => document.querySelector('[role=tab][aria-selected=true]')?.getAttribute('aria-label') === 'Home',
    );
    await heading(page, 'Burger Yard').waitFor();
    await shown(page, 'Cheese Melt').waitFor();
    // Counting does not wait, so the new menu has to be on screen first; the wait for one of its
    // dishes sees to that.
    assert.equal(await shown(page, 'Seekh Kebab').count(), 0, 'no dish of the first brand');
    await page
      .getByText(/x BASKET$/)
      .filter({ visible: true })
      .waitFor({ state: 'hidden' });
  });

  await step('its own basket and bill', async () => {
    await addDish(page, 'Classic Smash', 'Single patty');
    await shown(page, '1x BASKET').waitFor();
    assert.deepEqual(await storedBasket(page, 2), ['Classic Smash']);
    // Both baskets are stored side by side under their brand's number: adding to 2 must leave 1 as
    // it was.
    assert.deepEqual(await storedBasket(page, 1), ['Seekh Kebab']);
    await button(page, 'Open basket').click();
    await shown(page, 'Your Basket').waitFor();
    await shown(page, 'Burger Yard, 12-R1 Main Boulevard, Johar Town, Lahore').waitFor();
    // The brand's own terms, as from the brand list: 15% off 650, 16% tax.
    await shown(page, 'Discount 15%').waitFor();
    await shown(page, ' -97.5 PKR').waitFor();
    await shown(page, 'Tax (inc SST 16%)').waitFor();
    // The tax is taken on the full price: 16% of 650 is 104. On the 552.50 left after the discount
    // it would be 88.40.
    await shown(page, '104.00 PKR').waitFor();
    assert.equal(await shown(page, 'Seekh Kebab').count(), 0, 'no line of the first brand');
  });

  await step('back reaches the brand list', async () => {
    await button(page, 'Back').click();
    await heading(page, 'Burger Yard').waitFor();
    await settle(page);
    await button(page, 'Back').click();
    await shown(page, ' Welcome to Pelora').waitFor();
    await heading(page, 'Burger Yard').waitFor({ state: 'hidden' });
  });

  await step('the first brand kept its basket', async () => {
    await shown(page, 'Pelora Grill').click();
    await heading(page, 'Pelora Grill').waitFor();
    await shown(page, 'Seekh Kebab').waitFor();
    await shown(page, '1x BASKET').waitFor();
    await button(page, 'Open basket').click();
    await shown(page, 'Seekh Kebab').waitFor();
    // The first brand's bill shows 10%, not the 15% of the other, so the terms follow the brand
    // just as the dishes do.
    await shown(page, 'Discount 10%').waitFor();
  });
});
