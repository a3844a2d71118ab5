// What every group of routes is handed by `buildApp`: the store, the settings and the shared
// guards. Each group is a Fastify plugin beside the schemas of its requests and answers.

import { Refusal as RefusalSchema } from '@pelora/protocol';
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';

import type { Store } from '../db';
import type { OrderKeys } from '../idempotency';
import type { OrderListLimits, PlacementLimits } from '../rateLimits';
import type { Media } from '../records';

export interface RouteContext {
  store: Store;
  /** Picture addresses for the host the request reached. */
  media: (req: FastifyRequest) => Media;
  signInGuard: preHandlerAsyncHookHandler;
  socialLoginPassword: string;
  storeVersion: string;
  storeUrl: string;
  minAppVersion: string;
  orderListLimit: number;
  /** How many orders a customer and an address may place, counting those that pass the checks. */
  placements: PlacementLimits;
  /** How often a customer and an address may read the order list. */
  orderLists: OrderListLimits;
  /** The kept answers of orders sent with an Idempotency-Key. */
  orderKeys: OrderKeys;
  /** Tells the storage watch that a write went through. */
  storageWorks: () => void;
}

/** The service's refusal: `status` 0 and the reason. */
export const refusal = (description: string) => ({ status: 0, description });

/** What any route answers outside 2xx: a refusal with its reason. */
export const REFUSALS = { '4xx': RefusalSchema, '5xx': RefusalSchema } as const;
