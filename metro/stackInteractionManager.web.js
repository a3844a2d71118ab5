// replaces @react-navigation/stack@7.12.3 lib/module/views/InteractionManager.js sha256:76fde422cae513f80e6f272d2129a22f1d9390adb38165b65f3534e53b0bb402 for: react-native
// (The line above is checked by scripts/metro-overrides.test.mjs: after an upgrade, compare the
// library's new file with this one, carry its changes over, then write its version and hash here.)
// The web build's stand-in for the one 'react-native' export the stack navigator reads through a
// namespace import (InteractionManager): that import would otherwise bring every component of
// react-native-web into the first bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
