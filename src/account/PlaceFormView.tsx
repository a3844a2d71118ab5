// The add-address form: type, delivery area, the address itself and its position on the map.
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  KeyboardTypeOptions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { DEFAULT_PLACE_POSITION } from '@/service/config';
import type { DeliveryArea } from '@/service/records';
import { sameId } from '@/service/records';
import { colors } from '@/ui/colors';
import Ionicons from '@/ui/Icon';

import { currentPosition } from './devicePosition';
import {
  areaCharge,
  areaLabel,
  emptyPlaceForm,
  findArea,
  messages,
  PLACE_TYPES,
  PlaceErrors,
  PlaceField,
  PlaceForm,
  Position,
  PositionSource,
  resolvePosition,
  validatePlaceForm,
} from './places';
import { placeIcon } from './placeViews';

type Props = {
  areas: DeliveryArea[] | undefined;
  /** Called with an accepted form, its area and the position it resolved to. */
  onSubmit: (form: PlaceForm, area: DeliveryArea, position: Position) => void;
  busy?: boolean;
};

const sourceText: Record<PositionSource, string> = {
  device: 'Your current location',
  typed: 'The position you typed',
  area: 'The centre of your delivery area',
  fallback: 'A default position on the map. Use your current location or type it for a precise pin.',
};

type Locating = 'idle' | 'busy' | 'denied' | 'unavailable';

