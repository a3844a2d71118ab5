// The boundaries the app sets: a tab whose screens fail shows the reload message inside the tab,
// while the tab bar and the other tabs go on.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetSplashForTests } from '@/app/Splash';
import { BOUNDARY_MESSAGE } from '@/ui/ErrorBoundary';

import { fakeService, renderApp, settle } from './render';

// Spreading the actual module keeps its other exports working. Only the component is replaced, and
// it throws when it is drawn, not when the module is loaded.
jest.mock('@/navigation/OrdersStack', () => {
  const actual = jest.requireActual('@/navigation/OrdersStack');
  return {
    ...actual,
    OrdersStack: () => {
      throw new Error('orders tab broke');
    },
  };
});

describe('where the app sets the boundaries', () => {
  beforeEach(() => {
    // The timers must be faked before the app is drawn, so that the 2000 ms advanced below carry
    // it past the splash.
    jest.useFakeTimers();
    resetSplashForTests();
  });

  it('a tab that fails shows the message inside the tab; the tab bar and the other tabs go on', async () => {
    // React reports an error caught by a boundary through `console.error`. The spy keeps it out of
    // the test output and records the calls for the check on the tab's name.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeService({ url: 'api/brands', answer: { json: [{ BrandID: 1, Name: 'Pelora Grill', Locations: [] }] } });
    renderApp();
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    expect(screen.getByText('Pelora Grill')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Orders'));
    await settle();
    expect(screen.getByText(BOUNDARY_MESSAGE)).toBeTruthy();
    expect(consoleError.mock.calls.some((c) => String(c[0]).includes('Orders tab failed to draw'))).toBe(true);

    fireEvent.press(screen.getByLabelText('Home'));
    await settle();
    expect(screen.getByText('Pelora Grill')).toBeTruthy();
    // Changing tabs must take the message off the screen with the failed tab.
    expect(screen.queryByText(BOUNDARY_MESSAGE)).toBeNull();
  });
});
