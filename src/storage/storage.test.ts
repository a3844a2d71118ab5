/*
 * Holds the storage layer to its promises, first the JSON round trip and call order of getItem and
 * setItem, then the readers that turn a raw stored value into basket lines, places, a signed-in
 * customer or a pending order. The first group goes through the storage queue, while the later
 * groups hand plain values straight to the readers and store nothing. Several writes are started
 * with `void` and not awaited, which works because the read that follows queues behind them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { basketKey } from './keys';
import { basketLinesOf, pendingOrderOf, placeListOf, signedInCustomerID, signedInUser } from './records';
import { getItem, setItem } from './storage';

// Returning the promise makes Jest wait for the empty store; keys such as 'user' are used by more
// than one test, so leftovers would leak between them.
beforeEach(() => AsyncStorage.clear());

describe('storage', () => {
  it('reads a key never written as null, and null written as null', async () => {
    expect(await getItem(basketKey(3))).toBeNull();
    // null is stored as the JSON text "null" and parses back to null, so a caller cannot tell it
    // from a key never written.
    void setItem(basketKey(3), null);
    expect(await getItem(basketKey(3))).toBeNull();
  });

  it('gives back what was written: order, types, nested records, unknown fields; absent fields dropped', async () => {
    const line = {
      ItemID: 1,
      Odd: { deep: [1, 'a', true] },
      modifiers: [{ Name: 'L', Price: 5, isSelected: true }],
      choice: undefined,
      qty: 2,
    };
    // Written under the text id '3' and read under the number 3: both must make the same key, or
    // the read finds nothing.
    void setItem(basketKey('3'), [line, { ItemID: 2 }]);
    const back = await getItem<Record<string, unknown>[]>(basketKey(3));
    expect(back).toEqual([
      { ItemID: 1, Odd: { deep: [1, 'a', true] }, modifiers: [{ Name: 'L', Price: 5, isSelected: true }], qty: 2 },
      { ItemID: 2 },
    ]);
    // toEqual treats an undefined field and an absent one alike, so the dropped `choice` needs a
    // check of its own.
    expect(back && 'choice' in back[0]).toBe(false);
  });

  it('yields a fresh copy on every read', async () => {
    void setItem('user', { customer: { CustomerID: 1 } });
    const a = await getItem<{ customer: { CustomerID: number } }>('user');
    // Changes only the parsed copy; the next read parses the stored text again and still finds 1.
    a!.customer.CustomerID = 99;
    expect(await getItem('user')).toEqual({ customer: { CustomerID: 1 } });
  });

  it('completes calls in the order they were made', async () => {
    const seen: unknown[] = [];
    void setItem('k', 1);
    // Nothing is awaited between the four calls, so only the queue keeps this read ahead of the
    // second write. Without it the read could see 2.
    const r1 = getItem('k').then((v) => seen.push(v));
    void setItem('k', 2);
    const r2 = getItem('k').then((v) => seen.push(v));
    await Promise.all([r1, r2]);
    expect(seen).toEqual([1, 2]);
  });

  it('drops a write of a value that cannot be encoded without throwing, keeping what was stored', async () => {
    void setItem('user', { customer: { CustomerID: 1 } });
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle. setItem catches that before anything is queued, so the
    // earlier value is never touched.
    cyclic.self = cyclic;
    expect(() => void setItem('user', cyclic)).not.toThrow();
    expect(await getItem('user')).toEqual({ customer: { CustomerID: 1 } });
  });

  it('reads a value that does not decode as null', async () => {
    // Goes past setItem, which always writes valid JSON, to plant text that fails to parse.
    await AsyncStorage.setItem('locations', '{not json');
    expect(await getItem('locations')).toBeNull();
  });
});

describe('basket lines as read', () => {
  // A line that passes every check, with a total that adds up: (300 + 50) * 2 = 700. The cases
  // below spoil copies of it.
  const good = {
    uniqueID: 'a',
    ItemID: 7,
    Name: 'Zinger',
    Price: 300,
    qty: 2,
    totalPrice: 700,
    Discount: 0,
    choice: { Name: 'L', Price: 50 },
  };
  it.each([
    ['nothing', null, []],
    ['a number', 42, []],
    ['a text', 'basket', []],
    ['a record', { qty: 1 }, []],
    ['nulls, numbers and lists among lines', [null, 1, 'x', [], good], [good]],
    [
      'a line whose Name is a record',
      [
        { ...good, Name: { en: 'Zinger' } },
        { ...good, uniqueID: 'b' },
      ],
      [{ ...good, uniqueID: 'b' }],
    ],
  ])('%s gives only the usable lines', (_n, value, lines) => {
    expect(basketLinesOf(value)).toEqual(lines);
  });

  // Each case replaces one field of the good line, so only that field's check can reject it. An
  // undefined uniqueID fails because it is required; the other fields may be absent.
  it.each<[string, Record<string, unknown>]>([
    ['no uniqueID', { uniqueID: undefined }],
    ['a numeric uniqueID', { uniqueID: 5 }],
    ['qty 0', { qty: 0 }],
    ['qty 1.5', { qty: 1.5 }],
    ['qty as text', { qty: '2' }],
    ['totalPrice not finite', { totalPrice: Number.NaN }],
    ['totalPrice as text', { totalPrice: '700' }],
    ['Price as a record', { Price: { v: 1 } }],
    ['Discount as text', { Discount: '0' }],
    ['ItemID as a record', { ItemID: { id: 7 } }],
    ['a choice that is text', { choice: 'L' }],
    ['a choice whose Name is a number', { choice: { Name: 5, Price: 50 } }],
    ['IsApplyDiscount as text', { IsApplyDiscount: 'yes' }],
    ['addon that is not a list', { addon: {} }],
  ])('leaves out a line with %s', (_n, change) => {
    expect(basketLinesOf([{ ...good, ...change }])).toEqual([]);
  });
});

describe('saved places as read', () => {
  const home = {
    placeID: 1,
    placeType: 'Home',
    houseNumber: '12',
    landmark: 'Park',
    phoneNumber: '0300',
    longitude: 74.3,
    latitude: 31.5,
    charges: 150,
  };
  it('keeps positions: a place that fails reads as an empty entry', () => {
    // One failing field each: an id that is a record, a number for text, text for an amount, and
    // an amount that is not finite.
    const bad = [
      { ...home, placeID: { id: 2 } },
      { ...home, houseNumber: 12 },
      { ...home, charges: 'free' },
      { ...home, latitude: Infinity },
    ];
    // The null and the four bad places read as five empty entries, so the good one stays at index
    // 5.
    expect(placeListOf([null, ...bad, home])).toEqual([null, null, null, null, null, home]);
    // Something other than a list gives null, not an empty list, which keeps "no list stored"
    // apart from "a list without places".
    expect(placeListOf({ places: [home] })).toBeNull();
  });
});

describe('who is signed in', () => {
  it.each<[string, unknown, string | number | null]>([
    ['a numeric CustomerID', { customer: { CustomerID: 42 } }, 42],
    ['a CustomerID as text', { customer: { CustomerID: '42' } }, '42'],
    ['nothing', null, null],
    ['a text', 'user', null],
    ['no customer', { status: 1 }, null],
    ['a customer without CustomerID', { customer: { FullName: 'Sara' } }, null],
    ['a blank CustomerID', { customer: { CustomerID: '  ' } }, null],
    ['a CustomerID that is a record', { customer: { CustomerID: { id: 42 } } }, null],
    ['a CustomerID that is not finite', { customer: { CustomerID: Number.NaN } }, null],
  ])('%s', (_n, stored, id) => {
    expect(signedInCustomerID(stored)).toBe(id);
    // Both readers must agree: a record comes back exactly when there is an id.
    expect(signedInUser(stored) !== null).toBe(id !== null);
  });

  it('keeps the record whole but leaves out a name, e-mail or mobile that is not text', () => {
    // FullName (a list) and Mobile (a number) must go, while fields without a check here, such as
    // Points, must stay.
    const stored = {
      status: 1,
      token: 't',
      customer: { CustomerID: 4, FullName: ['x'], Email: 'a@b.test', Mobile: 3001, Points: 5 },
    };
    expect(signedInUser(stored)).toEqual({
      status: 1,
      token: 't',
      customer: { CustomerID: 4, Email: 'a@b.test', Points: 5 },
    });
    // The reader deletes from a copy of `customer`; the record passed in keeps even its bad name.
    expect(stored.customer.FullName).toEqual(['x']);
  });
});

describe('a pending order as read', () => {
  const body = { OrderDetails: [], OrderCheckouts: { AmountTotal: 800 }, BrandID: 5, LocationID: 11, CustomerID: 77 };
  // The mixed id list is deliberate: 4 and null are filtered out and only '3' is left, without the
  // whole order being rejected.
  const kept = {
    body,
    sentAt: 1_700_000_000_000,
    knownOrderIDs: ['3', 4, null],
    idempotencyKey: 'k-1',
    sendEnded: true,
  };

  it('keeps what the check needs, and only ids that are text', () => {
    expect(pendingOrderOf(kept)).toEqual({ ...kept, knownOrderIDs: ['3'] });
    // Only a literal true counts as ended, so 'yes' reads as false.
    expect(pendingOrderOf({ ...kept, sendEnded: 'yes', problem: '' })).toMatchObject({ sendEnded: false });
    expect(pendingOrderOf({ ...kept, problem: 'Not taken' })?.problem).toBe('Not taken');
  });

  // Each case breaks one thing the reader insists on. A list fails even with a good order inside,
  // because a list does not count as a record.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'pending'],
    ['a list', [kept]],
    ['no body', { ...kept, body: undefined }],
    ['a body without a brand', { ...kept, body: { ...body, BrandID: undefined } }],
    ['a body without lines', { ...kept, body: { ...body, OrderDetails: 'two' } }],
    ['a body without its bill', { ...kept, body: { ...body, OrderCheckouts: null } }],
    ['no time of sending', { ...kept, sentAt: 'today' }],
    ['no key', { ...kept, idempotencyKey: '' }],
  ])('holds no order when it is %s', (_n, value) => {
    expect(pendingOrderOf(value)).toBeNull();
  });
});
