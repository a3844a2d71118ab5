// Screen-test kit: the real providers and navigators around a screen, the services faked at
// the fetch seam, and the alerts and toasts a customer would see recorded.
import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { DialogHost } from '@/platform/DialogHost';
import { MenuProvider } from '@/platform/menus';
import { handOver } from '@/platform/splashHandOver';
import type { Offer, Order, StoredUser } from '@/service/records';
import { AppStore, makeStore } from '@/state/catalogue';
import { holdOffers } from '@/state/offers';
import { holdOrders } from '@/state/orders';

// ---------------------------------------------------------------- the services

export type SentRequest = { method: string; url: string; body: unknown; headers: Record<string, string> };

/** What a fake address answers: a JSON body (status 200 unless given), raw text, a failure, or nothing at all. */
export type FakeAnswer =
  { status?: number; json: unknown } | { status?: number; text: string } | { fail: true } | { never: true };

export type FakeRoute = {
  method?: string;
  /** Matched against the whole address: a string must be contained in it, a RegExp must match it. */
  url: string | RegExp;
  answer: FakeAnswer | ((req: SentRequest) => FakeAnswer);
};

export type FakeService = {
  /** Every request the app sent, in order. */
  requests: SentRequest[];
  /** Requests whose address contains `part`. */
  sent(part: string | RegExp): SentRequest[];
  /** Adds routes; later routes win over earlier ones for the same address. */
  on(...routes: FakeRoute[]): void;
};

/**
 * Replaces global fetch for the current test. Addresses without a route answer 404 with `{}`,
 * so an unexpected request shows up as a refusal and in `requests`.
 */
export function fakeService(...routes: FakeRoute[]): FakeService {
  const table: FakeRoute[] = [...routes];
  const requests: SentRequest[] = [];
  const matches = (r: FakeRoute, req: SentRequest) =>
    (!r.method || r.method.toUpperCase() === req.method) &&
    (typeof r.url === 'string' ? req.url.includes(r.url) : r.url.test(req.url));

  const fetchMock = jest.fn(async (input: unknown, init?: { method?: string; body?: unknown; headers?: unknown }) => {
    const url = String(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    let body: unknown = undefined;
    if (typeof init?.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const headers: Record<string, string> = {};
    if (init?.headers && typeof init.headers === 'object') {
      for (const [k, v] of Object.entries(init.headers as Record<string, string>)) headers[k.toLowerCase()] = String(v);
    }
    const req: SentRequest = { method, url, body, headers };
    requests.push(req);
    const route = [...table].reverse().find((r) => matches(r, req));
    const answer: FakeAnswer = route
      ? typeof route.answer === 'function'
        ? route.answer(req)
        : route.answer
      : { status: 404, json: {} };
    if ('never' in answer) return new Promise<never>(() => {});
    if ('fail' in answer) throw new TypeError('Network request failed');
    const status = answer.status ?? 200;
    const text = 'json' in answer ? JSON.stringify(answer.json) : answer.text;
    return makeResponse(status, text);
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;

  return {
    requests,
    sent: (part) => requests.filter((r) => (typeof part === 'string' ? r.url.includes(part) : part.test(r.url))),
    on: (...more) => table.push(...more),
  };
}

function makeResponse(status: number, text: string) {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: () => 'application/json' },
    text: async () => text,
    json: async () => JSON.parse(text),
  };
}

// ---------------------------------------------------------------- alerts and toasts

export type ShownAlert = {
  title: string;
  message: string;
  buttons: { text?: string; onPress?: () => void; style?: string }[];
  options?: { cancelable?: boolean; onDismiss?: () => void };
};

/** Records the system alerts shown (phones use Alert.alert) and the toasts. */
export function watchNotices() {
  const alerts: ShownAlert[] = [];
  const toasts: string[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    alerts.push({
      title: String(title),
      message: String(message ?? ''),
      buttons: (buttons ?? []) as ShownAlert['buttons'],
      options: options as ShownAlert['options'],
    });
  });
  jest.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(p?.text1 ?? ''));
  });
  return {
    alerts,
    toasts,
    /** The messages of the alerts shown so far. */
    messages: () => alerts.map((a) => a.message),
    /** Presses a button of the last alert with that button, as the customer would. */
    press(text: string) {
      const a = [...alerts].reverse().find((x) => x.buttons.some((b) => b.text === text));
      if (!a)
        throw new Error(`no alert with a "${text}" button; alerts: ${JSON.stringify(alerts.map((x) => x.message))}`);
      act(() => a.buttons.find((b) => b.text === text)?.onPress?.());
    },
  };
}

