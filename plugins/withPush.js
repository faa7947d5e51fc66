// What @tencentcloud/react-native-push needs in the native projects beyond autolinking.
//
// - Android: the app's Application is the package's TencentCloudPushApplication, which hears a
//   notification tap before React starts and keeps its ext for the app to ask for.
// - iOS: the push entitlement (aps-environment: "development" in a development build,
//   "production" in a release), and, when the build is given the service's certificate id
//   (PUSH_IOS_BUSINESS_ID), the timpush-configs.json resource that names it; without that file
//   the service cannot reach the phone through Apple's push while the app is not running.
const fs = require('node:fs');
const path = require('node:path');
const {
  IOSConfig,
  withDangerousMod,
  withEntitlementsPlist,
  withMainApplication,
  withXcodeProject,
} = require('expo/config-plugins');

const PUSH_APPLICATION = 'com.tencent.qcloud.rntimpush.TencentCloudPushApplication';
const IOS_CONFIG_FILE = 'timpush-configs.json';

/**
 * The MainApplication source with the package's Application as its superclass. Pure; the same
 * source when it already has it; throws when the class cannot be found.
 */
function extendPushApplication(contents, language) {
  if (contents.includes(PUSH_APPLICATION)) return contents;
  const pattern =
    language === 'java'
      ? /(class\s+MainApplication\s+extends\s+)Application(\s)/
      : /(class\s+MainApplication\s*:\s*)Application\(\)/;
  if (!pattern.test(contents)) {
    throw new Error('withPush: MainApplication does not extend Application where expected');
  }
  return contents.replace(
    pattern,
    language === 'java' ? `$1${PUSH_APPLICATION}$2` : `$1${PUSH_APPLICATION}()`,
  );
}

/** The entitlements with the push environment of this build. Pure. */
function applyPushEntitlement(entitlements, release) {
  return { ...entitlements, 'aps-environment': release ? 'production' : 'development' };
}

/** The text of timpush-configs.json for a certificate id; throws for anything but digits. */
function iosPushConfig(businessId) {
  if (!/^[0-9]+$/.test(String(businessId))) {
    throw new Error(`withPush: PUSH_IOS_BUSINESS_ID must be the certificate id (digits)`);
  }
  return `${JSON.stringify({ businessID: String(businessId) }, null, 2)}\n`;
}

function withPush(config, props = {}) {
  const release = props.release === true;
  const businessId = props.iosBusinessId;

  config = withMainApplication(config, (c) => {
    c.modResults.contents = extendPushApplication(c.modResults.contents, c.modResults.language);
    return c;
  });
  config = withEntitlementsPlist(config, (c) => {
    c.modResults = applyPushEntitlement(c.modResults, release);
    return c;
  });
  if (businessId === undefined || businessId === '') return config;

  const text = iosPushConfig(businessId);
  config = withDangerousMod(config, [
    'ios',
    (c) => {
      const { platformProjectRoot, projectName } = c.modRequest;
      fs.writeFileSync(path.join(platformProjectRoot, projectName, IOS_CONFIG_FILE), text);
      return c;
    },
  ]);
  return withXcodeProject(config, (c) => {
    const { projectName } = c.modRequest;
    const filepath = `${projectName}/${IOS_CONFIG_FILE}`;
    if (!c.modResults.hasFile(filepath)) {
      c.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        project: c.modResults,
        isBuildFile: true,
      });
    }
    return c;
  });
}

module.exports = withPush;
module.exports.extendPushApplication = extendPushApplication;
module.exports.applyPushEntitlement = applyPushEntitlement;
module.exports.iosPushConfig = iosPushConfig;
module.exports.PUSH_APPLICATION = PUSH_APPLICATION;
