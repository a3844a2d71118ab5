/*
 * Checks that baskets, the signed-in customer and saved places survive the trip between the store
 * and AsyncStorage. Each test seeds storage or signs in, dispatches thunks on a store from
 * `makeStore`, then compares the state, the stored text or both. Storage outlives a store, so it
 * is cleared before each test, and a second store over the same storage sees only what was written
 * to the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BasketLine, SavedPlace } from '@/storage/records';
import { getItem, setItem } from '@/storage/storage';

import { addBasketLine, emptyBasket, readBasket, writeBasket } from './baskets';
import { makeStore } from './catalogue';
import { readCustomer, signInOnDevice, signOutOfDevice } from './customer';
import { chooseDeliveryPlace, readSavedPlaces } from './places';

/**
 * The defaults agree with each other: 200 × 2 with no discount gives 400. `extra` is spread last,
 * so it can also override them.
 */
const line = (uniqueID: string, extra: Record<string, unknown> = {}) =>
  ({ ItemID: 7, Name: 'Zinger', Price: 200, qty: 2, totalPrice: 400, Discount: 0, uniqueID, ...extra }) as BasketLine;
/**
 * The `extra` field makes a whole-list comparison fail if a read drops fields it does not know.
 */
const place = (placeID: number, charges = 150) =>
  ({
    placeID,
    placeType: 'Home',
    houseNumber: 'House 1',
    deliveryAreaID: 12,
    charges,
    extra: 'kept',
  }) as unknown as SavedPlace;
const user = { status: 1, customer: { CustomerID: 9, FullName: 'Ayesha', Email: 'a@example.test' }, Token: 'x' };

const flush = async () => {
  // Ten turns let a chain of promise callbacks run without a handle to await; work waiting on a
  // timer would not be reached.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('device state reads back what the app stored, and stores what it read', () => {
  it('a basket: every field of every line, under "basket" + brand id, both ways', async () => {
    const stored = [line('a', { choice: { Name: 'Large', Price: 50 }, Kitchen: 'K2' }), line('b')];
    await setItem('basket3', stored);
    const store = makeStore();
    // Read with the text '3' and written below with the number 3: both must reach the same basket.
    await store.dispatch(readBasket('3'));
    expect(store.getState().baskets['3'].lines).toEqual(stored);
    // Written back whole: the stored text is what it was.
    const before = await AsyncStorage.getItem('basket3');
    await store.dispatch(writeBasket(3, store.getState().baskets['3'].lines!));
    // Comparing raw text also catches a changed field order, which `toEqual` would let through.
    expect(await AsyncStorage.getItem('basket3')).toBe(before);
    // One more line goes on the end of what the device holds, and the order leaves null.
    await setItem('basket3', [line('z')]);
    // The store still holds lines a and b here, so the result z, c can only come from reading the
    // device first.
    await store.dispatch(addBasketLine(3, line('c')));
    expect((await getItem<BasketLine[]>('basket3'))!.map((l) => l.uniqueID)).toEqual(['z', 'c']);
    expect(store.getState().baskets['3'].lines!.map((l) => l.uniqueID)).toEqual(['z', 'c']);
    await store.dispatch(emptyBasket(3));
    expect(await AsyncStorage.getItem('basket3')).toBe('null');
    expect(store.getState().baskets['3'].lines).toEqual([]);
  });

  it.each([
    ['nothing stored', undefined, []],
    ['null', null, []],
    ['a damaged list', [line('a'), 5, { qty: 'x', uniqueID: 'b' }], [line('a')]],
  ])('a basket read of %s', async (_n, value, lines) => {
    // Skipping the write leaves the key absent, a different case from a stored null.
    if (value !== undefined) await setItem('basket4', value);
    const store = makeStore();
    await store.dispatch(readBasket(4));
    expect(store.getState().baskets['4'].lines).toEqual(lines);
  });

  it('a read started before a change does not undo the change', async () => {
    await setItem('basket3', [line('old')]);
    const store = makeStore();
    // Left unawaited so that the write starts while the read is still out; a late answer applied
    // over it would bring back 'old'.
    const read = store.dispatch(readBasket(3));
    void store.dispatch(writeBasket(3, [line('new')]));
    await read;
    expect(store.getState().baskets['3'].lines!.map((l) => l.uniqueID)).toEqual(['new']);
  });

  it('the customer: "user" as the service sent it; sign-out removes it and the places', async () => {
    const store = makeStore();
    // The first record is shown and the second stored, so the added name must appear in the state
    // but not on the device.
    await store.dispatch(signInOnDevice({ ...user, FullName: 'Ayesha K' }, user));
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual(user);
    expect(store.getState().customer.user?.FullName).toBe('Ayesha K');

    const again = makeStore();
    await again.dispatch(readCustomer());
    expect(again.getState().customer.user).toEqual(user);

    await setItem('locations', [place(1)]);
    await setItem('DeliveryCharges', 150);
    await again.dispatch(readSavedPlaces());
    await again.dispatch(signOutOfDevice());
    for (const key of ['user', 'locations', 'DeliveryCharges']) expect(await AsyncStorage.getItem(key)).toBeNull();
    // Null means nobody is signed in; undefined would mean the device was not read yet.
    expect(again.getState().customer.user).toBeNull();
    expect(again.getState().places.list).toBeNull();
    // The baskets are not personal.
  });

  it('a stored sign-in that names no customer is nobody', async () => {
    // A name without a CustomerID is not enough for `signedInUser`, which `userRead` applies to
    // what it is given.
    await setItem('user', { status: 1, customer: { FullName: 'x' } });
    const store = makeStore();
    await store.dispatch(readCustomer());
    expect(store.getState().customer.user).toBeNull();
  });

  it('the saved places: "locations" with its empty entries, "DeliveryCharges" as a number', async () => {
    const list = [place(1), null, place(2, 90)];
    await setItem('locations', list);
    await setItem('DeliveryCharges', 90);
    const store = makeStore();
    await store.dispatch(readSavedPlaces());
    // The empty entry keeps its position, so place 2 stays at index 2.
    expect(store.getState().places.list).toEqual(list);
    expect(store.getState().places.deliveryCharges).toBe(90);
    store.dispatch(chooseDeliveryPlace(list, list[2]!));
    await flush();
    expect(await AsyncStorage.getItem('DeliveryCharges')).toBe('90');
    expect(store.getState().places).toMatchObject({ selectedPlaceID: 2, selectedLocation: list[2] });
  });
});
