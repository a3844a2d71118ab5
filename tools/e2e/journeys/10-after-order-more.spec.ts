/*
 * Signs in, opens and closes each page in a table from the More tab, then signs out and checks
 * that the Orders tab requests nothing. Every table row becomes two steps, one in and one back,
 * and each round has to end on the More list because the next begins with a tap there. Sign-in
 * comes first, since the profile page must show the customer's name and login.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { button, heading, shown, stepper, tab } from '../journey';
import { DEMO, dialog, recordRequests, signInThroughBasket, slidAway, tabBarShown } from './after-order';

test('after order: more pages and sign-out', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = stepper(ctx);
  const sent = recordRequests(page, base);
  // `row` is the button's label in the More list, `title` the heading of the page it opens and
  // `shows` the texts awaited on it. An empty `shows`, as for Privacy Policy, means that no body
  // text is checked.
  const pages: { row: string; title: string; shows: string[] }[] = [
    { row: 'Profile Settings', title: 'Profile Settings', shows: [DEMO.name, DEMO.login] },
    { row: 'About App', title: 'About App', shows: ['About Us', 'Facebook', 'Instagram', 'App Version 1.0.0'] },
    { row: 'Privacy Policy', title: 'Privacy Policy', shows: [] },
    { row: 'Terms & Conditions', title: 'Terms & Conditions', shows: [] },
    { row: 'Restaurant Timing', title: 'Restaurant Timing', shows: ['Pelora Restaurant'] },
  ];

  await step('signed in, orders listed', async () => {
    await signInThroughBasket(page, sent, base, false);
    await button(page, 'Back').click();
    await tab(page, 'Orders').click();
    await heading(page, 'My Orders').waitFor();
    await shown(page, 'DELIVERED').waitFor();
  });

  await step('more tab', async () => {
    await tab(page, 'More').click();
    for (const p of pages) await button(page, p.row).waitFor();
    await tabBarShown(page, true);
  });

  for (const p of pages) {
    await step(`${p.row} page`, async () => {
      await button(page, p.row).click();
      await heading(page, p.title).waitFor();
      // The slide ends with the More list out of the page.
      await shown(page, p.row === 'Privacy Policy' ? 'About App' : 'Privacy Policy').waitFor({ state: 'hidden' });
      await button(page, 'Back').waitFor();
      for (const t of p.shows) await shown(page, t).waitFor();
      await tabBarShown(page, false);
    });
    await step(`back from ${p.row}`, async () => {
      await button(page, 'Back').click();
      await slidAway(page);
      await button(page, p.row).waitFor();
      await tabBarShown(page, true);
    });
  }

  await step('sign out', async () => {
    await button(page, 'Profile Settings').click();
    await shown(page, 'About App').waitFor({ state: 'hidden' });
    await shown(page, DEMO.name).waitFor();
    await button(page, 'Sign Out').click();
    // The page's button and the dialog's confirming button are both named Sign Out, so the second
    // click is looked up inside the dialog.
    const box = await dialog(page, 'Do you want to sign out of Pelora on this device?', 'Sign Out');
    await box.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await shown(page, 'You are not signed in.').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null, 'the stored customer is gone');
  });

  await step('orders after sign-out', async () => {
    await button(page, 'Back').click();
    // Counting starts here because requests made while signed in are already in the record.
    const before = sent.length;
    await tab(page, 'Orders').click();
    await shown(page, 'Sign in to see your orders.').waitFor();
    // A request that must not happen cannot be waited for, so the pause gives a late one time to
    // reach the record.
    await page.waitForTimeout(300);
    assert.equal(
      sent.slice(before).filter((s) => s.url.includes('api/orders/customer/')).length,
      0,
      'no orders request',
    );
  });
});
