/*
 * Checks that an unanswered order is recognised in the customer's order list, and that near misses
 * are turned away. One sent body and one matching listed order are the baseline; the cases
 * override a field or a line of the listed order and expect either the order or null. The last
 * table tries the date rule on its own, with the same send time and the same present.
 */
import type { NewOrderRequest } from '@/service/orderRequest';
import type { Order } from '@/service/records';
import type { PendingOrder } from '@/storage/records';

import { findSentOrder, placedSince } from './orderLookup';

/**
 * Month 11 is December. The time is local, as are the listed dates, which carry no offset, so the
 * cases hold in any time zone.
 */
const sentAt = new Date(2026, 11, 26, 12, 0, 0).getTime();
/**
 * 12:01:10. With two minutes' tolerance at each end, a date with a time passes from 11:58:00 to
 * 12:03:10.
 */
const now = sentAt + 70_000;

// The order as the basket sends it: whole basket lines. A choice travels in `choice`, and in
// `OrderDetailModifiers` only beside add-ons.
const body = {
  OrderDetails: [
    {
      ItemID: 301,
      Name: 'Zinger Burger',
      Price: 450,
      qty: 2,
      choice: { Name: 'Large', Price: 100, isSelected: true },
      addon: [],
      Quantity: 2,
      OrderDetailModifiers: [{ Name: 'Large', Price: 100, isSelected: true }],
      OrderDetailAddons: [],
    },
    {
      ItemID: 7,
      Name: 'Fries',
      Price: 200,
      qty: 1,
      choice: { Name: 'Spicy', Price: 0 },
      Quantity: 1,
      OrderDetailModifiers: [],
      OrderDetailAddons: [],
    },
    { ItemID: 8, Name: 'Cola', Price: 150, qty: 1, Quantity: 1, OrderDetailModifiers: [], OrderDetailAddons: [] },
  ],
  OrderCheckouts: { AmountTotal: 1450, AmountPaid: 1350 },
  CustomerID: 42,
  BrandID: 5,
  LocationID: 11,
} as unknown as NewOrderRequest;

// Only what the order list carries: no ItemID, no add-ons, no OrderType or GrandTotal. A line's
// Price is the dish's amount before its choice (its price times the quantity).
const lines = () => [
  { OrderID: 900, ItemName: 'Cola', Quantity: 1, Price: 150, OrderDetailModifiers: [] },
  {
    OrderID: 900,
    ItemName: 'Zinger Burger',
    Quantity: 2,
    Price: 900,
    OrderDetailModifiers: [{ ModifierName: 'Large', Price: 100 }],
  },
  { OrderID: 900, ItemName: 'Fries', Quantity: 1, Price: 200, OrderDetailModifiers: [] },
];

/**
 * The override is shallow: a case that gives `OrderCheckouts` replaces all of it, so it must
 * repeat the date or total it does not mean to change.
 */
const order = (over: Record<string, unknown> = {}): Order =>
  ({
    OrderID: 900,
    OrderNo: 'A-900',
    BrandID: '5',
    LocationID: 11,
    StatusID: 101,
    OrderCheckouts: { CheckoutDate: '2026-12-26T12:00:40', AmountTotal: 1450, AmountPaid: 1350 },
    OrderDetails: lines(),
    ...over,
  }) as Order;

/**
 * `i` counts in the listed order (0 Cola, 1 Zinger Burger, 2 Fries), which differs from the sent
 * order, so a match also needs pairing regardless of position.
 */
const withLine = (i: number, change: Record<string, unknown>) => {
  const l = lines();
  l[i] = { ...l[i], ...change };
  return { OrderDetails: l };
};

describe('finding the order that went out without an answer', () => {
  const sent: PendingOrder = { body, sentAt, knownOrderIDs: ['12'], idempotencyKey: 'k', sendEnded: true };

  // The other brand's order stands first, so the search must go on past a mismatch.
  it('finds the order of the same brand, branch, lines and total placed since the send', () => {
    expect(findSentOrder([order({ OrderID: 901, BrandID: 6 }), order()], sent, now)?.OrderNo).toBe('A-900');
  });

  it('takes a choice the list names for a line that sent it only in `choice`', () => {
    const named = withLine(2, { OrderDetailModifiers: [{ ModifierName: 'Spicy', Price: 0 }] });
    expect(findSentOrder([order(named)], sent, now)?.OrderID).toBe(900);
  });

  // The burger's missing choice fails because its sent `OrderDetailModifiers` names one; the Fries
  // pass without theirs. The unit price fails because 450 × 2 = 900 is expected. The unreadable
  // `CheckoutDate` is not replaced by `OrderDate`, which is read only when the former is null or
  // undefined.
  it.each<[string, Record<string, unknown>]>([
    ['an order seen before the send', { OrderID: 12 }],
    ['another branch', { LocationID: 12 }],
    ['a cancelled order', { StatusID: 104 }],
    ['an order of an hour ago', { OrderCheckouts: { CheckoutDate: '2026-12-26T11:00:00', AmountTotal: 1450 } }],
    [
      'an order of five minutes before the send',
      { OrderCheckouts: { CheckoutDate: '2026-12-26T11:55:00', AmountTotal: 1450 } },
    ],
    ['another total', { OrderCheckouts: { CheckoutDate: '2026-12-26T12:00:40', AmountTotal: 1500 } }],
    ['another quantity', withLine(1, { Quantity: 3, Price: 1350 })],
    ['another dish', withLine(0, { ItemName: 'Pepsi' })],
    ['the dish at another price', withLine(0, { Price: 160 })],
    ['a unit price where the amount of the line is meant', withLine(1, { Price: 450 })],
    ['another choice', withLine(1, { OrderDetailModifiers: [{ ModifierName: 'Regular', Price: 0 }] })],
    ['the choice at another price', withLine(1, { OrderDetailModifiers: [{ ModifierName: 'Large', Price: 50 }] })],
    ['no choice where the order named one', withLine(1, { OrderDetailModifiers: [] })],
    ['a line fewer', { OrderDetails: lines().slice(1) }],
    ['a line more', { OrderDetails: [...lines(), lines()[0]] }],
    ['a date that cannot be read', { OrderCheckouts: { CheckoutDate: 'soon', AmountTotal: 1450 }, OrderDate: 'x' }],
  ])('passes over %s', (_name, over) => {
    expect(findSentOrder([order(over)], sent, now)).toBeNull();
  });

  // 11:59 is within the tolerance, 11:55 and 12:04 are outside it. A date without a time is
  // compared by day, since its midnight would fall before the window.
  it.each<[string, boolean]>([
    ['2026-12-26T12:00:40', true],
    ['2026-12-26T11:59:00', true],
    ['2026-12-26T11:55:00', false],
    ['2026-12-26T12:04:00', false],
    ['Sat Dec 26 2026', true],
    ['Fri Dec 25 2026', false],
    ['', false],
  ])('a date of %s can be the send: %s', (text, recent) => {
    expect(placedSince(text, sentAt, now)).toBe(recent);
  });
});
