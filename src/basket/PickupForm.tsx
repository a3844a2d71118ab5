import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { SlideMenu } from '@/platform/menus';
import { Button } from '@/ui/Button';
import { FormField } from '@/ui/FormField';
import { colors, radii, space, type } from '@/ui/tokens';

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
        <FormField
          variant="box"
          label="Phone Number"
          strongLabel
          labelStyle={styles.label}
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
        <FormField
          variant="box"
          label="Name"
          strongLabel
          labelStyle={styles.label}
          style={styles.input}
          inputRef={nameRef}
          value={name}
          onChangeText={setName}
          placeholder="please enter your name"
          placeholderTextColor={colors.midGrey}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          accessibilityLabel="Name"
        />
        <Button
          title="Place Order"
          onPress={onPlaceOrder}
          labelSize="large"
          pressedOpacity={1}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </SlideMenu>
  );
}

const styles = StyleSheet.create({
  form: { padding: space.xl, paddingBottom: 28 },
  label: { marginTop: 10, marginBottom: 6 },
  input: { borderRadius: radii.md, paddingVertical: 0, fontSize: type.label },
  button: { marginTop: 22, borderRadius: radii.lg, minHeight: 50 },
  buttonText: { letterSpacing: 0 },
});
