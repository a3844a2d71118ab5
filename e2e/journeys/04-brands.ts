// Brands kept apart: each brand's menu, basket and bill wherever its menu is opened from; the
// brand list that keeps trying while the service cannot be reached; tracking a new order.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { failFirstAnswers } from '../harness';
import { button, heading, Journey, JourneyContext, settle, shown, steps, tab } from '../journey';

const DEMO = { login: 'demo@pelora.test', password: 'pelora123' };

/** The names of the dishes in a brand's stored basket. */
async function storedBasket(page: Page, brandID: number): Promise<string[]> {
  // A basket is stored under `basket` plus the brand's id, so brand 2 is read from `basket2`. A
  // missing entry, or JSON that is not an array, gives an empty list.
  const raw = await page.evaluate((k) => localStorage.getItem(k), `basket${brandID}`);
  const lines = raw ? (JSON.parse(raw) as { Name: string }[]) : [];
  return Array.isArray(lines) ? lines.map((l) => l.Name) : [];
}

/** Opens a dish, picks its choice when it has one, and adds it; back on the menu. */
async function addDish(page: Page, dish: string, choice?: string) {
  // The brand's menu must already be open, since the dish is looked up by its visible text.
  await shown(page, dish).click();
  await shown(page, 'ADD TO BASKET').waitFor();
  if (choice) await page.getByLabel(choice, { exact: true }).filter({ visible: true }).first().click();
  await shown(page, 'ADD TO BASKET').click();
  // Both waits matter: the dish screen must be gone and the menu's basket button back before the
  // caller clicks anything, or the next click could land during the change of screens.
  await shown(page, 'ADD TO BASKET').waitFor({ state: 'hidden' });
  await button(page, 'Open basket').waitFor();
}

/**
 * The steps share one page and build on each other: the Seekh Kebab put in the first brand's
 * basket here is what the later steps look for, first as absent from the second brand and at the
 * end as still kept.
 */
async function ownMenus(ctx: JourneyContext) {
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
    // The offer's brand button is the way across: it leaves the Notifications tab for that brand's
    // menu on the Home tab, which the next step waits for.
    await button(page, 'Burger Yard').click();
  });

  await step('the other brand’s own menu', async () => {
    await page.waitForFunction(
      () => document.querySelector('[role=tab][aria-selected=true]')?.getAttribute('aria-label') === 'Home',
    );
    await heading(page, 'Burger Yard').waitFor();
    await shown(page, 'Cheese Melt').waitFor();
    // `count()` looks once and does not wait, so it comes after the waits for Burger Yard's
    // heading and dish. Asked earlier, it could pass merely because no menu had been drawn yet.
    assert.equal(await shown(page, 'Seekh Kebab').count(), 0, 'no dish of the first brand');
    // The pattern takes any number before `x BASKET`, so a count carried over from the first brand
    // would keep this waiting until it fails.
    await page
      .getByText(/x BASKET$/)
      .filter({ visible: true })
      .waitFor({ state: 'hidden' });
  });

  await step('its own basket and bill', async () => {
    await addDish(page, 'Classic Smash', 'Single patty');
    await shown(page, '1x BASKET').waitFor();
    // Both stored baskets are read after the add: the new dish must be in brand 2's alone, and
    // brand 1's must be unchanged.
    assert.deepEqual(await storedBasket(page, 2), ['Classic Smash']);
    assert.deepEqual(await storedBasket(page, 1), ['Seekh Kebab']);
    await button(page, 'Open basket').click();
    await shown(page, 'Your Basket').waitFor();
    await shown(page, 'Burger Yard, 12-R1 Main Boulevard, Johar Town, Lahore').waitFor();
    // The brand's own terms, as from the brand list: 15% off 650, 16% tax.
    await shown(page, 'Discount 15%').waitFor();
    await shown(page, ' -97.5 PKR').waitFor();
    await shown(page, 'Tax (inc SST 16%)').waitFor();
    // Tax is taken on the full price: 16% of 650 is 104.00, while 16% of the discounted 552.50
    // would be 88.40.
    await shown(page, '104.00 PKR').waitFor();
    assert.equal(await shown(page, 'Seekh Kebab').count(), 0, 'no line of the first brand');
  });

  await step('back reaches the brand list', async () => {
    await button(page, 'Back').click();
    await heading(page, 'Burger Yard').waitFor();
    // The two Back presses go through different screens, basket to menu and then menu to brand
    // list, so the page settles before the second.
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
    // The first brand's discount is 10% against Burger Yard's 15%, so this also shows that the
    // bill's terms went back with the brand.
    await shown(page, 'Discount 10%').waitFor();
  });
}

