// Two projects: pure logic runs in plain Node without the React Native stack, so it starts in
// seconds on a cold cache; views run under the Android preset, the platform we ship.
const common = {
  rootDir: __dirname,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...common,
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest.setup.logic.js'],
      transformIgnorePatterns: [
        '/node_modules/(?!(@react-native-async-storage|expo-crypto|jotai))',
      ],
    },
    {
      ...common,
      preset: 'jest-expo/android',
      displayName: 'views',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.logic.js', '<rootDir>/jest.setup.views.js'],
      // A cold cache makes the first render of a suite transform the whole React Native stack.
      setupFilesAfterEnv: ['<rootDir>/jest.timeout.views.js'],
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@gorhom|standard-navigation|jotai))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
  ],
};
