import type { ExpoConfig } from 'expo/config';

// Everything that differs between builds comes from the environment. The defaults point at
// the local fake back end, so a plain build talks to nothing real and carries no real key.

type Env = Record<string, string | undefined>;

/**
 * Why a release build may not use this server base, or null when it may. An empty base means
 * "the origin that served the web app" (a web build served by its own back end): allowed in the
 * web build alone (scripts/build-web.ts says so with APP_WEB_BUILD=1), as a phone has no such
 * origin and would fall back on the fake back end's plain-HTTP address.
 */
export function releaseServerBaseProblem(base: string, webBuild = false): string | null {
  if (base === '') {
    return webBuild
      ? null
      : 'a native build needs EXPO_PUBLIC_SERVER_BASE (an https:// address); an empty base is ' +
          'for the web build only';
  }
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return `EXPO_PUBLIC_SERVER_BASE "${base}" is no address`;
  }
  if (url.protocol !== 'https:' || url.hostname === '') {
    return `EXPO_PUBLIC_SERVER_BASE must be an https:// address, not "${base}"`;
  }
  return null;
}

/** The app config of a build with these environment variables; throws for a release it refuses. */
export function buildAppConfig(env: Env): ExpoConfig {
  const release = env.EXPO_PUBLIC_RELEASE === '1';
  const serverBase = env.EXPO_PUBLIC_SERVER_BASE ?? 'http://127.0.0.1:4010';
  if (release) {
    const problem = releaseServerBaseProblem(serverBase, env.APP_WEB_BUILD === '1');
    if (problem !== null) throw new Error(`Release build (EXPO_PUBLIC_RELEASE=1): ${problem}`);
  }
  return {
    name: 'Corvane',
    slug: 'corvane-client',
    version: '1.0.11',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'com.corvane.app',
      usesAppleSignIn: true,
      infoPlist: {
        // Every page that takes a picture or a video: certification, questions, products,
        // courses (cover and video) and the avatar.
        NSCameraUsageDescription: '拍摄照片用于身份认证、提问、商品、课程封面和头像，录制课程视频',
        NSPhotoLibraryUsageDescription:
          '从相册选择照片用于身份认证、提问、商品、课程封面和头像，选择课程视频',
        // The camera records a course video with its sound.
        NSMicrophoneUsageDescription: '录制课程视频时录制声音',
        // Release: https only, also on the local network. Development: the fake back end and
        // the bundler on the developer's machine. plugins/withTransportSecurity keeps it so.
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: !release,
        },
      },
    },
    android: {
      package: 'com.corvane.app',
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // The app hands a downloaded release of itself to the system installer; the picker's
      // camera asks for the camera before it opens (an undeclared permission is always refused).
      permissions: ['android.permission.REQUEST_INSTALL_PACKAGES', 'android.permission.CAMERA'],
      // The plain store (mobile, name, push id) and the downloaded reports stay on the device:
      // no backup, and plugins/withBackupRules leaves everything out of a device transfer too.
      allowBackup: false,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', lang: 'zh-CN' },
    plugins: [
      // First in the list, so that its Info.plist change is applied after every other plugin's.
      ['./plugins/withTransportSecurity', { release }],
      './plugins/withAndroidPermissions',
      './plugins/withBackupRules',
      // The keychain item is read without Face ID; the backup rules are the app's own.
      ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
      'expo-screen-orientation',
      'expo-apple-authentication',
      'expo-video',
      '@react-native-community/datetimepicker',
      'expo-iap',
      ['./plugins/withPush', { release, iosBusinessId: env.PUSH_IOS_BUSINESS_ID }],
    ],
    extra: {
      serverBase,
      wechatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wx0000000000000000',
      wechatUniversalLink: env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? 'https://127.0.0.1:4010/wx/',
      pushAccessId: env.EXPO_PUBLIC_PUSH_ACCESS_ID ?? '0000000000',
      pushAccessKey: env.EXPO_PUBLIC_PUSH_ACCESS_KEY ?? 'IOSKEY000000',
      pushClusterDomain: env.EXPO_PUBLIC_PUSH_CLUSTER_DOMAIN ?? 'push.invalid',
      appStoreId: env.EXPO_PUBLIC_APP_STORE_ID ?? '0000000000',
      hotline: env.EXPO_PUBLIC_HOTLINE ?? '400-000-0000',
      mediaHosts: env.EXPO_PUBLIC_MEDIA_HOSTS ?? '',
      // An environment variable holds no line break easily: a written "\n" stands for one.
      watermarkText: (
        env.EXPO_PUBLIC_WATERMARK_TEXT ?? '明法护航、携手同行\n以诚相待、守护权益'
      ).replace(/\\n/g, '\n'),
      legalNotice: (
        env.EXPO_PUBLIC_LEGAL_NOTICE ??
        'Corvane 版权所有\\n© 2026 Corvane All Rights Reserved\\n本平台提供的法律信息仅供参考'
      ).replace(/\\n/g, '\n'),
      appPlatform: env.EXPO_PUBLIC_APP_PLATFORM ?? 'android',
      release,
    },
  };
}

export default function appConfig(): ExpoConfig {
  return buildAppConfig(process.env);
}
