// The sign-in form as a screen of its own. It has no basket, so no branch to register a push
// token for; a new customer registers with the first brand of the list, as the restaurant's
// customer. A successful sign-in goes back to where the customer opened it from.
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { HomeStackParams } from '@/navigation/routes';
import { leaveSignIn } from '@/navigation/signIn';
import { showToast } from '@/platform/toasts';
import type { Id } from '@/service/records';
import { LoginForm } from '@/session/LoginForm';
import { texts } from '@/session/signInFlow';
import { SignUpForm } from '@/session/SignUpForm';
import { useSignInFlows } from '@/session/useCustomerSignIn';
import type { CatalogueState } from '@/state/catalogue';
import { RoundBackButton } from '@/ui/RoundBackButton';
import { Screen } from '@/ui/Screen';
import { space } from '@/ui/tokens';

export function SignInScreen({ navigation }: StackScreenProps<HomeStackParams, 'SignIn'>) {
  const insets = useSafeAreaInsets();
  const leave = useCallback(() => leaveSignIn(navigation), [navigation]);
  const brandID = useSelector((st: CatalogueState) => firstBrandID(st.Hotels));
  // 'login', or 'register'; after a registration the form starts from the login just made.
  const [mode, setMode] = useState<'login' | 'register'>('login');
  const [registered, setRegistered] = useState<string | undefined>(undefined);
  const flows = useSignInFlows({
    brandID,
    onSignedIn: () => undefined,
    onFinished: leave,
    onRegistered: (login) => {
      setRegistered(login);
      setMode('login');
      showToast(texts.registered, 'short', 'top');
    },
  });

  return (
    <Screen>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.top, { paddingTop: insets.top + space.sm }]}>
          <RoundBackButton onPress={mode === 'register' ? () => setMode('login') : leave} />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {mode === 'register' ? (
            <SignUpForm
              handleSignUp={(...fields) => void flows.register(...fields)}
              handleLoginRedirect={() => setMode('login')}
              signingUp={flows.signingUp}
            />
          ) : (
            <LoginForm
              key={registered ?? ''}
              initialLogin={registered}
              onLoggedIn={(login, password) => void flows.passwordSignIn(login, password)}
              OnGoogleLogin={() => void flows.googleLogin()}
              handleSignUp={brandID === undefined ? undefined : () => setMode('register')}
              loggingIn={flows.loggingIn}
            />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/** The brand a customer registers with away from a basket: the first of the list. */
function firstBrandID(hotels: unknown): Id | undefined {
  if (!Array.isArray(hotels)) return undefined;
  for (const b of hotels) {
    const id: unknown = b && typeof b === 'object' ? (b as { BrandID?: unknown }).BrandID : undefined;
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))
      return id as Id;
  }
  return undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingBottom: space.xs },
  content: { flexGrow: 1, justifyContent: 'center', paddingBottom: space.xxl },
});
