// The local ordering and point-of-sale service: the app's requests at exactly
// the addresses it sends them, the brand pictures, and the web build.

import fs from 'node:fs';
import path from 'node:path';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { BODY_LIMIT, boundJsonBodies, Refusal } from './bodies';
import { isDamageCode, KITCHEN_BATCH, openDatabase, SCHEMA_VERSION, seedDemoData, storageFault, Store } from './db';
import { checkDatabaseFile, DEFAULT_CHECK_TIMEOUT_MS } from './dbCheck';
import { isOwnHost } from './hosts';
import { IDEMPOTENCY_HEADER_NAME, OrderKeys } from './idempotency';
import { loggedAddress } from './logAddress';
import { OPENAPI_OPTIONS } from './openapi';
import { allowedOrigin, DEV_SERVER_ORIGINS } from './origins';
import { HashingBusy, hashPasswordSync, MAX_PASSWORD_LENGTH } from './passwords';
import { stagePushes } from './push';
import {
  DEFAULT_ORDER_LIMITS,
  DEFAULT_ORDER_LIST_RATE,
  type OrderLimits,
  OrderListLimits,
  PlacementLimits,
} from './rateLimits';
import type { Media } from './records';
import { catalogueRoutes } from './routes/catalogue';
import { refusal, type RouteContext } from './routes/context';
import { customerRoutes } from './routes/customers';
import { orderRoutes } from './routes/orders';
import { pointOfSaleRoutes } from './routes/pointOfSale';
import { DEFAULT_IMAGE_HOSTS, pagePolicy, type PageSources, securityHeaders } from './security';
import { guardSignIns, type SignInLimits } from './signInLimits';
import { validationText } from './validation';
import { serveWebBuild } from './webBuild';
import { type AppLinks, appLinksFrom, serveWellKnown } from './wellKnown';

export { ORDER_LIST_MAX_BYTES } from './routes/orders';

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
  /** How many of a customer's newest orders one order list carries. */
  orderListLimit?: number;
  /** Tries of sign-in and registration allowed per account and per client address. */
  signInLimits?: Partial<SignInLimits>;
  /**
   * Other origins whose pages may call the service (besides the service's own): the Expo dev
   * server unless given; "*" opens it to every origin.
   */
  corsOrigins?: string[];
  /** Connection time limits in milliseconds. */
  timeouts?: Partial<Timeouts>;
  /** Where the pushes for new order stages go (Expo's push protocol); unset, none are sent. */
  pushUrl?: string;
  /** The HTTP client of those pushes (tests hand in a stub). */
  pushFetch?: typeof fetch;
  /** Names besides localhost, 127.0.0.1 and [::1] that requests may be addressed to. */
  hosts?: string[];
  /** How many orders a customer and a client address may place in one window. */
  orderLimits?: Partial<OrderLimits>;
  /** How often a customer and a client address may read the order list in one window. */
  orderListRate?: Partial<OrderLimits>;
  /** The Android and iOS apps that open the web host's links (/.well-known/). */
  appLinks?: AppLinks;
  /** What the page may load besides the service's own files and answers. */
  pageSources?: Partial<PageSources>;
  /** How long the page check of the database file may hold the start (milliseconds). */
  dbCheckMs?: number;
  /** Fastify's `trustProxy`: whose X-Forwarded-For gives the client's address. */
  trustProxy?: boolean | number | string[];
}

export { DEFAULT_ORDER_LIMITS, DEFAULT_ORDER_LIST_RATE, type OrderLimits } from './rateLimits';

export interface Timeouts {
  /** for a client to send the whole request head */
  headersMs: number;
  /** for a client to send the whole request */
  requestMs: number;
  /** an idle kept-alive connection is closed after this */
  keepAliveMs: number;
  /** any connection that sends nothing for this long is closed */
  idleMs: number;
  /** how often the head and request limits are checked */
  checkEveryMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 60_000,
  checkEveryMs: 1_000,
};
export const DEFAULT_ORDER_LIST_LIMIT = 200;

