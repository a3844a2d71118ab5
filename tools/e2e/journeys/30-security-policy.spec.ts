// The page's Content-Security-Policy is enforced on every screen a customer reaches, the map's
// tiles and the order included, and nothing the app does breaks it.
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { labelled, settle, shown, steps } from '../journey';
import { dragPin } from '../mapSteps';
import { addDish, openApp, openBasket, openBrand, orderAnswer, registeredCustomer, signInFromBasket } from './ordering';

/**
 * The fields are copied out of the event as plain strings because the list crosses from the page
 * to the test by serialization.
 */
type Violation = { directive: string; blocked: string; sample: string };

test('security: the page runs under its policy, and nothing on the way is refused', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  const me = await registeredCustomer(base);
  // every refusal the policy makes, from the first script on
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __violations: unknown[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample }),
    );
  });
  const reports: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) reports.push(m.text());
  });
  // Reads the current document's list only: the init script runs again on every page.goto and
  // starts an empty one. The console lines in reports are kept on the test's side, so they span
  // all the loads.
  const violations = () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);

  await step('the page comes with its policy', async () => {
    const res = await page.goto(base);
    // A missing header becomes an empty string, so the match below fails as an assertion.
    const policy = (await res?.headerValue('content-security-policy')) ?? '';
    // The space after script-src keeps script-src-elem and script-src-attr from being picked.
    // Splitting on the semicolon leaves a leading space on each directive but the first, which is
    // why the pattern below allows one.
    const scripts = policy.split(';').find((d) => d.trim().startsWith('script-src ')) ?? '';
    assert.match(scripts, /^ ?script-src 'self' 'sha256-[^']+'/);
    assert.doesNotMatch(scripts, /unsafe/);
    assert.match(policy, /frame-ancestors 'none'/);
    await shown(page, 'Pelora Grill').waitFor();
  });

  await step('a menu, a dish and the basket', async () => {
    await openApp(page, base);
    await openBrand(page, 'Pelora Grill', 'BBQ');
    await addDish(page, { dish: 'Chicken Tikka', choice: 'Chest piece' });
    await openBasket(page);
  });

  await step('signed in, a new address on the map', async () => {
    await signInFromBasket(ctx, me);
    await shown(page, 'PLACE ORDER').click();
    await shown(page, 'Add New Address').waitFor();
    await labelled(page, 'Model Town').click();
    await dragPin(page, 40, -30);
    await labelled(page, 'House / flat number').fill('House 3');
    await labelled(page, 'Phone number').fill('03001112233');
    await labelled(page, 'Place name').fill('Home');
    await labelled(page, 'Address').fill('Block C, Model Town, Lahore');
    await labelled(page, 'SAVE ADDRESS').click();
    await shown(page, 'Your Basket').waitFor();
  });

  await step('the order placed and tracked', async () => {
    // Taken before the press and awaited after it, so the answer cannot arrive before anyone
    // listens for it.
    const answer = orderAnswer(page, base);
    await shown(page, 'PLACE ORDER').click();
    assert.equal((await answer).status, 1);
    await shown(page, 'TRACK MY ORDER').click();
    await shown(page, 'Track Order').waitFor({ timeout: 10000 });
  });

  await step('the other tabs, each opened at its address', async () => {
    for (const [name, address] of [
      ['Orders', 'orders'],
      ['Notifications', 'offers'],
      ['More', 'more'],
    ] as const) {
      // The address is appended directly, so base has to end in a slash. Each goto is a full load,
      // unlike a press on the tab.
      await page.goto(`${base}${address}`);
      await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
      await settle(page);
    }
    await shown(page, 'My Addresses').waitFor();
  });

  await step('nothing was refused on the way', async () => {
    // Has to come before the next step, which provokes a refusal on purpose and would fill both
    // lists.
    assert.deepEqual(await violations(), []);
    assert.deepEqual(reports, []);
  });

  await step('and the policy is enforced: a script written into the page does not run', async () => {
    // Declared before the script is added, so the refusal it causes is not counted as a failure of
    // the journey.
    ctx.allowFailure(/Refused to (execute|load)|Content Security Policy/);
    const ran = await page.evaluate(async () => {
      const s = document.createElement('script');
      // An inline script added through the DOM runs as soon as it is appended unless the policy
      // stops it, so the flag stays unset only when the refusal works.
      s.textContent = 'window.__injected = true;';
      document.body.appendChild(s);
      await new Promise((r) => setTimeout(r, 100));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    assert.equal(ran, false);
    // Exactly one refusal is expected. It is reported as script-src-elem although the header names
    // script-src, because the browser gives the effective directive for script elements, which
    // falls back to script-src.
    assert.deepEqual(
      (await violations()).map((v) => v.directive),
      ['script-src-elem'],
    );
  });
});
