// After the order: the Orders tab (list, progress moved by the kitchen clock, cancellation,
// re-order), the offers under the Notifications tab, and the More tab's pages with sign-out.
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';

import { allShown, button, heading, Journey, JourneyContext, shown, stepper, tab } from '../journey';

const DEMO = { login: 'demo@pelora.test', password: 'pelora123', name: 'Demo Customer' };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How the app labels a date from the service: "Today 9:5" on the day itself, else "Jan 05 2021". */
function dayLabel(text: string): string {
  // The getters below read local time, so the expected label matches the screen when this process
  // and the browser share a time zone. Near midnight the zone also decides between the "Today"
  // form and the dated one.
  const d = new Date(text);
  const now = new Date();
  if (d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()) {
    return `Today ${d.getHours()}:${d.getMinutes()}`;
  }
  // The day of the month is padded here, while hours and minutes in the branch above are not: 5
  // January gives "Jan 05", yet five past nine gives "9:5".
  return `${MONTHS[d.getMonth()]} ${String(d.getDate()).padStart(2, '0')} ${d.getFullYear()}`;
}

/**
 * One recorded request. The body key is present even when nothing was posted, holding undefined,
 * and the strict deepEqual checks below rely on that: an expected object without the key would not
 * match.
 */
type Sent = { method: string; url: string; body: unknown };

/** Every request the page sends to the ordering service, in order. */
function recordRequests(page: Page, base: string): Sent[] {
  // The caller gets this same array and it keeps growing. A step notes sent.length before it acts
  // and slices from there, so it sees just the requests its own action caused.
  const sent: Sent[] = [];
  page.on('request', (r: Request) => {
    // The base address is joined straight to "api/", so it has to end in a slash. Requests for the
    // app's own assets are dropped here.
    if (!r.url().startsWith(`${base}api/`)) return;
    const data = r.postData();
    // A posted body has to be JSON, as JSON.parse throws on anything else.
    sent.push({ method: r.method(), url: r.url(), body: data ? JSON.parse(data) : undefined });
  });
  return sent;
}

/** Back on a stack's root: the screen that slid away has left the page (its back button with it). */
const slidAway = (page: Page) =>
  page.locator('[aria-label="Back"]').filter({ visible: true }).first().waitFor({ state: 'hidden' });

/** The tab bar follows its stack 200 ms after each drawing. */
async function tabBarShown(page: Page, shownNow: boolean) {
  await tab(page, 'More').waitFor({ state: shownNow ? 'visible' : 'hidden', timeout: 3000 });
}

/** The in-app dialog (web alerts), found by its message; its buttons are pressed by their text. */
async function dialog(page: Page, message: string, title = 'Alert') {
  // A locator is looked up afresh at each use, so the returned box can also be waited on until it
  // is hidden, after one of its buttons is pressed.
  const box = page.getByRole('alert').filter({ hasText: message });
  await box.waitFor();
  // first() matters when a button carries the same text as the title, as in the sign-out dialog:
  // two matches would make the wait fail in Playwright's strict mode.
  await box.getByText(title, { exact: true }).first().waitFor();
  return box;
}

/**
 * Signs the demo customer in the only way the app offers: a dish in a brand's basket, then the
 * basket's sign-in form. Leaves the basket on screen (pickup mode when asked).
 */
