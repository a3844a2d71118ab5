/*
 * Lays out the basket page around one hook, which supplies the data and callbacks used here. The
 * component keeps no state itself: a child's callback goes into the hook, and the outcome returns
 * as new props. The mode selector and the action bar stay outside the scrolling list, while
 * payment, bill, remarks and pickup form scroll with the lines as its footer.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { HomeStackParams } from '@/navigation/routes';
import { Screen } from '@/ui/Screen';
import { StillTrying } from '@/ui/StillTrying';
import { colors, space } from '@/ui/tokens';

import { AddressBar } from './AddressBar';
import { BasketActionBar } from './BasketActionBar';
import { BasketLineEntry } from './BasketLineEntry';
import { BillView } from './BillView';
import { ModeSelector } from './ModeSelector';
import { PaymentRow } from './PaymentRow';
import { PickupForm } from './PickupForm';
import { SpecialInstructions } from './SpecialInstructions';
import { useBasketScreen } from './useBasketScreen';

type Props = StackScreenProps<HomeStackParams, 'Basket'>;

/** The basket of one brand at one branch: its lines, the bill, and placing the order. */
export function Basket({ navigation, route }: Props) {
  // Called ahead of the early return below, so that React meets the same hooks on every render.
  const b = useBasketScreen({ navigation, route });

  if (!b.branchLocation) {
    return (
      <Screen centred>
        <ActivityIndicator size="large" color={colors.darkGreen} />
        {b.stillTrying ? <StillTrying style={styles.trying} /> : null}
      </Screen>
    );
  }

  // Built as an element, not a component function: a function created here would be a new type on
  // each render, remounting the footer and losing input focus.
  const footer = (
    <View>
      <PaymentRow mode={b.paymentMode} onChange={b.setPaymentMode} />
      <BillView rows={b.rows} notice={b.minimum} />
      <SpecialInstructions remarks={b.remarks} onRemarks={b.setRemarks} />
      {b.signInMenus}
      <PickupForm details={b.pickup} errors={b.pickupErrors} onChange={b.changePickup} onPlaceOrder={b.onPickupPlace} />
    </View>
  );

  // The index in the key keeps lines with equal uniqueIDs apart, but removing a line changes the
  // keys after it: without "a-0", "b-1" becomes "b-0" and mounts anew. Taps reach the buttons even
  // while the keyboard is open.
  return (
    <Screen>
      <ModeSelector mode={b.orderMode} onChange={b.setOrderMode} />
      {b.orderMode === 1 && b.locations && b.locations.length > 0 ? (
        <AddressBar
          locations={b.locations}
          selectedPlaceID={b.selectedPlaceID}
          selectedLocation={b.selectedLocation}
          areas={b.areas}
          brandName={b.brandName}
          onChoose={b.choosePlace}
          onAddNew={b.openPicker}
        />
      ) : null}
      <FlatList
        style={styles.scroll}
        data={b.basketLines}
        keyExtractor={(l, i) => `${l.uniqueID}-${i}`}
        renderItem={({ item }) => <BasketLineEntry line={item} onRemove={b.onRemove} onStep={b.onStep} />}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="always"
        automaticallyAdjustKeyboardInsets
      />
      <BasketActionBar
        placing={b.placing}
        note={b.placingNote}
        orderMode={b.orderMode}
        signedIn={b.signedIn}
        onAction={b.onAction}
        onOpenPickupForm={b.openPickupForm}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  trying: { marginTop: space.roomy },
  scroll: { flex: 1 },
});
