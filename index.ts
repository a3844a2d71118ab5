import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

import { name } from './app.json';

// The root is registered under the manifest's name; Expo also registers it as its own entry
// ("main") and starts it from there.
AppRegistry.registerComponent(name, () => App);
registerRootComponent(App);
