// The road of an order: browsing a brand's menu, the basket, registering and signing in,
// and placing delivery and pickup orders, each request checked field by field.
// What the journeys of this kind share (each journey is a *.spec.ts file of its own).
import assert from 'node:assert/strict';
import type { Page, Request } from '@playwright/test';

import { JourneyContext, labelled, shown } from '../journey';

// ---------------------------------------------------------------- what the service serves

export type Json = Record<string, unknown>;
/**
 * Menus are keyed by the brand ID as text, since it is cut from the request's address; look them
 * up with `String(id)`.
 */
type Served = { brands: Json[]; menus: Map<string, Json> };

/** Keeps the brand list and every menu the app was served, to build the expected requests from. */
export function watchServed(page: Page, base: string): Served {
  // Handed back empty and filled as answers arrive, so call this before the page loads and read it
  // only once the data has been shown.
  const served: Served = { brands: [], menus: new Map() };
  page.on('response', (r) => {
    const url = r.url();
    if (url === `${base}api/brands`) {
      // A later brand list replaces the earlier one whole. A body that cannot be read as JSON is
      // ignored, and what was kept before stays.
      void r.json().then(
        (b: Json[]) => (served.brands = b),
        () => undefined,
      );
    } else if (url.startsWith(`${base}api/menu/`)) {
      const id = url.slice(`${base}api/menu/`.length);
      void r.json().then(
        (b: Json) => served.menus.set(id, b),
        () => undefined,
      );
    }
  });
  return served;
}

/**
 * Looks once and does not wait: if the list has not arrived yet, the test fails here with the
 * brand's name.
 */
export function brandNamed(served: Served, name: string): Json {
  const b = served.brands.find((x) => x.Name === name);
  assert.ok(b, `brand ${name} was served`);
  return b;
}

export function dishNamed(served: Served, brandID: unknown, name: string): Json {
  const menu = served.menus.get(String(brandID));
  assert.ok(menu, `menu of brand ${String(brandID)} was served`);
  // Categories are searched in their served order and the first dish of that name wins.
  for (const c of menu.categories as Json[]) {
    const hit = (c.items as Json[]).find((i) => i.Name === name);
    // A copy, so a caller can change the dish without changing the served record.
    if (hit) return structuredClone(hit);
  }
  throw new Error(`dish ${name} not on the menu`);
}

// ---------------------------------------------------------------- requests the app sends

type Sent = { method: string; url: string; body: unknown };

/**
 * Returns a live list in sending order. It holds only requests made after this call, so start it
 * before the action to be checked.
 */
export function recordRequests(page: Page, base: string): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r: Request) => {
    const url = r.url();
    if (!url.startsWith(base) || r.resourceType() === 'image' || r.resourceType() === 'script') return;
    // `base` must end in a slash: cutting one character early keeps that slash, so
    // `${base}api/orders/new` is tested as `/api/orders/new`.
    if (!/^\/+(api|pos)\//.test(url.slice(base.length - 1))) return;
    let body: unknown;
    try {
      // A body that does not parse is kept as raw text, and a request without one is recorded as
      // undefined.
      body = r.postData() ? r.postDataJSON() : undefined;
    } catch {
      body = r.postData();
    }
    sent.push({ method: r.method(), url, body });
  });
  return sent;
}

/**
 * Version 4 ids are random, so an expected line carries this pattern in place of a value and
 * `sameInOrder` tests the text against it.
 */
export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * Compares a sent value with the expected one: same fields in the same order at every level,
 * same values; amounts within a rounding hair. An expected RegExp matches a text.
 */
export function sameInOrder(actual: unknown, expected: unknown, where = 'body'): void {
  // Must come before the record case: a RegExp is an object too, and one without fields of its
  // own.
  if (expected instanceof RegExp) {
    assert.ok(
      typeof actual === 'string' && expected.test(actual),
      `${where}: ${JSON.stringify(actual)} should match ${expected}`,
    );
    return;
  }
  if (typeof expected === 'number') {
    assert.equal(typeof actual, 'number', `${where}: ${JSON.stringify(actual)} should be the number ${expected}`);
    // Sums of fractions differ in their last bits: 0.1 + 0.2 against 0.3 is off by about 6e-17 and
    // passes. NaN fails, as no comparison with it is true.
    assert.ok(Math.abs((actual as number) - expected) < 1e-9, `${where}: ${String(actual)} should be ${expected}`);
    return;
  }
  if (Array.isArray(expected)) {
    assert.ok(Array.isArray(actual), `${where}: should be a list`);
    // The loop below runs over the expected items, so without this check extra sent items would go
    // unnoticed.
    assert.equal(actual.length, expected.length, `${where}: list length`);
    expected.forEach((e, i) => sameInOrder(actual[i], e, `${where}[${i}]`));
    return;
  }
  if (expected !== null && typeof expected === 'object') {
    assert.ok(actual !== null && typeof actual === 'object' && !Array.isArray(actual), `${where}: should be a record`);
    // Comparing the key lists catches missing, extra and reordered fields at once. A key whose
    // expected value is undefined still counts as a field, so optional fields must be left out
    // altogether.
    assert.deepEqual(Object.keys(actual), Object.keys(expected), `${where}: fields and their order`);
    for (const k of Object.keys(expected)) sameInOrder((actual as Json)[k], (expected as Json)[k], `${where}.${k}`);
    return;
  }
  assert.equal(actual, expected, where);
}

