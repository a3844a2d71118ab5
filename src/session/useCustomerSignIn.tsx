// The customer's sign-in and registration on the basket: the two slide-in forms "LoginMenu"
// and "SignUpMenu" and the flows behind them (password sign-in followed by push registration,
// Google sign-in, registration).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { showAlert, showOutcomeAlert } from '@/platform/alerts';
import { googleSignIn } from '@/platform/googleSignIn';
import { SlideMenu, useMenus } from '@/platform/menus';
import { push } from '@/platform/push';
import { showToast, ToastLayer } from '@/platform/toasts';
import { SIGNIN_IOS_CLIENT_ID, SIGNIN_WEB_CLIENT_ID } from '@/service/config';
import { googleSignIn as googleSignInRequest, registerPushToken, signIn, signUp } from '@/service/endpoints';
import type { BranchLocation, Id, StoredUser } from '@/service/records';
import { signInOnDevice } from '@/state/customer';

import { LoginForm } from './LoginForm';
import {
  branchIdOf,
  credentialsFilled,
  customerIdOf,
  LOGIN_MENU,
  registrationErrors,
  registrationFilled,
  SIGN_UP_MENU,
  texts,
} from './signInFlow';
import { SignUpForm } from './SignUpForm';

// The Google sign-in client is configured once, when the checkout screens are loaded.
googleSignIn.configure({
  webClientId: SIGNIN_WEB_CLIENT_ID,
  offlineAccess: true,
  iosClientId: SIGNIN_IOS_CLIENT_ID,
});

export type SignInOptions = {
  brandID?: Id;
  /** The basket's branch; without it no push registration follows a sign-in. */
  branchLocation?: BranchLocation;
  /** Runs when a sign-in succeeded, before the menu closes. */
  onSignedIn: (user: StoredUser) => void;
};

export type SignInApi = {
  loggingIn: boolean;
  signingUp: boolean;
  /** The two named slide-in menus "LoginMenu" and "SignUpMenu", to be placed in the screen. */
  menus: React.ReactElement | null;
  /** Opens the sign-in form. */
  openLogin: () => void;
};

