import 'react-native-gesture-handler/jestSetup';

// Order matters: worklets and Nitro are mocked before reanimated and MMKV load.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// MMKV falls back to its in-memory mock when Nitro reports no native side.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
require('react-native-reanimated').setUpTests();
