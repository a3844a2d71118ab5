// The pushes for new order stages, against a stub of the push service (no request leaves the
// machine).
import { EXPO_PUSH_URL, stageText } from './push';
import { orderBody, placeOrder, post, type Rec, start } from './testKit';

/**
 * One request as the stub caught it: the address, and the batch of messages parsed back from its
 * JSON body.
 */
type Sent = { url: string; body: Rec[] };

/**
 * The answer is a function, so each call gets a fresh Response, and a rejection comes into being
 * only when somebody is waiting for it. The default's empty list is enough, since `stagesMoved`
 * looks at the status alone.
 */
function stubService(answer: () => Promise<Response> = async () => new Response('{"data":[]}', { status: 200 })) {
  const sent: Sent[] = [];
  const fetchStub = (async (url: string, init: RequestInit) => {
    // Recorded before the answer is made, so a request that then fails is still seen.
    sent.push({ url, body: JSON.parse(String(init.body)) });
    return answer();
  }) as unknown as typeof fetch;
  return { sent, fetchStub };
}

/**
 * `kitchenTick` returns without waiting for the pushes. This short pause lets the stub's answers
 * and the log lines that follow them arrive before a test looks.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('pushes for new order stages', () => {
  it('sends each move of the kitchen to the customer’s Expo push tokens, with the app’s stage texts', async () => {
    const { sent, fetchStub } = stubService();
    const lines: string[] = [];
    const app = await start({
      kitchenStepS: 20,
      pushUrl: 'http://push.stub/send',
      pushFetch: fetchStub,
      log: (l) => lines.push(l),
    });
    await post(app, '/pos//api/login/insert/token', {
      Device: 1,
      Token: 'ExponentPushToken[demo-phone]',
      LocationID: 1,
      CustomerID: 1,
      StatusID: 1,
    });
    // A second device of the same customer, whose token lacks the ExponentPushToken[…] form.
    // `isExpoToken` turns it down, so a move must give one message and one skip, not two messages.
    await post(app, '/pos//api/login/insert/token', {
      Device: 1,
      Token: 'raw-device-token',
      LocationID: 2,
      CustomerID: 1,
      StatusID: 1,
    });
    const placed = await placeOrder(app, await orderBody(app));
    // Ticks are given times reckoned from the order's own, so three steps of 20 s pass without
    // waiting a minute.
    const t0 = app.store.order(placed.OrderID)!.placed_at;

    app.kitchenTick(t0 + 19_000); // nothing moved: nothing sent
    await settle();
    expect(sent).toEqual([]);

    // One step of the kitchen per row. The statuses behind them are 102, 103 and 100: the last
    // stage has the lowest number.
    for (const [at, stage] of [
      [20_000, 'prepared'],
      [40_000, 'on the way'],
      [60_000, 'delivered'],
    ] as const) {
      app.kitchenTick(t0 + at);
      await settle();
      const last = sent.at(-1)!;
      expect(last.url).toBe('http://push.stub/send');
      // the demo customer's other orders are not on the clock: only the new one moves
      expect(last.body).toEqual([
        expect.objectContaining({
          to: 'ExponentPushToken[demo-phone]',
          title: 'Pelora',
          data: { orderID: placed.OrderID, stage },
        }),
      ]);
    }
    // Exactly three requests in all, in this order. Each pattern starts at the colon, which
    // `stageText` writes only after a brand that is not blank.
    expect(sent.map((s) => s.body[0].body)).toEqual([
      expect.stringMatching(/: your food is ready$/),
      expect.stringMatching(/: your food is on the way$/),
      expect.stringMatching(/: your order has arrived$/),
    ]);
    // the device token cannot go through the push service: counted, never written out
    expect(lines.some((l) => /device token\(s\) skipped/.test(l))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/raw-device-token|demo-phone/);
    await app.close();
  });

  // The two cases end in different branches of `stagesMoved`: a 503 is an answer whose `ok` is
  // false, while the TypeError is thrown by the call and caught.
  it.each([
    ['answers with an error', async () => new Response('no', { status: 503 }), /answered 503/],
    ['cannot be reached', async () => Promise.reject(new TypeError('fetch failed')), /not reached/],
  ])('a push service that %s changes nothing for the order and is logged', async (_n, answer, logged) => {
    const { fetchStub } = stubService(answer);
    const lines: string[] = [];
    const app = await start({
      kitchenStepS: 20,
      pushUrl: 'http://push.stub/send',
      pushFetch: fetchStub,
      log: (l) => lines.push(l),
    });
    await post(app, '/pos//api/login/insert/token', {
      Device: 1,
      Token: 'ExponentPushToken[demo-phone]',
      LocationID: 1,
      CustomerID: 1,
      StatusID: 1,
    });
    const placed = await placeOrder(app, await orderBody(app));
    const t0 = app.store.order(placed.OrderID)!.placed_at;
    expect(app.kitchenTick(t0 + 20_000)).toBe(1);
    await settle();
    // The order keeps the stage the tick gave it; a failed push does not undo the move.
    expect(app.store.order(placed.OrderID)!.status_id).toBe(102);
    expect(lines.some((l) => logged.test(l))).toBe(true);
    await app.close();
  });

  it('sends nothing without a push service address, and defaults to Expo’s in the service command', async () => {
    const { sent, fetchStub } = stubService();
    const app = await start({ kitchenStepS: 20, pushFetch: fetchStub });
    const placed = await placeOrder(app, await orderBody(app));
    app.kitchenTick(app.store.order(placed.OrderID)!.placed_at + 20_000);
    await settle();
    expect(sent).toEqual([]);
    expect(EXPO_PUSH_URL).toMatch(/^https:\/\//);
    await app.close();
  });

  it.each([
    ['Grill House', 'your food is ready', 'Grill House: your food is ready'],
    ['  ', 'your order has arrived', 'Your order has arrived'],
  ])('the text for brand "%s"', (brand, news, text) => {
    // A brand of blanks is trimmed to nothing, so the news stands alone and gets a capital letter.
    expect(stageText(brand, news)).toBe(text);
  });
});
