// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const FEATURES = ['account', 'coins', 'discovery', 'messaging', 'social', 'settings'];
const featureFolders = FEATURES.map((name) => `./src/${name}`);

const TESTS = ['src/**/__tests__/**', 'src/**/testing/**'];

/** The imports `@typescript-eslint/no-restricted-imports` forbids, in four groups that files take on or off. */
const RESTRICTED_IMPORTS = {
  // The layers: what loads when.
  layers: {
    paths: [
      {
        name: 'date-fns',
        allowTypeImports: true,
        message:
          'Import each date function from its own module (date-fns/<name>), so bundles carry only those.',
      },
    ],
    patterns: [
      {
        group: ['**/app/state/rootReducer'],
        allowTypeImports: true,
        message: 'Features name the whole state only as a type.',
      },
    ],
  },
  // Typed actions: workflows take and put the app's actions through the typed effects...
  effects: {
    paths: [
      {
        name: 'redux-saga/effects',
        importNames: ['take', 'put', 'takeEvery', 'takeLatest', 'takeLeading'],
        message:
          "Take and put the app's typed actions: import these from core/state/helpers/effects (call, fork, select, race and the others stay redux-saga's).",
      },
    ],
    patterns: [],
  },
  // ... screens dispatch them through the store's typed dispatch ...
  dispatch: {
    paths: [
      {
        name: 'react-redux',
        importNames: ['useDispatch'],
        message: "Dispatch the app's typed actions: use useAppDispatch from core/state/hooks.",
      },
    ],
    patterns: [],
  },
  // ... and only what sees every dispatch (the breadcrumbs, a middleware) names an action of any type.
  anyAction: {
    paths: [],
    patterns: [
      {
        group: ['**/types'],
        importNames: ['AnyAction'],
        message:
          "AnyAction is what a middleware sees of any dispatch. Name the app's actions as AppAction, ActionOfType<typeof xTypes.y> or a group's union.",
      },
    ],
  },
};

/** The rule's setting for files that take on these groups of restricted imports. */
function restrictedImports(...groups) {
  if (groups.length === 0) return 'off';
  return [
    'error',
    {
      paths: groups.flatMap((group) => RESTRICTED_IMPORTS[group].paths),
      patterns: groups.flatMap((group) => RESTRICTED_IMPORTS[group].patterns),
    },
  ];
}

const TYPED_ACTIONS = ['effects', 'dispatch', 'anyAction'];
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
    ignores: TESTS,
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
              message: "Shared parts build on the features' state, never on their screens.",
            },
          ],
        },
      ],
      '@typescript-eslint/no-restricted-imports': restrictedImports('layers', ...TYPED_ACTIONS),
    },
  },
  {
    // Tests take and dispatch the app's actions as the code does; a malformed or foreign action of a test
    // is made by `uncheckedAction` (core/testing), which names AnyAction.
    files: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports('effects', 'dispatch') },
  },
  {
    // Where the typed effects and dispatch are made of redux-saga's and react-redux's own.
    files: ['src/core/state/helpers/**'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports('layers', 'dispatch', 'anyAction'),
    },
  },
  {
    files: ['src/core/state/hooks.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports('layers', 'effects', 'anyAction'),
    },
  },
  {
    // What sees every dispatch, whatever its type: the breadcrumbs and the store's middleware.
    files: ['src/core/state/breadcrumbs.ts', 'src/app/state/store.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports('layers', 'effects', 'dispatch') },
  },
]);
