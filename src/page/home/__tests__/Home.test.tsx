import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../../../../mock-server/envelope';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { HOME_LEGAL_FIELDS, NO_SERVICE_MESSAGE } from '../../../../mock-server/endpoints/home';
import {
  deviceWith,
  screenTests,
  recordToasts,
  until,
  settled,
  trackFetches,
} from '../../../../test/kit';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { setConnectivity } from '../../../platform/connectivity';
import { FakeConnectivity } from '../../../platform/connectivity/fake';
import { deviceSystemBars, setSystemBars } from '../../../platform/systemBars';
import { FakeSystemBars } from '../../../platform/systemBars/fake';
import * as navigation from '../../../navigation/navigation';
import { RouterA } from '../../../navigation/RouterA';
import { overlayState } from '../../../overlay/overlay';
import * as pauses from '../../../common/pause';

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;

/** The pauses the page asked for; each one ends at once unless a test holds it. */
let paused: number[] = [];
let holdPause: Promise<void> | null = null;
beforeEach(async () => {
  paused = [];
  holdPause = null;
  jest.spyOn(pauses, 'pause').mockImplementation((ms) => {
    paused.push(ms);
    return holdPause ?? Promise.resolve();
  });
});

async function open() {
  await mock.render();
  await until(() => server().requestsTo('/api/sysDic/get').length > 0);
  await settled();
  return mock.app;
}

const selected = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityState?.selected ===
  true;

/** Back to the home page alone. */
async function back() {
  await act(async () => navigation.popNavigator());
  await until(() => mock.app.stack().length === 1);
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settled();
}

const FIELDS = '/api/legalField/all';
const refreshing = () =>
  screen.getByTestId('home-index').props.refreshControl.props.refreshing as boolean;

/** A pull on the page; returns once the reloads it starts have been answered. */
async function pullHome() {
  const asked = server().requestsTo(FIELDS).length;
  await act(async () => {
    screen.getByTestId('home-index').props.refreshControl.props.onRefresh();
  });
  await until(() => server().requestsTo(FIELDS).length === asked + 1 && !refreshing());
  await settled();
}

describe('the shell', () => {
  it('signed out: "消息" and "我的" slide the sign-in page up and leave the first tab shown', async () => {
    deviceWith(server());
    await open();
    for (const tab of ['tab-message', 'tab-user']) {
      await tap(tab);
      expect(mock.app.stack()).toEqual(['home', '_LoginPage']);
      expect(selected('tab-home')).toBe(true);
      expect(screen.queryByTestId('message-index', { includeHiddenElements: true })).toBeNull();
      await back();
    }
    expect(server().requestsTo('/api/userMessage/page')).toHaveLength(0);
  });

  it('signed in: the tabs switch, and "首页" always leads back to the first tab', async () => {
    deviceWith(server(), {}, SEED_MOBILES.person);
    await open();
    await tap('tab-message');
    expect(selected('tab-message')).toBe(true);
    expect(screen.getByTestId('message-index')).toBeTruthy();
    expect(mock.app.stack()).toEqual(['home']);
    await tap('tab-user');
    expect(screen.getByTestId('user-index')).toBeTruthy();
    expect(screen.queryByTestId('message-index')).toBeNull();

    // the session ends while the third tab is open: "首页" still returns to the first tab
    await act(async () => LocalStorage.remove('token'));
    await tap('tab-home');
    expect(selected('tab-home')).toBe(true);
    expect(mock.app.stack()).toEqual(['home']);
  });

  it('hides the navigation bar when it is drawn and again at each redraw', async () => {
    const bars = new FakeSystemBars();
    setSystemBars(bars);
    try {
      deviceWith(server(), {}, SEED_MOBILES.person);
      await open();
      const first = bars.calls.length;
      expect(first).toBeGreaterThan(0);
      expect(new Set(bars.calls)).toEqual(new Set(['showStatusBarOnly']));
      await tap('tab-message');
      expect(bars.calls.length).toBeGreaterThan(first);
    } finally {
      setSystemBars(deviceSystemBars);
    }
  });

  it('the labels are attached to the bar items but not drawn', async () => {
    deviceWith(server());
    await open();
    for (const label of ['首页', '消息', '我的']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
      expect(screen.queryByText(label)).toBeNull();
    }
  });
});

