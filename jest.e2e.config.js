// Browser journeys on the exported web build (npm run test:e2e). The build is made once
// per run (or taken from E2E_DIST) and served by the global setup.
const path = require('node:path');

module.exports = {
  rootDir: __dirname,
  // node environment that also screenshots open pages when a test fails
  testEnvironment: '<rootDir>/e2e/support/environment.js',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  // journeys read the app's own texts from src/, which imports through the @/ alias
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, 'babel.config.js') }],
  },
  globalSetup: '<rootDir>/e2e/support/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.mjs',
  maxWorkers: 4,
  testTimeout: 60_000,
  slowTestThreshold: 30,
};
