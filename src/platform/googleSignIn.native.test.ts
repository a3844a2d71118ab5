// The phone adapter against the Google sign-in library's own jest mock of its native module.
import fs from 'node:fs';
import path from 'node:path';

import { googleSignIn } from './googleSignIn.native';

// The library's jest setup mocks the file of its native module; find that file in its build.
function nativeModuleFile(): string {
  const root = path.join(__dirname, '../../node_modules/@react-native-google-signin/google-signin/lib/module');
  for (const dir of fs.readdirSync(root, { withFileTypes: true })) {
    const file = path.join(root, dir.name, 'NativeGoogleSignin.js');
    if (dir.isDirectory() && fs.existsSync(file)) return file;
  }
  throw new Error('the native module of the Google sign-in library was not found');
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { NativeModule: native } = require(nativeModuleFile()) as {
  NativeModule: Record<'configure' | 'playServicesAvailable' | 'signIn', jest.Mock>;
};

const user = (over: object = {}) => ({
  idToken: 't',
  serverAuthCode: null,
  scopes: [],
  user: {
    email: 'sara.k@gmail.com',
    id: '1',
    givenName: 'Sara',
    familyName: 'K',
    photo: null,
    name: 'Sara K',
    ...over,
  },
});

beforeEach(() => {
  native.configure.mockClear();
  native.playServicesAvailable.mockReset().mockResolvedValue(true);
  native.signIn.mockReset().mockResolvedValue(user());
});

describe('Google sign-in on phones', () => {
  it('configures with the web client and offline access, and again with nothing', () => {
    googleSignIn.configure({ webClientId: 'web-id', offlineAccess: true });
    googleSignIn.configure();
    expect(native.configure.mock.calls).toEqual([[{ webClientId: 'web-id', offlineAccess: true }], [{}]]);
  });

  it('checks the Play services, offering their update dialog; a failure means unavailable', async () => {
    expect(await googleSignIn.hasServices()).toBe(true);
    expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
    native.playServicesAvailable.mockRejectedValue(
      Object.assign(new Error('no'), { code: 'mock_PLAY_SERVICES_NOT_AVAILABLE' }),
    );
    expect(await googleSignIn.hasServices()).toBe(false);
  });

  it('yields the account e-mail and display name', async () => {
    expect(await googleSignIn.signIn()).toEqual({
      kind: 'success',
      account: { email: 'sara.k@gmail.com', name: 'Sara K' },
    });
    native.signIn.mockResolvedValue(user({ name: null }));
    expect(await googleSignIn.signIn()).toEqual({
      kind: 'success',
      account: { email: 'sara.k@gmail.com', name: 'Sara K' },
    });
  });

  it.each([
    ['mock_SIGN_IN_CANCELLED', 'cancelled'],
    ['mock_IN_PROGRESS', 'inProgress'],
    ['mock_PLAY_SERVICES_NOT_AVAILABLE', 'unavailable'],
    ['SOMETHING_ELSE', 'other'],
  ])('a sign-in failing with %s is reported as %s', async (code, reason) => {
    native.signIn.mockRejectedValue(Object.assign(new Error(code), { code }));
    expect(await googleSignIn.signIn()).toEqual({ kind: 'failure', reason });
  });

  it('a plain error is another failure, never a throw', async () => {
    native.signIn.mockRejectedValue(new Error('boom'));
    expect(await googleSignIn.signIn()).toEqual({ kind: 'failure', reason: 'other' });
  });
});
