// Metro: SVG files are components (react-native-svg-transformer), expo-sqlite's web build
// needs its wasm file served as an asset, `graphql` and `rxjs` are the parts of graphql-js and
// RxJS the app uses, and the web export loads the chunk that lazy chunks share only with them.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withLazyCommonChunk } = require('./tools/metro/lazy_common_chunk');

const GRAPHQL_APP_ENTRY = path.join(__dirname, 'tools', 'metro', 'graphql_app_entry.js');
const RXJS_APP_ENTRY = path.join(__dirname, 'tools', 'metro', 'rxjs_app_entry.js');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  // A module runs when it is first used, not when the bundle loads: start-up evaluates only
  // what its first screen reaches.
  getTransformOptions: async (...args) => {
    const base = (await transformer.getTransformOptions?.(...args)) ?? {};
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  },
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...resolver,
  assetExts: [...new Set([...resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm', 'woff2'])],
  sourceExts: [...resolver.sourceExts, 'svg'],
  resolveRequest(context, moduleName, platform) {
    if (moduleName === 'graphql' && context.originModulePath !== GRAPHQL_APP_ENTRY) {
      return { type: 'sourceFile', filePath: GRAPHQL_APP_ENTRY };
    }
    if (moduleName === 'rxjs' && context.originModulePath !== RXJS_APP_ENTRY) {
      return { type: 'sourceFile', filePath: RXJS_APP_ENTRY };
    }
    return context.resolveRequest(context, moduleName, platform);
  },
};

// Mutated in place: Expo's serializer reads the config object it was given.
config.serializer.customSerializer = withLazyCommonChunk(config.serializer.customSerializer);

module.exports = config;
