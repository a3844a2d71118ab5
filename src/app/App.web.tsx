// The web build's root. The first bundle draws the first screen on its own: the splash, the tab
// bar and the brand list, with no navigation library. The navigator (with the later screens)
// comes in a bundle of its own, asked for once the first brand card is painted, and run a piece at
// a time; it then takes over the routes, the address and the browser's Back, while the tab bar
// and the brand list stay on the page as they are (src/navigation/webShell.ts).
import type { NavigationState, PartialState } from '@react-navigation/native';
import React, { ComponentType, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ImageBackground, LogBox, Pressable, StyleSheet, View } from 'react-native';
import { Provider, useDispatch } from 'react-redux';

import { BrandList } from '@/catalogue/BrandList';
import { loadLater } from '@/navigation/laterBundle';
import { fillBrowserHistory, tabsForAddress } from '@/navigation/linking';
import { NOT_FOUND_MESSAGE } from '@/navigation/notFound';
import { homeElement, markHandedOver, moveHomeInto, useShell } from '@/navigation/webShell';
import { MenuProvider } from '@/platform/menuHost';
import { retryNow, useOnDemandState } from '@/platform/onDemand';
import { showToast, ToastHost, toastLibraryFrom } from '@/platform/toasts';
import { AppDispatch, AppStore, makeStore } from '@/state/catalogue';
import { GetHotels } from '@/state/catalogueActions';
import { AppText } from '@/ui/AppText';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { firstPicturePainted } from '@/ui/imagePriority';
import { colors, COLUMN_WIDTH, space, type } from '@/ui/tokens';

import { afterSplash, handOver } from './handOver';
import { LaterHosts } from './LaterHosts';
import { WebSafeArea } from './WebSafeArea';
import { WebTabBar } from './WebTabBar';

// react-dom is the page's renderer under react-native-web; its types are not installed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal: (children: React.ReactNode, container: Element) => React.ReactNode;
};

type Navigator = ComponentType<{ initialState: PartialState<NavigationState> }>;

let processStore: AppStore | null = null;

// The screen the page's address names, with the screens beneath it in its stack.
const start = tabsForAddress(window.location.pathname);
const initialState = { index: 0, routes: [{ name: 'Tab', state: start.tabs }] } as PartialState<NavigationState>;
const startTabs = start.tabs as { index?: number; routes: { state?: { routes?: unknown[] } }[] };
const startsOnHome = (startTabs.index ?? 0) === 0 && (startTabs.routes[0]?.state?.routes?.length ?? 1) === 1;
// the screen in front when the address names one beyond the brand list
const startScreen = (() => {
  const stack = (startTabs.routes[startTabs.index ?? 0]?.state?.routes ?? []) as { name?: string }[];
  return stack[stack.length - 1]?.name;
})();
if (!start.known) afterSplash(() => showToast(NOT_FOUND_MESSAGE));
fillBrowserHistory();

// Asked for once the page has painted the first brand card (its picture is the first screen's
// largest paint, and its download shares the line with nothing), or after a while when the list
// is slow; at once when the address names a screen beyond the brand list.
const NAVIGATOR_AT_LATEST_MS = 1500;

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

// The dialog hosts and the toast library come with the later bundle too (src/app/LaterHosts.tsx).
toastLibraryFrom(() => loadLater().then((m) => m.laterHosts.Toast()));
let navigatorCame: () => void = () => {};
const navigatorIn = new Promise<void>((r) => (navigatorCame = r));

async function loadNavigator(): Promise<Navigator> {
  const m = await loadLater();
  for (const step of m.navigatorSteps) {
    await nextTask();
    step();
  }
  await nextTask();
  return m.later.WebNavigator();
}

/** Draws the splash, the tab bar and the brand list, and the navigator once it has come. */
export default function App({ store }: { store?: AppStore }) {
  // In-app notices for logged warnings and errors are off altogether.
  LogBox.ignoreAllLogs(true);

  const s = useMemo(() => store ?? (processStore ??= makeStore()), [store]);
  const [Nav, setNav] = useState<{ C: Navigator } | null>(null);
  useEffect(() => {
    let asked = false;
    const ask = () => {
      if (asked) return;
      asked = true;
      void loadNavigator().then((C) => startTransition(() => setNav({ C })));
    };
    if (!startsOnHome) {
      requestAnimationFrame(() => setTimeout(ask, 0));
      return;
    }
    void firstPicturePainted().then(ask);
    const t = setTimeout(ask, NAVIGATOR_AT_LATEST_MS);
    return () => clearTimeout(t);
  }, []);
  useEffect(() => {
    if (Nav) navigatorCame();
  }, [Nav]);

  return (
    <ErrorBoundary where="app">
      <View style={styles.page}>
        <View style={styles.column}>
          <WebSafeArea initial={windowMetrics()}>
            <Provider store={s}>
              <MenuProvider>
                <SplashAndTabArea>
                  <View style={styles.fill}>
                    {Nav ? <Nav.C initialState={initialState} /> : null}
                    {startsOnHome ? <HomeListPlace overNavigator={Nav !== null} /> : null}
                    <WaitingLook />
                  </View>
                  <StillLoading />
                  <WebTabBar start={start.tabs} />
                  <HomeList />
                </SplashAndTabArea>
                <LaterHosts ready={navigatorIn} />
                <ToastHost />
              </MenuProvider>
            </Provider>
          </WebSafeArea>
        </View>
      </View>
    </ErrorBoundary>
  );
}

