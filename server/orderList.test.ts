/*
 * Runs the service in-process and checks two things on its store: that a customer's order list
 * stays capped, ordered and index-backed when there are thousands of orders, and that the kitchen
 * clock moves a large backlog one stage per tick. The first suite shares one app and one customer,
 * filled once before its tests, and a test there adds a further order to that customer. Tests
 * needing other settings start an app of their own and close it themselves.
 */
import type { FastifyInstance } from 'fastify';

import { KITCHEN_BATCH, STATUS } from './db';
import { copyDemoOrders } from './seed/bulk';
import { get, orderBody, placeOrder, type Rec, start } from './testKit';

/**
 * `n` goes into both the e-mail address and the mobile number, so calls with different numbers on
 * one store do not collide.
 */
function newCustomer(app: FastifyInstance, n: number): number {
  const id = app.store.addCustomer({
    fullName: `Many ${n}`,
    email: `many${n}@pelora.test`,
    mobile: `0399000000${n}`,
    passwordHash: null,
    brandId: null,
    now: Date.now(),
  });
  if (id === null) throw new Error('customer exists');
  return id;
}

describe('a customer with many orders', () => {
  let app: FastifyInstance;
  let many: number;
  beforeAll(async () => {
    app = await start();
    many = newCustomer(app, 1);
    // 2,000 orders is ten times the 200 expected in the answer, so the cap really cuts the list.
    copyDemoOrders(app.store, many, 2_000, Date.now());
  });
  afterAll(() => app.close());

  it('answers the newest 200 orders, newest first, each with its own lines', async () => {
    const { body } = await get(app, `/api/orders/customer/${many}/0`);
    expect(body.status).toBe(1);
    expect(body.Orders).toHaveLength(200);
    const ids: number[] = body.Orders.map((o: Rec) => o.OrderID);
    // Orders placed in the same millisecond are told apart by id, which gives the exact comparison
    // below one possible order.
    const newest = app.store.db
      .prepare('SELECT id FROM orders WHERE customer_id = ? ORDER BY placed_at DESC, id DESC LIMIT 200')
      .all(many) as Rec[];
    expect(ids).toEqual(newest.map((r) => r.id));
    for (const o of body.Orders) {
      const own = app.store.db
        .prepare('SELECT item_name, quantity FROM order_lines WHERE order_id = ? ORDER BY line_no')
        .all(o.OrderID) as Rec[];
      expect(o.OrderDetails.map((l: Rec) => [l.ItemName, l.Quantity])).toEqual(
        own.map((l) => [l.item_name, l.quantity]),
      );
      expect(o.OrderDetails.every((l: Rec) => l.OrderID === o.OrderID)).toBe(true);
    }
  });

  it('puts a newly placed order at the head of a full list', async () => {
    const placed = await placeOrder(app, await orderBody(app, { CustomerID: many }));
    expect(placed.status).toBe(1);
    const { body } = await get(app, `/api/orders/customer/${many}/0`);
    // The list was full already, so the new order pushes the oldest listed one out and the length
    // stays 200.
    expect(body.Orders).toHaveLength(200);
    expect(body.Orders[0].OrderID).toBe(placed.OrderID);
  });

  it('carries as many orders as the setting says', async () => {
    const small = await start({ orderListLimit: 3 });
    const id = newCustomer(small, 2);
    copyDemoOrders(small.store, id, 10, Date.now());
    expect((await get(small, `/api/orders/customer/${id}/0`)).body.Orders).toHaveLength(3);
    // the demo customer's own few orders all come
    const demo = (await get(small, '/api/orders/customer/1/0')).body.Orders;
    expect(demo).toHaveLength(3);
    await small.close();
  });

  it('reads the listed orders and their lines through indexes, never the whole tables', () => {
    // EXPLAIN QUERY PLAN makes SQLite describe how it would run the statement without running it;
    // the detail texts are joined so one pattern can search them all.
    const plan = (sql: string, ...args: unknown[]) =>
      (app.store.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as Rec[]).map((r) => String(r.detail)).join('\n');
    const orders = plan(
      'SELECT * FROM orders WHERE customer_id = ? ORDER BY placed_at DESC, order_no DESC LIMIT ?',
      many,
      200,
    );
    expect(orders).toMatch(/USING INDEX orders_customer/);
    // SQLite reports a temporary B-tree when it must sort rows itself; its absence means the index
    // already yields them newest first.
    expect(orders).not.toMatch(/TEMP B-TREE/);
    const lines = plan(
      'SELECT * FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, line_no',
      '[1,2,3]',
    );
    expect(lines).toMatch(/SEARCH order_lines USING (COVERING )?INDEX order_lines_order_line/);
    expect(lines).not.toMatch(/SCAN order_lines/);
  });
});

describe('kitchen clock in batches', () => {
  it('moves many due orders one stage per tick, a batch per transaction', async () => {
    const app = await start({ kitchenStepS: 20 });
    // Two full batches and 200 more, so one batch cannot finish a stage.
    const count = KITCHEN_BATCH * 2 + 200;
    const t0 = Date.now();
    app.store.db.transaction(() => {
      for (let i = 0; i < count; i++) {
        app.store.addOrder({
          customerId: 1,
          brandId: 1,
          locationId: 1,
          orderType: 1,
          placedAt: t0,
          checkout: {},
          customerOrders: {},
          remarks: null,
          request: {},
          lines: [],
        });
      }
    })();
    // A status without orders gets no key, so `toEqual` also proves that no order sits in another
    // stage.
    const states = () =>
      Object.fromEntries(
        (
          app.store.db
            .prepare('SELECT status_id AS s, COUNT(*) AS n FROM orders WHERE kitchen_clock = 1 GROUP BY status_id')
            .all() as Rec[]
        ).map((r) => [r.s, r.n]),
      );
    const steps = app.store.kitchenSteps(t0 + 20_000, 20_000);
    // one step moves one batch of one stage at most
    expect(steps[2]()).toBe(KITCHEN_BATCH);
    expect(states()).toEqual({ [STATUS.placed]: count - KITCHEN_BATCH, [STATUS.prepared]: KITCHEN_BATCH });

    // The batch moved just above is not moved again at the same moment: only the remaining
    // `KITCHEN_BATCH + 200` orders count, and all end up prepared.
    expect(app.kitchenTick(t0 + 20_000)).toBe(count - KITCHEN_BATCH);
    expect(states()).toEqual({ [STATUS.prepared]: count });
    expect(app.kitchenTick(t0 + 40_000)).toBe(count);
    expect(states()).toEqual({ [STATUS.onTheWay]: count });
    expect(app.kitchenTick(t0 + 60_000)).toBe(count);
    expect(states()).toEqual({ [STATUS.delivered]: count });
    await app.close();
  });
});
