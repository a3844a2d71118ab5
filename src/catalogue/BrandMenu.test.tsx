/*
 * Renders the brand menu in a navigator against scripted menu and banner answers, and checks the
 * dishes, the basket bar, the search and what is shown when an answer or the brand is missing. The
 * route carries the brand's id alone, and the brand is looked up in the store's brand list or
 * offers, so most cases fill the store before rendering. A basket comes from device storage under
 * a key ending in the brand id, or through the state layer when another screen hands one over.
 * Storage is emptied before each case, and those that need a basket write their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet } from 'react-native';

import type { SearchBarHandle } from '@/navigation/routes';
import type { MenuCategory, MenuItem } from '@/service/records';
import { basketChanged } from '@/state/baskets';
import { makeStore } from '@/state/catalogue';
import { type SearchBar, SearchBarContext } from '@/state/searchBar';
import type { BasketLine } from '@/storage/records';
import { getItem, setItem } from '@/storage/storage';
import { FakeAnswer, fakeService, renderScreen, settle, storeHolding, watchNotices } from '@/test/render';
import { STILL_TRYING } from '@/ui/StillTrying';

import { BrandMenu } from './BrandMenu';

/**
 * By default the description contains the name, so a search by name matches both. Cases about
 * descriptions pass their own text, as Smash does with "Chicken free".
 */
const dish = (ItemID: number, Name: string, Price = 100, Description = `About ${Name}`): MenuItem => ({
  ItemID,
  Name,
  Description,
  Price,
  Image: `http://pics/${ItemID}.jpg`,
  modifiers: [],
});

/**
 * "Chicken" occurs only in the descriptions of Smash and Fries, one in each of two categories, so
 * finding both proves that descriptions and unselected categories are searched. Drinks has no
 * items, which the case about an empty category needs.
 */
const twoCategories: MenuCategory[] = [
  { CategoryID: 10, Name: 'Burgers', items: [dish(1, 'Zinger', 450), dish(2, 'Smash', 450.5, 'Chicken free')] },
  { CategoryID: 11, Name: 'Sides', items: [dish(3, 'Fries', 150, 'Chicken salt'), dish(4, 'Coleslaw', 90)] },
  { CategoryID: 12, Name: 'Drinks', items: [] },
];
const branch = { LocationID: 5, Name: 'Main', Address: '1 Mall Road', MinOrderAmount: 0, DeliveryCharges: 100 };
/**
 * The id 3 has to agree with the scripted api/menu/3 and banners/3 addresses and with the storage
 * key basket3; change them together.
 */
const burgerLab = {
  BrandID: 3,
  Name: 'Burger Lab',
  Locations: [branch, { LocationID: 6 }],
  DeliveryAreas: [{ DeliveryAreaID: 1, Price: 50 }],
  Tax: 16,
  DiscountApplied: 10,
};
const baseParams = { brandID: 3 };

/** A store holding the brand list, as after the start-up's load. */
function listStore(brands: object[] = [burgerLab]) {
  // The list is put in by a plain action, so it is held before the first drawing and no brand
  // request has to be scripted.
  const store = makeStore();
  store.dispatch({ type: 'Hotels', payload: brands });
  return store;
}

/**
 * The two answers differ in shape: the categories are wrapped in an object, while the banners are
 * the bare array.
 */
function service(categories: unknown = twoCategories, banners: unknown = [{ Image: 'http://pics/b1.jpg' }]) {
  return fakeService(
    { url: 'api/menu/3', answer: { json: { categories } } },
    { url: 'api/dashboard/banners/3', answer: { json: banners } },
  );
}

/**
 * MenuDetail and Basket are registered because pressing a dish or the bar navigates to them.
 */
function open() {
  return renderScreen([{ name: 'Menus', component: BrandMenu, params: baseParams }], {
    store: listStore(),
    extraRoutes: ['MenuDetail', 'Basket'],
  });
}

/**
 * The unit price is worked back from the total: a quantity of 2 and a total of 500 give a Price of
 * 250. The quantity must not be 0, which would make the price NaN or Infinity. The cast lets a
 * line leave out fields that these cases do not use.
 */
