// Pieces shared by the sign-in and registration forms.
import React, { RefObject } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, TextInputProps, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { FieldInput, FormField } from '@/ui/FormField';
import { colors, radii, space, touchTarget, tracking, type } from '@/ui/tokens';

/**
 * Must stand inside a view styled with `form.body`: the line under the title has a negative side
 * margin equal to that body's side padding, which is how it reaches both edges of the form. In a
 * container without that padding it would stick out at the sides.
 */
export function FormTitle({ children }: { children: string }) {
  return (
    <>
      <AppText size="display" bold align="center" accessibilityRole="header">
        {children}
      </AppText>
      <View style={form.separator} />
    </>
  );
}

/** One labelled field of the sign-in and registration forms; its accessible name is its label. */
export function AccountField({
  label,
  inputRef,
  trailing,
  error,
  ...input
}: TextInputProps & {
  label: string;
  inputRef?: RefObject<FieldInput | null>;
  trailing?: React.ReactNode;
  /** What is wrong with the field, said under it. */
  error?: string;
}) {
  // `input` is spread last, so a caller's `accessibilityLabel` or `placeholderTextColor` wins over
  // the one set here. A caller's `style` replaces `form.input` whole instead of adding to it, and
  // the field then loses its minimum touch height.
  return (
    <FormField
      label={label}
      strongLabel
      labelStyle={form.label}
      style={form.input}
      inputRef={inputRef}
      trailing={trailing}
      error={error}
      placeholderTextColor={colors.grey}
      accessibilityLabel={label}
      {...input}
    />
  );
}

/** The show/hide picture at the right end of a password field; the picture itself never changes. */
export function ShowHideButton({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  // The spoken label names what a press will do, not the present state: with `visible` true it
  // says "Hide password". As the picture stays the same, this label is what tells the two states
  // apart.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Hide password' : 'Show password'}
      hitSlop={10}
      style={form.eye}
    >
      <Image source={require('../../public/icons/Hide.png')} style={form.eyeImage} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * The labelled password field of both forms, with its show/hide picture. On phones its return
 * key closes the keyboard; in a browser, Enter in it sends the form (`onSubmit`).
 */
export function PasswordField(props: {
  inputRef: RefObject<FieldInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Held by the parent form, as the text is; false masks the typed characters.
   */
  visible: boolean;
  onToggleVisible: () => void;
  /**
   * Called on the web alone, and also while a request is running, since the field stays usable
   * then. The caller has to ignore such calls itself, as LoginForm does with `loggingIn`.
   */
  onSubmit: () => void;
  error?: string;
}) {
  return (
    <AccountField
      label="Password"
      inputRef={props.inputRef}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder="Must be at least 6 characters"
      secureTextEntry={!props.visible}
      autoCapitalize="none"
      autoCorrect={false}
      onSubmitEditing={() => (Platform.OS === 'web' ? props.onSubmit() : Keyboard.dismiss())}
      error={props.error}
      trailing={<ShowHideButton visible={props.visible} onPress={props.onToggleVisible} />}
    />
  );
}

export function LinkText({ children, onPress }: { children: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" hitSlop={12}>
      <AppText color="darkGreen" bold style={form.link}>
        {children}
      </AppText>
    </Pressable>
  );
}

/**
 * Has no disabled state: LoginForm draws a spinner in its place while signing in, so a second
 * press finds no button.
 */
export function GreenButton({ title, onPress }: { title: string; onPress: () => void }) {
  return <Button title={title} onPress={onPress} labelSize="large" style={form.button} textStyle={form.buttonText} />;
}

/**
 * Some entries depend on each other: `separator` undoes the side padding of `body`, and `spinner`
 * repeats the top margin and minimum height of `button` so that the form keeps its layout when one
 * replaces the other. Change them together.
 */
export const form = StyleSheet.create({
  body: {
    paddingHorizontal: space.xxl,
    paddingTop: space.page,
    paddingBottom: space.pageEnd,
    backgroundColor: colors.white,
  },
  separator: {
    height: 1,
    backgroundColor: colors.line,
    marginTop: space.roomy,
    marginBottom: space.sm,
    marginHorizontal: -space.xxl,
  },
  label: { marginTop: space.lg },
  input: {
    fontSize: type.large,
    paddingVertical: space.cozy,
    minHeight: touchTarget,
  },
  eye: { paddingHorizontal: space.snug, minHeight: touchTarget, justifyContent: 'center' },
  eyeImage: { width: 22, height: 22 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.page,
    flexWrap: 'wrap',
  },
  link: { textDecorationLine: 'underline', marginLeft: space.xs },
  button: { borderRadius: radii.md, minHeight: 50, marginTop: space.beforeButton },
  buttonText: { letterSpacing: tracking.wide },
  spinner: { marginTop: space.beforeButton, minHeight: 50 },
});
