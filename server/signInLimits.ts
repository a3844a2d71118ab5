// How often an account and a client address may try to sign in or register: each try counts,
// and past the limit the service answers HTTP 429 until the window has passed.

import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import { isObject } from './checks';

export interface SignInLimits {
  /** tries per account (the login or e-mail address tried) in one window */
  perAccount: number;
  /** tries per client address in one window, over all accounts */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perAccount: 10, perAddress: 10, windowMs: 60_000 };

const TOO_MANY = 'Too many sign-in attempts. Please wait a minute and try again.';

const key = (v: unknown) => (typeof v === 'string' ? v.trim().toLowerCase() : '');

/** The account a sign-in or registration tries: the login, the Google e-mail, or the e-mail registered. */
function accountOf(req: FastifyRequest): string {
  const params = (req.params ?? {}) as Record<string, unknown>;
  if (params.login !== undefined) return `login:${key(params.login)}`;
  if (params.email !== undefined) return `google:${key(params.email)}`;
  return `signup:${isObject(req.body) ? key(req.body.Email) : ''}`;
}

/** Registers the limiter and returns the hook that the sign-in and registration routes run. */
export async function guardSignIns(
  app: FastifyInstance,
  given: Partial<SignInLimits> = {},
): Promise<preHandlerAsyncHookHandler> {
  const limits = { ...DEFAULT_SIGN_IN_LIMITS, ...given };
  await app.register(rateLimit, { global: false });
  const byAddress = app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs });
  const byAccount = app.createRateLimit({
    max: limits.perAccount,
    timeWindow: limits.windowMs,
    keyGenerator: accountOf,
  });

  return async function signInGuard(req: FastifyRequest, reply: FastifyReply) {
    const address = await byAddress(req);
    const account = await byAccount(req);
    const over = [address, account].filter((r) => !r.isAllowed && r.isExceeded);
    if (over.length === 0) return;
    const seconds = Math.max(1, ...over.map((r) => (r.isAllowed ? 0 : r.ttlInSeconds)));
    await reply.code(429).header('Retry-After', String(seconds)).send({ status: 0, description: TOO_MANY });
    return reply;
  };
}
