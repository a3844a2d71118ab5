/*
 * Sends orders through the app with and without an Idempotency-Key and counts what the store holds
 * before and after, so a repeat shows as a count that stays put. The first group shares one app
 * and one order body; stored keys stay there between tests, so each test takes keys of its own.
 * The last test builds the app twice on one database file, under a clock it moves by hand.
 */
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import { orderBody, type Rec, start, tmp } from './testKit';

/**
 * An undefined key leaves the header out altogether, which the service takes as an order without a
 * key.
 */
const send = (app: FastifyInstance, body: unknown, key?: string, remoteAddress = '10.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/api/orders/new',
    payload: body as Rec,
    remoteAddress,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });

const ordersOf = (app: FastifyInstance, customer = 1) => app.store.ordersOfCustomer(customer, 10_000).orders.length;

describe('a new order with an Idempotency-Key', () => {
  let app: FastifyInstance;
  let body: Rec;
  beforeAll(async () => {
    app = await start();
    body = await orderBody(app);
  });
  afterAll(() => app.close());

  it('stores one order for seven sends at once, and answers each of them with the first answer', async () => {
    const before = ordersOf(app);
    // All seven sends are started before any answer is awaited, so later ones can arrive while the
    // first is still in hand.
    const answers = await Promise.all(Array.from({ length: 7 }, () => send(app, body, 'tap-1')));
    expect(ordersOf(app)).toBe(before + 1);
    const first = answers[0].json();
    expect(first).toEqual({ status: 1, OrderNo: expect.any(Number), description: expect.any(String) });
    for (const a of answers) expect([a.statusCode, a.json()]).toEqual([200, first]);
    // The send that stored the order is answered without this header; the other six are found as
    // repeats, and `answered` marks those.
    expect(answers.filter((a) => a.headers['idempotent-replayed'] === 'true')).toHaveLength(6);
    // and again later, even past the placement limits
    expect((await send(app, body, 'tap-1')).json()).toEqual(first);
    expect(ordersOf(app)).toBe(before + 1);
  });

  it('refuses a repeat of a key with another body with 422, storing nothing', async () => {
    await send(app, body, 'tap-2');
    const before = ordersOf(app);
    const other = await send(app, { ...body, Remarks: 'Extra spicy' }, 'tap-2');
    expect(other.statusCode).toBe(422);
    expect(other.json()).toEqual({ status: 0, description: expect.stringMatching(/different content/) });
    expect(ordersOf(app)).toBe(before);
  });

  it.each<[string, string | undefined, number]>([
    ['without the header, two sends are two orders, as before', undefined, 2],
    ['each new key is a new order', 'fresh', 2],
  ])('%s', async (_, key, stored) => {
    const before = ordersOf(app);
    await send(app, body, key === undefined ? undefined : `${key}-a`);
    await send(app, body, key === undefined ? undefined : `${key}-b`);
    expect(ordersOf(app)).toBe(before + stored);
  });

  it("keeps each customer's keys apart", async () => {
    const signUp = { FullName: 'Other', Mobile: '03009990001', Email: 'other@keys.pk', Password: 'pw', BrandID: 1 };
    expect((await app.inject({ method: 'POST', url: '/api/customer/signup', payload: signUp })).json().status).toBe(1);
    const signedIn = await app.inject({ method: 'GET', url: '/api/customer/login/other%40keys.pk/pw' });
    const other = Number(signedIn.json().customer.CustomerID);
    await send(app, body, 'shared-key');
    // Rows are kept by customer and key together. Looked up by the key alone, this send would meet
    // the first customer's row, whose body differs in CustomerID, and get 422.
    const answer = await send(app, { ...body, CustomerID: other }, 'shared-key');
    expect(answer.json().status).toBe(1);
    expect(ordersOf(app, other)).toBe(1);
  });

  it('does not keep a refusal: the corrected order with the same key is taken', async () => {
    // A key is written only by `storing`, along with the order, so this refusal leaves no row.
    // Were it kept, the corrected body would hash differently and be refused with 422.
    const refused = await send(app, { ...body, BrandID: 999 }, 'tap-3');
    expect(refused.json().status).toBe(0);
    const before = ordersOf(app);
    expect((await send(app, body, 'tap-3')).json().status).toBe(1);
    expect(ordersOf(app)).toBe(before + 1);
  });

  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a blank', 'a key'],
    ['with a character outside ASCII', 'ключ'],
  ])('refuses a key that is %s with 400 and a description', async (_, key) => {
    // A header value holds one character per byte, so the key's UTF-8 bytes are passed as latin1:
    // the four Cyrillic letters become eight characters, all above the `\x7e` that `keyOf` allows.
    const res = await app.inject({
      method: 'POST',
      url: '/api/orders/new',
      payload: body,
      headers: { 'idempotency-key': Buffer.from(key).toString('latin1') },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 0, description: expect.stringMatching(/Idempotency-Key/) });
  });

  it('lets the dev server’s page send the header (preflight)', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/orders/new',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,idempotency-key',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-headers']).toMatch(/Idempotency-Key/);
  });
});

describe('kept keys', () => {
  it('outlast a restart and are forgotten after a day', async () => {
    const dbFile = path.join(tmp, 'keys', 'pelora.db');
    const opts = { dbFile, kitchenStepS: 0, orderLimits: { perCustomer: 100, perAddress: 100 } };
    let now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const first = await buildApp(opts);
      const body = await orderBody(first);
      const answer = (await send(first, body, 'day-key')).json();
      await first.close();

      const again = await buildApp(opts);
      const before = ordersOf(again);
      expect((await send(again, body, 'day-key')).json()).toEqual(answer);
      expect(ordersOf(again)).toBe(before);
      // A row is found while `created_at` is later than now minus the lifetime. One millisecond
      // past 24 hours it no longer is, so the same key and body store a new order.
      now += 24 * 60 * 60_000 + 1;
      const later = (await send(again, body, 'day-key')).json();
      expect(later.status).toBe(1);
      expect(later.OrderNo).not.toBe(answer.OrderNo);
      expect(ordersOf(again)).toBe(before + 1);
      await again.close();
    } finally {
      // Put back even after a failed expectation, or later tests would run on the stopped clock.
      clock.mockRestore();
    }
  });
});
