// The web build makes its store before the query library is loaded (it comes with the first
// screen that asks a query); the queries' cache must then join that store as it stands.
/* eslint-disable @typescript-eslint/no-require-imports */
type Catalogue = typeof import('./catalogue');
type Api = typeof import('./api');

describe('the queries join the store later', () => {
  it('a store made before the query library loads gets its cache at once, and its queries work', () =>
    // modules of their own, so that the query library is not loaded yet
    jest.isolateModulesAsync(async () => {
      const catalogue = require('./catalogue') as Catalogue;
      const loadApi = () => require('./api') as Api;
      const early = catalogue.makeStore();
      early.dispatch({ type: 'Hotels', payload: [{ BrandID: 1, Name: 'Pelora Grill' }] });
      const before = early.getState() as unknown as Record<string, unknown>;
      expect(Object.keys(before).sort()).toEqual(['Hotels', 'Menue', 'baskets', 'customer', 'places']);

      const { api } = loadApi();
      // Read in the first drawing after the load, before the screen's query is sent.
      expect(early.getState().api?.queries).toEqual({});
      // Nothing held is lost or reshaped by the join.
      expect(early.getState().Hotels).toEqual([{ BrandID: 1, Name: 'Pelora Grill' }]);
      expect(early.getState().baskets).toBe(before.baskets);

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
