import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';

import { newerMessage } from './dbCheck';
import { brands as seedBrands, demoCustomer, demoOrders, offers as seedOffers } from './seed/demo';

export type DB = Database.Database;

/** The tables as the service first kept them (a database without a version has these). */
const FIRST_SCHEMA = `
CREATE TABLE IF NOT EXISTS brands (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  image TEXT NOT NULL,
  logo TEXT NOT NULL,
  discount REAL NOT NULL,
  tax REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS locations (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  phone TEXT NOT NULL,
  delivery_charges REAL NOT NULL,
  min_order REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS delivery_areas (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  name TEXT NOT NULL,
  price REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  image TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
-- calories has no declared type so that a number stays a number and a text a text
CREATE TABLE IF NOT EXISTS items (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price REAL NOT NULL,
  image TEXT NOT NULL,
  calories,
  discountable INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL,
  has_addon_list INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS modifiers (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES items(id),
  name TEXT NOT NULL,
  price REAL NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS addons (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES items(id),
  name TEXT NOT NULL,
  price REAL NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  item_name TEXT NOT NULL,
  calories,
  description TEXT NOT NULL,
  days_ahead INTEGER NOT NULL,
  till_time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  mobile TEXT NOT NULL,
  password_hash TEXT,
  brand_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS customers_mobile ON customers(mobile) WHERE mobile <> '';
CREATE TABLE IF NOT EXISTS push_tokens (
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  location_id INTEGER NOT NULL REFERENCES locations(id),
  device INTEGER NOT NULL,
  token TEXT NOT NULL,
  status_id INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, location_id)
);
-- stage times are epoch milliseconds; stage_at is when the current stage began.
-- kitchen_clock 0 keeps an order where it is (the demo orders show every state).
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  location_id INTEGER NOT NULL REFERENCES locations(id),
  order_type INTEGER NOT NULL,
  status_id INTEGER NOT NULL,
  placed_at INTEGER NOT NULL,
  confirmed_at INTEGER,
  prepared_at INTEGER,
  dispatched_at INTEGER,
  delivered_at INTEGER,
  cancelled_at INTEGER,
  stage_at INTEGER NOT NULL,
  kitchen_clock INTEGER NOT NULL DEFAULT 1,
  checkout TEXT NOT NULL,
  customer_orders TEXT NOT NULL,
  remarks TEXT,
  request TEXT NOT NULL
);
-- a customer's newest orders come straight off this index (the row id breaks ties)
CREATE INDEX IF NOT EXISTS orders_customer ON orders(customer_id, placed_at);
-- the kitchen clock's due orders of one stage, oldest first
CREATE INDEX IF NOT EXISTS orders_stage ON orders(status_id, stage_at);
DROP INDEX IF EXISTS orders_status;
CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  line_no INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  item_name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  unit_price REAL NOT NULL,
  modifier_name TEXT,
  modifier_price REAL,
  addons TEXT NOT NULL DEFAULT '[]'
);
CREATE INDEX IF NOT EXISTS order_lines_order_line ON order_lines(order_id, line_no);
DROP INDEX IF EXISTS order_lines_order;
`;

export interface BrandRow {
  id: number;
  name: string;
  address: string;
  image: string;
  logo: string;
  discount: number;
  tax: number;
}
export interface LocationRow {
  id: number;
  brand_id: number;
  name: string;
  address: string;
  phone: string;
  delivery_charges: number;
  min_order: number;
}
export interface AreaRow {
  id: number;
  brand_id: number;
  name: string;
  price: number;
}
export interface BannerRow {
  id: number;
  brand_id: number;
  image: string;
}
export interface CategoryRow {
  id: number;
  brand_id: number;
  name: string;
  sort: number;
}
export interface ItemRow {
  id: number;
  category_id: number;
  brand_id: number;
  name: string;
  description: string;
  price: number;
  image: string;
  calories: string | number | null;
  discountable: number;
  active: number;
  sort: number;
  has_addon_list: number;
}
export interface ChoiceRow {
  id: number;
  item_id: number;
  name: string;
  price: number;
}
export interface OfferRow {
  id: number;
  brand_id: number;
  name: string;
  image: string;
  item_name: string;
  calories: string | number | null;
  description: string;
  days_ahead: number;
  till_time: string;
}
export interface CustomerRow {
  id: number;
  full_name: string;
  email: string;
  mobile: string;
  password_hash: string | null;
}
export interface OrderRow {
  id: number;
  /** the short number the customer reads out to the branch */
  order_no: number;
  customer_id: number;
  brand_id: number;
  location_id: number;
  order_type: number;
  status_id: number;
  placed_at: number;
  confirmed_at: number | null;
  prepared_at: number | null;
  dispatched_at: number | null;
  delivered_at: number | null;
  cancelled_at: number | null;
  checkout: string;
  customer_orders: string;
  remarks: string | null;
  request: string;
}
/** An order as the order list reads it. */
export type ListedOrderRow = Omit<OrderRow, 'request'>;

