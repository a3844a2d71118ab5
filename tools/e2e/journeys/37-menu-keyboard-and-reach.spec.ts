import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { button, labelled, shown, steps } from '../journey';
import { openApp, openBrand } from './ordering';

/** The box a control answers taps in. */
async function box(page: import('@playwright/test').Page, label: string) {
  const b = await labelled(page, label).boundingBox();
  assert.ok(b, `${label} is on screen`);
  // the layout's fractions of a pixel do not count
  return { width: Math.round(b.width), height: Math.round(b.height) };
}

// The brand menu for the keyboard and the thumb: Escape closes the search, closing a dish puts
// the focus back on its card, the choices follow the arrow keys, and the small controls answer
// over 44 by 44.
test('menu: keyboard and reach', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = steps(ctx);

  await step('the header search and the chips answer over 44 by 44', async () => {
    await openApp(page, base);
    await openBrand(page, 'Pelora Grill', 'BBQ');
    const search = await box(page, 'Search');
    assert.ok(search.width >= 44 && search.height >= 44, `search ${search.width}x${search.height}`);
    const chip = await page.getByRole('button', { name: 'BBQ', exact: true }).filter({ visible: true }).boundingBox();
    assert.ok(chip && Math.round(chip.height) >= 44, `chip ${chip?.height}`);
  });

  await step('Escape closes the search', async () => {
    await labelled(page, 'Search').click();
    await labelled(page, 'Search dishes').waitFor();
    await page.keyboard.press('Escape');
    await labelled(page, 'Search dishes').waitFor({ state: 'hidden' });
    await labelled(page, 'Search').waitFor();
  });

  await step('the choices follow the arrow keys', async () => {
    await shown(page, 'Chicken Tikka').click();
    await shown(page, 'ADD TO BASKET').waitFor();
    const radios = page.getByRole('radio').filter({ visible: true });
    const first = radios.first();
    await first.focus();
    await page.keyboard.press('ArrowDown');
    const second = radios.nth(1);
    assert.equal(await second.getAttribute('aria-checked'), 'true');
    assert.equal(await second.evaluate((el) => el === document.activeElement), true, 'the focus moved with it');
    await page.keyboard.press('ArrowUp');
    assert.equal(await first.getAttribute('aria-checked'), 'true');
    const plus = await box(page, 'Increase quantity');
    assert.ok(plus.width >= 44 && plus.height >= 44, `plus ${plus.width}x${plus.height}`);
  });

  await step('closing the dish puts the focus back on its card', async () => {
    await button(page, 'Close').click();
    await shown(page, 'ADD TO BASKET').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => document.activeElement?.textContent?.includes('Chicken Tikka'));
  });

  await step('no Tab stop is off the screen', async () => {
    // Tabbing through the page never lands on something out of sight (such as a toast holder).
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      const inView = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return true;
        const r = el.getBoundingClientRect();
        return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && r.width > 0;
      });
      assert.ok(inView, `Tab stop ${i + 1} is on screen`);
    }
  });
});
