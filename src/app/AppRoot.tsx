import { StatusBar } from 'expo-status-bar';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { HttpErrorListener } from './HttpErrorListener';
import { setSessionExpiredHandler } from '../common/net/sessionExpiry';
import { afterPaint, whenIdle } from '../common/idle';
import { initPlatformState } from '../common/push/pushStart';
import { PageState, usePageState } from '../common/state/PageState';
import { buildSettings } from '../env/buildSettings';
import { GestureRoot } from './GestureRoot';
import { logWarning } from '../log/logger';
import { preloadSharedChunk } from '../platform/chunks';
import { lockPortrait } from '../platform/orientation';
import { isWeb } from '../platform/os';
import { weChat } from '../platform/wechat';
import { AppNavigator } from '../routes/AppNavigator';
import { handleExpiredSignIn } from '../common/session/loginWall';
import type { RouteName } from '../navigation/routeArgs';
import { OverlayHost } from '../widget/overlay/OverlayHost';
import { WatermarkLayer } from '../widget/watermark';

export class _AppRootState extends PageState {
  readonly errorListener = new HttpErrorListener();

  initState(): void {
    setSessionExpiredHandler(handleExpiredSignIn);
    this.errorListener.initState();
    // none of it shows on the first screen: it starts once that screen is painted
    afterPaint(() => {
      if (!this.mounted) return;
      void this._initPlatformState().catch((e) => logWarning('push start failed', e));
      void this._initWeChat().catch((e) => logWarning('WeChat registration failed', e));
      void lockPortrait();
    });
    // the first page opened then brings only its own code
    whenIdle(() => {
      void preloadSharedChunk().catch((e) => logWarning('the pages’ shared code did not load', e));
    });
    // The page is Chinese first: screen readers pick their voice and the browser its CJK glyphs by it.
    if (isWeb() && typeof document !== 'undefined') document.documentElement.lang = 'zh-CN';
  }

  dispose(): void {
    this.errorListener.dispose();
  }

  _initPlatformState(): Promise<void> {
    return initPlatformState(() => this.mounted);
  }

  async _initWeChat(): Promise<void> {
    await weChat().register({
      appId: buildSettings.wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: buildSettings.wechatUniversalLink,
    });
  }
}

/**
 * The insets the first frame is drawn with. Without them the provider draws nothing until it
 * has measured, and the first screen waits for every start effect. Devices know theirs at
 * launch; the browser starts from none and the provider corrects them once measured.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The application root: the navigator with the overlay host and the watermark above it. */
export function AppRoot({ initialRoute }: { initialRoute?: RouteName }) {
  usePageState(_AppRootState, undefined);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <View style={styles.fill}>
          <StatusBar style="dark" />
          <AppNavigator initialRoute={initialRoute} />
          <OverlayHost />
          <WatermarkLayer />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
