/*
 * Takes a basket from two lines down to none, through the quantity buttons, a swipe and the delete
 * control. Each step starts from the amounts the previous one left, so the order is fixed and a
 * changed price shifts every later figure. Totals are read from the screen, and the stored
 * `basket1` is compared after the changes. The test runs in its own browser context, so it fills
 * the basket itself.
 */
import assert from 'node:assert/strict';

import { expect, test } from '../fixtures';
import { labelled, shown, steps } from '../journey';
import { addDish, Json, openApp, openBasket, openBrand, stored } from './ordering';

test('ordering: basket quantities, swipe to remove, last line empties it', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);
  await step('two dishes in the basket', async () => {
    await openApp(page, base);
    await openBrand(page, 'Pelora Grill', 'BBQ');
    await addDish(page, { dish: 'Chicken Tikka', choice: 'Leg piece' });
    await addDish(page, { dish: 'Seekh Kebab' });
    await shown(page, '2x BASKET').waitFor();
    // 450.50 + 520 = 970.50: the leg piece adds nothing to the dish's price.
    await shown(page, '970.50 PKR').waitFor();
    await openBasket(page);
    await shown(page, 'Leg piece').waitFor();
    // Both dishes are discountable: 10% off 970.50, tax 16% of 970.50, no delivery place yet.
    const rows: [string, string][] = [
      ['Order Total', '970.50 PKR'],
      ['Discount 10%', ' -97.05 PKR'],
      ['Discounted Price', '873.45 PKR'],
      ['Tax (inc SST 16%)', '155.28 PKR'],
      ['Delivery Charges', '0 PKR'],
      ['Total Bill Amount', '1028.73 PKR'],
    ];
    // The tax is taken on the amount before the discount, so the bill is 873.45 + 155.28 =
    // 1028.73.
    for (const [label, value] of rows) {
      await shown(page, label).waitFor();
      await shown(page, value).waitFor();
    }
    await shown(page, 'Cash on Delivery').waitFor();
    await shown(page, 'CONTINUE').waitFor();
  });

  await step('quantities up and down', async () => {
    // The line goes 520, 1040, 1560 and back to 1040, and the order total at two pieces is 450.50
    // + 1040 = 1490.50. Waiting for each amount makes sure one press has taken effect before the
    // next.
    await labelled(page, 'One more Seekh Kebab').click();
    await shown(page, '1040.00 PKR').waitFor();
    await shown(page, '1490.50 PKR').waitFor();
    await labelled(page, 'One more Seekh Kebab').click();
    await shown(page, '1560.00 PKR').waitFor();
    await labelled(page, 'One less Seekh Kebab').click();
    await shown(page, '1040.00 PKR').waitFor();
    const lines = (await stored(page, 'basket1')) as Json[];
    assert.deepEqual(
      lines.map((l) => [l.Name, l.qty, l.totalPrice]),
      [
        ['Chicken Tikka', 1, 450.5],
        ['Seekh Kebab', 2, 1040],
      ],
    );
  });

  await step('swipe a line and remove it', async () => {
    const entry = shown(page, 'Chicken Tikka');
    // The line's position is measured anew on each call. The pointer travels 130 pixels to the
    // left in steps of 10, giving the gesture a run of moves to follow instead of one jump.
    const swipe = async () => {
      const box = await entry.boundingBox();
      assert.ok(box, 'the line is on screen');
      const y = box.y + box.height / 2;
      await page.mouse.move(330, y);
      await page.mouse.down();
      for (let x = 330; x >= 200; x -= 10) await page.mouse.move(x, y);
      await page.mouse.up();
    };
    // how far the line is moved to the left, uncovering "Remove"
    const shift = () =>
      entry.evaluate((el) =>
        Math.abs(Math.round(new DOMMatrix(getComputedStyle(el.closest('[style*="translateX"]') ?? el).transform).m41)),
      );
    await swipe();
    // Polled because the line may still be moving. It rests at 80 although the pointer went 130.
    await expect.poll(shift).toBe(80);
    // a press anywhere else closes it
    await shown(page, 'Order Total').click();
    await expect.poll(shift).toBe(0);
    // The line is back at 0 by now, so the second swipe starts from the closed position like the
    // first.
    await swipe();
    await expect.poll(shift).toBe(80);
    const remove = shown(page, 'Remove');
    await remove.waitFor();
    await remove.click();
    await shown(page, 'Chicken Tikka').waitFor({ state: 'hidden' });
    await shown(page, 'Order Total').waitFor();
    await shown(page, '1040.00 PKR').waitFor();
    const lines = (await stored(page, 'basket1')) as Json[];
    assert.deepEqual(
      lines.map((l) => l.Name),
      ['Seekh Kebab'],
    );
  });

  await step('bar follows the basket', async () => {
    // From two pieces to one. At one piece the control is labelled "Delete" instead of "One less",
    // so the wait below also confirms the new quantity.
    await labelled(page, 'One less Seekh Kebab').click();
    await labelled(page, 'Delete Seekh Kebab').waitFor();
    await labelled(page, 'Back').click();
    await shown(page, '1x BASKET').waitFor();
    await shown(page, '520.00 PKR').waitFor();
    await openBasket(page);
  });

  await step('last line removed: back to the menu', async () => {
    await labelled(page, 'Delete Seekh Kebab').click();
    await shown(page, 'Basket empty.').waitFor();
    // This dish was removed from the basket earlier, so seeing it again means the menu is showing,
    // without a press on "Back".
    await shown(page, 'Chicken Tikka').waitFor();
    await labelled(page, 'Open basket').waitFor({ state: 'hidden' });
    // The emptied basket stays stored as an empty list.
    assert.deepEqual(await stored(page, 'basket1'), []);
  });
});
