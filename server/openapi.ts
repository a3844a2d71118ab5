// The OpenAPI document of the protocol, made from the routes' schemas: the contract a restaurant's
// own services can be built against. `npm run protocol:openapi` writes it to protocol/openapi.json.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { SwaggerOptions } from '@fastify/swagger';

export const OPENAPI_FILE = path.join(__dirname, '..', 'protocol', 'openapi.json');

export const OPENAPI_OPTIONS: SwaggerOptions = {
  openapi: {
    openapi: '3.1.0',
    info: {
      title: 'Pelora ordering and point-of-sale protocol',
      version: '1.0.0',
      description: [
        "What the Pelora app sends and reads. Every record is kept whole by the app: a service may send fields beyond those named here, and the app sends dishes back inside orders as it received them. Fields marked `x-extension` are read by the app beyond the protocol's own; the app works without each of them.",
        'Every request goes to the ordering service, except the push-token registration, which goes to the point-of-sale service. Two addresses carry two slashes before "api", exactly as written here.',
        'A request succeeds with HTTP 200 (and `status` 1 where the answer has one); another 2xx answer is a refusal, whose `description` the app shows.',
      ].join('\n\n'),
    },
    tags: [
      { name: 'catalogue', description: 'Brands, menus, banners and offers.' },
      { name: 'customers', description: 'Sign-in and registration.' },
      { name: 'orders', description: "New orders, a customer's orders, cancelling." },
      { name: 'point of sale', description: "The point-of-sale service: the device's push token." },
      { name: 'app', description: "The app's own version lookup, not a restaurant service." },
    ],
  },
  // the web build and its pictures are the local service's own, not the protocol's
  hideUntagged: true,
};

/** The document as committed: formatted, one line per field, ending in a newline. */
export const openApiText = (doc: unknown) => `${JSON.stringify(doc, null, 2)}\n`;

/** The document of the service as it stands (a throwaway database behind it). */
export async function currentOpenApi(): Promise<string> {
  const { buildApp } = await import('./app');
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
