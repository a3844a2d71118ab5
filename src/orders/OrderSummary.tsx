// A finished order's brand block: the logo, the brand and the day of the order.
import React from 'react';
import { Image, Text, View } from 'react-native';

import type { Order } from '@/service/records';
import { DayLabel } from '@/ui/dayLabel';

import { styles } from './orderDetailStyles';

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
      <Text style={styles.brandName}>{order.BrandName}</Text>
      <Text style={styles.faded}>{DayLabel(order.OrderCheckouts?.CheckoutDate)}</Text>
    </View>
  );
}
