/*
 * Plays a brand's menu load that fails twice and then succeeds, by cutting the menu and banner
 * requests inside the browser. One route handler reads the `down` flag and counts in `menuAsks`;
 * the steps share both and must run in this order. The brand list is left alone, so the brand can
 * still be tapped.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { shown, steps } from '../journey';
import { brandNamed, openApp, watchServed } from './ordering';

test('brands: a menu that did not come is tried again and fills in', async ({ journey: ctx }) => {
  const { page, base, allowFailure } = ctx;
  const step = steps(ctx);
  const served = watchServed(page, base);
  let down = true;
  let menuAsks = 0;
  // The service answers the brand list, then is down for the menu and banners until it is back.
  await page.route(/\/api\/(menu|dashboard\/banners)\/\d+$/, async (route) => {
    if (route.request().url().includes('/api/menu/')) menuAsks++;
    if (down) await route.abort('connectionrefused');
    else await route.continue();
  });
  allowFailure(/api\/(menu|dashboard\/banners)\//);
  allowFailure(/Failed to load resource/);

  await step('menu not reached', async () => {
    await openApp(page, base);
    await shown(page, 'Pelora Grill').click();
    await shown(page, 'We could not reach the restaurant to load the menu.').waitFor();
    // A failed load must not pass for an empty menu. `count` does not wait, so this follows the
    // wait for the message.
    assert.equal(await shown(page, 'No items added :(').count(), 0);
  });

  await step('tried again while still down', async () => {
    await shown(page, 'TRY AGAIN').click();
    await shown(page, 'We could not reach the restaurant to load the menu.').waitFor();
    await shown(page, 'TRY AGAIN').waitFor();
    // One request from opening the brand and one from the press.
    assert.equal(menuAsks, 2);
  });

  await step('the service is back: the menu fills in', async () => {
    // The handler reads the flag at each request, so this must come before the press, or the third
    // request is cut too.
    down = false;
    await shown(page, 'TRY AGAIN').click();
    await shown(page, 'BBQ').waitFor();
    const brand = brandNamed(served, 'Pelora Grill');
    assert.ok(brand, 'the brand list was served');
    await shown(page, 'We could not reach the restaurant to load the menu.').waitFor({ state: 'hidden' });
    assert.equal(await shown(page, 'TRY AGAIN').count(), 0);
    assert.equal(menuAsks, 3);
  });
});
