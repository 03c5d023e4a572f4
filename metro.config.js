// Metro: SVG files are components (react-native-svg-transformer) and expo-sqlite's
// web build needs its wasm file served as an asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { transformer, resolver } = config;

config.transformer = {
  ...transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...resolver,
  assetExts: [...resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'],
  sourceExts: [...resolver.sourceExts, 'svg'],
};

module.exports = config;
