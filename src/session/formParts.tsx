// Pieces shared by the sign-in and registration forms.
import React, { RefObject } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/ui/colors';

export function FormTitle({ children }: { children: string }) {
  return (
    <>
      <Text style={form.title} accessibilityRole="header">
        {children}
      </Text>
      <View style={form.separator} />
    </>
  );
}

/** The show/hide picture at the right end of a password field; the picture itself never changes. */
export function ShowHideButton({ visible, onPress }: { visible: boolean; onPress: () => void }) {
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

/** The labelled password field of both forms, with its show/hide picture; return closes the keyboard. */
export function PasswordField(props: {
  inputRef: RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  visible: boolean;
  onToggleVisible: () => void;
}) {
  return (
    <>
      <Text style={form.label}>Password</Text>
      <View style={form.field}>
        <TextInput
          ref={props.inputRef}
          style={form.input}
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder="Must be at least 6 characters"
          placeholderTextColor={colors.grey}
          secureTextEntry={!props.visible}
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => Keyboard.dismiss()}
          accessibilityLabel="Password"
        />
        <ShowHideButton visible={props.visible} onPress={props.onToggleVisible} />
      </View>
    </>
  );
}

export function LinkText({ children, onPress }: { children: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" hitSlop={12}>
      <Text style={form.link}>{children}</Text>
    </Pressable>
  );
}

export function GreenButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [form.button, pressed && form.pressed]}
    >
      <Text style={form.buttonText}>{title}</Text>
    </Pressable>
  );
}

export const form = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 18, paddingBottom: 28, backgroundColor: colors.white },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  separator: { height: 1, backgroundColor: colors.line, marginTop: 14, marginBottom: 8, marginHorizontal: -24 },
  label: { fontSize: 14, color: colors.text, fontWeight: '600', marginTop: 16 },
  input: {
    flex: 1,
    fontSize: 16,
    color: colors.text,
    paddingVertical: 10,
    minHeight: 44,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.midGrey,
  },
  eye: { paddingHorizontal: 6, minHeight: 44, justifyContent: 'center' },
  eyeImage: { width: 22, height: 22 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 18, flexWrap: 'wrap' },
  muted: { fontSize: 14, color: colors.text },
  link: { fontSize: 14, color: colors.accent, textDecorationLine: 'underline', fontWeight: 'bold', marginLeft: 4 },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 8,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 22,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
  spinner: { marginTop: 22, minHeight: 50 },
});
