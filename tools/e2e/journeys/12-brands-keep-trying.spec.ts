/*
 * Makes the first three requests for the brands fail and checks that the app says so, tries again
 * with growing pauses, and stops once it has its list. The failing answers are set up before the
 * page opens, because the first loads happen at start-up. Each request's time is noted as it is
 * sent, and the later steps work out the count and the pauses from those times.
 */
import assert from 'node:assert/strict';

import { test } from '../fixtures';
import { failFirstAnswers } from '../harness';
import { shown, steps } from '../journey';

const ANSWERED = 'The restaurant could not send the list of restaurants just now.';

test('brands: the list keeps trying until the service answers', async ({ journey: ctx }) => {
  const { page, base, allowFailure } = ctx;
  const step = steps(ctx);
  const brandRequests: number[] = [];
  page.on('request', (r) => {
    if (r.url() === `${base}api/brands`) brandRequests.push(Date.now());
  });
  // The service is down for the start-up's two loads and the first further try.
  const turnedAway = await failFirstAnswers(page, `${base}api/brands`, 3);
  allowFailure(/api\/brands$/);
  allowFailure(/Failed to load resource: the server responded with a status of 503/);

  await step('still trying', async () => {
    await page.goto(base);
    await shown(page, 'Loading Restaurant').waitFor({ timeout: 15000 });
    // The service answered (a 503 without words): the app says so, without blaming the connection.
    await shown(page, ANSWERED).waitFor({ timeout: 15000 });
    await page.getByLabel('Pelora', { exact: true }).first().waitFor({ state: 'hidden', timeout: 15000 });
    // Checked a second time so that the message is known to outlast the element that has just
    // gone.
    await shown(page, ANSWERED).waitFor();
    assert.equal(await shown(page, 'Pelora Grill').count(), 0);
  });

  await step('brands once the service answers', async () => {
    await shown(page, 'Pelora Grill').waitFor({ timeout: 30000 });
    await shown(page, ANSWERED).waitFor({ state: 'hidden' });
    await shown(page, 'Loading Restaurant').waitFor({ state: 'hidden' });
    assert.equal(turnedAway(), 3);
    assert.equal(brandRequests.length, 4, 'two start-up loads, two further tries');
    // Measures the third and fourth requests against the one before each. Times of 0, 100, 3100
    // and 8100 give pauses of 3000 and 5000; the gap between the two start-up loads is left out.
    const pauses = brandRequests.slice(2).map((t, i) => t - brandRequests[i + 1]);
    assert.ok(pauses[0] >= 2000, `a few seconds before the first further try: ${pauses.join(', ')}`);
    assert.ok(pauses[1] > pauses[0], `growing pauses: ${pauses.join(', ')}`);
  });

  await step('no more tries', async () => {
    // Six quiet seconds after the successful answer show that the retrying has ended; the count
    // must still be 4.
    await page.waitForTimeout(6000);
    assert.equal(brandRequests.length, 4);
  });
});
