// The phone adapter against the Google sign-in library's own jest mock of its native module.
// Each test loads a fresh adapter (and library), since the library is loaded at the first press.
import fs from 'node:fs';
import path from 'node:path';

import type { GoogleSignInPort } from './googleSignIn';

// The library's jest setup mocks the file of its native module; find that file in its build.
function nativeModuleFile(): string {
  const root = path.join(__dirname, '../../node_modules/@react-native-google-signin/google-signin/lib/module');
  // Searches the folders directly below the root and takes the first that holds the file, so the
  // build's folder name need not be known here.
  for (const dir of fs.readdirSync(root, { withFileTypes: true })) {
    const file = path.join(root, dir.name, 'NativeGoogleSignin.js');
    if (dir.isDirectory() && fs.existsSync(file)) return file;
  }
  // Stops with a clear message if the library's layout changes, instead of passing undefined on to
  // require.
  throw new Error('the native module of the Google sign-in library was not found');
}

type Native = Record<'configure' | 'playServicesAvailable' | 'signIn', jest.Mock>;

/**
 * A successful answer of the native module. The overrides reach only the inner user, so user({
 * name: null }) keeps givenName and familyName.
 */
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

/** A fresh adapter; `loaded()` tells whether it has loaded the library yet. */
function fresh(opts: { expoGo?: boolean; moduleMissing?: boolean } = {}) {
  let loaded = false;
  let googleSignIn!: GoogleSignInPort;
  let native!: Native;
  let problems!: () => readonly { area: string; message: string }[];
  // The adapter keeps the library, the missing flag and the pending settings in module variables.
  // Emptying the registry gives each test its own set, and it has to happen before the requires
  // below.
  jest.resetModules();
  {
    // The factory runs when the adapter first requires the library, which is what turns loaded to
    // true. Requiring the native module's file directly, as done below, does not go through it.
    jest.doMock('@react-native-google-signin/google-signin', () => {
      loaded = true;
      if (opts.moduleMissing)
        throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleSignin' could not be found");
      return jest.requireActual('@react-native-google-signin/google-signin');
    });
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { executionEnvironment: opts.expoGo ? 'storeClient' : 'bare' },
      ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
    }));
    // Required after the mocks are in place, and from the same registry as the log and the native
    // module below, so the test looks at the very instances the adapter uses.
    googleSignIn = (require('./googleSignIn.native') as { googleSignIn: GoogleSignInPort }).googleSignIn; // eslint-disable-line @typescript-eslint/no-require-imports
    problems = (require('@/service/log') as typeof import('@/service/log')).recentProblems; // eslint-disable-line @typescript-eslint/no-require-imports
    native = (require(nativeModuleFile()) as { NativeModule: Native }).NativeModule; // eslint-disable-line @typescript-eslint/no-require-imports
  }
  // mockClear forgets the recorded calls but keeps the implementation; mockReset drops that too,
  // so the other two get a successful default again.
  native.configure.mockClear();
  native.playServicesAvailable.mockReset().mockResolvedValue(true);
  native.signIn.mockReset().mockResolvedValue(user());
  return { googleSignIn, native, loaded: () => loaded, problems };
}

