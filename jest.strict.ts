// Every test file runs with these: a test fails when it logs an error or a warning it did not
// ask for, and the timers the screens start (animations, the tab bar's delay, toasts) fire
// inside act(), so React applies each update they cause before the test looks again.
import { format } from 'node:util';
import { act } from 'react';

type Timer = (cb: (...a: unknown[]) => unknown, ms?: number, ...rest: unknown[]) => unknown;
const g = globalThis as unknown as Record<string, unknown> & { IS_REACT_ACT_ENVIRONMENT?: boolean };

/** Runs a timer's callback inside act() while React expects one (not while the test kit waits). */
function throughAct(cb: (...a: unknown[]) => unknown) {
  return (...args: unknown[]) => {
    if (!g.IS_REACT_ACT_ENVIRONMENT) return cb(...args);
    let result: unknown;
    act(() => {
      result = cb(...args);
    });
    return result;
  };
}

// Timers a test started and left running (a request's time limit, a refresh every few seconds)
// end with the test: they would fire in a later test, and keep the worker from exiting.
const started = new Set<{ clear: () => void }>();
const clearing: Record<string, (h: unknown) => void> = {
  setTimeout: (h) => clearTimeout(h as NodeJS.Timeout),
  setInterval: (h) => clearInterval(h as NodeJS.Timeout),
};

const wrapped = new WeakSet<object>();
function wrapTimers() {
  for (const name of ['setTimeout', 'setInterval', 'requestAnimationFrame']) {
    const real = g[name] as Timer | undefined;
    // jest's fake timers carry a clock; tests that use them advance the clock inside act() themselves
    if (typeof real !== 'function' || wrapped.has(real) || 'clock' in real) continue;
    const patched: Timer = (cb, ...rest) => {
      const handle = real(typeof cb === 'function' ? throughAct(cb) : cb, ...rest);
      const clear = clearing[name];
      if (clear) started.add({ clear: () => clear(handle) });
      return handle;
    };
    Object.assign(patched, real);
    wrapped.add(patched);
    g[name] = patched;
  }
}
wrapTimers();

// ---------------------------------------------------------------- nothing logged unasked

// A test that expects a log spies on console.error / console.warn itself (jest.spyOn), which
// takes the place of this for that test.
// Notices of libraries that say nothing about this app under the test renderer:
const LIBRARY_NOTICES = [
  // React Navigation's stack still waits on InteractionManager, which React Native deprecates
  /^InteractionManager has been deprecated/,
  // jest-expo runs the app as Expo Go would; the app's phone builds are development builds
  /^expo-notifications: Android Push notifications \(remote notifications\) functionality provided by expo-notifications was removed from Expo Go/,
  // the test renderer has no native views, so react-native-screens finds none linked
  /^Screen native module hasn't been linked/,
  // each tab's stack has a first screen of the tab's own name (Home > Home, Orders > Orders):
  // known, kept while the route names are what the web addresses and saved state use
  /^Found screens with the same name nested inside one another\. Check:\n((\n|,\n)(Tab > )?(\w+), (Tab > )?\4 > \4)+\n\n/,
];

let logged: string[] = [];
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (!LIBRARY_NOTICES.some((n) => n.test(text))) logged.push(`console.${level}: ${text}`);
  };
}

function reportLogged(when: string) {
  const found = logged;
  logged = [];
  if (found.length) {
    throw new Error(
      `${when} logged ${found.length === 1 ? 'this' : `these ${found.length}`} (a log that comes after a test ends is counted for the next one):\n\n${found.map((l) => l.slice(0, 2000)).join('\n\n')}`,
    );
  }
}

function endTimers() {
  for (const t of started) t.clear();
  started.clear();
}

beforeEach(() => {
  endTimers(); // and those the last test's unmounting started
  wrapTimers();
});
afterEach(() => {
  endTimers();
  reportLogged('the test');
});
afterAll(() => {
  endTimers();
  reportLogged('the file, after its last test,');
});
