import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HomeStack } from '../shell/HomeStack';
import { fakeService, FakeAnswer, renderScreen, settle } from '../test/render';

// The brand menu inside the real home stack: its header's magnifier drives the search overlay.
function openMenu(menu: FakeAnswer) {
  fakeService(
    { url: 'api/menu/3', answer: menu },
    { url: 'api/dashboard/banners/3', answer: { json: [] } },
    { url: 'store/lookup', answer: { json: {} } },
  );
  return renderScreen({
    name: 'HomeTab',
    component: HomeStack,
    params: { screen: 'Menus', params: { brandID: 3, brandName: 'Burger Lab', Locations: [{ LocationID: 1 }] } },
  });
}

const categories = [{ CategoryID: 1, Name: 'Burgers', items: [{ ItemID: 1, Name: 'Zinger', Price: 450, modifiers: [] }] }];
const topPadding = () => StyleSheet.flatten(screen.getByTestId('menu-page').props.style).paddingTop;

describe('brand menu header and search', () => {
  it('the magnifier does nothing until the menu has loaded', async () => {
    openMenu({ never: true });
    await settle();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.queryByLabelText('Search dishes')).toBeNull();
    expect(screen.getByText('Burger Lab')).toBeTruthy();
  });

  it('opening the search hides the header and lowers the page; closing brings both back', async () => {
    openMenu({ json: { categories } });
    await settle();
    expect(topPadding()).toBe(0);
    fireEvent.press(screen.getByLabelText('Search'));
    await settle();
    expect(screen.getByLabelText('Search dishes')).toBeTruthy();
    expect(screen.queryByText('Burger Lab')).toBeNull();
    expect(topPadding()).toBe(80);
    fireEvent.press(screen.getByLabelText('Close search'));
    await settle();
    expect(screen.getByText('Burger Lab')).toBeTruthy();
    expect(topPadding()).toBe(0);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 250)); // the tab-bar timer of the stack
    });
  });
});
