// The point-of-sale service's one request: a device's push token for a customer and a branch.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { TokenAnswer, TokenBody } from '@pelora/protocol';

import { filledText, wholeId } from '../checks';
import { refusal, REFUSALS, type RouteContext } from './context';

/**
 * Counted in string length, not bytes; a token of exactly 4096 is still accepted.
 */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * The one handler turns the identifiers and the token into checked values, then stores them
 * together. Nothing is written until every check has passed, so a refusal leaves the store as it
 * was.
 */
export const pointOfSaleRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, c) => {
  const { store } = c;

  // the point-of-sale base address ends in "/" too
  app.post(
    '/pos//api/login/insert/token',
    {
      schema: {
        tags: ['point of sale'],
        summary: "Register the device's push token for the signed-in customer at a branch",
        description:
          'Sent to the point-of-sale service (its own base address, whose path here is "/pos/"), with two slashes before "api". The app ignores the answer.',
        body: TokenBody,
        response: { 200: TokenAnswer, ...REFUSALS },
      },
    },
    async (req) => {
      const b = req.body;
      const customerId = wholeId(b.CustomerID);
      const locationId = wholeId(b.LocationID);
      const token = filledText(b.Token);
      // The null test must stay first, so that the store is asked only about a readable
      // identifier. The first check that fails decides the text.
      if (customerId === null || !store.customer(customerId)) return refusal('Unknown customer.');
      if (locationId === null || !store.location(locationId)) return refusal('Unknown branch.');
      if (!token || token.length > MAX_TOKEN_LENGTH) return refusal('The token could not be read.');
      // Device and StatusID go in as the body carries them, held only to the TokenBody schema.
      store.saveToken({ customerId, locationId, device: b.Device, token, statusId: b.StatusID, now: Date.now() });
      return { status: 1, description: 'Token saved' };
    },
  );
};
