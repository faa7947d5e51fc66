import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalStorage } from '../../common/local/LocalStorage';
import { PageState, usePageState } from '../../common/state/PageState';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { Gradient } from '../../widget/Gradient';
import { images } from '../../widget/images';
import { NetImage } from '../../widget/NetImage';
import { theme } from '../../theme/theme';

/**
 * A stored decimal integer: "0", a missing key or anything that is not a whole decimal number
 * counts as 0 (the cache holds texts that other pages wrote).
 */
export function storedInt(text: string | undefined): number {
  if (text === undefined || !/^\s*[-+]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** Personal and company users get the user layout; every other type (lawyers, none) the lawyer one. */
export function isUserLayout(userType: string | undefined): boolean {
  return userType === '100' || userType === '110';
}

/** The certification column's picture, or null for the minus sign. */
export function certIcon(userType: string | undefined, verifyStatus: string | undefined) {
  if (verifyStatus !== '3') return null;
  if (userType === '110') return 'assets/images/user_company.png';
  if (userType === '100') return 'assets/images/user_personal.png';
  return null;
}

const CERT_LABELS: Record<string, string> = {
  'assets/images/user_company.png': '企业认证',
  'assets/images/user_personal.png': '个人认证',
};
const BADGE_LABELS: Record<string, string> = {
  'assets/images/user_vip_icon.png': '会员',
  'assets/images/user_laywer_vip_icon.png': '律师',
};

/** Whether the "我的产品" card shows: a company user with a membership. */
export function showsProduct(userType: string | undefined, membership: number): boolean {
  return userType === '110' && membership !== 0;
}

/** The keys read, in this order, one after the other. */
const KEYS = [
  'name',
  'user_type',
  'user_photo',
  'user_verify',
  'company_title',
  'verify_status',
  'ask_count',
  'coll_count',
  'in_service_id',
] as const;
type Key = (typeof KEYS)[number];

/** The pages the entries open without arguments. */
type MenuRoute =
  | 'mineLegal'
  | 'lawerAsks'
  | 'collList'
  | 'certInfo'
  | 'classManage'
  | 'memberService'
  | 'serviceRecord'
  | 'orderRecord'
  | 'mineProduct'
  | 'setting';

export class _UserIndexState extends PageState<RouteArgs['userIndex'] | undefined> {
  readonly stored: Partial<Record<Key, string>> = {};
  /** The stored membership as a number (0 for none). */
  _serviceId = 0;

  initState(): void {
    void this._identifyUserType();
  }

  get userType(): string | undefined {
    return this.stored.user_type;
  }

  async _identifyUserType(): Promise<void> {
    for (const key of KEYS) {
      const v = await LocalStorage.get(key);
      if (!this.mounted) return;
      this.stored[key] = v;
    }
    this._serviceId = storedInt(this.stored.in_service_id);
    if (this.stored.company_title === undefined) this.stored.company_title = '';
    this.setState();
  }

  open(route: MenuRoute): void {
    void pushNamed(route);
  }

  /** The profile editor: what it changed shows once it closes, whatever it returns. */
  async openEditor(): Promise<void> {
    await pushNamed('userEdit', {
      user_type: this.stored.user_type,
      user_photo: this.stored.user_photo,
      name: this.stored.name,
      user_verify: this.stored.user_verify,
    });
    if (this.mounted) await this._identifyUserType();
  }
}

interface Entry {
  title: string;
  icon: string;
  testID: string;
  onPress: () => void;
}

function Menu({ entries, testID }: { entries: readonly Entry[]; testID?: string }) {
  if (entries.length === 0) return null;
  return (
    <View style={styles.card} testID={testID}>
      {entries.map((e, i) => (
        <View key={e.testID}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            style={styles.row}
            onPress={e.onPress}
            testID={e.testID}
            accessibilityRole="button"
          >
            <Image source={images[e.icon]} style={styles.rowIcon} />
            <Text style={styles.rowTitle}>{e.title}</Text>
            <Image source={images['assets/images/right_arrows.png']} style={styles.arrow} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

function Counter({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.counter} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.counterLabel}>{label}</Text>
      <View style={styles.counterValue}>{children}</View>
    </Pressable>
  );
}

const countText = (v: string | undefined) => (v === undefined || v === '' ? '0' : v);

/** The user centre tab (the home shell's third tab): everything comes from the cached profile. */
export function UserIndex({ args }: { args?: RouteArgs['userIndex'] }) {
  const s = usePageState(_UserIndexState, args);
  const v = s.stored;
  const userLayout = isUserLayout(s.userType);
  const name = v.name ?? '';
  const badge = userLayout
    ? storedInt(v.in_service_id) >= 1
      ? 'assets/images/user_vip_icon.png'
      : null
    : 'assets/images/user_laywer_vip_icon.png';
  const cert = certIcon(s.userType, v.verify_status);
  const open = (route: MenuRoute) => () => s.open(route);

  const firstCard: Entry[] = userLayout
    ? [
        {
          title: '会员服务',
          icon: 'assets/images/user_service.png',
          testID: 'user-member',
          onPress: open('memberService'),
        },
        {
          title: '服务记录',
          icon: 'assets/images/user_service_log.png',
          testID: 'user-services',
          onPress: open('serviceRecord'),
        },
        {
          title: '订单记录',
          icon: 'assets/images/user_orders.png',
          testID: 'user-orders',
          onPress: open('orderRecord'),
        },
      ]
    : [
        {
          title: '法律咨询',
          icon: 'assets/images/user_legal_advice.png',
          testID: 'user-lawyer-asks',
          onPress: open('lawerAsks'),
        },
        {
          title: '知识讲堂',
          icon: 'assets/images/user_classroom.png',
          testID: 'user-class-manage',
          onPress: open('classManage'),
        },
      ];
  const productCard: Entry[] =
    userLayout && showsProduct(s.userType, s._serviceId)
      ? [
          {
            title: '我的产品',
            icon: 'assets/images/user_product.png',
            testID: 'user-products',
            onPress: open('mineProduct'),
          },
        ]
      : [];
  const lastCard: Entry[] = [
    {
      title: '我的收藏',
      icon: 'assets/images/user_collection.png',
      testID: 'user-favourites',
      onPress: open('collList'),
    },
    {
      title: '个人设置',
      icon: 'assets/images/user_edit.png',
      testID: 'user-edit',
      onPress: () => void s.openEditor(),
    },
    {
      title: '系统设置',
      icon: 'assets/images/user_setting.png',
      testID: 'user-settings',
      onPress: open('setting'),
    },
  ];

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="user-index">
      <Gradient
        colors={[theme.primaryLight, theme.primary, theme.primaryDark]}
        style={styles.band}
      />
      <View style={styles.header}>
        <View style={styles.who}>
          <View style={styles.avatarBox}>
            <NetImage
              uri={v.user_photo === '' ? undefined : v.user_photo}
              placeholder={images['assets/images/user.png']}
              style={styles.avatar}
              testID="user-avatar"
              accessibilityLabel="头像"
            />
            {badge === null ? null : (
              <Image
                source={images[badge]}
                style={styles.badge}
                testID="user-badge"
                accessibilityLabel={BADGE_LABELS[badge]}
              />
            )}
          </View>
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1} testID="user-name">
              {userLayout ? name : `${name}  律师`}
            </Text>
            <Text style={styles.org} numberOfLines={1} testID="user-org">
              {s.userType === '100' ? '' : (v.company_title ?? '')}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.counters}>
          <Counter
            label="咨询"
            testID="user-count-ask"
            onPress={open(userLayout ? 'mineLegal' : 'lawerAsks')}
          >
            <Text style={styles.count}>{countText(v.ask_count)}</Text>
          </Counter>
          <Counter label="收藏" testID="user-count-coll" onPress={open('collList')}>
            <Text style={styles.count}>{countText(v.coll_count)}</Text>
          </Counter>
          {userLayout ? (
            <Counter label="认证" testID="user-count-cert" onPress={open('certInfo')}>
              {cert === null ? (
                <Text style={[styles.count, styles.minus]} testID="user-cert-none">
                  -
                </Text>
              ) : (
                <Image
                  source={images[cert]}
                  style={styles.certIcon}
                  testID="user-cert-icon"
                  accessibilityLabel={CERT_LABELS[cert]}
                />
              )}
            </Counter>
          ) : (
            <Counter label="讲堂" testID="user-count-class" onPress={open('classManage')}>
              <Text style={styles.count}>0</Text>
            </Counter>
          )}
        </View>
      </View>
      <Menu entries={firstCard} testID={userLayout ? 'user-menu' : 'lawyer-menu'} />
      <Menu entries={productCard} />
      <Menu entries={lastCard} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  content: { paddingBottom: 24 },
  band: { height: 150, position: 'absolute', top: 0, left: 0, right: 0 },
  header: {
    marginTop: 60,
    marginHorizontal: 15,
    backgroundColor: theme.surface,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 18,
  },
  who: { flexDirection: 'row', alignItems: 'center', paddingBottom: 16 },
  avatarBox: { width: 64, height: 64 },
  avatar: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  badge: { position: 'absolute', right: -2, bottom: -2, width: 20, height: 20 },
  names: { flex: 1, marginLeft: 14 },
  name: { fontSize: 18, fontWeight: 'bold', color: theme.text },
  org: { marginTop: 6, fontSize: 13, color: theme.grey, minHeight: 18 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider },
  counters: { flexDirection: 'row', paddingVertical: 12 },
  counter: { flex: 1, alignItems: 'center' },
  counterLabel: { fontSize: 13, color: theme.grey },
  counterValue: { marginTop: 6, height: 24, justifyContent: 'center' },
  count: { fontSize: 17, fontWeight: 'bold', color: theme.text },
  minus: { color: theme.primary },
  certIcon: { width: 22, height: 22 },
  card: {
    marginTop: 12,
    marginHorizontal: 15,
    backgroundColor: theme.surface,
    borderRadius: 10,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  rowIcon: { width: 24, height: 24 },
  rowTitle: { flex: 1, marginLeft: 12, fontSize: 15, color: theme.text },
  arrow: { width: 16, height: 16 },
});
