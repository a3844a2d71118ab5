import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from '@/app/App';

/** The name the app is known by (app.config.ts gives the same one to the phones). */
export const APP_NAME = 'Pelora';

// The root is registered under the app's name; Expo also registers it as its own entry ("main")
// and the native projects start it from there. The web page starts it one step after its code
// has run, so that running the code and the first drawing are tasks of their own.
AppRegistry.registerComponent(APP_NAME, () => App);
if (Platform.OS === 'web') setTimeout(() => registerRootComponent(App), 0);
else registerRootComponent(App);