async function keepsTrying(ctx: JourneyContext) {
  const { page, base, allowFailure } = ctx;
  const step = steps(ctx);
  const brandRequests: number[] = [];
  // The listener is attached before the page opens, so the very first load is counted too. The
  // times are kept because the pauses between tries are measured from them.
  page.on('request', (r) => {
    if (r.url() === `${base}api/brands`) brandRequests.push(Date.now());
  });
  // The service is down for the start-up's two loads and the first further try.
  const turnedAway = await failFirstAnswers(page, `${base}api/brands`, 3);
  // The refused answers are expected here. Browser problems left in the journey's list make the
  // runner fail it even when its steps pass, so both the request and its console message are
  // allowed.
  allowFailure(/api\/brands$/);
  allowFailure(/Failed to load resource: the server responded with a status of 503/);

  await step('still trying', async () => {
    await page.goto(base);
    await shown(page, 'Loading Restaurant').waitFor({ timeout: 15000 });
    await shown(page, 'Still trying to reach the restaurant…').waitFor({ timeout: 15000 });
    assert.equal(await shown(page, 'Pelora Grill').count(), 0);
  });

  await step('brands once the service answers', async () => {
    await shown(page, 'Pelora Grill').waitFor({ timeout: 30000 });
    await shown(page, 'Still trying to reach the restaurant…').waitFor({ state: 'hidden' });
    await shown(page, 'Loading Restaurant').waitFor({ state: 'hidden' });
    assert.equal(turnedAway(), 3);
    assert.equal(brandRequests.length, 4, 'two start-up loads, two further tries');
    // Leaves out the gap between the two start-up loads. Item `i` of the slice is request `i + 2`,
    // so the one before it is `i + 1`: times 0, 100, 3100 and 9100 give pauses of 3000 and 6000.
    const pauses = brandRequests.slice(2).map((t, i) => t - brandRequests[i + 1]);
    assert.ok(pauses[0] >= 2000, `a few seconds before the first further try: ${pauses.join(', ')}`);
    assert.ok(pauses[1] > pauses[0], `growing pauses: ${pauses.join(', ')}`);
  });

  await step('no more tries', async () => {
    // A try made within these six seconds after the brands arrived would raise the count to 5.
    await page.waitForTimeout(6000);
    assert.equal(brandRequests.length, 4);
  });
}

async function trackNewOrder(ctx: JourneyContext) {
  const { page, base } = ctx;
  const step = steps(ctx);
  // Kept outside the steps because two later ones need it: the new order's number must differ from
  // it, and its details must be gone from the Orders tab.
  let olderOrder = '';

  await step('signed in from a pickup basket', async () => {
    await page.goto(base);
    await shown(page, 'Pelora Grill').click({ timeout: 20000 });
    await addDish(page, 'Seekh Kebab');
    await button(page, 'Open basket').click();
    await shown(page, 'Your Basket').waitFor();
    await shown(page, 'Pickup').click();
    await shown(page, 'CONTINUE').click();
    await shown(page, 'Login Here').waitFor();
    await page.getByRole('textbox', { name: 'Email / Phone Number' }).fill(DEMO.login);
    await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
    await shown(page, 'SIGN IN').click();
    await shown(page, 'Login Here').waitFor({ state: 'hidden' });
    // Back on the menu, where the tab bar shows.
    await button(page, 'Back').click();
    await heading(page, 'Pelora Grill').waitFor();
  });

  await step('an older order’s details, re-ordered', async () => {
    await tab(page, 'Orders').click();
    await heading(page, 'My Orders').waitFor();
    await button(page, /^Slice Street, .+ PKR, DELIVERED$/).click();
    const title = heading(page, /^Order# \d+$/);
    await title.waitFor();
    olderOrder = (await title.textContent()) ?? '';
    assert.match(olderOrder, /^Order# \d+$/);
    // The re-order leaves the Orders tab on these details and opens the brand's menu.
    await shown(page, 'RE-ORDER').click();
    // OK is looked up inside the alert that carries this text, so a button of the same name
    // elsewhere cannot be pressed instead.
    const box = page.getByRole('alert').filter({ hasText: 'Re ordered' });
    await box.getByRole('button', { name: 'OK', exact: true }).click();
    await box.waitFor({ state: 'hidden' });
    assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
    await heading(page, 'Slice Street').waitFor();
  });

  let newOrder = '';
  await step('a new order placed', async () => {
    await button(page, 'Open basket').click();
    await shown(page, 'Your Basket').waitFor();
    await shown(page, 'Pickup').click();
    await shown(page, 'CONTINUE').click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('03001234567');
    await shown(page, 'Place Order').click();
    await shown(page, 'TRACK MY ORDER').waitFor();
    // The older order's details still lie open on the Orders tab, so the visible filter is what
    // keeps its number from being picked up here.
    newOrder =
      (await page
        .getByText(/^Order# \d+$/)
        .filter({ visible: true })
        .first()
        .textContent()) ?? '';
    assert.notEqual(newOrder, olderOrder);
  });

  await step('tracking shows the list with the new order', async () => {
    await shown(page, 'TRACK MY ORDER').click();
    await heading(page, 'My Orders').waitFor();
    assert.equal(await tab(page, 'Orders').getAttribute('aria-selected'), 'true');
    // The Orders tab was left on the older order's details. Tracking has to replace them with the
    // list, not just switch to the tab.
    await heading(page, olderOrder).waitFor({ state: 'hidden' });
    // Newest first: the order just placed heads the list, waiting for the kitchen.
    const first = page
      .getByRole('button', { name: /PKR, (Track Order|DELIVERED|CANCELLED)$/ })
      .filter({ visible: true })
      .first();
    await first.waitFor();
    // `Today` and `Track Order` tell the new order from the older Slice Street one, which reads
    // DELIVERED.
    assert.match((await first.getAttribute('aria-label')) ?? '', /^Slice Street, Today .+ PKR, Track Order$/);
  });
}

/**
 * The runner reads this export and runs the entries in order. Each gets its own browser context,
 * so no basket or sign-in carries over, but they share one service.
 */
export const journeys: Journey[] = [
  { name: 'brands: each brand its own menu, basket and bill', run: ownMenus },
  { name: 'brands: the list keeps trying until the service answers', run: keepsTrying },
  { name: 'brands: tracking a new order shows the order list', run: trackNewOrder },
];
