// The registration form: full name, mobile number, e-mail address and password.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/ui/colors';

import { form, FormTitle, GreenButton, LinkText, PasswordField } from './formParts';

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

      <Text style={form.label}>Full Name</Text>
      <View style={form.field}>
        <TextInput
          style={form.input}
          value={fullName}
          onChangeText={setFullName}
          placeholder="Eg. Ahmed Raza"
          placeholderTextColor={colors.grey}
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => mobileRef.current?.focus()}
          accessibilityLabel="Full Name"
        />
      </View>

      <Text style={form.label}>Mobile Number</Text>
      <View style={form.field}>
        <TextInput
          ref={mobileRef}
          style={form.input}
          value={mobile}
          onChangeText={setMobile}
          placeholder="Eg. +923001234567"
          placeholderTextColor={colors.grey}
          keyboardType="phone-pad"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
          accessibilityLabel="Mobile Number"
        />
      </View>

      <Text style={form.label}>Email ID</Text>
      <View style={form.field}>
        <TextInput
          ref={emailRef}
          style={form.input}
          value={email}
          onChangeText={setEmail}
          placeholder="ahmed.raza@gmail.com"
          placeholderTextColor={colors.grey}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
          accessibilityLabel="Email ID"
        />
      </View>

      <PasswordField
        inputRef={passwordRef}
        value={password}
        onChangeText={setPassword}
        visible={passwordVisible}
        onToggleVisible={() => setPasswordVisible((v) => !v)}
      />

      <View style={form.row}>
        <Text style={form.muted}>{'Already have an account? '}</Text>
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
