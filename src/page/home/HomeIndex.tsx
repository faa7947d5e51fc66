import { memo, useState } from 'react';
import {
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { LocalStorage } from '../../common/local/LocalStorage';
import { Address } from '../../common/net/Address';
import { readAnswer } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { afterPaint } from '../../common/idle';
import { loadWhenIdle } from '../../common/local/startLoads';
import { pause } from '../../common/pause';
import { refreshProfile, textOf, type ProfileKey } from '../../common/profile/profileRefresh';
import { PageState, usePageState } from '../../common/state/PageState';
import { VersionCheck } from '../../common/update/versionCheck';
import { BannerImagesModel } from '../../model/publicModel/BannerImagesModel';
import { LegalFieldAll } from '../../model/legal/LegalFieldAll';
import { isIOS } from '../../platform/os';
import { LazyPage, LoadedPart } from '../../widget/LazyPage';
import { pushLoginWall } from '../../common/session/loginWall';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { BundledImage } from '../../widget/BundledImage';
import { images } from '../../widget/images';
import { closeAllLoading, showLoading, showToast } from '../../overlay/overlay';
import { theme } from '../../theme/theme';
import { BannerCarousel } from './BannerCarousel';
import { log } from '../../log/logger';
import { logout } from '../../common/session/logout';

export const ALL_FIELDS = '全部';

/** The profile keys this page caches on a refresh, in the order written. */
export const HOME_PROFILE_KEYS: readonly ProfileKey[] = [
  'wx_bind',
  'user_type',
  'name',
  'company_title',
  'service_id',
  'verify_status',
  'coll_count',
  'ask_count',
  'in_service_id',
  'user_verify',
  'in_qiy_service',
];

// These loaders read an answer whatever its "status" says.
const ANY_STATUS = { status: 'ignore' } as const;

/** The pause between a pull and the reloads it starts. */
export const REFRESH_PAUSE_MS = 1000;

export interface HomeCard {
  key: string;
  title: string;
  subtitle: string;
  picture: string;
  tint: string;
}

export const CARDS = {
  consulting: {
    key: 'consulting',
    title: '法律咨询',
    subtitle: '快速匹配在线律师',
    picture: 'assets/images/home_consulting.png',
    tint: theme.tintBlue,
  },
  product: {
    key: 'product',
    title: '产品展示',
    subtitle: '集中展示企业产品',
    picture: 'assets/images/home_product.png',
    tint: theme.tintOrange,
  },
  check: {
    key: 'check',
    title: '企业体检',
    subtitle: '便捷的企业自查自检',
    picture: 'assets/images/home_check.png',
    tint: theme.tintGreen,
  },
  library: {
    key: 'library',
    title: '法律文库',
    subtitle: '最全的法律法规',
    picture: 'assets/images/home_library.png',
    tint: theme.tintIndigo,
  },
  classroom: {
    key: 'classroom',
    title: '在线讲堂',
    subtitle: '法律知识在线讲堂',
    picture: 'assets/images/home_classroom.png',
    tint: theme.tintPink,
  },
  booking: {
    key: 'booking',
    title: '预约上门',
    subtitle: '定制化的法律服务',
    picture: 'assets/images/home_time.png',
    tint: theme.tintSky,
  },
  survey: {
    key: 'survey',
    title: '征信调查',
    subtitle: '申请企业征信及尽调',
    picture: 'assets/images/home_survey.png',
    tint: theme.tintViolet,
  },
} satisfies Record<string, HomeCard>;

export type CardKey = keyof typeof CARDS;

// Only a pull finds a newer release: the sheet's code waits for the first offer.
const UPDATE_SHEET = LazyPage.of(() =>
  import('../../widget/UpdateSheet').then((m) => m.UpdateSheet),
);

export class _HomeIndexState extends PageState<RouteArgs['homeIndex']> {
  /** The stored "user_type" read at start and at each refresh: chooses the card set. */
  _storedUserType: string | undefined = undefined;
  /** "user_type" of the last profile refresh: chooses the consultation card's target. */
  _profileUserType: number | undefined = undefined;
  _bannerImages: string[] = [];
  _bannerIds: string[] = [];
  _menuTitles: string[] = [ALL_FIELDS];
  _menuIds: string[] = [];
  /** A pull is under way (its pause and its start of the reloads): the indicator shows. */
  readonly refreshing = new BusyGuard(() => this.setState());
  readonly profileRequest = new BusyGuard();
  /** A walled card waits for the stored token: further taps wait for it. */
  readonly opening = new BusyGuard();
  /** Run by each pull; a newer release opens the update sheet. */
  readonly versionCheck = new VersionCheck(
    () => this.setState(),
    () => this.mounted,
  );

  /** The company name found by an earlier refresh, kept when a later profile has none. */
  private _companyName: string | undefined = undefined;

  initState(): void {
    // the stored user type picks the cards of the first screen: read at once
    void this._getStorage();
    // the first screen shows the placeholder until the banners come: asked once it is painted
    afterPaint(() => {
      if (this.mounted) void this._getImages();
    });
    // stored for other pages only: loaded once the app is idle, or when such a page asks first
    loadWhenIdle('legalFields', () => this._getTopicHorizatalData());
    loadWhenIdle('noServiceMessage', () => this._getDic());
  }

  /** True when the stored user type gives the lawyer's cards (anything but none, "100", "110"). */
  get lawyerCards(): boolean {
    const t = this._storedUserType;
    return !(t === undefined || t === '100' || t === '110');
  }

  async _getStorage(): Promise<void> {
    const t = await LocalStorage.get('user_type');
    if (!this.mounted || t === this._storedUserType) return;
    this.setState(() => (this._storedUserType = t));
  }

  async _getImages(): Promise<void> {
    const res = await httpManager.post(Address.getBannerImages);
    if (!this.mounted) return;
    const a = readAnswer(res, (body) => BannerImagesModel.fromJson(body).data, ANY_STATUS);
    if (a.kind !== 'ok' || a.record === null) {
      if (a.kind === 'ok' || (a.kind === 'failed' && a.cause !== 'request')) {
        log(`banners not readable: ${a.kind === 'ok' ? 'no "data"' : a.detail}`);
      }
      return;
    }
    const list = a.record;
    const imgs: string[] = [];
    const ids: string[] = [];
    for (const b of list) {
      if (b === null || b.image === null) continue;
      imgs.push(b.image);
      ids.push(String(b.id));
    }
    this.setState(() => {
      this._bannerImages = imgs;
      this._bannerIds = ids;
    });
  }

  /**
   * The legal fields, stored as "tabmenu" ("全部" first) and "tabmenuID" for the consultation
   * pages. Only an answer that reads as the field list replaces them: a failure, an expired
   * sign-in or an unreadable answer leaves the stored lists as they are. The lists serve other
   * pages, so an answer that arrives after this page has gone is still stored.
   */
  async _getTopicHorizatalData(): Promise<void> {
    const res = await httpManager.post(Address.legalFieldAll);
    const a = readAnswer(res, (body) => LegalFieldAll.fromJson(body).data, ANY_STATUS);
    if (a.kind === 'failed' && a.cause !== 'request') {
      log(`legal fields not readable: ${a.detail}`);
    }
    const fields = a.kind === 'ok' ? a.record : null;
    // the lists are for other pages: this one shows nothing of them and is not drawn again
    if (fields === null) return;
    const titles = [ALL_FIELDS];
    const ids: string[] = [];
    for (const f of fields) {
      // Both lists must stay aligned: a field without id or title cannot be offered.
      if (f === null || f.id === null || f.title === null) continue;
      titles.push(f.title);
      ids.push(String(f.id));
    }
    this._menuTitles = titles;
    this._menuIds = ids;
    await Promise.all([
      LocalStorage.setSpList('tabmenu', titles),
      LocalStorage.setSpList('tabmenuID', ids),
    ]);
  }

  async _getDic(): Promise<void> {
    const res = await httpManager.post(Address.getSysDic, { dic_key: 'NoServiceMessage' });
    if (!this.mounted) return;
    const a = readAnswer(res, ANY_STATUS);
    // a text for other pages, stored only: this page is not drawn again
    if (a.kind === 'ok' && typeof a.body.data === 'string') {
      await LocalStorage.save('NoServiceMessage', a.body.data);
    }
  }

  /**
   * Pull-to-refresh: after a second, reload what the page shows and, when signed in, the
   * profile. It settles once those loads have started, not when they end.
   */
  _onRefresh(): Promise<void> {
    return this.refreshing
      .run(async () => {
        await pause(REFRESH_PAUSE_MS);
        if (!this.mounted) return;
        void this._getStorage();
        void this._getImages();
        void this._getTopicHorizatalData();
        void this.versionCheck.check();
        const token = await LocalStorage.get('token');
        if (this.mounted && token !== undefined) void this._getUserInfo();
      })
      .then(() => undefined);
  }

  /** This page's profile refresh, under a loading box that every outcome closes. */
  _getUserInfo(): Promise<void> {
    return this.profileRequest.run(() => this._refreshProfile());
  }

  private async _refreshProfile(): Promise<void> {
    const close = showLoading('加载中');
    let nameMissing = false;
    try {
      const outcome = await refreshProfile({
        isShown: () => this.mounted,
        keys: HOME_PROFILE_KEYS,
        values: {
          company_title: (a) =>
            textOf(a.profile.qiyCompanyTitle ?? a.profile.lvsCompany ?? this._companyName),
        },
        onProfile: (a) => {
          this._profileUserType = a.profile.userType;
          this._companyName =
            a.profile.qiyCompanyTitle ?? a.profile.lvsCompany ?? this._companyName;
          nameMissing = a.profile.name === undefined;
        },
      });
      // A profile without a name is no usable account: sign out once its keys are written.
      if (outcome.status === 'stored' && nameMissing) void this._logout();
    } catch (e) {
      log(`profile refresh failed: ${String(e)}`);
    } finally {
      close();
      closeAllLoading();
      this.setState();
    }
  }

  /** Signs out and starts over on a fresh home page with nothing beneath it. */
  async _logout(): Promise<void> {
    await logout();
  }

  /** The search field's submit: any text (blanks too) opens the consultation search. */
  onSearch(text: string): void {
    if (text === '') {
      showToast('请输入搜索条件');
      return;
    }
    void pushNamed('legalSearch', { search_key: text, from: 'home' });
  }

  onBanner(index: number): void {
    const id = this._bannerIds[index];
    if (id !== undefined) void pushNamed('bannerContent', { id });
  }

  async onCard(key: CardKey): Promise<void> {
    switch (key) {
      case 'consulting':
        void pushNamed(
          textOf(this._profileUserType) === '200' ? 'publicLegal' : 'legalAdviceIndex',
        );
        return;
      case 'product':
        void pushNamed('productList');
        return;
      case 'library':
        void pushNamed('libraryIndex');
        return;
      case 'classroom':
        void pushNamed('classroomIndex');
        return;
      case 'check':
        return this._walled('hisTestIndex');
      case 'booking':
        return this._walled('orderServiceIndex');
      case 'survey':
        return this._walled('surveyIndex');
    }
  }

  private async _walled(
    route: 'hisTestIndex' | 'orderServiceIndex' | 'surveyIndex',
  ): Promise<void> {
    await this.opening.run(async () => {
      const token = await LocalStorage.get('token');
      if (!this.mounted) return;
      if (token === undefined) void pushLoginWall();
      else void pushNamed(route);
    });
  }
}

/** The first tab of the home page: search, banners and the feature cards. */
export function HomeIndex({ args }: { args?: RouteArgs['homeIndex'] }) {
  const s = usePageState(_HomeIndexState, args ?? {});
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="home-index"
        refreshControl={
          <RefreshControl
            refreshing={s.refreshing.busy}
            onRefresh={() => void s._onRefresh()}
            colors={[theme.primary]}
            tintColor={theme.primary}
          />
        }
      >
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          {isIOS() ? <Text style={styles.brand}>Corvane</Text> : <View style={styles.brandRow} />}
          <SearchField state={s} />
          <View style={styles.banner}>
            {s._bannerImages.length === 0 ? (
              <BundledImage
                source={images['assets/images/image_placeholder.png']}
                style={styles.placeholder}
                resizeMode="cover"
                testID="banner-placeholder"
              />
            ) : (
              <BannerCarousel images={s._bannerImages} height={220} onTap={(i) => s.onBanner(i)} />
            )}
          </View>
          {s.lawyerCards ? <LawyerCards state={s} /> : <UserCards state={s} />}
        </Pressable>
      </ScrollView>
      {s.versionCheck.offer === null ? null : (
        <LoadedPart
          part={UPDATE_SHEET}
          retryOn={s.versionCheck.offer}
          props={{
            desc: s.versionCheck.offer.desc,
            busy: s.versionCheck.updating.busy,
            onUpdate: () => void s.versionCheck.update(),
            onDismiss: () => s.versionCheck.dismiss(),
          }}
        />
      )}
    </View>
  );
}

