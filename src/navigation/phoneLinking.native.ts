// Links on phones: pelora:// addresses and, for the configured web host, its https addresses
// open the same screens as on the web, through the same table (linking.ts), with the screens
// beneath them. A tap on an order's push opens that order's details the same way. Links and
// taps that arrive while the splash shows (the one that started the app included) wait for it.
import type { LinkingOptions } from '@react-navigation/native';
import Constants from 'expo-constants';
import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import { push, type PushMessage } from '@/platform/push';
import { WEB_HOST } from '@/service/config';
import { tellStage } from '@/state/stageNotices';

import { addressOfState, rootStateForAddress } from './linking';
import type { RootParams } from './routes';

/** The build's own scheme: each variant has one (pelora, pelora-preview, pelora-dev; app.config.ts). */
export const SCHEME = schemeOf(Constants.expoConfig?.scheme);

function schemeOf(scheme: string | string[] | undefined): string {
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return first || 'pelora';
}

/** The beginnings of the addresses the app opens. */
export function phonePrefixes(webHost = WEB_HOST): string[] {
  const out = [`${SCHEME}://`];
  if (webHost) out.push(`https://${webHost}`);
  // Expo Go and development builds open the app through the address of the development server.
  try {
    const own = ExpoLinking.createURL('/');
    if (!out.some((p) => own.startsWith(p))) out.push(own);
  } catch {
    // no development server: the two above serve
  }
  return out;
}

const isId = (v: unknown) =>
  (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v));

/** The address a push opens: its order's details, or nothing. */
export function addressOfPush(data: Record<string, unknown>): string | null {
  return isId(data.orderID) ? `${SCHEME}://orders/${String(data.orderID)}` : null;
}

/**
 * A push about an order's new stage that arrives while the app is in front is told as the app's
 * own notice (once, whether the order screens or the push get there first); true when it was
 * such a push, so the system shows no banner of its own.
 */
export function showStagePush(m: PushMessage): boolean {
  const { orderID, stage } = m.data;
  if (!isId(orderID) || typeof stage !== 'string' || !m.body) return false;
  tellStage(orderID, stage, m.body);
  return true;
}

export function phoneLinking(afterStart: (run: () => void) => void): LinkingOptions<RootParams> {
  return {
    prefixes: phonePrefixes(),
    getStateFromPath: (path) => rootStateForAddress(path) as never,
    getPathFromState: (state) => addressOfState(state as never),
    // The app always starts on its splash; the link that started it is opened after it (below).
    getInitialURL: () => null,
    subscribe(listener) {
      let live = true;
      const open = (url: string | null | undefined) => {
        if (url) afterStart(() => live && listener(url));
      };
      Linking.getInitialURL()
        .then(open)
        .catch(() => undefined);
      const links = Linking.addEventListener('url', ({ url }) => open(url));
      const stopTaps = push.listenForTaps((m) => open(addressOfPush(m.data)));
      push.showInApp(showStagePush);
      return () => {
        live = false;
        links.remove();
        stopTaps();
        push.showInApp(null);
      };
    },
  };
}