export interface OrderLineRow {
  order_id: number;
  item_id: number;
  item_name: string;
  quantity: number;
  unit_price: number;
  modifier_name: string | null;
  modifier_price: number | null;
  /** JSON list of the line's add-ons: `{ AddonID, Name, Price }`. */
  addons: string;
}

export interface NewOrder {
  /** Only for demo data, which keeps small ids; others get a random one. */
  id?: number;
  customerId: number;
  brandId: number;
  locationId: number;
  orderType: number;
  placedAt: number;
  checkout: Record<string, unknown>;
  customerOrders: Record<string, unknown>;
  remarks: string | null;
  request: unknown;
  lines: (Omit<OrderLineRow, 'order_id' | 'addons'> & { addons?: ChoiceRow[] })[];
  kitchenClock?: boolean;
  /** Only for demo data: the state and stage times to start from. */
  state?: Pick<OrderRow, 'status_id' | 'prepared_at' | 'dispatched_at' | 'delivered_at' | 'cancelled_at'> & {
    stage_at: number;
  };
}

/**
 * The schema's steps, in order: a database at version n has had the first n run. Add a step at
 * the end for every change; never edit one that has shipped.
 */
/** The table of the kept idempotency keys of new orders (a step of the migrations below). */
export const ORDER_KEYS_SCHEMA = `
CREATE TABLE order_keys (
  customer_id INTEGER NOT NULL,
  idem_key TEXT NOT NULL,
  body_hash TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, idem_key)
);
CREATE INDEX order_keys_created ON order_keys(created_at);
`;