// The search field and the cards take only the page state, whose identity stays: the page's
// redraws (banners, fields, the version check) pass them by.
const SearchField = memo(function SearchField({ state }: { state: _HomeIndexState }) {
  const [text, setText] = useState('');
  return (
    <View style={styles.searchShadow}>
      <View style={styles.search}>
        <BundledImage source={images['assets/images/icon_search.png']} style={styles.searchIcon} />
        <TextInput
          style={styles.searchInput}
          value={text}
          onChangeText={setText}
          placeholder="搜索法律咨询"
          placeholderTextColor={theme.grey}
          returnKeyType="search"
          enterKeyHint="search"
          onSubmitEditing={() => state.onSearch(text)}
          testID="home-search"
        />
      </View>
    </View>
  );
});

function Card({ card, height, state }: { card: HomeCard; height: number; state: _HomeIndexState }) {
  return (
    <Pressable
      style={[styles.card, { height: height - 8, backgroundColor: card.tint }]}
      onPress={() => void state.onCard(card.key as CardKey)}
      accessibilityRole="button"
      testID={`card-${card.key}`}
    >
      <Text style={styles.cardTitle}>{card.title}</Text>
      <Text style={styles.cardSubtitle}>{card.subtitle}</Text>
      <BundledImage source={images[card.picture]} style={styles.cardPicture} resizeMode="contain" />
    </Pressable>
  );
}

