// Bodies are taken as the protocol declares them: each field of its type, a delivery with its
// address, names and addresses without control characters, a password that is not blank. A body
// that is not is refused with 400 and a description that names the field, and nothing is kept.
import type { FastifyInstance } from 'fastify';

import { get, orderBody, post, type Rec, start } from './testKit';

/**
 * One service and one store serve the whole file, so rows written by one test are there for the
 * next. Tests that count rows therefore compare with a count taken at their own start, not with a
 * fixed number.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // Both sign-in limits lie far above the number of requests made here, so a refusal for too many
  // tries cannot take the place of the 400 a case expects.
  app = await start({ signInLimits: { perAddress: 1_000, perAccount: 1_000 } });
});
afterAll(() => app.close());

/**
 * Read straight from the database, not through a route, so a row that an answer would leave out
 * still counts.
 */
const stored = () => (app.store.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
const customers = () => (app.store.db.prepare('SELECT COUNT(*) AS n FROM customers').get() as { n: number }).n;
/**
 * Merges into CustomerOrders and leaves its other fields as they were. Putting the change at the
 * top level would replace the whole record, and the refusal could then come from some other field
 * that went missing.
 */
const address = (b: Rec, change: Rec) => ({ ...b, CustomerOrders: { ...b.CustomerOrders, ...change } });

describe('a new order', () => {
  // Each row holds a title, a change and the expected reason. The change is a function because the
  // table is built while the file loads, before `beforeAll` has started the service that
  // `orderBody` needs. It gets a good body and spoils one thing in it.
  it.each<[string, (b: Rec) => Rec, RegExp]>([
    [
      'lines that are not a list',
      (b) => ({ ...b, OrderDetails: 'x' }),
      /^OrderDetails must be a list, not the text "x"\.$/,
    ],
    ['no bill', (b) => ({ ...b, OrderCheckouts: undefined }), /^The request has no OrderCheckouts\.$/],
    [
      'a delivery without an address',
      (b) => {
        // Takes the key out altogether. The next case keeps the key with blanks in it, and the two
        // must be told apart by their descriptions.
        const { Address: _a, ...rest } = b.CustomerOrders;
        return { ...b, CustomerOrders: rest };
      },
      /^The request has no CustomerOrders\.Address: a delivery order needs its address\.$/,
    ],
    [
      'a delivery to a blank address',
      (b) => address(b, { Address: '   ' }),
      /^CustomerOrders\.Address must be a text that is not blank for a delivery, not the text "".$/,
    ],
    [
      'an address that is a number',
      (b) => address(b, { Address: 12345 }),
      /^CustomerOrders\.Address must be a text( for a delivery)?, not "12345"\.$/,
    ],
    [
      'an address type that is true',
      (b) => address(b, { AddressType: true }),
      /^CustomerOrders\.AddressType must be a text, not "true"\.$/,
    ],
    [
      'a NUL in the name',
      (b) => address(b, { Name: `Ali\u0000${'x'.repeat(5000)}` }),
      /^CustomerOrders\.Name must be a text without control characters, not the text "Ali\\u0000x+…"\.$/,
    ],
    [
      'an escape in the address',
      (b) => address(b, { Address: 'Home, \u001b[2J 45-B' }),
      /^CustomerOrders\.Address must be a text without control characters/,
    ],
    [
      'a line break in the house number',
      (b) => address(b, { AddressNickName: '45-B\n,park,0300' }),
      /^CustomerOrders\.AddressNickName must be/,
    ],
    [
      'a quantity that is text',
      (b) => ({ ...b, OrderDetails: [{ ...b.OrderDetails[0], Quantity: '2' }] }),
      /^OrderDetails\[0\]\.Quantity must be a whole number, not the text "2"\.$/,
    ],
    [
      'an id that is not a number',
      (b) => ({ ...b, CustomerID: '1 OR 1=1' }),
      /^CustomerID must be a whole number or its decimal text, not the text "1 OR 1=1"\.$/,
    ],
    [
      'an amount that is text',
      (b) => ({ ...b, OrderCheckouts: { ...b.OrderCheckouts, Tax: '12' } }),
      /^OrderCheckouts\.Tax must be a number/,
    ],
    [
      'a line without its choices list',
      (b) => ({ ...b, OrderDetails: [{ ...b.OrderDetails[0], OrderDetailModifiers: undefined }] }),
      /^The request has no OrderDetails\[0\]\.OrderDetailModifiers\.$/,
    ],
  ])('refuses %s with 400, naming the field', async (_, change, reason) => {
    // Counted before the post, so that the comparison at the end shows whether this one request
    // left an order behind.
    const before = stored();
    const res = await post(app, '/api/orders/new', change(await orderBody(app)));
    expect(res.code).toBe(400);
    // The whole answer is compared, so a further field beside `status` and `description` would
    // fail the case as well.
    expect(res.body).toEqual({ status: 0, description: expect.stringMatching(reason) });
    // Matters for the NUL case: its name is 3 + 1 + 5,000 = 5,004 characters long, and the
    // description may quote only the start of it.
    expect(res.body.description.length).toBeLessThan(200);
    expect(stored()).toBe(before);
  });

  // The near neighbours of refused bodies: '1' is a decimal text where '1 OR 1=1' is not, and a
  // line break is fine in Remarks though not in the house number.
  it.each<[string, Rec]>([
    ['ids as decimal text', { CustomerID: '1', BrandID: '1', LocationID: '1' }],
    ['special instructions over two lines', { Remarks: 'No onions,\nextra sauce' }],
  ])('takes %s', async (_, change) => {
    const res = await post(app, '/api/orders/new', await orderBody(app, change));
    expect(res.body.status).toBe(1);
  });

  it('keeps a pickup free of an address', async () => {
    const b = await orderBody(app);
    // A pickup pays no delivery, so the charge goes to 0 and the total falls by the same amount to
    // keep the bill adding up: a charge of 50 in a total of 550 leaves 500.
    const c = b.OrderCheckouts;
    const res = await post(app, '/api/orders/new', {
      ...b,
      OrderType: 2,
      CustomerOrders: {
        Name: 'Demo',
        Email: 'demo@pelora.test',
        Mobile: '0300',
        Description: '',
        AddressNickName: '0300',
      },
      OrderCheckouts: { ...c, ServiceCharges: 0, GrandTotal: c.GrandTotal - c.ServiceCharges },
    });
    expect(res.body.status).toBe(1);
  });
});

describe('a registration', () => {
  const signUp = { FullName: 'Hina Ali', Mobile: '03331112222', Email: 'hina@example.pk', Password: 'pw', BrandID: 1 };

  // The pattern for the password ends right after "blank.", so a description that went on to quote
  // the value, as the other fields' do, would not match.
  it.each<[string, Rec, RegExp]>([
    ['a password of three blanks', { Password: '   ' }, /^Password must be a text that is not blank\.$/],
    [
      'a NUL in the name',
      { FullName: 'Hina\u0000' },
      /^FullName must be a text without control characters, not the text "Hina\\u0000"\.$/,
    ],
    [
      'a line break in the e-mail address',
      { Email: 'hina@example.pk\nBcc: x' },
      /^Email must be a text without control characters/,
    ],
    [
      'a brand that is a record',
      { BrandID: { id: 1 } },
      /^BrandID must be a whole number or its decimal text, not a record\.$/,
    ],
  ])('refuses %s with 400, naming the field and never the password', async (_, change, reason) => {
    // The e-mail address is the same in nearly all cases, so the number of customers is compared
    // instead of looking for one by address.
    const before = customers();
    const res = await post(app, '/api/customer/signup', { ...signUp, ...change });
    expect(res.code).toBe(400);
    expect(res.body).toEqual({ status: 0, description: expect.stringMatching(reason) });
    expect(customers()).toBe(before);
  });

  it('takes the brand as its decimal text, and a password with blanks around letters', async () => {
    const res = await post(app, '/api/customer/signup', { ...signUp, BrandID: '2', Password: ' a b ' });
    expect(res.body.status).toBe(1);
    // Signing in with the very same text, sent as %20a%20b%20 in the path, shows that the account
    // just made can be used with the password as it was typed.
    expect((await get(app, `/api/customer/login/hina%40example.pk/${encodeURIComponent(' a b ')}`)).body.status).toBe(
      1,
    );
  });
});

// Bodies of routes outside the two groups above. Only the answer is compared here, no count of
// rows.
it.each<[string, string, Rec, RegExp]>([
  [
    'a cancel with an id as a record',
    '/api/orders/update/cancel',
    { OrderID: { a: 1 }, LocationID: 1, BrandID: 1, StatusID: 104 },
    /^OrderID must be/,
  ],
  [
    'a push token that is a list',
    '/pos//api/login/insert/token',
    { Device: 1, Token: ['t'], LocationID: 1, CustomerID: 1, StatusID: 1 },
    /^Token must be a text, not a list\.$/,
  ],
])('refuses %s with 400, naming the field', async (_, url, body, reason) => {
  const res = await post(app, url, body);
  expect(res.code).toBe(400);
  expect(res.body).toEqual({ status: 0, description: expect.stringMatching(reason) });
});
