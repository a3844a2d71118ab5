/*
 * Exercises the item detail screen through a real store, storage and navigation, from showing and
 * pricing a dish to adding it and opening it by address. The first two groups use open(), which
 * puts the menu into the store before navigating, so the dish is already there. The last group
 * uses openAddress(), where the screen has to fetch the menu through a faked service. Results are
 * read from the screen, the current route, the stored 'basket3' and the basket changes seen in the
 * store. Storage is cleared before every test, so baskets do not leak from one to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { randomUUID } from 'expo-crypto';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import type { MenuItem } from '@/service/records';
import { makeStore } from '@/state/catalogue';
import type { BasketLine } from '@/storage/records';
import { getItem, setItem } from '@/storage/storage';
import { FakeAnswer, fakeService, renderScreen, seedMenu, settle } from '@/test/render';
import { colors } from '@/ui/tokens';

import { ItemDetail } from './ItemDetail';

// Jest lifts this call above the imports, so the randomUUID imported here is already the mock that
// beforeEach programs.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));

/**
 * Built anew on each call, because tests change the dish they get, for example by deleting its
 * modifiers. Kitchen is there as an extra field that must survive into the basket line.
 */
const plainDish = (): MenuItem => ({
  ItemID: 1,
  Name: 'Fries',
  Description: 'Salted',
  Price: 150,
  Calories: '320 kcal',
  Image: 'http://pics/1.jpg',
  modifiers: [],
  Kitchen: 'K2',
});
/**
 * The base price is 200, so one portion costs 200 with Regular and 250 with Large. The modifiers
 * carry no isSelected, which lets the tests see the screen add it.
 */
const choiceDish = (): MenuItem => ({
  ItemID: 2,
  Name: 'Zinger',
  Description: 'Crispy',
  Price: 200,
  Calories: 540,
  Image: 'http://pics/2.jpg',
  IsApplyDiscount: true,
  modifiers: [
    { Name: 'Regular', Price: 0, Code: 'R' },
    { Name: 'Large', Price: 50, Code: 'L' },
  ],
});

function Menu() {
  return <Text>the menu</Text>;
}

/** The brand menu beneath, the item detail on top of it. */
/** A store holding the brand list, as after the start-up's load. */
function listStore(brands: object[] = [{ BrandID: 3, Name: 'Burger Lab', Locations: [{ LocationID: 5 }] }]) {
  const store = makeStore();
  store.dispatch({ type: 'Hotels', payload: brands });
  return store;
}

async function open(item: MenuItem) {
  const r = renderScreen(
    [
      { name: 'Menus', component: Menu },
      { name: 'MenuDetail', component: ItemDetail },
    ],
    { store: listStore() },
  );
  // Each change of the brand's basket in the state layer (which the menu's bar reads), in order.
  const setBasket = jest.fn();
  // The subscriber runs after every dispatch, including those that have nothing to do with the
  // basket. Comparing versions passes on only real basket changes, so a test can count calls of
  // setBasket.
  let version = 0;
  r.store.subscribe(() => {
    const b = r.store.getState().baskets['3'];
    if (b && b.version !== version) {
      version = b.version;
      setBasket(b.lines);
    }
  });
  // The menu has to be in the store before the navigation, since the screen looks up the dish by
  // its id and these tests fake no service to fetch it from.
  await seedMenu(r.store, 3, [{ CategoryID: 1, Name: 'All', items: [item] }]);
  act(() => r.navigation.current?.navigate('MenuDetail', { brandID: 3, itemID: item.ItemID }));
  await settle();
  return { r, setBasket };
}

/**
 * Looked up afresh on each call, so the colour read is that of the latest render.
 */
const button = () => screen.getByTestId('add-button');
const buttonColour = () => StyleSheet.flatten(button().props.style).backgroundColor;
const total = (text: string) => expect(screen.getByText(text)).toBeTruthy();

