// The journeys' test function: each journey gets a phone-sized page that is watched for page
// errors, console errors and failed requests, and the local service of its worker.
import net from 'node:net';
import path from 'node:path';
import { test as base } from '@playwright/test';

import { ARTIFACTS, Service, startService, watchPage } from './harness';
import type { JourneyContext } from './journey';
import { serveStubTiles } from './tileStub';

/** Resolves once nothing listens on the port (a worker before this one may still be stopping). */
async function portFree(port: number, within = 10000): Promise<void> {
  const started = Date.now();
  for (;;) {
    const free = await new Promise<boolean>((resolve) => {
      const srv = net.createServer();
      srv.once('error', () => resolve(false));
      srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
    });
    if (free || Date.now() - started > within) return;
    await new Promise((r) => setTimeout(r, 200));
  }
}

export const test = base.extend<{ journey: JourneyContext }, { service: Service }>({
  // One service per worker, on the port the web build was made for, with a fresh database.
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const port = Number(process.env.PELORA_E2E_PORT);
      const dist = process.env.PELORA_E2E_DIST;
      if (!port || !dist)
        throw new Error('the journeys run through `npm run test:e2e` (its global setup builds the app)');
      await portFree(port);
      const service = await startService(port, dist);
      await use(service);
      await service.stop();
    },
    { scope: 'worker', timeout: 60000 },
  ],

  journey: async ({ page, service }, use, testInfo) => {
    const watched = watchPage(page);
    // The map tiles come from the stub: no journey reaches a tile server.
    await serveStubTiles(page);
    const shotPrefix = path.join(ARTIFACTS, testInfo.title.replace(/\W+/g, '-'));
    await use({ ...watched, service, base: service.url, shotPrefix });
    // A journey whose steps all passed still fails on what the browser reported meanwhile (the
    // runner keeps its screenshot and trace as for any failure).
    if (testInfo.status === testInfo.expectedStatus && watched.problems.length) {
      throw new Error(`browser reported:\n  ${watched.problems.join('\n  ')}`);
    }
  },
});

export { expect } from '@playwright/test';
