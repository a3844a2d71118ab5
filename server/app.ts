// The local ordering and point-of-sale service: the app's requests at exactly
// the addresses it sends them, the brand pictures, and the web build.

import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { openDatabase, Store, seedDemoData, STATUS } from './db';
import { filledText, isObject, pathId, text, wholeId } from './checks';
import { hashPassword, hashPasswordSync, sameSecret, verifyPassword } from './passwords';
import { bannerRecords, brandRecords, menuRecord, offerRecords, orderNo, orderRecord, signedIn, type Media } from './records';
import { checkNewOrder, placedText } from './orders';
import { serveWebBuild } from './webBuild';

export interface AppOptions {
  dbFile: string;
  distDir?: string;
  /** Seconds per kitchen stage; 0 stops the clock. */
  kitchenStepS?: number;
  minAppVersion?: string;
  socialLoginPassword?: string;
  demoPassword?: string;
  storeVersion?: string;
  storeUrl?: string;
  /** Folder of the pictures served at /media (the seed pictures unless given). */
  imagesDir?: string;
  logger?: boolean;
  /** Where the request lines go when `logger` is on. */
  log?: (line: string) => void;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Moves the running orders one stage on, as the kitchen clock does; returns how many moved. */
    kitchenTick(now?: number): number;
    store: Store;
  }
}

export const IMAGES_DIR = path.join(__dirname, 'seed', 'images');
const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=com.pelora.app';

