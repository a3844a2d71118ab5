// The panel under the bill: how the order was paid (finished orders) and the support chat.
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { openChatLink } from '@/platform/links';
import { SUPPORT_PHONE } from '@/service/config';
import { AppText } from '@/ui/AppText';
import Ionicons from '@/ui/Icon';
import { colors } from '@/ui/tokens';

import { styles } from './orderDetailStyles';

/**
 * The literal path lets the bundler find the picture at build time.
 */
const walletPicture = require('../../public/icons/wallet.png');

/** The support chat's link, exactly as the messaging app expects it. */
export const supportLink = () => `whatsapp://send?text= Pelora Need Support&phone=${SUPPORT_PHONE}`;

/**
 * One flag picks both the word and the picture, so the two always agree. Whatever the caller does
 * not count as cash reads as Card. The texts around the bold word are quoted strings because JSX
 * drops spaces next to a line break, and "Paid by" would run into "Cash".
 */
export function PaymentRow({ cash }: { cash: boolean }) {
  return (
    <View style={styles.payment}>
      <AppText size="label">
        {'Paid by '}
        <AppText size="label" bold>
          {cash ? 'Cash' : 'Card'}
        </AppText>
        {' on Delivery'}
      </AppText>
      {cash ? (
        <Image source={walletPicture} style={styles.wallet} accessibilityRole="image" accessibilityLabel="Cash" />
      ) : (
        <Ionicons name="card" size={28} color={colors.teal} accessibilityRole="image" accessibilityLabel="Card" />
      )}
    </View>
  );
}

/** The support card: opens the support chat. */
export function HelpCard() {
  // The link is built at the press, not at render. `void` discards what the call returns, so the
  // card neither waits for the chat to open nor shows how it went. One label covers the card, and
  // a screen reader meets a single button.
  return (
    <Pressable
      onPress={() => void openChatLink(supportLink())}
      accessibilityRole="button"
      accessibilityLabel="Need Support? Help"
      style={({ pressed }) => [styles.help, pressed && styles.pressed]}
    >
      <Ionicons name="chatbubble-ellipses-outline" size={26} color={colors.darkGreen} />
      <View style={styles.helpTexts}>
        <AppText size="label" bold>
          Need Support?
        </AppText>
        <AppText size="caption" color="faded" style={styles.fadedGap}>
          Feel free to contact us
        </AppText>
      </View>
      <AppText size="label" color="darkGreen" bold>
        Help
      </AppText>
    </Pressable>
  );
}
