// The development client opens the app through its own link scheme
// (exp+<slug>://). Release builds carry no development client, so the scheme
// goes only into the debug manifests (app/src/debug, app/src/debugOptimized)
// and never into a release one. Used with expo-dev-client's
// addGeneratedScheme: false, which would otherwise put it in main.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withDangerousMod } = require('expo/config-plugins');
const getDefaultScheme = require('expo-dev-client/getDefaultScheme');

const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function schemeFilter(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function withDebugOnlyDevScheme(config) {
  const scheme = getDefaultScheme(config);
  return withDangerousMod(config, [
    'android',
    async (config) => {
      for (const set of DEBUG_SOURCE_SETS) {
        const file = path.join(
          config.modRequest.platformProjectRoot,
          'app',
          'src',
          set,
          'AndroidManifest.xml',
        );
        if (!fs.existsSync(file)) continue;
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
        const root = manifest.manifest;
        root.application = root.application ?? [{ $: {} }];
        const app = root.application[0];
        app.activity = app.activity ?? [];
        let main = app.activity.find((a) => a.$?.['android:name'] === '.MainActivity');
        if (!main) {
          // Merged into the main manifest's MainActivity by name.
          main = { $: { 'android:name': '.MainActivity' } };
          app.activity.push(main);
        }
        main['intent-filter'] = main['intent-filter'] ?? [];
        const present = main['intent-filter'].some((f) =>
          (f.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
        );
        if (!present) main['intent-filter'].push(schemeFilter(scheme));
        await AndroidConfig.Manifest.writeAndroidManifestAsync(file, manifest);
      }
      return config;
    },
  ]);
}

module.exports = withDebugOnlyDevScheme;
