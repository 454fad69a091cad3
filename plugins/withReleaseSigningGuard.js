// The template signs release builds with the shared debug key. Releases are
// made by EAS (npx eas build, or npx eas build --local), which brings in the
// release key at build time; a local Gradle release build without it must
// fail rather than produce an app signed with the debug key (or unsigned).
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release signing guard';

// A whole task name, the same in Groovy and JavaScript; tools/check-android.js
// tries it on the task names it must and must not match.
const RELEASE_PACKAGING =
  '(assemble|bundle|package|install|sign)([A-Z]\\w*)?Release(Bundle|UniversalApk)?';

// Runs once the task graph is known, after EAS's eas-build.gradle (applied at
// the end of this file) has set the release signing config.
const GUARD = `
${MARK}: a release is built only with a real release key (see README, Release).
// Every task that packages, signs or installs a release variant (product
// flavours included): the APK, the bundle and the universal APK from it.
def releasePackaging = ~/${RELEASE_PACKAGING}/
gradle.taskGraph.whenReady { graph ->
    def releasing = graph.allTasks.any { task ->
        task.project == project && task.name ==~ releasePackaging
    }
    if (!releasing) return
    def signing = android.buildTypes.release.signingConfig
    def store = signing?.storeFile
    if (store == null || signing.name == 'debug' || store.name == 'debug.keystore') {
        throw new GradleException(
            'Refusing to build a release without a release signing key. ' +
                'Build releases with EAS: npx eas build --profile production --platform android ' +
                '(or add --local to build on this machine with the EAS credentials).')
    }
}
`;

function withReleaseSigningGuard(config) {
  return withAppBuildGradle(config, (config) => {
    if (config.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigningGuard: app/build.gradle must be Groovy');
    }
    let gradle = config.modResults.contents;
    if (gradle.includes(MARK)) return config;
    // The release build type keeps no signing config of its own.
    const release = /(release\s*\{[^}]*?)\n\s*signingConfig signingConfigs\.debug\n/;
    if (!release.test(gradle)) {
      throw new Error(
        'withReleaseSigningGuard: the release build type no longer looks as expected',
      );
    }
    gradle = gradle.replace(release, '$1\n');
    config.modResults.contents = `${gradle.trimEnd()}\n${GUARD}`;
    return config;
  });
}

module.exports = withReleaseSigningGuard;
module.exports.RELEASE_PACKAGING = RELEASE_PACKAGING;
