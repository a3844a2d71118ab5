/*
 * Runs the food-ordering service through its routes and checks what it answers, what it stores and
 * what it logs. The groups mostly start an app once, share it and close it at the end, so orders,
 * customers and log lines pile up from test to test; tests there find their own record by id,
 * compare with a count taken before, or empty the log first. Tests that need other settings, or a
 * kitchen clock they can move, start an app of their own and close it themselves. Where the answer
 * does not show enough, they read the database behind the app.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { appBill, get, orderBody, orderIdOf, placeOrder, post, type Rec, start, tmp } from './testKit';

// These tests only read, so one app serves them all except the store lookup, which needs a setting
// of its own.
describe('catalogue', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // Without this entry the requests sent as phone.local below would be refused with 421, because
    // a name has to be listed unless it is one of the machine's own.
    app = await start({ hosts: ['phone.local'] });
  });
  afterAll(() => app.close());

  it('lists the five brands with branches, areas and absolute picture addresses from the Host', async () => {
    // The odd port is deliberate: it has to come back in the picture addresses, which shows that
    // they are built from this request's Host and not from a fixed setting.
    const { code, body } = await get(app, '/api/brands', { host: 'phone.local:9123' });
    expect(code).toBe(200);
    expect(body.map((b: Rec) => [b.BrandID, b.Name])).toEqual([
      [1, 'Pelora Grill'],
      [2, 'Burger Yard'],
      [3, 'Slice Street'],
      [4, 'Wok Lane'],
      [5, 'Sweet Scoop'],
    ]);
    // The objectContaining checks set a minimum, so a brand may gain fields without breaking this
    // test, while one that loses or retypes a listed field fails it.
    for (const b of body) {
      expect(b).toEqual(
        expect.objectContaining({
          Address: expect.any(String),
          DiscountApplied: expect.any(Number),
          Tax: expect.any(Number),
        }),
      );
      // A phone loads pictures by absolute address, so host and port must be those it reached the
      // service by. The pattern also limits the file name to letters, digits, "_", ".", "-", with
      // no further folder.
      expect(b.Image).toMatch(/^http:\/\/phone\.local:9123\/media\/[\w.-]+$/);
      expect(b.Locations.length).toBeGreaterThanOrEqual(1);
      expect(b.Locations.length).toBeLessThanOrEqual(2);
      for (const l of b.Locations) {
        expect(l).toEqual(
          expect.objectContaining({
            LocationID: expect.any(Number),
            Name: expect.any(String),
            Address: expect.any(String),
            DeliveryCharges: expect.any(Number),
            MinOrderAmount: expect.any(Number),
          }),
        );
      }
      // A brand without delivery areas counts as broken data here, just as one without a branch
      // does.
      expect(b.DeliveryAreas.length).toBeGreaterThan(0);
      for (const a of b.DeliveryAreas)
        expect(a).toEqual(expect.objectContaining({ DeliveryAreaID: expect.any(Number), Price: expect.any(Number) }));
    }
  });

  // a page elsewhere can point its own name at this machine: only this machine's names are answered
  it.each<[string, string, number]>([
    ['localhost on any port', 'localhost:19006', 200],
    ['the loopback address', '127.0.0.1:8080', 200],
    ['the IPv6 loopback address', '[::1]:8080', 200],
    ['a listed name, any letter case', 'Phone.Local:9123', 200],
    ['a name bare of its port', 'localhost', 200],
    ['another site', 'attacker.example:8133', 421],
    ['a name ending in localhost', 'localhost.attacker.example', 421],
    ['a look-alike of the loopback address', '127.0.0.1.nip.io:8080', 421],
    ['a malformed Host', 'evil.example/"><script>', 421],
  ])('Host %s: %p', async (_, host, code) => {
    // The port plays no part in the decision and letter case is ignored, so "Phone.Local:9123"
    // matches the listed "phone.local". The name is compared whole: "localhost.attacker.example"
    // begins with an allowed name and is still refused.
    const res = await get(app, '/api/brands', { host });
    expect(res.code).toBe(code);
    // The refusal has the same status 0 and description form as other refused requests, so a
    // client can read it with the same code.
    if (code === 421) expect(res.body).toEqual({ status: 0, description: expect.any(String) });
  });

  it('serves each menu with categories, dishes, choices, add-ons and calories', async () => {
    // Dishes of all five brands are gathered here because the variety checks at the end hold for
    // the catalogue as a whole; a single brand need not show each kind of dish.
    const all: Rec[] = [];
    for (const id of [1, 2, 3, 4, 5]) {
      const { code, body } = await get(app, `/api/menu/${id}`);
      expect(code).toBe(200);
      expect(body.categories.length).toBeGreaterThan(0);
      // Brand 5 is the one menu with a single category, which keeps that case of the menu screen
      // in the demo data; the other four must have at least two.
      if (id === 5) expect(body.categories).toHaveLength(1);
      else expect(body.categories.length).toBeGreaterThan(1);
      for (const c of body.categories) {
        expect(c).toEqual(expect.objectContaining({ CategoryID: expect.any(Number), Name: expect.any(String) }));
        all.push(...c.items);
      }
    }
    for (const d of all) {
      expect(d).toEqual(
        expect.objectContaining({
          ItemID: expect.any(Number),
          Name: expect.any(String),
          Description: expect.any(String),
          Price: expect.any(Number),
          IsApplyDiscount: expect.any(Boolean),
          modifiers: expect.any(Array),
        }),
      );
      expect(d.Image).toMatch(/^http:\/\/localhost(:\d+)?\/media\//);
      // Calories may come as text or as a number, so code that reads them has to cope with both.
      expect(['string', 'number']).toContain(typeof d.Calories);
      for (const m of d.modifiers)
        expect(m).toEqual(expect.objectContaining({ Name: expect.any(String), Price: expect.any(Number) }));
    }
    // Both kinds must exist, since a dish with choices needs one picked before it can be ordered
    // and a dish without them does not.
    expect(all.some((d) => d.modifiers.length === 0)).toBe(true);
    expect(all.some((d) => d.modifiers.length > 0)).toBe(true);
    // The array check comes first because a dish may have no addon field at all; reading its
    // length directly would throw on such a dish.
    expect(all.some((d) => Array.isArray(d.addon) && d.addon.length > 0 && typeof d.addon[0].Name === 'string')).toBe(
      true,
    );
    // Dishes with and without the discount are both needed, or a bill that ignored the flag could
    // not be told from a correct one.
    expect(all.some((d) => d.IsApplyDiscount) && all.some((d) => !d.IsApplyDiscount)).toBe(true);
  });

  // An id that is no number is treated like a number that matches no brand: both end in 404, not
  // in a server error.
  it.each(['99', 'abc'])('answers an unknown brand menu (%s) with 404', async (id) => {
    expect((await get(app, `/api/menu/${id}`)).code).toBe(404);
  });

  it('serves two or three banners per brand, and none for an unknown brand', async () => {
    for (const id of [1, 2, 3, 4, 5]) {
      const { body } = await get(app, `/api/dashboard/banners/${id}`);
      expect(body.length).toBeGreaterThanOrEqual(2);
      expect(body.length).toBeLessThanOrEqual(3);
      for (const b of body) expect(b.Image).toMatch(/\/media\/banner-/);
    }
    // Unlike the menu, banners of an unknown brand are an empty list and not a 404, so the
    // dashboard can simply show none.
    expect((await get(app, '/api/dashboard/banners/77')).body).toEqual([]);
  });

  it('lists offers pointing at brands, one ending today late in the evening', async () => {
    const { body } = await get(app, '/api/offers/all/0');
    expect(body.length).toBeGreaterThan(1);
    for (const o of body) {
      expect(o).toEqual(
        expect.objectContaining({
          OfferID: expect.any(Number),
          Name: expect.any(String),
          BrandID: expect.any(Number),
          BrandName: expect.any(String),
          ItemName: expect.any(String),
          Description: expect.any(String),
          Locations: expect.any(Array),
        }),
      );
      expect(o.BrandLogo).toMatch(/\/media\/logo-/);
      // An unreadable date turns into NaN, which would make the comparisons below quietly false,
      // so it is ruled out first.
      expect(Number.isNaN(new Date(o.ToDate).getTime())).toBe(false);
    }
    const ends = body.map((o: Rec) => new Date(o.ToDate));
    const today = new Date();
    // The comparison is by local calendar day. Exactly one offer may end today, and together with
    // the hour check below it must end at 20:00 or later.
    const endsToday = ends.filter((d: Date) => d.toDateString() === today.toDateString());
    expect(endsToday).toHaveLength(1);
    expect(endsToday[0].getHours()).toBeGreaterThanOrEqual(20);
    // The number is one day in milliseconds. The offer that ends today is less than a day away and
    // cannot meet this, so at least one other offer must run longer.
    expect(ends.filter((d: Date) => d.getTime() > today.getTime() + 86_400_000).length).toBeGreaterThan(0);
  });

  it('answers the store lookup', async () => {
    // The version answered comes from the storeVersion setting, so this test starts its own app
    // with a known value and has to close it itself.
    const app2 = await start({ storeVersion: '2.3.0' });
    expect((await get(app2, '/store/lookup')).body).toEqual({
      version: '2.3.0',
      storeUrl: expect.stringMatching(/^https:\/\//),
    });
    await app2.close();
  });
});

// The tests here share one database that holds the demo customer with id 1. Customers added by one
// test stay for the later ones, so each sign-up needs an e-mail and mobile of its own.
describe('customers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // these cases sign in and register more often than a customer may in a minute
    app = await start({ demoPassword: 'demo-secret', signInLimits: { perAddress: 100 } });
  });
  afterAll(() => app.close());

  it.each([
    ['e-mail', 'demo@pelora.test'],
    ['e-mail in other case', 'Demo@Pelora.TEST'],
    ['mobile', '03001234567'],
  ])('signs in by %s', async (_, login) => {
    const { code, body } = await get(app, `/api/customer/login/${encodeURIComponent(login)}/demo-secret`);
    expect(code).toBe(200);
    // The match is exact, so a further customer field in the answer, such as a password hash,
    // would fail here. The e-mail comes back in its stored spelling, whichever case was typed.
    expect(body).toEqual({
      status: 1,
      description: expect.any(String),
      customer: { CustomerID: 1, FullName: 'Demo Customer', Email: 'demo@pelora.test', Mobile: '03001234567' },
    });
  });

  it.each([
    ['wrong password', 'demo@pelora.test', 'pelora123'],
    ['unknown e-mail', 'nobody@pelora.test', 'demo-secret'],
    ['unknown mobile', '03009999999', 'demo-secret'],
  ])('refuses a %s with status 0 and HTTP 200', async (_, login, password) => {
    // "pelora123" signs the demo customer in when no demoPassword is set, as a later group shows;
    // here the setting has replaced it, so it counts as a wrong password.
    const { code, body } = await get(app, `/api/customer/login/${encodeURIComponent(login)}/${password}`);
    // A refused sign-in is an ordinary answer in this protocol: clients must look at status in the
    // body, because the HTTP code is 200 either way.
    expect(code).toBe(200);
    expect(body.status).toBe(0);
    expect(body.customer).toBeUndefined();
  });

  it('signs up, refuses a duplicate e-mail or mobile, and signs in with a password holding "/" and a space', async () => {
    // The slash is the hard part: unencoded it would split the password into two path segments and
    // the route would no longer match. Encoded, it is sent as "a%2Fb%20c" and must be decoded
    // once.
    const password = 'a/b c';
    const signUp = {
      FullName: 'Sara Khan',
      Mobile: '03211234567',
      Email: 'sara@example.pk',
      Password: password,
      BrandID: 2,
    };
    const first = await post(app, '/api/customer/signup', signUp);
    expect(first.code).toBe(200);
    expect(first.body).toEqual(expect.objectContaining({ status: 1, description: expect.any(String) }));

    // Each variant collides in one field only. The first has a new mobile and the same e-mail in
    // capitals, so it also proves that case is ignored; the second has a new e-mail and the old
    // mobile.
    for (const again of [
      { ...signUp, Email: 'SARA@example.pk', Mobile: '03210000000' },
      { ...signUp, Email: 'other@example.pk' },
    ]) {
      const dup = await post(app, '/api/customer/signup', again);
      expect(dup.code).toBe(200);
      expect(dup.body.status).toBe(0);
      expect(dup.body.description).toMatch(/already registered/);
    }

    // Signing in after the two refused attempts also shows that they left the first account as it
    // was.
    const login = await get(app, `/api/customer/login/sara%40example.pk/${encodeURIComponent(password)}`);
    expect(login.body.status).toBe(1);
    expect(login.body.customer.FullName).toBe('Sara Khan');
    // the password itself is never kept in clear
    const row = app.store.db
      .prepare('SELECT password_hash FROM customers WHERE email = ?')
      .get('sara@example.pk') as Rec;
    // The stored value begins with the name of the hashing scheme.
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(password);
  });

  it.each([
    ['a missing name', { Mobile: '0300', Email: 'a@b.pk', Password: 'x', BrandID: 1 }],
    ['a bad e-mail', { FullName: 'A', Mobile: '0300', Email: 'not-an-email', Password: 'x', BrandID: 1 }],
    ['an empty password', { FullName: 'A', Mobile: '0300', Email: 'a@b.pk', Password: '', BrandID: 1 }],
  ])('refuses a sign-up with %s', async (_, body) => {
    const res = await post(app, '/api/customer/signup', body);
    expect(res.body).toEqual({ status: 0, description: expect.any(String) });
  });

  it('signs in with Google at the double-slash address, creating the customer once', async () => {
    // The two leading slashes belong to the address, and the same path with one slash is a 404.
    // "786" is the fixed password that goes with this sign-in, and the last segment is the name
    // used when a customer is created.
    const url = '//api/customerlogin/ali%40gmail.com/786/sm/Ali%20Raza';
    const first = await get(app, url);
    expect(first.body.status).toBe(1);
    expect(first.body.customer).toEqual(expect.objectContaining({ Email: 'ali@gmail.com', FullName: 'Ali Raza' }));
    const second = await get(app, url);
    // The second call must find the customer by e-mail. A new id here would mean a new account on
    // each sign-in, with the earlier orders left behind on the old one.
    expect(second.body.customer.CustomerID).toBe(first.body.customer.CustomerID);
    // the demo customer keeps their account
    expect((await get(app, '//api/customerlogin/demo%40pelora.test/786/sm/Someone')).body.customer.CustomerID).toBe(1);
  });

  it('refuses Google sign-in with the wrong fixed password', async () => {
    // With the setting at "123" the usual "786" is refused first, then "123" is accepted, so the
    // refusal is due to the password and not to the address or the e-mail.
    const other = await start({ socialLoginPassword: '123' });
    expect((await get(other, '//api/customerlogin/ali%40gmail.com/786/sm/Ali')).body.status).toBe(0);
    expect((await get(other, '//api/customerlogin/ali%40gmail.com/123/sm/Ali')).body.status).toBe(1);
    await other.close();
  });

  it('stores push tokens per customer and branch, at the double-slash point-of-sale address', async () => {
    // The customer is fixed at 1 so that the calls below differ only in token and branch, the two
    // things under test.
    const send = (Token: string, LocationID: number) =>
      post(app, '/pos//api/login/insert/token', { Device: 1, Token, LocationID, CustomerID: 1, StatusID: 1 });
    expect((await send('tok-1', 1)).body.status).toBe(1);
    await send('tok-2', 1);
    await send('tok-3', 2);
    // The pair of customer and branch is the key: "tok-2" replaces "tok-1" for branch 1, while
    // "tok-3" for branch 2 is kept beside it. Pushes for a branch therefore go to the latest
    // token.
    expect(app.store.token(1, 1)?.token).toBe('tok-2');
    expect(app.store.token(1, 2)?.token).toBe('tok-3');
    // A token for a customer who does not exist is refused with status 0.
    expect(
      (
        await post(app, '/pos//api/login/insert/token', {
          Device: 1,
          Token: 't',
          LocationID: 1,
          CustomerID: 999,
          StatusID: 1,
        })
      ).body.status,
    ).toBe(0);
  });
});

// All orders here go to customer 1 in one shared database, beside the seeded demo orders. A test
// must therefore look up its own order by id and not rely on the length of the list.
describe('orders', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await start();
  });
  afterAll(() => app.close());

  // Fetches the list anew on each call, so a test that changes an order has to call it again to
  // see the effect.
  const orders = async (customerID = 1) => (await get(app, `/api/orders/customer/${customerID}/0`)).body;

  it('lists the demo orders in every state with the fields the screens read', async () => {
    const body = await orders();
    expect(body.status).toBe(1);
    const states = body.Orders.map((o: Rec) => o.StatusID);
    // State 103 is not among the seeded ones; an order gets there through the kitchen clock. The
    // list may hold other states and repeats as well.
    expect(states).toEqual(expect.arrayContaining([100, 101, 102, 104]));
    for (const o of body.Orders) {
      expect(o).toEqual(
        expect.objectContaining({
          OrderID: expect.any(Number),
          OrderNo: expect.anything(),
          LocationID: expect.any(Number),
          BrandID: expect.any(Number),
          BrandName: expect.any(String),
          OrderDeliveryDate: expect.any(String),
          CustomerOrders: expect.objectContaining({ AddressNickName: expect.any(String) }),
        }),
      );
      // The logo address is absolute like the other pictures, so the order screen can show it
      // without knowing the server's address.
      expect(o.BrandLogo).toMatch(/^http:\/\/.+\/media\/logo-\d\.png$/);
      expect(Object.keys(o.OrderCheckouts)).toEqual(
        expect.arrayContaining([
          'CheckoutDate',
          'AmountTotal',
          'AmountPaid',
          'ServiceCharges',
          'Tax',
          'DiscountAmount',
          'PaymentMode',
        ]),
      );
      expect(Number.isNaN(new Date(o.OrderCheckouts.CheckoutDate).getTime())).toBe(false);
      // The three stages are present in each state, including cancelled, with Time as text even
      // when the stage was not reached. Screens can read them without checking for absence.
      for (const stage of ['OrderConfirmed', 'FoodPrepared', 'DeliveryinProgress']) {
        expect(o.OrderStatus[stage]).toEqual({ Status: expect.any(Boolean), Time: expect.any(String) });
      }
      expect(o.OrderDetails.length).toBeGreaterThan(0);
    }
    // State 102 lies between two stages: the food is done and the delivery has not begun. The
    // flags must agree with StatusID, or the progress display would contradict the order's state.
    const running = body.Orders.find((o: Rec) => o.StatusID === 102);
    expect(running.OrderStatus.FoodPrepared.Status).toBe(true);
    expect(running.OrderStatus.DeliveryinProgress.Status).toBe(false);
  });

  it('places an order and answers it back whole in the order list', async () => {
    // The body from the kit is a valid order with two lines: first a dish with a choice, quantity
    // 2, then a plain dish, quantity 1. The checks below rely on that order.
    const request = await orderBody(app);
    const { code, body: answer } = await post(app, '/api/orders/new', request);
    expect(code).toBe(200);
    // the answer names the order by its number, as the protocol has it
    expect(answer).toEqual({ status: 1, OrderNo: expect.any(Number), description: expect.any(String) });
    // The answer holds the order number, not the database id, so the id is looked up separately.
    // The list and the store are both addressed by id.
    const body = { ...answer, OrderID: orderIdOf(app, answer.OrderNo) };
    // This is a function so that each use reads the row as it is at that moment.
    const row = () => app.store.order(body.OrderID)!;

    // Taking the first entry works only because the newest order is listed first, ahead of the
    // seeded ones.
    const listed = (await orders()).Orders[0];
    expect(listed.OrderNo).toBe(body.OrderNo);
    // A fresh order starts at 101, the one state in which it can still be cancelled.
    expect(listed.StatusID).toBe(101);
    expect(listed.BrandID).toBe(request.BrandID);
    expect(listed.LocationID).toBe(request.LocationID);
    // the list carries the address part and the bill as the protocol names them; the order
    // keeps the rest (the special instructions, the contact fields) beside it
    const { Address, AddressType, Latitude, Longitude, AddressNickName } = request.CustomerOrders;
    expect(listed.CustomerOrders).toEqual({ Address, AddressType, Latitude, Longitude, AddressNickName });
    // SessionID and GrandTotal are taken out because the list must not carry them, and the exact
    // match below fails if it does. CheckoutDate is taken out only to be checked loosely, as some
    // text.
    const { CheckoutDate: _c, SessionID: _s, GrandTotal: _g, ...amounts } = request.OrderCheckouts;
    expect(listed.OrderCheckouts).toEqual({ ...amounts, CheckoutDate: expect.any(String) });
    expect(listed.OrderStatus.OrderConfirmed.Status).toBe(true);
    // A stage not yet reached has an empty Time, not null and not a missing field.
    expect(listed.OrderStatus.FoodPrepared).toEqual({ Status: false, Time: '' });

    // Both lines are checked exactly. With a dish at 500, a choice at 150 and quantity 2, the
    // first line would list Price 1000 and the choice at 150, once and not multiplied.
    const [withChoice, plain] = request.OrderDetails as Rec[];
    expect(listed.OrderDetails).toEqual([
      {
        OrderID: body.OrderID,
        ItemName: withChoice.Name,
        Quantity: 2,
        // the line before its choice: the screen adds the choice's price times the quantity
        Price: withChoice.Price * 2,
        OrderDetailModifiers: [{ ModifierName: withChoice.choice.Name, Price: withChoice.choice.Price }],
      },
      { OrderID: body.OrderID, ItemName: plain.Name, Quantity: 1, Price: plain.Price, OrderDetailModifiers: [] },
    ]);
    // the add-ons the app passes along without billing them are not made
    expect(app.store.db.prepare('SELECT addons FROM order_lines WHERE order_id = ?').all(body.OrderID)).toEqual([
      { addons: '[]' },
      { addons: '[]' },
    ]);
    // The remarks have a column of their own, which is why they are absent from the kept request
    // checked next.
    expect(row().remarks).toBe('No onions');
    // beside the order, the request's own fields are kept, not its lines again
    expect(JSON.parse(row().request)).toEqual({
      CustomerID: 1,
      OrderType: 1,
      OrderDate: request.OrderDate,
      SessionID: request.SessionID,
      LocationID: request.LocationID,
      BrandID: request.BrandID,
      AppVersion: '26',
    });
  });

  // The chosen option can arrive in the line's choice field while OrderDetailModifiers is empty.
  // If only the latter were read, this dish would be refused for lack of an option.
  it('takes the choice from the line when the dish has no add-ons (no OrderDetailModifiers)', async () => {
    const base = await orderBody(app);
    const menu = (await get(app, '/api/menu/1')).body;
    // Only a dish with choices and no addon field brings about the case under test.
    const dish = menu.categories
      .flatMap((c: Rec) => c.items)
      .find((d: Rec) => d.modifiers.length > 0 && d.addon === undefined);
    // The second choice is used, so the dish found needs at least two. Picking the first would not
    // show whether the server merely falls back to the first one.
    const choice = { ...dish.modifiers[1], isSelected: true };
    const line = {
      ...dish,
      qty: 1,
      totalPrice: dish.Price + choice.Price,
      choice,
      Discount: 0,
      uniqueID: 'u',
      Quantity: 1,
      OrderDetailModifiers: [],
      OrderDetailAddons: [],
    };
    const brand = (await get(app, '/api/brands')).body[0];
    // The base checkout was worked out for the two lines of the standard order. With one line left
    // the amounts are computed again, and the result is laid over the old checkout below.
    const bill = appBill([line], brand, brand.Locations[0], base.OrderCheckouts.ServiceCharges);
    const body = await placeOrder(app, {
      ...base,
      OrderDetails: [line],
      OrderCheckouts: { ...base.OrderCheckouts, ...bill },
    });
    expect(body.status).toBe(1);
    const listed = (await orders()).Orders.find((o: Rec) => o.OrderID === body.OrderID);
    expect(listed.OrderDetails[0].OrderDetailModifiers).toEqual([{ ModifierName: choice.Name, Price: choice.Price }]);
  });

  it('keeps a pickup order without address fields', async () => {
    // The delivery order from the kit is turned into a pickup one: no address, no delivery charge
    // and no remarks.
    const base = await orderBody(app);
    const pickup = {
      Name: 'Demo Customer',
      Email: 'demo@pelora.test',
      Mobile: '03001234567',
      Description: '',
      AddressNickName: '03111111111',
    };
    // Leaving the field out altogether differs from sending empty text: the row must then hold
    // null, as the last check shows.
    const { Remarks: _r, ...noRemarks } = base;
    const c = base.OrderCheckouts;
    // The charge has to leave both places at once. With charges of 150 and a total of 1650, the
    // pickup bill has 0 and 1500; changing only one would leave a bill that does not add up.
    const checkout = { ...c, ServiceCharges: 0, GrandTotal: c.GrandTotal - c.ServiceCharges };
    const body = await placeOrder(app, {
      ...noRemarks,
      OrderType: 2,
      CustomerOrders: pickup,
      OrderCheckouts: checkout,
    });
    expect(body.status).toBe(1);
    const listed = (await orders()).Orders.find((o: Rec) => o.OrderID === body.OrderID);
    // The list gives only the fields of the address part that were sent, while the stored row,
    // checked next, keeps the contact fields too.
    expect(listed.CustomerOrders).toEqual({ AddressNickName: pickup.AddressNickName });
    const row = app.store.order(body.OrderID)!;
    expect(JSON.parse(row.customer_orders)).toEqual(pickup);
    expect([row.order_type, row.remarks]).toEqual([2, null]);
  });

  // Each case alters a valid order and names the words expected in the refusal, so it must fail
  // for its own reason. Branch 3 belongs to brand 2: alone it fails the branch check, but together
  // with BrandID 2 it passes that check and the dish is what gets refused.
  it.each<[string, (b: Rec) => Rec, RegExp]>([
    ['no lines', (b) => ({ ...b, OrderDetails: [] }), /empty/],
    ['an unknown brand', (b) => ({ ...b, BrandID: 42 }), /restaurant/],
    ['a branch of another brand', (b) => ({ ...b, LocationID: 3 }), /branch/],
    ['an unknown customer', (b) => ({ ...b, CustomerID: 999 }), /sign in/],
    [
      'an unknown dish',
      (b) => ({ ...b, OrderDetails: [{ ...b.OrderDetails[0], ItemID: 9999 }] }),
      /no longer on the menu/,
    ],
    ['a dish of another brand', (b) => ({ ...b, BrandID: 2, LocationID: 3 }), /no longer on the menu/],
    [
      'a dish with choices but none chosen',
      (b) => ({ ...b, OrderDetails: [{ ...b.OrderDetails[0], choice: undefined, OrderDetailModifiers: [] }] }),
      /choose an option/,
    ],
    [
      'a choice the dish does not have',
      (b) => ({ ...b, OrderDetails: [{ ...b.OrderDetails[0], choice: { Name: 'Giant', Price: 0 } }] }),
      /no option "Giant"/,
    ],
    ['a quantity of 0', (b) => ({ ...b, OrderDetails: [{ ...b.OrderDetails[0], qty: 0, Quantity: 0 }] }), /quantity/],
    ['a negative amount', (b) => ({ ...b, OrderCheckouts: { ...b.OrderCheckouts, Tax: -1 } }), /bill/],
    ['an unknown order type', (b) => ({ ...b, OrderType: 3 }), /delivery or pickup/],
  ])('refuses an order with %s', async (_, change, reason) => {
    // The count is taken before and after because the shared app already holds orders. An equal
    // count shows that a refused order is not stored, not even in part.
    const before = (await orders()).Orders.length;
    const { code, body } = await post(app, '/api/orders/new', change(await orderBody(app)));
    // A refused order is answered with HTTP 200, so the client has to read status to learn that
    // nothing was placed.
    expect(code).toBe(200);
    expect(body.status).toBe(0);
    expect(body.description).toMatch(reason);
    expect((await orders()).Orders.length).toBe(before);
  });

  // The lowest accepted version is 26, compared as a number: as text, "9" would rank above "26"
  // and "100" below it. A missing or unreadable version counts as too old, and "26.1" passes.
  it.each<[unknown, number]>([
    ['25', 1006],
    ['9', 1006],
    [undefined, 1006],
    ['abc', 1006],
    ['26', 1],
    ['100', 1],
    ['26.1', 1],
  ])('answers AppVersion %p with status %p', async (version, status) => {
    // The order is otherwise valid, so the version alone decides the outcome. A missing version is
    // tried by passing undefined.
    const body = await orderBody(app, { AppVersion: version });
    const res = await post(app, '/api/orders/new', body);
    expect(res.code).toBe(200);
    expect(res.body.status).toBe(status);
    // Status 1006 sets an outdated app apart from an ordinary refusal with status 0.
    if (status === 1006) expect(res.body.description).toEqual(expect.any(String));
  });

  it('cancels an order only while it is new, and only with its own branch and brand', async () => {
    const placed = await placeOrder(app, await orderBody(app));
    const order = (await orders()).Orders.find((o: Rec) => o.OrderID === placed.OrderID);
    // Without an argument this sends a correct cancellation; the argument replaces single fields
    // to spoil it.
    const cancel = (over: Rec = {}) =>
      post(app, '/api/orders/update/cancel', {
        OrderID: order.OrderID,
        LocationID: order.LocationID,
        BrandID: order.BrandID,
        StatusID: 104,
        ...over,
      });

    // The refused attempts come first, and the correct one must still succeed after them, which
    // shows that they did not change the order.
    expect((await cancel({ BrandID: 2 })).body.status).toBe(0);
    // The route accepts 104 as the target state; asking it for 100 must not complete the order.
    expect((await cancel({ StatusID: 100 })).body.status).toBe(0);
    const done = await cancel();
    expect(done).toEqual({ code: 200, body: { status: 1, description: expect.any(String) } });
    expect((await orders()).Orders.find((o: Rec) => o.OrderID === placed.OrderID).StatusID).toBe(104);
    // Repeating the same request is refused, because the order is no longer at 101. A client that
    // retries after a lost answer will therefore see status 0 although the order is cancelled.
    expect((await cancel()).body).toEqual({ status: 0, description: expect.any(String) });
  });

  it.each([100, 102, 104])('refuses to cancel a demo order in state %p', async (state) => {
    // Other tests in this group place and cancel orders too, so the state alone could pick one of
    // theirs. The seeded orders have ids up to 6, and this bound keeps the choice to them.
    const order = (await orders()).Orders.find((o: Rec) => o.StatusID === state && o.OrderDetails[0].OrderID <= 6);
    const res = await post(app, '/api/orders/update/cancel', {
      OrderID: order.OrderID,
      LocationID: order.LocationID,
      BrandID: order.BrandID,
      StatusID: 104,
    });
    expect(res.body.status).toBe(0);
  });

  it('answers an unknown customer with an empty refusal', async () => {
    // The Orders list is present even in a refusal, so a screen that loops over it needs no
    // special case.
    expect(await orders(999)).toEqual({ status: 0, description: expect.any(String), Orders: [] });
  });
});

// The tests hand the clock its time in milliseconds, so minutes pass without waiting. Each has an
// app of its own, because a tick touches the orders in the whole database.
describe('kitchen clock', () => {
  it('moves each new order 101 → 102 → 103 → 100 one stage per elapsed step, setting the stage times', async () => {
    const app = await start({ kitchenStepS: 20 });
    const placed = await placeOrder(app, await orderBody(app));
    // The first step is measured from the moment the order was placed, so all ticks are given
    // relative to it.
    const t0 = app.store.order(placed.OrderID)!.placed_at;
    const current = async () =>
      (await get(app, '/api/orders/customer/1/0')).body.Orders.find((o: Rec) => o.OrderID === placed.OrderID);
    // All orders except the one just placed, as a list of states, to be compared before and after
    // the ticks.
    const demoStates = async () =>
      (await get(app, '/api/orders/customer/1/0')).body.Orders.filter((o: Rec) => o.OrderID !== placed.OrderID).map(
        (o: Rec) => o.StatusID,
      );
    // This must be read before the first tick; taken later, it could already contain a change that
    // the comparison is meant to find.
    const demoBefore = await demoStates();

    // One second short of the 20-second step: nothing may move yet.
    app.kitchenTick(t0 + 19_000);
    expect((await current()).StatusID).toBe(101);

    // Exactly 20 seconds is enough, so the limit itself belongs to the next stage.
    app.kitchenTick(t0 + 20_000);
    let o = await current();
    expect(o.StatusID).toBe(102);
    expect(o.OrderStatus.FoodPrepared).toEqual({
      Status: true,
      Time: expect.stringMatching(/^\d{1,2}:\d{2} (AM|PM)$/),
    });
    expect(o.OrderStatus.DeliveryinProgress.Status).toBe(false);

    app.kitchenTick(t0 + 30_000); // the stage has lasted only 10 s
    expect((await current()).StatusID).toBe(102);

    // The second stage began at 20 s, so at 40 s it has lasted a full step and the order goes out
    // for delivery.
    app.kitchenTick(t0 + 40_000);
    o = await current();
    expect(o.StatusID).toBe(103);
    expect(o.OrderStatus.DeliveryinProgress.Status).toBe(true);

    app.kitchenTick(t0 + 60_000);
    expect((await current()).StatusID).toBe(100);
    // State 100 is the end: nine more minutes, or 27 steps, change nothing.
    app.kitchenTick(t0 + 600_000);
    expect((await current()).StatusID).toBe(100);

    // the demo orders keep their states, so every state stays on show
    expect(await demoStates()).toEqual(demoBefore);
    await app.close();
  });

  it('leaves a cancelled order where it is', async () => {
    const app = await start({ kitchenStepS: 20 });
    const placed = await placeOrder(app, await orderBody(app));
    // The row is read before the cancellation; its placing time is still needed for the tick
    // afterwards.
    const row = app.store.order(placed.OrderID)!;
    await post(app, '/api/orders/update/cancel', {
      OrderID: row.id,
      LocationID: row.location_id,
      BrandID: row.brand_id,
      StatusID: 104,
    });
    // An hour is 180 steps of 20 seconds, far more than the three a running order needs to finish.
    app.kitchenTick(row.placed_at + 3_600_000);
    expect(app.store.order(placed.OrderID)!.status_id).toBe(104);
    await app.close();
  });
});

// Both served folders lie side by side in the temporary folder, with a file next to them that must
// not be reachable. The log lines of this app are collected in an array shared by the tests.
describe('addresses, pictures and the web build', () => {
  const images = path.join(tmp, 'images');
  const dist = path.join(tmp, 'dist');
  let app: FastifyInstance;
  // The app keeps adding to this very array, so a test empties it by setting its length to 0 and
  // does not replace it.
  const lines: string[] = [];
  beforeAll(async () => {
    fs.mkdirSync(images, { recursive: true });
    fs.writeFileSync(path.join(images, 'brand-1.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    // This file sits one level above both folders, so a single step up from either would reach it.
    // Its text "outside" is what the path tests search for in the answers.
    fs.writeFileSync(path.join(tmp, 'secret.png'), 'outside');
    fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<html>pelora</html>');
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    app = await start({
      imagesDir: images,
      distDir: dist,
      logger: true,
      // Collecting the lines here lets the masking tests read exactly what would be logged.
      log: (l) => lines.push(l),
      hosts: ['192.168.1.20'],
    });
  });
  afterAll(() => app.close());

  it('serves a picture and answers a missing one with 404', async () => {
    const res = await app.inject({ method: 'GET', url: '/media/brand-1.jpg' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    // The comparison uses the raw payload, because reading these bytes as text would change them
    // and hide or cause a difference.
    expect(res.rawPayload).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    expect((await app.inject({ method: 'GET', url: '/media/dish-none.jpg' })).statusCode).toBe(404);
  });

  it.each([
    '/media/..%2Fsecret.png',
    '/media/%2e%2e%2fsecret.png',
    '/media/..%5Csecret.png',
    '/media/../secret.png',
    '/media/%2E%2E/secret.png',
    '/media/.hidden.png',
    '/media/brand-1.jpg%00.png',
    '/media/app.ts',
    // addresses that reach outside the web build's folder as well
    '/..%2Fsecret.png',
    '/%2e%2e/%2e%2e/secret.png',
    '/assets/..%2F..%2Fsecret.png',
  ])('never serves anything outside the pictures or build folder: %s', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    // This check holds for each address, whatever the status code, since a 200 alone does not tell
    // which content was sent.
    expect(res.body).not.toContain('outside');
    // Addresses with an encoded slash or backslash reach the picture route as one name and must
    // get 404 there. The two with a real slash after the dots are folded beforehand, so they never
    // arrive as picture requests.
    if (url.startsWith('/media/') && !url.includes('/../') && !url.includes('%2E%2E/'))
      expect(res.statusCode).toBe(404);
    // "/media/../x" is folded to "/x" before it arrives: the app's page answers it
    else expect([404, 200]).toContain(res.statusCode);
    // Where 200 is allowed, it must be the app's page and nothing else.
    if (res.statusCode === 200) expect(res.body).toBe('<html>pelora</html>');
  });

  // Builds the question a browser asks before it posts JSON to another origin. Host is a parameter
  // because it matters twice: it must be a name the service answers to, and an origin equal to it
  // counts as the service's own page.
  const preflight = (target: FastifyInstance, origin: string, host = 'localhost:8080') =>
    target.inject({
      method: 'OPTIONS',
      url: '/api/orders/new',
      headers: {
        host,
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  it.each([
    ['the dev server', 'http://localhost:8081', 'localhost:8080'],
    ['the dev server by address', 'http://127.0.0.1:8081', 'localhost:8080'],
    ['its own page', 'http://192.168.1.20:8080', '192.168.1.20:8080'],
  ])('answers CORS for %s with that origin', async (_, origin, host) => {
    const pre = await preflight(app, origin, host);
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
    // The answer depends on the Origin header, so Vary has to name it; otherwise a cache could
    // give one origin the answer meant for another.
    expect(String(pre.headers.vary)).toMatch(/Origin/);
    expect(String(pre.headers['access-control-allow-headers'])).toMatch(/Content-Type/i);
    expect(String(pre.headers['access-control-allow-methods'])).toMatch(/POST/);
    // The preflight only permits the request. The browser looks for the header again on the real
    // answer, so it must be there too.
    const res = await app.inject({ method: 'GET', url: '/api/brands', headers: { host, origin } });
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });

  it('refuses a preflight addressed to another name, even from a page of that name', async () => {
    // Origin and Host agree here, as they do for the service's own page, so the origin rule alone
    // would let it through. The Host check has to come first, and it answers 421.
    const pre = await preflight(app, 'http://attacker.example:8133', 'attacker.example:8133');
    expect(pre.statusCode).toBe(421);
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses CORS to any other page unless the setting opens it', async () => {
    const pre = await preflight(app, 'http://evil.example');
    expect(pre.statusCode).toBe(403);
    expect(pre.json()).toEqual({ status: 0, description: expect.any(String) });
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    // A plain GET is sent without a preflight and is still answered. Without the allow header, the
    // browser keeps the answer from the page that asked.
    const res = await app.inject({ method: 'GET', url: '/api/brands', headers: { origin: 'http://evil.example' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();

    // The "*" setting is answered as a literal "*", not with the caller's origin.
    const open = await start({ corsOrigins: ['*'] });
    expect((await preflight(open, 'http://evil.example')).headers['access-control-allow-origin']).toBe('*');
    await open.close();
    // A list of origins takes the place of the default: the listed shop is allowed, and the dev
    // server on localhost, accepted without the setting, is now refused.
    const listed = await start({ corsOrigins: ['https://shop.pelora.example'] });
    expect((await preflight(listed, 'https://shop.pelora.example')).statusCode).toBe(204);
    expect((await preflight(listed, 'http://localhost:8081')).statusCode).toBe(403);
    await listed.close();
  });

  it('serves the web build with index.html for unknown app paths, but not for service paths', async () => {
    const root = await app.inject({ method: 'GET', url: '/' });
    expect(root.body).toBe('<html>pelora</html>');
    expect((await app.inject({ method: 'GET', url: '/assets/app.js' })).body).toBe('console.log(1)');
    // Such a path exists only in the app's own navigation. Reloading the page there asks the
    // server for it, which must hand out index.html so that the app can find the screen itself.
    const deep = await app.inject({ method: 'GET', url: '/orders/details' });
    expect(deep.statusCode).toBe(200);
    expect(deep.body).toBe('<html>pelora</html>');
    // A mistyped service address must fail as JSON. If it got the app's page with 200, a client
    // would try to read HTML as data.
    for (const url of ['/api/nothing', '//api/nothing', '/pos/api/x', '/media/a/b.png']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ status: 0, description: expect.any(String) });
    }
  });

  it('logs one line per request with the sign-in secrets masked', async () => {
    // Earlier tests have already filled the shared array, and the exact count below needs an empty
    // one.
    lines.length = 0;
    await app.inject({ method: 'GET', url: '/api/customer/login/demo%40pelora.test/pelora123' });
    await app.inject({ method: 'GET', url: '//api/customerlogin/a%40b.pk/786/sm/Ann' });
    expect(lines).toHaveLength(2);
    // The login stays readable and only the password segment becomes "***". In the Google address
    // the third segment is masked, and the name after it stays.
    expect(lines[0]).toMatch(/^GET \/api\/customer\/login\/demo%40pelora\.test\/\*\*\* 200 \d+(\.\d+)?ms$/);
    expect(lines[1]).toMatch(/^GET \/\/api\/customerlogin\/a%40b\.pk\/\*\*\*\/sm\/Ann 200 /);
    expect(lines.join('\n')).not.toMatch(/pelora123|786/);
  });

  it('answers other forms of the sign-in addresses with 404, logged masked all the same', async () => {
    lines.length = 0;
    const forms = [
      '/api//customer/login/demo%40pelora.test/pelora123',
      '//api/customer/login/demo%40pelora.test/pelora123',
      '/api/customer/login/demo%40pelora.test//pelora123',
      '/api/customerlogin/a%40b.pk/786/sm/Ann',
      '///api/customerlogin/a%40b.pk/786/sm/Ann',
      '//api//customerlogin/a%40b.pk//786/sm/Ann',
    ];
    // Address and status are compared as a pair, so that a failure shows which form caused it.
    for (const url of forms) {
      const res = await app.inject({ method: 'GET', url });
      expect([url, res.statusCode]).toEqual([url, 404]);
    }
    // A request that matches no route is logged as well, so masking must work on the address
    // itself and cannot depend on the route that was found.
    expect(lines).toHaveLength(forms.length);
    expect(lines.join('\n')).not.toMatch(/pelora123|786/);
  });

  // every spelling a lenient reader could take for a sign-in, and what follows a raw "?" or "#"
  it.each([
    ['a "." segment', '/api/./customer/login/demo%40pelora.test/Zx9secret'],
    ['";x" after a segment', '/api/customer/login;x/demo%40pelora.test/Zx9secret'],
    ['";x" after the login', '/api/customer/login/demo%40pelora.test;x/Zx9secret'],
    ['backslashes', '/api\\customer\\login\\demo%40pelora.test\\Zx9secret'],
    ['encoded backslashes', '/api%5Ccustomer%5Clogin%5Cdemo%40pelora.test%5CZx9secret'],
    ['an encoded "."', '/api/%2e/customer/login/demo%40pelora.test/Zx9secret'],
    ['an encoded blank', '/api/customer/login%20/demo%40pelora.test/Zx9secret'],
    ['a twice-encoded letter', '/%2561pi/customer/login/demo%40pelora.test/Zx9secret'],
    ['an encoded letter', '/%61pi/customer/login/demo%40pelora.test/Zx9secret'],
    ['encoded slashes', '/api%2fcustomer%2flogin%2fdemo%40pelora.test%2fZx9secret'],
    ['other letter case', '/API/Customer/Login/demo%40pelora.test/Zx9secret'],
    ['a raw "?"', '/api/customer/login/demo%40pelora.test?Zx9secret'],
    ['a raw "#"', '/api/customer/login/demo%40pelora.test#Zx9secret'],
    ['a query after the route', '/api/customer/login/demo%40pelora.test/pw?Zx9secret'],
    ['Google with a "." segment', '//api/./customerlogin/a%40b.pk/Zx9secret/sm/Ann'],
    ['Google, encoded letter', '//api/%63ustomerlogin/a%40b.pk/Zx9secret/sm/Ann'],
    ['a picture address walking up', '/media/..%2Fapi%2Fcustomer%2Flogin%2Fdemo%2FZx9secret'],
    ['"login" with a file ending', '/api/customer/login.json/demo%40pelora.test/Zx9secret'],
    ['"logins"', '/api/customer/logins/demo%40pelora.test/Zx9secret'],
    ['"customer-login"', '/api/customer-login/demo%40pelora.test/Zx9secret'],
    ['"login" inside a word, a segment further on', '/api/v2/relogin/x/y/Zx9secret'],
    ['"signup" with the password in the path', '/api/customer/signup/demo%40pelora.test/Zx9secret'],
    ['"sign-up" spelled as one word in capitals', '/API/SIGNUP-NOW/Zx9secret'],
  ])('keeps the secret out of the log: %s', async (_, url) => {
    lines.length = 0;
    const res = await app.inject({ method: 'GET', url });
    // Which code comes back differs from case to case and does not matter here, as long as an odd
    // address does not cause a server error.
    expect(res.statusCode).not.toBe(500);
    expect(lines).toHaveLength(1);
    // Letter case is ignored, so a secret that was changed to small letters on its way to the log
    // would be found too.
    expect(lines[0]).not.toMatch(/Zx9secret/i);
  });

  it('writes every segment after the sign-in one as "***", and the rest as it came', async () => {
    lines.length = 0;
    // "customer-login" is no route but looks like a sign-in, so both segments after it are masked,
    // here even the login. The query is dropped from the line altogether.
    await app.inject({ method: 'GET', url: '/api/customer-login/demo%40pelora.test/Zx9secret?x=1' });
    await app.inject({ method: 'GET', url: '/api/brands-none' });
    // The empty body may be refused, so the check below accepts any three-digit status; what
    // counts is that the address is logged in full.
    await app.inject({ method: 'POST', url: '/pos//api/login/insert/token', payload: {} });
    expect(lines[0]).toMatch(/^GET \/api\/customer-login\/\*\*\*\/\*\*\* 404 /);
    expect(lines[1]).toMatch(/^GET \/api\/brands-none 404 /);
    // a route of its own that merely has "login" in its name is logged as it is
    expect(lines[2]).toMatch(/^POST \/pos\/\/api\/login\/insert\/token \d{3} /);
  });

  it('answers the sign-in only at its own spelling: an encoded letter is a 404', async () => {
    // "%61" is an encoded "a", so a router that decoded the path first would accept it. Accepting
    // one spelling only keeps the route and the masking in agreement about what a sign-in is.
    const res = await app.inject({ method: 'GET', url: '/%61pi/customer/login/demo%40pelora.test/pelora123' });
    expect(res.statusCode).toBe(404);
    // The same login and password in the plain spelling succeed, so the 404 above is due to the
    // spelling alone.
    expect(
      (await app.inject({ method: 'GET', url: '/api/customer/login/demo%40pelora.test/pelora123' })).json().status,
    ).toBe(1);
    // The strict spelling applies to an ordinary route as well, not just to the sign-in.
    expect((await app.inject({ method: 'GET', url: '/%61pi/brands' })).statusCode).toBe(404);
  });
});

describe('database', () => {
  it('creates the file in WAL mode, seeds once and keeps data across restarts', async () => {
    // Neither folder exists yet, so building the app has to create them before it can open the
    // database file.
    const dbFile = path.join(tmp, 'restart', 'nested', 'pelora.db');
    // The app is built directly here because two apps in turn must use the same file.
    const first = await buildApp({ dbFile, kitchenStepS: 0 });
    expect(first.store.db.pragma('journal_mode', { simple: true })).toBe('wal');
    await post(first, '/api/customer/signup', {
      FullName: 'Keep Me',
      Mobile: '0333',
      Email: 'keep@me.pk',
      Password: 'pw',
      BrandID: 1,
    });
    // The first app has to let go of the file before the second opens it, as in a real restart.
    await first.close();
    const second = await buildApp({ dbFile, kitchenStepS: 0 });
    // Five brands again, not ten: the second start found the data in place and did not add it once
    // more.
    expect((await get(second, '/api/brands')).body).toHaveLength(5);
    // A customer who signed up before the restart can still sign in, so the data was neither lost
    // nor replaced by the demo set.
    expect((await get(second, '/api/customer/login/keep%40me.pk/pw')).body.status).toBe(1);
    await second.close();
  });
});
