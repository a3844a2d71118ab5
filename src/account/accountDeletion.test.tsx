/*
 * Runs account deletion through the rendered profile screen, with device storage and the app's
 * state filled beforehand and the links handed to Linking recorded by a spy. The screen tests
 * share one setup: it seeds storage, renders, adds an unsettled order to the store and waits for
 * pending work before anything is pressed. They then compare what was opened, what storage and
 * state still hold, and what the customer sees. The last test calls the text and link builders
 * directly, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { orderUnsettled } from '@/state/unsettledOrders';
import { DELIVERY_CHARGES_KEY, LOCATIONS_KEY, USER_KEY } from '@/storage/keys';
import { setItem } from '@/storage/storage';
import { renderScreen, settle, watchNotices } from '@/test/render';

import { DELETE_MESSAGE, deletionPageUrl, deletionRequestText, supportChatWebLink } from './accountDeletion';
import { ProfileDetails } from './ProfileDetails';

const signedIn = {
  status: 1,
  customer: { CustomerID: 482913650271845, FullName: 'Ayesha Khan', Email: 'ayesha@mail.test', Mobile: '03001112223' },
};
/**
 * Written out in full rather than built with deletionRequestText, so a change in the wording or
 * line order fails here.
 */
const REQUEST = 'Please delete my Pelora account and its data.\nCustomer ID: 482913650271845\nE-mail: ayesha@mail.test';

beforeEach(async () => {
  // Storage outlives a test, and the key lists below are compared whole, so a leftover key would
  // fail them.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

async function profileWithEverything() {
  // Storage is filled before rendering because the screen reads the signed-in customer when it
  // gains focus.
  await setItem(USER_KEY, signedIn);
  await setItem(LOCATIONS_KEY, [{ placeID: 1, placeType: 'Home', phoneNumber: '03001112223' }]);
  await setItem(DELIVERY_CHARGES_KEY, 150);
  await setItem('basket5', [{ uniqueID: 'a', qty: 1, totalPrice: 100 }]);
  await setItem('basket7', [{ uniqueID: 'b', qty: 2, totalPrice: 300 }]);
  await setItem('pendingOrder5', { body: {}, sentAt: 1, knownOrderIDs: [] });
  const notices = watchNotices();
  const { store } = renderScreen({ name: 'ProfileDetails', component: ProfileDetails });
  // The store exists only once the screen is rendered. This puts the order in memory as well as
  // under its storage key, so clearing one does not hide the other being kept.
  store.dispatch(orderUnsettled({ brand: '5', order: { body: {}, sentAt: 1, knownOrderIDs: [] } as never }));
  await settle();
  return { notices, store };
}

describe('deleting the account', () => {
  it('explains first; Cancel keeps everything', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { notices } = await profileWithEverything();
    fireEvent.press(screen.getByText('Delete my account'));
    expect(notices.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Delete my account', DELETE_MESSAGE, ['Cancel', 'Send Request']],
    ]);
    notices.press('Cancel');
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByText('Ayesha Khan')).toBeTruthy();
    // Sorted because the order of getAllKeys is not part of what is tested.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'DeliveryCharges',
      'basket5',
      'basket7',
      'locations',
      'pendingOrder5',
      'user',
    ]);
  });

  it.each([
    ['the messaging app', true, `whatsapp://send?text=${encodeURIComponent(REQUEST)}&phone=923001234567`],
    ['its web page, without the app', false, `https://wa.me/923001234567?text=${encodeURIComponent(REQUEST)}`],
  ])('sends the request to support through %s, then signs out and clears the device', async (_n, hasApp, link) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(hasApp);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { notices, store } = await profileWithEverything();
    fireEvent.press(screen.getByText('Delete my account'));
    notices.press('Send Request');
    await settle();

    // Comparing the whole call list also proves that just one link was opened.
    expect(open.mock.calls).toEqual([[link]]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    const state = store.getState() as {
      unsettledOrders?: { orders: object };
      baskets?: Record<string, { lines: unknown }>;
    };
    expect(state.unsettledOrders?.orders).toEqual({});
    // A basket's entry may stay in the state, but its lines must be empty.
    for (const b of Object.values(state.baskets ?? {})) expect(b.lines).toEqual([]);
    expect(screen.getByText('You are not signed in.')).toBeTruthy();
    expect(screen.queryByText('Ayesha Khan')).toBeNull();
    expect(notices.toasts).toEqual(['Deletion requested. You are signed out.']);
  });

  it("points to the web host's page on deletion", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await profileWithEverything();
    fireEvent.press(screen.getByText('How account deletion works'));
    expect(open).toHaveBeenCalledWith(deletionPageUrl());
    // Only the ending is fixed, as the host depends on platform and configuration.
    expect(deletionPageUrl()).toMatch(/\/account-deletion\.html$/);
  });

  it('writes the request with the id and e-mail, encoded for the web page', () => {
    expect(deletionRequestText('12', '')).toBe(
      'Please delete my Pelora account and its data.\nCustomer ID: 12\nE-mail: -',
    );
    // Unencoded, "&" would end the text parameter and "#" would start the fragment, cutting the
    // message short.
    expect(supportChatWebLink('a & b\n#1')).toBe('https://wa.me/923001234567?text=a%20%26%20b%0A%231');
    expect(Platform.OS).toBe('ios');
  });
});
