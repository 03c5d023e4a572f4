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

/** The files the asset indexes require: pictures and fonts. */
const ASSET_FILES = '\\.(svg|png|jpe?g|ttf|woff2)$';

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
      // JSON, though its name matches the web files' pattern.
      'tsconfig.web.json',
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
    // A failure is an Error; one a user may read is a `UserFacingError` carrying its Persian text.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-throw-literal': 'error', 'prefer-promise-reject-errors': 'error' },
  },
  {
    // Colours come from the theme's palette, so that one change of a colour reaches every screen.
    files: ['src/features/**/*.ts', 'src/features/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': hexColourRule },
  },
  {
    // A file that holds one idea stays readable; past these sizes it usually wants splitting
    // along a seam it already has. Blank lines and comments do not count.
    rules: {
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['warn', { max: 110, skipBlankLines: true, skipComments: true, IIFEs: true }],
    },
  },
  {
    files: ['tools/**', 'e2e/**', 'test/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js', '*.config.ts'],
    // Tests and tools: a `describe` holds its cases, a table of sample data is long by nature.
    rules: { 'no-console': 'off', 'max-lines': 'off', 'max-lines-per-function': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // Modules are imported, and a platform's variant is picked by its file suffix (`x.web.ts`).
    // Only pictures and fonts are required: Metro hands assets out that way.
    rules: { '@typescript-eslint/no-require-imports': ['error', { allow: [ASSET_FILES] }] },
  },
]);
