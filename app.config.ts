import type { ExpoConfig } from 'expo/config';

// Everything that differs between builds comes from the environment. The defaults point at
// the local fake back end, so a plain build talks to nothing real and carries no real key.
const env = process.env;

const config: ExpoConfig = {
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
      NSCameraUsageDescription: '拍摄证件照片用于身份认证',
      NSPhotoLibraryUsageDescription: '从相册中选择证件照片用于身份认证',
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
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro' },
  plugins: ['expo-secure-store', 'expo-screen-orientation', 'expo-apple-authentication'],
  extra: {
    serverBase: env.EXPO_PUBLIC_SERVER_BASE ?? 'http://127.0.0.1:4010',
    wechatAppId: env.EXPO_PUBLIC_WECHAT_APP_ID ?? 'wx0000000000000000',
    wechatUniversalLink: env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? 'https://127.0.0.1:4010/wx/',
    pushAccessId: env.EXPO_PUBLIC_PUSH_ACCESS_ID ?? '0000000000',
    pushAccessKey: env.EXPO_PUBLIC_PUSH_ACCESS_KEY ?? 'IOSKEY000000',
    pushClusterDomain: env.EXPO_PUBLIC_PUSH_CLUSTER_DOMAIN ?? 'push.invalid',
    appStoreId: env.EXPO_PUBLIC_APP_STORE_ID ?? '0000000000',
    hotline: env.EXPO_PUBLIC_HOTLINE ?? '400-000-0000',
    appPlatform: env.EXPO_PUBLIC_APP_PLATFORM ?? 'android',
    release: env.EXPO_PUBLIC_RELEASE === '1',
    webFakes: env.EXPO_PUBLIC_WEB_FAKES === '1',
  },
};

export default config;
