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

/** Whether the address, read leniently, is one of the sign-ins (so anything after it may be a secret). */
function looksLikeSignIn(segments: string[]): number {
  for (let i = 0; i < segments.length; i++) {
    if (segments[i].includes('customerlogin')) return i;
    if (segments[i] === 'customer' && segments[i + 1] === 'login') return i + 1;
  }
  return -1;
}

/**
 * The address to log: a sign-in route is written from the values the router took, its secret
 * as "***"; any other address is logged without its query or fragment, and cut after "login"
 * when a lenient reading makes it a sign-in.
 */
export function loggedAddress(url: string, route: string | undefined, params: unknown): string {
  const asRoute = route === undefined ? undefined : SIGN_IN_ROUTES[route];
  if (asRoute) return asRoute((params ?? {}) as Record<string, string>);
  const cut = url.search(/[?#]/);
  const pathPart = cut === -1 ? url : url.slice(0, cut);
  const segments = normalisedSegments(pathPart);
  const at = looksLikeSignIn(segments);
  if (at === -1) return pathPart;
  return `/${segments.slice(0, at + 1).join('/')}/***`;
}
