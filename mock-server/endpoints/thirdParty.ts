/**
 * WeChat and Apple sign-in, the lawyer registration, its review and logging out.
 *
 * WeChat authorisation codes that the fake exchanges (any other non-empty code gives the open id
 * "wx-openid-" + code, bound to nobody):
 *
 * | code          | open id          | account                                   |
 * |---------------|------------------|-------------------------------------------|
 * | wxcode-person | wx-openid-person | the personal user 13800000100             |
 * | wxcode-review | wx-openid-review | the lawyer in review 13800000202          |
 * | wxcode-new    | wx-openid-new    | nobody: the sign-in asks for a phone      |
 *
 * Apple user identifiers: "apple-user-company" is the company user 13800000110; any other
 * identifier is bound to nobody. An empty identity token is refused.
 *
 * Binding a phone (…WithMobile) takes the text-message code "1234", attaches the WeChat or Apple
 * identity to the account of that number (a new account without a role when there is none) and
 * signs it in.
 */
import { now } from '../clock';
import { addSeed, addUser, newSession, type Db, type User } from '../db';
import { expired, ok, refuse } from '../envelope';
import { forUser, paramsOf } from '../request';
import type { Endpoints } from '../types';
import { WIRE_PATHS } from '../wirePaths';
import { SEED_MOBILES } from './auth';

export const WX_CODES = {
  person: 'wxcode-person',
  lawyerInReview: 'wxcode-review',
  unbound: 'wxcode-new',
} as const;

export const APPLE_IDS = { company: 'apple-user-company' } as const;

const SMS_CODE = '1234';
const VALID_MOBILE = /^1\d{10}$/;

// Importing the accounts' module first also runs its seed before this one.
const SEEDED_OPENIDS: Record<string, string> = {
  [SEED_MOBILES.person]: 'wx-openid-person',
  [SEED_MOBILES.lawyerInReview]: 'wx-openid-review',
};
const SEEDED_APPLE_IDS: Record<string, string> = { [SEED_MOBILES.company]: APPLE_IDS.company };

addSeed((db) => {
  for (const u of db.users) {
    if (SEEDED_OPENIDS[u.mobile] !== undefined) u.wx_openid = SEEDED_OPENIDS[u.mobile];
    if (SEEDED_APPLE_IDS[u.mobile] !== undefined) u.apple_id = SEEDED_APPLE_IDS[u.mobile];
  }
});

