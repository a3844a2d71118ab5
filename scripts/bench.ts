// npm run bench: the app's figures on this machine, printed as a table and written to
// bench/results.json. Builds the web app, starts the local service on a free port with a fresh
// database, and measures in headless Chromium:
//   - initial web JS (raw and gzip) against the budget,
//   - load to the splash and to the first brand card,
//   - a 2,000-dish menu: time to show, and keystroke-to-results of the search (in the page),
//   - Lighthouse (mobile preset): performance and accessibility scores.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';
import { buildWeb, chromiumPath, freePort, launchBrowser, PHONE, ROOT, startService } from '../e2e/harness';

/**
 * Compared with the gzip sum in units of 1,024 bytes, so the limit is 358,400 bytes; a bundle of
 * exactly that size still passes.
 */
const BUDGET_GZIP_KB = 350;
/**
 * About one frame at 60 Hz (1000 / 60 ≈ 16.7 ms). The mean keystroke is judged by it, while the
 * worst one is reported without a budget.
 */
const FRAME_MS = 16;

/**
 * One line of the printed table. `ok` is null for a figure that has no budget and prints nothing,
 * true prints "ok" and false prints "OVER".
 */
type Row = { figure: string; value: string; budget: string; ok: boolean | null };

/**
 * Finds the scripts the built index.html loads through a double-quoted `src`; inline scripts don't
 * count. A src of "/_expo/a.js" becomes `dist/_expo/a.js`, so an address on another host would
 * name no file and the size reading would throw.
 */
function initialScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(dist, m[1].replace(/^\//, '')));
}

/**
 * Walks the folder depth first. The test is on the end of the name, so a source map such as
 * `a.js.map` is left out of the total.
 */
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
    // The upper bound cuts the last category short: 250 dishes give categories of 100, 100 and 50.
    for (let i = c * 100; i < Math.min(count, (c + 1) * 100); i++) {
      // The fields are computed from `i`, so two runs search the same text. Dish 7 is a Tikka (7 %
      // 6 = 1) with mint (7 % 4 = 3) at 300 + 7 * 25 = 475, without modifiers because 7 % 5 is not
      // 0.
      items.push({
        ItemID: 100000 + i,
        Name: `Dish ${i} ${['Karahi', 'Tikka', 'Burger', 'Pizza', 'Noodles', 'Sundae'][i % 6]}`,
        Description: `House special number ${i}, slow cooked with ${['garlic', 'chilli', 'cheese', 'mint'][i % 4]}`,
        Price: 300 + (i % 40) * 25,
        Image: `${base}media/none.jpg`,
        Calories: 400 + (i % 300),
        IsApplyDiscount: i % 3 === 0,
        modifiers: i % 5 === 0 ? [{ Name: 'Regular', Price: 300 + (i % 40) * 25 }, { Name: 'Large', Price: 500 + (i % 40) * 25 }] : [],
        addon: [],
      });
    }
    categories.push({ CategoryID: 9000 + c, Name: `Category ${c + 1}`, items });
  }
  return categories;
}

/**
 * `start` is a function rather than a running promise, so that the clock is read before the action
 * begins and the action's own time counts. Rejects if the text isn't visible within `timeout`.
 */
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
    // React keeps its own record of an input's value by overriding `value` on the element. Calling
    // the prototype's setter goes round that record, so the event below is seen as a change; with
    // a plain assignment React would ignore it.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const times: number[] = [];
    // Sets the whole prefix each time: "k", "ka", "kar" and so on, which makes 13 readings for
    // "karahi garlic".
    for (let i = 1; i <= q.length; i++) {
      performance.mark(`key-${i}`);
      const t0 = performance.now();
      setter.call(input, q.slice(0, i));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      // Listeners run inside `dispatchEvent`, and promise callbacks they queue run before this
      // timer fires. The reading therefore includes the timer's own short delay.
      await new Promise((r) => setTimeout(r, 0));
      performance.mark(`results-${i}`);
      performance.measure(`keystroke-${i}`, `key-${i}`, `results-${i}`);
      times.push(performance.now() - t0);
      // The pause comes after the reading is stored, so it adds nothing to the figure and gives
      // leftover work time to finish before the next key.
      await new Promise((r) => setTimeout(r, 50));
    }
    return times;
  }, query);
}

