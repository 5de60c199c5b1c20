// The crash table: whole browsers killed over a kept profile, after each kind of change.
module.exports = {
  displayName: 'crash',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/crash/*.crash.ts'],
  globalSetup: '<rootDir>/e2e/crash/support/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/crash/support/globalTeardown.mjs',
  testTimeout: 300000,
  maxWorkers: '50%',
};
