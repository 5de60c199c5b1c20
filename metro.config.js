// Expo's Metro set-up, plus WOFF2 faces as assets (the web loads those instead of TrueType).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// In a browser, the stack's InteractionManager module, an `import * as` of react-native that
// keeps every react-native-web export in the build, is swapped for one importing it by name.
const stackViews = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
const stackInteractionManager = path.join(__dirname, 'app/navigation/stackInteractionManager.ts');
// kdbxweb requires Node's crypto, which it only calls without WebCrypto; the app hands it plain
// JavaScript replacements there instead (app/storage/transfer/kdbx/engine.ts).
const kdbxweb = path.join('node_modules', 'kdbxweb', 'dist');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'crypto' && path.dirname(context.originModulePath).endsWith(kdbxweb)) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    path.dirname(path.dirname(context.originModulePath)).endsWith(stackViews)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
