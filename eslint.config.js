// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const prettierPlugin = require('eslint-plugin-prettier');

/**
 * Whether the lint enforces the layout (Prettier) and the order of imports (`import/order`);
 * `npm run format` applies both. (`ENFORCE_FORMATTING=1` switches them on for one run even
 * where this is false.)
 */
const FORMATTING_ENFORCED = true;

const enforceFormatting = FORMATTING_ENFORCED || process.env.ENFORCE_FORMATTING === '1';

/**
 * Imports run one way: `src/app` → `src/features` → `src/core`. Core never imports a feature
 * or the composition root, and a feature never imports the composition root.
 */
const layerZones = [
  {
    target: './src/core',
    from: './src/features',
    message: 'Core never imports a feature: let src/app hand it in through a provider override.',
  },
  {
    target: './src/core',
    from: './src/app',
    message: 'Core never imports src/app: let src/app hand it in through a provider override.',
  },
  { target: './src/features', from: './src/app', message: 'A feature never imports src/app.' },
];

/**
 * A feature imports another only through its front door, the `index.ts` of its folder
 * (`@/features/<name>`). The interface kit of the shared layer (its widgets, skeletons and
 * inline video players) and the pages' placeholder data under the skeletons are imported by path.
 */
const featuresFolder = path.join(path.dirname(require.resolve('./package.json')), 'src', 'features');
const features = fs
  .readdirSync(featuresFolder, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const kitPaths = [
  './shared/views/widgets',
  './shared/views/skeleton',
  './shared/views/video',
  './shared/repositories/fake_data_repository.ts',
];
const frontDoorZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [
    `./${feature}`,
    ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`),
    ...kitPaths,
  ],
  message:
    "Import another feature through its index.ts ('@/features/<name>'); only the shared kit (views/widgets, views/skeleton, views/video) and the placeholder data (repositories/fake_data_repository) are imported by path.",
}));

/** External packages, then the app's own ("@/…", then "@test/…", "@assets/…"), then relative paths. */
const importOrder = {
  groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
  pathGroups: [
    { pattern: '@/**', group: 'internal' },
    { pattern: '@test/**', group: 'internal', position: 'after' },
    { pattern: '@assets/**', group: 'internal', position: 'after' },
  ],
  pathGroupsExcludedImportTypes: ['builtin'],
  'newlines-between': 'always',
  alphabetize: { order: 'asc', caseInsensitive: true },
};

/** The base text components, the only place that draws with React Native's own text and input. */
const baseTextComponents = ['src/core/resources/app_text.tsx'];

module.exports = defineConfig([
  expoConfig,
  // Turns off the lint's own layout rules, which Prettier decides.
  prettierConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.tmp/**',
      'node_modules/**',
      'artifacts/**',
      'android/**',
      'ios/**',
      'src/core/graphql/generated/**',
    ],
  },
  {
    plugins: { prettier: prettierPlugin },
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
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...frontDoorZones] }],
      'prettier/prettier': enforceFormatting ? 'error' : 'off',
      'import/order': enforceFormatting ? ['error', importOrder] : 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: baseTextComponents,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message:
                'Draw text with AppText and inputs with AppTextInput (src/core/resources/app_text): they carry the app font and right to left.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['tools/**', 'e2e/**', 'test/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/core/resources/web_fonts.ts'],
    // Font files are assets that Metro hands out by require, like the pictures.
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
]);
