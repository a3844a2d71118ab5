// The brand menu's data: the brand, its menu and banners (and whether they came), and its basket.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { showNotFound } from '@/navigation/notFound';
import type { HomeStackParams } from '@/navigation/routes';
import { answeredText } from '@/service/answerText';
import type { Id } from '@/service/records';
import { useBasket } from '@/state/baskets';
import { useKeepLoadingBrands } from '@/state/brandListRetry';
import { useBrand } from '@/state/brands';
import { categoriesOf, useBrandBannersQuery, useBrandMenuQuery } from '@/state/menu';
import type { BasketLine } from '@/storage/records';

const NO_LINES: BasketLine[] = [];
const NO_PICTURES: string[] = [];

type Nav = StackNavigationProp<HomeStackParams, 'Menus'>;

/**
 * The brand (from the state layer: the brand list held, or an offer of a brand it lacks), its
 * menu and banners, asked for on each first show, and the brand's stored basket. A menu or banners
 * request that did not succeed is `failed` (with the restaurant's reason when it gave one) until a
 * retry brings them.
 */
export function useMenuData(navigation: Nav, brandID: Id) {
  const { brand, missing } = useBrand(brandID);
  useEffect(() => {
    if (missing) showNotFound(navigation);
  }, [missing, navigation]);
  // Opened from an address before the brand list has arrived: the menu waits for the list, which
  // is asked for again while this screen is in front, and is asked for once the brand is known.
  const focused = useIsFocused();
  const waiting = !brand && !missing;
  const stillTrying = useKeepLoadingBrands(waiting && focused);

  // Each first show asks for the menu and the banners again, as the brand menu always has.
  const skip = !brand;
  const menuQuery = useBrandMenuQuery(brandID, { refetchOnMountOrArgChange: true, skip });
  const bannersQuery = useBrandBannersQuery(brandID, { refetchOnMountOrArgChange: true, skip });
  // The first drawing comes before the requests go out: nothing loading, nothing loaded yet.
  const [started, setStarted] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- a second drawing on purpose, once the first is on the page
  useEffect(() => setStarted(true), []);
  const menuData = started ? menuQuery.data : undefined;
  const bannersData = started ? bannersQuery.data : undefined;
  // A failed answer stays on screen, with its message, while a retry is out.
  const menuFailed = !!menuData && menuData.kind !== 'success';
  const bannersFailed = !!bannersData && bannersData.kind !== 'success';
  const categoriesLoading = waiting || (started && menuQuery.isFetching && !menuFailed);
  const bannersLoading = waiting || (started && bannersQuery.isFetching && !bannersFailed);
  const retrying = (menuFailed && menuQuery.isFetching) || (bannersFailed && bannersQuery.isFetching);

  const categories = useMemo(() => categoriesOf(menuData), [menuData]);
  const pictures = useMemo(() => {
    const o = bannersData;
    if (o?.kind !== 'success') return NO_PICTURES;
    return o.body.map((b) => b.Image).filter((u): u is string => typeof u === 'string' && u !== '');
  }, [bannersData]);

  const { refetch: refetchMenu } = menuQuery;
  const { refetch: refetchBanners } = bannersQuery;
  /** Asks again for what did not come (pull to refresh, TRY AGAIN). */
  const retry = useCallback(() => {
    if (menuFailed) void refetchMenu();
    if (bannersFailed) void refetchBanners();
  }, [menuFailed, bannersFailed, refetchMenu, refetchBanners]);

  const stored = useBasket(brandID);
  const basket: BasketLine[] = stored.lines ?? NO_LINES;
  // The stored basket, read each time the menu comes to the front: a re-order may have
  // changed it meanwhile. A change made while the read runs wins over the read.
  const reloadBasket = stored.reload;
  useFocusEffect(
    useCallback(() => {
      void reloadBasket();
    }, [reloadBasket]),
  );

  return {
    brand,
    stillTrying,
    categories,
    categoriesLoading,
    pictures,
    bannersLoading,
    menuFailed,
    bannersFailed,
    /** The restaurant's reason for what did not come, when it gave one. */
    failReason: menuFailed ? answeredText('menu', menuData) : answeredText('banners', bannersData),
    retrying,
    retry,
    basket,
  };
}
