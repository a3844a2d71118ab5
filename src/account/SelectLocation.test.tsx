/*
 * Renders the address picker and the saved addresses screen whole, and acts on them as a customer
 * would: by label, by text and by events on the map. Results are read back from three places: the
 * storage under its keys, the store's places state and the current route. The device's location
 * module is mocked and the clock stands still, so positions and new IDs are known beforehand. Most
 * picker tests go through openPicker, which puts a basket beneath the picker and records what is
 * handed to it. Storage has to be filled before a screen is rendered, because the picker reads the
 * saved places once, when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';
import { Text } from 'react-native';

import { DELIVERY_CHARGES_KEY, LOCATIONS_KEY, USER_KEY } from '@/storage/keys';
import type { SavedPlace } from '@/storage/records';
import { getItem, setItem } from '@/storage/storage';
import { renderScreen, settle, storeHolding, watchNotices } from '@/test/render';

import { LocationScreen } from './LocationScreen';
import { messages } from './places';
import { SelectLocation } from './SelectLocation';

// The factory stands for the whole module: an export not listed here is undefined to the code
// under test. The three functions return nothing until beforeEach or a test gives them an answer.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
/**
 * The same mocked module, typed so that mockResolvedValue and the like can be called on its
 * functions.
 */
const loc = Location as jest.Mocked<typeof Location>;
/**
 * Only part of a real permission answer; the cast to never lets it pass where the full type is
 * asked for.
 */
const granted = { granted: true, status: 'granted' } as never;
const denied = { granted: false, status: 'denied' } as never;

/**
 * The two prices differ, so a charge of 100 or 150 tells which area it was taken from.
 */
const areas = [
  { DeliveryAreaID: 11, Name: 'Gulberg', Price: 100 },
  { DeliveryAreaID: 12, Name: 'DHA', Price: 150 },
];

/**
 * A stored place. Its charge is 100 whatever the area, so one in area 12, which asks 150, starts
 * with an outdated charge. extraField is no field of the form: comparing whole places shows
 * whether it survives a rewrite. Overrides are spread last and win.
 */
const saved = (id: number, area: number, extra: Partial<SavedPlace> = {}): SavedPlace => ({
  placeID: id,
  placeType: 'Home',
  houseNumber: `House ${id}`,
  landmark: 'park',
  phoneNumber: '03001234567',
  locationName: 'Gulberg II',
  locationAddress: 'Main Boulevard',
  longitude: 74.3,
  latitude: 31.5,
  locationURL: 'https://maps.example/?q=31.5,74.3',
  deliveryAreaID: area,
  charges: 100,
  extraField: 'kept',
  ...extra,
});

/**
 * Gives the picker a screen to go back to; without one beneath it, leaving would open Home
 * instead.
 */
function BasketStandIn() {
  return <Text>basket behind</Text>;
}

/**
 * The picker opened from a basket. What it hands the basket (the list, the chosen place and its
 * charge, held in the saved places' state) is recorded in the basket's four operations' order.
 */
async function openPicker(area: Record<string, unknown>[] | undefined = areas) {
  // Grows by four entries for a recorded change, so calls[1] is the ID that was chosen first.
  const calls: [string, unknown][] = [];
  // The brand's areas are those of the brand list held.
  const params = { brandID: 5 };
  // The branch has no coordinates, so a position can come only from an area, the device or the
  // customer.
  const brand = { BrandID: 5, Name: 'Karachi Grill', Locations: [{ LocationID: 1 }], DeliveryAreas: area };
  // Basket is listed first and is the screen the stack starts on; the picker is opened on top of
  // it further down.
  const r = renderScreen(
    [
      { name: 'Basket', component: BasketStandIn },
      { name: 'SelectLocation', component: SelectLocation },
    ],
    { store: await storeHolding({ brands: [brand] }) },
  );
  // Subscribers run after any dispatch, so the slice is compared by reference and other slices'
  // changes are passed over. A change that leaves no place selected is not recorded, which is why
  // an empty list of calls means that nothing was handed over.
  let held = r.store.getState().places;
  r.store.subscribe(() => {
    const p = r.store.getState().places;
    if (p === held) return;
    held = p;
    if (!p.selectedLocation) return;
    calls.push(
      ['setLocations', p.list],
      ['setSelectedPlaceID', p.selectedPlaceID],
      ['setSelectedLocation', p.selectedLocation],
      ['SetDiscount', p.deliveryCharges],
    );
  });
  // The stack has to be mounted before its navigation can be used. The second wait, after
  // navigating, lets the picker finish reading the saved places.
  await settle();
  act(() => r.navigation.current?.navigate('SelectLocation', params));
  await settle();
  return { ...r, calls };
}

