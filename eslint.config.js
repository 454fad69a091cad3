const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('fs');
const path = require('path');
const globals = require('globals');

// The layers of src/ (see "Layers" in the README). A feature is a folder of
// src/pl/; its public modules are its top-level files and its model/ folder;
// view/ and any other sub-folder are its own. pl/common and pl/core are
// shared by every feature.
const SRC = path.join(__dirname, 'src');
const FEATURES = fs
  .readdirSync(path.join(SRC, 'pl'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['common', 'core'].includes(entry.name))
  .map((entry) => entry.name);
const APP_ROOT = ['main.tsx', 'navigation.ts', 'screens.ts', 'screens.web.ts', 'screenModules.ts'].map(
  (file) => `./src/${file}`,
);
const LAYER_ZONES = [
  {
    target: './src/platform',
    from: ['./src/pl', './src/toolkit', './src/table_view', './src/locale', ...APP_ROOT],
    message: 'A platform adapter imports no screen or UI code.',
  },
  {
    target: './src/toolkit',
    from: ['./src/pl', './src/table_view', ...APP_ROOT],
    message: 'The toolkit imports no feature.',
  },
  {
    target: ['./src/table_view', './src/locale', './src/generated'],
    from: ['./src/pl', ...APP_ROOT],
    message: 'Shared layers import no feature.',
  },
  ...FEATURES.map((feature) => ({
    target: `./src/pl/${feature}`,
    from: [`${SRC}/pl/*/*/**/*`],
    except: [`${SRC}/pl/${feature}/**`, `${SRC}/pl/*/model/**`, `${SRC}/pl/common/**`, `${SRC}/pl/core/**`],
    message: "Import another feature's public module: a top-level file or its model/.",
  })),
];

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
  'expo-sharing',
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
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
      'import/no-cycle': 'error',
    },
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
