// Asks the browser for a picture ahead of the others (fetch priority high), for the picture
// that is the largest thing on the first screen. Once it is in, the web Image's cache knows it,
// so that the card drawn with it shows it in its first drawing instead of loading it again and
// showing it a drawing later. The page itself may have loaded it already (its early load,
// window.__firstPicture): then it counts at once. Each address is asked for once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ImageUriCache } = require('react-native-web/dist/modules/ImageLoader') as {
  ImageUriCache: { add: (uri: string) => void };
};
const asked = new Set<string>();
let settle: () => void = () => {};
const firstSettled = new Promise<void>((r) => (settle = r));

export function fetchFirst(uri: string | undefined): void {
  if (!uri || asked.has(uri) || typeof window === 'undefined') return;
  asked.add(uri);
  if (loadedByPage(uri)) {
    ImageUriCache.add(uri);
    settle();
    return;
  }
  const img = new window.Image() as HTMLImageElement & { fetchPriority?: string };
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.onload = () => {
    ImageUriCache.add(uri);
    settle();
  };
  img.onerror = () => settle();
  img.src = uri;
}

let painted: () => void = () => {};
const firstPainted = new Promise<void>((r) => (painted = r));

/** Said by the brand list once the page has painted its first card, with the picture in it. */
export function markFirstPicturePainted(): void {
  painted();
}

/**
 * Settles once the page has painted the first card: the downloads that are not the first
 * screen's (the tab icons) wait for it, so that the largest paint has the line to itself.
 */
export function firstPicturePainted(): Promise<void> {
  return firstPainted;
}

/** Settles once the first picture asked for ahead of the others has loaded or failed. */
export function firstPictureSettled(): Promise<void> {
  return firstSettled;
}

function loadedByPage(uri: string): boolean {
  const early = (window as unknown as { __firstPicture?: HTMLImageElement }).__firstPicture;
  if (!early?.complete || !(early.naturalWidth > 0)) return false;
  try {
    return early.src === new URL(uri, window.location.href).href;
  } catch {
    return false;
  }
}
