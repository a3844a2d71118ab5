import { fireEvent, screen } from '@testing-library/react-native';
import { BrandList } from './BrandList';
import { fakeService, renderScreen, settle, watchNotices } from '../test/render';
import { GetHotels } from '../shell/catalogueActions';

const brand = (n: number) => ({ BrandID: n, Name: `Brand ${n}`, Address: `Street ${n}`, Image: '', Locations: [], Tax: 16, DiscountApplied: 5, DeliveryAreas: [] });

describe('brand list', () => {
  it('waits with "Loading Restaurant", then shows the cards and opens a brand with its parameters', async () => {
    const svc = fakeService(
      { url: 'api/brands', answer: { json: [brand(1), brand(2)] } },
      { url: 'store/lookup', answer: { json: { version: '1.0.0', storeUrl: 'x' } } },
    );
    const r = renderScreen([{ name: 'Home', component: BrandList }], { extraRoutes: ['Menus'] });
    expect(screen.getByText('Loading Restaurant')).toBeTruthy();
    expect(screen.getByText(' Welcome to Pelora')).toBeTruthy();
    await settle();
    await r.store.dispatch(GetHotels());
    await settle();
    fireEvent.press(screen.getByText('Brand 2'));
    await settle();
    expect(r.currentRoute()).toBe('Menus');
    expect(r.currentParams()).toEqual({ DiscountApplied: 5, Tax: 16, Locations: [], brandID: 2, brandName: 'Brand 2', areas: [] });
    expect(svc.sent('api/brands')).toHaveLength(1);
  });

  it('asks to update when the store has a newer version, once while the prompt shows', async () => {
    fakeService(
      { url: 'api/brands', answer: { json: [brand(1)] } },
      { url: 'store/lookup', answer: { json: { version: '1.2.0', storeUrl: 'x' } } },
    );
    const notices = watchNotices();
    const r = renderScreen([{ name: 'Home', component: BrandList }]);
    await settle();
    // A second drawing while the prompt is still open does not stack another one.
    await r.store.dispatch(GetHotels());
    await settle();
    expect(notices.alerts).toHaveLength(1);
  });
});
