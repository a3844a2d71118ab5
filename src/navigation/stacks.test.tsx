/*
 * Mounts the whole tab area on a new store and compares the routes each stack really registered
 * with those derived from `SCREENS`. The type checker cannot see which screens a navigator draws,
 * so this reads them from the navigation state at run time. A second test ties each tab's address
 * to its first screen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '@/state/catalogue';
import { fakeService, settle } from '@/test/render';

import { SCREENS, stackRoutes, type TabName } from './screens';
import { TAB_DEFINITIONS } from './tabDefinitions';
import { Tabs } from './Tabs';

type Route = { name: string; state?: { routeNames?: string[]; routes?: Route[] } };

describe('the stacks and the table of screens', () => {
  it('gives each tab’s stack exactly the screens the table gives that tab', async () => {
    fakeService();
    const nav = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <Provider store={makeStore()}>
        <NavigationContainer ref={nav}>
          <Tabs />
        </NavigationContainer>
      </Provider>,
    );
    await settle();
    const stacks: Record<string, string[]> = {};
    for (const t of TAB_DEFINITIONS) {
      // a tab's stack joins when the tab is first opened
      act(() => nav.navigate(t.name));
      // Until the newly opened stack has settled into the root state, `routeNames` would be
      // missing and read as an empty list.
      await settle();
      const route = ((nav.getRootState()?.routes ?? []) as Route[]).find((r) => r.name === t.name);
      stacks[t.name] = [...(route?.state?.routeNames ?? [])].sort();
    }
    // Both sides are sorted, so only membership counts, not order. `stackRoutes` returns a new
    // array on each call, so sorting it leaves the table alone.
    const table = Object.fromEntries(TAB_DEFINITIONS.map((t) => [t.name, stackRoutes(t.name).sort()]));
    expect(stacks).toEqual(table);
  });

  it('names each tab’s address from its first screen', () => {
    expect(TAB_DEFINITIONS.map((t) => [t.name, t.href])).toEqual(
      (['Home', 'Orders', 'Offers', 'More'] as TabName[]).map((n) => [n, `/${SCREENS[n].paths[0]}`]),
    );
    // The check above takes both sides from the table, so a changed path would pass it; these
    // written-out addresses would not.
    expect(TAB_DEFINITIONS.map((t) => t.href)).toEqual(['/', '/orders', '/offers', '/more']);
  });
});
