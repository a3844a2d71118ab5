// npm run bench: the app's figures on this machine, printed as a table and written to
// tools/bench/results.json. Builds the web app and a blank Expo app of the same SDK (tools/bench/reference),
// serves the app from the local service on a free port with a fresh database and the blank app
// the same way (the service's web-build serving: compression and caching), and measures in
// headless Chromium:
//   - initial web JS (raw and gzip) of both, against the budget,
//   - load to the splash and to the first brand card,
//   - a 2,000-dish menu: time to show, and keystroke-to-results of the search (in the page),
//   - tap to next paint at four times slower processor (the Event Timing API's duration of each
//     tap, from the input to the next frame painted): the first brand tap, a dish, add to
//     basket, opening the basket,
//   - Lighthouse 12 (mobile preset, simulated throttling) on the front page, a brand's menu
//     (/brands/1) and the orders (/orders): five runs on each app per address, interleaved,
//     their medians and ranges, the ratio of the app's performance score to the blank app's on
//     the same address, the long tasks after the first paint with the script that ran them, and
//     the largest paint's element (from the trace when Lighthouse's own audit names none).
// The machine's load average is written with each figure: compare with the blank app of the
// same run, not with another run's figures.
// Settings: BENCH_PORT and BENCH_REFERENCE_PORT (the ports the app and the blank app are served
// on; a free port each when unset), BENCH_RUNS (Lighthouse runs on each, 5).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Fastify from 'fastify';
import type { Browser, Page, Response } from 'playwright-core';

import { serveWebBuild } from '../../server/webBuild';
import { buildWeb, chromiumPath, freePort, launchBrowser, PHONE, ROOT, startService } from '../e2e/harness';

const BUDGET_GZIP_KB = 200;
// The first load's scripts as the service sends them.
const BUDGET_BROTLI_KB = 110;
const GOALS = { performance: 95, accessibility: 95, lcpMs: 2000, tbtMs: 150, cls: 0, tapMs: 100, ratio: 0.95 };
// The addresses Lighthouse measures, with the performance each must reach.
const ADDRESSES = [
  { path: '', performance: 98 },
  { path: 'brands/1', performance: 95 },
  { path: 'orders', performance: 95 },
];
const loadAverage = () => os.loadavg().map((l) => +l.toFixed(1));
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LONG_TASK_MS = 50;
const BENCH = path.join(ROOT, 'tools', 'bench');
const REFERENCE = path.join(BENCH, 'reference');
const FRAME_MS = 16;

type Row = { figure: string; value: string; budget: string; ok: boolean | null };

function initialScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(dist, m[1].replace(/^\//, '')));
}

function allScripts(dir: string): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...allScripts(p));
    else if (e.name.endsWith('.js')) out.push(p);
  }
  return out;
}

const kb = (n: number) => n / 1024;

/** A menu of `count` dishes in categories of 100, in the service's menu shape. */
function bigMenu(count: number, base: string) {
  const categories = [];
  for (let c = 0; c * 100 < count; c++) {
    const items = [];
    for (let i = c * 100; i < Math.min(count, (c + 1) * 100); i++) {
      items.push({
        ItemID: 100000 + i,
        Name: `Dish ${i} ${['Karahi', 'Tikka', 'Burger', 'Pizza', 'Noodles', 'Sundae'][i % 6]}`,
        Description: `House special number ${i}, slow cooked with ${['garlic', 'chilli', 'cheese', 'mint'][i % 4]}`,
        Price: 300 + (i % 40) * 25,
        Image: `${base}media/none.jpg`,
        Calories: 400 + (i % 300),
        IsApplyDiscount: i % 3 === 0,
        modifiers:
          i % 5 === 0
            ? [
                { Name: 'Regular', Price: 300 + (i % 40) * 25 },
                { Name: 'Large', Price: 500 + (i % 40) * 25 },
              ]
            : [],
        addon: [],
      });
    }
    categories.push({ CategoryID: 9000 + c, Name: `Category ${c + 1}`, items });
  }
  return categories;
}

async function timeToText(page: Page, text: string, start: () => Promise<unknown>, timeout = 30000): Promise<number> {
  const t0 = Date.now();
  await start();
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
  return Date.now() - t0;
}

/**
 * Types `query` one key at a time into the focused input and times each keystroke from the input
 * event to the end of the work it started: the screen handles the event and draws the results
 * before the next task runs.
 */
