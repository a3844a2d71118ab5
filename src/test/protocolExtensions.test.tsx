// The app reads a few fields beyond the ordering protocol (its extensions); a restaurant's
// service that sends none of them still serves every step. Each case gives the app the records
// as the protocol has them, without the extension, and shows what the customer gets instead.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SelectLocation } from '@/account/SelectLocation';
import { withTodaysPrices } from '@/basket/todaysPrices';
import { reorderLines } from '@/orders/reorder';
import type { MenuCategory } from '@/service/records';
import { LOCATIONS_KEY } from '@/storage/keys';
import type { BasketLine, SavedPlace } from '@/storage/records';
import { getItem } from '@/storage/storage';
import { renderScreen, settle, storeHolding } from '@/test/render';

// Location permission is refused throughout, so the picker cannot place the pin from the device's
// own position.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn().mockResolvedValue({ granted: false, status: 'denied' }),
  requestForegroundPermissionsAsync: jest.fn().mockResolvedValue({ granted: false, status: 'denied' }),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * Lies beneath the picker in the stack, giving it a screen to return to once the address is saved.
 */
function BasketStandIn() {
  return <Text>basket behind</Text>;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Holds the clock still, so anything derived from the current time is the same on every run.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
});
afterEach(async () => {
  // Gives timers still pending in the screen 50 ms of real time, inside `act`, before the mocks
  // are taken away. In the other order they would fire against the real clock.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  jest.restoreAllMocks();
});

describe('delivery areas without a name or a position', () => {
  // the protocol's area: its id and its price, nothing else
  const areas = [
    { DeliveryAreaID: 11, Price: 100 },
    { DeliveryAreaID: 12, Price: 150 },
  ];

  it('are numbered in the address picker, say their charge, and can be chosen', async () => {
    const brand = { BrandID: 5, Name: 'Karachi Grill', Locations: [{ LocationID: 1 }], DeliveryAreas: areas };
    const r = renderScreen(
      [
        { name: 'Basket', component: BasketStandIn },
        { name: 'SelectLocation', component: SelectLocation },
      ],
      { store: await storeHolding({ brands: [brand] }) },
    );
    await settle();
    // The picker receives just the brand's id. It has to find the delivery areas in the store,
    // where the brand with BrandID 5 was put above.
    act(() => r.navigation.current?.navigate('SelectLocation', { brandID: 5 }));
    await settle();

    // The number is the area's place in the list, counted from 1, and not its id: DeliveryAreaID
    // 11 is "Area 1" and 12 is "Area 2".
    expect(screen.getByText('Area 1')).toBeTruthy();
    expect(screen.getByText('Delivery 100')).toBeTruthy();
    expect(screen.getByText('Delivery 150')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Area 2'));
    // no position of the area: the map starts at the city's centre and asks for the pin
    expect(screen.getByText(/The centre of the city, not your address/)).toBeTruthy();
    // Stands for the customer dragging the pin; the event carries the new coordinate in the shape
    // the map's handler reads.
    fireEvent(screen.getByTestId('delivery-pin'), 'dragEnd', {
      nativeEvent: { coordinate: { latitude: 31.4756, longitude: 74.3384 } },
    });
    const form = {
      'House / flat number': 'Floor 9',
      'Phone number': '03001234567',
      'Place name': 'Arfa Tower',
      Address: 'Ferozepur Road',
    };
    // The keys of `form` are the accessibility labels of the fields, so rewording a label in the
    // picker breaks this lookup.
    for (const [label, text] of Object.entries(form)) fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent.press(screen.getByText('SAVE ADDRESS'));
    await settle();

    // With nothing saved, the fallback leaves `place` undefined, and the next expectation fails
    // instead of the destructuring throwing.
    const [place] = (await getItem<SavedPlace[]>(LOCATIONS_KEY)) ?? [];
    expect(place).toMatchObject({ deliveryAreaID: 12, charges: 150, locationName: 'Arfa Tower' });
    expect(r.currentRoute()).toBe('Basket');
    // The chosen area's charge must arrive twice: in the saved place, for later visits, and in the
    // store, for the basket now open.
    expect(r.store.getState().places.deliveryCharges).toBe(150);
  });
});

/**
 * Builds the same one-dish menu at a given price, so two calls differ in the dish's price alone.
 * The choices have a name and a price but no id.
 */
const menu = (price: number): MenuCategory[] => [
  {
    CategoryID: 1,
    Name: 'Burgers',
    items: [
      {
        ItemID: 7,
        Name: 'Zinger',
        Description: '',
        Price: price,
        Image: '',
        Calories: '',
        IsApplyDiscount: false,
        modifiers: [
          { Name: 'Regular', Price: 0 },
          { Name: 'Spicy', Price: 50 },
        ],
      },
    ],
  },
];

it('finds a stored choice in a new menu by its name when choices carry no ModifierID', () => {
  const [dish] = menu(500)[0].items!;
  // The stored total follows the old menu: 2 × (500 + 50) = 1100.
  const line: BasketLine = {
    ...dish,
    qty: 2,
    totalPrice: 1100,
    choice: { Name: 'Spicy', Price: 50, isSelected: true },
    Discount: 0,
    uniqueID: 'u1',
  };
  const update = withTodaysPrices([line], menu(600));
  expect(update.removed).toEqual([]);
  // The dish now costs 600 and the choice, matched as "Spicy", still adds 50, so the total becomes
  // 2 × (600 + 50) = 1300. Had the choice been lost, it would be 1200.
  expect(update.lines[0]).toMatchObject({ Price: 600, totalPrice: 1300, choice: { Name: 'Spicy', Price: 50 } });
});

it('re-orders a past order whose lines carry no ItemID, finding each dish by its name', () => {
  const details = [
    {
      OrderID: 1,
      ItemName: 'Zinger',
      Quantity: 2,
      Price: 1000,
      OrderDetailModifiers: [{ ModifierName: 'Spicy', Price: 50 }],
    },
  ];
  const { lines, missing } = reorderLines(details, menu(500));
  expect(missing).toEqual([]);
  expect(lines).toHaveLength(1);
  // ItemID 7 can come only from the menu, as the past order has none. The quantity of 2 stays on
  // one line, and the modifier's name picks out the choice to select.
  expect(lines[0]).toMatchObject({ ItemID: 7, qty: 2, choice: { Name: 'Spicy', isSelected: true } });
});
