import { randomUUID } from 'expo-crypto';

import type { MenuItem, Modifier } from '@/service/records';
import { idText } from '@/service/records';
import type { BasketLine } from '@/storage/records';
import { basketLinesOf } from '@/storage/records';

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** A dish's choices; a dish served without a list of choices has none. */
export function choicesOf(item: MenuItem): Modifier[] {
  return Array.isArray(item.modifiers) ? item.modifiers : [];
}

/** Whether the add button accepts taps, and the price of the line as configured. */
export function linePricing(item: MenuItem, choices: Modifier[], qty: number): { enabled: boolean; total: number } {
  // A dish without a price that reads as a number cannot be added: its line would not keep.
  const priced = item.Price === undefined || item.Price === null || Number.isFinite(Number(asNumber(item.Price)));
  if (choices.length > 0) {
    const chosen = choices.find((c) => c.isSelected === true);
    return {
      enabled: priced && chosen !== undefined && qty > 0,
      total: qty * (num(item.Price) + (chosen ? num(chosen.Price) : 0)),
    };
  }
  return { enabled: priced && qty > 0, total: qty * num(item.Price) };
}

/** A price as a number where it is one: decimal text becomes the number, anything else stays. */
function asNumber(v: unknown): unknown {
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return v;
}

function pricedChoice<T>(m: T): T {
  if (!m || typeof m !== 'object' || !('Price' in m)) return m;
  return { ...m, Price: asNumber((m as { Price: unknown }).Price) };
}

/** A deep copy, so the stored line does not share records with the menu on screen. */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * One new basket line: every field of the dish as it is held (its choices with their marks),
 * then the quantity, the price, the chosen choice (only for a dish with choices), a discount of 0
 * and a fresh identifier, last.
 */
export function buildLine(item: MenuItem, qty: number, totalPrice: number, choice: Modifier | undefined): BasketLine {
  const line: Record<string, unknown> = { ...copy(item), qty, totalPrice };
  // A price served as decimal text ("520") is the number the card and the bill read it as, so
  // that the stored line is one the basket keeps.
  line.Price = asNumber(item.Price);
  if (Array.isArray(line.modifiers)) line.modifiers = line.modifiers.map(pricedChoice);
  if (choice) line.choice = pricedChoice(copy(choice));
  line.Discount = 0;
  line.uniqueID = freshUUID();
  return line as BasketLine;
}

/**
 * A fresh random version-4 UUID in its 36-character form. Browsers offer randomUUID only on
 * secure pages (https or localhost); on a plain-http address the line's identifier is made from
 * random bytes instead, so adding a dish still works there.
 */
export function freshUUID(): string {
  try {
    const id: unknown = randomUUID();
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // falls through to the random bytes
  }
  const bytes = new Uint8Array(16);
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The stored basket with the new line at its end; nothing usable stored gives a one-line basket. */
export function appendLine(stored: unknown, line: BasketLine): BasketLine[] {
  return [...basketLinesOf(stored), line];
}

/** The basket bar's figures: how many dishes, and what they come to after their discounts. */
export function basketFigures(lines: BasketLine[]): { count: number; amount: number } {
  let count = 0;
  let amount = 0;
  for (const l of lines) {
    if (!l || typeof l !== 'object') continue;
    count += num(l.qty);
    amount += num(l.totalPrice) - num(l.Discount);
  }
  return { count, amount };
}

/** The dishes that have at least one line in the basket, by identifier text. */
export function itemsInBasket(lines: BasketLine[]): Set<string> {
  const ids = new Set<string>();
  for (const l of lines) if (l && l.ItemID !== undefined && l.ItemID !== null) ids.add(idText(l.ItemID));
  return ids;
}
