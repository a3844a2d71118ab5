// The sign-in form: login (e-mail address or phone number) and password, a link to the
// registration form, SIGN IN and the Google picture.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import type { FieldInput } from '@/ui/FormField';
import { colors, space } from '@/ui/tokens';

import { AccountField, form, FormTitle, GreenButton, LinkText, PasswordField } from './formParts';
import { INITIAL_LOGIN } from './signInFlow';

export type LoginFormProps = {
  onLoggedIn: (login: string, password: string) => void;
  OnGoogleLogin: () => void;
  /** Opens the registration form; without it the form offers no registration. */
  handleSignUp?: () => void;
  loggingIn: boolean;
  /** A login to start from (the one just registered) instead of the fixed text. */
  initialLogin?: string;
  /** Runs once the form is drawn. */
  onShown?: () => void;
};

export function LoginForm({
  onLoggedIn,
  OnGoogleLogin,
  handleSignUp,
  loggingIn,
  initialLogin,
  onShown,
}: LoginFormProps) {
  // The login SIGN IN sends starts as a fixed text that the field does not show.
  const [login, setLogin] = useState(initialLogin ?? INITIAL_LOGIN);
  const [loginShown, setLoginShown] = useState(initialLogin ?? '');
  const shown = useRef(onShown);
  useEffect(() => shown.current?.(), []);
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const passwordRef = useRef<FieldInput>(null);

  return (
    <View style={form.body}>
      <FormTitle>Login Here</FormTitle>

      <AccountField
        label="Email / Phone Number"
        value={loginShown}
        onChangeText={(t) => {
          setLoginShown(t);
          setLogin(t);
        }}
        placeholder="+92 3 xxxxxxx"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />

      <PasswordField
        inputRef={passwordRef}
        value={password}
        onChangeText={setPassword}
        visible={passwordVisible}
        onToggleVisible={() => setPasswordVisible((v) => !v)}
        onSubmit={() => {
          if (!loggingIn) onLoggedIn(login, password);
        }}
      />

      <View style={styles.or}>
        <View style={styles.orLine} />
        <AppText color="grey" style={styles.orText}>
          OR
        </AppText>
        <View style={styles.orLine} />
      </View>

      {handleSignUp ? (
        <View style={[form.row, styles.registerRow]}>
          <AppText>{"Don't have account?"}</AppText>
          <LinkText onPress={handleSignUp}>Register Now</LinkText>
        </View>
      ) : null}

      {loggingIn ? (
        <ActivityIndicator size="large" color={colors.accent} style={form.spinner} accessibilityLabel="Signing in" />
      ) : (
        <GreenButton title="SIGN IN" onPress={() => onLoggedIn(login, password)} />
      )}

      <Pressable
        onPress={OnGoogleLogin}
        accessibilityRole="button"
        accessibilityLabel="Sign in with Google"
        style={styles.google}
        hitSlop={8}
      >
        <Image source={require('../../public/icons/google.png')} style={styles.googleImage} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  or: { flexDirection: 'row', alignItems: 'center', marginTop: space.beforeButton },
  orLine: { flex: 1, height: 1, backgroundColor: colors.black },
  orText: { marginHorizontal: space.md },
  registerRow: { marginTop: space.roomy },
  google: { alignSelf: 'center', marginTop: space.page, padding: space.xs },
  googleImage: { width: 48, height: 48 },
});
