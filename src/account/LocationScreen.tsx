// The customer's saved addresses: see them and remove the ones no longer wanted.
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { openRoute } from '@/navigation/openRoute';
import type { HomeStackParams } from '@/navigation/routes';
import { showTitledAlert } from '@/platform/alerts';
import { debugLog } from '@/service/log';
import type { SavedPlace } from '@/storage/records';
import { AppText } from '@/ui/AppText';
import { Screen } from '@/ui/Screen';
import { colors, space } from '@/ui/tokens';

import { presentPlaces, removePlace } from './places';
import { PlaceBar, PlaceRow } from './placeViews';
import { readPlaces, writePlaces } from './savedPlaces';

type Props = StackScreenProps<HomeStackParams, 'Location'>;

export function LocationScreen({ navigation }: Props) {
  const [places, setPlaces] = useState<(SavedPlace | null)[] | null>(null);

  // Read again on every visit: the address picker may have added one meanwhile.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      readPlaces()
        .catch((e: unknown) => {
          debugLog('saved places not read', String(e));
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

  const remove = (place: SavedPlace) => {
    showTitledAlert('Remove Address', `Remove the ${place.placeType} address "${place.houseNumber}"?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          // Work on the stored list as it stands now, not on what this screen read earlier.
          readPlaces().then((stored) => {
            const list = removePlace(stored, place.placeID);
            writePlaces(list);
            setPlaces(list);
          });
        },
      },
    ]);
  };

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else openRoute(navigation, 'Home');
  };

  const shown = presentPlaces(places ?? []);
  return (
    <Screen>
      <PlaceBar title="My Addresses" onBack={back} />
      {places === null ? (
        <ActivityIndicator style={styles.wait} size="large" color={colors.darkGreen} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(p) => String(p.placeID)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <PlaceRow place={item} onRemove={() => remove(item)} />}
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
  wait: { marginTop: 60 },
  list: { paddingVertical: 10, paddingBottom: 40, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxxl },
  emptyText: { marginTop: 6 },
});
