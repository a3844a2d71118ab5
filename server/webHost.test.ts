// What the web host answers besides the protocol: security headers, the /.well-known/ files,
// missing files, caching, and the page when the database fails.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { SCREENS } from '../src/navigation/screens';
import { type AppOptions, buildApp } from './app';
import { builtPageOrigins, inlineScriptHashes, sourceOf } from './security';
import { APP_PATHS, appLinksFrom, fingerprint } from './wellKnown';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-webhost-'));
const dist = path.join(tmp, 'dist');
const images = path.join(tmp, 'images');
/**
 * The page holds one script with an address and no inline one, so an inline script found in an
 * answer was put there by the service. The script's name must match the file written in beforeAll.
 */
const PAGE =
  '<!DOCTYPE html><html><head><title>Pelora</title>\n</head><body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>';
/**
 * Upper-case pairs with colons, the form fingerprint() returns. The tests hand it in lower case or
 * without colons and expect exactly this text back.
 */
const CERT = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * Numbers the database folders: the first app uses db-1, the next db-2. Two apps can therefore be
 * open at once without sharing data.
 */
let dbCount = 0;

// This top-level hook runs before the beforeAll hooks inside the groups, so the files exist by the
// time an app is built.
beforeAll(() => {
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(dist, 'images'), { recursive: true });
  fs.mkdirSync(images, { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), 'x');
  fs.writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.writeFileSync(path.join(dist, 'images/Flash.jpg'), 'jpeg');
  // One plain name and one with a 32-digit hash in it, because the caching tests expect different
  // headers for the two.
  for (const f of ['brand-1.jpg', 'dish.4899f6f1d6e35a6e7c79eb1562d3fbb3.jpg'])
    fs.writeFileSync(path.join(images, f), f);
});
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/**
 * The extra options are spread last, so a test can replace any default here. Whoever calls this
 * must close the app.
 */
async function host(extra: Partial<AppOptions> = {}): Promise<FastifyInstance> {
  dbCount += 1;
  return buildApp({
    dbFile: path.join(tmp, `db-${dbCount}`, 'pelora.db'),
    kitchenStepS: 0,
    distDir: dist,
    imagesDir: images,
    ...extra,
  });
}
/**
 * Headers passed by a test come after the default host and can override it.
 */
const get = (app: FastifyInstance, url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers: { host: 'localhost:8080', ...headers } });

