// What the request log shows of an address: never a sign-in secret, whatever spelling reached
// the service.

/** The sign-in routes and how each is written in the log, from the values the router read. */
const SIGN_IN_ROUTES: Record<string, (p: Record<string, string>) => string> = {
  '/api/customer/login/:login/:password': (p) => `/api/customer/login/${encodeURIComponent(p.login ?? '')}/***`,
  '//api/customerlogin/:email/:secret/sm/:name': (p) =>
    `//api/customerlogin/${encodeURIComponent(p.email ?? '')}/***/sm/${encodeURIComponent(p.name ?? '')}`,
};

export const SIGN_IN_PATTERNS = Object.keys(SIGN_IN_ROUTES);

/** Percent-decodes until nothing changes (or the text cannot be decoded further). */
function fullyDecoded(s: string): string {
  let v = s;
  for (let i = 0; i < 5; i++) {
    let next: string;
    try {
      next = decodeURIComponent(v);
    } catch {
      return v;
    }
    if (next === v) return v;
    v = next;
  }
  return v;
}

/**
 * The segments of the path as a lenient server or proxy might read it: decoded (twice-encoded
 * characters too), backslashes as slashes, `;` parameters and blanks dropped, `.` and empty
 * segments skipped, lower case.
 */
export function normalisedSegments(pathPart: string): string[] {
  return fullyDecoded(pathPart)
    .replace(/\\/g, '/')
    .split('/')
    .map((s) => s.replace(/;.*$/, '').replace(/\s+/g, '').toLowerCase())
    .filter((s) => s !== '' && s !== '.');
}

/**
 * Where the secrets may begin, read leniently: after the first segment that names a sign-in or a
 * registration in any form ("login", "customerlogin", "login.json", "customer-login", "signup"…).
 */
function firstSignInSegment(segments: string[]): number {
  return segments.findIndex((s) => s.includes('login') || s.includes('signup'));
}

/**
 * The address to log: a sign-in route is written from the values the router took, its secret
 * as "***"; a route without parameters as itself; any other address is logged without its query or fragment, and every segment after
 * one that a lenient reading makes a sign-in or registration is written as "***".
 */
export function loggedAddress(url: string, route: string | undefined, params: unknown): string {
  const asRoute = route === undefined ? undefined : SIGN_IN_ROUTES[route];
  if (asRoute) return asRoute((params ?? {}) as Record<string, string>);
  // a route without parameters carries nothing but its own name ("/pos//api/login/insert/token")
  if (route !== undefined && !/[:*]/.test(route)) return route;
  const cut = url.search(/[?#]/);
  const pathPart = cut === -1 ? url : url.slice(0, cut);
  const segments = normalisedSegments(pathPart);
  const at = firstSignInSegment(segments);
  if (at === -1 || at === segments.length - 1) return at === -1 ? pathPart : `/${segments.join('/')}`;
  return `/${[...segments.slice(0, at + 1), ...segments.slice(at + 1).map(() => '***')].join('/')}`;
}