export function PlaceFormView({ areas, onSubmit, busy }: Props) {
  const [form, setForm] = useState<PlaceForm>(() => emptyPlaceForm(areas));
  const [errors, setErrors] = useState<PlaceErrors>({});
  const [device, setDevice] = useState<Position | null>(null);
  const [locating, setLocating] = useState<Locating>('idle');
  const [typing, setTyping] = useState(false);
  const alive = useRef(true);

  // A permission already given is used at once; asking waits for the customer's tap.
  useEffect(() => {
    alive.current = true;
    currentPosition(false).then((a) => {
      if (alive.current && a.kind === 'found') setDevice(a.position);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const set = (field: keyof PlaceForm, value: PlaceForm[keyof PlaceForm]) => {
    setForm((f) => ({ ...f, [field]: value }));
    if (errors[field] || ((field === 'latitude' || field === 'longitude') && errors.position)) {
      setErrors((e) => ({ ...e, [field]: undefined, position: undefined }));
    }
  };

  const locate = async () => {
    setLocating('busy');
    const a = await currentPosition(true);
    if (!alive.current) return;
    if (a.kind === 'found') {
      setDevice(a.position);
      setLocating('idle');
      // The device's fix replaces whatever was typed.
      setForm((f) => ({ ...f, latitude: '', longitude: '' }));
      setTyping(false);
    } else setLocating(a.kind);
  };

  const area = findArea(areas, form.deliveryAreaID);
  const position = resolvePosition(form, device, area, DEFAULT_PLACE_POSITION);

  const submit = () => {
    if (busy) return;
    const found = validatePlaceForm(form, areas);
    setErrors(found);
    if (Object.keys(found).length > 0 || !area) return;
    onSubmit(form, area, { latitude: position.latitude, longitude: position.longitude });
  };

  const hasErrors = Object.values(errors).some((e) => e);
  const noAreas = !areas || areas.length === 0;

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.section}>Address type</Text>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {PLACE_TYPES.map((t) => {
            const on = form.placeType === t;
            const icon = placeIcon(t);
            return (
              <Pressable
                key={t}
                onPress={() => set('placeType', t)}
                accessibilityRole="radio"
                aria-checked={on}
                accessibilityLabel={t}
                style={[styles.chip, on && styles.chipOn]}
              >
                {icon ? (
                  <Image source={icon} style={[styles.chipIcon, !on && styles.faded]} resizeMode="contain" />
                ) : null}
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{t}</Text>
              </Pressable>
            );
          })}
        </View>
        <FieldError field="placeType" errors={errors} />

        <Text style={styles.section}>Delivery area</Text>
        {noAreas ? (
          <Text style={styles.error}>{messages.noAreas}</Text>
        ) : (
          <View style={styles.chips} accessibilityRole="radiogroup">
            {areas.map((a, i) => {
              const on = sameId(a.DeliveryAreaID, form.deliveryAreaID);
              return (
                <Pressable
                  key={String(a.DeliveryAreaID)}
                  onPress={() => set('deliveryAreaID', a.DeliveryAreaID)}
                  accessibilityRole="radio"
                  aria-checked={on}
                  accessibilityLabel={areaLabel(a, i)}
                  style={[styles.chip, styles.areaChip, on && styles.chipOn]}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{areaLabel(a, i)}</Text>
                  <Text style={[styles.areaCharge, on && styles.chipTextOn]}>{`Delivery ${areaCharge(a)}`}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
        {!noAreas ? <FieldError field="deliveryAreaID" errors={errors} /> : null}

        <Text style={styles.section}>Address</Text>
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
        />

        <Text style={styles.section}>Position on the map</Text>
        <View style={styles.positionBox}>
          <Image source={require('../../public/icons/loc.png')} style={styles.locIcon} resizeMode="contain" />
          <View style={styles.fill}>
            <Text
              style={styles.positionText}
            >{`${position.latitude.toFixed(5)}, ${position.longitude.toFixed(5)}`}</Text>
            <Text style={styles.positionSource}>{sourceText[position.source]}</Text>
          </View>
        </View>
        {locating === 'denied' ? (
          <Text style={styles.notice}>
            Location permission was not given. You can type the position, or keep the one shown.
          </Text>
        ) : null}
        {locating === 'unavailable' ? (
          <Text style={styles.notice}>Your position could not be found. You can type it, or keep the one shown.</Text>
        ) : null}
        <View style={styles.positionButtons}>
          <Pressable
            onPress={locate}
            disabled={locating === 'busy'}
            accessibilityRole="button"
            accessibilityLabel="Use my current location"
            style={({ pressed }) => [styles.outline, pressed && styles.pressed]}
          >
            {locating === 'busy' ? (
              <ActivityIndicator color={colors.darkGreen} />
            ) : (
              <>
                <Ionicons name="locate" size={18} color={colors.darkGreen} />
                <Text style={styles.outlineText}>Use my current location</Text>
              </>
            )}
          </Pressable>
          <Pressable
            onPress={() => setTyping((t) => !t)}
            accessibilityRole="button"
            accessibilityLabel="Type position"
            style={({ pressed }) => [styles.outline, pressed && styles.pressed]}
          >
            <Ionicons name="create-outline" size={18} color={colors.darkGreen} />
            <Text style={styles.outlineText}>Type position</Text>
          </Pressable>
        </View>
        {typing ? (
          <View style={styles.coords}>
            <View style={styles.fill}>
              <Field
                label="Latitude"
                field="latitude"
                form={form}
                errors={errors}
                set={set}
                placeholder="31.5204"
                keyboardType="numbers-and-punctuation"
                maxLength={14}
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.fill}>
              <Field
                label="Longitude"
                field="longitude"
                form={form}
                errors={errors}
                set={set}
                placeholder="74.3587"
                keyboardType="numbers-and-punctuation"
                maxLength={14}
              />
            </View>
          </View>
        ) : null}
        <FieldError field="position" errors={errors} />

        {hasErrors ? (
          <Text style={[styles.error, styles.summary]}>Please correct the fields marked in red.</Text>
        ) : null}
        <Pressable
          onPress={submit}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="SAVE ADDRESS"
          style={({ pressed }) => [styles.save, (pressed || busy) && styles.pressed]}
        >
          {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.saveText}>SAVE ADDRESS</Text>}
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function FieldError({ field, errors }: { field: PlaceField; errors: PlaceErrors }) {
  const message = errors[field];
  return message ? <Text style={styles.error}>{message}</Text> : null;
}

type FieldProps = {
  label: string;
  field: keyof PlaceForm &
    ('houseNumber' | 'landmark' | 'phoneNumber' | 'locationName' | 'locationAddress' | 'latitude' | 'longitude');
  form: PlaceForm;
  errors: PlaceErrors;
  set: (field: keyof PlaceForm, value: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
};

function Field({ label, field, form, errors, set, placeholder, keyboardType, maxLength, multiline }: FieldProps) {
  const bad = !!errors[field];
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={form[field]}
        onChangeText={(t) => set(field, t)}
        placeholder={placeholder}
        placeholderTextColor={colors.midGrey}
        keyboardType={keyboardType}
        maxLength={maxLength ?? 120}
        multiline={multiline}
        accessibilityLabel={label}
        style={[styles.input, multiline && styles.multiline, bad && styles.inputBad]}
      />
      <FieldError field={field} errors={errors} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  section: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginTop: 18, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.lightGrey,
    margin: 4,
  },
  areaChip: { flexDirection: 'column', alignItems: 'flex-start', borderRadius: 12 },
  chipOn: { backgroundColor: colors.darkGreen, borderColor: colors.darkGreen },
  chipIcon: { width: 18, height: 18, marginRight: 6 },
  faded: { opacity: 0.45 },
  chipText: { fontSize: 15, color: colors.text, fontWeight: '600' },
  chipTextOn: { color: colors.white },
  areaCharge: { fontSize: 12, color: colors.faded, marginTop: 2 },
  field: { marginBottom: 12 },
  label: { fontSize: 13, color: colors.faded, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.white,
    minHeight: 46,
  },
  multiline: { minHeight: 70, textAlignVertical: 'top' },
  inputBad: { borderColor: colors.red },
  error: { color: colors.red, fontSize: 13, marginTop: 4 },
  summary: { textAlign: 'center', marginTop: 16 },
  positionBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.lightGrey,
  },
  locIcon: { width: 28, height: 28, marginRight: 10 },
  positionText: { fontSize: 15, fontWeight: '600', color: colors.text },
  positionSource: { fontSize: 12, color: colors.faded, marginTop: 2 },
  notice: { color: colors.faded, fontSize: 13, marginTop: 8 },
  positionButtons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginHorizontal: -4 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.darkGreen,
    margin: 4,
  },
  outlineText: { color: colors.darkGreen, fontWeight: '600', marginLeft: 6 },
  pressed: { opacity: 0.6 },
  coords: { flexDirection: 'row', marginTop: 10 },
  gap: { width: 12 },
  save: {
    marginTop: 20,
    backgroundColor: colors.accent,
    borderRadius: 26,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white, fontWeight: 'bold', fontSize: 16, letterSpacing: 0.5 },
});
