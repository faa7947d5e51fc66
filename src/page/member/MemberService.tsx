import { useRef } from 'react';
import { selectedState } from '../../widget/a11y';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { refreshProfile } from '../../common/profile/profileRefresh';
import { ItemLoader } from '../../common/state/ItemLoader';
import { PageState, usePageState } from '../../common/state/PageState';
import { MemberServiceModel } from '../../model/universal/MemberServiceModel';
import { UserNewOrderModel } from '../../model/universal/UserNewOrderModel';
import type { UserInfoModel } from '../../model/user/UserInfoModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { Gradient } from '../../widget/Gradient';
import { HtmlContent } from '../../widget/HtmlContent';
import { Load } from '../../widget/Load';
import { confirmDialog } from '../../overlay/confirmDialog';
import { showLowerToast } from '../../overlay/overlay';
import { theme } from '../../theme/theme';

/** One package as the page keeps it. */
export interface MemberPackage {
  id: number | null;
  title: string;
  /** Days, as text ("0" for a package counted in uses). */
  long: string;
  times: string;
  price: string;
  content: string;
  type: number | null;
}

// an absent value shows as nothing, never as "null"
const text = (v: string | number | null | undefined) =>
  v === null || v === undefined ? '' : String(v);

export function readPackages(record: MemberServiceModel): MemberPackage[] {
  return (record.data ?? []).flatMap((d) =>
    d === null
      ? []
      : [
          {
            id: d.id,
            title: d.serviceTitle ?? '',
            long: text(d.serviceLong),
            times: text(d.serviceTimes),
            price: text(d.servicePrice),
            content: d.serviceContent ?? '',
            type: d.serviceType,
          },
        ],
  );
}

/** A card's duration: uses when the days text is "0", else days; nothing when absent. */
export function packageDuration(p: Pick<MemberPackage, 'long' | 'times'>): string {
  const [n, unit] = p.long === '0' ? [p.times, ' 次'] : [p.long, ' 天'];
  return n === '' ? '' : n + unit;
}

/** Which dialog a tap on the order button opens. */
export type OrderDecision = 'toCert' | 'confirm' | 'companyNo' | 'userUpdate';

/** The purchase rules, first match wins. */
export function orderDecision(
  applicationOpen: boolean,
  verifyStatus: number | null,
  userType: number | null,
  title: string,
): OrderDecision {
  if (!applicationOpen || verifyStatus === 0) return 'toCert';
  if (title.includes('企业') && userType === 110) return 'confirm';
  if (title.includes('个人') && userType === 100) return 'confirm';
  if (userType === 110) return 'companyNo';
  return 'userUpdate';
}

/** Whether the profile carries a company, personal or lawyer verification record with a status. */
export function hasVerificationRecord(d: UserInfoModel.Data | null | undefined): boolean {
  if (d === null || d === undefined) return false;
  return [d.qiyVerify, d.gerVerify, d.lvsVerify].some(
    (r) => r !== null && r !== undefined && r.verifyStatus !== null,
  );
}

export class _MemberServiceState extends PageState<RouteArgs['memberService']> {
  /** Only "status" "error" refuses the packages: its "msg" is shown, never an empty list. */
  readonly packageList = new ItemLoader<MemberPackage[]>({
    fetch: () => httpManager.post(Address.memberService, { service_type: 1 }),
    read: (b) => readPackages(MemberServiceModel.fromJson(b)),
    status: 'notError',
    onChange: () => this.setState(),
  });
  /** The card in front. */
  key = 0;
  userType: number | null = null;
  verifyStatus: number | null = null;
  /** False once the profile shows a verification record with a status. */
  application = true;
  /** One order at a time. */
  readonly ordering = new BusyGuard(() => this.setState());

  initState(): void {
    void this._getMemberService();
    void this._getUserInfo();
  }

  dispose(): void {
    this.packageList.dispose();
  }

  get packages(): MemberPackage[] {
    return this.packageList.content ?? [];
  }

  get front(): MemberPackage | undefined {
    return this.packages[this.key];
  }

  async _getMemberService(): Promise<void> {
    await this.packageList.load();
  }

  async _getUserInfo(): Promise<void> {
    let record: UserInfoModel.Data | null = null;
    const outcome = await refreshProfile({
      isShown: () => this.mounted,
      keys: ['user_type', 'user_verify', 'verify_status'],
      onProfile: (answer) => {
        record = (answer.record as UserInfoModel).data;
        this.userType = answer.profile.userType ?? null;
        this.verifyStatus = answer.profile.verifyStatus ?? null;
      },
    });
    if (outcome.status !== 'stored' || !this.mounted) return;
    this.setState(() => {
      if (hasVerificationRecord(record)) this.application = false;
    });
  }

  onSettle(index: number): void {
    if (index !== this.key && index >= 0 && index < this.packages.length)
      this.setState(() => (this.key = index));
  }

