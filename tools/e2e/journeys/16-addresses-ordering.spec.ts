import { test } from '../fixtures';
import { button, heading, placePickupOrder, shown, signInAtPickupBasket, steps, tab } from '../journey';
import { address, brandList, reloadShows } from './addresses';

test('addresses: ordering path, order and offer', async ({ journey: ctx }) => {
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
});
