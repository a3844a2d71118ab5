// The web app's part of the page: what it does with the service worker's notes on the catalogue.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { addresses } from '@/service/endpoints';
import { whileOrderOut } from '@/service/orderInFlight';
import { makeStore } from '@/state/catalogue';
import { isSavedAnswer, markCurrentAnswer } from '@/state/savedAnswers';
import { orderSettled, orderUnsettled } from '@/state/unsettledOrders';
import { fakeService, seedMenu, settle } from '@/test/render';
import { SAVED_COPY_NOTE, SavedCopyNote } from '@/ui/SavedCopyNote';

import { ordering, takeNote } from './webAppHost';

const BRANDS = [{ BrandID: 1, Name: 'Pelora Grill' }];

describe("the worker's notes", () => {
  afterEach(() => {
    // The marks are set without a store, so a new `makeStore()` does not clear them; unmarking
    // both addresses here keeps one test's saved answer from showing up in the next.
    for (const a of [addresses.brands(), addresses.menu(1)]) markCurrentAnswer(a);
  });

  it('a newer brand list kept: the list is asked again and replaces the one shown', async () => {
    const service = fakeService({ url: 'api/brands', answer: { json: BRANDS } });
    const store = makeStore();
    // Brands are asked again whether or not the store holds a list, unlike offers and menus, so an
    // empty store is enough here.
    takeNote(store, { type: 'pelora-answer-fresh', url: addresses.brands() });
    await settle();
    expect(service.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${addresses.brands()}`]);
    expect(store.getState().Hotels).toEqual(BRANDS);
  });

  it('a newer menu kept: only a menu the app holds is asked again', async () => {
    const service = fakeService({ url: /api\/menu\/\d+$/, answer: { json: { status: 1, categories: [] } } });
    const store = makeStore();
    await seedMenu(store, 1, []);
    // Of the four notes only the first leads to a request: `askAgain` compares the id at the end
    // of the address with the arguments of held queries, and just menu 1 was seeded. Menu 2 and
    // the banners of brand 1 match no held query, and offers are skipped while none are held.
    for (const url of [addresses.menu(1), addresses.menu(2), addresses.banners(1), addresses.offers()])
      takeNote(store, { type: 'pelora-answer-fresh', url });
    await settle();
    expect(service.requests.map((r) => r.url)).toEqual([addresses.menu(1)]);
  });

  it('an answer shown from the device is marked until a newer one comes; other notes change nothing', async () => {
    const service = fakeService();
    const store = makeStore();
    const menu = addresses.menu(1);
    takeNote(store, { type: 'pelora-answer-saved', url: menu });
    expect(isSavedAnswer(menu)).toBe(true);
    // The first note has an address but falls through to the default case; the other three, `null`
    // included, stop at the check that `url` is a string.
    for (const note of [{ type: 'other', url: menu }, { type: 'pelora-answer-saved' }, null, { url: 5 }])
      takeNote(store, note as never);
    expect(isSavedAnswer(menu)).toBe(true);
    takeNote(store, { type: 'pelora-answer-confirmed', url: menu });
    expect(isSavedAnswer(menu)).toBe(false);
    await settle();
    // Only a fresh note asks again; saved and confirmed ones just change the mark. Settling first
    // gives a stray request time to appear.
    expect(service.requests).toEqual([]);
  });

  it('the note shows beside a list while its answer is marked, and goes when a newer one comes', async () => {
    fakeService();
    const store = makeStore();
    render(<SavedCopyNote address={addresses.brands()} />);
    expect(screen.queryByText(SAVED_COPY_NOTE)).toBeNull();
    act(() => takeNote(store, { type: 'pelora-answer-saved', url: addresses.brands() }));
    expect(screen.getByText(SAVED_COPY_NOTE)).toBeTruthy();
    act(() => takeNote(store, { type: 'pelora-answer-confirmed', url: addresses.brands() }));
    expect(screen.queryByText(SAVED_COPY_NOTE)).toBeNull();
  });
});

describe('a new version', () => {
  it('waits while an order is on its way and while one is being checked', async () => {
    const store = makeStore();
    expect(ordering(store)).toBe(false);
    // The promise's executor runs at once, so `answer` is the real resolver before the next check,
    // and the order stays out until it is called.
    let answer: (v: string) => void = () => {};
    const out = whileOrderOut(new Promise<string>((r) => (answer = r)));
    expect(ordering(store)).toBe(true);
    answer('placed');
    await out;
    expect(ordering(store)).toBe(false);
    // `ordering` counts the brands under `orders` and never reads the order itself, so a bare
    // `sentAt` will do: one key blocks the new version, none lets it through.
    store.dispatch(orderUnsettled({ brand: '1', order: { sentAt: 0 } as never }));
    expect(ordering(store)).toBe(true);
    store.dispatch(orderSettled({ brand: '1' }));
    expect(ordering(store)).toBe(false);
  });
});
