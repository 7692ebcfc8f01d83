// Plain logic and HTTP over loopback run in Node (`*.test.ts`); components (`*.test.tsx`) run
// under the jest-expo presets of both platforms.
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// Each preset resolves its platform's files (`file-opener.android.ts`) and answers `Platform.OS`
// as that platform.
const components = (platform) => ({
  displayName: `components ${platform}`,
  preset: `jest-expo/${platform}`,
  // Tests of one platform's own code run under that platform only.
  testPathIgnorePatterns: [`\\.${platform === 'ios' ? 'android' : 'ios'}\\.test\\.tsx$`],
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  moduleNameMapper: {
    ...alias,
    '\\.svg$': '<rootDir>/src/test-support/svg-mock.tsx',
    // The device web view needs its native module; tests see what it was given instead.
    '^react-native-webview$': '<rootDir>/src/test-support/fake-webview.tsx',
  },
  // Unmounting after each test comes before the checks that follow it.
  setupFilesAfterEnv: [
    '<rootDir>/src/test-support/unmount-after-test.ts',
    '<rootDir>/src/test-support/handler-errors.ts',
    '<rootDir>/src/test-support/console-guard.ts',
    '<rootDir>/src/test-support/jest-setup.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-tab-view|react-native-pager-view|@shopify/flash-list|zod|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*))',
  ],
});

module.exports = {
  // A fresh clone transforms every module on first import, which alone can take seconds for the
  // first test of a component file; a test that hangs still fails.
  testTimeout: 15_000,
  // A worker whose memory has grown past this is replaced between test files. A worker of some
  // 500 MB takes longer than Jest's half-second grace to be torn down on a busy machine, once the
  // run ends (it leaves nothing open, yet is reported as having failed to exit gracefully).
  workerIdleMemoryLimit: '250MB',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      // As in the app's development builds, which the node tests stand for.
      globals: { __DEV__: true },
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      // zod's locale files, Expo's environment module and react-native-web ship only as ES modules.
      transformIgnorePatterns: ['node_modules/(?!(zod|expo/virtual|react-native-web)/)'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: [
        '<rootDir>/src/test-support/handler-errors.ts',
        '<rootDir>/src/test-support/console-guard.ts',
      ],
    },
    components('ios'),
    components('android'),
  ],
};
