/*
 * Renders the More tab root and the profile screen in a navigator and presses what a customer
 * would press, then checks the route, the texts and what storage holds. A signed-in customer
 * exists once a record is written under USER_KEY, which has to happen before the render so that
 * the first read finds it. Each render is followed by settle, because the stored record arrives
 * asynchronously and the texts depend on it. The sign-out cases also call watchNotices first, then
 * answer the confirmation through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DELIVERY_CHARGES_KEY, LOCATIONS_KEY, USER_KEY } from '@/storage/keys';
import { getItem, setItem } from '@/storage/storage';
import { renderScreen, settle, watchNotices } from '@/test/render';

import { MoreHome } from './MoreHome';
import { ProfileDetails } from './ProfileDetails';

/**
 * Stored whole under USER_KEY. The token is on no screen, but it lets the cancelled sign-out prove
 * that the entire record survived, not just the customer.
 */
const signedIn = {
  status: 1,
  customer: { CustomerID: 12, FullName: 'Ayesha Khan', Email: 'ayesha@mail.test', Mobile: '03001112223' },
  token: 'kept',
};

// Storage outlives a single case, so without this a record or basket written by one case would
// sign somebody in during the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * ProfileDetails is registered with its real component because a case signs out on it and then
 * returns to More; the other pages are needed just as route names to land on.
 */
function renderMore() {
  return renderScreen(
    [
      { name: 'More', component: MoreHome },
      { name: 'ProfileDetails', component: ProfileDetails },
    ],
    { extraRoutes: ['AboutApp', 'Privacy', 'Terms', 'Timing'] },
  );
}

describe('More tab root', () => {
  it.each([
    ['About App', 'AboutApp', undefined],
    ['Privacy Policy', 'Privacy', undefined],
    ['Terms & Conditions', 'Terms', undefined],
    ['Restaurant Timing', 'Timing', undefined],
    ['Profile Settings', 'ProfileDetails', undefined],
  ])('"%s" opens %s with what that page needs', async (label, route, params) => {
    const r = renderMore();
    await settle();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(r.currentRoute()).toBe(route);
    // None of these pages is handed params, so a row that starts passing some must state them in
    // the table.
    expect(r.currentParams()).toEqual(params);
  });

  it('names the signed-in customer at the top, and no one once signed out', async () => {
    await setItem(USER_KEY, signedIn);
    const notices = watchNotices();
    const r = renderMore();
    await settle();
    expect(screen.getByText('Ayesha Khan')).toBeTruthy();

    fireEvent.press(screen.getByText('Profile Settings'));
    await settle();
    fireEvent.press(screen.getByText('Sign Out'));
    notices.press('Sign Out');
    await settle();
    // This navigation does not go through fireEvent, so act is needed to flush the state updates
    // it causes. If the ref were empty the call would do nothing, and the route check below would
    // fail on ProfileDetails.
    act(() => r.navigation.current?.goBack());
    await settle();
    expect(r.currentRoute()).toBe('More');
    expect(screen.queryByText('Ayesha Khan')).toBeNull();
  });
});

describe('profile settings', () => {
  it('shows the name, e-mail and mobile, and signs out only after the customer confirms', async () => {
    await setItem(USER_KEY, signedIn);
    await setItem(LOCATIONS_KEY, [{ placeID: 1, placeType: 'Home', phoneNumber: '03001112223' }]);
    await setItem(DELIVERY_CHARGES_KEY, 150);
    await setItem('basket5', [{ uniqueID: 'a', qty: 1, totalPrice: 100 }]);
    const notices = watchNotices();
    renderScreen({ name: 'ProfileDetails', component: ProfileDetails });
    await settle();
    for (const t of ['Ayesha Khan', 'ayesha@mail.test', '03001112223']) expect(screen.getByText(t)).toBeTruthy();

    fireEvent.press(screen.getByText('Sign Out'));
    // Checked without awaiting settle, so the confirmation has to open within the press itself.
    expect(notices.alerts).toHaveLength(1);
    expect(notices.alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Sign Out']);
    notices.press('Cancel');
    await settle();
    expect(await getItem(USER_KEY)).toEqual(signedIn);
    expect(screen.getByText('Ayesha Khan')).toBeTruthy();

    fireEvent.press(screen.getByText('Sign Out'));
    notices.press('Sign Out');
    await settle();
    // Read through AsyncStorage directly: null here means the key is gone, whereas a key left
    // holding the text "null" would fail.
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(LOCATIONS_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(DELIVERY_CHARGES_KEY)).toBeNull();
    expect(screen.getByText('You are not signed in.')).toBeTruthy();
    expect(screen.queryByText('Ayesha Khan')).toBeNull();
    // The exact list also proves that the earlier Cancel raised no toast.
    expect(notices.toasts).toEqual(['Signed out']);
    // Baskets are not personal: the next customer on this device finds them.
    expect(await getItem('basket5')).toEqual([{ uniqueID: 'a', qty: 1, totalPrice: 100 }]);
  });

  it.each([
    ['nothing stored', null],
    ['a record without a customer', { status: 0 }],
    ['a customer without CustomerID', { status: 1, customer: { FullName: 'Ayesha Khan', Email: 'ayesha@mail.test' } }],
    ['a CustomerID that is a list', { status: 1, customer: { CustomerID: [12], FullName: 'Ayesha Khan' } }],
  ])('says nobody is signed in when "user" holds %s, on the profile and the More root alike', async (_, stored) => {
    if (stored) await setItem(USER_KEY, stored);
    renderScreen({ name: 'ProfileDetails', component: ProfileDetails });
    await settle();
    expect(screen.getByText('You are not signed in.')).toBeTruthy();
    expect(screen.queryByText('Sign Out')).toBeNull();
    expect(screen.queryByText('Ayesha Khan')).toBeNull();
    // The profile screen is taken down first, so the checks that follow can match nothing but the
    // More root.
    screen.unmount();
    renderMore();
    await settle();
    expect(screen.queryByText('Ayesha Khan')).toBeNull();
    expect(screen.getByText('Pelora')).toBeTruthy();
  });

  it('shows a name that is not text as missing rather than failing', async () => {
    await setItem(USER_KEY, {
      status: 1,
      customer: { CustomerID: 12, FullName: { first: 'A' }, Email: 'ayesha@mail.test', Mobile: 3001112223 },
    });
    renderScreen({ name: 'ProfileDetails', component: ProfileDetails });
    await settle();
    expect(screen.getByText('ayesha@mail.test')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
  });
});
