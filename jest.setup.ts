/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules the test renderer cannot load are replaced by the libraries' own mocks.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Google sign-in ships its own setup that mocks the module (its exports map hides the file).
require('./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');

// Screen tests check the store-version prompt against the local service's lookup address.
process.env.EXPO_PUBLIC_STORE_LOOKUP_URL =
  process.env.EXPO_PUBLIC_STORE_LOOKUP_URL || 'http://localhost:8080/store/lookup';

// A request that never answers ends at the time limit (20 s in the app). Screen tests that wait
// on such a request check what shows meanwhile; a limit that fired during a later test would show
// its alert there. The limit itself is tested with fake timers against this setting.
process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_S || '600';

// The platform's map draws nothing under the test renderer: a view that reports itself ready and
// takes the customer's gestures as events (`regionChangeComplete`, the pin's `dragEnd`).
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(
    props: { onMapReady?: () => void; children?: unknown },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({ animateToRegion: () => undefined }));
    const ready = React.useRef(props.onMapReady);
    React.useEffect(() => ready.current?.(), []);
    return React.createElement(View, { testID: 'place-map', ...props });
  });
  const Marker = (props: object) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker };
});
