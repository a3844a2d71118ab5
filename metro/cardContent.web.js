// replaces @react-navigation/stack@7.12.3 lib/module/views/Stack/CardContent.js sha256:6c020e8db12fc8136dc9ad9904c752433a882b61061ddcdebe6812961cbbc4fb for: its imports
// (The line above is checked by scripts/metro-overrides.test.mjs: after an upgrade, compare the
// library's new file with this one, carry its changes over, then write its version and hash here.)
// The web build's version of the stack navigator's card content (React Navigation's own is
// views/Stack/CardContent.js). That one reads the body's size in an effect of the commit that
// draws the card: when a stack joins a page already drawn (the web build's navigator joining the
// first screen) the read forces the whole page's style and layout in the middle of that commit,
// and on touch screens it rewrites the viewport style for every card, which restyles the whole
// page again. This one reads the size once the card has been painted, when the layout is known,
// and rewrites the viewport style only when it changes; what it decides is the same: a card that
// fills the body is drawn as a page, and on touch screens the body's height follows the window's.
import * as React from 'react';
import { jsx as _jsx } from 'react/jsx-runtime';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import View from 'react-native-web/dist/exports/View';

const VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';

function afterPaint(run) {
  let t;
  const f = requestAnimationFrame(() => (t = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(f);
    clearTimeout(t);
  };
}

export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = React.useState(false);
  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    let unsubscribe;
    const stop = afterPaint(() => {
      const width = document.body.clientWidth;
      const height = document.body.clientHeight;
      if (height === layout.height && navigator.maxTouchPoints > 0) {
        const sheet = document.getElementById(VIEWPORT_FIX) ?? document.createElement('style');
        sheet.id = VIEWPORT_FIX;
        const update = () => {
          const text = `:root { --vh: ${window.innerHeight * 0.01}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
          if (sheet.textContent !== text) sheet.textContent = text;
        };
        update();
        if (!document.head.contains(sheet)) document.head.appendChild(sheet);
        window.addEventListener('resize', update);
        unsubscribe = () => window.removeEventListener('resize', update);
      } else {
        document.getElementById(VIEWPORT_FIX)?.remove();
      }
      setFill(width === layout.width && height === layout.height);
    });
    return () => {
      stop();
      unsubscribe?.();
    };
  }, [layout.height, layout.width]);
  return _jsx(View, {
    ...rest,
    pointerEvents: 'box-none',
    style: [enabled && fill ? styles.page : styles.card, style],
  });
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
