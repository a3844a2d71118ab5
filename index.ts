import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { name } from './app.json';
import App from './src/shell/App';

// The root is registered under the manifest's name; Expo also registers it as its own entry
// ("main") and starts it from there.
AppRegistry.registerComponent(name, () => App);
registerRootComponent(App);
