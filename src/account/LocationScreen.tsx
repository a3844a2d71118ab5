// The customer's saved addresses: see them, edit them and remove the ones no longer wanted. Away
// from a basket there is no brand to choose a delivery area of, so an edited place keeps its own.
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams } from '@/navigation/routes';
import { debugLog } from '@/service/log';
import type { SavedPlace } from '@/storage/records';
import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';
import { colors, space } from '@/ui/tokens';

import { usePlaceEditing } from './placeEditing';
import { PlaceFormView } from './PlaceFormView';
import { PlaceForm, Position, presentPlaces } from './places';
import { PlaceBar, PlaceRow } from './placeViews';
import { readPlaces } from './savedPlaces';

type Props = StackScreenProps<HomeStackParams, 'Location'>;

export function LocationScreen({ navigation }: Props) {
  // Null means no read has finished yet and shows the spinner, while an empty array shows the text
  // for no addresses. Entries may be null as well, so the list goes through presentPlaces before
  // it is drawn.
  const [places, setPlaces] = useState<(SavedPlace | null)[] | null>(null);

  // Read again on every visit: the address picker may have added one meanwhile.
  useFocusEffect(
    useCallback(() => {
      // Each visit gets its own flag. If the customer leaves before the read ends and then
      // returns, the first read finds its flag false and is dropped, so it can't overwrite the
      // list of the second one, whichever finishes last.
      let live = true;
      readPlaces()
        .catch((e: unknown) => {
          debugLog('saved places not read', String(e));
          // A failed read becomes an empty list, because places would otherwise stay null on a
          // first visit and the spinner would never end.
          return [] as (SavedPlace | null)[];
        })
        .then((list) => {
          if (live) setPlaces(list);
        });
      // Runs when the screen loses focus as well as when it unmounts. The read itself isn't
      // cancelled, only its result ignored.
      return () => {
        live = false;
      };
    }, []),
  );

  // Decides which body the screen shows: a place opens the form on it, null shows the list. The
  // title and the back button follow the same value.
  const [editing, setEditing] = useState<SavedPlace | null>(null);
  const [saving, setSaving] = useState(false);
  // The hook is handed the list's setter, so it can change the list shown here without waiting for
  // the next visit's read.
  const editor = usePlaceEditing(setPlaces);

  // The form passes the chosen area as its second argument. No areas are offered here, so it is
  // ignored and undefined goes on to the editor.
  const saveEdit = async (form: PlaceForm, _area: unknown, position: Position) => {
    // Ignores a submit while an earlier one is still running. The second test also narrows editing
    // to a real place for the call below.
    if (saving || !editing) return;
    setSaving(true);
    const ok = await editor.saveEdit(editing, form, undefined, position);
    setSaving(false);
    // The form closes only on success. Otherwise editing is unchanged, so the form stays mounted
    // and keeps what was typed.
    if (ok) setEditing(null);
  };

  // Steps back one level at a time: from the form to the list, then to the previous screen. With
  // no history to go back to, Home opens instead, so the button always leads somewhere.
  const back = () => {
    if (editing) setEditing(null);
    else if (navigation.canGoBack()) navigation.goBack();
    else openRoute(navigation, 'Home');
  };

  const shown = presentPlaces(places ?? []);
  return (
    <Screen>
      <PlaceBar title={editing ? 'Edit Address' : 'My Addresses'} onBack={back} />
      {editing ? (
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
                Addresses you add while ordering a delivery show here.
              </AppText>
            </View>
          }
        />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  wait: { marginTop: space.waiting },
  list: { paddingVertical: space.cozy, paddingBottom: space.listEnd, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  emptyText: { marginTop: space.snug },
});