describe('Google sign-in on phones', () => {
  it('loads the library only at the first press, then configures it as asked at start', async () => {
    const { googleSignIn, native, loaded } = fresh();
    googleSignIn.configure({ webClientId: 'web-id', offlineAccess: true, iosClientId: 'ios-id' });
    // Configuring before the first press only stores the settings; hasServices then loads the
    // library and applies them.
    expect(loaded()).toBe(false);
    expect(await googleSignIn.hasServices()).toBe(true);
    expect(loaded()).toBe(true);
    // Android signs in with the web client alone.
    expect(native.configure.mock.calls).toEqual([[{ webClientId: 'web-id', offlineAccess: true }]]);
    // With the library loaded, configure goes straight through, and a call without settings
    // reaches the native module as an empty object.
    googleSignIn.configure();
    expect(native.configure.mock.calls[1]).toEqual([{}]);
  });

  it.each([
    ['in Expo Go says that Google sign-in needs a development build', true, 1],
    ['in another build only logs it', false, 0],
  ])('a missing native module %s', async (_n, expoGo, alerts) => {
    const { googleSignIn, problems } = fresh({ expoGo, moduleMissing: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Alert } = require('react-native') as typeof import('react-native');
    // The spy needs the react-native instance loaded after fresh() reset the registry, since that
    // is the one the adapter's alert uses.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    googleSignIn.configure({ webClientId: 'web-id', offlineAccess: true });
    expect(await googleSignIn.hasServices()).toBe(false);
    expect(await googleSignIn.signIn()).toEqual({ kind: 'failure', reason: 'unavailable' });
    // Both hasServices and signIn try to load the library, and each attempt shows the alert in
    // Expo Go: 1 * 2 = 2 alerts there, 0 * 2 = 0 elsewhere.
    expect(alert).toHaveBeenCalledTimes(alerts * 2);
    if (alerts) expect(alert.mock.calls[0][1]).toMatch(/needs a development build/);
    // One entry for two calls: after the first failure the adapter remembers that the module is
    // missing and does not require it again.
    expect(problems().map((p) => p.message)).toEqual([expect.stringMatching(/native module not available/)]);
    alert.mockRestore();
  });

  it('checks the Play services, offering their update dialog; a failure means unavailable and is logged', async () => {
    const { googleSignIn, native, problems } = fresh();
    expect(await googleSignIn.hasServices()).toBe(true);
    expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
    native.playServicesAvailable.mockRejectedValue(
      Object.assign(new Error('no'), { code: 'mock_PLAY_SERVICES_NOT_AVAILABLE' }),
    );
    expect(await googleSignIn.hasServices()).toBe(false);
    expect(problems().at(-1)).toMatchObject({ area: 'google sign-in', message: expect.stringMatching(/unavailable/) });
  });

  it('yields the account e-mail and display name', async () => {
    const { googleSignIn, native } = fresh();
    expect(await googleSignIn.signIn()).toEqual({
      kind: 'success',
      account: { email: 'sara.k@gmail.com', name: 'Sara K' },
    });
    // Without a display name the adapter joins the given and family names, "Sara" and "K", which
    // yields the same "Sara K".
    native.signIn.mockResolvedValue(user({ name: null }));
    expect(await googleSignIn.signIn()).toEqual({
      kind: 'success',
      account: { email: 'sara.k@gmail.com', name: 'Sara K' },
    });
  });

  // The first three codes are the mocked library's own status codes; DEVELOPER_ERROR matches none
  // that the adapter checks, so it falls through to other. A cancelled sign-in is the one outcome
  // here kept out of the problem log.
  it.each([
    ['mock_SIGN_IN_CANCELLED', 'cancelled', false],
    ['mock_IN_PROGRESS', 'inProgress', true],
    ['mock_PLAY_SERVICES_NOT_AVAILABLE', 'unavailable', true],
    ['DEVELOPER_ERROR', 'other', true],
  ])('a sign-in failing with %s is reported as %s (logged: %s)', async (code, reason, logged) => {
    const { googleSignIn, native, problems } = fresh();
    // The code serves as message too, and the adapter logs the reason followed by both, for
    // example "inProgress: mock_IN_PROGRESS mock_IN_PROGRESS", so the search for the code below
    // finds it.
    native.signIn.mockRejectedValue(Object.assign(new Error(code), { code }));
    expect(await googleSignIn.signIn()).toEqual({ kind: 'failure', reason });
    expect(problems().some((p) => p.message.includes(code))).toBe(logged);
  });

  it('a plain error is another failure, never a throw', async () => {
    const { googleSignIn, native } = fresh();
    // This error carries no code, so no status code can match and the reason stays other.
    native.signIn.mockRejectedValue(new Error('boom'));
    expect(await googleSignIn.signIn()).toEqual({ kind: 'failure', reason: 'other' });
  });
});
