// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/', 'e2e/.build/', 'e2e/artifacts/', 'assets/generated/', 'node_modules/', '.expo/', 'coverage/'],
  },
  {
    // build, dev-server and test-runner scripts run on Node
    files: ['scripts/**/*.{js,mjs,cjs}', 'e2e/**/*.{js,mjs,cjs}', 'bench/**/*.{js,mjs}', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // the TypeScript plugin is only registered for TypeScript files
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // jest.mock factories are hoisted above imports, so they must use require()
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
