// Trims what the native packages add to the Android app beyond what the app uses.
//
// - READ_PHONE_STATE (from react-native-wechat-lib): the app never reads the phone state.
// - com.android.vending.BILLING (from expo-iap): the in-app purchase is the iPhone's only;
//   Android pays through WeChat.
// - SYSTEM_ALERT_WINDOW (from the template): only the development menu draws over other apps,
//   and the template's debug manifest declares it for the debug build; a release has none.
// - WRITE_EXTERNAL_STORAGE (from react-native-wechat-lib and react-native-blob-util, without a
//   limit): kept only up to Android 10 (API 29), where react-native-image-crop-picker still asks
//   for it before it opens the album or the camera; from Android 11 on it is gone.
// - The file provider of react-native-blob-util shares all of external storage, the files and
//   the cache; the app never hands a file to another app through it, so it is removed. It also
//   shares its authority ("<package>.provider") with the picker's provider.
// - The picker's provider shares all of external storage; the camera only needs the folder
//   where the picker puts the photo it asks for (getExternalFilesDir(DIRECTORY_PICTURES)). The
//   app's resource of the same name replaces the package's paths file.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const TOOLS_NS = 'http://schemas.android.com/tools';

const REMOVED_PERMISSIONS = ['android.permission.READ_PHONE_STATE', 'com.android.vending.BILLING'];
// Declared by the app's template alone (no package): dropped from the main manifest, no marker.
const DEBUG_ONLY_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];
const CAPPED_PERMISSIONS = { 'android.permission.WRITE_EXTERNAL_STORAGE': 29 };
const REMOVED_PROVIDERS = ['com.ReactNativeBlobUtil.Utils.FileProvider'];

const PICKER_PATHS_FILE = 'ivpusic_imagepicker_provider_paths.xml';
const PICKER_PROVIDER_PATHS = `<?xml version="1.0" encoding="utf-8"?>
<paths xmlns:android="http://schemas.android.com/apk/res/android">
    <!-- the photo the camera takes for the picker, in the app's own external pictures folder -->
    <external-files-path name="picker_camera" path="Pictures/" />
</paths>
`;

const nameOf = (el) => el && el.$ && el.$['android:name'];

/**
 * The app's manifest (as the config plugins read it) with the markers that make the manifest
 * merger drop or limit what the packages declare. Pure: returns a new object.
 */
function narrowAndroidManifest(androidManifest) {
  const manifest = { ...androidManifest.manifest };
  manifest.$ = { ...manifest.$, 'xmlns:tools': TOOLS_NS };

  const managed = [
    ...REMOVED_PERMISSIONS,
    ...DEBUG_ONLY_PERMISSIONS,
    ...Object.keys(CAPPED_PERMISSIONS),
  ];
  const permissions = (manifest['uses-permission'] || []).filter(
    (p) => !managed.includes(nameOf(p)),
  );
  for (const name of REMOVED_PERMISSIONS) {
    permissions.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  }
  for (const [name, maxSdk] of Object.entries(CAPPED_PERMISSIONS)) {
    permissions.push({
      $: { 'android:name': name, 'android:maxSdkVersion': String(maxSdk), 'tools:node': 'replace' },
    });
  }
  manifest['uses-permission'] = permissions;

  const applications = manifest.application || [];
  if (applications.length === 0) throw new Error('AndroidManifest.xml has no <application>');
  const [app, ...others] = applications;
  const providers = (app.provider || []).filter((p) => !REMOVED_PROVIDERS.includes(nameOf(p)));
  for (const name of REMOVED_PROVIDERS) {
    providers.push({ $: { 'android:name': name, 'tools:node': 'remove' } });
  }
  manifest.application = [{ ...app, provider: providers }, ...others];

  return { ...androidManifest, manifest };
}

/** Writes the picker's narrowed paths into the app's resources (android/app/src/main/res/xml). */
function writePickerProviderPaths(platformProjectRoot) {
  const dir = path.join(platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, PICKER_PATHS_FILE);
  fs.writeFileSync(file, PICKER_PROVIDER_PATHS);
  return file;
}

function withAndroidPermissions(config) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = narrowAndroidManifest(c.modResults);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      writePickerProviderPaths(c.modRequest.platformProjectRoot);
      return c;
    },
  ]);
}

module.exports = withAndroidPermissions;
module.exports.narrowAndroidManifest = narrowAndroidManifest;
module.exports.writePickerProviderPaths = writePickerProviderPaths;
module.exports.PICKER_PROVIDER_PATHS = PICKER_PROVIDER_PATHS;
