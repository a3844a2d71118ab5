import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Customer, StoredUser } from '@/service/records';
import { DELIVERY_CHARGES_KEY, LOCATIONS_KEY, USER_KEY } from '@/storage/keys';
import { signedInUser } from '@/storage/records';
import { getItem, removeItem } from '@/storage/storage';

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
export function useStoredUser(): [StoredUser | null | undefined, (u: StoredUser | null) => void] {
  const [user, setUser] = useState<StoredUser | null | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      // A failed read shows nobody signed in rather than waiting for ever.
      getItem<unknown>(USER_KEY).then(
        (u) => setUser(signedInUser(u)),
        () => setUser(null),
      );
    }, []),
  );
  return [user, setUser];
}

/**
 * Signing out of this device: the customer's own records go (the sign-in, the saved addresses
 * and their delivery charge); the baskets are not personal and stay. Completes when all three
 * are gone.
 */
export async function signOutOfDevice(): Promise<void> {
  await Promise.all([removeItem(USER_KEY), removeItem(LOCATIONS_KEY), removeItem(DELIVERY_CHARGES_KEY)]);
}
