// The web tab bar keeps its icons' downloads back until the first brand card has been painted
// (or a while has passed), holding each icon's place meanwhile.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { tabsForAddress } from '@/navigation/linking';

let paint: () => void = () => {};
jest.mock('@/ui/imagePriority', () => ({
  firstPicturePainted: () => new Promise<void>((r) => (paint = r)),
}));

// eslint-disable-next-line import/first
import { WebTabBar } from './WebTabBar';

const icons = () => screen.UNSAFE_queryAllByType(Image).length;

describe('web tab bar icons', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['once the first card is painted', async () => act(async () => paint())],
    ['after 1.5 s when it is not', async () => act(async () => jest.advanceTimersByTime(1500))],
  ])('are loaded %s, their places kept before', async (_n, go) => {
    jest.useFakeTimers();
    render(<WebTabBar start={tabsForAddress('/').tabs} />);
    expect(icons()).toBe(0);
    for (const label of ['Home', 'Orders', 'Notifications', 'More']) expect(screen.getByLabelText(label)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(icons()).toBe(0);
    await go();
    expect(icons()).toBe(4);
  });
});