async function signInThroughBasket(page: Page, sent: Sent[], base: string, pickup: boolean): Promise<number> {
  await page.goto(base);
  // The first wait after loading gets 15 seconds, because it covers the start of the whole app;
  // later waits use the default.
  await shown(page, 'Pelora Grill').click({ timeout: 15000 });
  await shown(page, 'Seekh Kebab').click();
  await shown(page, 'ADD TO BASKET').click();
  await button(page, 'Open basket').click();
  await shown(page, 'Your Basket').waitFor();
  if (pickup) await shown(page, 'Pickup').click();
  await shown(page, 'CONTINUE').click();
  await shown(page, 'Login Here').waitFor();
  await page.getByRole('textbox', { name: 'Email / Phone Number' }).fill(DEMO.login);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  // The wait is armed before the click and awaited after it. Started after the click, it could
  // miss a quick answer and hang until its timeout.
  const answer = page.waitForResponse((r) => r.url().startsWith(`${base}api/customer/login/`));
  await shown(page, 'SIGN IN').click();
  const body = (await (await answer).json()) as { customer: { CustomerID: number } };
  await shown(page, 'Logged in successfully').waitFor();
  await shown(page, 'Login Here').waitFor({ state: 'hidden' });
  // The filter runs over the whole recording rather than a slice, so this helper expects to be
  // called once per recorded page.
  const signIn = sent.filter((s) => s.url.startsWith(`${base}api/customer/login/`));
  assert.equal(signIn.length, 1, 'one sign-in request');
  // The login is percent-encoded as a path segment, so its "@" has to arrive as "%40".
  assert.equal(signIn[0].url, `${base}api/customer/login/${encodeURIComponent(DEMO.login)}/${DEMO.password}`);
  return body.customer.CustomerID;
}

/**
 * The fields of a listed order that the journey uses: OrderID, LocationID and BrandID go into the
 * cancel request, OrderNo appears in the details heading, and StatusID selects an order (101 for
 * one still open to cancelling, 100 for a delivered one).
 */
type ListedOrder = {
  OrderID: number;
  OrderNo: number;
  LocationID: number;
  BrandID: number;
  BrandName: string;
  StatusID: number;
};

/** The row of the order list for one order, by the name the row is read out by. */
const orderRow = (page: Page, o: { BrandName: string }, badge: string) =>
  button(page, new RegExp(`^${o.BrandName}, .+ PKR, ${badge}$`));

/** The orders the list last received from the service. */
function watchOrderLists(page: Page, base: string): { last: () => ListedOrder[] } {
  let orders: ListedOrder[] = [];
  page.on('response', (r) => {
    if (!r.url().startsWith(`${base}api/orders/customer/`)) return;
    // The body is parsed in the background, so last() returns the former list until parsing ends.
    // An answer that cannot be parsed leaves that list in place, while one without Orders empties
    // it.
    void r
      .json()
      .then((b: { Orders?: ListedOrder[] }) => {
        orders = b.Orders ?? [];
      })
      .catch(() => undefined);
  });
  return { last: () => orders };
}

/**
 * The steps depend on each other and must run in this order: the customer's number from sign-in
 * and the order number from checkout are used later, and from the orders list on, each step starts
 * on the screen the one before left.
 */
