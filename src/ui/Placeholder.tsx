import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Text>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
