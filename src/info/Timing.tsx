import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BranchInfo, MoreStackParams } from '@/navigation/routes';
import { openLink } from '@/platform/links';
import { colors } from '@/ui/colors';
import Ionicons from '@/ui/Icon';

import { InfoPage, infoStyles } from './InfoPage';

type Props = StackScreenProps<MoreStackParams, 'Timing'>;

/** The messaging app's send link to the branch, written as plain text. */
export function supportChatLink(whatsappNo: string): string {
  return `whatsapp://send?text= Brivelle Need Support&phone=${whatsappNo}`;
}

const EMPTY: BranchInfo = {
  BranchName: '',
  Discount: '',
  DiscountDecription: '',
  BranchAddress: '',
  BranchTiming: '',
  DeliveryNo: '',
  WhatsappNo: '',
};

/** The branch's name, discount, address, opening times and delivery number (first branch only). */
export function Timing({ route }: Props) {
  const categories = route.params?.categories;
  const branch = (Array.isArray(categories) && categories[0]) || EMPTY;
  return (
    <InfoPage>
      <View style={[infoStyles.panel, styles.panel]}>
        <Image
          source={require('../../public/images/logo1.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Pelora Restaurant logo"
        />
        <Text style={styles.heading} accessibilityRole="header">
          Pelora Restaurant
        </Text>
        <View style={styles.band}>
          <Text style={styles.bandText}>{branch.BranchName}</Text>
        </View>
        <Text style={styles.discount}>{`${branch.Discount} ${branch.DiscountDecription}`}</Text>

        <InfoRow icon={require('../../public/icons/loc.png')} text={branch.BranchAddress} />
        <InfoRow icon={require('../../public/icons/clock.png')} text={`Timings : ${branch.BranchTiming}`} />
        <InfoRow icon={require('../../public/icons/call.png')} text={`For Delivery :    ${branch.DeliveryNo}`}>
          <Pressable
            onPress={() => void openLink(supportChatLink(branch.WhatsappNo))}
            accessibilityRole="button"
            accessibilityLabel="WhatsApp"
            hitSlop={10}
            style={styles.chat}
          >
            <Ionicons name="logo-whatsapp" size={30} color="#25d366" />
          </Pressable>
        </InfoRow>
      </View>
    </InfoPage>
  );
}

function InfoRow({ icon, text, children }: { icon: ImageSourcePropType; text: string; children?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.rowText}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'stretch', gap: 12 },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  heading: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', color: colors.text },
  band: { backgroundColor: colors.accent, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12 },
  bandText: { color: colors.white, fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
  discount: { fontWeight: 'bold', textAlign: 'center', fontSize: 15, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  icon: { width: 24, height: 24 },
  rowText: { flex: 1, fontWeight: 'bold', fontSize: 14, color: colors.text },
  chat: { padding: 4 },
});
