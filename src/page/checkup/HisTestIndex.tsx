import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  checkupMayStart,
  checkupRefusalGate,
  gatePlatform,
  NO_MEMBERSHIP,
  openMemberService,
  readMembership,
  type GatePlatform,
  type GateView,
  type Membership,
} from '../../common/membership/membership';
import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { UserTestListModel } from '../../model/userTest/UserTestListModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { GateBody } from '../../widget/MemberOffer';
import { PagedList } from '../../widget/pagedList';
import { readPagedData } from '../../common/state/readPagedData';
import { PagedListState } from '../../common/state/PagedListState';
import { FLOATING_BUTTON_ROOM, FloatingButton } from '../../widget/FloatingButton';
import { theme } from '../../theme/theme';

type TestRow = UserTestListModel.Items;

/**
 * Used both as the limit sent with each request and as the page size the list works with, which
 * keeps the two equal.
 */
export const PAGE_SIZE = 20;

/**
 * The check-up's gate after the back end refused the history. Without a readable
 * company-package value no server text is shown either.
 */
export function historyGate(m: Membership, platform: GatePlatform): GateView {
  // Works on a copy, so the membership held by the page keeps its message. Only null counts as
  // unreadable: a package value of 0 passes with its message intact.
  const known = m.companyPackage === null ? { ...m, noServiceMessage: '' } : m;
  return checkupRefusalGate(known, platform);
}

export class _HisTestIndexState extends PageState<RouteArgs['hisTestIndex']> {
  /**
   * Stands in until the stored membership has been read, so the getters below have a value from
   * the first draw on.
   */
  membership: Membership = NO_MEMBERSHIP;
  /** A page opened from here is still open: a second tap opens no second page. */
  readonly opening = new BusyGuard();
  /** The empty history has opened the paper choice. */
  redirected = false;

  readonly tests = new PagedListState<TestRow>({
    fetch: (page) => httpManager.post(Address.userTestHisList, { page, limit: PAGE_SIZE }),
    read: (body) => readPagedData(UserTestListModel.fromJson(body).data),
    keyOf: (t) => t.id,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
    pageSize: PAGE_SIZE,
    endTest: 'short',
    refreshPauseMs: 0,
    loadMorePauseMs: 0,
    onAnswer: (answer, page) => {
      // No test yet: straight to the paper choice instead of an empty history, once; coming
      // back without a test shows the empty history rather than the choice again.
      if (page === 1 && answer.items.length === 0 && !this.redirected) {
        this.redirected = true;
        void this.openAndReload('userTestSelPaper');
      }
    },
  });

  /**
   * Neither load waits for the other, so the list may be drawn before the start button appears.
   */
  initState(): void {
    void this._getLocalStorng();
    this.tests.start();
  }

  dispose(): void {
    this.tests.dispose();
  }

  /**
   * The page may have closed during the read, so the result is stored only while it is mounted.
   */
  async _getLocalStorng(): Promise<void> {
    const m = await readMembership();
    if (this.mounted) this.setState(() => (this.membership = m));
  }

  /**
   * Derived from the membership on each read, so it needs no update of its own when the stored
   * value arrives.
   */
  get mayStart(): boolean {
    return checkupMayStart(this.membership);
  }

  get gate(): GateView {
    const view = historyGate(this.membership, gatePlatform());
    // a notice without a stored text tells the back end's own reason, never an empty box
    const bare = view.kind === 'notice' && view.text === '';
    return bare ? { kind: 'notice', text: this.tests.refusalText } : view;
  }

  /** Opens a page of the check-up (one at a time); the history loads again once it has closed. */
  openAndReload(route: 'userTestSelPaper' | 'userTestDetail', id?: number | null): Promise<void> {
    // pushNamed settles when the opened page closes, so the guard stays taken all that time and
    // the reset comes afterwards. The reset lets a test just started or finished show its new
    // state in the list.
    return this.opening.run(async () => {
      // Only the test sheet takes arguments, so the two routes need separate calls.
      await (route === 'userTestDetail' ? pushNamed(route, { id }) : pushNamed(route));
      if (this.mounted) this.tests.reset();
    });
  }

