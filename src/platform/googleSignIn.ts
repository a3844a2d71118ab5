// Google sign-in, as the app uses it: configure the client, check that the device can sign in
// with Google, and run the interactive sign-in. Phones use the Google sign-in library
// (googleSignIn.native.ts); the web build asks for an account in a small in-app dialog
// (googleSignIn.web.ts). This file holds the shared types and the fallback for any other platform.

export type GoogleSettings = {
  webClientId: string;
  offlineAccess: boolean;
  /** The iOS client issued for the app; iOS signs in with it, the other platforms ignore it. */
  iosClientId?: string;
};

export type GoogleAccount = { email: string; name: string };

/** Why a sign-in yielded no account. */
export type GoogleFailure = 'cancelled' | 'inProgress' | 'unavailable' | 'other';

export type GoogleSignInResult =
  { kind: 'success'; account: GoogleAccount } | { kind: 'failure'; reason: GoogleFailure };

export type GoogleSignInPort = {
  /** Configures the client; without settings it is configured with none. Never throws. */
  configure(settings?: GoogleSettings): void;
  /** Whether the device's Google services are there to sign in with. Never throws. */
  hasServices(): Promise<boolean>;
  /** The interactive sign-in. Never throws. */
  signIn(): Promise<GoogleSignInResult>;
};

export const googleSignIn: GoogleSignInPort = {
  configure: () => undefined,
  hasServices: async () => false,
  signIn: async () => ({ kind: 'failure', reason: 'unavailable' }),
};
