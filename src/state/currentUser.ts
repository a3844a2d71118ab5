import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Customer } from '@/service/records';
import type { SignedInUser } from '@/storage/records';
import { signedInUser } from '@/storage/records';

import { useSignedInCustomer } from './customer';

/** The customer of a stored sign-in, or null when nobody is signed in (see `signedInUser`). */
export function customerOf(user: unknown): Customer | null {
  return signedInUser(user)?.customer ?? null;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** What the account screens show of the signed-in customer. */
export function profileOf(user: unknown): { name: string; email: string; mobile: string } | null {
  const c = customerOf(user);
  if (!c) return null;
  return { name: text(c.FullName) || text(signedInUser(user)?.FullName), email: text(c.Email), mobile: text(c.Mobile) };
}

/**
 * The record under "user", read again each time the screen comes to the front (someone may have
 * signed in on the basket or out on the profile screen meanwhile). `undefined` until first read.
 */
export function useStoredUser(): SignedInUser | null | undefined {
  const { user, refresh } = useSignedInCustomer();
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );
  return user;
}
