// The pickup form's details: a mobile number the branch can call, and the name to ask for.
import type { StoredUser } from '@/service/records';

export type PickupDetails = { phone: string | undefined; name: string | undefined };

/** A mobile number as registration takes it: 11 digits starting with 03 (03001234567). */
const MOBILE = /^03\d{9}$/;

export const PHONE_MISSING = 'Please enter your mobile number.';
export const PHONE_MALFORMED = 'Please enter an 11-digit mobile number starting with 03, e.g. 03001234567.';
export const NAME_MISSING = 'Please enter your name.';

/** What is wrong with the details, field by field (nothing when they can be sent). */
export function pickupProblems(d: PickupDetails): Partial<Record<keyof PickupDetails, string>> {
  const phone = (d.phone ?? '').trim();
  const out: Partial<Record<keyof PickupDetails, string>> = {};
  if (phone === '') out.phone = PHONE_MISSING;
  else if (!MOBILE.test(phone)) out.phone = PHONE_MALFORMED;
  if ((d.name ?? '').trim() === '') out.name = NAME_MISSING;
  return out;
}

/** The signed-in customer's mobile number in the form's own form, when it can be put so. */
export function customerPhone(user: StoredUser | null): string | undefined {
  const m = user?.customer?.Mobile;
  if (typeof m !== 'string') return undefined;
  let digits = m.replace(/[\s-]/g, '');
  if (/^\+?92\d{10}$/.test(digits)) digits = `0${digits.replace(/^\+?92/, '')}`;
  return digits.slice(0, 11);
}

export function customerName(user: StoredUser | null): string | undefined {
  const n = user?.customer?.FullName ?? user?.FullName;
  return typeof n === 'string' ? n : undefined;
}
