// The road of an order: browsing a brand's menu, the basket, registering and signing in,
// and placing delivery and pickup orders, each request checked field by field.
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';

import { Journey, JourneyContext, labelled, shown, steps } from '../journey';

// ---------------------------------------------------------------- what the service serves

type Json = Record<string, unknown>;
/**
 * Keyed by the id text cut from the menu's address, so the keys are strings even though the
 * records carry ids as JSON values; look-ups must convert first.
 */
type Served = { brands: Json[]; menus: Map<string, Json> };

/** Keeps the brand list and every menu the app was served, to build the expected requests from. */
function watchServed(page: Page, base: string): Served {
  // The listeners fill this object after it has been returned. Callers hold the object itself, so
  // replacing its brands list later still reaches them, but a copy of the list taken at the start
  // would stay empty.
  const served: Served = { brands: [], menus: new Map() };
  // Attach this before the page is opened: the brand list is answered during start-up, and
  // Playwright does not replay earlier responses to a late listener.
  page.on('response', (r) => {
    const url = r.url();
    if (url === `${base}api/brands`) {
      // Reading the body is asynchronous and runs beside the journey. A body that cannot be read
      // is ignored here and leaves the earlier value in place; the look-ups below then fail with
      // the name of what is absent.
      void r.json().then(
        (b: Json[]) => (served.brands = b),
        () => undefined,
      );
    } else if (url.startsWith(`${base}api/menu/`)) {
      // Everything after the prefix becomes the key: an address ending in api/menu/1 gives "1".
      // The prefix works because base ends with a slash.
      const id = url.slice(`${base}api/menu/`.length);
      void r.json().then(
        (b: Json) => served.menus.set(id, b),
        () => undefined,
      );
    }
  });
  return served;
}

function brandNamed(served: Served, name: string): Json {
  // The name must match exactly, and the first brand with it wins. The result is the served record
  // itself, not a copy, so treat it as read-only.
  const b = served.brands.find((x) => x.Name === name);
  assert.ok(b, `brand ${name} was served`);
  return b;
}

function dishNamed(served: Served, brandID: unknown, name: string): Json {
  // Journeys pass either a literal 1 or the BrandID of a served record; String() brings both to
  // the text keys taken from the addresses.
  const menu = served.menus.get(String(brandID));
  assert.ok(menu, `menu of brand ${String(brandID)} was served`);
  for (const c of menu.categories as Json[]) {
    const hit = (c.items as Json[]).find((i) => i.Name === name);
    // A copy, so that building an expected line cannot alter the served menu that later look-ups
    // read. Categories are searched in served order, and the first dish with the name is taken.
    if (hit) return structuredClone(hit);
  }
  throw new Error(`dish ${name} not on the menu`);
}

// ---------------------------------------------------------------- requests the app sends

type Sent = { method: string; url: string; body: unknown };

/**
 * Collects the page's calls to the service in the order they start. The array keeps growing after
 * it is returned, so a journey can filter it at any step and sees everything since the listener
 * was attached, not just that step's calls.
 */
function recordRequests(page: Page, base: string): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r: Request) => {
    const url = r.url();
    if (!url.startsWith(base) || r.resourceType() === 'image' || r.resourceType() === 'script') return;
    if (!/^\/+(api|pos)\//.test(url.slice(base.length - 1))) return;
    let body: unknown;
    try {
      // postDataJSON throws on a body it cannot parse; the catch then keeps the raw text, so a
      // malformed body still shows up in a comparison. A request without a body is recorded with
      // undefined.
      body = r.postData() ? r.postDataJSON() : undefined;
    } catch {
      body = r.postData();
    }
    // Recorded when the request starts, whatever becomes of it: a call that fails or is refused
    // counts too, which the counts of exactly one rely on.
    sent.push({ method: r.method(), url, body });
  });
  return sent;
}

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * It stands as an expected value in stored lines, because the id differs on each run.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * Compares a sent value with the expected one: same fields in the same order at every level,
 * same values; amounts within a rounding hair. An expected RegExp matches a text.
 */
function sameInOrder(actual: unknown, expected: unknown, where = 'body'): void {
  // This test has to come before the one for records. A RegExp is an object without enumerable
  // fields of its own, so further down it would be compared as an empty record.
  if (expected instanceof RegExp) {
    assert.ok(
      typeof actual === 'string' && expected.test(actual),
      `${where}: ${JSON.stringify(actual)} should match ${expected}`,
    );
    return;
  }
  // The type is checked first, so the text "150" does not pass for 150. The tolerance of 1e-9
  // absorbs floating-point differences when the app adds up the same amounts in another order; NaN
  // fails, because no comparison with it is true.
  if (typeof expected === 'number') {
    assert.equal(typeof actual, 'number', `${where}: ${JSON.stringify(actual)} should be the number ${expected}`);
    assert.ok(Math.abs((actual as number) - expected) < 1e-9, `${where}: ${String(actual)} should be ${expected}`);
    return;
  }
  if (Array.isArray(expected)) {
    assert.ok(Array.isArray(actual), `${where}: should be a list`);
    assert.equal(actual.length, expected.length, `${where}: list length`);
    // The path grows with each level, so a failure deep in an order reads like "new
    // order.OrderDetails[0].qty" and points at the field.
    expected.forEach((e, i) => sameInOrder(actual[i], e, `${where}[${i}]`));
    return;
  }
  if (expected !== null && typeof expected === 'object') {
    assert.ok(actual !== null && typeof actual === 'object' && !Array.isArray(actual), `${where}: should be a record`);
    // Comparing the key lists catches missing, extra and reordered fields at once. A key set to
    // undefined still counts as a key, while JSON drops it; expected records must therefore leave
    // an optional field out rather than set it to undefined.
    assert.deepEqual(Object.keys(actual), Object.keys(expected), `${where}: fields and their order`);
    for (const k of Object.keys(expected)) sameInOrder((actual as Json)[k], (expected as Json)[k], `${where}.${k}`);
    return;
  }
  assert.equal(actual, expected, where);
}

