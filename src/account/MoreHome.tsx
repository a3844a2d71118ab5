/*
 * Draws a coloured header above a card of menu rows, both fed by the stored user. The profile
 * derived from that user fills the header, while a null user adds a sign-in row at the top of the
 * card. The rows are rebuilt on each render as plain data, each with its own open function, and
 * are then mapped to list rows. Some rows navigate directly, while sign-in and the addresses go
 * through shared navigation helpers. The component keeps no state of its own, so it changes only
 * with the user, the focus, the insets or its props.
 */
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openRoute } from '@/navigation/openRoute';
import type { MoreStackParams } from '@/navigation/routes';
import { openSignIn } from '@/navigation/signIn';
import { profileOf, useStoredUser } from '@/state/currentUser';
import { AppText } from '@/ui/AppText';
import Ionicons from '@/ui/Icon';
import { ListRow } from '@/ui/ListRow';
import { Screen } from '@/ui/Screen';
import { colors, radii, space } from '@/ui/tokens';

type Props = StackScreenProps<MoreStackParams, 'More'>;
/**
 * Taken from the icon component's own props, so a row naming an icon that the component doesn't
 * accept fails the type check.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** The More tab: who is signed in, and the way into the account and information pages. */
export function MoreHome({ navigation }: Props) {
  // The top inset is added to the header's padding, which keeps the logo and name clear of the
  // translucent status bar. With an inset of 44, the padding is 44 plus space.xl.
  const insets = useSafeAreaInsets();
  // A screen can stay mounted while another one covers it, and a mounted StatusBar keeps applying
  // its settings. Rendering it only while focused stops the light icons from carrying over to
  // other screens.
  const focused = useIsFocused();
  const user = useStoredUser();
  // The header shows the first non-empty value of name, email and mobile. The second line needs
  // both a name and an email: with an email alone, that email is already the heading and would
  // appear twice. Without a profile the app's name stands there.
  const profile = profileOf(user);

  // The array order is the order on screen. Each label also serves as the React key, so labels
  // must stay unique. The divider is left off the last row: signed in there are six rows, so
  // indexes 0 to 4 get one and index 5 doesn't. Signed out there are seven and the last index is
  // 6.
  const rows: { label: string; icon: IconName; open: () => void }[] = [
    // Signed out, the first row signs in; the sign-in screen returns here afterwards.
    ...(user === null
      ? [{ label: 'Sign In', icon: 'log-in-outline' as IconName, open: () => openSignIn(navigation, 'More') }]
      : []),
    { label: 'Profile Settings', icon: 'person-circle-outline', open: () => navigation.navigate('ProfileDetails') },
    {
      label: 'About App',
      icon: 'information-circle-outline',
      open: () => navigation.navigate('AboutApp'),
    },
    { label: 'My Addresses', icon: 'location-outline', open: () => openRoute(navigation, 'Location') },
    { label: 'Privacy Policy', icon: 'shield-checkmark-outline', open: () => navigation.navigate('Privacy') },
    { label: 'Terms & Conditions', icon: 'document-text-outline', open: () => navigation.navigate('Terms') },
    {
      label: 'Restaurant Timing',
      icon: 'time-outline',
      open: () => navigation.navigate('Timing'),
    },
  ];

  // The header sits outside the ScrollView, so it stays in place while the rows scroll beneath it.
  return (
    <Screen background="lightGrey">
      {focused ? <StatusBar translucent backgroundColor="transparent" barStyle="light-content" /> : null}
      <View style={[styles.top, { paddingTop: insets.top + space.xl }]}>
        <Image
          source={require('../../public/images/logo1.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Pelora"
        />
        <View style={styles.who}>
          {profile ? (
            <>
              <AppText size="heading" color="white" bold numberOfLines={1}>
                {profile.name || profile.email || profile.mobile}
              </AppText>
              {profile.name && profile.email ? (
                <AppText size="caption" color="paleGreen" style={styles.sub} numberOfLines={1}>
                  {profile.email}
                </AppText>
              ) : null}
            </>
          ) : (
            <AppText size="heading" color="white" bold>
              Pelora
            </AppText>
          )}
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.card}>
          {rows.map((r, i) => (
            <ListRow
              key={r.label}
              variant="menu"
              label={r.label}
              onPress={r.open}
              divider={i < rows.length - 1}
              leading={<Ionicons name={r.icon} size={24} color={colors.darkGreen} />}
            />
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The card's hidden overflow clips its rows to the rounded corners. The flex on who limits the
 * text to the width left beside the logo, which lets a long name be cut to one line instead of
 * running off the edge.
 */
const styles = StyleSheet.create({
  top: {
    backgroundColor: colors.darkGreen,
    paddingHorizontal: space.xl,
    paddingBottom: space.beforeButton,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.roomy,
  },
  logo: { width: 52, height: 52 },
  who: { flex: 1 },
  sub: { marginTop: space.xxs },
  list: { padding: space.lg },
  card: { backgroundColor: colors.white, borderRadius: radii.xl, overflow: 'hidden' },
});
