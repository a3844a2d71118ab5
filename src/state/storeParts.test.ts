// The web build makes its store before the device-state slices and the query library are loaded
// (they come with the first screen that uses them); each must then join that store as it stands.
/* eslint-disable @typescript-eslint/no-require-imports */
type Catalogue = typeof import('./catalogue');
type Api = typeof import('./api');
type Baskets = typeof import('./baskets');

describe('the slices and the queries join the store later', () => {
  it('a store made before they load gets each at once, in its first state, and its queries work', () =>
    // modules of their own, so that nothing but the catalogue is loaded yet
    jest.isolateModulesAsync(async () => {
      const catalogue = require('./catalogue') as Catalogue;
      const early = catalogue.makeStore();
      early.dispatch({ type: 'Hotels', payload: [{ BrandID: 1, Name: 'Pelora Grill' }] });
      expect(Object.keys(early.getState()).sort()).toEqual(['Hotels', 'Menue']);

      const { basketsReducer, basketOpened } = require('./baskets') as Baskets;
      require('./customer');
      require('./places');
      const { api } = require('./api') as Api;
      // Read in the first drawing after the load, before anything is dispatched.
      const joined = early.getState();
      expect(joined.api?.queries).toEqual({});
      expect(joined.baskets).toEqual(basketsReducer(undefined, { type: 'none' }));
      expect(joined.customer).toEqual({ user: undefined });
      // Nothing held is lost by the joins.
      expect(joined.Hotels).toEqual([{ BrandID: 1, Name: 'Pelora Grill' }]);
      early.dispatch(basketOpened({ brand: '1' }));
      expect(early.getState().baskets['1']).toEqual({ lines: null, version: 0 });

      const late = catalogue.makeStore();
      const echo = api.injectEndpoints({
        endpoints: (b) => ({ echo: b.query<string, string>({ queryFn: async (s) => ({ data: `got ${s}` }) }) }),
      });
      for (const store of [early, late]) {
        const result = await store.dispatch(echo.endpoints.echo.initiate('x'));
        expect(result.data).toBe('got x');
        // The cache is kept by the queries' middleware: the answer is held for the next reader.
        expect(echo.endpoints.echo.select('x')(store.getState()).data).toBe('got x');
      }
      // The catalogue keys stay at the top of the state beside the slices and the cache.
      expect(Object.keys(late.getState()).sort()).toEqual(['Hotels', 'Menue', 'api', 'baskets', 'customer', 'places']);
    }));
});
