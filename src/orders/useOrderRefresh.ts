import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { ORDER_REFRESH_S } from '@/service/config';
import { debugLog } from '@/service/log';

/**
 * Runs `refresh` every `everyS` seconds while `running` holds, the screen is in front and the
 * app is in the foreground, and at once when the app comes back to the foreground (AppState;
 * in the browser it follows the page's visibility). One refresh at a time: a tick that finds the last one still out waits for the next
 * tick, and the next tick is counted from the moment the last one settled. `everyS` 0 turns the
 * refresh off. `refresh` is given a check that tells whether the screen still wants its answer
 * (it went off screen or stopped running meanwhile otherwise).
 */
export function useOrderRefresh(
  running: boolean,
  refresh: (stillWanted: () => boolean) => Promise<unknown>,
  everyS: number = ORDER_REFRESH_S,
): void {
  const focused = useIsFocused();
  const latest = useRef(refresh);
  latest.current = refresh;
  // Shared by every round of the effect below, so a refresh still out from an earlier round
  // also keeps the next one back.
  const out = useRef(false);
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  // Set when the app has just come back, so the refresh runs at once instead of a tick later.
  const cameBack = useRef(false);
  const wanted = running && focused && Number.isFinite(everyS) && everyS > 0;
  const wantedNow = useRef(wanted);
  wantedNow.current = wanted;
  const on = wanted && foreground;

  useEffect(() => {
    let wasBack = AppState.currentState === 'background';
    const sub = AppState.addEventListener?.('change', (state) => {
      const back = state === 'background';
      if (wasBack && !back) cameBack.current = wantedNow.current;
      wasBack = back;
      setForeground(!back);
    });
    return () => sub?.remove();
  }, []);

  useEffect(() => {
    if (!on) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(run, everyS * 1000);
    };
    function run() {
      timer = undefined;
      if (stopped) return;
      if (out.current) {
        schedule();
        return;
      }
      out.current = true;
      Promise.resolve()
        .then(() => latest.current(() => !stopped))
        .catch((e: unknown) => debugLog('order refresh failed', String(e)))
        .finally(() => {
          out.current = false;
          if (!stopped) schedule();
        });
    }
    if (cameBack.current) {
      cameBack.current = false;
      run();
    } else {
      schedule();
    }
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [on, everyS]);
}
