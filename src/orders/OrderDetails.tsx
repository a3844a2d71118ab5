/*
 * Turns the view from useOrderDetails into a screen. Loading, signed out and failed each return
 * early, so the code after them can count on having an order. The order's status then decides the
 * layout and the action separately, and the hook's askCancel and reOrder are handed down to the
 * action bar. No state is kept here: a newer record from the hook simply redraws the page.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { OrdersStackParams } from '@/navigation/routes';
import { AppText } from '@/ui/AppText';
import { PullProblem } from '@/ui/PullList';
import { Screen } from '@/ui/Screen';
import { colors } from '@/ui/tokens';

import { ActionBar } from './OrderActionBar';
import { Bill } from './OrderBill';
import { styles } from './orderDetailStyles';
import { paidByCash } from './orderFigures';
import { Lines } from './OrderLines';
import { Progress } from './OrderProgress';
import { BrandBlock } from './OrderSummary';
import { HelpCard, PaymentRow } from './OrderSupport';
import { isFinished, orderAction } from './statusBadge';
import { useOrderDetails } from './useOrderDetails';

type Props = StackScreenProps<OrdersStackParams, 'OrderDetails'>;

/**
 * One order: progress or summary, lines, bill, support and its action. A running order follows
 * the kitchen: its record is read again from the customer's order list while it is in front.
 */
export function OrderDetails({ navigation, route }: Props) {
  // The route gives just the ID; the hook finds the record, which lets the page show a newer one
  // without navigating again.
  const view = useOrderDetails(navigation, route.params.orderID);
  if (view.kind === 'loading') {
    return (
      <Screen centred contentStyle={styles.centre}>
        <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Loading orders" />
      </Screen>
    );
  }
  if (view.kind === 'signed-out') {
    return (
      <Screen centred contentStyle={styles.centre}>
        <AppText size="large" color="grey" bold align="center">
          You have no orders yet.
        </AppText>
      </Screen>
    );
  }
  // Here busy belongs to the fetch being retried; in the order view below it belongs to the cancel
  // or re-order action.
  if (view.kind === 'failed') {
    return (
      <PullProblem
        what="your orders"
        reason={view.reason}
        onRetry={view.retry}
        pulling={view.busy}
        background={colors.lightGrey}
      />
    );
  }
  const { order, busy, askCancel, reOrder } = view;
  // Finished does not imply an action: 100 is finished and offers RE-ORDER, while 104 is finished
  // and offers none, so its bar is left out.
  const finished = isFinished(order.StatusID);
  const action = orderAction(order.StatusID);

  return (
    <Screen scroll background="lightGrey" statusBar="white" contentStyle={styles.content}>
      <View style={styles.column}>
        {finished ? <BrandBlock order={order} /> : <Progress order={order} />}
        <Lines lines={order.OrderDetails} />
        <Bill order={order} finished={finished} />
        <View style={styles.panel}>
          {finished ? <PaymentRow cash={paidByCash(order.OrderCheckouts)} /> : null}
          <HelpCard />
        </View>
        {action ? <ActionBar action={action} busy={busy} askCancel={askCancel} reOrder={reOrder} /> : null}
      </View>
    </Screen>
  );
}
