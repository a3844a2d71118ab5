// A running order's progress: the delivery times, the three stages with their picture, and where it goes.
import React from 'react';
import { Image, View } from 'react-native';

import type { Order, OrderStage } from '@/service/records';
import { AppText } from '@/ui/AppText';
import Ionicons from '@/ui/Icon';
import { colors } from '@/ui/tokens';

import { styles } from './orderDetailStyles';
import { addressLine, progressChecks } from './orderFigures';

/**
 * The bundler needs literal paths in require, so the pictures are listed here and picked by
 * number. The keys run from 1 to 3: a count of 0 would find no picture.
 */
const progressPictures = {
  1: require('../../public/icons/checkListOneCheck.png'),
  2: require('../../public/icons/checkListTwoChecks.png'),
  3: require('../../public/icons/checkListThreeChecks.png'),
};
/**
 * Each key is both the field read from the order's status and the React key of its row, so it must
 * match the record's spelling and stay unique. The array's order is the order on screen.
 */
const STAGES: { key: 'OrderConfirmed' | 'FoodPrepared' | 'DeliveryinProgress'; title: string; sub: string }[] = [
  { key: 'OrderConfirmed', title: 'Order Placed', sub: 'Your order has been received' },
  { key: 'FoodPrepared', title: 'Food Prepared', sub: 'Your order has been prepared' },
  { key: 'DeliveryinProgress', title: 'Delivery In Progress', sub: 'Your food is on the way' },
];

/**
 * All three stage rows are drawn whether reached or not; progress shows in the picture and in the
 * times beside them. An order without a status still renders, since its stages are read with
 * optional chaining.
 */
export function Progress({ order }: { order: Order }) {
  // Picks the picture and fills its label together, so they cannot disagree. With food prepared
  // but delivery not begun this is 2, and the label reads "2 of 3 stages reached".
  const checks = progressChecks(order.OrderStatus);
  // May be missing; the nickname line is then left out, while the address line is still asked for
  // its text.
  const place = order.CustomerOrders;
  return (
    <>
      <View style={styles.panel}>
        <AppText size="small" color="grey">
          Estimated Delivery Time
        </AppText>
        <AppText size="display" bold style={styles.bigBold}>
          {order.OrderDeliveryDate}
        </AppText>
      </View>
      <View style={styles.panel}>
        <AppText color="grey">Min Delivery Time</AppText>
        <AppText size="label" bold>
          45 mintues
        </AppText>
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
            // Undefined when the status or this stage is missing, which leaves the time blank but
            // keeps the row. The time is printed as sent, without a look at the stage's own status
            // flag.
            const stage = order.OrderStatus?.[s.key] as OrderStage | undefined;
            return (
              <View key={s.key} style={styles.stage}>
                <View style={styles.stageTexts}>
                  <AppText size="label" bold>
                    {s.title}
                  </AppText>
                  <AppText size="caption" color="faded" style={styles.fadedGap}>
                    {s.sub}
                  </AppText>
                </View>
                <AppText size="small" color="faded" style={styles.stageTime}>
                  {stage?.Time}
                </AppText>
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
          <AppText size="label" bold>
            {addressLine(place)}
          </AppText>
          {place?.AddressNickName ? (
            <AppText size="caption" color="faded" style={styles.fadedGap}>
              {place.AddressNickName}
            </AppText>
          ) : null}
        </View>
      </View>
    </>
  );
}
