/*
 * Checks how a past order becomes basket lines again and how those lines reach the stored basket.
 * The first group calls `reorderLines` directly with order details and a two-dish menu. The second
 * drives `reorder` from the brand lookup through the menu request to the basket, with fake routes
 * answering for the service and the basket read back from AsyncStorage. Both share the menu
 * records and the identifier counter, so expected identifiers follow the order in which lines are
 * built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Crypto from 'expo-crypto';

import type { MenuCategory, Order } from '@/service/records';
import { getItem, setItem } from '@/storage/storage';
import { fakeService } from '@/test/render';

import { reorder, reorderLines } from './reorder';

/**
 * Its prices differ from those in the order lines below, so a total carried over from the old
 * order would show.
 */
const burger = {
  ItemID: 7,
  Name: 'Zinger Burger',
  Price: 450,
  IsApplyDiscount: true,
  Kitchen: 'grill',
  modifiers: [
    { Name: 'Regular', Price: 0 },
    { Name: 'Spicy', Price: 30 },
  ],
  addon: [],
};
/**
 * The empty `modifiers` list means no choice is needed, so a line for this dish can be built
 * without one.
 */
const fries = { ItemID: 9, Name: 'Fries', Price: 200, IsApplyDiscount: false, modifiers: [] };
const menu: MenuCategory[] = [
  { CategoryID: 1, Name: 'Burgers', items: [burger] },
  { CategoryID: 2, Name: 'Sides', items: [fries] },
];

// Each line gets a fresh identifier: uuid-1, uuid-2, ...
beforeEach(() => {
  // Declared inside the hook so that numbering restarts for each test and the first line built is
  // `uuid-1` again.
  let n = 0;
  jest.spyOn(Crypto, 'randomUUID').mockImplementation(() => `uuid-${++n}`);
});

