// The web build's stand-in for Google sign-in: a small in-app dialog asks for the account's
// e-mail address and display name; cancelling it is a cancelled sign-in.
import { debugLog } from '../service/log';
import type { GoogleSignInPort } from './googleSignIn';
import { askForAccount, promptHostMounted, promptOpen } from './googlePrompt';

export const googleSignIn: GoogleSignInPort = {
  configure: () => undefined,

  async hasServices() {
    if (!promptHostMounted()) debugLog('google sign-in: no prompt host mounted');
    return promptHostMounted();
  },

  async signIn() {
    if (promptOpen()) return { kind: 'failure', reason: 'inProgress' };
    const account = await askForAccount();
    return account ? { kind: 'success', account } : { kind: 'failure', reason: 'cancelled' };
  },
};
