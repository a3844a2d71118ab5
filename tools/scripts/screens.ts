// Pictures of every screen of the web app, to show that a change leaves the looks alone.
//
//   npm run screens -- <out dir>                  builds this tree's web app, starts the local
//                                                 service on a fresh database with the demo data,
//                                                 and saves one PNG per screen state
//   npm run screens -- compare <before> <after> [<diff dir>]
//                                                 compares two such folders pixel by pixel, prints
//                                                 the screens that differ and by how many pixels,
//                                                 and writes a diff picture of each (exit code 1)
//
// The pictures are the same run after run: the phone is 390 × 844 at scale 1, the clock of both
// the page and the service stands still at one moment, the kitchen clock is stopped, the orders
// are the demo customer's own plus one the tool places with known content, the map tiles come
// from the journeys' stub, and every picture is taken once the screen has settled (no request
// under way, pictures and fonts loaded, animations finished, the caret hidden).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type Browser, type BrowserContext, type Page, type PageScreenshotOptions } from 'playwright-core';

import { buildWeb, freePort, launchBrowser, ROOT, type Service, startService } from '../e2e/harness';
import { dragPin } from '../e2e/mapSteps';
import { serveStubTiles } from '../e2e/tileStub';

/** The moment the page and the service both live in (a Tuesday noon, when every branch is open). */
const NOW = Date.UTC(2026, 11, 22, 12, 0, 0);
const ZONE = 'UTC';
const DEMO = { login: 'demo@pelora.test', password: 'pelora123' };

// tsx names the functions it compiles through a helper of its own, which the functions handed
// to the page bring along: the page gets the same helper.
const KEEP_NAMES = 'globalThis.__name = globalThis.__name || ((f) => f);';

// ---------------------------------------------------------------- finding things on screen

const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
const labelled = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** Closes the in-app dialog on screen with its OK. */
async function dismissDialog(page: Page): Promise<void> {
  const dialog = page.getByRole('alert');
  await dialog.getByRole('button').filter({ hasText: /^OK$/i }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/**
 * What moves by itself is covered in every picture: the banners of a brand's menu go on to the
 * next one every moment (the box with the banners and their dots is marked here).
 */
const MOVING = '[data-screens-moving]';
async function markMoving(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const e of Array.from(document.querySelectorAll('[data-screens-moving]')))
      e.removeAttribute('data-screens-moving');
    const banners = Array.from(document.querySelectorAll('[aria-label^="Banner 1 of "]'));
    for (const first of banners) {
      let box = first.parentElement;
      const holdsNoBanner = (e: Element) =>
        !e.matches('[aria-label^="Banner "]') && !e.querySelector('[aria-label^="Banner "]');
      while (box && !Array.from(box.children).some(holdsNoBanner)) box = box.parentElement;
      box?.setAttribute('data-screens-moving', '');
    }
  });
}

function pictureOptions(page: Page): PageScreenshotOptions {
  return {
    animations: 'disabled',
    caret: 'hide',
    scale: 'css',
    mask: [page.locator(MOVING)],
    maskColor: '#c0c0c0',
  };
}

