// A screen that fails while drawing must not blank the whole app: the part of the app it sits in
// shows a short message and a way to start again. Nothing stored is touched, so the baskets,
// the saved addresses and the sign-in are all there after the reload.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { crashReports } from '@/platform/crashReports';

import { appReload } from './appReload';
import { AppText } from './AppText';
import { Button } from './Button';
import { colors, radii, space, type } from './tokens';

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
  return appReload();
}

export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    console.error(`[pelora] ${this.props.where} failed to draw:`, error, info.componentStack ?? '');
    crashReports.report(error, this.props.where, info.componentStack ?? undefined);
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
        <AppText size="heading" bold align="center" style={styles.title}>
          {BOUNDARY_TITLE}
        </AppText>
        <AppText size="label" color="faded" align="center" style={styles.message}>
          {BOUNDARY_MESSAGE}
        </AppText>
        <Button title="Reload" onPress={this.reload} style={styles.button} textStyle={styles.buttonText} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxxl,
    backgroundColor: colors.white,
  },
  title: { marginBottom: space.sm },
  message: { marginBottom: space.xxl, maxWidth: 320 },
  button: { borderRadius: radii.lg, minHeight: 48, minWidth: 160, paddingHorizontal: space.xxl },
  buttonText: { fontSize: type.large },
});