const line = (ItemID: number, qty: number, totalPrice: number, Discount: number, uniqueID: string) =>
  ({ ItemID, Name: `d${ItemID}`, Price: totalPrice / qty, qty, totalPrice, Discount, uniqueID }) as BasketLine;

// Stored baskets outlast a single case: a basket3 left behind would bring up the bar in cases that
// expect none.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('brand menu: first show', () => {
  it('asks for the menu and the banners once, selects the first category and shows its cards with prices as served', async () => {
    const svc = service();
    open();
    await settle();
    // Comparing the whole list checks the order as well, and that nothing else is asked for, such
    // as the brand list the store already holds.
    expect(svc.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET http://localhost:8080/api/menu/3',
      'GET http://localhost:8080/api/dashboard/banners/3',
    ]);
    expect(screen.getByRole('button', { name: 'Burgers', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sides', selected: false })).toBeTruthy();
    expect(screen.getByText('Zinger')).toBeTruthy();
    // Dish prices keep the form they were served in, 450 without decimals and 450.5 with one,
    // unlike the bar's amount, which gets two.
    expect(screen.getByText('Rs. 450')).toBeTruthy();
    expect(screen.getByText('Rs. 450.5')).toBeTruthy();
    // Fries belongs to Sides, so its absence shows that only the selected category is drawn.
    expect(screen.queryByText('Fries')).toBeNull();
    // No basket stored: no bar.
    expect(screen.queryByText(/x BASKET/)).toBeNull();
  });

  it('shows a one-category brand with its dishes selected', async () => {
    service([{ CategoryID: 20, Name: 'Only', items: [dish(9, 'Lonely Dish')] }]);
    open();
    await settle();
    expect(screen.getByRole('button', { name: 'Only', selected: true })).toBeTruthy();
    expect(screen.getByText('Lonely Dish')).toBeTruthy();
  });

  it('shows spinners while loading and no note until the menu has settled', async () => {
    fakeService({ url: 'api/menu', answer: { never: true } }, { url: 'banners', answer: { never: true } });
    open();
    await settle();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);
    // A menu still on its way has no dishes either, so the note must wait for the answer, or it
    // would wrongly call a loading menu empty.
    expect(screen.queryByText('No items added :(')).toBeNull();
  });

  it('says "No items added :(" for a menu really without dishes, with no message', async () => {
    // An empty categories array is a proper answer and not a failure, so the note appears without
    // a load message.
    fakeService({ url: 'api/menu/3', answer: { json: { categories: [] } } }, { url: 'banners', answer: { json: [] } });
    open();
    await settle();
    expect(screen.getByText('No items added :(')).toBeTruthy();
    expect(screen.queryByText(/could not reach/)).toBeNull();
  });

  // The rows fix how the message is chosen. No answer gives the could-not-reach text. A
  // description in the answer is shown as it stands, whatever the HTTP status: here 404, 200 and
  // 429. A failure without one gives the general text. A 201 counts as refused even with a full
  // menu in it, and so does an HTTP 200 whose body has status 0.
  it.each<[string, FakeAnswer, string]>([
    ['no answer', { fail: true }, 'We could not reach the restaurant to load the menu.'],
    [
      'a refused answer',
      { status: 201, json: { categories: twoCategories } },
      'The restaurant could not send the menu just now.',
    ],
    ['an HTTP error', { status: 502, json: {} }, 'The restaurant could not send the menu just now.'],
    [
      'a brand it does not know',
      { status: 404, json: { status: 0, description: 'This restaurant was not found.' } },
      'This restaurant was not found.',
    ],
    [
      'a refusal in an HTTP 200',
      { json: { status: 0, description: 'The kitchen is closed today.' } },
      'The kitchen is closed today.',
    ],
    [
      'an answer with a reason',
      { status: 429, json: { description: 'too many tries, wait a minute' } },
      'too many tries, wait a minute',
    ],
  ])('a menu that did not come (%s) says so and fills in on a pull', async (_n, answer, message) => {
    const svc = fakeService({ url: 'api/menu/3', answer }, { url: 'banners', answer: { json: [] } });
    open();
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('No items added :(')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Burgers' })).toBeNull();
    // The service is back: a pull asks again for the menu alone, and the dishes show.
    svc.on({ url: 'api/menu/3', answer: { json: { categories: twoCategories } } });
    // No gesture is played here: the pull is made by calling the handler given to the
    // RefreshControl.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('Zinger')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    // The failed request and the pulled one make 2. The banners had answered, if only with an
    // empty list, so the pull leaves them alone.
    expect(svc.sent('api/menu/3')).toHaveLength(2);
    expect(svc.sent('banners')).toHaveLength(1);
  });

  it('banners that did not come say so above the dishes, and a pull brings them', async () => {
    const svc = fakeService(
      { url: 'api/menu/3', answer: { json: { categories: twoCategories } } },
      { url: 'banners', answer: { fail: true } },
    );
    open();
    await settle();
    // The two loads stand apart: failed banners must not hold back a menu that came.
    expect(screen.getByText('Zinger')).toBeTruthy();
    expect(screen.getByText('We could not reach the restaurant to load the banners.')).toBeTruthy();
    svc.on({ url: 'banners', answer: { json: [{ Image: 'http://pics/b1.jpg' }] } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.queryByText(/could not reach/)).toBeNull();
    // The mirror of the case above: the menu had arrived, so the pull asks only for the banners.
    expect(svc.sent('api/menu/3')).toHaveLength(1);
  });

  it('shows "No items added :(" for a selected category without dishes', async () => {
    service();
    open();
    await settle();
    fireEvent.press(screen.getByText('Drinks'));
    // Read without settling, so the switch has to work from the menu already held.
    expect(screen.getByText('No items added :(')).toBeTruthy();
    fireEvent.press(screen.getByText('Sides'));
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sides', selected: true })).toBeTruthy();
  });
});

