// Two projects: NetTool and the local server run in plain node against real loopback servers
// (axios must resolve its node build); everything with React Native runs under jest-expo.
const nodeTests = [
  '<rootDir>/src/net/**/*.test.ts',
  '<rootDir>/devserver/**/*.test.ts',
  '<rootDir>/app.config.test.ts',
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^expo-constants$': '<rootDir>/src/testing/expoConstantsStub.ts' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/net/'],
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-tab-view|react-native-pager-view|dayjs))',
      ],
    },
  ],
};
