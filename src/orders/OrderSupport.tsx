// The panel under the bill: how the order was paid (finished orders) and the support chat.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { openLink } from '@/platform/links';
import { SUPPORT_PHONE } from '@/service/config';
import { colors } from '@/ui/colors';
import Ionicons from '@/ui/Icon';

import { styles } from './orderDetailStyles';

const walletPicture = require('../../public/icons/wallet.png');

/** The support chat's link, exactly as the messaging app expects it. */
export const supportLink = () => `whatsapp://send?text= Pelora Need Support&phone=${SUPPORT_PHONE}`;

export function PaymentRow({ cash }: { cash: boolean }) {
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

/** The support card: opens the support chat. */
export function HelpCard() {
  return (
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
  );
}