describe('brand menu: basket', () => {
  it('shows the stored basket in the bar and marks the dishes in it once', async () => {
    // Two lines of the same dish: 2 + 1 = 3 pieces, and 500 + 250 - 50 = 700.00. The marker goes
    // by dish and not by line, so only one is expected.
    await setItem('basket3', [line(1, 2, 500, 0, 'a'), line(1, 1, 250, 50, 'b')]);
    service();
    open();
    await settle();
    expect(screen.getByText('3x BASKET')).toBeTruthy();
    expect(screen.getByText('700.00 PKR')).toBeTruthy();
    expect(screen.getAllByTestId('in-basket-marker')).toHaveLength(1);
  });

  it('follows setBasket at once, and hides the bar for an empty basket', async () => {
    service();
    const r = open();
    await settle();
    fireEvent.press(screen.getByText('Smash'));
    await settle();
    expect(r.currentRoute()).toBe('MenuDetail');
    // The dish travels as its identifier; the item detail finds it in the menu held.
    expect(r.currentParams()).toEqual({ brandID: 3, itemID: twoCategories[0].items![1].ItemID });
    // As the item detail hands a basket back: through the state layer.
    const setBasket = (l: BasketLine[]) => r.store.dispatch(basketChanged({ brand: '3', lines: l }));
    // Back on the menu, whose device read starts before the item detail's write lands.
    act(() => r.navigation.current?.goBack());
    // The discount comes off once for the line and not for each piece: 1802 - 2 = 1800.00, where 2
    // for each of the four would give 1794.00.
    const lines = [line(2, 4, 1802, 2, 'x')];
    act(() => {
      void setItem('basket3', lines);
      setBasket(lines);
    });
    await settle();
    // The handed-back basket wins over the older read.
    expect(screen.getByText('4x BASKET')).toBeTruthy();
    expect(screen.getByText('1800.00 PKR')).toBeTruthy();
    // Nothing is settled before the next check, so an empty basket has to hide the bar in the same
    // update.
    act(() => void setBasket([]));
    expect(screen.queryByText(/x BASKET/)).toBeNull();
  });

  it('reads the stored basket again each time it comes back to the front', async () => {
    service();
    const r = open();
    await settle();
    fireEvent.press(screen.getByText('Zinger'));
    await settle();
    // Written straight to storage with no action dispatched, so only a fresh read on coming to the
    // front can bring up the 2 pieces.
    await setItem('basket3', [line(1, 2, 900, 0, 'r')]); // a re-order wrote it meanwhile
    act(() => r.navigation.current?.goBack());
    await settle();
    expect(screen.getByText('2x BASKET')).toBeTruthy();
  });

  it('opens the basket with the brand id alone: the basket finds the brand as the menu does', async () => {
    await setItem('basket3', [line(1, 1, 450, 0, 'a')]);
    service();
    const r = open();
    await settle();
    fireEvent.press(screen.getByText('1x BASKET'));
    await settle();
    expect(r.currentRoute()).toBe('Basket');
    expect(r.currentParams()).toEqual({ brandID: 3 });
  });

  it('a brand without a branch opens no basket and says so', async () => {
    await setItem('basket3', [line(1, 1, 450, 0, 'a')]);
    service();
    const notices = watchNotices();
    const r = renderScreen([{ name: 'Menus', component: BrandMenu, params: baseParams }], {
      store: listStore([{ ...burgerLab, Locations: [] }]),
      extraRoutes: ['Basket'],
    });
    await settle();
    // The bar still shows for a brand without branches, because it follows the stored basket; the
    // refusal comes at the press.
    fireEvent.press(screen.getByText('1x BASKET'));
    await settle();
    expect(r.currentRoute()).toBe('Menus');
    expect(notices.messages()).toEqual(['This restaurant has no branch to order from.']);
  });
});

