/*
 * Collects the phone number and name for a pickup order inside a named slide menu. Every keystroke
 * goes to the parent with the name of its field, and the values and error texts come back as
 * props, so nothing typed is stored here. No trigger is passed, unlike the payment menu, so the
 * form has to be opened from outside by its menu name.
 */
import React, { useRef } from 'react';
import { Keyboard, Platform, StyleSheet, View } from 'react-native';

import { SlideMenu } from '@/platform/menus';
import { Button } from '@/ui/Button';
import { FieldInput, FormField } from '@/ui/FormField';
import { colors, radii, space, type } from '@/ui/tokens';

import type { PickupDetails } from './pickupDetails';

/**
 * Exported so that code elsewhere can refer to this menu by the same name.
 */
export const PICKUP_MENU = 'PickupMenu';

type Props = {
  details: PickupDetails;
  /**
   * Partial, because a field without a problem has no entry; each message appears at the field
   * whose key it carries.
   */
  errors: Partial<Record<keyof PickupDetails, string>>;
  /**
   * Receives the raw text. The number pad is only a keyboard choice and does not filter pasted
   * characters, so the phone may contain more than digits.
   */
  onChange: (field: keyof PickupDetails, text: string) => void;
  onPlaceOrder: () => void;
};

/** The pickup form: a mobile number for the branch to call, the name to ask for, and the place-order option. */
export function PickupForm({ details, errors, onChange, onPlaceOrder }: Props) {
  // Lets the phone field's submit key move the focus to the name. submitBehavior "submit" keeps
  // the phone field from blurring first, so the keyboard does not drop between the two. The limit
  // of 11 characters fits the example 03001234567 exactly.
  const nameRef = useRef<FieldInput>(null);
  return (
    <SlideMenu name={PICKUP_MENU} label="Pickup details">
      <View style={styles.form}>
        <FormField
          variant="box"
          label="Phone Number"
          strongLabel
          labelStyle={styles.label}
          style={styles.input}
          value={details.phone ?? ''}
          onChangeText={(t) => onChange('phone', t)}
          error={errors.phone}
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
          value={details.name ?? ''}
          onChangeText={(t) => onChange('name', t)}
          error={errors.name}
          placeholder="please enter your name"
          placeholderTextColor={colors.midGrey}
          returnKeyType="done"
          // On the web Enter in the last field sends the form; phones close the keyboard.
          onSubmitEditing={Platform.OS === 'web' ? onPlaceOrder : () => Keyboard.dismiss()}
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
  form: { padding: space.xl, paddingBottom: space.pageEnd },
  label: { marginTop: space.cozy, marginBottom: space.snug },
  input: { borderRadius: radii.md, paddingVertical: 0, fontSize: type.label },
  button: { marginTop: space.beforeButton, borderRadius: radii.lg, minHeight: 50 },
  buttonText: { letterSpacing: 0 },
});
