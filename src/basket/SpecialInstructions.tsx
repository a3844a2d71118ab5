import React from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { colors, type } from '@/ui/tokens';

type Props = {
  remarks: string | undefined;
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
        <TextInput
          style={styles.remarks}
          multiline
          value={remarks ?? ''}
          onChangeText={onRemarks}
          placeholder="e.g. Please don’t ring the bell."
          placeholderTextColor={colors.grey}
          accessibilityLabel="Special Instructions"
        />
      </View>
      <View style={styles.separator} />
    </>
  );
}

const styles = StyleSheet.create({
  instructions: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 14 },
  instructionsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  message: { width: 24, height: 24 },
  remarks: {
    minHeight: 80,
    backgroundColor: colors.lightGrey,
    borderRadius: 8,
    padding: 12,
    fontSize: type.body,
    color: colors.faded,
    textAlignVertical: 'top',
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.midGrey,
    marginHorizontal: 16,
    marginBottom: 16,
  },
});
