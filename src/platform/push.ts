// Push notifications, as the app uses them: configure the client with a handler for the
// device token and one for incoming notifications. Phones use expo-notifications
// (push.native.ts); the web build hands out a development token when one is set (push.web.ts).
// This file holds the shared types and the fallback for any other platform.

/** What the handling of a notification reports when it finishes. */
export type FetchResult = 'newData' | 'noData' | 'failed';

export type IncomingNotification = {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
  /** The notification that launched the app. */
  fromLaunch: boolean;
  /** Ends the handling of this notification. */
  finish: (result: FetchResult) => void;
};

export type PushSettings = {
  /** Runs with the device token once the platform hands it over (again if it changes). */
  onToken: (token: string) => void;
  onNotification: (notification: IncomingNotification) => void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Hand the notification that launched the app, if any, to `onNotification`. */
  popInitialNotification: boolean;
  /** Ask for the permissions now (otherwise a token is fetched only if they were granted before). */
  requestPermissions: boolean;
};

export type PushPort = {
  /** Replaces any earlier configuration. Never throws; registration errors are dropped. */
  configure(settings: PushSettings): void;
};

export const push: PushPort = { configure: () => undefined };
