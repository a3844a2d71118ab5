import React from 'react';
import type { BranchLocation, Id, StoredUser } from '../service/records';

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
};

/** The basket's sign-in and registration (being built). */
export function useCustomerSignIn(_opts: SignInOptions): SignInApi {
  return { loggingIn: false, signingUp: false, menus: null };
}
