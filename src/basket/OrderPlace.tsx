// The confirmation after a placed order: its number, and the ways on to tracking or home.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { BackHandler, Image, ImageBackground, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams } from '@/navigation/routes';
import { useKeepLoadingBrands } from '@/state/brandListRetry';
import { firstBranch, useBrand } from '@/state/brands';
import { colors } from '@/ui/colors';

type Props = StackScreenProps<HomeStackParams, 'OrderPlace'>;

export function OrderPlace({ navigation, route }: Props) {
  const { orderNumber, description } = route.params;
  // The brand and the branch the order went to come from the state layer, as in the basket. After
  // a reload the brand list is asked for again while it cannot be loaded, and fills them in.
  const { brand, listed } = useBrand(route.params.brandID);
  const brandName = brand?.Name ?? '';
  const branchLocation = firstBranch(brand);
  const focused = useIsFocused();
  useKeepLoadingBrands(!brand && !listed && focused);
  const insets = useSafeAreaInsets();

  const toHome = useCallback(() => openRoute(navigation, 'Home'), [navigation]);

  // The Orders tab opens at its list, where the new order is, even when it last showed an
  // older order's details.
  const track = () => {
    navigation.popToTop();
    openRoute(navigation, 'Orders', { screen: 'Orders', pop: true });
  };

  // The basket lies behind this screen: back goes to the brand list instead.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        toHome();
        return true;
      });
      return () => sub.remove();
    }, [toHome]),
  );

  return (
    <ImageBackground
      source={require('../../public/images/oerlayy2.png')}
      resizeMode="cover"
      style={styles.fill}
      imageStyle={styles.picture}
    >
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <View style={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.texts}>
          <Image
            source={require('../../public/icons/success.png')}
            style={styles.success}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Order placed successfully"
          />
          <Text style={styles.title}>Order Placed</Text>
          <Text style={styles.text}>{`Order# ${orderNumber ?? ''}`}</Text>
          <Text style={styles.text}>{`${brandName}, ${branchLocation?.Address ?? ''}`}</Text>
          {description ? <Text style={styles.text}>{description}</Text> : null}
          <Text style={styles.thanks}>Thank you !</Text>
        </View>
        <Pressable
          onPress={track}
          accessibilityRole="button"
          style={({ pressed }) => [styles.track, pressed && styles.pressed]}
        >
          <Text style={styles.trackText}>TRACK MY ORDER</Text>
        </Pressable>
        <Pressable
          onPress={toHome}
          accessibilityRole="button"
          style={({ pressed }) => [styles.home, pressed && styles.pressed]}
        >
          <Text style={styles.homeText}>Back to Home</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

// White text stays readable over the light parts of the picture.
const legible = {
  color: colors.white,
  textAlign: 'center' as const,
  textShadowColor: 'rgba(0, 0, 0, 0.45)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.darkGreen },
  // The picture fills the screen; on the web it would otherwise keep its own pixel size.
  picture: { width: '100%', height: '100%' },
  body: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 28 },
  texts: { alignItems: 'center', marginBottom: 36 },
  success: { width: 110, height: 110, marginBottom: 18 },
  title: { ...legible, fontSize: 30, fontWeight: 'bold', marginBottom: 10 },
  text: { ...legible, fontSize: 16, fontWeight: '600', marginTop: 4 },
  thanks: { ...legible, fontSize: 24, fontWeight: 'bold', marginTop: 16 },
  track: {
    backgroundColor: colors.accent,
    borderRadius: 26,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trackText: { color: colors.white, fontWeight: 'bold', fontSize: 16, letterSpacing: 0.5 },
  home: {
    marginTop: 14,
    borderRadius: 26,
    minHeight: 52,
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  pressed: { opacity: 0.7 },
});