describe('brand menu: search', () => {
  // Plays the home stack's part around the menu and records what the menu hands to it. The handles
  // list keeps each call in order, nulls included, so its last entry is the current state.
  async function openWithSearch(categories: MenuCategory[] = twoCategories) {
    service(categories);
    const handles: (SearchBarHandle | null)[] = [];
    const setSearchBarRef = jest.fn((h: SearchBarHandle | null) => handles.push(h));
    const setSearchBarShown = jest.fn();
    // Filled in when HomeStackSearch draws. The result returns a function that reads this variable
    // when called, hence the double call shown()(true).
    let setShown: (shown: boolean) => void = () => undefined;
    // The home stack's share of the search: the open flag and the overlay handed to it.
    function HomeStackSearch(props: React.ComponentProps<typeof BrandMenu>) {
      const [shown, setFlag] = useState(false);
      setShown = setFlag;
      // A new context value is made only when the flag changes; a fresh object at each drawing
      // would redraw the context's readers every time.
      const bar = useMemo<SearchBar>(
        () => ({
          shown,
          // Calls through the context are recorded, while the setter from shown() goes past this
          // record. What the mock holds therefore came from the menu and not from the test.
          setShown: (v) => {
            setSearchBarShown(v);
            setFlag(v);
          },
          setHandle: setSearchBarRef,
        }),
        [shown],
      );
      return (
        <SearchBarContext.Provider value={bar}>
          <BrandMenu {...props} />
        </SearchBarContext.Provider>
      );
    }
    const r = renderScreen([{ name: 'Menus', component: HomeStackSearch, params: baseParams }], {
      store: listStore(),
      extraRoutes: ['MenuDetail', 'Basket'],
    });
    await settle();
    return { r, handles, setSearchBarShown, shown: () => setShown };
  }
  // Looked up anew at each call, because the page's style changes: 80 with the search open and 0
  // once it is closed.
  const topPadding = () => StyleSheet.flatten(screen.getByTestId('menu-page').props.style).paddingTop;

  it('hands its overlay to the home stack on the first drawing, withdraws it while loading, and again once loaded', async () => {
    const { handles } = await openWithSearch();
    // A null in the record is the withdrawal, so the whole sequence is checked and not just its
    // end.
    expect(handles.map((h) => (h === null ? 'none' : 'handle'))).toEqual(['handle', 'none', 'handle']);
  });

  it('searches every category by name and description, and closing brings the category back', async () => {
    const { handles, setSearchBarShown, shown } = await openWithSearch();
    // The last handle is the one given after loading; the first was withdrawn while the menu
    // loaded.
    const handle = handles[handles.length - 1]!;
    // As the home stack's magnifier does.
    act(() => {
      // The stack sets its own flag beside calling show(). Later cases call show() alone, which is
      // enough to bring up the field.
      handle.show();
      shown()(true);
    });
    expect(topPadding()).toBe(80);
    // Upper case against "Chicken" in the data shows that case is ignored. Smash comes from the
    // selected category and Fries from another, while "About Zinger" has no match.
    fireEvent.changeText(screen.getByLabelText('Search dishes'), 'CHICKEN');
    expect(screen.getByText('Smash')).toBeTruthy();
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(screen.queryByText('Zinger')).toBeNull();
    // Chips keep their selection during a search.
    expect(screen.getByRole('button', { name: 'Burgers', selected: true })).toBeTruthy();

    // No name or description contains this word, and a search without hits shares the note of an
    // empty category.
    fireEvent.changeText(screen.getByLabelText('Search dishes'), 'pizza');
    expect(screen.getByText('No items added :(')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close search'));
    // The menu closes the search through the context, which sets the stack's flag back as well.
    expect(setSearchBarShown).toHaveBeenLastCalledWith(false);
    expect(topPadding()).toBe(0);
    expect(screen.queryByLabelText('Search dishes')).toBeNull();
    expect(screen.getByText('Zinger')).toBeTruthy();
    // Burgers was selected before the search, so Zinger returns and Fries, which the search had
    // found, goes.
    expect(screen.queryByText('Fries')).toBeNull();

    // Opened again, the field starts empty.
    act(() => handle.show());
    expect(screen.getByLabelText('Search dishes').props.value).toBe('');
  });

  it('an empty query shows every dish; a chip tap during a search shows that category', async () => {
    const { handles } = await openWithSearch();
    act(() => handles[handles.length - 1]!.show());
    fireEvent.changeText(screen.getByLabelText('Search dishes'), 'x');
    // An emptied field still counts as a search, so the dishes of both filled categories show and
    // not just those of Burgers.
    fireEvent.changeText(screen.getByLabelText('Search dishes'), '');
    for (const n of ['Zinger', 'Smash', 'Fries', 'Coleslaw']) expect(screen.getByText(n)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search dishes'), 'fries');
    // Burgers is already the selected chip, so the tap changes no selection; it must still replace
    // the results for "fries" with the category's dishes.
    fireEvent.press(screen.getByText('Burgers'));
    expect(screen.getByText('Zinger')).toBeTruthy();
    expect(screen.queryByText('Fries')).toBeNull();
  });

  it('opens a 2,000-dish menu drawing only a screenful of cards', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => dish(i + 1, `Dish ${i + 1}`));
    const { handles } = await openWithSearch([{ CategoryID: 1, Name: 'All', items: many }]);
    expect(screen.getByText('Dish 1')).toBeTruthy();
    // The pattern is anchored at both ends, so descriptions such as "About Dish 1" are not
    // counted. The limit of 60 leaves room for how many cards the list draws ahead, yet stays far
    // below 2,000.
    expect(screen.queryAllByText(/^Dish \d+$/).length).toBeLessThan(60);
    act(() => handles[handles.length - 1]!.show());
    // Only one name up to 2000 contains this text, and its card lies far beyond the first
    // screenful, so the search must go through the data and not the drawn cards.
    fireEvent.changeText(screen.getByLabelText('Search dishes'), 'dish 1999');
    expect(screen.getAllByText(/^Dish \d+$/).map((t) => t.props.children)).toEqual(['Dish 1999']);
  });
});

