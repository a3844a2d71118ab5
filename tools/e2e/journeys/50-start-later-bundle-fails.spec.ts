/*
 * Intercepts the download of the later screens' bundle, fails it for as long as each test wants,
 * and checks what the customer sees and where the taps lead. One test keeps failing it until a
 * flag is turned and TRY AGAIN is pressed; the other fails it once and leaves the retry to the
 * app. In both, the route is set before the page is opened, so the first download is already
 * caught.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { button, exact, shown, stepper, tab } from '../journey';

/**
 * The hexadecimal part may change from build to build, so any is accepted; the end anchor leaves
 * out names that go on after .js.
 */
const LATER = /deepScreensLater-[0-9a-f]+\.js$/;
const STILL_LOADING = 'The app is still loading. Please check your connection.';

// The later screens' bundle may fail to download: the app tries it again, says so when it takes
// long, and carries out the taps made meanwhile once it has come.
test('start: a later bundle that fails is tried again, and the taps made meanwhile are kept', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = stepper(ctx);
  ctx.allowFailure(LATER);
  // the browser's own line for each failed download
  ctx.allowFailure(/^Failed to load resource: net::ERR_FAILED$/);
  // every download fails until the journey lets them through
  let failing = true;
  let tries = 0;
  await page.route(LATER, async (route) => {
    tries += 1;
    // The flag is read anew at each download, so turning it affects the next try, not those
    // already aborted.
    if (failing) await route.abort('failed');
    else await route.continue();
  });
  await step('the first screen shows, the later bundle fails', async () => {
    await page.goto(base);
    await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    await exact(page, 'Pelora Grill').waitFor();
  });
  await step('a brand tapped meanwhile shows the loading look, then the notice with TRY AGAIN', async () => {
    await exact(page, 'Pelora Grill').click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ timeout: 2000 });
    await shown(page, STILL_LOADING).waitFor({ timeout: 8000 });
    // TRY AGAIN has not been pressed yet, so a second try can only be the app's own.
    assert.ok(tries >= 2, `the download was tried ${tries} time(s)`);
    assert.equal(new URL(page.url()).pathname, '/');
  });
  await step('TRY AGAIN with the network back: the brand’s menu opens', async () => {
    // Turned before the press, or the download it starts could be aborted too.
    failing = false;
    await button(page, 'TRY AGAIN').click();
    // The card is not tapped again: the brand opens from the tap made while the bundle was
    // missing.
    await page.waitForURL(/\/brands\/1$/, { timeout: 15000 });
    await exact(page, 'Pelora Grill').first().waitFor();
    await shown(page, STILL_LOADING).waitFor({ state: 'detached' });
  });
});

test('start: the first download of the later bundle fails, the next try opens the tab tapped', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = stepper(ctx);
  ctx.allowFailure(LATER);
  // the browser's own line for each failed download
  ctx.allowFailure(/^Failed to load resource: net::ERR_FAILED$/);
  let tries = 0;
  await page.route(LATER, async (route) => {
    tries += 1;
    if (tries === 1) await route.abort('failed');
    else await route.continue();
  });
  await step('a tab tapped before the navigator has come shows as chosen and opens', async () => {
    await page.goto(base);
    await exact(page, 'Pelora Grill').waitFor({ timeout: 15000 });
    await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    await tab(page, 'Orders').click();
    await page.waitForURL(/\/orders$/, { timeout: 15000 });
    assert.equal(await tab(page, 'Orders').getAttribute('aria-selected'), 'true');
    // One failed try and one that went through; a third would mean the bundle was fetched again
    // after it had come.
    assert.equal(tries, 2);
  });
});
