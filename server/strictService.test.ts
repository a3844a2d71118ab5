// The local service is the protocol's stand-in and no more: every answer of every route, on the
// demo data, is held to its schema with no field beyond those the protocol names, anywhere.
import * as P from '@pelora/protocol';
import Ajv from 'ajv';
import type { FastifyInstance } from 'fastify';

import { orderBody, type Rec, start } from './testKit';

/** A deep copy of `schema` that allows no property it does not name, at any depth. */
function closed(schema: unknown): unknown {
  // Lists such as the branches of a union are mapped item by item. Without this line they would
  // fall through to the object copy below and come out as plain records with keys "0", "1" and so
  // on.
  if (Array.isArray(schema)) return schema.map(closed);
  if (typeof schema !== 'object' || schema === null) return schema;
  const copy: Rec = {};
  for (const [k, v] of Object.entries(schema)) copy[k] = closed(v);
  // A schema that lists properties without stating a type is closed as well, and whatever
  // additionalProperties it had is overwritten. Only the copy changes; the protocol's own schema
  // stays as it was.
  if (copy.type === 'object' || copy.properties !== undefined) copy.additionalProperties = false;
  return copy;
}

/**
 * With allErrors, one failing answer reports each misfit at once instead of stopping at the first.
 */
const ajv = new Ajv({ allErrors: true, strict: false, keywords: ['x-extension'] });

/** What a route answers, by its status: its own answer for 200, a refusal otherwise. */
const ANSWERS: Record<string, unknown> = {
  'GET /api/brands': P.BrandList,
  'GET /api/menu/:brandID': P.MenuAnswer,
  'GET /api/dashboard/banners/:brandID': P.BannerList,
  'GET /api/offers/all/0': P.OfferList,
  'GET /store/lookup': P.StoreLookup,
  'GET /api/customer/login/:login/:password': P.SignInAnswer,
  'GET //api/customerlogin/:email/:secret/sm/:name': P.SignInAnswer,
  'POST /api/customer/signup': P.SignUpAnswer,
  'POST /api/orders/new': P.NewOrderAnswer,
  'GET /api/orders/customer/:customerID/0': P.OrdersAnswer,
  'POST /api/orders/update/cancel': P.CancelAnswer,
  'POST /pos//api/login/insert/token': P.TokenAnswer,
};
/**
 * The keys join the method and the route's pattern, the same form `ask` builds from `lastRoute`,
 * so the two must stay in step.
 */
const validators = new Map(Object.entries(ANSWERS).map(([route, s]) => [route, ajv.compile(closed(s) as object)]));
const refusal = ajv.compile(closed(P.Refusal) as object);

let app: FastifyInstance;
/**
 * Written by the onRequest hook and read once `inject` resolves, so requests have to be awaited
 * one at a time; two in flight would mix up their routes.
 */
let lastRoute: string | undefined;
const asked = new Set<string>();
/**
 * Misfits are collected rather than thrown, so a single run shows them all.
 */
const problems: string[] = [];

/** Asks and holds the answer to its route's schema, keeping what did not fit. */
async function ask(method: 'GET' | 'POST', url: string, payload?: unknown) {
  const res = await app.inject({ method, url, ...(payload === undefined ? {} : { payload: payload as Rec }) });
  // The pattern, not the address asked: `/api/menu/1` is recorded as `GET /api/menu/:brandID`.
  const route = `${method} ${lastRoute}`;
  asked.add(route);
  // The status alone picks the schema, so callers need not say whether they expect success or
  // refusal.
  const validate = res.statusCode === 200 ? validators.get(route) : refusal;
  if (!validate) throw new Error(`no answer schema for ${route}`);
  const body: unknown = res.json();
  if (!validate(body)) problems.push(`${method} ${url} ${res.statusCode}: ${ajv.errorsText(validate.errors)}`);
  return { code: res.statusCode, body: body as Rec };
}

beforeAll(async () => {
  // The test kit raises only the order limits; the sign-ins here also come from one address.
  app = await start({ signInLimits: { perAddress: 1_000 } });
  // Added before the first `inject`, since that makes Fastify ready, after which it takes no more
  // hooks.
  app.addHook('onRequest', async (req) => {
    lastRoute = req.routeOptions.url;
  });
});
afterAll(() => app.close());

