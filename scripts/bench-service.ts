// npm run bench:service: a bounded load run of the local service on this machine, on loopback
// only. Seeds a fresh database (the demo data plus a customer with 10,000 orders), starts the
// service as `npm run serve` does on a free port, and drives it with autocannon for a few
// seconds per request (10 connections):
//   - the brand list, a menu, sign-in, order placement (a fixed count), and the list of the
//     customer with 10,000 orders: by one client asking again as soon as it is answered (the
//     goal), and by 10 at once (the service saturated),
//   - the brand list and a picture fetched one at a time while the heavy requests run,
//   - the kitchen clock moving 38,000 due orders: the longest batch, the time the clock holds
//     the database without a break,
// and prints requests a second, p50 and p99, errors, and whether every placed order was stored
// once. Figures go to bench/service.json.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { freePort, ROOT, startService } from '../e2e/harness';
import { KITCHEN_BATCH, openDatabase, seedDemoData, Store } from '../server/db';
import { hashPasswordSync } from '../server/passwords';
import { copyDemoOrders } from '../server/seed/bulk';

const SECONDS = 5;
const CONNECTIONS = 10;
const BIG_ORDERS = 10_000;
const ORDERS_TO_PLACE = 5_000;
const KITCHEN_DUE = 38_000;
/** The whole run stops after this, whatever state it is in. */
const RUN_LIMIT_MS = 150_000;

const GOALS = { bigListP99Ms: 50, brandListDuringP99Ms: 20 };

type Json = Record<string, unknown>;
type Row = { request: string; rps: number; p50: number; p99: number; errors: number; note: string };

const watchdog = setTimeout(() => {
  process.stderr.write(`bench:service took longer than ${RUN_LIMIT_MS / 1000} s; stopping\n`);
  process.exit(2);
}, RUN_LIMIT_MS);

/** A fresh database: the demo data, a customer with many orders and one with a known password. */
function seed(dbFile: string) {
  const store = new Store(openDatabase(dbFile));
  const now = Date.now();
  seedDemoData(store, hashPasswordSync('pelora123'), now);
  const big = store.addCustomer({
    fullName: 'Many Orders',
    email: 'many@pelora.test',
    mobile: '03990000000',
    passwordHash: null,
    brandId: null,
    now,
  });
  if (big === null) throw new Error('could not add the customer with many orders');
  copyDemoOrders(store, big, BIG_ORDERS, now);
  store.db.close();
  return { bigCustomer: big };
}

/** The kitchen clock's batches over many due orders, in a database of their own: the longest and the sum, in ms. */
function kitchenBatches(dbFile: string, due: number) {
  const store = new Store(openDatabase(dbFile));
  const now = Date.now();
  seedDemoData(store, hashPasswordSync('x'), now);
  store.db.transaction(() => {
    for (let i = 0; i < due; i++) {
      store.addOrder({
        customerId: 1,
        brandId: 1,
        locationId: 1,
        orderType: 1,
        placedAt: now - 60_000,
        checkout: {},
        customerOrders: {},
        remarks: null,
        request: {},
        lines: [],
      });
    }
  })();
  let longest = 0;
  let total = 0;
  let moved = 0;
  for (const step of store.kitchenSteps(now, 20_000)) {
    for (;;) {
      const t = performance.now();
      const n = step();
      const took = performance.now() - t;
      longest = Math.max(longest, took);
      total += took;
      moved += n;
      if (n < KITCHEN_BATCH) break;
    }
  }
  store.db.close();
  return { longest, total, moved };
}

async function getJson(url: string): Promise<unknown> {
  const r = await fetch(url);
  return r.json();
}

