import { StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { LocalStorage } from '../../common/local/LocalStorage';
import { storedFieldLists } from '../../common/local/startLoads';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { PublicConsultModel } from '../../model/lawConsult/PublicConsultModel';
import { pushLoginWall } from '../../common/session/loginWall';
import { pushAndRemoveAll, pushNamed, pushScreen } from '../../navigation/navigation';
import { LEGAL_SEARCH_SCREEN } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { TabPager } from '../../widget/TabPager';
import { TextTabBar } from '../../widget/TextTabBar';
import { theme } from '../../theme/theme';
import { publicQuestions, PublicQuestionList } from './PublicQuestionList';

type Question = PublicConsultModel.Items;

/** The list's pauses: before a pull reloads page 1 and before the next page is asked for. */
export const PUBLIC_PAUSES = { refreshMs: 2000, loadMoreMs: 1000 };

/** This list's own end-of-list text. */
export const PUBLIC_NO_MORE = '---- 没有更多记录了 ----';

/** One field tab: its title, and the field id it asks for (0 for every field). */
export interface FieldTab {
  title: string;
  fieldId: number;
}

/**
 * The tabs from the stored menus: "全部" (every field), then one per field title whose id is
 * stored in the same place. A title without a readable id has no tab: it could only show rows
 * of some other field.
 */
export function fieldTabs(titles: readonly string[], ids: readonly string[]): FieldTab[] {
  if (titles.length === 0) return [];
  const tabs: FieldTab[] = [{ title: titles[0], fieldId: 0 }];
  for (let i = 1; i < titles.length; i++) {
    const id = ids[i - 1];
    if (id !== undefined && /^\d+$/.test(id) && Number(id) > 0) {
      tabs.push({ title: titles[i], fieldId: Number(id) });
    }
  }
  return tabs;
}

export class _PublicLegalState extends PageState<undefined> {
  tabs: FieldTab[] = [];
  currentTab = 0;
  /** The field of the selected tab; 0 for every field. */
  fieldId = 0;

  readonly list = publicQuestions({
    fetch: (page) =>
      httpManager.post(
        Address.publicConsultList,
        this.fieldId === 0 ? { page } : { page, legal_field_id: this.fieldId },
      ),
    pauses: PUBLIC_PAUSES,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  /** A page opened from here is on its way or open: a second quick tap opens no second one. */
  readonly opening = new BusyGuard();

  initState(): void {
    // Every field first, before the tabs are known.
    this.list.start();
    void this._readTabs();
  }

  dispose(): void {
    this.list.dispose();
  }

  async _readTabs(): Promise<void> {
    const [titles, ids] = await storedFieldLists();
    if (!this.mounted) return;
    this.setState(() => (this.tabs = fieldTabs(titles, ids)));
  }

  /** A tab was chosen (tapped or swiped to): its field's page 1, dropping the other tab's answers. */
  _onChangeTab(index: number): void {
    const tab = this.tabs[index];
    if (tab === undefined || index === this.currentTab) return;
    this.currentTab = index;
    this.fieldId = tab.fieldId;
    this.list.reset();
    this.setState();
  }

  /** Behind the login wall: the question's detail. */
  async onQuestion(q: Question): Promise<void> {
    await this.opening.run(async () => {
      const token = await LocalStorage.get('token');
      if (!this.mounted) return;
      if (token === undefined) await pushLoginWall();
      else await pushNamed('legalContent', { id: q.id, from: 'public' });
    });
  }

  /** The back chevron: a fresh home page, alone on the stack. */
  onBack(): void {
    pushAndRemoveAll('home', undefined, 'left');
  }

  onSearch(): void {
    void pushScreen(LEGAL_SEARCH_SCREEN, { from: 'publicLegal' }, 'bottom');
  }
}

function FieldTabBar({ s }: { s: _PublicLegalState }) {
  if (s.tabs.length === 0) return null;
  return (
    <TextTabBar
      scrollable
      tabs={s.tabs.map((t, i) => ({ label: t.title, testID: `public-tab-${i}` }))}
      index={s.currentTab}
      onChange={(i) => s._onChangeTab(i)}
      testID="public-tabs"
    />
  );
}

function QuestionList({ s }: { s: _PublicLegalState }) {
  return (
    <PublicQuestionList
      list={s.list}
      testID="public-list"
      rowTestID="public-row"
      noMoreText={PUBLIC_NO_MORE}
      onQuestion={(q) => void s.onQuestion(q)}
    />
  );
}

/**
 * The public questions under a bar of legal-field tabs, as a page or as the first tab of the
 * consultation index (`insetTop` false there: the index keeps clear of the status bar).
 */
export function PublicLegalView({ insetTop = true }: { insetTop?: boolean }) {
  const s = usePageState(_PublicLegalState, undefined);
  return (
    <View style={styles.page} testID="public-legal">
      <AppBar
        title="法律咨询"
        leading="back"
        onBack={() => s.onBack()}
        insetTop={insetTop}
        titleStyle={styles.title}
        actions={[
          {
            icon: images['assets/images/icon_search.png'],
            iconStyle: styles.searchIcon,
            color: theme.textInverse,
            accessibilityLabel: '搜索',
            onPress: () => s.onSearch(),
            testID: 'public-search',
          },
        ]}
        bottom={<FieldTabBar s={s} />}
      />
      {/* without stored menus there are no tabs, and no body: page 1 is asked for all the same */}
      {s.tabs.length === 0 ? (
        <View style={styles.fill} testID="public-no-tabs" />
      ) : (
        <TabPager
          index={Math.min(s.currentTab, s.tabs.length - 1)}
          onIndexChange={(i) => s._onChangeTab(i)}
          pages={s.tabs.map((_, i) =>
            i === s.currentTab ? <QuestionList key="list" s={s} /> : <View key={i} />,
          )}
        />
      )}
    </View>
  );
}

/** The route "publicLegal" (the home page opens it for lawyers). */
export function PublicLegal() {
  return (
    <View style={styles.fill}>
      <PublicLegalView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: theme.background },
  title: { fontSize: 18, fontWeight: 'normal' },
  searchIcon: { width: 24, height: 24 },
});
