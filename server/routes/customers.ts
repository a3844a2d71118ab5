// Customers: sign-in by e-mail address or mobile number, Google sign-in, registration.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SignInAnswer, SignUpAnswer, SignUpBody } from '@pelora/protocol';
import { Type } from '@sinclair/typebox';

import { TEXT_LIMITS } from '../bodies';
import { filledText, wholeId } from '../checks';
import { hashPassword, MAX_PASSWORD_LENGTH, sameSecret, verifyPassword } from '../passwords';
import { signedIn } from '../records';
import { refusal, REFUSALS, type RouteContext } from './context';

const looksLikeEmail = (v: string) => /^[^\s@/]+@[^\s@/]+\.[^\s@/]+$/.test(v);

const tags = ['customers'];

/**
 * All three routes run c.signInGuard as a preHandler, which Fastify calls after the schema has
 * accepted the request and before the handler touches the store. Refusals are returned rather than
 * thrown and no status code is set here, so they leave as ordinary 200 answers.
 */
export const customerRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, c) => {
  const { store } = c;

  app.get(
    '/api/customer/login/:login/:password',
    {
      preHandler: c.signInGuard,
      schema: {
        tags,
        summary: 'Sign in with an e-mail address or a mobile number and a password',
        description: 'Each value is one percent-encoded path segment; the password travels in the address.',
        params: Type.Object({
          login: Type.String({ description: 'The e-mail address or mobile number typed.' }),
          password: Type.String({ description: 'The password typed.' }),
        }),
        response: { 200: SignInAnswer, ...REFUSALS },
      },
    },
    async (req) => {
      const login = req.params.login.trim();
      // registration takes no longer login or password, so none could match
      if (login.length > TEXT_LIMITS.login || req.params.password.length > MAX_PASSWORD_LENGTH) {
        return refusal('Invalid email/phone or password.');
      }
      const customer = login.includes('@') ? store.customerByEmail(login) : store.customerByMobile(login);
      // checked even for an unknown login, so both cost the same time
      const ok = await verifyPassword(req.params.password, customer?.password_hash ?? null);
      // An unknown login and a wrong password get the same text, so the answer does not tell which
      // of the two it was.
      if (!customer || !ok) return refusal('Invalid email/phone or password.');
      return signedIn(customer);
    },
  );

  // the app sends this one after its base address, which ends in "/" already
  app.get(
    '//api/customerlogin/:email/:secret/sm/:name',
    {
      preHandler: c.signInGuard,
      schema: {
        tags,
        summary: 'Google sign-in: the account the Google client returned, with the shared value',
        description: 'The address carries two slashes before "api", as the app sends it.',
        params: Type.Object({
          email: Type.String({ description: "The Google account's e-mail address." }),
          secret: Type.String({ description: "The app's fixed social sign-in value." }),
          name: Type.String({ description: "The Google account's display name." }),
        }),
        response: { 200: SignInAnswer, ...REFUSALS },
      },
    },
    async (req) => {
      // Compared before the store is read, so a wrong value neither finds nor creates an account.
      if (!sameSecret(req.params.secret, c.socialLoginPassword)) return refusal('Google sign-in is not available.');
      const email = req.params.email.trim();
      if (!looksLikeEmail(email) || email.length > TEXT_LIMITS.email)
        return refusal('Google sign-in gave no usable email address.');
      const known = store.customerByEmail(email);
      // The address alone identifies the customer, so an account first registered with a password
      // is signed in here too, and the name sent is ignored.
      if (known) return signedIn(known);
      // the name is Google's: a long one is cut rather than refused
      const fullName = (filledText(req.params.name) ?? email).slice(0, TEXT_LIMITS.fullName);
      const id = store.addCustomer({ fullName, email, mobile: '', passwordHash: null, brandId: null, now: Date.now() });
      // A null id means no new row was made. Looking the address up again then signs in an account
      // that already holds it, and the refusal is left for when neither lookup finds one.
      const made = id === null ? store.customerByEmail(email) : store.customer(id);
      return made ? signedIn(made) : refusal('Google sign-in failed. Please try again.');
    },
  );

  app.post(
    '/api/customer/signup',
    {
      preHandler: c.signInGuard,
      schema: { tags, summary: 'Register a customer', body: SignUpBody, response: { 200: SignUpAnswer, ...REFUSALS } },
    },
    async (req) => {
      const b = req.body;
      const fullName = filledText(b.FullName);
      const mobile = filledText(b.Mobile);
      const email = filledText(b.Email);
      // Taken exactly as sent, without filledText: sign-in does not trim the password either, so
      // both must keep treating spaces as part of it.
      const password = b.Password;
      if (!fullName || !mobile || !email) return refusal('Please fill in all the fields.');
      if (fullName.length > TEXT_LIMITS.fullName)
        return refusal(`Please enter a name of at most ${TEXT_LIMITS.fullName} characters.`);
      if (mobile.length > TEXT_LIMITS.mobile) return refusal('Please enter a valid mobile number.');
      if (email.length > TEXT_LIMITS.email || !looksLikeEmail(email))
        return refusal('Please enter a valid email address.');
      // The same limit as at sign-in, which turns longer passwords away unchecked; a longer one
      // accepted here could never sign in.
      if (password.length > MAX_PASSWORD_LENGTH)
        return refusal(`Please choose a password of at most ${MAX_PASSWORD_LENGTH} characters.`);
      // These two lookups give each clash its own text and come before the costly hashing.
      if (store.customerByEmail(email)) return refusal('This email address is already registered.');
      if (store.customerByMobile(mobile)) return refusal('This mobile number is already registered.');
      // The brand is optional: an unreadable or unknown one is stored as null and does not stop
      // the registration.
      const brandId = wholeId(b.BrandID);
      // Other requests may run during this await, so the two lookups above can be out of date by
      // the time the customer is added.
      const passwordHash = await hashPassword(password);
      const id = store.addCustomer({
        fullName,
        email,
        mobile,
        passwordHash,
        brandId: brandId !== null && store.brand(brandId) ? brandId : null,
        now: Date.now(),
      });
      // The insert has the last word on duplicates. By now it is not known which of the two values
      // clashed, so the text names both.
      if (id === null) return refusal('This email address or mobile number is already registered.');
      return { status: 1, description: 'Registered Successfully' };
    },
  );
};
