// What the service said about a request it did not carry out: the `description` of its answer.
import { isRecord, type Outcome } from './http';

/**
 * The service's own reason in an answer that is not a success (a refusal, or an HTTP error whose
 * body says why, such as a 429 or a 400); none when there was no answer, or no reason in it.
 */
export function answerDescription(outcome: Outcome<unknown> | null | undefined): string | null {
  if (!outcome || outcome.kind === 'success') return null;
  const body: unknown = (outcome as { body?: unknown }).body;
  const d = isRecord(body) ? body.description : undefined;
  if (typeof d === 'string' && d.trim() !== '') return d;
  if (typeof d === 'number') return String(d);
  return null;
}
