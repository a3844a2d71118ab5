/*
 * Checks the information pages by drawing them and reading what is on screen, and the policy and
 * terms texts by their line breaks and stars. Links are never really opened: `Linking` is spied
 * on, and `settle` lets the promises started by a press finish before anything is expected. The
 * timing page reads a shared settings object, which its cases overwrite and put back. The last
 * group runs the real More stack inside small test tabs and waits out real transitions.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { MoreStack } from '@/navigation/MoreStack';
import { APP_INFO, BRANCH_INFO } from '@/service/config';
import { renderScreen, settle, watchNotices } from '@/test/render';

import { AboutApp } from './AboutApp';
import { ABOUT_SECTIONS, PRIVACY_SECTIONS, TERMS_SECTIONS } from './pageTexts';
import { Privacy } from './Privacy';
import { Terms } from './Terms';
import { Timing } from './Timing';

const appinfo = APP_INFO;

// Recorded calls are wiped and spies undone after each case, so a call count or a mocked answer
// does not reach the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('about page', () => {
  it('shows its headings, bullets and the fixed version', async () => {
    renderScreen({ name: 'AboutApp', component: AboutApp });
    await settle(); // the icons' font
    for (const heading of ['About Us', '\n Pelora Restaurant', '\n Services', '\nFood Style']) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByText('• Takes bookings')).toBeTruthy();
    expect(
      screen.getByText('• Fast Food\n• Breakfast\n• BBQ\n• Juices\n• Ice Creams\n• Burgers\n• Sandwiches'),
    ).toBeTruthy();
    expect(screen.getByText('App Version 1.0.0')).toBeTruthy();
  });

  it.each([
    ['Facebook', appinfo.Facebook],
    ['Instagram', appinfo.Instagram],
  ])('opens the %s link when it can be opened, and names it in an alert when it cannot', async (row, link) => {
    // Both outcomes are tried on one mounted page: the first press finds an app for the link, the
    // second does not.
    const notices = watchNotices();
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen({ name: 'AboutApp', component: AboutApp });

    fireEvent.press(screen.getByText(row));
    await settle();
    expect(canOpen).toHaveBeenLastCalledWith(link);
    expect(open).toHaveBeenCalledWith(link);
    expect(notices.alerts).toHaveLength(0);

    canOpen.mockResolvedValue(false);
    // Without this the call from the first press would still be recorded and the not-called check
    // below would fail.
    open.mockClear();
    fireEvent.press(screen.getByText(row));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(notices.alerts.map((a) => [a.title, a.message])).toEqual([['Alert', `Cannot open the URL: ${link}`]]);
    expect(screen.getByText('App Version 1.0.0')).toBeTruthy();
  });
});

describe('page scrolling', () => {
  it.each([
    ['Privacy', Privacy],
    ['Terms', Terms],
  ])('the %s page, text alone, can be reached from the keyboard to scroll it', (name, component) => {
    renderScreen({ name, component });
    // `InfoPage` asks for this through `focusable`; a `tabIndex` of 0 puts the page itself in the
    // tab order.
    expect(screen.getByTestId('info-page').props.tabIndex).toBe(0);
  });
});

describe('policy and terms texts', () => {
  it('has ten policy sections and eight terms sections, each heading leaving an empty line above it', () => {
    expect(PRIVACY_SECTIONS).toHaveLength(10);
    expect(TERMS_SECTIONS).toHaveLength(8);
    for (const s of [...PRIVACY_SECTIONS, ...TERMS_SECTIONS]) {
      expect(s.heading.startsWith('\n')).toBe(true);
      // A section without a body gives undefined here and fails too, so `body`, optional in the
      // type, is required for these two pages.
      expect(s.body?.trim()).toBeTruthy();
    }
    // On the about page every heading but the first leaves the empty line.
    expect(ABOUT_SECTIONS.map((s) => s.heading.startsWith('\n'))).toEqual([false, true, true, true]);
  });

  it('marks the terms headings as the page needs them', () => {
    const t = TERMS_SECTIONS;
    // Both lists go by position, so adding or moving a section shifts them: entries 4 and 5 start
    // with two breaks, entries 5 to 7 end with a star.
    expect(t.map((s) => s.heading.startsWith('\n\n'))).toEqual([false, false, false, false, true, true, false, false]);
    expect(t.map((s) => s.heading.endsWith('*'))).toEqual([false, false, false, false, false, true, true, true]);
    expect(t[3].body?.startsWith('\n\n')).toBe(true);
    // Errors in an order come in four parts.
    expect(t[5].body?.split('\n\n')).toHaveLength(4);
  });

  it.each([
    ['Privacy', Privacy, PRIVACY_SECTIONS],
    ['Terms', Terms, TERMS_SECTIONS],
  ] as const)('the %s page shows every heading and paragraph', (name, component, sections) => {
    renderScreen({ name, component });
    for (const s of sections) {
      expect(screen.getByText(s.heading)).toBeTruthy();
      // The fallback only satisfies the optional type; the first case of this group already
      // demands a body everywhere.
      expect(screen.getByText(s.body ?? '')).toBeTruthy();
    }
  });
});

type BranchInfo = typeof BRANCH_INFO;

/**
 * Every field carries n, so a text on the page tells which branch it came from: `branch(3)` has
 * the discount "30%" and the number 923000000003.
 */
