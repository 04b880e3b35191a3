// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const jestPlugin = require('eslint-plugin-jest');

// Layers, top to bottom: a module imports only from its own layer or the layers below it.
const FEATURES = ['dashboard', 'gallery', 'webPage', 'about', 'ads', 'telemetry', 'engagement', 'search'];
const feature = (name) => `./src/${name}`;
const layerZones = [
  {
    target: './src/core',
    from: ['./src/platform', './src/shell', './src/root', ...FEATURES.map(feature)],
    message: 'core is the bottom layer: it imports nothing of ours above it.',
  },
  {
    target: './src/platform',
    from: ['./src/shell', './src/root', ...FEATURES.map(feature)],
    message: 'platform imports only core.',
  },
  {
    target: './src/shell',
    from: ['./src/root', ...FEATURES.map(feature)],
    message: 'the shell knows no feature: declare an interface here and let root hand in the implementation.',
  },
  {
    target: FEATURES.map(feature),
    from: './src/root',
    message: 'only root composes features; hand what you need down instead.',
  },
  // a feature reaches another only through its index.ts
  ...FEATURES.flatMap((target) =>
    FEATURES.filter((other) => other !== target).map((other) => ({
      target: feature(target),
      from: feature(other),
      except: ['./index.ts', './index.tsx'],
      message: `import ${other} through @/${other} (its index.ts).`,
    })),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/',
      'e2e/.build/',
      'e2e/.build-release/',
      'bench/.work/',
      'e2e/artifacts/',
      'assets/generated/',
      'node_modules/',
      '.expo/',
      'coverage/',
      'bench/results/',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    // build, dev-server and test-runner scripts run on Node
    files: ['scripts/**/*.{js,mjs,cjs}', 'e2e/**/*.{js,mjs,cjs}', 'bench/**/*.{js,mjs}', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // injected into the measured pages as text
    files: ['bench/browser/page/*.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    // the TypeScript plugin is only registered for TypeScript files
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index'], 'type'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['type'],
        },
      ],
      // console lines go through the logger, which owns them
      'no-console': 'error',
    },
  },
  {
    // one wiring: the device's services are picked by the composition root and read from AppServices
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/root/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ['connectivity', ['deviceConnectivity']],
            ['files', ['files']],
            ['lifecycle', ['appLifecycle']],
            ['offlinePictures', ['deviceOfflinePictures']],
            ['orientation', ['allowOrientations']],
            ['share', ['shareSheet', 'textShareSheet']],
            ['urlLauncher', ['urlLauncher']],
            ['wallpaper', ['wallpaperSetter']],
            ['webView', ['PageWebView']],
          ].map(([service, importNames]) => ({
            name: `@/platform/${service}`,
            importNames,
            message: 'Read the device service from useAppServices() (the composition root makes it).',
          })),
          patterns: [
            {
              group: ['@/platform/pictureCache/pictureCache'],
              message: 'Read the picture cache from useAppServices() (the composition root makes it).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/logging/logger.ts', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // a focused, skipped or assertion-less test keeps CI green while it checks nothing
    files: ['**/*.test.{ts,tsx,js,mjs}'],
    plugins: { jest: jestPlugin },
    languageOptions: { globals: jestPlugin.environments.globals.globals },
    rules: {
      'jest/no-focused-tests': 'error',
      'jest/no-disabled-tests': 'error',
      'jest/expect-expect': ['error', { assertFunctionNames: ['expect', 'expectText', 'expectGone'] }],
    },
  },
  {
    // jest.mock factories are hoisted above imports, so they must use require()
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
