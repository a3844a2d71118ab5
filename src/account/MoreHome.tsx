import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MoreStackParams } from '@/navigation/routes';
import { profileOf, useStoredUser } from '@/state/currentUser';
import { colors } from '@/ui/colors';
import Ionicons from '@/ui/Icon';

type Props = StackScreenProps<MoreStackParams, 'More'>;
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** The More tab: who is signed in, and the way into the account and information pages. */
export function MoreHome({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const user = useStoredUser();
  const profile = profileOf(user);

  const rows: { label: string; icon: IconName; open: () => void }[] = [
    { label: 'Profile Settings', icon: 'person-circle-outline', open: () => navigation.navigate('ProfileDetails') },
    {
      label: 'About App',
      icon: 'information-circle-outline',
      open: () => navigation.navigate('AboutApp'),
    },
    { label: 'Privacy Policy', icon: 'shield-checkmark-outline', open: () => navigation.navigate('Privacy') },
    { label: 'Terms & Conditions', icon: 'document-text-outline', open: () => navigation.navigate('Terms') },
    {
      label: 'Restaurant Timing',
      icon: 'time-outline',
      open: () => navigation.navigate('Timing'),
    },
  ];

  return (
    <View style={styles.screen}>
      {focused ? <StatusBar translucent backgroundColor="transparent" barStyle="light-content" /> : null}
      <View style={[styles.top, { paddingTop: insets.top + 20 }]}>
        <Image
          source={require('../../public/images/logo1.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Pelora"
        />
        <View style={styles.who}>
          {profile ? (
            <>
              <Text style={styles.name} numberOfLines={1}>
                {profile.name || profile.email || profile.mobile}
              </Text>
              {profile.name && profile.email ? (
                <Text style={styles.sub} numberOfLines={1}>
                  {profile.email}
                </Text>
              ) : null}
            </>
          ) : (
            <Text style={styles.name}>Pelora</Text>
          )}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.card}>
          {rows.map((r, i) => (
            <Pressable
              key={r.label}
              onPress={r.open}
              accessibilityRole="button"
              accessibilityLabel={r.label}
              style={({ pressed }) => [styles.row, i < rows.length - 1 && styles.divider, pressed && styles.pressed]}
            >
              <Ionicons name={r.icon} size={24} color={colors.darkGreen} />
              <Text style={styles.rowLabel}>{r.label}</Text>
              <Ionicons name="chevron-forward" size={20} color={colors.grey} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  top: {
    backgroundColor: colors.darkGreen,
    paddingHorizontal: 20,
    paddingBottom: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
  },
  logo: { width: 52, height: 52 },
  who: { flex: 1 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
  sub: { color: '#dfe8d2', fontSize: 13, marginTop: 2 },
  list: { padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  pressed: { backgroundColor: colors.lightGrey },
  rowLabel: { flex: 1, fontSize: 16, color: colors.text },
});
