import { createApi } from '@reduxjs/toolkit/query/react';

import { fakeBaseQuery } from './queryBase';
import { joinStore } from './storeParts';

/**
 * Server data as queries. Each feature adds its endpoints with `api.injectEndpoints`, and each
 * endpoint calls the request function of `@/service/endpoints` in its `queryFn`, so addresses,
 * bodies and the success / refusal / error outcome stay those of the service module: a query's
 * data is the whole outcome, and nothing throws.
 */
export const api = createApi({
  reducerPath: 'api',
  baseQuery: fakeBaseQuery<unknown>(),
  // The app decides itself when to ask again (focus, pull, tracking ticks).
  refetchOnFocus: false,
  refetchOnReconnect: false,
  keepUnusedDataFor: 600,
  endpoints: () => ({}),
});

// The queries' cache and middleware join every store once this file is loaded (see storeParts).
joinStore(api);
