import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { useBrand } from '@/state/brands';
import { useSignedInCustomer } from '@/state/customer';
import { useSavedPlaces } from '@/state/places';
import { useSearchBar } from '@/state/searchBar';
import type { BasketLine, SavedPlace } from '@/storage/records';
import { colors } from '@/ui/colors';

import { decideAction, meetsMinimum, minimumMessage } from './actionPress';
import { AddressBar } from './AddressBar';
import { BasketLineEntry } from './BasketLineEntry';
import { billRows, computeBill, OrderMode } from './bill';
import { BillView } from './BillView';
import { changeQuantity, removeLine } from './lineOps';
import { ModeSelector } from './ModeSelector';
import { buildNewOrder } from './newOrder';
import { readOrderAnswer } from './orderAnswer';
import { PaymentMode, PaymentRow } from './PaymentRow';
import { PICKUP_MENU, PickupForm } from './PickupForm';
import { isPlace, resolvePlace } from './places';

type Props = StackScreenProps<HomeStackParams, 'Basket'>;

const NO_LINES: BasketLine[] = [];

/** The basket of one brand at one branch: its lines, the bill, and placing the order. */
export function Basket({ navigation, route }: Props) {
  const { brandID } = route.params;
  // Opened from an address, the brand's terms, name and first branch come from the brand list held.
  const { brand, listed } = useBrand(brandID);
  const Tax = route.params.Tax ?? brand?.Tax;
  const DiscountApplied = route.params.DiscountApplied ?? brand?.DiscountApplied;
  const area = route.params.area ?? brand?.DeliveryAreas;
  const brandName = route.params.brandName ?? brand?.Name ?? '';
  const branchLocation = (route.params.branchLocation ?? brand?.Locations?.[0]) as BranchLocation;
  const menus = useMenus();
  const insets = useSafeAreaInsets();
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
  const openPicker = () => openRoute(navigation, 'SelectLocation', { area, brandID } satisfies SelectLocationParams);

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
          brandName,
          branchLocation,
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

  // ---------------------------------------------------------------- drawing

  // A brand the arrived list does not hold has no basket; until the list arrives, a wait.
  const unknownBrand = !route.params.branchLocation && listed && !brand?.Locations?.[0];
  useEffect(() => {
    if (unknownBrand) showNotFound(navigation);
  }, [unknownBrand, navigation]);
  if (!branchLocation) {
    return (
      <View style={[styles.screen, styles.waiting]}>
        <ActivityIndicator size="large" color={colors.darkGreen} />
      </View>
    );
  }

  const footer = (
    <View>
      <PaymentRow mode={paymentMode} onChange={setPaymentMode} />
      <BillView rows={rows} />
      <View style={styles.instructions}>
        <View style={styles.instructionsHead}>
          <Text style={styles.instructionsLabel}>Special Instructions</Text>
          <Image
            source={require('../../public/icons/message.png')}
            style={styles.message}
            accessibilityRole="image"
            accessibilityLabel="Message"
          />
        </View>
        <TextInput
          style={styles.remarks}
          multiline
          value={remarks ?? ''}
          onChangeText={setRemarks}
          placeholder="e.g. Please don’t ring the bell."
          placeholderTextColor={colors.grey}
          accessibilityLabel="Special Instructions"
        />
      </View>
      <View style={styles.separator} />
      {signIn.menus}
      <PickupForm phone={pickupPhone} onPhone={setPickupPhone} onPlaceOrder={onPickupPlace} />
    </View>
  );

  let action: React.ReactNode;
  if (placingOrder) {
    action = <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Placing order" />;
  } else if (orderMode === 2 && signedIn) {
    action = (
      <Pressable style={styles.actionButton} onPress={() => menus.open(PICKUP_MENU)} accessibilityRole="button">
        <Text style={styles.actionText}>CONTINUE</Text>
      </Pressable>
    );
  } else {
    action = (
      <Pressable style={styles.actionButton} onPress={onAction} accessibilityRole="button">
        <Text style={styles.actionText}>{signedIn ? 'PLACE ORDER' : 'CONTINUE'}</Text>
      </Pressable>
    );
  }

  return (
    <View style={styles.screen}>
      <ModeSelector mode={orderMode} onChange={setOrderMode} />
      {orderMode === 1 && locations && locations.length > 0 ? (
        <AddressBar
          locations={locations}
          selectedPlaceID={selectedPlaceID}
          selectedLocation={selectedLocation}
          onChoose={places.select}
          onAddNew={openPicker}
        />
      ) : null}
      <FlatList
        style={styles.scroll}
        data={basketLines}
        keyExtractor={(l, i) => `${l.uniqueID}-${i}`}
        renderItem={({ item }) => <BasketLineEntry line={item} onRemove={onRemove} onStep={onStep} />}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="always"
        automaticallyAdjustKeyboardInsets
      />
      <View style={[styles.actionArea, { paddingBottom: 12 + insets.bottom }]}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  instructions: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 14 },
  instructionsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  instructionsLabel: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  message: { width: 24, height: 24 },
  remarks: {
    minHeight: 80,
    backgroundColor: colors.lightGrey,
    borderRadius: 8,
    padding: 12,
    fontSize: 14,
    color: colors.faded,
    textAlignVertical: 'top',
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.midGrey,
    marginHorizontal: 16,
    marginBottom: 16,
  },
  actionArea: {
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    minHeight: 76,
    justifyContent: 'center',
  },
  actionButton: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.white, fontWeight: 'bold', fontSize: 16, letterSpacing: 0.5 },
});
