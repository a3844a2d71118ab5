// One order's details: its record from the customer's orders, kept fresh while it runs, and its
// two actions (cancel a new order, re-order a delivered one).
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { openRoute } from '@/navigation/openRoute';
import type { OrdersStackParams } from '@/navigation/routes';
import { useHeldRecord } from '@/navigation/useHeldRecord';
import { showAlert, showOutcomeAlert, showTitledAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toasts';
import { answeredText } from '@/service/answerText';
import { cancelOrder } from '@/service/endpoints';
import { debugLog } from '@/service/log';
import type { Id, Order } from '@/service/records';
import type { CatalogueState } from '@/state/catalogue';
import { orderIn, useAskCustomerOrders, useCustomerOrders } from '@/state/orders';
import { tellStage } from '@/state/stageNotices';

import { orderStage, stageNews } from './customerOrders';
import { reorder } from './reorder';
import { isFinished } from './statusBadge';
import { useOrderRefresh } from './useOrderRefresh';

type Nav = StackNavigationProp<OrdersStackParams, 'OrderDetails'>;

/** What the details screen shows. */
export type OrderDetailsView =
  | { kind: 'loading' }
  | { kind: 'signed-out' }
  | { kind: 'failed'; retry: () => void; busy: boolean; reason: string | null }
  | {
      kind: 'order';
      order: Order;
      /** Cancelling or re-ordering: the action bar waits with a spinner. */
      busy: boolean;
      askCancel: () => void;
      reOrder: () => void;
    };

/**
 * The order named by `orderID`, found among the customer's orders the app holds (at once when the
 * list opened it). When they do not hold it (an address opened afresh), the list is asked for
 * once; an order the customer does not have returns to the brand list. A running order follows
 * the kitchen: the list is asked again while the details are in front, and the fresh record
 * shows in place (an order missing from a fresh list stays as last shown).
 */
export function useOrderDetails(navigation: Nav, orderID: Id): OrderDetailsView {
  const held = useCustomerOrders();
  const ask = useAskCustomerOrders();
  const store = useStore<CatalogueState>();
  const found = held?.customer ? orderIn(held.orders, orderID) : undefined;
  // The record last shown, kept when a fresh list no longer holds the order.
  const last = useRef<Order | undefined>(undefined);
  if (found) last.current = found;
  // While an action is out the screen keeps the record it was started on.
  const [pinned, setPinned] = useState<Order | null>(null);
  const order = pinned ?? found ?? last.current;
  const shown = useRef(order);
  shown.current = order;

  // Cancelling or re-ordering: the action bar waits with a spinner.
  const [busy, setBusy] = useState(false);
  // Set at the tap itself, so a second quick tap neither asks again nor sends again.
  const working = useRef(false);
  const confirming = useRef(false);

  // Not held: the list is asked for (once, and again on a retry).
  const view = useHeldRecord({
    record: order,
    load: useCallback(() => ask('shown'), [ask]),
    absent: !!held?.customer && held.outcome?.kind === 'success',
    what: 'orders',
    navigation,
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: `Order# ${order?.OrderNo ?? ''}` });
  }, [navigation, order?.OrderNo]);

  const finished = order ? isFinished(order.StatusID) : true;
  // While a cancellation is out the screen waits for its answer rather than the kitchen's.
  useOrderRefresh(!!order && !finished && !busy, async () => {
    const before = shown.current;
    const now = await ask('quiet');
    // A failed read, or an order the fresh list no longer holds, leaves the screen as it is. The
    // fresh record is on screen already (it may have finished the tracking itself): the news
    // goes with it while the details are in front.
    if (now.outcome?.kind !== 'success' || !navigation.isFocused() || working.current || !before) return;
    const fresh = orderIn(now.orders, orderID);
    const news = fresh ? stageNews(before, fresh) : null;
    if (news && fresh) tellStage(fresh.OrderID, orderStage(fresh), news);
  });

  const start = (o: Order) => {
    working.current = true;
    setPinned(o);
    setBusy(true);
  };
  const stop = () => {
    working.current = false;
    setPinned(null);
    setBusy(false);
  };

  const cancel = () => {
    const o = shown.current;
    if (working.current || !o) return;
    start(o);
    void cancelOrder(o).then(async (answer) => {
      if (answer.kind === 'success') {
        stop();
        navigation.popToTop();
        navigation.navigate('Orders');
        showAlert('Order cancelled :(');
        return;
      }
      // The restaurant's own reason when it gave one; without an answer, that it was not reached.
      if (answer.kind === 'error') debugLog('cancel not carried out:', answer.reason);
      showOutcomeAlert('cancel', answer);
      // The order may have moved on meanwhile (the kitchen took it, or a cancellation that went
      // unanswered went through): it is read again, so that the screen shows its real stage and
      // offers CANCEL ORDER only while it can still be cancelled.
      await ask('quiet').catch((e: unknown) => debugLog('orders not loaded', String(e)));
      stop();
    });
  };

  const askCancel = () => {
    if (working.current || confirming.current) return;
    confirming.current = true;
    const closed = () => {
      confirming.current = false;
    };
    showTitledAlert(
      'Order Cancellation Confirmation',
      'Are you sure you want to cancel your order?',
      [
        { text: 'Cancel', style: 'cancel', onPress: closed },
        {
          text: 'OK',
          onPress: () => {
            closed();
            cancel();
          },
        },
      ],
      { cancelable: true, onDismiss: closed },
    );
  };

  const reOrder = () => {
    const o = shown.current;
    if (working.current || !o) return;
    start(o);
    // A brand list asked for here is the one the brand menu then finds the brand in.
    reorder(o, store.getState().Hotels ?? [], (brands) => store.dispatch({ type: 'Hotels', payload: brands }))
      .then((r) => {
        stop();
        if (r.kind === 'done') {
          showAlert('Re ordered');
          if (r.missing.length > 0) showToast(`No longer on the menu: ${r.missing.join(', ')}`, 'long');
          openRoute(navigation, 'Menus', r.params);
        } else if (r.kind === 'nothing') {
          // The re-order was made, but none of its dishes is on the menu any more: say which.
          showAlert('Re ordered');
          showToast(`No longer on the menu: ${r.missing.join(', ')}`, 'long');
        } else if (r.kind === 'no-brand') {
          showAlert('This restaurant is not taking orders at the moment.');
        } else {
          showAlert('Could not re-order. Please try again.');
        }
      })
      .catch((e: unknown) => {
        debugLog('re-order failed', String(e));
        stop();
        showAlert('Could not re-order. Please try again.');
      });
  };

  if (view.kind === 'record') return { kind: 'order', order: view.record, busy, askCancel, reOrder };
  if (view.kind === 'loading') return view;
  if (!held?.customer) return { kind: 'signed-out' };
  return { ...view, reason: answeredText('orders', held.outcome) };
}