async function keystrokeTimes(page: Page, query: string): Promise<number[]> {
  return page.evaluate(async (q) => {
    const input = document.activeElement as HTMLInputElement | null;
    if (!input || input.tagName !== 'INPUT') throw new Error('no focused search input');
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const times: number[] = [];
    for (let i = 1; i <= q.length; i++) {
      performance.mark(`key-${i}`);
      const t0 = performance.now();
      setter.call(input, q.slice(0, i));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((r) => setTimeout(r, 0));
      performance.mark(`results-${i}`);
      performance.measure(`keystroke-${i}`, `key-${i}`, `results-${i}`);
      times.push(performance.now() - t0);
      await new Promise((r) => setTimeout(r, 50));
    }
    return times;
  }, query);
}

const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const;
type Metric = (typeof METRICS)[number];
type LongTask = { script: string; startMs: number; durationMs: number };
type LighthouseRun = {
  performance: number;
  accessibility: number;
  metrics: Record<Metric, number>;
  lcpElement: string | null;
  /** The long tasks (over 50 ms at the simulated slowdown) that start after the first paint. */
  longTasks: LongTask[];
};

type TraceEvent = { name?: string; ts?: number; args?: { data?: Record<string, unknown> } };

/** The largest paint's element as the trace names it: the last candidate before the load ends. */
function lcpFromTrace(events: TraceEvent[] | undefined): string | null {
  const candidates = (events ?? []).filter((e) => e.name === 'largestContentfulPaint::Candidate');
  const last = candidates.sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0)).pop()?.args?.data;
  if (!last) return null;
  const what = last.type === 'image' ? `picture ${String(last.url ?? '').replace(/^https?:\/\/[^/]+/, '')}` : 'text';
  return `${what} (node ${String(last.nodeId ?? '?')}, ${String(last.size ?? '?')} px², from the trace)`;
}

async function lighthouseRun(url: string): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const r = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const lhr = r?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no report');
    const metrics = {} as Record<Metric, number>;
    for (const id of METRICS) metrics[id] = lhr.audits[id]?.numericValue ?? NaN;
    const lcp = lhr.audits['largest-contentful-paint-element']?.details as
      { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
    const trace = (r.artifacts as { Trace?: { traceEvents?: TraceEvent[] } } | undefined)?.Trace?.traceEvents;
    const fcp = metrics['first-contentful-paint'];
    const tasks = (lhr.audits['long-tasks']?.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
    const origin = new URL(url).origin;
    return {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
      metrics,
      lcpElement: lcp?.items?.[0]?.items?.[0]?.node?.snippet ?? lcpFromTrace(trace),
      longTasks: tasks
        .map((t) => ({
          script:
            String(t.url ?? '')
              .replace(origin, '')
              .split('?')[0] || '(page)',
          startMs: Math.round(Number(t.startTime ?? 0)),
          durationMs: Math.round(Number(t.duration ?? 0)),
        }))
        .filter((t) => t.durationMs > LONG_TASK_MS && t.startMs + t.durationMs > fcp),
    };
  } finally {
    await chrome.kill();
  }
}

const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
const range = (a: number[]): [number, number] => [Math.min(...a), Math.max(...a)];

/** The medians of each figure over the runs (each figure on its own), and their ranges. */
function medians(runs: LighthouseRun[]) {
  const metrics = {} as Record<Metric, number>;
  const ranges = {} as Record<Metric | 'performance' | 'accessibility', [number, number]>;
  for (const id of METRICS) {
    metrics[id] = median(runs.map((r) => r.metrics[id]));
    ranges[id] = range(runs.map((r) => r.metrics[id]));
  }
  ranges.performance = range(runs.map((r) => r.performance));
  ranges.accessibility = range(runs.map((r) => r.accessibility));
  return {
    performance: median(runs.map((r) => r.performance)),
    accessibility: median(runs.map((r) => r.accessibility)),
    metrics,
    ranges,
  };
}

