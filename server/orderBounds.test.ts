// What one client can make the service keep and send back: orders of a bounded size, add-ons
// that are the dish's own and paid for, placements limited per customer and per address.
import type { FastifyInstance } from 'fastify';

import { ORDER_LIST_MAX_BYTES } from './app';
import { BODY_LIMIT, MAX_ORDER_LINES } from './bodies';
import { RANDOM_ID_MAX, RANDOM_ID_MIN } from './db';
import { appBill, customerIdOf, get, orderBody, orderIdOf, placeOrder, post, type Rec, start } from './testKit';

/**
 * The caller picks the client address, because the limits further down count by it. The raw
 * response comes back, so a test can read the status code and the headers as well as the body.
 */
const place = (app: FastifyInstance, body: Rec, remoteAddress = '10.0.0.1') =>
  app.inject({ method: 'POST', url: '/api/orders/new', payload: body, remoteAddress });

/** The order's bill worked out again, as the app does, for lines changed by a test. */
async function rebilled(app: FastifyInstance, body: Rec, serviceCharges?: number): Promise<Rec> {
  // The brand comes from the service's own brand list, so the body must carry a BrandID that is on
  // it. An unlisted one leaves nothing to work the bill out from.
  const brand = ((await get(app, '/api/brands')).body as Rec[]).find((b) => b.BrandID === body.BrandID)!;
  const branch = brand.Locations.find((l: Rec) => l.LocationID === body.LocationID);
  // With ?? a charge of 0 stands as free delivery; || would put the body's own charge back in its
  // place.
  const charge = serviceCharges ?? body.OrderCheckouts.ServiceCharges;
  // The new figures are spread last so that they replace the old ones, while checkout fields the
  // bill does not work out stay as they were. The result is a new object and the given body is
  // left unchanged.
  return { ...body, OrderCheckouts: { ...body.OrderCheckouts, ...appBill(body.OrderDetails, brand, branch, charge) } };
}

