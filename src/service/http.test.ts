/*
 * Checks that a request always ends: with its answer, with an error when the network fails, or
 * with an error once the time limit has passed. Fake timers and a fake fetch let the tests step to
 * the exact millisecond of the limit without waiting. The limits themselves are tested by loading
 * the settings afresh under different environment values.
 */
import { REQUEST_TIMEOUT_S } from './config';
import { request, requestTimeoutMs } from './http';

type Init = { signal?: AbortSignal };

/**
 * The body may be given as a promise, which lets a test deliver the status at once and hold the
 * text back.
 */
function answer(status: number, text: Promise<string> | string) {
  return { status, text: () => (typeof text === 'string' ? Promise.resolve(text) : text) } as unknown as Response;
}

let fetchMock: jest.Mock;
beforeEach(() => {
  // The fake clock must be in place before a request starts, or its time limit would run on the
  // real one.
  jest.useFakeTimers();
  fetchMock = jest.fn();
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});
afterEach(() => {
  jest.useRealTimers();
});

const limit = REQUEST_TIMEOUT_S * 1000;

describe('the time limit of a request', () => {
  it('is 20 seconds unless set, and follows the setting', () => {
    const set = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S;
    try {
      // An empty value counts as unset, so both of the first rows give 20.
      for (const [value, seconds] of [
        [undefined, 20],
        ['', 20],
        ['7', 7],
      ] as const) {
        if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S;
        else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S = value;
        // The settings are read once, when their module loads. An isolated registry forces a new
        // load, so that the value just set is seen.
        jest.isolateModules(() => {
          const fresh = require('./config') as typeof import('./config'); // eslint-disable-line @typescript-eslint/no-require-imports
          expect(fresh.REQUEST_TIMEOUT_S).toBe(seconds);
        });
      }
    } finally {
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S = set;
    }
    expect(requestTimeoutMs()).toBe(REQUEST_TIMEOUT_S * 1000);
  });

  it('is 60 seconds for a new order unless set, beside the general limit', () => {
    const set = process.env.EXPO_PUBLIC_ORDER_TIMEOUT_S;
    try {
      // The second number compared below stays the same in both rows: raising the order limit to
      // 90 must not move the general one.
      for (const [value, seconds] of [
        [undefined, 60],
        ['90', 90],
      ] as const) {
        if (value === undefined) delete process.env.EXPO_PUBLIC_ORDER_TIMEOUT_S;
        else process.env.EXPO_PUBLIC_ORDER_TIMEOUT_S = value;
        jest.isolateModules(() => {
          const fresh = require('./config') as typeof import('./config'); // eslint-disable-line @typescript-eslint/no-require-imports
          expect([fresh.ORDER_TIMEOUT_S, fresh.REQUEST_TIMEOUT_S]).toEqual([seconds, REQUEST_TIMEOUT_S]);
        });
      }
    } finally {
      if (set === undefined) delete process.env.EXPO_PUBLIC_ORDER_TIMEOUT_S;
      else process.env.EXPO_PUBLIC_ORDER_TIMEOUT_S = set;
    }
  });

  // Zero, negative numbers and NaN fall back to 20 seconds, so 0 cannot be used to switch the
  // limit off. Fractions are allowed: 0.5 gives 500 ms.
  it.each([
    [5, 5000],
    [0.5, 500],
    [0, 20_000],
    [-3, 20_000],
    [Number.NaN, 20_000],
  ])('a setting of %p seconds gives %p ms', (s, ms) => {
    expect(requestTimeoutMs(s)).toBe(ms);
  });

  it('turns a request that never answers into an error at the limit, and aborts it', async () => {
    let signal: AbortSignal | undefined;
    // This promise ignores the abort signal, so the error has to come from the request's own timer
    // and not from fetch giving up.
    fetchMock.mockImplementation((_url: string, init: Init) => {
      signal = init.signal;
      return new Promise(() => {});
    });
    let settled: unknown;
    // No timeoutS is passed, so the general limit applies even though the address is that of a new
    // order.
    void request({ method: 'POST', url: 'http://svc/api/orders/new', body: { a: 1 } }).then((o) => (settled = o));
    // With the default of 20 seconds this stops at 19,999 ms, where nothing may have happened yet;
    // the single millisecond further on must end the request.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBeUndefined();
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ kind: 'error', reason: 'no answer in time' });
    expect(signal?.aborted).toBe(true);
  });

  it('also ends a request whose answer starts but whose body never finishes', async () => {
    // The status arrives at once but the text never does, so a timer cleared as soon as fetch
    // resolves would leave this request hanging.
    fetchMock.mockResolvedValue(answer(200, new Promise<string>(() => {})));
    const outcome = request({ method: 'GET', url: 'http://svc/api/brands' });
    await jest.advanceTimersByTimeAsync(limit);
    await expect(outcome).resolves.toEqual({ kind: 'error', reason: 'no answer in time' });
  });

  it('leaves no timer behind once the answer is in', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"status":1}'));
    await expect(request({ method: 'GET', url: 'http://svc/x', needsStatusOne: true })).resolves.toMatchObject({
      kind: 'success',
    });
    // A timer left running could later abort a request that is already finished. The count is
    // checked after a success and again after a network failure, as both paths must clear it.
    expect(jest.getTimerCount()).toBe(0);
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(request({ method: 'GET', url: 'http://svc/x' })).resolves.toEqual({
      kind: 'error',
      reason: 'no answer',
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
