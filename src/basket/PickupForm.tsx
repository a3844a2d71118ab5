import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SlideMenu } from '@/platform/menus';
import { colors } from '@/ui/colors';

export const PICKUP_MENU = 'PickupMenu';

type Props = {
  phone: string | undefined;
  onPhone: (text: string) => void;
  onPlaceOrder: () => void;
};

/** The pickup form: a phone number for the restaurant to call, and the place-order option. */
export function PickupForm({ phone, onPhone, onPlaceOrder }: Props) {
  const nameRef = useRef<TextInput>(null);
  const [name, setName] = useState('');
  return (
    <SlideMenu name={PICKUP_MENU} label="Pickup details" onOpen={() => setName('')}>
      <View style={styles.form}>
        <Text style={styles.label}>Phone Number</Text>
        <TextInput
          style={styles.input}
          value={phone ?? ''}
          onChangeText={onPhone}
          keyboardType="number-pad"
          maxLength={11}
          placeholder="e.g. 03001234567"
          placeholderTextColor={colors.midGrey}
          returnKeyType="done"
          submitBehavior="submit"
          onSubmitEditing={() => nameRef.current?.focus()}
          accessibilityLabel="Phone Number"
        />
        <Text style={styles.label}>Name</Text>
        <TextInput
          ref={nameRef}
          style={styles.input}
          value={name}
          onChangeText={setName}
          placeholder="please enter your name"
          placeholderTextColor={colors.midGrey}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          accessibilityLabel="Name"
        />
        <Pressable style={styles.button} onPress={onPlaceOrder} accessibilityRole="button">
          <Text style={styles.buttonText}>Place Order</Text>
        </Pressable>
      </View>
    </SlideMenu>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 28 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginTop: 10, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 46,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.white,
  },
  button: {
    marginTop: 22,
    backgroundColor: colors.accent,
    borderRadius: 10,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
