/*
 * Sends new orders to an in-process service and checks that it takes a bill only when the amounts
 * agree with the menu, the brand's rates and the branch's charges. One app is started for the
 * whole suite, and its brands are read once before the first test. Most tests begin with a valid
 * body from the test kit, change part of it, and read the `status` in the answer: 1 for taken, 0
 * for refused. Orders taken by one test stay in the shared database for the next.
 */
import type { FastifyInstance } from 'fastify';

import { appBill, get, orderBody, placeOrder, post, type Rec, start } from './testKit';

describe('the bill of a new order', () => {
  let app: FastifyInstance;
  let brands: Rec[];
  beforeAll(async () => {
    app = await start();
    brands = (await get(app, '/api/brands')).body;
  });
  afterAll(() => app.close());

  // Counts rows straight from the database, so a refusal is checked by what was written and not
  // only by what was answered.
  const stored = async () => (app.store.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as Rec).n as number;

  /** The order with its bill amounts changed, keeping every other field as the app sent it. */
  const withBill = (body: Rec, change: Rec) => ({ ...body, OrderCheckouts: { ...body.OrderCheckouts, ...change } });

  // `grandTotalBy` and `amountTotalBy` are not bill fields but offsets from the correct amount,
  // which is known only once the body has been built inside the test.
  it.each<[string, Rec]>([
    ['a grand total of 0', { GrandTotal: 0 }],
    ['a grand total of 1e308', { GrandTotal: 1e308 }],
    ['a discount of 999,999', { DiscountAmount: 999_999 }],
    ['no tax', { Tax: 0 }],
    ['a grand total two paisa short', { grandTotalBy: -0.02 }],
    ['an order total that is not the menu’s', { AmountPaid: 1 }],
    ['an amount total without the branch’s delivery charges', { amountTotalBy: -1 }],
  ])('refuses %s with a description, storing nothing', async (_, change) => {
    const body = await orderBody(app);
    const c = body.OrderCheckouts;
    // The offsets are taken out here so that they are not sent as unknown fields of the bill.
    const { grandTotalBy, amountTotalBy, ...plain } = change;
    const sent = withBill(body, {
      ...plain,
      ...(grandTotalBy !== undefined ? { GrandTotal: c.GrandTotal + grandTotalBy } : {}),
      ...(amountTotalBy !== undefined ? { AmountTotal: c.AmountTotal + amountTotalBy } : {}),
    });
    // Compared as before and after, because the shared database may already hold orders.
    const before = await stored();
    const res = await post(app, '/api/orders/new', sent);
    expect(res.code).toBe(200);
    expect(res.body).toEqual({ status: 0, description: expect.stringMatching(/bill of your order does not match/) });
    expect(await stored()).toBe(before);
  });

  it('takes the app’s unrounded sums within a paisa', async () => {
    const body = await orderBody(app);
    const c = body.OrderCheckouts;
    // Each amount is off by 0.009, in opposite directions, just inside one paisa; the table above
    // shows 0.02 being refused.
    const res = await post(
      app,
      '/api/orders/new',
      withBill(body, { GrandTotal: c.GrandTotal + 0.009, Tax: c.Tax - 0.009 }),
    );
    expect(res.body.status).toBe(1);
  });

  it('works the bill from the menu, not from the prices the lines carry', async () => {
    const body = await orderBody(app);
    // Lines and bill agree with each other here: a line of 3 at price 1 totals 3. Only a
    // comparison with the menu can turn this order down.
    const cheap = body.OrderDetails.map((l: Rec) => ({ ...l, Price: 1, totalPrice: l.qty }));
    const brand = brands[0];
    const bill = appBill(cheap, brand, brand.Locations[0], body.OrderCheckouts.ServiceCharges);
    const res = await post(app, '/api/orders/new', {
      ...body,
      OrderDetails: cheap,
      OrderCheckouts: { ...body.OrderCheckouts, ...bill },
    });
    expect(res.body.status).toBe(0);
    // a dish's discount flag is the menu's too
    const flagged = body.OrderDetails.map((l: Rec) => ({ ...l, IsApplyDiscount: !l.IsApplyDiscount }));
    const flaggedBill = appBill(flagged, brand, brand.Locations[0], body.OrderCheckouts.ServiceCharges);
    const res2 = await post(app, '/api/orders/new', {
      ...body,
      OrderDetails: flagged,
      OrderCheckouts: { ...body.OrderCheckouts, ...flaggedBill },
    });
    // Proves that flipping the flags really moved the discount; otherwise the refusal below would
    // show nothing about them.
    expect(flaggedBill.DiscountAmount).not.toBeCloseTo(body.OrderCheckouts.DiscountAmount, 2);
    expect(res2.body.status).toBe(0);
  });

  it('takes each of the brand’s delivery area prices, or none, for a delivery', async () => {
    const base = await orderBody(app);
    const c = base.OrderCheckouts;
    // The leading 0 is the delivery without a charge.
    for (const charge of [0, ...brands[0].DeliveryAreas.map((a: Rec) => a.Price)]) {
      // The old charge is swapped for the new one inside the total: 1000 with a charge of 50
      // becomes 1030 with a charge of 80.
      const res = await post(
        app,
        '/api/orders/new',
        withBill(base, { ServiceCharges: charge, GrandTotal: c.GrandTotal - c.ServiceCharges + charge }),
      );
      // The charge is part of the comparison so that a failure names the one refused.
      expect([charge, res.body.status]).toEqual([charge, 1]);
    }
    const other = 999;
    // The total is adjusted for this charge too, leaving the charge itself as the only thing
    // wrong.
    const res = await post(
      app,
      '/api/orders/new',
      withBill(base, { ServiceCharges: other, GrandTotal: c.GrandTotal - c.ServiceCharges + other }),
    );
    expect(res.body).toEqual({ status: 0, description: expect.stringMatching(/delivery charge/) });
  });

  it('refuses a delivery charge on a pickup, and takes the pickup without it', async () => {
    const base = await orderBody(app, { OrderType: 2 });
    const c = base.OrderCheckouts;
    // Without a charge in the body, the refusal below would have no cause.
    expect(c.ServiceCharges).toBeGreaterThan(0);
    expect(await placeOrder(app, base)).toEqual({
      status: 0,
      description: expect.stringMatching(/pickup/i),
    });
    const pickup = withBill(base, { ServiceCharges: 0, GrandTotal: c.GrandTotal - c.ServiceCharges });
    expect((await post(app, '/api/orders/new', pickup)).body.status).toBe(1);
  });

  it('uses each brand’s own rates and branch charges', async () => {
    for (const brand of brands) {
      const menu = (await get(app, `/api/menu/${brand.BrandID}`)).body;
      const dishes: Rec[] = menu.categories.flatMap((cat: Rec) => cat.items);
      // One discounted dish and one full-price dish, so both sides of the discount rule count; a
      // brand lacking either kind goes on with the other.
      const picks = [
        dishes.find((d) => d.IsApplyDiscount && d.modifiers.length === 0),
        dishes.find((d) => !d.IsApplyDiscount && d.modifiers.length === 0),
      ].filter((d): d is Rec => d !== undefined);
      expect(picks.length).toBeGreaterThan(0);
      // Quantities follow the position: the second dish has qty 2, so a price of 250 gives a
      // `totalPrice` of 500.
      const lines = picks.map((d, i) => ({
        ...d,
        qty: i + 1,
        totalPrice: (i + 1) * d.Price,
        Discount: 0,
        uniqueID: `u${i}`,
        Quantity: i + 1,
        OrderDetailModifiers: [],
        OrderDetailAddons: [],
      }));
      // The last branch, where the other tests bill with the first.
      const branch = brand.Locations[brand.Locations.length - 1];
      const base = await orderBody(app);
      const res = await post(app, '/api/orders/new', {
        ...base,
        BrandID: brand.BrandID,
        LocationID: branch.LocationID,
        OrderDetails: lines,
        OrderCheckouts: { ...base.OrderCheckouts, ...appBill(lines, brand, branch, brand.DeliveryAreas[0].Price) },
      });
      expect([brand.Name, res.body.status]).toEqual([brand.Name, 1]);
    }
  });

  it('refuses a bill worked out at another brand’s rates', async () => {
    const base = await orderBody(app);
    const [own, other] = brands;
    // Brands with equal rates would yield the same bill and make this test meaningless; a
    // difference in either rate is enough.
    expect([other.Tax, other.DiscountApplied]).not.toEqual([own.Tax, own.DiscountApplied]);
    // Branch, lines and delivery charge stay the order's own, so only the rates differ.
    const bill = appBill(base.OrderDetails, other, own.Locations[0], base.OrderCheckouts.ServiceCharges);
    expect((await post(app, '/api/orders/new', withBill(base, bill))).body.status).toBe(0);
  });
});