type LighthouseScores = { performance: number; accessibility: number; metrics: Record<string, string> };

/**
 * Runs in a Chrome of its own, reached through its debugging port. Any failure gives null after a
 * message, so the figures already measured are still printed and written.
 */
async function lighthouseScores(url: string): Promise<LighthouseScores | null> {
  try {
    // Imported inside the try, so a package that can't be loaded counts as a failed Lighthouse run
    // and doesn't stop the bench.
    const { default: lighthouse } = await import('lighthouse');
    const chromeLauncher = await import('chrome-launcher');
    const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
    // Chromium won't start its sandbox as root. `getuid` doesn't exist on Windows, hence the
    // optional call.
    if (process.getuid?.() === 0) flags.push('--no-sandbox');
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
    try {
      const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
      const c = r?.lhr.categories;
      if (!c) return null;
      const audits = r.lhr.audits;
      const metrics: Record<string, string> = {};
      for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']) {
        metrics[id] = audits[id]?.displayValue ?? '';
      }
      // Lighthouse scores run from 0 to 1, so 0.87 becomes 87. A score it could not compute is
      // null and is shown as 0.
      return {
        performance: Math.round((c.performance.score ?? 0) * 100),
        accessibility: Math.round((c.accessibility.score ?? 0) * 100),
        metrics,
      };
    } finally {
      await chrome.kill();
    }
  } catch (e) {
    console.error('lighthouse failed:', e instanceof Error ? e.message : e);
    return null;
  }
}

