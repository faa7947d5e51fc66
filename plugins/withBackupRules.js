// Android backups. allowBackup is false (app.config.ts), which stops the cloud backup; a device
// to device transfer (Android 12 and later) still copies the app's data unless the extraction
// rules leave it out. Everything is left out: the keychain-backed secure store (sharedpref),
// the plain store (database), the downloaded reports (file) and whatever else the app keeps.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_FILE = 'data_extraction_rules.xml';
const RULES_RESOURCE = '@xml/data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const excludeAll = DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n');
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** The manifest's application pointing at the app's rules, with no older backup rules. Pure. */
function applyBackupRules(androidManifest) {
  const manifest = { ...androidManifest.manifest };
  const [app, ...others] = manifest.application || [];
  if (app === undefined) throw new Error('AndroidManifest.xml has no <application>');
  const attrs = { ...app.$, 'android:dataExtractionRules': RULES_RESOURCE };
  // Android 11 and older back up nothing with allowBackup false: no full-backup rules needed.
  delete attrs['android:fullBackupContent'];
  manifest.application = [{ ...app, $: attrs }, ...others];
  return { ...androidManifest, manifest };
}

function withBackupRules(config) {
  config = withAndroidManifest(config, (c) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    c.modResults = applyBackupRules(c.modResults);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, RULES_FILE), DATA_EXTRACTION_RULES);
      return c;
    },
  ]);
}

module.exports = withBackupRules;
module.exports.applyBackupRules = applyBackupRules;
module.exports.DATA_EXTRACTION_RULES = DATA_EXTRACTION_RULES;
