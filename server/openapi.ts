// How the OpenAPI document of the protocol is made from the routes' schemas: the contract a
// restaurant's own services can be built against (openapiDocument.ts writes it).

import type { SwaggerOptions } from '@fastify/swagger';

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
