import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { UNREACHABLE_MESSAGE } from '@/platform/alerts';
import { googleSignIn, GoogleSignInResult } from '@/platform/googleSignIn';
import { push, PushSettings } from '@/platform/push';
import {
  DOMAIN,
  POS_DOMAIN,
  REQUEST_TIMEOUT_S,
  SIGNIN_IOS_CLIENT_ID,
  SIGNIN_WEB_CLIENT_ID,
  SOCIAL_LOGIN_PASSWORD,
} from '@/service/config';
import type { StoredUser } from '@/service/records';
import { isEmailAddress, isMobileNumber, registrationMessages } from '@/session/signInFlow';
import { useCustomerSignIn } from '@/session/useCustomerSignIn';
import { getItem } from '@/storage/storage';
import { FakeAnswer, fakeService, renderScreen, settle, watchNotices } from '@/test/render';

import { SignInScreen } from './SignInScreen';

// Jest lifts these mock calls above the imports, so the sign-in code already gets the mocks when
// it loads. That is also why the factories build their functions inline rather than use constants
// declared further down.
jest.mock('@/platform/push', () => ({ push: { configure: jest.fn() } }));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), hasServices: jest.fn(), signIn: jest.fn() },
}));

/**
 * The same mock function the sign-in code calls; the cast only gives the test access to its
 * recorded calls and reset methods.
 */
const configurePush = push.configure as jest.Mock;
const google = googleSignIn as unknown as { configure: jest.Mock; hasServices: jest.Mock; signIn: jest.Mock };
// Taken before any test resets the mocks: what loading the checkout did.
const configuredAtStart = google.configure.mock.calls.slice();

/**
 * An accepted answer needs both status 1 and a customer: tables below show that status 1 without a
 * customer is refused. CustomerID 42 comes back later in the body of the push token request.
 */
const demo: StoredUser = {
  status: 1,
  description: 'ok',
  customer: { CustomerID: 42, FullName: 'Sara Demo', Email: 'demo@pelora.test', Mobile: '03001234567', Points: 5 },
};

// A basket as far as sign-in is concerned: it holds the customer and opens the sign-in form.
let seenUsers: StoredUser[] = [];
/**
 * Hosts the hook as a basket would: it passes a brand and a branch, opens the form from a button
 * and renders the hook's menus. The brand and branch numbers matter, since 7 is expected as
 * BrandID in the registration and 31 as LocationID in the token request.
 */
function BasketStandIn() {
  const [user, setUser] = useState<StoredUser | null>(null);
  const signIn = useCustomerSignIn({
    brandID: 7,
    branchLocation: { LocationID: 31, Name: 'Gulberg' },
    // Recording each call, besides keeping the user in state, lets a test compare the whole list,
    // so a second call for one sign-in would show. The state switches the label from CONTINUE to
    // PLACE ORDER, which tests read as "signed in".
    onSignedIn: (u) => {
      seenUsers.push(u);
      setUser(u);
    },
  });
  return (
    <View>
      <Text>{user ? 'PLACE ORDER' : 'CONTINUE'}</Text>
      <Pressable accessibilityRole="button" onPress={signIn.openLogin}>
        <Text>open sign-in</Text>
      </Pressable>
      {signIn.menus}
    </View>
  );
}

