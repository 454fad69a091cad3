// Android backs up the app's data (allowBackup stays on, so what the user
// saves comes back on a new phone) except the one file of values that belong
// to this installation only: the consent answer must not return after a
// reinstall or on another device. Android 12+ reads dataExtractionRules (cloud
// backup and device transfer), older versions fullBackupContent.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// The file src/platform/deviceStore.ts writes in the app's files folder.
const DEVICE_ONLY_FILE = 'device_prefs.json';
const FULL_BACKUP = 'backup_rules';
const DATA_EXTRACTION = 'data_extraction_rules';

const exclude = `<exclude domain="file" path="${DEVICE_ONLY_FILE}" />`;

const FILES = {
  [FULL_BACKUP]: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
    ${exclude}
</full-backup-content>
`,
  [DATA_EXTRACTION]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
        ${exclude}
    </cloud-backup>
    <device-transfer>
        ${exclude}
    </device-transfer>
</data-extraction-rules>
`,
};

function withBackupRules(config) {
  config = withAndroidManifest(config, (config) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    app.$['android:allowBackup'] = 'true';
    app.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP}`;
    app.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION}`;
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const dir = path.join(
        config.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'xml',
      );
      fs.mkdirSync(dir, { recursive: true });
      for (const [name, text] of Object.entries(FILES)) {
        fs.writeFileSync(path.join(dir, `${name}.xml`), text);
      }
      return config;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.DEVICE_ONLY_FILE = DEVICE_ONLY_FILE;
