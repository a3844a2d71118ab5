// replaces @react-navigation/elements@2.9.47 lib/module/useFrameSize.js sha256:f5c16495ca869d3bb5182a3877cc0eacea3064a744feacf615112b322e02a85c for: its imports
// (The line above is checked by scripts/metro-overrides.test.mjs: after an upgrade, compare the
// library's new file with this one, carry its changes over, then write its version and hash here.)
// The web build's stand-in for React Navigation's frame-size module (`useFrameSize` and
// `FrameSizeProvider` of @react-navigation/elements), taken in by metro.config.js for the web only.
// The library's own measures each navigator's frame with getBoundingClientRect in a layout effect,
// which makes the browser lay out the whole page in the middle of the navigator's first commit.
// This one starts from the frame it is given (the window's size, as the library passes it) and
// follows the real size with a ResizeObserver, whose reports come after the browser's own layout:
// nothing is measured while the navigator draws, and a frame of another size or a resize is still
// followed before the next paint. Same exports, same context (shared by name with the library).
import * as React from 'react';
import useLatestCallback from 'use-latest-callback';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

// The library keeps its contexts in one global map by name, so that every copy shares them.
const CONTEXTS = '__react_navigation__elements_contexts';
globalThis[CONTEXTS] = globalThis[CONTEXTS] ?? new Map();
function namedContext(name) {
  let context = globalThis[CONTEXTS].get(name);
  if (!context) {
    context = React.createContext(undefined);
    context.displayName = name;
    globalThis[CONTEXTS].set(name, context);
  }
  return context;
}

const FrameContext = namedContext('FrameContext');

// layout effects only where there is a page (not while drawing on a server)
const useClientLayoutEffect = typeof document !== 'undefined' ? React.useLayoutEffect : React.useEffect;

export function useFrameSize(selector, throttle) {
  const context = React.useContext(FrameContext);
  if (context == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? context.subscribeThrottled : context.subscribe;
  const value = useSyncExternalStoreWithSelector(subscribe, context.getCurrent, context.getCurrent, selector);
  // the frame as drawn, to catch a change between this drawing and the store's own subscription
  const frame = context.getCurrent();
  const [, forceUpdate] = React.useReducer((n) => n + 1, 0);
  const subscriptionRef = React.useRef(null);
  const subscribedBeforeRef = React.useRef(false);
  useClientLayoutEffect(() => {
    // a suspended tree replays layout effects: subscribe once
    if (subscribedBeforeRef.current) return undefined;
    const check = () => {
      const next = context.getCurrent();
      if (next !== frame && !Object.is(selector(next), value)) forceUpdate();
    };
    const unsubscribe = subscribe(check);
    subscriptionRef.current = unsubscribe;
    check();
    return unsubscribe;
    // only the first drawing needs this check; the store's subscription follows from then on
  }, []);
  React.useEffect(() => {
    subscriptionRef.current?.();
    subscriptionRef.current = null;
    subscribedBeforeRef.current = true;
    return () => {
      subscribedBeforeRef.current = false;
    };
  }, []);
  return value;
}

export function FrameSizeProvider({ initialFrame, render }) {
  const frameRef = React.useRef({ width: initialFrame.width, height: initialFrame.height });
  const listeners = React.useRef(new Set());
  const getCurrent = useLatestCallback(() => frameRef.current);
  const subscribe = useLatestCallback((listener) => {
    listeners.current.add(listener);
    return () => {
      listeners.current.delete(listener);
    };
  });
  const subscribeThrottled = useLatestCallback((listener) => {
    const delay = 100;
    let timer;
    let updated = false;
    let waiting = false;
    const throttled = () => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, delay);
      } else {
        waiting = true;
        setTimeout(() => {
          waiting = false;
        }, delay);
        updated = false;
        listener();
      }
    };
    const unsubscribe = subscribe(throttled);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  });
  const context = React.useMemo(
    () => ({ getCurrent, subscribe, subscribeThrottled }),
    [subscribe, subscribeThrottled, getCurrent],
  );
  const onChange = useLatestCallback((frame) => {
    if (frameRef.current.height === frame.height && frameRef.current.width === frame.width) return;
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  });
  const viewRef = React.useRef(null);
  const onLayout = (event) => {
    const { width, height } = event.nativeEvent.layout;
    onChange({ width, height });
  };
  return React.createElement(
    FrameContext.Provider,
    { value: context },
    React.createElement(FrameSizeListener, { onChange }),
    render({ ref: viewRef, onLayout }),
  );
}

/** Follows the frame's size from the browser's layout reports; measures nothing itself. */
function FrameSizeListener({ onChange }) {
  const elementRef = React.useRef(null);
  useClientLayoutEffect(() => {
    const element = elementRef.current;
    if (element == null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return React.createElement('div', {
    ref: elementRef,
    style: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      pointerEvents: 'none',
      visibility: 'hidden',
    },
  });
}