/** Lets the menus slide (timers) and pending promises settle. */
async function pass(ms = 400) {
  // Promises go first because their continuations may start the timers that the next step
  // advances. The settling after the advance then lets through whatever those timers resolved.
  await settle();
  await act(async () => {
    // Runs inside `act` so that state changes made by timers are rendered before the test looks at
    // the screen.
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * Leaves the sign-in form open and its slide finished. Answers and notice watching are set up
 * before this call, so they are in place for whatever the form does.
 */
async function openBasket() {
  const r = renderScreen({ name: 'Basket', component: BasketStandIn });
  await pass();
  fireEvent.press(screen.getByText('open sign-in'));
  await pass();
  return r;
}

/**
 * The `getBy` lookups throw when the field is absent, so they may only be used while the form is
 * open. They are functions, not stored elements, so each use reads the current render.
 */
const loginField = () => screen.getByPlaceholderText('+92 3 xxxxxxx');
/**
 * The sign-up form's password field has the same placeholder, so `fill` below uses this lookup
 * too. It finds a single match only while one of the two forms is on screen.
 */
const passwordField = () => screen.getByPlaceholderText('Must be at least 6 characters');
/**
 * Uses `queryBy`, which gives null instead of throwing, so a closed form can be reported as false.
 */
const loginOpen = () => screen.queryByText('Email / Phone Number') !== null;
const signUpOpen = () => screen.queryByText('Register Here') !== null;

// Fake timers are installed before anything renders, so menu slides and request limits run on the
// test's clock.
beforeEach(async () => {
  jest.useFakeTimers();
  seenUsers = [];
  configurePush.mockReset();
  google.configure.mockReset();
  // A reset also drops the mock's behaviour, so availability has to be set again here. `signIn`
  // gets no default result: a test that reaches it must supply one.
  google.hasServices.mockReset().mockResolvedValue(true);
  google.signIn.mockReset();
  // Without this, a user stored by an earlier test would break the checks that nothing was saved
  // under "user".
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('password sign-in', () => {
  it('sends "Wrong Email" while the login field was never touched, and the password as one segment', async () => {
    const svc = fakeService({ url: 'api/customer/login/', answer: { json: { status: 0 } } });
    watchNotices();
    await openBasket();
    expect(loginField().props.value).toBe('');
    fireEvent.changeText(passwordField(), 'a/b c?');
    fireEvent.press(screen.getByText('SIGN IN'));
    await pass();
    // The password must stay one path segment: "a/b c?" becomes "a%2Fb%20c%3F". Unescaped, its
    // slash would add a segment and its question mark would start a query. The untouched login
    // field is shown empty, yet the request carries "Wrong Email" in its place.
    expect(svc.requests.map((q) => [q.method, q.url])).toEqual([
      ['GET', `${DOMAIN}api/customer/login/Wrong%20Email/a%2Fb%20c%3F`],
    ]);
  });

  it('signs in: stores the answer, long toast, closes the form, then registers the push token once', async () => {
    const svc = fakeService(
      { url: 'api/customer/login/', answer: { json: demo } },
      { url: 'api/login/insert/token', answer: { json: {} } },
    );
    const notices = watchNotices();
    await openBasket();
    fireEvent.changeText(loginField(), 'demo@pelora.test');
    fireEvent.changeText(passwordField(), 'pelora123');
    fireEvent.press(screen.getByText('SIGN IN'));
    await pass();

    expect(svc.requests[0].url).toBe(`${DOMAIN}api/customer/login/demo%40pelora.test/pelora123`);
    expect(screen.getByText('PLACE ORDER')).toBeTruthy();
    expect(seenUsers).toEqual([demo]);
    expect(await getItem('user')).toEqual(demo);
    expect(notices.toasts).toEqual(['Logged in successfully']);
    // Reads the options of the latest toast. Password sign-in must stay above 3000 ms, while the
    // Google test further down expects less than that.
    expect((Toast.show as jest.Mock).mock.lastCall[0].visibilityTime).toBeGreaterThan(3000);
    expect(notices.alerts).toEqual([]);
    expect(loginOpen()).toBe(false);

    expect(configurePush).toHaveBeenCalledTimes(1);
    // The settings handed to the mock hold the callbacks the device would call, so the test can
    // deliver a notification or a token itself.
    const settings: PushSettings = configurePush.mock.calls[0][0];
    expect(settings).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
      requestPermissions: true,
    });
    const finish = jest.fn();
    // A received notification has to be finished with "noData", even one that has no title or
    // body.
    settings.onNotification({ title: null, body: null, data: {}, fromLaunch: true, finish });
    expect(finish).toHaveBeenCalledWith('noData');

    // Signing in only sets push up. The registration request waits until the device delivers a
    // token, which the next step does by hand.
    expect(svc.sent('insert/token')).toHaveLength(0);
    act(() => settings.onToken('device-token-1'));
    await pass();
    const sent = svc.sent('insert/token');
    expect(sent.map((q) => [q.method, q.url])).toEqual([['POST', `${POS_DOMAIN}/api/login/insert/token`]]);
    // Comparing the JSON text pins the order of the keys as well as the values; `toEqual` would
    // accept any order. The 31 comes from the basket's branch and the 42 from the signed-in
    // customer.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({ Device: 1, Token: 'device-token-1', LocationID: 31, CustomerID: 42, StatusID: 1 }),
    );
  });

  // The token is sent after the customer is already signed in, so neither an HTTP error nor a lost
  // connection there may raise an alert, undo the sign-in or remove the stored user.
  it.each<[string, FakeAnswer]>([
    ['refused by the service', { status: 500, json: {} }],
    ['no answer', { fail: true }],
  ])('a failed token registration (%s) changes nothing', async (_name, tokenAnswer) => {
    fakeService({ url: 'api/customer/login/', answer: { json: demo } }, { url: 'insert/token', answer: tokenAnswer });
    const notices = watchNotices();
    await openBasket();
    fireEvent.changeText(loginField(), 'demo@pelora.test');
    fireEvent.changeText(passwordField(), 'pelora123');
    fireEvent.press(screen.getByText('SIGN IN'));
    await pass();
    act(() => (configurePush.mock.calls[0][0] as PushSettings).onToken('tok'));
    await pass();
    expect(notices.alerts).toEqual([]);
    expect(screen.getByText('PLACE ORDER')).toBeTruthy();
    expect(await getItem('user')).toEqual(demo);
  });

  // Status 0 gives the fixed "Invalid credentials" even when the service names a reason, whereas
  // the reason sent with HTTP 429 is shown as it is. HTTP 201 counts as a refusal although its
  // body is a complete accepted answer, so the code looks at the exact status and not just at
  // success in general.
  it.each<[string, string | null, string, FakeAnswer | null, string[]]>([
    // name, typed login (null: untouched), password, answer (null: none sent), alerts
    ['login typed then deleted', '', 'secret1', null, ['Please Fill Crediantails']],
    ['password empty', 'demo@pelora.test', '', null, ['Please Fill Crediantails']],
    ['refused: status 0', 'demo@pelora.test', 'wrong', { json: { status: 0 } }, ['Invalid credentials']],
    ['refused: HTTP 201', 'demo@pelora.test', 'wrong', { status: 201, json: demo }, ['Invalid credentials']],
    [
      'refused: HTTP 201 without a body',
      'demo@pelora.test',
      'wrong',
      { status: 201, text: '' },
      ['Invalid credentials'],
    ],
    ['status 1 naming no customer', 'demo@pelora.test', 'pelora123', { json: { status: 1 } }, ['Invalid credentials']],
    [
      'HTTP error',
      'demo@pelora.test',
      'pelora123',
      { status: 500, json: {} },
      ['The restaurant could not sign you in just now. Please try again in a moment.'],
    ],
    [
      'a lock after too many tries',
      'demo@pelora.test',
      'pelora123',
      {
        status: 429,
        json: { status: 0, description: 'Too many sign-in attempts. Please wait a minute and try again.' },
      },
      ['Too many sign-in attempts. Please wait a minute and try again.'],
    ],
    [
      'refused with a reason',
      'demo@pelora.test',
      'wrong',
      { json: { status: 0, description: 'Invalid email/phone or password.' } },
      ['Invalid credentials'],
    ],
    ['no answer', 'demo@pelora.test', 'pelora123', { fail: true }, [UNREACHABLE_MESSAGE]],
    [
      'an answer that is not JSON',
      'demo@pelora.test',
      'pelora123',
      { text: '<html>busy</html>' },
      ['The restaurant could not sign you in just now. Please try again in a moment.'],
    ],
  ])('%s: the form stays open and nobody is signed in', async (_name, login, password, answer, alerts) => {
    // Rows that must send nothing still get an accepting answer. If a request slipped out, the
    // customer would be signed in and the checks below would fail, instead of the mistake hiding
    // behind a refusal.
    const svc = fakeService({ url: 'api/customer/login/', answer: answer ?? { json: demo } });
    const notices = watchNotices();
    await openBasket();
    // Typing "x" first makes the '' row a field that was used and then emptied. That is a
    // different case from an untouched field: it stops at the alert, while the untouched one sends
    // "Wrong Email".
    if (login !== null) {
      fireEvent.changeText(loginField(), 'x');
      fireEvent.changeText(loginField(), login);
    }
    fireEvent.changeText(passwordField(), password);
    fireEvent.press(screen.getByText('SIGN IN'));
    await pass();
    expect(notices.messages()).toEqual(alerts);
    // One request when the row has an answer, none when the form itself should have stopped the
    // press.
    expect(svc.requests).toHaveLength(answer ? 1 : 0);
    expect(loginOpen()).toBe(true);
    expect(screen.getByText('SIGN IN')).toBeTruthy(); // the spinner has ended
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(await getItem('user')).toBeNull();
    expect(notices.toasts).toEqual([]);
    expect(configurePush).not.toHaveBeenCalled();
  });

  it('a service that never answers: after the time limit the alert shows, the typed login stays, pressing again sends again', async () => {
    const svc = fakeService({ url: 'api/customer/login/', answer: { never: true } });
    const notices = watchNotices();
    await openBasket();
    fireEvent.changeText(loginField(), 'demo@pelora.test');
    fireEvent.changeText(passwordField(), 'pelora123');
    fireEvent.press(screen.getByText('SIGN IN'));
    // Stops half a second short of the limit; the later 1000 ms goes half a second past it. The
    // two checks together hold the alert to the configured limit rather than merely to some later
    // moment.
    await pass(REQUEST_TIMEOUT_S * 1000 - 500);
    expect(notices.messages()).toEqual([]);
    expect(screen.queryByText('SIGN IN')).toBeNull(); // still waiting
    await pass(1000);
    expect(notices.messages()).toEqual([UNREACHABLE_MESSAGE]);
    expect(loginOpen()).toBe(true);
    expect(loginField().props.value).toBe('demo@pelora.test');
    expect(svc.requests).toHaveLength(1);
    // From here the login address gives an accepted answer, so the second press can succeed. It
    // also proves that the timed-out request left the form usable and did not keep the button
    // blocked.
    svc.on({ url: 'api/customer/login/', answer: { json: demo } });
    fireEvent.press(screen.getByText('SIGN IN'));
    await pass();
    expect(svc.requests).toHaveLength(2);
    expect(screen.getByText('PLACE ORDER')).toBeTruthy();
  });

  // Only the SIGN IN button gives way to the spinner. The request is never answered, so the
  // waiting state holds for as long as the test looks at it.
  it('shows a spinner instead of SIGN IN while the request runs; the Google picture stays', async () => {
    fakeService({ url: 'api/customer/login/', answer: { never: true } });
    watchNotices();
    await openBasket();
    fireEvent.changeText(passwordField(), 'pelora123');
    fireEvent.press(screen.getByText('SIGN IN'));
    await pass();
    expect(screen.queryByText('SIGN IN')).toBeNull();
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    expect(screen.getByLabelText('Sign in with Google')).toBeTruthy();
  });

  it('each opening starts fresh: typed text is gone and "Wrong Email" is sent again', async () => {
    const svc = fakeService({ url: 'api/customer/login/', answer: { json: { status: 0 } } });
    watchNotices();
    await openBasket();
    fireEvent.changeText(loginField(), 'someone@x.pk');
    // Changes the second piece of form state, the visible password, so that reopening has more to
    // restore than the typed login.
    fireEvent.press(screen.getByLabelText('Show password'));
    // The hardware back button closes the open menu.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await pass();
    expect(loginOpen()).toBe(false);
    fireEvent.press(screen.getByText('open sign-in'));
    await pass();
    expect(loginField().props.value).toBe('');
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.changeText(passwordField(), 'pw');
    fireEvent.press(screen.getByText('SIGN IN'));
    await pass();
    // The login field had been typed in before the form closed, so this address shows that the
    // record of it being touched was dropped too, not only its text.
    expect(svc.requests[0].url).toContain('/login/Wrong%20Email/pw');
  });

  // The picture's label names what a press will do, so it changes with the state: "Show password"
  // while hidden, "Hide password" while visible. Looking it up by the new label checks both
  // together.
  it('the show/hide picture flips whether the password is hidden', async () => {
    fakeService();
    await openBasket();
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(passwordField().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });
});

describe('Google sign-in', () => {
  const account = { email: 'sara.k@gmail.com', name: 'Sara K' };

  it('configures the client once at start with the web and iOS client identifiers and offline access', () => {
    // The outer array is the list of calls and the inner one the arguments of a call, so this
    // demands exactly one call with exactly one options object.
    expect(configuredAtStart).toEqual([
      [{ webClientId: SIGNIN_WEB_CLIENT_ID, offlineAccess: true, iosClientId: SIGNIN_IOS_CLIENT_ID }],
    ]);
  });

  it('signs in with the account: stores the answer as sent, holds the account name, short toast, no push', async () => {
    // `satisfies` checks the literal against the real result type, which the loosely typed mock
    // would not do on its own.
    google.signIn.mockResolvedValue({ kind: 'success', account } satisfies GoogleSignInResult);
    const answer = { status: 1, customer: { CustomerID: 9, FullName: 'From Service' } };
    const svc = fakeService({ url: 'api/customerlogin/', answer: { json: answer } });
    const notices = watchNotices();
    await openBasket();
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await pass();
    expect(svc.requests.map((q) => [q.method, q.url])).toEqual([
      ['GET', `${DOMAIN}/api/customerlogin/sara.k%40gmail.com/${SOCIAL_LOGIN_PASSWORD}/sm/Sara%20K`],
    ]);
    expect(await getItem('user')).toEqual(answer);
    // What is stored and what the basket receives differ on purpose: storage keeps the service's
    // answer unchanged, while the callback gets a copy with the Google account's name added at the
    // top level. The name inside `customer` stays "From Service" in both.
    expect(seenUsers).toEqual([{ ...answer, FullName: 'Sara K' }]);
    expect(notices.toasts).toEqual(['Logged in successfully']);
    expect((Toast.show as jest.Mock).mock.lastCall[0].visibilityTime).toBeLessThan(3000);
    expect(loginOpen()).toBe(false);
    expect(configurePush).not.toHaveBeenCalled();
    expect(google.configure).toHaveBeenLastCalledWith();
  });

  // The service never answers, so the first sign-in stays unfinished throughout. The second press
  // comes before any waiting and the third once the request is out, which covers both the Google
  // step and the service step.
  it('takes one press at a time: a second press while signing in starts nothing', async () => {
    google.signIn.mockResolvedValue({ kind: 'success', account } satisfies GoogleSignInResult);
    const svc = fakeService({ url: 'api/customerlogin/', answer: { never: true } });
    await openBasket();
    const picture = screen.getByLabelText('Sign in with Google');
    fireEvent.press(picture);
    fireEvent.press(picture);
    await pass();
    fireEvent.press(picture);
    await pass();
    expect(google.signIn).toHaveBeenCalledTimes(1);
    expect(svc.sent('api/customerlogin/')).toHaveLength(1);
  });

  // With services unavailable the account picker must not be reached at all, so that row has no
  // result and expects zero `signIn` calls. The other rows reach it once and end quietly whatever
  // the reason for the failure.
  it.each<[string, boolean, GoogleSignInResult | null]>([
    ['services unavailable', false, null],
    ['cancelled', true, { kind: 'failure', reason: 'cancelled' }],
    ['already in progress', true, { kind: 'failure', reason: 'inProgress' }],
    ['unavailable during sign-in', true, { kind: 'failure', reason: 'unavailable' }],
    ['another failure', true, { kind: 'failure', reason: 'other' }],
  ])('%s: nothing is shown or sent, and the client is configured again', async (_n, services, result) => {
    google.hasServices.mockResolvedValue(services);
    if (result) google.signIn.mockResolvedValue(result);
    const svc = fakeService();
    const notices = watchNotices();
    await openBasket();
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await pass();
    expect(svc.requests).toEqual([]);
    expect(notices.alerts).toEqual([]);
    expect(notices.toasts).toEqual([]);
    expect(google.signIn).toHaveBeenCalledTimes(services ? 1 : 0);
    expect(google.configure).toHaveBeenCalledTimes(1);
    // With no arguments given, this requires a call that passed none, unlike the configuration
    // made at start, which passes the client identifiers.
    expect(google.configure).toHaveBeenCalledWith();
    expect(loginOpen()).toBe(true);
  });

  // Here Google has succeeded and the service decides. A null customer is refused like a status 0,
  // and a reason sent with an HTTP error replaces the general message.
  it.each<[string, FakeAnswer, string[]]>([
    ['refused', { json: { status: 0 } }, ['Invalid credentials']],
    ['status 1 naming no customer', { json: { status: 1, customer: null } }, ['Invalid credentials']],
    [
      'HTTP error',
      { status: 502, json: {} },
      ['The restaurant could not sign you in just now. Please try again in a moment.'],
    ],
    [
      'HTTP error with a reason',
      { status: 400, json: { description: 'Google sign-in gave no usable email address.' } },
      ['Google sign-in gave no usable email address.'],
    ],
    ['no', { fail: true }, [UNREACHABLE_MESSAGE]],
  ])('%s answer: not signed in', async (_n, answer, alerts) => {
    google.signIn.mockResolvedValue({ kind: 'success', account });
    fakeService({ url: 'api/customerlogin/', answer });
    const notices = watchNotices();
    await openBasket();
    fireEvent.press(screen.getByLabelText('Sign in with Google'));
    await pass();
    expect(notices.messages()).toEqual(alerts);
    expect(await getItem('user')).toBeNull();
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    expect(loginOpen()).toBe(true);
  });
});

describe('registration', () => {
  // Goes through the sign-in form, since that is where "Register Now" stands, and checks that one
  // form has replaced the other. The shared password lookup relies on this.
  async function openSignUp() {
    await openBasket();
    fireEvent.press(screen.getByText('Register Now'));
    await pass();
    expect(loginOpen()).toBe(false);
    expect(signUpOpen()).toBe(true);
  }
  // An undefined entry leaves its field untouched, while '' sends an empty text to it. The tables
  // below use this difference to cover fields never typed in as well as fields emptied.
  function fill(fields: Partial<Record<'name' | 'mobile' | 'email' | 'password', string>>) {
    if (fields.name !== undefined) fireEvent.changeText(screen.getByLabelText('Full Name'), fields.name);
    if (fields.mobile !== undefined) fireEvent.changeText(screen.getByLabelText('Mobile Number'), fields.mobile);
    if (fields.email !== undefined) fireEvent.changeText(screen.getByLabelText('Email ID'), fields.email);
    if (fields.password !== undefined) fireEvent.changeText(passwordField(), fields.password);
  }
  // A complete form that passes the checks; rows spread it and spoil one field. The capitals in
  // the e-mail address and the spaces in the number show later that both are sent as typed.
  const all = { name: 'Bilal Ahmed', mobile: '+92 300 7654321', email: 'Bilal@Example.com', password: 'abcdef' };

  it('says at each field what is wrong and sends nothing; once right, sends as typed and opens the sign-in form with the login', async () => {
    const svc = fakeService({ url: 'api/customer/signup', answer: { json: { status: 1, description: 'done' } } });
    const notices = watchNotices();
    await openSignUp();
    // Each of the three values is filled in but malformed: a number without digits, a domain
    // without a dot and a password of two characters where six are needed. The name is left right.
    fill({ ...all, mobile: 'hello', email: 'Bilal@Example', password: 'ab' });
    fireEvent.press(screen.getByText('REGISTER'));
    await pass();
    for (const m of [
      registrationMessages.mobileForm,
      registrationMessages.emailForm,
      registrationMessages.passwordShort,
    ]) {
      expect(screen.getByText(m)).toBeTruthy();
    }
    // Malformed fields are reported beside the fields alone, with no alert. Empty ones, in the
    // table further down, raise an alert as well.
    expect(notices.messages()).toEqual([]);
    expect(svc.requests).toEqual([]);

    // A field that is typed again loses its message.
    fill({ mobile: all.mobile });
    expect(screen.queryByText(registrationMessages.mobileForm)).toBeNull();
    fill(all);
    fireEvent.press(screen.getByText('REGISTER'));
    await pass();
    expect(svc.requests.map((q) => [q.method, q.url])).toEqual([['POST', `${DOMAIN}api/customer/signup`]]);
    // Compared as text, so the key order counts too. BrandID 7 is not typed anywhere; it comes
    // from the value the basket gave the hook.
    expect(JSON.stringify(svc.requests[0].body)).toBe(
      JSON.stringify({
        FullName: 'Bilal Ahmed',
        Mobile: '+92 300 7654321',
        Email: 'Bilal@Example.com',
        Password: 'abcdef',
        BrandID: 7,
      }),
    );
    expect(notices.toasts).toEqual(['Registered Successfully']);
    expect(signUpOpen()).toBe(false);
    expect(loginOpen()).toBe(true);
    expect(loginField().props.value).toBe('Bilal@Example.com');
    // The toast is drawn over the sign-in sheet, not under it.
    expect(screen.UNSAFE_getByType(Modal).findAllByType(Toast)).toHaveLength(1);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    // Registering does not sign the customer in: the basket still says CONTINUE, nothing is
    // stored, and the customer goes on from the sign-in form with the login already filled in.
    expect(await getItem('user')).toBeNull();
  });

  // The rows without an answer are stopped by the form before sending. The others are sent once,
  // and the service's own description is preferred wherever it gives one.
  it.each<[string, Partial<typeof all>, FakeAnswer | null, string[]]>([
    ['all empty', {}, null, ['Failed Registeration']],
    ['full name empty', { ...all, name: '' }, null, ['Failed Registeration']],
    ['mobile untouched', { ...all, mobile: undefined }, null, ['Failed Registeration']],
    ['e-mail empty', { ...all, email: '' }, null, ['Failed Registeration']],
    ['password empty', { ...all, password: '' }, null, ['Failed Registeration']],
    ['refused', all, { json: { status: 0, description: 'Email already registered' } }, ['Email already registered']],
    ['refused without a reason', all, { json: { status: 0 } }, ['Failed Registeration']],
    [
      'HTTP error',
      all,
      { status: 500, json: {} },
      ['The restaurant could not register you just now. Please try again in a moment.'],
    ],
    [
      'HTTP error with a reason',
      all,
      { status: 400, json: { description: 'Please enter a valid email address.' } },
      ['Please enter a valid email address.'],
    ],
    ['no answer', all, { fail: true }, [UNREACHABLE_MESSAGE]],
  ])('%s: the form stays open', async (_n, fields, answer, alerts) => {
    // The fallback accepts the registration, so a form that should have been stopped but was sent
    // would show a toast and close, failing the checks below.
    const svc = fakeService({ url: 'api/customer/signup', answer: answer ?? { json: { status: 1 } } });
    const notices = watchNotices();
    await openSignUp();
    fill(fields);
    fireEvent.press(screen.getByText('REGISTER'));
    await pass();
    expect(notices.messages()).toEqual(alerts);
    expect(svc.requests).toHaveLength(answer ? 1 : 0);
    expect(signUpOpen()).toBe(true);
    expect(screen.getByText('REGISTER')).toBeTruthy();
    // A failed attempt must not cost the customer what was typed. Rows that leave the field
    // untouched expect it to be empty.
    expect(screen.getByLabelText('Email ID').props.value).toBe(fields.email ?? '');
    expect(notices.toasts).toEqual([]);
    // An empty field also says so where it is.
    if (!answer && !fields.name) expect(screen.getByText(registrationMessages.fullName)).toBeTruthy();
    if (!answer && !fields.mobile) expect(screen.getByText(registrationMessages.mobile)).toBeTruthy();
  });

  // Spaces, a hyphen and a leading plus are allowed. By digits, 11 and 12 pass while 7 are too few
  // and 17 too many; the exact limits between those are not fixed here.
  it.each([
    ['03001234567', true],
    ['+92 300-1234567', true],
    ['hello', false],
    ['0300123', false],
    ['+92300123456789012', false],
  ])('reads %j as a mobile number: %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok);
  });

  // The refused texts each break one rule: no dot in the domain, a space before the @, and nothing
  // before the @.
  it.each([
    ['demo@pelora.test', true],
    ['a.b@mail.example.pk', true],
    ['demo@pelora', false],
    ['demo pelora@test.pk', false],
    ['@pelora.test', false],
  ])('reads %j as an e-mail address: %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });

  it('"Login Here" returns to the sign-in form; back closes the sign-up form', async () => {
    fakeService();
    await openSignUp();
    fireEvent.press(screen.getByText('Login Here'));
    await pass();
    expect(signUpOpen()).toBe(false);
    expect(loginOpen()).toBe(true);
    fireEvent.press(screen.getByText('Register Now'));
    await pass();
    // Back from the sign-up form closes the menus altogether; it does not return to the sign-in
    // form as "Login Here" does.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await pass();
    expect(signUpOpen()).toBe(false);
    expect(loginOpen()).toBe(false);
  });
});

function HomeStandIn() {
  return <Text>brand list</Text>;
}

describe('the sign-in screen', () => {
  it('signs in without a push registration and goes back', async () => {
    fakeService({ url: 'api/customer/login/', answer: { json: demo } });
    watchNotices();
    // Home comes first so there is a screen beneath SignIn to go back to; the last check reads
    // that route's name.
    const r = renderScreen([
      { name: 'Home', component: HomeStandIn },
      { name: 'SignIn', component: SignInScreen },
    ]);
    act(() => r.navigation.current?.navigate('SignIn'));
    await pass();
    // The form on its own screen offers no registration, unlike the same form opened from the
    // basket.
    expect(screen.queryByText('Register Now')).toBeNull();
    fireEvent.changeText(loginField(), '03001234567');
    fireEvent.changeText(passwordField(), 'pelora123');
    fireEvent.press(screen.getByText('SIGN IN'));
    await pass();
    expect(await getItem('user')).toEqual(demo);
    // In contrast to the basket, where the same accepted answer sets push up once, this screen
    // stores the user and leaves push alone.
    expect(configurePush).not.toHaveBeenCalled();
    expect(r.currentRoute()).toBe('Home');
  });
});
