// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Imports run one way: `src/app` → `src/features` → `src/core`. Core never imports a feature
 * or the composition root, and a feature never imports the composition root.
 */
const layerZones = [
  { target: './src/core', from: './src/features', message: 'Core never imports a feature: let src/app hand it in through a provider override.' },
  { target: './src/core', from: './src/app', message: 'Core never imports src/app: let src/app hand it in through a provider override.' },
  { target: './src/features', from: './src/app', message: 'A feature never imports src/app.' },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-*/**', '.tmp/**', 'node_modules/**', 'artifacts/**', 'android/**', 'ios/**', 'src/core/graphql/generated/**'],
  },
  {
    settings: {
      // The "@/…", "@test/…" and "@assets/…" paths of tsconfig.json, so that the import rules follow them.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['tools/**', 'e2e/**', 'test/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
