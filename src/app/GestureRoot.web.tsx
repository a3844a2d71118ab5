import React, { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The web build uses no gesture handler: its stack and swipes run on the responder system. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
