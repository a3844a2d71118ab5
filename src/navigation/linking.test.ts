/*
 * These tests check the two-way mapping between page addresses and navigation state: a path opens
 * a tab with a stack of screens, and a state reads back as a path. They go on to the browser
 * entries beneath an address, stepping back to one of them, and the answer to a page that is not
 * there. No navigator is mounted: states are plain objects, and stub navigation objects record
 * what is dispatched without changing the state they return.
 */
import { handOver } from '@/platform/splashHandOver';

import { addressChain, ADDRESSES, addressOfState, stepBackTo, tabsForAddress } from './linking';
import { NOT_FOUND_MESSAGE, showNotFound } from './notFound';

// Jest hoists this above the imports, so the code under test gets the stub, and the last group
// reads calls from that same function.
jest.mock('@/platform/toasts', () => ({ showToast: jest.fn() }));

/**
 * R and S refer to each other because a route can hold a nested navigator's state, as the tab
 * route does here. They carry just the fields these tests build or read, hence the casts where
 * they meet the real types.
 */
type R = { name: string; params?: object; key?: string; state?: S };
type S = { index: number; routes: R[]; key?: string };

/** The root state with one tab's stack in front. */
const root = (tab: string, stack: R[], extra: R[] = []): S => ({
  index: 0,
  routes: [
    {
      name: 'Tab',
      state: {
        index: tab === 'Home' ? 0 : 1,
        key: 'tabs',
        routes: [
          ...(tab === 'Home' ? [] : [{ name: 'Home' }]),
          { name: tab, state: { index: stack.length - 1, routes: stack, key: 'stack' } },
        ],
      },
    },
    ...extra,
  ],
});

/** The route names and parameters of the stack an address opens. */
function stackOf(path: string) {
  const tabs = tabsForAddress(path).tabs as unknown as S;
  const tab = tabs.routes[tabs.index];
  // Missing parameters become null so that the tables can write them out. A tab without a nested
  // state gives undefined routes, which fails against an expected list.
  return { tab: tab.name, routes: tab.state?.routes.map((r) => [r.name, r.params ?? null]) };
}