/**
 * Turns "default-src 'none'; img-src 'self' https:" into { 'default-src': ["'none'"], 'img-src':
 * ["'self'", 'https:'] }. The quotes stay part of the values, which is why the expectations below
 * carry them.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );

describe('security headers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await host({
      pageSources: {
        imageHosts: ['https://tiles.example'],
        connectHosts: ['https://order.example'],
        googleSignIn: true,
      },
    });
  });
  afterAll(() => app.close());

  it("gives the page a policy that runs its own scripts and the page's inline ones by hash, and nothing else", async () => {
    // the front page: a deep address's page fetches no first brand picture
    const res = await get(app, '/');
    // A missing header would become the text "undefined" and fail the expectations below instead
    // of throwing here.
    const policy = directives(String(res.headers['content-security-policy']));
    // Matches only bare script tags, so the bundle's tag, which has attributes, is not counted.
    const inline = [...res.body.matchAll(/<script>([\s\S]*?)<\/script>/g)];
    // the service writes the first picture's script into the page: its hash is the served one's
    expect(inline).toHaveLength(1);
    // An exact comparison: one more source in script-src fails the test. The hashes are worked out
    // from the body as received, so a script changed after the policy was made would show up here.
    expect(policy['script-src']).toEqual(["'self'", ...inlineScriptHashes(res.body)]);
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    // Further picture sources are allowed here. The order host is given only as a connect host,
    // yet pictures must load from it too.
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://tiles.example', 'https://order.example']),
    );
    // The Google address is expected because this app was built with googleSignIn on.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://order.example', 'https://openidconnect.googleapis.com']),
    );
  });

  // One address for each kind of answer: the page, the API, a picture and a 404. The headers must
  // not depend on which route replied.
  it.each(['/', '/api/brands', '/media/brand-1.jpg', '/nothing.png'])('%s carries the other headers', async (url) => {
    const res = await get(app, url);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'permissions-policy': expect.stringMatching(/^geolocation=\(self\), camera=\(\)/),
    });
    // Checked on every kind of answer because frame-ancestors does not fall back to default-src; a
    // policy with default-src 'none' alone would still let the answer be framed.
    expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
    // the popup of Google's sign-in keeps its opener
    expect(res.headers['cross-origin-opener-policy']).toBeUndefined();
  });

  it("allows what the web build's record names, and any web picture", async () => {
    const record = path.join(tmp, 'recorded');
    fs.mkdirSync(record, { recursive: true });
    const write = (text: string) => fs.writeFileSync(path.join(record, '.build-settings.json'), text);
    write(
      JSON.stringify({
        settingsHash: 'x',
        page: { connect: ['http://10.0.0.5:9000'], images: ['https://*.tiles.example'], googleSignIn: false },
      }),
    );
    // A well-formed record comes back as its three page values; settingsHash is not among them.
    const built = builtPageOrigins(record);
    expect(built).toEqual({
      connect: ['http://10.0.0.5:9000'],
      images: ['https://*.tiles.example'],
      googleSignIn: false,
    });
    const recorded = await host({ pageSources: { imageHosts: built.images, connectHosts: built.connect } });
    const policy = directives(String((await get(recorded, '/')).headers['content-security-policy']));
    // Closed before the expectations, so a failing one does not leave this second app open.
    await recorded.close();
    expect(policy['connect-src']).toContain('http://10.0.0.5:9000');
    // the records' pictures live wherever the restaurant keeps them
    expect(policy['img-src']).toEqual(expect.arrayContaining(['https:', 'http:', 'https://*.tiles.example']));
    // a record that is not one, or an older one without origins, names nothing
    for (const text of ['{"settingsHash":"x"}', 'not json', '{"page":{"connect":["javascript:alert(1)"]}}']) {
      // Three ways to name nothing: no page entry, text that does not parse, and an origin whose
      // scheme is not a web one. None of them may throw.
      write(text);
      expect(builtPageOrigins(record)).toEqual({ connect: [], images: [], googleSignIn: false });
    }
    // A folder that does not exist counts as a build without a record.
    expect(builtPageOrigins(path.join(tmp, 'no-build'))).toEqual({ connect: [], images: [], googleSignIn: false });
  });

  it('gives answers other than the page a policy that allows nothing', async () => {
    const res = await get(app, '/api/brands');
    expect(directives(String(res.headers['content-security-policy']))['default-src']).toEqual(["'none'"]);
  });

  it('lets the service worker fetch from the service and its hosts, and load nothing else', async () => {
    const policy = directives(String((await get(app, '/sw.js')).headers['content-security-policy']));
    expect(policy['default-src']).toEqual(["'none'"]);
    // Exact again: the picture host and the Google address this app also knows must not reach the
    // worker's policy.
    expect(policy['connect-src']).toEqual(["'self'", 'https://order.example']);
    // With no script-src of its own, the worker falls back to default-src, which is 'none'.
    expect(policy['script-src']).toBeUndefined();
  });

  it('hashes inline scripts as the browser does, and leaves out scripts with an address', () => {
    // Two inline scripts with the same text, the second in an upper-case tag with an attribute,
    // around one that has an address.
    const page = '<script>alert(1)</script><script src="/a.js"></script><SCRIPT type="module">alert(1)</SCRIPT>';
    // One hash for both: it covers only the text between the tags, tag case does not matter, and
    // equal hashes are listed once.
    expect(inlineScriptHashes(page)).toEqual(["'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"]);
  });

  // The path with its placeholders is dropped and a port is kept. A {s} subdomain becomes a
  // wildcard, a bare host gets https, and a scheme that is not a web one gives null.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 'https://*.tile.example'],
    ['http://map-tiles.test:8080/{z}/{x}/{y}.png', 'http://map-tiles.test:8080'],
    ['cdn.example', 'https://cdn.example'],
    ['javascript:alert(1)', null],
  ])('takes the origin of %s', (value, origin) => {
    expect(sourceOf(value)).toBe(origin);
  });
});

describe('/.well-known/', () => {
  // Plain lower-case hex goes in and CERT is expected in the served file, so this also covers the
  // normalising. No package or bundle id is given, so both fall back to DEFAULT_APP_ID.
  const links = appLinksFrom({ androidCertSha256: CERT.replace(/:/g, '').toLowerCase(), iosTeamId: 'AB12CD34EF' });

  it('answers 404 for both files while their settings are missing, and for any other file', async () => {
    const app = await host();
    for (const url of [
      '/.well-known/assetlinks.json',
      '/.well-known/apple-app-site-association',
      '/.well-known/security.txt',
      '/.well-known/',
    ]) {
      // The address is on both sides so that a failure shows which one answered wrongly.
      expect([url, (await get(app, url)).statusCode]).toEqual([url, 404]);
    }
    await app.close();
  });

  it('serves the association files as JSON, without a redirect', async () => {
    const app = await host({ appLinks: links });
    const android = await get(app, '/.well-known/assetlinks.json');
    // inject does not follow redirects, so a redirect would show here as its own status.
    expect(android.statusCode).toBe(200);
    expect(android.headers['content-type']).toMatch(/^application\/json/);
    expect(android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.pelora.app', sha256_cert_fingerprints: [CERT] },
      },
    ]);
    const apple = await get(app, '/.well-known/apple-app-site-association');
    expect(apple.statusCode).toBe(200);
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    const details = apple.json().applinks.details[0];
    expect(details.appIDs).toEqual(['AB12CD34EF.com.pelora.app']);
    expect(details.components).toContainEqual({ '/': '/brands/*' });
    await app.close();
  });

  it('names every address the app opens', () => {
    const covered = (p: string) => APP_PATHS.some((a) => (a.endsWith('/*') ? p.startsWith(a.slice(0, -1)) : p === a));
    // Parameters are filled with 1, so a pattern like 'brands/:id' is tested as '/brands/1'.
    const paths = Object.values(SCREENS).flatMap((s) => s.paths.map((p: string) => `/${p.replace(/:\w+/g, '1')}`));
    // Comparing the uncovered paths with an empty list makes a failure print the ones APP_PATHS
    // lacks.
    expect(paths.filter((p) => !covered(p))).toEqual([]);
  });

  // In turn: too few bytes, a team id in lower case and too short, a package without a dot, and a
  // slash in a bundle id. The error must name the setting, so that whoever runs the server knows
  // which one to correct.
  it.each([
    [{ androidCertSha256: 'AB:CD' }, /PELORA_ANDROID_CERT_SHA256/],
    [{ iosTeamId: 'team' }, /PELORA_IOS_TEAM_ID/],
    [{ androidPackage: 'pelora' }, /PELORA_ANDROID_PACKAGE/],
    [{ iosBundleId: 'com.pelora/app' }, /PELORA_IOS_BUNDLE_ID/],
  ])('refuses a setting the files could not carry: %j', (env, name) => {
    expect(() => appLinksFrom(env)).toThrow(name);
  });

  it('writes fingerprints as the stores print them', () => {
    expect(fingerprint(CERT.toLowerCase())).toBe(CERT);
  });
});

describe('files and screens', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await host();
  });
  afterAll(() => app.close());

  // An address that looks like a file and has none behind it is 404, while a screen's address gets
  // the page. The dot in ?x=1.5 belongs to the query and must not make that address look like a
  // file.
  it.each([
    ['/manifest.json', 404],
    ['/nothing.png', 404],
    ['/_expo/static/js/web/gone-0123456789abcdef.js', 404],
    ['/brands/1/items/2', 200],
    ['/orders', 200],
    ['/more/profile?x=1.5', 200],
  ])('%s answers %i', async (url, code) => {
    const res = await get(app, url);
    expect(res.statusCode).toBe(code);
    if (code === 200) expect(res.headers['content-type']).toMatch(/^text\/html/);
    else expect(res.json()).toEqual({ status: 0, description: 'Not found.' });
  });

  // A hashed name can be kept for a year (31536000 seconds), since new content would get a new
  // name. A plain name can get new content, so no-cache makes the browser ask again before reusing
  // its copy.
  it.each([
    ['/media/dish.4899f6f1d6e35a6e7c79eb1562d3fbb3.jpg', 'public, max-age=31536000, immutable'],
    ['/media/brand-1.jpg', 'no-cache'],
    ['/images/Flash.jpg', 'no-cache'],
    ['/sw.js', 'no-store'],
  ])('%s is cached as %s', async (url, cache) => {
    const res = await get(app, url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('answers a picture asked for again with 304 while it is the same', async () => {
    const first = await get(app, '/media/brand-1.jpg');
    // Sends back the tag from the first answer, as a browser does when it rechecks a stored
    // picture.
    const again = await get(app, '/media/brand-1.jpg', { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });
});

describe('the page without the database', () => {
  it('is served, with its first picture, after the database has failed', async () => {
    const app = await host();
    // Fetched while the database still works; the later page has to equal this one exactly.
    const before = (await get(app, '/')).body;
    // Closes the database underneath the running app, which stands in for a failure.
    app.store.db.close();
    // Shows that the database really is gone, otherwise the page checks below would prove nothing.
    expect((await get(app, '/api/brands')).statusCode).toBe(500);
    const page = await get(app, '/');
    expect(page.statusCode).toBe(200);
    expect(page.body).toBe(before);
    expect(page.body).toContain('/media/');
    expect((await get(app, '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js')).statusCode).toBe(200);
    // The database is already closed, so a rejection while shutting down is ignored here.
    await app.close().catch(() => undefined);
  });
});
