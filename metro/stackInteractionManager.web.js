// The web build's stand-in for the one 'react-native' export the stack navigator reads through a
// namespace import (InteractionManager): that import would otherwise bring every component of
// react-native-web into the first bundle.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
