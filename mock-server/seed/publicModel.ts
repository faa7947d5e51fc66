import { at } from '../clock';
import { img, LAWYERS, lawyerLvs, lawyerUser } from './common';

export const appVersionNow = {
  id: 7,
  version: '1.0.11',
  desc: '1. 优化法律咨询体验\n2. 修复已知问题',
  created_at: at(40),
  updated_at: at(40),
  key: 'app_version_7',
  url: 'https://download.invalid/corvane-1.0.11.apk',
};

/** The current release with another version (and package address): a newer one offers an update. */
export function releaseOf(
  version: string,
  url = `https://download.invalid/corvane-${version}.apk`,
) {
  return { ...appVersionNow, version, url };
}

/**
 * The release the version endpoint announces: the seed's, or MOCK_APP_VERSION when the server is
 * started with it (`MOCK_APP_VERSION=1.0.12` makes the app offer an update on a pull). Tests
 * choose per test through the fault control with `ok(releaseOf('1.0.12'))` as the body.
 */
export function currentRelease() {
  const v = typeof process === 'undefined' ? undefined : process.env.MOCK_APP_VERSION;
  return v === undefined || v === '' ? appVersionNow : releaseOf(v);
}

export const bannerImages = [
  { id: 1, image: img('banner_1') },
  { id: 2, image: img('banner_2') },
  { id: 3, image: img('banner_3') },
];

export const collStatus = { coll_status: false };

export const surveyBestFields = [
  { id: 1, title: '工商信息', desc: '企业注册信息、股东及出资、变更记录' },
  { id: 2, title: '司法风险', desc: '涉诉案件、被执行人、失信记录' },
  { id: 3, title: '经营状况', desc: '行政许可、招投标、税务评级' },
  { id: 4, title: '知识产权', desc: '商标、专利、著作权及软件著作权' },
];

/** The lawyer list, one item per seeded lawyer. */
export const userPageItems = LAWYERS.map((l) => {
  const { legal_fields_ar, ...rest } = lawyerLvs(l);
  return {
    ...lawyerUser(l),
    lvs: { ...rest, legal_fields_ar, practice_old: l.years },
    heart_time_str: '刚刚在线',
    key: `user_${l.userId}`,
  };
});

export const wxDecode = {
  access_token: 'wx-access-seed',
  expires_in: 7200,
  refresh_token: 'wx-refresh-seed',
  openid: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M',
  scope: 'snsapi_userinfo',
  unionid: 'o6_bmasdasdsad6_2sgVt7hMZOPfL',
};