/** A new order as the app builds it: two dishes of the first brand, delivered to its first area. */
async function orderBody(base: string): Promise<string> {
  const brand = ((await getJson(`${base}api/brands`)) as Json[])[0];
  const menu = (await getJson(`${base}api/menu/${String(brand.BrandID)}`)) as { categories: { items: Json[] }[] };
  const dishes = menu.categories.flatMap((c) => c.items).filter((d) => (d.modifiers as unknown[]).length === 0);
  const lines = dishes.slice(0, 2).map((d, i): Json & { totalPrice: number } => ({
    ...d,
    qty: i + 1,
    totalPrice: (i + 1) * (d.Price as number),
    Discount: 0,
    uniqueID: `bench-${i}`,
    Quantity: i + 1,
    OrderDetailModifiers: [],
    OrderDetailAddons: [],
  }));
  let plain = 0;
  let discountable = 0;
  for (const l of lines) {
    if (l.IsApplyDiscount === true) discountable += l.totalPrice;
    else plain += l.totalPrice;
  }
  const total = plain + discountable;
  const discount = (discountable * (brand.DiscountApplied as number)) / 100;
  const tax = (total * (brand.Tax as number)) / 100;
  const charge = (brand.DeliveryAreas as Json[])[0].Price as number;
  const branch = (brand.Locations as Json[])[0];
  return JSON.stringify({
    OrderDetails: lines,
    OrderCheckouts: {
      PaymentMode: 1,
      AmountPaid: total,
      AmountTotal: total + (branch.DeliveryCharges as number),
      GrandTotal: plain + discountable - discount + tax + charge,
      Tax: tax,
      DiscountAmount: discount,
      ServiceCharges: charge,
      CheckoutDate: new Date().toDateString(),
      SessionID: 'POS-PELDEV000000000000000001',
    },
    CustomerOrders: {
      Name: 'Demo Customer',
      Email: 'demo@pelora.test',
      Mobile: '03001234567',
      Description: '',
      Address: 'Home, Gulberg',
      AddressType: 'Home',
      AddressNickName: '1, park,03001234567',
    },
    CustomerID: 1,
    OrderType: 1,
    OrderDate: new Date().toDateString(),
    SessionID: 'POS-PELDEV000000000000000001',
    LocationID: branch.LocationID,
    BrandID: brand.BrandID,
    AppVersion: '26',
  });
}

async function load(opts: autocannon.Options): Promise<autocannon.Result> {
  return autocannon({ connections: CONNECTIONS, duration: SECONDS, ...opts });
}

const errorsOf = (r: autocannon.Result) => r.errors + r.timeouts + r.non2xx;

function row(request: string, r: autocannon.Result, note = ''): Row {
  return {
    request,
    rps: Math.round(r.requests.average),
    p50: r.latency.p50,
    p99: r.latency.p99,
    errors: errorsOf(r),
    note,
  };
}

/** Fetches `url` one request at a time, a few milliseconds apart, until stopped; the times in ms. */
function probe(url: string, gapMs = 10) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const times: number[] = [];
  let failed = 0;
  let running = true;
  const once = () =>
    new Promise<void>((resolve) => {
      const t = performance.now();
      http
        .get(url, { agent }, (res) => {
          res.resume();
          res.on('end', () => {
            if (res.statusCode === 200) times.push(performance.now() - t);
            else failed++;
            resolve();
          });
        })
        .on('error', () => {
          failed++;
          resolve();
        });
    });
  const done = (async () => {
    while (running) {
      await once();
      await new Promise((r) => setTimeout(r, gapMs));
    }
  })();
  return {
    stop: async () => {
      running = false;
      await done;
      agent.destroy();
      const sorted = [...times].sort((a, b) => a - b);
      const at = (q: number) =>
        sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN;
      return { count: sorted.length, failed, p50: at(0.5), p99: at(0.99) };
    },
  };
}