/** The customer drags the pin on the map to this position. */
function dragPin(latitude: number, longitude: number) {
  // The event carries the one part the marker's handler reads, nativeEvent.coordinate.
  fireEvent(screen.getByTestId('delivery-pin'), 'dragEnd', { nativeEvent: { coordinate: { latitude, longitude } } });
}

/**
 * The keys are the fields' accessibility labels. A label that is not on the screen throws, so a
 * renamed field fails here.
 */
function fillForm(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Valid as it stands: the landmark may be empty, and the space in the phone number is dropped on
 * saving, giving 03001234567.
 */
const complete = {
  'House / flat number': 'Floor 9',
  Landmark: '',
  'Phone number': '0300 1234567',
  'Place name': 'Arfa Tower',
  Address: 'Ferozepur Road',
};
/**
 * Turns the Landmark key into the label the form shows, 'Landmark (optional)', so that fillForm
 * can find the field.
 */
const typedIn = (v: typeof complete) => {
  const { Landmark, ...rest } = v;
  return { ...rest, 'Landmark (optional)': Landmark };
};

// Permission is refused unless a test says otherwise. The answers are set anew for each test,
// since restoring the mocks afterwards may remove them.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  loc.getForegroundPermissionsAsync.mockResolvedValue(denied);
  loc.requestForegroundPermissionsAsync.mockResolvedValue(denied);
  // A new place takes its ID from this time, which lets tests name the ID exactly.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
});
afterEach(async () => {
  // Let the stack finish its closing transition inside the test.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  // Gives back the real clock, and the storage function that one test makes fail.
  jest.restoreAllMocks();
});

