/*
 * Puts new builds into the served folder while the app is open, and follows both answers a
 * customer can give: update now, or later. Each build is marked by a numbered meta tag, so the tag
 * tells which build is running, while the precache's `index.html` entries tell which builds are
 * held. The steps depend on each other, going from no mark to 2 and then 3. Both changed files are
 * put back at the end, even when a step fails.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { test } from '../fixtures';
import { ROOT } from '../harness';
import { shown, steps } from '../journey';
import { cachedIn, openUnderWorker, workerActive } from './webapp';

const NEW_VERSION = 'A new version of the app is ready.';

test('web app: a new build waits for the customer, then takes over and replaces the old files', async ({
  journey: ctx,
}) => {
  const { page, base, service } = ctx;
  const step = steps(ctx);
  const dist = service.distDir;
  const pageFile = path.join(dist, 'index.html');
  const workerFile = path.join(dist, 'sw.js');
  // Read as raw bytes before anything is written, so the `finally` block can restore them exactly.
  const before = { page: fs.readFileSync(pageFile), worker: fs.readFileSync(workerFile) };
  // the same build with another page: a new revision of it, and a new worker
  const newBuild = (mark: string) => {
    // Starts from the saved page, not the one on disk, so marks do not pile up: build 3 carries
    // one tag, and a locator that found two would make `getAttribute` throw.
    const html = before.page
      .toString('utf8')
      .replace('</head>', `<meta name="pelora-build" content="${mark}" /></head>`);
    fs.writeFileSync(pageFile, html);
    // Blocks until the script has ended, so the reload that follows `newBuild` does not meet a
    // half-made build.
    const made = spawnSync(process.execPath, [path.join(ROOT, 'scripts', 'web-app.mjs'), dist], {
      env: { ...process.env, EXPO_PUBLIC_DOMAIN: base },
      encoding: 'utf8',
    });
    assert.equal(made.status, 0, made.stderr);
  };
  // Matches by prefix because the address of a kept page differs from build to build after the
  // file name. One entry means one build is held.
  const keptPage = async () => (await cachedIn(page, 'precache')).filter((u) => u.startsWith(`${base}index.html`));

  try {
    let oldPage: string[] = [];
    await step('the first build runs under its worker', async () => {
      await openUnderWorker(page, base);
      oldPage = await keptPage();
      assert.equal(oldPage.length, 1);
      assert.equal(await page.locator('meta[name="pelora-build"]').count(), 0);
    });

    await step('a new build is out: the page offers it and keeps running the old one', async () => {
      newBuild('2');
      await page.reload();
      await shown(page, 'Pelora Grill').waitFor({ timeout: 20000 });
      await shown(page, NEW_VERSION).waitFor({ timeout: 20000 });
      // until accepted, the old build's page is the one shown, and its files stay beside the new ones
      assert.equal(await page.locator('meta[name="pelora-build"]').count(), 0);
      const both = await keptPage();
      assert.ok(oldPage.every((u) => both.includes(u)));
    });

    await step('accepted: the new build takes over, and only its files are kept', async () => {
      // Listening starts before the click; the reload could otherwise be over before anyone waits
      // for it.
      const reloaded = page.waitForEvent('load');
      await shown(page, 'Update').click();
      await reloaded;
      await shown(page, 'Pelora Grill').waitFor({ timeout: 20000 });
      assert.ok(await workerActive(page), 'the new worker controls the page');
      assert.equal(await page.locator('meta[name="pelora-build"]').getAttribute('content'), '2');
      const nowKept = await keptPage();
      assert.equal(nowKept.length, 1);
      // The count alone would also be 1 if the old page had stayed, so the address must differ
      // too.
      assert.notDeepEqual(nowKept, oldPage);
      assert.equal(await shown(page, NEW_VERSION).count(), 0);
      // Looks at whole caches, not entries, so a precache left behind under another name is
      // noticed.
      const names = await page.evaluate(() => caches.keys());
      assert.equal(names.filter((n) => n.includes('precache')).length, 1, names.join(', '));
    });

    await step('another build, put off: it takes over when the app is next started', async () => {
      newBuild('3');
      await page.reload();
      await shown(page, NEW_VERSION).waitFor({ timeout: 20000 });
      await shown(page, 'Later').click();
      await shown(page, NEW_VERSION).waitFor({ state: 'hidden' });
      assert.equal(await page.locator('meta[name="pelora-build"]').getAttribute('content'), '2');
      // the app closed (its page left) and started again
      await page.goto('about:blank');
      // the waiting worker becomes the active one once no page of the app is left
      await page.waitForTimeout(1000);
      // Nobody pressed Update this time: build 3 showing here proves that leaving the app was
      // enough.
      await page.goto(base);
      await shown(page, 'Pelora Grill').waitFor({ timeout: 20000 });
      assert.equal(await page.locator('meta[name="pelora-build"]').getAttribute('content'), '3');
      assert.equal((await keptPage()).length, 1);
    });
  } finally {
    fs.writeFileSync(pageFile, before.page);
    fs.writeFileSync(workerFile, before.worker);
  }
});