describe('the home index', () => {
  it('at start loads banners, fields and the dictionary, and stores the menus and the text', async () => {
    deviceWith(server());
    await open();
    expect(screen.getByTestId('banner-0')).toBeTruthy();
    expect(await LocalStorage.getSpList('tabmenu')).toEqual([
      '全部',
      ...HOME_LEGAL_FIELDS.map((f) => f.title),
    ]);
    expect(await LocalStorage.getSpList('tabmenuID')).toEqual(
      HOME_LEGAL_FIELDS.map((f) => String(f.id)),
    );
    expect(await LocalStorage.get('NoServiceMessage')).toBe(NO_SERVICE_MESSAGE);
    expect(server().requestsTo('/api/sysDic/get')[0].body).toEqual({ dic_key: 'NoServiceMessage' });
    expect(server().requestsTo('/api/auth/myInfo')).toHaveLength(0);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an unreadable answer', { body: { status: 'ok', type: '', msg: '', data: { id: 1 } } }],
  ])('%s leaves the stored menus as they were', async (_n, fault) => {
    deviceWith(server(), { tabmenu: ['全部', '旧领域'], tabmenuID: ['9'] });
    server().fault({ path: '/api/legalField/all', ...fault });
    await open();
    await settled();
    expect(await LocalStorage.getSpList('tabmenu')).toEqual(['全部', '旧领域']);
    expect(await LocalStorage.getSpList('tabmenuID')).toEqual(['9']);
  });

  it('a start without network stores neither menu list and shows the placeholder banner', async () => {
    deviceWith(server(), { tabmenu: ['全部', '旧领域'], tabmenuID: ['9'] });
    const offline = new FakeConnectivity();
    offline.online = false;
    setConnectivity(offline);
    await mock.render();
    await settled();
    expect(server().requests).toHaveLength(0);
    expect(await LocalStorage.getSpList('tabmenu')).toEqual(['全部', '旧领域']);
    expect(await LocalStorage.getSpList('tabmenuID')).toEqual(['9']);
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
  });

  it('an expired sign-in writes no menus over the signed-out store', async () => {
    const { device } = deviceWith(server(), { tabmenu: ['全部', '旧领域'], tabmenuID: ['9'] });
    server().fault({ path: '/api/legalField/all', login: true });
    await open();
    await settled();
    await LocalStorage.flush();
    expect('tabmenu' in device.data).toBe(false);
    expect('tabmenuID' in device.data).toBe(false);
  });

  it('a field answer that arrives after the page has gone still replaces the stored menus', async () => {
    deviceWith(server(), { tabmenu: ['全部', '旧领域'], tabmenuID: ['9'] });
    server().fault({ path: '/api/legalField/all', hold: true });
    await mock.render();
    await until(() => server().requestsTo('/api/legalField/all').length > 0);
    mock.app.unmount();
    server().release('/api/legalField/all');
    await trackFetches().answered();
    await LocalStorage.flush();
    expect(await LocalStorage.getSpList('tabmenu')).toEqual([
      '全部',
      ...HOME_LEGAL_FIELDS.map((f) => f.title),
    ]);
    expect(await LocalStorage.getSpList('tabmenuID')).toEqual(
      HOME_LEGAL_FIELDS.map((f) => String(f.id)),
    );
  });

  it('a pull shows the indicator and reloads only after a pause of one second', async () => {
    deviceWith(server(), {}, SEED_MOBILES.person);
    await open();
    let endPause!: () => void;
    holdPause = new Promise((r) => (endPause = r));
    const before = server().requests.length;
    await act(async () => {
      screen.getByTestId('home-index').props.refreshControl.props.onRefresh();
    });
    await settled();
    expect(paused).toEqual([1000]);
    expect(refreshing()).toBe(true);
    expect(server().requests).toHaveLength(before);
    // a second pull while the first waits starts nothing more
    await act(async () => {
      screen.getByTestId('home-index').props.refreshControl.props.onRefresh();
    });
    expect(paused).toEqual([1000]);
    await act(async () => endPause());
    await until(() => !refreshing());
    await until(() => server().requestsTo('/api/auth/myInfo').length === 1);
    expect(server().requestsTo('/api/bannerList/all')).toHaveLength(2);
    expect(server().requestsTo(FIELDS)).toHaveLength(2);
    await until(() => overlayState().loading.length === 0);
  });

  it('a page closed during the pause reloads nothing', async () => {
    deviceWith(server(), {}, SEED_MOBILES.person);
    await open();
    let endPause!: () => void;
    holdPause = new Promise((r) => (endPause = r));
    await act(async () => {
      screen.getByTestId('home-index').props.refreshControl.props.onRefresh();
    });
    const before = server().requests.length;
    mock.app.unmount();
    endPause();
    // what the end of the pause could still start has been answered
    await settled();
    expect(server().requests).toHaveLength(before);
  });

  it('two pulls in a row store each field once after one "全部"', async () => {
    deviceWith(server());
    await open();
    await pullHome();
    await pullHome();
    expect(server().requestsTo('/api/legalField/all')).toHaveLength(3);
    expect(await LocalStorage.getSpList('tabmenu')).toEqual([
      '全部',
      ...HOME_LEGAL_FIELDS.map((f) => f.title),
    ]);
    // the dictionary is read at start only; without a token no profile is asked for
    expect(server().requestsTo('/api/sysDic/get')).toHaveLength(1);
    expect(server().requestsTo('/api/auth/myInfo')).toHaveLength(0);
  });

  it('a dictionary answer whose "data" is no text stores nothing', async () => {
    deviceWith(server());
    server().fault({
      path: '/api/sysDic/get',
      body: ok({ a: 1 }, ''),
    });
    await open();
    expect(await LocalStorage.get('NoServiceMessage')).toBeUndefined();
  });

  it('a failed banner answer keeps the banners shown; one banner is shown alone; none shows the placeholder', async () => {
    deviceWith(server());
    await open();
    expect(screen.getByTestId('banner-2')).toBeTruthy();
    server().fault({ path: '/api/bannerList/all', status: 500, times: 1 });
    await pullHome();
    expect(screen.getByTestId('banner-2')).toBeTruthy();
    const table = server().db.tables.home as { banners: unknown[] };
    table.banners = table.banners.slice(0, 1);
    await pullHome();
    expect(screen.getByTestId('banner-0')).toBeTruthy();
    expect(screen.queryByTestId('banner-1')).toBeNull();
    table.banners = [];
    await pullHome();
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
  });

  it('a banner picture shows the placeholder until it loads, and keeps it when it fails', async () => {
    deviceWith(server());
    await open();
    const placeholder = (i: number) => screen.queryByTestId(`banner-image-${i}-placeholder`);
    expect(screen.getByTestId('banner-image-0').props.source).toEqual([
      { uri: `${server().url}/files/seed/banner_member.png` },
    ]);
    expect(placeholder(0)).not.toBeNull();
    expect(placeholder(1)).not.toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('banner-image-0'), 'load', { nativeEvent: { source: {} } });
      fireEvent(screen.getByTestId('banner-image-1'), 'error', { nativeEvent: { error: '404' } });
    });
    expect(placeholder(0)).toBeNull();
    expect(placeholder(1)).not.toBeNull();
  });

  it('a banner opens its content page with its id as text', async () => {
    deviceWith(server());
    await open();
    const pushed = jest.spyOn(navigation, 'pushNamed');
    fireEvent.press(screen.getByTestId('banner-1'));
    expect(pushed).toHaveBeenCalledWith('bannerContent', { id: '12' });
    await settled();
  });

  it('search: any text, blanks too, opens the consultation search; an empty field only reminds', async () => {
    deviceWith(server());
    await open();
    const toasts = recordToasts();
    const pushed = jest.spyOn(navigation, 'pushNamed');
    const field = screen.getByTestId('home-search');
    fireEvent(field, 'submitEditing');
    expect(toasts).toEqual(['请输入搜索条件']);
    expect(pushed).not.toHaveBeenCalled();
    for (const typed of ['  ', ' 合同 ', '\t']) {
      fireEvent.changeText(field, typed);
      fireEvent(field, 'submitEditing');
      expect(pushed).toHaveBeenLastCalledWith('legalSearch', { search_key: typed, from: 'home' });
    }
    expect(pushed).toHaveBeenCalledTimes(3);
    expect(toasts).toEqual(['请输入搜索条件']);
    await settled();
  });
});

