// A short line saying what signing in gives, with the SIGN IN button: shown where a signed-out
// customer looks for their own things (the orders, the profile).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Button } from './Button';
import { space } from './tokens';

export function SignInPrompt({ message, onSignIn }: { message: string; onSignIn: () => void }) {
  return (
    <View style={styles.box}>
      <AppText size="large" color="grey" bold align="center">
        {message}
      </AppText>
      <Button title="SIGN IN" onPress={onSignIn} labelSize="large" style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: space.xxl, gap: space.lg },
  button: { minWidth: 200, minHeight: 50, borderRadius: 10 },
});
