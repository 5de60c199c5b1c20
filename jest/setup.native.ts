import 'react-native-gesture-handler/jestSetup';

// Order matters: worklets and Nitro are mocked before reanimated and MMKV load.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// MMKV falls back to its in-memory mock when Nitro reports no native side.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
require('react-native-reanimated').setUpTests();
// No native side here: scrypt runs as on the web. The bundle check runs the phones' own.
jest.mock('../app/storage/backup/scrypt', () =>
  jest.requireActual('../app/storage/backup/scrypt.web'),
);

// Under Jest's stand-in React Native version @react-navigation/stack still reads the deprecated
// InteractionManager (it skips it from 0.82 on): that one warning is muted, every other passes.
const interactionManagerDeprecation =
  'InteractionManager has been deprecated and will be removed in a future release. Please ' +
  "refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.";
const { warn } = console;
console.warn = (...args: unknown[]) => {
  const fromStackNavigator = new Error().stack?.includes('@react-navigation/stack') ?? false;
  if (args[0] === interactionManagerDeprecation && fromStackNavigator) return;
  warn.apply(console, args);
};
