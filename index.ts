import { registerRootComponent } from 'expo';
import App from './src/shell/App';

// Expo registers the root under the manifest's name.
registerRootComponent(App);
