// Builds the web app once for the whole run, against a free port the journeys' service will
// listen on; the workers learn both from the environment.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ARTIFACTS, buildWeb, freePort } from './harness';

export default async function globalSetup(): Promise<() => void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const port = await freePort();
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-dist-'));
  const t0 = Date.now();
  // A short wait for a new order, so that a journey can hold an answer past it.
  buildWeb(`http://localhost:${port}/`, dist, {
    EXPO_PUBLIC_DEV_PUSH_TOKEN: 'e2e-push-token',
    EXPO_PUBLIC_ORDER_TIMEOUT_S: '10',
  });
  console.log(`built web app in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  process.env.PELORA_E2E_PORT = String(port);
  process.env.PELORA_E2E_DIST = dist;
  return () => fs.rmSync(dist, { recursive: true, force: true });
}
