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
//   - the oversized order of the load probe (480 extra fields of 2,000 characters, about 1 MB)
//     sent 200 times: how it is answered and how much the database grows,
//   - a customer with 200 of the largest orders the service takes, their list read by 16
//     clients at once: the answer's size, the service's peak memory and the brand list beside it,
// and prints requests a second, p50 and p99, errors, and whether every placed order was stored
// once. Figures go to tools/bench/service.json.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';

import { KITCHEN_BATCH, openDatabase, seedDemoData, Store } from '../../server/db';
import { hashPasswordSync } from '../../server/passwords';
import { copyDemoOrders } from '../../server/seed/bulk';
import { freePort, ROOT, startService } from '../e2e/harness';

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

/**
 * A new order as the app builds it: two dishes of the first brand (or `lineCount` lines),
 * delivered to its first area; `largest` fills every text of the address to its limit.
 */
async function orderBody(
  base: string,
  {
    customerId = 1,
    lineCount = 2,
    largest = false,
  }: { customerId?: number; lineCount?: number; largest?: boolean } = {},
): Promise<Json> {
  const brand = ((await getJson(`${base}api/brands`)) as Json[])[0];
  const menu = (await getJson(`${base}api/menu/${String(brand.BrandID)}`)) as { categories: { items: Json[] }[] };
  const dishes = menu.categories.flatMap((c) => c.items).filter((d) => (d.modifiers as unknown[]).length === 0);
  const picked = Array.from({ length: lineCount }, (_, i) => dishes[i % dishes.length]);
  const lines = picked.map((d, i): Json & { totalPrice: number } => ({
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
  const fill = (text: string, n: number) => (largest ? text.padEnd(n, '.') : text);
  return {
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
      Name: fill('Demo Customer', 100),
      Email: 'demo@pelora.test',
      Mobile: '03001234567',
      Description: fill('', 500),
      Address: fill('Home, Gulberg', 1000),
      LocationURL: fill('https://maps.example/?q=31.52,74.34', 1000),
      AddressType: 'Home',
      AddressNickName: fill('1, park,03001234567', 500),
    },
    ...(largest ? { Remarks: 'r'.repeat(1000) } : {}),
    CustomerID: customerId,
    OrderType: 1,
    OrderDate: new Date().toDateString(),
    SessionID: 'POS-PELDEV000000000000000001',
    LocationID: branch.LocationID,
    BrandID: brand.BrandID,
    AppVersion: '26',
  };
}

/** The resident memory of a process and its children, in bytes (Linux; 0 elsewhere). */
function treeRss(pid: number): number {
  try {
    const rss = Number(/VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;
    const children = fs
      .readdirSync(`/proc/${pid}/task`)
      .flatMap((t) => fs.readFileSync(`/proc/${pid}/task/${t}/children`, 'utf8').split(' ').filter(Boolean));
    return rss + children.reduce((sum, c) => sum + treeRss(Number(c)), 0);
  } catch {
    return 0;
  }
}

/** Samples `treeRss` until stopped; the highest seen. */
function peakMemory(pid: number) {
  let peak = treeRss(pid);
  const timer = setInterval(() => (peak = Math.max(peak, treeRss(pid))), 20);
  return {
    stop: () => {
      clearInterval(timer);
      return Math.max(peak, treeRss(pid));
    },
  };
}

/** Posts a JSON body; status 0 when the service closed the connection before the client had sent it all. */
async function send(url: string, body: string): Promise<{ status: number; text: string }> {
  try {
    const r = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    return { status: r.status, text: await r.text() };
  } catch {
    return { status: 0, text: '' };
  }
}

const fileSize = (file: string) =>
  ['', '-wal'].reduce((sum, ext) => sum + (fs.existsSync(file + ext) ? fs.statSync(file + ext).size : 0), 0);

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
    // and the placement rows the service's own work
    PELORA_ORDER_LIMIT_PER_CUSTOMER: '1000000',
    PELORA_ORDER_LIMIT_PER_ADDRESS: '1000000',
    // and the order list rows the list's own cost
    PELORA_ORDER_LIST_RATE_PER_CUSTOMER: '1000000',
    PELORA_ORDER_LIST_RATE_PER_ADDRESS: '1000000',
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
    const body = JSON.stringify(await orderBody(base));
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

    // the load probe's order: 480 extra fields of 2,000 characters in the address part
    const oversized = await orderBody(base);
    const junk = 'y'.repeat(2000);
    for (let i = 0; i < 480; i++) (oversized.CustomerOrders as Json)[`extra${i}`] = junk;
    const oversizedText = JSON.stringify(oversized);
    const sizeBefore = fileSize(dbFile);
    const answers = new Map<number, number>();
    const tBig = performance.now();
    for (let i = 0; i < 200; i++) {
      const { status } = await send(`${base}api/orders/new`, oversizedText);
      answers.set(status, (answers.get(status) ?? 0) + 1);
    }
    const bigTook = performance.now() - tBig;
    const grew = fileSize(dbFile) - sizeBefore;
    const answered = [...answers]
      .map(([code, n]) => (code === 0 ? `${n} closed while sending` : `${n} × HTTP ${code}`))
      .join(', ');
    rows.push({
      request: `oversized order (${Math.round(oversizedText.length / 1024)} KB), 200 times`,
      rps: Math.round(200 / (bigTook / 1000)),
      p50: NaN,
      p99: NaN,
      errors: answers.get(200) ?? 0,
      note: `${answered}; database grew ${(grew / 1024 / 1024).toFixed(1)} MB`,
    });
    extra.oversizedOrderAnswers = Object.fromEntries(answers);
    extra.oversizedOrderDbGrowthBytes = grew;

    // a customer with 200 of the largest orders taken, and 16 readers of their list
    await send(
      `${base}api/customer/signup`,
      JSON.stringify({
        FullName: 'Heavy',
        Mobile: '03990000001',
        Email: 'heavy@pelora.test',
        Password: 'x',
        BrandID: 1,
      }),
    );
    // the registration's answer names no customer: the sign-in does
    const heavy = (
      (await (await fetch(`${base}api/customer/login/heavy%40pelora.test/x`)).json()) as {
        customer: { CustomerID: number };
      }
    ).customer;
    const largest = JSON.stringify(
      await orderBody(base, { customerId: heavy.CustomerID, lineCount: 100, largest: true }),
    );
    let heavyPlaced = 0;
    for (let i = 0; i < 200; i++)
      heavyPlaced += /"status":1\b/.test((await send(`${base}api/orders/new`, largest)).text) ? 1 : 0;
    const heavyList = `${base}api/orders/customer/${heavy.CustomerID}/0`;
    const listBytes = (await (await fetch(heavyList)).text()).length;
    const memory = peakMemory(service.proc.pid!);
    const rssBefore = treeRss(service.proc.pid!);
    const brandsBeside = probe(`${base}api/brands`);
    const readers = await load({ url: heavyList, connections: 16, workers: 1 });
    const beside = await brandsBeside.stop();
    const peak = memory.stop();
    rows.push(
      row(
        `order list of 200 largest orders (${Math.round(largest.length / 1024)} KB each sent), 16 clients`,
        readers,
        `${heavyPlaced} placed; ${(listBytes / 1024 / 1024).toFixed(2)} MB an answer; service memory ${Math.round(rssBefore / 1024 / 1024)} → peak ${Math.round(peak / 1024 / 1024)} MB`,
      ),
    );
    rows.push({
      request: '  the brand list, during those lists',
      rps: NaN,
      p50: beside.p50,
      p99: beside.p99,
      errors: beside.failed,
      note: `${beside.count} fetched one at a time`,
    });
    extra.heavyListBytes = listBytes;
    extra.heavyListReadersP99Ms = readers.latency.p99;
    extra.heavyListPeakRssBytes = peak;
    extra.brandListDuringHeavyP99Ms = beside.p99;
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

  const widths = [66, 8, 9, 9, 7];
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
    ['no oversized order stored', (extra.oversizedOrderAnswers as Json)['200'] === undefined],
  ] as const;
  process.stdout.write('\n');
  for (const [name, ok] of goals) process.stdout.write(`${ok ? 'met ' : 'MISSED'}  ${name}\n`);

  const out = path.join(ROOT, 'tools', 'bench', 'service.json');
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
