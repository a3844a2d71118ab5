/*
 * Drives the browser sign-in client through its two modes, chosen by the mocked web client id: a
 * popup followed by a user-info request, or the in-app dialog. The popup's answer and the
 * user-info reply are jest mocks, so a test sets them first and then checks what signIn resolves
 * to. One test goes further and presses through the sign-in form to the request that reaches the
 * customer service. The mocks are shared by the whole file and are set back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AuthRequest, fetchUserInfoAsync } from 'expo-auth-session';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { DOMAIN, SOCIAL_LOGIN_PASSWORD } from '@/service/config';
import { useCustomerSignIn } from '@/session/useCustomerSignIn';
import { fakeService, renderScreen, settle } from '@/test/render';

import { accountOf, googleSignIn } from './googleSignIn.web';
import { DEV_SIGN_IN_NOTE, GoogleSignInHost } from './GoogleSignInHost';

// Google's side, at the library's seam: the popup's answer and the user-info request.
const mockPrompt = jest.fn();
// Jest lifts this call above the imports. The factory reads mockPrompt only when an AuthRequest is
// constructed, by which time it has its value. An object returned under `new` becomes the
// instance, so promptAsync is the shared mock.
jest.mock('expo-auth-session', () => ({
  ResponseType: { Token: 'token' },
  AuthRequest: jest.fn().mockImplementation((config: unknown) => ({ config, promptAsync: mockPrompt })),
  fetchUserInfoAsync: jest.fn(),
}));
jest.mock('expo-auth-session/providers/google', () => ({
  discovery: { userInfoEndpoint: 'https://google.example/userinfo' },
}));
// The web client calls maybeCompleteAuthSession as it loads, so without this function the import
// itself would throw.
jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
// The build's Google web client id ('' for a build without one).
const mockClient = { id: 'pelora-web.apps.googleusercontent.com' };
jest.mock('@/service/config', () =>
  Object.defineProperty({ ...jest.requireActual('@/service/config') }, 'GOOGLE_WEB_CLIENT_ID', {
    // A getter, so the id is looked up at each use. A plain value would be fixed when the module
    // is first loaded, and no test could switch the mode afterwards.
    get: () => mockClient.id,
  }),
);
// The sign-in form's Google button runs the web client.
jest.mock('./googleSignIn', () => jest.requireActual('./googleSignIn.web'));
jest.mock('./push', () => ({ push: { configure: jest.fn() } }));

const userInfo = fetchUserInfoAsync as jest.Mock;
/**
 * The client reads authentication.accessToken first and falls back to params.access_token; both
 * hold the same token here.
 */
const granted = { type: 'success', params: { access_token: 'tok-1' }, authentication: { accessToken: 'tok-1' } };

beforeAll(() => {
  (globalThis as { location?: unknown }).location = { origin: 'http://localhost:9000' };
});
beforeEach(() => {
  mockClient.id = 'pelora-web.apps.googleusercontent.com';
  // mockReset drops the answers as well as the calls. AuthRequest is not reset, because that would
  // take away the implementation its factory gave it; its calls add up, so the test below reads
  // lastCall.
  mockPrompt.mockReset();
  userInfo.mockReset();
});

