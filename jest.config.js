/** The app runs under jest-expo; the stand-in server and the browser tests under plain Node. */
const expoPreset = require('jest-expo/jest-preset');

/**
 * The preset's entry is a pair of transformer and options, taken apart so that the app project can
 * add a plugin and keep the other options. The key must match the preset's pattern exactly;
 * otherwise there is nothing to destructure and loading fails.
 */
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // screen tests that draw a whole tab shell take seconds on a loaded CI machine
      testTimeout: 20000,
      roots: ['<rootDir>/app'],
      setupFiles: ['<rootDir>/app/testing/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/app/testing/resetEach.ts'],
      transform: {
        ...expoPreset.transform,
        '\\.[jt]sx?$': [
          babelJest,
          { ...babelOptions, plugins: [require.resolve('./app/testing/dynamicImportAsRequire.js')] },
        ],
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // Fastify's inject pulls in a few packages published only as ES modules.
      transform: { '^.+\\.[jt]s$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition|light-my-request)/)'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
