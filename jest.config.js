const expoPreset = require('jest-expo/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  ...expoPreset,
  // Data files arrive as raw text, as the Metro worker delivers them in the app.
  transform: {
    '^.+[\\\\/]assets[\\\\/]data[\\\\/][^\\\\/]+\\.json$': '<rootDir>/tools/jestDataTransform.js',
    ...expoPreset.transform,
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|lossless-json)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/'],
  setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/test/mocks.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testTimeout: 30000,
};
