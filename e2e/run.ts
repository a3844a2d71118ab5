// Runs every journey in e2e/journeys against a fresh build and service; prints one JSON line
// of counts at the end for the test summary.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ARTIFACTS, buildWeb, freePort, launchBrowser, PHONE, phonePage, ROOT, startService } from './harness';
import type { Journey } from './journey';

async function main() {
  // An optional part of a file name: `04` runs only the files whose names contain it.
  const only = process.argv[2];
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  // The port is picked before the build because the site's address is passed into it; the service
  // must then start on that same port.
  const port = await freePort();
  const domain = `http://localhost:${port}/`;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-dist-'));
  const t0 = Date.now();
  buildWeb(domain, dist, { EXPO_PUBLIC_DEV_PUSH_TOKEN: 'e2e-push-token' });
  console.log(`built web app in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  const service = await startService(port, dist);
  const browser = await launchBrowser();
  // Sorting makes the number at the front of each file name decide the running order.
  const files = fs
    .readdirSync(path.join(ROOT, 'e2e', 'journeys'))
    .filter((f) => f.endsWith('.ts') && (!only || f.includes(only)))
    .sort();
  let passed = 0;
  let failed = 0;
  try {
    for (const f of files) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const journeys: Journey[] = require(path.join(ROOT, 'e2e', 'journeys', f)).journeys;
      for (const j of journeys) {
        const context = await browser.newContext(PHONE);
        const w = await phonePage(context);
        const started = Date.now();
        try {
          await j.run({ ...w, service, base: domain, shotPrefix: path.join(ARTIFACTS, j.name.replace(/\W+/g, '-')) });
          // A journey whose steps all passed still fails if the browser reported problems.
          if (w.problems.length) throw new Error(`browser reported:\n  ${w.problems.join('\n  ')}`);
          passed++;
          console.log(`  ✓ ${j.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
        } catch (e) {
          failed++;
          // Taken before `finally` closes the context, while the page still exists. A failed
          // screenshot is ignored so that the journey's own error is still printed.
          await w.page
            .screenshot({ path: path.join(ARTIFACTS, `${j.name.replace(/\W+/g, '-')}-FAILED.png`) })
            .catch(() => undefined);
          console.log(
            `  ✗ ${j.name}\n    ${String(e instanceof Error ? (e.stack ?? e.message) : e)
              .split('\n')
              .join('\n    ')}`,
          );
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    // Runs even when loading a journey file throws. The build folder goes last, after the service
    // that was started on it has stopped.
    await browser.close();
    await service.stop();
    fs.rmSync(dist, { recursive: true, force: true });
  }
  console.log(JSON.stringify({ e2e: { passed, failed } }));
  process.exit(failed ? 1 : 0);
}

// Errors outside a single journey, such as a failed build, end here. The counts line is still
// printed, with one failure, so the summary has something to read.
main().catch((e) => {
  console.error(e);
  console.log(JSON.stringify({ e2e: { passed: 0, failed: 1 } }));
  process.exit(1);
});
