/*
 * Shows the current delivery address in a bar whose tap slides open the menu of saved places. The
 * component keeps no state of its own: the place, the list and the brand's areas come in as props,
 * and what the customer does leaves through the two callbacks. Helpers from places decide which
 * entry is marked, whether the brand delivers there and how the bar's line reads. Closing goes
 * through the shared menus object, and the two callbacks stand in a different order to that
 * closing.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SlideMenu, useMenus } from '@/platform/menus';
import type { DeliveryArea, Id } from '@/service/records';
import { placeText } from '@/storage/placeText';
import type { SavedPlace } from '@/storage/records';
import { AppText } from '@/ui/AppText';
import Ionicons from '@/ui/Icon';
import { colors, radii, space } from '@/ui/tokens';

import { barLine, delivers, isPlace, markedIndex, PlaceList } from './places';

export const ADDRESS_MENU = 'AddressMenu';

/**
 * Looked up with whatever text a saved place carries as its type. A type without a key here gives
 * undefined at run time, although the declared type does not say so, and the entry is then drawn
 * without an icon.
 */
const PLACE_ICONS: Record<string, React.ComponentProps<typeof Ionicons>['name']> = {
  Home: 'home',
  Work: 'briefcase',
  Other: 'location',
};

type Props = {
  /**
   * May hold entries that are not places. Positions in this list matter, because the mark is found
   * by index.
   */
  locations: PlaceList;
  selectedPlaceID: Id | null;
  selectedLocation: SavedPlace | null;
  /** The brand's delivery areas: a place outside them is shown but cannot be chosen. */
  areas: readonly DeliveryArea[] | undefined;
  brandName: string | undefined;
  /**
   * Called before the menu starts to close.
   */
  onChoose: (placeID: Id) => void;
  /**
   * Called once the menu has finished closing.
   */
  onAddNew: () => void;
};

/** The dark bar with the delivery address; a tap opens the menu of saved addresses. */
export function AddressBar({
  locations,
  selectedPlaceID,
  selectedLocation,
  areas,
  brandName,
  onChoose,
  onAddNew,
}: Props) {
  const menus = useMenus();
  // A position in the unfiltered list, compared with the map index below. Filtering the list
  // before mapping would put the mark on the wrong entry.
  const marked = markedIndex(locations, selectedPlaceID, areas);
  const notServed = `Not delivered to by ${brandName && brandName !== '' ? brandName : 'this brand'}`;
  // An empty string stands for no usable place and turns the bar into the prompt to choose one.
  const shown = isPlace(selectedLocation) ? barLine(selectedLocation) : '';

  return (
    <SlideMenu
      name={ADDRESS_MENU}
      label="Deliver to"
      triggerStyle={styles.bar}
      trigger={
        <>
          <Ionicons name="location" size={20} color={colors.white} />
          <AppText color="white" style={styles.barText} numberOfLines={1}>
            {shown === '' ? 'Choose a delivery address' : shown}
          </AppText>
          <AppText size="caption" color="orange" bold>
            CHANGE
          </AppText>
        </>
      }
    >
      <View style={styles.menu}>
        <AppText size="emphasis" bold align="center" style={styles.menuTitle}>
          Deliver to
        </AppText>
        <ScrollView keyboardShouldPersistTaps="always">
          {locations.map((p, i) => {
            // Skipped in place, not filtered out, so that the index still agrees with the marked
            // one.
            if (!isPlace(p)) return null;
            const on = i === marked;
            const served = delivers(p, areas);
            const icon = PLACE_ICONS[String(p.placeType)];
            // The index is part of the key, so two entries with the same placeID still get
            // different keys. An entry that is not served stays visible, faded and with the reason
            // in red, but takes no press.
            return (
              <Pressable
                key={`${String(p.placeID)}-${i}`}
                style={[styles.entry, !served && styles.notServed]}
                accessibilityRole="button"
                accessibilityState={{ selected: on, disabled: !served }}
                disabled={!served}
                onPress={() => {
                  onChoose(p.placeID);
                  void menus.close();
                }}
              >
                <View style={styles.entryIcon}>
                  {icon ? <Ionicons name={icon} size={24} color={on ? colors.black : colors.midGrey} /> : null}
                </View>
                <View style={styles.entryText}>
                  <AppText size="label" bold>
                    {p.placeType}
                  </AppText>
                  <AppText size="caption" color="grey" style={styles.placeLine}>
                    {placeText(p)}
                  </AppText>
                  {served ? null : (
                    <AppText size="caption" color="red" style={styles.placeLine}>
                      {notServed}
                    </AppText>
                  )}
                </View>
                {on ? (
                  <Ionicons name="checkmark-circle" size={24} color={colors.red} accessibilityLabel="Chosen" />
                ) : null}
              </Pressable>
            );
          })}
          <Pressable
            style={styles.addNew}
            accessibilityRole="button"
            onPress={() => {
              // The wait matters here: whatever the caller opens next starts after this menu is
              // gone, not on top of it.
              void menus.close().then(onAddNew);
            }}
          >
            <AppText size="label" color="red" bold>
              + Add New Address
            </AppText>
          </Pressable>
        </ScrollView>
      </View>
    </SlideMenu>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.charcoal,
    paddingHorizontal: space.roomy,
    minHeight: 46,
    marginHorizontal: space.md,
    marginBottom: space.sm,
    borderRadius: radii.lg,
  },
  barText: { flex: 1, marginHorizontal: space.cozy },
  menu: { paddingTop: space.lg, paddingBottom: space.xxl },
  menuTitle: { marginBottom: space.sm },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.page,
    paddingVertical: space.md,
    minHeight: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  notServed: { opacity: 0.55 },
  entryIcon: { width: 36, alignItems: 'flex-start' },
  entryText: { flex: 1 },
  placeLine: { marginTop: space.xxs },
  addNew: { paddingHorizontal: space.page, paddingVertical: space.lg, minHeight: 52 },
});
