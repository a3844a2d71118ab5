// Signed out, the More tab, the profile and the Orders tab each lead to the sign-in screen at
// /sign-in, which returns to where the customer was once they have signed in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetSplashForTests } from '@/app/Splash';
import { addressOfState } from '@/navigation/linking';
import type { RootParams } from '@/navigation/routes';
import { makeStore } from '@/state/catalogue';
import { getItem } from '@/storage/storage';
import { fakeService, settle, watchNotices } from '@/test/render';

// Only configure is replaced, by a mock that does nothing and returns undefined; the rest of the
// push module stays real.
jest.mock('@/platform/push', () => {
  const actual = jest.requireActual('@/platform/push');
  return { ...actual, push: { ...actual.push, configure: jest.fn() } };
});

const demo = { status: 1, customer: { CustomerID: 42, FullName: 'Sara Demo', Email: 'demo@pelora.test' } };

/**
 * Fake timers stand still until advanced by hand, so this settles pending work, moves the clock
 * inside act so that React applies the resulting updates, then settles what those timers started.
 */
async function pass(ms = 600) {
  await settle();
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

async function startApp() {
  const nav = React.createRef<NavigationContainerRef<RootParams>>();
  // Requiring here loads App while a test is running, after beforeEach has installed the fake
  // timers, instead of with the imports at the top.
  const App = (require('@/app/App') as typeof import('@/app/App')).default; // eslint-disable-line @typescript-eslint/no-require-imports
  render(<App store={makeStore()} navigationRef={nav} />);
  await pass(2200);
  return {
    // A function, not a value, so each call reads the navigation state of that moment.
    address: () => addressOfState(nav.current?.getRootState() as never),
    tab: async (name: string) => {
      fireEvent.press(screen.getByLabelText(name));
      await pass();
    },
  };
}

/**
 * Needs the sign-in form on screen: a getBy query throws unless exactly one element matches.
 */
async function signIn() {
  fireEvent.changeText(screen.getByPlaceholderText('+92 3 xxxxxxx'), 'demo@pelora.test');
  fireEvent.changeText(screen.getByPlaceholderText('Must be at least 6 characters'), 'pelora123');
  fireEvent.press(screen.getByText('SIGN IN'));
  await pass();
}

beforeEach(async () => {
  jest.useFakeTimers();
  resetSplashForTests();
  // The signed-in user is kept in storage, so without this one test's sign-in could carry over
  // into the next.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('signing in from where the customer looks for it', () => {
  // Each row holds the title, the tab's label, the text to press and the address expected
  // afterwards. String matches are case-sensitive, so 'Sign In' and 'SIGN IN' are different
  // controls.
  it.each([
    ['the More tab', 'More', 'Sign In', '/more'],
    ['the Orders tab', 'Orders', 'SIGN IN', '/orders'],
  ])('from %s: opens /sign-in, and returns there signed in', async (_, tabName, control, back) => {
    // The 42 in the orders address is demo's CustomerID, so the two must change together.
    const svc = fakeService(
      { url: 'api/brands', answer: { json: [] } },
      { url: 'api/customer/login/', answer: { json: demo } },
      { url: 'api/orders/customer/42/0', answer: { json: { status: 1, Orders: [] } } },
    );
    watchNotices();
    const app = await startApp();
    await app.tab(tabName);
    if (tabName === 'Orders') expect(screen.getByText('Sign in to see your orders.')).toBeTruthy();
    fireEvent.press(screen.getAllByText(control)[0]);
    await pass();
    expect(app.address()).toBe('/sign-in');

    await signIn();
    // The whole login reply is stored, status included, not just the customer inside it.
    expect(await getItem('user')).toEqual(demo);
    expect(app.address()).toBe(back);
    if (tabName === 'More') {
      expect(screen.getByText('Sara Demo')).toBeTruthy();
      expect(screen.queryByText('Sign In')).toBeNull();
    } else {
      expect(screen.queryByText('Sign in to see your orders.')).toBeNull();
      // Any number of order requests passes, as long as at least one was sent.
      expect(svc.sent('api/orders/customer/42/0').length).toBeGreaterThan(0);
    }
  });

  it('from the profile: SIGN IN, and back on the profile with the details', async () => {
    fakeService({ url: 'api/brands', answer: { json: [] } }, { url: 'api/customer/login/', answer: { json: demo } });
    watchNotices();
    const app = await startApp();
    await app.tab('More');
    fireEvent.press(screen.getByText('Profile Settings'));
    await pass();
    fireEvent.press(screen.getByText('SIGN IN'));
    await pass();
    expect(app.address()).toBe('/sign-in');
    await signIn();
    expect(app.address()).toBe('/more/profile');
    // The same address was typed into the form, but getByText matches rendered text, not input
    // values.
    expect(screen.getByText('demo@pelora.test')).toBeTruthy();
  });
});
