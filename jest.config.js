const ios = require('jest-expo/ios/jest-preset');

const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|rxjs|axios))',
];

module.exports = {
  projects: [
    {
      ...ios,
      watchPlugins: undefined,
      displayName: 'app',
      roots: ['<rootDir>/src', '<rootDir>/packages'],
      setupFiles: [...(ios.setupFiles || []), '<rootDir>/jest.setup.js'],
      moduleNameMapper: { ...(ios.moduleNameMapper || {}), '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: transformIgnore,
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/dev-server', '<rootDir>/bench'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: transformIgnore,
      testMatch: ['**/*.node.test.ts'],
    },
  ],
};
