/** @jest-environment node */
// The native projects as `npx expo prebuild` writes them, generated from a copy of the project
// into a temporary folder: what a first Gradle or Xcode build would take as its input.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '../..');
const COPIED = ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'plugins', 'assets'];

const RELEASE = { EXPO_PUBLIC_RELEASE: '1', EXPO_PUBLIC_SERVER_BASE: 'https://api.example.com' };

/** Runs prebuild on a fresh copy of the project; the copy's folder and the command's outcome. */
function prebuild(env: Record<string, string>): { dir: string; status: number; output: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const name of COPIED) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  return { dir, status: run.status ?? -1, output: `${run.stdout}\n${run.stderr}` };
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

/** Every <uses-permission> of a manifest, as "name attr=value ..." with its other attributes. */
function permissionsOf(xml: string): string[] {
  return [...xml.matchAll(/<uses-permission\b([^>]*?)\/?>/g)].map((m) => {
    const attrs = [...m[1].matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]);
    const name = attrs.find(([k]) => k === 'android:name')?.[1] ?? '?';
    const rest = attrs.filter(([k]) => k !== 'android:name').map(([k, v]) => `${k}=${v}`);
    return [name.replace(/^android\.permission\./, ''), ...rest].join(' ');
  });
}

/** The <application> element's attributes. */
function applicationOf(xml: string): Record<string, string> {
  const tag = /<application\b([^>]*)>/.exec(xml);
  if (tag === null) throw new Error('no <application>');
  return Object.fromEntries([...tag[1].matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
}

/** A key of a flat plist dictionary: its string, true/false, or a nested dict as XML. */
function plistValue(xml: string, key: string): string | boolean | undefined {
  const at = xml.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  const after = xml.slice(at + key.length + 11).trimStart();
  if (after.startsWith('<true/>')) return true;
  if (after.startsWith('<false/>')) return false;
  const s = /^<string>([^<]*)<\/string>/.exec(after);
  if (s !== null) return s[1];
  const d = /^<dict>([\s\S]*?)<\/dict>/.exec(after);
  if (d !== null) return d[1].replace(/\s+/g, ' ').trim();
  return after.slice(0, 40);
}

/**
 * The permissions the app's manifest and the Android manifests of the installed packages
 * declare, with the app's removals applied: what the manifest merger starts from.
 */
function declaredPermissions(mainXml: string): string[] {
  const nm = path.join(root, 'node_modules');
  const packages = fs
    .readdirSync(nm)
    .flatMap((n) =>
      n.startsWith('@') ? fs.readdirSync(path.join(nm, n)).map((s) => `${n}/${s}`) : [n],
    );
  const names = new Set<string>();
  const removed = new Set<string>();
  for (const p of permissionsOf(mainXml)) {
    const [name, ...attrs] = p.split(' ');
    if (attrs.includes('tools:node=remove')) removed.add(name);
    else names.add(name);
  }
  for (const pkg of packages) {
    const file = path.join(nm, pkg, 'android/src/main/AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const xml = fs.readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const m of xml.matchAll(/<uses-permission\b[^>]*?android:name="([^"]+)"/g)) {
      names.add(m[1].replace(/^android\.permission\./, ''));
    }
  }
  return [...names].filter((n) => !removed.has(n)).sort();
}

let release: { dir: string; status: number; output: string };
let development: { dir: string; status: number; output: string };

beforeAll(() => {
  release = prebuild(RELEASE);
  development = prebuild({});
}, 180_000);

afterAll(() => {
  for (const p of [release, development]) fs.rmSync(p.dir, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it('is generated for a release and for development', () => {
    expect([release.status, development.status]).toEqual([0, 0]);
  });

  it.each([
    ['release', () => release.dir],
    ['development', () => development.dir],
  ])('asks for exactly these permissions in its manifest (%s)', (_name, dir) => {
    const manifest = read(dir(), 'android/app/src/main/AndroidManifest.xml');
    expect(permissionsOf(manifest)).toEqual([
      'CAMERA',
      'INTERNET',
      'READ_EXTERNAL_STORAGE android:maxSdkVersion=32 tools:replace=android:maxSdkVersion',
      'READ_PHONE_STATE tools:node=remove',
      'REQUEST_INSTALL_PACKAGES',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE android:maxSdkVersion=29 tools:node=replace',
      'com.android.vending.BILLING tools:node=remove',
    ]);
  });

  it('declares, with the packages, these permissions and no billing and no overlay', () => {
    const manifest = read(release.dir, 'android/app/src/main/AndroidManifest.xml');
    expect(declaredPermissions(manifest)).toEqual([
      'ACCESS_NETWORK_STATE',
      'ACCESS_WIFI_STATE',
      'CAMERA',
      'DOWNLOAD_WITHOUT_NOTIFICATION',
      'INTERNET',
      'READ_EXTERNAL_STORAGE',
      'REQUEST_INSTALL_PACKAGES',
      'VIBRATE',
      'WAKE_LOCK',
      'WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('keeps the overlay permission for the development menu in the debug manifest only', () => {
    expect(permissionsOf(read(release.dir, 'android/app/src/debug/AndroidManifest.xml'))).toEqual([
      'SYSTEM_ALERT_WINDOW',
    ]);
  });

  it('allows no backup, and leaves the secure store, the stores and the downloads out of transfers', () => {
    const app = applicationOf(read(release.dir, 'android/app/src/main/AndroidManifest.xml'));
    expect(app['android:allowBackup']).toBe('false');
    expect(app['android:fullBackupContent']).toBeUndefined();
    expect(app['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = read(release.dir, 'android/app/src/main/res/xml/data_extraction_rules.xml');
    const excluded = (section: string) => {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body).not.toContain('<include');
      return [...body.matchAll(/<exclude domain="([a-z]+)" path="\."\s*\/>/g)].map((m) => m[1]);
    };
    // sharedpref: the secure store; database: the plain store; file: the downloaded reports
    const every = ['root', 'file', 'database', 'sharedpref', 'external'];
    expect(excluded('cloud-backup')).toEqual(every);
    expect(excluded('device-transfer')).toEqual(every);
  });

  it('leaves cleartext traffic to the debug build', () => {
    const app = applicationOf(read(release.dir, 'android/app/src/main/AndroidManifest.xml'));
    expect(app['android:usesCleartextTraffic']).toBeUndefined();
  });
});

describe('the generated iOS project', () => {
  const plist = (dir: string) => read(dir, 'ios/Corvane/Info.plist');
  const entitlements = (dir: string) => read(dir, 'ios/Corvane/Corvane.entitlements');

  it('names every use of the camera, the album and the microphone, in Chinese', () => {
    const p = plist(release.dir);
    expect(plistValue(p, 'NSCameraUsageDescription')).toBe(
      '拍摄照片用于身份认证、提问、商品、课程封面和头像，录制课程视频',
    );
    expect(plistValue(p, 'NSPhotoLibraryUsageDescription')).toBe(
      '从相册选择照片用于身份认证、提问、商品、课程封面和头像，选择课程视频',
    );
    expect(plistValue(p, 'NSMicrophoneUsageDescription')).toBe('录制课程视频时录制声音');
    for (const use of ['身份认证', '提问', '商品', '课程封面', '头像', '课程视频']) {
      expect(plistValue(p, 'NSCameraUsageDescription')).toContain(use);
      expect(plistValue(p, 'NSPhotoLibraryUsageDescription')).toContain(use);
    }
  });

  it('asks for no Face ID', () => {
    expect(plistValue(plist(release.dir), 'NSFaceIDUsageDescription')).toBeUndefined();
    expect(plistValue(plist(development.dir), 'NSFaceIDUsageDescription')).toBeUndefined();
  });

  it.each([
    ['release', () => release.dir, 'production', false],
    ['development', () => development.dir, 'development', true],
  ])('%s: push environment and plain HTTP on the local network', (_name, dir, aps, local) => {
    expect(plistValue(entitlements(dir()), 'aps-environment')).toBe(aps);
    expect(plistValue(plist(dir()), 'NSAppTransportSecurity')).toBe(
      `<key>NSAllowsArbitraryLoads</key> <false/> <key>NSAllowsLocalNetworking</key> <${local}/>`,
    );
  });
});

describe('a native release', () => {
  it('is refused without a server base', () => {
    const refused = prebuild({ EXPO_PUBLIC_RELEASE: '1', EXPO_PUBLIC_SERVER_BASE: '' });
    fs.rmSync(refused.dir, { recursive: true, force: true });
    expect(refused.status).not.toBe(0);
    expect(refused.output).toContain(
      'a native build needs EXPO_PUBLIC_SERVER_BASE (an https:// address)',
    );
  }, 60_000);
});

describe('the project itself', () => {
  it('never commits the generated folders', () => {
    const ignored = execFileSync('git', ['check-ignore', 'android/app', 'ios/Corvane'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(ignored.trim().split('\n')).toEqual(['android/app', 'ios/Corvane']);
  });
});
