// Google sign-in in the browser. With a Google web client id (EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID)
// the customer signs in through Google's own sign-in page in a popup (expo-auth-session), and
// the account's e-mail address and name come from Google. Without one the build has only a
// development sign-in: a small in-app dialog asks for the e-mail address and name.
import { AuthRequest, fetchUserInfoAsync, ResponseType } from 'expo-auth-session';
import { discovery } from 'expo-auth-session/providers/google';
import * as WebBrowser from 'expo-web-browser';

import { GOOGLE_WEB_CLIENT_ID } from '@/service/config';
import { debugLog } from '@/service/log';

import { askForAccount, promptHostMounted, promptOpen } from './googlePrompt';
import type { GoogleAccount, GoogleSignInPort, GoogleSignInResult } from './googleSignIn';

// The popup comes back to the app's own address: there this hands Google's answer to the page
// that opened it and closes the popup. Elsewhere it does nothing.
WebBrowser.maybeCompleteAuthSession();

let signingIn = false;

/** The account in Google's user-info answer; null without an e-mail address. */
export function accountOf(info: Record<string, unknown> | null | undefined): GoogleAccount | null {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
  const email = text(info?.email);
  if (!email) return null;
  const name = text(info?.name) || [text(info?.given_name), text(info?.family_name)].filter(Boolean).join(' ') || email;
  return { email, name };
}

async function googleWebSignIn(clientId: string): Promise<GoogleSignInResult> {
  const request = new AuthRequest({
    clientId,
    responseType: ResponseType.Token,
    scopes: ['openid', 'profile', 'email'],
    // The app's own address, which the Google client must list as an authorised redirect.
    redirectUri: `${window.location.origin}/`,
    usePKCE: false,
    extraParams: { prompt: 'select_account' },
  });
  const result = await request.promptAsync(discovery, { windowFeatures: { width: 515, height: 680 } });
  if (result.type === 'cancel' || result.type === 'dismiss') return { kind: 'failure', reason: 'cancelled' };
  if (result.type === 'locked') return { kind: 'failure', reason: 'inProgress' };
  if (result.type !== 'success') {
    debugLog('google sign-in failed', result.type === 'error' ? (result.error?.code ?? 'error') : result.type);
    return { kind: 'failure', reason: 'other' };
  }
  const accessToken = result.authentication?.accessToken ?? result.params.access_token;
  if (!accessToken) return { kind: 'failure', reason: 'other' };
  const account = accountOf(await fetchUserInfoAsync({ accessToken }, discovery));
  if (!account) {
    debugLog('google sign-in: the account has no e-mail address');
    return { kind: 'failure', reason: 'other' };
  }
  return { kind: 'success', account };
}

export const googleSignIn: GoogleSignInPort = {
  configure: () => undefined,

  async hasServices() {
    if (GOOGLE_WEB_CLIENT_ID) return true;
    if (!promptHostMounted()) debugLog('google sign-in: no prompt host mounted');
    return promptHostMounted();
  },

  async signIn() {
    if (GOOGLE_WEB_CLIENT_ID) {
      if (signingIn) return { kind: 'failure', reason: 'inProgress' };
      signingIn = true;
      try {
        return await googleWebSignIn(GOOGLE_WEB_CLIENT_ID);
      } catch (e) {
        debugLog('google sign-in failed', String(e));
        return { kind: 'failure', reason: 'other' };
      } finally {
        signingIn = false;
      }
    }
    if (promptOpen()) return { kind: 'failure', reason: 'inProgress' };
    const account = await askForAccount();
    return account ? { kind: 'success', account } : { kind: 'failure', reason: 'cancelled' };
  },
};
