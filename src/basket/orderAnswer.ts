// How the basket reads the ordering service's answer to a new order.
import type { NewOrderAnswer } from '@/service/endpoints';
import { answerStatus, isRecord, Outcome } from '@/service/http';

/** The answer status by which the service asks for a newer app before it takes orders. */
export const UPDATE_REQUIRED = 1006;

export type OrderResult =
  | { kind: 'placed'; orderNumber?: number | string; description?: string }
  | { kind: 'update' }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/** Shown when a refusal carries no reason of its own. */
export const REFUSED_WITHOUT_REASON = 'Your order could not be placed. Please try again.';

export function readOrderAnswer(outcome: Outcome<NewOrderAnswer>): OrderResult {
  if (outcome.kind === 'success') {
    const b = outcome.body;
    return { kind: 'placed', orderNumber: b.OrderNo, description: b.description };
  }
  if (outcome.kind === 'error') return { kind: 'failed' };
  if (answerStatus(outcome.body) === UPDATE_REQUIRED) return { kind: 'update' };
  const d = isRecord(outcome.body) ? outcome.body.description : undefined;
  const message = d === undefined || d === null || d === '' ? REFUSED_WITHOUT_REASON : String(d);
  return { kind: 'refused', message };
}