/** The date as order bodies carry it: "Tue Mar 02 2021". */
const bodyDay = () => new Date().toDateString();

// ---------------------------------------------------------------- what the customer does

async function openApp(page: Page, base: string) {
  await page.goto(base);
  await shown(page, ' Welcome to Pelora').waitFor({ timeout: 20000 });
}

/**
 * firstChip must be a category of that very brand, such as "BBQ" for Pelora Grill or "Burgers" for
 * Burger Yard. Waiting for it means the menu has been drawn before the next step taps a dish.
 */
async function openBrand(page: Page, name: string, firstChip: string) {
  await shown(page, name).click();
  await shown(page, firstChip).waitFor();
}

/**
 * more counts the taps beyond the first portion, so more: 1 orders two. choice is needed for a
 * dish with a required choice, whose add button stays disabled until one is picked.
 */
type Pick = { dish: string; choice?: string; more?: number };

/** Opens a dish, picks its choice, raises the quantity and adds it; back on the menu. */
async function addDish(page: Page, p: Pick) {
  await shown(page, p.dish).click();
  await shown(page, 'ADD TO BASKET').waitFor();
  if (p.choice) await labelled(page, p.choice).click();
  for (let i = 0; i < (p.more ?? 0); i++) await labelled(page, 'Increase quantity').click();
  await shown(page, 'ADD TO BASKET').click();
  await labelled(page, 'Open basket').waitFor();
  // The basket bar alone does not show that the dish screen has gone. Waiting for its button to
  // disappear lets a following addDish tap the next dish on the menu.
  await shown(page, 'ADD TO BASKET').waitFor({ state: 'hidden' });
}

async function openBasket(page: Page) {
  await labelled(page, 'Open basket').click();
  await shown(page, 'Your Basket').waitFor();
  await shown(page, 'Total Bill Amount').waitFor();
}

