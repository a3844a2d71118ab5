import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { OrdersStackParams } from '@/navigation/routes';
import { openLink } from '@/platform/links';
import { SUPPORT_PHONE } from '@/service/config';
import type { Order, OrderDetail, OrderStage } from '@/service/records';
import { idText } from '@/service/records';
import { colors } from '@/ui/colors';
import { DayLabel } from '@/ui/dayLabel';
import Ionicons from '@/ui/Icon';
import { LoadProblem } from '@/ui/LoadProblem';
import { twoDecimals } from '@/ui/money';

import { addressLine, billRows, firstModifier, lineAmount, paidByCash, progressChecks } from './orderFigures';
import { isFinished, orderAction } from './statusBadge';
import { useOrderDetails } from './useOrderDetails';

type Props = StackScreenProps<OrdersStackParams, 'OrderDetails'>;

const progressPictures = {
  1: require('../../public/icons/checkListOneCheck.png'),
  2: require('../../public/icons/checkListTwoChecks.png'),
  3: require('../../public/icons/checkListThreeChecks.png'),
};
const walletPicture = require('../../public/icons/wallet.png');

/** The support chat's link, exactly as the messaging app expects it. */
export const supportLink = () => `whatsapp://send?text= Pelora Need Support&phone=${SUPPORT_PHONE}`;

/**
 * One order: progress or summary, lines, bill, support and its action. A running order follows
 * the kitchen: its record is read again from the customer's order list while it is in front.
 */