describe('brand menu: storage', () => {
  it("reads its own brand's basket only", async () => {
    // Five pieces for brand 4, while the menu opens for brand 3: a bar here would mean that the
    // wrong key was read.
    await setItem('basket4', [line(1, 5, 500, 0, 'other brand')]);
    service();
    open();
    await settle();
    expect(screen.queryByText(/x BASKET/)).toBeNull();
    // The other brand's basket must also be left as it was.
    expect(await getItem('basket4')).toHaveLength(1);
  });
});

describe('brand menu: opened with the brand id only', () => {
  // An offer carries the brand's id, name and branches, but no delivery areas, tax or discount, so
  // the menu has to open with that much.
  const offerOf = (brand: typeof burgerLab) => ({
    OfferID: 9,
    BrandID: brand.BrandID,
    BrandName: brand.Name,
    Locations: brand.Locations,
  });

  // The first row gives the id as text against a numeric BrandID of 3, so ids must match across
  // types. The second holds a list with only brand 4, so the offers must be tried when the list
  // has no match. The third has no list at all.
  it.each([
    ['the brand list held, its id given as text', { brands: [burgerLab] }, '3'],
    [
      'an offer held, for a brand the list lacks',
      { brands: [{ ...burgerLab, BrandID: 4 }], offers: [offerOf(burgerLab)] },
      3,
    ],
    ['an offer held, before the list has arrived', { offers: [offerOf(burgerLab)] }, 3],
  ])('takes the brand from %s', async (_, held, brandID) => {
    // Without a stored basket there would be no bar to press. The key is basket3 whether the
    // route's id is 3 or "3".
    await setItem('basket3', [line(1, 1, 450, 0, 'a')]);
    const svc = service();
    const r = renderScreen([{ name: 'Menus', component: BrandMenu, params: { brandID } }], {
      store: await storeHolding(held as never),
      extraRoutes: ['Basket'],
    });
    await settle();
    expect(screen.getByText('Zinger')).toBeTruthy();
    expect(svc.sent('api/menu/3')).toHaveLength(1);
    fireEvent.press(screen.getByText('1x BASKET'));
    await settle();
    expect(r.currentParams()).toEqual({ brandID });
  });

  it('returns to the brand list for a brand nothing held knows', async () => {
    service();
    // Both routes draw the brand menu, and Home holds the known brand 3 so that it can stay put.
    // The id 99 is in neither the list (3) nor the offers (4).
    const r = renderScreen(
      [
        { name: 'Home', component: BrandMenu, params: { brandID: 3 } },
        { name: 'Menus', component: BrandMenu, params: { brandID: 99 } },
      ],
      { store: await storeHolding({ brands: [burgerLab], offers: [offerOf({ ...burgerLab, BrandID: 4 })] }) },
    );
    act(() => r.navigation.current?.navigate('Menus', { brandID: 99 }));
    await settle();
    expect(r.currentRoute()).toBe('Home');
  });
});

