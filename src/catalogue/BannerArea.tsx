import React, { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

import { Carousel } from './Carousel';
import { BANNER_H } from './menuRows';

/** The banners at the top of the menu: a wait while they load, then the carousel. */
export const BannerArea = memo(function BannerArea({ loading, pictures }: { loading: boolean; pictures: string[] }) {
  return loading ? (
    <View style={[styles.bannerBox, styles.centred]}>
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  ) : (
    <Carousel pictures={pictures} height={BANNER_H} />
  );
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  bannerBox: { height: BANNER_H, backgroundColor: colors.lightGrey },
});
