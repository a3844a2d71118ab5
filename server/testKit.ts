// Shared pieces of the service's jest tests: a fresh service per call, requests through
// `inject`, and new orders built the way the app builds them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { type AppOptions, buildApp } from './app';

export type Rec = Record<string, any>;

export const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-server-'));
let dbCount = 0;

afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

export async function start(extra: Partial<AppOptions> = {}): Promise<FastifyInstance> {
  dbCount += 1;
  return buildApp({
    dbFile: path.join(tmp, `db-${dbCount}`, 'pelora.db'),
    kitchenStepS: 0,
    // the suites place many orders from one address; the limit has its own tests
    orderLimits: { perCustomer: 10_000, perAddress: 10_000 },
    orderListRate: { perCustomer: 10_000, perAddress: 10_000 },
    ...extra,
  });
}

export async function get(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url, headers });
  return { code: res.statusCode, body: res.json() as any, headers: res.headers };
}

export async function post(app: FastifyInstance, url: string, payload: unknown, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'POST', url, payload: payload as Rec, headers });
  return { code: res.statusCode, body: res.json() as any };
}

/**
 * The bill as the basket works it out, unrounded: the brand's discount on the discountable
 * lines, tax on the whole order total, the delivery charge of the chosen area.
 */
export function appBill(lines: Rec[], brand: Rec, branch: Rec, serviceCharges: number) {
  let plain = 0;
  let discountable = 0;
  for (const l of lines) {
    const net = l.totalPrice - l.Discount;
    if (l.IsApplyDiscount === true) discountable += net;
    else plain += net;
  }
  const orderTotal = plain + discountable;
  const discountAmount = (discountable * brand.DiscountApplied) / 100;
  const tax = (orderTotal * brand.Tax) / 100;
  return {
    AmountPaid: orderTotal,
    AmountTotal: orderTotal + branch.DeliveryCharges,
    GrandTotal: plain + (discountable - discountAmount) + tax + serviceCharges,
    Tax: tax,
    DiscountAmount: discountAmount,
    ServiceCharges: serviceCharges,
  };
}

/** A new order built the way the app builds it, from the served menu: a delivery to the brand's first area. */
export async function orderBody(app: FastifyInstance, overrides: Rec = {}) {
  const brands = (await get(app, '/api/brands')).body as Rec[];
  const brand = brands[0];
  const menu = (await get(app, `/api/menu/${brand.BrandID}`)).body;
  const dishes: Rec[] = menu.categories.flatMap((c: Rec) => c.items);
  const withChoiceAndAddon = dishes.find(
    (d) => d.modifiers.length > 0 && Array.isArray(d.addon) && d.addon.length > 0,
  )!;
  const plain = dishes.find((d) => d.modifiers.length === 0 && d.addon === undefined)!;
  const choice = { ...withChoiceAndAddon.modifiers[1], isSelected: true };
  const lines = [
    {
      ...withChoiceAndAddon,
      qty: 2,
      totalPrice: 2 * (withChoiceAndAddon.Price + choice.Price),
      choice,
      Discount: 0,
      uniqueID: '6f1c2d4e-1111-4222-8333-444455556666',
      Quantity: 2,
      OrderDetailModifiers: [choice],
      OrderDetailAddons: withChoiceAndAddon.addon,
    },
    {
      ...plain,
      qty: 1,
      totalPrice: plain.Price,
      Discount: 0,
      uniqueID: '6f1c2d4e-1111-4222-8333-777788889999',
      Quantity: 1,
      OrderDetailModifiers: [],
      OrderDetailAddons: [],
    },
  ];
  const branch = brand.Locations[0];
  return {
    OrderDetails: lines,
    OrderCheckouts: {
      PaymentMode: 1,
      ...appBill(lines, brand, branch, brand.DeliveryAreas[0].Price),
      CheckoutDate: 'Tue Dec 22 2026',
      SessionID: 'POS-PELDEV000000000000000001',
    },
    CustomerOrders: {
      Name: 'Demo Customer',
      Email: 'demo@pelora.test',
      Mobile: '03001234567',
      Description: '',
      Address: 'Home, 45-B Gulberg II, Lahore',
      Longitude: 74.34,
      Latitude: 31.52,
      LocationURL: 'https://maps.example/?q=31.52,74.34',
      AddressType: 'Home',
      AddressNickName: '45-B, near the park,03001234567',
    },
    CustomerID: 1,
    OrderType: 1,
    OrderDate: 'Tue Dec 22 2026',
    SessionID: 'POS-PELDEV000000000000000001',
    LocationID: branch.LocationID,
    BrandID: brand.BrandID,
    Remarks: 'No onions',
    AppVersion: '26',
    ...overrides,
  };
}

/**
 * Places an order and answers the service's answer with the id the store gave the order beside
 * it (the answer itself names the order by its OrderNo only).
 */
export async function placeOrder(app: FastifyInstance, body: unknown): Promise<Rec> {
  const answer = (await post(app, '/api/orders/new', body)).body as Rec;
  return { ...answer, OrderID: orderIdOf(app, answer.OrderNo) };
}

/** The id of the order the customer knows by `orderNo`. */
export function orderIdOf(app: FastifyInstance, orderNo: unknown): number | undefined {
  const row = app.store.db.prepare('SELECT id FROM orders WHERE order_no = ?').get(orderNo) as
    { id: number } | undefined;
  return row?.id;
}

/** The id of the customer registered with `email` (a sign-up's answer names none). */
export function customerIdOf(app: FastifyInstance, email: string): number | undefined {
  return app.store.customerByEmail(email)?.id;
}
