// The small controls a thumb presses most (the quantity steppers, the header's search, the
// category chips) answer over at least 44 by 44 points, whatever size they are drawn at.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BasketLineEntry } from '@/basket/BasketLineEntry';
import { line } from '@/basket/fixtures';
import { ChipRow } from '@/catalogue/ChipRow';
import { QuantityStepper } from '@/catalogue/QuantityStepper';
import { touchTarget } from '@/ui/tokens';

/** The pressable's own box: its width and height, or at least its minimum ones. */
function pressableSize(el: ReactTestInstance): { width: number; height: number } {
  let n: ReactTestInstance | null = el;
  // The element found by label or text may lie inside the pressable, so this climbs to the nearest
  // one with an onPress function, starting with the element itself. If none is found the style is
  // empty and the size 0 by 0, which fails the checks.
  while (n && typeof n.props.onPress !== 'function') n = n.parent;
  const raw = n?.props.style;
  // A style given as a function is resolved for the unpressed state before it is flattened.
  const s = (StyleSheet.flatten(typeof raw === 'function' ? raw({ pressed: false }) : raw) ?? {}) as Record<
    string,
    number
  >;
  // A side's own padding wins over the general one: padding 10 with paddingLeft 14 makes 24
  // across.
  const pad = (a: string, b: string) => (s[a] ?? s.padding ?? 0) + (s[b] ?? s.padding ?? 0);
  // The largest of the three is a lower bound, as the content's own size is not counted: minHeight
  // 44 with 10 of padding above and below gives 44.
  return {
    width: Math.max(s.width ?? 0, s.minWidth ?? 0, pad('paddingLeft', 'paddingRight')),
    height: Math.max(s.height ?? 0, s.minHeight ?? 0, pad('paddingTop', 'paddingBottom')),
  };
}

describe('touch targets of at least 44 by 44', () => {
  // Each row holds the test's name, a function that draws the control, and the labels of the
  // buttons to measure in it.
  it.each<[string, () => React.ReactElement, string[]]>([
    [
      "the item detail's quantity",
      () => <QuantityStepper qty={2} onFewer={() => undefined} onMore={() => undefined} />,
      ['Decrease quantity', 'Increase quantity'],
    ],
    [
      "a basket line's steppers",
      () => (
        <BasketLineEntry line={line({ Name: 'Naan', qty: 2 })} onRemove={() => undefined} onStep={() => undefined} />
      ),
      ['One less Naan', 'One more Naan'],
    ],
  ])('%s', (_, draw, labels) => {
    render(draw());
    for (const label of labels) {
      const size = pressableSize(screen.getByLabelText(label));
      expect(size.width).toBeGreaterThanOrEqual(touchTarget);
      expect(size.height).toBeGreaterThanOrEqual(touchTarget);
    }
  });

  it('the category chips', () => {
    render(
      <ChipRow
        loading={false}
        categories={[{ CategoryID: 1, Name: 'Deals', items: [] }]}
        selected={1}
        onSelect={() => undefined}
      />,
    );
    // Only the height is checked here, since a chip's width can depend on its text.
    expect(pressableSize(screen.getByText('Deals')).height).toBeGreaterThanOrEqual(touchTarget);
  });
});
