import type { MenuItem } from '@/service/records';

// Fixed row heights let the list place any of thousands of dishes without measuring them.
export const BANNER_H = 180;
export const CHIPS_H = 60;
export const CARD_H = 104;
export const CARD_GAP = 12;
export const ITEM_H = CARD_H + CARD_GAP;

export type Row =
  | { kind: 'banner' }
  | { kind: 'chips' }
  | { kind: 'item'; item: MenuItem; key: string }
  | { kind: 'empty' }
  | { kind: 'blank' }
  | { kind: 'trying' }
  | { kind: 'problem' };

export function rowKey(row: Row): string {
  return row.kind === 'item' ? row.key : row.kind;
}

function rowHeight(row: Row | undefined): number {
  switch (row?.kind) {
    case 'banner':
      return BANNER_H;
    case 'chips':
      return CHIPS_H;
    case 'item':
      return ITEM_H;
    default:
      return 80;
  }
}

export function rowLayout(data: ArrayLike<Row> | null | undefined, index: number) {
  // Rows 0 and 1 are the banner and the chips; every row after them is a card (or the one note).
  const length = rowHeight(data?.[index]);
  const offset = index === 0 ? 0 : index === 1 ? BANNER_H : BANNER_H + CHIPS_H + (index - 2) * ITEM_H;
  return { length, offset, index };
}