describe('address picker', () => {
  it('with nothing saved opens the form; a saved place is stored whole and handed to the basket, which it returns to', async () => {
    // A list holding only null counts as empty, so the form opens by itself. The null entry must
    // still be there after saving.
    await setItem(LOCATIONS_KEY, [null]);
    const r = await openPicker();
    expect(screen.getByText('Add New Address')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Work'));
    fireEvent.press(screen.getByLabelText('DHA'));
    fillForm(typedIn(complete));
    // The brand gives no position: the pin stands at the city's centre, which is nobody's address.
    expect(screen.getByText(/The centre of the city, not your address/)).toBeTruthy();
    // Everything but the pin is filled in. This first attempt has to fail on the position alone
    // and leave the storage as it was.
    fireEvent.press(screen.getByText('SAVE ADDRESS'));
    await settle();
    expect(screen.getByText(messages.positionUnmoved)).toBeTruthy();
    expect(await getItem(LOCATIONS_KEY)).toEqual([null]);

    // Eight decimals go in and six are kept: 31.47561234 becomes 31.475612 and 74.33844567 becomes
    // 74.338446, on the screen as in the stored place.
    dragPin(31.47561234, 74.33844567);
    expect(screen.getByText('31.475612, 74.338446')).toBeTruthy();
    fireEvent.press(screen.getByText('SAVE ADDRESS'));
    await settle();

    // The ID is the fixed time, and the charge of 150 comes from DHA, area 12. The link is built
    // from the rounded position.
    const place = {
      placeID: 1700000000000,
      placeType: 'Work',
      houseNumber: 'Floor 9',
      landmark: '',
      phoneNumber: '03001234567',
      locationName: 'Arfa Tower',
      locationAddress: 'Ferozepur Road',
      longitude: 74.338446,
      latitude: 31.475612,
      locationURL: 'https://www.google.com/maps/search/?api=1&query=31.475612,74.338446',
      deliveryAreaID: 12,
      charges: 150,
    };
    expect(await getItem(LOCATIONS_KEY)).toEqual([null, place]);
    expect(await getItem(DELIVERY_CHARGES_KEY)).toBe(150);
    // The basket gets the same list that was stored, null entry included, and the charge apart
    // from the place.
    expect(r.calls).toEqual([
      ['setLocations', [null, place]],
      ['setSelectedPlaceID', 1700000000000],
      ['setSelectedLocation', place],
      ['SetDiscount', 150],
    ]);
    expect(r.currentRoute()).toBe('Basket');
  });

  it('shows what is wrong under each field and saves nothing until it is right', async () => {
    const r = await openPicker();
    // Letters make the phone number wrong; the rest is left blank. With two areas on offer none is
    // chosen beforehand, so the area is reported too.
    fillForm({ 'Phone number': '0300-CALLME' });
    fireEvent.press(screen.getByText('SAVE ADDRESS'));
    await settle();
    for (const m of [
      messages.deliveryArea,
      messages.houseNumber,
      messages.phoneDigits,
      messages.locationName,
      messages.locationAddress,
      messages.positionUnmoved,
    ]) {
      expect(screen.getByText(m)).toBeTruthy();
    }
    expect(screen.getByText('Please correct the fields marked in red.')).toBeTruthy();
    // Null rather than an empty list: the key was never written.
    expect(await getItem(LOCATIONS_KEY)).toBeNull();
    expect(r.calls).toEqual([]);
    expect(r.currentRoute()).toBe('SelectLocation');
  });

  it("takes the device's position when the customer allows it, and says so when refused", async () => {
    // Applies to one request only, so the second press below can be answered differently.
    loc.requestForegroundPermissionsAsync.mockResolvedValueOnce(denied);
    // A single area is chosen by the form itself, which lets this test save without pressing one.
    const r = await openPicker([areas[0]]);
    fireEvent.press(screen.getByLabelText('Use my current location'));
    await settle();
    expect(screen.getByText(/Location permission was not given/)).toBeTruthy();

    loc.requestForegroundPermissionsAsync.mockResolvedValueOnce(granted);
    // Four decimals are fewer than the six kept, so the position reaches the storage and the link
    // unchanged.
    loc.getCurrentPositionAsync.mockResolvedValueOnce({ coords: { latitude: 31.4697, longitude: 74.4101 } } as never);
    fireEvent.press(screen.getByLabelText('Use my current location'));
    await settle();
    expect(screen.getByText('Your current location')).toBeTruthy();
    // The only area is chosen already.
    fillForm(typedIn(complete));
    fireEvent.press(screen.getByText('SAVE ADDRESS'));
    await settle();
    // With nothing stored this leaves stored undefined, and the expectation below fails instead of
    // the destructuring throwing.
    const [stored] = (await getItem<SavedPlace[]>(LOCATIONS_KEY)) ?? [];
    expect(stored).toMatchObject({
      latitude: 31.4697,
      longitude: 74.4101,
      locationURL: 'https://www.google.com/maps/search/?api=1&query=31.4697,74.4101',
      deliveryAreaID: 11,
      charges: 100,
    });
    expect(r.currentRoute()).toBe('Basket');
  });

  it('lists the saved places; a place of this brand is chosen at the price its area asks now, others cannot be', async () => {
    // Area 77 is not among the brand's areas, so this place can be listed but not chosen.
    const elsewhere = saved(1, 77);
    // Saved at 90 while its area now asks 150; choosing it must bring the charge up to date.
    const here = saved(2, 12, { placeType: 'Work', charges: 90 });
    await setItem(LOCATIONS_KEY, [elsewhere, null, here]);
    const r = await openPicker();
    expect(screen.getByText('Not delivered to by Karachi Grill')).toBeTruthy();
    // The row is disabled, so the press must hand nothing over.
    fireEvent.press(screen.getByText('House 1, park,03001234567'));
    await settle();
    expect(r.calls).toEqual([]);

    fireEvent.press(screen.getByText('House 2, park,03001234567'));
    await settle();
    // Only the charge changes. The list keeps its order and its null entry, both in what the
    // basket gets and in the storage.
    const chosen = { ...here, charges: 150 };
    expect(r.calls).toEqual([
      ['setLocations', [elsewhere, null, chosen]],
      ['setSelectedPlaceID', 2],
      ['setSelectedLocation', chosen],
      ['SetDiscount', 150],
    ]);
    expect(await getItem(LOCATIONS_KEY)).toEqual([elsewhere, null, chosen]);
    expect(r.currentRoute()).toBe('Basket');
  });

  it('adds a further place after the saved ones with an identity of its own', async () => {
    // This ID equals the fixed time a new place would take. The new place must move on to the next
    // number, 1700000000001, or two rows would share one ID.
    await setItem(LOCATIONS_KEY, [saved(1700000000000, 11)]);
    const r = await openPicker();
    fireEvent.press(screen.getByText('+ Add New Address'));
    fireEvent.press(screen.getByLabelText('Gulberg'));
    fillForm(typedIn(complete));
    dragPin(31.5, 74.3);
    fireEvent.press(screen.getByText('SAVE ADDRESS'));
    await settle();
    const list = (await getItem<SavedPlace[]>(LOCATIONS_KEY)) ?? [];
    expect(list.map((p) => p.placeID)).toEqual([1700000000000, 1700000000001]);
    // Index 1 holds the chosen ID: the new place is selected, not the one saved before it.
    expect(r.calls[1]).toEqual(['setSelectedPlaceID', 1700000000001]);
  });

  it("follows only the customer's own gestures on the map, and fills in the signed-in customer's number", async () => {
    // The space in the stored number is dropped before it is filled in, leaving 03217654321.
    await setItem(USER_KEY, { status: 1, customer: { CustomerID: 42, FullName: 'Ayesha', Mobile: '0321 7654321' } });
    // An area with coordinates of its own is where the pin starts, in place of the city's centre.
    await openPicker([{ ...areas[0], Latitude: 31.52, Longitude: 74.35 }]);
    expect(screen.getByLabelText('Phone number').props.value).toBe('03217654321');
    expect(screen.getByText(/The centre of your delivery area/)).toBeTruthy();
    const map = screen.getByTestId('place-map');
    // The map also reports moves that the code made itself. Taking this one for the customer's
    // would put the pin at 1, 2.
    fireEvent(map, 'regionChangeComplete', { latitude: 1, longitude: 2 }, { isGesture: false });
    expect(screen.getByText('31.520000, 74.350000')).toBeTruthy();
    // The same event marked as a gesture moves the pin, and the text then calls the position the
    // customer's choice.
    fireEvent(map, 'regionChangeComplete', { latitude: 31.53, longitude: 74.36 }, { isGesture: true });
    expect(screen.getByText('31.530000, 74.360000')).toBeTruthy();
    expect(screen.getByText('The position you chose on the map')).toBeTruthy();
  });

  it('edits a saved place in place and removes one; the basket follows both', async () => {
    const first = saved(1, 11);
    const second = saved(2, 12, { placeType: 'Work' });
    await setItem(LOCATIONS_KEY, [first, second]);
    const r = await openPicker();
    const notices = watchNotices();
    // Selects the second place as the basket would have it, so that the edit and the removal below
    // can be seen to reach the selection. The void keeps the callback from returning the action to
    // act.
    act(() => void r.store.dispatch({ type: 'places/placeChosen', payload: { list: [first, second], place: second } }));

    fireEvent.press(screen.getByLabelText('Edit Work address'));
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(screen.getByLabelText('House / flat number').props.value).toBe('House 2');
    fillForm({ 'House / flat number': 'House 22', 'Landmark (optional)': '' });
    dragPin(31.6, 74.4);
    fireEvent.press(screen.getByText('SAVE ADDRESS'));
    await settle();
    // The charge goes from the saved 100 to the 150 that area 12 asks now. Spreading second also
    // expects the ID and extraField to be unchanged.
    const edited = {
      ...second,
      houseNumber: 'House 22',
      landmark: '',
      latitude: 31.6,
      longitude: 74.4,
      locationURL: 'https://www.google.com/maps/search/?api=1&query=31.6,74.4',
      charges: 150,
    };
    expect(await getItem(LOCATIONS_KEY)).toEqual([first, edited]);
    // Back on the list, which reads the place without its empty landmark.
    expect(screen.getByText('House 22,03001234567')).toBeTruthy();
    // The basket's selection must be the edited place, not the copy chosen before the edit.
    expect(r.store.getState().places.selectedLocation).toEqual(edited);

    fireEvent.press(screen.getByLabelText('Remove Work address'));
    // Answers the question the removal asks; the place is expected to go only after this.
    notices.press('Remove');
    await settle();
    expect(await getItem(LOCATIONS_KEY)).toEqual([first]);
    expect(screen.queryByText('House 22,03001234567')).toBeNull();
    // Removing the selected place must clear both the place and its ID, or the basket would go on
    // using an address that is gone.
    expect(r.store.getState().places).toMatchObject({ selectedLocation: null, selectedPlaceID: null });
    expect(r.currentRoute()).toBe('SelectLocation');
  });

  it('opens the form when the saved places cannot be read, instead of waiting for ever', async () => {
    // Fails a single read. The picker turns a failed read into an empty list, which opens the
    // form; without that its places would stay null and the spinner would remain.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store unavailable'));
    await openPicker();
    expect(screen.getByText('Add New Address')).toBeTruthy();
    expect(screen.getByText('SAVE ADDRESS')).toBeTruthy();
  });
});

describe('saved addresses screen', () => {
  it('lists the saved places and removes one after asking', async () => {
    await setItem(LOCATIONS_KEY, [saved(1, 11), saved(2, 12, { placeType: 'Other' })]);
    // Watching starts before the screen is rendered, so that the question it asks is caught and
    // can be answered.
    const notices = watchNotices();
    // Rendered as the only route and without a brand, so no delivery areas are at hand.
    renderScreen({ name: 'Location', component: LocationScreen });
    await settle();
    expect(screen.getByText('House 1, park,03001234567')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove Other address'));
    expect(notices.alerts[0].title).toBe('Remove Address');
    notices.press('Remove');
    await settle();
    expect(screen.queryByText('House 2, park,03001234567')).toBeNull();
    expect(await getItem(LOCATIONS_KEY)).toEqual([saved(1, 11)]);
  });

  it('edits a place away from a basket, keeping its own area and charge', async () => {
    // The area is unknown here and the charge of 60 is the place's own; neither may change when
    // only the name is edited.
    await setItem(LOCATIONS_KEY, [saved(1, 77, { charges: 60 })]);
    renderScreen({ name: 'Location', component: LocationScreen });
    await settle();
    fireEvent.press(screen.getByLabelText('Edit Home address'));
    // Without a brand there are no areas to choose from, so the form must leave that field out.
    expect(screen.queryByText('Delivery area')).toBeNull();
    // The saved position has been shown on the map: it may be kept as it is.
    fillForm({ 'Place name': 'Model Town' });
    fireEvent.press(screen.getByText('SAVE ADDRESS'));
    await settle();
    // The link is built again from the unchanged position, 31.5 and 74.3, so the address it was
    // saved with gives way to the new form.
    expect(await getItem(LOCATIONS_KEY)).toEqual([
      saved(1, 77, {
        charges: 60,
        locationName: 'Model Town',
        locationURL: 'https://www.google.com/maps/search/?api=1&query=31.5,74.3',
      }),
    ]);
    expect(screen.getByText('My Addresses')).toBeTruthy();
  });

  it('says so when nothing is saved', async () => {
    // The storage was cleared before the test, so the key is missing altogether rather than
    // holding an empty list.
    renderScreen({ name: 'Location', component: LocationScreen });
    await settle();
    expect(screen.getByText('No saved addresses yet')).toBeTruthy();
  });
});
