// Putting a past order's dishes back into its brand's basket.
import type { MenusParams } from '@/navigation/routes';
import { getBrands, getMenu } from '@/service/endpoints';
import type { Brand, MenuCategory, MenuItem, Modifier, Order, OrderDetail } from '@/service/records';
import { sameId } from '@/service/records';
import { appendLine, buildLine, linePricing } from '@/state/basketLine';
import { basketKey } from '@/storage/keys';
import { type BasketLine, basketLinesOf } from '@/storage/records';
import { getItem, setItem } from '@/storage/storage';

import { firstModifier } from './orderFigures';

const sameName = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

function findDish(line: OrderDetail, categories: MenuCategory[]): MenuItem | undefined {
  const dishes = categories.flatMap((c) => (Array.isArray(c.items) ? c.items : []));
  const carriesId = line.ItemID !== undefined && line.ItemID !== null && line.ItemID !== '';
  return carriesId
    ? dishes.find((d) => sameId(d.ItemID, line.ItemID))
    : dishes.find((d) => sameName(d.Name, line.ItemName));
}

/** How a line of the order reads in a message: "Zinger Burger (Spicy)". */
function lineName(line: OrderDetail): string {
  const mod = firstModifier(line);
  const name = line.ItemName ?? 'A dish';
  return mod?.ModifierName ? `${name} (${mod.ModifierName})` : name;
}

/**
 * The basket lines for an order's dishes, built against the brand's current menu and prices the
 * way the item detail builds them. A dish no longer on the menu, or whose choice is gone, is left
 * out and named in `missing`.
 */
export function reorderLines(
  details: OrderDetail[] | undefined,
  categories: MenuCategory[],
): { lines: BasketLine[]; missing: string[] } {
  const lines: BasketLine[] = [];
  const missing: string[] = [];
  for (const line of Array.isArray(details) ? details : []) {
    if (!line || typeof line !== 'object') continue;
    const dish = findDish(line, categories);
    if (!dish) {
      missing.push(lineName(line));
      continue;
    }
    const served = Array.isArray(dish.modifiers) ? dish.modifiers : [];
    const wanted = firstModifier(line)?.ModifierName;
    const modifiers: Modifier[] = served.map((m) => ({ ...m, isSelected: false }));
    let choice: Modifier | undefined;
    if (modifiers.length > 0) {
      choice = modifiers.find((m) => sameName(m.Name, wanted));
      if (!choice) {
        // A dish with choices needs one; the one ordered then is gone.
        missing.push(lineName(line));
        continue;
      }
      choice.isSelected = true;
    }
    const q = Number(line.Quantity);
    const qty = Number.isInteger(q) && q >= 1 ? q : 1;
    const marked: MenuItem = Array.isArray(dish.modifiers) ? { ...dish, modifiers } : { ...dish };
    const { total } = linePricing(marked, modifiers, qty);
    const basketLine = buildLine(marked, qty, total, choice);
    lines.push(basketLine);
  }
  return { lines, missing };
}

export type ReorderOutcome =
  | { kind: 'done'; params: MenusParams; added: number; missing: string[] }
  | { kind: 'nothing'; missing: string[] }
  | { kind: 'no-brand' }
  | { kind: 'kept' }
  | { kind: 'failed' };

/** What to do with a basket that already holds lines: add the order's dishes to them, replace them, or neither. */
export type BasketChoice = 'add' | 'replace' | 'keep';

/**
 * Re-orders: finds the brand (among the brands already loaded, else asks the service, and hands
 * the list it gets to `keepBrands`, so that the brand menu opened next finds the brand there),
 * loads its menu, and appends the order's dishes to the brand's stored basket.
 */
export async function reorder(
  order: Order,
  hotels: Brand[],
  keepBrands: (brands: Brand[]) => void = () => undefined,
  askBasket: (linesHeld: number) => Promise<BasketChoice> = async () => 'add',
): Promise<ReorderOutcome> {
  if (order.BrandID === undefined || order.BrandID === null) return { kind: 'no-brand' };
  let brand = hotels.find((b) => sameId(b.BrandID, order.BrandID));
  if (!brand) {
    const brands = await getBrands();
    if (brands.kind !== 'success') return { kind: 'failed' };
    keepBrands(brands.body);
    brand = brands.body.find((b) => sameId(b.BrandID, order.BrandID));
    if (!brand) return { kind: 'no-brand' };
  }
  const menu = await getMenu(brand.BrandID);
  if (menu.kind !== 'success') return { kind: 'failed' };
  const { lines, missing } = reorderLines(order.OrderDetails, menu.body.categories);
  if (lines.length === 0) return { kind: 'nothing', missing };

  const key = basketKey(brand.BrandID);
  let stored: unknown;
  try {
    stored = await getItem<BasketLine[]>(key);
  } catch {
    // Writing now could wipe a basket that is there but could not be read.
    return { kind: 'failed' };
  }
  // A basket that already holds lines is the customer's: they say whether the order joins it.
  const held = basketLinesOf(stored).length;
  const choice = held > 0 ? await askBasket(held) : 'add';
  if (choice === 'keep') return { kind: 'kept' };
  const start = choice === 'replace' ? [] : stored;
  const basket = lines.reduce<unknown>((list, l) => appendLine(list, l), start) as BasketLine[];
  void setItem(key, basket);
  // The brand menu finds the rest of the brand in the brand list held.
  return { kind: 'done', params: { brandID: brand.BrandID }, added: lines.length, missing };
}
