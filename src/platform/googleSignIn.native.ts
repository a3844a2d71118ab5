// Google sign-in on phones, through @react-native-google-signin/google-signin. Its native module
// is loaded when the customer first presses the Google button, not at start-up: the app then
// starts where the module is missing (Expo Go) and says there that Google sign-in needs a
// development build.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import { debugLog, logProblem } from '@/service/log';

import { showAlert } from './alerts';
import type { GoogleFailure, GoogleSettings, GoogleSignInPort, GoogleSignInResult } from './googleSignIn';

type Library = typeof import('@react-native-google-signin/google-signin');

export const NEEDS_DEVELOPMENT_BUILD =
  'Google sign-in needs a development build of the app; Expo Go does not include it. Sign in with your e-mail address or phone number instead.';

let library: Library | null = null;
let missing = false;
// The configuration asked for before the module was loaded; undefined means "without settings".
let pending: { settings?: GoogleSettings } | null = null;

function load(): Library | null {
  if (!library && !missing) {
    try {
      library = require('@react-native-google-signin/google-signin') as Library; // eslint-disable-line @typescript-eslint/no-require-imports
    } catch (e) {
      missing = true;
      logProblem('google sign-in', `native module not available: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (library && pending) {
      apply(library, pending.settings);
      pending = null;
    }
  }
  // Only Expo Go lacks the module in a working app: tell the one trying it, at each press.
  if (!library && Constants.executionEnvironment === ExecutionEnvironment.StoreClient)
    showAlert(NEEDS_DEVELOPMENT_BUILD);
  return library;
}

function apply(lib: Library, settings?: GoogleSettings): void {
  try {
    if (!settings) {
      lib.GoogleSignin.configure();
      return;
    }
    const { webClientId, offlineAccess, iosClientId } = settings;
    lib.GoogleSignin.configure({
      webClientId,
      offlineAccess,
      // iOS signs in with its own client; Android takes the web client alone.
      ...(Platform.OS === 'ios' && iosClientId ? { iosClientId } : {}),
    });
  } catch (e) {
    logProblem('google sign-in', `configure failed: ${codeOf(e)}`);
  }
}

/** What a failure says about itself: its code and message (the library's errors carry no account data). */
function codeOf(e: unknown): string {
  if (e && typeof e === 'object') {
    const { code, message } = e as { code?: unknown; message?: unknown };
    return [code, message].filter((p) => typeof p === 'string' && p !== '').join(' ') || 'unknown error';
  }
  return String(e);
}

function failureOf(lib: Library, e: unknown): GoogleFailure {
  if (lib.isErrorWithCode(e)) {
    if (e.code === lib.statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
    if (e.code === lib.statusCodes.IN_PROGRESS) return 'inProgress';
    if (e.code === lib.statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'unavailable';
  }
  return 'other';
}

export const googleSignIn: GoogleSignInPort = {
  configure(settings) {
    if (library) apply(library, settings);
    else pending = { settings };
  },

  async hasServices() {
    const lib = load();
    if (!lib) return false;
    try {
      return await lib.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (e) {
      logProblem('google sign-in', `services unavailable: ${codeOf(e)}`);
      return false;
    }
  },

  async signIn(): Promise<GoogleSignInResult> {
    const lib = load();
    if (!lib) return { kind: 'failure', reason: 'unavailable' };
    try {
      const res = await lib.GoogleSignin.signIn();
      if (res.type !== 'success') return { kind: 'failure', reason: 'cancelled' };
      const u = res.data.user;
      const name = u.name ?? [u.givenName, u.familyName].filter(Boolean).join(' ');
      if (!u.email) {
        logProblem('google sign-in', 'the account gave no e-mail address');
        return { kind: 'failure', reason: 'other' };
      }
      return { kind: 'success', account: { email: u.email, name } };
    } catch (e) {
      const reason = failureOf(lib, e);
      // The customer closing the sign-in is no problem.
      if (reason === 'cancelled') debugLog('google sign-in cancelled');
      else logProblem('google sign-in', `${reason}: ${codeOf(e)}`);
      return { kind: 'failure', reason };
    }
  },
};