// One service is shared by the tests of this group, so orders pile up from test to test. Checks
// here compare with a count or an order number taken within the same test, not with fixed totals.
describe('what an order may carry', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await start();
  });
  afterAll(() => app.close());

  /** The add-ons made for the first line of an order (the order list does not carry them). */
  const madeAddons = (orderNo: number) =>
    (
      JSON.parse(
        (
          app.store.db
            .prepare('SELECT addons FROM order_lines WHERE order_id = ? ORDER BY line_no LIMIT 1')
            .get(orderIdOf(app, orderNo)) as Rec
        ).addons,
      ) as Rec[]
    ).map((a) => a.Name);

  it('keeps only the fields the app sends: unknown ones of the address, lines and choices are dropped', async () => {
    const body: Rec = await orderBody(app);
    // Six copies come to about 11,400 characters, little enough for the order to be accepted. The
    // test is therefore about dropping fields, not about refusing a large body.
    const extra = 'x'.repeat(1900);
    body.CustomerOrders = { ...body.CustomerOrders, Extra: extra, Nested: { a: [extra] }, Latitude: 31.5 };
    body.OrderDetails[0] = {
      ...body.OrderDetails[0],
      Junk: extra,
      choice: { ...body.OrderDetails[0].choice, Junk: extra },
    };
    body.OrderCheckouts = { ...body.OrderCheckouts, Junk: extra };
    body.Junk = extra;
    const res = await place(app, body);
    expect(res.json().status).toBe(1);
    // The answer's OrderNo is not the key of the stored row: it is first turned into the order's
    // id, and the row is read by that.
    const row = app.store.order(orderIdOf(app, res.json().OrderNo)!)!;
    // The match is exact, so one unknown key kept, or one known key lost, fails it. Latitude was
    // set above together with the junk and has to survive.
    expect(Object.keys(JSON.parse(row.customer_orders)).sort()).toEqual([
      'Address',
      'AddressNickName',
      'AddressType',
      'Description',
      'Email',
      'Latitude',
      'LocationURL',
      'Longitude',
      'Mobile',
      'Name',
    ]);
    // Five characters are enough to find the filler even if a column had kept only a shortened
    // piece of it.
    expect(row.request + row.checkout + row.customer_orders).not.toContain('xxxxx');
  });

  // the probe's inputs: each refused or stored small, never kept whole
  it.each<[string, (b: Rec) => Rec, number, RegExp]>([
    [
      '480 extra fields of 2,000 characters (about 1 MB)',
      (b) => ({
        ...b,
        CustomerOrders: {
          ...b.CustomerOrders,
          ...Object.fromEntries(Array.from({ length: 480 }, (_, i) => [`f${i}`, 'y'.repeat(2000)])),
        },
      }),
      413,
      /too large/,
    ],
    [
      '5,000 add-ons on one line',
      (b) => ({
        ...b,
        OrderDetails: [
          { ...b.OrderDetails[0], OrderDetailAddons: Array(5000).fill(b.OrderDetails[0].addon[0]) },
          b.OrderDetails[1],
        ],
      }),
      200,
      /at most 2 add-ons/,
    ],
    [
      'one add-on twice',
      (b) => ({
        ...b,
        OrderDetails: [
          { ...b.OrderDetails[0], OrderDetailAddons: [b.OrderDetails[0].addon[0], b.OrderDetails[0].addon[0]] },
          b.OrderDetails[1],
        ],
      }),
      200,
      /more than once/,
    ],
    [
      'an add-on of another dish',
      (b) => ({
        ...b,
        OrderDetails: [
          { ...b.OrderDetails[0], OrderDetailAddons: [{ AddonID: 999_999, Name: 'Free lobster' }] },
          b.OrderDetails[1],
        ],
      }),
      200,
      /has no add-on "Free lobster"/,
    ],
    [
      'a dish name of 2,000 characters that is not on the menu',
      (b) => ({ ...b, OrderDetails: [{ ...b.OrderDetails[1], ItemID: 999_999, Name: 'N'.repeat(2000) }] }),
      200,
      /^"N{30}…" is no longer on the menu\.$/,
    ],
  ])('%s', async (_, change, code, reason) => {
    // Counting the customer's orders before and after shows that a refused order was not stored
    // either, beyond being answered with an error.
    const before = (await get(app, '/api/orders/customer/1/0')).body.Orders.length;
    const res = await place(app, change(await orderBody(app)));
    // Only the oversized body is refused by HTTP status. The others are well-formed requests
    // refused for their content, answered 200 with status 0 and a reason.
    expect(res.statusCode).toBe(code);
    expect(res.json()).toEqual({ status: 0, description: expect.stringMatching(reason) });
    // The reason may quote text the client sent, so its length has to be bounded: the dish name of
    // 2,000 characters comes back as 30 and an ellipsis.
    expect(res.json().description.length).toBeLessThan(300);
    expect((await get(app, '/api/orders/customer/1/0')).body.Orders.length).toBe(before);
  });

  it('makes add-ons the bill pays for, and not those it leaves out', async () => {
    const body: Rec = await orderBody(app);
    const line = body.OrderDetails[0];
    // the menu names a dish's add-ons; their prices are the service's own
    const prices = app.store.addonsOfItem(line.ItemID).map((a) => a.price);
    // The sum is per unit of the dish and is multiplied by the quantity below. For example,
    // add-ons at 50 and 30 on a line of quantity 2 raise its total by 80 * 2 = 160.
    const addons = prices.reduce((s, p) => s + p, 0);
    // a bill with the add-ons: they are kept
    const paid = { ...line, totalPrice: line.totalPrice + addons * line.qty };
    // The checkout has to be worked out again after the line total is raised, or the order would
    // be refused for a bill that does not add up.
    const res = await place(app, await rebilled(app, { ...body, OrderDetails: [paid, body.OrderDetails[1]] }));
    expect(res.json().status).toBe(1);
    expect(madeAddons(res.json().OrderNo)).toEqual(line.addon.map((a: Rec) => a.Name));
    // the app's bill, which passes them along unpaid: the order is taken without them
    const unpaid = await place(app, body);
    expect(unpaid.json().status).toBe(1);
    // The same add-ons were sent, but the line total does not cover them, so the order goes
    // through with none made.
    expect(madeAddons(unpaid.json().OrderNo)).toEqual([]);
  });

  it('takes the largest basket the app can send within the body limit', async () => {
    const menu = (await get(app, '/api/menu/1')).body;
    const dishes: Rec[] = menu.categories.flatMap((c: Rec) => c.items);
    // Size is measured as JSON text, since that is what fills the request body. Of two equally
    // long dishes the earlier one is kept.
    const largest = dishes.reduce((a, b) => (JSON.stringify(b).length > JSON.stringify(a).length ? b : a));
    // A dish without modifiers gives undefined here, and the line below is then built without a
    // choice or extras.
    const choice = largest.modifiers[0] ? { ...largest.modifiers[0], isSelected: true } : undefined;
    const unit = largest.Price + (choice?.Price ?? 0);
    const withExtras = choice !== undefined && Array.isArray(largest.addon);
    // The total covers the dish and its choice but not the add-ons, which are passed along unpaid.
    // At a price of 500 with a choice of 100 it would be 999 * 600 = 599,400.
    const line = {
      ...largest,
      qty: 999,
      totalPrice: 999 * unit,
      ...(choice ? { choice } : {}),
      Discount: 0,
      uniqueID: '6f1c2d4e-1111-4222-8333-444455556666',
      Quantity: 999,
      OrderDetailModifiers: withExtras ? [choice] : [],
      OrderDetailAddons: withExtras ? largest.addon : [],
    };
    const body = await rebilled(app, {
      ...(await orderBody(app)),
      OrderDetails: Array(MAX_ORDER_LINES).fill(line),
      Remarks: 'r'.repeat(1000),
    });
    // The largest basket has to fit in half the limit, so the menu's records can grow a good deal
    // before a real order is turned away.
    expect(JSON.stringify(body).length).toBeLessThan(BODY_LIMIT / 2);
    expect((await place(app, body)).json().status).toBe(1);
  });

  // Placing 200 full orders one after another takes a while, hence the longer timeout given at the
  // end of this test.
  it('keeps the order list of a customer with 200 of the largest orders under its size in bytes', async () => {
    const big = await start({ orderListLimit: 200 });
    // characters of three bytes each: a bound in characters would let the answer grow to three times its size
    const body: Rec = await orderBody(big, { Remarks: 'ह'.repeat(1000) });
    // Each text field is filled up to at least 30 characters; longer texts and values that are not
    // strings pass through unchanged.
    body.CustomerOrders = Object.fromEntries(
      Object.entries(body.CustomerOrders).map(([k, v]) => [k, typeof v === 'string' ? v.padEnd(30, '.') : v]),
    );
    // Together with the remarks this makes 2,000 characters but 6,000 bytes per order, so a limit
    // that counted characters would be overrun.
    body.CustomerOrders.Address = 'ह'.repeat(1000);
    body.CustomerOrders.LocationURL = 'u'.repeat(1000);
    body.OrderDetails = Array(MAX_ORDER_LINES).fill(body.OrderDetails[0]);
    const full = await rebilled(big, body);
    for (let i = 0; i < 200; i++) expect((await place(big, full)).json().status).toBe(1);
    const res = await big.inject({ method: 'GET', url: '/api/orders/customer/1/0' });
    // rawPayload is the answer as bytes. The length of the decoded text would count each of these
    // characters once instead of three times.
    expect(res.rawPayload.length).toBeLessThanOrEqual(ORDER_LIST_MAX_BYTES);
    // Coming within a tenth of the bound shows that the size is what ended the list. A short list
    // would pass the check above without testing anything.
    expect(res.rawPayload.length).toBeGreaterThan(ORDER_LIST_MAX_BYTES * 0.9);
    // the newest come first and the list stops before the size, not at a broken record
    const listed = res.json().Orders as Rec[];
    expect(listed.length).toBeGreaterThan(5);
    expect(listed[0].OrderDetails).toHaveLength(MAX_ORDER_LINES);
    await big.close();
  }, 60_000);

  it('takes a second order that repeats the last one in every field', async () => {
    const body: Rec = await orderBody(app);
    const first = (await place(app, body)).json();
    const second = (await place(app, body)).json();
    expect([first.status, second.status]).toEqual([1, 1]);
    // An identical body is a new order, not a repeat of the first: it takes the next number.
    // Nothing else may place an order between the two calls.
    expect(second.OrderNo).toBe(first.OrderNo + 1);
  });
});

