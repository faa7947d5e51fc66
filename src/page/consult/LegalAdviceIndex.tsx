import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LocalStorage } from '../../common/local/LocalStorage';
import { PageState, usePageState } from '../../common/state/PageState';
import { log } from '../../log/logger';
import { pushLoginWall } from '../../common/session/loginWall';
import type { RouteArgs } from '../../navigation/routeArgs';
import { IconTabBar, type IconTab } from '../../widget/IconTabBar';
import { theme } from '../../theme/theme';
import { MineLegalView } from './MineLegal';
import { PublicLegalView } from './PublicLegal';

type Args = RouteArgs['legalAdviceIndex'];

/** The two items of the bottom bar, by index. */
export const CONSULT_TABS: readonly IconTab[] = [
  {
    label: '法律咨询',
    icon: 'assets/images/consult_bar.png',
    selectedIcon: 'assets/images/consult_bar_active.png',
    width: 26,
    height: 23,
    testID: 'consult-tab-0',
  },
  {
    label: '我的咨询',
    icon: 'assets/images/consult_mine_bar.png',
    selectedIcon: 'assets/images/consult_mine_bar_active.png',
    width: 23,
    height: 23,
    testID: 'consult-tab-1',
  },
];

export class _LegalAdviceIndexState extends PageState<Args> {
  currentTab = 0;

  /** A tap on the bottom bar: "我的咨询" is behind the login wall; the token is read every time. */
  async onTab(index: number): Promise<void> {
    const token = await LocalStorage.get('token');
    if (!this.mounted) return;
    if (token === undefined) {
      if (index === 1) void pushLoginWall();
      return;
    }
    this._pageChanged(index);
  }

  _pageChanged(index: number): void {
    log('_pageChanged');
    if (this.mounted && index !== this.currentTab) this.setState(() => (this.currentTab = index));
  }
}

/**
 * The entry to consultation for everyone but lawyers: the public questions and, behind the
 * login wall, the user's own, switched only by the bottom bar. The tab not shown is not kept:
 * showing it again starts it anew.
 */
export function LegalAdviceIndex({ args }: { args: Args }) {
  const s = usePageState(_LegalAdviceIndexState, args);
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="legal-advice-index">
      <View style={styles.body}>
        {s.currentTab === 0 ? (
          <PublicLegalView key="public" insetTop={false} />
        ) : (
          <MineLegalView key="mine" insetTop={false} />
        )}
      </View>
      <IconTabBar
        tabs={CONSULT_TABS}
        current={s.currentTab}
        onPress={(i) => void s.onTab(i)}
        bottomInset={insets?.bottom ?? 0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primary },
  body: { flex: 1, backgroundColor: theme.background, overflow: 'hidden' },
});