async function ordersJourney(ctx: JourneyContext) {
  const { page, base } = ctx;
  const step = stepper(ctx);
  // Both listeners are attached before the sign-in step loads the page, so the first requests are
  // recorded too.
  const sent = recordRequests(page, base);
  const lists = watchOrderLists(page, base);
  let customerID = 0;

  await step('sign in from the basket', async () => {
    customerID = await signInThroughBasket(page, sent, base, true);
  });

  let orderNo = '';
  await step('pickup order placed', async () => {
    await shown(page, 'CONTINUE').click();
    await page.getByRole('textbox', { name: 'Phone Number' }).fill('03001234567');
    const before = sent.length;
    await shown(page, 'Place Order').click();
    await shown(page, 'TRACK MY ORDER').waitFor();
    const placed = sent.slice(before).filter((s) => s.url === `${base}api/orders/new`);
    assert.equal(placed.length, 1, 'one new-order request');
    const body = placed[0].body as Record<string, unknown>;
    assert.equal(placed[0].method, 'POST');
    // Comparing the key arrays fixes the order of the fields as well as their names, so an added,
    // missing or moved field fails the step.
    assert.deepEqual(Object.keys(body), [
      'OrderDetails',
      'OrderCheckouts',
      'CustomerOrders',
      'CustomerID',
      'OrderType',
      'OrderDate',
      'SessionID',
      'LocationID',
      'BrandID',
      'AppVersion',
    ]);
    // Pickup was chosen in the basket during sign-in, and it reaches the service as order type 2.
    assert.equal(body.OrderType, 2);
    assert.equal(body.CustomerID, customerID);
    assert.equal(body.AppVersion, '26');
    const customer = body.CustomerOrders as Record<string, unknown>;
    assert.deepEqual(Object.keys(customer), ['Name', 'Email', 'Mobile', 'Description', 'AddressNickName']);
    // For this pickup order the phone number typed at checkout is expected in AddressNickName.
    assert.equal(customer.AddressNickName, '03001234567');
    const number = await page
      .getByText(/^Order# \d+$/)
      .filter({ visible: true })
      .textContent();
    // Keeps the bare number as text: "Order# 57" becomes "57". The next step builds the details
    // heading from it.
    orderNo = (number ?? '').replace('Order# ', '');
  });

  await step('orders list', async () => {
    const before = sent.length;
    await shown(page, 'TRACK MY ORDER').click();
    await heading(page, 'My Orders').waitFor();
    assert.equal(await tab(page, 'Orders').getAttribute('aria-selected'), 'true');
    for (const badge of ['DELIVERED', 'Track Order', 'CANCELLED']) await shown(page, badge).waitFor();
    // count() answers at once without waiting, so it comes after the badge waits, when rows are
    // already drawn.
    assert.ok(
      (await page
        .getByText(/^\d+\.\d\d PKR$/)
        .filter({ visible: true })
        .count()) >= 5,
      'amounts in PKR',
    );
    const fetched = sent.slice(before).filter((s) => s.url.includes('api/orders/customer/'));
    // Opening the tab must cause exactly one list request, made with the customer number the
    // sign-in answer gave.
    assert.deepEqual(fetched, [{ method: 'GET', url: `${base}api/orders/customer/${customerID}/0`, body: undefined }]);
    await tabBarShown(page, true);
  });

  await step('new order on the kitchen clock', async () => {
    // Newest first: the order just placed heads the list.
    const seen: number[] = [];
    const started = Date.now();
    for (;;) {
      // The row is found by its place at the top with any of the three badges, since its badge
      // changes while the loop runs.
      const first = button(page, /PKR, (Track Order|DELIVERED|CANCELLED)$/).first();
      await first.click();
      await heading(page, `Order# ${orderNo}`).waitFor();
      await tabBarShown(page, false);
      await button(page, 'Back').waitFor();
      // isVisible() does not wait, so the heading and the Back button are awaited first. The
      // re-order button marks a delivered order and decides which layout is checked.
      const delivered = await shown(page, 'RE-ORDER').isVisible();
      if (delivered) {
        await shown(page, 'Subtotal').waitFor();
        seen.push(4);
      } else {
        await shown(page, 'Order Placed').waitFor();
        await shown(page, 'Food Prepared').waitFor();
        await shown(page, 'Delivery In Progress').waitFor();
        const picture = page
          .getByRole('img', { name: /^[123] of 3 stages reached$/ })
          .filter({ visible: true })
          .first();
        const label = (await picture.getAttribute('aria-label')) ?? '';
        // The pattern above admits a single leading digit, so the first character is the whole
        // stage: "2 of 3 stages reached" gives 2.
        seen.push(Number(label[0]));
      }
      await button(page, 'Back').click();
      await heading(page, 'My Orders').waitFor();
      await slidAway(page);
      await tabBarShown(page, true);
      if (delivered) break;
      // The limit is tested after the delivered exit, so an order delivered on a late pass still
      // ends the loop normally.
      assert.ok(Date.now() - started < 40000, `order still running after 40 s (stages seen ${seen.join(',')})`);
      // Progress is sampled, not observed continuously. Stages 2 and 3 must both be seen, so each
      // has to last longer than one pass through the screens plus this pause.
      await page.waitForTimeout(1200);
    }
    // The copy keeps sort() from reordering seen itself. Sorting goes by text, which suits single
    // digits: 1, 3, 2, 4 would sort to 1, 2, 3, 4 and fail, while repeated stages pass.
    assert.deepEqual([...seen].sort(), seen, `stages only move forward: ${seen.join(',')}`);
    assert.ok(seen.includes(2) && seen.includes(3), `food prepared and on the way were shown: ${seen.join(',')}`);
    assert.equal(seen[seen.length - 1], 4);
    assert.match(
      (await button(page, /PKR, (Track Order|DELIVERED|CANCELLED)$/)
        .first()
        .getAttribute('aria-label')) ?? '',
      /^Pelora Grill, Today .*, DELIVERED$/,
    );
  });

  await step('cancel a new order', async () => {
    // The brand tells this order apart from the one placed above, which belongs to Pelora Grill.
    const fresh = lists.last().find((o) => o.StatusID === 101 && o.BrandName === 'Sweet Scoop');
    assert.ok(fresh, 'the new demo order (Sweet Scoop) is in the list');
    await orderRow(page, fresh, 'Track Order').first().click();
    // The row is found by brand and badge alone, so the order number in the heading confirms that
    // the opened order is the chosen one.
    await heading(page, `Order# ${fresh.OrderNo}`).waitFor();
    await shown(page, 'My Orders').waitFor({ state: 'hidden' });
    await shown(page, 'Estimated Delivery Time').waitFor();
    await shown(page, '45 mintues').waitFor();
    // "Cancel" closes the dialog and sends nothing.
    await shown(page, 'CANCEL ORDER').click();
    let box = await dialog(page, 'Are you sure you want to cancel your order?', 'Order Cancellation Confirmation');
    await box.getByRole('button', { name: 'Cancel', exact: true }).click();
    await box.waitFor({ state: 'hidden' });
    assert.equal(sent.filter((s) => s.url.endsWith('api/orders/update/cancel')).length, 0);
    await shown(page, 'CANCEL ORDER').click();
    box = await dialog(page, 'Are you sure you want to cancel your order?', 'Order Cancellation Confirmation');
    // Marked after the refusal check and before OK, so the slice holds both the cancel request and
    // the list request that follows it.
    const before = sent.length;
    await box.getByRole('button', { name: 'OK', exact: true }).click();
    // Waiting for the success message first ensures the cancel request has been recorded before it
    // is counted.
    const done = await dialog(page, 'Order cancelled :(');
    const cancels = sent.slice(before).filter((s) => s.url.endsWith('api/orders/update/cancel'));
    assert.equal(cancels.length, 1, 'one cancel request');
    assert.equal(cancels[0].method, 'POST');
    assert.equal(cancels[0].url, `${base}api/orders/update/cancel`);
    const body = cancels[0].body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ['OrderID', 'LocationID', 'BrandID', 'StatusID']);
    assert.deepEqual(body, {
      OrderID: fresh.OrderID,
      LocationID: fresh.LocationID,
      BrandID: fresh.BrandID,
      StatusID: 104,
    });
    await done.getByRole('button', { name: 'OK', exact: true }).click();
    await heading(page, 'My Orders').waitFor();
    // The list is fetched again and shows the order as cancelled.
    const refetched = sent.slice(before).filter((s) => s.url.includes('api/orders/customer/'));
    assert.ok(refetched.length >= 1, 'the list is fetched again after the cancellation');
    await slidAway(page);
    await orderRow(page, fresh, 'CANCELLED').first().waitFor();
    // count() does not wait, so the cancelled row is awaited first. A zero here also needs the
    // list to hold no other open order of this brand.
    assert.equal(await orderRow(page, fresh, 'Track Order').count(), 0);
  });

  await step('re-order a delivered order', async () => {
    const delivered = lists.last().find((o) => o.StatusID === 100 && o.BrandName === 'Slice Street');
    assert.ok(delivered, 'a delivered Slice Street order is in the list');
    await orderRow(page, delivered, 'DELIVERED').first().click();
    await heading(page, `Order# ${delivered.OrderNo}`).waitFor();
    await shown(page, 'My Orders').waitFor({ state: 'hidden' });
    await shown(page, 'Subtotal').waitFor();
    assert.equal(await allShown(page, 'Delivery Charges').count(), 2, 'a finished order shows both delivery rows');
    await shown(page, 'Card').waitFor();
    await shown(page, 'RE-ORDER').click();
    const box = await dialog(page, 'Re ordered');
    await box.getByRole('button', { name: 'OK', exact: true }).click();
    await box.waitFor({ state: 'hidden' });
    assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
    await shown(page, 'Slice Street').waitFor();
    await shown(page, 'Pepperoni').waitFor();
    await shown(page, '2x BASKET').waitFor();
  });
}

