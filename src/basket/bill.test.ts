/*
 * Checks the bill from its inputs to the texts on screen, then the unrounded numbers beneath them.
 * The table cases run `computeBill` and `billRows` together through `shown`; the last two tests
 * look at what those cases cannot: exact amounts and the order of the rows.
 */
import { billRows, computeBill } from './bill';
import { line, place } from './fixtures';

/**
 * Turns the rows into a label-to-value object. The percentages are passed a second time because
 * `billRows` puts them in the labels, while the bill itself holds amounts only.
 */
const shown = (input: Parameters<typeof computeBill>[0]) =>
  Object.fromEntries(billRows(computeBill(input), input.Tax, input.DiscountApplied).map((r) => [r.label, r.value]));

describe('bill', () => {
  // The discount touches just the 200 line, but tax is taken on the full 600 before discount. At
  // 10% and 16% that gives 20 off and 96 tax, so a pickup comes to 600 - 20 + 96 = 676.
  const mixed = [line({ totalPrice: 400 }), line({ totalPrice: 200, IsApplyDiscount: true })];
  // The ID '8' is text while the place in the matching case carries the number 8; the expected
  // charge of 250 holds only if the two are matched across types.
  const areas = [
    { DeliveryAreaID: 7, Price: 150 },
    { DeliveryAreaID: '8', Price: 250 },
    { DeliveryAreaID: 9, Price: 0 },
    { DeliveryAreaID: 10 },
  ];
  // Builds on the 676 of the pickup case, so a delivery adds only its area's price: 676 + 150 =
  // 826, or 676 + 250 = 926.
  const delivery = { lines: mixed, Tax: 16, DiscountApplied: 10, orderMode: 1 as const, areas };

  it.each([
    [
      '400 plain + 200 discountable, 10% off, 16% tax, pickup',
      { lines: mixed, Tax: 16, DiscountApplied: 10, orderMode: 2 as const },
      {
        'Order Total': '600.00 PKR',
        'Discount 10%': ' -20 PKR',
        'Discounted Price': '580.00 PKR',
        'Tax (inc SST 16%)': '96.00 PKR',
        'Delivery Charges': '0 PKR',
        'Total Bill Amount': '676.00 PKR',
      },
    ],
    [
      'an exact total of 111.777 shows rounded',
      {
        lines: [line({ totalPrice: 100.7, IsApplyDiscount: true })],
        Tax: 16,
        DiscountApplied: 5,
        orderMode: 2 as const,
      },
      { 'Discount 5%': ' -5.04 PKR', 'Total Bill Amount': '111.78 PKR' },
    ],
    [
      'no tax, no discount',
      { lines: mixed, Tax: 0, DiscountApplied: 0, orderMode: 2 as const },
      {
        'Discount 0%': ' 0 PKR',
        'Discounted Price': '600.00 PKR',
        'Tax (inc SST 0%)': '0.00 PKR',
        'Total Bill Amount': '600.00 PKR',
      },
    ],
    [
      'a discount of 12.50 drops its trailing zero',
      { lines: [line({ totalPrice: 125, IsApplyDiscount: true })], Tax: 0, DiscountApplied: 10, orderMode: 2 as const },
      { 'Discount 10%': ' -12.5 PKR', 'Discounted Price': '112.50 PKR' },
    ],
    [
      "delivery to a place in the brand's area of price 150",
      { ...delivery, selectedLocation: place({ deliveryAreaID: 7 }) },
      { 'Delivery Charges': '150 PKR', 'Total Bill Amount': '826.00 PKR' },
    ],
    [
      // The charge another brand's basket stored with the place is never what this brand bills.
      "the brand's own price, whatever charge the place was saved with",
      { ...delivery, selectedLocation: place({ deliveryAreaID: 8, charges: 80 }) },
      { 'Delivery Charges': '250 PKR', 'Total Bill Amount': '926.00 PKR' },
    ],
    [
      'pickup leaves the delivery charge out',
      { ...delivery, orderMode: 2 as const, selectedLocation: place({ deliveryAreaID: 7 }) },
      { 'Delivery Charges': '0 PKR', 'Total Bill Amount': '676.00 PKR' },
    ],
    [
      "a place outside the brand's areas, or an area without a price, adds nothing",
      { ...delivery, Tax: 0, DiscountApplied: 0, selectedLocation: place({ deliveryAreaID: 99, charges: 150 }) },
      { 'Delivery Charges': '0 PKR', 'Total Bill Amount': '600.00 PKR' },
    ],
    [
      'a free area',
      { ...delivery, Tax: 0, DiscountApplied: 0, selectedLocation: place({ deliveryAreaID: 9 }) },
      { 'Delivery Charges': '0 PKR', 'Total Bill Amount': '600.00 PKR' },
    ],
    [
      'tax and discount absent (a menu opened from an offer) count as 0',
      { lines: mixed, orderMode: 2 as const },
      { 'Discount 0%': ' 0 PKR', 'Tax (inc SST 0%)': '0.00 PKR', 'Total Bill Amount': '600.00 PKR' },
    ],
    [
      'an empty basket is a bill of zeros',
      { lines: [], Tax: 16, DiscountApplied: 10, orderMode: 1 as const },
      { 'Order Total': '0.00 PKR', 'Discount 10%': ' 0 PKR', 'Total Bill Amount': '0.00 PKR' },
    ],
  ])('%s', (_name, input, expected) => {
    // A case lists only the rows it is about; rows it leaves out are not checked.
    expect(shown(input)).toEqual(expect.objectContaining(expected));
  });

  // The second line nets 50 - 20 = 30, so the order total is 130.7, tax is 20.912 and the bill is
  // 30 + 95.665 + 20.912 = 146.577.
  it('keeps amounts unrounded and takes each line net of its discount', () => {
    const b = computeBill({
      lines: [line({ totalPrice: 100.7, IsApplyDiscount: true }), line({ totalPrice: 50, Discount: 20 })],
      Tax: 16,
      DiscountApplied: 5,
      orderMode: 2,
    });
    expect(b.discountableSubtotal).toBeCloseTo(100.7, 10);
    // Whole numbers subtract exactly, so `toBe` is enough here; the fractional amounts need a
    // tolerance for floating point.
    expect(b.nonDiscountableSubtotal).toBe(30);
    expect(b.discountAmount).toBeCloseTo(5.035, 10);
    expect(b.taxAmount).toBeCloseTo(130.7 * 0.16, 10);
    expect(b.totalBill).toBeCloseTo(30 + 100.7 - 5.035 + 130.7 * 0.16, 10);
  });

  // Compares an array because the object made by `shown` is matched without regard to order.
  it('shows the six rows in order', () => {
    const labels = billRows(computeBill({ lines: mixed, Tax: 16, DiscountApplied: 10, orderMode: 1 }), 16, 10).map(
      (r) => r.label,
    );
    expect(labels).toEqual([
      'Order Total',
      'Discount 10%',
      'Discounted Price',
      'Tax (inc SST 16%)',
      'Delivery Charges',
      'Total Bill Amount',
    ]);
  });
});
