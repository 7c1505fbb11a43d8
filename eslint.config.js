// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const FEATURES = ['account', 'coins', 'discovery', 'messaging', 'social', 'settings'];
const featureFolders = FEATURES.map((name) => `./src/${name}`);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'local-service/node_modules/*',
      'coverage/*',
      '.expo/*',
      '.tmp/*',
    ],
  },
  {
    // Build, test and service scripts run in Node.
    files: ['scripts/**', 'e2e/**', 'local-service/**', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-console': ['warn', { allow: ['info', 'warn', 'error', 'debug'] }],
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The folders say what loads when: the core at the bottom, the UI kit and the texts on it, the features
    // on those, the parts several features show in `shared/`, and `app/`, which assembles them all, on top.
    // Tests and test harnesses may reach up to run the assembled store.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/__tests__/**', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: [...featureFolders, './src/shared', './src/app'],
              message: 'The core imports no feature: what assembles the app lives in src/app.',
            },
            {
              target: ['./src/ui', './src/texts', './src/components'],
              from: [...featureFolders, './src/shared', './src/app'],
              message: 'The UI kit, the texts and the pictures import no feature.',
            },
            {
              target: [...featureFolders, './src/shared'],
              from: './src/app',
              except: ['./state/rootReducer.ts'],
              message: 'Features are assembled by src/app and never import it.',
            },
            ...FEATURES.map((name) => ({
              target: `./src/${name}`,
              from: FEATURES.filter((other) => other !== name).map((other) => `./src/${other}/screens`),
              message: "A feature's screens are its own: what several features show lives in src/shared.",
            })),
            {
              target: './src/shared',
              from: FEATURES.map((name) => `./src/${name}/screens`),
              message: 'Shared parts build on the features\' state, never on their screens.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/state/rootReducer'],
              allowTypeImports: true,
              message: 'Features name the whole state only as a type.',
            },
          ],
        },
      ],
    },
  },
]);

