/*
 * Makes a full customer visit under the service worker, from sign-in and an order to its details
 * and the notifications, then reads the caches for anything personal. Kept addresses must fit a
 * list of allowed ones and contain no telltale word, and the catalogue's stored answers must hold
 * no customer fields. The visit comes first because the checks mean something only once those
 * requests were made.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { heading, shown, steps, tab } from '../journey';
import { addDish, openBasket, openBrand, registeredCustomer, signInFromBasket } from './ordering';
import { cached, openUnderWorker } from './webapp';

test('web app: no sign-in, registration, order or other personal answer ever enters a cache', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const kept = async () => Object.values(await cached(page)).flat();

  await step('signed in, an order placed, the orders and the offers seen', async () => {
    await openUnderWorker(page, base);
    await openBrand(page, 'Pelora Grill', 'BBQ');
    await addDish(page, { dish: 'Seekh Kebab' });
    await openBasket(page);
    await shown(page, 'Pickup').click();
    await signInFromBasket(ctx, await registeredCustomer(base));
    await shown(page, 'CONTINUE').click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('03001234567');
    await shown(page, 'Place Order').click();
    await shown(page, 'TRACK MY ORDER').waitFor();
    await page.goto(base);
    await shown(page, ' Welcome to Pelora').waitFor({ timeout: 20000 });
    await tab(page, 'Orders').click();
    await page
      .getByRole('button', { name: /^Pelora Grill, / })
      .first()
      .click();
    await heading(page, /^Order# \d+$/).waitFor({ timeout: 20000 });
    await page.goBack();
    await tab(page, 'Notifications').click();
    // A fixed pause, since an entry that should never appear gives nothing to wait for; a late
    // write still gets time to show.
    await page.waitForTimeout(1500);
  });

  await step('the caches hold the build, the catalogue and pictures, nothing else', async () => {
    const urls = await kept();
    // Shows that the caches were really filled; with an empty list the checks below would pass
    // without proving anything.
    assert.ok(urls.includes(`${base}api/menu/1`), 'the catalogue is kept');
    // Static files are matched from the start of the path, service answers at the end of the whole
    // address. So `api/offers/all/0` is allowed, while `api/offers/all/57` or an added query is
    // reported.
    const unexpected = urls.filter(
      (u) =>
        !/^\/(index\.html|_expo\/static\/js\/|assets\/|images\/Flash\.jpg|favicon\.ico|webapp\/|manifest\.json|media\/)/.test(
          new URL(u).pathname,
        ) && !/\/api\/(brands|menu\/\d+|dashboard\/banners\/\d+|offers\/all\/0)$/.test(u),
    );
    assert.deepEqual(unexpected, []);
    for (const u of urls) assert.doesNotMatch(u, /customer|login|signup|orders|token|cancel|pos\//, u);
    // and no kept answer carries the customer's own details
    const bodies = await page.evaluate(async () => {
      const out: string[] = [];
      const c = await caches.open('pelora-catalogue');
      for (const r of await c.keys()) out.push(await (await c.match(r))!.text());
      return out.join('\n');
    });
    // The quoted names match JSON keys; the bare number is the phone number typed in with the
    // order.
    assert.doesNotMatch(bodies, /"Password"|"Email"|"CustomerID"|03001234567/);
  });
});
