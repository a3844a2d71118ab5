import { getBrands, getMenu } from '@/service/endpoints';
import type { Id } from '@/service/records';

import type { CatalogueAction } from './catalogue';

type Dispatch = (a: CatalogueAction) => unknown;

/** Loads the brand list into `Hotels`; a failed load leaves `Hotels` as it is. */
export function GetHotels() {
  return async (dispatch: Dispatch) => {
    const o = await getBrands();
    if (o.kind === 'success') dispatch({ type: 'Hotels', payload: o.body });
  };
}

/** Loads one brand's menu categories into `Menue`; a failed load leaves it as it is. */
export function GetMenu(brandID: Id) {
  return async (dispatch: Dispatch) => {
    const o = await getMenu(brandID);
    if (o.kind === 'success') dispatch({ type: 'Menue', payload: o.body.categories });
  };
}
