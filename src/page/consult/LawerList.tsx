import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { UserPageModel } from '../../model/publicModel/UserPageModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { NetImage } from '../../widget/NetImage';
import { PagedList } from '../../widget/pagedList';
import { readPagedData } from '../../common/state/readPagedData';
import { PagedListState } from '../../common/state/PagedListState';
import { theme } from '../../theme/theme';
import {
  ENTITLEMENT_PAGES,
  EntitlementState,
  MembershipDialog,
  type QuestionToSend,
} from './entitlement';

type Lawyer = UserPageModel.Items;

/** The filters of every page of the list: certified lawyers, the latest seen first. */
export const LAWYER_FILTERS = {
  user_type: 200,
  status: 1,
  verify_status: 3,
  sorter: ['heart_time', 'desc'],
} as const;

export class _LawerListState extends PageState<RouteArgs['lawerList']> {
  readonly ent = new EntitlementState({
    page: ENTITLEMENT_PAGES.lawerList,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  readonly lawyers = new PagedListState<Lawyer>({
    fetch: (page) => httpManager.post(Address.userPage, { page, ...LAWYER_FILTERS }),
    read: (body) => readPagedData(UserPageModel.fromJson(body).data),
    keyOf: (l) => l.id,
    refreshPauseMs: 2000,
    loadMorePauseMs: 1000,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  /** A page opened from here is on its way or open: a second quick tap opens no second one. */
  readonly opening = new BusyGuard();

  initState(): void {
    this.ent.start();
    this.lawyers.start();
  }

  dispose(): void {
    this.lawyers.dispose();
  }

  /** The question from the form, passed on as it came. */
  get question(): QuestionToSend {
    return {
      legal_field_id: this.args.legal_field_id,
      question: this.args.question,
      attachs: this.args.images,
    };
  }

  /** The row's picture: ask this lawyer (by the account's "id"), or the membership dialog. */
  askLawyer(l: Lawyer): void {
    if (this.ent.entitled)
      void this.opening.run(() => this.ent.askFromList(l.name, l.id, this.question));
    else this.ent.openMembership();
  }

  skip(): void {
    void this.ent.skip(this.question);
  }

  /** The rest of the row: the profile, given the lawyer record's id as "id" and "lvs_id". */
  openProfile(l: Lawyer): void {
    void this.opening.run(() =>
      pushNamed('lawerIndex', {
        id: l.lvs?.id,
        service_id: this.ent.cachedServiceId,
        price: this.ent.price,
        legal_field_id: this.args.legal_field_id,
        lvs_id: l.lvs?.id,
        question: this.args.question,
        attachs: this.args.images,
      }),
    );
  }
}

function LawyerRow({ s, l }: { s: _LawerListState; l: Lawyer }) {
  const entitled = s.ent.entitled;
  return (
    <Pressable style={styles.card} onPress={() => s.openProfile(l)} testID={`lawyer-${l.id}`}>
      <View style={styles.left}>
        <NetImage uri={l.photo} style={styles.photo} accessibilityLabel="律师头像" />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {l.name ? `${l.name} 律师` : '律师'}
          </Text>
          <Text style={styles.company} numberOfLines={1}>
            {l.lvs?.company ?? ''}
          </Text>
          {!entitled && <Text style={styles.price}>{`咨询 ￥${s.ent.price}/次`}</Text>}
        </View>
      </View>
      <View style={styles.right}>
        <Pressable
          onPress={() => s.askLawyer(l)}
          accessibilityRole="button"
          accessibilityLabel={entitled ? '咨询' : '开通会员'}
          testID={`lawyer-${l.id}-ask`}
        >
          <Image
            source={
              images[entitled ? 'assets/images/ask_vip.png' : 'assets/images/legal_advice.png']
            }
            style={styles.askIcon}
          />
        </Pressable>
        {/* no years in the record: no line, rather than "执业null年" */}
        {typeof l.lvs?.practiceOld === 'number' && (
          <View style={styles.years}>
            <Image source={images['assets/images/lawer_practice.png']} style={styles.case} />
            <Text style={styles.yearsText}>{`执业${l.lvs.practiceOld}年`}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

export function LawerList({ args }: { args: RouteArgs['lawerList'] }) {
  const s = usePageState(_LawerListState, args);
  return (
    <View style={styles.page} testID="lawyer-list-page">
      <AppBar
        title="选择咨询律师"
        leading="back"
        titleStyle={styles.title}
        actions={
          s.ent.canSkip
            ? [{ text: '跳过', onPress: () => s.skip(), testID: 'lawyer-list-skip' }]
            : []
        }
      />
      <PagedList
        list={s.lawyers}
        style={styles.list}
        separators={false}
        noMoreText="---- 没有更多记录了 ----"
        keyExtractor={(l) => String(l.id)}
        renderItem={({ item }) => <LawyerRow s={s} l={item} />}
        testID="lawyer-list"
      />
      <MembershipDialog ent={s.ent} />
    </View>
  );
}

const GOLD = theme.gold;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundCool },
  title: { fontSize: 18 },
  list: { flex: 1, marginTop: 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: theme.surface,
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 10,
    borderRadius: 6,
    boxShadow: `0px 1px 3px ${theme.shadowFaint}`,
  },
  left: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  photo: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, color: theme.text },
  company: { fontSize: 12, color: theme.grey, marginTop: 4 },
  price: { fontSize: 12, fontWeight: 'bold', color: GOLD, marginTop: 4 },
  right: { flex: 1, alignItems: 'flex-end' },
  askIcon: { width: 46, height: 46 },
  years: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  case: { width: 10, height: 10, marginRight: 2 },
  yearsText: { fontSize: 10, color: theme.grey },
});
