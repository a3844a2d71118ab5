/*
 * Pins down how a configured dish becomes a basket line and how stored lines become the figures on
 * the basket bar. The cases follow a line's path: price and addability from the dish, its choices
 * and the quantity, then the built record, its place in the stored list, and finally counts and
 * markers. Most inputs are small literal records, some deliberately malformed and cast past the
 * types. The UUID source is a mock shared by the whole run, so a group that depends on particular
 * identifiers sets its own behaviour first.
 */
import { randomUUID } from 'expo-crypto';

import type { MenuItem, Modifier } from '@/service/records';
import { type BasketLine, isBasketLine } from '@/storage/records';

import { appendLine, basketFigures, buildLine, choicesOf, freshUUID, itemsInBasket, linePricing } from './basketLine';

// Until a test gives it an implementation this mock returns undefined, so buildLine in the pricing
// tests takes its identifier from the random-bytes path.
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn() }));
const uuid = randomUUID as jest.Mock;

const mods = (): Modifier[] => [
  { Name: 'Regular', Price: 0 },
  { Name: 'Large', Price: 50 },
];
const dish = (extra: Partial<MenuItem> = {}): MenuItem => ({ ItemID: 7, Name: 'Zinger', Price: 200, ...extra });

describe('pricing and enabling', () => {
  // Marks exactly the choice at index i, on new records each time, so rows share no marks.
  const chosen = (i: number) => mods().map((m, j) => ({ ...m, isSelected: j === i }));
  it.each([
    ['no choices, qty 1', dish(), [], 1, true, 200],
    ['no choices, qty 3', dish({ Price: 450.5 }), [], 3, true, 1351.5],
    ['choices, none picked', dish(), mods().map((m) => ({ ...m, isSelected: false })), 1, false, 200],
    ['choices, Large picked', dish(), chosen(1), 1, true, 250],
    ['choices, Large picked, qty 3', dish(), chosen(1), 3, true, 750],
    ['choices, zero-priced picked', dish(), chosen(0), 2, true, 400],
  ])('%s', (_name, item, choices, qty, enabled, total) => {
    // With choices, the total is qty * (dish + chosen): 3 * (200 + 50) = 750. With none picked the
    // line is disabled but still shows the dish's 200. The zero-priced row guards the test for a
    // chosen record, which must not depend on its price being truthy.
    expect(linePricing(item, choices as Modifier[], qty)).toEqual({ enabled, total });
  });

  it.each([
    ['a price as decimal text', '520', true, 520],
    ['a price that is no number', 'ask us', false, 0],
    ['no price', undefined, true, 0],
  ])('%s: addable %s', (_name, Price, enabled, total) => {
    // Text that is no number disables the line, while an absent price counts as 0 and stays
    // addable.
    expect(linePricing(dish({ Price: Price as unknown as number }), [], 1)).toEqual({ enabled, total });
  });

  it('stores a price served as decimal text as the number the basket keeps', () => {
    const choice = { Name: 'Large', Price: '50' as unknown as number, isSelected: true };
    // The total is passed in, 520 + 50 = 570; buildLine stores it without recomputing it.
    const line = buildLine(dish({ Price: '520' as unknown as number, modifiers: [choice] }), 1, 570, choice);
    expect([line.Price, line.choice?.Price, (line.modifiers as Modifier[])[0].Price]).toEqual([520, 50, 50]);
    expect(isBasketLine(line)).toBe(true);
  });

  it('treats a dish without a list of choices as one without choices', () => {
    expect(choicesOf(dish())).toEqual([]);
    expect(choicesOf(dish({ modifiers: null as unknown as Modifier[] }))).toEqual([]);
    expect(choicesOf(dish({ modifiers: mods() }))).toHaveLength(2);
  });
});

