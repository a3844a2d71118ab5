// The web build and the pictures at /media, and compression for every answer of the service.
//
// - Answers are compressed with brotli or gzip, whichever the browser asks for first by weight.
//   The files of the web build are compressed once at the highest level and kept in memory;
//   the service's JSON answers are compressed as they go out.
// - Files whose names carry a content hash (the bundles and the bundled pictures) are cached for
//   a year and never asked for again; the page itself is revalidated on every load.
// - A picture that also exists as WebP is served as WebP to a browser that takes it.
// - The page names the brand list and the first brand's picture as early loads, so the browser
//   fetches them while the bundles are still on their way; the app still sends its own
//   requests for the list, and the first one is answered from that early load.

import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface WebBuildOptions {
  /** Folder of the web build served at `/`; none serves no build. */
  distDir?: string;
  /** Folder of the pictures served at /media. */
  imagesDir: string;
  /** The file name of the first brand's picture, named in the page as an early load. */
  firstBrandPicture?: () => string | undefined;
  /** Whether the page names the brand list, the first picture and the later bundles (default yes). */
  earlyLoads?: boolean;
  /** The Content-Security-Policy of the page as it is served (its inline scripts go by their hashes). */
  pagePolicy?: (page: string) => string;
}

const PICTURE_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

const BUILD_TYPES: Record<string, string> = {
  ...PICTURE_TYPES,
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';
/** A service worker's script: the browser must always fetch it, so a new build reaches it at once. */
export const CACHE_NEVER = 'no-store';

const refusal = (description: string) => ({ status: 0, description });

type Encoding = 'br' | 'gzip' | 'identity';

/** The encoding to answer with: the highest-weighted of br and gzip that the request accepts (br on a tie). */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const w = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isFinite(w) ? w : 0);
  }
  const weight = (n: string) => weights.get(n) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return 'identity';
}

const acceptsWebp = (req: FastifyRequest) => /\bimage\/webp\b/i.test(String(req.headers.accept ?? ''));

/** A hashed file name ("index-3f2a….js", "Flash.4899f6….jpg") changes whenever its content does. */
export const isHashedName = (file: string) => /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));

function brotli(data: Buffer, quality: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    zlib.brotliCompress(
      data,
      {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      },
      (e, out) => (e ? reject(e) : resolve(out)),
    ),
  );
}

function gzip(data: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => zlib.gzip(data, { level: 9 }, (e, out) => (e ? reject(e) : resolve(out))));
}

type Entry = { mtimeMs: number; size: number; raw: Buffer; etag: string; br?: Promise<Buffer>; gzip?: Promise<Buffer> };

const etagOf = (data: Buffer) => `"${crypto.createHash('sha1').update(data).digest('base64url').slice(0, 22)}"`;

/** The files of the web build in memory, each compressed once per encoding when first asked for. */
class BuildFiles {
  private entries = new Map<string, Entry>();

  async get(file: string): Promise<Entry> {
    const st = await fs.promises.stat(file);
    const known = this.entries.get(file);
    if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known;
    const raw = await fs.promises.readFile(file);
    const entry: Entry = { mtimeMs: st.mtimeMs, size: st.size, raw, etag: etagOf(raw) };
    this.entries.set(file, entry);
    return entry;
  }

  async encoded(entry: Entry, encoding: Encoding): Promise<Buffer> {
    if (encoding === 'br') return (entry.br ??= brotli(entry.raw, 11));
    if (encoding === 'gzip') return (entry.gzip ??= gzip(entry.raw));
    return entry.raw;
  }
}

/** Picture addresses built the same way as in the service's records: from the Host the browser used. */
function pictureAddress(req: FastifyRequest, file: string): string {
  const host = req.headers.host;
  const safeHost =
    typeof host === 'string' && /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
      ? host
      : 'localhost';
  const scheme = req.protocol === 'https' ? 'https' : 'http';
  return `${scheme}://${safeHost}/media/${encodeURIComponent(file)}`;
}

// The largest later bundle the page names as a prefetch.
const PREFETCH_MAX_BYTES = 64 * 1024;

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The page with the early loads of the brand list and the first brand's picture in its head, and
 * the small bundles that the page loads later as prefetches: the browser fetches them when idle
 * without running them.
 */