describe('the bill check says what differs', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await start();
  });
  afterAll(() => app.close());

  // Each row changes one figure and leaves the rest of the bill alone, and the reason must name
  // that figure. A tax lowered by 5 also no longer fits the grand total, yet the tax is what has
  // to be reported.
  it.each<[string, (b: Rec) => Rec, RegExp]>([
    [
      'an old price on the second line',
      (b) => ({
        ...b,
        OrderDetails: [b.OrderDetails[0], { ...b.OrderDetails[1], totalPrice: b.OrderDetails[1].totalPrice - 100 }],
      }),
      /line 2 \(.+\) costs \d+\.\d\d, not \d+\.\d\d/,
    ],
    [
      'a lowered tax',
      (b) => ({ ...b, OrderCheckouts: { ...b.OrderCheckouts, Tax: b.OrderCheckouts.Tax - 5 } }),
      /the tax is [\d.]+, not [\d.]+/,
    ],
    [
      'a grand total out by a rupee',
      (b) => ({ ...b, OrderCheckouts: { ...b.OrderCheckouts, GrandTotal: b.OrderCheckouts.GrandTotal + 1 } }),
      /the grand total is/,
    ],
  ])('%s', async (_, change, reason) => {
    const res = await post(app, '/api/orders/new', change(await orderBody(app)));
    expect(res.body).toEqual({ status: 0, description: expect.stringMatching(reason) });
  });

  // Pelora Grill's areas: Gulberg 100, Model Town 150, DHA 200, Johar Town 250
  it.each<[string, string, number, number]>([
    ['an address in Gulberg, at its price', 'Gulberg, 45-B Main Boulevard', 100, 1],
    ['an address in Gulberg, at DHA’s price', 'Gulberg, 45-B Main Boulevard', 200, 0],
    ['an address in Gulberg, free of charge', 'Gulberg, 45-B Main Boulevard', 0, 0],
    ['an address that names no area, free of charge', 'Home, 45-B Gulberg II', 0, 1],
    ['an address naming its area in other case', 'model town, 12 Link Road', 150, 1],
    ['an address that names no area, at one of the prices', 'Home, 45-B Gulberg II', 250, 1],
    ['an address that names no area, at no price of the brand', 'Home, 45-B Gulberg II', 80, 0],
  ])('%s', async (_, address, charge, status) => {
    const body: Rec = await orderBody(app);
    body.CustomerOrders.Address = address;
    // The totals are worked out for the charge under test, so the charge is the only thing that
    // can be refused. Gulberg at 200 adds up and is a price of the brand, but not of the area the
    // address begins with. "Home, 45-B Gulberg II" counts as naming no area, so 0 or any of the
    // brand's prices passes, and 80 does not.
    const res = await post(app, '/api/orders/new', await rebilled(app, body, charge));
    expect(res.body.status).toBe(status);
    if (status === 0) expect(res.body.description).toMatch(/delivery charge \d+\.00 is not/);
  });
});