  /** The order button. */
  async onOrder(): Promise<void> {
    const pkg = this.front;
    if (pkg === undefined) return;
    const decision = orderDecision(this.application, this.verifyStatus, this.userType, pkg.title);
    if (decision === 'toCert') {
      if (await confirmDialog({ content: '服务购买前需要您完成认证', cancelStyle: CANCEL_RED })) {
        await this._toCert();
        if (this.mounted) showLowerToast('请等待认证结果...');
      }
    } else if (decision === 'confirm') {
      if (await confirmDialog({ content: '您确认开通吗？', cancelStyle: CANCEL_RED })) {
        // the package confirmed, whichever card is in front when the answer comes
        if (this.mounted) void this._newOrder(pkg);
      }
    } else if (decision === 'companyNo') {
      await confirmDialog({ content: '抱歉，企业用户无法购买个人用户套餐', cancelText: null });
    } else if (
      await confirmDialog({
        content: '您认证的是个人用户\n如有企业需求可前往认证资质',
        cancelStyle: CANCEL_RED,
      })
    ) {
      await this._toCert();
    }
  }

  private _toCert(): Promise<unknown> {
    return pushNamed('certInfo', { user_verify: this.verifyStatus, user_type: this.userType });
  }

  _newOrder(pkg: MemberPackage): Promise<void> {
    return this.ordering
      .run(async () => {
        const res = await httpManager.post(Address.serviceNewOrder, { service_id: pkg.id });
        if (!this.mounted) return;
        const a = readAnswer(res, UserNewOrderModel.fromJson, { status: 'ignore' });
        const id = a.kind === 'ok' ? a.record.data?.id : null;
        if (typeof id !== 'string' || id === '') return;
        void pushNamed('orderCourse', { id, type: pkg.type });
      })
      .then(() => {});
  }
}

const CANCEL_RED = { destructive: true } as const;

function Card({ pkg, width, front }: { pkg: MemberPackage; width: number; front: boolean }) {
  return (
    <View style={[styles.cardBox, { width }]}>
      <View style={[styles.card, { transform: [{ scale: front ? 1 : 0.95 }] }]}>
        <Gradient
          colors={[theme.primaryLight, theme.primary, theme.primaryDark]}
          style={styles.band}
        >
          <Text style={styles.cardTitle}>{pkg.title}</Text>
        </Gradient>
        <Text style={styles.price}>{`￥ ${pkg.price}`}</Text>
        <Text style={styles.duration}>{packageDuration(pkg)}</Text>
        <View style={styles.content}>
          <HtmlContent html={pkg.content} testID={`member-content-${pkg.id}`} />
        </View>
      </View>
    </View>
  );
}

/** The membership packages: a carousel of cards and the order button for the card in front. */
export function MemberService() {
  const s = usePageState(_MemberServiceState, undefined);
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const cardWidth = Math.round(width * 0.8);
  const side = Math.round((width - cardWidth) / 2);
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    s.onSettle(Math.round(e.nativeEvent.contentOffset.x / cardWidth));
  let body;
  if (s.packageList.phase !== 'ok') body = Load.pending(s.packageList, { fill: true });
  else if (s.packages.length === 0) body = Load.empty();
  else
    body = (
      <View style={styles.fill}>
        <ScrollView
          ref={scroller}
          horizontal
          style={styles.fill}
          contentContainerStyle={{ paddingHorizontal: side }}
          showsHorizontalScrollIndicator={false}
          snapToInterval={cardWidth}
          decelerationRate="fast"
          onMomentumScrollEnd={settle}
          onScroll={settle}
          scrollEventThrottle={64}
          testID="member-carousel"
        >
          {s.packages.map((p, i) => (
            <Card key={`${p.id}-${i}`} pkg={p} width={cardWidth} front={i === s.key} />
          ))}
        </ScrollView>
        <View style={styles.dots}>
          {s.packages.map((p, i) => (
            <Pressable
              key={`${p.id}-${i}`}
              testID={`member-dot-${i}`}
              accessibilityRole="button"
              {...selectedState(i === s.key)}
              onPress={() => scroller.current?.scrollTo({ x: i * cardWidth, animated: true })}
              style={[styles.dot, i === s.key && styles.dotOn]}
            />
          ))}
        </View>
        <Pressable
          onPress={() => void s.onOrder()}
          testID="member-order"
          accessibilityRole="button"
        >
          <Gradient
            colors={[theme.goldStart, theme.goldDeep]}
            angle={90}
            style={styles.orderButton}
          >
            <Text style={styles.orderText}>{`立即以 ${s.front?.price ?? ''}元开通`}</Text>
          </Gradient>
        </Pressable>
      </View>
    );
  return (
    <View style={styles.page} testID="member-service">
      <AppBar title="会员服务" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  cardBox: { paddingVertical: 20 },
  card: { flex: 1, backgroundColor: theme.surface, borderRadius: 12, overflow: 'hidden' },
  band: { height: 90, justifyContent: 'center', paddingHorizontal: 18 },
  cardTitle: { color: theme.textInverse, fontSize: 20, fontWeight: 'bold' },
  price: {
    marginTop: 16,
    marginHorizontal: 18,
    fontSize: 26,
    color: theme.goldDeep,
    fontWeight: 'bold',
  },
  duration: { marginTop: 6, marginHorizontal: 18, fontSize: 15, color: theme.grey },
  content: { flex: 1, marginTop: 10, marginHorizontal: 12, marginBottom: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: theme.dotOff },
  dotOn: { width: 18, backgroundColor: theme.primary },
  orderButton: {
    height: 50,
    marginHorizontal: 24,
    marginBottom: 28,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderText: { color: theme.goldText, fontSize: 17, fontWeight: 'bold' },
});