export function openIdOf(code: string): string {
  return `wx-openid-${code.startsWith('wxcode-') ? code.slice('wxcode-'.length) : code}`;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Checks the phone and code of a binding; the refusal to send, or the account to bind. */
function phoneAccount(db: Db, body: Record<string, unknown>): User | Record<string, unknown> {
  const mobile = body.mobile;
  if (typeof mobile !== 'string' || !VALID_MOBILE.test(mobile)) return refuse('请输入正确的手机号');
  if (body.code !== SMS_CODE) return refuse('验证码错误，请重新输入');
  return db.users.find((u) => u.mobile === mobile) ?? addUser(db, { mobile });
}

const isUser = (v: User | Record<string, unknown>): v is User => typeof (v as User).id === 'number';

const LVS_TEXT_KEYS = ['name', 'id_number', 'company', 'practice_number', 'lvs_desc'] as const;
const LVS_PHOTO_KEYS = [
  'id_photo_front',
  'id_photo_back',
  'practice_photo',
  'practice_year_photo',
] as const;

/** Titles of the legal fields the home area serves, by id as text. */
function legalFieldTitles(db: Db): Record<string, string> {
  const table = (db.tables.home as { legalFields?: unknown } | undefined)?.legalFields;
  const out: Record<string, string> = {};
  if (Array.isArray(table)) {
    for (const f of table as { id?: unknown; title?: unknown }[]) {
      if (typeof f?.id === 'number' && typeof f.title === 'string') out[String(f.id)] = f.title;
    }
  }
  return out;
}

export const thirdPartyEndpoints: Endpoints = {
  [WIRE_PATHS.wxDecode]: (req) => {
    const code = text(paramsOf(req).code);
    if (code === '') return refuse('授权码无效');
    return ok(
      {
        access_token: `wx-access-${code}`,
        expires_in: 7200,
        refresh_token: `wx-refresh-${code}`,
        openid: openIdOf(code),
        scope: 'snsapi_userinfo',
        unionid: `wx-union-${code}`,
      },
      '获取成功',
    );
  },

  [WIRE_PATHS.loginByWX]: (req, db) => {
    const openid = text(paramsOf(req).wx_openid);
    if (openid === '') return refuse('微信授权信息缺失');
    const user = db.users.find((u) => u.wx_openid === openid);
    if (user === undefined) return refuse('请绑定手机号', 'mobile');
    return ok({ token: newSession(db, user) }, '登录成功');
  },

  [WIRE_PATHS.loginByMobileWX]: (req, db) => {
    const body = paramsOf(req);
    const openid = text(body.wx_openid);
    if (openid === '') return refuse('微信授权信息缺失', 'mobile');
    const account = phoneAccount(db, body);
    if (!isUser(account)) return account;
    for (const u of db.users) if (u.wx_openid === openid && u !== account) u.wx_openid = undefined;
    account.wx_openid = openid;
    account.wx_bind = 1;
    return ok({ token: newSession(db, account) }, '登录成功');
  },

  [WIRE_PATHS.appleSign]: (req, db) => {
    const { apple_id, apple_token } = paramsOf(req);
    if (text(apple_id) === '' || text(apple_token) === '') return refuse('Apple授权信息无效');
    const user = db.users.find((u) => u.apple_id === apple_id);
    if (user === undefined) return refuse('请绑定手机号', 'mobile');
    return ok({ token: newSession(db, user) }, '登录成功');
  },

  [WIRE_PATHS.loginByMobileApple]: (req, db) => {
    const body = paramsOf(req);
    if (text(body.apple_id) === '' || text(body.apple_token) === '') {
      return refuse('Apple授权信息无效', 'mobile');
    }
    const account = phoneAccount(db, body);
    if (!isUser(account)) return account;
    account.apple_id = body.apple_id;
    return ok({ token: newSession(db, account) }, '登录成功');
  },

  [WIRE_PATHS.registerLawyer]: forUser((user, body, db) => {
    for (const k of [...LVS_TEXT_KEYS, ...LVS_PHOTO_KEYS]) {
      if (typeof body[k] !== 'string') return refuse('提交的资料不完整');
    }
    if (text(body.name).trim() === '') return refuse('请输入姓名');
    if (text(body.id_number).length !== 18) return refuse('身份证号码格式不正确');
    for (const k of LVS_PHOTO_KEYS) {
      if (!/^https?:\/\//.test(text(body[k]))) return refuse('请上传完整的证件照片');
    }
    const ids = body.legal_field_ids;
    if (
      !Array.isArray(ids) ||
      ids.length < 1 ||
      ids.length > 3 ||
      !ids.every((x) => typeof x === 'string')
    ) {
      return refuse('请选择1至3个擅长领域');
    }
    const titles = legalFieldTitles(db);
    const previous = (user.lvs_verify ?? null) as Record<string, unknown> | null;
    user.lvs_verify = {
      id: typeof previous?.id === 'number' ? previous.id : 7000 + user.id,
      type: 1,
      ...Object.fromEntries([...LVS_TEXT_KEYS, ...LVS_PHOTO_KEYS].map((k) => [k, body[k]])),
      legal_field_ids: [...(ids as string[])],
      admin_id: user.id,
      verify_status: 2,
      verify_remark: null,
      created_at: now(),
      updated_at: now(),
      legal_fields: (ids as string[]).map((id) => ({ id: Number(id), title: titles[id] ?? '' })),
    };
    user.user_type = 200;
    user.verify_status = 2;
    return ok(null, '提交成功，请等待审核');
  }),

  // By the session alone: a cancelled account's session still ends with its logout.
  [WIRE_PATHS.logout]: (req, db) => {
    const token = req.token;
    if (token === undefined || db.sessions[token] === undefined) return expired();
    delete db.sessions[token];
    return ok(null, '退出成功');
  },
};

/** Test control: the reviewer decides on a lawyer's application. */
export function review(
  db: Db,
  mobile: string,
  verifyStatus: 1 | 2 | 3,
  remark: string | null = null,
): void {
  const user = db.users.find((u) => u.mobile === mobile);
  if (user === undefined) return;
  user.verify_status = verifyStatus;
  const app = user.lvs_verify as Record<string, unknown> | null;
  if (app) {
    app.verify_status = verifyStatus;
    app.verify_remark = remark;
  }
}
