// End-to-end tests: real Chromium against the exported web build.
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
  // Each worker drives its own Chromium, and the pages' timers and animations are watched (a toast
  // stays under two seconds). The gate runs this step alone, after the CPU-heavy steps. On 15
  // cores two thirds (10 workers) passed each run; 12 and 14 workers let the two-tab save test
  // lose one of its twenty records in 3 runs of 5.
  maxWorkers: '67%',
};
