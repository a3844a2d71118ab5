// Bounds on what a request may carry: how deeply its JSON body nests and how long its texts are.
// A request past a bound is refused with a description, never answered with a 500.

import type { FastifyInstance } from 'fastify';

/** Records and lists inside one another; the app's deepest body (a new order) needs about six. */
export const MAX_JSON_DEPTH = 32;

/** Longest texts the service takes, in characters. */
export const TEXT_LIMITS = {
  /** e-mail address or mobile number used to sign in */
  login: 254,
  email: 254,
  mobile: 32,
  fullName: 100,
  /** a new order's special instructions */
  remarks: 1000,
  /** any other text anywhere in a new order (names, addresses, the dish records it carries) */
  orderText: 2000,
} as const;

/** The most lines one order may carry. */
export const MAX_ORDER_LINES = 100;

/**
 * The largest request body, in bytes. An order line carries its whole dish as the menu served
 * it (about 1 KB for the largest dish), so the largest basket, 100 lines, is about 100 KB.
 */
export const BODY_LIMIT = 512 * 1024;

/** An error that the service answers with its HTTP status and its own `description`. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    readonly description: string,
  ) {
    super(description);
  }
}

/**
 * How deeply records and lists nest in a JSON text, counted without parsing it (a parser would
 * recurse that deep first). Stops counting once past `limit`.
 */
export function jsonDepth(textBody: string, limit: number = MAX_JSON_DEPTH): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < textBody.length; i++) {
    const c = textBody.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return deepest;
}

/** Replaces the JSON body reader with one that refuses a body nested deeper than `MAX_JSON_DEPTH`. */
export function boundJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (jsonDepth(textBody) > MAX_JSON_DEPTH) {
      done(new Refusal(400, 'The request is nested too deeply to be read.'), undefined);
      return;
    }
    parse(req, textBody, done);
  });
}

/**
 * Where the first text longer than `max` is in `v` (a key too), as a path such as
 * `OrderDetails[0].Description`; null when there is none. A path never repeats a long key whole.
 */
export function overlongField(v: unknown, max: number, at = ''): string | null {
  if (typeof v === 'string') return v.length > max ? at : null;
  if (Array.isArray(v)) {
    for (const [i, x] of v.entries()) {
      const found = overlongField(x, max, `${at}[${i}]`);
      if (found !== null) return found;
    }
    return null;
  }
  if (typeof v === 'object' && v !== null) {
    for (const [k, x] of Object.entries(v)) {
      const name = k.length > 40 ? `${k.slice(0, 40)}…` : k;
      const here = at === '' ? name : `${at}.${name}`;
      if (k.length > max) return here;
      const found = overlongField(x, max, here);
      if (found !== null) return found;
    }
  }
  return null;
}
