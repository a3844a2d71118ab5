// The app's modal layers (the slide-in menus, the dialogs, the Google prompt), in the order they
// opened. In the browser each modal is its own layer over the page, and only the top one is the
// dialog a reader and the keyboard should reach: react-native-web keeps every open modal marked
// `aria-modal` but names only the top one a dialog. So every layer below the top is made inert
// (out of reach of focus, pointer and assistive technology) until the layers above it close.
// On phones the system stacks its modal windows itself and nothing here changes them.
import { useLayoutEffect, useRef } from 'react';

/** What the browser's element of a modal offers here; phones hand other objects, which are left alone. */
type LayerNode = { toggleAttribute?: (name: string, force?: boolean) => boolean };

type Layer = { node: () => unknown };

const layers: Layer[] = [];

function mark(node: unknown, inert: boolean): void {
  const n = node as LayerNode | null | undefined;
  if (n && typeof n.toggleAttribute === 'function') n.toggleAttribute('inert', inert);
}

function markAll(): void {
  layers.forEach((l, i) => mark(l.node(), i < layers.length - 1));
}

/** Adds a modal layer on top; the returned function takes it away again. */
export function openLayer(node: () => unknown): () => void {
  const layer: Layer = { node };
  layers.push(layer);
  markAll();
  return () => {
    const i = layers.indexOf(layer);
    if (i < 0) return;
    layers.splice(i, 1);
    mark(layer.node(), false);
    markAll();
  };
}

/** How many layers are open (for tests). */
export function openLayers(): number {
  return layers.length;
}

/**
 * Makes the modal this ref is given to a layer while `open`. The layer below is released in the
 * same commit that takes this one away, before the closing modal hands focus back into it.
 */
export function useModalLayer<T = unknown>(open: boolean) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    if (!open) return;
    return openLayer(() => ref.current);
  }, [open]);
  return ref;
}
