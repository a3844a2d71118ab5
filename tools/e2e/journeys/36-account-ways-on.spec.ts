/*
 * Walks through the More tab's screens, checking the page's address after the moves between them,
 * and then opens two addresses that match no record. One page and its storage carry through all
 * the steps. The empty list has to be seen before an address is added, and the sign-in has to be
 * done before the missing order is opened. Each step also starts on the screen where the previous
 * one ended.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { button, labelled, shown, steps, tab } from '../journey';
import { dragPin } from '../mapSteps';
import { address, NOT_FOUND, open } from './addresses';
import { DEMO } from './brands';
import { openApp, stored } from './ordering';

// Every screen has a way on: My Addresses belongs to the More tab and offers to add an address,
// the sign-in screen offers registration, and an address that names nothing says so once the
// splash has gone.
test('account: My Addresses in the More tab, Register Now, addresses that name nothing', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);

  await step('My Addresses opens in the More tab and offers to add one', async () => {
    await openApp(page, base);
    await tab(page, 'More').click();
    await button(page, 'My Addresses').click();
    await shown(page, 'No saved addresses yet').waitFor();
    await address(page, '/more/addresses');
    await shown(page, '+ Add New Address').waitFor();
  });

  await step('its back control returns to More', async () => {
    await button(page, 'Back').click();
    await address(page, '/more');
    await button(page, 'My Addresses').waitFor();
  });

  await step("the browser's Back returns to More too", async () => {
    await button(page, 'My Addresses').click();
    await address(page, '/more/addresses');
    // Uses the browser's history where the step before used the app's own control; both have to
    // end at the same address.
    await page.goBack();
    await address(page, '/more');
    await button(page, 'My Addresses').waitFor();
  });

  await step('an address added there is saved with its area', async () => {
    await button(page, 'My Addresses').click();
    await shown(page, '+ Add New Address').click();
    await shown(page, 'Add New Address').waitFor();
    // The pattern is anchored only at its start, so the radio is found even when more text follows
    // the area's name.
    await page
      .getByRole('radio', { name: /^Model Town/ })
      .filter({ visible: true })
      .first()
      .click();
    await dragPin(page, 40, -20);
    await labelled(page, 'House / flat number').fill('House 5');
    await labelled(page, 'Phone number').fill('03001112233');
    await labelled(page, 'Place name').fill('Model Town Park');
    await labelled(page, 'Address').fill('Block C, Model Town');
    await labelled(page, 'SAVE ADDRESS').click();
    await shown(page, 'My Addresses').waitFor();
    // The row joins the house number and the phone number with a bare comma, so the text checks
    // both fields at once.
    await shown(page, 'House 5,03001112233').waitFor();
    const saved = (await stored(page, 'locations')) as { deliveryAreaID?: unknown; charges?: unknown }[];
    assert.equal(saved.length, 1);
    // Comparing with undefined and testing the type, not truthiness, lets an area id of 0 or a
    // free delivery of 0 count as saved.
    assert.ok(saved[0].deliveryAreaID !== undefined && typeof saved[0].charges === 'number');
  });

  await step('the sign-in screen from More offers Register Now', async () => {
    // Saving ended on My Addresses, and Sign In is pressed on More, so the way back comes first.
    await button(page, 'Back').click();
    await button(page, 'Sign In').click();
    await shown(page, 'Login Here').waitFor();
    await shown(page, 'Register Now').click();
    await shown(page, 'Register Here').waitFor();
    // The same words head the sign-in screen and lead back to it from registration; here they are
    // the link.
    await shown(page, 'Login Here').click();
    await shown(page, 'SIGN IN').waitFor();
    // signed in, an order the customer does not have can be told apart from one not yet read
    await labelled(page, 'Email / Phone Number').fill(DEMO.login);
    await labelled(page, 'Password').fill(DEMO.password);
    await shown(page, 'SIGN IN').click();
    // Waits for the return to More, so the sign-in is over before the next steps load new pages.
    await address(page, '/more');
  });

  for (const [path, what] of [
    ['orders/999999', 'an order'],
    ['brands/999', 'a brand'],
  ]) {
    await step(`the address of ${what} that does not exist says so, after the splash`, async () => {
      await open(page, `${base}${path}`);
      // While the splash covers the page the message waits.
      await page.getByLabel('Pelora', { exact: true }).first().waitFor({ timeout: 15000 });
      // The count is taken at once, without waiting, so it proves something only while the splash
      // is known to be up.
      assert.equal(await page.getByText(NOT_FOUND).filter({ visible: true }).count(), 0);
      await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
      await shown(page, NOT_FOUND).waitFor();
    });
  }
});
