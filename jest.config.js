// Two projects: the app under the Expo preset, and the local platform under plain Node.
const nodeEsmPackages = ['jose', 'cookie', 'content-disposition'].join('|');

module.exports = {
  // A fresh clone has no transform cache: the first render in a file can take seconds under CI load.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.app.js'],
      setupFilesAfterEnv: [
        '<rootDir>/jest.setup.zones.js',
        '<rootDir>/jest.setup.testingLibrary.js',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@js-joda/.*|react-native-svg))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${nodeEsmPackages})/)`],
    },
  ],
};
