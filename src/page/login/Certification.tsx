import { Image, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { refreshProfile } from '../../common/profile/profileRefresh';
import { logout } from '../../common/session/logout';
import { PageState, usePageState } from '../../common/state/PageState';
import { pushAndRemoveAll } from '../../navigation/navigation';
import type { CertificationStatus, RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { theme } from '../../theme/theme';
import { PrimaryButton } from '../../widget/PrimaryButton';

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
  /** A logout or the profile refresh before the home page: one at a time. */
  readonly leaving = new BusyGuard(() => this.setState());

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

  /** Signs out whatever the back end answers, then shows the home page alone. */
  async _logout(): Promise<void> {
    await this.leaving.run(() => logout({ okToast: '退出成功' }));
  }

  _edit(): void {
    pushAndRemoveAll('registerLawyer', { status: 'edit' });
  }

  async _enterHome(): Promise<void> {
    await this.leaving.run(async () => {
      // the home page opens however the refresh ends
      await refreshProfile({ isShown: () => this.mounted });
      if (this.mounted) pushAndRemoveAll('home', undefined, 'left');
    });
  }
}

/** Where the review of a lawyer's registration stands. */
export function Certification({ args }: { args: RouteArgs['certification'] }) {
  const s = usePageState(_CertificationState, args);
  const view = isStatus(s.status) ? VIEWS[s.status] : null;
  return (
    <View style={styles.page} testID="certification-page">
      <AppBar title={s.title ?? ''} leading="none" titleTestID="certification-title" />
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
                <PrimaryButton
                  key={b}
                  title="修改资料"
                  onPress={() => s._edit()}
                  style={styles.button}
                />
              ) : b === 'home' ? (
                <PrimaryButton
                  key={b}
                  title="进入首页"
                  onPress={() => void s._enterHome()}
                  style={styles.button}
                />
              ) : (
                <PrimaryButton
                  key={b}
                  title="退出登录"
                  outlined
                  onPress={() => void s._logout()}
                  style={styles.button}
                />
              ),
            )}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-between', paddingBottom: 40 },
  top: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 30 },
  picture: { width: 120, height: 120 },
  heading: { marginTop: 24, fontSize: 18, fontWeight: 'bold', color: theme.text },
  line: { marginTop: 10, fontSize: 14, color: theme.grey, textAlign: 'center' },
  buttons: { width: '100%', paddingHorizontal: 30 },
  button: { marginTop: 14 },
});
