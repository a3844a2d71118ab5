// After the order: the Orders tab (list, progress moved by the kitchen clock, cancellation,
// re-order), the offers under the Notifications tab, and the More tab's pages with sign-out.
// What the journeys of this kind share (each journey is a *.spec.ts file of its own).
import assert from 'node:assert/strict';
import type { Page, Request } from '@playwright/test';

import { button, shown, tab } from '../journey';

export const DEMO = { login: 'demo@pelora.test', password: 'pelora123', name: 'Demo Customer' };
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** How the app labels a date from the service: "Today 9:5" on the day itself, else "Jan 05 2021". */
export function dayLabel(text: string): string {
  const d = new Date(text);
  const now = new Date();
  if (d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate()) {
    return `Today ${d.getHours()}:${d.getMinutes()}`;
  }
  return `${MONTHS[d.getMonth()]} ${String(d.getDate()).padStart(2, '0')} ${d.getFullYear()}`;
}

type Sent = { method: string; url: string; body: unknown };

/** Every request the page sends to the ordering service, in order. */
export function recordRequests(page: Page, base: string): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().startsWith(`${base}api/`)) return;
    const data = r.postData();
    sent.push({ method: r.method(), url: r.url(), body: data ? JSON.parse(data) : undefined });
  });
  return sent;
}

/** Back on a stack's root: the screen that slid away has left the page (its back button with it). */
export const slidAway = (page: Page) =>
  page.locator('[aria-label="Back"]').filter({ visible: true }).first().waitFor({ state: 'hidden' });

/** The tab bar follows its stack 200 ms after each drawing. */
export async function tabBarShown(page: Page, shownNow: boolean) {
  await tab(page, 'More').waitFor({ state: shownNow ? 'visible' : 'hidden', timeout: 3000 });
}

/** The in-app dialog (web alerts), found by its message; its buttons are pressed by their text. */
export async function dialog(page: Page, message: string, title = 'Alert') {
  const box = page.getByRole('alert').filter({ hasText: message });
  await box.waitFor();
  await box.getByText(title, { exact: true }).first().waitFor();
  return box;
}

/**
 * Signs the demo customer in the only way the app offers: a dish in a brand's basket, then the
 * basket's sign-in form. Leaves the basket on screen (pickup mode when asked).
 */
export async function signInThroughBasket(page: Page, sent: Sent[], base: string, pickup: boolean): Promise<number> {
  await page.goto(base);
  await shown(page, 'Pelora Grill').click({ timeout: 15000 });
  await shown(page, 'Seekh Kebab').click();
  await shown(page, 'ADD TO BASKET').click();
  await button(page, 'Open basket').click();
  await shown(page, 'Your Basket').waitFor();
  if (pickup) await shown(page, 'Pickup').click();
  await shown(page, 'CONTINUE').click();
  await shown(page, 'Login Here').waitFor();
  await page.getByRole('textbox', { name: 'Email / Phone Number' }).fill(DEMO.login);
  await page.getByRole('textbox', { name: 'Password' }).fill(DEMO.password);
  const answer = page.waitForResponse((r) => r.url().startsWith(`${base}api/customer/login/`));
  await shown(page, 'SIGN IN').click();
  const body = (await (await answer).json()) as { customer: { CustomerID: number } };
  await shown(page, 'Logged in successfully').waitFor();
  await shown(page, 'Login Here').waitFor({ state: 'hidden' });
  const signIn = sent.filter((s) => s.url.startsWith(`${base}api/customer/login/`));
  assert.equal(signIn.length, 1, 'one sign-in request');
  assert.equal(signIn[0].url, `${base}api/customer/login/${encodeURIComponent(DEMO.login)}/${DEMO.password}`);
  return body.customer.CustomerID;
}

type ListedOrder = {
  OrderID: number;
  OrderNo: number;
  LocationID: number;
  BrandID: number;
  BrandName: string;
  StatusID: number;
};

/** The row of the order list for one order, by the name the row is read out by. */
export const orderRow = (page: Page, o: { BrandName: string }, badge: string) =>
  button(page, new RegExp(`^${o.BrandName}, .+ PKR, ${badge}$`));

/** The orders the list last received from the service. */
export function watchOrderLists(page: Page, base: string): { last: () => ListedOrder[] } {
  let orders: ListedOrder[] = [];
  page.on('response', (r) => {
    if (!r.url().startsWith(`${base}api/orders/customer/`)) return;
    void r
      .json()
      .then((b: { Orders?: ListedOrder[] }) => {
        orders = b.Orders ?? [];
      })
      .catch(() => undefined);
  });
  return { last: () => orders };
}