describe('Google sign-in on the web with a Google web client id', () => {
  it("asks Google in a popup for the account and takes the e-mail and name from Google's answer", async () => {
    mockPrompt.mockResolvedValue(granted);
    userInfo.mockResolvedValue({ email: 'sara.k@gmail.com', name: 'Sara K', sub: '1' });
    // The client id alone is enough here: no prompt host is mounted in this test.
    expect(await googleSignIn.hasServices()).toBe(true);
    expect(await googleSignIn.signIn()).toEqual({
      kind: 'success',
      account: { email: 'sara.k@gmail.com', name: 'Sara K' },
    });
    expect((AuthRequest as unknown as jest.Mock).mock.lastCall[0]).toEqual(
      expect.objectContaining({
        clientId: 'pelora-web.apps.googleusercontent.com',
        responseType: 'token',
        scopes: ['openid', 'profile', 'email'],
        redirectUri: 'http://localhost:9000/',
      }),
    );
    expect(userInfo).toHaveBeenCalledWith(
      { accessToken: 'tok-1' },
      { userInfoEndpoint: 'https://google.example/userinfo' },
    );
  });

  // Each row gives the popup's answer, the user-info reply and the expected reason. In the first
  // three rows signIn returns before it asks for user info, so the reply is not used.
  it.each([
    ['closing the popup', { type: 'dismiss' }, undefined, 'cancelled'],
    ['cancelling at Google', { type: 'cancel' }, undefined, 'cancelled'],
    ['a refusal from Google', { type: 'error', params: {}, error: { code: 'access_denied' } }, undefined, 'other'],
    ['an account without an e-mail address', granted, { name: 'No Mail' }, 'other'],
    ['a failed user-info request', granted, new Error('offline'), 'other'],
  ])('%s signs nobody in', async (_n, answer, info, reason) => {
    mockPrompt.mockResolvedValue(answer);
    // An Error in the table stands for a rejected request, which signIn catches and reports as
    // 'other'.
    if (info instanceof Error) userInfo.mockRejectedValue(info);
    else userInfo.mockResolvedValue(info);
    expect(await googleSignIn.signIn()).toEqual({ kind: 'failure', reason });
  });

  it('a second sign-in while the popup is open is in progress; the development dialog never shows', async () => {
    render(<GoogleSignInHost />);
    let finish: (v: unknown) => void = () => undefined;
    // The promise stays pending until finish is called, which holds the popup open and the
    // in-progress flag set. The executor runs at once, so finish is already the real resolver when
    // signIn starts.
    mockPrompt.mockReturnValue(new Promise((r) => (finish = r)));
    const first = googleSignIn.signIn();
    expect(await googleSignIn.signIn()).toEqual({ kind: 'failure', reason: 'inProgress' });
    expect(screen.queryByText(DEV_SIGN_IN_NOTE)).toBeNull();
    // Settling the first sign-in also clears the flag in its finally block; left set, it would
    // turn later popup sign-ins away as in progress.
    finish({ type: 'dismiss' });
    expect(await first).toEqual({ kind: 'failure', reason: 'cancelled' });
  });

  // The first row trims the address and joins the two name parts, the second falls back to the
  // address as the name, and the third reads a number as no address and gives null.
  it.each([
    [
      { email: ' a@b.c ', given_name: 'Ali', family_name: 'Khan' },
      { email: 'a@b.c', name: 'Ali Khan' },
    ],
    [{ email: 'a@b.c' }, { email: 'a@b.c', name: 'a@b.c' }],
    [{ email: 5 }, null],
  ])('reads the account from %p', (info, account) => expect(accountOf(info)).toEqual(account));

  it('the sign-in form sends the Google sign-in request with the e-mail and name Google returned', async () => {
    jest.useFakeTimers();
    mockPrompt.mockResolvedValue(granted);
    userInfo.mockResolvedValue({ email: 'sara.k@gmail.com', name: 'Sara K' });
    const svc = fakeService({
      url: 'api/customerlogin/',
      answer: { json: { status: 1, customer: { CustomerID: 9 } } },
    });
    function BasketStandIn() {
      const signIn = useCustomerSignIn({ brandID: 7, branchLocation: { LocationID: 31 }, onSignedIn: () => undefined });
      return (
        <View>
          <Pressable accessibilityRole="button" onPress={signIn.openLogin}>
            <Text>open sign-in</Text>
          </Pressable>
          {signIn.menus}
        </View>
      );
    }
    // 400 ms outlasts both a menu's 220 ms slide and the 240 ms after which closing a menu
    // settles; the steps around it let pending promises run.
    const pass = async () => {
      await settle();
      await act(async () => void jest.advanceTimersByTime(400));
      await settle();
    };
    renderScreen({ name: 'Basket', component: BasketStandIn });
    await pass();
    fireEvent.press(screen.getByText('open sign-in'));
    await pass();
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await pass();
    // Comparing the whole list also proves that no other request was sent. The address and name
    // are percent-encoded as path parts: @ becomes %40 and the space %20.
    expect(svc.requests.map((q) => [q.method, q.url])).toEqual([
      ['GET', `${DOMAIN}/api/customerlogin/sara.k%40gmail.com/${SOCIAL_LOGIN_PASSWORD}/sm/Sara%20K`],
    ]);
    jest.useRealTimers();
  });
});

describe('a web build without a Google web client id', () => {
  it('keeps the development sign-in dialog, which says plainly what it is', async () => {
    mockClient.id = '';
    render(<GoogleSignInHost />);
    let result: unknown;
    // Not awaited, since it settles only once the dialog is answered; the result is picked up when
    // Cancel is pressed.
    act(() => void googleSignIn.signIn().then((r) => (result = r)));
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
    expect(screen.getByText(DEV_SIGN_IN_NOTE)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(result).toEqual({ kind: 'failure', reason: 'cancelled' });
    expect(mockPrompt).not.toHaveBeenCalled();
  });
});