/** Registers this device's push token for the branch and customer once the platform hands it over. */
export function startPushRegistration(locationID: Id, customerID: Id): void {
  push.configure({
    // The answer and any failure change nothing: the customer stays signed in.
    onToken: (token) => void registerPushToken(token, locationID, customerID),
    onNotification: (n) => n.finish('noData'),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
}

export type SignInFlowOptions = SignInOptions & {
  /** Runs after a successful sign-in, once the customer has been told (closes the form). */
  onFinished: () => void;
  /** Runs after a successful registration, with the e-mail address registered (brings the customer to the sign-in form). */
  onRegistered?: (login: string) => void;
};

/** The three flows, shared by the basket's forms and the sign-in screen. */
export function useSignInFlows(opts: SignInFlowOptions) {
  const [loggingIn, setLoggingIn] = useState(false);
  const [signingUp, setSigningUp] = useState(false);
  const optsRef = useRef(opts);
  optsRef.current = opts;
  const busy = useRef({ login: false, signUp: false, google: false });
  const dispatch = useDispatch() as (a: unknown) => unknown;

  const passwordSignIn = useCallback(
    async (login: string, password: string) => {
      if (!credentialsFilled(login, password)) {
        showAlert(texts.fillCredentials);
        return;
      }
      if (busy.current.login) return;
      busy.current.login = true;
      setLoggingIn(true);
      try {
        const o = await signIn(login, password);
        if (o.kind === 'success') {
          const user = o.body;
          const { onSignedIn, onFinished, branchLocation } = optsRef.current;
          onSignedIn(user);
          void dispatch(signInOnDevice(user));
          showToast(texts.loggedIn, 'long');
          onFinished();
          const customerID = customerIdOf(user);
          const locationID = branchIdOf(branchLocation);
          if (customerID !== null && locationID !== null) startPushRegistration(locationID, customerID);
        } else {
          // The form keeps what was typed; the customer can press again.
          showOutcomeAlert('signIn', o);
        }
      } finally {
        busy.current.login = false;
        setLoggingIn(false);
      }
    },
    [dispatch],
  );

  const googleLogin = useCallback(async () => {
    // One press, one sign-in: further presses do nothing until the service has answered.
    if (busy.current.google) return;
    busy.current.google = true;
    let answering = false;
    try {
      if (!(await googleSignIn.hasServices())) return;
      const r = await googleSignIn.signIn();
      if (r.kind !== 'success') return;
      const { email, name } = r.account;
      // Not awaited: the client is configured again at once.
      answering = true;
      void googleSignInRequest(email, name)
        .then((o) => {
          if (o.kind === 'success') {
            const { onSignedIn, onFinished } = optsRef.current;
            // The record is stored as the service sent it; the one held here carries the account's name.
            const held = { ...o.body, FullName: name };
            void dispatch(signInOnDevice(held, o.body));
            onSignedIn(held);
            showToast(texts.loggedIn, 'short');
            onFinished();
          } else {
            showOutcomeAlert('googleSignIn', o);
          }
        })
        .finally(() => {
          busy.current.google = false;
        });
    } finally {
      if (!answering) busy.current.google = false;
      googleSignIn.configure();
    }
  }, [dispatch]);

  const register = useCallback(async (fullName: string, mobile: string, email: string, password: string) => {
    const brandID = optsRef.current.brandID;
    if (!registrationFilled(fullName, mobile, email, password) || brandID === undefined) {
      showAlert(texts.failedRegistration);
      return;
    }
    // The form says at each field what is wrong; nothing is sent meanwhile.
    if (Object.keys(registrationErrors(fullName, mobile, email, password)).length > 0) return;
    if (busy.current.signUp) return;
    busy.current.signUp = true;
    setSigningUp(true);
    try {
      const o = await signUp(fullName, mobile, email, password, brandID);
      if (o.kind === 'success') {
        const { onRegistered } = optsRef.current;
        // Where the sign-in form follows, it tells of the registration itself, over its sheet.
        if (onRegistered) onRegistered(email.trim());
        else showToast(texts.registered, 'short');
      } else {
        showOutcomeAlert('signUp', o);
      }
    } finally {
      busy.current.signUp = false;
      setSigningUp(false);
    }
  }, []);

  return { loggingIn, signingUp, passwordSignIn, googleLogin, register };
}

/** The basket's sign-in and registration. */
export function useCustomerSignIn(opts: SignInOptions): SignInApi {
  const menus = useMenus();
  const mounted = useRef(true);
  const openNow = useRef<string | null>(null);
  openNow.current = menus.openName;
  const { open, close } = menus;

  // Each opening starts the form from its initial values; after a registration the sign-in form
  // starts with the login just registered, and says so.
  const [loginRound, setLoginRound] = useState(0);
  const [signUpRound, setSignUpRound] = useState(0);
  const [registered, setRegistered] = useState<string | null>(null);

  const switchTo = useCallback(
    async (name: string, registeredLogin: string | null = null) => {
      await close();
      if (!mounted.current) return;
      setRegistered(registeredLogin);
      open(name);
    },
    [close, open],
  );

  const flows = useSignInFlows({
    ...opts,
    onFinished: () => void close(),
    onRegistered: (login) => void switchTo(LOGIN_MENU, login),
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A form left open must not reappear on the next basket.
      if (openNow.current === LOGIN_MENU || openNow.current === SIGN_UP_MENU) void close();
    };
  }, [close]);

  const openLogin = useCallback(() => {
    setRegistered(null);
    open(LOGIN_MENU);
  }, [open]);

  const element = (
    <>
      <SlideMenu
        name={LOGIN_MENU}
        label="Login Here"
        onOpen={() => setLoginRound((n) => n + 1)}
        overlay={<ToastLayer />}
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoid}>
          <LoginForm
            key={loginRound}
            initialLogin={registered ?? undefined}
            onShown={registered !== null ? () => showToast(texts.registered, 'short', 'top') : undefined}
            onLoggedIn={(login, password) => void flows.passwordSignIn(login, password)}
            OnGoogleLogin={() => void flows.googleLogin()}
            handleSignUp={opts.brandID === undefined ? undefined : () => void switchTo(SIGN_UP_MENU)}
            loggingIn={flows.loggingIn}
          />
        </KeyboardAvoidingView>
      </SlideMenu>
      <SlideMenu
        name={SIGN_UP_MENU}
        label="Register Here"
        onOpen={() => setSignUpRound((n) => n + 1)}
        overlay={<ToastLayer />}
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoid}>
          <SignUpForm
            key={signUpRound}
            handleSignUp={(...fields) => void flows.register(...fields)}
            handleLoginRedirect={() => void switchTo(LOGIN_MENU)}
            signingUp={flows.signingUp}
          />
        </KeyboardAvoidingView>
      </SlideMenu>
    </>
  );

  return { loggingIn: flows.loggingIn, signingUp: flows.signingUp, menus: element, openLogin };
}

const styles = StyleSheet.create({ avoid: { flexShrink: 1 } });