async function main() {
  // The port is chosen before the build because the build is given the service's address; the
  // service must then start on this same port.
  const port = await freePort();
  const base = `http://localhost:${port}/`;
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-bench-'));
  const rows: Row[] = [];
  const results: Record<string, unknown> = { date: new Date().toISOString(), machine: `${os.cpus().length} cores, ${process.version}` };

  buildWeb(base, dist);
  const initial = initialScripts(dist);
  const raw = initial.reduce((n, f) => n + fs.statSync(f).size, 0);
  // Compresses each file by itself and adds the lengths, since the scripts are fetched as separate
  // responses.
  const gz = initial.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f)).length, 0);
  const totalRaw = allScripts(path.join(dist, '_expo')).reduce((n, f) => n + fs.statSync(f).size, 0);
  // `toFixed` returns a string; the leading plus turns it back into a number for the JSON.
  results.bundle = { initialRawKB: +kb(raw).toFixed(1), initialGzipKB: +kb(gz).toFixed(1), allJsRawKB: +kb(totalRaw).toFixed(1) };
  rows.push({ figure: 'initial web JS, raw', value: `${kb(raw).toFixed(0)} KB`, budget: '', ok: null });
  rows.push({ figure: 'initial web JS, gzip', value: `${kb(gz).toFixed(0)} KB`, budget: `≤ ${BUDGET_GZIP_KB} KB`, ok: kb(gz) <= BUDGET_GZIP_KB });
  rows.push({ figure: 'all web JS (incl. later chunks), raw', value: `${kb(totalRaw).toFixed(0)} KB`, budget: '', ok: null });

  const service = await startService(port, dist, { PELORA_KITCHEN_STEP_S: '0' });
  const browser = await launchBrowser();
  try {
    // Load: median of three cold loads.
    const splash: number[] = [];
    const cards: number[] = [];
    for (let i = 0; i < 3; i++) {
      // A new context has an empty cache and storage, which is what makes each of the three loads
      // cold.
      const ctx = await browser.newContext(PHONE);
      const page = await ctx.newPage();
      const t0 = Date.now();
      await page.goto(base);
      await page.getByLabel('Pelora').first().waitFor();
      splash.push(Date.now() - t0);
      await page.getByText('Pelora Grill', { exact: true }).first().waitFor({ timeout: 30000 });
      // Counted from the same start as the splash, so this figure contains the splash time.
      cards.push(Date.now() - t0);
      await ctx.close();
    }
    // Sorts a copy, by number, and takes the middle: 900, 700, 800 gives 800.
    const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
    results.load = { toSplashMs: median(splash), toFirstBrandCardMs: median(cards), note: 'the splash hands over after 2000 ms by design' };
    rows.push({ figure: 'load to splash picture', value: `${median(splash)} ms`, budget: '', ok: null });
    rows.push({ figure: 'load to first brand card (incl. 2 s splash)', value: `${median(cards)} ms`, budget: '', ok: null });

    // A 2,000-dish menu, answered in place of the first brand's menu.
    const ctx = await browser.newContext(PHONE);
    const page = await ctx.newPage();
    const menu = JSON.stringify({ status: 1, BrandID: 1, categories: bigMenu(2000, base) });
    // Both routes are set before `goto`, so that no menu or image request can reach the service
    // first.
    await page.route('**/api/menu/1', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: menu }));
    await page.route('**/media/none.jpg', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(base);
    await page.getByText('Pelora Grill', { exact: true }).first().waitFor({ timeout: 30000 });
    const showMs = await timeToText(page, 'Dish 0 Karahi', () => page.getByText('Pelora Grill', { exact: true }).first().click());
    await page.getByRole('button', { name: 'Search' }).first().click();
    const input = page.locator('input').first();
    await input.waitFor();
    await input.focus();
    const query = 'karahi garlic';
    const times = await keystrokeTimes(page, query);
    const worst = Math.max(...times);
    const mean = times.reduce((a, b) => a + b, 0) / times.length;
    results.bigMenu = { dishes: 2000, query, showMs, keystrokeMs: times.map((t) => +t.toFixed(1)), keystrokeMeanMs: +mean.toFixed(1), keystrokeWorstMs: +worst.toFixed(1) };
    rows.push({ figure: '2,000-dish menu: tap to first dish', value: `${showMs} ms`, budget: '', ok: null });
    rows.push({ figure: '2,000-dish menu: search keystroke, mean', value: `${mean.toFixed(1)} ms`, budget: `≤ ${FRAME_MS} ms`, ok: mean <= FRAME_MS });
    rows.push({ figure: '2,000-dish menu: search keystroke, worst', value: `${worst.toFixed(1)} ms`, budget: '', ok: null });
    const rendered = await page.evaluate(() => document.querySelectorAll('[data-testid="dish-card"]').length);
    // Counted after the whole query has been typed, so it tells how many cards the search left in
    // the page, not how many the full menu draws.
    results.bigMenu = { ...(results.bigMenu as object), dishCardsInPage: rendered };
    await ctx.close();
  } finally {
    await browser.close();
  }

  // Runs after the other browser has closed, so the two don't compete for the processor, and
  // before the service stops, because Lighthouse loads the page from it.
  const lh = await lighthouseScores(base);
  results.lighthouse = lh;
  if (lh) {
    rows.push({ figure: 'Lighthouse performance (mobile)', value: String(lh.performance), budget: '', ok: null });
    rows.push({ figure: 'Lighthouse accessibility (mobile)', value: String(lh.accessibility), budget: '', ok: null });
    for (const [id, v] of Object.entries(lh.metrics)) rows.push({ figure: `  Lighthouse ${id}`, value: v, budget: '', ok: null });
  }
  await service.stop();
  fs.rmSync(dist, { recursive: true, force: true });

  fs.mkdirSync(path.join(ROOT, 'bench'), { recursive: true });
  fs.writeFileSync(path.join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n');
  const w = Math.max(...rows.map((r) => r.figure.length));
  console.log(`\n${'figure'.padEnd(w)}  ${'value'.padStart(10)}  budget`);
  for (const r of rows) console.log(`${r.figure.padEnd(w)}  ${r.value.padStart(10)}  ${r.budget}${r.ok === null ? '' : r.ok ? '  ok' : '  OVER'}`);
  console.log('\nwritten to bench/results.json');
}

// An error ends the process with code 1. A figure marked OVER does not change the exit code.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