describe('the basket line', () => {
  // The counter restarts for each test, so the first line built in a test ends in 1 and later ones
  // differ.
  beforeEach(() => {
    let n = 0;
    uuid.mockImplementation(() => `00000000-0000-4000-8000-00000000000${++n}`);
  });

  it('keeps every field of the dish, then qty, totalPrice, choice, Discount and uniqueID last', () => {
    const modifiers = mods().map((m, i) => ({ ...m, isSelected: i === 1, Code: `M${i}` }));
    const item = dish({ modifiers, IsApplyDiscount: true, addon: [{ Name: 'Dip' }], Secret: { kept: true } });
    const line = buildLine(item, 2, 500, modifiers[1]);
    // Price and modifiers are reassigned after the dish is copied, yet keep their places, because
    // writing an existing key does not move it.
    expect(Object.keys(line)).toEqual([
      'ItemID',
      'Name',
      'Price',
      'modifiers',
      'IsApplyDiscount',
      'addon',
      'Secret',
      'qty',
      'totalPrice',
      'choice',
      'Discount',
      'uniqueID',
    ]);
    expect(line).toMatchObject({
      qty: 2,
      totalPrice: 500,
      Discount: 0,
      uniqueID: '00000000-0000-4000-8000-000000000001',
    });
    expect(line.choice).toEqual({ Name: 'Large', Price: 50, isSelected: true, Code: 'M1' });
    expect(line.modifiers?.map((m) => m.isSelected)).toEqual([false, true]);
    expect(line.Secret).toEqual({ kept: true });
    // The line is a snapshot: later marks on the menu's records do not reach it.
    modifiers[1].isSelected = false;
    // modifiers[1] is both the dish's record and the choice passed in, so the one change above
    // tests both copies.
    expect(line.choice?.isSelected).toBe(true);
    expect(line.modifiers?.[1].isSelected).toBe(true);
  });

  it('has no choice for a dish without choices, and a new identifier per line', () => {
    const a = buildLine(dish(), 1, 200, undefined);
    const b = buildLine(dish(), 1, 200, undefined);
    // Checks that the key itself is absent; a choice stored as undefined would fail here.
    expect('choice' in a).toBe(false);
    expect(Object.keys(a).slice(-4)).toEqual(['qty', 'totalPrice', 'Discount', 'uniqueID']);
    expect(a.uniqueID).not.toBe(b.uniqueID);
  });

  it.each([
    ['nothing stored', null, 1],
    ['an empty list', [], 1],
    ['not a list', { ItemID: 1 }, 1],
    ['two lines', [{ uniqueID: 'a' }, { uniqueID: 'b' }], 3],
  ])('appending to %s', (_n, stored, length) => {
    const line = buildLine(dish(), 1, 200, undefined);
    const out = appendLine(stored, line);
    expect(out).toHaveLength(length);
    // Identity, not equality: the line is appended as it is, without a copy.
    expect(out[out.length - 1]).toBe(line);
  });
});

describe('line identifiers', () => {
  // The fourth group starts with 8, 9, a or b because byte 8 is masked into 0x80 to 0xbf; 0xff
  // becomes 0xbf, and byte 6 becomes 0x4f.
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('takes the platform UUID when there is one', () => {
    uuid.mockReturnValue('0b6f2c1e-3f1a-4c1b-9a53-8f0a3d9e2b11');
    expect(freshUUID()).toBe('0b6f2c1e-3f1a-4c1b-9a53-8f0a3d9e2b11');
  });

  // A browser page served over plain http has no randomUUID: it throws there.
  it.each([
    [
      'throws',
      () => {
        throw new TypeError('crypto.randomUUID is not a function');
      },
    ],
    ['gives nothing', () => undefined],
  ])('makes a version-4 UUID itself when the platform one %s', (_n, impl) => {
    // A throw is caught and undefined fails the string check; both end in the random bytes.
    uuid.mockImplementation(impl);
    const a = buildLine(dish(), 1, 200, undefined).uniqueID;
    const b = freshUUID();
    expect(a).toMatch(V4);
    expect(b).toMatch(V4);
    expect(a).not.toBe(b);
  });
});

describe('basket bar figures and markers', () => {
  const line = (ItemID: number | string, qty: number, totalPrice: number, Discount: number) =>
    ({ ItemID, qty, totalPrice, Discount }) as BasketLine;

  it('counts the dishes and sums the lines after their discounts', () => {
    // The count adds quantities, not lines: 2 + 1 = 3. The amount is (500 - 0) + (250 - 50) = 700.
    expect(basketFigures([line(1, 2, 500, 0), line(2, 1, 250, 50)])).toEqual({ count: 3, amount: 700 });
    expect(basketFigures([])).toEqual({ count: 0, amount: 0 });
    // A damaged stored line does not turn the bar into NaN.
    expect(basketFigures([line(1, 1, 100, 0), { ItemID: 2 } as BasketLine, null as unknown as BasketLine])).toEqual({
      count: 1,
      amount: 100,
    });
  });

  it('marks each dish with lines once, matching identifiers by value', () => {
    // 1 and '1' become the same text, so the set holds them once.
    const ids = itemsInBasket([line(1, 1, 1, 0), line('1', 1, 1, 0), line(3, 1, 1, 0)]);
    expect([...ids].sort()).toEqual(['1', '3']);
  });
});