const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(v < 10 ? 1 : 0)} ms` : '–');

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-service-'));
  const dbFile = path.join(dir, 'pelora.db');
  const t0 = Date.now();
  const { bigCustomer } = seed(dbFile);
  process.stdout.write(`seeded ${BIG_ORDERS} orders in ${((Date.now() - t0) / 1000).toFixed(1)} s\n`);

  const kitchen = kitchenBatches(path.join(dir, 'kitchen.db'), KITCHEN_DUE);

  const port = await freePort();
  const service = await startService(port, path.join(dir, 'no-build'), {
    HOST: '127.0.0.1',
    PELORA_DB: dbFile,
    PELORA_KITCHEN_STEP_S: '20',
    // the sign-in row measures the password check itself, not the limit
    PELORA_SIGNIN_LIMIT_PER_ACCOUNT: '1000000',
    PELORA_SIGNIN_LIMIT_PER_ADDRESS: '1000000',
  });
  const base = `http://127.0.0.1:${port}/`;
  const rows: Row[] = [];
  const extra: Json = {};
  try {
    const brands = (await getJson(`${base}api/brands`)) as Json[];
    const picture = String(brands[0].Image).replace(/^http:\/\/[^/]+\//, base);

    rows.push(row('brand list', await load({ url: `${base}api/brands` })));
    rows.push(row('menu', await load({ url: `${base}api/menu/1` })));

    const pictureDuringSignIn = probe(picture);
    const signIn = await load({ url: `${base}api/customer/login/demo%40pelora.test/pelora123` });
    const pic = await pictureDuringSignIn.stop();
    rows.push(row('sign-in', signIn, 'password hashing, limits raised'));
    rows.push({
      request: '  a picture, during the sign-ins',
      rps: NaN,
      p50: pic.p50,
      p99: pic.p99,
      errors: pic.failed,
      note: `${pic.count} fetched one at a time`,
    });

    const store = new Database(dbFile, { readonly: true });
    const count = () => (store.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    const before = count();
    let placed = 0;
    const body = await orderBody(base);
    // a fixed count, so that every request sent has been answered when the run ends
    const placing = await load({
      amount: ORDERS_TO_PLACE,
      url: `${base}api/orders/new`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      verifyBody: (b) => {
        const ok = /"status":1\b/.test(String(b));
        if (ok) placed++;
        return ok;
      },
    });
    const stored = count() - before;
    store.close();
    rows.push(
      row('order placement', placing, `${placed} placed, ${stored} stored${placed === stored ? '' : ' – MISMATCH'}`),
    );
    extra.ordersPlaced = placed;
    extra.ordersStored = stored;
    extra.refusedOrders = placing.mismatches;

    // the load runs in a worker thread, so that the probe's own timing is not held up by it
    const listUrl = `${base}api/orders/customer/${bigCustomer}/0`;
    const kb = (r: autocannon.Result) => `${Math.round(r.throughput.average / r.requests.average / 1024)} KB an answer`;
    for (const clients of [1, CONNECTIONS]) {
      const brandsDuring = probe(`${base}api/brands`);
      const big = await load({ url: listUrl, connections: clients, workers: 1 });
      const during = await brandsDuring.stop();
      const who = clients === 1 ? 'one client' : `${clients} clients at once`;
      rows.push(row(`order list of ${BIG_ORDERS.toLocaleString('en')} orders, ${who}`, big, kb(big)));
      rows.push({
        request: '  the brand list, during those lists',
        rps: NaN,
        p50: during.p50,
        p99: during.p99,
        errors: during.failed,
        note: `${during.count} fetched one at a time`,
      });
      if (clients === 1) {
        extra.bigListP99Ms = big.latency.p99;
        extra.brandListDuringP99Ms = during.p99;
      } else {
        extra.bigListSaturatedP99Ms = big.latency.p99;
        extra.brandListDuringSaturatedP99Ms = during.p99;
      }
    }
  } finally {
    await service.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }

  rows.push({
    request: `kitchen clock, ${KITCHEN_DUE.toLocaleString('en')} due orders`,
    rps: NaN,
    p50: NaN,
    p99: kitchen.longest,
    errors: KITCHEN_DUE - kitchen.moved,
    note: `longest batch (p99 column) of ${KITCHEN_BATCH}; ${Math.round(kitchen.total)} ms in all, requests served between batches`,
  });
  extra.kitchenLongestBatchMs = kitchen.longest;

  const widths = [46, 8, 9, 9, 7];
  const cells = (c: string[]) =>
    c.map((x, i) => (i === 0 ? x.padEnd(widths[0]) : x.padStart(widths[i] ?? 0))).join(' ');
  process.stdout.write(`\n${cells(['request', 'req/s', 'p50', 'p99', 'errors'])}  note\n`);
  for (const r of rows) {
    process.stdout.write(
      `${cells([r.request, Number.isFinite(r.rps) ? String(r.rps) : '', ms(r.p50), ms(r.p99), String(r.errors)])}  ${r.note}\n`,
    );
  }
  const goals = [
    [`order list p99 ≤ ${GOALS.bigListP99Ms} ms`, (extra.bigListP99Ms as number) <= GOALS.bigListP99Ms],
    [
      `brand list during it p99 ≤ ${GOALS.brandListDuringP99Ms} ms`,
      (extra.brandListDuringP99Ms as number) <= GOALS.brandListDuringP99Ms,
    ],
    ['every placed order stored once', extra.ordersPlaced === extra.ordersStored],
  ] as const;
  process.stdout.write('\n');
  for (const [name, ok] of goals) process.stdout.write(`${ok ? 'met ' : 'MISSED'}  ${name}\n`);

  const out = path.join(ROOT, 'bench', 'service.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  const machine = { cores: os.cpus().length, node: process.version, seconds: SECONDS, connections: CONNECTIONS };
  fs.writeFileSync(out, `${JSON.stringify({ when: new Date().toISOString(), machine, rows, ...extra }, null, 2)}\n`);
  clearTimeout(watchdog);
  process.exit(goals.every(([, ok]) => ok) ? 0 : 1);
}

main().catch((e) => {
  process.stderr.write(`${e instanceof Error ? (e.stack ?? e.message) : String(e)}\n`);
  process.exit(1);
});
