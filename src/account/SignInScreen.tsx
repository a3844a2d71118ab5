// The sign-in form as a screen of its own. It has no basket, so no branch to register a push
// token for and no brand to register a new customer with; a successful sign-in goes back to
// where the customer opened it from.
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeStackParams } from '@/navigation/routes';
import { leaveSignIn } from '@/navigation/signIn';
import { LoginForm } from '@/session/LoginForm';
import { useSignInFlows } from '@/session/useCustomerSignIn';
import { RoundBackButton } from '@/ui/RoundBackButton';
import { Screen } from '@/ui/Screen';
import { space } from '@/ui/tokens';

export function SignInScreen({ navigation }: StackScreenProps<HomeStackParams, 'SignIn'>) {
  const insets = useSafeAreaInsets();
  const leave = useCallback(() => leaveSignIn(navigation), [navigation]);
  const flows = useSignInFlows({ onSignedIn: () => undefined, onFinished: leave });

  return (
    <Screen>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.top, { paddingTop: insets.top + space.sm }]}>
          <RoundBackButton onPress={leave} />
        </View>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <LoginForm
            onLoggedIn={(login, password) => void flows.passwordSignIn(login, password)}
            OnGoogleLogin={() => void flows.googleLogin()}
            loggingIn={flows.loggingIn}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingBottom: space.xs },
  content: { flexGrow: 1, justifyContent: 'center', paddingBottom: space.xxl },
});
