// Which web pages may call the service from another origin (CORS).

/** The Expo dev server (`npm run dev`), which serves the app from its own port. */
export const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/**
 * The value of Access-Control-Allow-Origin for a request from `origin`, or null when that page
 * may not call the service. A page the service served itself (same host and port as the request
 * reached) always may; so may the listed origins; "*" in the list lets every page.
 */
export function allowedOrigin(origin: string | undefined, host: string | undefined, listed: string[]): string | null {
  if (listed.includes('*')) return '*';
  if (origin === undefined) return null;
  if (host !== undefined && (origin === `http://${host}` || origin === `https://${host}`)) return origin;
  return listed.includes(origin) ? origin : null;
}

/** The origins of a comma-separated setting, without a final "/". */
export function originList(setting: string): string[] {
  return setting
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
}
