// The bundler inlines the EXPO_PUBLIC_* settings into the code it transforms, and its cache
// would hand a later build the settings of an earlier one. The cache version carries the
// settings, so a build with other settings transforms afresh.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;

// The stack navigator reads InteractionManager through `import * as ReactNative`, which on the
// web pulls in all of react-native-web; there it gets a module with just that export.
const stackInteractionManager = require('node:path').join(__dirname, 'metro', 'stackInteractionManager.web.js');
// React Navigation measures each navigator's frame with getBoundingClientRect while it draws (a
// forced layout in the middle of its commit); on the web its frame-size module is replaced by one
// that starts from the window's size and follows resizes through a ResizeObserver.
const frameSize = require('node:path').join(__dirname, 'metro', 'frameSize.web.js');
// The stack's card content read the body's size in the commit that draws a card (another forced
// layout, and on touch screens a restyle of the whole page for every card): on the web it reads it
// once the card has been painted (metro/cardContent.web.js).
const cardContent = require('node:path').join(__dirname, 'metro', 'cardContent.web.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName) &&
    /@react-navigation[\\/]stack[\\/].*InteractionManager\.js$/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (
    platform === 'web' &&
    /^\.\/CardContent(\.js)?$/.test(moduleName) &&
    /@react-navigation[\\/]stack[\\/].*[\\/]Card\.js$/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: cardContent };
  }
  if (
    platform === 'web' &&
    /^(\.\.?\/)+useFrameSize(\.js|\.tsx)?$/.test(moduleName) &&
    /@react-navigation[\\/]elements[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: frameSize };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A web export drops the exports no module uses (the bundler's tree shaking, which also needs the
// graph optimisation): a smaller first bundle. Phone exports and the development server are left
// as they are.
const argv = process.argv;
const platformArg = argv.findIndex((a) => a === '--platform' || a === '-p');
if (argv.includes('export') && platformArg > 0 && argv[platformArg + 1] === 'web') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

// The local service, the tools and the protocol's schemas are workspaces of their own that the app
// never imports at run time (it takes the protocol's types alone): the bundler neither crawls nor watches them (the service's database changes while it runs). The
// first pattern prunes the folders while crawling, the second keeps their files out elsewhere.
const ownFolders = ['protocol', 'server', 'tools'];
const escaped = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^(?:${ownFolders.join('|')})$`),
  new RegExp(`^${escaped(__dirname)}[\\\\/](?:${ownFolders.join('|')})[\\\\/]`),
];