/** The date as order bodies carry it: "Tue Mar 02 2021". */
const bodyDay = () => new Date().toDateString();

// ---------------------------------------------------------------- what the customer does

export async function openApp(page: Page, base: string) {
  await page.goto(base);
  await shown(page, ' Welcome to Pelora').waitFor({ timeout: 20000 });
}

export async function openBrand(page: Page, name: string, firstChip: string) {
  await shown(page, name).click();
  // Text from the menu itself shows that it has loaded, so the next step can tap a dish.
  await shown(page, firstChip).waitFor();
}

/**
 * `more` counts presses beyond the first portion: `more: 1` orders two.
 */
type Pick = { dish: string; choice?: string; more?: number };

/** Opens a dish, picks its choice, raises the quantity and adds it; back on the menu. */
export async function addDish(page: Page, p: Pick) {
  await shown(page, p.dish).click();
  await shown(page, 'ADD TO BASKET').waitFor();
  if (p.choice) await labelled(page, p.choice).click();
  for (let i = 0; i < (p.more ?? 0); i++) await labelled(page, 'Increase quantity').click();
  await shown(page, 'ADD TO BASKET').click();
  await labelled(page, 'Open basket').waitFor();
  // Until the dish screen has gone, a following `addDish` could find this old button in place of
  // the next dish's.
  await shown(page, 'ADD TO BASKET').waitFor({ state: 'hidden' });
}

export async function openBasket(page: Page) {
  await labelled(page, 'Open basket').click();
  await shown(page, 'Your Basket').waitFor();
  await shown(page, 'Total Bill Amount').waitFor();
}