const UserCards = memo(function UserCards({ state }: { state: _HomeIndexState }) {
  return (
    <View style={styles.cards} testID="cards-user">
      <View style={styles.column}>
        <Card card={CARDS.consulting} height={240} state={state} />
        <Card card={CARDS.product} height={120} state={state} />
        <Card card={CARDS.check} height={120} state={state} />
      </View>
      <View style={styles.column}>
        <Card card={CARDS.library} height={120} state={state} />
        <Card card={CARDS.classroom} height={120} state={state} />
        <Card card={CARDS.booking} height={120} state={state} />
        <Card card={CARDS.survey} height={120} state={state} />
      </View>
    </View>
  );
});

const LawyerCards = memo(function LawyerCards({ state }: { state: _HomeIndexState }) {
  return (
    <View style={styles.cards} testID="cards-lawyer">
      <View style={styles.column}>
        <Card card={CARDS.consulting} height={240} state={state} />
        <Card card={CARDS.product} height={240} state={state} />
      </View>
      <View style={styles.column}>
        <Card card={CARDS.library} height={240} state={state} />
        <Card card={CARDS.classroom} height={240} state={state} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  content: { paddingBottom: 16 },
  brand: {
    fontSize: 21,
    fontWeight: 'bold',
    color: theme.brandText,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  brandRow: { height: 8 },
  searchShadow: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 4,
    backgroundColor: theme.surface,
    shadowColor: theme.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  search: {
    maxHeight: 44,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.border,
    backgroundColor: theme.background,
    paddingHorizontal: 10,
  },
  searchIcon: { width: 18, height: 18, marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, color: theme.text, paddingVertical: 0 },
  banner: { height: 220, backgroundColor: theme.surface, marginVertical: 8 },
  placeholder: { width: '100%', height: 220 },
  cards: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 8 },
  column: { flex: 1, height: 480, marginHorizontal: 4 },
  card: {
    borderRadius: 8,
    marginVertical: 4,
    padding: 12,
    overflow: 'hidden',
    shadowColor: theme.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  cardTitle: { fontSize: 14, fontWeight: 'bold', color: theme.textStrong },
  cardSubtitle: { fontSize: 12, color: theme.textCaption, marginTop: 4 },
  cardPicture: { position: 'absolute', right: 8, bottom: 8, width: 56, height: 56 },
});
