// Push notifications on phones, through expo-notifications.
import * as Notifications from 'expo-notifications';

import { debugLog } from '@/service/log';

import type { FetchResult, IncomingNotification, PushPort, PushSettings } from './push';

/** How long the platform waits for a foreground notification to be handled; answer before it gives up. */
const HANDLE_LIMIT_MS = 2500;

const behaviour: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

let generation = 0;
let tokenSubscription: { remove(): void } | null = null;

function incoming(
  n: Notifications.Notification,
  fromLaunch: boolean,
  finish: (r: FetchResult) => void,
): IncomingNotification {
  const c = n.request.content;
  const data = c.data && typeof c.data === 'object' ? (c.data as Record<string, unknown>) : {};
  return { title: c.title ?? null, body: c.body ?? null, data, fromLaunch, finish };
}

function deliver(settings: PushSettings, n: Notifications.Notification, fromLaunch: boolean): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (done) return;
      done = true;
      if (limit !== undefined) clearTimeout(limit);
      resolve();
    };
    limit = setTimeout(finish, HANDLE_LIMIT_MS);
    try {
      settings.onNotification(incoming(n, fromLaunch, finish));
    } catch (e) {
      debugLog('push: notification handler failed', String(e));
      finish();
    }
  });
}

async function fetchToken(settings: PushSettings, isCurrent: () => boolean, hand: (t: string) => void) {
  const p = settings.permissions;
  const status = settings.requestPermissions
    ? await Notifications.requestPermissionsAsync({
        ios: { allowAlert: p.alert, allowBadge: p.badge, allowSound: p.sound },
      })
    : await Notifications.getPermissionsAsync();
  const allowed = status?.granted || status?.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  if (!allowed || !isCurrent()) {
    debugLog('push: permission not granted');
    return;
  }
  const token = await Notifications.getDevicePushTokenAsync();
  if (isCurrent() && token && token.data !== undefined && token.data !== null) hand(String(token.data));
}

export const push: PushPort = {
  configure(settings) {
    const mine = ++generation;
    const isCurrent = () => generation === mine;
    // Each token is handed over once per configuration, however many ways it arrives.
    const handed = new Set<string>();
    const hand = (token: string) => {
      if (!isCurrent() || token === '' || handed.has(token)) return;
      handed.add(token);
      settings.onToken(token);
    };
    try {
      tokenSubscription?.remove();
      tokenSubscription = Notifications.addPushTokenListener((t) => hand(String(t.data)));
      Notifications.setNotificationHandler({
        handleNotification: async (n) => {
          await deliver(settings, n, false);
          return behaviour;
        },
      });
    } catch (e) {
      debugLog('push: configure failed', String(e));
    }
    if (settings.popInitialNotification) {
      Notifications.getLastNotificationResponseAsync()
        .then((r) => {
          if (r && isCurrent()) return deliver(settings, r.notification, true);
        })
        .catch((e: unknown) => debugLog('push: launch notification not read', String(e)));
    }
    fetchToken(settings, isCurrent, hand).catch((e: unknown) => debugLog('push: no device token', String(e)));
  },
};
