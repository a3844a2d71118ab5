import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

/** The name the app is known by (app.config.ts gives the same one to the phones). */
export const APP_NAME = 'Pelora';

// The root is registered under the app's name; Expo also registers it as its own entry ("main")
// and the native projects start it from there.
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