/**
 * The brand list, drawn into its page element: at once on the front page, and on a deep address
 * only once the customer comes to it (its cards' pictures would share the line with the screen
 * the address names).
 */
function HomeList() {
  const [wanted, setWanted] = useState(startsOnHome);
  const front = useShell((s) => s.home?.focused === true);
  if (front && !wanted) setWanted(true);
  if (!wanted) return null;
  return createPortal(
    <ErrorBoundary where="Home tab">
      <BrandList />
    </ErrorBoundary>,
    homeElement(),
  );
}

/** The page's size as the safe area's first frame, so that nothing is measured while it draws. */
function windowMetrics() {
  const width = Math.min(window.innerWidth, COLUMN_WIDTH);
  return { frame: { x: 0, y: 0, width, height: window.innerHeight }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * Where the brand list shows until the navigator's home stack takes it: the first screen's place,
 * then, while the navigator joins, the same place over the navigator's. The list's element moves
 * once, into the home stack (each move has the browser restyle the whole list).
 */
function HomeListPlace({ overNavigator }: { overNavigator: boolean }) {
  const taken = useShell((s) => s.home !== null);
  const place = useRef<View>(null);
  useLayoutEffect(() => {
    const host = place.current as unknown as HTMLElement | null;
    const list = homeElement();
    if (host) moveHomeInto(host);
    return () => {
      if (list.parentNode === host) host?.removeChild(list);
    };
  }, []);
  return taken ? null : <View ref={place} style={overNavigator ? StyleSheet.absoluteFill : styles.fill} />;
}

/**
 * Until the navigator has joined: the loading look of the screen a tap opens (the tap waits for
 * the navigator and is carried out then), and of the screen a deep address names, where the
 * first screen has nothing of its own to show.
 */
function WaitingLook() {
  const waiting = useShell((s) => s.waiting);
  // on the Home tab the home stack joins a step after the tab area
  const joined = useShell((s) => s.tabs !== null && ((startTabs.index ?? 0) !== 0 || s.home !== null));
  const menu =
    waiting !== null ? 'route' in waiting && waiting.route === 'Menus' : !startsOnHome && startScreen === 'Menus';
  if (joined && waiting === null) return null;
  if (waiting === null && startsOnHome) return null;
  return (
    <View style={styles.waiting}>
      {menu ? <View style={styles.menuBand} /> : null}
      <View style={styles.waitingBody}>
        <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

export const STILL_LOADING = 'The app is still loading. Please check your connection.';

/**
 * Shown once a bundle has been on its way for a few seconds while the customer waits for it or
 * while its downloads fail: they are tried again by themselves, and TRY AGAIN tries a failed one
 * at once.
 */
function StillLoading() {
  const { slow, failing } = useOnDemandState();
  // told after a few seconds when the customer waits for it (a tap, a deep address's screen) or
  // when it keeps failing; a slow download in the background is not the customer's concern
  const waited = useShell((s) => s.waiting !== null || (!startsOnHome && s.tabs === null));
  if (!slow || !(waited || failing)) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" role="alert">
      <AppText style={styles.noticeText}>{STILL_LOADING}</AppText>
      <Pressable onPress={retryNow} accessibilityRole="button" style={styles.noticeButton}>
        <AppText style={styles.noticeButtonText}>TRY AGAIN</AppText>
      </Pressable>
    </View>
  );
}

// The page draws the same picture from its own address before the app starts: downloaded once.
const SPLASH = { uri: '/images/Flash.jpg' };
const SPLASH_MS = 2000;

/**
 * The tab area beneath the splash: the splash shows for two seconds while the brand list loads
 * and is drawn beneath it, then goes, and the tab area is in front.
 */
function SplashAndTabArea({ children }: { children: React.ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const [shown, setShown] = useState(true);
  useEffect(() => {
    void dispatch(GetHotels());
    const t = setTimeout(() => {
      setShown(false);
      markHandedOver();
      void dispatch(GetHotels());
      handOver();
    }, SPLASH_MS);
    return () => clearTimeout(t);
  }, [dispatch]);
  return (
    <>
      <View style={styles.fill} importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {shown ? (
        <ImageBackground
          source={SPLASH}
          style={styles.splash}
          imageStyle={styles.picture}
          resizeMode="cover"
          accessibilityLabel="Pelora"
          accessibilityRole="image"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.surround },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden', backgroundColor: colors.white },
  fill: { flex: 1 },
  splash: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.darkGreen },
  // The picture fills the screen; it would otherwise keep its own pixel size.
  picture: { width: '100%', height: '100%' },
  waiting: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  // the brand menu's header, as tall as its bar
  menuBand: { height: 96, backgroundColor: colors.accent },
  waitingBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.roomy,
    paddingVertical: space.md,
    backgroundColor: colors.darkGreen,
  },
  noticeText: { flex: 1, color: colors.white, fontSize: type.body },
  noticeButton: { paddingHorizontal: space.md, paddingVertical: space.snug },
  noticeButtonText: { color: colors.white, fontWeight: 'bold', fontSize: type.body },
});
