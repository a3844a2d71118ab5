import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { showTitledAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toasts';
import { profileOf, useStoredUser } from '@/state/currentUser';
import { useSignedInCustomer } from '@/state/customer';
import { colors } from '@/ui/colors';
import Ionicons from '@/ui/Icon';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** The signed-in customer's details, and signing out of this device. */
export function ProfileDetails() {
  const focused = useIsFocused();
  const user = useStoredUser();
  const { signOut: signOutOfDevice } = useSignedInCustomer();
  const profile = profileOf(user);

  const signOut = () =>
    showTitledAlert('Sign Out', 'Do you want to sign out of Pelora on this device?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        onPress: () => {
          void signOutOfDevice().then(() => {
            showToast('Signed out');
          });
        },
      },
    ]);

  let body: React.ReactNode;
  if (user === undefined) {
    body = <ActivityIndicator style={styles.wait} color={colors.darkGreen} />;
  } else if (!profile) {
    body = (
      <View style={styles.nobody}>
        <Ionicons name="person-circle-outline" size={64} color={colors.midGrey} />
        <Text style={styles.nobodyText}>You are not signed in.</Text>
        <Text style={styles.hint}>Sign in from your basket when you place an order.</Text>
      </View>
    );
  } else {
    body = (
      <>
        <View style={styles.card}>
          <Field icon="person-outline" label="Name" value={profile.name} divider />
          <Field icon="mail-outline" label="E-mail" value={profile.email} divider />
          <Field icon="call-outline" label="Mobile" value={profile.mobile} />
        </View>
        <Pressable
          onPress={signOut}
          accessibilityRole="button"
          accessibilityLabel="Sign Out"
          style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
        >
          <Ionicons name="log-out-outline" size={20} color={colors.red} />
          <Text style={styles.signOutText}>Sign Out</Text>
        </Pressable>
      </>
    );
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {focused ? <StatusBar backgroundColor={colors.white} barStyle="dark-content" /> : null}
      {body}
    </ScrollView>
  );
}

function Field({ icon, label, value, divider }: { icon: IconName; label: string; value: string; divider?: boolean }) {
  return (
    <View style={[styles.field, divider && styles.divider]}>
      <Ionicons name={icon} size={22} color={colors.darkGreen} />
      <View style={styles.fieldText}>
        <Text style={styles.fieldLabel}>{label}</Text>
        <Text style={styles.fieldValue}>{value || '-'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lightGrey },
  content: { padding: 16, gap: 16 },
  wait: { marginTop: 40 },
  nobody: { alignItems: 'center', paddingVertical: 48, gap: 8 },
  nobodyText: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  hint: { fontSize: 14, color: colors.faded, textAlign: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 60,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  fieldText: { flex: 1 },
  fieldLabel: { fontSize: 12, color: colors.faded },
  fieldValue: { fontSize: 16, color: colors.text, marginTop: 2 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.red,
  },
  pressed: { opacity: 0.7 },
  signOutText: { color: colors.red, fontWeight: 'bold', fontSize: 16 },
});
