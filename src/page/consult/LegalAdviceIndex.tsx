import { useContext } from 'react';
import { selectedState } from '../../widget/a11y';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LocalStorage } from '../../common/local/LocalStorage';
import { PageState, usePageState } from '../../common/state/PageState';
import { log } from '../../log/logger';
import { pushLoginWall } from '../../common/session/loginWall';
import type { RouteArgs } from '../../navigation/routeArgs';
import { images } from '../../widget/images';
import { theme } from '../../theme/theme';
import { MineLegalView } from './MineLegal';
import { PublicLegalView } from './PublicLegal';

type Args = RouteArgs['legalAdviceIndex'];

/** The two items of the bottom bar, by index. */
export const CONSULT_TABS = [
  {
    title: '法律咨询',
    icon: 'assets/images/consult_bar.png',
    selected: 'assets/images/consult_bar_active.png',
    size: { width: 26, height: 23 },
  },
  {
    title: '我的咨询',
    icon: 'assets/images/consult_mine_bar.png',
    selected: 'assets/images/consult_mine_bar_active.png',
    size: { width: 23, height: 23 },
  },
] as const;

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
      <View
        style={[styles.bar, { paddingBottom: insets?.bottom ?? 0 }]}
        accessibilityRole="tablist"
      >
        {CONSULT_TABS.map((t, i) => {
          const on = i === s.currentTab;
          return (
            <Pressable
              key={t.title}
              style={styles.item}
              onPress={() => void s.onTab(i)}
              accessibilityRole="tab"
              accessibilityLabel={t.title}
              {...selectedState(on)}
              testID={`consult-tab-${i}`}
            >
              <Image source={images[on ? t.selected : t.icon]} style={t.size} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primary },
  body: { flex: 1, backgroundColor: theme.background, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    minHeight: 56,
    backgroundColor: theme.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.divider,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
