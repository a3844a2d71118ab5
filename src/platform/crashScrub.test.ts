/*
 * Runs one report full of customer details through the scrubber and checks it from both sides: no
 * secret survives anywhere in the serialized result, and what is needed to find the error does.
 * Breadcrumbs and plain texts are then checked on their own, since they can be scrubbed without a
 * whole event.
 */
import { scrubBreadcrumb, scrubEvent, scrubText } from './crashScrub';

// What a report looked like before it was scrubbed: an error after a sign-in, with the app's
// breadcrumbs (requests and problems), its push token and the order being placed.
const PASSWORD = 'pelora123';
/**
 * The part in brackets has 22 characters, too few for the rule on runs of 64 or more, so only the
 * Expo pattern catches it.
 */
const TOKEN = 'ExponentPushToken[xJ3kQ9bLmN0pR2sT4uV6wY]';
/**
 * The repeat alone gives 6 x 20 = 120 characters, and the colon counts as part of the run, so the
 * whole token goes as one match.
 */
const FCM = `dGVzdC10b2tlbi1mb3ItZmNt:APA91b${'Hq7xZ2'.repeat(20)}`;
/**
 * No text pattern matches a street; it is removed by its field name, DeliveryAddress, or along
 * with the request body.
 */
const STREET = '45-B Gulberg III, near the mosque';

const sample = {
  event_id: '8d2f0c1e9a7b4c3d8e5f6a7b8c9d0e1f',
  level: 'error',
  message: `Sign-in for demo@pelora.test failed at https://api.pelora.example/api/customer/login/demo%40pelora.test/${PASSWORD}`,
  exception: {
    values: [
      {
        type: 'TypeError',
        value: `push registration with ${TOKEN} and ${FCM} failed`,
        stacktrace: { frames: [{ filename: 'app:///index.android.bundle', function: 'placeOrder', lineno: 1 }] },
      },
    ],
  },
  user: { id: '482913650271845', email: 'demo@pelora.test', ip_address: '{{auto}}' },
  request: { url: 'https://api.pelora.example/api/orders', data: { DeliveryAddress: STREET }, headers: { a: 'b' } },
  breadcrumbs: [
    {
      category: 'xhr',
      data: {
        method: 'GET',
        url: `https://api.pelora.example/api/customerlogin/demo%40pelora.test/786/sm/Demo`,
        status_code: 200,
      },
    },
    { category: 'google sign-in', message: 'cancelled', level: 'warning' },
    { category: 'console', message: 'map link https://maps.google.com/?q=31.5204,74.3587' },
  ],
  extra: { order: { DeliveryAddress: STREET, Mobile: '03001234567', Latitude: 31.52, Lines: 2 }, pushToken: TOKEN },
  contexts: { os: { name: 'Android', version: '14' } },
};

describe('crash report scrubbing', () => {
  it('leaves no password, token, e-mail, phone number or address in a sample report', () => {
    const out = JSON.stringify(scrubEvent(sample));
    // Some entries cover two places: 31.52 is the numeric Latitude and also the start of the map
    // link's 31.5204, which goes with the link's query.
    for (const secret of [
      PASSWORD,
      '/786/',
      TOKEN,
      'xJ3kQ9bLmN0pR2sT4uV6wY',
      'APA91b',
      'demo@pelora.test',
      'demo%40pelora.test',
      STREET,
      'Gulberg',
      '03001234567',
      '31.52',
      '74.3587',
      '482913650271845',
    ])
      expect(out).not.toContain(secret);
  });

  it('keeps what says what failed and where', () => {
    const out = scrubEvent(sample) as typeof sample;
    expect(out.exception.values[0].type).toBe('TypeError');
    expect(out.exception.values[0].stacktrace).toEqual(sample.exception.values[0].stacktrace);
    expect(out.exception.values[0].value).toBe('push registration with [Filtered] and [Filtered] failed');
    expect(out.message).toBe(
      'Sign-in for [Filtered] failed at https://api.pelora.example/api/customer/login/[Filtered]',
    );
    // The body and headers are cut out whole, while the address stays because it has no query or
    // sign-in route.
    expect(out.request).toEqual({ url: 'https://api.pelora.example/api/orders' });
    expect(out.extra.order.Lines).toBe(2);
    expect(out.contexts).toEqual(sample.contexts);
    expect(out.breadcrumbs[1]).toEqual(sample.breadcrumbs[1]);
    expect(out.user).toBeUndefined();
  });

  // The first row is cleaned by the sign-in route's text pattern, the second by its field name, as
  // abc matches no pattern.
  it.each([
    [
      'a breadcrumb of the Google sign-in request',
      { data: { url: 'https://x.example/api/customerlogin/a@b.co/786/sm/A' } },
    ],
    ['a breadcrumb that names a token', { data: { token: 'abc' } }],
  ])('cleans %s', (_, crumb) => {
    expect(JSON.stringify(scrubBreadcrumb(crumb))).not.toMatch(/786|a@b\.co|abc/);
  });

  it('leaves ordinary texts alone', () => {
    expect(scrubText('Cannot read property BrandID of undefined')).toBe('Cannot read property BrandID of undefined');
  });
});
