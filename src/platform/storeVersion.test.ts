/*
 * Follows an app update from the version comparison to the store page: first what
 * checkStoreVersion answers for different lookups and platforms, then what pressing Update on the
 * prompt does. The modules are imported once and shared by all tests, so the installed version and
 * the lookup setting sit in mock objects that are read afresh on each access. A test sets those,
 * fakes the service's answer or spies on Linking, and afterEach undoes what would leak into the
 * next test.
 */
import { BackHandler, Linking, Platform } from 'react-native';

import * as config from '@/service/config';
import { fakeService, watchNotices } from '@/test/render';

import * as dialogs from './dialogStore';
import * as sv from './storeVersion';
import * as prompt from './updatePrompt';

// The native app's own version and bundle id, as the phone reports them.
const mockApp = {
  nativeApplicationVersion: '2.4.0' as string | null,
  applicationId: 'com.pelora.app' as string | null,
};
// Jest lifts this call above the imports, so the factory can run before mockApp has its value.
// Getters put the reading off until the property is used, and also let a test change the version
// later.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApp.nativeApplicationVersion;
  },
  get applicationId() {
    return mockApp.applicationId;
  },
}));

// The lookup setting as the build gave it ('' for none).
const mockLookup = { url: '' };
// The other settings stay real; only the lookup address becomes a getter, because a copied value
// would stay fixed for the whole run.
jest.mock('@/service/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/service/config') }, 'STORE_LOOKUP_URL', {
    get: () => mockLookup.url,
  }),
);

/**
 * Nothing is loaded again: this sets the lookup address and returns the modules imported above.
 * afterEach does not reset the address, so each test calls this first.
 */
function load(lookup: string) {
  mockLookup.url = lookup;
  return { sv, prompt, config };
}

afterEach(() => {
  // Also puts back Platform.OS where a test replaced it with replaceProperty.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  prompt.resetUpdatePromptForTests();
  // The dialog queue outlives a test; a prompt left in it would upset the counts in the web case.
  for (const d of dialogs.currentDialogs()) dialogs.closeDialog(d.id);
  jest.useRealTimers();
  mockApp.nativeApplicationVersion = '2.4.0';
});

describe('store-version check on phones', () => {
  it.each([
    ['a newer store version', '2.5.0', true],
    ['the installed version itself', '2.4.0', false],
  ])('compares the installed native version with %s', async (_n, latest, needed) => {
    const { sv } = load('http://localhost:8080/store/lookup');
    fakeService({
      url: 'store/lookup',
      answer: { json: { version: latest, storeUrl: 'https://store.example/pelora' } },
    });
    expect(await sv.checkStoreVersion()).toEqual({
      isNeeded: needed,
      storeUrl: 'https://store.example/pelora',
      currentVersion: '2.4.0',
      latestVersion: latest,
    });
  });

  it.each([[null], ['mock']])('falls back to the built version where the phone reports %p', (native) => {
    mockApp.nativeApplicationVersion = native;
    const { sv, config } = load('');
    expect(sv.installedVersion()).toBe(config.APP_VERSION);
  });

  it('on iOS without a lookup setting asks the App Store by bundle id and takes its page address', async () => {
    const { sv } = load('');
    // This answer has the App Store's shape: version and trackViewUrl of the first result must end
    // up as latestVersion and storeUrl.
    const svc = fakeService({
      url: 'itunes.apple.com/lookup',
      answer: {
        json: { resultCount: 1, results: [{ version: '3.0.1', trackViewUrl: 'https://apps.apple.com/app/id1' }] },
      },
    });
    expect(await sv.checkStoreVersion()).toEqual({
      isNeeded: true,
      storeUrl: 'https://apps.apple.com/app/id1',
      currentVersion: '2.4.0',
      latestVersion: '3.0.1',
    });
    expect(svc.requests.map((r) => r.url)).toEqual(['https://itunes.apple.com/lookup?bundleId=com.pelora.app']);
  });

  // Only the first row carries a version, and 9.0.0 is above the installed 2.4.0, so it alone
  // needs an update. The others have nothing to compare and must not block the customer.
  it.each([
    ['the lookup gives no address', { json: { version: '9.0.0' } }, true],
    ['the app is not in the store', { json: { resultCount: 0, results: [] } }, false],
    ['the lookup fails', { fail: true as const }, false],
    ['the lookup answers 500', { status: 500, json: {} }, false],
  ])('when %s, Update still has the store page to open', async (_n, answer, needed) => {
    const { sv, config } = load('https://lookup.example/pelora');
    fakeService({ url: 'lookup.example', answer });
    const c = await sv.checkStoreVersion();
    expect([c.isNeeded, c.storeUrl]).toEqual([needed, config.STORE_PAGE_URL]);
    // The comparison above would also pass if both addresses were empty, so this is checked on its
    // own.
    expect(c.storeUrl).not.toBe('');
  });

  // A phone keeps an address only from its own platform's store: an Android address on iOS, or the
  // reverse, gives way to STORE_PAGE_URL. The web row shows a Google Play address being kept
  // there.
  it.each([
    ['ios', 'https://apps.apple.com/app/pelora/id1234567890', true],
    ['ios', 'https://play.google.com/store/apps/details?id=com.pelora.app', false],
    ['android', 'https://play.google.com/store/apps/details?id=com.pelora.app', true],
    ['android', 'https://apps.apple.com/app/pelora/id1234567890', false],
    ['web', 'https://play.google.com/store/apps/details?id=com.pelora.app', true],
  ])("on %s the lookup's address %s is kept: %s (else the platform's store page)", async (platform, url, kept) => {
    jest.replaceProperty(Platform, 'OS', platform as typeof Platform.OS);
    const { sv, config } = load('https://lookup.example/pelora');
    fakeService({ url: 'lookup.example', answer: { json: { version: '9.0.0', storeUrl: url } } });
    const c = await sv.checkStoreVersion();
    expect(c.storeUrl).toBe(kept ? url : config.STORE_PAGE_URL);
  });

  it('Android has no public lookup: without the setting it makes no request', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { sv } = load('');
    const svc = fakeService();
    expect((await sv.checkStoreVersion()).isNeeded).toBe(false);
    expect(svc.requests).toEqual([]);
  });
});

