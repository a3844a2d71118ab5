import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams, SelectLocationParams } from '@/navigation/routes';
import { showAlert, showTitledAlert, showUnreachableAlert } from '@/platform/alerts';
import { leaveApp, openLink } from '@/platform/links';
import { useMenus } from '@/platform/menus';
import { showToast } from '@/platform/toasts';
import { UPDATE_MESSAGE, UPDATE_TITLE } from '@/platform/updatePrompt';
import { STORE_PAGE_URL } from '@/service/config';
import { placeOrder } from '@/service/endpoints';
import { debugLog } from '@/service/log';
import type { Id, StoredUser } from '@/service/records';
import { useCustomerSignIn } from '@/session/useCustomerSignIn';
import { basketKey, DELIVERY_CHARGES_KEY, LOCATIONS_KEY, USER_KEY } from '@/storage/keys';
import type { BasketLine, SavedPlace } from '@/storage/records';
import { basketLinesOf, placeListOf, signedInUser } from '@/storage/records';
import { getItem, setItem } from '@/storage/storage';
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
import { isPlace, PlaceList, resolvePlace } from './places';

type Props = StackScreenProps<HomeStackParams, 'Basket'>;

/** A read of the device store that fails counts as nothing read. */
function read<T>(key: string): Promise<T | null> {
  return getItem<T>(key).catch((e: unknown) => {
    debugLog('basket: read failed', key, String(e));
    return null;
  });
}

/** The basket of one brand at one branch: its lines, the bill, and placing the order. */
export function Basket({ navigation, route }: Props) {
  const { brandID, Tax, DiscountApplied, area, brandName, branchLocation, setBasket, setSearchBarShown } = route.params;
  const menus = useMenus();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();

  const [basketLines, setBasketLines] = useState<BasketLine[]>([]);
  const [locations, setLocations] = useState<PlaceList | null>([]);
  const [selectedPlaceID, setSelectedPlaceID] = useState<Id | null>(null);
  const [selectedLocation, setSelectedLocation] = useState<SavedPlace | null>(null);
  const [, setStoredDeliveryCharges] = useState<unknown>('');
  const [user, setUser] = useState<StoredUser | null>(null);
  const [signedIn, setSignedIn] = useState(false);
  const [orderMode, setOrderMode] = useState<OrderMode>(1);
  const [paymentMode, setPaymentMode] = useState<PaymentMode>(1);
  const [remarks, setRemarks] = useState<string | undefined>(undefined);
  const [placingOrder, setPlacingOrder] = useState(false);
  const [pickupPhone, setPickupPhone] = useState<string | undefined>(undefined);

  // The lines as last changed, so that quick taps each build on the one before.
  const linesRef = useRef<BasketLine[]>([]);
  // Set from the press until the answer is in: a second press sends nothing.
  const sending = useRef(false);

  // Only a record whose customer carries a CustomerID counts as signed in: without one no
  // order could name its customer, so the basket asks for sign-in instead.
  const knowUser = useCallback((u: unknown) => {
    const known = signedInUser(u);
    if (!known) return;
    setUser(known);
    setSignedIn(true);
  }, []);

  // First show: four reads, each applied when it arrives.
  useEffect(() => {
    void read<BasketLine[]>(basketKey(brandID)).then((v) => {
      const lines = basketLinesOf(v);
      linesRef.current = lines;
      setBasketLines(lines);
    });
    void read<unknown>(LOCATIONS_KEY).then((v) => setLocations(placeListOf(v)));
    void read<unknown>(DELIVERY_CHARGES_KEY).then((v) => setStoredDeliveryCharges(v));
    void read<StoredUser>(USER_KEY).then(knowUser);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A customer who signed in elsewhere meanwhile is known when the basket is back in front.
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      void read<StoredUser>(USER_KEY).then(knowUser);
    }, [knowUser]),
  );

  // The delivery place follows the saved places and the customer's pick while the basket is in front.
  // It is state rather than derived: with no saved places it keeps the place it last held.
  useEffect(() => {
    if (!focused) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSelectedLocation((current) => resolvePlace(locations, selectedPlaceID, current));
  }, [focused, locations, selectedPlaceID]);

  const signIn = useCustomerSignIn({ brandID, branchLocation, onSignedIn: knowUser });

  const bill = useMemo(
    () => computeBill({ lines: basketLines, Tax, DiscountApplied, orderMode, selectedLocation }),
    [basketLines, Tax, DiscountApplied, orderMode, selectedLocation],
  );
  const rows = useMemo(() => billRows(bill, Tax, DiscountApplied), [bill, Tax, DiscountApplied]);

  // ---------------------------------------------------------------- the lines

  const keepLines = useCallback(
    (lines: BasketLine[]) => {
      linesRef.current = lines;
      setBasketLines(lines);
      setBasket?.(lines);
      void setItem(basketKey(brandID), lines);
    },
    [brandID, setBasket],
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

  const pickerParams = (): SelectLocationParams => ({
    setLocations: (list) => setLocations(list),
    setSelectedPlaceID: (id) => setSelectedPlaceID(id),
    setSelectedLocation: (place) => setSelectedLocation(place),
    SetDiscount: (value) => setStoredDeliveryCharges(value),
    area,
  });
  const openPicker = () => openRoute(navigation, 'SelectLocation', pickerParams());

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
          orderNumber: result.orderNumber,
          description: result.description,
          brandName,
          branchLocation,
        });
        setSearchBarShown?.(false);
        void setItem(basketKey(brandID), null);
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
          onChoose={setSelectedPlaceID}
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
