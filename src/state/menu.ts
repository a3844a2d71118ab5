// A brand's menu and banners as queries. The brand menu asks for both on each first show (as
// it always has); the item detail finds its dish in the menu held, and asks for the menu only
// when none is held (an address opened directly).
import { getBanners, getMenu } from '@/service/endpoints';
import type { Id, MenuCategory, MenuItem } from '@/service/records';
import { sameId } from '@/service/records';

import { api } from './api';

type MenuOutcome = Awaited<ReturnType<typeof getMenu>>;
type BannersOutcome = Awaited<ReturnType<typeof getBanners>>;

export const menuApi = api.injectEndpoints({
  endpoints: (b) => ({
    brandMenu: b.query<MenuOutcome, Id>({
      queryFn: async (brandID) => ({ data: await getMenu(brandID) }),
    }),
    brandBanners: b.query<BannersOutcome, Id>({
      queryFn: async (brandID) => ({ data: await getBanners(brandID) }),
    }),
  }),
});

export const { useBrandMenuQuery, useBrandBannersQuery } = menuApi;

/** The categories of a menu outcome; none for a failed or refused one. */
export function categoriesOf(outcome: MenuOutcome | undefined): MenuCategory[] {
  return outcome?.kind === 'success' ? outcome.body.categories : [];
}

/** A dish of the menu by its identifier, matched by value (an address gives it as text). */
export function dishOf(categories: MenuCategory[], itemID: Id): MenuItem | undefined {
  for (const c of categories) {
    if (!Array.isArray(c.items)) continue;
    const found = c.items.find((it) => sameId(it.ItemID, itemID));
    if (found) return found;
  }
  return undefined;
}
