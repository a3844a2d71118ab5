// The registration form: full name, mobile number, e-mail address and password.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import type { FieldInput } from '@/ui/FormField';
import { colors } from '@/ui/tokens';

import { AccountField, form, FormTitle, GreenButton, LinkText, PasswordField } from './formParts';
import { RegistrationErrors, registrationErrors, RegistrationField } from './signInFlow';

/**
 * The form keeps its text and messages in its own state and leaves sending to its parent.
 * useCustomerSignIn gives it a new key at each opening, so it starts empty then, while a refused
 * or unanswered registration leaves what was typed in place.
 */
export type SignUpFormProps = {
  /**
   * Four strings in a row: the compiler cannot notice two of them swapped, so the order must stay
   * the one `register` in useSignInFlows takes.
   */
  handleSignUp: (fullName: string, mobile: string, email: string, password: string) => void;
  handleLoginRedirect: () => void;
  /**
   * True while a registration is being sent; the spinner then stands in for the button.
   */
  signingUp: boolean;
};

export function SignUpForm({ handleSignUp, handleLoginRedirect, signingUp }: SignUpFormProps) {
  const [fullName, setFullName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // The full name needs no ref, since no other field passes the focus to it.
  const mobileRef = useRef<FieldInput>(null);
  const emailRef = useRef<FieldInput>(null);
  const passwordRef = useRef<FieldInput>(null);
  const [errors, setErrors] = useState<RegistrationErrors>({});
  // Builds the change handler of one field. A message goes away at the first edit of its field and
  // the text is not checked again until the next press of REGISTER; messages at other fields stay.
  const edit = (field: RegistrationField, set: (t: string) => void) => (t: string) => {
    set(t);
    // The updater form merges into the latest messages, and an undefined entry counts as no
    // message.
    if (errors[field]) setErrors((e) => ({ ...e, [field]: undefined }));
  };
  const register = () => {
    // The return key of the password field can still get here in a browser while the spinner has
    // replaced the button.
    if (signingUp) return;
    Keyboard.dismiss();
    // The whole set is replaced, so messages of an earlier attempt do not linger. The handler is
    // called even when there are errors and must check again itself: with the password "abc" the
    // field shows the message about 6 characters, and `register` in useSignInFlows finds the same
    // error and returns before sending.
    setErrors(registrationErrors(fullName, mobile, email, password));
    handleSignUp(fullName, mobile, email, password);
  };

  return (
    <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={form.body} style={styles.scroll}>
      <FormTitle>Register Here</FormTitle>

      <AccountField
        label="Full Name"
        value={fullName}
        onChangeText={edit('fullName', setFullName)}
        error={errors.fullName}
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
        onChangeText={edit('mobile', setMobile)}
        error={errors.mobile}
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
        onChangeText={edit('email', setEmail)}
        error={errors.email}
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
        onChangeText={edit('password', setPassword)}
        visible={passwordVisible}
        onToggleVisible={() => setPasswordVisible((v) => !v)}
        onSubmit={register}
        error={errors.password}
      />

      <View style={form.row}>
        <AppText>{'Already have an account? '}</AppText>
        <LinkText onPress={handleLoginRedirect}>Login Here</LinkText>
      </View>

      {signingUp ? (
        <ActivityIndicator size="large" color={colors.accent} style={form.spinner} accessibilityLabel="Registering" />
      ) : (
        <GreenButton title="REGISTER" onPress={register} />
      )}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; with 0 it is only as tall as its fields and
 * scrolls when there is less room.
 */
const styles = StyleSheet.create({ scroll: { flexGrow: 0 } });
