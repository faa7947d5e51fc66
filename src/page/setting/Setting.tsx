import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { logout } from '../../common/session/logout';
import { PageState, usePageState } from '../../common/state/PageState';
import {
  fetchReleaseVerdict,
  startUpdate,
  type UpdateOffer,
  type UpdateTexts,
} from '../../common/update/versionCheck';
import { log } from '../../log/logger';
import { tempFolder } from '../../platform/cache';
import { appUpdater } from '../../platform/update';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { MenuCard, MenuRow } from '../../widget/MenuCard';
import { confirmDialog } from '../../overlay/confirmDialog';
import { closeAllLoading, showLoading, showToast } from '../../overlay/overlay';
import { theme } from '../../theme/theme';
import { UpdateSheet } from '../../widget/UpdateSheet';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * A byte count as the clearing dialog shows it: divided by 1024 while it is greater than 1024
 * and a larger unit is left, with two decimals and no space ("1.50K"; past 1024 G it stays G).
 */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** The settings page's wording of the update road. */
const SETTING_UPDATE_TEXTS: UpdateTexts = {
  starting: '开始更新,请稍后...',
  failed: '更新失败，请稍后再试',
};

export class _SettingState extends PageState<RouteArgs['setting']> {
  /** The temporary folder's size as the clearing dialog shows it; undefined until measured. */
  cacheSize: string | undefined = undefined;
  /** The newer release of the last check: the update sheet shows while it is set. */
  offer: UpdateOffer | null = null;
  readonly checking = new BusyGuard();
  readonly clearing = new BusyGuard();
  readonly updating = new BusyGuard(() => this.setState());
  readonly loggingOut = new BusyGuard();

  initState(): void {
    void this.loadCache();
  }

  /** Measures the temporary folder. */
  async loadCache(): Promise<void> {
    try {
      const bytes = await tempFolder().size();
      log(`临时目录大小: ${bytes}`);
      if (this.mounted) this.setState(() => (this.cacheSize = renderSize(bytes)));
    } catch (e) {
      log(`temporary folder not measured: ${String(e)}`);
    }
  }

  /** The row "清理缓存". */
  async _showCleanDialog(): Promise<void> {
    // measured when the page opened; until that ends (or when it failed) the size is unknown
    const size = this.cacheSize ?? '未知';
    const ok = await confirmDialog({
      title: '提示',
      icon: null,
      content: `缓存大小:${size},是否清理?`,
      cancelStyle: { destructive: true },
    });
    if (ok) void this._clearCache();
  }

  _clearCache(): Promise<void> {
    return this.clearing.run(async () => {
      try {
        await tempFolder().clear();
      } catch (e) {
        log(`temporary folder not cleared: ${String(e)}`);
        showToast('清除缓存失败');
        return;
      }
      await this.loadCache();
      showToast('清除缓存成功');
    });
  }

  /** The row "版本更新". */
  _getVersionNow(): Promise<void> {
    return this.checking.run(async () => {
      const close = showLoading('加载中');
      try {
        const verdict = await fetchReleaseVerdict();
        if (!this.mounted) return;
        if (verdict.kind === 'newer') {
          closeAllLoading();
          this.setState(() => (this.offer = verdict.offer));
        } else if (verdict.kind === 'current') {
          closeAllLoading();
          showToast('您现在使用的是最新版');
        }
      } finally {
        // a failed, expired or unreadable answer has nothing to say here; the box closes anyway
        close();
      }
    });
  }

  dismissUpdate(): void {
    this.setState(() => (this.offer = null));
  }

  /** The sheet's "立即更新": the sheet stays open. */
  _update(): Promise<unknown> {
    const offer = this.offer;
    if (offer === null) return Promise.resolve(undefined);
    return this.updating.run(() => startUpdate(offer, appUpdater(), SETTING_UPDATE_TEXTS));
  }

  /** The button "退出登录". */
  async _showDialog(): Promise<void> {
    const ok = await confirmDialog({
      content: '退出登录吗?',
      confirmStyle: { destructive: true },
    });
    if (ok) await this._logout();
  }

  _logout(): Promise<unknown> {
    return this.loggingOut.run(() => logout());
  }
}

/** The settings page, "系统设置". */
export function Setting({ args }: { args: RouteArgs['setting'] }) {
  const s = usePageState(_SettingState, args);
  return (
    <View style={styles.page} testID="setting-page">
      <AppBar title="系统设置" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <MenuCard>
          <MenuRow
            title="清理缓存"
            onPress={() => void s._showCleanDialog()}
            testID="setting-cache"
          />
          <MenuRow
            title="意见建议"
            onPress={() => void pushNamed('feedback')}
            testID="setting-feedback"
          />
          <MenuRow
            title="版本更新"
            onPress={() => void s._getVersionNow()}
            testID="setting-version"
          />
        </MenuCard>
        <MenuCard>
          <MenuRow
            title="用户协议"
            onPress={() => void pushNamed('law', { title: 'UserAgreement' })}
            testID="setting-agreement"
          />
          <MenuRow
            title="隐私协议"
            onPress={() => void pushNamed('law', { title: 'PrivacyPolicy' })}
            testID="setting-privacy"
          />
          <MenuRow
            title="关于我们"
            onPress={() => void pushNamed('about')}
            testID="setting-about"
          />
        </MenuCard>
      </ScrollView>
      <View style={styles.foot}>
        <Pressable
          style={styles.logout}
          onPress={() => void s._showDialog()}
          accessibilityRole="button"
          testID="setting-logout"
        >
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>
      </View>
      <UpdateSheet
        desc={s.offer === null ? undefined : s.offer.desc}
        busy={s.updating.busy}
        onUpdate={() => void s._update()}
        onDismiss={() => s.dismissUpdate()}
      />
    </View>
  );
}

const RED = theme.destructive;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1 },
  content: { paddingBottom: 20 },
  foot: { paddingHorizontal: 24, paddingBottom: 40, paddingTop: 12 },
  logout: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: RED, fontSize: 16 },
});