/** Closes the in-app dialog that carries this message. */
export async function dismissAlert(page: Page, message: string, title = 'Alert') {
  const dialog = page.getByRole('alert').filter({ hasText: message });
  await dialog.waitFor();
  await dialog.getByText(title, { exact: true }).waitFor();
  // The `hasText` filter also accepts a message that is part of a longer one; this asks for the
  // exact text.
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button').filter({ hasText: /^OK$/i }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * Returns right after the press. The caller waits for the answer and for the form to close.
 */
async function signIn(page: Page, login: string, password: string) {
  await shown(page, 'Login Here').waitFor();
  await labelled(page, 'Email / Phone Number').fill(login);
  await labelled(page, 'Password').fill(password);
  await shown(page, 'SIGN IN').click();
}

type Customer = { FullName: string; Mobile: string; Email: string; Password: string };

/**
 * Shared by the whole module, so customers made within the same millisecond still get different
 * emails.
 */
let serial = 0;
export function newCustomerDetails(): Customer {
  serial += 1;
  // The last six digits of the millisecond clock, padded so that 1234 becomes `001234`; they
  // repeat after 1000 seconds. The mobile number is four fixed digits, these six and the first
  // digit of the serial, 11 in all.
  const stamp = `${Date.now() % 1e6}`.padStart(6, '0');
  return {
    FullName: `Sana Iqbal ${serial}`,
    Mobile: `0333${stamp}${serial}`.slice(0, 11),
    Email: `sana.${stamp}.${serial}@pelora.test`,
    Password: 'secret12',
  };
}

/** A customer registered with the service directly, for journeys that start signed out. */
export async function registeredCustomer(base: string): Promise<Customer> {
  const c = newCustomerDetails();
  // Sent from the test process and not by the page, so `recordRequests` does not list it.
  const r = await fetch(`${base}api/customer/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...c, BrandID: 1 }),
  });
  const body = (await r.json()) as Json;
  assert.equal(body.status, 1, `set-up registration: ${JSON.stringify(body)}`);
  return c;
}

/** Signs in from the basket's CONTINUE and keeps the record the service answered. */
export async function signInFromBasket(ctx: JourneyContext, c: Customer): Promise<Json> {
  const { page } = ctx;
  // Set up before the presses, so that a quick answer is not missed; it is awaited further down.
  const answer = page.waitForResponse((r) => r.url().startsWith(`${ctx.base}api/customer/login/`));
  await shown(page, 'CONTINUE').click();
  await signIn(page, c.Email, c.Password);
  const user = (await (await answer).json()) as Json;
  assert.equal(user.status, 1);
  await shown(page, 'Logged in successfully').waitFor();
  // The form has to be gone before the caller presses anything in the basket beneath it.
  await shown(page, 'Login Here').waitFor({ state: 'hidden' });
  return user;
}

// ---------------------------------------------------------------- the expected order

type Line = { item: Json; qty: number; choice?: string };

/**
 * The choice's price is added per portion: 2 portions at 500 with a choice of 50 make 1100.
 * Without a matching choice, or with no modifiers, nothing is added.
 */
function lineTotal(l: Line): number {
  const mods = (l.item.modifiers as Json[]) ?? [];
  const c = mods.find((m) => m.Name === l.choice);
  return l.qty * ((l.item.Price as number) + ((c?.Price as number) ?? 0));
}

/** A basket line as stored: the dish as served, its choice marks, then the line's own fields. */
export function expectedStoredLine(l: Line): Json {
  // Copied first, so the marks set below do not reach the caller's dish.
  const item = structuredClone(l.item);
  const mods = (item.modifiers as Json[]) ?? [];
  // Setting an existing key keeps its place among the fields, which `sameInOrder` checks. A dish
  // served without modifiers gets an empty list as its last field.
  item.modifiers = mods.map((m) => ({ ...m, isSelected: m.Name === l.choice }));
  const line: Json = { ...item, qty: l.qty, totalPrice: lineTotal(l) };
  const chosen = mods.find((m) => m.Name === l.choice);
  // Set only when there is a choice, and before `Discount`, because both the presence and the
  // place of a field are compared.
  if (chosen) line.choice = { ...chosen, isSelected: true };
  line.Discount = 0;
  line.uniqueID = UUID_V4;
  return line;
}

/** An order line: the stored line followed by the order's own three fields. */
function expectedLine(l: Line): Json {
  const line = expectedStoredLine(l);
  line.Quantity = l.qty;
  // Both lists are filled only when the line has a choice and the dish has an add-on list. A dish
  // with add-ons but no choice sends two empty lists.
  const extras = line.choice !== undefined && Array.isArray(l.item.addon);
  line.OrderDetailModifiers = extras ? [line.choice] : [];
  line.OrderDetailAddons = extras ? l.item.addon : [];
  return line;
}

/**
 * Tax is taken on the total before the discount, and the discount only on dishes marked for it.
 * With 200 plain, 1000 discountable, 10% discount, 5% tax and 150 delivery: order total 1200,
 * discount 100, tax 60, bill 200 + 900 + 60 + 150 = 1310.
 */
function bill(lines: Line[], brand: Json, deliveryCharge: number) {
  let plainPart = 0;
  let discountable = 0;
  for (const l of lines) {
    // Only a real `true` counts; a missing flag puts the dish in the plain part.
    if (l.item.IsApplyDiscount === true) discountable += lineTotal(l);
    else plainPart += lineTotal(l);
  }
  const orderTotal = plainPart + discountable;
  const discountAmount = (discountable * (brand.DiscountApplied as number)) / 100;
  const taxAmount = (orderTotal * (brand.Tax as number)) / 100;
  const totalBill = plainPart + (discountable - discountAmount) + taxAmount + deliveryCharge;
  return { orderTotal, discountAmount, taxAmount, totalBill, deliveryCharge };
}

/**
 * `brand` and `user` are records as the service answered them, and `customerOrders` goes into the
 * body unchanged.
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

/**
 * Builds the whole body for `sameInOrder`, so the order in which fields are written here is part
 * of the check; a field moved here makes the comparison fail.
 */
export function expectedOrder(o: OrderShape): Json {
  // The brand's first location stands for the order's branch, giving `LocationID` and the charge
  // in `AmountTotal`. `GrandTotal` and `ServiceCharges` use the order's own `deliveryCharge`, so
  // the two charges may differ.
  const branch = (o.brand.Locations as Json[])[0];
  const b = bill(o.lines, o.brand, o.deliveryCharge);
  const customer = o.user.customer as Json;
  const session = /^POS-[A-Z]{6}\d{18}$/;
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
  // Added after the literal so that `Remarks` falls between `BrandID` and `AppVersion`. An empty
  // text still adds the field; only undefined leaves it out.
  if (o.remarks !== undefined) body.Remarks = o.remarks;
  body.AppVersion = '26';
  return body;
}

/**
 * Fails on none as well as on two, so a press that sends the order twice is caught. Use it only
 * where a single attempt is expected.
 */
export function onlyOrder(sent: Sent[], base: string): Sent {
  const orders = sent.filter((s) => s.url === `${base}api/orders/new`);
  assert.equal(orders.length, 1, 'one new-order request');
  assert.equal(orders[0].method, 'POST');
  return orders[0];
}

/** The service's answer to the one new order, read as it arrives. */
export function orderAnswer(page: Page, base: string): Promise<Json> {
  // Call it before the press that places the order and await it afterwards; an answer that came
  // earlier is not seen.
  return page
    .waitForResponse((r) => r.url() === `${base}api/orders/new`, { timeout: 20000 })
    .then((r) => r.json() as Promise<Json>);
}

export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), key);
  // Null means either no such key or a stored `null`. Text that is not JSON throws.
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Two decimals and no thousands separator: 1040 gives `1040.00 PKR`.
 */
export const pkr = (n: number) => `${n.toFixed(2)} PKR`;
