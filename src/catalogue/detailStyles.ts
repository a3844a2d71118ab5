import { StyleSheet } from 'react-native';

import { colors, space } from '@/ui/tokens';

/** The light grey bars of the item detail, over its choices and its quantity. */
export const detailStyles = StyleSheet.create({
  bar: {
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
});
