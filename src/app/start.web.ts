/* eslint-disable @typescript-eslint/no-require-imports */
// The web page's start. The first bundle's code would otherwise run in one go when the script
// has loaded (each module runs its imports first): here it is run a piece at a time, a task
// each, the libraries first and the first screen's code last, so that no step holds the page for
// long. Then the root is registered under the app's name and drawn into the page's root element,
// in a transition, so that React draws it in slices and gives the page its turn between them.
// Loading the later bundles needs Expo's loader, which Expo's start-up module sets up.
import type { ComponentType } from 'react';

require('expo/src/Expo.fx');

type Root = { render: (element: unknown) => void };
type AppRegistryType = typeof import('react-native').AppRegistry;

const steps: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/ImageBackground'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('@/state/catalogue'),
  () => require('@/catalogue/BrandList'),
  () => require('./WebTabBar'),
];

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

export function startApp(name: string): void {
  void (async () => {
    for (const step of steps) {
      await nextTask();
      step();
    }
    await nextTask();
    const App = (require('./App') as { default: ComponentType }).default;
    // the component registry alone: a require of all of react-native would keep every part of it
    const AppRegistry = (require('react-native-web/dist/exports/AppRegistry') as { default: AppRegistryType }).default;
    AppRegistry.registerComponent(name, () => App);
    await nextTask();
    const React = require('react') as typeof import('react');
    const { createRoot } = require('react-dom/client') as { createRoot: (el: Element) => Root };
    const root = createRoot(document.getElementById('root') as Element);
    React.startTransition(() => root.render(React.createElement(App)));
  })();
}