describe('placing orders is limited per customer and per client address', () => {
  it('refuses past the limit with 429, a description and Retry-After, and takes orders again later', async () => {
    const app = await start({ orderLimits: { perCustomer: 3, perAddress: 100, windowMs: 60_000 } });
    let now = Date.now();
    // The mock reads the variable at each call, so raising now later moves the service's clock
    // without any waiting.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const body: Rec = await orderBody(app);
      // Each order comes from a different address, so only the customer's count reaches its limit
      // of 3.
      for (let i = 0; i < 3; i++) expect((await place(app, body, `10.0.0.${i}`)).json().status).toBe(1);
      const over = await place(app, body, '10.0.0.9');
      expect(over.statusCode).toBe(429);
      expect(over.json()).toEqual({ status: 0, description: expect.stringMatching(/many orders/) });
      expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
      // One second more than the window of 60, so the earlier orders no longer count.
      now += 61_000;
      expect((await place(app, body, '10.0.0.9')).json().status).toBe(1);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on a stopped clock.
      clock.mockRestore();
      await app.close();
    }
  });

  it('counts only orders that pass the checks: refused bodies leave the quota alone', async () => {
    const app = await start({ orderLimits: { perCustomer: 3, perAddress: 3, windowMs: 60_000 } });
    // Ten bodies without an order in them are more than three times either limit. Had they
    // counted, the first good order below would get 429.
    for (let i = 0; i < 10; i++) expect((await place(app, { CustomerID: 1 })).json().status).not.toBe(1);
    const body: Rec = await orderBody(app);
    for (let i = 0; i < 3; i++) expect((await place(app, body)).json().status).toBe(1);
    expect((await place(app, body)).statusCode).toBe(429);
    // once over the limit, an order that its checks would refuse is answered 429 too, before them
    expect((await place(app, { ...body, BrandID: 999 })).statusCode).toBe(429);
    await app.close();
  });

  it.each<[string, boolean | number, number]>([
    // behind a proxy every client has the proxy's address unless the service is told to trust it
    ['with the proxy trusted, each client is counted by its own address', true, 200],
    ['without, all clients share the proxy’s address', false, 429],
  ])('%s', async (_, trustProxy, third) => {
    const app = await start({ trustProxy, orderLimits: { perCustomer: 100, perAddress: 2, windowMs: 60_000 } });
    const body: Rec = await orderBody(app);
    const codes = [];
    // Two requests use up the limit of 2 for the first client. Read from the header, the third is
    // another client's first; read from the connection, it is the third from 127.0.0.1.
    for (const client of ['203.0.113.5', '203.0.113.5', '203.0.113.6']) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/orders/new',
        payload: body,
        remoteAddress: '127.0.0.1',
        headers: { 'x-forwarded-for': client },
      });
      codes.push(res.statusCode);
    }
    expect(codes).toEqual([200, 200, third]);
    await app.close();
  });

  it('limits the order list per customer and per client address, with Retry-After', async () => {
    const app = await start({ orderListRate: { perCustomer: 3, perAddress: 5, windowMs: 60_000 } });
    const list = (customer: number | string, remoteAddress = '10.0.0.1') =>
      app.inject({ method: 'GET', url: `/api/orders/customer/${customer}/0`, remoteAddress });
    for (let i = 0; i < 3; i++) expect((await list(1)).statusCode).toBe(200);
    const over = await list(1);
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({ status: 0, description: expect.any(String) });
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
    // the customer from another address is still over; another customer from this address has what is left
    expect((await list(1, '10.0.0.2')).statusCode).toBe(429);
    expect((await list(777)).statusCode).toBe(200);
    // The address limit is 5 and the refused request counts towards it: three lists, one refusal
    // and customer 777 make five, so this one is the sixth.
    expect((await list(778)).statusCode).toBe(429);
    await app.close();
  });

  it('lets a household order from three brands, each member a few times, from one address', async () => {
    const app = await start({ orderLimits: {} });
    const brands = (await get(app, '/api/brands')).body as Rec[];
    const members = [1];
    for (const n of [1, 2, 3]) {
      const signUp = {
        FullName: `Member ${n}`,
        Mobile: `0300000000${n}`,
        Email: `m${n}@home.pk`,
        Password: 'pw',
        BrandID: 1,
      };
      expect((await post(app, '/api/customer/signup', signUp)).body.status).toBe(1);
      members.push(customerIdOf(app, signUp.Email)!);
    }
    const base = await orderBody(app);
    let placed = 0;
    for (const customer of members) {
      for (const brand of brands.slice(0, 3)) {
        const menu = (await get(app, `/api/menu/${brand.BrandID}`)).body;
        // A dish without modifiers needs no choice, so its line total is simply its price.
        const dish = menu.categories.flatMap((c: Rec) => c.items).find((d: Rec) => d.modifiers.length === 0);
        const line = {
          ...dish,
          qty: 1,
          totalPrice: dish.Price,
          Discount: 0,
          uniqueID: 'u',
          Quantity: 1,
          OrderDetailModifiers: [],
          OrderDetailAddons: [],
        };
        // The charge is passed in because the base order's own belongs to another brand's areas
        // and may not be a price of this one.
        const body = await rebilled(
          app,
          {
            ...base,
            CustomerID: customer,
            BrandID: brand.BrandID,
            LocationID: brand.Locations[0].LocationID,
            OrderDetails: [line],
          },
          brand.DeliveryAreas[0].Price,
        );
        // and each one pressed twice
        for (let i = 0; i < 2; i++) placed += (await place(app, body, '192.168.1.7')).json().status === 1 ? 1 : 0;
      }
    }
    // Four customers, the existing one and three new members, times three brands, times two
    // presses: 4 * 3 * 2 = 24, so not one was refused.
    expect(placed).toBe(24);
    await app.close();
  });
});

