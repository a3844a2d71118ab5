// Closing a screen opened from an element of a list puts the keyboard focus back on that
// element, as a page of the web does.

/** Props that name an element as one the focus can return to (a data attribute on the page). */
export function focusMark(key: string): object {
  return { dataSet: { focusReturn: key } };
}

/** Puts the focus on the element named `key`, if it is on the page. */
export function returnFocus(key: string): void {
  const el = document.querySelector<HTMLElement>(`[data-focus-return="${CSS.escape(key)}"]`);
  el?.focus({ preventScroll: false });
}
