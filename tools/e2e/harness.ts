// Starts the web build and the local service on a free port with a fresh database, and drives
// Debian's Chromium through Playwright.
import { ChildProcess, execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Browser, chromium, ConsoleMessage, LaunchOptions, Page } from 'playwright-core';

import { TILE_URL } from './tileStub';

export const ROOT = path.resolve(__dirname, '..', '..');
export const ARTIFACTS = path.join(__dirname, 'artifacts');
// tsx is the service's own dependency: found from its folder wherever npm put it.
const TSX = require.resolve('tsx/cli', { paths: [path.join(ROOT, 'server')] });

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (fs.existsSync(p)) return p;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  }
}

/**
 * How Chromium is started: Debian's build, kept off the network beyond the page. Its sandbox
 * needs a user other than root; as root it runs without one.
 */
export function browserLaunchOptions(): LaunchOptions {
  return {
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(browserLaunchOptions());
}

/**
 * Builds the web app against the given service address into `outDir`. A running order's screens
 * refresh every 2 s (instead of 15), so that the journeys see the kitchen clock move them.
 */
export function buildWeb(domain: string, outDir: string, extraEnv: Record<string, string> = {}): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      EXPO_PUBLIC_DOMAIN: domain,
      EXPO_PUBLIC_POS_DOMAIN: `${domain}pos/`,
      EXPO_PUBLIC_STORE_LOOKUP_URL: `${domain}store/lookup`,
      EXPO_PUBLIC_ORDER_REFRESH_S: '2',
      EXPO_PUBLIC_MAP_TILE_URL: TILE_URL,
      ...extraEnv,
      CI: '1',
    },
  });
  // Expo's notes on the two bundler options chosen for the web (see scripts/web-build.mjs) are left out
  process.stderr.write(
    (r.stderr ?? '')
      .split('\n')
      .filter((l) => !/^Experimental (bundle optimization|tree shaking) is enabled\.$/.test(l.trim()))
      .join('\n'),
  );
  if (r.status !== 0) throw new Error(`expo export failed (${r.error?.message ?? `exit ${r.status}`})`);
}

export type Service = {
  url: string;
  port: number;
  dbFile: string;
  /** The web build it serves. */
  distDir: string;
  proc: ChildProcess;
  stop: () => Promise<void>;
  log: string[];
};

/** Starts the local service with a temporary database; resolves once it answers. */
export async function startService(port: number, distDir: string, env: Record<string, string> = {}): Promise<Service> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-e2e-'));
  const dbFile = path.join(dir, 'pelora.db');
  const log: string[] = [];
  const proc = spawn(process.execPath, [TSX, 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      PELORA_DB: dbFile,
      PELORA_DIST: distDir,
      PELORA_KITCHEN_STEP_S: '3',
      // the journeys send no pushes anywhere
      PELORA_PUSH_URL: 'off',
      // every journey's customer signs in from this one loopback address; each account keeps its own limit
      PELORA_SIGNIN_LIMIT_PER_ADDRESS: '60',
      // and places every journey's orders from it
      PELORA_ORDER_LIMIT_PER_ADDRESS: '600',
      // and reads every journey's order lists
      PELORA_ORDER_LIST_RATE_PER_ADDRESS: '6000',
      // the page's policy lets the map take its tiles from the stub host the build names
      EXPO_PUBLIC_MAP_TILE_URL: TILE_URL,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  proc.stdout?.on('data', (d) => log.push(String(d)));
  proc.stderr?.on('data', (d) => log.push(String(d)));
  const url = `http://localhost:${port}/`;
  const started = Date.now();
  for (;;) {
    try {
      const r = await fetch(`${url}api/brands`);
      if (r.ok) break;
    } catch {
      /* not up yet */
    }
    if (proc.exitCode !== null) throw new Error(`service exited: ${log.join('')}`);
    if (Date.now() - started > 30000) throw new Error(`service did not start: ${log.join('')}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    port,
    dbFile,
    distDir,
    proc,
    log,
    stop: () =>
      new Promise<void>((resolve) => {
        if (proc.exitCode !== null) return resolve();
        proc.once('exit', () => resolve());
        proc.kill('SIGTERM');
      }),
  };
}

export type Watched = { page: Page; problems: string[]; allowFailure: (pattern: RegExp) => void };

/** Records every page error, console error and failed request of the page. */
export function watchPage(page: Page): Watched {
  const problems: string[] = [];
  const allowed: RegExp[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error' || m.type() === 'warning') {
      const text = m.text();
      if (!allowed.some((a) => a.test(text))) problems.push(`console ${m.type()}: ${text}`);
    }
  });
  // When the page last set off for a new address (a reload, a typed address).
  let leftAt = -Infinity;
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) leftAt = Date.now();
  });
  page.on('requestfailed', (r) => {
    const u = r.url();
    const why = r.failure()?.errorText ?? '';
    // A reload or a new address cancels the app's own scripts still on their way (the later
    // screens' bundle comes after the first screen), and the pictures of the page being left; a
    // script that fails to load otherwise fails with another reason, and the app's error about it
    // reaches the console; a picture that cannot be had answers with its status.
    if (why === 'net::ERR_ABORTED') {
      if (new URL(u).pathname.startsWith('/_expo/static/js/')) return;
      if (r.resourceType() === 'image' && Date.now() - leftAt < 5000) return;
    }
    if (!allowed.some((a) => a.test(u))) problems.push(`request failed: ${u} ${why}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && !allowed.some((a) => a.test(r.url()))) problems.push(`HTTP ${r.status()}: ${r.url()}`);
  });
  return { page, problems, allowFailure: (p) => allowed.push(p) };
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/**
 * Makes the first `count` requests whose address matches `url` answer with `status`, as a
 * service that is down would; later ones go through. Returns how many were turned away so far.
 */
export async function failFirstAnswers(
  page: Page,
  url: string | RegExp,
  count: number,
  status = 503,
): Promise<() => number> {
  let failed = 0;
  await page.route(url, async (route) => {
    if (failed < count) {
      failed++;
      await route.fulfill({ status, contentType: 'application/json', body: '{}' });
    } else {
      await route.continue();
    }
  });
  return () => failed;
}
