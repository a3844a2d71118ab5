// How an order's state shows in the history and on its details.

export type BadgeLook = 'filled' | 'outlined' | 'blank';
export type Badge = { text: string; look: BadgeLook };

const code = (statusID: unknown): number => (typeof statusID === 'number' ? statusID : Number(statusID));

/** 101 to 103: the kitchen is still working on the order. */
export function isRunningStatus(statusID: unknown): boolean {
  const s = code(statusID);
  return s >= 101 && s <= 103;
}

/** The badge at the right of a history row. */
export function orderBadge(statusID: unknown): Badge {
  const s = code(statusID);
  if (s === 100) return { text: 'DELIVERED', look: 'filled' };
  if (isRunningStatus(s)) return { text: 'Track Order', look: 'outlined' };
  if (s < 104) return { text: 'Track Order', look: 'blank' };
  return { text: 'CANCELLED', look: 'filled' };
}

/** Rows of running orders are shaded. */
export function rowShaded(statusID: unknown): boolean {
  return isRunningStatus(statusID);
}

/** Delivered (100) and cancelled (104) orders are finished; every other code counts as running. */
export function isFinished(statusID: unknown): boolean {
  const s = code(statusID);
  return s === 100 || s === 104;
}

/** What the action bar of the details offers: re-order a delivered order, cancel a new one. */
export function orderAction(statusID: unknown): 'reorder' | 'cancel' | null {
  const s = code(statusID);
  if (s === 100) return 'reorder';
  if (s === 101) return 'cancel';
  return null;
}
