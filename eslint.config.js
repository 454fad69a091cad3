const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('fs');
const path = require('path');
const globals = require('globals');

// The layers of src/ (see "Layers" in the README). A feature is a folder of
// src/pl/ with one public surface, its index.ts; everything else in it is
// its own. pl/common and pl/core are shared by every feature and import none.
const SRC = path.join(__dirname, 'src');
const SHARED_PL = ['common', 'core'];
const FEATURES = fs
  .readdirSync(path.join(SRC, 'pl'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED_PL.includes(entry.name))
  .map((entry) => entry.name);
const APP_ROOT = ['./src/main.tsx', './src/navigation'];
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
  {
    target: SHARED_PL.map((dir) => `./src/pl/${dir}`),
    from: FEATURES.map((feature) => `./src/pl/${feature}`),
    message: 'pl/common and pl/core are shared by every feature and import none.',
  },
  // The screens know the app root only by its route types (the index holds
  // nothing else); the navigator, the stacks and the screen registry are
  // the root's own.
  {
    target: './src/pl',
    from: [`${SRC}/navigation/**/*`],
    except: [`${SRC}/navigation/index.*`],
    message: 'A screen imports only the route types (src/navigation/index.ts) from the app root.',
  },
  { target: './src/pl', from: './src/main.tsx', message: 'A screen never imports the app root.' },
  ...FEATURES.map((feature) => ({
    target: `./src/pl/${feature}`,
    from: [`${SRC}/pl/*/**/*`],
    except: [
      `${SRC}/pl/${feature}/**`,
      `${SRC}/pl/*/index.ts`,
      ...SHARED_PL.map((dir) => `${SRC}/pl/${dir}/**`),
    ],
    message: 'Import another feature through its public surface, its index.ts.',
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
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // tsconfig.web.json matches the config's *.web.* files but is no script.
    ignores: [
      'tsconfig.web.json',
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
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
              message:
                'Use Icon from src/toolkit/Icon (whole icon fonts and glyph maps are heavy).',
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
    // A screen's tests may set up another feature's insides (a handoff, a
    // record) and start the app around it; the lower layers' fences hold.
    files: ['src/pl/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: LAYER_ZONES.filter((zone) => !String(zone.target).startsWith('./src/pl')),
        },
      ],
    },
  },
  {
    files: [
      'tools/**/*.js',
      'plugins/**/*.js',
      'bench/**/*.{js,ts}',
      'e2e/**/*.{js,ts}',
      '*.config.js',
      '.ci/**/*.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['test/**/*.{ts,tsx}'],
    rules: { 'react/display-name': 'off' },
  },
]);