/** Closes the in-app dialog that carries this message. */
async function dismissAlert(page: Page, message: string, title = 'Alert') {
  // The filter finds the dialog by part of its text; the exact checks that follow then hold title
  // and message to the letter. Waiting until it is hidden keeps the dialog from covering whatever
  // the journey taps next.
  const dialog = page.getByRole('alert').filter({ hasText: message });
  await dialog.waitFor();
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button').filter({ hasText: /^OK$/i }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Fills in and submits the form but does not wait for the outcome. The caller waits for it, and
 * has to start listening for the login response before calling this.
 */
async function signIn(page: Page, login: string, password: string) {
  await shown(page, 'Login Here').waitFor();
  await labelled(page, 'Email / Phone Number').fill(login);
  await labelled(page, 'Password').fill(password);
  await shown(page, 'SIGN IN').click();
}

type Customer = { FullName: string; Mobile: string; Email: string; Password: string };

/**
 * Counts across all journeys in this process, so two customers made within the same millisecond
 * still get different details.
 */
let serial = 0;
function newCustomerDetails(): Customer {
  serial += 1;
  // The last six digits of the clock in milliseconds, padded so the length is fixed: 1700000012345
  // gives 12345 and so "012345". With serial 1 the mobile number becomes "0333" + "012345" + "1",
  // which is exactly 11 digits; the slice holds that length when serial has more digits. The field
  // order below is also the order expected in the sign-up body.
  const stamp = `${Date.now() % 1e6}`.padStart(6, '0');
  return {
    FullName: `Sana Iqbal ${serial}`,
    Mobile: `0333${stamp}${serial}`.slice(0, 11),
    Email: `sana.${stamp}.${serial}@pelora.test`,
    Password: 'secret12',
  };
}

/** A customer registered with the service directly, for journeys that start signed out. */
async function registeredCustomer(base: string): Promise<Customer> {
  const c = newCustomerDetails();
  // This call comes from the test process, not from the page, so the page's listeners do not see
  // it and the journey's request counts stay unaffected.
  const r = await fetch(`${base}api/customer/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...c, BrandID: 1 }),
  });
  const body = (await r.json()) as Json;
  // The service reports success in the body's status, so that is what is checked. Stopping here
  // tells a failed set-up apart from a failure in the app.
  assert.equal(body.status, 1, `set-up registration: ${JSON.stringify(body)}`);
  // Returns the details that were sent, since signing in needs the plain password, not the
  // service's answer.
  return c;
}

/** Signs in from the basket's CONTINUE and keeps the record the service answered. */
async function signInFromBasket(ctx: JourneyContext, c: Customer): Promise<Json> {
  const { page } = ctx;
  // Listening starts before the click that leads to the login, so a quick answer cannot slip past.
  // The address goes on with the login and password, hence the prefix match.
  const answer = page.waitForResponse((r) => r.url().startsWith(`${ctx.base}api/customer/login/`));
  await shown(page, 'CONTINUE').click();
  await signIn(page, c.Email, c.Password);
  const user = (await (await answer).json()) as Json;
  assert.equal(user.status, 1);
  await shown(page, 'Logged in successfully').waitFor();
  await shown(page, 'Login Here').waitFor({ state: 'hidden' });
  // The whole answer, status included. Expected orders take the CustomerID, name, email and mobile
  // from its customer record.
  return user;
}

// ---------------------------------------------------------------- the expected order

type Line = { item: Json; qty: number; choice?: string };

/**
 * The choice's price is added to the dish's before multiplying: two Chicken Tikka at 450.5 with
 * Chest piece at 50 make 2 * 500.5 = 1001. A line without a choice, or whose choice has no price,
 * adds 0.
 */
function lineTotal(l: Line): number {
  const mods = (l.item.modifiers as Json[]) ?? [];
  const c = mods.find((m) => m.Name === l.choice);
  return l.qty * ((l.item.Price as number) + ((c?.Price as number) ?? 0));
}

/** A basket line as stored: the dish as served, its choice marks, then the line's own fields. */
function expectedStoredLine(l: Line): Json {
  // The copy matters because expectedLine reads l.item again after this, and the caller's dish
  // should stay as served.
  const item = structuredClone(l.item);
  const mods = (item.modifiers as Json[]) ?? [];
  // Each choice gets isSelected after its own fields, true for the picked one and false for the
  // rest. A dish served without modifiers ends up with an empty list. Assigning to an existing key
  // keeps its place, so the served field order survives.
  item.modifiers = mods.map((m) => ({ ...m, isSelected: m.Name === l.choice }));
  // The order of the assignments from here on is part of the expectation: qty, totalPrice, choice,
  // Discount, uniqueID follow the dish's own fields. Moving one of them makes sameInOrder fail
  // even when the values are right.
  const line: Json = { ...item, qty: l.qty, totalPrice: lineTotal(l) };
  const chosen = mods.find((m) => m.Name === l.choice);
  // Set only when a choice was picked; a line without one has no choice key at all, which the
  // comparison of key lists requires.
  if (chosen) line.choice = { ...chosen, isSelected: true };
  line.Discount = 0;
  line.uniqueID = UUID_V4;
  return line;
}

/** An order line: the stored line followed by the order's own three fields. */
function expectedLine(l: Line): Json {
  const line = expectedStoredLine(l);
  line.Quantity = l.qty;
  // The choice and the add-ons travel together: they are filled only if the line has a choice and
  // the served dish has an addon list. In any other case both lists are sent empty, not left out.
  const extras = line.choice !== undefined && Array.isArray(l.item.addon);
  line.OrderDetailModifiers = extras ? [line.choice] : [];
  line.OrderDetailAddons = extras ? l.item.addon : [];
  return line;
}

/**
 * Works out the amounts from the served prices and percentages, apart from the app's own
 * arithmetic. For 970.50, all discountable, with 10% discount and 16% tax: discount 97.05, tax
 * 155.28, and 873.45 + 155.28 = 1028.73 with no delivery charge.
 */
function bill(lines: Line[], brand: Json, deliveryCharge: number) {
  let plainPart = 0;
  let discountable = 0;
  for (const l of lines) {
    // Only a literal true makes a line discountable; a missing flag counts as plain.
    if (l.item.IsApplyDiscount === true) discountable += lineTotal(l);
    else plainPart += lineTotal(l);
  }
  const orderTotal = plainPart + discountable;
  const discountAmount = (discountable * (brand.DiscountApplied as number)) / 100;
  // Tax is taken on the full order total, before the discount: 16% of 970.50, not of 873.45.
  const taxAmount = (orderTotal * (brand.Tax as number)) / 100;
  const totalBill = plainPart + (discountable - discountAmount) + taxAmount + deliveryCharge;
  return { orderTotal, discountAmount, taxAmount, totalBill, deliveryCharge };
}

/**
 * orderType is 1 for the delivery journey and 2 for pickup; paymentMode is 2 where card was picked
 * and 1 where the payment was left alone. customerOrders comes from the journey because its fields
 * differ: a delivery carries address and position, a pickup has just the phone number as
 * AddressNickName.
 */
type OrderShape = {
  lines: Line[];
  brand: Json;
  user: Json;
  orderType: 1 | 2;
  paymentMode: 1 | 2;
  deliveryCharge: number;
  customerOrders: Json;
  remarks?: string;
};

function expectedOrder(o: OrderShape): Json {
  // The expectation takes the brand's first branch for the LocationID and the delivery charge.
  const branch = (o.brand.Locations as Json[])[0];
  const b = bill(o.lines, o.brand, o.deliveryCharge);
  const customer = o.user.customer as Json;
  // "POS-", six capital letters and eighteen digits. Both SessionID fields are tested against this
  // pattern separately, so it checks their form, not that they are equal.
  const session = /^POS-[A-Z]{6}\d{18}$/;
  // Three totals that differ: AmountPaid is the dishes alone, AmountTotal adds the branch's listed
  // delivery charge, and GrandTotal is the bill with discount, tax and the charge that applies to
  // this order. For pickup, GrandTotal and ServiceCharges count 0 for delivery, while AmountTotal
  // still includes the branch's charge.
  const body: Json = {
    OrderDetails: o.lines.map(expectedLine),
    OrderCheckouts: {
      PaymentMode: o.paymentMode,
      AmountPaid: b.orderTotal,
      AmountTotal: b.orderTotal + (branch.DeliveryCharges as number),
      GrandTotal: b.totalBill,
      Tax: b.taxAmount,
      DiscountAmount: b.discountAmount,
      ServiceCharges: b.deliveryCharge,
      CheckoutDate: bodyDay(),
      SessionID: session,
    },
    CustomerOrders: o.customerOrders,
    CustomerID: customer.CustomerID,
    OrderType: o.orderType,
    OrderDate: bodyDay(),
    SessionID: session,
    LocationID: branch.LocationID,
    BrandID: o.brand.BrandID,
  };
  // Added here so that it falls between BrandID and AppVersion, and only when instructions were
  // given; an undefined Remarks would still count as an expected field.
  if (o.remarks !== undefined) body.Remarks = o.remarks;
  body.AppVersion = '26';
  return body;
}

function onlyOrder(sent: Sent[], base: string): Sent {
  // Looks through everything recorded since the journey began, so an order sent twice, or sent too
  // early in another step, fails the count.
  const orders = sent.filter((s) => s.url === `${base}api/orders/new`);
  assert.equal(orders.length, 1, 'one new-order request');
  assert.equal(orders[0].method, 'POST');
  return orders[0];
}

/** The service's answer to the one new order, read as it arrives. */
function orderAnswer(page: Page, base: string): Promise<Json> {
  // Call this before the tap that places the order and await it afterwards. The promise can be
  // awaited again, which lets a later step read the same answer.
  return page
    .waitForResponse((r) => r.url() === `${base}api/orders/new`, { timeout: 20000 })
    .then((r) => r.json() as Promise<Json>);
}

async function stored(page: Page, key: string): Promise<unknown> {
  // The function runs inside the browser and cannot see this module's variables, so the key is
  // handed over as an argument.
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  // null means the key does not exist, which differs from a stored empty list: removing the last
  // line leaves [] under basket1, while placing an order leaves null.
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Two decimals, as the order list shows amounts: 970.5 becomes "970.50 PKR". The menu shows prices
 * as served instead, such as "Rs. 450.5".
 */
const pkr = (n: number) => `${n.toFixed(2)} PKR`;

// ---------------------------------------------------------------- journeys

export const journeys: Journey[] = [
  {
    name: 'ordering: browse a menu, search, configure and add a dish',
    run: async (ctx) => {
      const { page, base } = ctx;
      const step = steps(ctx);
      // Both listeners go on before openApp, so the first brand and menu answers and every request
      // count from the start.
      const served = watchServed(page, base);
      const sent = recordRequests(page, base);

      await step('brand list', async () => {
        await openApp(page, base);
        await shown(page, 'Pelora Grill').waitFor();
      });

      await step('brand menu', async () => {
        await openBrand(page, 'Pelora Grill', 'BBQ');
        for (const chip of ['BBQ', 'Karahi & Curries', 'Breads', 'Drinks']) await shown(page, chip).waitFor();
        await shown(page, 'Chicken Tikka').waitFor();
        // Prices as served: no decimals added, none taken away.
        await shown(page, 'Rs. 450.5').waitFor();
        await shown(page, 'Rs. 520').waitFor();
        const menuGets = sent.filter((s) => s.method === 'GET' && s.url === `${base}api/menu/1`);
        const bannerGets = sent.filter((s) => s.method === 'GET' && s.url === `${base}api/dashboard/banners/1`);
        assert.equal(menuGets.length, 1, 'the menu is requested once');
        assert.equal(bannerGets.length, 1, 'the banners are requested once');
        // The carousel shows the brand's banner pictures, loaded.
        const banner = page.locator('img[src*="banner-1-"]').first();
        await banner.waitFor({ state: 'attached' });
        // A picture that failed to load also reports complete; a natural width above 0 shows that
        // image data really arrived.
        const loaded = await banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
        assert.ok(loaded, 'a banner picture loaded');
      });

      await step('chip shows its category', async () => {
        await shown(page, 'Breads').click();
        await shown(page, 'Garlic Naan').waitFor();
        await shown(page, 'Chicken Tikka').waitFor({ state: 'hidden' });
        await shown(page, 'BBQ').click();
        await shown(page, 'Chicken Tikka').waitFor();
      });

      await step('search across categories', async () => {
        await labelled(page, 'Search').click();
        const field = labelled(page, 'Search dishes');
        await field.waitFor();
        await field.fill('naan');
        // Dishes of another category than the selected one.
        for (const d of ['Plain Naan', 'Garlic Naan', 'Roghni Naan']) await shown(page, d).waitFor();
        await shown(page, 'Chicken Tikka').waitFor({ state: 'hidden' });
        await field.fill('no such dish');
        await shown(page, 'No items added :(').waitFor();
        await field.fill('kebab');
        await shown(page, 'Seekh Kebab').waitFor();
        await shown(page, 'Reshmi Kebab').waitFor();
      });

      await step('close search', async () => {
        await labelled(page, 'Close search').click();
        await labelled(page, 'Search dishes').waitFor({ state: 'hidden' });
        // The header is back, and the selected category's dishes show again.
        await labelled(page, 'Search').waitFor();
        await shown(page, 'Chicken Tikka').waitFor();
        await shown(page, 'Malai Boti').waitFor();
      });

      await step('dish with choices', async () => {
        await shown(page, 'Chicken Tikka').click();
        await shown(page, 'ADD TO BASKET').waitFor();
        await shown(page, ' Your Choices ').waitFor();
        await shown(page, 'REQUIRED').waitFor();
        await shown(page, 'Leg piece').waitFor();
        await shown(page, '+ 50 PKR').waitFor();
        await shown(page, '450.50 PKR').waitFor();
        // The price is still the bare 450.50 and the button disabled, because the dish has a
        // required choice and none is picked yet.
        assert.equal(
          await page.getByTestId('add-button').filter({ visible: true }).getAttribute('aria-disabled'),
          'true',
        );
      });

      await step('pick a choice and a quantity', async () => {
        await labelled(page, 'Chest piece').click();
        // 450.50 plus 50 for the chest piece is 500.50; the second portion below doubles it to
        // 1001.00.
        await shown(page, '500.50 PKR').waitFor();
        await labelled(page, 'Increase quantity').click();
        await shown(page, '1001.00 PKR').waitFor();
        // Compared with notEqual because an enabled button may carry "false" or lack the attribute
        // altogether; both are fine.
        assert.notEqual(
          await page.getByTestId('add-button').filter({ visible: true }).getAttribute('aria-disabled'),
          'true',
        );
      });

      await step('added: basket bar', async () => {
        await shown(page, 'ADD TO BASKET').click();
        await shown(page, '2x BASKET').waitFor();
        await shown(page, '1001.00 PKR').waitFor();
        await page.getByTestId('in-basket-marker').filter({ visible: true }).first().waitFor();
        const lines = (await stored(page, 'basket1')) as Json[];
        assert.equal(lines.length, 1);
        const line = lines[0];
        assert.equal(line.Name, 'Chicken Tikka');
        assert.equal(line.qty, 2);
        assert.equal(line.totalPrice, 1001);
        assert.equal(line.Discount, 0);
        assert.equal((line.choice as Json).Name, 'Chest piece');
        assert.equal((line.choice as Json).isSelected, true);
        assert.match(String(line.uniqueID), UUID_V4);
        // The checks above name the fields that matter most when they fail; this one covers the
        // rest of the line, including each field the dish was served with and their order.
        sameInOrder(
          line,
          expectedStoredLine({ item: dishNamed(served, 1, 'Chicken Tikka'), qty: 2, choice: 'Chest piece' }),
          'stored line',
        );
      });

      await step('a fresh start keeps the basket', async () => {
        // (a reload now stays on the menu's own address: the app is opened at its root instead)
        await page.goto(base);
        await shown(page, ' Welcome to Pelora').waitFor({ timeout: 20000 });
        await openBrand(page, 'Pelora Grill', 'BBQ');
        await shown(page, '2x BASKET').waitFor();
        await shown(page, '1001.00 PKR').waitFor();
      });
    },
  },
  {
    name: 'ordering: basket quantities, swipe to remove, last line empties it',
    run: async (ctx) => {
      const { page, base } = ctx;
      const step = steps(ctx);
      await step('two dishes in the basket', async () => {
        await openApp(page, base);
        await openBrand(page, 'Pelora Grill', 'BBQ');
        // Leg piece costs nothing extra, so the basket is 450.50 + 520 = 970.50.
        await addDish(page, { dish: 'Chicken Tikka', choice: 'Leg piece' });
        await addDish(page, { dish: 'Seekh Kebab' });
        await shown(page, '2x BASKET').waitFor();
        await shown(page, '970.50 PKR').waitFor();
        await openBasket(page);
        await shown(page, 'Leg piece').waitFor();
        // Both dishes are discountable: 10% off 970.50, tax 16% of 970.50, no delivery place yet.
        const rows: [string, string][] = [
          ['Order Total', '970.50 PKR'],
          ['Discount 10%', ' -97.05 PKR'],
          ['Discounted Price', '873.45 PKR'],
          ['Tax (inc SST 16%)', '155.28 PKR'],
          ['Delivery Charges', '0 PKR'],
          ['Total Bill Amount', '1028.73 PKR'],
        ];
        // The amounts follow from one another: 970.50 - 97.05 = 873.45, and 873.45 + 155.28 =
        // 1028.73.
        for (const [label, value] of rows) {
          await shown(page, label).waitFor();
          await shown(page, value).waitFor();
        }
        await shown(page, 'Cash on Delivery').waitFor();
        await shown(page, 'CONTINUE').waitFor();
      });

      await step('quantities up and down', async () => {
        await labelled(page, 'One more Seekh Kebab').click();
        await shown(page, '1040.00 PKR').waitFor();
        await shown(page, '1490.50 PKR').waitFor();
        await labelled(page, 'One more Seekh Kebab').click();
        await shown(page, '1560.00 PKR').waitFor();
        await labelled(page, 'One less Seekh Kebab').click();
        await shown(page, '1040.00 PKR').waitFor();
        const lines = (await stored(page, 'basket1')) as Json[];
        assert.deepEqual(
          lines.map((l) => [l.Name, l.qty, l.totalPrice]),
          [
            ['Chicken Tikka', 1, 450.5],
            ['Seekh Kebab', 2, 1040],
          ],
        );
      });

      await step('swipe a line and remove it', async () => {
        const entry = shown(page, 'Chicken Tikka');
        const box = await entry.boundingBox();
        assert.ok(box, 'the line is on screen');
        const y = box.y + box.height / 2;
        await page.mouse.move(330, y);
        await page.mouse.down();
        // Drags 130 pixels to the left at a constant height, in steps of 10, so the page gets a
        // run of move events as from a finger rather than a single jump.
        for (let x = 330; x >= 200; x -= 10) await page.mouse.move(x, y);
        await page.mouse.up();
        const remove = shown(page, 'Remove');
        await remove.waitFor();
        await remove.click();
        await shown(page, 'Chicken Tikka').waitFor({ state: 'hidden' });
        await shown(page, 'Order Total').waitFor();
        await shown(page, '1040.00 PKR').waitFor();
        const lines = (await stored(page, 'basket1')) as Json[];
        assert.deepEqual(
          lines.map((l) => l.Name),
          ['Seekh Kebab'],
        );
      });

      await step('bar follows the basket', async () => {
        await labelled(page, 'One less Seekh Kebab').click();
        // At quantity 1 the control that takes one off turns into Delete, so the last portion is
        // removed under a different label.
        await labelled(page, 'Delete Seekh Kebab').waitFor();
        await labelled(page, 'Back').click();
        await shown(page, '1x BASKET').waitFor();
        await shown(page, '520.00 PKR').waitFor();
        await openBasket(page);
      });

      await step('last line removed: back to the menu', async () => {
        await labelled(page, 'Delete Seekh Kebab').click();
        await shown(page, 'Basket empty.').waitFor();
        await shown(page, 'Chicken Tikka').waitFor();
        await labelled(page, 'Open basket').waitFor({ state: 'hidden' });
        assert.deepEqual(await stored(page, 'basket1'), []);
      });
    },
  },
  {
    name: 'ordering: register from the basket, then sign in',
    run: async (ctx) => {
      const { page, base } = ctx;
      const step = steps(ctx);
      const sent = recordRequests(page, base);
      const served = watchServed(page, base);
      // The double slash belongs to the address the app is expected to call. The exact comparisons
      // below depend on it, so do not tidy it up.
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
        // On the registration form these words are the link back to signing in; the step goes
        // there and returns before filling anything in.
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
        // Registering does not sign the customer in: no user is stored until the login below
        // succeeds.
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
        const answer = page.waitForResponse((r) => r.url().startsWith(`${base}api/customer/login/`));
        // Both waits start before the click, because the token registration may follow the login
        // closely while the lines below are still checking the screen.
        const registration = page.waitForResponse((r) => r.url() === tokenPath, { timeout: 10000 });
        await labelled(page, 'Password').fill(me.Password);
        await shown(page, 'SIGN IN').click();
        const user = (await (await answer).json()) as Json;
        await shown(page, 'Logged in successfully').waitFor();
        await shown(page, 'PLACE ORDER').waitFor();
        await shown(page, 'Login Here').waitFor({ state: 'hidden' });
        const logins = sent.filter((s) => s.url.startsWith(`${base}api/customer/login/`));
        // The refused attempt is part of the list, so the order and number of logins are checked
        // as well. The email is encoded in the path ("@" becomes "%40").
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
        // Leaves a moment for a second registration, if the app were to send one, to reach the
        // service's log before the lines are counted.
        await page.waitForTimeout(300);
        // The log is joined before it is split, so that a line spread over two entries is counted
        // once and whole.
        const reached = ctx.service.log
          .join('')
          .split('\n')
          .filter((l) => l.includes('/pos//api/login/insert/token'));
        assert.equal(reached.length, 1, `one registration reached the service: ${reached.join(' / ')}`);
      });
    },
  },
  {
    name: 'ordering: delivery to a new address, then track it',
    run: async (ctx) => {
      const { page, base } = ctx;
      const step = steps(ctx);
      const sent = recordRequests(page, base);
      const served = watchServed(page, base);
      const me = await registeredCustomer(base);
      let user: Json = {};
      // Kept outside the steps, since the order step sets it and the tracking step reads it again.
      // The empty start value just gives the variable something to hold.
      let answer: Promise<Json> = Promise.resolve({});
      const place = {
        area: 'Model Town',
        house: 'House 12-B',
        landmark: 'Near the park',
        phone: '03001112233',
        name: 'Model Town Park',
        address: 'Block C, Model Town, Lahore',
        latitude: '31.4834',
        longitude: '74.3254',
      };

      await step('basket with two dishes, paying by card', async () => {
        await openApp(page, base);
        await openBrand(page, 'Pelora Grill', 'BBQ');
        await addDish(page, { dish: 'Chicken Tikka', choice: 'Chest piece' });
        await addDish(page, { dish: 'Malai Boti', choice: 'Half (8 pcs)' });
        await openBasket(page);
        await shown(page, 'Cash on Delivery').click();
        await shown(page, 'Card on Delivery').click();
        await shown(page, 'Card on Delivery').waitFor();
        // The first tap opens the list of payment ways and the second picks one; the old label
        // disappearing shows that the list has closed on the new choice.
        await shown(page, 'Cash on Delivery').waitFor({ state: 'hidden' });
      });

      await step('signed in: no saved address yet', async () => {
        user = await signInFromBasket(ctx, me);
        await shown(page, 'PLACE ORDER').click();
        await shown(page, 'Add New Address').waitFor();
      });

      await step('new address typed', async () => {
        await labelled(page, place.area).click();
        await labelled(page, 'House / flat number').fill(place.house);
        await labelled(page, 'Landmark (optional)').fill(place.landmark);
        await labelled(page, 'Phone number').fill(place.phone);
        await labelled(page, 'Place name').fill(place.name);
        await labelled(page, 'Address').fill(place.address);
        await labelled(page, 'Type position').click();
        await labelled(page, 'Latitude').fill(place.latitude);
        await labelled(page, 'Longitude').fill(place.longitude);
        await shown(page, 'The position you typed').waitFor();
      });

      await step('back on the basket with the address', async () => {
        await labelled(page, 'SAVE ADDRESS').click();
        await shown(page, 'Your Basket').waitFor();
        await shown(page, `Home | ${place.house}, ${place.landmark},${place.phone},`).waitFor();
        // The delivery charge appears once an address is chosen; without one the basket shows 0
        // PKR.
        await shown(page, '150 PKR').waitFor();
      });

      let body: unknown;
      await step('order placed', async () => {
        answer = orderAnswer(page, base);
        await shown(page, 'PLACE ORDER').click();
        const a = await answer;
        assert.equal(a.status, 1);
        await shown(page, 'Order Placed').waitFor();
        await shown(page, `Order# ${String(a.OrderNo)}`).waitFor();
        await shown(page, 'Thank you !').waitFor();
        const brand = brandNamed(served, 'Pelora Grill');
        const branch = (brand.Locations as Json[])[0];
        await shown(page, `Pelora Grill, ${String(branch.Address)}`).waitFor();
        body = onlyOrder(sent, base).body;
        const savedPlaces = (await stored(page, 'locations')) as Json[];
        assert.equal(savedPlaces.length, 1);
        // The app builds locationURL itself, so the expected order takes it from the stored
        // address. On its own that would merely show the two agree; the match after the comparison
        // checks that it holds the typed latitude and longitude.
        const saved = savedPlaces[0];
        const customer = user.customer as Json;
        sameInOrder(
          body,
          expectedOrder({
            lines: [
              { item: dishNamed(served, 1, 'Chicken Tikka'), qty: 1, choice: 'Chest piece' },
              { item: dishNamed(served, 1, 'Malai Boti'), qty: 1, choice: 'Half (8 pcs)' },
            ],
            brand,
            user,
            orderType: 1,
            paymentMode: 2,
            deliveryCharge: 150,
            customerOrders: {
              Name: customer.FullName,
              Email: customer.Email,
              Mobile: customer.Mobile,
              Description: '',
              Address: `${place.name}, ${place.address}`,
              Longitude: Number(place.longitude),
              Latitude: Number(place.latitude),
              LocationURL: saved.locationURL as string,
              AddressType: 'Home',
              AddressNickName: `${place.house}, ${place.landmark},${place.phone}`,
            },
          }),
          'new order',
        );
        assert.match(String(saved.locationURL), /31\.4834.*74\.3254/);
        assert.equal(await stored(page, 'basket1'), null);
      });

      await step('track my order', async () => {
        const a = await answer;
        await shown(page, 'TRACK MY ORDER').click();
        await shown(page, 'Track Order').waitFor({ timeout: 10000 });
        await shown(page, 'Pelora Grill').waitFor();
        // The listed amount is the order total with the branch's delivery charge.
        const listed = (body as Json).OrderCheckouts as Json;
        await shown(page, pkr(listed.AmountTotal as number)).waitFor();
        const orders = sent.filter((s) => s.url.includes('api/orders/customer/'));
        assert.ok(orders.length >= 1);
        // The list may be requested more than once while the screen is open, so at least one
        // request is enough and the latest one is checked.
        assert.equal(orders.at(-1)?.url, `${base}api/orders/customer/${String((user.customer as Json).CustomerID)}/0`);
        assert.ok(a.OrderNo !== undefined);
      });
    },
  },
  {
    name: 'ordering: pickup with a phone number and special instructions',
    run: async (ctx) => {
      const { page, base } = ctx;
      const step = steps(ctx);
      const sent = recordRequests(page, base);
      const served = watchServed(page, base);
      const me = await registeredCustomer(base);
      const phone = '03214567890';
      const remarks = 'Please pack the salad separately.';
      let user: Json = {};

      await step('pickup basket', async () => {
        await openApp(page, base);
        await openBrand(page, 'Burger Yard', 'Burgers');
        // One tap beyond the first portion, hence the quantity of 2 in the expected order.
        await addDish(page, { dish: 'Crispy Chicken', more: 1 });
        await shown(page, 'Sides').click();
        await addDish(page, { dish: 'Garden Salad' });
        await openBasket(page);
        await shown(page, 'Pickup').click();
        await labelled(page, 'Special Instructions').fill(remarks);
        await shown(page, 'Delivery Charges').waitFor();
        await shown(page, '0 PKR').waitFor();
      });

      await step('signed in: pickup form', async () => {
        user = await signInFromBasket(ctx, me);
        await shown(page, 'CONTINUE').click();
        await labelled(page, 'Phone Number').fill(phone);
        // The name typed here is not expected in the order: Name there is the registered FullName,
        // while the phone number above goes out as AddressNickName.
        await labelled(page, 'Name').fill('Sana');
        await shown(page, 'Place Order').waitFor();
      });

      await step('pickup order placed', async () => {
        const answer = orderAnswer(page, base);
        await shown(page, 'Place Order').click();
        const a = await answer;
        assert.equal(a.status, 1);
        await shown(page, 'Order Placed').waitFor();
        await shown(page, `Order# ${String(a.OrderNo)}`).waitFor();
        const brand = brandNamed(served, 'Burger Yard');
        const customer = user.customer as Json;
        sameInOrder(
          onlyOrder(sent, base).body,
          expectedOrder({
            lines: [
              { item: dishNamed(served, brand.BrandID, 'Crispy Chicken'), qty: 2 },
              { item: dishNamed(served, brand.BrandID, 'Garden Salad'), qty: 1 },
            ],
            brand,
            user,
            orderType: 2,
            paymentMode: 1,
            deliveryCharge: 0,
            customerOrders: {
              Name: customer.FullName,
              Email: customer.Email,
              Mobile: customer.Mobile,
              Description: '',
              AddressNickName: phone,
            },
            remarks,
          }),
          'pickup order',
        );
      });

      await step('back to home', async () => {
        await shown(page, 'Back to Home').click();
        await shown(page, ' Welcome to Pelora').waitFor();
        await openBrand(page, 'Burger Yard', 'Burgers');
        // The brand's menu without a basket bar shows that placing the order emptied its basket.
        await labelled(page, 'Open basket').waitFor({ state: 'hidden' });
      });
    },
  },
  {
    name: 'ordering: an order at exactly the minimum is refused',
    run: async (ctx) => {
      const { page, base } = ctx;
      const step = steps(ctx);
      const served = watchServed(page, base);
      const sent = recordRequests(page, base);

      await step('basket at the minimum', async () => {
        await openApp(page, base);
        await openBrand(page, 'Sweet Scoop', 'Desserts & Shakes');
        await addDish(page, { dish: 'Fresh Juice' });
        await openBasket(page);
        const branch = (brandNamed(served, 'Sweet Scoop').Locations as Json[])[0];
        // Guards the premise of this journey: one Fresh Juice costs 300, exactly the minimum. If
        // the demo data changes, it fails here with a clear message rather than at the alert.
        assert.equal(branch.MinOrderAmount, 300, 'the demo branch asks for more than 300');
        await shown(page, 'Order Total').waitFor();
        await shown(page, '300.00 PKR').waitFor();
      });

      await step('minimum alert', async () => {
        await shown(page, 'CONTINUE').click();
        // The wording must match the app's message to the letter, since dismissAlert compares it
        // exactly.
        await dismissAlert(page, 'Minimum Order Should Be Greater Then 300');
        await shown(page, 'Login Here').waitFor({ state: 'hidden' });
      });

      await step('one more passes', async () => {
        await labelled(page, 'One more Fresh Juice').click();
        // Two portions make 600, above the minimum, so CONTINUE now leads to signing in. The count
        // below confirms that neither attempt sent an order.
        await shown(page, '600.00 PKR').waitFor();
        await shown(page, 'CONTINUE').click();
        await shown(page, 'Login Here').waitFor();
        assert.equal(sent.filter((s) => s.url.includes('api/orders/new')).length, 0);
      });
    },
  },
];
