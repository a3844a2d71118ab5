// The web build's first screen and the navigator that joins it: taps made before the navigator
// is there are carried out once it is, and the first screen reads the tab area it publishes.
import {
  openFromHome,
  pressTab,
  publishHomeScreen,
  publishTabArea,
  resetShellForTests,
  shellState,
  type TabArea,
} from './webShell';

const ROUTES = ['Home', 'Orders', 'Offers', 'More'];
const area = (press: TabArea['press'], index = 0): TabArea => ({ routes: ROUTES, index, barHidden: false, press });

// The shell keeps its state in module variables, so a tap left waiting by one test would be
// carried out in the next.
beforeEach(resetShellForTests);

describe('taps before the navigator has joined', () => {
  it('a tab pressed early is pressed once the tab area is there, once', () => {
    const press = jest.fn();
    pressTab(2);
    expect(press).not.toHaveBeenCalled();
    publishTabArea(area(press));
    // The index moves from 0 to 2, so this area is not dropped as a repeat; tab 2 is still pressed
    // once, because the waiting tap was cleared when it was carried out.
    publishTabArea(area(press, 2));
    expect(press.mock.calls).toEqual([[2]]);
    pressTab(1);
    expect(press.mock.calls).toEqual([[2], [1]]);
  });

  it('a brand opened early opens once the home stack is there, with its parameters', () => {
    const open = jest.fn();
    openFromHome('Menus', { brandID: 7 });
    publishHomeScreen({ open, focused: true });
    // A new object, but with the same `open` and `focused`, so it changes nothing.
    publishHomeScreen({ open, focused: true });
    expect(open.mock.calls).toEqual([['Menus', { brandID: 7 }]]);
  });

  it.each([
    [
      'a tab, then a brand',
      () => (pressTab(1), openFromHome('Menus', { brandID: 3 })),
      [],
      [['Menus', { brandID: 3 }]],
    ],
    ['a brand, then a tab', () => (openFromHome('Menus', { brandID: 3 }), pressTab(1)), [[1]], []],
  ])('of two taps the last one counts: %s', (_, taps, pressed, opened) => {
    const press = jest.fn();
    const open = jest.fn();
    // A waiting tap of one kind clears the other: pressing tab 1 and then opening Menus leaves
    // only the opening to be carried out.
    taps();
    publishTabArea(area(press));
    publishHomeScreen({ open, focused: true });
    expect(press.mock.calls).toEqual(pressed);
    expect(open.mock.calls).toEqual(opened);
  });
});

it('the tab bar follows the tab area, and falls back when the navigator leaves', () => {
  const press = jest.fn();
  publishTabArea(area(press, 1));
  expect(shellState().tabs?.index).toBe(1);
  publishTabArea(null);
  expect(shellState().tabs).toBeNull();
  // With the area gone, this tap waits for the next one instead of reaching the `press` of the
  // area that left.
  pressTab(3);
  expect(press).not.toHaveBeenCalled();
});
