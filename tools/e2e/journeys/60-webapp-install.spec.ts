/*
 * Checks what a browser needs to install the web app, and what the service worker holds once it
 * runs. The early steps read the page's tags, the manifest and its icons, and Chromium's own
 * verdict; the later ones read the precache and the server's answers for single files. All steps
 * share one page, so their order counts: the install check looks at the page opened in the first
 * step, and the precache is read only after a visit under the worker.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { steps } from '../journey';
import { openApp } from './ordering';
import { cachedIn, openUnderWorker, workerActive } from './webapp';

test('web app: it can be installed, and its service worker takes the page from the second visit', async ({
  journey: ctx,
}) => {
  const { page, base } = ctx;
  const step = steps(ctx);

  await step('the page names a valid manifest and the home-screen icon', async () => {
    await openApp(page, base);
    // Runs inside the browser and hands back plain strings. A tag that is missing gives undefined,
    // which then shows up as that one field in the comparison below.
    const links = await page.evaluate(() => ({
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
      capable: document.querySelector('meta[name="apple-mobile-web-app-capable"]')?.getAttribute('content'),
      title: document.querySelector('meta[name="apple-mobile-web-app-title"]')?.getAttribute('content'),
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    }));
    assert.deepEqual(links, {
      manifest: '/manifest.json',
      touchIcon: '/webapp/apple-touch-icon.png',
      capable: 'yes',
      title: 'Pelora',
      theme: '#314d11',
    });
    const answer = await page.request.get(`${base}manifest.json`);
    assert.equal(answer.status(), 200);
    // Both `application/json` and `application/manifest+json` pass, with or without a charset
    // after them; a missing header becomes an empty string and fails.
    assert.match(answer.headers()['content-type'] ?? '', /^application\/(manifest\+)?json/);
    const manifest = (await answer.json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    // The four keys set to undefined on both sides may hold anything. Every other key is compared
    // strictly, so a field newly added to the manifest fails here until it is listed, and
    // `orientation` is checked although the type above leaves it out.
    assert.deepEqual(
      { ...manifest, icons: undefined, description: undefined, id: undefined, scope: undefined },
      {
        name: 'Pelora',
        short_name: 'Pelora',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#314d11',
        background_color: '#314d11',
        icons: undefined,
        description: undefined,
        id: undefined,
        scope: undefined,
      },
    );
    // Sorted, so the manifest may list its icons in another order, but an extra icon or one
    // without a purpose ("192x192 undefined") fails.
    assert.deepEqual(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort(), [
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const src of [...manifest.icons.map((i) => i.src), links.touchIcon as string]) {
      // Resolving against `base` lets the manifest name its icons by absolute or relative path.
      const icon = await page.request.get(new URL(src, base).href);
      assert.equal(icon.status(), 200, src);
      assert.equal(icon.headers()['content-type'], 'image/png', src);
    }
  });

  await step('the browser finds nothing that keeps the app from installing', async () => {
    // Chromium's own install check: manifest, icons, start address and a worker that handles fetches
    await workerActive(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // (the journeys' browser context is a private one, which Chromium never installs from)
    assert.deepEqual(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
    const { url, errors } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
    assert.equal(url, `${base}manifest.json`);
    assert.deepEqual(errors, []);
  });

  await step('the second visit runs under the worker, with the build kept', async () => {
    await openUnderWorker(page, base);
    const kept = await cachedIn(page, 'precache');
    // Inline scripts have an empty `src` and are dropped; the others come as absolute addresses,
    // the form in which the precache is searched.
    const scripts = await page.evaluate(() => Array.from(document.scripts, (s) => s.src).filter(Boolean));
    for (const s of scripts) assert.ok(kept.includes(s), `${s} is kept`);
    assert.ok(
      kept.some((u) => u.startsWith(`${base}index.html`)),
      'the page is kept',
    );
    assert.ok(
      kept.some((u) => u.startsWith(`${base}images/Flash.jpg`)),
      'the splash is kept',
    );
    // The name carries a hash that differs between builds, so it is matched by its shape, as in
    // `deepScreensLater-0a1f.js`.
    assert.ok(
      kept.some((u) => /\/deepScreensLater-[0-9a-f]+\.js$/.test(u)),
      'the later bundle is kept',
    );
    assert.ok(
      kept.some((u) => /\/HomeIcon\.[0-9a-f]+\.png$/.test(u)),
      'the tab icons are kept',
    );
  });

  await step('the worker’s file is fetched afresh each time', async () => {
    const sw = await page.request.get(`${base}sw.js`);
    assert.equal(sw.status(), 200);
    assert.match(sw.headers()['cache-control'] ?? '', /no-cache|no-store|max-age=0/);
    // A file that does not exist must answer 404, not the app's page with a 200.
    const unknown = await page.request.get(`${base}no-such-file.json`);
    assert.equal(unknown.status(), 404);
  });
});
