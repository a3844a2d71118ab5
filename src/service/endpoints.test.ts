/*
 * Pins down what the service calls send and how they read what comes back, together with the
 * identifier and date helpers they rely on. A fake fetch stands in for the network: it notes each
 * request in a shared list and replies with a shared answer, both reset before each test. A test
 * therefore sets the answer first, makes the call, and then looks at the list or the returned
 * outcome.
 */
import { basketKey } from '@/storage/keys';

import { DOMAIN, POS_DOMAIN, SOCIAL_LOGIN_PASSWORD } from './config';
import { bodyDate } from './dates';
import * as api from './endpoints';
import { idText, sameId } from './records';

type Sent = { url: string; method: string; body?: string; headers?: Record<string, string> };
let sent: Sent[] = [];
/**
 * Read when the fake fetch runs, not when it is created, so a test may replace it between two
 * calls.
 */
let answer: { status: number; body: string } = { status: 200, body: '{"status":1}' };

beforeEach(() => {
  sent = [];
  answer = { status: 200, body: '{"status":1}' };
  // A new mock for each test also undoes the throwing fetch that one of the tests below installs.
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    sent.push({
      url,
      method: init?.method ?? 'GET',
      body: init?.body as string | undefined,
      headers: init?.headers as Record<string, string>,
    });
    // Only status and text() exist on this fake. Request code that starts to read another part of
    // a response needs it added here.
    return { status: answer.status, text: async () => answer.body } as Response;
  }) as unknown as typeof fetch;
});

describe('addresses and bodies', () => {
  // Each call is wrapped in a function because the table is built while the tests are being
  // collected, before the fake fetch is in place.
  it.each([
    ['menu', () => api.getMenu(7), 'GET', `${DOMAIN}api/menu/7`],
    ['menu, id as text', () => api.getMenu('7'), 'GET', `${DOMAIN}api/menu/7`],
    ['banners', () => api.getBanners(3), 'GET', `${DOMAIN}api/dashboard/banners/3`],
    ['brands', () => api.getBrands(), 'GET', `${DOMAIN}api/brands`],
    [
      'sign-in, password with "/" and a space',
      () => api.signIn('a@b.c', 'p/ss word'),
      'GET',
      `${DOMAIN}api/customer/login/a%40b.c/p%2Fss%20word`,
    ],
    ['sign-in, password ".."', () => api.signIn('0300', '..'), 'GET', `${DOMAIN}api/customer/login/0300/%2E%2E`],
    [
      'google sign-in keeps its double slash',
      () => api.googleSignIn('g@x.io', 'Ali Khan'),
      'GET',
      `${DOMAIN}/api/customerlogin/g%40x.io/${SOCIAL_LOGIN_PASSWORD}/sm/Ali%20Khan`,
    ],
    ['customer orders', () => api.getCustomerOrders(12), 'GET', `${DOMAIN}api/orders/customer/12/0`],
    [
      'customer orders, a long id sent as digits',
      () => api.getCustomerOrders('12345678901234567890'),
      'GET',
      `${DOMAIN}api/orders/customer/12345678901234567890/0`,
    ],
    [
      'menu, a long id with leading zeros',
      () => api.getMenu('0098765432109876543210'),
      'GET',
      `${DOMAIN}api/menu/98765432109876543210`,
    ],
    ['offers', () => api.getOffers(), 'GET', `${DOMAIN}api/offers/all/0`],
  ])('%s', async (_name, call, method, url) => {
    // An empty list suits the list calls but not the menu or a sign-in. That does not matter here,
    // since the outcome is ignored and only the request is compared.
    answer = { status: 200, body: '[]' };
    await call();
    // Comparing with a one-element list also proves that the call made exactly one request.
    expect(sent).toEqual([expect.objectContaining({ url, method, body: undefined })]);
  });

  it('sends POST bodies as JSON with their fields in order', async () => {
    await api.signUp('Ali', '0300', 'a@b.c', 'pw', 4);
    await api.registerPushToken('tok', 9, 12);
    // The extra field must not reach the service: the expected body below holds the three
    // identifiers and the StatusID that the call adds itself.
    await api.cancelOrder({ OrderID: 5, LocationID: 9, BrandID: 4, extra: 1 } as never);
    expect(sent.map((s) => [s.url, s.method, s.headers?.['Content-Type']])).toEqual([
      [`${DOMAIN}api/customer/signup`, 'POST', 'application/json'],
      [`${POS_DOMAIN}/api/login/insert/token`, 'POST', 'application/json'],
      [`${DOMAIN}api/orders/update/cancel`, 'POST', 'application/json'],
    ]);
    // The bodies are compared as text, not as parsed objects, so a change in the order of the
    // fields fails the test.
    expect(sent.map((s) => s.body)).toEqual([
      '{"FullName":"Ali","Mobile":"0300","Email":"a@b.c","Password":"pw","BrandID":4}',
      '{"Device":1,"Token":"tok","LocationID":9,"CustomerID":12,"StatusID":1}',
      '{"OrderID":5,"LocationID":9,"BrandID":4,"StatusID":104}',
    ]);
    // The push-token address keeps the double slash after the point-of-sale base.
    expect(sent[1].url).toBe(`${POS_DOMAIN.replace(/\/$/, '')}//api/login/insert/token`);
    // The character before the pair must not be a slash, so a third slash would fail as well as a
    // single one.
    expect(sent[1].url).toMatch(/[^/]\/\/api\/login\/insert\/token$/);
  });
});

