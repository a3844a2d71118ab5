// The web build's bundles loaded on demand (the later screens, the map, Google's sign-in), each
// through `onDemand`: a download that fails is tried again after a pause that grows, and one that
// is slow or failing is told to the customer once it has been awaited for a few seconds
// (`useOnDemandState`, drawn by the root), with a way to try again at once. What waits for a
// bundle (a tap on the first screen, a screen's code) waits for it to arrive: nothing is dropped.
// The bundler's loader forgets a failed download, so the next `import()` asks for it afresh.
import { useSyncExternalStore } from 'react';

import { debugLog } from '@/service/log';

/** The pauses before the next try after a failed one; the last repeats. */
export const RETRY_PAUSES_MS = [500, 1000, 2000, 4000, 8000];
/** How long a bundle is awaited before the customer is told that the app is still loading. */
export const SLOW_MS = 3000;

type Load = { started: number; failures: number; retry: (() => void) | null };

const loads = new Set<Load>();
/** What the customer may hear of: a bundle awaited for long, and one whose download has failed. */
export type OnDemandState = { slow: boolean; failing: boolean };
let notice: OnDemandState = { slow: false, failing: false };
const listeners = new Set<() => void>();
let slowTimer: ReturnType<typeof setTimeout> | null = null;

function update() {
  if (slowTimer) clearTimeout(slowTimer);
  slowTimer = null;
  const now = Date.now();
  const oldest = Math.min(...[...loads].map((l) => l.started));
  const slow = loads.size > 0 && now - oldest >= SLOW_MS;
  if (loads.size > 0 && !slow) slowTimer = setTimeout(update, SLOW_MS - (now - oldest));
  const failing = [...loads].some((l) => l.failures > 0);
  if (slow !== notice.slow || failing !== notice.failing) {
    notice = { slow, failing };
    for (const l of [...listeners]) l();
  }
}

/**
 * A bundle's loader that keeps trying: the promise settles once the bundle has come, and the
 * loads after that answer at once.
 */
export function onDemand<T>(what: string, load: () => Promise<T>): () => Promise<T> {
  let done: Promise<T> | null = null;
  return () =>
    (done ??= new Promise<T>((resolve) => {
      const entry: Load = { started: Date.now(), failures: 0, retry: null };
      loads.add(entry);
      update();
      const attempt = () => {
        entry.retry = null;
        load().then(
          (m) => {
            loads.delete(entry);
            update();
            resolve(m);
          },
          (e: unknown) => {
            const pause = RETRY_PAUSES_MS[Math.min(entry.failures, RETRY_PAUSES_MS.length - 1)];
            entry.failures += 1;
            update();
            debugLog(`the ${what} did not load (try ${entry.failures})`, String(e));
            const t = setTimeout(attempt, pause);
            entry.retry = () => {
              clearTimeout(t);
              attempt();
            };
          },
        );
      };
      attempt();
    }));
}

/** Tries every failed bundle again at once (a download still on its way goes on). */
export function retryNow(): void {
  for (const l of loads) l.retry?.();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

/** Whether a bundle has been awaited for long, and whether one has failed to download. */
export function useOnDemandState(): OnDemandState {
  return useSyncExternalStore(
    subscribe,
    () => notice,
    () => notice,
  );
}

/** The state `useOnDemandState` reads, for code outside React. */
export function onDemandState(): OnDemandState {
  return notice;
}
