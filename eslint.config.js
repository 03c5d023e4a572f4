// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '.tmp/**', 'node_modules/**', 'artifacts/**', 'android/**', 'ios/**', 'src/core/graphql/generated/**'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['tools/**', 'e2e/**', 'test/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