/** The blank Expo app, built from the app's installed packages. */
function buildReference(outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: REFERENCE,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

/** Serves a web build the way the local service does (compression, caching), and nothing else. */
async function serveBuild(dist: string, port: number) {
  const app = Fastify({ logger: false });
  await serveWebBuild(app, { distDir: dist, imagesDir: dist, earlyLoads: false });
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}

/** Asks once for the page and its scripts, compressed, so that no measured load pays for compressing them. */
async function warm(base: string, dist: string) {
  const headers = { 'accept-encoding': 'br, gzip' };
  await fetch(base, { headers });
  for (const f of initialScripts(dist)) await fetch(base + path.relative(dist, f), { headers });
}

function jsFigures(dist: string) {
  const initial = initialScripts(dist);
  const raw = initial.reduce((n, f) => n + fs.statSync(f).size, 0);
  const gz = initial.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  const br = initial.reduce((n, f) => n + zlib.brotliCompressSync(fs.readFileSync(f)).length, 0);
  const totalRaw = allScripts(path.join(dist, '_expo')).reduce((n, f) => n + fs.statSync(f).size, 0);
  return {
    initialRawKB: +kb(raw).toFixed(1),
    initialGzipKB: +kb(gz).toFixed(1),
    initialBrotliKB: +kb(br).toFixed(1),
    allJsRawKB: +kb(totalRaw).toFixed(1),
  };
}

/**
 * The installed web app's visits: a repeat visit with the service worker in charge (what still
 * goes over the network, and the time to the first brand card), and a start without a connection
 * (the page, the bundles and the brand list from the device). Median of three each.
 */
async function webAppVisits(browser: Browser, base: string, rows: Row[], results: Record<string, unknown>) {
  const repeat: { ms: number; requests: number; bytes: number }[] = [];
  const offline: number[] = [];
  for (let i = 0; i < 3; i++) {
    const ctx = await browser.newContext(PHONE);
    const first = await ctx.newPage();
    await first.goto(base);
    await first.getByText('Pelora Grill', { exact: true }).first().waitFor({ timeout: 30000 });
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.close();
    const page = await ctx.newPage();
    // what still goes over the network: the page's own requests the worker does not answer, and
    // the worker's fetches behind the answers it gives (the catalogue fetched again)
    const network: Promise<number>[] = [];
    const size = (r: Response) =>
      r
        .request()
        .sizes()
        .then((z) => z.responseBodySize + z.responseHeadersSize)
        .catch(() => 0);
    page.on('response', (r) => {
      if (!r.fromServiceWorker()) network.push(size(r));
    });
    const fromWorker = (r: Response) => {
      if (r.request().serviceWorker()) network.push(size(r));
    };
    ctx.on('response', fromWorker);
    const t0 = Date.now();
    await page.goto(base);
    await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 30000 });
    await page.getByText('Pelora Grill', { exact: true }).first().waitFor({ timeout: 30000 });
    const ms = Date.now() - t0;
    await page.waitForTimeout(1000);
    ctx.off('response', fromWorker);
    const sizes = await Promise.all(network);
    repeat.push({ ms, requests: sizes.length, bytes: sizes.reduce((a, b) => a + b, 0) });
    await page.close();
    await ctx.setOffline(true);
    const off = await ctx.newPage();
    const t1 = Date.now();
    await off.goto(base);
    await off.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 30000 });
    await off.getByText('Pelora Grill', { exact: true }).first().waitFor({ timeout: 30000 });
    offline.push(Date.now() - t1);
    await ctx.close();
  }
  const mid = repeat.map((r) => r.ms);
  const at = repeat.find((r) => r.ms === median(mid)) ?? repeat[0];
  results.webApp = {
    repeatVisit: { toFirstBrandCardMs: median(mid), networkRequests: at.requests, networkKB: +kb(at.bytes).toFixed(1) },
    offlineStart: { toFirstBrandCardMs: median(offline) },
    note: 'the splash hands over after 2000 ms by design',
  };
  rows.push({
    figure: 'repeat visit (service worker): first brand card (incl. 2 s splash)',
    value: `${median(mid)} ms`,
    budget: '',
    ok: null,
  });
  rows.push({
    figure: 'repeat visit: over the network',
    value: `${at.requests} requests, ${kb(at.bytes).toFixed(1)} KB`,
    budget: '',
    ok: null,
  });
  rows.push({
    figure: 'offline start: first brand card (incl. 2 s splash)',
    value: `${median(offline)} ms`,
    budget: '',
    ok: null,
  });
}

