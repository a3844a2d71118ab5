// Draws the app's pictures (tab and control icons, splash, logo, backgrounds) and the demo
// service's seed pictures from inline SVG, through headless Chromium.
//
//   node tools/scripts/make-pictures.mjs            # everything
//   node tools/scripts/make-pictures.mjs icons      # public/icons only (also: images, seed, app)
//
// The outputs are committed; run this again only after changing a drawing, then
// tools/scripts/recompress-pictures.mjs (the same pixels, in about half the bytes).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The scripts folder is two levels below the project root, so the two '..' steps lead there from
 * this file's own location. Every output path hangs off it, which makes the script independent of
 * the directory it is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ICONS = path.join(root, 'public/icons');
const IMAGES = path.join(root, 'public/images');
const SEED = path.join(root, 'server/seed/images');
const APP = path.join(root, 'assets/app');
/**
 * Optional input: one picture name per line. When it is absent or holds only blank lines,
 * seedNames falls back to a built-in list.
 */
const SEED_LIST = path.join(root, 'server/seed/images.txt');
/**
 * Optional too. It is read as plain text and searched with patterns in seedFacts, not imported, so
 * its layout matters as well as its values.
 */
const SEED_DATA = path.join(root, 'server/seed/demo.ts');

// Palette
const GREEN = '#314d11';
const DEEP = '#1b3a0c';
const ACCENT = '#6ab04c';
const GREY = '#8e8e8e';
const DARK = '#2b2b2b';
/**
 * Text is drawn with whichever of these fonts the machine has. The font sizes, baselines and label
 * widths below are fixed numbers, so a machine that falls through to another font gives different
 * pictures from the same drawing.
 */
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";

/** Small deterministic random source, so re-runs draw the same pictures. */
function seeded(seed) {
  // The shifts and XORs below turn a state of 0 into 0 again, so a zero seed would return 0 for
  // ever. It is replaced by 1; any other seed is first cut to 32 unsigned bits.
  let x = seed >>> 0 || 1;
  return () => {
    // One xorshift step per call, kept in the closure. From seed 1: 1 becomes 8193 after the left
    // shift by 13, stays 8193 because 8193 >>> 17 is 0, then becomes 270369 after the left shift
    // by 5, and the call returns 270369 / 4294967296, about 0.000063.
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    // XOR gives a signed 32-bit number in JavaScript. Without this conversion about half of the
    // results would come out negative and shapes would land outside their ranges.
    x >>>= 0;
    // The divisor is 2 to the 32nd and the state is never 0, so results lie strictly between 0 and
    // 1. Callers rely on the upper bound when they turn a result into an array index.
    return x / 4294967296;
  };
}

/**
 * The ampersand has to go first. Replaced later, it would hit the entities made by the other steps
 * and turn &lt; into &amp;lt;.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * Without a viewBox one drawing unit is one output pixel. Passing one scales or crops the same
 * body: icons pass a 24-unit box, brand cards a middle band. The body goes in as it is, so free
 * text must have been through esc before it gets here.
 */
const svgDoc = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/** Rasterises one SVG: PNG keeps transparency, JPEG gets the given quality. */
async function render(page, file, w, h, svg, { quality = 80 } = {}) {
  // The clip below has to fit inside the viewport. With the page's scale factor of 1, w by h CSS
  // pixels also become w by h pixels in the file.
  await page.setViewportSize({ width: w, height: h });
  // This replaces the whole document, so ids such as "g", "m" or "s" can be used again by another
  // picture, but must be unique within one. It also means a page can hold only one picture at a
  // time: two renders on the same page must not overlap.
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
  );
  // Waits until the page's font loading has settled, so that a capture with text is not taken
  // halfway through it.
  await page.evaluate(() => document.fonts.ready);
  // The extension alone picks the format, so the file name given by the caller also decides
  // whether transparency survives.
  const jpeg = /\.jpe?g$/i.test(file);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // JPEG has no alpha channel, so the browser's white page is kept behind it and dropped only for
  // PNG. The quality goes in for JPEG alone, because Playwright rejects that option for PNG
  // screenshots.
  await page.screenshot({
    path: file,
    clip: { x: 0, y: 0, width: w, height: h },
    omitBackground: !jpeg,
    ...(jpeg ? { type: 'jpeg', quality } : { type: 'png' }),
  });
  return file;
}

// ---------------------------------------------------------------------------------------------
// Icons: drawn on a 24-unit grid, rendered at 96 px.

