// The database file: schema versions, a disk that fills or turns read-only, a folder it cannot use.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { buildApp } from './app';
import { SCHEMA_VERSION } from './db';
import { checkDatabaseFile } from './dbCheck';
import { get, orderBody, post, type Rec, start, tmp } from './testKit';

// The version lives in SQLite's user_version, a number in the file's header that is 0 until
// something sets it.
describe('schema versions', () => {
  it('brings a database of the unversioned schema up to date at start, keeping its orders', async () => {
    const dbFile = path.join(tmp, 'version0', 'pelora.db');
    fs.mkdirSync(path.dirname(dbFile), { recursive: true });
    const old = new Database(dbFile);
    old.exec(fs.readFileSync(path.join(__dirname, 'fixtures', 'version0.sql'), 'utf8'));
    old.close();

    const app = await buildApp({ dbFile, kitchenStepS: 0 });
    expect(app.store.db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    const listed = (await get(app, '/api/orders/customer/1/0')).body.Orders as Rec[];
    // Order 7 with number 1007 comes from the fixture, so finding it through the route shows that
    // the old rows survived and can still be read in today's form.
    expect(listed.map((o) => [o.OrderID, o.OrderNo, o.OrderDetails[0].ItemName])).toEqual([[7, 1007, 'Chicken Tikka']]);
    await app.close();

    // opened again, nothing runs twice
    const again = await buildApp({ dbFile, kitchenStepS: 0 });
    // A second start on the same file must find the version already current and leave the single
    // brand single.
    expect(again.store.db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    expect((await get(again, '/api/brands')).body.map((b: Rec) => b.Name)).toEqual(['Pelora Grill']);
    await again.close();
  });

  it('refuses to start on a database of a newer schema', async () => {
    const dbFile = path.join(tmp, 'newer', 'pelora.db');
    fs.mkdirSync(path.dirname(dbFile), { recursive: true });
    const db = new Database(dbFile);
    // One above the current version, so the test still holds when SCHEMA_VERSION is raised.
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    await expect(buildApp({ dbFile, kitchenStepS: 0 })).rejects.toThrow(/newer version of the service/);
  });
});

describe('a database that cannot be written', () => {
  // a read-only database, and a full disk (the file may not grow past its pages)
  it.each<[string, string, (db: Database.Database) => void]>([
    ['read-only', 'SQLITE_READONLY', (db) => db.pragma('query_only = ON')],
    [
      'full',
      'SQLITE_FULL',
      (db) => db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`),
    ],
  ])('%s: writes answer 503 saying nothing was taken, reads go on, one log line', async (_, code, breakIt) => {
    const lines: string[] = [];
    const app = await start({ logger: true, log: (l) => lines.push(l) });
    const body = await orderBody(app);
    // Broken only after the start and the order body are done, since both need a working database.
    // The lines logged so far are then dropped, so that only those about the fault are counted.
    breakIt(app.store.db);
    lines.length = 0;

    // a full file still takes orders into its free pages: the first refusal, then two more
    let res = await app.inject({ method: 'POST', url: '/api/orders/new', payload: body });
    // The read-only case is refused at once and skips this loop. The full one keeps ordering until
    // the free pages run out, with 500 as a bound so that a missing refusal fails the test instead
    // of hanging it.
    for (let i = 0; i < 500 && res.statusCode === 200; i++)
      res = await app.inject({ method: 'POST', url: '/api/orders/new', payload: body });
    // The first pass checks the refusal already in hand and the next two send again, so three
    // refusals in a row are checked.
    for (let i = 0; i < 3; i++) {
      if (i > 0) res = await app.inject({ method: 'POST', url: '/api/orders/new', payload: body });
      expect(res.statusCode).toBe(503);
      expect(res.json()).toEqual({ status: 0, description: expect.stringMatching(/^Your order was not taken/) });
      expect(res.headers['retry-after']).toBeDefined();
    }
    // Each n gives a new mobile number and e-mail address. A repeated one would be answered as
    // already registered, with 200, and never reach the insert.
    const signUp = (n: number) => ({
      FullName: 'Full',
      Mobile: `0300${n}`,
      Email: `f${n}@disk.pk`,
      Password: 'p',
      BrandID: 1,
    });
    let reg = await app.inject({
      method: 'POST',
      url: '/api/customer/signup',
      payload: signUp(0),
      remoteAddress: '10.5.0.0',
    });
    // Each try comes from another client address, because the sign-in guard counts tries per
    // address and would answer 429 after ten by default. n stays below 100, so the last part of
    // the address is valid.
    for (let n = 1; n < 100 && reg.statusCode === 200; n++)
      reg = await app.inject({
        method: 'POST',
        url: '/api/customer/signup',
        payload: signUp(n),
        remoteAddress: `10.5.0.${n}`,
      });
    expect(reg.statusCode).toBe(503);
    expect(reg.json().description).toMatch(/could not be saved/);

    expect((await get(app, '/api/brands')).code).toBe(200);
    expect((await get(app, '/api/orders/customer/1/0')).body.status).toBe(1);
    const told = lines.filter((l) => l.startsWith('database '));
    // Comparing the whole array also checks the count: all those refused writes must leave exactly
    // one line.
    expect(told).toEqual([expect.stringContaining(code)]);
    expect(told[0]).toContain(path.join('pelora.db'));
    // The fault must be answered as a known condition, not fall through to the general error
    // answer.
    expect(lines.join('\n')).not.toMatch(/Something went wrong| 500 /);
    await app.close();
  });

  it('says so again, and once, when writes work again', async () => {
    const lines: string[] = [];
    const app = await start({ logger: true, log: (l) => lines.push(l) });
    const body = await orderBody(app);
    app.store.db.pragma('query_only = ON');
    await post(app, '/api/orders/new', body);
    app.store.db.pragma('query_only = OFF');
    // The first order after the repair brings the "can be written again" line; the second is there
    // to show that the line is not repeated.
    expect((await post(app, '/api/orders/new', body)).body.status).toBe(1);
    expect((await post(app, '/api/orders/new', body)).body.status).toBe(1);
    expect(lines.filter((l) => l.startsWith('database '))).toEqual([
      expect.stringContaining('cannot be written'),
      expect.stringContaining('can be written again'),
    ]);
    await app.close();
  });
});

describe('starting on a folder it cannot use', () => {
  // The paths are made by functions, so the files are created when a case runs, not while the
  // table is built.
  const cases: [string, () => string, RegExp][] = [
    [
      'a path through a file',
      () => {
        // An empty file stands where a folder is needed. Making folders below it can fail as
        // ENOTDIR or EEXIST, and the pattern takes either.
        const file = path.join(tmp, 'a-file');
        fs.writeFileSync(file, '');
        return path.join(file, 'data', 'pelora.db');
      },
      /a part of its path is a file, not a folder \(E(NOTDIR|EXIST)\)/,
    ],
  ];
  // the folder's mode holds back every user but the superuser
  if (process.getuid?.() !== 0) {
    cases.push([
      'a read-only folder',
      () => {
        const dir = path.join(tmp, 'read-only');
        fs.mkdirSync(dir, { recursive: true });
        // Mode 555 lets everyone list and enter the folder but create nothing in it, so the
        // database file cannot be made.
        fs.chmodSync(dir, 0o555);
        return path.join(dir, 'pelora.db');
      },
      /it is read-only for this service \(EACCES\)/,
    ]);
  }
  it.each(cases)('names the file and why: %s', async (_, make, why) => {
    const dbFile = make();
    // Turns the outcome into a value so that two things can be checked on one error. A start that
    // wrongly succeeds gives null, and the expectations below then fail.
    const err = await buildApp({ dbFile, kitchenStepS: 0 }).then(
      () => null,
      (e: Error) => e,
    );
    expect(err?.message).toContain(dbFile);
    expect(err?.message).toMatch(why);
  });
});

describe('a damaged database', () => {
  /** A sound, seeded database file in rollback-journal mode (header bytes 18 and 19 are 1 then). */
  async function soundFile(name: string): Promise<string> {
    const dbFile = path.join(tmp, name, 'pelora.db');
    const app = await buildApp({ dbFile, kitchenStepS: 0 });
    app.store.db.pragma('journal_mode = DELETE');
    // Closed before the path is handed out, so the tests can change the bytes with no connection
    // holding the file.
    await app.close();
    return dbFile;
  }
  const sha = (file: string) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

  it('refuses to start on a file with pages overwritten, naming it and what to do, and leaves it as it was', async () => {
    const dbFile = await soundFile('pages-4-5');
    // SQLite keeps the page size as two big-endian bytes at offset 16 of the header.
    const pageSize = fs.readFileSync(dbFile).readUInt16BE(16);
    const fd = fs.openSync(dbFile, 'r+');
    // the same bytes each run: a sequence from a fixed seed
    const junk = Buffer.alloc(pageSize * 2, 0).map((_, i) => (i * 2654435761) >>> 24);
    // SQLite counts pages from 1, so skipping three overwrites pages 4 and 5: with 4096-byte
    // pages, bytes 12288 to 20479. Page 1 keeps its header, so the file still looks like a
    // database.
    fs.writeSync(fd, junk, 0, junk.length, pageSize * 3);
    fs.closeSync(fd);
    // Taken after the damage, so the comparison at the end shows that the refused start changed
    // nothing further.
    const before = sha(dbFile);
    const err = await buildApp({ dbFile, kitchenStepS: 0 }).then(
      () => null,
      (e: Error) => e,
    );
    expect(err?.message).toContain(`The database ${dbFile} is damaged`);
    expect(err?.message).toMatch(/restore a backup.*\.recover.*PELORA_DB/);
    expect(sha(dbFile)).toBe(before);
  });

  it('refuses a newer schema before changing anything, the journal mode included', async () => {
    const dbFile = await soundFile('newer-untouched');
    const db = new Database(dbFile);
    db.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    db.close();
    const before = sha(dbFile);
    // Confirms the starting point: 1 and 1 mean a rollback journal, 2 and 2 would mean WAL. A
    // start that switched the mode before refusing would change these bytes and so the hash.
    expect([...fs.readFileSync(dbFile).subarray(18, 20)]).toEqual([1, 1]);
    await expect(buildApp({ dbFile, kitchenStepS: 0 })).rejects.toThrow(dbFile);
    expect(sha(dbFile)).toBe(before);
  });

  it.each<[string, number, RegExp | null]>([
    ['finds the damage on its own thread within the time', 10_000, /is damaged/],
    ['starts, and says so, when the check takes longer than its time', 1, null],
  ])('checks a large file on a thread of its own: %s', async (_, timeoutMs, refused) => {
    // The time limit is part of the folder name, so each case damages a file of its own.
    const dbFile = await soundFile(`thread-${timeoutMs}`);
    const fd = fs.openSync(dbFile, 'r+');
    fs.writeSync(fd, Buffer.alloc(8192, 0x5a), 0, 8192, 4096 * 3);
    fs.closeSync(fd);
    const lines: string[] = [];
    const check = checkDatabaseFile(dbFile, {
      schemaVersion: SCHEMA_VERSION,
      timeoutMs,
      inlineMaxBytes: 0,
      log: (l) => lines.push(l),
    });
    if (refused) await expect(check).rejects.toThrow(refused);
    else {
      // The file is damaged here too, but with 1 ms the check ends without a verdict. It must
      // resolve, and the log line is what tells that the file was not fully checked.
      await check;
      expect(lines).toEqual([expect.stringMatching(/did not end within/)]);
    }
  });

  it('found while running: refuses every write with 503 from then on and logs one line, reads go on', async () => {
    const lines: string[] = [];
    const app = await start({ logger: true, log: (l) => lines.push(l) });
    const body = await orderBody(app);
    const before = app.store.ordersOfCustomer(1, 1000).orders.length;
    // Only the error is made up, with the code SQLite gives for corruption; the file itself stays
    // sound, so reads can go on afterwards.
    const malformed = Object.assign(new Error('database disk image is malformed'), { code: 'SQLITE_CORRUPT' });
    const menus = jest.spyOn(app.store, 'menu').mockImplementation(() => {
      throw malformed;
    });
    lines.length = 0;
    // Two failing reads, so that the single log line expected below proves that the damage is
    // reported once.
    for (let i = 0; i < 2; i++) expect((await get(app, '/api/menu/1')).code).toBe(503);
    // Restored before the order is sent: the 503 that follows must come from the app remembering
    // the damage, not from the mocked menu.
    menus.mockRestore();
    const order = await app.inject({ method: 'POST', url: '/api/orders/new', payload: body });
    expect(order.statusCode).toBe(503);
    expect(order.json().description).toMatch(/^Your order was not taken/);
    const signUp = { FullName: 'N', Mobile: '0399', Email: 'n@damage.pk', Password: 'pw', BrandID: 1 };
    expect((await app.inject({ method: 'POST', url: '/api/customer/signup', payload: signUp })).statusCode).toBe(503);
    // The count taken before the fault shows that the refused order was not stored either.
    expect(app.store.ordersOfCustomer(1, 1000).orders.length).toBe(before);
    expect((await get(app, '/api/brands')).code).toBe(200);
    expect(lines.filter((l) => l.startsWith('database '))).toEqual([
      expect.stringMatching(/is damaged \(SQLITE_CORRUPT/),
    ]);
    await app.close();
  });
});
