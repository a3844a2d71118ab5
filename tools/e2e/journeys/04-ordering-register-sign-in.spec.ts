/*
 * Takes one customer from a filled basket through registration, a refused sign-in and an accepted
 * one, checking the screen, the requests and the browser's storage along the way. The steps share
 * one page and one set of generated details, and each starts on the screen the step before it
 * left, so they can't be reordered or run alone. Both recorders start before the app opens, so
 * counts taken from them cover the whole journey.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { labelled, shown, steps } from '../journey';
import {
  addDish,
  brandNamed,
  dismissAlert,
  Json,
  newCustomerDetails,
  openApp,
  openBasket,
  openBrand,
  recordRequests,
  sameInOrder,
  stored,
  watchServed,
} from './ordering';

test('ordering: register from the basket, then sign in', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const sent = recordRequests(page, base);
  const served = watchServed(page, base);
  // The double slash is part of the expected address. It is compared as an exact string here and
  // looked for again in the service's log, so tidying it to one slash would fail both checks.
  const tokenPath = `${base}pos//api/login/insert/token`;
  const me = newCustomerDetails();

  await step('basket asks to sign in', async () => {
    await openApp(page, base);
    await openBrand(page, 'Pelora Grill', 'BBQ');
    await addDish(page, { dish: 'Seekh Kebab' });
    await openBasket(page);
    await shown(page, 'CONTINUE').click();
    await shown(page, 'Login Here').waitFor();
    await shown(page, 'Email / Phone Number').waitFor();
    await shown(page, "Don't have account?").waitFor();
  });

  await step('registration form', async () => {
    await shown(page, 'Register Now').click();
    await shown(page, 'Register Here').waitFor();
    // Goes back to sign-in and returns, to cover the links in both directions. The fields are
    // filled after the last switch, so nothing typed has to survive one.
    await shown(page, 'Login Here').click();
    await shown(page, 'Email / Phone Number').waitFor();
    await shown(page, 'Register Now').click();
    await shown(page, 'Register Here').waitFor();
    await labelled(page, 'Full Name').fill(me.FullName);
    await labelled(page, 'Mobile Number').fill(me.Mobile);
    await labelled(page, 'Email ID').fill(me.Email);
    await labelled(page, 'Password').fill(me.Password);
  });

  await step('registered', async () => {
    await shown(page, 'REGISTER').click();
    await shown(page, 'Registered Successfully').waitFor();
    // Back on the sign-in form, still signed out.
    await shown(page, 'Email / Phone Number').waitFor();
    await shown(page, 'Register Here').waitFor({ state: 'hidden' });
    const ups = sent.filter((s) => s.url === `${base}api/customer/signup`);
    assert.equal(ups.length, 1);
    assert.equal(ups[0].method, 'POST');
    sameInOrder(ups[0].body, { ...me, BrandID: 1 }, 'sign-up body');
    // A null entry means registering alone did not sign the customer in; the "signed in" step
    // later expects this same key to be filled.
    assert.equal(await stored(page, 'user'), null);
  });

  await step('wrong password', async () => {
    await labelled(page, 'Email / Phone Number').fill(me.Email);
    await labelled(page, 'Password').fill('not-my-password');
    await shown(page, 'SIGN IN').click();
    await dismissAlert(page, 'Invalid credentials');
    await shown(page, 'Login Here').waitFor();
  });

  await step('signed in', async () => {
    // Both waits are set up before the click because waitForResponse sees only answers that arrive
    // after it is called. The refused attempt has already had its alert, so this prefix matches
    // the new attempt.
    const answer = page.waitForResponse((r) => r.url().startsWith(`${base}api/customer/login/`));
    const registration = page.waitForResponse((r) => r.url() === tokenPath, { timeout: 10000 });
    // The email is not typed again: it must still be in the form from the refused attempt, which
    // the second address below confirms.
    await labelled(page, 'Password').fill(me.Password);
    await shown(page, 'SIGN IN').click();
    const user = (await (await answer).json()) as Json;
    await shown(page, 'Logged in successfully').waitFor();
    await shown(page, 'PLACE ORDER').waitFor();
    await shown(page, 'Login Here').waitFor({ state: 'hidden' });
    const logins = sent.filter((s) => s.url.startsWith(`${base}api/customer/login/`));
    // Both attempts are expected, in the order made. The email is encoded, so its @ appears as
    // %40, while the password goes in unchanged and must therefore contain nothing a URL would
    // escape.
    assert.deepEqual(
      logins.map((s) => [s.method, s.url]),
      [
        ['GET', `${base}api/customer/login/${encodeURIComponent(me.Email)}/not-my-password`],
        ['GET', `${base}api/customer/login/${encodeURIComponent(me.Email)}/${me.Password}`],
      ],
    );
    sameInOrder(await stored(page, 'user'), user, 'stored customer');
    // Exactly one push-token registration, for this branch and this customer.
    assert.equal((await registration).status(), 200);
    const tokens = sent.filter((s) => s.url.includes('api/login/insert/token'));
    assert.equal(tokens.length, 1, 'one push-token registration');
    assert.equal(tokens[0].url, tokenPath);
    assert.equal(tokens[0].method, 'POST');
    const branch = (brandNamed(served, 'Pelora Grill').Locations as Json[])[0];
    sameInOrder(
      tokens[0].body,
      {
        Device: 1,
        Token: 'e2e-push-token',
        LocationID: branch.LocationID,
        CustomerID: (user.customer as Json).CustomerID,
        StatusID: 1,
      },
      'token body',
    );
    // Leaves a moment for a late second registration, and for the service's log output, to arrive
    // before counting.
    await page.waitForTimeout(300);
    // The log comes in pieces that need not end at a line break, so they are joined before being
    // split into lines.
    const reached = ctx.service.log
      .join('')
      .split('\n')
      .filter((l) => l.includes('/pos//api/login/insert/token'));
    assert.equal(reached.length, 1, `one registration reached the service: ${reached.join(' / ')}`);
  });
});
