// The catalogue: brands, a brand's menu and banners, the offers, and the app's version lookup.

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { BannerList, BrandList, MenuAnswer, OfferList, StoreLookup } from '@pelora/protocol';
import { Type } from '@sinclair/typebox';

import { pathId } from '../checks';
import { bannerRecords, brandRecords, menuRecord, offerRecords } from '../records';
import { refusal, REFUSALS, type RouteContext } from './context';

/**
 * Declared as text, so an identifier that is no number gets past the schema and the handler
 * decides, through `pathId`, what to answer.
 */
const BrandParams = Type.Object({ brandID: Type.String({ description: "The brand's identifier." }) });

const tags = ['catalogue'];

/**
 * The store is the same for all requests, but `c.media` is called inside each handler because it
 * needs the request.
 */
export const catalogueRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, c) => {
  const { store } = c;

  app.get(
    '/api/brands',
    {
      schema: {
        tags,
        summary: 'Every brand, with its branches and delivery areas',
        response: { 200: BrandList, ...REFUSALS },
      },
    },
    async (req) => brandRecords(store.brands(), store.locations(), store.areas(), c.media(req)),
  );

  app.get(
    '/api/menu/:brandID',
    {
      schema: {
        tags,
        summary: "A brand's menu",
        params: BrandParams,
        response: { 200: MenuAnswer, ...REFUSALS },
      },
    },
    async (req, reply) => {
      // Two failures share one answer: a text that is no identifier gives null and skips the
      // lookup, and an identifier without a brand gives undefined. Both end in the 404.
      const id = pathId(req.params.brandID);
      const brand = id === null ? undefined : store.brand(id);
      if (!brand) return reply.code(404).send(refusal('This restaurant was not found.'));
      return menuRecord(store.menu(brand.id), c.media(req));
    },
  );

  app.get(
    '/api/dashboard/banners/:brandID',
    {
      schema: {
        tags,
        summary: "A brand's banners (none for an unknown brand)",
        params: BrandParams,
        response: { 200: BannerList, ...REFUSALS },
      },
    },
    async (req) => {
      const id = pathId(req.params.brandID);
      // Unlike the menu, an unusable identifier is no error here: the answer is an empty list with
      // 200.
      return id === null ? [] : bannerRecords(store.banners(id), c.media(req));
    },
  );

  // The 0 is a fixed part of the path, not a parameter. The clock is read here and handed on, so
  // `offerRecords` reckons all closing dates from one moment.
  app.get(
    '/api/offers/all/0',
    { schema: { tags, summary: 'The current offers', response: { 200: OfferList, ...REFUSALS } } },
    async (req) => offerRecords(store.offers(), store.brands(), store.locations(), c.media(req), Date.now()),
  );

  // Answers from the settings alone; the store is not asked.
  app.get(
    '/store/lookup',
    {
      schema: {
        tags: ['app'],
        summary: "The latest published version of the app, for its update prompt (the local service's own)",
        response: { 200: StoreLookup, ...REFUSALS },
      },
    },
    async () => ({ version: c.storeVersion, storeUrl: c.storeUrl }),
  );
};
