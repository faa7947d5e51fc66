/**
 * The account of the signed-in user: feedback, the display name, the avatar, the mobile number,
 * the cancellation and the WeChat binding. Every request without a session gets the expired
 * sign-in.
 *
 * - setMobile takes the text-message code "1234" and a valid number that no other account holds
 *   (nor this one already); the account then signs in with the new number.
 * - cancel takes the code "1234", removes the account and answers "type" "cancel"; its sessions
 *   reach no account any more (every request but the logout is answered as expired).
 * - setWxOpenid binds an open id that no other account holds; unsetWxOpenid unbinds. Both tell
 *   success by "msg" "操作成功." (with an ASCII full stop), as the real back end does.
 * - The app version is chosen per test through the fault control (see seed/publicModel).
 */
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { forUser } from '../request';
import type { Endpoints } from '../types';
import { WIRE_PATHS } from '../wirePaths';
import { SMS_CODE } from './auth';

const VALID_MOBILE = /^1\d{10}$/;

/** The success text of the WeChat binding endpoints. */
export const WX_BIND_OK = '操作成功.';

/** Feedback texts received, newest last, for tests that look at them. */
export function feedbackOf(db: Db): { user: number; content: string }[] {
  db.tables.feedback ??= [];
  return db.tables.feedback as { user: number; content: string }[];
}

export const accountEndpoints: Endpoints = {
  [WIRE_PATHS.userSuggest]: forUser((user, { content }, db) => {
    if (typeof content !== 'string' || content.trim() === '') return refuse('请输入您的意见');
    if (content.length > 250) return refuse('内容不能超过250个字');
    feedbackOf(db).push({ user: user.id, content });
    return ok(null, '提交成功');
  }),

  [WIRE_PATHS.setName]: forUser((user, { name }) => {
    if (typeof name !== 'string' || name.trim().length < 2 || name.length > 8)
      return refuse('名称长度不符合要求');
    user.name = name;
    return ok(null, '修改成功');
  }),

  [WIRE_PATHS.setPhoto]: forUser((user, { photo }) => {
    if (typeof photo !== 'string' || !/^https?:\/\//.test(photo)) return refuse('头像地址无效');
    user.photo = photo;
    return ok(null, '修改成功');
  }),

  [WIRE_PATHS.setMobile]: forUser((user, { mobile, code }, db) => {
    if (typeof mobile !== 'string' || !VALID_MOBILE.test(mobile))
      return refuse('请输入正确的手机号');
    if (code !== SMS_CODE) return refuse('验证码错误，请重新输入');
    if (mobile === user.mobile) return refuse('该手机号同原来的手机号相同');
    if (db.users.some((u) => u.mobile === mobile)) return refuse('该手机号已绑定其他账户');
    user.mobile = mobile;
    return ok(null, '修改成功');
  }),

  [WIRE_PATHS.cancelAccount]: forUser((user, { code }, db) => {
    if (code !== SMS_CODE) return refuse('验证码错误，请重新输入');
    // its sessions now reach no account; logging out still ends them
    db.users = db.users.filter((u) => u.id !== user.id);
    return { status: 'ok', type: 'cancel', msg: '注销成功', data: null };
  }),

  [WIRE_PATHS.setWX]: forUser((user, { wx_openid: openId }, db) => {
    if (typeof openId !== 'string' || openId === '') return refuse('授权信息无效');
    if (db.users.some((u) => u.id !== user.id && u.wx_openid === openId))
      return refuse('该微信已绑定其他账户');
    user.wx_openid = openId;
    user.wx_bind = 1;
    return ok(null, WX_BIND_OK);
  }),

  [WIRE_PATHS.unWX]: forUser((user) => {
    if (user.wx_openid === undefined && !user.wx_bind) return refuse('尚未绑定微信');
    delete user.wx_openid;
    user.wx_bind = 0;
    return ok(null, WX_BIND_OK);
  }),
};
