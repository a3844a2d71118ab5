import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';

import { afterNextPaint } from '@/navigation/afterPaint';
import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { returnFocus } from '@/platform/focusReturn';
import { Id, MenuItem, sameId } from '@/service/records';
import { basketFigures, itemsInBasket } from '@/state/basketLine';
import { firstBranch } from '@/state/brands';

import { dishKey } from './ItemCard';
import type { Row } from './menuRows';
import { useMenuData } from './useMenuData';
import { useMenuSearch } from './useMenuSearch';

type Props = StackScreenProps<HomeStackParams, 'Menus'>;

export const NO_BRANCH = 'This restaurant has no branch to order from.';

/** The brand menu's page: its data and search, the chosen category, the rows it draws and where taps lead. */
export function useBrandMenu({ navigation, route }: Props) {
  const { brandID } = route.params;
  const data = useMenuData(navigation, brandID);
  const { categories, categoriesLoading, bannersLoading, menuFailed, stillTrying, basket } = data;
  const search = useMenuSearch(categories, !categoriesLoading && !bannersLoading);

  // The chip the customer picked; until then the first category is selected whenever there is
  // one, so a one-category brand shows its dishes.
  const [picked, setSelected] = useState<Id | null>(null);
  const selected = picked ?? (categories.length >= 1 ? categories[0].CategoryID : null);

  // The latest brand, for callbacks that must not change identity.
  const brandRef = useRef(data.brand);
  brandRef.current = data.brand;

  // The selected category's dishes; the search looks through every category's.
  const categoryItems = useMemo(() => {
    if (selected === null) return [];
    const cat = categories.find((c) => sameId(c.CategoryID, selected));
    return Array.isArray(cat?.items) ? cat.items : [];
  }, [selected, categories]);
  const shown = search.results ?? categoryItems;

  // The dish opened last: once it is closed the focus goes back to its card.
  const opened = useRef<string | null>(null);
  const openItem = useCallback(
    (item: MenuItem) => {
      opened.current = dishKey(item);
      afterNextPaint(() => openRoute(navigation, 'MenuDetail', { brandID, itemID: item.ItemID as Id }));
    },
    [navigation, brandID],
  );
  useFocusEffect(
    useCallback(() => {
      const key = opened.current;
      opened.current = null;
      if (key) returnFocus(key);
    }, []),
  );

  // The basket finds the brand, its terms and its first branch as this menu does.
  const openBasket = () => {
    if (!firstBranch(brandRef.current)) {
      showAlert(NO_BRANCH);
      return;
    }
    afterNextPaint(() => openRoute(navigation, 'Basket', { brandID }));
  };

  // A brand without a branch cannot take an order: the menu says so before a basket is filled.
  const noBranch = data.brand !== undefined && data.brand !== null && !firstBranch(data.brand);

  const { clearResults } = search;
  const selectChip = useCallback(
    (id: Id) => {
      setSelected(id);
      // During a search too, the chip's dishes replace the results.
      clearResults();
    },
    [clearResults],
  );

  const inBasket = useMemo(() => itemsInBasket(basket), [basket]);
  const figures = useMemo(() => basketFigures(basket), [basket]);

  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [{ kind: 'banner' }, { kind: 'chips' }];
    if (categoriesLoading) list.push({ kind: stillTrying ? 'trying' : 'blank' });
    // A menu that did not come says so; "No items added :(" is for a menu really without dishes.
    else if (menuFailed) list.push({ kind: 'problem' });
    else if (shown.length === 0) list.push({ kind: 'empty' });
    else {
      // Keyed by position: when the results change, the cards on screen take the new dishes
      // instead of being built again, which keeps each keystroke of the search quick.
      shown.forEach((item, i) => list.push({ kind: 'item', item, key: `r${i}` }));
    }
    return list;
  }, [shown, categoriesLoading, stillTrying, menuFailed]);

  return {
    ...data,
    rows,
    selected,
    selectChip,
    inBasket,
    openItem,
    search,
    figures,
    openBasket,
    noBranch,
  };
}
