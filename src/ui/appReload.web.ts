/** Loads the page again. */
export function appReload(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
