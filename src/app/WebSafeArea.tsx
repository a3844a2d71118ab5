// The web build's safe area: the page's frame and the screen's safe-area insets as the safe-area
// library's provider gives them (the insets read from the browser's env(safe-area-inset-*), the
// frame from the page's size), but read once the page has drawn. Read while it draws, as the
// library's provider does, they force the page's first layout into the drawing's own step.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  type EdgeInsets,
  type Rect,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
} from 'react-native-safe-area-context';

type Metrics = { frame: Rect; insets: EdgeInsets };

const same = (a: object, b: object) =>
  Object.keys(a).every((k) => (a as Record<string, number>)[k] === (b as Record<string, number>)[k]);

/** A hidden element whose padding is the safe area; its transition says when the area changes. */
function insetProbe(): HTMLElement {
  const el = document.createElement('div');
  const env = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  Object.assign(el.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    transitionDuration: '0.05s',
    transitionProperty: 'padding',
    transitionDelay: '0s',
    paddingTop: `${env}(safe-area-inset-top)`,
    paddingBottom: `${env}(safe-area-inset-bottom)`,
    paddingLeft: `${env}(safe-area-inset-left)`,
    paddingRight: `${env}(safe-area-inset-right)`,
  });
  return el;
}

export function WebSafeArea({ initial, children }: { initial: Metrics; children: React.ReactNode }) {
  const [metrics, setMetrics] = useState(initial);
  useEffect(() => {
    let probe: HTMLElement | null = null;
    const measure = () => {
      if (!probe) return;
      const s = window.getComputedStyle(probe);
      const px = (v: string) => (v ? parseInt(v, 10) : 0);
      const insets = {
        top: px(s.paddingTop),
        bottom: px(s.paddingBottom),
        left: px(s.paddingLeft),
        right: px(s.paddingRight),
      };
      const doc = document.documentElement;
      const frame = { x: 0, y: 0, width: doc.offsetWidth, height: doc.offsetHeight };
      setMetrics((m) => {
        const next = {
          frame: same(m.frame, frame) ? m.frame : frame,
          insets: same(m.insets, insets) ? m.insets : insets,
        };
        return next.frame === m.frame && next.insets === m.insets ? m : next;
      });
    };
    let frameId = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    frameId = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        probe = insetProbe();
        document.body.appendChild(probe);
        probe.addEventListener('transitionend', measure);
        measure();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frameId);
      clearTimeout(timer);
      if (probe) {
        probe.removeEventListener('transitionend', measure);
        probe.remove();
      }
    };
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
