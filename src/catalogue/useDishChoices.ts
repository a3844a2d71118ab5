// The item detail's choices: the one required choice where the dish has any, the quantity, and
// what the line would cost.
import { useMemo, useState } from 'react';

import type { MenuItem, Modifier } from '@/service/records';
import { choicesOf, linePricing } from '@/state/basketLine';

/** A copy of the dish, so the choice marks of this visit stay off the menu's records. */
const copyOf = (dish: MenuItem): MenuItem => JSON.parse(JSON.stringify(dish)) as MenuItem;

export type DishChoices = ReturnType<typeof useDishChoices>;

/**
 * This visit's copy of the dish with its choices, all unselected at first (a choice picked on an
 * earlier visit does not carry over), the quantity (never below 1), and whether the line can be
 * added and for how much.
 */
export function useDishChoices(dish: MenuItem) {
  const [item] = useState(() => copyOf(dish));
  const [choices, setChoices] = useState<Modifier[]>(() => {
    const list = choicesOf(item);
    for (const c of list) c.isSelected = false;
    return list;
  });
  const [hasChoices] = useState(() => choices.length > 0);
  const [qty, setQty] = useState(1);
  const [expanded, setExpanded] = useState(true);
  const { enabled, total } = useMemo(() => linePricing(item, choices, qty), [item, choices, qty]);

  /** Picks one choice; a pick can move to another choice but not be taken back. */
  const select = (touched: Modifier) => {
    const next = [...choices];
    for (const c of next) c.isSelected = c === touched;
    setChoices(next);
  };

  return {
    item,
    choices,
    hasChoices,
    expanded,
    toggleExpanded: () => setExpanded((e) => !e),
    select,
    qty,
    more: () => setQty((q) => q + 1),
    fewer: () => setQty((q) => (q > 1 ? q - 1 : q)),
    enabled,
    total,
    /** The choice picked, for a dish with choices. */
    chosen: (): Modifier | undefined => (hasChoices ? choices.find((c) => c.isSelected === true) : undefined),
  };
}
