import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { exact, stepper, tab } from '../journey';

// The first screen is drawn before the navigator's code has come; when it comes, the brand list
// and the tab bar stay the same elements in the same place, and a tab tapped meanwhile opens.
test('start: the navigator joins the first screen without drawing it again', async ({ journey: ctx }) => {
  const { page, base } = ctx;
  const step = stepper(ctx);
  // the later bundle is held back until the journey lets it through
  let release: () => void = () => {};
  const released = new Promise<void>((r) => (release = r));
  await page.route(/deepScreensLater-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await step('the first screen without the navigator', async () => {
    await page.goto(base);
    await page.getByLabel('Pelora', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
    await exact(page, 'Pelora Grill').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      w.firstCard = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'Pelora Grill');
      w.firstTabs = document.querySelector('[role=tablist]');
    });
  });
  const where = () =>
    page.evaluate(() => {
      const w = window as unknown as { firstCard: HTMLElement; firstTabs: HTMLElement };
      return {
        card: w.firstCard.isConnected,
        tabs: w.firstTabs === document.querySelector('[role=tablist]'),
        y: Math.round(w.firstCard.getBoundingClientRect().y),
      };
    });
  const before = await where();
  await step('a tab tapped before the navigator has come waits for it', async () => {
    await tab(page, 'Orders').click();
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/');
  });
  await step('the navigator comes: the tap is carried out, nothing is drawn again', async () => {
    release();
    await page.waitForURL(/\/orders$/, { timeout: 15000 });
    assert.equal(await tab(page, 'Orders').getAttribute('aria-selected'), 'true');
    await tab(page, 'Home').click();
    await exact(page, 'Pelora Grill').waitFor();
    assert.deepEqual(await where(), { ...before, card: true, tabs: true });
  });
});