describe('the cards', () => {
  it.each([
    [undefined, 'cards-user'],
    ['100', 'cards-user'],
    ['110', 'cards-user'],
    ['200', 'cards-lawyer'],
    ['0', 'cards-lawyer'],
  ])('stored user type %p shows %s', async (type, set) => {
    deviceWith(server(), type === undefined ? {} : { user_type: type });
    await open();
    expect(screen.getByTestId(set)).toBeTruthy();
  });

  it('signed out: the three walled cards ask for a sign-in, the others open their pages', async () => {
    deviceWith(server());
    await open();
    // only the library opens: the pages behind the other cards would cover the home page
    const realPush = navigation.pushNamed;
    const pushed = jest
      .spyOn(navigation, 'pushNamed')
      .mockImplementation(((name: 'libraryIndex') =>
        name === 'libraryIndex' ? realPush(name) : Promise.resolve(undefined)) as never);
    for (const [card, route] of [
      ['card-consulting', 'legalAdviceIndex'],
      ['card-product', 'productList'],
      ['card-classroom', 'classroomIndex'],
      ['card-library', 'libraryIndex'],
    ]) {
      await tap(card);
      expect(pushed).toHaveBeenLastCalledWith(route);
    }
    expect(mock.app.stack()).toEqual(['home', 'libraryIndex']);
    await back();
    pushed.mockClear();
    for (const card of ['card-check', 'card-booking', 'card-survey']) {
      await tap(card);
      expect(mock.app.stack()).toEqual(['home', '_LoginPage']);
      await back();
    }
    expect(pushed).not.toHaveBeenCalled();
  });

  it('signed in: the walled cards open their routes', async () => {
    deviceWith(server(), { user_type: '100' }, SEED_MOBILES.person);
    await open();
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    for (const [card, route] of [
      ['card-check', 'hisTestIndex'],
      ['card-booking', 'orderServiceIndex'],
      ['card-survey', 'surveyIndex'],
    ]) {
      await tap(card);
      expect(pushed).toHaveBeenLastCalledWith(route);
    }
  });

  it('a lawyer not refreshed yet gets the lawyer cards but the consultation card opens the asking page; after a pull the public list', async () => {
    deviceWith(server(), { user_type: '200' }, SEED_MOBILES.lawyerCertified);
    await open();
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    expect(screen.getByTestId('cards-lawyer')).toBeTruthy();
    await tap('card-consulting');
    expect(pushed).toHaveBeenLastCalledWith('legalAdviceIndex');
    await pullHome();
    await until(() => overlayState().loading.length === 0);
    await tap('card-consulting');
    expect(pushed).toHaveBeenLastCalledWith('publicLegal');
  });
});