  /**
   * Status 1 is a test in progress, the one tagged 进行中 in its row: it opens its answer sheet
   * again. Any other status leads to the report, if there is one.
   */
  openRow(t: TestRow): void {
    if (t.status === 1) {
      void this.openAndReload('userTestDetail', t.id);
      return;
    }
    // a test without a report address has nothing to show
    const url = t.resultReport;
    if (typeof url !== 'string' || url === '') return;
    // Uses the same guard but no reset, so the list keeps its loaded pages and position when the
    // report closes.
    void this.opening.run(() => pushNamed('pdfViewer', { url, title: t.paperTitle ?? '' }));
  }

  /** The offer's button: one packages page however quickly it is tapped. */
  openOffer(view: GateView): Promise<void> {
    // The guard is the one the other openings use, so the offer cannot open over a page that is
    // already on its way. The mounted test is passed as a function so that it can be asked again
    // after a wait.
    return this.opening.run(async () => {
      await openMemberService(view, () => this.mounted);
      if (this.mounted) this.setState();
    });
  }
}

/** The company check-up history. */
export function HisTestIndex() {
  const s = usePageState(_HisTestIndexState, undefined);
  const refused = s.tests.loadState === 'refused';
  return (
    <View style={styles.page} testID="his-test-page">
      <AppBar title="企业体检" />
      {refused ? (
        <GateBody view={s.gate} onOffer={() => void s.openOffer(s.gate)} />
      ) : (
        <PagedList
          list={s.tests}
          testID="his-test-list"
          keyExtractor={(t) => String(t.id)}
          renderItem={({ item }) => <TestRowView t={item} onPress={() => s.openRow(item)} />}
          style={styles.list}
          contentContainerStyle={s.mayStart ? styles.roomForStart : null}
        />
      )}
      {s.mayStart && !refused ? (
        <FloatingButton
          icon={images['assets/images/company_test.png']}
          label="企业体检"
          onPress={() => void s.openAndReload('userTestSelPaper')}
          testID="his-test-start"
          tintIcon
        />
      ) : null}
    </View>
  );
}

/**
 * Draws one test and leaves the meaning of a tap to openRow. A null title or date becomes an empty
 * text, so the row keeps its layout.
 */
function TestRowView({ t, onPress }: { t: TestRow; onPress: () => void }) {
  return (
    <Pressable
      testID={`his-test-row-${t.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <Image source={images['assets/images/company_test.png']} style={styles.rowIcon} />
      <View style={styles.rowTexts}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {t.paperTitle ?? ''}
          </Text>
          {t.status === 1 ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>进行中</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.dateLine}>
          <View style={styles.clock}>
            <View style={styles.clockHand} />
          </View>
          <Text style={styles.date}>{t.createdAt ?? ''}</Text>
        </View>
      </View>
      <Image source={images['assets/images/right_arrows.png']} style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  list: { flex: 1 },
  // room under the last row for the floating start button
  roomForStart: { paddingBottom: FLOATING_BUTTON_ROOM },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.surface,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  rowIcon: { width: 45, height: 45 },
  rowTexts: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 16, color: theme.text },
  tag: {
    marginLeft: 8,
    borderWidth: 1,
    borderColor: theme.primary,
    borderRadius: 3,
    paddingHorizontal: 4,
  },
  tagText: { fontSize: 11, color: theme.primary },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  clock: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: theme.grey,
    alignItems: 'center',
  },
  clockHand: { width: 1.5, height: 4, marginTop: 1.5, backgroundColor: theme.grey },
  date: { marginLeft: 5, fontSize: 13, color: theme.grey },
  chevron: { width: 14, height: 14, marginLeft: 8 },
});
