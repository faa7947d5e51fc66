import { setWeChat } from '../../src/platform/wechat';
import { FakeWeChat } from '../../src/platform/wechat/fake';
import { setRandomFillForTest } from '../../src/platform/wechat/secureRandomId';
import { ThirdPartySignIn } from '../../src/page/login/thirdPartySignIn';
import { overlayState } from '../../src/overlay/overlay';

jest.mock('../../src/navigation/navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
  pushAndRemoveAll: jest.fn(),
}));

let wechat: FakeWeChat;
let flow: ThirdPartySignIn;

beforeEach(() => {
  wechat = new FakeWeChat();
  setWeChat(wechat);
  flow = new ThirdPartySignIn({ mounted: true, _getUserInfo: jest.fn() });
  flow.start();
});

afterEach(() => {
  flow.dispose();
  setRandomFillForTest(null);
});

const authRequests = () => wechat.calls.filter((c) => c.startsWith('sendAuthRequest'));

describe('the state of a WeChat authorisation request', () => {
  it('carries 128 random bits after the fixed prefix, new for every request', async () => {
    await flow.loginByWx(true);
    await flow.loginByWx(true);
    const states = authRequests().map((c) => c.split(' ')[2]);
    expect(states).toHaveLength(2);
    for (const s of states) expect(s).toMatch(/^wechat_sdk_corvane_app_[0-9a-f]{32}$/);
    expect(states[0]).not.toBe(states[1]);
  });

  it.each<[string, (b: Uint8Array) => void]>([
    [
      'a source that throws',
      () => {
        throw new Error('no ExpoCrypto');
      },
    ],
    ['a source that fills nothing', () => {}],
  ])('without a secure source (%s) no request goes out and the attempt fails', async (_n, fill) => {
    setRandomFillForTest(fill);
    const random = jest.spyOn(Math, 'random');
    await flow.loginByWx(true);
    expect(authRequests()).toEqual([]);
    expect(flow.pendingState).toBeNull();
    expect(overlayState().toast?.text).toBe('授权失败,请重试...');
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });
});
