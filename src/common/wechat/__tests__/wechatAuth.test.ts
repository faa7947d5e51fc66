/** @jest-environment node */
import { recordToasts } from '../../../../test/kit/recordOverlay';
import { useMockServer as withMockServer } from '../../../../test/mockServer';
import { setWeChat } from '../../../platform/wechat';
import { FakeWeChat } from '../../../platform/wechat/fake';
import { setRandomFillForTest } from '../../../platform/wechat/secureRandomId';
import { exchangeWxCode, WeChatAuth } from '../wechatAuth';

const mock = withMockServer();

let wechat: FakeWeChat;
let toasts: string[];
let shown: boolean;
let events: string[];
let auth: WeChatAuth;

beforeEach(() => {
  wechat = new FakeWeChat();
  setWeChat(wechat);
  toasts = recordToasts();
  shown = true;
  events = [];
  auth = new WeChatAuth({
    isShown: () => shown,
    onCode: (code) => events.push(`code ${code}`),
    onRefused: () => events.push('refused'),
  });
  auth.start();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  auth.dispose();
  setRandomFillForTest(null);
  jest.restoreAllMocks();
});

const WX_FAILED = '授权失败,请重试...';
const authRequests = () => wechat.calls.filter((c) => c.startsWith('sendAuthRequest'));

describe('a request', () => {
  it('asks for "snsapi_userinfo" with a fresh random state each time', async () => {
    expect(await auth.request()).toBe(true);
    expect(await auth.request()).toBe(true);
    const [a, b] = authRequests().map((c) => c.split(' '));
    expect([a[1], b[1]]).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    expect(a[2]).toMatch(/^wechat_sdk_corvane_app_[0-9a-f]{32}$/);
    expect(b[2]).toMatch(/^wechat_sdk_corvane_app_[0-9a-f]{32}$/);
    expect(a[2]).not.toBe(b[2]);
    expect(auth.pendingState).toBe(b[2]);
  });

  it('without a secure random source sends nothing and says the authorisation failed', async () => {
    setRandomFillForTest(() => {});
    expect(await auth.request()).toBe(false);
    expect(authRequests()).toEqual([]);
    expect(auth.pendingState).toBeNull();
    expect(toasts).toEqual(['授权失败,请重试...']);
  });

  it('that WeChat does not take is forgotten, without a word', async () => {
    wechat.handOver = false;
    expect(await auth.request()).toBe(false);
    expect(auth.pendingState).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('that WeChat does not take after a newer one was sent reports no failure: the newer waits', async () => {
    let refuseFirst: (taken: boolean) => void = () => {};
    const send = jest
      .spyOn(wechat, 'sendAuthRequest')
      .mockImplementationOnce(() => new Promise<boolean>((r) => (refuseFirst = r)))
      .mockImplementationOnce(async () => true);
    const first = auth.request();
    const second = auth.request();
    expect(await second).toBe(true);
    refuseFirst(false);
    expect(await first).toBe(true);
    expect(auth.pendingState).toBe(send.mock.calls[1][1]);
  });
});

describe('the answer', () => {
  // what is shown, what the page is told, and whether the request still waits for its answer
  it.each<[string, () => void, string[], string[], boolean]>([
    ['a success', () => wechat.respondAuth({ code: 'c1' }), ['授权成功...'], ['code c1'], false],
    ['a cancel', () => wechat.respondAuth({ errCode: -2 }), [WX_FAILED], ['refused'], false],
    [
      'a refusal with a code',
      () => wechat.respondAuth({ errCode: -4, code: 'c1' }),
      [WX_FAILED],
      ['refused'],
      false,
    ],
    ['a success without a code', () => wechat.respondAuth({}), [WX_FAILED], ['refused'], false],
    ['another state', () => wechat.respondAuth({ code: 'c1', state: 'forged' }), [], [], true],
    ['no state', () => wechat.respondAuth({ code: 'c1', state: undefined }), [], [], true],
    ['a payment answer', () => wechat.respondPay({ errCode: 0 }), [], [], true],
    [
      'a second answer',
      () => {
        wechat.respondAuth({ code: 'c1' });
        wechat.respondAuth({ code: 'c2' });
      },
      ['授权成功...'],
      ['code c1'],
      false,
    ],
    [
      'after the page has gone',
      () => {
        shown = false;
        wechat.respondAuth({ code: 'c1' });
      },
      [],
      [],
      false,
    ],
  ])('%s', async (_, respond, told, seen, waiting) => {
    await auth.request();
    respond();
    expect(toasts).toEqual(told);
    expect(events).toEqual(seen);
    expect(auth.pendingState !== null).toBe(waiting);
  });

  it('to a request that a newer one replaced is dropped', async () => {
    await auth.request();
    const first = wechat.lastAuthState!;
    await auth.request();
    wechat.respondAuth({ code: 'old', state: first });
    wechat.respondAuth({ code: 'new' });
    expect(events).toEqual(['code new']);
  });

  it('is not listened for once the page has gone', async () => {
    await auth.request();
    auth.dispose();
    expect(wechat.listenerCount).toBe(0);
    expect(auth.pendingState).toBeNull();
  });
});

describe('the code exchange', () => {
  it('sends the code and reads the open id', async () => {
    const a = await exchangeWxCode('wxcode-person');
    expect(a).toMatchObject({ kind: 'ok', record: 'wx-openid-person' });
    expect(mock.server.requestsTo('/api/wx/decode').map((r) => r.body)).toEqual([
      { code: 'wxcode-person' },
    ]);
  });

  it.each<[string, object, undefined | { status: 'ignore' }, string]>([
    ['a refusal', { status: 'error', msg: '授权码无效', data: null }, undefined, 'refused'],
    [
      'a refusal read whatever its status',
      { status: 'error', data: null },
      { status: 'ignore' },
      'failed',
    ],
    ['an answer without an open id', { status: 'ok', data: { openid: '' } }, undefined, 'failed'],
  ])('%s', async (_, body, options, kind) => {
    mock.server.fault({ path: '/api/wx/decode', body: { type: '', msg: '', ...body } });
    const a = await exchangeWxCode('wxcode-person', options);
    expect(a.kind).toBe(kind);
  });
});
