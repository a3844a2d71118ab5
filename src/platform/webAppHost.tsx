// The installed web app's part of the page, which comes with the later bundle (after the first
// screen has been painted): it registers the service worker, acts on the worker's notes about
// the catalogue, and offers a new version once its worker is waiting.
//
// - A newer answer kept by the worker: the query it answers is asked again (from the device),
//   so that what is on screen ends on the service's current records.
// - An answer shown from the device with no newer one: the screens' note says it may be out of
//   date, until a newer one comes.
// - A new version takes over when the app is next started, or at once when the customer accepts
//   the notice, but never while an order is on its way or being checked.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { Workbox } from 'workbox-window';

import { addresses } from '@/service/endpoints';
import { debugLog } from '@/service/log';
import { orderOut } from '@/service/orderInFlight';
import { idText } from '@/service/records';
import type { AppStore } from '@/state/catalogue';
import { GetHotels } from '@/state/catalogueActions';
import { menuApi } from '@/state/menu';
import { askOffers, selectHeldOffers } from '@/state/offers';
import { markCurrentAnswer, markSavedAnswer } from '@/state/savedAnswers';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { colors, radii, space } from '@/ui/tokens';

/** The worker's notes on an answer (its names in scripts/webapp/routes.mjs). */
export type WorkerNote = { type?: unknown; url?: unknown };

export const NEW_VERSION_TEXT = 'A new version of the app is ready.';

/** How often a version the customer accepted looks again whether the order is through. */
const ORDER_WAIT_MS = 1000;

type QueryEntry = { endpointName?: string; originalArgs?: unknown };

/** Asks again, from the device, for what the app holds of the answer at `url`. */
function askAgain(store: AppStore, url: string) {
  if (url === addresses.brands()) {
    void store.dispatch(GetHotels());
    return;
  }
  if (url === addresses.offers()) {
    if (selectHeldOffers(store.getState()) !== undefined) void store.dispatch(askOffers());
    return;
  }
  const menuAt = addresses.menu('');
  const bannersAt = addresses.banners('');
  const [endpoint, id] = url.startsWith(menuAt)
    ? (['brandMenu', url.slice(menuAt.length)] as const)
    : url.startsWith(bannersAt)
      ? (['brandBanners', url.slice(bannersAt.length)] as const)
      : [null, ''];
  if (!endpoint) return;
  const queries = (store.getState() as unknown as { api?: { queries?: Record<string, QueryEntry | undefined> } }).api
    ?.queries;
  for (const q of Object.values(queries ?? {})) {
    if (q?.endpointName !== endpoint || q.originalArgs === undefined) continue;
    if (encodeURIComponent(idText(q.originalArgs as never)) !== id) continue;
    const e = menuApi.endpoints[endpoint];
    void store.dispatch(e.initiate(q.originalArgs as never, { forceRefetch: true, subscribe: false }) as never);
  }
}

/** Acts on one of the worker's notes. */
export function takeNote(store: AppStore, note: WorkerNote) {
  if (typeof note?.url !== 'string') return;
  switch (note.type) {
    case 'pelora-answer-fresh':
      markCurrentAnswer(note.url);
      askAgain(store, note.url);
      break;
    case 'pelora-answer-saved':
      markSavedAnswer(note.url);
      break;
    case 'pelora-answer-confirmed':
      markCurrentAnswer(note.url);
      break;
    default:
      break;
  }
}

/** Whether an order is on its way or being checked: no new version takes over then. */
export function ordering(store: AppStore): boolean {
  const unsettled = (store.getState() as { unsettledOrders?: { orders?: Record<string, unknown> } }).unsettledOrders;
  return orderOut() || Object.keys(unsettled?.orders ?? {}).length > 0;
}

type Page = Window & { __workerNotes?: WorkerNote[] | null };

/** Registers the worker and shows the new version's notice while one waits. */
export function WebAppHost() {
  const store = useStore() as AppStore;
  const [waiting, setWaiting] = useState<Workbox | null>(null);
  const [accepted, setAccepted] = useState(false);
  const wbRef = useRef<Workbox | null>(null);

  useEffect(() => {
    const page = window as Page;
    const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!container || __DEV__) return undefined;
    // the notes the page kept before this code came, then the ones that come
    const kept = page.__workerNotes ?? [];
    page.__workerNotes = null;
    for (const n of kept) takeNote(store, n);
    const onNote = (e: MessageEvent) => takeNote(store, e.data as WorkerNote);
    container.addEventListener('message', onNote);

    const wb = new Workbox('/sw.js');
    wbRef.current = wb;
    wb.addEventListener('waiting', () => setWaiting(wb));
    wb.register().catch((e: unknown) => debugLog('the service worker did not register', String(e)));
    return () => container.removeEventListener('message', onNote);
  }, [store]);

  // Accepted: the waiting version takes over once no order is out, and the page starts again on it.
  useEffect(() => {
    if (!accepted || !waiting) return undefined;
    let t: ReturnType<typeof setTimeout> | undefined;
    const takeOver = () => {
      if (ordering(store)) {
        t = setTimeout(takeOver, ORDER_WAIT_MS);
        return;
      }
      waiting.addEventListener('controlling', () => window.location.reload());
      waiting.messageSkipWaiting();
    };
    takeOver();
    return () => clearTimeout(t);
  }, [accepted, waiting, store]);

  if (!waiting || accepted) return null;
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <AppText color="white" style={styles.text}>
        {NEW_VERSION_TEXT}
      </AppText>
      <Button title="Later" variant="text" color="paleGreen" onPress={() => setWaiting(null)} />
      <Button title="Update" variant="text" color="white" onPress={() => setAccepted(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: space.md,
    right: space.md,
    bottom: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingLeft: space.lg,
    paddingRight: space.xs,
    borderRadius: radii.lg,
    backgroundColor: colors.darkGreen,
  },
  text: { flex: 1 },
});