declare module 'fastify' {
  interface FastifyInstance {
    /** Moves the running orders one stage on, as the kitchen clock does; returns how many moved. */
    kitchenTick(now?: number): number;
    store: Store;
  }
}

export const IMAGES_DIR = path.join(__dirname, 'seed', 'images');
const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=com.pelora.app';

/** Picture addresses are built from the Host the app used, so they load from whichever port it reached. */
function mediaFor(req: FastifyRequest): Media {
  const host = req.headers.host;
  const safeHost =
    typeof host === 'string' && /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
      ? host
      : 'localhost';
  // the scheme a trusted TLS proxy in front says it was reached by, else this service's own
  const scheme = req.protocol === 'https' ? 'https' : 'http';
  return (file: string) => `${scheme}://${safeHost}/media/${encodeURIComponent(file)}`;
}

const BUSY = 'The restaurant is busy right now. Please try again in a moment.';
const NOT_TAKEN =
  'Your order was not taken: the restaurant cannot store orders right now. Please try again in a few minutes.';
const NOT_READ = 'The restaurant cannot load this right now. Please try again later.';
const NOT_SAVED = 'This could not be saved: the restaurant cannot store changes right now. Please try again later.';

const logged = (req: FastifyRequest) => loggedAddress(req.url, req.routeOptions.url, req.params);

