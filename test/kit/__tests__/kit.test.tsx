import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { SEED_MOBILES } from '../../../mock-server/endpoints/auth';
import { LocalStorage } from '../../../src/common/local/LocalStorage';
import { Address } from '../../../src/common/net/Address';
import { httpManager } from '../../../src/common/net/HttpManager';
import { pause } from '../../../src/common/pause';
import { refreshProfile } from '../../../src/common/profile/profileRefresh';
import {
  closeAllLoading,
  resetOverlayForTest,
  showDialog,
  showLoading,
  showToast,
} from '../../../src/overlay/overlay';
import { FULL_REFRESH_KEYS } from '../profileKeys';
import {
  cachedProfile,
  callFake,
  deviceWith,
  mockServerForFile,
  openPage,
  recordOverlay,
  recordToasts,
  renderApp,
  seedUser,
  settled,
  shortPauses,
  signedOut,
  signIn,
  trackFetches,
} from '..';
import { failOnActWarnings } from '../../setup';

jest.mock('../../../src/page/home/Home', () => require('../homeStub'));

const mock = mockServerForFile();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  jest.restoreAllMocks();
  await signedOut();
});

describe('recordOverlay', () => {
  it('records toasts, loading boxes and dialogs once each, in the order they appeared', () => {
    showToast('早就在');
    const shown = recordOverlay();
    const close = showLoading('提交中...');
    showToast('第一');
    void showDialog({ title: '提示', content: '确定吗？', actions: [{ label: '确认', value: 1 }] });
    close();
    showToast('第一');
    showLoading();
    closeAllLoading();
    // a toast's entry also carries the toast's other details, such as where it sits
    const toast = (text: string) => expect.objectContaining({ kind: 'toast', text });
    expect(shown.shown).toEqual([
      { kind: 'loading', text: '提交中...' },
      toast('第一'),
      { kind: 'dialog', title: '提示', content: '确定吗？', actions: ['确认'] },
      toast('第一'),
      { kind: 'loading', text: '加载中...' },
    ]);
    expect(shown.toasts).toEqual(['第一', '第一']);
    expect(shown.loading).toEqual(['提交中...', '加载中...']);
    expect(shown.dialogs.map((d) => d.title)).toEqual(['提示']);
  });

  it('stops when told, and a cleared overlay is not shown again', () => {
    const shown = recordOverlay();
    const toasts = recordToasts();
    showToast('一');
    resetOverlayForTest();
    shown.stop();
    showToast('二');
    expect(shown.toasts).toEqual(['一']);
    expect(toasts).toEqual(['一', '二']);
  });
});

describe('a recorder of an earlier test', () => {
  let earlier: string[] = [];
  it('records while its test runs', () => {
    earlier = recordToasts();
    showToast('本测试');
    expect(earlier).toEqual(['本测试']);
  });
  it('has stopped once its test ended', () => {
    showToast('下一个测试');
    expect(earlier).toEqual(['本测试']);
  });
});

describe('sessions', () => {
  it('signIn stores a token the fake back end knows, and with `profile` the cached keys', async () => {
    const { token, user } = await signIn(mock.server, SEED_MOBILES.person, { profile: true });
    expect(await LocalStorage.get('token')).toBe(token);
    expect(mock.server.db.sessions[token]).toBe(user.id);
    expect(cachedProfile(user, mock.server)).toEqual({
      tpns_status: '1',
      wx_bind: '1',
      user_type: '100',
      name: '张晓明',
      mobile: '13800000100',
      user_photo: `${mock.server.url}/files/seed/user_person.png`,
      user_verify: '3',
      coll_count: '5',
      ask_count: '3',
      in_service_id: '2',
      in_qiy_service: '0',
      verify_status: '3',
    });
    for (const [k, v] of Object.entries(cachedProfile(user, mock.server))) {
      expect([k, await LocalStorage.get(k)]).toEqual([k, v]);
    }
  });

  it.each(Object.entries(SEED_MOBILES))(
    'the cached keys of %s are those the app stores after a full refresh',
    async (_who, mobile) => {
      await signIn(mock.server, mobile);
      const outcome = await refreshProfile({ isShown: () => true });
      expect(outcome.status).toBe('stored');
      const expected = cachedProfile(seedUser(mock.server, mobile), mock.server);
      const stored: Record<string, string> = {};
      for (const k of FULL_REFRESH_KEYS) {
        const v = await LocalStorage.get(k);
        if (v !== undefined) stored[k] = v as string;
      }
      expect(stored).toEqual(expected);
    },
  );

  it('deviceWith starts the device with the keys and a session token', async () => {
    const { device, token } = deviceWith(mock.server, { user_type: '200' }, SEED_MOBILES.person);
    expect(device.data).toEqual({ token, user_type: '200' });
    expect(await LocalStorage.get('user_type')).toBe('200');
    expect(mock.server.db.sessions[token!]).toBeDefined();
  });
});

