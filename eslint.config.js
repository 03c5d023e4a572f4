// https://docs.expo.dev/guides/using-eslint/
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
 * The interface kit: the shared widgets with their scaffolds, the skeleton they draw while
 * loading and the seams through which the app wires them. It imports only core and itself.
 */
const kitFiles = [
  './src/features/shared/views/widgets',
  './src/features/shared/views/skeleton',
  './src/features/shared/views/shared_view_seams.ts',
];

/**
 * Imports run one way: `src/app` → `src/features` → `src/core`. Core never imports a feature
 * or the composition root, and a feature never imports the composition root.
 */
const oneWayZones = [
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

const layerZones = [
  ...oneWayZones,
  {
    target: kitFiles,
    from: './src/features',
    except: kitFiles.map((path) => path.replace('./src/features/', './')),
    message: 'The interface kit imports only core (and itself): let the screen hand a feature in as a prop.',
  },
];

/** Colours come from the theme's tokens (`AppColors`), not from hex literals in a feature. */
const hexColour = '/^#[0-9a-fA-F]{3,8}$/';
const hexColourRule = [
  'warn',
  {
    selector: `Literal[value=${hexColour}]`,
    message: 'Use a colour token of the theme (AppColors in src/core/resources/colors) instead of a hex colour.',
  },
  {
    selector: `TemplateElement[value.raw=${hexColour}]`,
    message: 'Use a colour token of the theme (AppColors in src/core/resources/colors) instead of a hex colour.',
  },
];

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
      'import/no-restricted-paths': ['error', { zones: layerZones }],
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
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': hexColourRule },
  },
  {
    files: [
      'src/features/profile/views/edit_profile_screen.tsx',
      'src/features/profile/views/add_new_address_screen.tsx',
      'src/features/courses/views/horizontal_video_player.tsx',
      'src/features/courses/views/course_episodes_screen.tsx',
      'src/features/profile/views/widgets/drop_down_field.tsx',
      'src/features/shared/views/widgets/boxed_label_in.tsx',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/features/shared/views/widgets/close_signed_in_overlays.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: oneWayZones }] },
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
