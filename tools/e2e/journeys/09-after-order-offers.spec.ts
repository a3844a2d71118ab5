/*
 * Follows an offer from the Notifications tab to its details and on to its brand's menu, then
 * checks that the tab still holds those details. The expected texts are read from the service
 * before the app opens, so the screen is compared with served data. The steps share one page, the
 * chosen offer and a growing record of requests, and must run in order, since each begins on the
 * screen the previous one left.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { button, heading, shown, stepper, tab } from '../journey';
import { dayLabel, recordRequests, slidAway, tabBarShown } from './after-order';

test('after order: offers into a brand menu', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = stepper(ctx);
  const sent = recordRequests(page, base);
  type Offer = {
    Name: string;
    ToDate: string;
    BrandName: string;
    BrandID: number;
    ItemName: string;
    Description: string;
    Locations: { Name: string; Address: string }[];
  };
  const offers = (await (await fetch(`${base}api/offers/all/0`)).json()) as Offer[];
  assert.ok(offers.length >= 2, 'the demo offers are served');
  // Prefers an offer with two or more locations so that the details check covers a list; otherwise
  // takes the first, which the assertion above guarantees exists.
  const chosen = offers.find((o) => o.Locations.length >= 2) ?? offers[0];

  await step('offer list', async () => {
    await page.goto(base);
    await shown(page, 'Pelora Grill').waitFor({ timeout: 15000 });
    await tab(page, 'Notifications').click();
    await heading(page, 'Notifcations').waitFor();
    for (const o of offers) {
      const row = button(page, o.Name);
      await row.waitFor();
      await row.getByText(`Notification is valid till ${dayLabel(o.ToDate)}`, { exact: true }).waitFor();
      await row.getByText(o.BrandName, { exact: true }).waitFor();
    }
    // The whole list is compared, so a second fetch of the offers fails here just as a wrong
    // address does. The test's own fetch ran outside the page and is not in the record.
    const fetched = sent.filter((s) => s.url.includes('api/offers/'));
    assert.deepEqual(fetched, [{ method: 'GET', url: `${base}api/offers/all/0`, body: undefined }]);
  });

  await step('offer details', async () => {
    await button(page, chosen.Name).click();
    await shown(page, 'Notifcations').waitFor({ state: 'hidden' });
    await shown(page, `Notification VALIDITY - ${dayLabel(chosen.ToDate)}`).waitFor();
    await shown(page, chosen.ItemName).waitFor();
    await shown(page, chosen.Description).waitFor();
    const card = button(page, chosen.BrandName);
    for (const b of chosen.Locations) await card.getByText(`${b.Name}, ${b.Address}`, { exact: true }).waitFor();
    await button(page, 'Back').waitFor();
    await tabBarShown(page, false);
  });

  await step('brand card opens the menu', async () => {
    // Marks the end of the record, so a request made before the tap cannot satisfy the menu check
    // below.
    const before = sent.length;
    await button(page, chosen.BrandName).click();
    await page.waitForFunction(
      () => document.querySelector('[role=tab][aria-selected=true]')?.getAttribute('aria-label') === 'Home',
    );
    await heading(page, chosen.BrandName).waitFor();
    await page.getByTestId('dish-card').filter({ visible: true }).first().waitFor();
    const asked = sent.slice(before).map((s) => s.url);
    assert.ok(asked.includes(`${base}api/menu/${chosen.BrandID}`), `the brand's menu is requested: ${asked.join(' ')}`);
  });

  await step('offers tab keeps the details', async () => {
    await tab(page, 'Notifications').click();
    // No offer is tapped again: the details must still be open from before the jump to Home.
    await shown(page, `Notification VALIDITY - ${dayLabel(chosen.ToDate)}`).waitFor();
    await button(page, 'Back').click();
    await heading(page, 'Notifcations').waitFor();
    await slidAway(page);
    await tabBarShown(page, true);
  });
});
