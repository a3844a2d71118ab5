// Google sign-in on phones, through @react-native-google-signin/google-signin.
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import { debugLog } from '@/service/log';

import type { GoogleFailure, GoogleSignInPort, GoogleSignInResult } from './googleSignIn';

function failureOf(e: unknown): GoogleFailure {
  if (isErrorWithCode(e)) {
    if (e.code === statusCodes.SIGN_IN_CANCELLED) return 'cancelled';
    if (e.code === statusCodes.IN_PROGRESS) return 'inProgress';
    if (e.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return 'unavailable';
  }
  return 'other';
}

export const googleSignIn: GoogleSignInPort = {
  configure(settings) {
    try {
      if (settings)
        GoogleSignin.configure({ webClientId: settings.webClientId, offlineAccess: settings.offlineAccess });
      else GoogleSignin.configure();
    } catch (e) {
      debugLog('google sign-in: configure failed', String(e));
    }
  },

  async hasServices() {
    try {
      return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (e) {
      debugLog('google sign-in: services unavailable', failureOf(e));
      return false;
    }
  },

  async signIn(): Promise<GoogleSignInResult> {
    try {
      const res = await GoogleSignin.signIn();
      if (res.type !== 'success') return { kind: 'failure', reason: 'cancelled' };
      const u = res.data.user;
      const name = u.name ?? [u.givenName, u.familyName].filter(Boolean).join(' ');
      if (!u.email) return { kind: 'failure', reason: 'other' };
      return { kind: 'success', account: { email: u.email, name } };
    } catch (e) {
      const reason = failureOf(e);
      debugLog('google sign-in failed', reason);
      return { kind: 'failure', reason };
    }
  },
};
