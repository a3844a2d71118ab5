// How often an account and a client address may try to sign in or register: each try counts,
// and past the limit the service answers HTTP 429 until the window has passed. One account is
// one count, whether it is tried by its e-mail address or by its mobile number.

import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { isObject } from './checks';
import type { Store } from './db';
import { WindowLimiter } from './limiter';

export interface SignInLimits {
  /** tries per account (the login or e-mail address tried) in one window */
  perAccount: number;
  /** tries per client address in one window, over all accounts */
  perAddress: number;
  windowMs: number;
  /** keys each count keeps before it drops the oldest that are not locked */
  maxKeys: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAccount: 10,
  perAddress: 10,
  windowMs: 60_000,
  maxKeys: 10_000,
};

const TOO_MANY = 'Too many sign-in attempts. Please wait a minute and try again.';

const key = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : '');

/**
 * The account a sign-in or registration tries: the customer the login, Google e-mail or
 * registered e-mail belongs to, else the text tried.
 */
function accountOf(req: FastifyRequest, store: Store): string {
  const params = (req.params ?? {}) as Record<string, unknown>;
  let tried: string;
  let kind: string;
  if (typeof params.login === 'string') {
    tried = params.login.trim();
    kind = 'login';
  } else if (typeof params.email === 'string') {
    tried = params.email.trim();
    kind = 'email';
  } else {
    tried = isObject(req.body) && typeof req.body.Email === 'string' ? req.body.Email.trim() : '';
    kind = 'email';
  }
  if (tried !== '' && tried.length <= 254) {
    const customer = tried.includes('@') ? store.customerByEmail(tried) : store.customerByMobile(tried);
    if (customer) return `customer:${customer.id}`;
  }
  return `${kind}:${key(tried)}`;
}

/** The hook that the sign-in and registration routes run. */
export function guardSignIns(store: Store, given: Partial<SignInLimits> = {}): preHandlerAsyncHookHandler {
  const limits = { ...DEFAULT_SIGN_IN_LIMITS, ...given };
  const byAddress = new WindowLimiter(limits.perAddress, limits.windowMs, limits.maxKeys);
  const byAccount = new WindowLimiter(limits.perAccount, limits.windowMs, limits.maxKeys);

  return async function signInGuard(req: FastifyRequest, reply: FastifyReply) {
    const now = Date.now();
    const address = byAddress.hit(req.ip, now);
    const account = byAccount.hit(accountOf(req, store), now);
    const over = [address, account].filter((v) => !v.allowed);
    if (over.length === 0) return;
    const seconds = Math.max(...over.map((v) => v.retryAfterS));
    await reply.code(429).header('Retry-After', String(seconds)).send({ status: 0, description: TOO_MANY });
    return reply;
  };
}