async function offersJourney(ctx: JourneyContext) {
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
  // This request comes from the test process, not the page, so it stays out of the recording and
  // the later check can still demand exactly one offers request.
  const offers = (await (await fetch(`${base}api/offers/all/0`)).json()) as Offer[];
  assert.ok(offers.length >= 2, 'the demo offers are served');
  // An offer with several branches is preferred so that the address loop in the details step
  // checks more than one line; otherwise the first offer serves.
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
    const before = sent.length;
    await button(page, chosen.BrandName).click();
    // The tab switch is polled inside the browser, where the callback cannot use this function's
    // variables or locators.
    await page.waitForFunction(
      () => document.querySelector('[role=tab][aria-selected=true]')?.getAttribute('aria-label') === 'Home',
    );
    await heading(page, chosen.BrandName).waitFor();
    await page.getByTestId('dish-card').filter({ visible: true }).first().waitFor();
    const asked = sent.slice(before).map((s) => s.url);
    // Opening the menu may send other requests too, so the check looks for the brand's menu among
    // them instead of comparing the whole list.
    assert.ok(asked.includes(`${base}api/menu/${chosen.BrandID}`), `the brand's menu is requested: ${asked.join(' ')}`);
  });

  await step('offers tab keeps the details', async () => {
    // The Notifications tab must reopen on the details screen, not on the list, which is why Back
    // is needed afterwards to reach the list.
    await tab(page, 'Notifications').click();
    await shown(page, `Notification VALIDITY - ${dayLabel(chosen.ToDate)}`).waitFor();
    await button(page, 'Back').click();
    await heading(page, 'Notifcations').waitFor();
    await slidAway(page);
    await tabBarShown(page, true);
  });
}

