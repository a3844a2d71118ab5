/*
 * Shows the customer's orders from shared state and keeps them current. Focus and pull fetches go
 * through one function that counts those still out, and a timed refresh runs only while an order
 * is running and that count is zero. Fetched orders are not kept here: they come back through the
 * held state and redraw the list. A refresh also compares the old and new records and announces
 * any stage an order has newly reached.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { OrdersStackParams } from '@/navigation/routes';
import { openSignIn } from '@/navigation/signIn';
import { answeredText } from '@/service/answerText';
import { debugLog } from '@/service/log';
import type { Order } from '@/service/records';
import { idText } from '@/service/records';
import { useAskCustomerOrders, useCustomerOrders } from '@/state/orders';
import { tellStage } from '@/state/stageNotices';
import { AppText } from '@/ui/AppText';
import { DayLabel } from '@/ui/dayLabel';
import Ionicons from '@/ui/Icon';
import { pkr } from '@/ui/money';
import { PullList } from '@/ui/PullList';
import { Screen } from '@/ui/Screen';
import { SignInPrompt } from '@/ui/SignInPrompt';
import { colors, radii, space } from '@/ui/tokens';

import { freshRecordOf, isRunningOrder, orderStage, stageNews } from './customerOrders';
import { animateNextLayout } from './layoutAnimation';
import { Badge, orderBadge, rowShaded } from './statusBadge';
import { useOrderRefresh } from './useOrderRefresh';

type Props = StackScreenProps<OrdersStackParams, 'Orders'>;

/**
 * The signed-in customer's orders, fetched afresh every time the list comes to the front, and
 * again now and then while any of them is running.
 */
export function OrderList({ navigation }: Props) {
  const held = useCustomerOrders();
  const ask = useAskCustomerOrders();
  const customer = held?.customer ?? null;
  const orders = held?.orders ?? null;
  const failed = held?.failed ?? false;
  const [loading, setLoading] = useState(false);
  // Pulled down to fetch again: the list stays, with the pull's own spinner.
  const [pulling, setPulling] = useState(false);
  const shown = useRef<Order[] | null>(null);
  // Updated on each render so that the refresh callback, which runs later, can read the list now
  // on screen.
  shown.current = orders;
  // Fetches the customer asked for (focus, pull) still out: a refresh waits for its next turn.
  const asked = useRef(0);

  // Both kinds ask for the same orders and differ only in the spinner: focus replaces the whole
  // screen with one, while pull leaves the list in place.
  const fetchOrders = useCallback(
    (how: 'focus' | 'pull') => {
      if (how === 'focus') setLoading(true);
      else setPulling(true);
      // A count, not a flag, because a focus fetch and a pull can overlap: with two out, the first
      // to finish leaves 1 and refreshes still wait.
      asked.current++;
      const done = () => {
        asked.current--;
        if (how === 'focus') setLoading(false);
        else setPulling(false);
      };
      // Both outcomes end in `done`; a rejection that skipped it would leave the spinner up and
      // the count above zero, stopping refreshes for good.
      ask('shown').then(done, (e: unknown) => {
        debugLog('orders not loaded', String(e));
        done();
      });
    },
    [ask],
  );

  // useCallback keeps the effect stable; a new function on each render would fetch again each time
  // while the list is in front.
  useFocusEffect(useCallback(() => fetchOrders('focus'), [fetchOrders]));
  const retry = useCallback(() => fetchOrders('pull'), [fetchOrders]);

  // False during a focus fetch, as well as without a customer or without a running order, so there
  // is nothing to refresh then.
  const running = customer !== null && !loading && (orders ?? []).some(isRunningOrder);
  useOrderRefresh(running, async () => {
    if (asked.current > 0) return;
    // Must be read before the await: the fresh orders redraw the list, and that render overwrites
    // `shown.current`, leaving nothing old to compare with.
    const before = shown.current;
    const now = await ask('quiet');
    // A failed refresh leaves the list as it is; the next tick tries again. The fresh list is on
    // screen already (it may have ended the tracking itself): its news goes with it while the
    // list is in front.
    if (now.outcome?.kind !== 'success' || !navigation.isFocused()) return;
    for (const fresh of now.orders ?? []) {
      // An order that was not in the earlier list has no former stage, so it brings no news; nor
      // does any order when there was no list before.
      const was = before ? freshRecordOf(fresh, before) : undefined;
      const news = was ? stageNews(was, fresh) : null;
      if (news) tellStage(fresh.OrderID, orderStage(fresh), news);
    }
  });

  // Rows that appear, vanish or change size move smoothly after each redraw.
  useEffect(() => {
    animateNextLayout();
  });

  // Tested before the customer, since the customer may not be known until the fetch ends, and the
  // sign-in prompt would then show too early.
  if (loading) {
    return (
      <Screen centred contentStyle={styles.centre}>
        <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Loading orders" />
      </Screen>
    );
  }
  if (!customer) {
    return (
      <Screen centred contentStyle={styles.centre}>
        <SignInPrompt message="Sign in to see your orders." onSignIn={() => openSignIn(navigation, 'Orders')} />
      </Screen>
    );
  }
  // A failed fetch passes its reason along with whatever orders are still held. Rows are keyed by
  // order id, or by position ("i0", "i1") when an order has none.
  return (
    <PullList
      data={orders}
      failed={failed}
      what="your orders"
      reason={failed ? answeredText('orders', held?.outcome) : null}
      onRetry={retry}
      pulling={pulling}
      keyExtractor={(o, i) => (o.OrderID !== undefined && o.OrderID !== null ? idText(o.OrderID) : `i${i}`)}
      renderItem={({ item }) => <OrderRow order={item} onPress={() => openOrder(navigation, item)} />}
    />
  );
}

