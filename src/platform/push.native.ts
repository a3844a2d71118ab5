// Push notifications on phones, through expo-notifications. The library is loaded when the app
// first needs it, and not at all in Expo Go (no remote notifications on Android, and no project
// of ours on iOS): pushes need a development build.
import { isRunningInExpoGo } from 'expo';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import type * as NotificationsLib from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog, logProblem } from '@/service/log';

import type { FetchResult, IncomingNotification, PushMessage, PushPort, PushSettings } from './push';

type Lib = typeof NotificationsLib;

/** How long the platform waits for a foreground notification to be handled; answer before it gives up. */
const HANDLE_LIMIT_MS = 2500;

const shown: NotificationsLib.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};
// A push the app has shown itself (as its own toast) is not shown a second time by the system.
const shownInApp: NotificationsLib.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

type Extra = { push?: { androidFirebase?: boolean }; eas?: { projectId?: string } };

/**
 * Which token this build can get: an Expo push token where the build names its EAS project
 * (Expo's push service delivers to those), else the device's own token. Android gets either only
 * through Firebase, which the build has when it was made with GOOGLE_SERVICES_FILE; Expo Go on
 * Android gets none.
 */
export function tokenKind(): { kind: 'expo'; projectId: string } | { kind: 'device' } | { kind: 'none'; why: string } {
  if (inExpoGo()) return { kind: 'none', why: 'Expo Go receives no pushes for this app; use a development build' };
  const extra = (Constants.expoConfig?.extra ?? {}) as Extra;
  if (Platform.OS === 'android' && !extra.push?.androidFirebase)
    return { kind: 'none', why: 'this Android build has no Firebase file (GOOGLE_SERVICES_FILE)' };
  const projectId = extra.eas?.projectId;
  return projectId ? { kind: 'expo', projectId } : { kind: 'device' };
}

// The library refuses Expo Go itself (on Android it throws as it loads).
const inExpoGo = () => Constants.executionEnvironment === ExecutionEnvironment.StoreClient || isRunningInExpoGo();

let lib: Lib | null = null;
function notifications(): Lib | null {
  if (lib) return lib;
  if (inExpoGo()) return null;
  try {
    lib = require('expo-notifications') as Lib; // eslint-disable-line @typescript-eslint/no-require-imports
  } catch (e) {
    logProblem('push', `notifications not available: ${String(e)}`);
  }
  return lib;
}

let generation = 0;
let tokenSubscription: { remove(): void } | null = null;
let current: PushSettings | null = null;
let inApp: ((m: PushMessage) => boolean) | null = null;
let handlerSet = false;

function messageOf(n: NotificationsLib.Notification): PushMessage {
  const c = n.request.content;
  const data = c.data && typeof c.data === 'object' ? (c.data as Record<string, unknown>) : {};
  return { title: c.title ?? null, body: c.body ?? null, data };
}

function incoming(
  n: NotificationsLib.Notification,
  fromLaunch: boolean,
  finish: (r: FetchResult) => void,
): IncomingNotification {
  return { ...messageOf(n), fromLaunch, finish };
}

function deliver(settings: PushSettings, n: NotificationsLib.Notification, fromLaunch: boolean): Promise<void> {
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

/** One handler for pushes in front, for the app's own showing and for the configured handler. */
function ensureHandler(N: Lib): void {
  if (handlerSet) return;
  handlerSet = true;
  N.setNotificationHandler({
    handleNotification: async (n) => {
      let mine = false;
      try {
        mine = inApp?.(messageOf(n)) ?? false;
      } catch (e) {
        debugLog('push: in-app showing failed', String(e));
      }
      if (current) await deliver(current, n, false);
      return mine ? shownInApp : shown;
    },
  });
}

async function fetchToken(N: Lib, settings: PushSettings, isCurrent: () => boolean, hand: (t: string) => void) {
  const kind = tokenKind();
  if (kind.kind === 'none') {
    logProblem('push', `no push token: ${kind.why}`);
    return;
  }
  const p = settings.permissions;
  const status = settings.requestPermissions
    ? await N.requestPermissionsAsync({ ios: { allowAlert: p.alert, allowBadge: p.badge, allowSound: p.sound } })
    : await N.getPermissionsAsync();
  const allowed = status?.granted || status?.ios?.status === N.IosAuthorizationStatus.PROVISIONAL;
  if (!allowed || !isCurrent()) {
    debugLog('push: permission not granted');
    return;
  }
  const token =
    kind.kind === 'expo'
      ? await N.getExpoPushTokenAsync({ projectId: kind.projectId })
      : await N.getDevicePushTokenAsync();
  if (isCurrent() && token && token.data !== undefined && token.data !== null) hand(String(token.data));
}

// The token itself never goes to a log: only what went wrong.
const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

export const push: PushPort = {
  configure(settings) {
    const N = notifications();
    if (!N) {
      const kind = tokenKind();
      logProblem('push', `no push token: ${kind.kind === 'none' ? kind.why : 'notifications not available'}`);
      return;
    }
    const mine = ++generation;
    const isCurrent = () => generation === mine;
    // Each token is handed over once per configuration, however many ways it arrives.
    const handed = new Set<string>();
    const hand = (token: string) => {
      if (!isCurrent() || token === '' || handed.has(token)) return;
      handed.add(token);
      settings.onToken(token);
    };
    current = settings;
    try {
      tokenSubscription?.remove();
      // A device token that changes arrives here; an Expo push token is asked for again instead.
      tokenSubscription = N.addPushTokenListener((t) => {
        if (tokenKind().kind === 'device') hand(String(t.data));
        else fetchToken(N, settings, isCurrent, hand).catch((e) => logProblem('push', `no push token: ${reason(e)}`));
      });
      ensureHandler(N);
    } catch (e) {
      logProblem('push', `configure failed: ${reason(e)}`);
    }
    if (settings.popInitialNotification) {
      N.getLastNotificationResponseAsync()
        .then((r) => {
          if (r && isCurrent()) return deliver(settings, r.notification, true);
        })
        .catch((e: unknown) => debugLog('push: launch notification not read', reason(e)));
    }
    fetchToken(N, settings, isCurrent, hand).catch((e: unknown) => logProblem('push', `no push token: ${reason(e)}`));
  },

  listenForTaps(onTap) {
    const N = notifications();
    if (!N) return () => undefined;
    let live = true;
    const seen = new Set<string>();
    const tapped = (r: NotificationsLib.NotificationResponse | null) => {
      if (!r || !live || r.actionIdentifier !== N.DEFAULT_ACTION_IDENTIFIER) return;
      // The launching tap can arrive both ways; it opens its screen once.
      const id = r.notification.request.identifier;
      if (seen.has(id)) return;
      seen.add(id);
      onTap(messageOf(r.notification));
    };
    let sub: { remove(): void } | null = null;
    try {
      sub = N.addNotificationResponseReceivedListener(tapped);
      N.getLastNotificationResponseAsync()
        .then(tapped)
        .catch((e: unknown) => debugLog('push: launch notification not read', reason(e)));
    } catch (e) {
      logProblem('push', `taps not heard: ${reason(e)}`);
    }
    return () => {
      live = false;
      sub?.remove();
    };
  },

  showInApp(show) {
    inApp = show;
    const N = notifications();
    if (!N) return;
    try {
      ensureHandler(N);
    } catch (e) {
      logProblem('push', `in-app showing not set: ${reason(e)}`);
    }
  },
};
