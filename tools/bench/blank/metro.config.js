// The blank is bundled with the app's own Metro configuration: metro.config.js of the app is
// evaluated with Expo's defaults taken for this folder instead of the app's, so whatever it
// switches on for the app (tree shaking of a production web export, inline requires, the steps
// it adds to the serializer) applies to the blank in the same way.
const { dirname } = require('node:path');

const APP_CONFIG = require.resolve('../../../metro.config.js');
const EXPO_METRO = require.resolve('expo/metro-config', { paths: [dirname(APP_CONFIG)] });

require(EXPO_METRO);
const entry = require.cache[EXPO_METRO];
const expoMetro = entry.exports;
entry.exports = {
  ...expoMetro,
  getDefaultConfig: (_appRoot, ...rest) => expoMetro.getDefaultConfig(__dirname, ...rest),
};
delete require.cache[APP_CONFIG];
try {
  module.exports = require(APP_CONFIG);
} finally {
  entry.exports = expoMetro;
  delete require.cache[APP_CONFIG];
}
