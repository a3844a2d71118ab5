// The phone adapter over expo-notifications. jest-expo's automatic mocks cannot load
// expo-notifications under the android preset (its channel manager has no mock and the
// environment reads as Expo Go, which refuses device tokens), so the library's surface that the
// adapter uses is stood in for here, shaped as the library declares it.
import * as Notifications from 'expo-notifications';

import { recentProblems } from '@/service/log';

import type { IncomingNotification, PushSettings } from './push';
import { push } from './push.native';

type MockTokenListener = (token: { type: string; data: string }) => void;
type MockTapListener = (response: object) => void;

// What the build says it can do (app.config.ts puts it in the manifest's extra).
const mockExtra: { push?: { androidFirebase?: boolean }; eas?: { projectId?: string } } = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    executionEnvironment: 'bare',
    // Read at each access, so a test can change mockExtra after the adapter has been loaded.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));

// Under jest the app reads as running in Expo Go; these tests stand for a development build.
jest.mock('expo', () => ({ isRunningInExpoGo: () => false }));

// Besides the library's functions, the mock keeps live state so that the tests can play the
// system's part: __emitToken and __tap call whichever listeners are registered at that moment, and
// __handler holds the notification handler set last.
jest.mock('expo-notifications', () => {
  const tokenListeners = new Set<MockTokenListener>();
  const tapListeners = new Set<MockTapListener>();
  // An object rather than a bare variable: the factory runs once, and the tests must still see a
  // handler that is set later.
  const handler: { current: unknown } = { current: null };
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
    addNotificationResponseReceivedListener: jest.fn((l: MockTapListener) => {
      tapListeners.add(l);
      // Removing really takes the listener out of the set, so a later __tap shows whether the
      // adapter unsubscribed.
      return { remove: () => tapListeners.delete(l) };
    }),
    __tap: (response: object) => tapListeners.forEach((l) => l(response)),
    __handler: handler,
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
    addPushTokenListener: jest.fn((l: MockTokenListener) => {
      tokenListeners.add(l);
      return { remove: () => tokenListeners.delete(l) };
    }),
    setNotificationHandler: jest.fn((h: unknown) => (handler.current = h)),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    __emitToken: (data: string) => tokenListeners.forEach((l) => l({ type: 'android', data })),
  };
});

/**
 * The same mocked module, typed so that the tests can reach the mock functions and the three
 * helpers.
 */
const lib = Notifications as unknown as Record<string, jest.Mock> & {
  __emitToken: (d: string) => void;
  __tap: (r: object) => void;
  __handler: { current: { handleNotification: (n: unknown) => Promise<object> } };
};

/**
 * The title doubles as the request identifier, so notes with different titles are different
 * notifications; the date is 0 in all of them.
 */
const note = (title: string, data: object = { orderNo: 7 }) =>
  ({
    date: 0,
    request: { identifier: title, content: { title, body: 'b', data }, trigger: null },
  }) as never;
/**
 * A plain tap by default: the identifier equals the mock's DEFAULT_ACTION_IDENTIFIER. Pass another
 * for a different action.
 */
const tap = (n: unknown, actionIdentifier = 'expo.modules.notifications.actions.DEFAULT') => ({
  notification: n,
  actionIdentifier,
});

/**
 * Settings that record what the adapter delivers: tokens and notes fill up as the callbacks run.
 * `over` is spread last, so it replaces any default.
 */
function settings(over: Partial<PushSettings> = {}) {
  const tokens: string[] = [];
  const notes: IncomingNotification[] = [];
  const s: PushSettings = {
    onToken: (t) => tokens.push(t),
    onNotification: (n) => {
      notes.push(n);
      // Finished at once, because the test of incoming notifications awaits the handler's answer.
      n.finish('noData');
    },
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
    ...over,
  };
  return { s, tokens, notes };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the mocks' chained answers
 * that configure started have been worked through when this settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Clears the recorded calls but keeps the factory's default answers. A once-only answer that a
  // test leaves unused would carry over to the next, and the listener sets are not emptied either.
  jest.clearAllMocks();
  mockExtra.push = { androidFirebase: true };
  delete mockExtra.eas;
  // The adapter is loaded once for the file, so a filter set by one test would still apply in the
  // next.
  push.showInApp(null);
});

