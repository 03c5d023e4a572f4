// Android Auto Backup rules of the app. A backup may carry the settings and the progress
// database; it never carries the keystore's entries (the session token), the GraphQL cache
// (answers of the signed-in user) or downloaded episodes (large, and fetched again on demand).
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'app_backup_rules';
const EXTRACTION_RULES = 'app_data_extraction_rules';

// With include rules present, Android backs up only what they name.
const RULES = [
  '<include domain="sharedpref" path="."/>',
  '<exclude domain="sharedpref" path="SecureStore"/>',
  '<include domain="file" path="SQLite/"/>',
  '<exclude domain="file" path="hive/"/>',
];

function indent(lines, depth) {
  return lines.map((line) => `${'  '.repeat(depth)}${line}`).join('\n');
}

const backupRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup for Android 11 and lower -->
<full-backup-content>
${indent(RULES, 1)}
</full-backup-content>
`;

const extractionRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup and device transfer for Android 12 and higher -->
<data-extraction-rules>
  <cloud-backup>
${indent(RULES, 2)}
  </cloud-backup>
  <device-transfer>
${indent(RULES, 2)}
  </device-transfer>
</data-extraction-rules>
`;

function withAndroidBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${BACKUP_RULES}.xml`), backupRulesXml);
      writeFileSync(join(folder, `${EXTRACTION_RULES}.xml`), extractionRulesXml);
      return mod;
    },
  ]);
}

module.exports = withAndroidBackupRules;
module.exports.backupRulesXml = backupRulesXml;
module.exports.extractionRulesXml = extractionRulesXml;