/** Whether the address is spelled as the route is: its fixed part exactly, not encoded or re-cased. */
export function spelledAsRoute(url: string, route: string): boolean {
  const cut = url.search(/[?#]/);
  const pathPart = cut === -1 ? url : url.slice(0, cut);
  const param = route.search(/[:*]/);
  return param === -1 ? pathPart === route : pathPart.startsWith(route.slice(0, param));
}

/** Opens the database, saying which file or folder it could not use and why. */
function openDatabaseFile(file: string) {
  const full = path.resolve(file);
  const folder = path.dirname(full);
  try {
    fs.mkdirSync(folder, { recursive: true });
    fs.accessSync(folder, fs.constants.W_OK);
    if (fs.existsSync(full)) fs.accessSync(full, fs.constants.R_OK | fs.constants.W_OK);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code ?? 'error';
    const why =
      code === 'EACCES' || code === 'EPERM' || code === 'EROFS'
        ? 'it is read-only for this service'
        : code === 'ENOTDIR' || code === 'EEXIST'
          ? 'a part of its path is a file, not a folder'
          : (e as Error).message;
    throw new Error(
      `Cannot use the database ${full}: ${why} (${code}). The service needs to write it, and its -wal and -shm files beside it, in ${folder}. Set PELORA_DB to a writable place.`,
    );
  }
  try {
    return openDatabase(full);
  } catch (e) {
    const code = storageFault(e) ?? (e as { code?: string }).code ?? 'error';
    throw new Error(`Cannot open the database ${full} (${code}): ${(e as Error).message}`);
  }
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const kitchenStepS = opts.kitchenStepS ?? 20;
  const minAppVersion = opts.minAppVersion ?? '26';
  const socialLoginPassword = opts.socialLoginPassword ?? '786';
  const demoPassword = opts.demoPassword ?? 'pelora123';
  const storeVersion = opts.storeVersion ?? '1.0.0';
  const storeUrl = opts.storeUrl ?? DEFAULT_STORE_URL;
  const imagesDir = path.resolve(opts.imagesDir ?? IMAGES_DIR);
  const writeLog = opts.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const orderListLimit = opts.orderListLimit ?? DEFAULT_ORDER_LIST_LIMIT;
  const corsOrigins = opts.corsOrigins ?? DEV_SERVER_ORIGINS;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...opts.timeouts };
  const hosts = (opts.hosts ?? []).map((h) => h.toLowerCase());
  const placements = new PlacementLimits({ ...DEFAULT_ORDER_LIMITS, ...opts.orderLimits });
  const orderLists = new OrderListLimits({ ...DEFAULT_ORDER_LIST_RATE, ...opts.orderListRate });

  await checkDatabaseFile(path.resolve(opts.dbFile), {
    schemaVersion: SCHEMA_VERSION,
    timeoutMs: opts.dbCheckMs ?? DEFAULT_CHECK_TIMEOUT_MS,
    log: writeLog,
  });
  const db = openDatabaseFile(opts.dbFile);
  const store = new Store(db);
  const orderKeys = new OrderKeys(db);
  if (store.isEmpty()) seedDemoData(store, hashPasswordSync(demoPassword), Date.now());

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // Addresses are matched exactly as the app sends them (two of them carry a double slash).
    // A parameter may hold a password of the longest length, every character percent-encoded.
    routerOptions: { maxParamLength: MAX_PASSWORD_LENGTH * 9 + 100 },
    // (typed as one of its forms: the union of them picks Fastify's HTTP/2 overload)
    trustProxy: (opts.trustProxy ?? false) as boolean,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    requestTimeout: timeouts.requestMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkEveryMs },
    // Bodies are held to the protocol's types as they are: no text is read as a number or the
    // other way round, and no field is dropped (an order line carries its whole dish).
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, keywords: ['x-extension'] } },
    // an address that cannot be decoded or carries an overlong part: a refusal that repeats none of it
    frameworkErrors: (err, _req, reply: FastifyReply) => {
      const tooLong = err.code === 'FST_ERR_MAX_PARAM_LENGTH';
      void reply
        .code(tooLong ? 414 : 400)
        .send(refusal(tooLong ? 'The address is too long.' : 'The address could not be read.'));
    },
  });
  await securityHeaders(app);
  app.decorate('store', store);
  const pushes = opts.pushUrl ? stagePushes(db, { url: opts.pushUrl, fetch: opts.pushFetch, log: writeLog }) : null;
  app.decorate('kitchenTick', (now: number = Date.now()) => {
    const moved = store.advanceOrders(now, kitchenStepS * 1000);
    if (moved > 0 && pushes) void pushes.stagesMoved(now);
    return moved;
  });
  boundJsonBodies(app);

  // The clock moves due orders a batch at a time, letting requests in between the batches.
  let clock: NodeJS.Timeout | null = null;
  let ticking = false;
  let closed = false;
  const tick = async () => {
    if (ticking) return;
    ticking = true;
    try {
      const now = Date.now();
      for (const step of store.kitchenSteps(now, kitchenStepS * 1000)) {
        while (!closed && step() === KITCHEN_BATCH) await new Promise((r) => setImmediate(r));
      }
      if (pushes && !closed) await pushes.stagesMoved(now);
    } catch (e) {
      const fault = storageFault(e);
      if (fault !== null) storageFailed(fault, e instanceof Error ? e.message : '');
      else if (opts.logger) writeLog(`kitchen clock failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      ticking = false;
    }
  };
  if (kitchenStepS > 0) {
    clock = setInterval(() => void tick(), kitchenStepS * 1000);
    clock.unref();
  }
  app.addHook('onClose', async () => {
    closed = true;
    if (clock) clearInterval(clock);
    db.close();
  });

  // Only requests addressed to this machine (or a listed name), preflights included.
  app.addHook('onRequest', async (req, reply) => {
    if (!isOwnHost(req.headers.host, hosts)) {
      return reply.code(421).send(refusal('This service does not answer to that host name.'));
    }
    // the app's own spelling only: a route reached through encoded letters is not that route
    const route = req.routeOptions.url;
    if (route !== undefined && !spelledAsRoute(req.url, route)) {
      return reply.code(404).send(refusal('Not found.'));
    }
  });

  // Pages of the service's own origin and of the listed ones (the dev server) may call it.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const allowed = allowedOrigin(origin, req.headers.host, corsOrigins);
    if (allowed !== null) reply.header('Access-Control-Allow-Origin', allowed);
    if (origin !== undefined && allowed !== '*') reply.header('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      if (allowed === null) return reply.code(403).send(refusal('This page may not call the ordering service.'));
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', `Content-Type, ${IDEMPOTENCY_HEADER_NAME}`)
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
      return reply;
    }
  });

  if (opts.logger) {
    app.addHook('onResponse', async (req, reply) => {
      writeLog(`${req.method} ${logged(req)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  // A database that cannot be written (disk full, read-only): writes are refused as not taken,
  // reads go on, and the log says so once until a write succeeds again.
  let storageFailing: string | null = null;
  const storageFailed = (code: string, message: string) => {
    const damaged = isDamageCode(code);
    // a damaged file takes no more writes until the service is restarted on a sound one
    if (damaged) store.markDamaged();
    if (
      storageFailing !== code &&
      !(damaged && storageFailing !== null && isDamageCode(storageFailing)) &&
      opts.logger
    ) {
      writeLog(
        damaged
          ? `database ${path.resolve(opts.dbFile)} is damaged (${code}: ${message}); orders and sign-ups are refused with 503 from now on: stop the service and check the file (it says what to do at start)`
          : `database ${path.resolve(opts.dbFile)} cannot be written (${code}: ${message}); orders and sign-ups are refused with 503 until it can`,
      );
    }
    storageFailing = code;
  };
  const storageWorks = () => {
    if (storageFailing !== null && opts.logger) writeLog(`database ${path.resolve(opts.dbFile)} can be written again`);
    storageFailing = null;
  };

  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof Refusal) return reply.code(err.statusCode).send(refusal(err.description));
    // a request the protocol's schemas turn down: the field, and a short part of what came
    if (err.validation) {
      const input =
        err.validationContext === 'params' ? req.params : err.validationContext === 'headers' ? undefined : req.body;
      return reply.code(400).send(refusal(validationText(err.validation, err.validationContext, input)));
    }
    const fault = storageFault(err);
    if (fault !== null) {
      storageFailed(fault, err.message ?? '');
      const ordering = req.routeOptions.url === '/api/orders/new';
      return reply
        .code(503)
        .header('Retry-After', '60')
        .send(refusal(ordering ? NOT_TAKEN : req.method === 'GET' ? NOT_READ : NOT_SAVED));
    }
    if (err instanceof HashingBusy) return reply.code(503).header('Retry-After', '5').send(refusal(BUSY));
    const code =
      typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500 && opts.logger) writeLog(`${req.method} ${logged(req)} failed: ${err.message ?? 'unknown error'}`);
    const description =
      code === 500
        ? 'Something went wrong. Please try again.'
        : code === 413
          ? 'The request is too large.'
          : 'The request could not be read.';
    reply.code(code).send(refusal(description));
  });

  const signInGuard = guardSignIns(store, opts.signInLimits);
  // what the page needs of the database is read once here, so the page is served whatever the database does later
  const firstBrandPicture = store.brands()[0]?.image;
  serveWellKnown(app, opts.appLinks ?? appLinksFrom({}));
  const sources = { imageHosts: DEFAULT_IMAGE_HOSTS, connectHosts: [], googleSignIn: false, ...opts.pageSources };
  await serveWebBuild(app, {
    distDir: opts.distDir,
    imagesDir,
    firstBrandPicture: () => firstBrandPicture,
    pagePolicy: (page) => pagePolicy(page, sources),
  });

  // The routes, a plugin per resource, each beside its schemas; the OpenAPI document of the
  // protocol comes from those schemas.
  const routes: RouteContext = {
    store,
    media: mediaFor,
    signInGuard,
    socialLoginPassword,
    storeVersion,
    storeUrl,
    minAppVersion,
    orderListLimit,
    placements,
    orderLists,
    orderKeys,
    storageWorks,
  };
  await app.register(swagger, OPENAPI_OPTIONS);
  void app.register(catalogueRoutes, routes);
  void app.register(customerRoutes, routes);
  void app.register(orderRoutes, routes);
  void app.register(pointOfSaleRoutes, routes);

  return app;
}
