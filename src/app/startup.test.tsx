import type { NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { STILL_TRYING } from '@/catalogue/BrandList';
import type { RootParams } from '@/navigation/routes';
import { makeStore } from '@/state/catalogue';
import { FakeAnswer, fakeService, settle } from '@/test/render';

import { resetSplashForTests } from './Splash';

const grill = [{ BrandID: 1, Name: 'Pelora Grill', Locations: [] }];

/**
 * Passing a store of its own keeps the app off the module-level one, which would carry brands from
 * one test into the next. `history` reads through the ref at each call, so it gives the routes as
 * they are then, or undefined while no navigator is mounted.
 */
function start() {
  // Loaded once the clock is faked, as the app would start.
  const App = (require('./App') as typeof import('./App')).default; // eslint-disable-line @typescript-eslint/no-require-imports
  const store = makeStore();
  const nav = React.createRef<NavigationContainerRef<RootParams>>();
  render(<App store={store} navigationRef={nav} />);
  const history = () => nav.current?.getRootState()?.routes.map((r) => r.name);
  return { store, nav, history };
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe('start-up', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The splash acts once per process: without this reset its effect would return early in the
    // second test, and nothing would load or hand over.
    resetSplashForTests();
  });

  it('loads the brands twice, hands over to the tabs at 2000 ms and leaves only Tab in the root history', async () => {
    let answered = 0;
    const svc = fakeService(
      // The first load answers late: the brands still appear when it arrives.
      { url: 'api/brands', answer: () => (answered++ === 0 ? { never: true } : { json: grill }) },
      { url: 'store/lookup', answer: { json: { version: '1.0.0' } } },
    );
    const { store, nav, history } = start();
    await settle();
    expect(svc.sent('api/brands')).toHaveLength(1);
    expect(history()).toEqual(['Splash']);
    // The root stack holds only Splash so far, so the brand list and its loading text are not
    // mounted.
    expect(screen.queryByText('Loading Restaurant')).toBeNull();
    await wait(2000);
    expect(svc.sent('api/brands')).toHaveLength(2);
    expect(screen.getByText('Pelora Grill')).toBeTruthy();
    expect(store.getState().Hotels).toHaveLength(1);
    for (const label of ['Home', 'Orders', 'Notifications', 'More'])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // Nothing behind the tab area: the splash is out of the history and never comes back.
    expect(history()).toEqual(['Tab']);
    expect(nav.current?.getRootState()?.index).toBe(0);
    expect(nav.current?.canGoBack()).toBe(false);
    await wait(5000);
    expect(history()).toEqual(['Tab']);
    expect(screen.queryByLabelText('Pelora')).toBeNull();
    // A normal start asks for the brands twice and no more.
    expect(svc.sent('api/brands')).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string | null]>([
    ['no answer', { fail: true }, null],
    ['an HTTP error', { status: 503, json: {} }, 'The restaurant could not send the list of restaurants just now.'],
    ['a refusal with a reason', { json: { status: 0, description: 'We are closed today.' } }, 'We are closed today.'],
  ])(
    'with %s, keeps trying a few seconds apart, says so, and fills in once the service answers',
    async (_, failure, said) => {
      let asked = 0;
      const svc = fakeService(
        { url: 'api/brands', answer: () => (++asked <= 4 ? failure : { json: grill }) },
        { url: 'store/lookup', answer: { json: { version: '1.0.0' } } },
      );
      start();
      await settle();
      await wait(2000);
      // The start-up's two loads have failed: the list waits, and has not said more yet.
      expect(svc.sent('api/brands')).toHaveLength(2);
      expect(screen.getByText('Loading Restaurant')).toBeTruthy();
      // What the restaurant answered is said at once; that it is still trying, only once it is.
      if (said) expect(screen.getByText(said)).toBeTruthy();
      expect(screen.queryByText(STILL_TRYING)).toBeNull();
      const times: number[] = [];
      for (let t = 0; t < 30000 && svc.sent('api/brands').length < 5; t += 500) {
        const before = svc.sent('api/brands').length;
        await wait(500);
        if (svc.sent('api/brands').length > before) times.push(t + 500);
        if (svc.sent('api/brands').length === 3) {
          expect(screen.getByText('Loading Restaurant')).toBeTruthy();
          expect(screen.getByText(said ?? STILL_TRYING)).toBeTruthy();
        }
      }
      // Three further tries, each pause longer than the one before.
      expect(times).toHaveLength(3);
      const pauses = times.map((t, i) => t - (i === 0 ? 0 : times[i - 1]));
      expect(pauses[0]).toBeGreaterThanOrEqual(2000);
      expect(pauses[1]).toBeGreaterThan(pauses[0]);
      expect(pauses[2]).toBeGreaterThan(pauses[1]);
      expect(screen.getByText('Pelora Grill')).toBeTruthy();
      expect(screen.queryByText(said ?? STILL_TRYING)).toBeNull();
      expect(screen.queryByText('Loading Restaurant')).toBeNull();
      // Loaded: no more tries.
      await wait(120000);
      expect(svc.sent('api/brands')).toHaveLength(5);
    },
  );
});
