// The address picker the basket opens: choose, edit or remove a saved place, or add one, and
// hand the chosen one back.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/service/log';
import { DeliveryArea, sameId } from '@/service/records';
import { useKeepLoadingBrands } from '@/state/brandListRetry';
import { brandTerms, firstBranch, useBrand } from '@/state/brands';
import { profileOf, useStoredUser } from '@/state/currentUser';
import { useSavedPlaces } from '@/state/places';
import type { SavedPlace } from '@/storage/records';
import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';
import { StillTrying } from '@/ui/StillTrying';
import { colors, radii, space } from '@/ui/tokens';

import { usePlaceEditing } from './placeEditing';
import { PlaceFormView } from './PlaceFormView';
import {
  areaCharge,
  areaLabel,
  buildPlace,
  deliversTo,
  phoneDigits,
  PlaceForm,
  Position,
  presentPlaces,
  replacePlace,
  withCurrentCharge,
} from './places';
import { PlaceBar, PlaceRow } from './placeViews';
import { addNewPlace, readPlaces, writePlaces } from './savedPlaces';

type Props = StackScreenProps<HomeStackParams, 'SelectLocation'>;

/** What a saved place's row says of it for this brand. */
export function placeNote(place: SavedPlace, areas: DeliveryArea[] | undefined, brandName?: string): string {
  // The basket's address menu says the same of the same place.
  if (!deliversTo(areas, place)) return `Not delivered to by ${brandName ? brandName : 'this brand'}`;
  const list = areas ?? [];
  const index = list.findIndex((a) => sameId(a.DeliveryAreaID, place.deliveryAreaID));
  return index >= 0
    ? `${areaLabel(list[index], index)} · Delivery ${areaCharge(list[index])}`
    : `Delivery ${place.charges}`;
}

export function SelectLocation({ navigation, route }: Props) {
  // The brand's delivery areas come from the state layer, as in the basket beneath. Opened from an
  // address before the brand list has arrived, the picker waits for it (the basket beneath
  // returns to the brand list when the list does not hold the brand).
  const { brand, listed } = useBrand(route.params.brandID);
  const area = brandTerms(brand).areas;
  const waiting = !brand && !listed;
  const focused = useIsFocused();
  const stillTrying = useKeepLoadingBrands(waiting && focused);
  const saved = useSavedPlaces();
  // null while the saved places are being read.
  const [places, setPlaces] = useState<(SavedPlace | null)[] | null>(null);
  // The form shows while adding a place or editing one (`editing`).
  const [adding, setAdding] = useState(false);
  const [editing, setEditing] = useState<SavedPlace | null>(null);
  const phone = phoneDigits(profileOf(useStoredUser())?.mobile ?? '');
  const editor = usePlaceEditing(setPlaces);
  const [saving, setSaving] = useState(false);
  const done = useRef(false);

  useEffect(() => {
    // A list that cannot be read leaves the form to add one, rather than a spinner that never ends.
    readPlaces()
      .catch((e: unknown) => {
        debugLog('saved places not read', String(e));
        return [] as (SavedPlace | null)[];
      })
      .then((list) => {
        setPlaces(list);
        if (presentPlaces(list).length === 0) setAdding(true);
      });
  }, []);

  const shown = presentPlaces(places ?? []);
  const hasPlaces = shown.length > 0;

  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else openRoute(navigation, 'Home');
  }, [navigation]);

  const inForm = adding || editing !== null;
  const toList = useCallback(() => {
    setAdding(false);
    setEditing(null);
  }, []);

  // Back from the form returns to the list when there is one to return to.
  const back = useCallback(() => {
    if (inForm && hasPlaces) toList();
    else leave();
  }, [inForm, hasPlaces, leave, toList]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (inForm && hasPlaces) {
          toList();
          return true;
        }
        return false;
      });
      return () => sub.remove();
    }, [inForm, hasPlaces, toList]),
  );

  /** Writes the chosen place's charge, holds the list and the place for the basket, and returns to it. */
  const handOver = (list: (SavedPlace | null)[], place: SavedPlace) => {
    if (done.current) return;
    done.current = true;
    saved.choose(list, place);
    leave();
  };

  const choose = (place: SavedPlace) => {
    if (!places || !deliversTo(area, place)) return;
    const current = withCurrentCharge(place, area);
    let list = places;
    if (current !== place) {
      list = replacePlace(places, current);
      writePlaces(list);
    }
    handOver(list, current);
  };

  const save = async (form: PlaceForm, chosenArea: DeliveryArea | undefined, position: Position) => {
    if (saving || !chosenArea) return;
    setSaving(true);
    try {
      const { list, place } = await addNewPlace((existing) =>
        buildPlace(form, chosenArea, position, existing, Date.now()),
      );
      handOver(list, place);
    } catch (e) {
      debugLog('place not saved', String(e));
      setSaving(false);
      showAlert('The address could not be saved. Please try again.');
    }
  };

  // An edited place stays in the list to be chosen, at the area the customer picked.
  const saveEdit = async (form: PlaceForm, chosenArea: DeliveryArea | undefined, position: Position) => {
    if (saving || !editing) return;
    setSaving(true);
    const ok = await editor.saveEdit(editing, form, chosenArea, position);
    setSaving(false);
    if (ok) toList();
  };

  const title = editing ? 'Edit Address' : adding ? 'Add New Address' : 'Select Address';
  return (
    <Screen>
      <PlaceBar title={title} onBack={back} />
      {places === null || waiting ? (
        <View style={styles.wait}>
          <ActivityIndicator size="large" color={colors.darkGreen} />
          {stillTrying ? <StillTrying style={styles.trying} /> : null}
        </View>
      ) : editing ? (
        <PlaceFormView
          key={`edit-${String(editing.placeID)}`}
          areas={area}
          branch={firstBranch(brand)}
          editing={editing}
          onSubmit={saveEdit}
          busy={saving}
        />
      ) : adding ? (
        <PlaceFormView key="add" areas={area} branch={firstBranch(brand)} phone={phone} onSubmit={save} busy={saving} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(p) => String(p.placeID)}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            <AppText size="label" bold style={styles.heading}>
              Deliver to
            </AppText>
          }
          renderItem={({ item }) => (
            <PlaceRow
              place={item}
              note={placeNote(item, area, brand?.Name)}
              disabled={!deliversTo(area, item)}
              onPress={() => choose(item)}
              onEdit={() => setEditing(item)}
              onRemove={() => editor.remove(item)}
            />
          )}
          ListFooterComponent={
            <Pressable
              onPress={() => setAdding(true)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.add, pressed && styles.pressed]}
            >
              <AppText size="large" color="red" bold>
                + Add New Address
              </AppText>
            </Pressable>
          }
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  wait: { marginTop: space.waiting },
  trying: { marginTop: space.roomy },
  list: { paddingVertical: space.cozy, paddingBottom: space.listEnd },
  heading: {
    marginHorizontal: space.lg,
    marginTop: space.sm,
    marginBottom: space.xs,
  },
  add: {
    marginHorizontal: space.lg,
    marginTop: space.roomy,
    minHeight: 52,
    borderRadius: radii.xl,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
