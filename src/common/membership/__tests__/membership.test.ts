import { LocalStorage } from '../../local/LocalStorage';
import {
  bookingGate,
  checkupMayStart,
  checkupRefusalGate,
  openMemberService,
  readMembership,
  reportsGate,
  storedWholeNumber,
  type GatePlatform,
  type Membership,
} from '../membership';

jest.mock('../../../navigation/navigation', () => ({
  pushNamed: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../profile/profileRefresh', () => ({
  refreshProfile: jest.fn(() => Promise.resolve({ status: 'stored' })),
}));
const { pushNamed } = jest.requireMock('../../../navigation/navigation') as {
  pushNamed: jest.Mock;
};
const { refreshProfile } = jest.requireMock('../../profile/profileRefresh') as {
  refreshProfile: jest.Mock;
};

const member = (over: Partial<Membership> = {}): Membership => ({
  userType: '110',
  serviceId: 12,
  serviceIdRead: true,
  companyPackage: 1,
  noServiceMessage: '请到官网开通',
  ...over,
});

describe('stored whole numbers', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    [' 7 ', 7],
    ['007', 7],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
    ['12a', null],
    ['1.5', null],
    ['-3', null],
    ['+3', null],
    ['null', null],
    ['1234567890123456', null],
  ])('%p reads as %p', (text, value) => {
    expect(storedWholeNumber(text)).toBe(value);
  });
});

describe('reading the cached values', () => {
  it('reads all four keys', async () => {
    await LocalStorage.save('user_type', '110');
    await LocalStorage.save('in_service_id', '12');
    await LocalStorage.save('in_qiy_service', '1');
    await LocalStorage.save('NoServiceMessage', '请到官网开通');
    expect(await readMembership()).toEqual({
      userType: '110',
      serviceId: 12,
      serviceIdRead: true,
      companyPackage: 1,
      noServiceMessage: '请到官网开通',
    });
  });

  it('fails safe on each value by itself: a bad membership id spoils nothing else', async () => {
    await LocalStorage.save('in_service_id', 'vip');
    await LocalStorage.save('in_qiy_service', '0');
    await LocalStorage.save('NoServiceMessage', '请到官网开通');
    expect(await readMembership()).toEqual({
      userType: null,
      serviceId: 0,
      serviceIdRead: false,
      companyPackage: 0,
      noServiceMessage: '请到官网开通',
    });
  });

  it('an empty store is no membership', async () => {
    expect(await readMembership()).toEqual({
      userType: null,
      serviceId: 0,
      serviceIdRead: false,
      companyPackage: null,
      noServiceMessage: '',
    });
  });
});

const OFFER_MEMBER = { kind: 'offer', text: '开通会员即可享受该服务', refreshOnReturn: true };
const OFFER_PACKAGE = { kind: 'offer', text: '开通企业套餐即可享受该服务', refreshOnReturn: true };
const SERVER_TEXT = { kind: 'notice', text: '请到官网开通' };

describe('the booking gate', () => {
  it.each<[Partial<Membership>, GatePlatform, object]>([
    [{ serviceId: 12 }, 'android', { kind: 'open' }],
    [{ serviceId: 12 }, 'other', { kind: 'open' }],
    [{ serviceId: 0 }, 'android', OFFER_MEMBER],
    [{ serviceId: 0 }, 'ios', OFFER_MEMBER],
    [{ serviceId: 0 }, 'other', SERVER_TEXT],
    [{ serviceId: 0, noServiceMessage: '' }, 'other', { kind: 'notice', text: '' }],
  ])('%p on %s shows %p', (over, platform, view) => {
    expect(bookingGate(member(over), platform)).toEqual(view);
  });
});

describe('the reports gate', () => {
  it.each<[Partial<Membership>, GatePlatform, object]>([
    [{}, 'android', { kind: 'open' }],
    [{ userType: null }, 'ios', { kind: 'open' }],
    [{ userType: '200' }, 'android', { kind: 'notice', text: '非企业用户或尚未通过企业认证!' }],
    [{ userType: '200' }, 'other', { kind: 'notice', text: '非企业用户或尚未通过企业认证!' }],
    [{ userType: '200', serviceId: 0 }, 'android', OFFER_MEMBER],
    [{ serviceId: 0 }, 'android', OFFER_MEMBER],
    [{ serviceId: 0, companyPackage: null }, 'ios', OFFER_MEMBER],
    [{ companyPackage: 0 }, 'android', OFFER_PACKAGE],
    [{ companyPackage: 0 }, 'ios', OFFER_PACKAGE],
    [{ serviceId: 0, companyPackage: 0 }, 'android', OFFER_PACKAGE],
    [{ serviceId: 0, serviceIdRead: false, companyPackage: 0 }, 'android', OFFER_MEMBER],
    [{ serviceId: 0, serviceIdRead: false, companyPackage: 0 }, 'ios', OFFER_MEMBER],
    [{ companyPackage: 2 }, 'android', OFFER_MEMBER],
    [{ companyPackage: null }, 'android', OFFER_MEMBER],
    [{ companyPackage: 0 }, 'other', SERVER_TEXT],
    [{ serviceId: 0 }, 'other', SERVER_TEXT],
  ])('%p on %s shows %p', (over, platform, view) => {
    expect(reportsGate(member(over), platform)).toEqual(view);
  });
});

describe('the check-up history after a refusal', () => {
  it.each<[number | null, GatePlatform, object]>([
    [0, 'android', OFFER_PACKAGE],
    [0, 'ios', OFFER_PACKAGE],
    [0, 'other', SERVER_TEXT],
    [1, 'android', { kind: 'offer', text: '开通会员即可享受该服务', refreshOnReturn: false }],
    [null, 'android', { kind: 'offer', text: '开通会员即可享受该服务', refreshOnReturn: false }],
    [1, 'ios', SERVER_TEXT],
    [null, 'ios', SERVER_TEXT],
    [2, 'other', SERVER_TEXT],
  ])('company package %p on %s shows %p', (companyPackage, platform, view) => {
    expect(checkupRefusalGate(member({ companyPackage }), platform)).toEqual(view);
  });

  it.each([
    [1, true],
    [2, true],
    [0, false],
    [null, false],
  ])('company package %p: a new test may start: %p', (companyPackage, may) => {
    expect(checkupMayStart(member({ companyPackage }))).toBe(may);
  });
});

describe('the offer button', () => {
  beforeEach(() => {
    pushNamed.mockClear();
    refreshProfile.mockClear();
  });

  it('opens the membership page and refreshes the profile once it closes', async () => {
    await openMemberService(OFFER_MEMBER as never, () => true);
    expect(pushNamed.mock.calls).toEqual([['memberService']]);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
  });

  it('refreshes nothing when the offer says so, or when the page has gone', async () => {
    await openMemberService({ ...OFFER_MEMBER, refreshOnReturn: false } as never, () => true);
    await openMemberService(OFFER_MEMBER as never, () => false);
    expect(pushNamed).toHaveBeenCalledTimes(2);
    expect(refreshProfile).not.toHaveBeenCalled();
  });
});
