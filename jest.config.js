// jest-expo's watch plugins are not installed here and only matter for watch mode.
const { watchPlugins: _watchPlugins, ...ios } = require('jest-expo/ios/jest-preset');

const transformIgnore = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@wokcito/ffmpeg-kit-react-native|rxjs|axios|content-disposition))',
];

module.exports = {
  // A worker that has run many screen suites holds some 450 MB of heap and then takes longer to
  // exit than jest waits for ("failed to exit gracefully"): past 300 MB it is replaced between files.
  workerIdleMemoryLimit: '300MB',
  projects: [
    {
      ...ios,
      displayName: 'app',
      roots: ['<rootDir>/src', '<rootDir>/packages'],
      setupFiles: [...(ios.setupFiles || []), '<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
      moduleNameMapper: { ...(ios.moduleNameMapper || {}), '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: transformIgnore,
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/dev-server', '<rootDir>/bench', '<rootDir>/scripts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: transformIgnore,
      testMatch: ['**/*.node.test.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: transformIgnore,
      testMatch: ['**/*.e2e.ts'],
    },
  ],
};