describe('callFake', () => {
  it('gives the status and type as the fake answered', async () => {
    const unknown = await callFake(mock.server, '/api/none');
    expect([unknown.status, unknown.body, unknown.text]).toEqual([404, null, 'not found']);
    const answer = await callFake(mock.server, '/api/sms/sendCode', {
      body: { mobile: SEED_MOBILES.person },
    });
    expect([answer.status, answer.contentType, answer.body.status]).toEqual([
      200,
      'application/json; charset=utf-8',
      'ok',
    ]);
    expect(mock.server.requestsTo('/api/sms/sendCode')[0].body).toEqual({
      mobile: SEED_MOBILES.person,
    });
  });
});

describe('the home stub', () => {
  it('stands in for the home page under the real navigator', async () => {
    const app = await renderApp();
    expect(app.stack()).toEqual(['home']);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    await act(async () => app.unmount());
  });
});

describe('openPage', () => {
  it('opens a route with its arguments over the home page, and over an app already shown', async () => {
    const app = await openPage({ route: 'law', args: { title: 'UserAgreement' } });
    expect(app.stack()).toEqual(['home', 'law']);
    await openPage({ route: 'law', args: { title: 'PrivacyPolicy' } }, { app });
    expect(app.stack()).toEqual(['home', 'law', 'law']);
    await settled();
    expect(mock.server.requestsTo('/api/sysDic/get').map((r) => r.body)).toEqual([
      { dic_key: 'UserAgreement' },
      { dic_key: 'PrivacyPolicy' },
    ]);
    await act(async () => app.unmount());
  });
});

describe('waiting', () => {
  it('settled waits for every answer, but not for one the fake back end keeps on purpose', async () => {
    mock.server.fault({ path: '/api/legalField/all', delayMs: 200, times: 1 });
    mock.server.fault({ path: '/api/bannerList/all', silent: true, times: 1 });
    let slow = false;
    void httpManager
      .netFetch(Address.legalFieldAll, null, { method: 'post' })
      .then(() => (slow = true));
    void httpManager.netFetch(Address.getBannerImages, null, { method: 'post' });
    await settled();
    expect(slow).toBe(true);
    expect(trackFetches().open()).toBe(1);
    expect(mock.server.held()).toBe(1);
  });

  it('shortPauses ends each pause at once, or when released while held, and keeps the lengths', async () => {
    const pauses = shortPauses();
    await pause(1000);
    pauses.hold();
    let ended = false;
    void pause(1500).then(() => (ended = true));
    await settled();
    expect(ended).toBe(false);
    expect(pauses.held()).toBe(1);
    pauses.release();
    await settled();
    expect(ended).toBe(true);
    expect(pauses.asked).toEqual([1000, 1500]);
  });

  it('a redraw outside act fails the test that printed it', () => {
    let bump = () => {};
    function Counter() {
      const [n, setN] = useState(0);
      bump = () => setN((x) => x + 1);
      return <Text>{n}</Text>;
    }
    render(<Counter />);
    // React's own warning is printed once here, on purpose
    bump();
    expect(failOnActWarnings).toThrow('an update to Counter outside act');
    expect(failOnActWarnings).not.toThrow();
  });
});
