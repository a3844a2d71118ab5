/*
 * Takes one page from online to offline and back, and checks what the app can still show from kept
 * answers. The online steps fill the caches the offline ones live on: Pelora Grill's menu is
 * opened and Burger Yard's is not, so the first opens from its copy and the second ends in the
 * failure text. The saved-copy note is absent online, shown offline and gone again after
 * reconnecting.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { shown, steps } from '../journey';
import { openBrand } from './ordering';
import { cachedIn, openUnderWorker, SAVED_NOTE, untilCached } from './webapp';

test('web app: started without a connection, it opens the brands and a menu it kept, and says so', async ({
  journey: ctx,
}) => {
  const { page, base, allowFailure } = ctx;
  const step = steps(ctx);
  const context = page.context();

  await step('online: the brand list and a menu are seen once', async () => {
    await openUnderWorker(page, base);
    await openBrand(page, 'Pelora Grill', 'BBQ');
    // A screen can be drawn before its answer is stored, so both addresses are awaited; going
    // offline too early would leave nothing to open.
    await untilCached(page, `${base}api/menu/1`);
    await untilCached(page, `${base}api/brands`);
    // online, nothing is said about saved copies
    assert.equal(await shown(page, SAVED_NOTE).count(), 0);
    assert.ok((await cachedIn(page, 'pelora-pictures')).some((u) => u.startsWith(`${base}media/`)));
  });

  await step('online: a reload ends on the service’s current list, not the one kept', async () => {
    // the service renames a brand between two visits (the worker's own fetch is answered too)
    await context.route(`${base}api/brands`, async (route) => {
      // The real answer is fetched and only its body changed, so status and headers stay as the
      // service sent them.
      const answer = await route.fetch();
      await route.fulfill({
        response: answer,
        body: (await answer.text()).replace('Pelora Grill', 'Pelora Grill House'),
      });
    });
    await page.goto(base);
    await shown(page, 'Pelora Grill House').waitFor({ timeout: 20000 });
    await context.unroute(`${base}api/brands`);
    // With the route gone the service gives the old name again, so the renamed list from the visit
    // before is now the outdated one and has to give way.
    await page.reload();
    await shown(page, 'Pelora Grill').waitFor({ timeout: 20000 });
    await shown(page, 'Pelora Grill House').waitFor({ state: 'hidden' });
    await untilCached(page, `${base}api/brands`);
  });

  await step('offline: the kept brand list opens, marked as possibly out of date', async () => {
    await context.setOffline(true);
    // the version check, and the menu of the brand never opened, cannot be had
    allowFailure(/store\/lookup$|api\/(menu|dashboard\/banners)\/2$|Failed to load resource/);
    // A full page load with no network can only succeed if the worker answers it.
    await page.goto(base);
    await shown(page, 'Pelora Grill').waitFor({ timeout: 20000 });
    await shown(page, 'Burger Yard').waitFor();
    await shown(page, SAVED_NOTE).waitFor();
    await shown(page, ' Welcome to Pelora').waitFor();
  });

  await step('offline: the kept menu opens with its dishes, marked too', async () => {
    await openBrand(page, 'Pelora Grill', 'BBQ');
    await shown(page, 'Seekh Kebab').waitFor();
    await shown(page, SAVED_NOTE).waitFor();
  });

  await step('offline: a brand never opened says its menu could not be loaded', async () => {
    await page.goBack();
    await openBrand(page, 'Burger Yard', 'We could not reach the restaurant to load the menu.');
    await shown(page, 'TRY AGAIN').waitFor();
  });

  await step('back online: the note goes once the lists come again', async () => {
    await context.setOffline(false);
    // Pressed while Burger Yard's menu is still open, so recovery is seen without a page load
    // first; the brand list is then checked through a reload.
    await shown(page, 'TRY AGAIN').click();
    await shown(page, 'We could not reach the restaurant to load the menu.').waitFor({ state: 'hidden' });
    await page.goBack();
    await page.reload();
    await shown(page, 'Pelora Grill').waitFor({ timeout: 20000 });
    await shown(page, SAVED_NOTE).waitFor({ state: 'hidden' });
  });
});
