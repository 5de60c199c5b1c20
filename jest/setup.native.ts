import 'react-native-gesture-handler/jestSetup';

// Native modules are absent under Jest: MMKV falls back to its in-memory mock
// when Nitro reports no native side.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
