/*
 * Checks that quantity changes and removal act on the one line with the given `uniqueID` and
 * return new lists, with the amount following the quantity.
 */
import { line } from './fixtures';
import { changeQuantity, removeLine } from './lineOps';

describe('changing the lines', () => {
  // One unit costs 300 + 50 = 350, so a step up gives 700 and a step back gives 350 again.
  const withChoice = line({
    Price: 300,
    choice: { Name: 'Large', Price: 50, isSelected: true },
    qty: 1,
    totalPrice: 350,
    Discount: 5,
  });
  // Shares the dish's `ItemID` but has its own `uniqueID`, so matching by dish would wrongly touch
  // it.
  const other = line({ ItemID: withChoice.ItemID, choice: { Name: 'Small', Price: 0 } });

  it('plus and minus move quantity and amount by the unit price with its choice, keeping the discount', () => {
    const up = changeQuantity([withChoice, other], withChoice.uniqueID, 1);
    expect(up[0]).toMatchObject({ qty: 2, totalPrice: 700, Discount: 5 });
    // `toBe` checks identity: a line that isn't changed is passed on as the same object, not a
    // copy.
    expect(up[1]).toBe(other);
    const down = changeQuantity(up, withChoice.uniqueID, -1);
    expect(down[0]).toMatchObject({ qty: 1, totalPrice: 350 });
  });

  it('never lowers a quantity below 1, and leaves the given list untouched', () => {
    const before = [withChoice];
    expect(changeQuantity(before, withChoice.uniqueID, -1)[0]).toMatchObject({ qty: 1, totalPrice: 350 });
    changeQuantity(before, withChoice.uniqueID, 1);
    expect(before[0].qty).toBe(1);
  });

  it('a dish without a choice steps by its own price', () => {
    const plain = line({ Price: 120, qty: 3, totalPrice: 360 });
    expect(changeQuantity([plain], plain.uniqueID, 1)[0]).toMatchObject({ qty: 4, totalPrice: 480 });
  });

  it('removes only the line of that uniqueID, not another line of the same dish', () => {
    expect(removeLine([withChoice, other], withChoice.uniqueID)).toEqual([other]);
    expect(removeLine([withChoice], withChoice.uniqueID)).toEqual([]);
  });
});
