// The map tiles of the journeys: no journey reaches a real tile server. The web build is made
// with its tile address at a host that does not exist, and every page answers it with a plain
// picture of a street grid made here.
import zlib from 'node:zlib';
import type { Page } from '@playwright/test';

export const TILE_URL = 'http://map-tiles.test/{z}/{x}/{y}.png';
export const TILE_PATTERN = /^http:\/\/map-tiles\.test\//;

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 256 × 256 tile: a pale ground with darker streets every 64 pixels. */
function gridTile(): Buffer {
  const size = 256;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const street = x % 64 < 4 || y % 64 < 4;
      const [r, g, b] = street ? [210, 205, 195] : [241, 238, 230];
      row.set([r, g, b], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const TILE = gridTile();

/** Answers the page's map tiles with the stub tile; returns how many were asked for. */
export async function serveStubTiles(page: Page): Promise<() => number> {
  let served = 0;
  await page.route(TILE_PATTERN, async (route) => {
    served++;
    await route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  return () => served;
}