beforeEach(async () => {
  await AsyncStorage.clear();
  // The counter starts again for every test, so the first id made in a test ends in 1. The eleven
  // zeros and one digit give the usual twelve places for up to nine ids.
  let n = 0;
  (randomUUID as jest.Mock).mockImplementation(() => `6f1c2b9e-0d4a-4c3b-9a7e-00000000000${++n}`);
});

describe('item detail: showing and pricing', () => {
  it('a dish without choices has no choices bar and can be added at once', async () => {
    await open(plainDish());
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(screen.getByText(' 320 kcal')).toBeTruthy();
    expect(screen.getByText('Salted')).toBeTruthy();
    expect(screen.queryByText(' Your Choices ')).toBeNull();
    expect(screen.queryByText('REQUIRED')).toBeNull();
    expect(screen.getByText(' How many ? ')).toBeTruthy();
    expect(buttonColour()).toBe(colors.darkGreen);
    total('150.00 PKR');
  });

  it('a dish served without a list of choices counts as one without', async () => {
    const item = plainDish();
    // Removes the field altogether, which is a different case from the empty list in plainDish.
    delete item.modifiers;
    await open(item);
    expect(screen.queryByText('REQUIRED')).toBeNull();
    expect(buttonColour()).toBe(colors.darkGreen);
  });

  it('a dish with choices waits for one, then prices quantity times dish and choice', async () => {
    await open(choiceDish());
    expect(screen.getByText(' Your Choices ')).toBeTruthy();
    expect(screen.getByText('REQUIRED')).toBeTruthy();
    expect(screen.getByText('+ 50 PKR')).toBeTruthy();
    expect(buttonColour()).toBe(colors.midGrey);
    // Before a choice is made the total is the bare dish, 200 × 1. The grey button can still be
    // pressed, so the empty storage proves that the press itself adds nothing.
    total('200.00 PKR');
    fireEvent.press(button());
    await settle();
    expect(await getItem('basket3')).toBeNull();

    fireEvent.press(screen.getByText('Large'));
    expect(buttonColour()).toBe(colors.darkGreen);
    expect(StyleSheet.flatten(screen.getByText('Large').props.style).color).toBe(colors.red);
    total('250.00 PKR');
    // Two presses raise the quantity from 1 to 3, so Large gives (200 + 50) × 3 = 750. Regular,
    // chosen further down, gives (200 + 0) × 3 = 600, which shows that the quantity outlives a
    // change of choice.
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    total('750.00 PKR');
    // Touching the selected choice again keeps it; another choice moves the selection.
    fireEvent.press(screen.getByText('Large'));
    total('750.00 PKR');
    fireEvent.press(screen.getByText('Regular'));
    total('600.00 PKR');
    expect(screen.getByRole('radio', { name: 'Regular', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Large', checked: false })).toBeTruthy();
  });

  it('minus stops at 1', async () => {
    await open(plainDish());
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    expect(screen.getByLabelText('Quantity').props.children).toBe(1);
    // Goes up to 2 and then down twice: the first press returns to 1 and the second has no effect.
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    fireEvent.press(screen.getByLabelText('Decrease quantity'));
    expect(screen.getByLabelText('Quantity').props.children).toBe(1);
  });

  it('collapsing hides the rows, turns the arrow and keeps the selection', async () => {
    await open(choiceDish());
    fireEvent.press(screen.getByText('Large'));
    fireEvent.press(screen.getByText(' Your Choices '));
    expect(screen.queryByText('Large')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('choices-arrow').props.style).transform).toEqual([
      { rotate: '180deg' },
    ]);
    // The total still includes the 50 for Large although its row is gone, so the price does not
    // depend on the rows being shown.
    total('250.00 PKR');
    fireEvent.press(screen.getByTestId('choices-arrow'));
    expect(screen.getByRole('radio', { name: 'Large', checked: true })).toBeTruthy();
  });

  it('a reopened dish starts with every choice unselected', async () => {
    const item = choiceDish();
    // The mark sits on the menu's own item before the screen opens, so the screen must not take
    // over isSelected from the item it is given.
    item.modifiers![1].isSelected = true; // left by an earlier visit
    await open(item);
    expect(screen.getByRole('radio', { name: 'Large', checked: false })).toBeTruthy();
    expect(buttonColour()).toBe(colors.midGrey);
  });

  it('the picture header goes back to the menu without adding', async () => {
    const { r, setBasket } = await open(plainDish());
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(r.currentRoute()).toBe('Menus');
    expect(setBasket).not.toHaveBeenCalled();
    expect(await getItem('basket3')).toBeNull();
  });
});

describe('item detail: adding', () => {
  it('stores a one-line basket with the chosen choice, hands it to the menu and goes back', async () => {
    const { r, setBasket } = await open(choiceDish());
    fireEvent.press(screen.getByText('Large'));
    fireEvent.press(screen.getByLabelText('Increase quantity'));
    fireEvent.press(button());
    // Checked before settle(), so the screen has to go back at once and not wait for the basket to
    // be stored. The storage is read only after settle().
    expect(r.currentRoute()).toBe('Menus');
    await settle();
    const stored = (await getItem<BasketLine[]>('basket3'))!;
    // The line is the dish with its fields kept, each modifier given an isSelected, and the order
    // fields added: 2 × (200 + 50) = 500.
    expect(stored).toEqual([
      {
        ItemID: 2,
        Name: 'Zinger',
        Description: 'Crispy',
        Price: 200,
        Calories: 540,
        Image: 'http://pics/2.jpg',
        IsApplyDiscount: true,
        modifiers: [
          { Name: 'Regular', Price: 0, Code: 'R', isSelected: false },
          { Name: 'Large', Price: 50, Code: 'L', isSelected: true },
        ],
        qty: 2,
        totalPrice: 500,
        choice: { Name: 'Large', Price: 50, Code: 'L', isSelected: true },
        Discount: 0,
        uniqueID: '6f1c2b9e-0d4a-4c3b-9a7e-000000000001',
      },
    ]);
    // toEqual ignores the order of keys, so the order of the added fields is checked separately.
    expect(Object.keys(stored[0]).slice(-5)).toEqual(['qty', 'totalPrice', 'choice', 'Discount', 'uniqueID']);
    expect(setBasket).toHaveBeenCalledTimes(1);
    expect(setBasket.mock.calls[0][0]).toEqual(stored);
  });

  it('appends to a stored basket, a dish without choices getting no choice and keeping unknown fields', async () => {
    // Stored before the screen opens, so the add has to read the existing lines and put the new
    // one after them. The two lines hold nothing but an id, which is enough to see that they stay
    // in place.
    await setItem('basket3', [{ uniqueID: 'a' }, { uniqueID: 'b' }]);
    const { setBasket } = await open(plainDish());
    fireEvent.press(button());
    await settle();
    const stored = (await getItem<BasketLine[]>('basket3'))!;
    expect(stored.map((l) => l.uniqueID)).toEqual(['a', 'b', '6f1c2b9e-0d4a-4c3b-9a7e-000000000001']);
    // The key itself must be absent; a choice set to undefined would fail here.
    expect(stored[2]).not.toHaveProperty('choice');
    expect(stored[2]).toMatchObject({ Kitchen: 'K2', qty: 1, totalPrice: 150, Discount: 0, modifiers: [] });
    expect(setBasket.mock.calls[0][0]).toEqual(stored);
  });

  it('two adds of the same dish make two lines; a double tap adds once', async () => {
    const first = await open(plainDish());
    // Both taps land before the screen has gone.
    const b = button();
    // One act around both presses holds back rendering until the second has run, so the second
    // press meets the same button. A guard that works only after a new render would let it
    // through.
    act(() => {
      fireEvent.press(b);
      fireEvent.press(b);
    });
    await settle();
    expect(first.setBasket).toHaveBeenCalledTimes(1);
    // The second open() builds a new store, so only the stored basket links the two adds. The id
    // counter runs on within the test, which keeps the two uniqueIDs different.
    first.r.unmount();
    await open(plainDish());
    fireEvent.press(button());
    await settle();
    const stored = (await getItem<BasketLine[]>('basket3'))!;
    expect(stored).toHaveLength(2);
    expect(stored[0].uniqueID).not.toBe(stored[1].uniqueID);
  });
});

describe('item detail opened from an address', () => {
  /** The dish's address opened afresh: no menu held, so the item detail asks for it. */
  function openAddress(store = listStore()) {
    const r = renderScreen(
      [
        { name: 'Home', component: Menu },
        { name: 'Menus', component: Menu },
        { name: 'MenuDetail', component: ItemDetail },
      ],
      { store },
    );
    // The ids are passed as strings, as an address would carry them, while the brand and the dish
    // hold numbers. The lookups have to match across the two forms.
    act(() => r.navigation.current?.navigate('MenuDetail', { brandID: '3', itemID: '1' }));
    return r;
  }
  const menuOf = (items: MenuItem[]): FakeAnswer => ({ json: { categories: [{ CategoryID: 1, Name: 'All', items }] } });

  it('says the restaurant was not reached when the menu does not come, and a retry brings the dish', async () => {
    let answer: FakeAnswer = { fail: true };
    // The answer is given as a function, so the reassignment further down changes what the next
    // request gets.
    const svc = fakeService({ url: 'api/menu/3', answer: () => answer });
    const r = openAddress();
    await settle();
    expect(screen.getByText('We could not reach the restaurant to load the menu.')).toBeTruthy();
    expect(r.currentRoute()).toBe('MenuDetail');
    answer = menuOf([plainDish()]);
    // Pulls to refresh by calling the handler directly. The two requests counted below are the
    // failed one and this retry.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(svc.sent('api/menu/3')).toHaveLength(2);
  });

  it("says the restaurant's own reason when it gave one", async () => {
    fakeService({ url: 'api/menu/3', answer: { status: 429, json: { description: 'too many tries, wait a minute' } } });
    openAddress();
    await settle();
    expect(screen.getByText('too many tries, wait a minute')).toBeTruthy();
  });

  it('asks for no menu of a brand the brand list does not have, and returns to the brand list', async () => {
    const svc = fakeService({ url: 'api/menu/3', answer: menuOf([plainDish()]) });
    // The list is loaded but holds only brand 4, so brand 3 is known to be absent. The faked menu
    // would answer, which makes the empty list of requests meaningful.
    const r = openAddress(listStore([{ BrandID: 4, Name: 'Other', Locations: [] }]));
    await settle();
    expect(r.currentRoute()).toBe('Home');
    expect(svc.sent('api/menu')).toEqual([]);
  });

  it('waits for the brand list before it asks for the menu', async () => {
    const svc = fakeService(
      { url: 'api/brands', answer: { never: true } },
      { url: 'api/menu/3', answer: menuOf([plainDish()]) },
    );
    // This store starts without a brand list and the brands request never answers, so the list can
    // arrive only through the dispatch below. No menu request may go out before that, and just one
    // after it.
    const store = makeStore();
    openAddress(store);
    await settle();
    expect(svc.sent('api/menu')).toEqual([]);
    act(() => void store.dispatch({ type: 'Hotels', payload: [{ BrandID: 3, Name: 'Burger Lab', Locations: [] }] }));
    await settle();
    expect(screen.getByText('Fries')).toBeTruthy();
    expect(svc.sent('api/menu/3')).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['while the menu is on its way', { never: true }],
    ['when the menu did not come', { fail: true }],
  ])('can be closed %s, back to the brand menu', async (_, answer) => {
    fakeService({ url: 'api/menu/3', answer });
    // The address leads straight to MenuDetail without a stop at the brand menu, so closing has to
    // lead to Menus even though it was not visited before.
    const r = openAddress();
    await settle();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(r.currentRoute()).toBe('Menus');
  });

  it('returns to the brand list when the menu that came has no such dish', async () => {
    // The menu arrives with dish 2 only, while the address asks for dish 1.
    fakeService({ url: 'api/menu/3', answer: menuOf([choiceDish()]) });
    const r = openAddress();
    await settle();
    expect(r.currentRoute()).toBe('Home');
  });
});
