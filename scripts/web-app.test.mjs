// node --test scripts/: the installable web app: what the service worker keeps, the manifest and
// the page's links, and the worker a build gets.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { finishWebBuild, pageWithAppLinks, serviceBase, tokenColours, webManifest } from './web-app.mjs';
import { isAppScreen, isCatalogue, isPicture, keepsAnswer } from './webapp/routes.mjs';

/**
 * Ends with a slash because isCatalogue cuts the base's path off the request's path before
 * matching: "/api/menu/3" less "/" leaves "api/menu/3", the form the anchored patterns expect.
 */
const BASE = 'http://shop.test/';

test('only GETs of the catalogue are kept; nothing personal, nothing that changes something', () => {
  for (const [method, url, kept] of [
    ['GET', `${BASE}api/brands`, true],
    ['GET', `${BASE}api/menu/3`, true],
    ['GET', `${BASE}api/dashboard/banners/3`, true],
    ['GET', `${BASE}api/offers/all/0`, true],
    // the offers of a signed-in customer, and any address with more to it
    ['GET', `${BASE}api/offers/all/17`, false],
    ['GET', `${BASE}api/brands?x=1`, false],
    ['GET', `${BASE}api/menu/3/extra`, false],
    ['GET', 'http://other.test/api/brands', false],
    ['GET', 'http://user:pw@shop.test/api/brands', false],
    // sign-in, registration, orders, cancel, the order list, push tokens
    ['GET', `${BASE}api/customer/login/a%40b.c/secret`, false],
    ['GET', `${BASE}api/customerlogin/a%40b.c/786/sm/Ann`, false],
    ['POST', `${BASE}api/customer/signup`, false],
    ['POST', `${BASE}api/orders/new`, false],
    ['POST', `${BASE}api/orders/update/cancel`, false],
    ['GET', `${BASE}api/orders/customer/17/0`, false],
    ['POST', `${BASE}pos//api/login/insert/token`, false],
    ['GET', `${BASE}store/lookup`, false],
    // a request that changes something is never answered from the device
    ['POST', `${BASE}api/brands`, false],
    ['PUT', `${BASE}api/menu/3`, false],
    ['DELETE', `${BASE}api/offers/all/0`, false],
  ]) {
    // The refused rows fail at different checks: the query on u.search, the user and password on
    // the URL's credentials, the extra segment on the pattern's end anchor. The message names the
    // row, since one loop runs them all.
    assert.equal(isCatalogue(method, url, BASE), kept, `${method} ${url}`);
  }
  // under a service that lives in a folder
  assert.equal(isCatalogue('GET', 'http://h.test/shop/api/brands', 'http://h.test/shop/'), true);
  // Same host, but "/api/brands" does not start with the base's path "/shop/", so another app
  // beside the service is not taken for it.
  assert.equal(isCatalogue('GET', 'http://h.test/api/brands', 'http://h.test/shop/'), false);
});

test('a catalogue answer is kept only when it is a whole success', () => {
  assert.equal(keepsAnswer(200, '[{"BrandID":1}]'), true);
  assert.equal(keepsAnswer(200, '{"status":1,"categories":[]}'), true);
  // This comes with HTTP 200, so only the body shows the refusal: a status that Number() turns
  // into 0 is turned away.
  assert.equal(keepsAnswer(200, '{"status":0,"description":"Closed today."}'), false);
  assert.equal(keepsAnswer(200, '<html>'), false);
  // The body alone would pass, since a missing status becomes NaN and not 0; here the HTTP code is
  // what refuses it.
  assert.equal(keepsAnswer(503, '{}'), false);
  assert.equal(keepsAnswer(404, '{"status":0}'), false);
});

test("pictures are kept from the page's and the service's sites; screens open the app's page", () => {
  const origins = ['http://app.test', 'http://shop.test'];
  assert.equal(isPicture('GET', 'image', 'http://shop.test/media/brand-1.jpg', origins), true);
  assert.equal(isPicture('GET', 'image', 'http://app.test/assets/x.png', origins), true);
  assert.equal(isPicture('GET', 'image', 'http://map-tiles.test/1/2/3.png', origins), false);
  // The same address as the first picture, but with the empty destination that a script's own
  // fetch carries, so the address alone is not enough.
  assert.equal(isPicture('GET', '', 'http://shop.test/media/brand-1.jpg', origins), false);
  assert.equal(isPicture('POST', 'image', 'http://shop.test/media/brand-1.jpg', origins), false);
  for (const [url, screen] of [
    ['http://app.test/', true],
    ['http://app.test/brands/3/menu', true],
    ['http://app.test/orders/12?x=1', true],
    ['http://app.test/manifest.json', false],
    ['http://app.test/sw.js', false],
    ['http://app.test/api/brands', false],
    ['http://app.test/media/brand-1.jpg', false],
    ['http://other.test/', false],
  ]) {
    // The extension and the service prefix are judged on the path alone, so the query on the order
    // screen does no harm. "/api/brands" has no extension and falls to the service prefix;
    // "/sw.js" falls to its extension.
    assert.equal(isAppScreen(url, 'http://app.test'), screen, url);
  }
});

