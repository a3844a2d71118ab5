import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { showNotFound } from '@/navigation/notFound';
import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams, SelectLocationParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { useMenus } from '@/platform/menus';
import type { BranchLocation } from '@/service/records';
import { useCustomerSignIn } from '@/session/useCustomerSignIn';
import { useKeepLoadingBrands } from '@/state/brandListRetry';
import { brandTerms, firstBranch, useBrand } from '@/state/brands';
import { useSignedInCustomer } from '@/state/customer';
import { useSearchBar } from '@/state/searchBar';
import { type SavedPlace, signedInCustomerID } from '@/storage/records';

import { decideAction, meetsMinimum, minimumMessage } from './actionPress';
import { billRows, computeBill, OrderMode } from './bill';
import { buildNewOrder } from './newOrder';
import { PaymentMode } from './PaymentRow';
import { customerName, customerPhone, type PickupDetails, pickupProblems } from './pickupDetails';
import { PICKUP_MENU } from './PickupForm';
import { useBasketLines } from './useBasketLines';
import { useDeliveryPlace } from './useDeliveryPlace';
import { type Placed, usePlaceOrder } from './usePlaceOrder';

type Props = StackScreenProps<HomeStackParams, 'Basket'>;

/** The basket screen's data: the brand's terms, the lines, the places, the sign-in and placing the order. */
export function useBasketScreen({ navigation, route }: Props) {
  const { brandID } = route.params;
  // The brand, its terms and the branch it orders from come from the state layer: the brand list
  // held, or an offer of a brand that list lacks (no tax, discount or areas: the bill counts 0).
  const { brand, listed } = useBrand(brandID);
  const { Tax, DiscountApplied, areas } = brandTerms(brand);
  const branchLocation = firstBranch(brand) as BranchLocation;
  // Request bodies carry the brand's id as its record has it; an address gives only its text.
  const bodyBrandID = brand?.BrandID ?? brandID;
  const menus = useMenus();
  const focused = useIsFocused();
  const searchBar = useSearchBar();

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const lines = useBasketLines(brandID, goBack);
  const { basketLines, linesRef } = lines;
  const delivery = useDeliveryPlace(areas, focused);

  // Only a record whose customer carries a CustomerID counts as signed in: without one no
  // order could name its customer, so the basket asks for sign-in instead.
  const customer = useSignedInCustomer();
  const user = customer.user ?? null;
  const signedIn = customer.signedIn;
  // First show reads the sign-in afresh; a customer who signed in elsewhere meanwhile is known
  // when the basket is back in front.
  const refreshCustomer = customer.refresh;
  useFocusEffect(
    useCallback(() => {
      void refreshCustomer();
    }, [refreshCustomer]),
  );
  // The sign-in forms store the customer; the basket holds it at once.
  const signIn = useCustomerSignIn({ brandID: bodyBrandID, branchLocation, onSignedIn: customer.know });

  const [orderMode, setOrderMode] = useState<OrderMode>(1);
  const [paymentMode, setPaymentMode] = useState<PaymentMode>(1);
  const [remarks, setRemarks] = useState<string | undefined>(undefined);
  const [pickup, setPickup] = useState<PickupDetails>({ phone: undefined, name: undefined });
  const [pickupErrors, setPickupErrors] = useState<Partial<Record<keyof PickupDetails, string>>>({});

  const selectedLocation = delivery.selectedLocation;
  const bill = useMemo(
    () => computeBill({ lines: basketLines, Tax, DiscountApplied, orderMode, selectedLocation, areas }),
    [basketLines, Tax, DiscountApplied, orderMode, selectedLocation, areas],
  );
  const rows = useMemo(() => billRows(bill, Tax, DiscountApplied), [bill, Tax, DiscountApplied]);

  // ---------------------------------------------------------------- placing the order

  const markPlaced = lines.markPlaced;
  const setSearchBarShown = searchBar.setShown;
  const onPlaced = useCallback(
    ({ orderNumber, description }: Placed) => {
      openRoute(navigation, 'OrderPlace', { brandID, orderNumber, description });
      setSearchBarShown(false);
      markPlaced(linesRef.current);
    },
    [navigation, brandID, setSearchBarShown, markPlaced, linesRef],
  );
  const placing = usePlaceOrder({
    brandID,
    customerID: signedIn ? signedInCustomerID(user) : null,
    onPlaced,
    refreshPrices: lines.refreshPrices,
  });

  // The picker hands the chosen place back through the saved places' state.
  const openPicker = () => openRoute(navigation, 'SelectLocation', { brandID } satisfies SelectLocationParams);

  const send = (mode: OrderMode, place: SavedPlace | null) => {
    if (placing.busy() || !user) return;
    const current = linesRef.current;
    const order = buildNewOrder({
      lines: current,
      bill: computeBill({ lines: current, Tax, DiscountApplied, orderMode: mode, selectedLocation: place, areas }),
      orderMode: mode,
      paymentMode,
      place,
      user,
      pickupPhone: mode === 2 ? pickup.phone : undefined,
      pickupName: mode === 2 ? pickup.name : undefined,
      remarks,
      branchLocation,
      brandID: bodyBrandID,
    });
    void placing.send(order);
  };

  const onAction = () => {
    if (placing.busy()) return;
    const place = orderMode === 1 ? delivery.placeNow() : null;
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
    else send(orderMode, place);
  };

  // The pickup form starts from the signed-in customer's number and name.
  const openPickupForm = () => {
    setPickup((p) => ({
      phone: p.phone ?? customerPhone(user),
      name: p.name ?? customerName(user),
    }));
    setPickupErrors({});
    void menus.open(PICKUP_MENU);
  };
  const changePickup = (field: keyof PickupDetails, text: string) => {
    setPickup((p) => ({ ...p, [field]: text }));
    setPickupErrors((e) => ({ ...e, [field]: undefined }));
  };

  // The pickup form places at once, but only with a number the branch can call and a basket that
  // meets the branch's minimum, as the first press asks of every order.
  const onPickupPlace = () => {
    if (placing.busy()) return;
    const problems = pickupProblems(pickup);
    if (problems.phone || problems.name) {
      setPickupErrors(problems);
      return;
    }
    if (!meetsMinimum(linesRef.current, bill.orderTotal, branchLocation)) {
      void menus.close().then(() => showAlert(minimumMessage(branchLocation)));
      return;
    }
    void menus.close();
    send(2, null);
  };

  // A brand nothing held knows, or one without a branch, has no basket. Until the brand list
  // arrives, a wait, with the list asked for again while the basket is in front.
  const unknownBrand = listed && !branchLocation;
  useEffect(() => {
    if (unknownBrand) showNotFound(navigation);
  }, [unknownBrand, navigation]);
  const stillTrying = useKeepLoadingBrands(!branchLocation && !listed && focused);

  return {
    branchLocation,
    brandName: brand?.Name,
    stillTrying,
    basketLines,
    areas,
    locations: delivery.locations,
    selectedPlaceID: delivery.selectedPlaceID,
    selectedLocation,
    choosePlace: delivery.choosePlace,
    signedIn,
    signInMenus: signIn.menus,
    rows,
    orderMode,
    setOrderMode,
    paymentMode,
    setPaymentMode,
    remarks,
    setRemarks,
    pickup,
    pickupErrors,
    changePickup,
    placing: placing.state,
    placingNote: placing.note,
    onRemove: lines.onRemove,
    onStep: lines.onStep,
    openPicker,
    onAction,
    onPickupPlace,
    openPickupForm,
  };
}
