// Asks the browser for a picture ahead of the others (fetch priority high), for the picture
// that is the largest thing on the first screen. The drawn image then finds it loading or
// loaded. Each address is asked for once.
const asked = new Set<string>();
let settle: () => void = () => {};
const firstSettled = new Promise<void>((r) => (settle = r));

export function fetchFirst(uri: string | undefined): void {
  if (!uri || asked.has(uri) || typeof window === 'undefined') return;
  asked.add(uri);
  const img = new window.Image() as HTMLImageElement & { fetchPriority?: string };
  img.fetchPriority = 'high';
  img.decoding = 'async';
  img.onload = img.onerror = () => settle();
  img.src = uri;
}

/** Settles once the first picture asked for ahead of the others has loaded or failed. */
export function firstPictureSettled(): Promise<void> {
  return firstSettled;
}
