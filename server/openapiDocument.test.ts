// The committed OpenAPI document is the one the service's schemas make today.
import fs from 'node:fs';

import { currentOpenApi, OPENAPI_FILE } from './openapiDocument';

type Doc = { paths: Record<string, Record<string, Record<string, any>>> };

let current: string;
beforeAll(async () => {
  current = await currentOpenApi();
});

it('is current: run `npm run protocol:openapi` after changing a schema or a route', () => {
  const committed = fs.readFileSync(OPENAPI_FILE, 'utf8').split('\n');
  const made = current.split('\n');
  // the first line that differs, rather than the whole document
  const at = made.findIndex((line, i) => line !== committed[i]);
  expect(
    at === -1 && committed.length === made.length ? null : { line: at + 1, committed: committed[at], now: made[at] },
  ).toBeNull();
});

it('documents the order attempt key and the extensions the app reads', () => {
  const doc = JSON.parse(current) as Doc;
  const header = doc.paths['/api/orders/new'].post.parameters.find((p: any) => p.name === 'idempotency-key');
  expect(header).toEqual(
    expect.objectContaining({
      in: 'header',
      required: false,
      schema: expect.objectContaining({ 'x-extension': true }),
    }),
  );
  const area =
    doc.paths['/api/brands'].get.responses['200'].content['application/json'].schema.items.properties.DeliveryAreas
      .items;
  expect(area.required).toEqual(['DeliveryAreaID', 'Price']);
  expect(area.properties.Name).toEqual(expect.objectContaining({ 'x-extension': true, type: 'string' }));
  // the two addresses with two slashes stand as the app sends them
  expect(Object.keys(doc.paths)).toEqual(
    expect.arrayContaining(['//api/customerlogin/{email}/{secret}/sm/{name}', '/pos//api/login/insert/token']),
  );
});