/** Each tap's longest event duration, at four times slower processor, on a fresh page. */
async function tapTimes(browser: Browser, base: string): Promise<Record<string, number>> {
  const ctx = await browser.newContext(PHONE);
  const page = await ctx.newPage();
  try {
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(base);
    await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 60000 });
    await page.getByText('Pelora Grill', { exact: true }).first().waitFor({ timeout: 60000 });
    // the page at rest: the later bundle in and its screens run ahead
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(4000);
    await page.evaluate(() => {
      const w = window as unknown as { taps: { id: number; duration: number }[] };
      w.taps = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[])
          if (e.interactionId) w.taps.push({ id: e.interactionId, duration: e.duration });
      }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    });
    const tap = async (click: () => Promise<unknown>, then: () => Promise<unknown>) => {
      await page.evaluate(() => ((window as unknown as { taps: unknown[] }).taps.length = 0));
      await click();
      await then();
      // the observer reports after the frame
      await page.waitForTimeout(500);
      const durations = await page.evaluate(() =>
        (window as unknown as { taps: { duration: number }[] }).taps.map((t) => t.duration),
      );
      return Math.max(16, ...durations);
    };
    const text = (t: string) => page.getByText(t, { exact: true }).first();
    const out: Record<string, number> = {};
    out['first brand tap'] = await tap(
      () => text('Pelora Grill').click(),
      () => text('BBQ').waitFor({ timeout: 30000 }),
    );
    await page.waitForTimeout(2000);
    out['a dish'] = await tap(
      () => text('Seekh Kebab').click(),
      () => text('ADD TO BASKET').waitFor({ timeout: 30000 }),
    );
    await page.waitForTimeout(1000);
    out['add to basket'] = await tap(
      () => text('ADD TO BASKET').click(),
      () => page.getByLabel('Open basket').first().waitFor({ timeout: 30000 }),
    );
    await page.waitForTimeout(1000);
    out['opening the basket'] = await tap(
      () => page.getByLabel('Open basket').first().click(),
      () => text('Your Basket').waitFor({ timeout: 30000 }),
    );
    return out;
  } finally {
    await ctx.close();
  }
}

