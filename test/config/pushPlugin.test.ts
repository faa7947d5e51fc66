/** @jest-environment node */
import { buildAppConfig } from '../../app.config';

const push = require('../../plugins/withPush') as {
  extendPushApplication(contents: string, language: string): string;
  applyPushEntitlement(e: Record<string, unknown>, release: boolean): Record<string, unknown>;
  iosPushConfig(businessId: unknown): string;
};

const kotlin = [
  'package com.corvane.app',
  '',
  'import android.app.Application',
  '',
  'class MainApplication : Application(), ReactApplication {',
  '  override fun onCreate() {',
  '    super.onCreate()',
  '  }',
  '}',
].join('\n');

const java = [
  'package com.corvane.app;',
  'public class MainApplication extends Application implements ReactApplication {',
  '}',
].join('\n');

describe("the Android app's Application", () => {
  it.each([
    [
      'kt',
      kotlin,
      'class MainApplication : com.tencent.qcloud.rntimpush.TencentCloudPushApplication(), ReactApplication {',
    ],
    [
      'java',
      java,
      'public class MainApplication extends com.tencent.qcloud.rntimpush.TencentCloudPushApplication implements ReactApplication {',
    ],
  ])("in %s becomes the push package's, and stays so when applied again", (lang, src, line) => {
    const once = push.extendPushApplication(src, lang);
    expect(once.split('\n').filter((l) => l.includes('class MainApplication'))).toEqual([line]);
    expect(once.replace(line, '')).toBe(src.replace(/^.*class MainApplication.*$/m, ''));
    expect(push.extendPushApplication(once, lang)).toBe(once);
  });

  it('fails loudly where the class is not found', () => {
    expect(() =>
      push.extendPushApplication('class MainApplication : MultiDexApplication()', 'kt'),
    ).toThrow('MainApplication does not extend Application');
  });
});

describe('the iOS push settings', () => {
  it.each([
    [false, 'development'],
    [true, 'production'],
  ])('release %s: aps-environment %s, other entitlements kept', (release, env) => {
    const before = { 'com.apple.developer.applesignin': ['Default'] };
    expect(push.applyPushEntitlement(before, release)).toEqual({
      'com.apple.developer.applesignin': ['Default'],
      'aps-environment': env,
    });
  });

  it('names the certificate id in timpush-configs.json', () => {
    expect(push.iosPushConfig('12345')).toBe('{\n  "businessID": "12345"\n}\n');
  });

  it.each(['', 'abc', '12 34', '1"}'])('refuses the certificate id %j', (id) => {
    expect(() => push.iosPushConfig(id)).toThrow('PUSH_IOS_BUSINESS_ID');
  });

  it('comes from the build settings', () => {
    const plugin = (env: Record<string, string>) =>
      buildAppConfig(env).plugins?.find((p) => Array.isArray(p) && p[0] === './plugins/withPush');
    expect(plugin({})).toEqual(['./plugins/withPush', { release: false }]);
    expect(
      plugin({
        EXPO_PUBLIC_RELEASE: '1',
        EXPO_PUBLIC_SERVER_BASE: 'https://api.example.com',
        PUSH_IOS_BUSINESS_ID: '12345',
      }),
    ).toEqual(['./plugins/withPush', { release: true, iosBusinessId: '12345' }]);
  });
});
