// What the sign-in and registration forms check before anything is sent, and what the
// customer is told afterwards. No React here.
import { refusalTexts } from '@/service/answerText';
import { isRecord } from '@/service/http';
import type { BranchLocation, Id, StoredUser } from '@/service/records';
import { signedInCustomerID } from '@/storage/records';

export const LOGIN_MENU = 'LoginMenu';
export const SIGN_UP_MENU = 'SignUpMenu';

/** What SIGN IN sends as the login until the customer types into the field. */
export const INITIAL_LOGIN = 'Wrong Email';

export const texts = {
  fillCredentials: 'Please Fill Crediantails',
  invalidCredentials: refusalTexts.invalidCredentials,
  loggedIn: 'Logged in successfully',
  failedRegistration: refusalTexts.failedRegistration,
  registered: 'Registered Successfully',
};

const filled = (v: string | null | undefined) => typeof v === 'string' && v !== '';

/** Both the login and the password are present and not empty (blanks count as text). */
export function credentialsFilled(login: string | null | undefined, password: string | null | undefined): boolean {
  return filled(login) && filled(password);
}

/** Every field of the registration form is present and not empty; nothing else is checked. */
export function registrationFilled(...fields: (string | null | undefined)[]): boolean {
  return fields.length === 4 && fields.every(filled);
}

export type RegistrationField = 'fullName' | 'mobile' | 'email' | 'password';
export type RegistrationErrors = Partial<Record<RegistrationField, string>>;

export const PASSWORD_MIN = 6;

export const registrationMessages = {
  fullName: 'Please enter your full name.',
  mobile: 'Please enter your mobile number.',
  mobileForm: 'Please enter a mobile number of 10 to 15 digits, e.g. +923001234567.',
  email: 'Please enter your e-mail address.',
  emailForm: 'Please enter an e-mail address such as name@example.com.',
  password: 'Please enter a password.',
  passwordShort: `The password must be at least ${PASSWORD_MIN} characters.`,
};

/** A mobile number: digits, with blanks or dashes between them and a leading + allowed. */
export function isMobileNumber(text: string): boolean {
  const t = text.trim().replace(/[\s-]/g, '');
  return /^\+?\d{10,15}$/.test(t);
}

/** An e-mail address: something, "@", a domain with a dot, no blanks. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim());
}

/** What is wrong with each field of the registration form, to be said at the field. */
export function registrationErrors(
  fullName: string,
  mobile: string,
  email: string,
  password: string,
): RegistrationErrors {
  const e: RegistrationErrors = {};
  if (fullName.trim() === '') e.fullName = registrationMessages.fullName;
  if (mobile.trim() === '') e.mobile = registrationMessages.mobile;
  else if (!isMobileNumber(mobile)) e.mobile = registrationMessages.mobileForm;
  if (email.trim() === '') e.email = registrationMessages.email;
  else if (!isEmailAddress(email)) e.email = registrationMessages.emailForm;
  if (password === '') e.password = registrationMessages.password;
  else if (password.length < PASSWORD_MIN) e.password = registrationMessages.passwordShort;
  return e;
}

/** The customer's identifier in a sign-in answer, if it carries one (the app's one sign-in rule). */
export function customerIdOf(user: StoredUser): Id | null {
  return signedInCustomerID(user);
}

/** The branch a push token is registered for, if the sign-in happened on a basket. */
export function branchIdOf(branch: BranchLocation | undefined): Id | null {
  if (!branch || !isRecord(branch)) return null;
  const id = branch.LocationID;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}
