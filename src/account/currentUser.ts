import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { Customer, StoredUser } from '../service/records';
import { getItem } from '../storage/storage';
import { USER_KEY } from '../storage/keys';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The customer of a stored sign-in, or null when nobody is signed in. */
export function customerOf(user: StoredUser | null | undefined): Customer | null {
  return isRecord(user) && isRecord(user.customer) ? (user.customer as Customer) : null;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** What the account screens show of the signed-in customer. */
export function profileOf(user: StoredUser | null | undefined): { name: string; email: string; mobile: string } | null {
  const c = customerOf(user);
  if (!c) return null;
  return { name: text(c.FullName) || text(user?.FullName), email: text(c.Email), mobile: text(c.Mobile) };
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
      getItem<StoredUser>(USER_KEY).then(
        (u) => setUser(u ?? null),
        () => setUser(null),
      );
    }, []),
  );
  return [user, setUser];
}
