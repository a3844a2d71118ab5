// One tap is one order, even when the network sends it again.
//
// The app sends an `Idempotency-Key` header with a new order: a random id per order attempt, the
// same for every send of that pending order. The service keeps each key, with its customer, the
// body it came with and the answer, for a day, in the database so that a restart keeps them. A
// repeat of a stored order is answered with the first answer and stores nothing; a repeat with
// another body is refused with 422. An order sent without the header is taken as before.
//
// Looking the key up, checking the order and storing it run in one synchronous step of the
// event loop, so a repeat that arrives while the first send is being handled (a browser sends
// them within milliseconds of each other after a reset) finds the first one stored. The key's row
// is written in the order's own transaction under a unique key, so even two services on one file
// cannot both store it.

import crypto from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from './db';

export const IDEMPOTENCY_HEADER_NAME = 'Idempotency-Key';
const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long a key and its answer are kept. */
export const KEY_LIFETIME_MS = 24 * 60 * 60_000;
/** A key is up to this many visible ASCII characters (the app sends a UUID). */
export const MAX_KEY_LENGTH = 255;

const BAD_KEY = `The Idempotency-Key header must be 1 to ${MAX_KEY_LENGTH} visible characters.`;
const OTHER_BODY =
  'This order was already sent with the same Idempotency-Key and a different content. Please place it again as a new order.';

export interface KeptAnswer {
  code: number;
  body: unknown;
}

/** The body's fingerprint: the same order sent again gives the same one. */
export function bodyHash(body: unknown): string {
  return crypto
    .createHash('sha256')
    .update(JSON.stringify(body ?? null))
    .digest('base64url');
}

type Found = { kind: 'none' } | { kind: 'bad key' } | { kind: 'repeat'; answer: KeptAnswer } | { kind: 'other body' };

export class OrderKeys {
  private readonly s;

  constructor(
    private readonly db: DB,
    private readonly lifetimeMs: number = KEY_LIFETIME_MS,
  ) {
    this.s = {
      find: db.prepare<[number, string, number], { body_hash: string; answer: string }>(
        'SELECT body_hash, answer FROM order_keys WHERE customer_id = ? AND idem_key = ? AND created_at > ?',
      ),
      keep: db.prepare(
        `INSERT INTO order_keys (customer_id, idem_key, body_hash, answer, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (customer_id, idem_key) DO UPDATE SET body_hash = excluded.body_hash, answer = excluded.answer,
           created_at = excluded.created_at WHERE order_keys.created_at <= ?`,
      ),
      purge: db.prepare('DELETE FROM order_keys WHERE created_at <= ?'),
    };
  }

  /** The request's key, undefined without one, null when it is not a usable key. */
  static keyOf(req: FastifyRequest): string | null | undefined {
    const v = req.headers[IDEMPOTENCY_HEADER];
    if (v === undefined) return undefined;
    if (typeof v !== 'string' || v.length < 1 || v.length > MAX_KEY_LENGTH || !/^[\x21-\x7e]+$/.test(v)) return null;
    return v;
  }

  /**
   * What is known of this send: no key, a key that cannot be used, a repeat of a stored order
   * (its answer), or a repeat with another body.
   */
  find(req: FastifyRequest, customer: number | null, now: number): Found {
    const key = OrderKeys.keyOf(req);
    if (key === undefined) return { kind: 'none' };
    if (key === null) return { kind: 'bad key' };
    const kept = this.s.find.get(customer ?? 0, key, now - this.lifetimeMs);
    if (!kept) return { kind: 'none' };
    if (kept.body_hash !== bodyHash(req.body)) return { kind: 'other body' };
    return { kind: 'repeat', answer: JSON.parse(kept.answer) as KeptAnswer };
  }

  /** Answers a send that `find` recognised; false when the order is to be handled. */
  answered(found: Found, reply: FastifyReply): boolean {
    if (found.kind === 'none') return false;
    if (found.kind === 'bad key') void reply.code(400).send({ status: 0, description: BAD_KEY });
    else if (found.kind === 'other body') void reply.code(422).send({ status: 0, description: OTHER_BODY });
    else void reply.code(found.answer.code).header('Idempotent-Replayed', 'true').send(found.answer.body);
    return true;
  }

  /**
   * Stores the order through `store` and, when the send carried a key, the key with its answer
   * in the same transaction; drops the keys that have passed their lifetime.
   */
  storing<T, A>(req: FastifyRequest, customer: number, now: number, store: () => T, answer: (stored: T) => A): A {
    const key = OrderKeys.keyOf(req);
    if (!key) return answer(store());
    return this.db.transaction(() => {
      const body = answer(store());
      const cutoff = now - this.lifetimeMs;
      this.s.purge.run(cutoff);
      this.s.keep.run(customer, key, bodyHash(req.body), JSON.stringify({ code: 200, body }), now, cutoff);
      return body;
    })();
  }
}