async function moreJourney(ctx: JourneyContext) {
  const { page, base } = ctx;
  const step = stepper(ctx);
  const sent = recordRequests(page, base);
  // What to press in the More list, the heading to expect, and texts the page must show. An empty
  // shows list leaves the heading and the Back button as the checks.
  const pages: { row: string; title: string; shows: string[] }[] = [
    { row: 'Profile Settings', title: 'Profile Settings', shows: [DEMO.name, DEMO.login] },
    { row: 'About App', title: 'About App', shows: ['About Us', 'Facebook', 'Instagram', 'App Version 1.0.0'] },
    { row: 'Privacy Policy', title: 'Privacy Policy', shows: [] },
    { row: 'Terms & Conditions', title: 'Terms & Conditions', shows: [] },
    { row: 'Restaurant Timing', title: 'Restaurant Timing', shows: ['Pelora Restaurant'] },
  ];

  await step('signed in, orders listed', async () => {
    await signInThroughBasket(page, sent, base, false);
    // The sign-in helper ends on the basket, so the journey steps back before using the tab bar.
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
    // Each page is left again before the next is opened, so the loop ends on the More list, where
    // signing out begins.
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
    const box = await dialog(page, 'Do you want to sign out of Pelora on this device?', 'Sign Out');
    // The search stays inside the dialog because the profile page behind it has a button of the
    // same name.
    await box.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await shown(page, 'You are not signed in.').waitFor();
    // getItem returns null for a missing key, so this shows the entry was removed and not just
    // emptied.
    assert.equal(await page.evaluate(() => localStorage.getItem('user')), null, 'the stored customer is gone');
  });

  await step('orders after sign-out', async () => {
    await button(page, 'Back').click();
    const before = sent.length;
    await tab(page, 'Orders').click();
    await shown(page, 'You have no orders yet.').waitFor();
    // A request that should not happen cannot be waited for, so a late one gets 300 ms to appear
    // before the count.
    await page.waitForTimeout(300);
    assert.equal(
      sent.slice(before).filter((s) => s.url.includes('api/orders/customer/')).length,
      0,
      'no orders request',
    );
  });
}

/**
 * Each journey loads the app itself through page.goto. The first and last sign in through the
 * basket, while the offers one runs without signing in.
 */
export const journeys: Journey[] = [
  { name: 'after order: orders, kitchen clock, cancel, re-order', run: ordersJourney },
  { name: 'after order: offers into a brand menu', run: offersJourney },
  { name: 'after order: more pages and sign-out', run: moreJourney },
];
