const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Native SDKs are reached only through the adapters in src/platform/.
const NATIVE_SDKS = [
  'expo-speech',
  '@react-native-async-storage/async-storage',
  'expo-native-wechat',
  'react-native-webview',
  'expo-application',
  'expo-localization',
  'expo-constants',
  'expo-file-system',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may seed the real libraries' mocks directly.
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: NATIVE_SDKS.map((name) => ({
            name,
            message: 'Use the adapter in src/platform/ instead.',
          })),
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Use Icon from src/toolkit/Icon (whole icon fonts and glyph maps are heavy).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['tools/**/*.js', 'plugins/**/*.js', 'bench/**/*.{js,ts}', 'e2e/**/*.{js,ts}', '*.config.js', '.ci/**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['test/**/*.{ts,tsx}'],
    rules: { 'react/display-name': 'off' },
  },
]);