export const MIGRATIONS: ((db: DB) => void)[] = [
  // 1: the first tables (a database of version 0 made by an older service has them already)
  (db) => db.exec(FIRST_SCHEMA),
  // 2: ids are random now, so the short number a customer reads out is kept beside them
  (db) => {
    db.exec('ALTER TABLE orders ADD COLUMN order_no INTEGER');
    db.exec('UPDATE orders SET order_no = 1000 + id');
    db.exec('CREATE UNIQUE INDEX orders_order_no ON orders(order_no)');
    // a customer's newest orders, ties in the order they were placed
    db.exec('DROP INDEX IF EXISTS orders_customer');
    db.exec('CREATE INDEX orders_customer ON orders(customer_id, placed_at, order_no)');
  },
  // 3: the keys a new order may carry, so that a repeat of it is answered without storing it again
  (db) => db.exec(ORDER_KEYS_SCHEMA),
];
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Brings the database up to the current schema, one step per transaction. */
export function migrate(db: DB): void {
  const at = db.pragma('user_version', { simple: true }) as number;
  if (at > SCHEMA_VERSION) throw new Error(newerMessage(at, SCHEMA_VERSION));
  for (let v = at; v < SCHEMA_VERSION; v++) {
    db.transaction(() => {
      MIGRATIONS[v](db);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/** Opens (and creates when new) the database file and brings its schema up to date. */
export function openDatabase(file: string): DB {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 3000');
    migrate(db);
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}

/**
 * SQLite's codes for a database that cannot be written: disk full, read-only file, I/O failure,
 * or a damaged file.
 */
export function storageFault(e: unknown): string | null {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|PERM|CORRUPT|NOTADB)/.test(code)
    ? code
    : null;
}

/** Whether the code says the file is damaged (rather than full or read-only). */
export const isDamageCode = (code: string) => /^SQLITE_(CORRUPT|NOTADB)/.test(code);

/** What a write to a database found damaged throws: nothing more is written into it. */
function damagedFile(): Error {
  return Object.assign(new Error('the database file is damaged; writes are refused'), { code: 'SQLITE_CORRUPT' });
}

/** Lowest and highest random id: fifteen digits, which every reader of the ids keeps exactly. */
export const RANDOM_ID_MIN = 100_000_000_000_000;
export const RANDOM_ID_MAX = 999_999_999_999_999;

/** A random id that cannot be guessed from others (about 50 bits). */
export function randomId(): number {
  const span = BigInt(RANDOM_ID_MAX - RANDOM_ID_MIN + 1);
  return RANDOM_ID_MIN + Number(randomBytes(8).readBigUInt64BE() % span);
}

/** Runs `insert` with fresh random ids until one is free (a clash is all but impossible). */
function withRandomId<T>(insert: (id: number) => T): T {
  for (let tries = 0; ; tries++) {
    try {
      return insert(randomId());
    } catch (e) {
      if (tries < 5 && (e as { code?: string }).code === 'SQLITE_CONSTRAINT_PRIMARYKEY') continue;
      throw e;
    }
  }
}

/** Moves up to a batch of the due orders of one stage on: (new status, time, time, from status, due by, batch). */
function stageStep(timeColumn: string): string {
  return `UPDATE orders SET status_id = ?, ${timeColumn} = ?, stage_at = ?
    WHERE id IN (SELECT id FROM orders WHERE status_id = ? AND kitchen_clock = 1 AND stage_at <= ? ORDER BY stage_at LIMIT ?)`;
}

/** How many orders the kitchen clock moves in one transaction. */
export const KITCHEN_BATCH = 500;

export const STATUS = { delivered: 100, placed: 101, prepared: 102, onTheWay: 103, cancelled: 104 } as const;

/** All queries of the service, as prepared statements with bound parameters. */
export class Store {
  private readonly s;

  constructor(readonly db: DB) {
    const p = <T = unknown>(sql: string) => db.prepare<unknown[], T>(sql);
    this.s = {
      brands: p<BrandRow>('SELECT * FROM brands ORDER BY id'),
      brand: p<BrandRow>('SELECT * FROM brands WHERE id = ?'),
      locations: p<LocationRow>('SELECT * FROM locations ORDER BY brand_id, id'),
      locationsOfBrand: p<LocationRow>('SELECT * FROM locations WHERE brand_id = ? ORDER BY id'),
      location: p<LocationRow>('SELECT * FROM locations WHERE id = ?'),
      areas: p<AreaRow>('SELECT * FROM delivery_areas ORDER BY brand_id, id'),
      banners: p<BannerRow>('SELECT id, brand_id, image FROM banners WHERE brand_id = ? ORDER BY sort, id'),
      categories: p<CategoryRow>('SELECT * FROM categories WHERE brand_id = ? ORDER BY sort, id'),
      itemsOfBrand: p<ItemRow>('SELECT * FROM items WHERE brand_id = ? AND active = 1 ORDER BY sort, id'),
      modifiersOfBrand: p<ChoiceRow>(
        'SELECT m.id, m.item_id, m.name, m.price FROM modifiers m JOIN items i ON i.id = m.item_id WHERE i.brand_id = ? ORDER BY m.sort, m.id',
      ),
      addonsOfBrand: p<ChoiceRow>(
        'SELECT a.id, a.item_id, a.name, a.price FROM addons a JOIN items i ON i.id = a.item_id WHERE i.brand_id = ? ORDER BY a.sort, a.id',
      ),
      offers: p<OfferRow>('SELECT * FROM offers ORDER BY id'),
      customer: p<CustomerRow>('SELECT id, full_name, email, mobile, password_hash FROM customers WHERE id = ?'),
      customerByEmail: p<CustomerRow>(
        'SELECT id, full_name, email, mobile, password_hash FROM customers WHERE email_key = ?',
      ),
      customerByMobile: p<CustomerRow>(
        "SELECT id, full_name, email, mobile, password_hash FROM customers WHERE mobile = ? AND mobile <> ''",
      ),
      insertCustomer: p(
        'INSERT INTO customers (id, full_name, email, email_key, mobile, password_hash, brand_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ),
      upsertToken: p(
        `INSERT INTO push_tokens (customer_id, location_id, device, token, status_id, updated_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (customer_id, location_id) DO UPDATE SET device = excluded.device, token = excluded.token,
           status_id = excluded.status_id, updated_at = excluded.updated_at`,
      ),
      token: p<{ device: number; token: string; status_id: number }>(
        'SELECT device, token, status_id FROM push_tokens WHERE customer_id = ? AND location_id = ?',
      ),
      insertOrder: p(
        `INSERT INTO orders (id, order_no, customer_id, brand_id, location_id, order_type, status_id, placed_at, confirmed_at,
           prepared_at, dispatched_at, delivered_at, cancelled_at, stage_at, kitchen_clock, checkout, customer_orders, remarks,
           request)
         VALUES (?, (SELECT COALESCE(MAX(order_no), 1000) + 1 FROM orders), ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      insertLine: p(
        `INSERT INTO order_lines (order_id, line_no, item_id, item_name, quantity, unit_price, modifier_name, modifier_price, addons)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      item: p<ItemRow>('SELECT * FROM items WHERE id = ?'),
      modifiersOfItem: p<ChoiceRow>(
        'SELECT id, item_id, name, price FROM modifiers WHERE item_id = ? ORDER BY sort, id',
      ),
      addonsOfItem: p<ChoiceRow>('SELECT id, item_id, name, price FROM addons WHERE item_id = ? ORDER BY sort, id'),
      // without the kept request, which can be large and the list does not show
      newestOrdersOfCustomer: p<ListedOrderRow>(
        `SELECT id, order_no, customer_id, brand_id, location_id, order_type, status_id, placed_at, confirmed_at, prepared_at,
           dispatched_at, delivered_at, cancelled_at, checkout, customer_orders, remarks
         FROM orders WHERE customer_id = ? ORDER BY placed_at DESC, order_no DESC LIMIT ?`,
      ),
      order: p<OrderRow>('SELECT * FROM orders WHERE id = ?'),
      orderNo: p<{ order_no: number }>('SELECT order_no FROM orders WHERE id = ?'),
      // the lines of the listed orders only, given as a JSON list of order ids
      linesOfOrders: p<OrderLineRow>(
        `SELECT order_id, item_id, item_name, quantity, unit_price, modifier_name, modifier_price, addons
         FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, line_no`,
      ),
      cancel: p(
        `UPDATE orders SET status_id = ?, cancelled_at = ?, stage_at = ?
         WHERE id = ? AND location_id = ? AND brand_id = ? AND status_id = ?`,
      ),
      // one statement per stage: (new status, stage time column set, from status), a batch at a time
      toPrepared: p(stageStep('prepared_at')),
      toOnTheWay: p(stageStep('dispatched_at')),
      toDelivered: p(stageStep('delivered_at')),
      brandCount: p<{ n: number }>('SELECT COUNT(*) AS n FROM brands'),
    };
  }

  private damaged = false;

  /** Refuses every later write: the file was found damaged while running. */
  markDamaged(): void {
    this.damaged = true;
  }

  private writable(): void {
    if (this.damaged) throw damagedFile();
  }

  isEmpty(): boolean {
    return (this.s.brandCount.get()?.n ?? 0) === 0;
  }

  brands(): BrandRow[] {
    return this.s.brands.all();
  }
  brand(id: number): BrandRow | undefined {
    return this.s.brand.get(id);
  }
  locations(): LocationRow[] {
    return this.s.locations.all();
  }
  locationsOfBrand(brandId: number): LocationRow[] {
    return this.s.locationsOfBrand.all(brandId);
  }
  location(id: number): LocationRow | undefined {
    return this.s.location.get(id);
  }
  areas(): AreaRow[] {
    return this.s.areas.all();
  }
  banners(brandId: number): BannerRow[] {
    return this.s.banners.all(brandId);
  }

  /** The menu of a brand: its categories, their active dishes, and the dishes' choices and add-ons. */
  menu(brandId: number): { categories: CategoryRow[]; items: ItemRow[]; modifiers: ChoiceRow[]; addons: ChoiceRow[] } {
    return this.db.transaction(() => ({
      categories: this.s.categories.all(brandId),
      items: this.s.itemsOfBrand.all(brandId),
      modifiers: this.s.modifiersOfBrand.all(brandId),
      addons: this.s.addonsOfBrand.all(brandId),
    }))();
  }

  offers(): OfferRow[] {
    return this.s.offers.all();
  }

  customer(id: number): CustomerRow | undefined {
    return this.s.customer.get(id);
  }
  customerByEmail(email: string): CustomerRow | undefined {
    return this.s.customerByEmail.get(emailKey(email));
  }
  customerByMobile(mobile: string): CustomerRow | undefined {
    return this.s.customerByMobile.get(mobile);
  }

  /**
   * Adds a customer under a random id (or the given one, for demo data); null when the e-mail
   * address (any case) or the mobile number is taken.
   */
  addCustomer(c: {
    id?: number;
    fullName: string;
    email: string;
    mobile: string;
    passwordHash: string | null;
    brandId: number | null;
    now: number;
  }): number | null {
    this.writable();
    const insert = (id: number) =>
      this.s.insertCustomer.run(id, c.fullName, c.email, emailKey(c.email), c.mobile, c.passwordHash, c.brandId, c.now);
    try {
      const r = c.id === undefined ? withRandomId(insert) : insert(c.id);
      return Number(r.lastInsertRowid);
    } catch (e) {
      if (e instanceof Error && (e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
      throw e;
    }
  }

  saveToken(t: {
    customerId: number;
    locationId: number;
    device: number;
    token: string;
    statusId: number;
    now: number;
  }): void {
    this.writable();
    this.s.upsertToken.run(t.customerId, t.locationId, t.device, t.token, t.statusId, t.now);
  }
  token(customerId: number, locationId: number): { device: number; token: string; status_id: number } | undefined {
    return this.s.token.get(customerId, locationId);
  }

  /** Stores an order under a random id; returns the id and the order's short number. */
  addOrder(o: NewOrder): { id: number; orderNo: number } {
    this.writable();
    return this.db.transaction(() => {
      const st = o.state;
      const insert = (orderId: number) =>
        this.s.insertOrder.run(
          orderId,
          o.customerId,
          o.brandId,
          o.locationId,
          o.orderType,
          st?.status_id ?? STATUS.placed,
          o.placedAt,
          o.placedAt,
          st?.prepared_at ?? null,
          st?.dispatched_at ?? null,
          st?.delivered_at ?? null,
          st?.cancelled_at ?? null,
          st?.stage_at ?? o.placedAt,
          o.kitchenClock === false ? 0 : 1,
          JSON.stringify(o.checkout),
          JSON.stringify(o.customerOrders),
          o.remarks,
          JSON.stringify(o.request),
        );
      const id = Number((o.id === undefined ? withRandomId(insert) : insert(o.id)).lastInsertRowid);
      o.lines.forEach((l, i) =>
        this.s.insertLine.run(
          id,
          i,
          l.item_id,
          l.item_name,
          l.quantity,
          l.unit_price,
          l.modifier_name,
          l.modifier_price,
          JSON.stringify((l.addons ?? []).map((a) => ({ AddonID: a.id, Name: a.name, Price: a.price }))),
        ),
      );
      return { id, orderNo: this.s.orderNo.get(id)!.order_no };
    })();
  }

  item(id: number): ItemRow | undefined {
    return this.s.item.get(id);
  }
  modifiersOfItem(itemId: number): ChoiceRow[] {
    return this.s.modifiersOfItem.all(itemId);
  }
  addonsOfItem(itemId: number): ChoiceRow[] {
    return this.s.addonsOfItem.all(itemId);
  }

  order(id: number): OrderRow | undefined {
    return this.s.order.get(id);
  }

  /**
   * The customer's newest `limit` orders, newest first, each handed to `take` with its lines,
   * until `take` says no more; lines are read a few orders at a time, so a list that stops early
   * reads no more of them.
   */
  eachOrderOfCustomer(
    customerId: number,
    limit: number,
    take: (order: ListedOrderRow, lines: OrderLineRow[]) => boolean,
    chunk = 20,
  ): void {
    this.db.transaction(() => {
      const orders = this.s.newestOrdersOfCustomer.all(customerId, limit);
      for (let i = 0; i < orders.length; i += chunk) {
        const some = orders.slice(i, i + chunk);
        const linesOf = new Map<number, OrderLineRow[]>();
        for (const l of this.s.linesOfOrders.all(JSON.stringify(some.map((o) => o.id)))) {
          const list = linesOf.get(l.order_id);
          if (list) list.push(l);
          else linesOf.set(l.order_id, [l]);
        }
        for (const o of some) if (!take(o, linesOf.get(o.id) ?? [])) return;
      }
    })();
  }

  /** The customer's newest `limit` orders, newest first, with the lines of those orders. */
  ordersOfCustomer(customerId: number, limit: number): { orders: ListedOrderRow[]; lines: OrderLineRow[] } {
    return this.db.transaction(() => {
      const orders = this.s.newestOrdersOfCustomer.all(customerId, limit);
      const lines = orders.length === 0 ? [] : this.s.linesOfOrders.all(JSON.stringify(orders.map((o) => o.id)));
      return { orders, lines };
    })();
  }

  /** Cancels an order that is still new and belongs to that branch and brand; false otherwise. */
  cancel(orderId: number, locationId: number, brandId: number, now: number): boolean {
    this.writable();
    return this.s.cancel.run(STATUS.cancelled, now, now, orderId, locationId, brandId, STATUS.placed).changes === 1;
  }

  /**
   * The kitchen clock's steps for one tick, last stage first, so that one tick moves an order by
   * one stage only. Each step moves up to `batch` due orders in its own transaction and says how
   * many it moved; a step is run again while it moves a whole batch.
   */
  kitchenSteps(now: number, stepMs: number, batch: number = KITCHEN_BATCH): (() => number)[] {
    this.writable();
    const before = now - stepMs;
    return [
      () => this.s.toDelivered.run(STATUS.delivered, now, now, STATUS.onTheWay, before, batch).changes,
      () => this.s.toOnTheWay.run(STATUS.onTheWay, now, now, STATUS.prepared, before, batch).changes,
      () => this.s.toPrepared.run(STATUS.prepared, now, now, STATUS.placed, before, batch).changes,
    ];
  }

  /** Moves every order whose stage began at least `stepMs` ago one stage on, in batches. Returns how many moved. */
  advanceOrders(now: number, stepMs: number, batch: number = KITCHEN_BATCH): number {
    let moved = 0;
    for (const step of this.kitchenSteps(now, stepMs, batch)) {
      for (;;) {
        const n = step();
        moved += n;
        if (n < batch) break;
      }
    }
    return moved;
  }
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** Fills an empty database with the demo brands, menus, offers, the demo customer and their orders. */
export function seedDemoData(store: Store, demoPasswordHash: string, now: number): void {
  const db = store.db;
  const ins = {
    brand: db.prepare(
      'INSERT INTO brands (id, name, address, image, logo, discount, tax) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    location: db.prepare(
      'INSERT INTO locations (brand_id, name, address, phone, delivery_charges, min_order) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    area: db.prepare('INSERT INTO delivery_areas (brand_id, name, price) VALUES (?, ?, ?)'),
    banner: db.prepare('INSERT INTO banners (brand_id, image, sort) VALUES (?, ?, ?)'),
    category: db.prepare('INSERT INTO categories (brand_id, name, sort) VALUES (?, ?, ?)'),
    item: db.prepare(
      `INSERT INTO items (category_id, brand_id, name, description, price, image, calories, discountable, sort, has_addon_list)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    modifier: db.prepare('INSERT INTO modifiers (item_id, name, price, sort) VALUES (?, ?, ?, ?)'),
    addon: db.prepare('INSERT INTO addons (item_id, name, price, sort) VALUES (?, ?, ?, ?)'),
    offer: db.prepare(
      `INSERT INTO offers (brand_id, name, image, item_name, calories, description, days_ahead, till_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
  };

  db.transaction(() => {
    // dish name -> row, per brand, for the demo orders below
    const dishes = new Map<
      number,
      Map<string, { id: number; price: number; discountable: boolean; choices: Map<string, number> }>
    >();
    const branchIds = new Map<number, number[]>();
    for (const b of seedBrands) {
      ins.brand.run(b.id, b.name, b.address, b.image, b.logo, b.discount, b.tax);
      branchIds.set(
        b.id,
        b.branches.map((l) =>
          Number(ins.location.run(b.id, l.name, l.address, l.phone, l.deliveryCharges, l.minOrder).lastInsertRowid),
        ),
      );
      b.areas.forEach((a) => ins.area.run(b.id, a.name, a.price));
      b.banners.forEach((img, i) => ins.banner.run(b.id, img, i));
      const byName = new Map<
        string,
        { id: number; price: number; discountable: boolean; choices: Map<string, number> }
      >();
      dishes.set(b.id, byName);
      b.categories.forEach((c, ci) => {
        const catId = Number(ins.category.run(b.id, c.name, ci).lastInsertRowid);
        c.dishes.forEach((d, di) => {
          const itemId = Number(
            ins.item.run(
              catId,
              b.id,
              d.name,
              d.description,
              d.price,
              d.image,
              d.calories,
              d.discountable ? 1 : 0,
              di,
              d.addons ? 1 : 0,
            ).lastInsertRowid,
          );
          const choices = new Map<string, number>();
          (d.choices ?? []).forEach((m, mi) => {
            ins.modifier.run(itemId, m.name, m.price, mi);
            choices.set(m.name, m.price);
          });
          (d.addons ?? []).forEach((a, ai) => ins.addon.run(itemId, a.name, a.price, ai));
          byName.set(d.name, { id: itemId, price: d.price, discountable: d.discountable, choices });
        });
      });
    }
    for (const o of seedOffers) {
      ins.offer.run(o.brandId, o.name, o.image, o.itemName, o.calories, o.description, o.daysAhead, o.tillTime);
    }

    const customerId = store.addCustomer({
      id: 1,
      fullName: demoCustomer.fullName,
      email: demoCustomer.email,
      mobile: demoCustomer.mobile,
      passwordHash: demoPasswordHash,
      brandId: null,
      now,
    });
    if (customerId === null) throw new Error('demo customer already exists');

    for (const [index, o] of demoOrders.entries()) {
      const brand = seedBrands.find((b) => b.id === o.brandId)!;
      const byName = dishes.get(o.brandId)!;
      const placedAt = now - o.minutesAgo * 60_000;
      const lines = o.lines.map((l) => {
        const d = byName.get(l.dish);
        if (!d) throw new Error(`demo order names an unknown dish: ${l.dish}`);
        const modifierPrice = l.choice === undefined ? null : d.choices.get(l.choice);
        if (modifierPrice === undefined) throw new Error(`demo order names an unknown choice: ${l.choice}`);
        return {
          item_id: d.id,
          item_name: l.dish,
          quantity: l.quantity,
          unit_price: d.price,
          modifier_name: l.choice ?? null,
          modifier_price: modifierPrice,
          discountable: d.discountable,
        };
      });
      // the bill as the app works it out: discount on discountable lines, tax on the whole order total
      let plain = 0;
      let discountable = 0;
      for (const l of lines) {
        const total = (l.unit_price + (l.modifier_price ?? 0)) * l.quantity;
        if (l.discountable) discountable += total;
        else plain += total;
      }
      const orderTotal = plain + discountable;
      const discountAmount = (discountable * brand.discount) / 100;
      const tax = (orderTotal * brand.tax) / 100;
      const branch = brand.branches[o.branch];
      const checkout = {
        PaymentMode: o.paymentMode,
        AmountPaid: orderTotal,
        AmountTotal: orderTotal + branch.deliveryCharges,
        GrandTotal: orderTotal - discountAmount + tax + o.serviceCharges,
        Tax: tax,
        DiscountAmount: discountAmount,
        ServiceCharges: o.serviceCharges,
      };
      const step = 10 * 60_000;
      const s = o.statusId;
      const reached = (stage: number) =>
        s === STATUS.delivered || (s !== STATUS.cancelled && s >= stage) ? placedAt + (stage - 101) * step : null;
      store.addOrder({
        id: index + 1,
        customerId,
        brandId: o.brandId,
        locationId: branchIds.get(o.brandId)![o.branch],
        orderType: o.orderType,
        placedAt,
        checkout,
        customerOrders: o.customerOrders,
        remarks: o.remarks ?? null,
        request: { demo: true },
        lines: lines.map(({ discountable: _d, ...l }) => l),
        kitchenClock: false,
        state: {
          status_id: s,
          prepared_at: reached(102),
          dispatched_at: reached(103),
          delivered_at: s === STATUS.delivered ? placedAt + 3 * step : null,
          cancelled_at: s === STATUS.cancelled ? placedAt + 4 * 60_000 : null,
          stage_at: placedAt,
        },
      });
    }
  })();
}
