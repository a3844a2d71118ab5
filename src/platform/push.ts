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

/** A push as the app reads it. */
export type PushMessage = { title: string | null; body: string | null; data: Record<string, unknown> };

export type PushPort = {
  /**
   * Replaces any earlier configuration. Never throws; registration errors change nothing for the
   * customer and go to the problem log.
   */
  configure(settings: PushSettings): void;
  /** Runs `onTap` for each push the customer taps, the one that launched the app included. */
  listenForTaps(onTap: (message: PushMessage) => void): () => void;
  /**
   * Pushes that arrive while the app is in front go to `show` first; when it returns true the app
   * has shown the push itself and the system shows no banner for it.
   */
  showInApp(show: ((message: PushMessage) => boolean) | null): void;
};

export const push: PushPort = {
  configure: () => undefined,
  listenForTaps: () => () => undefined,
  showInApp: () => undefined,
};
