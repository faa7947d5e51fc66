import Constants from 'expo-constants';

/** Values supplied with the build (see app.config.ts); defaults aim at the local fake back end. */
export interface BuildSettings {
  serverBase: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  pushAccessId: string;
  pushAccessKey: string;
  pushClusterDomain: string;
  appStoreId: string;
  hotline: string;
  /**
   * The hosts besides the back end's own that serve its reports and course videos, separated
   * by commas ("cdn.example.com, video.example.com"): a tapped notification opens no other.
   */
  mediaHosts: string;
  /** The slogan of the watermark over the consultation screens ("\n" breaks the line). */
  watermarkText: string;
  /** The operator's legal notice at the foot of the about page, one line per "\n". */
  legalNotice: string;
  /** The platform the web build plays ("android" or "ios"); the journey build lets each journey choose. */
  appPlatform: 'android' | 'ios';
  /** A release build has debug logging off. */
  release: boolean;
}

const defaults: BuildSettings = {
  serverBase: 'http://127.0.0.1:4010',
  wechatAppId: 'wx0000000000000000',
  wechatUniversalLink: 'https://127.0.0.1:4010/wx/',
  pushAccessId: '0000000000',
  pushAccessKey: 'IOSKEY000000',
  pushClusterDomain: 'push.invalid',
  appStoreId: '0000000000',
  hotline: '400-000-0000',
  mediaHosts: '',
  watermarkText: '明法护航、携手同行\n以诚相待、守护权益',
  legalNotice: 'Corvane 版权所有\n© 2026 Corvane All Rights Reserved\n本平台提供的法律信息仅供参考',
  appPlatform: 'android',
  release: false,
};

function readExtra(): Partial<BuildSettings> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: Partial<BuildSettings> = {};
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const v = extra[key];
    if (v !== undefined && v !== null && typeof v === typeof defaults[key]) {
      (out as Record<string, unknown>)[key] = v;
    }
  }
  if (out.appPlatform !== undefined && out.appPlatform !== 'ios') out.appPlatform = 'android';
  return out;
}

export const buildSettings: BuildSettings = { ...defaults, ...readExtra() };

/**
 * The server base the endpoints use. An empty setting means "the origin that served the app",
 * which is how the web build runs on the fake back end at any port.
 */
export function serverBase(): string {
  if (buildSettings.serverBase !== '') return buildSettings.serverBase;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ?? 'http://127.0.0.1:4010';
}

/** Tests point the app at their own fake back end. */
export function overrideBuildSettings(patch: Partial<BuildSettings>): void {
  Object.assign(buildSettings, patch);
}
