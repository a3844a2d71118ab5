// Phones load pictures in the order they are drawn; only the web build can ask for one first
// (imagePriority.web.ts).
export function fetchFirst(_uri: string | undefined): void {}

/** Settles once the first picture asked for ahead of the others has loaded or failed. */
export function firstPictureSettled(): Promise<void> {
  return Promise.resolve();
}

export function markFirstPicturePainted(): void {}

/** Settles once the page has painted the first card (at once on phones). */
export function firstPicturePainted(): Promise<void> {
  return Promise.resolve();
}
