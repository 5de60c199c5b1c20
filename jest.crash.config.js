// The crash table alone: whole browsers killed over a kept profile, around each kind of change.
// The end-to-end run includes it; CRASH_DIST=<folder> runs it against another build's web export.
module.exports = {
  displayName: 'crash',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/crash/*.crash.ts'],
  globalSetup: '<rootDir>/e2e/crash/support/globalSetup.mjs',
  globalTeardown: '<rootDir>/e2e/crash/support/globalTeardown.mjs',
  testTimeout: 300000,
  maxWorkers: '50%',
};
