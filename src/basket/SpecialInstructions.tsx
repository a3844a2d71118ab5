/*
 * Edits the order's remarks as a controlled field: the text comes from the parent and each change
 * goes straight back to it. A thin line below closes the section off from what follows in the
 * basket's footer.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { TextEntry } from '@/ui/FormField';
import { colors, radii, space, type } from '@/ui/tokens';

type Props = {
  /**
   * Undefined means nothing has been entered yet. It is shown as an empty string, which keeps the
   * field controlled and lets the placeholder appear.
   */
  remarks: string | undefined;
  /**
   * Gets the whole text on each change, not just the added part. The field is multiline, so the
   * text may contain line breaks.
   */
  onRemarks: (text: string) => void;
};

/** The free text the customer adds to the order, below the bill. */
export function SpecialInstructions({ remarks, onRemarks }: Props) {
  return (
    <>
      <View style={styles.instructions}>
        <View style={styles.instructionsHead}>
          <AppText size="label" bold>
            Special Instructions
          </AppText>
          <Image
            source={require('../../public/icons/message.png')}
            style={styles.message}
            accessibilityRole="image"
            accessibilityLabel="Message"
          />
        </View>
        <TextEntry
          style={styles.remarks}
          multiline
          value={remarks ?? ''}
          onChangeText={onRemarks}
          placeholder="e.g. Please don’t ring the bell."
          accessibilityLabel="Special Instructions"
        />
      </View>
      <View style={styles.separator} />
    </>
  );
}

/**
 * On Android a multiline field centres its text vertically unless textAlignVertical is "top"; with
 * a minimum height of 80 a single line would otherwise float in the middle.
 */
const styles = StyleSheet.create({
  instructions: { paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.roomy },
  instructionsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.sm,
  },
  message: { width: 24, height: 24 },
  remarks: {
    minHeight: 80,
    backgroundColor: colors.lightGrey,
    borderRadius: radii.md,
    padding: space.md,
    fontSize: type.body,
    color: colors.faded,
    textAlignVertical: 'top',
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.midGrey,
    marginHorizontal: space.lg,
    marginBottom: space.lg,
  },
});
