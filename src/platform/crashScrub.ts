// What a crash report may carry: the error, where it happened, the phone and the app, never a
// customer's secrets or details. Fields whose names say what they hold (passwords, tokens,
// e-mail addresses, phone numbers, addresses, positions) are emptied wherever they are, and every
// text is cleaned of sign-in addresses, push tokens, e-mail addresses and address queries.
const FILTERED = '[Filtered]';

const SECRET_KEY =
  /pass(word)?|secret|token|auth|cookie|e-?mail|mobile|phone|address|street|area|city|landmark|instruction|lat(itude)?$|lng|lon(gitude)?$/i;

/** Each text pattern and what it becomes. */
const SECRET_TEXT: [RegExp, string][] = [
  // password and Google sign-in: everything after the route's name
  [/(\/api\/customer\/?login\/)[^\s?#"']*/gi, `$1${FILTERED}`],
  // push tokens: Expo's, and the long ones of Firebase and Apple
  [/Expo(nent)?PushToken\[[^\]]*\]/g, FILTERED],
  [/[A-Za-z0-9_:-]{64,}/g, FILTERED],
  // e-mail addresses, plain or percent-encoded
  [/[^\s@/"'<>(),;:]+(@|%40)[^\s@/"'<>(),;:]+\.[A-Za-z]{2,}/g, FILTERED],
  // an address's query (map links, lookups) says where someone is
  [/(https?:\/\/[^\s?#"']+)\?[^\s#"']*/g, `$1?${FILTERED}`],
];

export function scrubText(text: string): string {
  return SECRET_TEXT.reduce((t, [pattern, to]) => t.replace(pattern, to), text);
}

function scrub(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined && v !== '' ? FILTERED : scrub(v, depth + 1);
  }
  return out;
}

/** The report as it may leave the phone: no user, no request body, headers or cookies, no secrets. */
export function scrubEvent<E extends object>(event: E): E {
  const { user: _user, ...rest } = event as { user?: unknown } & Record<string, unknown>;
  void _user;
  const cleaned = scrub(rest, 0) as Record<string, unknown>;
  const request = cleaned.request as Record<string, unknown> | undefined;
  if (request) {
    const { data: _d, cookies: _c, headers: _h, ...kept } = request;
    void [_d, _c, _h];
    cleaned.request = kept;
  }
  return cleaned as E;
}

export function scrubBreadcrumb<B extends object>(crumb: B): B {
  return scrub(crumb, 0) as B;
}