describe('addresses', () => {
  // Ids are strings here because they are cut from the path, while the states built by hand
  // further down use numbers.
  it.each([
    ['/', 'Home', [['Home', null]]],
    [
      '/brands/3',
      'Home',
      [
        ['Home', null],
        ['Menus', { brandID: '3' }],
      ],
    ],
    [
      '/brands/3/items/17',
      'Home',
      [
        ['Home', null],
        ['Menus', { brandID: '3' }],
        ['MenuDetail', { brandID: '3', itemID: '17' }],
      ],
    ],
    [
      '/brands/3/basket/address',
      'Home',
      [
        ['Home', null],
        ['Menus', { brandID: '3' }],
        ['Basket', { brandID: '3' }],
        ['SelectLocation', { brandID: '3' }],
      ],
    ],
    [
      '/brands/3/placed/1042',
      'Home',
      [
        ['Home', null],
        ['Menus', { brandID: '3' }],
        ['OrderPlace', { brandID: '3', orderNumber: '1042' }],
      ],
    ],
    [
      '/orders/88',
      'Orders',
      [
        ['Orders', null],
        ['OrderDetails', { orderID: '88' }],
      ],
    ],
    [
      '/offers/5',
      'Offers',
      [
        ['Offers', null],
        ['OfferDetails', { offerID: '5' }],
      ],
    ],
    [
      '/more/timing',
      'More',
      [
        ['More', null],
        ['Timing', null],
      ],
    ],
    [
      '/more/addresses',
      'More',
      [
        ['More', null],
        ['Location', null],
      ],
    ],
    [
      '/location',
      'More',
      [
        ['More', null],
        ['Location', null],
      ],
    ],
  ])('%s opens with the screens beneath it, ids as text', (path, tab, routes) => {
    expect(stackOf(path)).toEqual({ tab, routes });
    // The stack alone can't tell a real address from the fallback: '/' and '/nothing' both open
    // the brand list, and known is what separates them.
    expect(tabsForAddress(path).known).toBe(true);
  });

  it('every address reads back as itself', () => {
    for (const a of ADDRESSES) {
      // Placeholders are filled by name length, so brandID becomes 7 and itemID becomes 6. The
      // differing values would expose the two being swapped.
      const path = `/${a.path.replace(/:(\w+)/g, (_, k: string) => (k === 'orderNumber' ? '1042' : `${k.length}`))}`;
      // tabsForAddress gives the tab area's state alone, while addressOfState reads from the root,
      // so the result is wrapped in a Tab route first.
      const state = { index: 0, routes: [{ name: 'Tab', state: tabsForAddress(path).tabs }] };
      // My Addresses' older address leads to it and reads back as its own.
      expect(addressOfState(state as never)).toBe(path === '/location' ? '/more/addresses' : path);
    }
  });

  // The paths are unknown, too short or too long, and one holds a broken percent escape, on which
  // decodeURIComponent throws. That one must also end at the brand list instead of raising an
  // error.
  it.each(['/nothing', '/brands', '/brands/3/items', '/orders/1/2', '/brands/%E0%A4%A', '/brands/3/basket/address/x'])(
    '%s names no screen: the brand list stands in',
    (path) => {
      expect(tabsForAddress(path).known).toBe(false);
      expect(stackOf(path)).toEqual({ tab: 'Home', routes: [['Home', null]] });
    },
  );

  it('carries the ids of the address and nothing else the screens are handed', () => {
    const home = (...above: R[]) =>
      root('Home', [{ name: 'Home' }, { name: 'Menus', params: { brandID: 3 } }, ...above]);
    expect(addressOfState(home() as never)).toBe('/brands/3');
    expect(addressOfState(home({ name: 'MenuDetail', params: { brandID: 3, itemID: 17 } }) as never)).toBe(
      '/brands/3/items/17',
    );
    const basket: R = { name: 'Basket', params: { brandID: 3 } };
    expect(addressOfState(home(basket, { name: 'SelectLocation', params: { brandID: 3 } }) as never)).toBe(
      '/brands/3/basket/address',
    );
    // the service's words about the order stay off the address
    expect(
      addressOfState(
        home(basket, { name: 'OrderPlace', params: { brandID: 3, orderNumber: 1042, description: 'Soon' } }) as never,
      ),
    ).toBe('/brands/3/placed/1042');
    // An order number is optional in this address, unlike the order id below, whose absence falls
    // back to the screen beneath.
    expect(addressOfState(home(basket, { name: 'OrderPlace', params: { brandID: 3 } }) as never)).toBe(
      '/brands/3/placed',
    );
    expect(
      addressOfState(root('Orders', [{ name: 'Orders' }, { name: 'OrderDetails', params: { orderID: 88 } }]) as never),
    ).toBe('/orders/88');
    expect(
      addressOfState(
        root('Offers', [{ name: 'Offers' }, { name: 'OfferDetails', params: { offerID: 'a b' } }]) as never,
      ),
    ).toBe('/offers/a%20b');
    // a screen without its id shows the address of the screen beneath it
    expect(addressOfState(root('Orders', [{ name: 'Orders' }, { name: 'OrderDetails', params: {} }]) as never)).toBe(
      '/orders',
    );
  });

  it('the splash above the tab area leaves the address of the screen beneath', () => {
    const state = root('Home', [{ name: 'Home' }, { name: 'Menus', params: { brandID: 3 } }], [{ name: 'Splash' }]);
    // root leaves index at 0, on the tab area, so it is moved to 1 to put the splash in front.
    expect(addressOfState({ ...state, index: 1 } as never)).toBe('/brands/3');
    expect(addressOfState({ index: 0, routes: [{ name: 'Splash' }] } as never)).toBe('/');
  });

  // Each chain starts at the brand list and ends at the address itself, without repeating '/' when
  // they are the same. An unknown path gives the brand list alone.
  it.each([
    ['/brands/3/basket', ['/', '/brands/3', '/brands/3/basket']],
    ['/offers/5', ['/', '/offers', '/offers/5']],
    ['/orders', ['/', '/orders']],
    ['/', ['/']],
    ['/nothing/here', ['/']],
  ])('the browser entries beneath %s', (path, chain) => {
    expect(addressChain(path)).toEqual(chain);
  });
});