describe('ids', () => {
  it('gives new orders and customers random, unique ids that stay whole numbers, and short order numbers', async () => {
    const app = await start();
    const ids: number[] = [];
    const numbers: number[] = [];
    for (let i = 0; i < 20; i++) {
      const res = await placeOrder(app, await orderBody(app));
      ids.push(res.OrderID);
      numbers.push(res.OrderNo);
    }
    const signUp = { FullName: 'New One', Mobile: '03451234567', Email: 'new@one.pk', Password: 'pw', BrandID: 1 };
    expect((await post(app, '/api/customer/signup', signUp)).body.status).toBe(1);
    const customer = customerIdOf(app, signUp.Email)!;
    for (const id of [...ids, customer]) {
      // A larger whole number would be rounded when JSON is parsed, and the app would then ask for
      // an id that does not exist.
      expect(Number.isSafeInteger(id)).toBe(true);
      expect(id).toBeGreaterThanOrEqual(RANDOM_ID_MIN);
      expect(id).toBeLessThanOrEqual(RANDOM_ID_MAX);
    }
    expect(new Set(ids).size).toBe(ids.length);
    // nothing to walk: neighbours of an id are no orders
    const gaps = [...ids]
      .sort((a, b) => a - b)
      .slice(1)
      .map((id, i) => id - [...ids].sort((a, b) => a - b)[i]);
    // Each gap is an id minus the one before it in sorted order: slice(1) shifts the list by one,
    // so index i finds the predecessor. Ids 5, 9 and 20 would give 4 and 11.
    expect(Math.min(...gaps)).toBeGreaterThan(1000);
    expect(app.store.order(ids[0] + 1)).toBeUndefined();
    // the number read out to the branch follows on from the demo orders'
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i));
    expect(String(numbers[19]).length).toBeLessThanOrEqual(6);
    // the new customer's id reaches their order list and sign-in whole
    expect((await get(app, `/api/orders/customer/${customer}/0`)).body.status).toBe(1);
    // The address is percent-encoded because it travels as a path segment. The id in the answer
    // must equal the stored one to the last digit.
    expect((await get(app, '/api/customer/login/new%40one.pk/pw')).body.customer.CustomerID).toBe(customer);
    await app.close();
  });
});
