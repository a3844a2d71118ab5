import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MoreStackParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { canOpenLink, openLink } from '@/platform/links';
import { colors } from '@/ui/colors';
import Ionicons from '@/ui/Icon';

import { InfoPage, SectionPanel } from './InfoPage';
import { ABOUT_SECTIONS } from './pageTexts';

type Props = StackScreenProps<MoreStackParams, 'AboutApp'>;

/** Opens a social page when some app can take it; otherwise says which link could not be opened. */
export async function openSocialLink(url: string): Promise<void> {
  if (await canOpenLink(url)) await openLink(url);
  else showAlert(`Cannot open the URL: ${url}`);
}

/** About the restaurant, its social pages and the app's version. */
export function AboutApp({ route }: Props) {
  const { appinfo } = route.params;
  return (
    <InfoPage>
      <SectionPanel sections={ABOUT_SECTIONS} />
      <View style={styles.links}>
        <LinkRow label="Facebook" onPress={() => void openSocialLink(appinfo.Facebook)} divider />
        <LinkRow label="Instagram" onPress={() => void openSocialLink(appinfo.Instagram)} />
      </View>
      <Text style={styles.version}>App Version 1.0.0</Text>
    </InfoPage>
  );
}

function LinkRow({ label, onPress, divider }: { label: string; onPress: () => void; divider?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && styles.pressed]}
    >
      <Text style={styles.rowLabel}>{label}</Text>
      <Ionicons name="chevron-forward" size={20} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  links: { marginTop: 14, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 18,
    backgroundColor: colors.white,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  pressed: { opacity: 0.6 },
  rowLabel: { fontSize: 15, color: colors.faded },
  version: { marginTop: 18, textAlign: 'center', fontSize: 12, color: colors.faded },
});
