import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { showAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toasts';
import type { Id, MenuCategory } from '@/service/records';
import { useBasket } from '@/state/baskets';
import { categoriesOf, menuApi } from '@/state/menu';
import { changedBasket, priceNotice, withTodaysPrices } from '@/state/todaysPrices';
import type { BasketLine } from '@/storage/records';

import { changeQuantity, removeLine } from './lineOps';

const NO_LINES: BasketLine[] = [];

type MenuOutcome = ReturnType<ReturnType<typeof menuApi.endpoints.brandMenu.select>>['data'];

/**
 * The basket's lines: read from the device when the screen opens, changed by plus, minus and
 * remove (each change held and written whole at once), and brought to today's prices whenever a
 * menu of the brand is at hand.
 */
export function useBasketLines(brandID: Id, onEmptied: () => void) {
  const basket = useBasket(brandID);
  const dispatch = useDispatch();
  const store = useStore();
  // Once the order is placed the lines on screen stay while the confirmation slides in.
  const [placedLines, setPlacedLines] = useState<BasketLine[] | null>(null);
  const basketLines = placedLines ?? basket.lines ?? NO_LINES;

  // The lines as last changed, so that quick taps each build on the one before.
  const linesRef = useRef<BasketLine[]>(NO_LINES);
  const heldLines = basket.lines;
  useEffect(() => {
    if (heldLines) linesRef.current = heldLines;
  }, [heldLines]);

  // First show: the basket is read afresh (a re-order may have written it meanwhile).
  const reload = basket.reload;
  useEffect(() => {
    void reload();
  }, [reload]);

  const setLines = basket.setLines;
  const keepLines = useCallback(
    (lines: BasketLine[]) => {
      linesRef.current = lines;
      setLines(lines);
      if (lines.length === 0) {
        showToast('Basket empty.', 'short');
        onEmptied();
      }
    },
    [setLines, onEmptied],
  );

  const onRemove = useCallback((uniqueID: string) => keepLines(removeLine(linesRef.current, uniqueID)), [keepLines]);
  const onStep = useCallback(
    (uniqueID: string, step: 1 | -1) => keepLines(changeQuantity(linesRef.current, uniqueID, step)),
    [keepLines],
  );

  /** Brings the lines to the menu's prices; the text the customer is to be told, or null. */
  const applyMenu = useCallback(
    (categories: MenuCategory[]): string | null => {
      const lines = linesRef.current;
      const update = withTodaysPrices(lines, categories);
      if (!changedBasket(update, lines)) return null;
      const notice = priceNotice(update);
      keepLines(update.lines);
      return notice;
    },
    [keepLines],
  );

  // The menu the brand menu loaded (nothing is asked for here): the stored lines are checked
  // against it once the basket is read, and the customer told once what changed.
  const menu = useSelector(menuApi.endpoints.brandMenu.select(brandID)).data;
  const checkedMenu = useRef<MenuOutcome | null>(null);
  // A menu asked for after a refused bill is applied, and told of, where it was asked for.
  const refreshing = useRef(false);
  const linesRead = heldLines !== null;
  useEffect(() => {
    if (!linesRead || menu?.kind !== 'success' || checkedMenu.current === menu || placedLines) return;
    if (refreshing.current) return;
    checkedMenu.current = menu;
    const notice = applyMenu(categoriesOf(menu));
    if (notice) showAlert(notice);
  }, [linesRead, menu, applyMenu, placedLines]);

  /**
   * Loads the menu again and brings the lines to its prices (after the service refused the bill).
   * Resolves with what the customer is to be told, or null when nothing changed or no menu came.
   */
  const refreshPrices = useCallback(async (): Promise<string | null> => {
    refreshing.current = true;
    try {
      const r = await (dispatch as (a: unknown) => Promise<{ data?: MenuOutcome }>)(
        menuApi.endpoints.brandMenu.initiate(brandID, { forceRefetch: true, subscribe: false }),
      );
      const fresh = r.data;
      checkedMenu.current = menuApi.endpoints.brandMenu.select(brandID)(store.getState() as never).data ?? null;
      if (fresh?.kind !== 'success') return null;
      return applyMenu(categoriesOf(fresh));
    } finally {
      refreshing.current = false;
    }
  }, [dispatch, store, brandID, applyMenu]);

  const empty = basket.empty;
  /** The order went out: the stored basket is emptied, the lines stay on screen meanwhile. */
  const markPlaced = useCallback(
    (lines: BasketLine[]) => {
      setPlacedLines(lines);
      empty();
    },
    [empty],
  );

  return { basketLines, linesRef, onRemove, onStep, refreshPrices, markPlaced };
}
