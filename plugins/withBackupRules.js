// Android's backup rules of the app (cloud backups and transfers to a new phone), as a config plugin.
//
// A rules file that names what to include backs up that and nothing else: here the shared preferences,
// without the secure store's (the state key stays on the device, as expo-secure-store's own rules have
// it). Nothing of the files folder is named, so neither the message cache files (Messages/) nor anything
// else in it goes into a backup. An explicit <exclude domain="file" path="Messages/"/> would say the same,
// but Android's lint refuses an exclude outside an included path as a fatal error of release builds.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FULL_BACKUP = 'quindral_backup_rules';
const DATA_EXTRACTION = 'quindral_data_extraction_rules';

const INCLUDED = `    <include domain="sharedpref" path="."/>
    <exclude domain="sharedpref" path="SecureStore"/>`;

/** Android 11 and earlier read these. */
const FULL_BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${INCLUDED.replace(/^ {2}/gm, '')}
</full-backup-content>
`;

/** Android 12 and later read these. */
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${INCLUDED}
  </cloud-backup>
  <device-transfer>
${INCLUDED}
  </device-transfer>
</data-extraction-rules>
`;

function withBackupRules(config) {
  const withManifest = withAndroidManifest(config, (next) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP}`;
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION}`;
    return next;
  });
  return withDangerousMod(withManifest, [
    'android',
    (next) => {
      const folder = join(next.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${FULL_BACKUP}.xml`), FULL_BACKUP_RULES);
      writeFileSync(join(folder, `${DATA_EXTRACTION}.xml`), DATA_EXTRACTION_RULES);
      return next;
    },
  ]);
}

module.exports = withBackupRules;
