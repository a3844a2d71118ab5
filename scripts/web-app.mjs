// The installable web app, added to a web build after `expo export`: the web app manifest and the
// home-screen links in the page, and the service worker (sw.js at the build's root) that keeps the
// build and the catalogue on the device.
//
//   node scripts/web-app.mjs <web build folder>     (EXPO_PUBLIC_DOMAIN as the build was made with)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..');

export const MANIFEST = 'manifest.json';
export const WORKER = 'sw.js';

/** The named colours of the design tokens (src/ui/tokens.ts), read from the file itself. */
export function tokenColours(text) {
  const out = {};
  for (const m of text.matchAll(/^\s*([A-Za-z]+):\s*'(#[0-9a-fA-F]{3,8})'/gm)) out[m[1]] ??= m[2];
  return out;
}

/** The web app manifest: what a phone needs to install the app and start it like one. */
export function webManifest(colours) {
  return {
    id: '/',
    name: 'Pelora',
    short_name: 'Pelora',
    description: "Order from Pelora's kitchens for delivery or pickup.",
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // the splash's own colour, so that the launch screen runs into it
    theme_color: colours.darkGreen,
    background_color: colours.darkGreen,
    icons: [
      { src: '/webapp/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/webapp/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/webapp/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

// The worker's notes on the catalogue can come before the app's code that reads them has loaded:
// the page keeps them until then (src/platform/webAppHost.tsx takes them over).
const NOTE_KEEPER =
  "<script>(function(){var c=navigator.serviceWorker;if(!c)return;var q=window.__workerNotes=[];c.addEventListener('message',function(e){if(window.__workerNotes===q)q.push(e.data)})})();</script>";

/** The page with the manifest, the home-screen icon and look for iOS, and the note keeper. */
export function pageWithAppLinks(html) {
  if (html.includes(`rel="manifest"`)) return html;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('the web build’s page has no head');
  const links = [
    `<link rel="manifest" href="/${MANIFEST}" />`,
    '<link rel="apple-touch-icon" href="/webapp/apple-touch-icon.png" />',
    '<meta name="mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-title" content="Pelora" />',
    '<meta name="apple-mobile-web-app-status-bar-style" content="default" />',
    NOTE_KEEPER,
  ];
  return `${html.slice(0, at)}  ${links.join('\n    ')}\n  ${html.slice(at)}`;
}

/** The build's files the worker keeps: the page, every script, the fonts, the splash and the icons. */
export const KEPT_FILES = [
  'index.html',
  '_expo/static/js/**/*.js',
  'assets/**/*.{png,jpg,jpeg,webp,gif,svg,ttf,otf,woff,woff2}',
  'images/Flash.jpg',
  'favicon.ico',
  'webapp/icon-192.png',
  MANIFEST,
];

/** The service's base address the worker matches the catalogue against ("" for the page's own). */
export function serviceBase(env) {
  const d = (env.EXPO_PUBLIC_DOMAIN ?? '').trim();
  if (d === '') return '';
  return d.endsWith('/') ? d : `${d}/`;
}

/**
 * Writes the worker: the list of the build's files (each with a revision, or none for a name that
 * carries its content's hash) and the service's address, bundled with Workbox into sw.js.
 */
export async function writeWorker(dist, env) {
  const { getManifest } = await import('workbox-build');
  const { build } = await import('esbuild');
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: dist,
    globPatterns: KEPT_FILES,
    globIgnores: [WORKER, '.build-settings.json'],
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const w of warnings) console.warn(`web app: ${w}`);
  const entries = manifestEntries.map((e) => ({ ...e, url: `/${e.url.replace(/^\/+/, '')}` }));
  await build({
    entryPoints: [path.join(HERE, 'webapp', 'sw.mjs')],
    outfile: path.join(dist, WORKER),
    bundle: true,
    minify: true,
    format: 'iife',
    target: ['chrome100', 'safari15', 'firefox100'],
    legalComments: 'none',
    logLevel: 'warning',
    define: {
      'self.__WB_MANIFEST': JSON.stringify(entries),
      __SERVICE_BASE__: JSON.stringify(serviceBase(env)),
      'process.env.NODE_ENV': '"production"',
    },
  });
  return entries;
}

/** Adds the installable web app to the build in `dist`: manifest, page links and worker. */
export async function finishWebBuild(dist, env = process.env) {
  const colours = tokenColours(fs.readFileSync(path.join(ROOT, 'src', 'ui', 'tokens.ts'), 'utf8'));
  fs.writeFileSync(path.join(dist, MANIFEST), `${JSON.stringify(webManifest(colours), null, 2)}\n`);
  const page = path.join(dist, 'index.html');
  fs.writeFileSync(page, pageWithAppLinks(fs.readFileSync(page, 'utf8')));
  return writeWorker(dist, env);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/web-app.mjs <web build folder>');
    process.exit(2);
  }
  finishWebBuild(dist).then(
    (entries) => console.log(`web app: ${entries.length} files kept by the service worker`),
    (e) => {
      console.error(`web app: ${e.stack ?? e}`);
      process.exit(1);
    },
  );
}
