import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { LocalStorage } from '../../common/local/LocalStorage';
import { PageState, usePageState } from '../../common/state/PageState';
import { isIOS } from '../../platform/os';
import { systemBars } from '../../platform/systemBars';
import { LazyPage, useLoaded } from '../../widget/LazyPage';
import { pushLoginWall } from '../../common/session/loginWall';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { IconTabBar, type IconTab } from '../../widget/IconTabBar';
import { Load } from '../../widget/Load';
import { HomeIndex } from './HomeIndex';
import { theme } from '../../theme/theme';

export const BRAND_NAME = 'Corvane';

export const HOME_TABS: readonly IconTab[] = [
  {
    label: '首页',
    icon: 'assets/images/home_icon_unselect.png',
    selectedIcon: 'assets/images/home_icon_select.png',
    width: 21,
    height: 24,
    testID: 'tab-home',
  },
  {
    label: '消息',
    icon: 'assets/images/message_icon_unselect.png',
    selectedIcon: 'assets/images/message_icon_select.png',
    width: 23,
    height: 23,
    testID: 'tab-message',
  },
  {
    label: '我的',
    icon: 'assets/images/user_icon_unselect.png',
    selectedIcon: 'assets/images/user_icon_select.png',
    width: 22,
    height: 23,
    testID: 'tab-user',
  },
];

// The message and user tabs are loaded when first shown: the start carries the home index only.
const MESSAGE_TAB = LazyPage.of(() =>
  import('../message/MessageIndex').then((m) => m.MessageIndex),
);
const USER_TAB = LazyPage.of<Record<never, never>>(() =>
  import('../user/UserIndex').then((m) => m.UserIndex),
);

/**
 * A tab's view once its module is loaded: the loading view until then, the error view with
 * "重试" when the load failed.
 */
function TabBody<P extends object>({ tab, props }: { tab: LazyPage<P>; props: P }) {
  const { Loaded, failed, retry } = useLoaded(tab, 'a home tab');
  if (Loaded !== null) return <Loaded {...props} />;
  return failed ? Load.error(retry, { fill: true }) : Load.loading({ fill: true });
}

export class _HomeState extends PageState<RouteArgs['home']> {
  _currentIndex = 0;
  /** The user centre, once built, stays: it reads the cache again only when its profile editor closes. */
  _userTabBuilt = false;
  /** A tap is waiting for the stored token; further taps wait for it. */
  readonly tapping = new BusyGuard();

  /** The bar's tap: the first tab is always open; the others need a stored session. */
  async onTap(index: number): Promise<void> {
    await this.tapping.run(async () => {
      const token = await LocalStorage.get('token');
      if (!this.mounted) return;
      if (token !== undefined || index === 0) this._pageChanged(index);
      else void pushLoginWall();
    });
  }

  _pageChanged(index: number): void {
    if (this.mounted && index !== this._currentIndex)
      this.setState(() => {
        this._currentIndex = index;
        if (index === 2) this._userTabBuilt = true;
      });
  }
}

/**
 * The landing page: three tabs over the home index, the message centre and the user centre.
 * The home index and, once first shown, the user centre stay alive while another tab is shown;
 * the message centre is built afresh each time its tab opens, so it shows current data.
 */
const MESSAGE_PROPS = { args: {}, inShell: true };
const USER_PROPS = {};

export function Home({ args }: { args?: RouteArgs['home'] }) {
  const s = usePageState(_HomeState, args ?? {});
  const current = s._currentIndex;
  // Another page may have brought the navigation bar back; every redraw hides it again.
  useEffect(() => systemBars().showStatusBarOnly());
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="home-page">
      {isIOS() ? null : (
        <AppBar
          title={BRAND_NAME}
          variant="light"
          color={theme.brandText}
          height={48}
          insetTop={false}
          leading="none"
          titleStyle={styles.appBarTitle}
        />
      )}
      <View style={styles.body}>
        <View style={[styles.fill, current !== 0 && styles.hidden]}>
          <HomeIndex />
        </View>
        {current === 1 ? <TabBody tab={MESSAGE_TAB} props={MESSAGE_PROPS} /> : null}
        {s._userTabBuilt ? (
          <View style={[styles.fill, current !== 2 && styles.hidden]}>
            <TabBody tab={USER_TAB} props={USER_PROPS} />
          </View>
        ) : null}
      </View>
      <IconTabBar tabs={HOME_TABS} current={current} onPress={(i) => void s.onTap(i)} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  appBarTitle: { fontSize: 18, fontWeight: 'bold' },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
