/*
 * Checks how an order sent without an answer is recognised in the customer's order list. One order
 * that matches the sent body on every point is the base; a test changes a single point and expects
 * no match. The date rule is also tried alone, against the same send time and present time.
 */
import type { NewOrderRequest } from '@/service/orderRequest';
import type { Order } from '@/service/records';

import { findSentOrder, placedRecently } from './orderLookup';

/**
 * Built from local parts because the date texts below carry no zone and are parsed as local time,
 * so the cases hold in any time zone.
 */
const sentAt = new Date(2026, 11, 26, 12, 0, 0).getTime();
const now = sentAt + 70_000;

/**
 * The GrandTotal differs from the listed 812 by 0.000001, under the 0.01 tolerance, so it still
 * matches.
 */
const body = {
  OrderDetails: [
    { ItemID: 301, Quantity: 2 },
    { ItemID: 7, Quantity: 1 },
  ],
  OrderCheckouts: { AmountTotal: 800, AmountPaid: 700, GrandTotal: 812.000001 },
  OrderType: 1,
  BrandID: 5,
  LocationID: 11,
} as unknown as NewOrderRequest;

/**
 * Overrides replace whole top-level fields: a case giving its own OrderCheckouts drops AmountPaid
 * and GrandTotal, which the lookup then does not compare.
 */
const order = (over: Record<string, unknown> = {}): Order =>
  ({
    OrderID: 900,
    OrderNo: 'A-900',
    BrandID: '5',
    LocationID: 11,
    StatusID: 101,
    OrderType: 1,
    OrderCheckouts: { CheckoutDate: '2026-12-26T12:00:40', AmountTotal: 800, AmountPaid: 700, GrandTotal: 812 },
    // The lines in another order than sent.
    OrderDetails: [
      { ItemID: 7, Quantity: 1 },
      { ItemID: 301, Quantity: 2 },
    ],
    ...over,
  }) as Order;

describe('finding the order that went out without an answer', () => {
  const sent = { body, sentAt, knownOrderIDs: ['12'] };

  it('finds the order of the same brand, branch, lines and total placed just now', () => {
    expect(findSentOrder([order({ OrderID: 901, BrandID: 6 }), order()], sent, now)?.OrderNo).toBe('A-900');
  });

  it.each<[string, Record<string, unknown>]>([
    ['another branch', { LocationID: 12 }],
    ['a cancelled order', { StatusID: 104 }],
    ['a pickup where a delivery was sent', { OrderType: 2 }],
    ['an order held before the send', { OrderID: 12 }],
    ['an order of an hour ago', { OrderCheckouts: { CheckoutDate: '2026-12-26T11:00:00', AmountTotal: 800 } }],
    ['another total', { OrderCheckouts: { CheckoutDate: '2026-12-26T12:00:40', AmountTotal: 900 } }],
    [
      'another quantity',
      {
        OrderDetails: [
          { ItemID: 7, Quantity: 1 },
          { ItemID: 301, Quantity: 3 },
        ],
      },
    ],
    ['a line fewer', { OrderDetails: [{ ItemID: 301, Quantity: 2 }] }],
    ['a date that cannot be read', { OrderCheckouts: { CheckoutDate: 'soon', AmountTotal: 800 }, OrderDate: 'x' }],
  ])('passes over %s', (_name, over) => {
    expect(findSentOrder([order(over)], sent, now)).toBeNull();
  });

  // With a ten-minute window, timed dates count from 11:50:00 to 12:11:10; a date without a time
  // counts only on the same calendar day.
  it.each<[string, boolean]>([
    ['2026-12-26T12:00:40', true],
    ['2026-12-26T11:55:00', true],
    ['2026-12-26T11:40:00', false],
    ['Sat Dec 26 2026', true],
    ['Fri Dec 25 2026', false],
    ['', false],
  ])('a date of %s counts as recent: %s', (text, recent) => {
    expect(placedRecently(text, sentAt, now)).toBe(recent);
  });
});
