/*
 * Draws the branch page from the app's settings and builds the chat link that its delivery row
 * opens. The page reads the settings object directly and keeps no state of its own. Its three
 * detail lines go through one row component, which puts an icon before the text and any children
 * after it; the delivery line alone passes a child, the chat button. A press on that button builds
 * the link from the branch's number and hands it on without waiting for the result.
 */
import React from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { openChatLink } from '@/platform/links';
import { BRANCH_INFO } from '@/service/config';
import { AppText } from '@/ui/AppText';
import { BRAND_COLOURS } from '@/ui/brandColours';
import Ionicons from '@/ui/Icon';
import { colors, radii, space } from '@/ui/tokens';

import { InfoPage, infoStyles } from './InfoPage';

/** The messaging app's send link to the branch, written as plain text. */
export function supportChatLink(whatsappNo: string): string {
  // The number goes in exactly as given, so "15550100" ends the link in "&phone=15550100". Nothing
  // is encoded here, so the number must not hold characters with a meaning in a query, such as &
  // or #.
  return `whatsapp://send?text= Brivelle Need Support&phone=${whatsappNo}`;
}

/** The branch's name, discount, address, opening times and delivery number, from the app's settings. */
export function Timing() {
  const branch = BRANCH_INFO;
  return (
    <InfoPage>
      <View style={[infoStyles.panel, styles.panel]}>
        <Image
          source={require('../../public/images/logo1.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Pelora Restaurant logo"
        />
        <AppText size="heading" bold align="center" accessibilityRole="header">
          Pelora Restaurant
        </AppText>
        <View style={styles.band} {...BRAND_COLOURS}>
          <AppText size="large" bold align="center" color="white">
            {branch.BranchName}
          </AppText>
        </View>
        <AppText size="label" bold align="center">{`${branch.Discount} ${branch.DiscountDecription}`}</AppText>

        <InfoRow icon={require('../../public/icons/loc.png')} text={branch.BranchAddress} />
        <InfoRow icon={require('../../public/icons/clock.png')} text={`Timings : ${branch.BranchTiming}`} />
        <InfoRow icon={require('../../public/icons/call.png')} text={`For Delivery :    ${branch.DeliveryNo}`}>
          <Pressable
            onPress={() => void openChatLink(supportChatLink(branch.WhatsappNo))}
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
            hitSlop={10}
            style={styles.chat}
          >
            <Ionicons name="logo-whatsapp" size={30} color={colors.whatsapp} />
          </Pressable>
        </InfoRow>
      </View>
    </InfoPage>
  );
}

/**
 * The text takes the width left over by the icon and the children (flex: 1), which keeps the chat
 * button at the far end of its row.
 */
function InfoRow({ icon, text, children }: { icon: ImageSourcePropType; text: string; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
      <AppText bold style={styles.rowText}>
        {text}
      </AppText>
      {children}
    </View>
  );
}

/**
 * The row's minHeight of 44 holds even where the tallest fixed part is the 24-point icon; it is a
 * minimum, so longer text can still make the row taller.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'stretch', gap: space.md },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  band: {
    backgroundColor: colors.accent,
    borderRadius: radii.lg,
    paddingVertical: space.cozy,
    paddingHorizontal: space.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: 44 },
  icon: { width: 24, height: 24 },
  rowText: { flex: 1 },
  chat: { padding: space.xs },
});
