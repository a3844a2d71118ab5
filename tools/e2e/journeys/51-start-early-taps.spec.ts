/*
 * Holds back the later bundle on a slowed network, so that there is a stretch of time in which the
 * brand list shows but the navigator has not come. In that stretch one test scrolls the list and
 * the other also presses a card; each then releases the bundle and checks that the scroll position
 * or the tap was kept. slowStart has to run before openList, since the hold must be in place when
 * the page starts loading.
 */
import assert from 'node:assert/strict';
import type { Page } from '@playwright/test';

import { test } from '../fixtures';
import { exact, stepper } from '../journey';

const LATER = /deepScreensLater-[0-9a-f]+\.js$/;

/** A slow mobile network, and the later bundle held back until the journey lets it through. */
async function slowStart(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // Latency is in milliseconds and throughput in bytes per second, hence the division by 8: about
  // 209,715 bytes down and 96,000 up.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  let release: () => void = () => {};
  // The promise's function runs at once, so release already holds the real resolver when it is
  // returned; the empty function only gives it a first value.
  const released = new Promise<void>((r) => (release = r));
  let arrived: () => void = () => {};
  const came = new Promise<void>((r) => (arrived = r));
  await page.route(LATER, async (route) => {
    await released;
    await route.continue();
  });
  // Tells that the download has ended, not that its code has run, so a caller still has to give
  // the page time.
  page.on('requestfinished', (r) => {
    if (LATER.test(r.url())) arrived();
  });
  return { release, came };
}

/** The brand list's scrolling element and where it stands. */
const listScroll = (page: Page) =>
  page.evaluate(() => {
    // The whole text has to equal the name, which passes over the outer containers. From there the
    // climb stops at the first ancestor that overflows by more than 10 pixels and is not set to
    // visible; -1 means none was found.
    const card = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'Pelora Grill');
    for (let n = card?.parentElement; n; n = n.parentElement)
      if (n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible') return n.scrollTop;
    return -1;
  });

/** The name of the brand card at the middle of the screen. */
const cardInMiddle = (page: Page) =>
  page.evaluate(() => {
    // The point is the one the mouse presses later, so the name read here belongs to the card that
    // gets the tap.
    for (let n = document.elementFromPoint(195, 420); n; n = n.parentElement)
      if (n.getAttribute('role') === 'button')
        // the card's first text: the brand's name
        return (
          Array.from(n.querySelectorAll('div')).find((d) => d.children.length === 0 && d.textContent)?.textContent ?? ''
        );
    return '';
  });

async function openList(page: Page, base: string) {
  await page.goto(base);
  await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 30000 });
  await exact(page, 'Pelora Grill').waitFor({ timeout: 30000 });
}

test('start: the brand list keeps its scroll position while the navigator joins, on a slow network', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = stepper(ctx);
  test.setTimeout(120_000);
  const later = await slowStart(page);
  await step('the list scrolled before the navigator has come', async () => {
    await openList(page, base);
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 593);
    await page.waitForFunction(() => true, undefined, { timeout: 1000 });
    await page.waitForTimeout(500);
    assert.ok((await listScroll(page)) > 300, 'the list scrolled');
  });
  await step('the navigator joins: the list stands where it stood', async () => {
    // Read before the release, while the navigator cannot have joined yet.
    const before = await listScroll(page);
    later.release();
    await later.came;
    // the navigator's steps and levels, a task each, on a slow network
    await page.waitForTimeout(4000);
    // A list built anew would start at 0, so an equal position shows that the scroll survived.
    assert.equal(await listScroll(page), before);
  });
});

test('start: a brand tapped before the navigator has come answers at once and opens that brand', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = stepper(ctx);
  test.setTimeout(120_000);
  const later = await slowStart(page);
  let tapped = '';
  await step('the list scrolled, a card pressed: its pressed look, then the menu’s loading look', async () => {
    await openList(page, base);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 593);
    await page.waitForTimeout(500);
    tapped = await cardInMiddle(page);
    assert.ok(tapped && tapped !== 'Pelora Grill', `a card further down is in the middle (${tapped})`);
    const card = page.getByRole('button').filter({ hasText: tapped }).first();
    await page.mouse.move(195, 420);
    // Press and release are separate, since a plain click would be over before the pressed look
    // could be read.
    await page.mouse.down();
    await page.waitForTimeout(100);
    assert.ok(Number(await card.evaluate((el) => getComputedStyle(el).opacity)) < 1, 'the card looks pressed');
    await page.mouse.up();
    // The bundle is still held back here, so the loading look has to come without it.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ timeout: 1000 });
  });
  await step('the navigator comes: the brand tapped opens', async () => {
    later.release();
    await page.waitForURL(/\/brands\/\d+$/, { timeout: 30000 });
    // The address pattern accepts any brand's number; the heading proves that it is the one
    // tapped.
    await page.getByRole('heading', { name: tapped, exact: true }).filter({ visible: true }).first().waitFor({
      timeout: 30000,
    });
  });
});
