// Writes the few Ionicons glyphs the app draws, taken from the icon font itself:
// - src/ui/iconPaths.ts, their outlines, which the web build draws as inline SVG (it loads no font);
// - assets/fonts/pelora-icons.otf, a font of these glyphs alone, and src/ui/iconCodes.ts, their
//   code points in it, which the phones draw with (a few kilobytes instead of the whole font).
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

// The phones' font: the same glyphs at the same code points, nothing else.
const kept = [font.glyphs.get(0)];
for (const name of NAMES) {
  const g = font.charToGlyph(String.fromCodePoint(glyphs[name]));
  kept.push(
    // eslint-disable-next-line import/no-named-as-default-member -- see above
    new opentype.Glyph({ name, unicode: glyphs[name], advanceWidth: g.advanceWidth, path: g.getPath(0, 0, upm) }),
  );
}
// getPath draws with y downwards from the baseline; a font's outlines go upwards
for (const g of kept.slice(1))
  for (const c of g.path.commands) for (const k of ['y', 'y1', 'y2']) if (k in c) c[k] = -c[k];
// eslint-disable-next-line import/no-named-as-default-member -- see above
const subset = new opentype.Font({
  familyName: 'pelora-icons',
  styleName: 'Regular',
  unitsPerEm: upm,
  ascender: font.ascender,
  descender: font.descender,
  glyphs: kept,
});
const fontFile = path.join(root, 'assets/fonts/pelora-icons.otf');
fs.mkdirSync(path.dirname(fontFile), { recursive: true });
fs.writeFileSync(fontFile, new Uint8Array(subset.toArrayBuffer()));
const codes = [
  '// Written by tools/scripts/make-icons.mjs from the Ionicons font: do not edit.',
  '// Where each icon sits in assets/fonts/pelora-icons.otf (the same code points as in Ionicons).',
  'export const ICON_CODES = {',
  ...NAMES.map((n) => `  '${n}': ${glyphs[n]},`),
  '} as const;',
  '',
].join('\n');
fs.writeFileSync(path.join(root, 'src/ui/iconCodes.ts'), codes);
console.log(`wrote assets/fonts/pelora-icons.otf (${fs.statSync(fontFile).size} bytes)`);
