// The signed-in customer of this device, kept under "user" as the service sent it.
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { Customer, StoredUser } from '@/service/records';
import { DELIVERY_CHARGES_KEY, LOCATIONS_KEY, USER_KEY } from '@/storage/keys';
import type { SignedInUser } from '@/storage/records';
import { signedInUser } from '@/storage/records';
import { getItem, removeItem, setItem } from '@/storage/storage';

import { joinStore } from './storeParts';

/** undefined until the device was read; null when nobody is signed in. */
export type CustomerState = { user: SignedInUser | null | undefined };
type Owner = { customer: CustomerState };
type Dispatch = (a: unknown) => unknown;

/** Signing out of this device; the saved places listen to it too. */
export const signedOut = createAction('customer/signedOut');

const customer = createSlice({
  name: 'customer',
  initialState: { user: undefined } as CustomerState,
  reducers: {
    /** What the device holds, through the one signed-in rule. */
    userRead(state, a: PayloadAction<unknown>) {
      state.user = signedInUser(a.payload);
    },
  },
  extraReducers: (b) => b.addCase(signedOut, (state) => void (state.user = null)),
});

export const { userRead } = customer.actions;
export const customerReducer = customer.reducer;
joinStore({ reducerPath: 'customer', reducer: customerReducer });

/** Reads "user" again; a read that fails shows nobody signed in rather than waiting for ever. */
export function readCustomer() {
  return (dispatch: Dispatch) =>
    getItem<unknown>(USER_KEY).then(
      (u) => void dispatch(userRead(u)),
      () => void dispatch(userRead(null)),
    );
}

/**
 * A sign-in: `stored` is written under "user" as the service sent it, `held` (the same record,
 * or one carrying the account's name) is what the screens show.
 */
export function signInOnDevice(held: StoredUser, stored: StoredUser = held) {
  return (dispatch: Dispatch) => {
    dispatch(userRead(held));
    return setItem(USER_KEY, stored);
  };
}

/**
 * Signing out of this device: the customer's own records go (the sign-in, the saved addresses
 * and their delivery charge); the baskets are not personal and stay. Completes when all three
 * are gone.
 */
export function signOutOfDevice() {
  return async (dispatch: Dispatch) => {
    await Promise.all([removeItem(USER_KEY), removeItem(LOCATIONS_KEY), removeItem(DELIVERY_CHARGES_KEY)]);
    dispatch(signedOut());
  };
}

export type SignedInCustomer = {
  /** The stored sign-in; undefined while the device is read the first time, null for nobody. */
  user: SignedInUser | null | undefined;
  customer: Customer | null;
  signedIn: boolean;
  /** Reads "user" again (someone may have signed in or out on another screen). */
  refresh: () => Promise<void>;
  signIn: (held: StoredUser, stored?: StoredUser) => Promise<void>;
  /** Holds a sign-in another piece has stored already; a record naming no customer changes nothing. */
  know: (user: unknown) => void;
  signOut: () => Promise<void>;
};

/** The customer signed in on this device, read from it on first use. */
export function useSignedInCustomer(): SignedInCustomer {
  const dispatch = useDispatch() as Dispatch;
  const store = useStore<Owner>();
  const user = useSelector((s: Owner) => s.customer?.user);
  const refresh = useCallback(() => dispatch(readCustomer()) as Promise<void>, [dispatch]);
  useEffect(() => {
    if (store.getState().customer?.user === undefined) void refresh();
  }, [store, refresh]);
  return useMemo(
    () => ({
      user,
      customer: user?.customer ?? null,
      signedIn: !!user,
      refresh,
      signIn: (held: StoredUser, stored?: StoredUser) => dispatch(signInOnDevice(held, stored)) as Promise<void>,
      signOut: () => dispatch(signOutOfDevice()) as Promise<void>,
      know: (u: unknown) => {
        if (signedInUser(u)) dispatch(userRead(u));
      },
    }),
    [user, refresh, dispatch],
  );
}
