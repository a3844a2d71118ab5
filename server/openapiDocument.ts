// The OpenAPI document of the protocol as the service's routes make it today, committed as
// protocol/openapi.json: `npm run protocol:openapi` writes it again, and a test fails while the
// committed one is stale.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from './app';

export const OPENAPI_FILE = path.join(__dirname, '..', 'protocol', 'openapi.json');

/** The document as committed: formatted, one line per field, ending in a newline. */
export const openApiText = (doc: unknown) => `${JSON.stringify(doc, null, 2)}\n`;

/** The document of the service as it stands (a throwaway database behind it). */
export async function currentOpenApi(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-openapi-'));
  const app = await buildApp({ dbFile: path.join(dir, 'pelora.db'), kitchenStepS: 0 });
  try {
    await app.ready();
    return openApiText(app.swagger());
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  void currentOpenApi().then((text) => {
    fs.writeFileSync(OPENAPI_FILE, text);
    process.stdout.write(`wrote ${path.relative(process.cwd(), OPENAPI_FILE)}\n`);
  });
}