const line = (d, color, width = 1.8, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
const fillPath = (d, color, extra = '') => `<path d="${d}" fill="${color}" ${extra}/>`;

const HOUSE =
  'M3.5 10.6 L12 3.6 L20.5 10.6 V19.8 a1.3 1.3 0 0 1 -1.3 1.3 H14.6 V15.2 H9.4 V21.1 H4.8 a1.3 1.3 0 0 1 -1.3 -1.3 Z';
const RECEIPT =
  'M5 3.8 a1.3 1.3 0 0 1 1.3 -1.3 H17.7 a1.3 1.3 0 0 1 1.3 1.3 V21 l-2.33 -1.5 -2.33 1.5 -2.34 -1.5 -2.33 1.5 -2.33 -1.5 L5 21 Z';
const BELL = 'M6 16.6 V11.2 a6 6 0 0 1 12 0 V16.6 L19.6 18.4 H4.4 Z';
const PIN = 'M12 2.4 a7.1 7.1 0 0 1 7.1 7.1 c0 5.2 -7.1 12.2 -7.1 12.2 s-7.1 -7 -7.1 -12.2 a7.1 7.1 0 0 1 7.1 -7.1 Z';
const PIN_HOLE = 'M9.3 9.5 a2.7 2.7 0 1 0 5.4 0 a2.7 2.7 0 1 0 -5.4 0 Z';
const CHECK = 'M7.3 12.4 L10.5 15.5 L16.8 9';

/**
 * Builds the letter from four stroked arcs on one circle plus a bar. Neighbouring arcs overlap by
 * 2 degrees (red ends at -148, yellow starts at -146), which hides hairline gaps at the joins. The
 * stretch between -1 and -42 degrees stays empty and forms the opening.
 */
function googleG() {
  const cx = 12,
    cy = 12,
    r = 5.4,
    w = 2.5;
  // Degrees to a point on the circle. SVG's y axis points down, so positive angles lie below the
  // centre: 90 gives (12, 17.4).
  const pt = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
  // arcs run from a1 down to a2 (counter-clockwise on screen)
  const arc = (a1, a2, color) => {
    const [x1, y1] = pt(a1),
      [x2, y2] = pt(a2);
    // SVG needs this flag to choose between the short and the long way round. The widest arc here,
    // from 148 to 30, spans 118 degrees, so all four get 0; the test matters once an arc goes past
    // 180.
    const large = Math.abs(a1 - a2) > 180 ? 1 : 0;
    return `<path d="M${x1.toFixed(3)} ${y1.toFixed(3)} A${r} ${r} 0 ${large} 0 ${x2.toFixed(3)} ${y2.toFixed(3)}" fill="none" stroke="${color}" stroke-width="${w}"/>`;
  };
  // The bar is as thick as the ring and runs from the centre to the ring's outer edge: 5.4 + 2.5 /
  // 2 = 6.65 units wide, with its top at 12 - 1.25 = 10.75.
  return (
    arc(-42, -148, '#ea4335') +
    arc(-146, -214, '#fbbc05') +
    arc(148, 30, '#34a853') +
    arc(32, -1, '#4285f4') +
    `<rect x="12" y="${cy - w / 2}" width="${r + w / 2}" height="${w}" fill="#4285f4"/>`
  );
}

/**
 * Draws three steps one below another in a 120 by 360 box, the first `done` of them ticked. The
 * connecting lines are laid down before the circles.
 */
function checkList(done) {
  const ys = [60, 180, 300];
  let s = '';
  for (let i = 0; i < 2; i++) {
    // A connector turns green only when the step below it is done. With done = 2, the first gives
    // 1 < 2 and is green, the second gives 2 < 2 and stays grey.
    const on = i + 1 < done;
    s += `<line x1="60" y1="${ys[i] + 28}" x2="60" y2="${ys[i + 1] - 28}" stroke="${on ? ACCENT : '#d2d2d2'}" stroke-width="7" stroke-linecap="round"/>`;
  }
  ys.forEach((y, i) => {
    if (i < done) {
      s += `<circle cx="60" cy="${y}" r="28" fill="${ACCENT}"/>`;
      s += `<path d="M47 ${y + 1} L56 ${y + 10} L74 ${y - 9}" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
    } else {
      // Radius 25 plus half of the 6-unit stroke reaches 28, the same outer size as a ticked
      // circle, so the connectors, which stop 28 units from each centre, meet both kinds.
      s += `<circle cx="60" cy="${y}" r="25" fill="#fff" stroke="#cfcfcf" stroke-width="6"/>`;
      s += `<circle cx="60" cy="${y}" r="8" fill="#d9d9d9"/>`;
    }
  });
  return s;
}

const house = (color) => fillPath(HOUSE, color);
/**
 * The hole is a second outline in the same path. The even-odd rule leaves it unpainted whichever
 * way round the two outlines run, so the background shows through the pin.
 */
const pin = (color) => fillPath(PIN + PIN_HOLE, color, 'fill-rule="evenodd"');

/**
 * Each key becomes the PNG's file name, so renaming one changes the output file. A plain function
 * draws on the 24-unit grid and is scaled up; an entry with size and draw works directly in its
 * own pixels. makeIcons tells them apart by type.
 */
const icons = {
  HomeIcon: () => line(HOUSE, GREY, 1.8),
  HomeIconSelected: () => house(GREEN),
  OrdersIcon: () => line(RECEIPT, GREY, 1.8) + line('M8.6 7.6 H15.4 M8.6 11.2 H15.4 M8.6 14.8 H12.6', GREY, 1.6),
  OrdersIconSelected: () =>
    fillPath(RECEIPT, GREEN) + line('M8.6 7.6 H15.4 M8.6 11.2 H15.4 M8.6 14.8 H12.6', '#fff', 1.6),
  OffersIcon: () =>
    line(BELL, GREY, 1.8) +
    line('M10 20.6 a2 2 0 0 0 4 0', GREY, 1.8) +
    `<circle cx="12" cy="4.2" r="1.1" fill="${GREY}"/>`,
  OffersIconSelected: () =>
    fillPath(BELL, GREEN, `stroke="${GREEN}" stroke-width="1.2" stroke-linejoin="round"`) +
    line('M10 20.6 a2 2 0 0 0 4 0', GREEN, 1.9) +
    `<circle cx="12" cy="4.2" r="1.3" fill="${GREEN}"/>`,
  MoreIcon: () => line('M4.5 6.5 H19.5 M4.5 12 H19.5 M4.5 17.5 H19.5', GREY, 1.9),
  MoreIconSelected: () => line('M4.5 6.5 H19.5 M4.5 12 H19.5 M4.5 17.5 H19.5', GREEN, 2.5),
  // The mask cuts a 4.4-unit slot through the eye along the slash, and the slash drawn over it is
  // 1.8 wide. That leaves (4.4 - 1.8) / 2 = 1.3 transparent units on either side, so the two stay
  // distinct on any background.
  Hide: () =>
    `<defs><mask id="m"><rect width="24" height="24" fill="#fff"/><path d="M3.6 3.6 L20.4 20.4" stroke="#000" stroke-width="4.4" stroke-linecap="round"/></mask></defs>` +
    `<g mask="url(#m)">${line('M2.3 12 C4.9 7.4 8.2 5.4 12 5.4 S19.1 7.4 21.7 12 C19.1 16.6 15.8 18.6 12 18.6 S4.9 16.6 2.3 12 Z', GREY, 1.7)}<circle cx="12" cy="12" r="3.1" fill="none" stroke="${GREY}" stroke-width="1.7"/></g>` +
    line('M3.6 3.6 L20.4 20.4', GREY, 1.8),
  arrow_up: () => line('M6 15 L12 9 L18 15', DARK, 2.4),
  // A filter's default region reaches only 10% beyond the shape, 1.8 units for this 18-unit disc.
  // The shadow spreads further than that, so the region is widened to 30% to keep its edge from
  // being cut off.
  cross_icon: () =>
    `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0.7" stdDeviation="0.9" flood-color="#000" flood-opacity="0.35"/></filter></defs>` +
    `<circle cx="12" cy="11.6" r="9" fill="#fff" filter="url(#s)"/>` +
    line('M8.9 8.5 L15.1 14.7 M15.1 8.5 L8.9 14.7', DARK, 1.9),
  del: () =>
    line('M4 6.6 H20', '#e0463a', 1.9) +
    line('M9.4 6.4 V4.7 a1.2 1.2 0 0 1 1.2 -1.2 h2.8 a1.2 1.2 0 0 1 1.2 1.2 V6.4', '#e0463a', 1.8) +
    line('M6.2 6.8 L7.1 19.6 a1.6 1.6 0 0 0 1.6 1.5 h6.6 a1.6 1.6 0 0 0 1.6 -1.5 L17.8 6.8', '#e0463a', 1.9) +
    line('M10 10.5 V17 M14 10.5 V17', '#e0463a', 1.7),
  google: () =>
    `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0.5" stdDeviation="0.6" flood-color="#000" flood-opacity="0.25"/></filter></defs>` +
    `<circle cx="12" cy="11.8" r="10.4" fill="#fff" stroke="#e3e3e3" stroke-width="0.4" filter="url(#s)"/>` +
    googleG(),
  message: () =>
    line(
      'M4 5.6 a1.6 1.6 0 0 1 1.6 -1.6 h12.8 a1.6 1.6 0 0 1 1.6 1.6 v8.8 a1.6 1.6 0 0 1 -1.6 1.6 H10.2 L6.3 19.6 V16 H5.6 a1.6 1.6 0 0 1 -1.6 -1.6 Z',
      GREY,
      1.7,
    ) + line('M8 8.6 H16 M8 12 H13.4', GREY, 1.6),
  minus: () => `<circle cx="12" cy="12" r="10" fill="${GREEN}"/>` + line('M7.4 12 H16.6', '#fff', 2.3),
  plus: () => `<circle cx="12" cy="12" r="10" fill="${GREEN}"/>` + line('M7.4 12 H16.6 M12 7.4 V16.6', '#fff', 2.3),
  // Black parts of a mask hide what they cover, so the small circle becomes a real transparent
  // hole in the tag and not a painted dot. The percent sign is drawn afterwards, outside the mask,
  // in white.
  offer: () =>
    `<defs><mask id="m"><rect width="24" height="24" fill="#fff"/><circle cx="6.7" cy="12" r="1.35" fill="#000"/></mask></defs>` +
    fillPath(
      'M1.8 12 L7.2 5.6 a1.4 1.4 0 0 1 1.1 -0.5 H20.6 a1.6 1.6 0 0 1 1.6 1.6 V17.3 a1.6 1.6 0 0 1 -1.6 1.6 H8.3 a1.4 1.4 0 0 1 -1.1 -0.5 Z',
      '#f05a28',
      'mask="url(#m)"',
    ) +
    `<circle cx="12.4" cy="9.4" r="1.45" fill="none" stroke="#fff" stroke-width="1.3"/><circle cx="17.6" cy="14.6" r="1.45" fill="none" stroke="#fff" stroke-width="1.3"/>` +
    line('M18 8.6 L12 15.4', '#fff', 1.4),
  radio: () => `<circle cx="12" cy="12" r="8.6" fill="none" stroke="${GREY}" stroke-width="1.8"/>`,
  radio_selected: () =>
    `<circle cx="12" cy="12" r="8.6" fill="none" stroke="${GREEN}" stroke-width="1.8"/><circle cx="12" cy="12" r="4.6" fill="${GREEN}"/>`,
  success: () =>
    `<circle cx="12" cy="12" r="11.6" fill="${ACCENT}" opacity="0.3"/><circle cx="12" cy="12" r="9.6" fill="${ACCENT}"/>` +
    line(CHECK, '#fff', 1.9),
  // The mask removes a box slightly larger than the clasp drawn last: the cut starts at x 14.3,
  // while the clasp's stroke starts at 15.4 - 0.6 = 14.8. The thin transparent rim that remains
  // separates two shapes of the same green.
  wallet: () =>
    `<defs><mask id="m"><rect width="24" height="24" fill="#fff"/><rect x="14.3" y="10.6" width="9" height="5" rx="1.6" fill="#000"/></mask></defs>` +
    fillPath('M5.4 6.6 L15.6 3.3 a1.1 1.1 0 0 1 1.4 .8 L17.6 6.6 Z', GREEN) +
    `<rect x="2.6" y="6.2" width="18.6" height="14.4" rx="2.4" fill="${GREEN}" mask="url(#m)"/>` +
    `<rect x="15.4" y="11.6" width="6.8" height="3" rx="1" fill="none" stroke="${GREEN}" stroke-width="1.2"/><circle cx="17.4" cy="13.1" r="0.9" fill="${GREEN}"/>`,
  loc: () => pin(GREEN),
  checkListOneCheck: { size: [120, 360], draw: () => checkList(1) },
  checkListTwoChecks: { size: [120, 360], draw: () => checkList(2) },
  checkListThreeChecks: { size: [120, 360], draw: () => checkList(3) },
  home_place: () => house(GREEN),
  // The mask cuts a 1.4-unit band across the case. The lock is drawn later without the mask, from
  // y 10.6 to 14, so it bridges the band, which lies between 11.6 and 13.
  work_place: () =>
    `<defs><mask id="m"><rect width="24" height="24" fill="#fff"/><rect x="0" y="11.6" width="24" height="1.4" fill="#000"/></mask></defs>` +
    line('M8.8 6.8 V5 a1.5 1.5 0 0 1 1.5 -1.5 h3.4 A1.5 1.5 0 0 1 15.2 5 V6.8', GREEN, 1.9) +
    `<rect x="2.8" y="6.6" width="18.4" height="13.6" rx="2.2" fill="${GREEN}" mask="url(#m)"/>` +
    `<rect x="10.4" y="10.6" width="3.2" height="3.4" rx="0.8" fill="${GREEN}"/>`,
  other_place: () => pin(GREEN),
  // The awning's lower edge is four arcs, each 4.8 units wide, running from x 21.6 back to 21.6 -
  // 19.2 = 2.4. The mask cuts the stripes out of it as transparent gaps.
  shop: () =>
    `<defs><mask id="m"><rect width="24" height="24" fill="#fff"/><path d="M8 3 V10 M12 3 V10 M16 3 V10" stroke="#000" stroke-width="1"/></mask></defs>` +
    fillPath(
      'M4.6 3.4 H19.4 L21.6 8.6 a2.4 2.4 0 0 1 -4.8 0.6 a2.4 2.4 0 0 1 -4.8 0 a2.4 2.4 0 0 1 -4.8 0 a2.4 2.4 0 0 1 -4.8 -0.6 Z',
      GREEN,
      'mask="url(#m)"',
    ) +
    line('M4.2 11.6 V20.4 H19.8 V11.6', GREEN, 1.8) +
    `<rect x="10" y="14.4" width="4" height="6" rx="0.6" fill="${GREEN}"/>` +
    `<rect x="6" y="13.6" width="2.6" height="2.6" rx="0.4" fill="${GREEN}"/><rect x="15.4" y="13.6" width="2.6" height="2.6" rx="0.4" fill="${GREEN}"/>`,
  delivery: () =>
    `<rect x="2.6" y="6.4" width="7" height="5.6" rx="1" fill="${GREEN}"/>` +
    fillPath('M3.2 16.4 Q3.4 12.8 7.6 12.8 H12.6 L14.2 16.4 Z', GREEN) +
    line('M14.2 16.4 L16.6 7.4 M15.2 7.2 H18.6 M16.2 9.6 L19.6 15.6', GREEN, 1.8) +
    `<circle cx="6.4" cy="17.8" r="2.4" fill="none" stroke="${GREEN}" stroke-width="1.8"/>` +
    `<circle cx="18.4" cy="17.8" r="2.4" fill="none" stroke="${GREEN}" stroke-width="1.8"/>`,
  search: () =>
    `<circle cx="10.4" cy="10.4" r="6.2" fill="none" stroke="#555" stroke-width="2"/>` +
    line('M15 15 L20.4 20.4', '#555', 2.2),
  back: () => line('M19.4 12 H5.4 M11.4 6 L5.4 12 L11.4 18', DARK, 2.2),
  // the two small pictures of the branch timing page: opening hours and the delivery number
  clock: () =>
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${GREEN}" stroke-width="1.9"/>` +
    line('M12 7 V12 L15.4 14.2', GREEN, 1.9),
  call: () =>
    fillPath(
      'M6.6 3.4 l2.5 -0.4 a1.1 1.1 0 0 1 1.2 .7 l1.3 3.3 a1.1 1.1 0 0 1 -.3 1.2 L9.6 9.7 a11 11 0 0 0 4.7 4.7 l1.5 -1.7 a1.1 1.1 0 0 1 1.2 -.3 l3.3 1.3 a1.1 1.1 0 0 1 .7 1.2 l-.4 2.5 a1.6 1.6 0 0 1 -1.6 1.4 C10.4 18.6 5.4 13.6 5.2 5 a1.6 1.6 0 0 1 1.4 -1.6 Z',
      GREEN,
    ),
};

/**
 * Renders one icon after another, because they all share one page, and returns the written paths
 * for the size report at the end.
 */
async function makeIcons(page) {
  const out = [];
  for (const [name, icon] of Object.entries(icons)) {
    const file = path.join(ICONS, `${name}.png`);
    if (typeof icon === 'function') {
      const size = name === 'success' ? 256 : 96;
      // The 24-unit viewBox stretched over 96 pixels makes one unit 4 pixels, so a stroke of 1.8
      // comes out 7.2 pixels wide. The success picture, at 256, gets about 10.7 pixels per unit
      // from the same drawing.
      out.push(await render(page, file, size, size, svgDoc(size, size, icon(), '0 0 24 24')));
    } else {
      const [w, h] = icon.size;
      out.push(await render(page, file, w, h, svgDoc(w, h, icon.draw())));
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// App images

function forkAndKnife(color) {
  // Drawn around (0, 0), 100 units up and down, so that callers can place it with one translate
  // and one scale. At the splash's scale of 0.95 it fits inside the ring of radius 150.
  return (
    `<g fill="${color}">` +
    // fork
    `<rect x="-73" y="-100" width="10" height="58" rx="5"/><rect x="-55" y="-100" width="10" height="58" rx="5"/><rect x="-37" y="-100" width="10" height="58" rx="5"/>` +
    `<path d="M-73 -52 H-27 V-44 Q-27 -22 -43 -16 V-16 H-57 Q-73 -22 -73 -44 Z"/>` +
    `<rect x="-57" y="-22" width="14" height="122" rx="7"/>` +
    // knife
    `<path d="M32 -100 C66 -88 70 -30 52 4 H32 Z"/>` +
    `<rect x="32" y="-6" width="17" height="106" rx="8.5"/>` +
    `</g>`
  );
}

/**
 * The stem end is at (0, 0) and the tip at (132, -70), so a rotation turns the leaf about its
 * stem. The vein is part of the result in every case; a caller that wants none passes a fully
 * transparent colour, as the notification icon does.
 */
function leaf(color, vein = 'rgba(255,255,255,0.55)') {
  return `<path d="M0 0 C18 -52 78 -78 132 -70 C122 -18 70 28 0 0 Z" fill="${color}"/><path d="M6 -4 C44 -28 84 -48 118 -62" fill="none" stroke="${vein}" stroke-width="5" stroke-linecap="round"/>`;
}

function splash() {
  const W = 1080,
    H = 1920;
  let dots = '';
  // The fixed seed gives the same circles on each run. This matters more here because makeImages
  // calls this function twice, for the JPEG and for its WebP twin, and both have to show the same
  // picture.
  const rnd = seeded(7);
  for (let i = 0; i < 12; i++) {
    // Each circle takes three numbers in the order x, y, radius. Adding or reordering a draw would
    // move all the circles after it. Radii fall between 80 and 260.
    const x = rnd() * W,
      y = rnd() * H,
      r = 80 + rnd() * 180;
    dots += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(0)}" fill="#ffffff" opacity="0.03"/>`;
  }
  return svgDoc(
    W,
    H,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b6316"/><stop offset="0.55" stop-color="${GREEN}"/><stop offset="1" stop-color="#132b07"/></linearGradient>` +
      `<radialGradient id="glow" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="${ACCENT}" stop-opacity="0.35"/><stop offset="1" stop-color="${ACCENT}" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#g)"/><rect width="${W}" height="${H}" fill="url(#glow)"/>${dots}` +
      `<g transform="translate(540 700)"><circle r="150" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="8"/><g transform="scale(0.95)">${forkAndKnife('#ffffff')}</g></g>` +
      `<text x="540" y="1060" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="210" letter-spacing="6" fill="#ffffff">Pelora</text>` +
      `<rect x="470" y="1112" width="140" height="10" rx="5" fill="${ACCENT}"/>`,
  );
}

function logo() {
  // The letter and the leaf sit at the same offsets from the centre as in mark: 256 - 18 = 238 and
  // 256 + 116 = 372 for the letter, 256 + 36 = 292 and 256 - 60 = 196 for the leaf. The numbers
  // are written out in both places, so moving one means changing both.
  return svgDoc(
    512,
    512,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#42691a"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>` +
      `<circle cx="256" cy="256" r="252" fill="url(#g)"/>` +
      `<circle cx="256" cy="256" r="226" fill="none" stroke="#ffffff" stroke-opacity="0.22" stroke-width="6"/>` +
      `<text x="238" y="372" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="330" fill="#ffffff">P</text>` +
      `<g transform="translate(292 196) rotate(-6) scale(0.9)">${leaf(ACCENT)}</g>`,
  );
}

function confirmationBackground() {
  // Light and airy at the top, deep green where the white confirmation texts sit.
  const W = 1080,
    H = 1920;
  let pattern = '';
  const motifs = [
    (x, y) => `<circle cx="${x}" cy="${y}" r="34" fill="none" stroke="#fff" stroke-width="5"/>`,
    (x, y) =>
      `<g transform="translate(${x} ${y}) rotate(-20) scale(0.42)">${leaf('none', '#fff')}<path d="M0 0 C18 -52 78 -78 132 -70 C122 -18 70 28 0 0 Z" fill="none" stroke="#fff" stroke-width="11"/></g>`,
    (x, y) => `<g transform="translate(${x} ${y}) scale(0.32)">${forkAndKnife('#fff')}</g>`,
  ];
  // This counter runs on across rows and is not reset. A row has five places and there are three
  // motifs, so the second row starts at 5 % 3 = 2 and the columns do not repeat one motif all the
  // way down.
  let k = 0;
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 5; col++) {
      // Odd rows shift by about half a column to give a brick pattern. The furthest centre is 110
      // + 4 * 215 + 107 = 1077, still just inside the 1080 width; the lowest row sits at 90 + 11 *
      // 165 = 1905.
      const x = 110 + col * 215 + (row % 2 ? 107 : 0),
        y = 90 + row * 165;
      pattern += motifs[k++ % motifs.length](x, y);
    }
  }
  // The pattern is drawn twice: in white over everything, then in green behind a mask that fades
  // to nothing at 40% of the height, 768 pixels down. The green copy comes from replacing #fff in
  // the finished text, so the motifs have to write white in that short form; the word boundary
  // keeps #ffffff from matching.
  return svgDoc(
    W,
    H,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f4f9ef"/><stop offset="0.2" stop-color="#cfe5bf"/><stop offset="0.36" stop-color="#5f8f3a"/><stop offset="0.5" stop-color="${GREEN}"/><stop offset="1" stop-color="${DEEP}"/></linearGradient>` +
      `</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#g)"/>` +
      `<g opacity="0.08">${pattern}</g>` +
      // the motifs read as soft green on the light part: a second, tinted copy faded out downwards
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="1"/><stop offset="0.4" stop-color="#fff" stop-opacity="0"/></linearGradient><mask id="tm"><rect width="${W}" height="${H}" fill="url(#t)"/></mask></defs>` +
      `<g mask="url(#tm)" opacity="0.14">${pattern.replace(/#fff\b/g, GREEN)}</g>`,
  );
}

async function makeImages(page) {
  // The awaits inside the array run in order, one render at a time on the shared page. The WebP
  // encoder takes its quality from 0 to 1 while the JPEG setting runs from 0 to 100, hence 0.85
  // beside 88. The two PNG files get no WebP twin here.
  return [
    await render(page, path.join(IMAGES, 'Flash.jpg'), 1080, 1920, splash(), { quality: 88 }),
    await renderWebp(page, path.join(IMAGES, 'Flash.jpg'), 1080, 1920, splash(), 0.85),
    await render(page, path.join(IMAGES, 'logo1.png'), 512, 512, logo()),
    await render(page, path.join(IMAGES, 'oerlayy2.png'), 1080, 1920, confirmationBackground()),
  ];
}

// ---------------------------------------------------------------------------------------------
// The phone app's own pictures: launcher icons, the notification icon and the splash mark.

/** The logo's letter and leaf, centred on (0, 0) and about 360 units across. */
const mark = (letter, leafColor, vein) =>
  `<text x="-18" y="116" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="330" fill="${letter}">P</text>` +
  `<g transform="translate(36 -60) rotate(-6) scale(0.9)">${leaf(leafColor, vein)}</g>`;

/**
 * Fills the whole canvas with the logo's gradient. It defines the id "g", so nothing drawn on top
 * of it in the same picture may define that id again.
 */
const greenSquare = (size) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#42691a"/><stop offset="1" stop-color="${DEEP}"/></linearGradient></defs>` +
  `<rect width="${size}" height="${size}" fill="url(#g)"/>`;

async function makeAppPictures(page) {
  // With a mark about 360 units across, scale 1.45 covers about 522 of the icon's 1024 pixels, and
  // 1.15 about 414, inside the adaptive icon's middle 66% (about 676). Scale 0.2 gives about 72 of
  // the notification icon's 96.
  return [
    // iOS wants a square without transparency; the stores round the corners themselves.
    await render(
      page,
      path.join(APP, 'icon.png'),
      1024,
      1024,
      svgDoc(
        1024,
        1024,
        `${greenSquare(1024)}<g transform="translate(512 512) scale(1.45)">${mark('#ffffff', ACCENT)}</g>`,
      ),
    ),
    // Android's adaptive icon: the mark inside the middle 66% on a transparent layer; the
    // background colour lies beneath it.
    await render(
      page,
      path.join(APP, 'adaptive-icon.png'),
      1024,
      1024,
      svgDoc(1024, 1024, `<g transform="translate(512 512) scale(1.15)">${mark('#ffffff', ACCENT)}</g>`),
    ),
    // Android tints the notification icon: white on transparent, nothing else.
    await render(
      page,
      path.join(APP, 'notification-icon.png'),
      96,
      96,
      svgDoc(96, 96, `<g transform="translate(48 48) scale(0.2)">${mark('#ffffff', '#ffffff', 'rgba(0,0,0,0)')}</g>`),
    ),
    // The splash's centre piece, drawn on the splash colour by the system splash screen.
    await render(
      page,
      path.join(APP, 'splash-icon.png'),
      600,
      600,
      svgDoc(
        600,
        600,
        `<g transform="translate(300 230)"><circle r="150" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="8"/><g transform="scale(0.95)">${forkAndKnife('#ffffff')}</g></g>` +
          `<text x="300" y="560" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="150" letter-spacing="4" fill="#ffffff">Pelora</text>`,
      ),
    ),
  ];
}

// ---------------------------------------------------------------------------------------------
// Seed pictures: demo brands' cards, logos, banners, offers and dishes.

/** Dishes: each drawer draws in a box of about 300 x 300 around (0, 0). */
const shadow = (rx = 140, ry = 22, y = 118) =>
  `<ellipse cx="0" cy="${y}" rx="${rx}" ry="${ry}" fill="#000" opacity="0.16"/>`;
/**
 * Every size follows from r, seen at a slant: with r = 140 the rim is 140 by 86.8 and the shadow
 * is centred at y 100.8. The shadow comes first in the string so that the plate covers it.
 */
const plate = (r = 140, rim = '#ffffff', inner = '#f1ece4') =>
  shadow(r * 0.95, r * 0.16, r * 0.72) +
  `<ellipse cx="0" cy="20" rx="${r}" ry="${r * 0.62}" fill="${rim}"/><ellipse cx="0" cy="20" rx="${r * 0.76}" ry="${r * 0.47}" fill="${inner}"/>`;
/**
 * Draws only the body, whose rim lies at y -5. bowlTop puts the opening and its contents on that
 * same line and has to be appended after it, or the body would hide them.
 */
const bowl = (color = '#ffffff', band = '#2f6f9f') =>
  shadow(120, 18, 118) +
  `<path d="M-140 -5 Q-130 115 0 118 Q130 115 140 -5 Z" fill="${color}"/>` +
  `<path d="M-131 40 Q0 64 131 40" fill="none" stroke="${band}" stroke-width="9" opacity="0.85"/>` +
  `<rect x="-50" y="108" width="100" height="16" rx="6" fill="${color}"/>`;
const bowlTop = (fill) =>
  `<ellipse cx="0" cy="-5" rx="140" ry="36" fill="#e8e2d8"/><ellipse cx="0" cy="-9" rx="128" ry="28" fill="${fill}"/>`;
/**
 * The rotation names the leaf's own centre, so it turns on the spot. A bare rotate(angle) would
 * swing it around the drawing's origin.
 */
const leafy = (x, y, r = 9, c = '#3f8f2f', rot = 0) =>
  `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.55}" fill="${c}" transform="rotate(${rot} ${x} ${y})"/>`;
/**
 * Joins n small shapes made by fn, which gets the random source and the index. Each call starts a
 * source of its own, so changing one layer leaves the others as they were. Within a layer, one
 * more r() in the callback shifts all the later pieces. The dishes pass fixed seeds, so a given
 * dish looks the same in each picture.
 */
function scatter(seed, n, fn) {
  const rnd = seeded(seed);
  let s = '';
  for (let i = 0; i < n; i++) s += fn(rnd, i);
  return s;
}

/**
 * The keys are the names dishKind can return, so a new rule there needs a drawer here. Each drawer
 * returns an SVG fragment whose later shapes cover earlier ones. The argument is the full
 * lower-cased wording, not the key, which lets some drawers vary by name.
 */
const dishes = {
  pizza(kind) {
    // A tikka pizza gets here because dishKind tests for pizza before tikka, and it takes the red
    // slices. Any other pizza gets green leaves instead.
    const pep = /pepperoni|tikka/.test(kind);
    let s =
      shadow(140, 22, 110) +
      `<ellipse cx="0" cy="10" rx="150" ry="100" fill="#c98a3d"/><ellipse cx="0" cy="4" rx="148" ry="98" fill="#e8ab5a"/>`;
    s += `<ellipse cx="0" cy="4" rx="128" ry="83" fill="#d8452b"/>`;
    s += scatter(
      3,
      14,
      (r) =>
        `<ellipse cx="${(r() - 0.5) * 200}" cy="${(r() - 0.5) * 120 + 4}" rx="${22 + r() * 16}" ry="${14 + r() * 10}" fill="#f8d77a"/>`,
    );
    if (pep)
      s += scatter(
        5,
        11,
        (r) => `<ellipse cx="${(r() - 0.5) * 190}" cy="${(r() - 0.5) * 110 + 4}" rx="17" ry="11" fill="#a8231b"/>`,
      );
    else s += scatter(9, 8, (r, i) => leafy((r() - 0.5) * 180, (r() - 0.5) * 100 + 4, 13, '#2f8a2f', i * 40));
    s += `<g stroke="#b5722e" stroke-width="3" opacity="0.6"><line x1="-128" y1="4" x2="128" y2="4"/><line x1="-80" y1="-62" x2="80" y2="70"/><line x1="80" y1="-62" x2="-80" y2="70"/></g>`;
    return s;
  },
  burger(kind) {
    // The layers are stacked from the bottom bun upwards. The top bun ends at y 22 while the
    // tomato runs from 18 to 32, so it tucks the slices in and leaves their lower 10 units
    // showing.
    let s = shadow(125, 18, 122);
    s += `<path d="M-118 80 Q-118 116 -80 116 H80 Q118 116 118 80 Z" fill="#d9953f"/>`;
    s += `<rect x="-128" y="44" width="256" height="40" rx="20" fill="#6b3a1e"/>`;
    s += `<path d="M-124 40 H124 L110 62 L92 44 L70 70 L50 44 L20 66 L-10 44 L-40 68 L-66 44 L-92 64 L-112 44 Z" fill="#f6c033"/>`;
    s += `<path d="M-132 30 Q-110 14 -88 30 T-44 30 T0 30 T44 30 T88 30 T132 30 V44 H-132 Z" fill="#5cae3a"/>`;
    s += `<rect x="-110" y="18" width="60" height="14" rx="5" fill="#e04a3a"/><rect x="-20" y="18" width="60" height="14" rx="5" fill="#e04a3a"/><rect x="60" y="18" width="54" height="14" rx="5" fill="#e04a3a"/>`;
    s += `<path d="M-126 22 Q-126 -92 0 -92 Q126 -92 126 22 Z" fill="#e3a04a"/><path d="M-100 -30 Q-80 -80 -20 -84" fill="none" stroke="#f2c27a" stroke-width="10" stroke-linecap="round"/>`;
    s += scatter(
      11,
      12,
      (r) =>
        `<ellipse cx="${(r() - 0.5) * 190}" cy="${-70 + r() * 70}" rx="5" ry="2.6" fill="#fff3d6" transform="rotate(${r() * 60 - 30})"/>`,
    );
    return s;
  },
  sandwich() {
    let s = plate(140);
    const half = (dx, rot) =>
      `<g transform="translate(${dx} 8) rotate(${rot})"><path d="M-70 40 L0 -70 L70 40 Z" fill="#f3d9a4" stroke="#d2a25c" stroke-width="8" stroke-linejoin="round"/>` +
      `<path d="M-58 22 H58" stroke="#5cae3a" stroke-width="10"/><path d="M-48 8 H48" stroke="#e04a3a" stroke-width="8"/><path d="M-36 -10 H36" stroke="#f6c033" stroke-width="8"/></g>`;
    return s + half(-48, -8) + half(50, 10);
  },
  fries() {
    let s = shadow(100, 16, 124);
    // The fries are drawn before the box that hides their lower ends. A fry of height 120 reaches
    // from y -100 to 20 and the box begins at -10, so none appears to float. They stand 9.5 apart
    // but are 15 wide, so they overlap.
    s += scatter(4, 16, (r, i) => {
      const x = -70 + i * 9.5,
        h = 120 + r() * 50;
      return `<rect x="${x}" y="${-60 - h / 2 + 20}" width="15" height="${h}" rx="4" fill="${i % 2 ? '#f6c744' : '#f2b630'}" transform="rotate(${(r() - 0.5) * 16} ${x} 0)"/>`;
    });
    s += `<path d="M-88 -10 L88 -10 L70 122 H-70 Z" fill="#d7312b"/><path d="M-88 -10 Q0 30 88 -10 L84 20 Q0 54 -84 20 Z" fill="#b8221d"/>`;
    s += `<circle cx="0" cy="64" r="24" fill="#fff" opacity="0.9"/><text x="0" y="73" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26" fill="#d7312b">F</text>`;
    return s;
  },
  wings() {
    let s = plate(140);
    const wing = (x, y, rot) =>
      `<g transform="translate(${x} ${y}) rotate(${rot})"><ellipse cx="0" cy="0" rx="42" ry="24" fill="#a3461c"/><ellipse cx="-8" cy="-6" rx="26" ry="10" fill="#c9652a" opacity="0.8"/><rect x="36" y="-7" width="26" height="14" rx="7" fill="#f3e3c3"/><circle cx="64" cy="-6" r="8" fill="#f3e3c3"/><circle cx="64" cy="6" r="8" fill="#f3e3c3"/></g>`;
    s += wing(-60, -2, -20) + wing(30, -20, 15) + wing(-20, 44, 5) + wing(60, 40, -30);
    s += `<ellipse cx="92" cy="-30" rx="26" ry="16" fill="#fff" stroke="#ddd" stroke-width="3"/><ellipse cx="92" cy="-32" rx="20" ry="11" fill="#f0eadc"/>`;
    s += scatter(2, 6, (r) => leafy(-90 + r() * 180, -30 + r() * 90, 6, '#3f8f2f', r() * 180));
    return s;
  },
  skewer(kind) {
    // Cubes of meat for tikka and boti, one long minced kebab on each skewer for the other names
    // sent here, such as seekh or grill.
    const tikka = /tikka|boti/.test(kind);
    let s = plate(145, '#ffffff', '#efe7da');
    s += `<g transform="rotate(-12)">`;
    for (const y of [-14, 42]) {
      s += `<line x1="-130" y1="${y}" x2="130" y2="${y}" stroke="#8a8f96" stroke-width="5" stroke-linecap="round"/>`;
      if (tikka)
        for (let i = 0; i < 5; i++)
          s += `<rect x="${-100 + i * 42}" y="${y - 18}" width="34" height="34" rx="9" fill="${i % 2 ? '#d2542a' : '#c0441f'}"/><rect x="${-96 + i * 42}" y="${y - 14}" width="12" height="8" rx="3" fill="#5a1e0b" opacity="0.5"/>`;
      else
        s += `<rect x="-104" y="${y - 15}" width="208" height="30" rx="15" fill="#7a3a1a"/><g stroke="#4e220d" stroke-width="4" opacity="0.6">${[-70, -30, 10, 50, 88].map((x) => `<line x1="${x}" y1="${y - 12}" x2="${x - 8}" y2="${y + 12}"/>`).join('')}</g>`;
    }
    s += `</g>`;
    s += `<circle cx="-92" cy="62" r="16" fill="none" stroke="#c44d8f" stroke-width="6"/><circle cx="-66" cy="70" r="13" fill="none" stroke="#c44d8f" stroke-width="5"/>`;
    s += `<path d="M78 58 A26 26 0 0 1 126 58 Z" fill="#f4d23c"/><path d="M82 56 A22 22 0 0 1 122 56" fill="none" stroke="#fff6c2" stroke-width="3"/>`;
    s += scatter(6, 6, (r) => leafy(-40 + r() * 100, 66 + r() * 12, 7, '#3f8f2f', r() * 180));
    return s;
  },
  karahi() {
    let s = shadow(140, 20, 116);
    s += `<rect x="-170" y="-14" width="46" height="22" rx="11" fill="#3b3b3b"/><rect x="124" y="-14" width="46" height="22" rx="11" fill="#3b3b3b"/>`;
    s += `<path d="M-140 -8 Q-120 112 0 114 Q120 112 140 -8 Z" fill="#2f2f2f"/><ellipse cx="0" cy="-8" rx="140" ry="38" fill="#4a4a4a"/>`;
    s += `<ellipse cx="0" cy="-6" rx="126" ry="30" fill="#c2411c"/><ellipse cx="-20" cy="-10" rx="80" ry="16" fill="#de6a2a" opacity="0.7"/>`;
    s += scatter(
      8,
      9,
      (r) => `<ellipse cx="${(r() - 0.5) * 190}" cy="${-8 + (r() - 0.5) * 34}" rx="14" ry="9" fill="#8e2b10"/>`,
    );
    s += scatter(12, 10, (r) => leafy((r() - 0.5) * 200, -8 + (r() - 0.5) * 36, 7, '#2f8a2f', r() * 180));
    s += `<path d="M-40 -16 h26 M10 -2 h24" stroke="#f6d28a" stroke-width="4" stroke-linecap="round"/>`;
    return s;
  },
  naan() {
    let s = shadow(135, 18, 112);
    s += `<rect x="-150" y="-70" width="300" height="180" rx="26" fill="#9a6a3c"/><rect x="-150" y="-70" width="300" height="170" rx="26" fill="#b98650"/>`;
    s += `<g stroke="#a87744" stroke-width="3" opacity="0.7"><line x1="-130" y1="-30" x2="130" y2="-30"/><line x1="-130" y1="20" x2="130" y2="20"/><line x1="-130" y1="66" x2="130" y2="66"/></g>`;
    s += `<path d="M-120 20 Q-110 -62 10 -56 Q120 -48 128 10 Q120 80 0 82 Q-120 84 -120 20 Z" fill="#f1cf8e"/>`;
    s += scatter(
      13,
      16,
      (r) =>
        `<ellipse cx="${(r() - 0.5) * 200}" cy="${(r() - 0.5) * 90 + 12}" rx="${6 + r() * 9}" ry="${4 + r() * 5}" fill="#a5652a" opacity="${0.5 + r() * 0.4}"/>`,
    );
    s += scatter(14, 8, (r) => leafy((r() - 0.5) * 170, (r() - 0.5) * 80 + 10, 6, '#3f8f2f', r() * 180));
    return s;
  },
  noodles() {
    let s = bowl('#ffffff', '#c0392b') + bowlTop('#f2c46d');
    for (let i = 0; i < 7; i++)
      s += `<path d="M${-110 + i * 4} ${-16 + i * 2} q20 -18 40 0 t40 0 t40 0 t40 0 t40 0" fill="none" stroke="#e0a844" stroke-width="5" stroke-linecap="round"/>`;
    s += `<ellipse cx="-50" cy="-16" rx="20" ry="9" fill="#7a3a1a"/><ellipse cx="40" cy="-6" rx="20" ry="9" fill="#7a3a1a"/>`;
    s += scatter(21, 8, (r) => leafy((r() - 0.5) * 200, -10 + (r() - 0.5) * 30, 7, '#3aa13a', r() * 180));
    s += scatter(
      22,
      6,
      (r) =>
        `<rect x="${(r() - 0.5) * 200}" y="${-14 + (r() - 0.5) * 24}" width="12" height="6" rx="2" fill="#e8702a"/>`,
    );
    s += `<line x1="30" y1="-40" x2="170" y2="-150" stroke="#8a5a2b" stroke-width="9" stroke-linecap="round"/><line x1="54" y1="-28" x2="178" y2="-132" stroke="#a0703d" stroke-width="9" stroke-linecap="round"/>`;
    return s;
  },
  rice() {
    let s = bowl('#ffffff', '#2f6f9f') + bowlTop('#f3e2b4');
    s += `<path d="M-110 -12 Q-60 -70 0 -72 Q60 -70 110 -12 Z" fill="#f3e2b4"/>`;
    s += scatter(
      31,
      70,
      (r) =>
        `<ellipse cx="${(r() - 0.5) * 210}" cy="${-14 - r() * 50 * (1 - Math.abs(r() - 0.5))}" rx="5" ry="2.6" fill="#fffaf0" transform="rotate(${r() * 180})"/>`,
    );
    s += scatter(32, 10, (r) => `<circle cx="${(r() - 0.5) * 190}" cy="${-16 - r() * 40}" r="5" fill="#4caf50"/>`);
    s += scatter(
      33,
      10,
      (r) => `<rect x="${(r() - 0.5) * 190}" y="${-18 - r() * 40}" width="9" height="9" rx="2" fill="#f07b2a"/>`,
    );
    s += scatter(
      34,
      8,
      (r) => `<ellipse cx="${(r() - 0.5) * 170}" cy="${-14 - r() * 36}" rx="9" ry="5" fill="#f7d24a"/>`,
    );
    s += `<path d="M70 -40 L150 -120" stroke="#c9ccd1" stroke-width="10" stroke-linecap="round"/><ellipse cx="62" cy="-32" rx="22" ry="14" fill="#d9dce0" transform="rotate(-45 62 -32)"/>`;
    return s;
  },
  dumplings() {
    let s = shadow(140, 20, 114);
    s += `<path d="M-145 -10 V80 Q-145 112 -110 112 H110 Q145 112 145 80 V-10 Z" fill="#c99a5b"/><g stroke="#a8773d" stroke-width="4"><line x1="-145" y1="30" x2="145" y2="30"/><line x1="-145" y1="70" x2="145" y2="70"/></g>`;
    s += `<ellipse cx="0" cy="-10" rx="145" ry="40" fill="#dcb77c"/><ellipse cx="0" cy="-10" rx="130" ry="32" fill="#f4efe4"/>`;
    const dumpling = (x, y) =>
      `<g transform="translate(${x} ${y})"><path d="M-38 14 Q-40 -30 0 -34 Q40 -30 38 14 Q0 24 -38 14 Z" fill="#fbf6ea" stroke="#e6dcc6" stroke-width="3"/><path d="M-14 -30 Q-6 -14 0 -34 Q6 -14 14 -30" fill="none" stroke="#e0d3b8" stroke-width="3"/></g>`;
    // The three at the back come first, so the two in front overlap them.
    s += dumpling(-70, -10) + dumpling(0, -20) + dumpling(70, -10) + dumpling(-34, 6) + dumpling(38, 6);
    return s;
  },
  salad() {
    let s = bowl('#ffffff', '#3f8f2f') + bowlTop('#7cc04f');
    s += scatter(41, 22, (r, i) =>
      leafy((r() - 0.5) * 220, -20 - r() * 40, 22, i % 3 ? '#5cae3a' : '#8fd45f', r() * 180),
    );
    s += scatter(42, 7, (r) => `<circle cx="${(r() - 0.5) * 190}" cy="${-24 - r() * 36}" r="13" fill="#e5392f"/>`);
    s += scatter(
      43,
      6,
      (r) =>
        `<circle cx="${(r() - 0.5) * 190}" cy="${-20 - r() * 36}" r="12" fill="#dff0c0" stroke="#7ab648" stroke-width="3"/>`,
    );
    return s;
  },
  iceCream() {
    let s = shadow(100, 16, 124);
    s += `<path d="M-70 -10 L0 124 L70 -10 Z" fill="#e0a95c"/><g stroke="#c28a42" stroke-width="4" opacity="0.8"><line x1="-56" y1="16" x2="30" y2="-10"/><line x1="-40" y1="48" x2="50" y2="18"/><line x1="-22" y1="82" x2="36" y2="58"/><line x1="56" y1="16" x2="-30" y2="-10"/><line x1="40" y1="48" x2="-50" y2="18"/><line x1="22" y1="82" x2="-36" y2="58"/></g>`;
    s += `<circle cx="-38" cy="-30" r="46" fill="#f7b3c9"/><circle cx="38" cy="-30" r="46" fill="#fbf1d6"/><circle cx="0" cy="-84" r="48" fill="#8b5a3c"/>`;
    s += `<path d="M-84 -22 q14 14 28 0 q14 14 28 0" fill="none" stroke="#f49ab7" stroke-width="6"/><path d="M-40 -70 q12 14 26 2 q14 14 30 0" fill="none" stroke="#6e4128" stroke-width="6"/>`;
    // The colour index is Math.floor(r() * 4). As r() stays below 1 it gives 0 to 3, so the
    // four-colour list is never overrun.
    s += scatter(
      51,
      14,
      (r) =>
        `<rect x="${(r() - 0.5) * 120}" y="${-120 + r() * 100}" width="10" height="4" rx="2" fill="${['#e84a5f', '#f6c033', '#3aa1d8', '#5cae3a'][Math.floor(r() * 4)]}" transform="rotate(${r() * 180})"/>`,
    );
    s += `<circle cx="6" cy="-138" r="14" fill="#d21f3c"/><path d="M8 -150 Q16 -170 30 -176" fill="none" stroke="#5a7a2a" stroke-width="3"/>`;
    return s;
  },
  glass(kind) {
    // The wording picks one of three looks, and shake is tested first: a "cola shake" is
    // cream-coloured with a whipped top. "soft drink" gives the dark liquid, and a name such as
    // "lemon juice" matches neither and becomes orange with a lemon slice and mint.
    const shake = /shake|oreo|milk/.test(kind),
      cola = /soft|cola|drink|water/.test(kind);
    const liquid = shake ? '#f3e0c0' : cola ? '#5a2a16' : '#f7a531';
    let s = shadow(80, 14, 130);
    s += `<path d="M-72 -100 L-58 124 H58 L72 -100 Z" fill="#ffffff" opacity="0.55" stroke="#ffffff" stroke-width="4"/>`;
    s += `<path d="M-68 ${shake ? -70 : -60} L-57 118 H57 L68 ${shake ? -70 : -60} Z" fill="${liquid}"/>`;
    if (shake) {
      s += `<path d="M-76 -70 Q-80 -110 -40 -112 Q-30 -150 4 -140 Q40 -160 50 -116 Q84 -110 76 -70 Z" fill="#fffdf7"/>`;
      s += `<path d="M-54 -60 q10 30 0 60 M-20 -60 q10 30 0 60 M20 -60 q10 30 0 60" fill="none" stroke="#d7b98c" stroke-width="5" opacity="0.6"/>`;
      s += `<circle cx="10" cy="-150" r="14" fill="#d21f3c"/>`;
      s += `<rect x="22" y="-196" width="12" height="110" rx="6" fill="#e84a5f" transform="rotate(18 28 -140)"/>`;
    } else {
      s += `<rect x="18" y="-176" width="12" height="150" rx="6" fill="${cola ? '#e84a5f' : '#3aa1d8'}" transform="rotate(14 24 -100)"/>`;
      s += scatter(
        61,
        4,
        (r, i) =>
          `<rect x="${-46 + i * 22}" y="${-52 + r() * 30}" width="30" height="30" rx="6" fill="#ffffff" opacity="0.45" transform="rotate(${r() * 40 - 20} ${-30 + i * 22} ${-36})"/>`,
      );
      s += scatter(
        62,
        10,
        (r) => `<circle cx="${(r() - 0.5) * 90}" cy="${r() * 160 - 30}" r="${2 + r() * 3}" fill="#fff" opacity="0.5"/>`,
      );
      s += cola
        ? `<path d="M-90 -58 A34 34 0 0 1 -30 -92" fill="none" stroke="#8bc34a" stroke-width="10" stroke-linecap="round"/>`
        : `<circle cx="-62" cy="-78" r="34" fill="#f9d84a"/><circle cx="-62" cy="-78" r="27" fill="#fbe98a"/><path d="M-62 -105 V-51 M-89 -78 H-35 M-81 -97 L-43 -59 M-43 -97 L-81 -59" stroke="#f9d84a" stroke-width="3"/>`;
      if (!cola) s += scatter(63, 6, (r) => leafy(40 + r() * 30, -110 + r() * 20, 10, '#3aa13a', r() * 180));
    }
    return s;
  },
  curry() {
    let s = bowl('#ffffff', '#d08a2a') + bowlTop('#c9702a');
    s += `<path d="M-60 -20 q30 -14 60 0 t60 0" fill="none" stroke="#fff4d8" stroke-width="6" stroke-linecap="round"/>`;
    s += scatter(71, 8, (r) => leafy((r() - 0.5) * 200, -10 + (r() - 0.5) * 30, 7, '#2f8a2f', r() * 180));
    return s;
  },
  plate() {
    // This calls the plate helper declared above, not the method itself: a shorthand method does
    // not bring its own name into scope.
    let s = plate(145);
    s += `<ellipse cx="-30" cy="10" rx="62" ry="36" fill="#c0441f"/><ellipse cx="52" cy="22" rx="52" ry="30" fill="#f3e2b4"/>`;
    s += scatter(81, 10, (r) => leafy(-90 + r() * 180, -10 + r() * 50, 8, '#3f8f2f', r() * 180));
    return s;
  },
};

/** Which drawing suits a dish, from words in its name. */
function dishKind(words) {
  // The first matching rule wins, so the order carries meaning. "Chicken Tikka Pizza" is a pizza
  // because that rule stands above the skewer one, and "Kebab Roll" is a sandwich for the same
  // reason. Patterns match anywhere in the text, inside longer words too.
  const w = words.toLowerCase();
  const rules = [
    [/pizza|margherita|pepperoni|slice/, 'pizza'],
    [/burger|smash|patty|melt/, 'burger'],
    [/sandwich|club|wrap|roll|shawarma/, 'sandwich'],
    [/fries|chips/, 'fries'],
    [/wing|nugget|drumstick|broast/, 'wings'],
    [/tikka|kebab|kabab|boti|seekh|bbq|grill|skewer/, 'skewer'],
    [/karahi|handi/, 'karahi'],
    [/naan|bread|roti|paratha/, 'naan'],
    [/noodle|chow|ramen|pasta|spaghetti|wok/, 'noodles'],
    [/rice|biryani|pulao/, 'rice'],
    [/dumpling|momo|dim.?sum|gyoza/, 'dumplings'],
    [/salad|greens/, 'salad'],
    [/ice.?cream|sundae|scoop|gelato|kulfi|dessert|sweet/, 'iceCream'],
    [/shake|juice|drink|cola|soda|lime|lemon|tea|coffee|water|margarita|lassi/, 'glass'],
    [/curry|daal|dal|soup|qorma|korma|haleem|nihari/, 'curry'],
  ];
  for (const [re, kind] of rules) if (re.test(w)) return kind;
  // A name that matches no rule still gets a picture, a general plate of food. brandLook also
  // reads this result as "the name says nothing about the food".
  return 'plate';
}
/**
 * The words are used twice, first to choose the drawer and then as its argument. They are
 * lower-cased for the drawer because its own patterns are case-sensitive.
 */
const drawDish = (words) => dishes[dishKind(words)](words.toLowerCase());

const WARM = ['#f4a259', '#e76f51', '#f6bd60', '#e9a23b', '#d9825b', '#f28482', '#e5989b', '#f7b267'];
/**
 * Turns a name into a repeatable number for colours and seeds. It starts at 7 and takes h * 31
 * plus the character code: "a" gives 7 * 31 + 97 = 314, and "ab" gives 314 * 31 + 98 = 9832.
 * Cutting to 32 bits at each step keeps the product exact, and an empty string gives 7.
 */
const hashOf = (s) => [...s].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
/**
 * Separators become spaces before the capitals are set. An underscore counts as a word character,
 * so in "ice_cream" there would be no word boundary before the second c; done in this order the
 * result is "Ice Cream".
 */
const titleCase = (s) =>
  s
    .replace(/[-_]+/g, ' ')
    .replace(/\b\w/g, (c) => c.toUpperCase())
    .trim();

function warmBackground(W, H, color, seed) {
  // The seed comes from the picture's name, so a picture keeps its pattern of circles between runs
  // while differently named ones usually differ. The gradient defined here takes the id "bg" for
  // the whole picture.
  const rnd = seeded(seed);
  let dots = '';
  for (let i = 0; i < 10; i++)
    dots += `<circle cx="${(rnd() * W).toFixed(0)}" cy="${(rnd() * H).toFixed(0)}" r="${(20 + rnd() * 70).toFixed(0)}" fill="#fff" opacity="0.08"/>`;
  return (
    `<defs><radialGradient id="bg" cx="0.5" cy="0.42" r="0.75"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="${color}"/><rect width="${W}" height="${H}" fill="url(#bg)"/>${dots}`
  );
}

function dishPicture(label) {
  const W = 600,
    H = 450,
    color = WARM[hashOf(label) % WARM.length];
  // The label's dark pill grows with the text, 15 units per character plus 40 for the ends, up to
  // 520. "Ice Cream" has 9 characters and gets 175, starting at (600 - 175) / 2 = 212.5; the limit
  // is reached at 32 characters.
  const tw = Math.min(520, 40 + label.length * 15);
  return svgDoc(
    W,
    H,
    warmBackground(W, H, color, hashOf(label)) +
      `<g transform="translate(300 200) scale(1.05)">${drawDish(label)}</g>` +
      `<rect x="${(W - tw) / 2}" y="388" width="${tw}" height="40" rx="20" fill="#000" opacity="0.35"/>` +
      `<text x="300" y="415" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="24" fill="#fff" letter-spacing="0.5">${esc(label)}</text>`,
  );
}

/** Brand facts read from the demo data, when it is there; pictures still come out without it. */
function seedFacts() {
  const facts = { brands: {}, offers: {} };
  let text = '';
  try {
    text = fs.readFileSync(SEED_DATA, 'utf8');
  } catch {
    // Empty tables are a valid result: brandLook and offerPicture put their own defaults in place
    // of missing entries.
    return facts;
  }
  // Matches an id directly followed by a single-quoted name, then skips ahead to the next
  // discount. The keys must stand in that order in the data. The match is case-sensitive, so the
  // "Id:" inside brandId does not count as an id.
  for (const m of text.matchAll(/id:\s*(\d+),\s*name:\s*'([^']+)'[\s\S]*?discount:\s*(\d+)/g)) {
    const [, id, name, discount] = m;
    // The first entry found for an id is kept, and later matches with the same number change
    // nothing. The id stays a string, which is why brandLook converts its number before looking it
    // up.
    facts.brands[id] ??= { name, discount: Number(discount) };
  }
  for (const m of text.matchAll(
    /brandId:\s*(\d+),\s*name:\s*'([^']+)',\s*image:\s*'(offer[^']+)',\s*itemName:\s*'([^']+)'/g,
  )) {
    // Offers are keyed by the whole image file name, extension included, since makeSeed looks them
    // up by the name it is about to draw. Should two offers share an image, the later one replaces
    // the earlier.
    facts.offers[m[3]] = { brand: Number(m[1]), name: m[2], item: m[4] };
  }
  return facts;
}

/**
 * The kind and side values are words for drawDish, not keys of dishes. They go through the same
 * rules as a dish name, and their extra words pick the variant: "kebab tikka" leads to the skewers
 * and then to the cubed meat.
 */
const BRAND_LOOKS = [
  { color: '#7a2e12', kind: 'kebab tikka', side: 'naan', slogan: ['Sizzling BBQ', 'straight off the coals'] },
  { color: '#1f3b57', kind: 'burger', side: 'fries', slogan: ['Smash burgers', 'pressed fresh to order'] },
  {
    color: '#8c1d18',
    kind: 'pizza pepperoni',
    side: 'pizza margherita',
    slogan: ['Hot, cheesy slices', 'baked in minutes'],
  },
  { color: '#22303a', kind: 'noodles', side: 'dumplings', slogan: ['Fresh from the wok', 'noodles, rice & more'] },
  { color: '#b0386b', kind: 'ice cream', side: 'shake', slogan: ['Scoops of joy', 'shakes, sundaes & cones'] },
];
function brandLook(n, facts) {
  // Brand numbers start at 1 and wrap around the five looks: 1 gives index 0, 5 gives 4 and 6
  // gives 0 again. Adding the length before the remainder keeps a brand number of 0 from giving a
  // negative index; it gets index 4.
  const base = BRAND_LOOKS[(n - 1 + BRAND_LOOKS.length) % BRAND_LOOKS.length];
  const f = facts.brands[String(n)] ?? {};
  // The spread makes a copy, so changing kind below leaves the shared table alone. For brand 1, a
  // name like "Pizza Corner" changes the main dish from skewers to pizza but keeps colour, side
  // and slogan. A name whose drawing is already the look's own keeps the look's wording.
  let look = { ...base, name: f.name ?? `Restaurant ${n}`, discount: f.discount ?? 10 };
  // a brand whose name says what it serves is drawn as that
  if (f.name && dishKind(f.name) !== 'plate' && dishKind(f.name) !== dishKind(base.kind)) look.kind = f.name;
  return look;
}

function brandCard(look, seed, outW = 800, outH = 450) {
  const W = 800,
    H = 450;
  // Height of the 800-wide drawing that has the same shape as the output. For 720 by 360 it is 800
  // * 360 / 720 = 400, so the viewBox becomes "0 25 800 400" and 25 units go at the top and at the
  // bottom. At the default size it is 450 and nothing is cut.
  const shown = (W * outH) / outW;
  return svgDoc(
    outW,
    outH,
    warmBackground(W, H, look.color, seed) +
      `<rect y="300" width="${W}" height="150" fill="#000" opacity="0.18"/>` +
      `<g transform="translate(590 250) scale(0.8)">${drawDish(look.side)}</g>` +
      `<g transform="translate(330 230) scale(1.15)">${drawDish(look.kind)}</g>` +
      `<g transform="translate(110 290) scale(0.5)">${drawDish('soft drink')}</g>`,
    // the middle band of the drawing, as a cover crop to the output's shape shows it
    `0 ${(H - shown) / 2} ${W} ${shown}`,
  );
}

function brandLogo(look) {
  // The clip sits on the outer group and the dish is moved and scaled in an inner one. Put on the
  // same element as the transform, the clip circle would be moved and shrunk along with the dish.
  return svgDoc(
    256,
    256,
    `<defs><clipPath id="inner"><circle cx="128" cy="128" r="104"/></clipPath></defs>` +
      `<circle cx="128" cy="128" r="124" fill="${look.color}"/><circle cx="128" cy="128" r="104" fill="#fff8ee"/>` +
      `<circle cx="128" cy="128" r="114" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>` +
      `<g clip-path="url(#inner)"><g transform="translate(128 122) scale(0.6)">${drawDish(look.kind)}</g></g>`,
  );
}

function banner(look, n, seed) {
  const W = 1200,
    H = 500;
  const lines = [
    [`${look.discount}% OFF`, 'on your next order'],
    look.slogan,
    ['Hot & fresh', 'delivered to your door'],
  ];
  // Banner numbers start at 1 and repeat every three: 1 shows the discount, 2 the brand's slogan,
  // 3 the delivery line, and 4 the discount again. The next line picks the dish by the same count,
  // so only the second of each three shows the side dish.
  const [big, small] = lines[(n - 1) % lines.length];
  const dish = [look.kind, look.side, look.kind][(n - 1) % 3];
  // The brand name is put in capitals before it is escaped; the other way round, &amp; would
  // become &AMP;. Headlines over 12 characters drop from size 84 to 68: "Sizzling BBQ" has exactly
  // 12 and keeps the large size, "Hot, cheesy slices" has 18 and does not.
  return svgDoc(
    W,
    H,
    warmBackground(W, H, look.color, seed) +
      `<circle cx="880" cy="250" r="230" fill="#fff" opacity="0.12"/><circle cx="880" cy="250" r="190" fill="#fff" opacity="0.1"/>` +
      `<g transform="translate(880 235) scale(1.25)">${drawDish(dish)}</g>` +
      `<text x="70" y="150" font-family="${FONT}" font-weight="700" font-size="30" fill="#fff" opacity="0.85" letter-spacing="3">${esc(look.name.toUpperCase())}</text>` +
      `<text x="66" y="250" font-family="${FONT}" font-weight="700" font-size="${big.length > 12 ? 68 : 84}" fill="#fff">${esc(big)}</text>` +
      `<text x="70" y="310" font-family="${FONT}" font-size="36" fill="#fff" opacity="0.92">${esc(small)}</text>` +
      `<rect x="70" y="350" width="230" height="62" rx="31" fill="#fff"/>` +
      `<text x="185" y="391" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="26" fill="${look.color}">ORDER NOW</text>`,
  );
}

function offerPicture(offer, look, seed) {
  const W = 800,
    H = 450;
  // An offer that is not in the demo data still gets a title, and its dish comes from the brand's
  // look. Titles over 16 characters are set smaller, as wrapText breaks lines by character count
  // and does not measure the text.
  const title = offer?.name ?? 'Special Deal';
  const item = offer?.item ?? look.kind;
  const size = title.length > 16 ? 46 : 56;
  return svgDoc(
    W,
    H,
    warmBackground(W, H, look.color, seed) +
      `<g transform="translate(560 225) scale(1.05)">${drawDish(item)}</g>` +
      `<g transform="translate(60 70)"><rect width="130" height="48" rx="24" fill="#f6c033"/><text x="65" y="33" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="24" fill="#3a2a00">DEAL</text></g>` +
      wrapText(title, 60, 190, size, 13, '#fff', 700) +
      `<text x="60" y="350" font-family="${FONT}" font-size="28" fill="#fff" opacity="0.9">${esc(look.name)}</text>`,
  );
}

function wrapText(text, x, y, size, perLine, color, weight) {
  // Fills rows greedily with whole words. With 13 per line, "Family Feast Deal" gives "Family
  // Feast" (12 characters), and adding "Deal" would make 17, so it moves to a second row. At size
  // 46 that row sits at 190 + 46 * 1.12 = 241.52.
  const words = text.split(/\s+/);
  const rows = [''];
  for (const w of words) {
    // The first row starts empty, and an empty row takes whatever word comes next. A word longer
    // than the limit therefore stays whole on a row of its own, with no blank row before it.
    const cur = rows[rows.length - 1];
    if (cur && (cur + ' ' + w).length > perLine) rows.push(w);
    else rows[rows.length - 1] = cur ? `${cur} ${w}` : w;
  }
  // At most three rows are drawn and further words are dropped. Even at size 56 the third row is
  // at 190 + 2 * 62.72 = 315.44, which keeps it above the brand name at 350.
  return rows
    .slice(0, 3)
    .map(
      (r, i) =>
        `<text x="${x}" y="${y + i * size * 1.12}" font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="${color}">${esc(r)}</text>`,
    )
    .join('');
}

/**
 * The set drawn without a list: 5 files for each of 5 brands, 6 offers and 6 dishes, 37 names in
 * all. The names follow the patterns makeSeed reads, so the number after the prefix selects the
 * brand.
 */
const FALLBACK_NAMES = [
  ...[1, 2, 3, 4, 5].flatMap((b) => [
    `brand${b}.jpg`,
    `logo${b}.png`,
    `banner${b}_1.jpg`,
    `banner${b}_2.jpg`,
    `banner${b}_3.jpg`,
  ]),
  ...[1, 2, 3, 4, 5, 6].map((n) => `offer${n}.jpg`),
  ...['burger', 'pizza', 'karahi', 'noodles', 'ice_cream', 'juice'].map((d) => `dish_${d}.jpg`),
];

function seedNames() {
  try {
    // Either kind of line ending is accepted, and blank lines are dropped after trimming. A list
    // with nothing left falls through to the built-in names, just as an unreadable one does.
    const names = fs
      .readFileSync(SEED_LIST, 'utf8')
      .split(/\r?\n/)
      .map((s) => s.trim())
      .filter(Boolean);
    if (names.length) return names;
  } catch {}
  return FALLBACK_NAMES;
}

/** Renders a JPEG, stepping the quality down until it is small enough to serve quickly, and its WebP twin. */
async function renderJpeg(page, file, w, h, svg) {
  // Each pass overwrites the same file, and the loop stops at the first one under 80 * 1024 =
  // 81920 bytes. If even quality 56 is larger, that last version stays.
  for (const q of [80, 72, 64, 56]) {
    await render(page, file, w, h, svg, { quality: q });
    if (fs.statSync(file).size < 80 * 1024) break;
  }
  // The twin is made from the SVG and not from the JPEG just written, so it does not inherit the
  // JPEG's losses. It is always encoded at the default 0.8, whatever quality the loop ended on.
  await renderWebp(page, file, w, h, svg);
  return file;
}

/**
 * Writes the WebP twin of a picture (same name, .webp) from the same drawing: the service sends
 * it in place of the JPEG or PNG to a browser that takes WebP. Chromium encodes it from a
 * lossless capture through a canvas.
 */
async function renderWebp(page, file, w, h, svg, quality = 0.8) {
  // A temporary file beside the target: brand1.jpg uses brand1.capture.png. The extra word keeps
  // it apart from a picture that is itself a PNG, and the .png ending makes render take its
  // lossless, transparent path.
  const png = file.replace(/\.(jpe?g|png)$/i, '.capture.png');
  await render(page, png, w, h, svg);
  const data = fs.readFileSync(png).toString('base64');
  fs.rmSync(png);
  // The function passed here runs inside the browser and cannot see this script's variables, so
  // what it needs comes in as the second argument. That argument is serialised on the way, which
  // is why the picture travels as base64 text.
  const url = await page.evaluate(
    async ({ data, w, h, quality }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      // Decoding is asynchronous even for a data URL. Drawing before it has finished would leave
      // the canvas blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d').drawImage(img, 0, 0, w, h);
      return canvas.toDataURL('image/webp', quality);
    },
    { data, w, h, quality },
  );
  // When a browser cannot encode the requested type, toDataURL quietly returns a PNG. Without this
  // check PNG bytes would be stored under a .webp name.
  if (!url.startsWith('data:image/webp')) throw new Error('this Chromium does not encode WebP');
  const twin = file.replace(/\.(jpe?g|png)$/i, '.webp');
  // Only the part after the first comma is image data; before it stands the data URL's header. The
  // twin replaces the extension, so two sources that differ in nothing else would write to the
  // same .webp file.
  fs.writeFileSync(twin, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  return twin;
}

async function makeSeed(page) {
  const facts = seedFacts();
  const out = [];
  for (const name of seedNames()) {
    // Names are joined to the seed folder below, so one with a folder part, such as "../x.jpg",
    // would be written elsewhere. Those are passed over with a warning, as are names with spaces
    // or another extension, and the run goes on with the rest.
    if (path.basename(name) !== name || !/^[\w.-]+\.(jpe?g|png)$/i.test(name)) {
      console.warn(`skipping odd picture name: ${name}`);
      continue;
    }
    const file = path.join(SEED, name);
    const stem = name.replace(/\.\w+$/, '');
    // All groups of digits in the name, in order: banner2_3 gives [2, 3], brand 2 and banner 3. A
    // name without digits gives [1], so num[0] is always there, while a banner without a second
    // number counts as its first.
    const num = (stem.match(/\d+/g) ?? ['1']).map(Number);
    // Taken from the name without its extension, so changing a picture from .jpg to .png leaves
    // its background circles where they were.
    const seed = hashOf(stem);
    // Filled by the match inside the last condition below. The branches go by prefix:
    // dish_ice_cream loses its prefix, becomes the label "Ice Cream" and is drawn as ice cream. A
    // name with no known prefix is treated as a dish with its whole stem as label.
    let m;
    // brand cards show in 2:1 slots: the middle 800x400 of the drawing, at a phone's width
    if (/^brand/i.test(stem))
      out.push(await renderJpeg(page, file, 720, 360, brandCard(brandLook(num[0], facts), seed, 720, 360)));
    else if (/^logo/i.test(stem)) out.push(await render(page, file, 256, 256, brandLogo(brandLook(num[0], facts))));
    else if (/^banner/i.test(stem))
      out.push(await renderJpeg(page, file, 1200, 500, banner(brandLook(num[0], facts), num[1] ?? 1, seed)));
    else if (/^offer/i.test(stem)) {
      // The brand named in the demo data comes before the number in the file name. Without an
      // entry, offer7.jpg is taken as brand 7, which wraps to the second look.
      const offer = facts.offers[name];
      const brandNo = offer?.brand ?? num[0];
      out.push(await renderJpeg(page, file, 800, 450, offerPicture(offer, brandLook(brandNo, facts), seed)));
    } else if ((m = stem.match(/^dish[-_](.+)$/i)))
      out.push(await renderJpeg(page, file, 600, 450, dishPicture(titleCase(m[1]))));
    else out.push(await renderJpeg(page, file, 600, 450, dishPicture(titleCase(stem))));
  }
  return out;
}

// ---------------------------------------------------------------------------------------------

const what = process.argv[2] ?? 'all';
/**
 * playwright-core brings no browser of its own, so it has to be told where one is. The environment
 * variable replaces the default path on machines that keep Chromium elsewhere.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
});
// The finally block closes the browser even when a drawing or an encoding throws; otherwise the
// Chromium process could keep running and hold the script open.
try {
  // All groups draw on this single page, one after another. The scale factor of 1 is what makes
  // the sizes passed to render the real pixel sizes of the files.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const made = [];
  // Each group runs when its own name or "all" was given. An argument that matches none of them
  // draws nothing and prints nothing, without an error.
  if (what === 'all' || what === 'icons') made.push(...(await makeIcons(page)));
  if (what === 'all' || what === 'images') made.push(...(await makeImages(page)));
  if (what === 'all' || what === 'seed') made.push(...(await makeSeed(page)));
  if (what === 'all' || what === 'app') made.push(...(await makeAppPictures(page)));
  // Sizes are read after everything has been drawn, so a file rendered several times shows its
  // final size. The WebP twins written by renderJpeg are not in this list, because that function
  // returns only the JPEG's path.
  for (const f of made) console.log(`${path.relative(root, f)}\t${(fs.statSync(f).size / 1024).toFixed(1)} KB`);
} finally {
  await browser.close();
}
