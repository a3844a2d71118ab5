// Writes src/ui/iconPaths.ts: the outlines of the few Ionicons glyphs the app draws, taken from
// the icon font itself, so that the web build draws them as inline SVG and loads no font.
//
//   node tools/scripts/make-icons.mjs
//
// The output is committed; run this again after using a new icon name (the list below).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
// opentype.js is a CommonJS module: its functions hang off the default export
import opentype from 'opentype.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(import.meta.url);
const base = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(base, 'build/vendor/react-native-vector-icons');
const glyphs = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps/Ionicons.json'), 'utf8'));
const buf = fs.readFileSync(path.join(vendor, 'Fonts/Ionicons.ttf'));
// eslint-disable-next-line import/no-named-as-default-member -- see above: the named export is not there at run time
const font = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));

export const NAMES = [
  'arrow-back',
  'briefcase',
  'call-outline',
  'card',
  'chatbubble-ellipses-outline',
  'checkmark-circle',
  'chevron-back',
  'chevron-forward',
  'cloud-offline-outline',
  'create-outline',
  'document-text-outline',
  'home',
  'information-circle-outline',
  'locate',
  'location',
  'location-outline',
  'log-in-outline',
  'log-out-outline',
  'logo-whatsapp',
  'mail-outline',
  'person-circle-outline',
  'person-outline',
  'search',
  'shield-checkmark-outline',
  'time-outline',
  'trash-outline',
];

const upm = font.unitsPerEm;
const out = {};
for (const name of NAMES) {
  const code = glyphs[name];
  if (code === undefined) throw new Error(`no glyph named ${name}`);
  const glyph = font.charToGlyph(String.fromCodePoint(code));
  // the glyph in a square of one em, centred upright as the font's line box centres it
  out[name] = glyph.getPath(0, (upm + font.ascender + font.descender) / 2, upm).toPathData(0);
}

const body = [
  '// Written by tools/scripts/make-icons.mjs from the Ionicons font: do not edit.',
  `export const ICON_BOX = ${upm};`,
  '',
  'export const ICON_PATHS = {',
  ...Object.entries(out).map(([k, d]) => `  '${k}': '${d}',`),
  '} as const;',
  '',
  'export type IconName = keyof typeof ICON_PATHS;',
  '',
].join('\n');
fs.writeFileSync(path.join(root, 'src/ui/iconPaths.ts'), body);
console.log(`wrote ${NAMES.length} icons (${body.length} bytes)`);
