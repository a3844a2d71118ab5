// A running order's progress: the delivery times, the three stages with their picture, and where it goes.
import React from 'react';
import { Image, Text, View } from 'react-native';

import type { Order, OrderStage } from '@/service/records';
import { colors } from '@/ui/colors';
import Ionicons from '@/ui/Icon';

import { styles } from './orderDetailStyles';
import { addressLine, progressChecks } from './orderFigures';

const progressPictures = {
  1: require('../../public/icons/checkListOneCheck.png'),
  2: require('../../public/icons/checkListTwoChecks.png'),
  3: require('../../public/icons/checkListThreeChecks.png'),
};
const STAGES: { key: 'OrderConfirmed' | 'FoodPrepared' | 'DeliveryinProgress'; title: string; sub: string }[] = [
  { key: 'OrderConfirmed', title: 'Order Placed', sub: 'Your order has been received' },
  { key: 'FoodPrepared', title: 'Food Prepared', sub: 'Your order has been prepared' },
  { key: 'DeliveryinProgress', title: 'Delivery In Progress', sub: 'Your food is on the way' },
];

export function Progress({ order }: { order: Order }) {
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
