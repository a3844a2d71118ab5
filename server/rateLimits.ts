// How often a customer and a client address may place orders and read their order list.
//
// Placing: a try is refused once its customer or address is over the limit, but only an order
// that passed the checks counts, so bodies refused as orders cannot use up a customer's quota.
// The order list: every request counts, per customer and per client address, since each answer
// can carry a few hundred kilobytes.

import type { FastifyReply } from 'fastify';

import { WindowLimiter } from './limiter';

export interface OrderLimits {
  perCustomer: number;
  perAddress: number;
  windowMs: number;
}

/** Enough for a household ordering from three brands, each a few times over, and some tries. */
export const DEFAULT_ORDER_LIMITS: OrderLimits = { perCustomer: 10, perAddress: 30, windowMs: 10 * 60_000 };

/**
 * A running order's screen reads the list every 15 s, and the order path looks an unanswered
 * order up in it: a customer stays well inside 60 a minute, a household or an office behind one
 * address inside 300.
 */
export const DEFAULT_ORDER_LIST_RATE: OrderLimits = { perCustomer: 60, perAddress: 300, windowMs: 60_000 };

const TOO_MANY_ORDERS = 'You have placed many orders in a short time. Please wait a few minutes and try again.';
const TOO_MANY_LISTS = 'Your orders were asked for many times in a short time. Please wait a moment and try again.';

/** Seconds until the first of the given keys that is over its limit may try again, or null. */
function lockedFor(limiters: [WindowLimiter, string | null][], now: number): number | null {
  let seconds: number | null = null;
  for (const [limiter, key] of limiters) {
    if (key === null || !limiter.locked(key, now)) continue;
    const s = limiter.retryAfterS(key, now);
    seconds = Math.max(seconds ?? 0, s);
  }
  return seconds;
}

/** One count per customer and one per client address, over the same window. */
class CustomerAndAddress {
  protected readonly byCustomer: WindowLimiter;
  protected readonly byAddress: WindowLimiter;

  constructor(limits: OrderLimits) {
    this.byCustomer = new WindowLimiter(limits.perCustomer, limits.windowMs);
    this.byAddress = new WindowLimiter(limits.perAddress, limits.windowMs);
  }
}

export class PlacementLimits extends CustomerAndAddress {
  /** Answers 429 and returns true when the customer or the address has used up its orders. */
  refused(reply: FastifyReply, address: string, customer: number | null, now: number): boolean {
    const seconds = lockedFor(
      [
        [this.byAddress, address],
        [this.byCustomer, customer === null ? null : String(customer)],
      ],
      now,
    );
    if (seconds === null) return false;
    void reply.code(429).header('Retry-After', String(seconds)).send({ status: 0, description: TOO_MANY_ORDERS });
    return true;
  }

  /** Counts an order that passed the checks. */
  placed(address: string, customer: number, now: number): void {
    this.byAddress.hit(address, now);
    this.byCustomer.hit(String(customer), now);
  }
}

export class OrderListLimits extends CustomerAndAddress {
  /** Counts one read and answers 429 with a description past either limit. */
  refused(reply: FastifyReply, address: string, customer: string, now: number): boolean {
    const over = [this.byAddress.hit(address, now), this.byCustomer.hit(customer, now)].filter((v) => !v.allowed);
    if (over.length === 0) return false;
    const seconds = Math.max(...over.map((v) => v.retryAfterS));
    void reply.code(429).header('Retry-After', String(seconds)).send({ status: 0, description: TOO_MANY_LISTS });
    return true;
  }
}