describe('brand menu: opened from an address while the brand list cannot be loaded', () => {
  it('waits with its loading look, asks for the list again, says it is still trying, and fills in once the list arrives', async () => {
    // The menu and the banners would answer if asked; only the brand list fails, so the wait can
    // come from nothing else.
    const svc = fakeService(
      { url: 'api/brands', answer: { fail: true } },
      { url: 'api/menu/3', answer: { json: { categories: twoCategories } } },
      { url: 'api/dashboard/banners/3', answer: { json: [] } },
    );
    // No store is passed in, so neither a brand list nor an offer has been put there for the menu
    // to find.
    const r = renderScreen([{ name: 'Menus', component: BrandMenu, params: { brandID: '3' } }]);
    await settle();
    // The banner and chip spinners, and nothing asked for the brand yet.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);
    expect(screen.queryByText(STILL_TRYING)).toBeNull();
    expect(screen.queryByText('No items added :(')).toBeNull();
    // The id is known from the route, yet the menu is not requested until the brand itself is
    // found.
    expect(svc.sent('api/menu')).toHaveLength(0);

    // A few seconds on, the list is asked for again, and the menu says it is still trying.
    expect(await screen.findByText(STILL_TRYING, {}, { timeout: 4500 })).toBeTruthy();
    // The case never loads the list itself, so this one request is the waiting menu's own. The
    // wait above runs for up to 4.5 seconds, which is why the case sets a limit of 10 seconds in
    // place of Jest's default 5.
    expect(svc.sent('api/brands')).toHaveLength(1);
    // The message joins the loading look and does not replace it.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(2);

    // The list arrives (as a later try brings it): the menu is asked for and shows.
    act(() => void r.store.dispatch({ type: 'Hotels', payload: [burgerLab] }));
    // The list went straight into the store while api/brands still fails, so the menu has to
    // follow the store and not the outcome of its own request.
    await settle();
    expect(screen.getByText('Zinger')).toBeTruthy();
    expect(screen.queryByText(STILL_TRYING)).toBeNull();
    expect(svc.sent('api/menu/3')).toHaveLength(1);
  }, 10000);
});
