// How the basket reads the ordering service's answer to a new order.
import { refusalTexts } from '@/service/answerText';
import type { NewOrderAnswer } from '@/service/endpoints';
import { answerStatus, isRecord, Outcome } from '@/service/http';

/** The answer status by which the service asks for a newer app before it takes orders. */
export const UPDATE_REQUIRED = 1006;

export type OrderResult =
  | { kind: 'placed'; orderNumber?: number | string; description?: string }
  | { kind: 'update' }
  | { kind: 'refused'; message: string }
  /**
   * No answer that says what became of the order: it may or may not have been taken. `problem`
   * is what the service said with it (a server fault's reason), for when it turns out not taken.
   */
  | { kind: 'unanswered'; problem?: string };

/** Shown when a refusal carries no reason of its own. */
export const REFUSED_WITHOUT_REASON = refusalTexts.orderRefused;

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
    const status = outcome.status;
    const reason = status !== undefined ? reasonOf(outcome.body) : null;
    // A request error that gives a reason (too many orders, a body that cannot be read) is the
    // service saying no before it took anything. A server fault may come after the order was
    // stored, with or without a reason, and no answer says nothing at all: the order list tells.
    if (status !== undefined && status >= 400 && status < 500 && reason !== null)
      return { kind: 'refused', message: reason };
    return reason !== null ? { kind: 'unanswered', problem: reason } : { kind: 'unanswered' };
  }
  if (answerStatus(outcome.body) === UPDATE_REQUIRED) return { kind: 'update' };
  return { kind: 'refused', message: reasonOf(outcome.body) ?? REFUSED_WITHOUT_REASON };
}
