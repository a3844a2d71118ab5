/*
 * Fixes the rules for status codes, amounts, bill rows, addresses and progress with tables of
 * inputs and expected results. The functions get plain records and are judged by what they return,
 * with nothing rendered and no service set up. Several cases leave fields out on purpose, since
 * the figures must still come out when a record is incomplete.
 */
import { addressLine, billRows, lineAmount, paidByCash, progressChecks } from './orderFigures';
import { isFinished, orderAction, orderBadge, rowShaded } from './statusBadge';

// The columns do not follow from one another: 105 reads CANCELLED like 104 but does not count as
// finished, and 99 reads Track Order but is neither shaded nor outlined. In this table 100 alone
// offers a reorder and 101 alone a cancellation.
describe('status of an order', () => {
  it.each([
    // code, badge text, look, shaded row, finished, action
    [100, 'DELIVERED', 'filled', false, true, 'reorder'],
    [101, 'Track Order', 'outlined', true, false, 'cancel'],
    [102, 'Track Order', 'outlined', true, false, null],
    [103, 'Track Order', 'outlined', true, false, null],
    [99, 'Track Order', 'blank', false, false, null],
    [104, 'CANCELLED', 'filled', false, true, null],
    [105, 'CANCELLED', 'filled', false, false, null],
  ])('%i: %s', (code, text, look, shaded, finished, action) => {
    expect(orderBadge(code)).toEqual({ text, look });
    expect(rowShaded(code)).toBe(shaded);
    expect(isFinished(code)).toBe(finished);
    expect(orderAction(code)).toBe(action);
  });
});

describe('line amounts', () => {
  it.each([
    [
      'choice price times quantity added to the line price',
      { Quantity: 2, Price: 500, OrderDetailModifiers: [{ ModifierName: 'Large', Price: 50 }] },
      600,
    ],
    ['no choice: the line price alone, not times quantity', { Quantity: 2, Price: 500, OrderDetailModifiers: [] }, 500],
    [
      'only the first choice counts',
      { Quantity: 3, Price: 300, OrderDetailModifiers: [{ Price: 10 }, { Price: 99 }] },
      330,
    ],
    [
      'choice price is taken to two decimals',
      { Quantity: 2, Price: 100, OrderDetailModifiers: [{ Price: 10.006 }] },
      120.02,
    ],
    ['no modifier list at all', { Quantity: 1, Price: 250 }, 250],
  ])('%s', (_, line, amount) => {
    // Six decimals let floating-point noise pass but still tell 120.02 from the unrounded 120.012.
    expect(lineAmount(line)).toBeCloseTo(amount, 6);
  });
});

