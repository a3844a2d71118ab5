// The address form: type, delivery area, the address itself and its position on the map.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import type { DeliveryArea } from '@/service/records';
import type { SavedPlace } from '@/storage/records';
import { AppText } from '@/ui/AppText';
import { space } from '@/ui/tokens';

import { AreaChips, PlaceTypeChips } from './PlaceChoices';
import { Field } from './PlaceFields';
import { PlacePosition } from './PlacePosition';
import { PlaceForm, Position } from './places';
import { PlaceSaveBar } from './PlaceSaveBar';
import { usePlaceForm } from './usePlaceForm';

/**
 * An empty areas array differs from undefined: it is truthy, so the delivery area section still
 * appears, with the message that there are none. Undefined removes the section, as when a saved
 * address is edited away from a basket.
 */
type Props = {
  /** The brand's delivery areas to choose from; none: the place keeps its own area. */
  areas: DeliveryArea[] | undefined;
  branch?: Record<string, unknown>;
  /**
   * Goes only to the form hook. LocationScreen keys this view by the place's id, so editing
   * another place mounts a fresh form instead of reusing the values of the last one.
   */
  editing?: SavedPlace;
  phone?: string;
  /** Called with an accepted form, its area and the pin's position. */
  onSubmit: (form: PlaceForm, area: DeliveryArea | undefined, position: Position) => void;
  /**
   * Given to both the form hook and the save bar. The caller owns it and keeps it true while its
   * save runs.
   */
  busy?: boolean;
};

/**
 * Only lays out the form; usePlaceForm holds the values, messages and pin. The caller's onSubmit
 * goes to that hook and is never called from here. The save bar and, in a browser, Enter in the
 * last address field both call the hook's submit, so they take the same path.
 */
export function PlaceFormView({ areas, branch, editing, phone, onSubmit, busy }: Props) {
  // The same form, errors and set go to the chips and the text fields, so a message appears beside
  // whichever field it is keyed to. The pin travels in a loop: movePin takes a position the
  // customer chose, the new pin is passed down again, and pinShown hears which position the map
  // has drawn.
  const { form, errors, set, locating, locate, pin, movePin, pinShown, submit, hasErrors } = usePlaceForm({
    areas,
    branch,
    editing,
    phone,
    onSubmit,
    busy,
  });

  // With the keyboard open, the handled setting lets a tap on a chip or the save button act at
  // once instead of only closing the keyboard. Padding for the keyboard is added on iOS alone. The
  // phone field sets its own limit of 20 characters, while the other text fields fall back to 120.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText size="label" bold style={styles.section}>
          Address type
        </AppText>
        <PlaceTypeChips form={form} errors={errors} set={set} />

        {areas ? (
          <>
            <AppText size="label" bold style={styles.section}>
              Delivery area
            </AppText>
            <AreaChips areas={areas} form={form} errors={errors} set={set} />
          </>
        ) : null}

        <AppText size="label" bold style={styles.section}>
          Position on the map
        </AppText>
        <PlacePosition
          pin={pin}
          onMove={movePin}
          onShown={pinShown}
          locating={locating}
          onLocate={locate}
          errors={errors}
        />

        <AppText size="label" bold style={styles.section}>
          Address
        </AppText>
        <Field
          label="House / flat number"
          field="houseNumber"
          form={form}
          errors={errors}
          set={set}
          placeholder="e.g. House 45-B"
        />
        <Field
          label="Landmark (optional)"
          field="landmark"
          form={form}
          errors={errors}
          set={set}
          placeholder="e.g. near the park"
        />
        <Field
          label="Phone number"
          field="phoneNumber"
          form={form}
          errors={errors}
          set={set}
          placeholder="e.g. 03001234567"
          keyboardType="phone-pad"
          maxLength={20}
        />
        <Field
          label="Place name"
          field="locationName"
          form={form}
          errors={errors}
          set={set}
          placeholder="e.g. Gulberg II"
        />
        <Field
          label="Address"
          field="locationAddress"
          form={form}
          errors={errors}
          set={set}
          placeholder="street, block, city"
          multiline
          onSubmit={submit}
        />

        <PlaceSaveBar hasErrors={hasErrors} busy={busy} onSave={submit} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The fill style gives the keyboard view the height left on the screen, which the ScrollView needs
 * in order to scroll within it. The content's paddingBottom overrides the general padding, leaving
 * room below the save bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space.lg, paddingBottom: space.listEnd },
  section: { marginTop: space.page, marginBottom: space.sm },
});
