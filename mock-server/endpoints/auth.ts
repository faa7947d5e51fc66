/**
 * Sign-in by mobile number, the profile and the role choice.
 *
 * Seeded accounts (any other valid number becomes a new account without a role on sign-in):
 *
 * | mobile      | who                                                    |
 * |-------------|--------------------------------------------------------|
 * | 13800000000 | new user: no role (user_type 0), no name, no photo     |
 * | 13800000100 | personal user "张晓明", certified                        |
 * | 13800000110 | company user "华信科技", certified                       |
 * | 13800000200 | lawyer whose certification state is 0 (not listed)     |
 * | 13800000201 | lawyer refused (state 1), with the reviewer's remark   |
 * | 13800000202 | lawyer in review (state 2)                             |
 * | 13800000203 | lawyer certified (state 3), its record current         |
 * | 13800000204 | lawyer refused (state 1) without an application record |
 *
 * A certified account holds its record as the current one ("ger", "qiy", "lvs") and no submitted
 * record with a state: a submission with a state is one under review. The "收藏" count is the
 * number of favourites the account holds (./favourites).
 *
 * The text-message code is "1234" for every number; any other code is refused.
 */
import { addSeed, addUser, newSession, type User } from '../db';
import { ok, refuse } from '../envelope';
import { forUser, paramsOf } from '../request';
import { seedFile } from '../seed/files';
import { OWN_COMPANY } from '../seed/product';
import type { Endpoints } from '../types';
import { WIRE_PATHS } from '../wirePaths';

export const SMS_CODE = '1234';

export const SEED_MOBILES = {
  newUser: '13800000000',
  person: '13800000100',
  company: '13800000110',
  lawyerUnlisted: '13800000200',
  lawyerRefused: '13800000201',
  lawyerInReview: '13800000202',
  lawyerCertified: '13800000203',
  lawyerRefusedNoRecord: '13800000204',
} as const;

const VALID_MOBILE = /^1\d{10}$/;

export const AGREEMENT_HTML: Record<string, string> = {
  UserAgreement:
    '<h3>Corvane用户协议</h3><p>欢迎您使用Corvane律师法律咨询平台。请您在注册前仔细阅读本协议的全部内容。</p>' +
    '<p><strong>一、服务内容</strong></p><p>平台为用户提供在线法律咨询、法律文库、在线课堂及企业服务。</p>' +
    '<p><strong>二、用户义务</strong></p><p>用户应提供真实、准确的注册信息，并妥善保管账号。</p>',
  PrivacyPolicy:
    '<h3>Corvane隐私政策</h3><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>' +
    '<p><strong>一、我们收集的信息</strong></p><p>手机号码、昵称、头像及您在咨询中主动提供的资料。</p>' +
    '<p><strong>二、信息的使用</strong></p><p>仅用于向您提供服务，未经您的同意不会向第三方提供。</p>',
};

interface LawyerApplication {
  verify_status: number;
  verify_remark: string | null;
}

function lawyerApplication(
  id: number,
  userId: number,
  a: LawyerApplication,
): Record<string, unknown> {
  return {
    id,
    type: 1,
    name: '李律',
    id_number: '110101199001011234',
    id_photo_front: seedFile('cert_lawyer_front.png'),
    id_photo_back: seedFile('cert_lawyer_back.png'),
    company: '北京正和律师事务所',
    practice_number: '11101201911223344',
    practice_photo: seedFile('cert_lawyer_practice.png'),
    practice_year_photo: seedFile('cert_lawyer_practice_year.png'),
    legal_field_ids: ['1', '3'],
    lvs_desc: '执业十年，擅长合同纠纷与劳动争议。',
    admin_id: userId,
    verify_status: a.verify_status,
    verify_remark: a.verify_remark,
    created_at: '2026-11-02 09:30:00',
    updated_at: '2026-11-03 10:00:00',
    legal_fields: [
      { id: 1, title: '合同纠纷' },
      { id: 3, title: '劳动争议' },
    ],
  };
}

addSeed((db) => {
  db.users = db.users.filter((u) => !Object.values(SEED_MOBILES).includes(u.mobile as never));
  addUser(db, { mobile: SEED_MOBILES.newUser });
  addUser(db, {
    mobile: SEED_MOBILES.person,
    user_type: 100,
    name: '张晓明',
    verify_status: 3,
    photo: seedFile('user_person.png'),
    in_service_id: 2,
    ask_count: 3,
    wx_bind: 1,
    ger: {
      id: 8100,
      type: 1,
      name: '张晓明',
      id_number: '110101199003071234',
      id_photo_front: seedFile('cert_ger_front.png'),
      id_photo_back: seedFile('cert_ger_back.png'),
      verify_status: 3,
      verify_remark: null,
      created_at: '2026-10-02 09:00:00',
      updated_at: '2026-10-03 10:00:00',
    },
  });
  addUser(db, {
    mobile: SEED_MOBILES.company,
    user_type: 110,
    name: '华信科技',
    verify_status: 3,
    photo: seedFile('user_company.png'),
    in_service_id: 5,
    in_qiy_service: 1,
    ask_count: 0,
    qiy: {
      company_title: OWN_COMPANY.company_title,
      company_id: '91110105MA01ABCD2X',
      company_cert: seedFile('cert_licence_huaxin.png'),
      company_address: OWN_COMPANY.company_address,
      company_phone: OWN_COMPANY.company_phone,
    },
  });
  const lawyers: [string, number, LawyerApplication | null][] = [
    [SEED_MOBILES.lawyerUnlisted, 0, { verify_status: 0, verify_remark: null }],
    [
      SEED_MOBILES.lawyerRefused,
      1,
      { verify_status: 1, verify_remark: '执业证书照片不清晰，请重新上传' },
    ],
    [SEED_MOBILES.lawyerInReview, 2, { verify_status: 2, verify_remark: null }],
    [SEED_MOBILES.lawyerCertified, 3, { verify_status: 3, verify_remark: '审核通过' }],
    [SEED_MOBILES.lawyerRefusedNoRecord, 1, null],
  ];
  for (const [mobile, state, app] of lawyers) {
    const u = addUser(db, {
      mobile,
      user_type: 200,
      name: '李律',
      verify_status: state,
      photo: seedFile('lawyer_li.png'),
      ask_count: 7,
    });
    const record = app === null ? null : lawyerApplication(7000 + u.id, u.id, app);
    // a passed application is the lawyer's current record; the others wait under review
    if (state === 3) u.lvs = record;
    else u.lvs_verify = record;
  }
});

