// A screen that fails while drawing must not blank the whole app: the part of the app it sits in
// shows a short message and a way to start again. Nothing stored is touched, so the baskets,
// the saved addresses and the sign-in are all there after the reload.
import { reloadAppAsync } from 'expo';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

type Props = {
  /** Where the boundary sits ("app", a tab's name), for the log. */
  where: string;
  children: React.ReactNode;
  /** How "Reload" starts again; the app's own reload unless given. */
  reload?: () => Promise<void>;
};

type State = { error: Error | null };

export const BOUNDARY_TITLE = 'Something went wrong';
export const BOUNDARY_MESSAGE = 'This screen could not be shown. Your basket and details are safe. Please reload.';

/** Starts the app again: the page on the web, the app's JavaScript on phones. */
export function reloadApp(): Promise<void> {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.location.reload();
    return Promise.resolve();
  }
  return reloadAppAsync('error boundary');
}

export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error(`[pelora] ${this.props.where} failed to draw:`, error, info.componentStack ?? '');
  }

  private reload = () => {
    // Where the platform cannot start the app again, drawing the part afresh is the next best.
    (this.props.reload ?? reloadApp)().catch((e: unknown) => {
      console.error('[pelora] reload failed:', e);
      this.setState({ error: null });
    });
  };

  render() {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Text style={styles.title}>{BOUNDARY_TITLE}</Text>
        <Text style={styles.message}>{BOUNDARY_MESSAGE}</Text>
        <Pressable
          onPress={this.reload}
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Reload</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: colors.white },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text, textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, color: colors.faded, textAlign: 'center', marginBottom: 24, maxWidth: 320 },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16, letterSpacing: 0.5 },
});
