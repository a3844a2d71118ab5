/*
 * Checks the stack of layers with plain objects in place of modal elements, opening several and
 * closing them in different orders. The stack is module state that outlives a test, so each test
 * closes what it opened and ends at zero.
 */
import { openLayer, openLayers } from './modalLayers';

/** A stand-in for a modal's element in the browser: it keeps its attributes. */
function fakeElement() {
  const attrs = new Set<string>();
  return {
    inert: () => attrs.has('inert'),
    toggleAttribute: (name: string, force?: boolean) => {
      // As in the browser, force decides when it is given; otherwise the attribute flips.
      if (force ?? !attrs.has(name)) attrs.add(name);
      else attrs.delete(name);
      return attrs.has(name);
    },
  };
}

describe('modal layers', () => {
  it('makes every layer below the top one inert, and releases each as the layers above it close', () => {
    const menu = fakeElement();
    const prompt = fakeElement();
    const dialog = fakeElement();

    const closeMenu = openLayer(() => menu);
    expect(menu.inert()).toBe(false);

    const closePrompt = openLayer(() => prompt);
    const closeDialog = openLayer(() => dialog);
    expect([menu.inert(), prompt.inert(), dialog.inert()]).toEqual([true, true, false]);

    closeDialog();
    expect([menu.inert(), prompt.inert()]).toEqual([true, false]);
    closeDialog(); // closing twice changes nothing
    expect(openLayers()).toBe(2);

    // A lower layer that closes first leaves the top one as it was.
    closeMenu();
    expect(menu.inert()).toBe(false);
    // The prompt was already the top layer, so removing the menu from below it changes nothing for
    // it.
    expect(prompt.inert()).toBe(false);
    closePrompt();
    expect(openLayers()).toBe(0);
  });

  it('leaves alone what is not a browser element (the phones’ modal views, a modal not drawn yet)', () => {
    // Each still counts as a layer; only the marking is skipped, because none has a
    // toggleAttribute function.
    const close = [openLayer(() => null), openLayer(() => ({ setNativeProps: jest.fn() })), openLayer(() => undefined)];
    expect(openLayers()).toBe(3);
    close.forEach((c) => c());
    expect(openLayers()).toBe(0);
  });
});
