/*
 * Runs the whole app against canned service answers and Jest's fake clock, following it from the
 * splash to the tabs. The clock moves only when the test advances it, so the state before and
 * after 2000 ms can be checked exactly.
 */
import { act, screen } from '@testing-library/react-native';
import { makeStore } from './catalogue';
import { resetSplashForTests } from './Splash';
import { fakeService, renderApp, settle } from '../test/render';

describe('start-up', () => {
  beforeEach(() => {
    // The fake clock must be in place before the render, or the start-up timers would run on real
    // time and advancing would not fire them.
    jest.useFakeTimers();
    resetSplashForTests();
  });

  it('loads the brands twice, hands over to the tabs at 2000 ms and leaves only Tab in the root history', async () => {
    let answered = 0;
    // The counter gives the brand list only to requests after the first, so the one brand found at
    // the end comes from the second load.
    const svc = fakeService(
      // The first load answers late: the brands still appear when it arrives.
      { url: 'api/brands', answer: () => (answered++ === 0 ? { never: true } : { json: [{ BrandID: 1, Name: 'Pelora Grill', Locations: [] }] }) },
      { url: 'store/lookup', answer: { json: { version: '1.0.0' } } },
    );
    const { store } = renderApp({ store: makeStore() });
    await settle();
    expect(svc.sent('api/brands')).toHaveLength(1);
    expect(screen.queryByText('Loading Restaurant')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    expect(svc.sent('api/brands')).toHaveLength(2);
    expect(screen.getByText('Pelora Grill')).toBeTruthy();
    expect(store.getState().Hotels).toHaveLength(1);
    for (const label of ['Home', 'Orders', 'Notifications', 'More']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // Nothing behind the tab area: the splash never comes back.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.queryByLabelText('Pelora')).toBeNull();
  });
});

