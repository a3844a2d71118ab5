// Pieces the address picker and the address list share: the top bar and a saved place's row.
import React from 'react';
import { Image, ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SavedPlace } from '@/storage/records';
import { AppText } from '@/ui/AppText';
import { ChevronBackButton } from '@/ui/ChevronBackButton';
import Ionicons from '@/ui/Icon';
import { colors, radii, space, touchTarget } from '@/ui/tokens';

import { placeLine } from './places';

/**
 * The bundler resolves each require from a literal path at build time, so a path cannot be put
 * together from placeType. A type added to PLACE_TYPES needs its own entry here, and the
 * string-keyed Record means the compiler will not ask for it.
 */
const placeIcons: Record<string, ImageSourcePropType> = {
  Home: require('../../public/icons/home_place.png'),
  Work: require('../../public/icons/work_place.png'),
  Other: require('../../public/icons/other_place.png'),
};

/**
 * A type without an entry, such as "Office", gives undefined; PlaceRow then draws the grey box
 * with no image in it.
 */
export function placeIcon(placeType: string): ImageSourcePropType | undefined {
  return placeIcons[placeType];
}

/** The dark green bar with a back chevron and a title. */
export function PlaceBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The top inset is added to the bar's own padding, so the green reaches behind the status bar
  // while the chevron and title stay below it. The hook needs a SafeAreaProvider above this
  // component and throws without one.
  const insets = useSafeAreaInsets();
  // The empty view at the end has the same 44-point width as the back button. With equal widths on
  // both sides, the flexible title is centred on the bar; without it the text would sit 22 points
  // too far right.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + space.sm }]}>
      <ChevronBackButton onPress={onBack} hitSlop={12} style={styles.back} />
      <AppText
        size="title"
        color="white"
        bold
        align="center"
        style={styles.title}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {title}
      </AppText>
      <View style={styles.back} />
    </View>
  );
}

type RowProps = {
  place: SavedPlace;
  /** Shown under the place line (area and charge, or why it cannot be chosen). */
  note?: string;
  /**
   * Fades the icon, greys the type, turns the note red and blocks onPress. Editing and removing
   * stay possible, so a place that cannot be chosen can still be corrected or deleted.
   */
  disabled?: boolean;
  /**
   * Without it the main part is a plain view, with no button role and no chevron.
   */
  onPress?: () => void;
  onEdit?: () => void;
  /**
   * Called straight from the press: the row asks for no confirmation, so the caller must, as
   * remove in usePlaceEditing does.
   */
  onRemove?: () => void;
};

/**
 * Builds the row's content once and wraps it in a button or a plain view depending on onPress,
 * then adds the edit and remove buttons for the handlers given. Empty parts of the location line
 * are filtered out before joining, so a place with a name but no address shows no trailing comma.
 */
export function PlaceRow({ place, note, disabled, onPress, onEdit, onRemove }: RowProps) {
  const icon = placeIcon(place.placeType);
  const body = (
    <>
      <View style={[styles.iconBox, disabled && styles.faded]}>
        {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      </View>
      <View style={styles.rowText}>
        <AppText size="large" bold color={disabled ? 'grey' : 'text'}>
          {place.placeType}
        </AppText>
        <AppText size="caption" color="grey" style={styles.line} numberOfLines={2}>
          {placeLine(place)}
        </AppText>
        <AppText size="caption" color="grey" style={styles.line} numberOfLines={2}>
          {[place.locationName, place.locationAddress].filter((s) => s).join(', ')}
        </AppText>
        {note ? (
          <AppText size="small" color={disabled ? 'red' : 'darkGreen'} style={styles.note}>
            {note}
          </AppText>
        ) : null}
      </View>
    </>
  );
  // The edit and remove buttons are siblings of the main button, not children of it. Nested
  // inside, they would be dimmed with it while it is pressed, and screen readers could merge them
  // into its single label.
  return (
    <View style={styles.row}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !!disabled }}
          accessibilityLabel={`${place.placeType}, ${placeLine(place)}`}
          style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
        >
          {body}
          {!disabled ? <Ionicons name="chevron-forward" size={20} color={colors.midGrey} /> : null}
        </Pressable>
      ) : (
        <View style={styles.rowMain}>{body}</View>
      )}
      {onEdit ? (
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${place.placeType} address`}
          hitSlop={8}
          style={styles.side}
        >
          <Ionicons name="create-outline" size={22} color={colors.darkGreen} />
        </Pressable>
      ) : null}
      {onRemove ? (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${place.placeType} address`}
          hitSlop={8}
          style={styles.side}
        >
          <Ionicons name="trash-outline" size={22} color={colors.red} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * rowMain takes the free width in both variants, which keeps the side buttons at the right edge.
 * The shadow values draw on iOS, while elevation gives Android its shadow.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.darkGreen,
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: space.md,
    paddingHorizontal: space.snug,
  },
  back: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radii.xl,
    marginHorizontal: space.lg,
    marginVertical: space.snug,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.roomy,
    paddingLeft: space.roomy,
    paddingRight: space.cozy,
    minHeight: 64,
  },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radii.chip,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  faded: { opacity: 0.4 },
  icon: { width: 22, height: 22 },
  rowText: { flex: 1 },
  line: { marginTop: space.xxs },
  note: { marginTop: space.xs },
  side: { paddingHorizontal: space.md, paddingVertical: space.xl, minWidth: touchTarget, alignItems: 'center' },
});