async function main() {
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
  const base = `http://localhost:${port}/`;
  const refPort = process.env.BENCH_REFERENCE_PORT ? Number(process.env.BENCH_REFERENCE_PORT) : await freePort();
  const refBase = `http://localhost:${refPort}/`;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-'));
  const refDist = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-ref-'));
  const rows: Row[] = [];
  const results: Record<string, unknown> = {
    date: new Date().toISOString(),
    machine: `${os.cpus().length} cores, ${process.version}`,
    loadAverageAtStart: loadAverage(),
  };

  buildWeb(base, dist);
  buildReference(refDist);
  const js = jsFigures(dist);
  const refJs = jsFigures(refDist);
  results.bundle = js;
  results.referenceBundle = refJs;
  rows.push({ figure: 'initial web JS, raw', value: `${js.initialRawKB.toFixed(0)} KB`, budget: '', ok: null });
  rows.push({
    figure: 'initial web JS, gzip',
    value: `${js.initialGzipKB.toFixed(0)} KB`,
    budget: `≤ ${BUDGET_GZIP_KB} KB`,
    ok: js.initialGzipKB <= BUDGET_GZIP_KB,
  });
  rows.push({
    figure: 'initial web JS, brotli (as served)',
    value: `${js.initialBrotliKB.toFixed(0)} KB`,
    budget: `≤ ${BUDGET_BROTLI_KB} KB`,
    ok: js.initialBrotliKB <= BUDGET_BROTLI_KB,
  });
  rows.push({
    figure: 'all web JS (incl. later chunks), raw',
    value: `${js.allJsRawKB.toFixed(0)} KB`,
    budget: '',
    ok: null,
  });
  rows.push({
    figure: 'blank Expo app: initial web JS, gzip (brotli)',
    value: `${refJs.initialGzipKB.toFixed(0)} KB (${refJs.initialBrotliKB.toFixed(0)})`,
    budget: '',
    ok: null,
  });

  const service = await startService(port, dist, { PELORA_KITCHEN_STEP_S: '0' });
  const refServer = await serveBuild(refDist, refPort);
  const browser = await launchBrowser();
  try {
    // Load: median of three cold loads. The brand list is drawn beneath the splash; the customer
    // sees it when the splash leaves, 2 s after start by design.
    const splash: number[] = [];
    const cards: number[] = [];
    const afterSplash: number[] = [];
    for (let i = 0; i < 3; i++) {
      const ctx = await browser.newContext(PHONE);
      const page = await ctx.newPage();
      const t0 = Date.now();
      await page.goto(base);
      await page.getByLabel('Pelora').first().waitFor();
      splash.push(Date.now() - t0);
      await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 30000 });
      const gone = Date.now();
      await page.getByText('Pelora Grill', { exact: true }).first().waitFor({ timeout: 30000 });
      cards.push(Date.now() - t0);
      afterSplash.push(Date.now() - gone);
      await ctx.close();
    }
    results.load = {
      toSplashMs: median(splash),
      toFirstBrandCardMs: median(cards),
      firstBrandCardAfterSplashMs: median(afterSplash),
      note: 'the splash hands over after 2000 ms by design',
    };
    rows.push({ figure: 'load to splash picture', value: `${median(splash)} ms`, budget: '', ok: null });
    rows.push({
      figure: 'load to first brand card shown (incl. 2 s splash)',
      value: `${median(cards)} ms`,
      budget: '',
      ok: null,
    });
    rows.push({
      figure: 'first brand card after the splash has gone',
      value: `${median(afterSplash)} ms`,
      budget: '',
      ok: null,
    });

    await webAppVisits(browser, base, rows, results);

    // A 2,000-dish menu, answered in place of the first brand's menu.
    const ctx = await browser.newContext(PHONE);
    const page = await ctx.newPage();
    const menu = JSON.stringify({ status: 1, BrandID: 1, categories: bigMenu(2000, base) });
    await page.route('**/api/menu/1', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: menu }),
    );
    await page.route('**/media/none.jpg', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(base);
    await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 30000 });
    await page.getByText('Pelora Grill', { exact: true }).first().waitFor({ timeout: 30000 });
    const showMs = await timeToText(page, 'Dish 0 Karahi', () =>
      page.getByText('Pelora Grill', { exact: true }).first().click(),
    );
    await page.getByRole('button', { name: 'Search' }).first().click();
    const input = page.locator('input').first();
    await input.waitFor();
    await input.focus();
    const query = 'karahi garlic';
    const times = await keystrokeTimes(page, query);
    const worst = Math.max(...times);
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    results.bigMenu = {
      dishes: 2000,
      query,
      showMs,
      keystrokeMs: times.map((t) => +t.toFixed(1)),
      keystrokeMeanMs: +mean.toFixed(1),
      keystrokeWorstMs: +worst.toFixed(1),
    };
    rows.push({ figure: '2,000-dish menu: tap to first dish', value: `${showMs} ms`, budget: '', ok: null });
    rows.push({
      figure: '2,000-dish menu: search keystroke, mean',
      value: `${mean.toFixed(1)} ms`,
      budget: `≤ ${FRAME_MS} ms`,
      ok: mean <= FRAME_MS,
    });
    rows.push({
      figure: '2,000-dish menu: search keystroke, worst',
      value: `${worst.toFixed(1)} ms`,
      budget: '',
      ok: null,
    });
    const rendered = await page.evaluate(() => document.querySelectorAll('[data-testid="dish-card"]').length);
    results.bigMenu = { ...(results.bigMenu as object), dishCardsInPage: rendered };
    await ctx.close();

    // Tap to next paint at four times slower processor: each tap's longest event duration (input
    // to the next frame painted); a tap whose events all stay under 16 ms is not reported by the
    // browser and counts as 16.
    const taps = await tapTimes(browser, base);
    results.tapToNextPaint = { cpuSlowdown: 4, loadAverage: loadAverage(), ...taps };
    for (const [what, ms] of Object.entries(taps))
      rows.push({
        figure: `tap to next paint (4x CPU): ${what}`,
        value: `${ms} ms`,
        budget: `≤ ${GOALS.tapMs} ms`,
        ok: ms <= GOALS.tapMs,
      });
  } finally {
    await browser.close();
  }

  // Lighthouse: the app and the blank app in turn on each address, so that both meet the same
  // machine load.
  await warm(base, dist);
  await warm(refBase, refDist);
  const perAddress: Record<string, unknown> = {};
  const appRunsOf: Record<string, LighthouseRun[]> = {};
  for (const a of ADDRESSES) {
    const appRuns: LighthouseRun[] = [];
    const refRuns: LighthouseRun[] = [];
    const loads: number[][] = [];
    try {
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        loads.push(loadAverage());
        appRuns.push(await lighthouseRun(base + a.path));
        refRuns.push(await lighthouseRun(refBase + a.path));
      }
    } catch (e) {
      console.error('lighthouse failed:', e instanceof Error ? e.message : e);
    }
    if (appRuns.length !== LIGHTHOUSE_RUNS || refRuns.length !== LIGHTHOUSE_RUNS) continue;
    appRunsOf[a.path] = appRuns;
    const app = medians(appRuns);
    const ref = medians(refRuns);
    const ratio = +(app.performance / ref.performance).toFixed(2);
    perAddress[`/${a.path}`] = {
      runs: LIGHTHOUSE_RUNS,
      note: 'medians of each figure; mobile preset, simulated throttling; times in ms',
      loadAverageAtEachRun: loads,
      app,
      blankExpoApp: ref,
      performanceRatio: ratio,
      appRuns,
      blankExpoAppRuns: refRuns,
    };
    const m = app.metrics;
    const ms = (v: number) => `${Math.round(v)} ms`;
    const span = ([lo, hi]: [number, number], f: (v: number) => string = String) => `${f(lo)}–${f(hi)}`;
    const at = `/${a.path}`;
    const load = `load ${Math.min(...loads.map((l) => l[0]))}–${Math.max(...loads.map((l) => l[0]))}`;
    rows.push({
      figure: `Lighthouse performance (mobile) ${at} (${load})`,
      value: String(app.performance),
      budget: `≥ ${a.performance}`,
      ok: app.performance >= a.performance,
    });
    rows.push({ figure: '  its range over the runs', value: span(app.ranges.performance), budget: '', ok: null });
    rows.push({ figure: '  blank Expo app', value: String(ref.performance), budget: '', ok: null });
    rows.push({ figure: '  blank Expo app: range', value: span(ref.ranges.performance), budget: '', ok: null });
    rows.push({
      figure: '  ratio app / blank app',
      value: ratio.toFixed(2),
      budget: `≥ ${GOALS.ratio}`,
      ok: ratio >= GOALS.ratio,
    });
    rows.push({
      figure: '  accessibility',
      value: String(app.accessibility),
      budget: `≥ ${GOALS.accessibility}`,
      ok: app.accessibility >= GOALS.accessibility,
    });
    rows.push({ figure: '  first contentful paint', value: ms(m['first-contentful-paint']), budget: '', ok: null });
    rows.push({
      figure: '  largest contentful paint',
      value: ms(m['largest-contentful-paint']),
      budget: a.path === '' ? `≤ ${GOALS.lcpMs} ms` : '',
      ok: a.path === '' ? m['largest-contentful-paint'] <= GOALS.lcpMs : null,
    });
    rows.push({
      figure: '    range',
      value: span(app.ranges['largest-contentful-paint'], ms),
      budget: '',
      ok: null,
    });
    rows.push({
      figure: '  total blocking time',
      value: ms(m['total-blocking-time']),
      budget: `≤ ${GOALS.tbtMs} ms`,
      ok: m['total-blocking-time'] <= GOALS.tbtMs,
    });
    rows.push({ figure: '    range', value: span(app.ranges['total-blocking-time'], ms), budget: '', ok: null });
    rows.push({
      figure: '  cumulative layout shift',
      value: m['cumulative-layout-shift'].toFixed(3),
      budget: `${GOALS.cls}`,
      ok: m['cumulative-layout-shift'] <= GOALS.cls,
    });
    rows.push({ figure: '  speed index', value: ms(m['speed-index']), budget: '', ok: null });
    const r = ref.metrics;
    rows.push({
      figure: '  blank Expo app: FCP / LCP / TBT / SI',
      value: `${ms(r['first-contentful-paint'])} / ${ms(r['largest-contentful-paint'])} / ${ms(r['total-blocking-time'])} / ${ms(r['speed-index'])}`,
      budget: '',
      ok: null,
    });
  }
  results.lighthouse = perAddress;
  await service.stop();
  await refServer.close();
  fs.rmSync(dist, { recursive: true, force: true });
  fs.rmSync(refDist, { recursive: true, force: true });

  for (const [at, runs] of Object.entries(appRunsOf)) {
    console.log(`\nlong tasks after the first paint on /${at} (simulated start, length, script), by run:`);
    runs.forEach((r, i) =>
      console.log(
        `  run ${i + 1}: ${r.longTasks.map((t) => `${t.startMs} ms +${t.durationMs} ms ${t.script}`).join('; ') || 'none'}`,
      ),
    );
    console.log('largest paint:', [...new Set(runs.map((r) => r.lcpElement ?? 'not named'))].join(' | '));
  }
  fs.mkdirSync(BENCH, { recursive: true });
  fs.writeFileSync(path.join(BENCH, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  const w = Math.max(...rows.map((r) => r.figure.length));
  console.log(`\n${'figure'.padEnd(w)}  ${'value'.padStart(10)}  budget`);
  for (const r of rows)
    console.log(
      `${r.figure.padEnd(w)}  ${r.value.padStart(10)}  ${r.budget}${r.ok === null ? '' : r.ok ? '  ok' : '  OVER'}`,
    );
  console.log('\nwritten to tools/bench/results.json');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
