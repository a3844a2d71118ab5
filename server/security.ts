// The security headers of every answer: what the browser lets the page load and run, who may
// frame it, what it tells other sites, which device features it may ask for.
//
// The page's policy allows scripts from the service itself and the page's own inline scripts by
// their hashes (worked out from the page as it is served, since the service writes some into it),
// pictures from the service and the configured picture and map-tile hosts, calls to the service
// and the configured service hosts, and Google's sign-in when the web build has a Google client.
// Every other answer (the service's JSON, pictures, files) carries a policy that allows nothing.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export interface PageSources {
  /** Origins the page's pictures may come from besides the service (picture and map-tile hosts). */
  imageHosts: string[];
  /** Origins the page may call besides the service (an ordering or point-of-sale service elsewhere). */
  connectHosts: string[];
  /** Whether the web build signs in with Google's own sign-in (it has a Google web client id). */
  googleSignIn: boolean;
}

/** The map tiles the app shows by default. */
export const DEFAULT_IMAGE_HOSTS = ['https://tile.openstreetmap.org'];

// what Google's sign-in reads after its popup: the account's name and e-mail address
const GOOGLE_CONNECT = ['https://openidconnect.googleapis.com', 'https://oauth2.googleapis.com'];
const GOOGLE_IMAGES = ['https://*.googleusercontent.com'];

/** Geolocation for the page itself (the address picker's "my position"); nothing else. */
export const PERMISSIONS_POLICY = 'geolocation=(self), camera=(), microphone=(), payment=(), usb=()';

/** The origin of an address or a host setting ("https://tiles.example/{z}/{x}/{y}.png" → "https://tiles.example"). */
export function sourceOf(value: string): string | null {
  const v = value.trim();
  if (v === '') return null;
  // a template's placeholders are no part of the host ("https://{s}.tile.example" → any sub-host)
  const plain = v.replace(/\{s\}\./g, 'sub.');
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(plain) ? plain : `https://${plain}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = v.includes('{s}.') ? url.host.replace(/^sub\./, '*.') : url.host;
  return `${url.protocol}//${host}`;
}

/** The origins of a comma-separated setting; throws on one that is no web address. */
export function sourceList(setting: string, name: string): string[] {
  return setting
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map((s) => {
      const source = sourceOf(s);
      if (source === null) throw new Error(`${name}: "${s}" is not a web address or host`);
      return source;
    });
}

const hash = (script: string) => `'sha256-${crypto.createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** The hashes of the page's inline scripts, as the browser works them out (the text between the tags). */
export function inlineScriptHashes(page: string): string[] {
  const hashes = new Set<string>();
  for (const m of page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2] === '') continue;
    hashes.add(hash(m[2]));
  }
  return [...hashes];
}

/** The policy of the page as served. */
export function pagePolicy(page: string, sources: PageSources): string {
  const unique = (list: string[]) => [...new Set(list)];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['base-uri', ["'self'"]],
    ['object-src', ["'none'"]],
    ['script-src', ["'self'", ...inlineScriptHashes(page)]],
    ['script-src-attr', ["'none'"]],
    // the app's styles are written by the page's own scripts at run time
    ['style-src', ["'self'", "'unsafe-inline'"]],
    [
      'img-src',
      unique([
        "'self'",
        'data:',
        'blob:',
        // the records name their pictures by address, on whatever host the restaurant keeps them:
        // a picture runs nothing, so any web picture may show
        'https:',
        'http:',
        ...sources.imageHosts,
        ...sources.connectHosts,
        ...(sources.googleSignIn ? GOOGLE_IMAGES : []),
      ]),
    ],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", ...sources.connectHosts, ...(sources.googleSignIn ? GOOGLE_CONNECT : [])])],
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/**
 * The policy of the web app's service worker (sw.js): it fetches the build's files, the catalogue
 * and the pictures on the page's behalf, from the service and the configured service hosts, and
 * loads nothing else.
 */
export function workerPolicy(sources: PageSources): string {
  const connect = [...new Set(["'self'", ...sources.connectHosts])];
  return `default-src 'none'; connect-src ${connect.join(' ')}; frame-ancestors 'none'`;
}

/** Registers the headers on every answer (the page's own policy is set where the page is sent). */
export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    // answers other than the page are data: they may load, run and be framed by nothing
    contentSecurityPolicy: {
      useDefaults: false,
      directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"], baseUri: ["'none'"], formAction: ["'none'"] },
    },
    // Google's sign-in popup hands its answer back through window.opener
    crossOriginOpenerPolicy: false,
    // the service's pictures are shown by the app on other origins too (the dev server's page)
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // sites on other subdomains of a host may still be plain HTTP
    strictTransportSecurity: { maxAge: 15_552_000, includeSubDomains: false },
    frameguard: { action: 'deny' },
    // map tile servers ask for the page's origin as the referrer
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
  });
}

/** The origins the web build's record names (none when there is no build or no record yet). */
export function builtPageOrigins(dist: string): { connect: string[]; images: string[]; googleSignIn: boolean } {
  const none = { connect: [], images: [], googleSignIn: false };
  let page: unknown;
  try {
    page = JSON.parse(fs.readFileSync(path.join(dist, '.build-settings.json'), 'utf8'))?.page;
  } catch {
    return none;
  }
  if (!page || typeof page !== 'object') return none;
  const p = page as Record<string, unknown>;
  const list = (v: unknown) =>
    Array.isArray(v)
      ? v.filter((o): o is string => typeof o === 'string').flatMap((o) => sourceList(o, "the web build's record"))
      : [];
  try {
    return { connect: list(p.connect), images: list(p.images), googleSignIn: p.googleSignIn === true };
  } catch {
    return none;
  }
}
