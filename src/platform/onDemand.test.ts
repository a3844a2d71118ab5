/*
 * Runs onDemand against loaders that reject on purpose, with fake timers, and reads the shared
 * notice back through onDemandState. Each test starts a load, lets promise callbacks run, moves
 * the clock and checks again. The set of loads belongs to the module, so a test that left its
 * bundle undelivered would colour the next one's state.
 */
import { onDemand, onDemandState, RETRY_PAUSES_MS, retryNow, SLOW_MS } from './onDemand';

describe('bundles loaded on demand', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  // Moving the fake clock runs no promise callbacks, so a rejection must be flushed before its
  // retry timer exists to be advanced.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('tries a failed download again after growing pauses, and settles once', async () => {
    const tries: number[] = [];
    const start = Date.now();
    const load = jest.fn(() => {
      tries.push(Date.now() - start);
      return tries.length < 4 ? Promise.reject(new Error('network')) : Promise.resolve('bundle');
    });
    const get = onDemand('test bundle', load);
    let got: string | null = null;
    void get().then((m) => (got = m));
    await flush();
    expect(onDemandState()).toEqual({ slow: false, failing: true });
    for (const pause of RETRY_PAUSES_MS.slice(0, 3)) {
      jest.advanceTimersByTime(pause);
      await flush();
    }
    // The pauses add up: 500, then 500 + 1000, then 1500 + 2000; the fourth try succeeds.
    expect(tries).toEqual([0, 500, 1500, 3500]);
    expect(got).toBe('bundle');
    expect(onDemandState()).toEqual({ slow: false, failing: false });
    // the bundle is in: asked for again, it is not downloaded again
    await expect(get()).resolves.toBe('bundle');
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('says a download is slow after a while, and TRY AGAIN tries a failed one at once', async () => {
    let fail = true;
    const load = jest.fn(() => (fail ? Promise.reject(new Error('network')) : Promise.resolve('bundle')));
    const get = onDemand('slow bundle', load);
    let got: string | null = null;
    void get().then((m) => (got = m));
    await flush();
    jest.advanceTimersByTime(SLOW_MS);
    // The second try began at 500 ms, but its rejection is handled only here; before that the
    // entry has no retry for retryNow to call.
    await flush();
    expect(onDemandState().slow).toBe(true);
    fail = false;
    const before = load.mock.calls.length;
    retryNow();
    await flush();
    expect(load.mock.calls.length).toBe(before + 1);
    expect(got).toBe('bundle');
    expect(onDemandState()).toEqual({ slow: false, failing: false });
  });
});
