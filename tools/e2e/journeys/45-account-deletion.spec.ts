// Deleting the account from the profile: what happens is said first, the request goes to the
// support chat (its web page, in the browser) with the customer's id and e-mail, and the device
// is signed out and cleared; the web host's page says how deletion goes on.
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { button, shown, stepper, tab } from '../journey';
import { DEMO, dialog } from './after-order';
import { openApp, stored } from './ordering';

test('account deletion: explained, requested through the support chat, the device cleared', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = stepper(ctx);
  // the support chat's web page is not reached from here: a stand-in answers for it
  await page.context().route('https://wa.me/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
  // Filled from the stored user in the first step, because sending the request removes that entry
  // from the device; the chat's text is compared with it.
  let customerID = '';

  await step('signed in from More, with a basket and a saved address on the device', async () => {
    await openApp(page, base);
    await tab(page, 'More').click();
    await button(page, 'Sign In').click();
    await page.getByLabel('Email / Phone Number', { exact: true }).fill(DEMO.login);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await shown(page, 'Logged in successfully').waitFor();
    const user = (await stored(page, 'user')) as { customer: { CustomerID: number | string } };
    customerID = String(user.customer.CustomerID);
    await page.evaluate(() => {
      // Written straight into storage: these entries need only exist, so that the last look at the
      // device can show them gone.
      localStorage.setItem('basket1', JSON.stringify([{ uniqueID: 'a', Name: 'Chicken Tikka', qty: 1 }]));
      localStorage.setItem(
        'locations',
        JSON.stringify([{ placeID: 1, placeType: 'Home', phoneNumber: '03001234567' }]),
      );
    });
    await button(page, 'Profile Settings').click();
    await shown(page, DEMO.login).waitFor();
  });

  await step('Delete my account says what happens; Cancel keeps everything', async () => {
    await button(page, 'Delete my account').click();
    const box = await dialog(
      page,
      'Pelora deletes your account, your saved addresses and your order history',
      'Delete my account',
    );
    await box.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The dialog has to be gone before storage is read, so that the check sees the state after
    // Cancel was handled.
    await box.waitFor({ state: 'hidden' });
    assert.ok(await stored(page, 'user'), 'still signed in');
    await shown(page, DEMO.login).waitFor();
  });

  await step('Send Request opens the support chat with the request, then the device is cleared', async () => {
    await button(page, 'Delete my account').click();
    const box = await dialog(page, 'This device is then signed out and cleared', 'Delete my account');
    // The wait for the popup starts before the press and is awaited after it. Awaiting it first
    // would block the press, and starting it later could miss the event.
    const chat = page.waitForEvent('popup');
    await box.getByRole('button', { name: 'Send Request', exact: true }).click();
    const popup = await chat;
    const url = new URL(popup.url());
    // Origin and path are compared apart from the query, whose text is checked on its own below.
    assert.equal(`${url.origin}${url.pathname}`, 'https://wa.me/923001234567');
    // searchParams.get decodes the value, so line breaks, spaces and the @ sign compare as plain
    // text however the link encoded them.
    assert.equal(
      url.searchParams.get('text'),
      `Please delete my Pelora account and its data.\nCustomer ID: ${customerID}\nE-mail: ${DEMO.login}`,
    );
    await popup.close();
    await shown(page, 'Deletion requested. You are signed out.').waitFor();
    await shown(page, 'You are not signed in.').waitFor();
    // Read after both messages have shown, since each key is looked at once. The user entry, the
    // addresses and the basket all have to be gone, not just the sign-in.
    for (const key of ['user', 'locations', 'basket1']) assert.equal(await stored(page, key), null, `${key} is gone`);
  });

  await step("the web host's page on deletion", async () => {
    // Fetched as a plain request, without the app running, so the page has to be readable from the
    // host alone. The name is resolved against base.
    const res = await page.request.get(new URL('account-deletion.html', base).href);
    assert.equal(res.status(), 200);
    assert.match(res.headers()['content-type'] ?? '', /^text\/html/);
    // [\s\S]* also crosses line breaks, so the heading, More and Delete my account have to appear
    // in that order, with anything between them.
    assert.match(await res.text(), /<h1>Delete your Pelora account<\/h1>[\s\S]*More[\s\S]*Delete my account/);
  });
});