/**
 * A certified company's own record, as a user's `qiy` holds it: the profile's company record
 * is built from these, so its name, code, address and phone are always those of one company.
 */
export interface CompanyFields {
  company_title?: string;
  company_id?: string;
  company_cert?: string;
  company_address?: string;
  company_phone?: string;
}

/** The full profile as the back end answers it, in the key order of the profile record. */
export function profileOf(u: User): Record<string, unknown> {
  const qiy = u.qiy as CompanyFields | null;
  return {
    id: u.id,
    mobile: u.mobile,
    device: 'android',
    device_code: 'Unknown',
    status: 1,
    user_type: u.user_type,
    name: u.name ?? null,
    photo: u.photo ?? null,
    verify_status: u.verify_status,
    in_service_id: u.in_service_id ?? 0,
    service_times: 0,
    stars_all: '0',
    stars_count: 0,
    stars_avg: '0.0',
    created_at: '2026-10-01 08:00:00',
    updated_at: '2026-12-01 08:00:00',
    deleted_at: null,
    lvs: u.lvs ?? null,
    lvs_verify: u.lvs_verify ?? null,
    qiy:
      qiy === null || qiy === undefined
        ? null
        : {
            id: 5000 + u.id,
            type: 1,
            company_title: qiy.company_title ?? null,
            company_id: qiy.company_id ?? null,
            company_cert: qiy.company_cert ?? null,
            company_address: qiy.company_address ?? null,
            company_phone: qiy.company_phone ?? null,
            admin_id: u.id,
            verify_status: u.verify_status,
            verify_remark: null,
            created_at: '2026-10-05 08:00:00',
            updated_at: '2026-10-06 08:00:00',
          },
    qiy_verify: u.qiy_verify ?? null,
    ger: u.ger ?? null,
    ger_verify: u.ger_verify ?? null,
    heart_time_str: null,
    key: null,
    coll_count: u.coll_count ?? 0,
    ask_count: u.ask_count ?? 0,
    wx_bind: u.wx_bind ?? 0,
    in_qiy_service: u.in_qiy_service ?? 0,
  };
}

export const authEndpoints: Endpoints = {
  [WIRE_PATHS.sendCode]: (req) => {
    const mobile = paramsOf(req).mobile;
    if (typeof mobile !== 'string' || !VALID_MOBILE.test(mobile))
      return refuse('请输入正确的手机号');
    return ok(null, '验证码已发送');
  },

  [WIRE_PATHS.loginByMobile]: (req, db) => {
    const { mobile, code } = paramsOf(req);
    if (typeof mobile !== 'string' || !VALID_MOBILE.test(mobile))
      return refuse('请输入正确的手机号');
    if (code !== SMS_CODE) return refuse('验证码错误，请重新输入');
    const user = db.users.find((u) => u.mobile === mobile) ?? addUser(db, { mobile });
    return ok({ token: newSession(db, user) }, '登录成功');
  },

  [WIRE_PATHS.myInfo]: forUser((user) => ok(profileOf(user), '获取成功')),

  [WIRE_PATHS.setInfo]: forUser((user, { user_type, name }) => {
    if (user_type !== 100 && user_type !== 110) return refuse('请选择正确的身份');
    if (typeof name !== 'string' || name.trim().length < 2 || name.length > 8)
      return refuse('名称长度不符合要求');
    user.user_type = user_type;
    user.name = name;
    return ok(null, '设置成功');
  }),

  [WIRE_PATHS.getSysDic]: (req, db) => {
    const key = paramsOf(req).dic_key;
    const dic = (db.tables.sysDic ?? {}) as Record<string, string>;
    if (typeof key !== 'string' || !(key in dic)) return refuse('字典项不存在');
    return ok(dic[key], '获取成功');
  },
};

// The dictionary is one shared table: other areas add their own keys to it in their seeds.
addSeed((db) => {
  db.tables.sysDic = {
    ...((db.tables.sysDic as Record<string, string> | undefined) ?? {}),
    ...AGREEMENT_HTML,
  };
});
