// The confirmation after a placed order: its number, and the ways on to tracking or home.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { BackHandler, Image, ImageBackground, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams } from '@/navigation/routes';
import { useKeepLoadingBrands } from '@/state/brandListRetry';
import { firstBranch, useBrand } from '@/state/brands';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { colors, space, type } from '@/ui/tokens';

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
    <Screen background="darkGreen">
      <ImageBackground
        source={require('../../public/images/oerlayy2.png')}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={styles.picture}
      >
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        <View style={[styles.body, { paddingBottom: insets.bottom + space.xxl }]}>
          <View style={styles.texts}>
            <Image
              source={require('../../public/icons/success.png')}
              style={styles.success}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Order placed successfully"
            />
            <AppText style={styles.title}>Order Placed</AppText>
            <AppText style={styles.text}>{`Order# ${orderNumber ?? ''}`}</AppText>
            <AppText style={styles.text}>{`${brandName}, ${branchLocation?.Address ?? ''}`}</AppText>
            {description ? <AppText style={styles.text}>{description}</AppText> : null}
            <AppText style={styles.thanks}>Thank you !</AppText>
          </View>
          <Button title="TRACK MY ORDER" onPress={track} labelSize="large" tall pill pressedOpacity={0.7} />
          <Button
            variant="outline"
            title="Back to Home"
            onPress={toHome}
            color="white"
            labelSize="large"
            tall
            pill
            pressedOpacity={0.7}
            style={styles.home}
          />
        </View>
      </ImageBackground>
    </Screen>
  );
}

// White text stays readable over the light parts of the picture.
const legible = {
  color: colors.white,
  textAlign: 'center' as const,
  textShadowColor: colors.textShadow,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture fills the screen; on the web it would otherwise keep its own pixel size.
  picture: { width: '100%', height: '100%' },
  body: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: space.pageEnd },
  texts: { alignItems: 'center', marginBottom: space.section },
  success: { width: 110, height: 110, marginBottom: space.page },
  title: { ...legible, fontSize: type.hero, fontWeight: 'bold', marginBottom: space.cozy },
  text: { ...legible, fontSize: type.large, fontWeight: '600', marginTop: space.xs },
  thanks: { ...legible, fontSize: type.headline, fontWeight: 'bold', marginTop: space.lg },
  home: { marginTop: space.roomy },
});
