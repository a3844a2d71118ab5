import { answeredText } from '@/service/answerText';
import { getBrands, getMenu } from '@/service/endpoints';
import type { Id } from '@/service/records';

import type { CatalogueAction } from './catalogue';

type Dispatch = (a: CatalogueAction) => unknown;

// What the restaurant said when it last answered the brand list without it (null after a
// success, or when no answer came): the screens waiting for the list say it.
let brandsProblem: string | null = null;
const brandsWatchers = new Set<() => void>();

/** The restaurant's words about the last brand-list load that it answered without the list. */
export const brandListProblem = () => brandsProblem;

/** Calls `watcher` whenever `brandListProblem()` changes; returns the means to stop. */
export function watchBrandListProblem(watcher: () => void): () => void {
  brandsWatchers.add(watcher);
  return () => void brandsWatchers.delete(watcher);
}

/** Loads the brand list into `Hotels`; a failed load leaves `Hotels` as it is. */
export function GetHotels() {
  return async (dispatch: Dispatch) => {
    const o = await getBrands();
    if (o.kind === 'success') dispatch({ type: 'Hotels', payload: o.body });
    const problem = answeredText('brands', o);
    if (problem !== brandsProblem) {
      brandsProblem = problem;
      for (const w of brandsWatchers) w();
    }
  };
}

/** Loads one brand's menu categories into `Menue`; a failed load leaves it as it is. */
export function GetMenu(brandID: Id) {
  return async (dispatch: Dispatch) => {
    const o = await getMenu(brandID);
    if (o.kind === 'success') dispatch({ type: 'Menue', payload: o.body.categories });
  };
}