/** Waits until the screen stands still: nothing loading, pictures and fonts in, no animation. */
async function settle(page: Page): Promise<void> {
  // The pointer leaves the page, so that no control is drawn as hovered where the last tap was.
  await page.mouse.move(-1, -1);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await markMoving(page);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // (a picture far below the fold may wait for the customer to scroll: 5 s at most)
    const pending = Array.from(document.images).filter((i) => !i.complete);
    const loaded = Promise.all(
      pending.map(
        (i) =>
          new Promise((r) => {
            i.addEventListener('load', r, { once: true });
            i.addEventListener('error', r, { once: true });
          }),
      ),
    );
    await Promise.race([loaded, new Promise((r) => setTimeout(r, 5000))]);
    // React Native Web's background pictures are <div style="background-image">, loaded by an
    // <img> beside them: the images above cover them.
    const moving = () => document.getAnimations().filter((a) => a.playState === 'running');
    for (let i = 0; i < 40 && moving().length; i++) await new Promise((r) => setTimeout(r, 50));
  });
  // Animated (React Native's own animations) moves through timers: wait until two frames in a
  // row are the same.
  let last = '';
  for (let i = 0; i < 20; i++) {
    const now = (await page.screenshot(pictureOptions(page))).toString('base64');
    if (now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
}

/** Scrolls what is under the middle of the screen to its end, as a wheel would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 422);
  await page.mouse.wheel(0, 20000);
}

/** A fresh load of an address (the screen opens after the splash), waiting for a text on it. */
async function openAt(page: Page, base: string, at: string, waitFor: string | RegExp): Promise<void> {
  await page.goto(`${base}${at}`);
  // the splash first, then the screen of the address
  // (the splash is the picture named Pelora that fills the page; the More page's logo is smaller)
  const splashShown = `Array.from(document.querySelectorAll('[aria-label="Pelora"]')).some(
    (e) => e.getBoundingClientRect().height >= window.innerHeight * 0.9)`;
  await page.waitForFunction(splashShown, undefined, { timeout: 5000, polling: 50 }).catch(() => undefined);
  await page.waitForFunction(`!(${splashShown})`, undefined, { timeout: 20000, polling: 50 });
  await shown(page, waitFor).waitFor({ timeout: 20000 });
}

// ---------------------------------------------------------------- the screens

type Shot = (name: string) => Promise<void>;

/** A saved place as the device keeps it ("locations"); area 999 is one no branch delivers to. */
const savedPlace = (placeID: number, placeType: string, houseNumber: string, deliveryAreaID: number) => ({
  placeID,
  placeType,
  houseNumber,
  landmark: '',
  phoneNumber: '03001234567',
  locationName: 'Gulberg III',
  locationAddress: 'Main Boulevard',
  longitude: 74.3436,
  latitude: 31.5204,
  locationURL: 'https://www.google.com/maps/search/?api=1&query=31.5204,74.3436',
  deliveryAreaID,
  charges: 100,
});

/** Walks through every screen and state, calling `shot` on each. The order is part of the names. */
async function everyScreen(page: Page, base: string, shot: Shot): Promise<void> {
  // Signed out, an empty basket.
  await openAt(page, base, '', 'Pelora Grill');
  await shot('home');
  await shown(page, 'Pelora Grill').click();
  await shown(page, 'Chicken Tikka').waitFor();
  await shot('menu');
  await shown(page, 'Breads').click();
  await shown(page, 'Garlic Naan').waitFor();
  await shot('menu-category');
  await labelled(page, 'Search').click();
  await labelled(page, 'Search dishes').fill('naan');
  await shown(page, 'Roghni Naan').waitFor();
  await shot('menu-search');
  await labelled(page, 'Search dishes').fill('no such dish');
  await shown(page, 'No items added :(').waitFor();
  await shot('menu-search-nothing');
  await labelled(page, 'Close search').click();
  await labelled(page, 'Search dishes').waitFor({ state: 'hidden' });
  await shown(page, 'BBQ').click();
  await shown(page, 'Chicken Tikka').click();
  await shown(page, 'ADD TO BASKET').waitFor();
  await shot('item-choices');
  await labelled(page, 'Chest piece').click();
  await labelled(page, 'Increase quantity').click();
  await shown(page, '1001.00 PKR').waitFor();
  await shot('item-chosen');
  await shown(page, 'ADD TO BASKET').click();
  await shown(page, 'ADD TO BASKET').waitFor({ state: 'hidden' });
  await button(page, 'Open basket').waitFor();
  await shot('menu-basket-bar');
  await shown(page, 'Seekh Kebab').click();
  await shown(page, 'ADD TO BASKET').waitFor();
  await shot('item-plain');
  await shown(page, 'ADD TO BASKET').click();
  await shown(page, 'ADD TO BASKET').waitFor({ state: 'hidden' });
  await button(page, 'Open basket').click();
  await shown(page, 'Your Basket').waitFor();
  await shown(page, 'Total Bill Amount').waitFor();
  await shot('basket-delivery');
  await shown(page, 'Pickup').click();
  await shot('basket-pickup');
  await scrollToEnd(page);
  await shot('basket-pickup-end');
  await shown(page, 'Delivery').click();
  await shown(page, 'CONTINUE').click();
  await shown(page, 'Login Here').waitFor();
  await shot('sign-in');
  await shown(page, 'SIGN IN').click();
  await page.getByRole('alert').waitFor();
  await shot('sign-in-dialog');
  await dismissDialog(page);
  await shown(page, 'Register Now').click();
  await shown(page, 'Register Here').waitFor();
  await shot('register');
  await shown(page, 'REGISTER').click();
  await page.getByRole('alert').waitFor();
  await shot('register-dialog');
  await dismissDialog(page);
  await shot('register-errors');
  await shown(page, 'Login Here').click();
  await labelled(page, 'Email / Phone Number').fill(DEMO.login);
  await labelled(page, 'Password').fill(DEMO.password);
  await shown(page, 'SIGN IN').click();
  await shown(page, 'Logged in successfully').waitFor();
  await shown(page, 'Login Here').waitFor({ state: 'hidden' });
  await shown(page, 'Logged in successfully').waitFor({ state: 'hidden', timeout: 15000 });
  await shot('basket-signed-in');
  await shown(page, 'PLACE ORDER').click();
  await shown(page, 'Add New Address').waitFor();
  await shot('address-new');
  await labelled(page, 'Model Town').click();
  await dragPin(page as unknown as Parameters<typeof dragPin>[0], 70, -40);
  await labelled(page, 'House / flat number').fill('House 12-B');
  await labelled(page, 'Landmark (optional)').fill('Near the park');
  await labelled(page, 'Phone number').fill('03001112233');
  await labelled(page, 'Place name').fill('Model Town Park');
  await labelled(page, 'Address').fill('Block C, Model Town, Lahore');
  await shot('address-filled');
  await labelled(page, 'SAVE ADDRESS').click();
  await shown(page, 'Your Basket').waitFor();
  await shown(page, /^Home \| House 12-B/).waitFor();
  await shot('basket-with-address');
  await shown(page, /^Home \| House 12-B/).click();
  await shown(page, '+ Add New Address').waitFor();
  await shot('address-menu');
  await shown(page, 'House 12-B, Near the park,03001112233').click();
  await shown(page, '+ Add New Address').waitFor({ state: 'hidden' });
  await shown(page, 'Cash on Delivery').click();
  await shown(page, 'Card on Delivery').waitFor();
  await shot('payment-menu');
  // the menu's own entry (the row beneath carries the same text)
  await page.getByText('Cash on Delivery', { exact: true }).filter({ visible: true }).last().click();
  await shown(page, 'Card on Delivery').waitFor({ state: 'hidden' });
  await shown(page, 'PLACE ORDER').click();
  await shown(page, 'Order Placed').waitFor({ timeout: 20000 });
  await shot('order-placed');

  // Signed in.
  await openAt(page, base, 'orders', /PKR/);
  await shot('orders');
  await button(page, /^Pelora Grill, .+ PKR/).click();
  await shown(page, 'Track Order').waitFor();
  await shot('order-details');
  await scrollToEnd(page);
  await shot('order-details-end');
  await openAt(page, base, 'offers', 'Double Smash Deal');
  await shot('offers');
  await button(page, 'Double Smash Deal').click();
  await shown(page, 'Classic Smash').waitFor();
  await shot('offer-details');
  await scrollToEnd(page);
  await shot('offer-details-end');
  await openAt(page, base, 'more', 'Profile Settings');
  await shot('more-signed-in');
  await button(page, 'Profile Settings').click();
  await shown(page, 'Sign Out').waitFor();
  await shot('profile');
  for (const [at, name, text] of [
    ['more/about', 'about', 'About App'],
    ['more/privacy', 'privacy', 'Privacy Policy'],
    ['more/terms', 'terms', 'Terms & Conditions'],
    ['more/timing', 'timing', 'Restaurant Timing'],
  ] as const) {
    await openAt(page, base, at, text);
    await shot(name);
    if (name === 'privacy' || name === 'terms') {
      await scrollToEnd(page);
      await shot(`${name}-end`);
    }
  }
  await openAt(page, base, 'location', /./);
  await shot('location');

  // Signed out again.
  await openAt(page, base, 'more/profile', 'Sign Out');
  await button(page, 'Sign Out').click();
  await page.getByRole('alert').waitFor();
  await shot('sign-out-dialog');
  await page.getByRole('alert').getByRole('button', { name: 'Sign Out' }).click();
  await shown(page, 'You are not signed in.').waitFor();
  await shot('profile-signed-out');
  await openAt(page, base, 'more', 'About App');
  await shot('more-signed-out');
  await openAt(page, base, 'orders', 'Sign in to see your orders.');
  await shot('orders-signed-out');
  await openAt(page, base, 'brands/2/basket', 'Your Basket');
  await shot('basket-empty');
  await openAt(page, base, 'no/such/page', 'Sorry, that page is not available any more');
  await shot('not-found');

  // The account screens on their own: no saved places, then two of them (one that cannot be
  // chosen), in the basket's address picker and in My Addresses.
  await page.evaluate(() => localStorage.removeItem('locations'));
  await openAt(page, base, 'location', 'No saved addresses yet');
  await shot('location-empty');
  await openAt(page, base, 'sign-in', 'Login Here');
  await shot('sign-in-screen');
  await labelled(page, 'Email / Phone Number').fill('someone');
  await labelled(page, 'Password').fill('secret1');
  await button(page, 'Show password').click();
  await shot('sign-in-screen-filled');
  await page.evaluate(
    (list) => localStorage.setItem('locations', JSON.stringify(list)),
    [savedPlace(1, 'Home', 'House 7', 1), savedPlace(2, 'Work', 'Floor 9', 999)],
  );
  await openAt(page, base, 'brands/1/basket/address', 'Deliver to');
  await shot('picker-list');
  await button(page, 'Edit Home address').click();
  await shown(page, 'Edit Address').waitFor();
  await shot('picker-edit');
  await labelled(page, 'House / flat number').fill('');
  await button(page, 'SAVE ADDRESS').click();
  await shown(page, 'Please correct the fields marked in red.').waitFor();
  await shot('picker-edit-refused');
  await openAt(page, base, 'location', 'My Addresses');
  await shown(page, 'House 7,03001234567').waitFor();
  await shot('location-list');
  await button(page, 'Edit Work address').click();
  await shown(page, 'Edit Address').waitFor();
  await shot('location-edit');
}

// ---------------------------------------------------------------- taking the pictures

/** Node started with this file gets a clock that stands at `NOW` (the service's dates). */
function clockFile(dir: string): string {
  const file = path.join(dir, 'still-clock.cjs');
  fs.writeFileSync(
    file,
    `const NOW = ${NOW};
const Real = Date;
class StillDate extends Real {
  constructor(...args) { if (args.length === 0) super(NOW); else super(...args); }
  static now() { return NOW; }
}
globalThis.Date = StillDate;
`,
  );
  return file;
}

/**
 * The page's clock: it starts at `NOW` on every page load and moves on from there (animations
 * measure their time by it, so it cannot stand still).
 */
function movingClock(): string {
  return `(() => {
  const Real = Date;
  const started = Real.now();
  const now = () => ${NOW} + (Real.now() - started);
  class MovingDate extends Real {
    constructor(...args) { if (args.length === 0) super(now()); else super(...args); }
    static now() { return now(); }
  }
  globalThis.Date = MovingDate;
})();`;
}

async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: ZONE,
    reducedMotion: 'reduce',
  });
  await context.addInitScript(`${KEEP_NAMES}\n${movingClock()}`);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`console ${m.type()}: ${m.text()}`);
  });
  // the journeys' stub takes @playwright/test's Page, which is playwright-core's
  await serveStubTiles(page as unknown as Parameters<typeof serveStubTiles>[0]);
  return { context, page, problems };
}

