// A screen that throws while drawing: the part of the app it sits in shows a short message and
// "Reload"; nothing stored is touched.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setItem } from '@/storage/storage';
import { BOUNDARY_MESSAGE, BOUNDARY_TITLE, ErrorBoundary } from '@/ui/ErrorBoundary';

/**
 * The declared return type is needed: a function that only throws is inferred as returning void,
 * which TypeScript does not accept as a component.
 */
function Broken(): React.ReactElement {
  throw new Error('drawing failed');
}

const reloadApp = jest.fn(() => Promise.resolve());
let consoleError: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  reloadApp.mockClear();
  // React reports a caught drawing error on the console as well. The spy keeps that out of the
  // test output and records the boundary's own line.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('the error boundary', () => {
  it('shows the message and Reload, logs the error, keeps what is stored, and reloads the app on Reload', async () => {
    await setItem('basket5', [{ uniqueID: 'a', qty: 1, totalPrice: 100 }]);
    await setItem('user', { customer: { CustomerID: 1 } });
    // Taken after both writes and before the failure, so the comparison at the end covers every
    // key and value, not just the basket.
    const before = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    render(
      <ErrorBoundary where="test" reload={reloadApp}>
        <Text>fine</Text>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText(BOUNDARY_TITLE)).toBeTruthy();
    expect(screen.getByText(BOUNDARY_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('fine')).toBeNull();
    // Searched by text, not taken as the first call, because React's own reports land in the same
    // mock; 'test' is the `where` given above.
    const logged = consoleError.mock.calls.find((c) => String(c[0]).includes('test failed to draw'));
    expect(logged?.[1]).toEqual(new Error('drawing failed'));

    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // Lets the promise returned by the reload function settle before the checks.
    await act(async () => undefined);
    expect(reloadApp).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(before);
  });

  it('draws its part afresh when the platform cannot reload', async () => {
    const reload = jest.fn(() => Promise.reject(new Error('no reload here')));
    // A flag and not a count of calls, since React may call a throwing component again before it
    // gives the error to the boundary.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <Text>back again</Text>;
    }
    render(
      <ErrorBoundary where="test" reload={reload}>
        <Flaky />
      </ErrorBoundary>,
    );
    // Must change before the press: the rejected reload makes the boundary draw its children
    // again, and Flaky would throw once more.
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await act(async () => undefined);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('back again')).toBeTruthy();
  });
});
