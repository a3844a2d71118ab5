import { useEffect, useRef, useState } from 'react';

import { DEFAULT_PLACE_POSITION } from '@/service/config';
import type { DeliveryArea, Id } from '@/service/records';
import type { SavedPlace } from '@/storage/records';

import { currentPosition } from './devicePosition';
import {
  emptyPlaceForm,
  findArea,
  Pin,
  PlaceErrors,
  PlaceForm,
  placeFormOf,
  Position,
  roundPosition,
  startingPin,
  validatePlaceForm,
} from './places';

export type Locating = 'idle' | 'busy' | 'denied' | 'unavailable';

type Options = {
  /** The brand's delivery areas; none when a place is edited away from a basket (it keeps its own). */
  areas: DeliveryArea[] | undefined;
  /** The branch the brand delivers from, whose position the pin may start at. */
  branch?: Record<string, unknown>;
  /** The place being edited; none for a new one. */
  editing?: SavedPlace;
  /** The signed-in customer's mobile number, filled in for a new place. */
  phone?: string;
  /** Called with an accepted form, its area and the pin's position. */
  onSubmit: (form: PlaceForm, area: DeliveryArea | undefined, position: Position) => void;
  busy?: boolean;
};

/** The address form's data: what is typed, its errors, the pin on the map and saving. */
export function usePlaceForm({ areas, branch, editing, phone, onSubmit, busy }: Options) {
  const [form, setForm] = useState<PlaceForm>(() => {
    if (editing) return placeFormOf(editing);
    return { ...emptyPlaceForm(areas), phoneNumber: phone ?? '' };
  });
  const [errors, setErrors] = useState<PlaceErrors>({});
  const [locating, setLocating] = useState<Locating>('idle');
  const [pin, setPin] = useState<Pin>(() =>
    startingPin(editing, null, findArea(areas, form.deliveryAreaID), branch, DEFAULT_PLACE_POSITION),
  );
  const alive = useRef(true);
  const phoneTouched = useRef(false);

  // The signed-in customer may be read after the form opened: an untouched empty number takes it.
  useEffect(() => {
    if (editing || !phone || phoneTouched.current) return;
    setForm((f) => (f.phoneNumber === '' ? { ...f, phoneNumber: phone } : f));
  }, [phone, editing]);

  // A permission already given puts the pin at the device's position at once, unless the
  // customer has placed it meanwhile; asking waits for the customer's tap.
  useEffect(() => {
    alive.current = true;
    if (!editing) {
      currentPosition(false).then((a) => {
        if (!alive.current || a.kind !== 'found') return;
        setPin((p) =>
          p.source === 'map' || p.source === 'device' ? p : { ...a.position, source: 'device', seen: false },
        );
      });
    }
    return () => {
      alive.current = false;
    };
  }, [editing]);

  const clearError = (field: keyof PlaceErrors) => {
    if (errors[field]) setErrors((e) => ({ ...e, [field]: undefined }));
  };

  const set = (field: keyof PlaceForm, value: PlaceForm[keyof PlaceForm]) => {
    if (field === 'phoneNumber') phoneTouched.current = true;
    setForm((f) => ({ ...f, [field]: value }));
    clearError(field);
    if (field === 'deliveryAreaID') {
      // A pin that only stands where the form started follows the area the customer picks.
      setPin((p) => {
        if (p.source === 'map' || p.source === 'device' || p.source === 'saved') return p;
        const next = startingPin(undefined, null, findArea(areas, value as Id), branch, DEFAULT_PLACE_POSITION);
        return next.latitude === p.latitude && next.longitude === p.longitude ? p : next;
      });
    }
  };

  /** The customer dragged the map or the pin. */
  const movePin = (position: Position) => {
    setPin({ ...roundPosition(position), source: 'map', seen: true });
    clearError('position');
  };

  /** The map has drawn the pin where it stands now. */
  const pinShown = (position: Position) => {
    setPin((p) =>
      Math.abs(p.latitude - position.latitude) < 1e-7 && Math.abs(p.longitude - position.longitude) < 1e-7
        ? p.seen
          ? p
          : { ...p, seen: true }
        : p,
    );
  };

  const locate = async () => {
    setLocating('busy');
    const a = await currentPosition(true);
    if (!alive.current) return;
    if (a.kind === 'found') {
      setPin({ ...a.position, source: 'device', seen: false });
      setLocating('idle');
    } else setLocating(a.kind);
  };

  const area = findArea(areas, form.deliveryAreaID);

  const submit = () => {
    if (busy) return;
    const found = validatePlaceForm(form, areas, pin);
    setErrors(found);
    if (Object.values(found).some((e) => e)) return;
    if (areas && !area) return;
    onSubmit(form, area, { latitude: pin.latitude, longitude: pin.longitude });
  };

  const hasErrors = Object.values(errors).some((e) => e);

  return { form, errors, set, locating, locate, pin, movePin, pinShown, submit, hasErrors };
}
