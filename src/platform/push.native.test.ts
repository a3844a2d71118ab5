// The phone adapter over expo-notifications. jest-expo's automatic mocks cannot load
// expo-notifications under the android preset (its channel manager has no mock and the
// environment reads as Expo Go, which refuses device tokens), so the library's surface that the
// adapter uses is stood in for here, shaped as the library declares it.
import * as Notifications from 'expo-notifications';

import type { IncomingNotification, PushSettings } from './push';
import { push } from './push.native';

type MockTokenListener = (token: { type: string; data: string }) => void;

jest.mock('expo-notifications', () => {
  const tokenListeners = new Set<MockTokenListener>();
  return {
    IosAuthorizationStatus: { PROVISIONAL: 3 },
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
    addPushTokenListener: jest.fn((l: MockTokenListener) => {
      tokenListeners.add(l);
      return { remove: () => tokenListeners.delete(l) };
    }),
    setNotificationHandler: jest.fn(),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    __emitToken: (data: string) => tokenListeners.forEach((l) => l({ type: 'android', data })),
  };
});

const lib = Notifications as unknown as Record<string, jest.Mock> & { __emitToken: (d: string) => void };

const note = (title: string) =>
  ({
    date: 0,
    request: { identifier: title, content: { title, body: 'b', data: { orderNo: 7 } }, trigger: null },
  }) as never;

function settings(over: Partial<PushSettings> = {}) {
  const tokens: string[] = [];
  const notes: IncomingNotification[] = [];
  const s: PushSettings = {
    onToken: (t) => tokens.push(t),
    onNotification: (n) => {
      notes.push(n);
      n.finish('noData');
    },
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
    ...over,
  };
  return { s, tokens, notes };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  jest.clearAllMocks();
});

describe('push on phones', () => {
  it('asks for alert, badge and sound and hands the device token over once, however it arrives', async () => {
    const { s, tokens } = settings();
    push.configure(s);
    await flush();
    expect(lib.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    lib.__emitToken('fcm-token');
    expect(tokens).toEqual(['fcm-token']);
    lib.__emitToken('rolled-token');
    expect(tokens).toEqual(['fcm-token', 'rolled-token']);
  });

  it('without permission there is no token; without asking, only an earlier grant gives one', async () => {
    lib.requestPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' });
    const a = settings();
    push.configure(a.s);
    await flush();
    expect(a.tokens).toEqual([]);
    expect(lib.getDevicePushTokenAsync).not.toHaveBeenCalled();

    const b = settings({ requestPermissions: false });
    push.configure(b.s);
    await flush();
    expect(lib.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(b.tokens).toEqual(['fcm-token']);
  });

  it('a new configuration replaces the old one: only its handler gets tokens', async () => {
    const first = settings();
    const second = settings();
    push.configure(first.s);
    push.configure(second.s);
    await flush();
    lib.__emitToken('later');
    expect(first.tokens).toEqual([]);
    expect(second.tokens).toEqual(['fcm-token', 'later']);
  });

  it('delivers the launching notification and answers incoming ones as soon as they are finished', async () => {
    lib.getLastNotificationResponseAsync.mockResolvedValueOnce({ notification: note('launch'), actionIdentifier: 'x' });
    const { s, notes } = settings();
    push.configure(s);
    await flush();
    expect(notes.map((n) => [n.title, n.fromLaunch, n.data])).toEqual([['launch', true, { orderNo: 7 }]]);

    const handler = lib.setNotificationHandler.mock.calls[0][0];
    const behaviour = await handler.handleNotification(note('incoming'));
    expect(notes.map((n) => n.title)).toEqual(['launch', 'incoming']);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true });
  });

  it('registration errors are dropped, never thrown', async () => {
    lib.requestPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    lib.getLastNotificationResponseAsync.mockRejectedValueOnce(new Error('nope'));
    const { s, tokens } = settings();
    expect(() => push.configure(s)).not.toThrow();
    await flush();
    expect(tokens).toEqual([]);
  });
});