describe('"Update" on the blocking prompt', () => {
  // Handed straight to promptIfOutdated, so the prompt tests need no lookup.
  const outdated = {
    isNeeded: true,
    storeUrl: 'https://apps.apple.com/app/id1',
    currentVersion: '2.4.0',
    latestVersion: '3.0.1',
  };

  it.each([
    ['iOS', 'ios'],
    ['the web', 'web'],
  ] as const)('on %s opens the store page and the prompt comes back: the app cannot close itself', async (_n, os) => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', os);
    const { prompt } = load('');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const n = watchNotices();
    // The web build draws its own dialog: follow it in the dialog queue.
    prompt.promptIfOutdated(outdated);
    // The web dialog is closed before its handler runs, so a dialog found afterwards is the
    // returned prompt and not the first one still open.
    const pressUpdate = () => {
      if (os === 'web') {
        const [d] = dialogs.currentDialogs();
        dialogs.closeDialog(d.id);
        d.buttons[0].onPress?.();
      } else n.press('Update');
    };
    // The two counts differ in kind: the dialogs are those open now, the alerts all those shown so
    // far. A returned prompt therefore makes the web go 1, 0, 1 and iOS 1, 2.
    const shown = () => (os === 'web' ? dialogs.currentDialogs().length : n.alerts.length);
    expect(shown()).toBe(1);
    pressUpdate();
    // No timer has run and nothing was awaited since the press, so the page must be opened within
    // the press itself.
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id1');
    jest.advanceTimersByTime(prompt.PROMPT_RETURN_MS);
    expect(shown()).toBe(os === 'web' ? 1 : 2);
    // Later checks still do not stack a second prompt on the returned one.
    prompt.promptIfOutdated(outdated);
    expect(shown()).toBe(os === 'web' ? 1 : 2);
  });

  it('on Android leaves the app for the store page, with STORE_PAGE_URL where the check gave no address', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'android');
    const { prompt, config } = load('');
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const n = watchNotices();
    prompt.promptIfOutdated({ ...outdated, storeUrl: '' });
    n.press('Update');
    // Ten times the return delay gives a prompt that wrongly came back ample time to show as a
    // second alert.
    jest.advanceTimersByTime(prompt.PROMPT_RETURN_MS * 10);
    expect([exit.mock.calls.length, open.mock.calls, n.alerts.length]).toEqual([1, [[config.STORE_PAGE_URL]], 1]);
  });
});
