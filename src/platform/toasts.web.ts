// The web build's toasts: the toast library is loaded in the background after start-up (or by
// the first toast), since the first screen shows none. A toast asked for before its host is
// drawn waits for it. The library comes in the app's later bundle, whose loader the app's root
// hands over (`toastLibraryFrom`): a bundle of its own would bring the code it shares with the
// later screens into the first load.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

import { debugLog } from '@/service/log';

type ToastLib = typeof import('react-native-toast-message').default;

let from: (() => Promise<ToastLib>) | null = null;
let lib: Promise<ToastLib> | null = null;
let loaded: ToastLib | null = null;
const askedEarly: (() => void)[] = [];

/** Where the toast library comes from; a toast asked for before this waits for it. */
export function toastLibraryFrom(load: () => Promise<ToastLib>): void {
  from = load;
  for (const go of askedEarly.splice(0)) go();
}

function load(): Promise<ToastLib> {
  if (lib) return lib;
  if (!from) return new Promise((resolve, reject) => askedEarly.push(() => load().then(resolve, reject)));
  lib = from().then(
    (m) => (loaded = m),
    (e: unknown) => {
      // a failed download is tried again by the next toast
      lib = null;
      debugLog('toast library did not load', String(e));
      throw e;
    },
  );
  return lib;
}

let hostReady = false;
const waiting: ToastShowParams[] = [];
// the host's start, called by a toast asked for before the host is drawn
let wake: (() => void) | null = null;

function show(params: ToastShowParams) {
  if (!hostReady) {
    waiting.push(params);
    if (wake) wake();
    else load().catch(() => {});
    return;
  }
  load().then(
    (Toast) => Toast.show(params),
    () => {},
  );
}

/** A short-lived message at the bottom of the screen (or its top, where the bottom is covered). */
export function showToast(
  message: string,
  length: 'short' | 'long' = 'short',
  where: 'top' | 'bottom' = 'bottom',
): void {
  show({ type: 'info', text1: message, position: where, visibilityTime: length === 'long' ? 3500 : 2000 });
}

/**
 * Holds the toast library's drawing. Its toast is a pressable that waits off the screen between
 * toasts; the app gives toasts no action, so nothing in here is a Tab stop (a screen reader still
 * reads them).
 */
function Holder({ children }: { children: React.ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof MutationObserver === 'undefined') return undefined;
    const untab = () =>
      node.querySelectorAll('[tabindex]').forEach((el) => {
        if (el.getAttribute('tabindex') !== '-1') el.setAttribute('tabindex', '-1');
      });
    untab();
    const watch = new MutationObserver(untab);
    watch.observe(node, { subtree: true, childList: true, attributes: true, attributeFilter: ['tabindex'] });
    return () => watch.disconnect();
  }, []);
  return React.createElement(View, { ref, style: StyleSheet.absoluteFill, pointerEvents: 'box-none' }, children);
}

/**
 * A second host inside a modal layer: while it is drawn, toasts show over that layer. Drawn at
 * once when the library is already there, so that a toast asked for right after it opens finds it.
 */
export function ToastLayer() {
  const [Toast, setToast] = useState<ToastLib | null>(() => loaded);
  useEffect(() => {
    let alive = true;
    if (!Toast)
      load().then(
        (T) => alive && setToast(() => T),
        () => {},
      );
    return () => {
      alive = false;
    };
  }, [Toast]);
  return Toast ? React.createElement(Holder, null, React.createElement(Toast)) : null;
}

/** Draws the toasts once the library has arrived; started a few seconds after start-up. */
export function ToastHost() {
  const [Toast, setToast] = useState<ToastLib | null>(null);
  useEffect(() => {
    let alive = true;
    const start = () =>
      load().then(
        (T) => alive && setToast(() => T),
        () => {},
      );
    wake = start;
    const timer = setTimeout(start, waiting.length > 0 ? 0 : 3000);
    return () => {
      alive = false;
      wake = null;
      clearTimeout(timer);
    };
  }, []);
  useEffect(() => {
    if (!Toast) return;
    hostReady = true;
    for (const p of waiting.splice(0)) Toast.show(p);
  }, [Toast]);
  return Toast ? React.createElement(Holder, null, React.createElement(Toast)) : null;
}
