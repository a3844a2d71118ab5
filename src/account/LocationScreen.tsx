// The customer's saved addresses: see them, add one, edit them and remove the ones no longer
// wanted. Away from a basket there is no one brand to choose a delivery area of: a new place
// takes an area of one of the brands (named with its brand), and an edited place keeps its own.
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { openRoute } from '@/navigation/openRoute';
import type { MoreStackParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/service/log';
import { type Brand, type DeliveryArea, idText } from '@/service/records';
import type { CatalogueState } from '@/state/catalogue';
import type { SavedPlace } from '@/storage/records';
import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';
import { colors, space } from '@/ui/tokens';

import { usePlaceEditing } from './placeEditing';
import { PlaceFormView } from './PlaceFormView';
import { areaLabel, buildPlace, PlaceForm, Position, presentPlaces } from './places';
import { PlaceBar, PlaceRow } from './placeViews';
import { addNewPlace, readPlaces } from './savedPlaces';

/**
 * Shows one of three views in the same screen: the saved places, a form for a new place, or a form
 * for an existing one. Places are read from storage on each visit, and saving a form updates both
 * the storage and the list held here. The areas offered for a new place are gathered from the
 * brands in the catalogue store, so without any of them the button for adding is not shown.
 */
type Props = StackScreenProps<MoreStackParams, 'Location'>;

export function LocationScreen({ navigation }: Props) {
  // null means not read yet and shows the spinner; an empty array means read and nothing saved.
  // Single entries can be null too, which is why the list goes through presentPlaces before it is
  // shown.
  const [places, setPlaces] = useState<(SavedPlace | null)[] | null>(null);

  // Read again on every visit: the address picker may have added one meanwhile.
  useFocusEffect(
    useCallback(() => {
      // Belongs to this one visit. A read that ends after the screen has lost focus must not
      // overwrite the state with an older list.
      let live = true;
      readPlaces()
        .catch((e: unknown) => {
          debugLog('saved places not read', String(e));
          // A failed read becomes an empty list, so the spinner gives way to the list and a new
          // address can still be added.
          return [] as (SavedPlace | null)[];
        })
        .then((list) => {
          if (live) setPlaces(list);
        });
      return () => {
        live = false;
      };
    }, []),
  );

  const [editing, setEditing] = useState<SavedPlace | null>(null);
  const [adding, setAdding] = useState(false);
  const [saving, setSaving] = useState(false);
  const hotels = useSelector((st: CatalogueState) => st.Hotels);
  // Worked out again only when the catalogue's brands change, not on each render.
  const areas = useMemo(() => everyBrandsAreas(hotels), [hotels]);
  // Takes the setter so that edits and removals can update the list shown here.
  const editor = usePlaceEditing(setPlaces);

  // The form passes an area to both handlers; here it is ignored, and undefined goes on to the
  // editor in its place.
  const saveEdit = async (form: PlaceForm, _area: unknown, position: Position) => {
    // A second tap while a save is running does nothing.
    if (saving || !editing) return;
    setSaving(true);
    const ok = await editor.saveEdit(editing, form, undefined, position);
    setSaving(false);
    // The form closes only on success, so a failed save keeps what the customer typed.
    if (ok) setEditing(null);
  };

  const saveNew = async (form: PlaceForm, area: DeliveryArea | undefined, position: Position) => {
    // A new place cannot be built without an area, so a submit without one is dropped.
    if (saving || !area) return;
    setSaving(true);
    try {
      // The place is built inside the callback, from the list addNewPlace hands over rather than
      // from the state here, which may be older.
      const { list } = await addNewPlace((existing) => buildPlace(form, area, position, existing, Date.now()));
      setPlaces(list);
      setAdding(false);
    } catch (e) {
      debugLog('place not saved', String(e));
      showAlert('The address could not be saved. Please try again.');
    } finally {
      // Runs after a failure as well; otherwise saving would stay true and block every later
      // submit.
      setSaving(false);
    }
  };

  // Back leaves an open form first and the screen only after that. With no history to go back to,
  // for example when the screen was opened by its address, it goes to More.
  const back = () => {
    if (editing) setEditing(null);
    else if (adding) setAdding(false);
    else if (navigation.canGoBack()) navigation.goBack();
    else openRoute(navigation, 'More');
  };

  const shown = presentPlaces(places ?? []);
  return (
    <Screen>
      <PlaceBar title={editing ? 'Edit Address' : adding ? 'Add New Address' : 'My Addresses'} onBack={back} />
      {adding ? (
        <PlaceFormView key="new" areas={areas} onSubmit={saveNew} busy={saving} />
      ) : editing ? (
        <PlaceFormView
          key={String(editing.placeID)}
          areas={undefined}
          editing={editing}
          onSubmit={saveEdit}
          busy={saving}
        />
      ) : places === null ? (
        <ActivityIndicator style={styles.wait} size="large" color={colors.darkGreen} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(p) => String(p.placeID)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <PlaceRow place={item} onEdit={() => setEditing(item)} onRemove={() => editor.remove(item)} />
          )}
          ListEmptyComponent={
            <View style={styles.empty}>
              <AppText size="emphasis" bold>
                No saved addresses yet
              </AppText>
              <AppText color="faded" align="center" style={styles.emptyText}>
                Add one now, or while ordering a delivery.
              </AppText>
            </View>
          }
          ListFooterComponent={
            areas.length > 0 ? (
              <Pressable style={styles.addNew} accessibilityRole="button" onPress={() => setAdding(true)}>
                <AppText size="label" color="red" bold>
                  + Add New Address
                </AppText>
              </Pressable>
            ) : null
          }
        />
      )}
    </Screen>
  );
}

/**
 * The delivery areas of every brand of the list, each named with its brand where several brands
 * are listed ("Gulberg · Pelora Grill"): an area belongs to one brand, which delivers there.
 */
export function everyBrandsAreas(hotels: unknown): DeliveryArea[] {
  // The store's value is not trusted to be a list; anything else gives no areas.
  if (!Array.isArray(hotels)) return [];
  // Brands without an area list are dropped here, so they do not count when deciding below whether
  // names need a brand.
  const brands = hotels.filter((b): b is Brand => !!b && typeof b === 'object' && Array.isArray(b.DeliveryAreas));
  const seen = new Set<string>();
  const out: DeliveryArea[] = [];
  for (const b of brands) {
    (b.DeliveryAreas ?? []).forEach((a, i) => {
      // Skips an entry without an id, but an id of 0 is kept because only undefined and null are
      // tested.
      if (!a || typeof a !== 'object' || a.DeliveryAreaID === undefined || a.DeliveryAreaID === null) return;
      const key = idText(a.DeliveryAreaID);
      // The first brand listing an id keeps it. If two brands both list area 7, one entry results,
      // named after the earlier brand.
      if (seen.has(key)) return;
      seen.add(key);
      // The index is the area's position within its own brand, counting skipped entries.
      const name = areaLabel(a, i);
      // The area is copied before it is renamed, so the record in the store keeps its own name. A
      // brand whose name is not text leaves the plain area name.
      out.push({ ...a, Name: brands.length > 1 && typeof b.Name === 'string' ? `${name} · ${b.Name}` : name });
    });
  }
  return out;
}

const styles = StyleSheet.create({
  wait: { marginTop: space.waiting },
  list: { paddingVertical: space.cozy, paddingBottom: space.listEnd, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  emptyText: { marginTop: space.snug },
  addNew: { paddingHorizontal: space.page, paddingVertical: space.lg, minHeight: 52 },
});