test('the manifest takes its colours from the tokens; the page links it once, with the iOS look', () => {
  // The function takes the token file's source as text, so the colours can be read without loading
  // the app's module.
  const colours = tokenColours("export const colors = {\n  accent: '#7fa92c',\n  darkGreen: '#314d11',\n};\n");
  assert.deepEqual(colours, { accent: '#7fa92c', darkGreen: '#314d11' });
  const m = webManifest(colours);
  assert.equal(m.display, 'standalone');
  assert.equal(m.start_url, '/');
  assert.equal(m.theme_color, '#314d11');
  assert.ok(m.icons.some((i) => i.purpose === 'maskable' && i.sizes === '512x512'));
  const page = pageWithAppLinks('<html><head><title>P</title></head><body></body></html>');
  // The match runs on to the closing head tag, so a link placed in the body would fail. [\s\S] is
  // used because a dot stops at line breaks.
  assert.match(page, /<link rel="manifest" href="\/manifest.json" \/>[\s\S]*<\/head>/);
  assert.match(page, /<link rel="apple-touch-icon" href="\/webapp\/apple-touch-icon.png" \/>/);
  assert.match(page, /<meta name="apple-mobile-web-app-capable" content="yes" \/>/);
  assert.match(page, /<meta name="mobile-web-app-capable" content="yes" \/>/);
  // The build step can run again over a page it has already changed, and must not add the links
  // twice.
  assert.equal(pageWithAppLinks(page), page, 'a page that has them is left as it is');
  assert.equal(serviceBase({}), '');
  // The added slash matters for a service in a folder: with the base path "/shop" the cut would
  // leave "/api/brands", whose leading slash matches no catalogue pattern.
  assert.equal(serviceBase({ EXPO_PUBLIC_DOMAIN: 'http://shop.test' }), 'http://shop.test/');
});

test("a build's worker lists the build's files, with a revision for a name without a hash", async (t) => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-webapp-test-'));
  // Registered right after the folder is made, so it is removed even when a later assertion
  // throws.
  t.after(() => fs.rmSync(dist, { recursive: true, force: true }));
  const js = path.join(dist, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(js, { recursive: true });
  fs.mkdirSync(path.join(dist, 'images'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
  fs.writeFileSync(path.join(js, 'index-0123456789abcdef0123.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'images', 'Flash.jpg'), 'jpeg');
  fs.writeFileSync(path.join(dist, 'metadata.json'), '{}');
  const entries = await finishWebBuild(dist, { EXPO_PUBLIC_DOMAIN: 'http://shop.test' });
  const byUrl = Object.fromEntries(entries.map((e) => [e.url, e.revision]));
  // To Workbox, null means that the name itself changes with the content, so a file kept under
  // this address never needs fetching again.
  assert.equal(byUrl['/_expo/static/js/web/index-0123456789abcdef0123.js'], null);
  assert.match(byUrl['/index.html'], /^[0-9a-f]{32}$/);
  assert.ok(byUrl['/images/Flash.jpg']);
  // The test wrote no such file: finishWebBuild makes it and has to list it as well.
  assert.ok(byUrl['/manifest.json']);
  // An address that is not in the list reads as undefined here, which strict equality tells apart
  // from the null of a hashed name.
  assert.equal(byUrl['/metadata.json'], undefined);
  const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
  // The quotes are part of the search, so the address must stand in the worker as a whole string
  // with its added slash.
  assert.ok(worker.includes('"http://shop.test/"'), 'the worker knows the service');
  assert.ok(worker.includes('/_expo/static/js/web/index-0123456789abcdef0123.js'));
  assert.ok(!worker.includes('__WB_MANIFEST'), 'the list is filled in');
  assert.match(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'), /rel="manifest"/);
  // the page changed: a new revision, so that the new build's worker fetches it again
  fs.writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body>2</body></html>');
  // This run works over the first one's output, with its sw.js and manifest still in the folder.
  // The settings differ too, but only the page's revision is compared.
  const again = await finishWebBuild(dist, {});
  assert.notEqual(again.find((e) => e.url === '/index.html').revision, byUrl['/index.html']);
});
