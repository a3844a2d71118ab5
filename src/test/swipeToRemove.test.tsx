/*
 * Renders two swipeable rows in a real stack navigator and checks when a revealed "Remove" closes
 * again. A focus event on the button opens a row, a simulated responder event stands for a touch,
 * and the row's position is then read from the rendered styles. Timers are fake, so each check of
 * a position comes after a wait that lets pending work and animation run.
 */
import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GestureRoot } from '@/app/GestureRoot';
import { REMOVE_WIDTH, SwipeToRemove } from '@/basket/SwipeToRemove';

/** How far the row that holds `text` is moved to the left. */
function shift(text: string): number {
  // Climbs from the text to the nearest ancestor whose transform has a numeric translateX, so a
  // translateX of -30 is returned as 30.
  let node = screen.getByText(text).parent;
  while (node) {
    const t = StyleSheet.flatten(node.props.style)?.transform as { translateX?: number }[] | undefined;
    const x = t?.find((p) => 'translateX' in p)?.translateX;
    // Negating 0 would give -0, which toBe and toEqual tell apart from 0, so a closed row needs
    // its own case.
    if (typeof x === 'number') return x === 0 ? 0 : -x;
    node = node.parent;
  }
  // Throwing keeps a row without a transform from passing as a closed one.
  throw new Error(`no moving row around ${text}`);
}

async function settled() {
  // Promise callbacks run first, so that timers they start are already queued when the clock moves
  // on 500 ms.
  await act(async () => {
    await Promise.resolve();
  });
  act(() => jest.advanceTimersByTime(500));
}

type Params = { Basket: undefined; Other: undefined };
const Stack = createStackNavigator<Params>();

function Basket({ removed }: { removed: string[] }) {
  // Removing only records the name: the rows stay drawn, which lets the first test go on using
  // Biryani after its press.
  return (
    <View>
      {['Biryani', 'Kebab'].map((name) => (
        <SwipeToRemove key={name} label={`Remove ${name}`} onRemove={() => removed.push(name)}>
          <Text>{name}</Text>
        </SwipeToRemove>
      ))}
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Elsewhere</Text>
      </Pressable>
    </View>
  );
}

function app(removed: string[], nav: React.RefObject<NavigationContainerRef<Params> | null>) {
  return (
    <GestureRoot>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Basket">{() => <Basket removed={removed} />}</Stack.Screen>
          <Stack.Screen name="Other">{() => <Text>Other screen</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </GestureRoot>
  );
}

describe('swipe to remove', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const touch = { nativeEvent: { touches: [], changedTouches: [] } };

  it('closes the revealed "Remove" when a touch starts elsewhere, and keeps it for its own press', async () => {
    const removed: string[] = [];
    const nav = React.createRef<NavigationContainerRef<Params>>();
    render(app(removed, nav));
    await settled();

    fireEvent(screen.getByLabelText('Remove Biryani'), 'focus');
    await settled();
    expect(shift('Biryani')).toBe(REMOVE_WIDTH);
    expect(shift('Kebab')).toBe(0);

    // a touch on the open row's own "Remove" leaves it open, and the press removes the line
    fireEvent(screen.getByLabelText('Remove Biryani'), 'startShouldSetResponderCapture', touch);
    await settled();
    expect(shift('Biryani')).toBe(REMOVE_WIDTH);
    fireEvent.press(screen.getByLabelText('Remove Biryani'));
    expect(removed).toEqual(['Biryani']);

    // a touch anywhere else closes it
    fireEvent(screen.getByText('Elsewhere'), 'startShouldSetResponderCapture', touch);
    await settled();
    expect(shift('Biryani')).toBe(0);

    // one row open at a time
    fireEvent(screen.getByLabelText('Remove Biryani'), 'focus');
    // Both rows are focused with no wait between, so the second must close the first even before
    // it has settled.
    fireEvent(screen.getByLabelText('Remove Kebab'), 'focus');
    await settled();
    expect([shift('Biryani'), shift('Kebab')]).toEqual([0, REMOVE_WIDTH]);
  });

  it('closes it when the customer leaves the screen', async () => {
    const nav = React.createRef<NavigationContainerRef<Params>>();
    render(app([], nav));
    await settled();
    fireEvent(screen.getByLabelText('Remove Kebab'), 'focus');
    await settled();
    expect(shift('Kebab')).toBe(REMOVE_WIDTH);

    // The stack keeps Basket mounted under Other, so going back shows the same row, and its 0
    // comes from closing, not from a fresh mount.
    act(() => nav.current?.navigate('Other'));
    await settled();
    act(() => nav.current?.goBack());
    await settled();
    expect(shift('Kebab')).toBe(0);
  });
});
