// Web addresses: every screen shows its own in the address bar, a reload or a shared address
// opens that screen after the splash, the browser's Back and Forward step through the screens
// the customer saw, an address that names nothing shows the brand list with a short message, and
// a wide window shows the app in a centred column of phone width.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  button,
  heading,
  Journey,
  JourneyContext,
  placePickupOrder,
  shown,
  signInAtPickupBasket,
  steps,
  tab,
} from '../journey';

const NOT_FOUND = 'Sorry, that page is not available any more';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address bar shows `want` (the address follows the screen as it opens). */
async function address(page: Page, want: string | RegExp): Promise<string> {
  await page
    .waitForFunction(
      (w) => (w.regex ? new RegExp(w.regex).test(location.pathname) : location.pathname === w.text),
      typeof want === 'string' ? { text: want, regex: null } : { text: null, regex: want.source },
      { timeout: 5000, polling: 100 },
    )
    .catch(() => undefined);
  const now = pathOf(page);
  if (typeof want === 'string') assert.equal(now, want, 'the address of the screen');
  else assert.match(now, want, 'the address of the screen');
  return now;
}

/**
 * Opens an address as a new page load, once the page has fetched what it started fetching (the
 * screens' bundles load in the background after start-up; leaving would cut them off).
 */
async function open(page: Page, url: string) {
  await page.waitForFunction(() => performance.now() > 4000, undefined, { polling: 200 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.goto(url);
}

/** A reload shows the splash again and then the same screen. */
async function reloadShows(page: Page, screen: () => Promise<void>) {
  await page.waitForFunction(() => performance.now() > 4000, undefined, { polling: 200 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.reload();
  await page.getByLabel('Pelora', { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
  await screen();
}

const brandList = async (page: Page) => {
  await shown(page, ' Welcome to Pelora').waitFor({ timeout: 15000 });
  await shown(page, 'Pelora Grill').waitFor();
};

async function orderingAddresses(ctx: JourneyContext) {
  const { page, base } = ctx;
  const step = steps(ctx);
  let item = '';

  await step('brand list at the site root', async () => {
    await page.goto(base);
    await brandList(page);
    await address(page, '/');
  });

  await step('brand menu', async () => {
    await shown(page, 'Pelora Grill').click();
    await heading(page, 'Pelora Grill').waitFor();
    await address(page, '/brands/1');
  });

  // Reloading here on the menu itself: see the shared addresses below until the screens take ids.
  await step('menu again after a reload', async () => {
    await reloadShows(page, async () => {
      await shown(page, 'Seekh Kebab').waitFor({ timeout: 15000 });
      // the brand's name in the header, from the brand list once the menu takes ids alone
      await heading(page, 'Pelora Grill').waitFor();
    });
    await address(page, '/brands/1');
  });

  await step('item detail', async () => {
    await shown(page, 'Seekh Kebab').click();
    await shown(page, 'ADD TO BASKET').waitFor();
    item = await address(page, /^\/brands\/1\/items\/[^/]+$/);
  });
  await step('item detail again after a reload', async () => {
    await reloadShows(page, () => shown(page, 'ADD TO BASKET').waitFor({ timeout: 15000 }));
    await address(page, item);
  });

  await step('basket', async () => {
    await shown(page, 'ADD TO BASKET').click();
    await button(page, 'Open basket').click();
    await shown(page, 'Your Basket').waitFor();
    await shown(page, 'Seekh Kebab').waitFor();
    await address(page, '/brands/1/basket');
  });
  await step('basket again after a reload', async () => {
    await reloadShows(page, async () => {
      await shown(page, 'Your Basket').waitFor({ timeout: 15000 });
      await shown(page, 'Seekh Kebab').waitFor();
    });
    await address(page, '/brands/1/basket');
  });

  // Reloads leave the screens seen before them in the browser's history; Back is walked on a
  // fresh visit so that the entries behind the basket are the menu and the brand list.
  await step('a fresh visit: brand list, menu, basket', async () => {
    await page.goto(base);
    await brandList(page);
    await shown(page, 'Pelora Grill').click();
    await heading(page, 'Pelora Grill').waitFor();
    await button(page, 'Open basket').click();
    await shown(page, 'Your Basket').waitFor();
    await address(page, '/brands/1/basket');
  });

  await step('browser back: basket to menu', async () => {
    await page.goBack();
    await heading(page, 'Pelora Grill').waitFor();
    await shown(page, 'Your Basket').waitFor({ state: 'hidden' });
    await address(page, '/brands/1');
  });

  await step('browser back: menu to brand list', async () => {
    await page.goBack();
    await brandList(page);
    await heading(page, 'Pelora Grill').waitFor({ state: 'hidden' });
    await address(page, '/');
  });

  await step('browser forward: the menu again', async () => {
    await page.goForward();
    await heading(page, 'Pelora Grill').waitFor();
    await address(page, '/brands/1');
  });

  // An order of the demo customer, for its address.
  await step('signed in at the basket', async () => {
    await signInAtPickupBasket(page);
  });

  let orderNo = '';
  await step('order placed', async () => {
    orderNo = await placePickupOrder(page);
    await address(page, `/brands/1/placed/${orderNo}`);
  });

  // As the back button on phones: the emptied basket lies behind, the brand list is shown instead.
  await step('browser back from the confirmation: the brand list', async () => {
    await page.goBack();
    await brandList(page);
    await shown(page, 'TRACK MY ORDER').waitFor({ state: 'hidden' });
    await address(page, '/');
  });

  await step('order list', async () => {
    await tab(page, 'Orders').click();
    await heading(page, 'My Orders').waitFor();
    await address(page, '/orders');
  });

  let order = '';
  await step('an order', async () => {
    // Newest first: the order just placed heads the list.
    await button(page, /^Pelora Grill, .+ PKR/).click();
    await heading(page, `Order# ${orderNo}`).waitFor();
    order = await address(page, /^\/orders\/[^/]+$/);
  });
  await step('the order again after a reload', async () => {
    await reloadShows(page, () => heading(page, `Order# ${orderNo}`).waitFor({ timeout: 15000 }));
    await address(page, order);
  });

  await step('browser back: order to order list', async () => {
    await page.goBack();
    await heading(page, 'My Orders').waitFor();
    await address(page, '/orders');
  });

  await step('offer list', async () => {
    await tab(page, 'Notifications').click();
    await button(page, 'Double Smash Deal').waitFor();
    await address(page, '/offers');
  });

  let offer = '';
  await step('an offer', async () => {
    await button(page, 'Double Smash Deal').click();
    await shown(page, 'Classic Smash').waitFor();
    offer = await address(page, /^\/offers\/[^/]+$/);
  });
  await step('the offer again after a reload', async () => {
    await reloadShows(page, () => shown(page, 'Classic Smash').waitFor({ timeout: 15000 }));
    await address(page, offer);
  });

  // Another tab's first screen goes back to the brand list, as the back button does on phones.
  await step('browser back: offer, offer list, brand list', async () => {
    await page.goBack();
    await button(page, 'Double Smash Deal').waitFor();
    await address(page, '/offers');
    await page.goBack();
    await brandList(page);
    await address(page, '/');
  });
}

async function sharedAddresses(ctx: JourneyContext) {
  const { page, base } = ctx;
  const step = steps(ctx);

  await step('a shared address: a More page', async () => {
    await open(page, `${base}more/privacy`);
    await page.getByLabel('Pelora', { exact: true }).first().waitFor();
    await heading(page, 'Privacy Policy').waitFor({ timeout: 15000 });
    await address(page, '/more/privacy');
  });

  await step('back steps up to the More list, then the brand list', async () => {
    await page.goBack();
    await shown(page, 'Profile Settings').waitFor();
    await address(page, '/more');
    await page.goBack();
    await brandList(page);
    await address(page, '/');
  });

  await step('the app’s own back, then the browser’s: the brand list', async () => {
    await open(page, `${base}more/privacy`);
    await heading(page, 'Privacy Policy').waitFor({ timeout: 15000 });
    await button(page, 'Back').click();
    await shown(page, 'Profile Settings').waitFor();
    await address(page, '/more');
    await page.goBack();
    await brandList(page);
    await address(page, '/');
  });

  await step('a shared brand menu address, and back to the brand list', async () => {
    await open(page, `${base}brands/1`);
    await shown(page, 'Seekh Kebab').waitFor({ timeout: 15000 });
    await address(page, '/brands/1');
    await page.goBack();
    await brandList(page);
    await address(page, '/');
  });

  await step('an address that names no screen', async () => {
    await open(page, `${base}no/such/page`);
    await brandList(page);
    await shown(page, NOT_FOUND).waitFor();
    await address(page, '/');
  });
  await step('a brand that does not exist', async () => {
    await open(page, `${base}brands/99999`);
    await brandList(page);
    await shown(page, NOT_FOUND).waitFor();
    await address(page, '/');
  });
  await step('a shared basket address: back steps up to the menu and the list', async () => {
    await open(page, `${base}brands/1/basket`);
    await shown(page, 'Your Basket').waitFor({ timeout: 15000 });
    await page.goBack();
    await heading(page, 'Pelora Grill').waitFor();
    await address(page, '/brands/1');
    await page.goBack();
    await brandList(page);
    await address(page, '/');
  });

  await step('a wide window: the app in a centred column', async () => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await open(page, base);
    await brandList(page);
    const bar = await tab(page, 'Home').evaluate((el) => {
      const list = el.closest('[role=tablist]') ?? el.parentElement!;
      const r = list.getBoundingClientRect();
      return { left: r.left, width: r.width };
    });
    assert.ok(bar.width <= 480 && bar.width >= 400, `the tab bar is of phone width (${bar.width})`);
    assert.ok(Math.abs(bar.left - (1280 - bar.width) / 2) <= 2, `the column is centred (${bar.left})`);
    const picture = await shown(page, 'Pelora Grill').evaluate((el) => el.getBoundingClientRect().width);
    assert.ok(picture <= 480, 'nothing stretches across the window');
  });
}

export const journeys: Journey[] = [
  { name: 'addresses: ordering path, order and offer', run: orderingAddresses },
  { name: 'addresses: shared, unknown, wide window', run: sharedAddresses },
];
