// The connection is reset after the service took the order, before its answer reached the
// browser: Chromium sends the same POST again by itself on its other pooled connections, and the
// app looks the order up. The Idempotency-Key each send carries keeps it to one order.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { test } from '../fixtures';
import { PHONE, watchPage } from '../harness';
import { shown, steps } from '../journey';
import { addDish, type Json, openApp, openBasket, openBrand, registeredCustomer, signInFromBasket } from './ordering';

type Proxy = { port: number; orderSends: { key: string | undefined }[]; close: () => Promise<void> };

/**
 * A loopback HTTP proxy: every request goes on to the service; a new order's answer is read
 * from the service in full and then the browser's connection is reset instead.
 */
async function resettingProxy(): Promise<Proxy> {
  const orderSends: { key: string | undefined }[] = [];
  const server = http.createServer((req, res) => {
    const target = new URL(req.url ?? '/');
    const isOrder = req.method === 'POST' && target.pathname === '/api/orders/new';
    if (isOrder) {
      const key = req.headers['idempotency-key'];
      orderSends.push({ key: typeof key === 'string' ? key : undefined });
    }
    const up = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (c: Buffer) => chunks.push(c));
        answer.on('end', () => {
          if (isOrder) return void req.socket.resetAndDestroy();
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          res.end(Buffer.concat(chunks));
        });
      },
    );
    up.on('error', () => res.destroy());
    req.pipe(up);
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return {
    port: (server.address() as AddressInfo).port,
    orderSends,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

test('ordering: the connection reset after the service took the order leaves one order', async ({
  browser,
  journey: ctx,
}) => {
  const proxy = await resettingProxy();
  // every request of this page, loopback ones too, through the proxy
  const context = await browser.newContext({
    ...PHONE,
    proxy: { server: `http://127.0.0.1:${proxy.port}`, bypass: '<-loopback>' },
  });
  const page = await context.newPage();
  const watched = watchPage(page);
  // the resets are the point of this journey
  watched.allowFailure(/\/api\/orders\/new$/);
  watched.allowFailure(/ERR_CONNECTION_RESET|Failed to load resource/);
  const here = { ...ctx, page, problems: watched.problems, allowFailure: watched.allowFailure };
  const step = steps(here);
  const me = await registeredCustomer(ctx.base);
  let user: Json = {};

  try {
    await step('a signed-in pickup basket', async () => {
      await openApp(page, ctx.base);
      await openBrand(page, 'Pelora Grill', 'BBQ');
      await addDish(page, { dish: 'Seekh Kebab' });
      await openBasket(page);
      await shown(page, 'Pickup').click();
      user = await signInFromBasket(here, me);
    });

    await step('placed once; every answer lost; the app finds the order it placed', async () => {
      await shown(page, 'CONTINUE').click();
      await page.getByRole('textbox', { name: 'Phone Number' }).fill('03001234567');
      await shown(page, 'Place Order').click();
      await shown(page, 'TRACK MY ORDER').waitFor({ timeout: 60_000 });
    });

    await step('one order stored, however many sends reached the service', async () => {
      const customer = (user.customer as Json).CustomerID;
      const list = (await (await fetch(`${ctx.base}api/orders/customer/${String(customer)}/0`)).json()) as Json;
      const orders = list.Orders as Json[];
      assert.equal(orders.length, 1, `orders stored after ${proxy.orderSends.length} sends`);
      assert.ok(proxy.orderSends.length >= 1);
      const keys = new Set(proxy.orderSends.map((s) => s.key));
      assert.equal(keys.size, 1, 'every send carries the same key');
      assert.ok([...keys][0], 'each send carries an Idempotency-Key');
      await shown(page, `Order# ${String(orders[0].OrderNo)}`).waitFor();
      console.log(`order sends through the resetting proxy: ${proxy.orderSends.length}, orders stored: 1`);
    });
    assert.deepEqual(watched.problems, []);
  } finally {
    await context.close();
    await proxy.close();
  }
});