describe('push on phones', () => {
  it('asks for alert, badge and sound and hands the device token over once, however it arrives', async () => {
    const { s, tokens } = settings();
    push.configure(s);
    await flush();
    expect(lib.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // The same token that the request already returned, now through the listener: it must not be
    // handed over twice. The changed token after it must get through.
    lib.__emitToken('fcm-token');
    expect(tokens).toEqual(['fcm-token']);
    lib.__emitToken('rolled-token');
    expect(tokens).toEqual(['fcm-token', 'rolled-token']);
  });

  it('without permission there is no token; without asking, only an earlier grant gives one', async () => {
    // Denies the first request only; after that the mock grants again.
    lib.requestPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' });
    const a = settings();
    push.configure(a.s);
    await flush();
    expect(a.tokens).toEqual([]);
    expect(lib.getDevicePushTokenAsync).not.toHaveBeenCalled();

    const b = settings({ requestPermissions: false });
    push.configure(b.s);
    await flush();
    // Still the one call made by the first configure: with requestPermissions false the adapter
    // may not prompt again.
    expect(lib.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(b.tokens).toEqual(['fcm-token']);
  });

  it('a new configuration replaces the old one: only its handler gets tokens', async () => {
    const first = settings();
    const second = settings();
    push.configure(first.s);
    // Replaces the first configuration while its token request is still under way, so an answer
    // that arrives late must not reach the first handler.
    push.configure(second.s);
    await flush();
    lib.__emitToken('later');
    expect(first.tokens).toEqual([]);
    expect(second.tokens).toEqual(['fcm-token', 'later']);
  });

  it('delivers the launching notification and answers incoming ones as soon as they are finished', async () => {
    // The action here is not the default one, yet configure is expected to deliver the launching
    // notification; listenForTaps, tested below, ignores such actions.
    lib.getLastNotificationResponseAsync.mockResolvedValueOnce({ notification: note('launch'), actionIdentifier: 'x' });
    const { s, notes } = settings();
    push.configure(s);
    await flush();
    expect(notes.map((n) => [n.title, n.fromLaunch, n.data])).toEqual([['launch', true, { orderNo: 7 }]]);

    const handler = lib.__handler.current;
    // Awaits the display decision, which comes once onNotification has called finish.
    const behaviour = await handler.handleNotification(note('incoming'));
    expect(notes.map((n) => n.title)).toEqual(['launch', 'incoming']);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  it('registration errors are dropped, never thrown', async () => {
    lib.requestPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    lib.getLastNotificationResponseAsync.mockRejectedValueOnce(new Error('nope'));
    const { s, tokens } = settings();
    expect(() => push.configure(s)).not.toThrow();
    // The rejections arrive here, after configure has returned, and must leave the token list
    // empty.
    await flush();
    expect(tokens).toEqual([]);
  });

  // Each row gives the title, the push part of the manifest's extra, the EAS project id and the
  // tokens expected.
  it.each([
    [
      'an Android build without a Firebase file asks for no token and logs why',
      { androidFirebase: false },
      undefined,
      [],
    ],
    [
      'a build with an EAS project gets an Expo push token',
      { androidFirebase: true },
      'p-1',
      ['ExponentPushToken[abc]'],
    ],
    ['a build without one gets the device token', { androidFirebase: true }, undefined, ['fcm-token']],
  ])('%s', async (_n, pushExtra, projectId, expected) => {
    mockExtra.push = pushExtra;
    // Set only when the row has a project id; beforeEach has removed the one from an earlier row.
    if (projectId) mockExtra.eas = { projectId };
    const { s, tokens } = settings();
    push.configure(s);
    await flush();
    expect(tokens).toEqual(expected);
    if (projectId) expect(lib.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId });
    // An empty list means that the device was not even asked for a token, and that the newest
    // entry in the problem log says why.
    if (expected.length === 0) {
      expect(lib.getDevicePushTokenAsync).not.toHaveBeenCalled();
      expect(recentProblems().at(-1)?.message).toMatch(/no Firebase file/);
    }
  });

  it('a failed token request reaches the problem log, without any token in it', async () => {
    lib.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    push.configure(settings().s);
    await flush();
    // The logged message is the fixed prefix followed by the error's own text; toMatchObject
    // ignores any further fields of the entry.
    expect(recentProblems().at(-1)).toMatchObject({ area: 'push', message: 'no push token: SERVICE_NOT_AVAILABLE' });
  });

  it('hands over each tap once, the launching one included, and ignores other actions', async () => {
    const launch = note('launch', { orderID: 5 });
    // This tap is fetched when listening starts, as when a notification launched the app, and not
    // through the listener.
    lib.getLastNotificationResponseAsync.mockResolvedValueOnce(tap(launch));
    const taps: unknown[] = [];
    const stop = push.listenForTaps((m) => taps.push(m.data));
    await flush();
    lib.__tap(tap(launch)); // the same tap, heard again
    lib.__tap(tap(note('later', { orderID: 6 })));
    lib.__tap(tap(note('dismissed', { orderID: 7 }), 'expo.modules.notifications.actions.DISMISS'));
    stop();
    lib.__tap(tap(note('after', { orderID: 8 })));
    // Five taps were played: the launch one twice, a later one, a dismissal and one after stop.
    // Only orders 5 and 6 remain.
    expect(taps).toEqual([{ orderID: 5 }, { orderID: 6 }]);
  });

  it('a push in front that the app shows itself gets no system banner', async () => {
    // The filter says which pushes the app shows itself. Order 5 matches, so banner and list are
    // both off; a push without an orderID does not match and keeps its banner.
    push.showInApp((m) => m.data.orderID === 5);
    const handler = lib.__handler.current;
    expect(await handler.handleNotification(note('mine', { orderID: 5 }))).toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
    expect(await handler.handleNotification(note('other', {}))).toMatchObject({ shouldShowBanner: true });
  });
});
