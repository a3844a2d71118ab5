/*
 * Shows one of three bodies in the same scrolling page, picked from the stored user: a spinner
 * while that user is undefined, a sign-in prompt when no profile comes out of it, or a card of
 * details. Below the card stand the button that signs out and the account deletion, which gets the
 * customer's ID and e-mail. The component keeps no state of its own; it draws again from the
 * stored user and customer hooks. Signing out is asked about first and is confirmed by a toast
 * once it has finished.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { MoreStackParams } from '@/navigation/routes';
import { openSignIn } from '@/navigation/signIn';
import { showTitledAlert } from '@/platform/alerts';
import { showToast } from '@/platform/toasts';
import { idText } from '@/service/records';
import { profileOf, useStoredUser } from '@/state/currentUser';
import { useSignedInCustomer } from '@/state/customer';
import { AppText } from '@/ui/AppText';
import Ionicons from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { SignInPrompt } from '@/ui/SignInPrompt';
import { colors, radii, space } from '@/ui/tokens';

import { DeleteAccount } from './DeleteAccount';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails type
 * checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** The signed-in customer's details, and signing out of this device. */
export function ProfileDetails({ navigation }: StackScreenProps<MoreStackParams, 'ProfileDetails'>) {
  const user = useStoredUser();
  // Renamed because signOut below is the step that asks first; this one does the signing out.
  const { signOut: signOutOfDevice } = useSignedInCustomer();
  const profile = profileOf(user);

  const signOut = () =>
    showTitledAlert('Sign Out', 'Do you want to sign out of Pelora on this device?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Sign Out',
        style: 'destructive',
        // Runs on the confirming button only; Cancel has no handler and leaves the customer signed
        // in.
        onPress: () => {
          // The toast waits for the promise, so it does not announce a sign-out that is still
          // under way.
          void signOutOfDevice().then(() => {
            showToast('Signed out');
          });
        },
      },
    ]);

  let body: React.ReactNode;
  // Undefined is tested before the profile, so that a customer whose record is still being read
  // does not see the sign-in prompt for a moment.
  if (user === undefined) {
    body = <ActivityIndicator style={styles.wait} color={colors.darkGreen} />;
  } else if (!profile) {
    body = (
      <View style={styles.nobody}>
        <Ionicons name="person-circle-outline" size={64} color={colors.midGrey} />
        <AppText size="emphasis" bold>
          You are not signed in.
        </AppText>
        <SignInPrompt
          message="Sign in to see your details and your orders."
          onSignIn={() => openSignIn(navigation, 'More')}
        />
      </View>
    );
  } else {
    // The last field has no divider, as nothing follows it in the card. The ID is read from user,
    // not profile, and the check on user is there because the type checker does not link the two.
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
          <AppText size="large" color="red" bold>
            Sign Out
          </AppText>
        </Pressable>
        <DeleteAccount customerID={user ? idText(user.customer.CustomerID) : ''} email={profile.email} />
      </>
    );
  }

  return (
    <Screen scroll background="lightGrey" statusBar="white" contentStyle={styles.content}>
      {body}
    </Screen>
  );
}

/**
 * One row of the card. An empty value shows as '-', so a customer without a mobile number still
 * sees the row and its label.
 */
function Field({ icon, label, value, divider }: { icon: IconName; label: string; value: string; divider?: boolean }) {
  return (
    <View style={[styles.field, divider && styles.divider]}>
      <Ionicons name={icon} size={22} color={colors.darkGreen} />
      <View style={styles.fieldText}>
        <AppText size="small" color="faded">
          {label}
        </AppText>
        <AppText size="large" style={styles.fieldValue}>
          {value || '-'}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The card hides its overflow so that the rows and their dividers are cut off at its rounded
 * corners.
 */
const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.lg },
  wait: { marginTop: space.listEnd },
  nobody: { alignItems: 'center', paddingVertical: space.emptyPage, gap: space.sm },
  card: { backgroundColor: colors.white, borderRadius: radii.xl, overflow: 'hidden' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.roomy,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    minHeight: 60,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  fieldText: { flex: 1 },
  fieldValue: { marginTop: space.xxs },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: 52,
    borderRadius: radii.xl,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.red,
  },
  pressed: { opacity: 0.7 },
});
