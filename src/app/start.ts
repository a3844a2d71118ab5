import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

/**
 * Registers the root under the app's name; Expo also registers it as its own entry ("main") and
 * the native projects start it from there.
 */
export function startApp(name: string): void {
  AppRegistry.registerComponent(name, () => App);
  registerRootComponent(App);
}