async function takeAll(outDir: string): Promise<void> {
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-screens-'));
  const port = await freePort();
  const base = `http://localhost:${port}/`;
  const dist = path.join(work, 'dist');
  const t0 = Date.now();
  buildWeb(base, dist);
  console.log(`built the web app of ${ROOT} in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  let service: Service | undefined;
  let browser: Browser | undefined;
  let count = 0;
  try {
    service = await startService(port, dist, {
      PELORA_KITCHEN_STEP_S: '0',
      TZ: ZONE,
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${clockFile(work)}`.trim(),
    });
    browser = await launchBrowser();
    const { context, page, problems } = await phonePage(browser);
    let current = '';
    try {
      await everyScreen(page, base, async (name) => {
        current = name;
        await settle(page);
        count += 1;
        const file = path.join(outDir, `${String(count).padStart(2, '0')}-${name}.png`);
        await page.screenshot({ ...pictureOptions(page), path: file });
      });
    } catch (e) {
      const file = path.join(outDir, `failed-after-${current || 'start'}.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
      throw new Error(`stopped after the screen "${current}" (${file}): ${(e as Error).message}`);
    } finally {
      await context.close();
    }
    if (problems.length) console.log(`the browser reported:\n  ${problems.join('\n  ')}`);
    console.log(`${count} screens in ${outDir}`);
  } finally {
    await browser?.close();
    await service?.stop();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- comparing two folders

/**
 * How far a colour channel may move before a pixel counts as changed: Chromium's edge smoothing
 * of a rounded corner wavers by a level or two from run to run; a colour anyone could tell apart
 * moves further.
 */
const TOLERANCE = 3;

type Difference = { pixels: number; width: number; height: number; diff: string | null; sizes?: string };

/** Compares two PNGs in the browser's canvas; the diff picture marks differing pixels red. */
async function comparePair(page: Page, a: Buffer, b: Buffer): Promise<Difference> {
  return page.evaluate(
    async ([a64, b64, tolerance]) => {
      const load = (src: string) =>
        new Promise<HTMLImageElement>((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = () => reject(new Error('not a picture'));
          img.src = `data:image/png;base64,${src}`;
        });
      const [ia, ib] = await Promise.all([load(a64), load(b64)]);
      const pixelsOf = (img: HTMLImageElement, w: number, h: number) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        const g = c.getContext('2d', { willReadFrequently: true })!;
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, w, h);
      };
      const width = Math.max(ia.naturalWidth, ib.naturalWidth);
      const height = Math.max(ia.naturalHeight, ib.naturalHeight);
      const da = pixelsOf(ia, width, height).data;
      const db = pixelsOf(ib, width, height).data;
      const out = new ImageData(width, height);
      let pixels = 0;
      for (let i = 0; i < da.length; i += 4) {
        const same =
          Math.max(
            Math.abs(da[i] - db[i]),
            Math.abs(da[i + 1] - db[i + 1]),
            Math.abs(da[i + 2] - db[i + 2]),
            Math.abs(da[i + 3] - db[i + 3]),
          ) <= tolerance;
        if (same) {
          // the unchanged picture, faded, so that the red stands out
          const grey = (da[i] + da[i + 1] + da[i + 2]) / 3;
          out.data.set([255 - (255 - grey) / 4, 255 - (255 - grey) / 4, 255 - (255 - grey) / 4, 255], i);
        } else {
          pixels += 1;
          out.data.set([255, 0, 0, 255], i);
        }
      }
      const sizes =
        ia.naturalWidth === ib.naturalWidth && ia.naturalHeight === ib.naturalHeight
          ? undefined
          : `${ia.naturalWidth}×${ia.naturalHeight} against ${ib.naturalWidth}×${ib.naturalHeight}`;
      let diff: string | null = null;
      if (pixels) {
        const c = document.createElement('canvas');
        c.width = width;
        c.height = height;
        c.getContext('2d')!.putImageData(out, 0, 0);
        diff = c.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
      }
      return { pixels, width, height, diff, sizes };
    },
    [a.toString('base64'), b.toString('base64'), TOLERANCE] as const,
  );
}

/** The pictures of a folder by screen name (the number in front is left out: a new screen moves it). */
function picturesIn(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const f of fs.readdirSync(dir).sort()) {
    const m = /^\d+-(.+)\.png$/.exec(f);
    if (m) out.set(m[1], path.join(dir, f));
  }
  return out;
}

async function compare(beforeDir: string, afterDir: string, diffDir: string): Promise<number> {
  const before = picturesIn(beforeDir);
  const after = picturesIn(afterDir);
  if (!before.size || !after.size) throw new Error(`no screens in ${before.size ? afterDir : beforeDir}`);
  fs.rmSync(diffDir, { recursive: true, force: true });
  fs.mkdirSync(diffDir, { recursive: true });
  const browser = await launchBrowser();
  let differing = 0;
  try {
    const page = await browser.newPage();
    await page.addInitScript(KEEP_NAMES);
    await page.goto('about:blank');
    for (const [name, file] of before) {
      const other = after.get(name);
      if (!other) {
        differing += 1;
        console.log(`  ${name}: missing from ${afterDir}`);
        continue;
      }
      const d = await comparePair(page, fs.readFileSync(file), fs.readFileSync(other));
      if (!d.pixels) continue;
      differing += 1;
      fs.writeFileSync(path.join(diffDir, `${name}.png`), Buffer.from(d.diff!, 'base64'));
      const share = ((100 * d.pixels) / (d.width * d.height)).toFixed(2);
      console.log(`  ${name}: ${d.pixels} pixels differ (${share} %)${d.sizes ? `, sizes ${d.sizes}` : ''}`);
    }
    for (const name of after.keys()) {
      if (before.has(name)) continue;
      differing += 1;
      console.log(`  ${name}: new in ${afterDir}`);
    }
  } finally {
    await browser.close();
  }
  console.log(
    differing
      ? `${differing} of ${new Set([...before.keys(), ...after.keys()]).size} screens differ (diff pictures in ${diffDir})`
      : `all ${before.size} screens are the same`,
  );
  return differing;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === 'compare' && args.length >= 3) {
    const diffDir = args[3] ?? path.join(args[2], '..', `${path.basename(args[2])}-diff`);
    process.exitCode = (await compare(path.resolve(args[1]), path.resolve(args[2]), path.resolve(diffDir))) ? 1 : 0;
  } else if (args.length === 1 && args[0] !== 'compare') {
    await takeAll(path.resolve(args[0]));
  } else {
    console.error(
      'usage: npm run screens -- <out dir>\n       npm run screens -- compare <before> <after> [<diff dir>]',
    );
    process.exitCode = 2;
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
