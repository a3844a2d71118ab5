// A screen's record found among what the app holds, or loaded when an address opened the screen
// afresh: the offer of the offer details, the order of the order details.
import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/service/log';

import { showNotFound } from './notFound';

export type HeldRecordView<T> =
  | { kind: 'record'; record: T }
  | { kind: 'loading' }
  /** The load did not come; `retry` asks again, `busy` while that retry is out. */
  | { kind: 'failed'; retry: () => void; busy: boolean };

type Options<T> = {
  /** The record as the app holds it now; none while it is not held. */
  record: T | undefined;
  /** Asks for the list that holds the record. */
  load: () => Promise<unknown>;
  /** The list has been read and does not hold the record: there is no such record. */
  absent: boolean;
  /** What the debug log calls a load that failed. */
  what: string;
  navigation: Parameters<typeof showNotFound>[0];
};

/**
 * The record at once when the app holds it (the list opened the screen). When it does not, the
 * list is asked for once while the screen shows its loading look, and again on a retry; a list
 * that was read and lacks the record returns to the brand list and says the page is not there.
 */
export function useHeldRecord<T>({ record, load, absent, what, navigation }: Options<T>): HeldRecordView<T> {
  const asked = useRef(false);
  const [phase, setPhase] = useState<'not asked' | 'asking' | 'settled' | 'retrying'>('not asked');
  const ask = useCallback(
    (retrying: boolean) => {
      asked.current = true;
      setPhase(retrying ? 'retrying' : 'asking');
      load()
        .catch((e: unknown) => debugLog(what, 'not loaded', String(e)))
        .finally(() => setPhase('settled'));
    },
    [load, what],
  );
  const retry = useCallback(() => ask(true), [ask]);
  const missing = record === undefined;
  useEffect(() => {
    if (missing && !asked.current) ask(false);
  }, [missing, ask]);
  const notThere = missing && phase === 'settled' && absent;
  useEffect(() => {
    if (notThere) showNotFound(navigation);
  }, [notThere, navigation]);

  if (record !== undefined) return { kind: 'record', record };
  if (phase === 'retrying') return { kind: 'failed', retry, busy: true };
  if (phase !== 'settled' || notThere) return { kind: 'loading' };
  return { kind: 'failed', retry, busy: false };
}
