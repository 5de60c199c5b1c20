/**
 * Who may import whom inside the app, with the phones' file resolution
 * (`.native.ts` first). `.dependency-cruiser.web.cjs` checks the web's.
 */
const { shadowedBy } = require('./scripts/deps/shadowed.cjs');

const platform =
  '^node_modules/(react|react-native|react-dom|react-native-[^/]+|expo|expo-[^/]+|@expo|@react-native[^/]*|@react-navigation)(/|$)';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order and mocking fragile.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-is-platform-free',
      severity: 'error',
      comment: 'The core is plain TypeScript: no React, React Native or Expo.',
      from: { path: '^app/core/' },
      to: { path: platform },
    },
    {
      name: 'core-imports-only-core',
      severity: 'error',
      from: { path: '^app/core/' },
      to: { path: '^app/', pathNot: '^app/core/' },
    },
    {
      name: 'storage-sits-on-core',
      severity: 'error',
      from: { path: '^app/storage/' },
      to: { path: '^app/', pathNot: '^app/(storage|core)/' },
    },
    {
      name: 'state-and-navigation-know-no-view',
      severity: 'error',
      from: { path: '^app/(state|navigation)/' },
      to: { path: '^app/(components|screens|storage|services)/' },
    },
    {
      name: 'theme-stands-alone',
      severity: 'error',
      from: { path: '^app/theme/' },
      to: { path: '^app/', pathNot: '^app/(theme|assets|core)/' },
    },
    {
      name: 'components-never-import-screens',
      severity: 'error',
      comment: 'Components are views over their props: no screens, no store, no services over it.',
      from: { path: '^app/components/' },
      to: { path: '^app/(screens|storage|services)/' },
    },
    {
      name: 'services-know-no-view',
      severity: 'error',
      comment:
        'Services are what the screens do with the store (lock flows, the clipboard, list ' +
        'changes): they may use the store, the core, state and navigation, but no view.',
      from: { path: '^app/services/' },
      to: { path: '^app/(components|screens)/' },
    },
    {
      name: 'first-screen-needs-no-scrypt',
      severity: 'error',
      comment:
        'The backup format and scrypt load with the later screens: the first screen and the ' +
        'store import neither, nor the storage index, which re-exports them.',
      from: {
        path: ['^app/screens/(Start|Generate)/', '^app/services/storageNotice/', '^app/storage/'],
        pathNot: [
          '\\.test\\.tsx?$',
          '/testing\\.ts$',
          '^app/screens/Start/laterScreens\\.ts$',
          '^app/storage/index\\.ts$',
          '^app/storage/backup/(format|kdf|scrypt[.a-z]*)\\.ts$',
          '^app/storage/lock/(index|ways)\\.ts$',
        ],
      },
      to: {
        path: [
          '^app/storage/index\\.ts$',
          '^app/storage/backup/(format|kdf|scrypt[.a-z]*)\\.ts$',
          '^app/storage/lock/(index|ways)\\.ts$',
          '@noble/hashes/scrypt',
        ],
      },
    },
    {
      name: 'no-unused-files',
      severity: 'error',
      comment:
        'Every shipping file is reached from the entry point, under one platform or the other; ' +
        'the other platform’s files count as starting points too.',
      from: { path: ['^index\\.ts$', '\\.web\\.tsx?$', ...shadowedBy('native')] },
      to: {
        path: '^app/',
        pathNot: [
          '\\.test\\.tsx?$',
          '/testing\\.ts$',
          '^app/assets/',
          '\\.(web|android|ios)\\.tsx?$',
          ...shadowedBy('native'),
          // Reached through metro.config.js's resolver, in a browser, which depcruise doesn't run.
          '^app/navigation/stackInteractionManager\\.ts$',
        ],
        reachable: false,
      },
    },
    {
      name: 'no-test-code-in-app',
      severity: 'error',
      comment: 'Shipping code never imports a test file.',
      from: { pathNot: '\\.test\\.tsx?$' },
      to: { path: '\\.test\\.tsx?$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^dist/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
