// A finished order's brand block: the logo, the brand and the day of the order.
import React from 'react';
import { Image, View } from 'react-native';

import type { Order } from '@/service/records';
import { AppText } from '@/ui/AppText';
import { DayLabel } from '@/ui/dayLabel';

import { styles } from './orderDetailStyles';

/**
 * A missing or empty logo address draws an empty box that shares the logo's base style, so the
 * name and day keep their place. An image loaded from an address has no size of its own in React
 * Native, so that style must supply one.
 */
export function BrandBlock({ order }: { order: Order }) {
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
      <AppText size="title" bold>
        {order.BrandName}
      </AppText>
      <AppText size="caption" color="faded" style={styles.fadedGap}>
        {DayLabel(order.OrderCheckouts?.CheckoutDate)}
      </AppText>
    </View>
  );
}
