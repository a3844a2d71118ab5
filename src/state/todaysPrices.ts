// A stored basket against the menu as the restaurant serves it today: a dish whose price moved
// takes the new price, a dish or a choice that is gone leaves the basket. Lines are matched by
// the dish's id, its choice by id (by name where the choice carries none). The brand menu applies
// it as soon as its menu comes, the basket to the menu at hand when it opens.
import type { MenuCategory, MenuItem, Modifier } from '@/service/records';
import { sameId } from '@/service/records';
import type { BasketLine } from '@/storage/records';
import { twoDecimals } from '@/ui/money';

/** A number as the records carry it (a number, or decimal text); anything else counts as 0. */
function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export type PriceUpdate = {
  lines: BasketLine[];
  /** The dishes whose price changed, with the new price of one. */
  repriced: { name: string; unit: number }[];
  /** The dishes (or their choice) no longer on the menu. */
  removed: string[];
};

function dishIn(categories: readonly MenuCategory[], line: BasketLine): MenuItem | undefined {
  for (const c of categories) {
    const found =
      c && Array.isArray(c.items)
        ? c.items.find((it) => !!it && typeof it === 'object' && it.ItemID != null && sameId(it.ItemID, line.ItemID))
        : undefined;
    if (found) return found;
  }
  return undefined;
}

function choiceIn(dish: MenuItem, choice: Modifier): Modifier | undefined {
  const list = Array.isArray(dish.modifiers) ? dish.modifiers : [];
  const id = choice.ModifierID;
  if (typeof id === 'number' || typeof id === 'string') return list.find((m) => sameId(m.ModifierID as never, id));
  return list.find((m) => m.Name === choice.Name);
}

/**
 * How a line reads in the message: the dish with its choice, "Chicken Tikka (Chest piece)", so
 * that two lines of one dish (one re-priced, one gone) are told apart.
 */
function nameOf(line: BasketLine): string {
  const dish = typeof line.Name === 'string' && line.Name !== '' ? line.Name : 'A dish';
  const choice = line.choice && typeof line.choice.Name === 'string' ? line.choice.Name.trim() : '';
  return choice !== '' ? `${dish} (${choice})` : dish;
}

/** The lines at today's prices; the lines themselves are not changed. */
export function withTodaysPrices(lines: readonly BasketLine[], categories: readonly MenuCategory[]): PriceUpdate {
  const out: BasketLine[] = [];
  const repriced: PriceUpdate['repriced'] = [];
  const removed: string[] = [];
  // A menu without a single dish says nothing of today's prices: the basket stays as it is.
  const anyDish = categories.some(
    (c) => c && Array.isArray(c.items) && c.items.some((it) => it && typeof it === 'object'),
  );
  if (!anyDish) return { lines: [...lines], repriced, removed };
  for (const line of lines) {
    const dish = dishIn(categories, line);
    const choice = line.choice ? (dish ? choiceIn(dish, line.choice) : undefined) : undefined;
    if (!dish || (line.choice && !choice)) {
      removed.push(nameOf(line));
      continue;
    }
    const price = amount(dish.Price);
    const choicePrice = choice ? amount(choice.Price) : 0;
    const before = amount(line.Price) + (line.choice ? amount(line.choice.Price) : 0);
    const unit = price + choicePrice;
    const next: BasketLine = { ...line };
    let changed = false;
    if (unit !== before) {
      next.Price = price;
      if (line.choice) next.choice = { ...line.choice, Price: choicePrice };
      next.totalPrice = unit * amount(line.qty);
      repriced.push({ name: nameOf(line), unit });
      changed = true;
    }
    // Whether the brand's discount applies, and the add-ons sent with the line, follow the menu too.
    if (typeof dish.IsApplyDiscount === 'boolean' && dish.IsApplyDiscount !== line.IsApplyDiscount) {
      next.IsApplyDiscount = dish.IsApplyDiscount;
      changed = true;
    }
    if (Array.isArray(line.addon) && Array.isArray(dish.addon)) {
      if (JSON.stringify(line.addon) !== JSON.stringify(dish.addon)) {
        next.addon = dish.addon;
        changed = true;
      }
    }
    out.push(changed ? next : line);
  }
  return { lines: out, repriced, removed };
}

/** Whether the update changed anything in the basket. */
export function changedBasket(u: PriceUpdate, lines: readonly BasketLine[]): boolean {
  return u.lines.length !== lines.length || u.lines.some((l, i) => l !== lines[i]);
}

/** What the customer is told, in plain words; null when no price or dish changed. */
export function priceNotice(u: PriceUpdate): string | null {
  const parts: string[] = [];
  if (u.repriced.length > 0) {
    const each = [...new Set(u.repriced.map((r) => `${r.name} is now ${twoDecimals(r.unit)} PKR`))];
    parts.push(
      `Some prices have changed since you added these dishes: ${each.join(', ')}. Your bill shows today's prices.`,
    );
  }
  if (u.removed.length > 0) {
    const names = [...new Set(u.removed)];
    parts.push(`${names.join(', ')} ${names.length === 1 ? 'is' : 'are'} no longer on the menu and left your basket.`);
  }
  return parts.length > 0 ? parts.join(' ') : null;
}
