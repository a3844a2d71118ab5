/*
 * Drives the service up to and past its limits: the size, depth and shape of bodies, tries at
 * signing in, the queue of password checks, the proxy setting and slow connections. The body tests
 * share one app with raised sign-in limits; the sign-in tests that need an app start a fresh one,
 * since tries counted in one would hold up the next. Where `inject` is not enough, the last group
 * uses real sockets and a process of its own.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { jsonDepth, MAX_JSON_DEPTH, MAX_ORDER_LINES, TEXT_LIMITS } from './bodies';
import { WindowLimiter } from './limiter';
import { MAX_PASSWORD_LENGTH } from './passwords';
import { trustProxySetting } from './proxy';
import { get, orderBody, post, type Rec, start, tmp } from './testKit';

/**
 * `nested(3)` gives `[[[]]]`: valid JSON whose depth is exactly the number asked for.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('bodies', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The sign-ups and sign-ins of this group add up on one app; with the default limits some
    // could get 429 in place of the answer under test.
    app = await start({ signInLimits: { perAddress: 1000, perAccount: 1000 } });
  });
  afterAll(() => app.close());

  const raw = (url: string, payload: string, type = 'application/json') =>
    app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } });

  it('counts nesting outside texts only', () => {
    // Outside the text there are `{`, `[` and `{`, so 3; the brackets inside the text do not
    // count.
    expect(jsonDepth('{"a":[1,{"b":"[[[{{{"}]}')).toBe(3);
    // The escaped quote does not end the text, so the two brackets after it are still inside and
    // the depth is 0.
    expect(jsonDepth('"\\"[["')).toBe(0);
    // The count stops one past the limit, which is enough to refuse, however deep the rest goes.
    expect(jsonDepth(nested(5000))).toBe(MAX_JSON_DEPTH + 1);
  });

  it('refuses a body nested too deeply with 400 and a description, on every route', async () => {
    const body = `{"OrderDetails":${nested(4100)}}`;
    for (const url of [
      '/api/orders/new',
      '/api/customer/signup',
      '/pos//api/login/insert/token',
      '/api/orders/update/cancel',
    ]) {
      const res = await raw(url, body);
      expect([url, res.statusCode]).toEqual([url, 400]);
      expect(res.json()).toEqual({ status: 0, description: expect.stringMatching(/nested too deeply/) });
    }
    // as deep as an order goes, and more, is read
    const deep = await raw('/api/orders/new', `{"x":${nested(MAX_JSON_DEPTH - 1)}}`);
    // The outer object brings the depth to exactly `MAX_JSON_DEPTH`, the deepest that is read. The
    // body is still no order and is refused for another reason, so only the wording is checked.
    expect(deep.json().description).not.toMatch(/nested/);
  });

  // every case: a refusal with a description, never a 500
  it.each<[string, string, string, string]>([
    ['broken JSON', '/api/orders/new', '{"OrderDetails": [', 'application/json'],
    ['an empty JSON body', '/api/orders/new', '', 'application/json'],
    ['JSON that is a text', '/api/orders/new', '"order"', 'application/json'],
    ['JSON that is null', '/api/customer/signup', 'null', 'application/json'],
    ['a list', '/api/orders/update/cancel', '[1,2,3]', 'application/json'],
    ['a poisoned prototype', '/api/orders/new', '{"__proto__":{"x":1}}', 'application/json'],
    ['a poisoned constructor', '/api/orders/new', '{"constructor":{"prototype":{"x":1}}}', 'application/json'],
    ['a body that is not JSON', '/api/orders/new', 'OrderDetails=1', 'application/x-www-form-urlencoded'],
    ['a text body', '/api/customer/signup', 'hello', 'text/plain'],
    [
      'numbers out of range',
      '/api/orders/new',
      '{"CustomerID":1e999,"BrandID":-1,"LocationID":1.5,"OrderType":"1","AppVersion":"26"}',
      'application/json',
    ],
    [
      'lines of the wrong kinds',
      '/api/orders/new',
      '{"AppVersion":"26","CustomerID":1,"BrandID":1,"LocationID":1,"OrderType":1,"OrderDetails":[null,1,"x",[]]}',
      'application/json',
    ],
    [
      'ids as objects',
      '/api/orders/update/cancel',
      '{"OrderID":{"a":1},"LocationID":[1],"BrandID":"1","StatusID":104}',
      'application/json',
    ],
    [
      'a token that is a list',
      '/pos//api/login/insert/token',
      '{"CustomerID":1,"LocationID":1,"Token":["t"]}',
      'application/json',
    ],
    [
      'sign-up fields of the wrong kinds',
      '/api/customer/signup',
      '{"FullName":1,"Mobile":{},"Email":[],"Password":true}',
      'application/json',
    ],
  ])('answers %s without a 500', async (_, url, payload, type) => {
    const res = await raw(url, payload, type);
    // The exact code is left open; what counts is that the input is turned down with a
    // description. `JSON.parse` reads `1e999` as Infinity, for one, so such an id gets past the
    // parser as a number.
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json()).toEqual(expect.objectContaining({ status: 0, description: expect.any(String) }));
  });

  // In the first address `%E0%A4%A` breaks off inside an escape, and in the second `%zz` is not
  // hexadecimal, so neither can be decoded. The long id is beyond the integers a JavaScript number
  // holds exactly.
  it.each<[string, string, number]>([
    ['an address that does not decode', '/api/customer/login/demo%40pelora.test/%E0%A4%Asecret', 400],
    ['a bad escape', '/api/menu/%zz', 400],
    ['a part over the length the router takes', `/api/customer/login/a/${'x'.repeat(2000)}secret`, 414],
    ['an id past the largest number', '/api/orders/customer/99999999999999999999/0', 200],
    ['a zero byte', '/api/orders/customer/%00/0', 200],
  ])('answers %s with a refusal that repeats none of it', async (_, url, code) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(code);
    expect(res.json()).toEqual(expect.objectContaining({ status: 0, description: expect.any(String) }));
    // Two of the addresses carry `secret` where a sign-in puts the password, so an answer that
    // echoed the address would give a password back.
    expect(res.body).not.toMatch(/secret/);
  });

  it('refuses a body over the size limit with 413 and a description', async () => {
    const res = await raw('/api/orders/new', JSON.stringify({ Remarks: 'x'.repeat(1_100_000) }));
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ status: 0, description: expect.stringMatching(/too large/) });
  });

  // Counts the orders of all customers straight from the database, so a refused order that was
  // stored anyway would show.
  const stored = () => (app.store.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as Rec).n as number;

  // Each function takes a good order and spoils one thing, so the refusal can only come from that.
  // Where a pattern begins with `^`, the description must open with the path of the field; a field
  // name that is itself too long is cut there to 40 characters and an ellipsis.
  it.each<[string, (b: Rec) => Rec, RegExp]>([
    ['400 KB of special instructions', (b) => ({ ...b, Remarks: 'x'.repeat(400_000) }), /special instructions/],
    [
      'special instructions one character too long',
      (b) => ({ ...b, Remarks: 'x'.repeat(TEXT_LIMITS.remarks + 1) }),
      /special instructions/,
    ],
    [
      'an address too long',
      (b) => ({ ...b, CustomerOrders: { ...b.CustomerOrders, Address: 'x'.repeat(TEXT_LIMITS.orderText + 1) } }),
      /^CustomerOrders\.Address of your order is too long/,
    ],
    [
      'a line carrying a long text',
      (b) => ({
        ...b,
        OrderDetails: [{ ...b.OrderDetails[0], Description: 'x'.repeat(TEXT_LIMITS.orderText + 1) }, b.OrderDetails[1]],
      }),
      /^OrderDetails\[0\]\.Description of your order is too long/,
    ],
    [
      'a long field name',
      (b) => ({ ...b, ['k'.repeat(TEXT_LIMITS.orderText + 1)]: 1 }),
      /^k{40}… of your order is too long/,
    ],
    [
      'too many lines',
      (b) => ({ ...b, OrderDetails: Array.from({ length: MAX_ORDER_LINES + 1 }, () => b.OrderDetails[1]) }),
      /at most 100 lines/,
    ],
  ])('refuses an order with %s', async (_, change, reason) => {
    const before = stored();
    const res = await post(app, '/api/orders/new', change(await orderBody(app)));
    // An order refused for its content is still answered with HTTP 200; the `status` of 0 is what
    // tells it from a stored one.
    expect(res.code).toBe(200);
    expect(res.body).toEqual({ status: 0, description: expect.stringMatching(reason) });
    expect(stored()).toBe(before);
  });

  it('takes special instructions of the longest length', async () => {
    const res = await post(app, '/api/orders/new', await orderBody(app, { Remarks: 'x'.repeat(TEXT_LIMITS.remarks) }));
    expect(res.body.status).toBe(1);
  });

  it.each<[string, Rec, RegExp]>([
    ['a long name', { FullName: 'n'.repeat(TEXT_LIMITS.fullName + 1) }, /name/],
    ['a long mobile number', { Mobile: '0'.repeat(TEXT_LIMITS.mobile + 1) }, /mobile/],
    ['a long e-mail address', { Email: `${'e'.repeat(TEXT_LIMITS.email)}@x.pk` }, /email/],
    [
      'a password one character too long',
      { Password: 'p'.repeat(MAX_PASSWORD_LENGTH + 1) },
      new RegExp(`at most ${MAX_PASSWORD_LENGTH}`),
    ],
  ])('refuses a registration with %s', async (_, change, reason) => {
    // `change` is spread last, so it replaces the one field it names and leaves the others valid.
    const res = await post(app, '/api/customer/signup', {
      FullName: 'Long Test',
      Mobile: '03450000001',
      Email: 'long@test.pk',
      Password: 'pw',
      BrandID: 1,
      ...change,
    });
    expect(res.body).toEqual({ status: 0, description: expect.stringMatching(reason) });
  });

  it('registers and signs in with a password of the longest length, of characters that encode long', async () => {
    // Three quarters of the length come from `€/ ` and one quarter from `ab`, which adds up only
    // when the maximum is a multiple of 8; the next line checks that. In an address `€/ ` turns
    // into `%E2%82%AC%2F%20`, 15 characters for 3, so the whole password takes four times its
    // length in the path.
    const password = '€/ '.repeat(MAX_PASSWORD_LENGTH / 4) + 'ab'.repeat(MAX_PASSWORD_LENGTH / 8);
    expect(password).toHaveLength(MAX_PASSWORD_LENGTH);
    const reg = await post(app, '/api/customer/signup', {
      FullName: 'Max Pass',
      Mobile: '03450000002',
      Email: 'max@pass.pk',
      Password: password,
      BrandID: 1,
    });
    expect(reg.body.status).toBe(1);
    const ok = await get(app, `/api/customer/login/max%40pass.pk/${encodeURIComponent(password)}`);
    expect(ok.body.status).toBe(1);
    // One character over the longest gets the same answer as a wrong password, with nothing said
    // about the length.
    const tooLong = await get(app, `/api/customer/login/max%40pass.pk/${encodeURIComponent(`${password}x`)}`);
    expect(tooLong.code).toBe(200);
    expect(tooLong.body).toEqual({ status: 0, description: 'Invalid email/phone or password.' });
  });

  it('cuts a long Google name instead of refusing the sign-in', async () => {
    const res = await get(app, `//api/customerlogin/long%40gmail.com/786/sm/${'N'.repeat(300)}`);
    expect(res.body.status).toBe(1);
    expect(res.body.customer.FullName).toHaveLength(TEXT_LIMITS.fullName);
  });
});

describe('sign-in limits', () => {
  const login = (app: FastifyInstance, who: string, password: string, remoteAddress = '10.0.0.1') =>
    app.inject({ method: 'GET', url: `/api/customer/login/${encodeURIComponent(who)}/${password}`, remoteAddress });

  it('refuses the 11th try in a minute from one address with 429, a description and Retry-After', async () => {
    const app = await start();
    for (let i = 0; i < 10; i++) {
      // A new account each time keeps every account at one try, so only the count of the address
      // reaches ten.
      const res = await login(app, `guess${i}@pelora.test`, 'nope');
      expect(res.statusCode).toBe(200);
    }
    const over = await login(app, 'demo@pelora.test', 'pelora123');
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({ status: 0, description: expect.stringMatching(/Too many sign-in attempts/) });
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
    // registration and Google sign-in count against the same address
    const reg = await app.inject({
      method: 'POST',
      url: '/api/customer/signup',
      remoteAddress: '10.0.0.1',
      payload: { FullName: 'A', Mobile: '0345', Email: 'a@b.pk', Password: 'p', BrandID: 1 },
    });
    expect(reg.statusCode).toBe(429);
    const google = await app.inject({
      method: 'GET',
      url: '//api/customerlogin/a%40b.pk/786/sm/A',
      remoteAddress: '10.0.0.1',
    });
    expect(google.statusCode).toBe(429);
    // another address is not held up
    expect((await login(app, 'demo@pelora.test', 'pelora123', '10.0.0.2')).json().status).toBe(1);
    await app.close();
  });

  it('refuses the 11th try of one account in a minute, from any address', async () => {
    const app = await start();
    for (let i = 0; i < 10; i++)
      expect((await login(app, 'demo@pelora.test', 'wrong', `10.0.1.${i}`)).statusCode).toBe(200);
    // the same account in other letter case, from a fresh address
    const over = await login(app, ' Demo@Pelora.TEST', 'pelora123', '10.0.2.1');
    expect(over.statusCode).toBe(429);
    expect(over.json().description).toMatch(/Too many sign-in attempts/);
    // its mobile number is the same account, and so is a registration with its e-mail address
    expect((await login(app, '03001234567', 'pelora123', '10.0.2.2')).statusCode).toBe(429);
    const reg = await app.inject({
      method: 'POST',
      url: '/api/customer/signup',
      remoteAddress: '10.0.2.3',
      payload: { FullName: 'A', Mobile: '0345', Email: 'DEMO@pelora.test', Password: 'p', BrandID: 1 },
    });
    expect(reg.statusCode).toBe(429);
    // another account is not held up
    expect((await login(app, 'other@pelora.test', 'x', '10.0.2.4')).statusCode).toBe(200);
    await app.close();
  });

  it('counts tries by e-mail and by mobile number of one account together', async () => {
    const app = await start({ signInLimits: { perAccount: 4, perAddress: 100 } });
    // Two tries under each name. Counted apart, both would stay at 2 of 4 and the right password
    // below would be let in; counted together they use up all 4.
    for (const who of ['demo@pelora.test', '03001234567', 'demo@pelora.test', '03001234567'])
      expect((await login(app, who, 'wrong', '10.0.3.1')).statusCode).toBe(200);
    expect((await login(app, '03001234567', 'pelora123', '10.0.3.2')).statusCode).toBe(429);
    expect((await login(app, 'demo@pelora.test', 'pelora123', '10.0.3.3')).statusCode).toBe(429);
    await app.close();
  });

  it('keeps a locked account locked however many other logins arrive', async () => {
    // Two tries reach `perAccount`, and `makeRoom` passes over a key whose count has reached its
    // maximum, even when it is the oldest. With room for 50 keys, the 120 accounts below overflow
    // the store several times.
    const app = await start({ signInLimits: { perAccount: 2, perAddress: 100_000, maxKeys: 50 } });
    await login(app, 'demo@pelora.test', 'wrong');
    await login(app, 'demo@pelora.test', 'wrong');
    // more other accounts than the store holds (each sign-in costs a hash, so a few times its size)
    for (let i = 0; i < 120; i++) await login(app, `someone${i}@pelora.test`, 'x', `10.1.${i >> 8}.${i & 255}`);
    expect((await login(app, 'demo@pelora.test', 'pelora123', '10.9.9.9')).statusCode).toBe(429);
    await app.close();
  }, 30_000);

  it('drops passed windows and then the oldest unlocked keys, never a locked one', () => {
    const limiter = new WindowLimiter(3, 60_000, 100);
    const now = 1_000_000;
    for (let i = 0; i < 4; i++) limiter.hit('locked', now);
    // No window has passed yet, so the second loop of `makeRoom` does the work: the 101st key
    // makes it drop the oldest unlocked ones until 90 are left. The locked key, with 4 tries of 3,
    // stays.
    for (let i = 0; i < 6_000; i++) limiter.hit(`flood${i}`, now + 1);
    expect(limiter.size).toBeLessThanOrEqual(100);
    // 59,998 ms are left, rounded up to 60 seconds. Had the key been dropped, this hit would start
    // a new window and be allowed.
    expect(limiter.hit('locked', now + 2)).toEqual({ allowed: false, retryAfterS: 60 });
    // the window passes: the key is let in again
    expect(limiter.hit('locked', now + 60_000).allowed).toBe(true);
  });

  it('lets an account try again once the minute has passed, with the limits as set', async () => {
    const app = await start({ signInLimits: { perAccount: 2, perAddress: 100 } });
    let now = Date.now();
    // The mock returns whatever `now` holds at the time of the call, so raising it moves the
    // limiter's clock without waiting.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      await login(app, 'demo@pelora.test', 'wrong');
      await login(app, 'demo@pelora.test', 'wrong');
      expect((await login(app, 'demo@pelora.test', 'pelora123')).statusCode).toBe(429);
      // At 59 seconds the window is still open. Refused tries do not lengthen it, as it runs from
      // the first one, so at 61 seconds the account is free.
      now += 59_000;
      expect((await login(app, 'demo@pelora.test', 'pelora123')).statusCode).toBe(429);
      now += 2_000;
      expect((await login(app, 'demo@pelora.test', 'pelora123')).json().status).toBe(1);
    } finally {
      clock.mockRestore();
      await app.close();
    }
  });

  it('answers a flood of password checks with 503 and a description beyond the queue, and every one ends', async () => {
    const app = await start({ signInLimits: { perAccount: 1000, perAddress: 1000 } });
    // The limits are raised so that no 429 gets in the way of the queue. A check that never
    // finished would leave `Promise.all` waiting until the test's own time runs out.
    const answers = await Promise.all(Array.from({ length: 90 }, (_, i) => login(app, `flood${i}@pelora.test`, 'x')));
    const codes = answers.map((a) => a.statusCode);
    expect(codes.filter((c) => c === 200).length).toBeGreaterThanOrEqual(60);
    const busy = answers.filter((a) => a.statusCode === 503);
    expect(busy.length).toBeGreaterThan(0);
    expect(busy[0].json()).toEqual({ status: 0, description: expect.stringMatching(/busy/) });
    expect(codes.every((c) => c === 200 || c === 503)).toBe(true);
    // the queue drains: the next sign-in goes through
    expect((await login(app, 'demo@pelora.test', 'pelora123')).json().status).toBe(1);
    await app.close();
  }, 20_000);
});

describe('the proxy setting', () => {
  it.each<[string | undefined, boolean | number | string[]]>([
    [undefined, false],
    ['', false],
    ['off', false],
    ['true', true],
    ['1', 1],
    ['127.0.0.1, 10.0.0.0/8,loopback', ['127.0.0.1', '10.0.0.0/8', 'loopback']],
    ['::1', ['::1']],
  ])('reads %j', (value, expected) => {
    expect(trustProxySetting(value)).toEqual(expected);
  });

  it('builds picture addresses with the scheme a trusted proxy was reached by, and only then', async () => {
    // Both rounds send the same headers; only the setting decides whether `x-forwarded-proto` is
    // believed. When it is not, the scheme is that of the request itself.
    const headers = { 'x-forwarded-proto': 'https', host: 'localhost' };
    for (const [trustProxy, scheme] of [
      [true, 'https'],
      [false, 'http'],
    ] as const) {
      const app = await start({ trustProxy });
      const brands = (await get(app, '/api/brands', headers)).body as Rec[];
      expect(brands[0].Image).toMatch(new RegExp(`^${scheme}://localhost/media/`));
      await app.close();
    }
  });

  it('refuses what is no address', () => {
    // A host name is refused with an error that gives the setting and the value, not quietly
    // dropped.
    expect(() => trustProxySetting('proxy.lan')).toThrow(/PELORA_TRUST_PROXY: "proxy.lan"/);
  });
});

describe('connections', () => {
  it('closes a connection whose request head does not arrive in time', async () => {
    // The head must be complete within 300 ms, looked at every 100 ms, so the connection should
    // close well before the 2 seconds allowed below.
    const app = await start({ timeouts: { headersMs: 300, checkEveryMs: 100, requestMs: 1000 } });
    // `inject` has no real connection to time out, so this one listens; port 0 lets the system
    // pick a free port.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as net.AddressInfo;
    const started = Date.now();
    const answer = await new Promise<string>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write('GET /api/brands HTTP/1.1\r\nHost: x\r\n'));
      let got = '';
      socket.on('data', (d) => (got += String(d)));
      // Resolves only on close, so an answer that left the connection open would not pass.
      socket.on('close', () => resolve(got));
      // a slow client: one header line now and then, never the end of the head
      const drip = setInterval(() => socket.write('X-Slow: 1\r\n'), 50);
      // Without this the timer would go on writing to a closed socket and keep the process alive.
      socket.on('close', () => clearInterval(drip));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(2000);
    await app.close();
  });

  it('listens on the loopback address unless HOST says otherwise', async () => {
    const line = await new Promise<string>((resolve, reject) => {
      // Runs the real entry point through `tsx` in a process of its own, on a free port and with a
      // database under the test directory. The values after the spread replace those inherited
      // from this process.
      const proc = spawn(
        process.execPath,
        [path.join(__dirname, '..', 'node_modules/tsx/dist/cli.mjs'), path.join(__dirname, 'main.ts')],
        {
          env: {
            ...process.env,
            PORT: '0',
            HOST: '',
            PELORA_DB: path.join(tmp, 'host', 'pelora.db'),
            PELORA_KITCHEN_STEP_S: '0',
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      let out = '';
      proc.stdout.on('data', (d) => {
        // Output can arrive in pieces, so it is gathered before the address is looked for.
        out += String(d);
        const hit = out.match(/listening on (\S+)/);
        if (hit) {
          proc.kill('SIGTERM');
          resolve(hit[1]);
        }
      });
      // Fails at once if the service ends before it has printed its address. This also runs after
      // the kill above, but the promise is settled by then and the rejection has no effect.
      proc.on('exit', () => reject(new Error(`service ended: ${out}`)));
    });
    expect(line).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  }, 20_000);
});