describe('re-order lines', () => {
  it('builds basket lines against the current menu, as the item detail does', () => {
    const { lines, missing } = reorderLines(
      [
        {
          ItemID: 7,
          ItemName: 'Old name',
          Quantity: 2,
          Price: 800,
          OrderDetailModifiers: [{ ModifierName: 'Spicy', Price: 20 }],
        },
        { ItemName: 'fries ', Quantity: 1, Price: 150, OrderDetailModifiers: [] },
      ],
      menu,
    );
    expect(missing).toEqual([]);
    // The total comes from today's menu: (450 + 30) * 2 = 960, not the 800 and 20 on the order.
    // The second line has no `ItemID`, so 'fries ' finds 'Fries' by name once trimmed and
    // lowercased, at 200 instead of 150.
    expect(lines).toEqual([
      {
        ...burger,
        modifiers: [
          { Name: 'Regular', Price: 0, isSelected: false },
          { Name: 'Spicy', Price: 30, isSelected: true },
        ],
        qty: 2,
        totalPrice: 960,
        choice: { Name: 'Spicy', Price: 30, isSelected: true },
        Discount: 0,
        uniqueID: 'uuid-1',
      },
      { ...fries, modifiers: [], qty: 1, totalPrice: 200, Discount: 0, uniqueID: 'uuid-2' },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(lines[0]).slice(-5)).toEqual(['qty', 'totalPrice', 'choice', 'Discount', 'uniqueID']);
    // `toEqual` also treats a key holding undefined as absent; only `in` shows that the key was
    // not added.
    expect('choice' in lines[1]).toBe(false);
    // The menu's own records are left as they were.
    expect(burger.modifiers[1]).toEqual({ Name: 'Spicy', Price: 30 });
  });

  it('leaves out dishes gone from the menu and dishes whose choice is gone, and names them', () => {
    const { lines, missing } = reorderLines(
      [
        { ItemID: 99, ItemName: 'Shake', Quantity: 1, Price: 300 },
        // carries an identifier that no dish has: not matched by its name either
        { ItemID: 98, ItemName: 'Fries', Quantity: 1, Price: 200 },
        {
          ItemID: 7,
          ItemName: 'Zinger Burger',
          Quantity: 1,
          Price: 450,
          OrderDetailModifiers: [{ ModifierName: 'Extra Cheese', Price: 60 }],
        },
        { ItemID: 7, ItemName: 'Zinger Burger', Quantity: 1, Price: 450, OrderDetailModifiers: [] },
        { ItemID: '9', ItemName: 'Fries', Quantity: 3, Price: 600 },
      ],
      menu,
    );
    // The last name has no brackets because that line ordered no choice, and a dish with choices
    // cannot be put back without one.
    expect(missing).toEqual(['Shake', 'Fries', 'Zinger Burger (Extra Cheese)', 'Zinger Burger']);
    // The text identifier '9' still matches the menu's number 9, and the total is 200 * 3 = 600.
    expect(lines.map((l) => [l.Name, l.qty, l.totalPrice])).toEqual([['Fries', 3, 600]]);
  });
});

describe('re-order', () => {
  const brand = {
    BrandID: 3,
    Name: 'Grill House',
    Tax: 16,
    DiscountApplied: 10,
    Locations: [{ LocationID: 31 }],
    DeliveryAreas: [{ DeliveryAreaID: 5 }],
  };
  // One dish is on the menu and one is not, so a single run yields both an added line and a
  // missing name.
  const order = {
    OrderID: 1,
    BrandID: 3,
    OrderDetails: [
      { ItemID: 9, ItemName: 'Fries', Quantity: 2, Price: 400 },
      { ItemID: 55, ItemName: 'Shake', Quantity: 1, Price: 300 },
    ],
  } as Order;
  // The brand menu finds the rest of the brand in the brand list held.
  const params = { brandID: 3 };

  beforeEach(() => AsyncStorage.clear());

  it('appends to the stored basket and hands back the brand menu parameters', async () => {
    const svc = fakeService({ url: 'api/menu/3', answer: { json: { categories: menu } } });
    void setItem('basket3', [{ ItemID: 7, Name: 'Zinger Burger', qty: 1, uniqueID: 'kept' }]);
    const r = await reorder(order, [brand]);
    expect(r).toEqual({ kind: 'done', params, added: 1, missing: ['Shake'] });
    const basket = await getItem<{ uniqueID: string; qty: number }[]>('basket3');
    expect(basket?.map((l) => [l.uniqueID, l.qty])).toEqual([
      ['kept', 1],
      ['uuid-1', 2],
    ]);
    // The brand was passed in, so the brand list is not requested.
    expect(svc.requests.map((q) => q.url)).toEqual(['http://localhost:8080/api/menu/3']);
  });

  it('asks for the brands when the brand is not loaded, and hands the list on for the brand menu', async () => {
    const svc = fakeService(
      { url: 'api/brands', answer: { json: [brand] } },
      { url: 'api/menu/3', answer: { json: { categories: menu } } },
    );
    const kept = jest.fn();
    expect(await reorder(order, [], kept)).toMatchObject({ kind: 'done', params });
    // Read from the outside in: one call, with one argument, which is the list holding the brand.
    expect(kept.mock.calls).toEqual([[[brand]]]);
    expect(svc.requests.map((q) => q.url.replace('http://localhost:8080/', ''))).toEqual(['api/brands', 'api/menu/3']);
  });

  it.each([
    [
      'the menu cannot be loaded',
      [{ url: 'api/menu/3', answer: { fail: true as const } }],
      [brand],
      { kind: 'failed' },
    ],
    ['the brands cannot be loaded', [{ url: 'api/brands', answer: { status: 500, json: {} } }], [], { kind: 'failed' }],
    [
      'the brand is gone',
      [{ url: 'api/brands', answer: { json: [{ ...brand, BrandID: 4 }] } }],
      [],
      { kind: 'no-brand' },
    ],
    [
      'none of the dishes is left',
      [{ url: 'api/menu/3', answer: { json: { categories: [] } } }],
      [brand],
      { kind: 'nothing', missing: ['Fries', 'Shake'] },
    ],
  ])('stores nothing when %s', async (_, routes, hotels, outcome) => {
    fakeService(...routes);
    expect(await reorder(order, hotels)).toEqual(outcome);
    // Null means the key was never written: each of these outcomes returns before the basket is
    // read or stored.
    expect(await getItem('basket3')).toBeNull();
  });
});
