/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import appConfig, { buildAppConfig } from '../../app.config';

const root = path.join(__dirname, '../..');

describe('a release build', () => {
  it.each([
    ['no server base (the fake back end by default)', undefined],
    ['http', 'http://api.example.com'],
    ['a local http address', 'http://192.168.1.20:4010'],
    ['another scheme', 'ftp://api.example.com'],
    ['no address at all', 'api.example.com'],
    ['https without a host', 'https://'],
  ])('refuses to configure with %s', (_n, base) => {
    expect(() =>
      buildAppConfig({ EXPO_PUBLIC_RELEASE: '1', EXPO_PUBLIC_SERVER_BASE: base }),
    ).toThrow(/^Release build \(EXPO_PUBLIC_RELEASE=1\): EXPO_PUBLIC_SERVER_BASE/);
  });

  it.each([
    ['an https origin', 'https://api.example.com', {}, 'https://api.example.com'],
    [
      'an https origin with a port',
      'https://api.example.com:8443',
      {},
      'https://api.example.com:8443',
    ],
    ['the origin that served the web app', '', { APP_WEB_BUILD: '1' }, ''],
  ])('configures with %s', (_n, base, web, expected) => {
    const config = buildAppConfig({
      EXPO_PUBLIC_RELEASE: '1',
      EXPO_PUBLIC_SERVER_BASE: base,
      ...web,
    });
    expect(config.extra).toMatchObject({ serverBase: expected, release: true });
  });

  it.each([{}, { APP_WEB_BUILD: '0' }])(
    'refuses an empty server base outside the web build (%j): a phone has no origin',
    (web) => {
      expect(() =>
        buildAppConfig({ EXPO_PUBLIC_RELEASE: '1', EXPO_PUBLIC_SERVER_BASE: '', ...web }),
      ).toThrow(
        'Release build (EXPO_PUBLIC_RELEASE=1): a native build needs EXPO_PUBLIC_SERVER_BASE ' +
          '(an https:// address); an empty base is for the web build only',
      );
    },
  );

  it('allows no plain HTTP on iOS, the local network included', () => {
    const config = buildAppConfig({
      EXPO_PUBLIC_RELEASE: '1',
      EXPO_PUBLIC_SERVER_BASE: 'https://api.example.com',
    });
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
  });
});

describe('a development build', () => {
  it('talks to the fake back end over http on the local network, and nowhere else over http', () => {
    const config = buildAppConfig({});
    expect(config.extra).toMatchObject({ serverBase: 'http://127.0.0.1:4010', release: false });
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  it.each(['0', 'true', ''])('EXPO_PUBLIC_RELEASE=%j is no release', (flag) => {
    expect(buildAppConfig({ EXPO_PUBLIC_RELEASE: flag }).extra?.release).toBe(false);
  });
});

describe('the config Expo reads', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('is built from the process environment', () => {
    process.env.EXPO_PUBLIC_RELEASE = '1';
    process.env.EXPO_PUBLIC_SERVER_BASE = 'http://api.example.com';
    expect(() => appConfig()).toThrow('EXPO_PUBLIC_SERVER_BASE');
    process.env.EXPO_PUBLIC_SERVER_BASE = 'https://api.example.com';
    expect(appConfig().extra?.serverBase).toBe('https://api.example.com');
  });

  /** What prebuild would write, as the Expo CLI works it out with every plugin applied. */
  function introspect(env: Record<string, string>) {
    const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return JSON.parse(out) as {
      ios: { infoPlist: Record<string, unknown> };
      _internal: {
        modResults: {
          android: {
            manifest: {
              manifest: {
                'uses-permission': { $: Record<string, string> }[];
                application: { provider?: { $: Record<string, string> }[] }[];
              };
            };
          };
        };
      };
    };
  }

  it.each([
    [{ EXPO_PUBLIC_RELEASE: '1', EXPO_PUBLIC_SERVER_BASE: 'https://api.example.com' }, false],
    [{}, true],
  ])('after every plugin (%j): local networking %s, no arbitrary loads', (env, local) => {
    const config = introspect(env);
    expect(config.ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: local,
    });
    const manifest = config._internal.modResults.android.manifest.manifest;
    const permissions = manifest['uses-permission'].map((p) => p.$);
    expect(permissions).toContainEqual({
      'android:name': 'android.permission.READ_PHONE_STATE',
      'tools:node': 'remove',
    });
    expect(
      permissions.filter((p) => p['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE'),
    ).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '29',
        'tools:node': 'replace',
      },
    ]);
    expect(manifest.application[0].provider?.map((p) => p.$)).toEqual([
      { 'android:name': 'com.ReactNativeBlobUtil.Utils.FileProvider', 'tools:node': 'remove' },
    ]);
  });
});
