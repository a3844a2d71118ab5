import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showNotFound } from '@/navigation/notFound';
import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams, SelectLocationParams } from '@/navigation/routes';
import { showAlert, showTitledAlert, showUnreachableAlert } from '@/platform/alerts';
import { leaveApp, openLink } from '@/platform/links';
import { useMenus } from '@/platform/menus';
import { showToast } from '@/platform/toasts';
import { UPDATE_MESSAGE, UPDATE_TITLE } from '@/platform/updatePrompt';
import { STORE_PAGE_URL } from '@/service/config';
import { placeOrder } from '@/service/endpoints';
import type { BranchLocation } from '@/service/records';
import { useCustomerSignIn } from '@/session/useCustomerSignIn';
import { useBasket } from '@/state/baskets';
import { useKeepLoadingBrands } from '@/state/brandListRetry';
import { brandTerms, firstBranch, useBrand } from '@/state/brands';
import { useSignedInCustomer } from '@/state/customer';
import { useSavedPlaces } from '@/state/places';
import { useSearchBar } from '@/state/searchBar';
import type { BasketLine, SavedPlace } from '@/storage/records';

import { decideAction, meetsMinimum, minimumMessage } from './actionPress';
import { billRows, computeBill, OrderMode } from './bill';
import { changeQuantity, removeLine } from './lineOps';
import { buildNewOrder } from './newOrder';
import { readOrderAnswer } from './orderAnswer';
import { PaymentMode } from './PaymentRow';
import { PICKUP_MENU } from './PickupForm';
import { isPlace, resolvePlace } from './places';

type Props = StackScreenProps<HomeStackParams, 'Basket'>;

const NO_LINES: BasketLine[] = [];