/** Opens an order's details by its id; an order the service sent without one has no details to open. */
function openOrder(navigation: Props['navigation'], order: Order) {
  // Compared value by value rather than by truthiness, so an id of 0 would still open.
  if (order.OrderID === undefined || order.OrderID === null || order.OrderID === '') return;
  navigation.navigate('OrderDetails', { orderID: order.OrderID });
}

function OrderRow({ order, onPress }: { order: Order; onPress: () => void }) {
  // The badge, day and amount are worked out once and used both on the row and in its spoken
  // label, so the two agree.
  const badge = orderBadge(order.StatusID);
  const day = DayLabel(order.OrderCheckouts?.CheckoutDate);
  const amount = pkr(order.OrderCheckouts?.AmountTotal);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${order.BrandName ?? ''}, ${day}, ${amount}, ${badge.text}`}
      style={({ pressed }) => [styles.row, rowShaded(order.StatusID) && styles.shaded, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <AppText size="large" color="black" bold numberOfLines={1}>
          {order.BrandName}
        </AppText>
        <View style={styles.subLine}>
          <AppText size="caption" color="grey">
            {day}
          </AppText>
          <AppText size="caption" color="grey" bold>
            {amount}
          </AppText>
        </View>
      </View>
      <StatusBadge badge={badge} />
      <Ionicons name="chevron-forward" size={20} color={colors.grey} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * Outlined badges have their own larger shape. Every other look shares the small one with white
 * text, so on the white background of a blank badge the text does not show, though it still takes
 * up its width.
 */
function StatusBadge({ badge }: { badge: Badge }) {
  if (badge.look === 'outlined') {
    return (
      <View style={[styles.badge, styles.outlined]}>
        <AppText size="caption" color="darkGreen" bold>
          {badge.text}
        </AppText>
      </View>
    );
  }
  const blank = badge.look === 'blank';
  return (
    <View style={[styles.badge, styles.small, blank ? styles.blank : styles.filled]}>
      <AppText size="tiny" color="white" bold>
        {badge.text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { padding: space.xxl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  shaded: { backgroundColor: colors.lightGrey },
  pressed: { opacity: 0.7 },
  left: { flex: 1, marginRight: space.cozy },
  subLine: { flexDirection: 'row', alignItems: 'center', marginTop: space.xs, gap: space.cozy },
  badge: { alignItems: 'center', justifyContent: 'center' },
  small: { borderRadius: radii.xs, paddingHorizontal: space.sm, paddingVertical: space.hair },
  filled: { backgroundColor: colors.pinkRed },
  blank: { backgroundColor: colors.white },
  outlined: {
    backgroundColor: colors.white,
    borderColor: colors.pinkRed,
    borderWidth: 1.5,
    borderRadius: radii.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.snug,
  },
  arrow: { marginLeft: space.sm },
});
