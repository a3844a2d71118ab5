/*
 * Checks how the web build and the pictures are served, using a small hand-made build and picture
 * folder in a temporary directory. One app is built on those folders before the tests, and nearly
 * all requests reach it through the local get helper, without a network port. The tests share that
 * app and change none of its files, so the names, sizes and contents written at the start are what
 * the expectations rest on. chooseEncoding and isHashedName are also called directly, and one test
 * registers serveWebBuild on a bare Fastify instance to switch the early loads off.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import Fastify from 'fastify';

import { buildApp } from './app';
import { CACHE_IMMUTABLE, chooseEncoding, isHashedName, serveWebBuild } from './webBuild';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-webbuild-'));
const dist = path.join(tmp, 'dist');
const images = path.join(tmp, 'images');
/**
 * Just over 14,000 characters of one repeated word, so either encoding brings it well under the
 * tenth of its length that the compression test demands.
 */
const bundle = `console.log(${JSON.stringify('pelora '.repeat(2000))});`;
/**
 * The page needs a closing head tag, since the early loads are inserted right before it, and a
 * script tag naming the index bundle, which keeps that bundle out of the prefetches.
 */
const PAGE =
  '<!DOCTYPE html><html><head><title>Pelora</title>\n</head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>';
let app: FastifyInstance;

beforeAll(async () => {
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(dist, 'images'), { recursive: true });
  fs.mkdirSync(images, { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), bundle);
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/Basket-fedcba9876543210fedcba9876543210.js'), 'later');
  // 70,000 bytes is above the prefetch limit of 64 * 1024 = 65,536, while the Basket bundle above
  // has only 5, so the two fall on different sides of it.
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/Later-00112233445566778899aabbccddeeff.js'), 'x'.repeat(70000));
  fs.writeFileSync(path.join(dist, 'images/Flash.jpg'), 'jpeg');
  fs.writeFileSync(path.join(dist, 'images/Flash.webp'), 'webp');
  // Each picture contains its own file name, so a response body tells which file was sent. dish-a
  // gets no WebP twin on purpose.
  for (const f of ['brand-1.jpg', 'brand-1.webp', 'dish-a.jpg']) fs.writeFileSync(path.join(images, f), f);
  // The app is built after the files are written, because serveWebBuild begins reading and
  // compressing the bundles as soon as it is registered.
  app = await buildApp({
    dbFile: path.join(tmp, 'db', 'pelora.db'),
    kitchenStepS: 0,
    distDir: dist,
    imagesDir: images,
  });
});
afterAll(async () => {
  // The app is closed before the folder is removed, since its database lies in the same folder.
  await app.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * The page and the picture addresses are built from the Host header, so a fixed one makes them
 * predictable. The caller's headers are spread last and can replace it.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers: { host: 'localhost:8080', ...headers } });

describe('compression', () => {
  // The higher weight wins, so gzip at 0.8 beats br at 0.5. A star gives both the weight 1, and br
  // takes the tie; a weight of 0 refuses an encoding, and an empty header names none.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('Accept-Encoding %j answers %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ] as const)('serves the bundles and the service answers as %s', async (encoding, decode) => {
    const js = await get('/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', {
      'accept-encoding': encoding,
    });
    expect(js.headers['content-encoding']).toBe(encoding);
    expect(js.rawPayload.length).toBeLessThan(bundle.length / 10);
    expect(decode(js.rawPayload).toString()).toBe(bundle);
    // The brand list takes another path than the bundle: the compress plugin encodes it on its way
    // out, and only from 1024 bytes up, so a much shorter list would arrive plain and fail here.
    const brands = await get('/api/brands', { 'accept-encoding': encoding });
    expect(brands.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(decode(brands.rawPayload).toString())[0].Name).toEqual(expect.any(String));
  });

  it('sends plain bytes to a client that asks for no encoding', async () => {
    const js = await get('/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js');
    expect(js.headers['content-encoding']).toBeUndefined();
    expect(js.body).toBe(bundle);
  });
});

