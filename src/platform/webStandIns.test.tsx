/*
 * Checks what the web build uses in place of Google sign-in and device pushes. Sign-in is a
 * promise that a mounted host settles from its form, so those tests start a request, act on the
 * screen and then read the result. The push tests load the module with a chosen token and run its
 * timer by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import type { GoogleSignInResult } from './googleSignIn';
import { googleSignIn } from './googleSignIn.web';
import { GoogleSignInHost } from './GoogleSignInHost';
import type { PushPort } from './push';

describe('Google sign-in stand-in of the web build', () => {
  it('is unavailable while no prompt host is mounted', async () => {
    expect(await googleSignIn.hasServices()).toBe(false);
  });

  // The first request stays open while the second is answered at once. Pressing Continue with the
  // name still blank does not end it, and the spaces typed around the address are gone from the
  // result.
  it('asks for the e-mail and name; Continue waits for both; a second sign-in meanwhile is in progress', async () => {
    render(<GoogleSignInHost />);
    expect(await googleSignIn.hasServices()).toBe(true);
    let result: GoogleSignInResult | undefined;
    act(() => void googleSignIn.signIn().then((r) => (result = r)));
    expect(await googleSignIn.signIn()).toEqual({ kind: 'failure', reason: 'inProgress' });

    fireEvent.changeText(screen.getByLabelText('Google e-mail address'), ' sara.k@gmail.com ');
    fireEvent.press(screen.getByText('Continue'));
    expect(result).toBeUndefined();
    fireEvent.changeText(screen.getByLabelText('Google display name'), 'Sara K');
    // The async `act` lets the promise's `then` run before the result is read.
    await act(async () => fireEvent.press(screen.getByText('Continue')));
    expect(result).toEqual({ kind: 'success', account: { email: 'sara.k@gmail.com', name: 'Sara K' } });
    expect(screen.queryByText('Sign in with Google')).toBeNull();
  });

  // Each request must be settled before the next `ask`, or the next would be answered with
  // 'inProgress'. The back button is played by calling the Modal's `onRequestClose` directly.
  it('Cancel, the back button, or the host going away count as cancelled', async () => {
    const host = render(<GoogleSignInHost />);
    const results: GoogleSignInResult[] = [];
    const ask = () => act(() => void googleSignIn.signIn().then((r) => results.push(r)));
    ask();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    ask();
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    ask();
    await act(async () => host.unmount());
    expect(results).toEqual([
      { kind: 'failure', reason: 'cancelled' },
      { kind: 'failure', reason: 'cancelled' },
      { kind: 'failure', reason: 'cancelled' },
    ]);
  });
});

describe('push stand-in of the web build', () => {
  const settings = (onToken: (t: string) => void) => ({
    onToken,
    onNotification: jest.fn(),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });

  it.each([
    ['dev-token-1', ['dev-token-1']],
    ['', []],
  ])('hands out the development token "%s" when one is set', async (token, expected) => {
    // Fake timers go in before `configure`, so its zero-delay timer is held until `runAllTimers`.
    jest.useFakeTimers();
    const tokens: string[] = [];
    // The module reads its token from the config import, so it is required afresh after `doMock`,
    // which, unlike `jest.mock`, is not hoisted and can use `token`.
    jest.isolateModules(() => {
      jest.doMock('@/service/config', () => ({ ...jest.requireActual('@/service/config'), DEV_PUSH_TOKEN: token }));
      const { push } = require('./push.web') as { push: PushPort }; // eslint-disable-line @typescript-eslint/no-require-imports
      push.configure(settings((t) => tokens.push(t)));
    });
    expect(tokens).toEqual([]); // later, as a device would
    jest.runAllTimers();
    expect(tokens).toEqual(expected);
    jest.useRealTimers();
  });
});
