// Re-encodes the app's PNG pictures losslessly, as small as deflate makes them: each filter is
// tried at the highest compression, and a file is replaced only when the result is smaller and
// decodes to exactly the same pixels. Run it after make-pictures.mjs.
//
//   node tools/scripts/recompress-pictures.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

const { PNG } = pngjs;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const FOLDERS = ['public/images', 'public/icons', 'assets/app'];

let before = 0;
let after = 0;
for (const folder of FOLDERS) {
  for (const name of fs.readdirSync(path.join(root, folder)).filter((n) => n.endsWith('.png'))) {
    const file = path.join(root, folder, name);
    const old = fs.readFileSync(file);
    const png = PNG.sync.read(old);
    // the smallest of the five filters, with deflate's ordinary strategy (pngjs defaults to run lengths)
    let best = old;
    for (const filterType of [0, 1, 2, 3, 4]) {
      const out = PNG.sync.write(png, {
        deflateLevel: 9,
        deflateStrategy: 0,
        filterType,
        colorType: png.alpha ? 6 : 2,
        inputHasAlpha: true,
      });
      if (out.length < best.length) best = out;
    }
    before += old.length;
    if (best !== old) {
      const again = PNG.sync.read(best);
      const same = again.width === png.width && again.height === png.height && again.data.equals(png.data);
      if (!same) throw new Error(`${folder}/${name}: the re-encoded pixels differ`);
      fs.writeFileSync(file, best);
      console.log(`${folder}/${name}: ${old.length} -> ${best.length} bytes`);
    }
    after += best.length;
  }
}
console.log(`${before} -> ${after} bytes`);
