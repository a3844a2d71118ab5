// What the customer reads about a request that did not succeed. The one rule for every screen:
// the service's own words (the `description` of its answer) whenever it gave some; "could not
// reach the restaurant … check your connection" only when no answer came at all; an answer
// without words gets the screen's own text for a refusal where it has one, else a sentence that
// does not blame the connection.
import { isRecord, type Outcome } from './http';

/** The requests whose outcome the customer is told of. */
export type RequestName =
  'brands' | 'menu' | 'banners' | 'signIn' | 'googleSignIn' | 'signUp' | 'newOrder' | 'orders' | 'cancel' | 'offers';

/** Said when a request the customer started by a button got no answer at all. */
export const UNREACHABLE_MESSAGE =
  "We couldn't reach the restaurant just now. Please check your connection and try again.";

/** The texts of a refusal the screens have words of their own for. */
export const refusalTexts = {
  invalidCredentials: 'Invalid credentials',
  failedRegistration: 'Failed Registeration',
  orderRefused: 'Your order could not be placed. Please try again.',
  cancelRefused: 'Could not cancel your order',
};

/** What each list is, as the load-problem message says it. */
const LISTS: Partial<Record<RequestName, string>> = {
  brands: 'the list of restaurants',
  menu: 'the menu',
  banners: 'the banners',
  orders: 'your orders',
  offers: 'the offers',
};

/** Said when a list could not be loaded because no answer came. */
export const unreachableText = (what: string) => `We could not reach the restaurant to load ${what}.`;

/** An answer that came without words of the service's own. */
function neutral(request: RequestName): string {
  const what = LISTS[request];
  if (what) return `The restaurant could not send ${what} just now.`;
  switch (request) {
    case 'signIn':
    case 'googleSignIn':
      return 'The restaurant could not sign you in just now. Please try again in a moment.';
    case 'signUp':
      return 'The restaurant could not register you just now. Please try again in a moment.';
    case 'cancel':
      return refusalTexts.cancelRefused;
    default:
      return refusalTexts.orderRefused;
  }
}

/** A refusal (an answer of 2xx that fails the success test) without words of the service's own. */
function refusedWithout(request: RequestName): string {
  switch (request) {
    case 'signUp':
      return refusalTexts.failedRegistration;
    case 'newOrder':
      return refusalTexts.orderRefused;
    default:
      return neutral(request);
  }
}

/**
 * The service's own reason in an answer that is not a success (a refusal, or an HTTP error whose
 * body says why, such as a 429 or a 400); none when there was no answer, or no reason in it.
 */
export function answerDescription(outcome: Outcome<unknown> | null | undefined): string | null {
  if (!outcome || outcome.kind === 'success') return null;
  const body: unknown = (outcome as { body?: unknown }).body;
  const d = isRecord(body) ? body.description : undefined;
  if (typeof d === 'string' && d.trim() !== '') return d;
  if (typeof d === 'number') return String(d);
  return null;
}

/** What the customer reads about an outcome, and whether an answer came at all. */
export type CustomerText = { text: string; answered: boolean };

/**
 * What the customer reads about a request's outcome; null for a success. A sign-in refused by
 * an answer of 2xx is always "Invalid credentials", as the sign-in form says it.
 */
export function outcomeText(request: RequestName, outcome: Outcome<unknown> | null | undefined): CustomerText | null {
  if (!outcome || outcome.kind === 'success') return null;
  if (outcome.kind === 'error' && outcome.status === undefined) {
    const what = LISTS[request];
    return { text: what ? unreachableText(what) : UNREACHABLE_MESSAGE, answered: false };
  }
  if (outcome.kind === 'refusal' && (request === 'signIn' || request === 'googleSignIn'))
    return { text: refusalTexts.invalidCredentials, answered: true };
  const said = answerDescription(outcome);
  if (said !== null) return { text: said, answered: true };
  return { text: outcome.kind === 'refusal' ? refusedWithout(request) : neutral(request), answered: true };
}

/** The text of an outcome for which an answer came (a load-problem's reason); null otherwise. */
export function answeredText(request: RequestName, outcome: Outcome<unknown> | null | undefined): string | null {
  const t = outcomeText(request, outcome);
  return t?.answered ? t.text : null;
}
