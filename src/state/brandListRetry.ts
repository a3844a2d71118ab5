// While the brand list cannot be loaded, the screen in front that needs it keeps asking. Its own
// file, apart from the brand lookup, so that the brand list's bundle carries no query library.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from './catalogue';
import { brandListProblem, GetHotels, watchBrandListProblem } from './catalogueActions';

/**
 * What the restaurant said when it last answered the brand list without it; null while it has
 * not answered so (no answer, or the list came).
 */
export function useBrandListProblem(): string | null {
  return useSyncExternalStore(watchBrandListProblem, brandListProblem, brandListProblem);
}

/** The pauses before each further try at the brand list while it cannot be loaded: growing, then steady. */
export const BRAND_RETRY_DELAYS_MS = [3000, 5000, 8000, 13000, 20000, 30000];

/** The longest one try may take before the next one is scheduled anyway. */
const TRY_LIMIT_MS = 30000;

/**
 * While `waiting` (the screen in front needs the brand list and has none), keeps asking for it,
 * a few seconds apart and less often as time goes on, one try at a time. The start-up's own loads
 * go first. Says whether a further try has been made, so that the screen can say it is still
 * trying.
 */
export function useKeepLoadingBrands(waiting: boolean): boolean {
  const dispatch = useDispatch<AppDispatch>();
  const [trying, setTrying] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = (attempt: number) => {
      const pause = BRAND_RETRY_DELAYS_MS[Math.min(attempt, BRAND_RETRY_DELAYS_MS.length - 1)];
      timer = setTimeout(() => {
        if (stopped) return;
        setTrying(true);
        let limit: ReturnType<typeof setTimeout> | undefined;
        const gaveUp = new Promise<void>((resolve) => {
          limit = setTimeout(resolve, TRY_LIMIT_MS);
        });
        void Promise.race([dispatch(GetHotels()), gaveUp]).then(() => {
          clearTimeout(limit);
          if (!stopped) schedule(attempt + 1);
        });
      }, pause);
    };
    // The start-up's own loads go first; the first further try waits a few seconds after them.
    schedule(0);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [waiting, dispatch]);
  return trying && waiting;
}
