/*
 * Checks the body sent for a new order, as it looks after a trip through JSON. `input` supplies a
 * complete delivery that tests override; `buildNewOrder` is checked for key order, amounts and the
 * fields that differ between delivery and pickup, and `orderLine` for how a basket line is carried
 * over.
 */
import { POS_SESSION_ID } from '@/service/config';
import type { BasketLine } from '@/storage/records';

import { computeBill } from './bill';
import { branch, line, place, user } from './fixtures';
import { buildNewOrder, NewOrderInput, orderLine } from './newOrder';

// What goes over the wire: absent fields drop out, keys keep their order.
const wire = (v: unknown) => JSON.parse(JSON.stringify(v));
/**
 * Months count from 0, so 2 is March; the date is fixed to make the 'Tue Mar 02 2021' texts
 * predictable.
 */
const now = new Date(2021, 2, 2, 15, 30);

/**
 * Lines, mode and place are settled first so that the bill is computed from the same values the
 * order carries. Only an undefined place falls back to the default; null stays null.
 */
function input(over: Partial<NewOrderInput> = {}): NewOrderInput {
  const lines = over.lines ?? [line({ totalPrice: 400 }), line({ totalPrice: 100.7, IsApplyDiscount: true })];
  const orderMode = over.orderMode ?? 1;
  const p = over.place === undefined ? place({ charges: 150 }) : over.place;
  return {
    lines,
    bill: computeBill({
      lines,
      Tax: 16,
      DiscountApplied: 5,
      orderMode,
      selectedLocation: p,
      areas: [{ DeliveryAreaID: 7, Price: 150 }],
    }),
    orderMode,
    paymentMode: 2,
    place: p,
    user,
    branchLocation: branch,
    brandID: 5,
    now,
    ...over,
  };
}

describe('the new-order body', () => {
  it('lays out a delivery with the place, unrounded amounts and every field in order', () => {
    const body = wire(buildNewOrder(input({ remarks: 'No onions' })));
    // Compares the keys as a list because an object comparison would accept them in any order.
    expect(Object.keys(body)).toEqual([
      'OrderDetails',
      'OrderCheckouts',
      'CustomerOrders',
      'CustomerID',
      'OrderType',
      'OrderDate',
      'SessionID',
      'LocationID',
      'BrandID',
      'Remarks',
      'AppVersion',
    ]);
    // The total is 500.7 and tax 80.112. `AmountTotal` adds the branch's 100 to give 600.7, while
    // `GrandTotal` adds the area's 150: 400 + 95.665 + 80.112 + 150 = 725.777.
    const total = 400 + 100.7;
    const discount = (100.7 * 5) / 100; // 5.035, sent as it is
    const tax = (total * 16) / 100;
    // Entries make the order of the fields count. The sums are exact comparisons, so they add up
    // in the same sequence as `computeBill`; another grouping could differ in the last
    // floating-point digit.
    expect(Object.entries(body.OrderCheckouts)).toEqual(
      Object.entries({
        PaymentMode: 2,
        AmountPaid: total,
        AmountTotal: total + 100,
        GrandTotal: 400 + (100.7 - discount) + tax + 150,
        Tax: tax,
        DiscountAmount: discount,
        ServiceCharges: 150,
        CheckoutDate: 'Tue Mar 02 2021',
        SessionID: POS_SESSION_ID,
      }),
    );
    expect(Object.entries(body.CustomerOrders)).toEqual([
      ['Name', 'Ayesha Khan'],
      ['Email', 'ayesha@example.test'],
      ['Mobile', '03004445555'],
      ['Description', ''],
      ['Address', 'Gulberg, Main Blvd, Lahore'],
      ['Longitude', 74.35],
      ['Latitude', 31.52],
      ['LocationURL', 'https://maps.example/?q=31.52,74.35'],
      ['AddressType', 'Home'],
      ['AddressNickName', 'House 12, Near Park,03001112222'],
    ]);
    expect(body).toMatchObject({
      CustomerID: 77,
      OrderType: 1,
      OrderDate: 'Tue Mar 02 2021',
      SessionID: POS_SESSION_ID,
      LocationID: 11,
      BrandID: 5,
      Remarks: 'No onions',
      AppVersion: '26',
    });
  });

  // The default place is still in the input, yet none of its fields may appear. The registered
  // name also wins over the typed 'Sana'.
  it('lays out a pickup with five customer fields, no service charge and the branch charge still in AmountTotal', () => {
    const body = wire(buildNewOrder(input({ orderMode: 2, pickupPhone: '03219876543', pickupName: 'Sana' })));
    expect(Object.entries(body.CustomerOrders)).toEqual([
      ['Name', 'Ayesha Khan'],
      ['Email', 'ayesha@example.test'],
      ['Mobile', '03004445555'],
      ['Description', ''],
      ['AddressNickName', '03219876543'],
    ]);
    // With no delivery charge in the bill, `GrandTotal` is 400 + 95.665 + 80.112 = 575.777, though
    // `AmountTotal` stays at 600.7.
    expect(body.OrderCheckouts).toMatchObject({
      ServiceCharges: 0,
      AmountTotal: 400 + 100.7 + 100,
      GrandTotal: 400 + (100.7 - (100.7 * 5) / 100) + ((400 + 100.7) * 16) / 100,
    });
    expect(body.OrderType).toBe(2);
  });

  // The typed name is trimmed and used for a pickup only; a delivery ignores it and sends the
  // empty registered name.
  it('asks for a customer the service knows by no name by the name given in the pickup form', () => {
    const nameless = { ...user, customer: { ...user.customer, CustomerID: 77, FullName: '' } };
    const pickup = wire(buildNewOrder(input({ orderMode: 2, user: nameless, pickupName: ' Sana ' })));
    expect(pickup.CustomerOrders.Name).toBe('Sana');
    const delivery = wire(buildNewOrder(input({ orderMode: 1, user: nameless, pickupName: 'Sana' })));
    expect(delivery.CustomerOrders.Name).toBe('');
  });

  it.each([
    ['nothing typed', {}],
    ['typed and cleared', { remarks: '', pickupPhone: '' }],
  ])('leaves out Remarks and the pickup phone when %s', (_name, over) => {
    // Checks for the key itself, since an empty `Remarks` would be a field sent, not one left out.
    const body = wire(buildNewOrder(input({ orderMode: 2, ...over })));
    expect('Remarks' in body).toBe(false);
    expect(Object.keys(body.CustomerOrders)).toEqual(['Name', 'Email', 'Mobile', 'Description']);
    expect(Object.keys(body).slice(-2)).toEqual(['BrandID', 'AppVersion']);
  });
});

