// Two projects: plain logic and HTTP over loopback run in Node (`*.test.ts`),
// components run under the jest-expo preset (`*.test.tsx`).
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A fresh clone transforms every module on first import, which alone can take seconds for the
  // first test of a component file; a test that hangs still fails.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      // zod's locale files ship only as ES modules.
      transformIgnorePatterns: ['node_modules/(?!zod/)'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: [
        '<rootDir>/src/test-support/handler-errors.ts',
        '<rootDir>/src/test-support/console-guard.ts',
      ],
    },
    {
      displayName: 'components',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: {
        ...alias,
        '\\.svg$': '<rootDir>/src/test-support/svg-mock.tsx',
        // The device web view needs its native module; tests see what it was given instead.
        '^react-native-webview$': '<rootDir>/src/test-support/fake-webview.tsx',
      },
      setupFilesAfterEnv: [
        '<rootDir>/src/test-support/handler-errors.ts',
        '<rootDir>/src/test-support/console-guard.ts',
        '<rootDir>/src/test-support/jest-setup.ts',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-tab-view|react-native-pager-view|@shopify/flash-list|zod|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*))',
      ],
    },
  ],
};