it('answers every route, success and refusal alike, with the protocol’s fields alone', async () => {
  const brands = (await ask('GET', '/api/brands')).body as Rec[];
  for (const b of brands) {
    await ask('GET', `/api/menu/${b.BrandID}`);
    await ask('GET', `/api/dashboard/banners/${b.BrandID}`);
  }
  await ask('GET', '/api/menu/99');
  await ask('GET', '/api/dashboard/banners/99');
  await ask('GET', '/api/offers/all/0');
  await ask('GET', '/store/lookup');

  await ask('GET', '/api/customer/login/demo%40pelora.test/pelora123');
  await ask('GET', '/api/customer/login/demo%40pelora.test/wrong');
  await ask('GET', '//api/customerlogin/ali%40gmail.com/786/sm/Ali');
  await ask('GET', '//api/customerlogin/ali%40gmail.com/000/sm/Ali');
  const signUp = {
    FullName: 'Strict Test',
    Mobile: '03009998888',
    Email: 'strict@test.pk',
    Password: 'pw',
    BrandID: 1,
  };
  await ask('POST', '/api/customer/signup', signUp);
  // The same sign-up again, now with an email that has already been sent once.
  await ask('POST', '/api/customer/signup', signUp);
  await ask('POST', '/api/customer/signup', { ...signUp, Password: '   ' });

  await ask('POST', '/pos//api/login/insert/token', {
    Device: 1,
    Token: 't',
    LocationID: 1,
    CustomerID: 1,
    StatusID: 1,
  });
  await ask('POST', '/pos//api/login/insert/token', {
    Device: 1,
    Token: 't',
    LocationID: 1,
    CustomerID: 999,
    StatusID: 1,
  });

  const delivery = await orderBody(app);
  const c = delivery.OrderCheckouts;
  // A pickup has no Address and no service charge. The charge is a plain addend of GrandTotal, so
  // it can be subtracted: 1,100 with a charge of 100 becomes 1,000.
  const pickup = {
    ...delivery,
    OrderType: 2,
    CustomerOrders: {
      Name: 'Demo',
      Email: 'demo@pelora.test',
      Mobile: '0300',
      Description: '',
      AddressNickName: '0300',
    },
    OrderCheckouts: { ...c, ServiceCharges: 0, GrandTotal: c.GrandTotal - c.ServiceCharges },
  };
  for (const body of [delivery, pickup, { ...delivery, AppVersion: '1' }, { ...delivery, OrderDetails: [] }])
    await ask('POST', '/api/orders/new', body);
  await ask('POST', '/api/orders/new', { ...delivery, OrderType: 'x' });

  // Asked after the orders above, so that the list includes them.
  const { body: listed } = await ask('GET', '/api/orders/customer/1/0');
  await ask('GET', '/api/orders/customer/999/0');
  // the demo customer's orders: one in each state, pickups and deliveries, and the ones just placed
  const orders = listed.Orders as Rec[];
  // Comparing sets ignores order and repeats, but fails on a missing state as well as on an
  // unknown one.
  expect(new Set(orders.map((o) => o.StatusID))).toEqual(new Set([100, 101, 102, 103, 104]));
  expect(orders.some((o) => o.CustomerOrders.Address === undefined)).toBe(true);
  expect(orders.some((o) => o.CustomerOrders.AddressType === 'Home')).toBe(true);

  // The check of the states above guarantees that an order in state 101 is found.
  const fresh = orders.find((o) => o.StatusID === 101)!;
  const cancel = { OrderID: fresh.OrderID, LocationID: fresh.LocationID, BrandID: fresh.BrandID, StatusID: 104 };
  await ask('POST', '/api/orders/update/cancel', cancel);
  // The identical request once more, for an order whose cancelling was already asked.
  await ask('POST', '/api/orders/update/cancel', cancel);
  await ask('POST', '/api/orders/update/cancel', { ...cancel, OrderID: [] });

  expect(problems).toEqual([]);
  // every route of the protocol was asked
  const documented = Object.entries((app.swagger() as { paths: Record<string, Rec> }).paths).flatMap(([path, ops]) =>
    Object.keys(ops).map((m) => `${m.toUpperCase()} ${path.replace(/\{(\w+)\}/g, ':$1')}`),
  );
  // Swagger writes `/api/menu/{brandID}`, turned above into `/api/menu/:brandID` to match. A route
  // added to the service fails here until this test asks it, and fails below until ANSWERS has its
  // schema.
  expect([...asked].sort()).toEqual(documented.sort());
  expect(Object.keys(ANSWERS).sort()).toEqual(documented.sort());
});

it('holds a field the protocol does not name to be a fault of the service', () => {
  const validate = validators.get('GET /api/brands')!;
  const brand = {
    BrandID: 1,
    Name: 'B',
    Image: 'i',
    Address: 'a',
    DiscountApplied: 0,
    Tax: 0,
    Locations: [{ LocationID: 1, Name: 'n', Address: 'a', DeliveryCharges: 0, MinOrderAmount: 0 }],
    DeliveryAreas: [{ DeliveryAreaID: 1, Price: 100, Name: 'Gulberg' }],
  };
  expect(validate([brand])).toBe(true);
  expect(validate([{ ...brand, Logo: 'l' }])).toBe(false);
  // The extra field sits inside a list inside a record, which shows that `closed` reaches nested
  // schemas.
  expect(validate([{ ...brand, Locations: [{ ...brand.Locations[0], Phone: '1' }] }])).toBe(false);
  // while the app's own schema keeps such fields: records stay whole
  expect(ajv.validate(P.BrandList, [{ ...brand, Logo: 'l' }])).toBe(true);
});