describe('caching', () => {
  it('keeps hashed files for a year and revalidates the page', async () => {
    const js = await get('/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js');
    expect(js.headers['cache-control']).toBe(CACHE_IMMUTABLE);
    const page = await get('/');
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.headers.etag).toBeTruthy();
    // The ETag is a hash of the finished page, early loads included, so it matches only while the
    // Host and the first brand's picture stay the same, as they do between these two requests.
    const again = await get('/', { 'if-none-match': String(page.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    expect((await get('/images/Flash.jpg')).headers['cache-control']).not.toBe(CACHE_IMMUTABLE);
  });

  // A name counts as hashed when a dot or dash is followed by at least 16 hex digits and then the
  // extension. A wrong yes would let browsers keep a changing file for a year.
  it.each([
    ['index-f76d05e93368354337798b611ea59bcc.js', true],
    ['Flash.4899f6f1d6e35a6e7c79eb1562d3fbb3.jpg', true],
    ['Flash.jpg', false],
    ['favicon.ico', false],
    ['metadata.json', false],
  ])('%s is hashed: %s', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });
});

describe('pictures', () => {
  it.each([
    ['/media/brand-1.jpg', 'image/avif,image/webp,image/apng,*/*;q=0.8', 'image/webp', 'brand-1.webp'],
    ['/media/brand-1.jpg', 'image/png,*/*', 'image/jpeg', 'brand-1.jpg'],
    ['/media/dish-a.jpg', 'image/webp,*/*', 'image/jpeg', 'dish-a.jpg'],
    ['/images/Flash.jpg', 'image/webp,*/*', 'image/webp', 'webp'],
    ['/images/Flash.jpg', '*/*', 'image/jpeg', 'jpeg'],
  ])('%s for Accept %s is %s', async (url, accept, type, body) => {
    const res = await get(url, { accept });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // Without Vary, a shared cache could hand a stored WebP to a client that does not take it. It
    // is expected for dish-a too, as it depends on the extension and not on a twin.
    expect(res.headers.vary).toMatch(/Accept/);
    expect(res.body).toBe(body);
  });
});

describe('the page', () => {
  it('names the brand list and the first brand picture as early loads, at the addresses the app uses', async () => {
    const page = (await get('/')).body;
    const brands = JSON.parse((await get('/api/brands')).body);
    expect(page).toContain(
      '<link rel="preload" href="http://localhost:8080/api/brands" as="fetch" crossorigin="anonymous" />',
    );
    // The address is compared with the Image the service itself lists for the same Host, because
    // the browser can reuse the early load only if both addresses are identical.
    expect(page).toContain(`i.fetchPriority='high';i.src=${JSON.stringify(brands[0].Image)};`);
    // indexOf would give -1 for a missing link and still pass, so this relies on the check above
    // that the preload is there.
    expect(page.indexOf('rel="preload"')).toBeLessThan(page.indexOf('</head>'));
  });

  it('names the small bundles the page does not load itself as prefetches', async () => {
    const page = (await get('/')).body;
    expect(page).toContain(
      '<link rel="prefetch" href="/_expo/static/js/web/Basket-fedcba9876543210fedcba9876543210.js" as="script" />',
    );
    // The index bundle is small enough to be prefetched, but the page's own script tag already
    // loads it.
    expect(page).not.toContain('rel="prefetch" href="/_expo/static/js/web/index-');
    // the large one is the app's to ask for, after its first screen
    expect(page).not.toContain('Later-00112233445566778899aabbccddeeff.js');
  });

  it('serves the page as built when early loads are off', async () => {
    // A separate instance is needed because earlyLoads is fixed at registration. The finally block
    // closes it even when an expectation fails.
    const plain = Fastify();
    await serveWebBuild(plain, { distDir: dist, imagesDir: images, earlyLoads: false });
    try {
      const res = await plain.inject({ method: 'GET', url: '/' });
      expect(res.body).toBe(PAGE);
      expect(res.headers['cache-control']).toBe('no-cache');
    } finally {
      await plain.close();
    }
  });

  it('repeats no malformed Host in its answer', async () => {
    // The quote and angle brackets do not fit the host pattern in pictureAddress, so the addresses
    // in the page fall back to localhost.
    const page = (await get('/', { host: 'evil.test"><script>' })).body;
    expect(page).not.toContain('evil.test');
  });
});
