/*
 * Sends each request against four kinds of answer from a fake service and compares the words the
 * customer would read with a table. The request names key both the senders and the expected texts,
 * and the position in `answers` picks the column. Most outcomes are worded by outcomeText, but a
 * new order goes through readOrderAnswer, since an order without a clear answer may still have
 * been taken.
 */
import { readOrderAnswer } from '@/basket/orderAnswer';
import { outcomeText, type RequestName, UNREACHABLE_MESSAGE, unreachableText } from '@/service/answerText';
import * as endpoints from '@/service/endpoints';
import type { Outcome } from '@/service/http';
import type { NewOrderRequest } from '@/service/orderRequest';
import { type FakeAnswer, fakeService } from '@/test/render';

/**
 * A bare order is enough, since the fake service's answer is set by the test and not by the body.
 */
const order = { OrderDetails: [], BrandID: 5, LocationID: 11 } as unknown as NewOrderRequest;

/** Each request the customer is told about, sent as the screens send it. */
const requests: Record<RequestName, () => Promise<Outcome<unknown>>> = {
  brands: () => endpoints.getBrands(),
  menu: () => endpoints.getMenu(5),
  banners: () => endpoints.getBanners(5),
  signIn: () => endpoints.signIn('demo@pelora.test', 'pw'),
  googleSignIn: () => endpoints.googleSignIn('demo@pelora.test', 'Demo'),
  signUp: () => endpoints.signUp('Demo', '03001234567', 'demo@pelora.test', 'pelora123', 5),
  newOrder: () => endpoints.placeOrder(order, 'key-1'),
  orders: () => endpoints.getCustomerOrders(77),
  cancel: () => endpoints.cancelOrder({ OrderID: 1, LocationID: 11, BrandID: 5 }),
  offers: () => endpoints.getOffers(),
};

/**
 * One description serves both the 429 and the 200 refusal. The sign-in rows show the difference:
 * the 429 passes it on, the 200 reads 'Invalid credentials' instead.
 */
const SAID = 'Too many sign-in attempts. Please wait a minute and try again.';
const answers: [string, FakeAnswer][] = [
  ['no answer', { fail: true }],
  ['a 5xx without a body', { status: 500, text: '' }],
  ['a 4xx with a description', { status: 429, json: { status: 0, description: SAID } }],
  ['a 200 refusal with a description', { json: { status: 0, description: SAID } }],
];

/**
 * A marker for this table only, not a text shown to anyone.
 */
const LOOKED_UP = 'the order list is asked';
const neutral = (what: string) => `The restaurant could not send ${what} just now.`;
const SIGN_IN_NEUTRAL = 'The restaurant could not sign you in just now. Please try again in a moment.';

// What the customer reads, per request, for each answer above (in that order).
const expected: Record<RequestName, [string, string, string, string]> = {
  brands: [unreachableText('the list of restaurants'), neutral('the list of restaurants'), SAID, SAID],
  menu: [unreachableText('the menu'), neutral('the menu'), SAID, SAID],
  banners: [unreachableText('the banners'), neutral('the banners'), SAID, SAID],
  signIn: [UNREACHABLE_MESSAGE, SIGN_IN_NEUTRAL, SAID, 'Invalid credentials'],
  googleSignIn: [UNREACHABLE_MESSAGE, SIGN_IN_NEUTRAL, SAID, 'Invalid credentials'],
  signUp: [
    UNREACHABLE_MESSAGE,
    'The restaurant could not register you just now. Please try again in a moment.',
    SAID,
    SAID,
  ],
  // A new order that may have been taken is looked for before anything is said.
  newOrder: [LOOKED_UP, LOOKED_UP, SAID, SAID],
  orders: [unreachableText('your orders'), neutral('your orders'), SAID, SAID],
  cancel: [UNREACHABLE_MESSAGE, 'Could not cancel your order', SAID, SAID],
  offers: [unreachableText('the offers'), neutral('the offers'), SAID, SAID],
};

describe('what the customer reads when a request does not succeed', () => {
  // Ten requests times four answers give 40 cases. The index `i` ties an answer to its column, so
  // reordering `answers` means reordering every row of `expected`.
  const cases = (Object.keys(requests) as RequestName[]).flatMap((name) =>
    answers.map(([what, answer], i) => [name, what, answer, expected[name][i]] as const),
  );

  it.each(cases)('%s, %s: %s', async (name, _what, answer, text) => {
    // The pattern matches any address, so whichever endpoint is called gets this answer.
    fakeService({ url: /./, answer });
    const outcome = await requests[name]();
    if (name === 'newOrder') {
      const r = readOrderAnswer(outcome as Outcome<endpoints.NewOrderAnswer>);
      // Folds the result into one string: the marker for an unanswered order, the message for a
      // refusal, otherwise the kind itself, which matches no expected text and so names itself in
      // the failure.
      expect(r.kind === 'unanswered' ? LOOKED_UP : r.kind === 'refused' ? r.message : r.kind).toBe(text);
      return;
    }
    const said = outcomeText(name, outcome);
    expect(said?.text).toBe(text);
    // Only where no answer came is the connection blamed.
    expect(said?.answered).toBe(!('fail' in answer));
    // Applies to the 5xx too: the service did reply, so its text must not mention the connection
    // or reaching anyone.
    if (said?.answered) expect(said.text).not.toMatch(/connection|reach/i);
  });

  it('a server fault with a reason after a new order is looked up, its reason kept for when it is not found', async () => {
    // Unlike the 429, whose description is shown at once as a refusal, a 5xx leaves open whether
    // the order was taken, so its description travels along as `problem`.
    fakeService({ url: /./, answer: { status: 503, json: { status: 0, description: 'Not taken' } } });
    expect(readOrderAnswer(await endpoints.placeOrder(order, 'k'))).toEqual({
      kind: 'unanswered',
      problem: 'Not taken',
    });
  });
});
