// How the basket reads the ordering service's answer to a new order.
import type { NewOrderAnswer } from '@/service/endpoints';
import { answerStatus, isRecord, Outcome } from '@/service/http';

/** The answer status by which the service asks for a newer app before it takes orders. */
export const UPDATE_REQUIRED = 1006;

export type OrderResult =
  | { kind: 'placed'; orderNumber?: number | string; description?: string }
  | { kind: 'update' }
  | { kind: 'refused'; message: string }
  /** No answer that says what became of the order: it may or may not have been taken. */
  | { kind: 'unanswered' };

/** Shown when a refusal carries no reason of its own. */
export const REFUSED_WITHOUT_REASON = 'Your order could not be placed. Please try again.';

function reasonOf(body: unknown): string | null {
  const d = isRecord(body) ? body.description : undefined;
  if (typeof d === 'number') return String(d);
  return typeof d === 'string' && d.trim() !== '' ? d : null;
}

export function readOrderAnswer(outcome: Outcome<NewOrderAnswer>): OrderResult {
  if (outcome.kind === 'success') {
    const b = outcome.body;
    return { kind: 'placed', orderNumber: b.OrderNo, description: b.description };
  }
  if (outcome.kind === 'error') {
    // An HTTP error that gives a reason (too many tries, a bad request) is the service saying
    // no; one without (a gateway that gave up, a dropped line) says nothing about the order.
    const reason = outcome.status !== undefined ? reasonOf(outcome.body) : null;
    if (reason !== null) return { kind: 'refused', message: reason };
    return { kind: 'unanswered' };
  }
  if (answerStatus(outcome.body) === UPDATE_REQUIRED) return { kind: 'update' };
  return { kind: 'refused', message: reasonOf(outcome.body) ?? REFUSED_WITHOUT_REASON };
}