/** The basket screen's data: the brand's terms, the lines, the places, the sign-in and placing the order. */
export function useBasketScreen({ navigation, route }: Props) {
  const { brandID } = route.params;
  // The brand, its terms and the branch it orders from come from the state layer: the brand list
  // held, or an offer of a brand that list lacks (no tax, discount or areas: the bill counts 0).
  const { brand, listed } = useBrand(brandID);
  const { Tax, DiscountApplied } = brandTerms(brand);
  const branchLocation = firstBranch(brand) as BranchLocation;
  const menus = useMenus();
  const focused = useIsFocused();

  const basket = useBasket(brandID);
  const places = useSavedPlaces();
  const { locations, selectedPlaceID, selectedLocation } = {
    locations: places.list,
    selectedPlaceID: places.selectedPlaceID,
    selectedLocation: places.selectedLocation,
  };
  const customer = useSignedInCustomer();
  // Only a record whose customer carries a CustomerID counts as signed in: without one no
  // order could name its customer, so the basket asks for sign-in instead.
  const user = customer.user ?? null;
  const signedIn = customer.signedIn;
  const searchBar = useSearchBar();
  // Once the order is placed the lines on screen stay while the confirmation slides in.
  const [placedLines, setPlacedLines] = useState<BasketLine[] | null>(null);
  const basketLines = placedLines ?? basket.lines ?? NO_LINES;
  const [orderMode, setOrderMode] = useState<OrderMode>(1);
  const [paymentMode, setPaymentMode] = useState<PaymentMode>(1);
  const [remarks, setRemarks] = useState<string | undefined>(undefined);
  const [placingOrder, setPlacingOrder] = useState(false);
  const [pickupPhone, setPickupPhone] = useState<string | undefined>(undefined);

  // The lines as last changed, so that quick taps each build on the one before.
  const linesRef = useRef<BasketLine[]>(NO_LINES);
  const heldLines = basket.lines;
  useEffect(() => {
    if (heldLines) linesRef.current = heldLines;
  }, [heldLines]);
  // Set from the press until the answer is in: a second press sends nothing.
  const sending = useRef(false);

  // First show: the basket, the saved places, their charge and the sign-in are read afresh,
  // each applied when it arrives; no place is picked yet.
  useEffect(() => {
    void basket.reload();
    places.clearPick();
    void places.reload();
    void customer.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A customer who signed in elsewhere meanwhile is known when the basket is back in front.
  const firstFocus = useRef(true);
  const refreshCustomer = customer.refresh;
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      void refreshCustomer();
    }, [refreshCustomer]),
  );

  // The delivery place follows the saved places and the customer's pick while the basket is in front.
  // It is state rather than derived: with no saved places it keeps the place it last held.
  const setDeliveryPlace = places.setDeliveryPlace;
  const currentPlace = useRef(selectedLocation);
  currentPlace.current = selectedLocation;
  useEffect(() => {
    if (!focused) return;
    const next = resolvePlace(locations, selectedPlaceID, currentPlace.current);
    if (next !== currentPlace.current) setDeliveryPlace(next);
  }, [focused, locations, selectedPlaceID, setDeliveryPlace]);

  // The sign-in forms store the customer; the basket holds it at once.
  const signIn = useCustomerSignIn({ brandID, branchLocation, onSignedIn: customer.know });

  const bill = useMemo(
    () => computeBill({ lines: basketLines, Tax, DiscountApplied, orderMode, selectedLocation }),
    [basketLines, Tax, DiscountApplied, orderMode, selectedLocation],
  );
  const rows = useMemo(() => billRows(bill, Tax, DiscountApplied), [bill, Tax, DiscountApplied]);

  // ---------------------------------------------------------------- the lines

  const setLines = basket.setLines;
  const keepLines = useCallback(
    (lines: BasketLine[]) => {
      linesRef.current = lines;
      setLines(lines);
    },
    [setLines],
  );

  const onRemove = useCallback(
    (uniqueID: string) => {
      const lines = removeLine(linesRef.current, uniqueID);
      keepLines(lines);
      if (lines.length === 0) {
        showToast('Basket empty.', 'short');
        if (navigation.canGoBack()) navigation.goBack();
      }
    },
    [keepLines, navigation],
  );

  const onStep = useCallback(
    (uniqueID: string, step: 1 | -1) => keepLines(changeQuantity(linesRef.current, uniqueID, step)),
    [keepLines],
  );

  // ---------------------------------------------------------------- placing the order

  // The picker hands the chosen place back through the saved places' state.
  const openPicker = () => openRoute(navigation, 'SelectLocation', { brandID } satisfies SelectLocationParams);

  const send = async (mode: OrderMode, place: SavedPlace | null) => {
    if (sending.current || !user) return;
    sending.current = true;
    setPlacingOrder(true);
    const lines = linesRef.current;
    const order = buildNewOrder({
      lines,
      bill: computeBill({ lines, Tax, DiscountApplied, orderMode: mode, selectedLocation: place }),
      orderMode: mode,
      paymentMode,
      place,
      user,
      pickupPhone,
      remarks,
      branchLocation,
      brandID,
    });
    try {
      const result = readOrderAnswer(await placeOrder(order));
      if (result.kind === 'placed') {
        openRoute(navigation, 'OrderPlace', {
          brandID,
          orderNumber: result.orderNumber,
          description: result.description,
        });
        searchBar.setShown(false);
        setPlacedLines(lines);
        basket.empty();
      } else if (result.kind === 'update') {
        showTitledAlert(
          UPDATE_TITLE,
          UPDATE_MESSAGE,
          [{ text: 'Update', onPress: () => void openLink(STORE_PAGE_URL).then(leaveApp) }],
          { cancelable: false },
        );
      } else if (result.kind === 'refused') {
        showAlert(result.message);
      } else {
        // No usable answer: the basket, its stored copy and every choice stay as they are.
        showUnreachableAlert();
      }
    } finally {
      sending.current = false;
      setPlacingOrder(false);
    }
  };

  const onAction = () => {
    if (sending.current) return;
    const place = orderMode === 1 ? resolvePlace(locations, selectedPlaceID, null) : null;
    const next = decideAction({
      lines: linesRef.current,
      orderTotal: bill.orderTotal,
      branch: branchLocation,
      signedIn,
      orderMode,
      place,
    });
    if (next === 'minimum') showAlert(minimumMessage(branchLocation));
    else if (next === 'login') signIn.openLogin();
    else if (next === 'pickPlace') openPicker();
    else void send(orderMode, isPlace(place) ? place : null);
  };

  // The pickup form places at once, but only a basket that meets the branch's minimum.
  const onPickupPlace = () => {
    if (sending.current) return;
    const ok = meetsMinimum(linesRef.current, bill.orderTotal, branchLocation);
    if (!ok) {
      void menus.close().then(() => showAlert(minimumMessage(branchLocation)));
      return;
    }
    void menus.close();
    void send(2, null);
  };

  const openPickupForm = () => menus.open(PICKUP_MENU);

  // A brand nothing held knows, or one without a branch, has no basket. Until the brand list
  // arrives, a wait, with the list asked for again while the basket is in front.
  const unknownBrand = listed && !branchLocation;
  useEffect(() => {
    if (unknownBrand) showNotFound(navigation);
  }, [unknownBrand, navigation]);
  const stillTrying = useKeepLoadingBrands(!branchLocation && !listed && focused);

  return {
    branchLocation,
    stillTrying,
    basketLines,
    locations,
    selectedPlaceID,
    selectedLocation,
    choosePlace: places.select,
    signedIn,
    signInMenus: signIn.menus,
    rows,
    orderMode,
    setOrderMode,
    paymentMode,
    setPaymentMode,
    remarks,
    setRemarks,
    pickupPhone,
    setPickupPhone,
    placingOrder,
    onRemove,
    onStep,
    openPicker,
    onAction,
    onPickupPlace,
    openPickupForm,
  };
}