/** The request's address with the sign-in secrets replaced by "***". */
export function maskedUrl(url: string): string {
  return url
    .replace(/(\/api\/customer\/login\/[^/?#]*\/)[^/?#]*/i, '$1***')
    .replace(/(\/api\/customerlogin\/[^/?#]*\/)[^/?#]*/i, '$1***');
}

/** Picture addresses are built from the Host the app used, so they load from whichever port it reached. */
function mediaFor(req: FastifyRequest): Media {
  const host = req.headers.host;
  const safeHost = typeof host === 'string' && /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? host : 'localhost';
  return (file: string) => `http://${safeHost}/media/${encodeURIComponent(file)}`;
}

const refusal = (description: string) => ({ status: 0, description });

const looksLikeEmail = (v: string) => /^[^\s@/]+@[^\s@/]+\.[^\s@/]+$/.test(v);

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const kitchenStepS = opts.kitchenStepS ?? 20;
  const minAppVersion = opts.minAppVersion ?? '26';
  const socialLoginPassword = opts.socialLoginPassword ?? '786';
  const demoPassword = opts.demoPassword ?? 'pelora123';
  const storeVersion = opts.storeVersion ?? '1.0.0';
  const storeUrl = opts.storeUrl ?? DEFAULT_STORE_URL;
  const imagesDir = path.resolve(opts.imagesDir ?? IMAGES_DIR);
  const writeLog = opts.log ?? ((line: string) => process.stdout.write(`${line}\n`));

  fs.mkdirSync(path.dirname(path.resolve(opts.dbFile)), { recursive: true });
  const db = openDatabase(opts.dbFile);
  const store = new Store(db);
  if (store.isEmpty()) seedDemoData(store, hashPasswordSync(demoPassword), Date.now());

  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 500 },
  });
  app.decorate('store', store);
  app.decorate('kitchenTick', (now: number = Date.now()) => store.advanceOrders(now, kitchenStepS * 1000));

  let clock: NodeJS.Timeout | null = null;
  if (kitchenStepS > 0) {
    clock = setInterval(() => {
      try {
        app.kitchenTick();
      } catch (e) {
        if (opts.logger) writeLog(`kitchen clock failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }, kitchenStepS * 1000);
    clock.unref();
  }
  app.addHook('onClose', async () => {
    if (clock) clearInterval(clock);
    db.close();
  });

  // Open to every origin (the development server runs on another port).
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
      return reply;
    }
  });

  if (opts.logger) {
    app.addHook('onResponse', async (req, reply) => {
      writeLog(`${req.method} ${maskedUrl(req.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  app.setErrorHandler((err: { statusCode?: number; message?: string }, req, reply) => {
    const code = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500 && opts.logger) writeLog(`${req.method} ${maskedUrl(req.url)} failed: ${err.message ?? 'unknown error'}`);
    reply.code(code).send(refusal(code === 500 ? 'Something went wrong. Please try again.' : 'The request could not be read.'));
  });

  await serveWebBuild(app, { distDir: opts.distDir, imagesDir, firstBrandPicture: () => store.brands()[0]?.image });

  // ---- catalogue ----

  app.get('/api/brands', async (req) => {
    return brandRecords(store.brands(), store.locations(), store.areas(), mediaFor(req));
  });

  app.get<{ Params: { brandID: string } }>('/api/menu/:brandID', async (req, reply) => {
    const id = pathId(req.params.brandID);
    const brand = id === null ? undefined : store.brand(id);
    if (!brand) return reply.code(404).send(refusal('This restaurant was not found.'));
    return { status: 1, BrandID: brand.id, ...menuRecord(store.menu(brand.id), mediaFor(req)) };
  });

  app.get<{ Params: { brandID: string } }>('/api/dashboard/banners/:brandID', async (req) => {
    const id = pathId(req.params.brandID);
    return id === null ? [] : bannerRecords(store.banners(id), mediaFor(req));
  });

  app.get('/api/offers/all/0', async (req) => {
    return offerRecords(store.offers(), store.brands(), store.locations(), mediaFor(req), Date.now());
  });

  app.get('/store/lookup', async () => ({ version: storeVersion, storeUrl }));

  // ---- customers ----

  app.get<{ Params: { login: string; password: string } }>('/api/customer/login/:login/:password', async (req) => {
    const login = req.params.login.trim();
    const customer = login.includes('@') ? store.customerByEmail(login) : store.customerByMobile(login);
    // checked even for an unknown login, so both cost the same time
    const ok = await verifyPassword(req.params.password, customer?.password_hash ?? null);
    if (!customer || !ok) return refusal('Invalid email/phone or password.');
    return signedIn(customer);
  });

  app.get<{ Params: { email: string; secret: string; name: string } }>(
    '/api/customerlogin/:email/:secret/sm/:name',
    async (req) => {
      if (!sameSecret(req.params.secret, socialLoginPassword)) return refusal('Google sign-in is not available.');
      const email = req.params.email.trim();
      if (!looksLikeEmail(email)) return refusal('Google sign-in gave no usable email address.');
      const known = store.customerByEmail(email);
      if (known) return signedIn(known);
      const fullName = filledText(req.params.name) ?? email;
      const id = store.addCustomer({ fullName, email, mobile: '', passwordHash: null, brandId: null, now: Date.now() });
      const made = id === null ? store.customerByEmail(email) : store.customer(id);
      return made ? signedIn(made) : refusal('Google sign-in failed. Please try again.');
    },
  );

  app.post('/api/customer/signup', async (req) => {
    const b = req.body;
    if (!isObject(b)) return refusal('Please fill in all the fields.');
    const fullName = filledText(b.FullName);
    const mobile = filledText(b.Mobile);
    const email = filledText(b.Email);
    const password = text(b.Password);
    if (!fullName || !mobile || !email || !password) return refusal('Please fill in all the fields.');
    if (!looksLikeEmail(email)) return refusal('Please enter a valid email address.');
    if (store.customerByEmail(email)) return refusal('This email address is already registered.');
    if (store.customerByMobile(mobile)) return refusal('This mobile number is already registered.');
    const brandId = wholeId(b.BrandID);
    const passwordHash = await hashPassword(password);
    const id = store.addCustomer({
      fullName,
      email,
      mobile,
      passwordHash,
      brandId: brandId !== null && store.brand(brandId) ? brandId : null,
      now: Date.now(),
    });
    if (id === null) return refusal('This email address or mobile number is already registered.');
    return { status: 1, description: 'Registered Successfully', CustomerID: id };
  });

  app.post('/pos/api/login/insert/token', async (req) => {
    const b = req.body;
    if (!isObject(b)) return refusal('The token could not be read.');
    const customerId = wholeId(b.CustomerID);
    const locationId = wholeId(b.LocationID);
    const token = filledText(b.Token);
    if (customerId === null || !store.customer(customerId)) return refusal('Unknown customer.');
    if (locationId === null || !store.location(locationId)) return refusal('Unknown branch.');
    if (!token || token.length > 4096) return refusal('The token could not be read.');
    const device = typeof b.Device === 'number' && Number.isInteger(b.Device) ? b.Device : 1;
    const statusId = typeof b.StatusID === 'number' && Number.isInteger(b.StatusID) ? b.StatusID : 1;
    store.saveToken({ customerId, locationId, device, token, statusId, now: Date.now() });
    return { status: 1, description: 'Token saved' };
  });

  // ---- orders ----

  app.post('/api/orders/new', async (req) => {
    const now = Date.now();
    const checked = checkNewOrder(store, req.body, minAppVersion, now);
    if (!checked.ok) return { status: checked.status, description: checked.description };
    const id = store.addOrder(checked.order);
    return { status: 1, OrderNo: orderNo(id), OrderID: id, description: placedText(checked.order.orderType) };
  });

  app.get<{ Params: { customerID: string } }>('/api/orders/customer/:customerID/0', async (req) => {
    const id = pathId(req.params.customerID);
    if (id === null || !store.customer(id)) return { ...refusal('Unknown customer.'), Orders: [] };
    const { orders, lines } = store.ordersOfCustomer(id);
    const brands = new Map(store.brands().map((b) => [b.id, b]));
    const media = mediaFor(req);
    return {
      status: 1,
      Orders: orders.map((o) => orderRecord(o, lines.filter((l) => l.order_id === o.id), brands.get(o.brand_id), media)),
    };
  });

  app.post('/api/orders/update/cancel', async (req) => {
    const b = req.body;
    if (!isObject(b)) return refusal('Could not cancel your order.');
    const orderId = wholeId(b.OrderID);
    const locationId = wholeId(b.LocationID);
    const brandId = wholeId(b.BrandID);
    if (b.StatusID !== STATUS.cancelled || orderId === null || locationId === null || brandId === null) {
      return refusal('Could not cancel your order.');
    }
    if (!store.cancel(orderId, locationId, brandId, Date.now())) {
      const order = store.order(orderId);
      return refusal(order && order.status_id !== STATUS.placed ? 'This order can no longer be cancelled.' : 'Order not found.');
    }
    return { status: 1, description: 'Order cancelled' };
  });

  return app;
}
