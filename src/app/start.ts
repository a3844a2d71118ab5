import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { crashReports } from '@/platform/crashReports';

import App from './App';

/**
 * Registers the root under the app's name; Expo also registers it as its own entry ("main") and
 * the native projects start it from there.
 */
export function startApp(name: string): void {
  // First, so that an error while the app starts is reported too.
  crashReports.start();
  AppRegistry.registerComponent(name, () => App);
  registerRootComponent(App);
}
