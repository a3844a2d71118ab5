// The registration form: full name, mobile number, e-mail address and password.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors } from '@/ui/tokens';

import { AccountField, form, FormTitle, GreenButton, LinkText, PasswordField } from './formParts';

export type SignUpFormProps = {
  handleSignUp: (fullName: string, mobile: string, email: string, password: string) => void;
  handleLoginRedirect: () => void;
  signingUp: boolean;
};

export function SignUpForm({ handleSignUp, handleLoginRedirect, signingUp }: SignUpFormProps) {
  const [fullName, setFullName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const mobileRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  return (
    <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={form.body} style={styles.scroll}>
      <FormTitle>Register Here</FormTitle>

      <AccountField
        label="Full Name"
        value={fullName}
        onChangeText={setFullName}
        placeholder="Eg. Ahmed Raza"
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => mobileRef.current?.focus()}
      />

      <AccountField
        label="Mobile Number"
        inputRef={mobileRef}
        value={mobile}
        onChangeText={setMobile}
        placeholder="Eg. +923001234567"
        keyboardType="phone-pad"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />

      <AccountField
        label="Email ID"
        inputRef={emailRef}
        value={email}
        onChangeText={setEmail}
        placeholder="ahmed.raza@gmail.com"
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
      />

      <View style={form.row}>
        <AppText>{'Already have an account? '}</AppText>
        <LinkText onPress={handleLoginRedirect}>Login Here</LinkText>
      </View>

      {signingUp ? (
        <ActivityIndicator size="large" color={colors.accent} style={form.spinner} accessibilityLabel="Registering" />
      ) : (
        <GreenButton
          title="REGISTER"
          onPress={() => {
            Keyboard.dismiss();
            handleSignUp(fullName, mobile, email, password);
          }}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flexGrow: 0 } });
