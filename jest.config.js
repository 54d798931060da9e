// Two projects: the app under the Android preset, and plain Node code (development portal,
// API client against a real server, browser flows) where the React Native setup would
// replace global fetch and timers.
const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-cookies|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-vector-icons|vazirmatn|zustand))',
];

module.exports = {
  reporters: ['default', '<rootDir>/jest/summary-reporter.js'],
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      transformIgnorePatterns: transformIgnore,
      setupFiles: ['<rootDir>/jest/setup-globals.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-app.tsx'],
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: transformIgnore,
      testMatch: [
        '<rootDir>/devportal/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
      ],
    },
  ],
};