describe('bill rows', () => {
  // The total starts from AmountPaid: 700 + 91 + 150 - 12.5 = 928.50. AmountTotal fills the
  // Subtotal row and takes no part in that sum.
  const checkout = {
    AmountTotal: 850,
    AmountPaid: 700,
    ServiceCharges: 150,
    Tax: 91,
    DiscountAmount: 12.5,
    PaymentMode: 1,
  };
  // Pairs in an array keep the row order and both rows labelled Delivery Charges; an object keyed
  // by label would lose one.
  const table = (rows: ReturnType<typeof billRows>) => rows.map((r) => [r.label, r.value]);

  it('a finished order shows subtotal and both delivery rows; the total leaves the subtotal out', () => {
    // The two delivery rows differ in form: the first prints the charge as served, 150, and the
    // second with two decimals, 150.00.
    expect(table(billRows(checkout, true))).toEqual([
      ['Subtotal', '850.00 PKR'],
      ['Delivery Charges', '150 PKR'],
      ['Discount Amount', '-12.5 PKR'],
      ['Tax (inc SST 13%)', '91.00 PKR'],
      ['Delivery Charges', '150.00 PKR'],
      ['Total Bill Amount', '928.50 PKR'],
    ]);
  });

  it('a running order starts at the discount', () => {
    // The subtotal and the plain delivery row are the two left out, so one Delivery Charges row
    // remains.
    expect(billRows(checkout, false).map((r) => r.label)).toEqual([
      'Discount Amount',
      'Tax (inc SST 13%)',
      'Delivery Charges',
      'Total Bill Amount',
    ]);
  });

  // Each case changes one field of the shared checkout. A discount of 0 prints without a minus
  // sign, while 100 prints as -100.
  it.each([
    ['discount 0 shows 0', { DiscountAmount: 0 }, 'Discount Amount', '0 PKR'],
    ['discount 100 shows -100', { DiscountAmount: 100 }, 'Discount Amount', '-100 PKR'],
    ['discount rounded to two decimals', { DiscountAmount: 12.345 }, 'Discount Amount', '-12.35 PKR'],
    ['delivery as served, plain', { ServiceCharges: 99.5 }, 'Delivery Charges', '99.5 PKR'],
  ])('%s', (_, change, label, value) => {
    // find returns the first row with the label, so for Delivery Charges this is the plain row:
    // 99.5 stays 99.5 and is not padded to 99.50.
    expect(billRows({ ...checkout, ...change }, true).find((r) => r.label === label)?.value).toBe(value);
  });

  it('without a delivery charge: the plain row is blank, the others count it as 0', () => {
    // Taking the field out by destructuring makes it truly absent from the copy. The total is then
    // 700 + 91 - 12.5 = 778.50.
    const { ServiceCharges: _, ...noCharge } = checkout;
    expect(table(billRows(noCharge, true)).slice(1)).toEqual([
      ['Delivery Charges', ' PKR'],
      ['Discount Amount', '-12.5 PKR'],
      ['Tax (inc SST 13%)', '91.00 PKR'],
      ['Delivery Charges', '0.00 PKR'],
      ['Total Bill Amount', '778.50 PKR'],
    ]);
  });
});

// The kind of place goes before a bar and is left out with its bar when missing. An address of
// spaces counts as none, so it reads as a pickup.
describe('address, progress and payment', () => {
  it.each([
    [
      'a pin shows its coordinates',
      { AddressType: 'Home', Address: 'No name, No address', Latitude: 12.5, Longitude: 45.25 },
      'Home | 12.5, 45.25',
    ],
    [
      'any other delivery shows its address',
      { AddressType: 'Work', Address: 'Block 5, Clifton' },
      'Work | Block 5, Clifton',
    ],
    ['no address is a pickup', { AddressType: 'Work', AddressNickName: '0300' }, 'Work |  Pickup Order'],
    ['an empty address is a pickup', { AddressType: 'Home', Address: ' ' }, 'Home |  Pickup Order'],
    ['no kind of place', { AddressNickName: '0300' }, 'Pickup Order'],
  ])('%s', (_, place, line) => {
    expect(addressLine(place)).toBe(line);
  });

  // The furthest stage decides: delivery in progress gives 3 even when the earlier stages are
  // false. The result does not fall below 1, not even without a status.
  it.each([
    [{ OrderConfirmed: { Status: true }, FoodPrepared: { Status: true }, DeliveryinProgress: { Status: true } }, 3],
    [{ OrderConfirmed: { Status: true }, FoodPrepared: { Status: true }, DeliveryinProgress: { Status: false } }, 2],
    [{ OrderConfirmed: { Status: true }, FoodPrepared: { Status: false }, DeliveryinProgress: { Status: false } }, 1],
    // the first stage is not consulted
    [{ OrderConfirmed: { Status: false }, FoodPrepared: { Status: false }, DeliveryinProgress: { Status: true } }, 3],
    [undefined, 1],
  ])('progress %#', (status, checks) => {
    expect(progressChecks(status)).toBe(checks);
  });

  it('pays cash only with mode 1', () => {
    // A missing mode counts as not cash, the same as 0 or 2.
    expect([1, 2, 0, undefined].map((m) => paidByCash({ PaymentMode: m }))).toEqual([true, false, false, false]);
  });
});
