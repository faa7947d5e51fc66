import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LocalStorage } from '../../common/local/LocalStorage';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { refreshProfile } from '../../common/profile/profileRefresh';
import { PageState, usePageState } from '../../common/state/PageState';
import { pushService } from '../../platform/push';
import { pushAndRemoveAll } from '../../routes/navigation';
import type { CertificationStatus, RouteArgs } from '../../routes/routeArgs';
import { images } from '../../widget/images';
import { showToast } from '../../widget/overlay/overlay';
import { theme } from '../../widget/theme';

interface StatusView {
  title: string;
  picture: string;
  heading: string;
  buttons: ('edit' | 'logout' | 'home')[];
}

const VIEWS: Record<CertificationStatus, StatusView> = {
  inAuth: {
    title: '认证审核中',
    picture: 'assets/images/in_auth.png',
    heading: '资料已提交审核',
    buttons: ['logout'],
  },
  noPassAuth: {
    title: '审核结果',
    picture: 'assets/images/no_pass_auth.png',
    heading: '对不起，未通过审核',
    buttons: ['edit', 'logout'],
  },
  passAuth: {
    title: '审核结果',
    picture: 'assets/images/in_auth.png',
    heading: '资料已审核通过',
    buttons: ['home'],
  },
};

function isStatus(v: unknown): v is CertificationStatus {
  return v === 'inAuth' || v === 'noPassAuth' || v === 'passAuth';
}

export class _CertificationState extends PageState<RouteArgs['certification']> {
  status: string | null = null;
  title: string | null = null;
  remark = '';
  /** True while a logout or the profile refresh before the home page is under way. */
  busy = false;

  initState(): void {
    this._verifyStatus();
  }

  _verifyStatus(): void {
    this.setState(() => {
      // A map from a notification may hold anything: only a known status shows a view.
      const status: unknown = this.args.status;
      this.status = typeof status === 'string' ? status : null;
      this.title = isStatus(status) ? VIEWS[status].title : null;
      if (status === 'noPassAuth') {
        const remark: unknown = this.args.remark;
        this.remark = remark === null || remark === undefined ? '' : String(remark);
      }
    });
  }

  /** The text under the heading. */
  line(): string {
    switch (this.status) {
      case 'inAuth':
        return '预计7个工作日内，反馈审核结果，请耐心等待';
      case 'noPassAuth':
        return this.remark;
      case 'passAuth':
        return '审核通过，欢迎加入Corvane';
      default:
        return '';
    }
  }

  async _logout(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const res = await httpManager.netFetch(Address.logout, undefined, { method: 'post' });
      const body = res.data as Record<string, unknown> | null;
      if (!res.result || body === null || typeof body !== 'object' || body.status !== 'ok') return;
      // Only a logout the back end accepted ends the push binding: a refused one leaves the
      // user signed in, and still reachable.
      try {
        void Promise.resolve(pushService().deleteAllAccount()).catch(() => {});
      } catch (e) {
        console.log(`push accounts not cleared: ${String(e)}`);
      }
      showToast('退出成功');
      httpManager.clearAuthorization();
      // Queued after the clearing above, so the store is empty once this resolves.
      await LocalStorage.clean();
      pushAndRemoveAll('home', undefined, 'left');
    } finally {
      this.busy = false;
    }
  }

  _edit(): void {
    pushAndRemoveAll('registerLawyer', { status: 'edit' });
  }

  async _enterHome(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await refreshProfile({ isShown: () => this.mounted });
    } finally {
      this.busy = false;
    }
    if (this.mounted) pushAndRemoveAll('home', undefined, 'left');
  }
}

/** Where the review of a lawyer's registration stands. */
export function Certification({ args }: { args: RouteArgs['certification'] }) {
  const s = usePageState(_CertificationState, args);
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const view = isStatus(s.status) ? VIEWS[s.status] : null;
  return (
    <View style={styles.page} testID="certification-page">
      <View style={[styles.bar, { paddingTop: top }]}>
        <Text style={styles.title} numberOfLines={1} testID="certification-title">
          {s.title ?? ''}
        </Text>
      </View>
      {view === null ? null : (
        <View style={styles.body}>
          <View style={styles.top}>
            <Image
              source={images[view.picture]}
              style={styles.picture}
              testID={`certification-${s.status}`}
            />
            <Text style={styles.heading}>{view.heading}</Text>
            <Text style={styles.line} testID="certification-line">
              {s.line()}
            </Text>
          </View>
          <View style={styles.buttons}>
            {view.buttons.map((b) =>
              b === 'edit' ? (
                <FilledButton key={b} label="修改资料" onPress={() => s._edit()} />
              ) : b === 'home' ? (
                <FilledButton key={b} label="进入首页" onPress={() => void s._enterHome()} />
              ) : (
                <Pressable
                  key={b}
                  accessibilityRole="button"
                  onPress={() => void s._logout()}
                  style={[styles.button, styles.outlined]}
                >
                  <Text style={styles.outlinedText}>退出登录</Text>
                </Pressable>
              ),
            )}
          </View>
        </View>
      )}
    </View>
  );
}

function FilledButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, styles.filled]}>
      <Text style={styles.filledText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: theme.primary },
  title: {
    height: 50,
    lineHeight: 50,
    textAlign: 'center',
    color: '#fff',
    fontSize: 17,
    fontWeight: '600',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingBottom: 40 },
  top: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  picture: { width: 120, height: 120 },
  heading: { marginTop: 24, fontSize: 18, fontWeight: 'bold', color: theme.text },
  line: { marginTop: 10, fontSize: 14, color: theme.grey, textAlign: 'center' },
  buttons: { width: '100%', paddingHorizontal: 30 },
  button: {
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
  },
  filled: { backgroundColor: theme.primary },
  filledText: { color: '#fff', fontSize: 16 },
  outlined: { borderWidth: 1, borderColor: theme.primary },
  outlinedText: { color: theme.primary, fontSize: 16 },
});
