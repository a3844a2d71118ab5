/*
 * Runs handOver against a faked service and counts the store lookups it leads to, first with no
 * screen drawn, then with the brand list rendered afterwards. The count adds up within a test, so
 * a later expectation includes the earlier requests.
 */
import { act, screen } from '@testing-library/react-native';

import { BrandList } from '@/catalogue/BrandList';
import { resetUpdatePromptForTests, UPDATE_TITLE } from '@/platform/updatePrompt';
import { GetHotels } from '@/state/catalogueActions';
import { fakeService, renderScreen, settle, watchNotices } from '@/test/render';

import { handOver, resetHandOverForTests } from './handOver';

const brand = { BrandID: 1, Name: 'Brand 1', Address: 'Street 1', Image: '', Locations: [], DeliveryAreas: [] };

describe('the start’s check for a newer version', () => {
  // The hand-over counts once per process, so without a reset the first test's would carry over
  // into the second.
  beforeEach(() => {
    resetUpdatePromptForTests();
    resetHandOverForTests();
  });

  it('asks the store once at the hand-over, on whatever screen the app starts, and prompts', async () => {
    const svc = fakeService({ url: 'store/lookup', answer: { json: { version: '9.0.0', storeUrl: 'x' } } });
    const notices = watchNotices();
    // a start on a deep address: no brand list is shown
    await act(async () => handOver());
    // The repeated call must add nothing: two hand-overs, one lookup.
    await act(async () => handOver());
    await settle();
    expect(svc.sent('store/lookup')).toHaveLength(1);
    expect(notices.alerts.map((a) => a.title)).toEqual([UPDATE_TITLE]);
  });

  it('leaves the brand list’s first show to ask nothing more, and its new lists to ask again', async () => {
    const svc = fakeService(
      { url: 'api/brands', answer: { json: [brand] } },
      { url: 'store/lookup', answer: { json: { version: '1.0.0', storeUrl: 'x' } } },
    );
    await act(async () => handOver());
    // Rendered only after the hand-over's lookup, so a count still at one means the first show
    // added none.
    const r = renderScreen([{ name: 'Home', component: BrandList }]);
    await settle();
    expect(svc.sent('store/lookup')).toHaveLength(1);
    await act(async () => {
      await r.store.dispatch(GetHotels());
    });
    await settle();
    expect(screen.getByText('Brand 1')).toBeTruthy();
    // One from the hand-over plus one after the brands were fetched again.
    expect(svc.sent('store/lookup')).toHaveLength(2);
  });
});
