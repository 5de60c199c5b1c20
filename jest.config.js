// Packages shipped untranspiled (ESM or Flow) that Jest must run through Babel.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@noble/.*|otpauth|@scure/.*|nitro-core|react-native-nitro-modules))',
];

module.exports = {
  // A worker is replaced between files once its heap passes this. A run's workers all stop at
  // its end, and one holding a gigabyte takes longer than the half second Jest waits for it.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.{ts,mjs}'],
    },
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/app/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.native.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      // Plain logic runs once, in the native project; views get a web twin.
      testMatch: ['<rootDir>/app/**/*.web.test.{ts,tsx}'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.web.ts'],
      // The web's faces are WOFF2, which the preset doesn't know as an asset.
      transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
      transformIgnorePatterns,
    },
  ],
};
