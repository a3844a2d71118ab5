/*
 * Calls `showNotFound` with fake navigation objects and a mocked toast, handing the splash over by
 * hand to see when the message is read. The once-per-turn flag lives in the module under test, so
 * separate navigation objects share it.
 */
import { handOver, resetHandOverForTests } from '@/platform/splashHandOver';
import { showToast } from '@/platform/toasts';

import { NOT_FOUND_MESSAGE, showNotFound } from './notFound';

jest.mock('@/platform/toasts', () => ({ showToast: jest.fn() }));

const stackNav = () => ({
  // Index 2 lies above the stack's first screen, so POP_TO_TOP is dispatched; 'Menus' among the
  // names means `navigate` is not called.
  getState: () => ({ type: 'stack', index: 2, routeNames: ['Home', 'Menus', 'Basket'] }),
  dispatch: jest.fn(),
  navigate: jest.fn(),
});

describe('the page-not-there message', () => {
  beforeEach(() => {
    (showToast as jest.Mock).mockClear();
    resetHandOverForTests();
  });

  it('waits while the splash covers the screen, and is read once it has handed over', () => {
    showNotFound(stackNav() as never);
    expect(showToast).not.toHaveBeenCalled();
    handOver();
    expect(showToast).toHaveBeenCalledWith(NOT_FOUND_MESSAGE);
  });

  it('is read once when two screens of a stack miss their record in one drawing, and again later', async () => {
    handOver();
    const menu = stackNav();
    const basket = stackNav();
    showNotFound(menu as never);
    showNotFound(basket as never);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith(NOT_FOUND_MESSAGE);
    // each screen still leaves its stack for the brand list
    expect(menu.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));
    expect(basket.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP_TO_TOP' }));

    // The first call queued the flag's reset before this await, so it has run by the next line;
    // without the await the count would stay at 1.
    await Promise.resolve();
    showNotFound(stackNav() as never);
    expect(showToast).toHaveBeenCalledTimes(2);
  });
});
