// The web build has no push service: it hands out the development token when one is set.
import { DEV_PUSH_TOKEN } from '@/service/config';

import type { PushPort } from './push';

export const push: PushPort = {
  configure(settings) {
    const token = DEV_PUSH_TOKEN;
    if (token === '') return;
    // Handed over later, as a real device would.
    setTimeout(() => settings.onToken(token), 0);
  },
  // A browser receives no pushes.
  listenForTaps: () => () => undefined,
  showInApp: () => undefined,
};
