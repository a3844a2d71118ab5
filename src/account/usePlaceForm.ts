import { useEffect, useRef, useState } from 'react';

import { DEFAULT_PLACE_POSITION } from '@/service/config';
import type { DeliveryArea } from '@/service/records';

import { currentPosition } from './devicePosition';
import {
  emptyPlaceForm,
  findArea,
  PlaceErrors,
  PlaceForm,
  Position,
  resolvePosition,
  validatePlaceForm,
} from './places';

export type Locating = 'idle' | 'busy' | 'denied' | 'unavailable';

type Options = {
  areas: DeliveryArea[] | undefined;
  /** Called with an accepted form, its area and the position it resolved to. */
  onSubmit: (form: PlaceForm, area: DeliveryArea, position: Position) => void;
  busy?: boolean;
};

/** The add-address form's data: what is typed, its errors, the device's position and saving. */
export function usePlaceForm({ areas, onSubmit, busy }: Options) {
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

  const toggleTyping = () => setTyping((t) => !t);

  return { form, errors, set, locating, locate, typing, toggleTyping, position, submit, hasErrors };
}