describe('stepping back to an address beneath', () => {
  const nav = (state: S) => ({ isReady: () => true, getRootState: () => state as never, dispatch: jest.fn() });
  const home = root('Home', [
    { name: 'Home' },
    { name: 'Menus', params: { brandID: 3 } },
    { name: 'Basket', params: { brandID: 3 } },
  ]);

  it('closes the screens above it in the stack', () => {
    const n = nav(home);
    expect(stepBackTo(n, '/brands/3')).toBe(true);
    // Basket is at position 2 and Menus at 1, so one screen is popped. The target is the key of
    // the stack's state, which directs the action to that navigator.
    expect(n.dispatch).toHaveBeenCalledWith({ type: 'POP', payload: { count: 1 }, target: 'stack' });
    expect(stepBackTo(n, '/')).toBe(true);
    // The stub's state hasn't moved since the first step, so the count is again taken from Basket:
    // 2 - 0 = 2.
    expect(n.dispatch).toHaveBeenLastCalledWith({ type: 'POP', payload: { count: 2 }, target: 'stack' });
  });

  it('returns from another tab’s first screen to the brand list', () => {
    // The Offers stack holds one screen, so there is nothing to pop. Home sits before Offers in
    // the tab state, and going back is addressed to the tabs instead.
    const n = nav(root('Offers', [{ name: 'Offers' }]));
    expect(stepBackTo(n, '/')).toBe(true);
    expect(n.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK', target: 'tabs' });
  });

  it('leaves an address that is not beneath to the linking', () => {
    const n = nav(home);
    // The route name matches a screen beneath, but the brand differs, so comparing names alone
    // would wrongly accept it.
    expect(stepBackTo(n, '/brands/4')).toBe(false);
    // The address already in front doesn't count as beneath.
    expect(stepBackTo(n, '/brands/3/basket')).toBe(false);
    expect(n.dispatch).not.toHaveBeenCalled();
  });
});

describe('a page that is not there', () => {
  const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('@/platform/toasts');
  const nav = (state: object) => ({ getState: () => state, dispatch: jest.fn(), navigate: jest.fn() });

  // The last two columns say whether the stack must be popped, true when index is above 0, and
  // whether the Home tab must be selected, true when the stack belongs to another tab.
  it.each([
    ['the home stack', { type: 'stack', index: 2, routeNames: ['Home', 'Menus', 'Basket'] }, true, false],
    ['another tab’s stack', { type: 'stack', index: 1, routeNames: ['Orders', 'OrderDetails'] }, true, true],
    ['another tab’s first screen', { type: 'stack', index: 0, routeNames: ['Offers', 'OfferDetails'] }, false, true],
  ])('from %s: back to the brand list, with the message', (_, state, pops, selectsHome) => {
    // The mock is shared by the rows, so a call left from an earlier row would satisfy the last
    // check.
    showToast.mockClear();
    handOver();
    const n = nav(state);
    showNotFound(n as never);
    // Comparing the whole call list also proves that no further action was sent, and that none was
    // sent where the row expects none.
    expect(n.dispatch.mock.calls).toEqual(pops ? [[{ type: 'POP_TO_TOP' }]] : []);
    expect(n.navigate.mock.calls).toEqual(selectsHome ? [['Home', { screen: 'Home', pop: true }]] : []);
    expect(showToast).toHaveBeenCalledWith(NOT_FOUND_MESSAGE);
  });
});