export function OrderDetails({ navigation, route }: Props) {
  const view = useOrderDetails(navigation, route.params.orderID);
  if (view.kind === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.darkGreen} accessibilityLabel="Loading orders" />
      </View>
    );
  }
  if (view.kind === 'signed-out') {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>You have no orders yet.</Text>
      </View>
    );
  }
  if (view.kind === 'failed') {
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.centreContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={view.retry} colors={[colors.darkGreen]} />}
      >
        <LoadProblem what="your orders" onRetry={view.retry} busy={false} />
      </ScrollView>
    );
  }
  const { order, busy, askCancel, reOrder } = view;
  const finished = isFinished(order.StatusID);
  const action = orderAction(order.StatusID);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <StatusBar backgroundColor={colors.white} barStyle="dark-content" />
      <View style={styles.column}>
        {finished ? <BrandBlock order={order} /> : <Progress order={order} />}
        <Lines lines={order.OrderDetails} />
        <Bill order={order} finished={finished} />
        <View style={styles.panel}>
          {finished ? <PaymentRow cash={paidByCash(order.OrderCheckouts)} /> : null}
          <Pressable
            onPress={() => void openLink(supportLink())}
            accessibilityRole="button"
            accessibilityLabel="Need Support? Help"
            style={({ pressed }) => [styles.help, pressed && styles.pressed]}
          >
            <Ionicons name="chatbubble-ellipses-outline" size={26} color={colors.darkGreen} />
            <View style={styles.helpTexts}>
              <Text style={styles.bold}>Need Support?</Text>
              <Text style={styles.faded}>Feel free to contact us</Text>
            </View>
            <Text style={styles.helpLink}>Help</Text>
          </Pressable>
        </View>
        {action ? (
          <View style={styles.actionBar}>
            {busy ? (
              <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Please wait" />
            ) : (
              <Pressable
                onPress={action === 'cancel' ? askCancel : reOrder}
                accessibilityRole="button"
                style={({ pressed }) => [styles.actionTouch, pressed && styles.pressed]}
              >
                <Text style={styles.actionText}>{action === 'cancel' ? 'CANCEL ORDER' : 'RE-ORDER'}</Text>
              </Pressable>
            )}
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

function BrandBlock({ order }: { order: Order }) {
  return (
    <View style={styles.brandBlock}>
      {order.BrandLogo ? (
        <Image
          source={{ uri: order.BrandLogo }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={`${order.BrandName ?? ''} logo`}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.logo, styles.noLogo]} />
      )}
      <Text style={styles.brandName}>{order.BrandName}</Text>
      <Text style={styles.faded}>{DayLabel(order.OrderCheckouts?.CheckoutDate)}</Text>
    </View>
  );
}

const STAGES: { key: 'OrderConfirmed' | 'FoodPrepared' | 'DeliveryinProgress'; title: string; sub: string }[] = [
  { key: 'OrderConfirmed', title: 'Order Placed', sub: 'Your order has been received' },
  { key: 'FoodPrepared', title: 'Food Prepared', sub: 'Your order has been prepared' },
  { key: 'DeliveryinProgress', title: 'Delivery In Progress', sub: 'Your food is on the way' },
];

function Progress({ order }: { order: Order }) {
  const checks = progressChecks(order.OrderStatus);
  const place = order.CustomerOrders;
  return (
    <>
      <View style={styles.panel}>
        <Text style={styles.smallGrey}>Estimated Delivery Time</Text>
        <Text style={styles.bigBold}>{order.OrderDeliveryDate}</Text>
      </View>
      <View style={styles.panel}>
        <Text style={styles.grey}>Min Delivery Time</Text>
        <Text style={styles.bold}>45 mintues</Text>
      </View>
      <View style={[styles.panel, styles.stages]}>
        <Image
          source={progressPictures[checks]}
          style={styles.progressPicture}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={`${checks} of 3 stages reached`}
        />
        <View style={styles.stageList}>
          {STAGES.map((s) => {
            const stage = order.OrderStatus?.[s.key] as OrderStage | undefined;
            return (
              <View key={s.key} style={styles.stage}>
                <View style={styles.stageTexts}>
                  <Text style={styles.bold}>{s.title}</Text>
                  <Text style={styles.faded}>{s.sub}</Text>
                </View>
                <Text style={styles.stageTime}>{stage?.Time}</Text>
              </View>
            );
          })}
        </View>
      </View>
      <View style={styles.addressCard}>
        <View style={styles.houseSquare}>
          <Ionicons name="home" size={22} color={colors.darkGreen} accessibilityLabel="Address" />
        </View>
        <View style={styles.addressTexts}>
          <Text style={styles.bold}>{addressLine(place)}</Text>
          {place?.AddressNickName ? <Text style={styles.faded}>{place.AddressNickName}</Text> : null}
        </View>
      </View>
    </>
  );
}

function Lines({ lines }: { lines: OrderDetail[] | undefined }) {
  const list = Array.isArray(lines) ? lines : [];
  return (
    <View style={styles.panel}>
      {list.map((line, i) => {
        const mod = firstModifier(line);
        return (
          <View
            key={`${line.OrderID !== undefined && line.OrderID !== null ? idText(line.OrderID) : ''}-${i}`}
            style={[styles.line, i > 0 && styles.lineDivider]}
          >
            <Text style={styles.qty}>{`${line.Quantity ?? ''}x`}</Text>
            <View style={styles.lineTexts}>
              <Text style={styles.bold}>{line.ItemName}</Text>
              {mod?.ModifierName ? <Text style={styles.grey}>{mod.ModifierName}</Text> : null}
            </View>
            <Text style={styles.lineAmount}>{`${twoDecimals(lineAmount(line))} PKR`}</Text>
          </View>
        );
      })}
    </View>
  );
}

function Bill({ order, finished }: { order: Order; finished: boolean }) {
  return (
    <View style={styles.bill}>
      {billRows(order.OrderCheckouts, finished).map((row, i) => (
        <View key={i} style={[styles.billRow, row.boxed && styles.totalBox]}>
          <Text style={row.bold ? styles.bold : styles.plainText}>{row.label}</Text>
          <Text style={row.bold ? styles.bold : styles.plainText}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

function PaymentRow({ cash }: { cash: boolean }) {
  return (
    <View style={styles.payment}>
      <Text style={styles.plainText}>
        {'Paid by '}
        <Text style={styles.bold}>{cash ? 'Cash' : 'Card'}</Text>
        {' on Delivery'}
      </Text>
      {cash ? (
        <Image source={walletPicture} style={styles.wallet} accessibilityRole="image" accessibilityLabel="Cash" />
      ) : (
        <Ionicons name="card" size={28} color="#1a9e9e" accessibilityRole="image" accessibilityLabel="Card" />
      )}
    </View>
  );
}

const card = {
  backgroundColor: colors.white,
  borderRadius: 10,
  padding: 16,
  marginBottom: 12,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  centreContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontWeight: 'bold', color: colors.grey, fontSize: 16, textAlign: 'center' },
  content: { paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center' },
  column: { width: '100%', maxWidth: 560 },
  pressed: { opacity: 0.7 },
  bold: { fontWeight: 'bold', color: colors.text, fontSize: 15 },
  plainText: { color: colors.text, fontSize: 15 },
  grey: { color: colors.grey, fontSize: 14 },
  smallGrey: { color: colors.grey, fontSize: 12 },
  faded: { color: colors.faded, fontSize: 13, marginTop: 2 },
  bigBold: { fontWeight: 'bold', fontSize: 22, color: colors.text, marginTop: 4 },
  panel: card,
  brandBlock: { alignItems: 'center', paddingVertical: 12, marginBottom: 8 },
  logo: { width: 84, height: 84, borderRadius: 42, marginBottom: 8, backgroundColor: colors.white },
  noLogo: { backgroundColor: '#e4e4e4' },
  brandName: { fontWeight: 'bold', fontSize: 18, color: colors.text },
  stages: { flexDirection: 'row', alignItems: 'stretch' },
  progressPicture: { width: 60, height: 180 },
  stageList: { flex: 1, marginLeft: 4 },
  stage: { height: 60, flexDirection: 'row', alignItems: 'center' },
  stageTexts: { flex: 1 },
  stageTime: { color: colors.faded, fontSize: 12, marginLeft: 8 },
  addressCard: {
    ...card,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  houseSquare: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: '#ececec',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addressTexts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  lineDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  qty: { fontWeight: 'bold', color: colors.accent, fontSize: 15, width: 36 },
  lineTexts: { flex: 1, marginRight: 8 },
  lineAmount: { color: colors.text, fontSize: 14 },
  bill: { paddingHorizontal: 4, marginBottom: 12 },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, paddingHorizontal: 10 },
  totalBox: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 6,
    marginTop: 6,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  payment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 14,
    marginBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  wallet: { width: 30, height: 30 },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f1f1f1',
    borderRadius: 12,
    padding: 14,
    minHeight: 56,
  },
  helpTexts: { flex: 1, marginLeft: 12 },
  helpLink: { color: colors.darkGreen, fontWeight: 'bold', fontSize: 15 },
  actionBar: {
    backgroundColor: colors.orange,
    borderRadius: 10,
    minHeight: 54,
    justifyContent: 'center',
    marginTop: 4,
    marginBottom: 24,
  },
  actionTouch: { minHeight: 54, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontWeight: 'bold', color: colors.white, fontSize: 16, letterSpacing: 0.5 },
});
