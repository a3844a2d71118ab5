// The notice that an order moved to a new stage, told once however it arrives: by the order
// screens' refresh, or by the push the service sends for it while the app is in front.
import { showToast } from '@/platform/toasts';

const told = new Set<string>();

const keyOf = (orderID: unknown, stage: unknown) => `${String(orderID)}:${String(stage)}`;

/** Shows the notice of an order's new stage unless it has been shown already. True when shown now. */
export function tellStage(orderID: unknown, stage: unknown, text: string): boolean {
  const key = keyOf(orderID, stage);
  if (told.has(key)) return false;
  told.add(key);
  showToast(text);
  return true;
}
