// What the journeys of an order whose answer goes astray share: a pickup basket, the service's
// order list cut down to the fields a restaurant's service answers, and gates that hold answers.
import type { Page, Route } from '@playwright/test';

import type { JourneyContext } from '../journey';
import { labelled, shown } from '../journey';
import {
  addDish,
  Json,
  openApp,
  openBasket,
  openBrand,
  registeredCustomer,
  signInFromBasket,
  stored,
} from './ordering';

export const NOT_PLACED =
  'Your order did not go through: the restaurant has no order from you. Your basket is as you left it, so you can place it again.';

/** A signed-in pickup basket of Burger Yard, its form filled in; the customer's record. */
export async function pickupBasket(ctx: JourneyContext): Promise<Json> {
  const { page, base } = ctx;
  await openApp(page, base);
  await openBrand(page, 'Burger Yard', 'Burgers');
  await addDish(page, { dish: 'Crispy Chicken', more: 1 });
  await openBasket(page);
  await shown(page, 'Pickup').click();
  const me = await registeredCustomer(base);
  const user = await signInFromBasket(ctx, me);
  await fillPickup(page);
  return user;
}

/** Opens the pickup form of a signed-in pickup basket and gives the phone number. */
export async function fillPickup(page: Page) {
  await shown(page, 'CONTINUE').click();
  await labelled(page, 'Phone Number').fill('03214567890');
}

export async function burgerYardBasket(page: Page, base: string): Promise<unknown> {
  const brands = (await (await fetch(`${base}api/brands`)).json()) as Json[];
  const id = brands.find((b) => b.Name === 'Burger Yard')?.BrandID;
  return stored(page, `basket${String(id)}`);
}

/** The customer's orders as the service holds them. */
export async function ordersOf(base: string, user: Json): Promise<Json[]> {
  const id = (user.customer as Json).CustomerID as number;
  const r = await fetch(`${base}api/orders/customer/${id}/0`);
  return ((await r.json()) as Json).Orders as Json[];
}

// ---------------------------------------------------------------- the protocol's order list

const pick = (r: unknown, fields: string[]): Json => {
  const from = (r ?? {}) as Json;
  return Object.fromEntries(fields.filter((f) => f in from).map((f) => [f, from[f]]));
};

const ORDER = ['OrderID', 'OrderNo', 'LocationID', 'BrandID', 'BrandName', 'BrandLogo', 'StatusID', 'OrderDate'];
const CHECKOUT = [
  'CheckoutDate',
  'AmountTotal',
  'AmountPaid',
  'ServiceCharges',
  'Tax',
  'DiscountAmount',
  'PaymentMode',
];
const CUSTOMER = ['AddressType', 'Address', 'Latitude', 'Longitude', 'AddressNickName'];
const LINE = ['OrderID', 'ItemName', 'Quantity', 'Price'];

/** An order with only the fields a restaurant's order list carries. */
function protocolOrder(o: Json): Json {
  return {
    ...pick(o, [...ORDER, 'OrderDeliveryDate']),
    OrderCheckouts: pick(o.OrderCheckouts, CHECKOUT),
    CustomerOrders: pick(o.CustomerOrders, CUSTOMER),
    OrderDetails: ((o.OrderDetails as Json[]) ?? []).map((l) => ({
      ...pick(l, LINE),
      OrderDetailModifiers: ((l.OrderDetailModifiers as Json[]) ?? []).map((m) => pick(m, ['ModifierName', 'Price'])),
    })),
    OrderStatus: o.OrderStatus,
  };
}

export type ListGate = {
  /** Order-list answers wait until `open` (each one asked meanwhile, and every later one). */
  close(): void;
  open(): void;
  /** How many order-list requests reached the page's routing. */
  asked(): number;
};

/**
 * Answers the page's order-list requests with the protocol's fields only, so that the app is
 * seen to need nothing more; a gate holds them while it is closed.
 */
export async function protocolOrderList(page: Page): Promise<ListGate> {
  let release: (() => void) | null = null;
  let gate: Promise<void> = Promise.resolve();
  let count = 0;
  await page.route('**/api/orders/customer/**', async (route: Route) => {
    count += 1;
    await gate;
    try {
      const answer = await route.fetch();
      const body = (await answer.json()) as Json;
      const json = Array.isArray(body.Orders) ? { ...body, Orders: (body.Orders as Json[]).map(protocolOrder) } : body;
      await route.fulfill({ response: answer, json });
    } catch {
      // The page asking was reloaded meanwhile.
    }
  });
  return {
    close() {
      gate = new Promise<void>((r) => (release = r));
    },
    open() {
      release?.();
      gate = Promise.resolve();
    },
    asked: () => count,
  };
}