// ---------------------------------------------------------------- rendering

// Screens of any navigator are rendered here, each with its own props.
type AnyScreen = React.ComponentType<any>;

export type ScreenSpec = {
  name: string;
  component: AnyScreen;
  params?: object;
  options?: object;
};

/**
 * Renders `screens` in one stack (the first is shown with its params) inside the app's
 * providers. The other screens are reachable by navigation; any route name not given renders
 * an empty stand-in that shows its name and params, so a test can see where the screen went.
 */
export function renderScreen(
  screens: ScreenSpec | ScreenSpec[],
  opts: { store?: AppStore; extraRoutes?: string[] } = {},
) {
  const list = Array.isArray(screens) ? screens : [screens];
  // A screen drawn on its own stands where the splash has already handed over.
  handOver();
  const store = opts.store ?? makeStore();
  const Stack = createStackNavigator();
  const navRef = React.createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  const known = new Set(list.map((s) => s.name));
  const standIns = (opts.extraRoutes ?? []).filter((n) => !known.has(n));
  const utils = render(
    <Provider store={store}>
      <MenuProvider>
        <NavigationContainer ref={navRef}>
          <Stack.Navigator initialRouteName={list[0].name} screenOptions={{ animation: 'none' }}>
            {list.map((s) => (
              <Stack.Screen
                key={s.name}
                name={s.name}
                component={s.component}
                initialParams={s.params}
                options={s.options ?? { headerShown: false }}
              />
            ))}
            {standIns.map((n) => (
              <Stack.Screen key={n} name={n} component={StandIn} options={{ headerShown: false }} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </MenuProvider>
    </Provider>,
  );
  return {
    ...utils,
    store,
    navigation: navRef,
    /** The name of the route on top of the stack. */
    currentRoute: () => navRef.current?.getCurrentRoute()?.name,
    currentParams: () => navRef.current?.getCurrentRoute()?.params as Record<string, unknown> | undefined,
  };
}

function StandIn({ route }: { route: { name: string } }) {
  const { Text } = require('react-native') as typeof import('react-native'); // eslint-disable-line @typescript-eslint/no-require-imports
  return <Text>{`stand-in ${route.name}`}</Text>;
}

/**
 * A store that already holds the customer's orders (for `customer`, by default customer 42), the
 * offers and the brand list, as after their lists were shown: screens opened by id find their
 * record there.
 */
export async function storeHolding(
  held: { orders?: Order[]; customer?: StoredUser; offers?: Offer[]; brands?: unknown[] },
  store: AppStore = makeStore(),
): Promise<AppStore> {
  if (held.brands) store.dispatch({ type: 'Hotels', payload: held.brands });
  if (held.orders) {
    const customer = held.customer ?? ({ customer: { CustomerID: 42 } } as StoredUser);
    await store.dispatch(holdOrders(customer, held.orders));
  }
  if (held.offers) await store.dispatch(holdOffers(held.offers));
  return store;
}

/** Renders the whole app, from the splash screen. */
export function renderApp(opts: { store?: AppStore } = {}) {
  const store = opts.store ?? makeStore();
  // Loaded on demand: the whole app pulls in every screen and picture.
  const App = (require('@/app/App') as typeof import('@/app/App')).default; // eslint-disable-line @typescript-eslint/no-require-imports
  return { ...render(<App store={store} />), store };
}

/** Lets pending promises of the screen settle (works with real and fake timers). */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/** Puts a brand's menu in the store as the brand menu's request would have (a success). */
export async function seedMenu(store: AppStore, brandID: number | string, categories: unknown[]) {
  // Loaded on demand: the menu queries join the store's api only where a test uses them.
  const { menuApi } = require('@/state/menu') as typeof import('@/state/menu'); // eslint-disable-line @typescript-eslint/no-require-imports
  await store.dispatch(
    menuApi.util.upsertQueryData('brandMenu', brandID, {
      kind: 'success',
      status: 200,
      body: { categories: categories as never[] },
    }),
  );
}
