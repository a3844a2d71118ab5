// Closing a screen opened from an element of a list puts the keyboard focus back on that
// element, as a page of the web does. Phones move no focus: nothing here.

/** Props that name an element as one the focus can return to. */
export function focusMark(_key: string): object {
  return {};
}

/** Puts the focus on the element named `key`, if it is on the page. */
export function returnFocus(_key: string): void {}
