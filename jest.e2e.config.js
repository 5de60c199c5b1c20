// End-to-end tests: real Chromium against the exported web build.
const os = require('node:os');

module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  // With the crash table (its files alone: npm run test:crash, which can point at another build).
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts', '<rootDir>/e2e/crash/*.crash.ts'],
  globalSetup: '<rootDir>/e2e/support/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.mjs',
  testTimeout: 60000,
  // The attacker's view of a profile opens the app's seals with the same ESM cipher package.
  transformIgnorePatterns: ['node_modules/(?!@noble/)'],
  // Each worker drives its own Chromium; the gate runs this step alone, after the CPU-heavy steps,
  // so it may take every core but one.
  maxWorkers: Math.max(1, os.availableParallelism() - 1),
};