describe('an order line', () => {
  const large = { Name: 'Large', Price: 50, isSelected: true };
  const addons = [{ Name: 'Raita' }];
  // The columns are the case, the line's fields, the expected modifiers and the expected add-ons.
  // Both lists fill only when the line has a choice and an add-on array; an empty array still
  // counts, so the choice is sent, whereas a missing one drops the choice too.
  it.each<[string, Partial<BasketLine>, unknown[], unknown[]]>([
    ['a choice and add-ons', { choice: large, addon: addons }, [large], addons],
    ['a choice and an empty add-on list', { choice: large, addon: [] }, [large], []],
    ['a choice without add-ons', { choice: large }, [], []],
    ['add-ons without a choice', { addon: addons }, [], []],
    ['neither', {}, [], []],
  ])('%s', (_name, over, modifiers, extras) => {
    const l = line({ qty: 3, ...over });
    const sent = wire(orderLine(l));
    expect(sent.OrderDetailModifiers).toEqual(modifiers);
    expect(sent.OrderDetailAddons).toEqual(extras);
    expect(sent.Quantity).toBe(3);
  });

  it('carries every stored field unchanged, in order, with the three order fields last', () => {
    const l = line({
      Description: 'Slow cooked',
      modifiers: [{ Name: 'Large', Price: 50, isSelected: true }],
      Kitchen: { Station: 2 },
      choice: { Name: 'Large', Price: 50, isSelected: true, ModifierID: 9 },
      addon: [],
    });
    // The stray `Quantity` of 99 must give way to the line's own `qty`, which is 1 here.
    const sent = wire(orderLine({ ...l, Quantity: 99 } as BasketLine));
    const stored = wire(l);
    expect(Object.keys(sent)).toEqual([
      ...Object.keys(stored),
      'Quantity',
      'OrderDetailModifiers',
      'OrderDetailAddons',
    ]);
    // The stored `choice`, `addon` and `modifiers` stay on the line as well, beside the order's
    // own lists.
    for (const k of Object.keys(stored)) expect(sent[k]).toEqual(stored[k]);
    expect(sent.Quantity).toBe(l.qty);
  });
});