describe('the profile refresh on a pull', () => {
  it('writes this page keys from the profile under a loading box that closes', async () => {
    const { device } = deviceWith(server(), { user_type: '100' }, SEED_MOBILES.company);
    await open();
    await pullHome();
    await until(() => overlayState().loading.length === 0);
    expect(server().requestsTo('/api/auth/myInfo')[0].body).toEqual({ get_type: 'full' });
    await LocalStorage.flush();
    expect(device.data).toMatchObject({
      wx_bind: '0',
      user_type: '110',
      name: '华信科技',
      company_title: '北京华信科技有限公司',
      service_id: '5',
      verify_status: '3',
      coll_count: '8',
      ask_count: '0',
      in_service_id: '5',
      user_verify: '3',
      in_qiy_service: '1',
    });
    // a refresh reads the stored type before the same pull saves a new one: the set changes next time
    expect(screen.getByTestId('cards-user')).toBeTruthy();
  });

  it('writes its eleven keys in its own order', async () => {
    deviceWith(server(), { user_type: '110' }, SEED_MOBILES.company);
    await open();
    const save = jest.spyOn(LocalStorage, 'save');
    await pullHome();
    await until(() => overlayState().loading.length === 0);
    const menus = ['tabmenu', 'tabmenuID', 'NoServiceMessage'];
    expect(save.mock.calls.map(([k]) => k).filter((k) => !menus.includes(k))).toEqual([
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
    ]);
  });

  it('a failed profile request still closes the loading box', async () => {
    deviceWith(server(), {}, SEED_MOBILES.person);
    server().fault({ path: '/api/auth/myInfo', status: 500 });
    await open();
    await pullHome();
    await until(() => overlayState().loading.length === 0);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it('an absent value removes its key and the refresh goes on', async () => {
    const { device } = deviceWith(
      server(),
      { company_title: '旧公司', name: '旧名' },
      SEED_MOBILES.person,
    );
    await open();
    await pullHome();
    await until(() => overlayState().loading.length === 0);
    await LocalStorage.flush();
    expect(device.data.company_title).toBeUndefined();
    expect(device.data.name).toBe('张晓明');
    expect(device.data.in_qiy_service).toBeDefined();
  });

  it('a company name found by an earlier pull stays when a later profile has none', async () => {
    const { device } = deviceWith(server(), { user_type: '110' }, SEED_MOBILES.company);
    await open();
    await pullHome();
    await until(() => overlayState().loading.length === 0);
    await LocalStorage.flush();
    expect(device.data.company_title).toBe('北京华信科技有限公司');
    const user = server().db.users.find((u) => u.mobile === SEED_MOBILES.company)!;
    (user as unknown as { qiy: unknown }).qiy = null;
    await pullHome();
    await until(() => server().requestsTo('/api/auth/myInfo').length === 2);
    await until(() => overlayState().loading.length === 0);
    await LocalStorage.flush();
    expect(device.data.company_title).toBe('北京华信科技有限公司');
  });

  it('a profile without a name signs out and starts over on a fresh home page', async () => {
    const { device } = deviceWith(server(), { user_type: '0' }, SEED_MOBILES.newUser);
    await open();
    const firstHome = RouterA.navigatorKey.getRootState()!.routes[0].key;
    await pullHome();
    await until(() => server().requestsTo('/api/auth/logout').length === 1);
    await settled();
    await LocalStorage.flush();
    expect(device.data.token).toBeUndefined();
    expect(device.data.name).toBeUndefined();
    expect(mock.app.stack()).toEqual(['home']);
    expect(RouterA.navigatorKey.getRootState()!.routes[0].key).not.toBe(firstHome);
    expect(mock.app.push.calls).toContain('deleteAllAccount');
    expect(overlayState().loading).toHaveLength(0);
  });
});
