/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { XML } = require('expo/config-plugins') as {
  XML: { parseXMLAsync(xml: string): Promise<object>; format(o: object): string };
};
const android = require('../../plugins/withAndroidPermissions') as {
  narrowAndroidManifest(m: object): object;
  writePickerProviderPaths(platformProjectRoot: string): string;
};
const ios = require('../../plugins/withTransportSecurity') as {
  applyTransportSecurity(p: Record<string, unknown>, release: boolean): Record<string, unknown>;
};

const fixture = fs.readFileSync(path.join(__dirname, 'fixtures/AndroidManifest.xml'), 'utf8');

describe('the Android manifest', () => {
  it('removes the phone state and billing, limits external storage to Android 10 and drops the blob provider', async () => {
    const input = await XML.parseXMLAsync(fixture);
    const before = XML.format(input);
    const out = XML.format(android.narrowAndroidManifest(input));
    expect(out).toBe(
      [
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
        '  <uses-permission android:name="android.permission.INTERNET"/>',
        '  <uses-permission android:name="android.permission.READ_PHONE_STATE" tools:node="remove"/>',
        '  <uses-permission android:name="com.android.vending.BILLING" tools:node="remove"/>',
        '  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29" tools:node="replace"/>',
        '  <application android:name=".MainApplication">',
        '    <activity android:name=".MainActivity" android:exported="true"/>',
        '    <provider android:name="expo.modules.filesystem.FileSystemFileProvider" android:authorities="com.corvane.app.FileSystemFileProvider"/>',
        '    <provider android:name="com.ReactNativeBlobUtil.Utils.FileProvider" tools:node="remove"/>',
        '  </application>',
        '</manifest>',
      ].join('\n'),
    );
    expect(XML.format(input)).toBe(before); // the input is left as it was
  });

  it('gives the same manifest when applied twice', async () => {
    const once = android.narrowAndroidManifest(await XML.parseXMLAsync(fixture));
    expect(XML.format(android.narrowAndroidManifest(once))).toBe(XML.format(once));
  });

  it('fails loudly on a manifest without an application', async () => {
    const bare = await XML.parseXMLAsync(
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android"/>',
    );
    expect(() => android.narrowAndroidManifest(bare)).toThrow('no <application>');
  });

  it("replaces the picker's provider paths with its camera folder only", () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'android-'));
    const file = android.writePickerProviderPaths(root);
    expect(path.relative(root, file)).toBe(
      'app/src/main/res/xml/ivpusic_imagepicker_provider_paths.xml',
    );
    const xml = fs.readFileSync(file, 'utf8');
    expect(xml.match(/<[a-z-]+-path [^>]*>/g)).toEqual([
      '<external-files-path name="picker_camera" path="Pictures/" />',
    ]);
    fs.rmSync(root, { recursive: true });
  });
});

describe('App Transport Security', () => {
  const template = {
    CFBundleName: 'Corvane',
    NSAppTransportSecurity: {
      NSAllowsArbitraryLoads: true,
      NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
    },
  };

  it.each([
    [true, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false }],
    [false, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
  ])('release %s: replaced as a whole, the rest of the Info.plist kept', (release, expected) => {
    expect(ios.applyTransportSecurity(template, release)).toEqual({
      CFBundleName: 'Corvane',
      NSAppTransportSecurity: expected,
    });
  });
});
