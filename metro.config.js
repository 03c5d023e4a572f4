// Metro: SVG files are components (react-native-svg-transformer), expo-sqlite's web build
// needs its wasm file served as an asset, `graphql` and `rxjs` are the parts of graphql-js and
// RxJS the app uses, the web export loads the chunk that lazy chunks share only with them, the
// scripts the page loads at start carry V8's compile hint and run their entry from a microtask
// queued at their end (not from their top level), and the transform cache is keyed on the app
// config the bundle carries and on the front doors the web release imports past.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHint } = require('./tools/metro/compile_hint');
const { withEntryAfterScript } = require('./tools/metro/entry_after_script');
const { frontDoorsKey } = require('./tools/metro/front_door_imports');
const { withLazyCommonChunk } = require('./tools/metro/lazy_common_chunk');

const GRAPHQL_APP_ENTRY = path.join(__dirname, 'tools', 'metro', 'graphql_app_entry.js');
const RXJS_APP_ENTRY = path.join(__dirname, 'tools', 'metro', 'rxjs_app_entry.js');

/**
 * True in the Expo CLI process of a production `expo export --platform web` (every web build of
 * the repo is one: `npm run web`, the demo, the browser tests, the benchmark).
 */
function isProductionWebExport(args) {
  if (args[0] !== 'export' || process.env.NODE_ENV !== 'production') return false;
  const platforms = [];
  args.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') platforms.push(args[i + 1]);
    else if (arg.startsWith('--platform=')) platforms.push(arg.slice('--platform='.length));
  });
  return platforms.length > 0 && platforms.every((platform) => platform === 'web');
}

// A production web export ships only the exports the app uses (Expo's tree shaking). Expo CLI
// reads both switches when it bundles, after loading this file; an explicit value in the
// environment wins. Native builds, the dev server and Jest keep the whole modules.
if (isProductionWebExport(process.argv.slice(2))) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

// The web build inlines the public app config (with the settings of ".env.production" and their
// overrides from the environment, as app.config.ts reads them) when it transforms expo-constants.
// Metro's cache keys only on the files, so without this an export after a settings change, made
// without --clear, would carry the old values.
const { exp: publicAppConfig } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfigHash = createHash('sha1').update(JSON.stringify(publicAppConfig)).digest('hex');
// The web release imports through the front doors (the index files of src/) from the files
// behind them (tools/metro/front_door_imports.js): a changed index must transform its importers again.
const frontDoorsHash = createHash('sha1').update(frontDoorsKey()).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${appConfigHash}:front-doors-${frontDoorsHash}`;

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
config.serializer.customSerializer = withCompileHint(
  withEntryAfterScript(withLazyCommonChunk(config.serializer.customSerializer)),
);

module.exports = config;