const branch = (n: number): BranchInfo => ({
  BranchName: `Branch ${n}`,
  Discount: `${n}0%`,
  DiscountDecription: `off for guests ${n}`,
  BranchAddress: `Address ${n}`,
  BranchTiming: `${n} PM - 2 AM`,
  DeliveryNo: `042-00${n}`,
  WhatsappNo: `92300000000${n}`,
});

describe('restaurant timing page', () => {
  // The page shows the branch of the app's settings.
  const settings = { ...BRANCH_INFO };
  // Writes into the object that `Timing` imported. The copy in `settings` is taken before the
  // first case runs, so the clean-up after each case brings back the original fields.
  const setBranch = (b: BranchInfo) => Object.assign(BRANCH_INFO, b);
  afterEach(() => Object.assign(BRANCH_INFO, settings));

  it('shows the branch of the settings', () => {
    setBranch(branch(1));
    renderScreen({ name: 'Timing', component: Timing });
    expect(screen.getByText('Pelora Restaurant')).toBeTruthy();
    expect(screen.getByText('Branch 1')).toBeTruthy();
    expect(screen.getByText('10% off for guests 1')).toBeTruthy();
    expect(screen.getByText('Address 1')).toBeTruthy();
    expect(screen.getByText('Timings : 1 PM - 2 AM')).toBeTruthy();
    expect(screen.getByText('For Delivery :    042-001')).toBeTruthy();
    expect(screen.queryByText(/Branch 2|Address 2|042-002/)).toBeNull();
  });

  it.each([
    [true, 'whatsapp://send?text= Brivelle Need Support&phone=923000000003'],
    // A phone without the messaging app opens its web page, with the same number and text.
    [false, 'https://wa.me/923000000003?text=%20Brivelle%20Need%20Support'],
  ])('opens the chat link (app there: %s) as %s, and shows nothing when nobody takes it', async (app, link) => {
    const notices = watchNotices();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(app);
    // `openURL` rejects in both rows, yet exactly one call and no alert are expected: a failed
    // opening is neither tried at another address nor reported. `mockClear` keeps earlier calls
    // out of that exact list.
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockRejectedValue(new Error('no app'));
    setBranch(branch(3));
    renderScreen({ name: 'Timing', component: Timing });
    fireEvent.press(screen.getByLabelText('WhatsApp'));
    await settle();
    expect(open.mock.calls).toEqual([[link]]);
    expect(notices.alerts).toHaveLength(0);
  });

  // The fields are empty strings here, not absent ones; the fixed restaurant name shows that the
  // page was still drawn.
  it('stays up when the settings name no branch', () => {
    setBranch({
      BranchName: '',
      Discount: '',
      DiscountDecription: '',
      BranchAddress: '',
      BranchTiming: '',
      DeliveryNo: '',
      WhatsappNo: '',
    });
    renderScreen({ name: 'Timing', component: Timing });
    expect(screen.getByText('Pelora Restaurant')).toBeTruthy();
  });
});

describe('More stack', () => {
  const Tab = createBottomTabNavigator();
  const HomeStandIn = () => <Text>home</Text>;
  // The tabs' own headers are off, so a page title found below cannot come from them.
  const TestTabs = () => (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeStandIn} />
      <Tab.Screen
        name="More"
        component={MoreStack as unknown as React.ComponentType}
        options={{ tabBarLabel: 'More' }}
      />
    </Tab.Navigator>
  );
  // Waits in real time, inside `act` so that updates made by the transition are applied. The case
  // below waits 11 times, 11 × 600 ms = 6.6 s, which is more than Jest's usual 5 s and is why it
  // sets a limit of 15 s.
  const afterTransitions = () => act(() => new Promise<void>((res) => setTimeout(res, 600)));
  // A bar counts as hidden when its "More" label is not found, or when the label or any element
  // above it has `display: 'none'`. The climb is needed because the style may sit on the bar and
  // not on the label. `queryByText` throws on two matches, so "More" may be found only once.
  const tabBarHidden = () => {
    type Node = { props: { style?: unknown }; parent: Node | null };
    let node = screen.queryByText('More') as unknown as Node | null;
    if (!node) return true;
    for (; node; node = node.parent) {
      if ((StyleSheet.flatten(node.props.style as never) as { display?: string } | undefined)?.display === 'none')
        return true;
    }
    return false;
  };

  it('shows the tab bar on its root only, and each page with its title', async () => {
    const quiet = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const r = renderScreen({ name: 'Tab', component: TestTabs });
    // Home is the first tab and opens by default, so More has to be brought to the front.
    act(() => r.navigation.current?.navigate('Tab', { screen: 'More' }));
    await afterTransitions();
    for (const [row, title] of [
      ['About App', 'About App'],
      ['Privacy Policy', 'Privacy Policy'],
      ['Terms & Conditions', 'Terms & Conditions'],
      ['Restaurant Timing', 'Restaurant Timing'],
      ['Profile Settings', 'Profile Settings'],
    ]) {
      // From the second round on, this also proves that going back from the previous page returned
      // the bar; the check after the loop does so for the last page.
      expect(tabBarHidden()).toBe(false);
      fireEvent.press(screen.getByLabelText(row));
      await afterTransitions();
      expect(tabBarHidden()).toBe(true);
      // A row and its page's title share the same words, so more than one match is accepted.
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      fireEvent.press(screen.getByLabelText('Back'));
      await afterTransitions();
    }
    expect(tabBarHidden()).toBe(false);
    // Reached only when every expectation held; after a failure the clean-up at the top of the
    // file restores the spy.
    quiet.mockRestore();
  }, 15000);
});