describe('outcomes', () => {
  // Sign-in asks for status 1 in the body, so success takes both HTTP 200 and that field. The
  // first row also needs a customer with an identifier, or it would be turned into a refusal. An
  // HTTP error stays an error even when its body says status 1.
  it.each([
    ['200 with status 1', 200, '{"status":1,"customer":{"CustomerID":1}}', 'success'],
    ['200 with status 0', 200, '{"status":0}', 'refusal'],
    ['201 with status 1', 201, '{"status":1}', 'refusal'],
    ['500', 500, '{"status":1}', 'error'],
    ['404', 404, 'not found', 'error'],
    ['200 that is not JSON', 200, '<html>', 'error'],
    ['201 without a body', 201, '', 'refusal'],
    ['204 without a body', 204, '', 'refusal'],
  ])('%s is a %s', async (_n, status, body, kind) => {
    answer = { status, body };
    expect((await api.signIn('a', 'b')).kind).toBe(kind);
  });

  // An async function that throws gives a rejected promise, as fetch does when the network fails.
  // Callers rely on getting an outcome and need no try/catch.
  it('counts no answer as an error, never throwing', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    await expect(api.getOffers()).resolves.toEqual({ kind: 'error', reason: 'no answer' });
  });

  it('takes a menu of the wrong shape as an error and keeps unknown fields of a good one', async () => {
    answer = { status: 200, body: '{"categories":null}' };
    expect((await api.getMenu(1)).kind).toBe('error');
    // The stray 5 among the items is dropped, while the unknown field "Odd" on a real item passes
    // through untouched.
    answer = { status: 200, body: '{"categories":[{"CategoryID":1,"Name":"A","items":[{"ItemID":2,"Odd":"x"}, 5]}]}' };
    const o = await api.getMenu(1);
    // If the call had failed, the left side would be false and the comparison would fail, so the
    // kind is checked along with the content.
    expect(o.kind === 'success' && o.body.categories[0].items).toEqual([{ ItemID: 2, Odd: 'x' }]);
  });

  // All three answers say status 1 with HTTP 200, so it is the check on the customer, not the
  // status, that turns them down.
  it.each([
    ['no customer', '{"status":1}'],
    ['a customer that is null', '{"status":1,"customer":null}'],
    ['a customer without an identifier', '{"status":1,"customer":{"FullName":"A"}}'],
  ])('takes a sign-in answer with %s as a refusal: it signs nobody in', async (_n, body) => {
    answer = { status: 200, body };
    expect((await api.signIn('a', 'b')).kind).toBe('refusal');
    expect((await api.googleSignIn('a@b.c', 'A')).kind).toBe('refusal');
  });

  // A missing list and a null one differ: order 2 has no OrderDetails and gains none, whereas
  // offer 2 has Locations set to null and gets an empty list.
  it('keeps only records among the lines of orders and the branches of offers', async () => {
    answer = {
      status: 200,
      body: '{"status":1,"Orders":[{"OrderID":1,"OrderDetails":[null,{"ItemName":"A","OrderDetailModifiers":[null]}]},{"OrderID":2}]}',
    };
    const orders = await api.getCustomerOrders(7);
    expect(orders.kind === 'success' && orders.body.Orders).toEqual([
      { OrderID: 1, OrderDetails: [{ ItemName: 'A', OrderDetailModifiers: [] }] },
      { OrderID: 2 },
    ]);
    answer = { status: 200, body: '[{"OfferID":1,"Locations":[null,{"Name":"B"}]},{"OfferID":2,"Locations":null}]' };
    const offers = await api.getOffers();
    expect(offers.kind === 'success' && offers.body).toEqual([
      { OfferID: 1, Locations: [{ Name: 'B' }] },
      { OfferID: 2, Locations: [] },
    ]);
  });

  // The answer is a bare list with no status field to look at, so asking for status 1 here would
  // break the offers.
  it('success of the lists needs HTTP 200 only', async () => {
    answer = { status: 200, body: '[{"OfferID":1}]' };
    expect(await api.getOffers()).toEqual({ kind: 'success', status: 200, body: [{ OfferID: 1 }] });
  });
});

describe('identifiers and dates', () => {
  // The 20-digit pair ending in 890 and 891 would be equal as JavaScript numbers, which cannot
  // tell them apart at that size. Comparing as text keeps them distinct, and leading zeros still
  // do not count.
  it.each([
    [7, '7', true],
    ['007', 7, true],
    [7, 8, false],
    [undefined, 7, false],
    ['12345678901234567890', '12345678901234567891', false],
    ['0012345678901234567890', '12345678901234567890', true],
  ])('sameId(%p, %p) is %p', (a, b, same) => expect(sameId(a as never, b as never)).toBe(same));

  // Spaces around the value and leading zeros go, a minus sign stays except on zero, and text that
  // is not a whole number is left as it is.
  it.each([
    [7, '7'],
    [' 007 ', '7'],
    ['000', '0'],
    ['-0', '0'],
    ['-012', '-12'],
    ['12345678901234567890', '12345678901234567890'],
    ['AB-7', 'AB-7'],
  ])('idText(%p) is %p, every digit kept', (v, text) => expect(idText(v)).toBe(text));

  it('a long id keeps every digit in the basket key', () => {
    expect(basketKey('12345678901234567890')).toBe('basket12345678901234567890');
  });

  it('writes the body date as "Tue Mar 02 2021"', () => {
    // Months count from 0, so 2 is March. One minute before midnight, a date taken in UTC would
    // already be March 3 in zones west of Greenwich; the local date is wanted.
    expect(bodyDate(new Date(2021, 2, 2, 23, 59))).toBe('Tue Mar 02 2021');
  });
});