export function pageWithEarlyLoads(
  html: string,
  brandsAddress: string,
  pictureAddr: string | null,
  laterBundles: string[] = [],
): string {
  const at = html.indexOf('</head>');
  if (at < 0) return html;
  const links = [`<link rel="preload" href="${attr(brandsAddress)}" as="fetch" crossorigin="anonymous" />`];
  // The first brand picture is asked for by a script rather than a preload link: while the brand
  // list cannot be loaded the picture goes unused, and an unused preload is warned about.
  if (pictureAddr) {
    const src = JSON.stringify(pictureAddr).replace(/</g, '\\u003c');
    links.push(
      `<script>(function(){var i=new Image();i.fetchPriority='high';i.src=${src};window.__firstPicture=i;})();</script>`,
    );
  }
  const named = new Set([...html.matchAll(/src="([^"]+)"/g)].map((m) => m[1]));
  for (const b of laterBundles) if (!named.has(b)) links.push(`<link rel="prefetch" href="${attr(b)}" as="script" />`);
  return `${html.slice(0, at)}    ${links.join('\n    ')}\n  ${html.slice(at)}`;
}

/**
 * How long the browser keeps a file: for ever when its name carries a content hash, never for a
 * service worker, otherwise it asks again each time (answered 304 while the file is the same).
 */
export function cacheOf(file: string): string {
  const name = path.basename(file);
  if (name === 'sw.js' || name === 'service-worker.js') return CACHE_NEVER;
  return isHashedName(name) ? CACHE_IMMUTABLE : CACHE_REVALIDATE;
}

/**
 * Whether a path names a file rather than a screen of the app: its last segment has an extension,
 * or it lies under /.well-known/. A missing one answers 404 instead of the app's page.
 */
export function namesAFile(url: string): boolean {
  let p = url.split(/[?#]/)[0];
  try {
    p = decodeURIComponent(p);
  } catch {
    return true;
  }
  if (/^\/+\.well-known(\/|$)/i.test(p)) return true;
  const last = p.split('/').pop() ?? '';
  return /\.[A-Za-z0-9]{1,12}$/.test(last);
}

/** Registers compression for every later route, the /media pictures and the web build. */
export async function serveWebBuild(app: FastifyInstance, opts: WebBuildOptions): Promise<void> {
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  const imagesDir = path.resolve(opts.imagesDir);
  const dist = opts.distDir ? path.resolve(opts.distDir) : null;
  const files = new BuildFiles();

  const exists = async (p: string) => {
    try {
      return (await fs.promises.stat(p)).isFile();
    } catch {
      return false;
    }
  };

  /** The WebP twin of a JPEG or PNG file when the browser takes WebP and the twin exists. */
  async function webpTwin(req: FastifyRequest, full: string): Promise<string | null> {
    if (!/\.(jpe?g|png)$/i.test(full) || !acceptsWebp(req)) return null;
    const twin = full.replace(/\.(jpe?g|png)$/i, '.webp');
    return (await exists(twin)) ? twin : null;
  }

  // ---- pictures ----

  app.get<{ Params: { file: string } }>('/media/:file', async (req, reply) => {
    const file = req.params.file;
    const type = PICTURE_TYPES[path.extname(file).toLowerCase()];
    // a bare file name only: no separators, no leading dot, nothing outside the folder
    if (!type || !/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(file) || file.includes('..')) {
      return reply.code(404).send(refusal('Picture not found.'));
    }
    const full = path.join(imagesDir, file);
    if (path.dirname(full) !== imagesDir) return reply.code(404).send(refusal('Picture not found.'));
    const twin = await webpTwin(req, full);
    // read afresh each time (the folder may hold many pictures); the tag comes from the file's size and time
    let data: Buffer;
    let etag: string;
    try {
      const st = await fs.promises.stat(twin ?? full);
      etag = `W/"${st.size.toString(36)}-${Math.floor(st.mtimeMs).toString(36)}"`;
      if (req.headers['if-none-match'] === etag) data = Buffer.alloc(0);
      else data = await fs.promises.readFile(twin ?? full);
    } catch {
      return reply.code(404).send(refusal('Picture not found.'));
    }
    if (/\.(jpe?g|png)$/i.test(file)) reply.header('Vary', 'Accept');
    reply
      .type(twin ? 'image/webp' : type)
      .header('Cache-Control', cacheOf(file))
      .header('ETag', etag);
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.send(data);
  });

  // ---- the web build ----

  const isServicePath = (url: string) => /^\/+(api|pos|media|store)(\/|$|\?)/i.test(url);

  /** The file of the web build a path names, or null (outside the build, missing, or a folder). */
  async function buildFile(url: string): Promise<string | null> {
    if (dist === null) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(url.split('?')[0].split('#')[0]);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const full = path.resolve(dist, `.${path.posix.normalize(`/${decoded}`)}`);
    if (full !== dist && !full.startsWith(dist + path.sep)) return null;
    return (await exists(full)) ? full : null;
  }

  /**
   * The build's small script bundles, as addresses from the root. A large one (the later screens
   * and the navigator) is left to the app, which asks for it once its first screen is drawn: an
   * early fetch would share the line with the first screen's picture.
   */
  async function bundles(): Promise<string[]> {
    if (dist === null) return [];
    const folder = path.join(dist, '_expo', 'static', 'js', 'web');
    try {
      const names = (await fs.promises.readdir(folder)).filter((f) => f.endsWith('.js')).sort();
      const small = [];
      for (const f of names)
        if ((await fs.promises.stat(path.join(folder, f))).size <= PREFETCH_MAX_BYTES)
          small.push(`/_expo/static/js/web/${f}`);
      return small;
    } catch {
      return [];
    }
  }

  async function sendPage(req: FastifyRequest, reply: FastifyReply, file: string) {
    const { raw } = await files.get(file);
    if (opts.earlyLoads === false) return sendPageText(req, reply, raw);
    const brands = pictureAddress(req, '').replace(/media\/$/, 'api/brands');
    const first = opts.firstBrandPicture?.();
    const page = Buffer.from(
      pageWithEarlyLoads(raw.toString('utf8'), brands, first ? pictureAddress(req, first) : null, await bundles()),
    );
    return sendPageText(req, reply, page);
  }

  function sendPageText(req: FastifyRequest, reply: FastifyReply, page: Buffer) {
    const etag = etagOf(page);
    reply
      .type(BUILD_TYPES['.html'])
      .header('Cache-Control', CACHE_REVALIDATE)
      .header('ETag', etag)
      .header('Vary', 'Accept-Encoding');
    if (opts.pagePolicy) reply.header('Content-Security-Policy', opts.pagePolicy(page.toString('utf8')));
    if (req.headers['if-none-match'] === etag) return reply.code(304).send();
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding === 'identity') return reply.send(page);
    const body = encoding === 'br' ? zlib.brotliCompressSync(page) : zlib.gzipSync(page);
    return reply.header('Content-Encoding', encoding).send(body);
  }

  async function sendFile(req: FastifyRequest, reply: FastifyReply, file: string) {
    const twin = await webpTwin(req, file);
    const served = twin ?? file;
    const ext = path.extname(served).toLowerCase();
    const entry = await files.get(served);
    reply
      .type(BUILD_TYPES[ext] ?? 'application/octet-stream')
      .header('Cache-Control', cacheOf(file))
      .header('ETag', entry.etag);
    if (/\.(jpe?g|png)$/i.test(file)) reply.header('Vary', 'Accept');
    if (req.headers['if-none-match'] === entry.etag) return reply.code(304).send();
    if (!COMPRESSIBLE.has(ext)) return reply.send(entry.raw);
    reply.header('Vary', 'Accept-Encoding');
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    const body = await files.encoded(entry, encoding);
    if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    return reply.send(body);
  }

  app.setNotFoundHandler(async (req: FastifyRequest, reply: FastifyReply) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && dist !== null && !isServicePath(req.url)) {
      // a file of the build, else the app's page (it routes by itself); a missing file is no page
      const file = await buildFile(req.url);
      if (file && !file.endsWith('.html')) return sendFile(req, reply, file);
      if (!file && namesAFile(req.url)) return reply.code(404).send(refusal('Not found.'));
      const page = file ?? (await buildFile('/index.html'));
      if (page) return sendPage(req, reply, page);
    }
    return reply.code(404).send(refusal('Not found.'));
  });

  // The first page load needs the bundles at once: compress them while the service starts up,
  // the page's own first, then the ones it loads later (the largest takes about two seconds,
  // which the first visitor's later screens would otherwise wait for).
  if (dist !== null) {
    void (async () => {
      try {
        const html = await fs.promises.readFile(path.join(dist, 'index.html'), 'utf8');
        const first = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((m) => `/${m[1]}`);
        const later = (await bundles()).filter((b) => !first.includes(b));
        const folder = path.join(dist, '_expo', 'static', 'js', 'web');
        const large = (await fs.promises.readdir(folder))
          .filter((f) => f.endsWith('.js'))
          .map((f) => `/_expo/static/js/web/${f}`)
          .filter((b) => !first.includes(b) && !later.includes(b));
        for (const b of [...first, ...later, ...large]) {
          const file = await buildFile(b);
          if (file) await files.encoded(await files.get(file), 'br');
        }
      } catch {
        /* no build yet: files are compressed when first asked for */
      }
    })();
  }
}
