import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { shown, steps } from '../journey';
import { addDish, openBasket, openBrand, recordRequests, registeredCustomer, signInFromBasket } from './ordering';
import { openUnderWorker, untilCached } from './webapp';

test('web app: a basket is built offline, and an order pressed offline is not sent and says so', async ({
  journey: ctx,
}) => {
  const { page, base, allowFailure, service } = ctx;
  const step = steps(ctx);
  const context = page.context();
  const sent = recordRequests(page, base);
  // what the service says it was asked, from a given point on
  const reached = (from: number) =>
    service.log
      .slice(from)
      .join('')
      .split('\n')
      .filter((l) => l.includes('/api/orders/new'));
  let logAt = 0;

  await step('online: signed in at a pickup basket', async () => {
    await openUnderWorker(page, base);
    await openBrand(page, 'Pelora Grill', 'BBQ');
    await untilCached(page, `${base}api/menu/1`);
    await addDish(page, { dish: 'Seekh Kebab' });
    await openBasket(page);
    await shown(page, 'Pickup').click();
    await signInFromBasket(ctx, await registeredCustomer(base));
    await page.goBack();
    await shown(page, 'Seekh Kebab').waitFor();
  });

  await step('offline: a dish more goes into the basket', async () => {
    await context.setOffline(true);
    // the version check, the order and the order list that would tell of it cannot be had
    allowFailure(/store\/lookup$|api\/orders\/|Failed to load resource/);
    await addDish(page, { dish: 'Chicken Tikka', choice: 'Leg piece' });
    await openBasket(page);
    await shown(page, 'Chicken Tikka').waitFor();
    await shown(page, 'Seekh Kebab').waitFor();
  });

  await step('offline: PLACE ORDER says ordering needs a connection, and nothing is sent', async () => {
    const before = sent.length;
    logAt = service.log.length;
    await shown(page, 'Pickup').click();
    await shown(page, 'CONTINUE').click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('03001234567');
    await shown(page, 'Place Order').click();
    const dialog = page.getByRole('alert');
    await dialog.waitFor();
    // the device says it is offline: the order is not tried at all
    const said = (await dialog.textContent()) ?? '';
    assert.match(said, /placing an order needs a connection/i, said);
    await dialog.getByRole('button').first().click();
    assert.equal(await shown(page, 'TRACK MY ORDER').count(), 0);
    // nothing was sent, so there is nothing to check: the basket keeps its button
    assert.ok(!sent.slice(before).some((s) => s.url === `${base}api/orders/new`));
    await shown(page, 'Place Order').waitFor();
  });

  await step('back online: the service was never asked for the order', async () => {
    await context.setOffline(false);
    await page.waitForTimeout(300);
    assert.deepEqual(reached(logAt), []);
  });
});
