/*
 * Checks when the banner carousel moves by itself and when it holds still. The tests run on real
 * time: draw() mounts three pictures and reports a width, wait() lets the interval run, and
 * shownPage() reads the result from the dots. The waits sit between ticks, so 350 ms covers one
 * move and 700 ms would cover two.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, ScrollView } from 'react-native';

import { Carousel } from './Carousel';

const pictures = ['http://pics/1.jpg', 'http://pics/2.jpg', 'http://pics/3.jpg'];
const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** The banner the dots say is shown, counted from 0. */
function shownPage(): number {
  // The search also finds component wrappers, so only host elements, whose type is a string, are
  // counted; otherwise a dot could count twice. The box is left out because findAll includes its
  // starting node.
  const host = (n: { type: unknown }) => typeof n.type === 'string';
  const box = screen.UNSAFE_root.findAll((n) => host(n) && n.props.pointerEvents === 'none')[0];
  const dots = box.findAll((n) => host(n) && n !== box);
  return dots.findIndex((d) => d.props.testID === 'banner-dot-on');
}

async function draw() {
  render(<Carousel pictures={pictures} height={180} />);
  await act(async () => {
    await Promise.resolve();
  });
  // The carousel starts its timer only once it has a width, and no real layout happens here, so
  // the event supplies 300.
  const box = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')[0];
  fireEvent(box, 'layout', { nativeEvent: { layout: { width: 300, height: 180 } } });
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the banner carousel', () => {
  afterEach(() => jest.restoreAllMocks());

  it('moves on every 300 ms, and holds still while touched', async () => {
    await draw();
    expect(shownPage()).toBe(0);
    await wait(350);
    expect(shownPage()).toBe(1);
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroller, 'touchStart');
    await wait(700);
    expect(shownPage()).toBe(1);
    fireEvent(scroller, 'touchEnd');
    await wait(350);
    expect(shownPage()).toBe(2);
  });

  it.each([
    ['focused', 'focus'],
    ['hovered', 'pointerEnter'],
  ])('holds still while %s', async (_, event) => {
    await draw();
    const target =
      event === 'focus'
        ? screen.UNSAFE_getByType(ScrollView)
        : screen.UNSAFE_root.findAll((n) => typeof n.props.onPointerEnter === 'function')[0];
    fireEvent(target, event);
    await wait(700);
    expect(shownPage()).toBe(0);
  });

  it('does not move by itself when the system asks for reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await draw();
    await wait(700);
    expect(shownPage()).toBe(0);
  });
});
