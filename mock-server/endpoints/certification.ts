/**
 * Identity certification: the personal and the company submissions, and accounts whose
 * certification records stand in every state for each role. A submission is checked the way
 * the back end checks it, and an accepted one becomes the submitted record in review (state 2).
 *
 * Seeded accounts (the lawyers in review and refused are those of ./auth):
 *
 * | mobile      | who                                                                    |
 * |-------------|------------------------------------------------------------------------|
 * | 13800000300 | personal user, never certified (no records)                            |
 * | 13800000301 | personal user, submission in review                                    |
 * | 13800000302 | personal user, submission refused with a remark                        |
 * | 13800000303 | personal user, certified                                               |
 * | 13800000304 | personal user whose company submission was refused                     |
 * | 13800000310 | company user, never certified                                          |
 * | 13800000311 | company user, submission in review                                     |
 * | 13800000312 | company user, submission refused with a remark                         |
 * | 13800000313 | company user, certified, with the company package and no check-up yet  |
 * | 13800000320 | lawyer, certified                                                      |
 */
import { addSeed, addUser, type Db } from '../db';
import { ok, refuse } from '../envelope';
import { forUser } from '../request';
import { seedFile } from '../seed/files';
import type { Endpoints } from '../types';
import { WIRE_PATHS } from '../wirePaths';

export const CERT_MOBILES = {
  personNone: '13800000300',
  personInReview: '13800000301',
  personRefused: '13800000302',
  personCertified: '13800000303',
  personCompanyRefused: '13800000304',
  companyNone: '13800000310',
  companyInReview: '13800000311',
  companyRefused: '13800000312',
  companyCertified: '13800000313',
  lawyerCertified: '13800000320',
} as const;

export const PERSON_REMARK = '身份证照片模糊，请重新上传';
export const COMPANY_REMARK = '营业执照已过期，请上传最新副本';

const STAMP = '2026-12-01 09:00:00';

function gerRecord(userId: number, state: number | null, remark: string | null = null) {
  return {
    id: 8000 + userId,
    type: 1,
    name: '王晓红',
    id_number: '110105199203154321',
    id_photo_front: seedFile('cert_ger_front.png'),
    id_photo_back: seedFile('cert_ger_back.png'),
    admin_id: userId,
    verify_status: state,
    verify_remark: remark,
    created_at: STAMP,
    updated_at: STAMP,
  };
}

function qiyRecord(userId: number, state: number | null, remark: string | null = null) {
  return {
    id: 5000 + userId,
    type: 1,
    company_title: '上海明远贸易有限公司',
    company_id: '91310115MA1K4ABC3D',
    company_cert: seedFile('cert_licence.png'),
    company_address: '上海市浦东新区世纪大道100号',
    company_phone: '021-58880000',
    admin_id: userId,
    verify_status: state,
    verify_remark: remark,
    created_at: STAMP,
    updated_at: STAMP,
  };
}

function lvsRecord(userId: number) {
  return {
    id: 7000 + userId,
    type: 1,
    name: '陈立',
    id_number: '310101198507204567',
    id_photo_front: seedFile('cert_lvs_front.png'),
    id_photo_back: seedFile('cert_lvs_back.png'),
    company: '上海衡平律师事务所',
    practice_number: '13101200810123456',
    practice_photo: seedFile('cert_lvs_practice.png'),
    practice_year_photo: seedFile('cert_lvs_practice_year.png'),
    legal_field_ids: ['2', '4'],
    lvs_desc: '专注公司法务与知识产权。',
    admin_id: userId,
    verify_status: 3,
    verify_remark: null,
    created_at: STAMP,
    updated_at: STAMP,
    legal_fields: [],
  };
}

addSeed((db) => {
  const mine = Object.values(CERT_MOBILES) as string[];
  db.users = db.users.filter((u) => !mine.includes(u.mobile));
  const m = CERT_MOBILES;
  const person = (mobile: string, verify: number) =>
    addUser(db, { mobile, user_type: 100, name: '王晓红', photo: '', verify_status: verify });
  person(m.personNone, 0);
  const inReview = person(m.personInReview, 2);
  inReview.ger_verify = gerRecord(inReview.id, 2);
  const refused = person(m.personRefused, 1);
  refused.ger_verify = gerRecord(refused.id, 1, PERSON_REMARK);
  const certified = person(m.personCertified, 3);
  certified.ger = gerRecord(certified.id, 3);
  const asCompany = person(m.personCompanyRefused, 1);
  asCompany.ger = gerRecord(asCompany.id, 3);
  asCompany.qiy_verify = qiyRecord(asCompany.id, 1, COMPANY_REMARK);

  const company = (mobile: string, verify: number) =>
    addUser(db, { mobile, user_type: 110, name: '明远贸易', photo: '', verify_status: verify });
  company(m.companyNone, 0);
  const cInReview = company(m.companyInReview, 2);
  cInReview.qiy_verify = qiyRecord(cInReview.id, 2);
  const cRefused = company(m.companyRefused, 1);
  cRefused.qiy_verify = qiyRecord(cRefused.id, 1, COMPANY_REMARK);
  const cCertified = company(m.companyCertified, 3);
  const { company_title, company_id, company_cert, company_address, company_phone } = qiyRecord(
    cCertified.id,
    3,
  );
  cCertified.qiy = { company_title, company_id, company_cert, company_address, company_phone };
  cCertified.in_service_id = 6;
  cCertified.in_qiy_service = 1;

  const lawyer = addUser(db, {
    mobile: m.lawyerCertified,
    user_type: 200,
    name: '陈立',
    photo: '',
    verify_status: 3,
  });
  lawyer.lvs = lvsRecord(lawyer.id);
});

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const isAddress = (v: unknown) => /^https?:\/\/\S+$/.test(text(v));
const ID_NUMBER = /^\d{17}[\dX]$/;

const GER_KEYS = ['name', 'id_number', 'id_photo_front', 'id_photo_back'] as const;
const QIY_KEYS = [
  'company_title',
  'company_id',
  'company_cert',
  'company_address',
  'company_phone',
] as const;

export const certificationEndpoints: Endpoints = {
  [WIRE_PATHS.userCert]: forUser((user, body) => {
    if (GER_KEYS.some((k) => typeof body[k] !== 'string')) return refuse('提交的资料不完整');
    if (text(body.name).trim() === '') return refuse('请输入姓名');
    if (!ID_NUMBER.test(text(body.id_number))) return refuse('身份证号码格式不正确');
    if (!isAddress(body.id_photo_front) || !isAddress(body.id_photo_back))
      return refuse('请上传身份证照片');
    user.ger_verify = {
      ...gerRecord(user.id, 2),
      ...Object.fromEntries(GER_KEYS.map((k) => [k, body[k]])),
    };
    if (user.user_type === 0) user.user_type = 100;
    user.verify_status = 2;
    return ok(null, '提交成功，请等待审核');
  }),

  [WIRE_PATHS.companyCert]: forUser((user, body) => {
    if (QIY_KEYS.some((k) => typeof body[k] !== 'string')) return refuse('提交的资料不完整');
    if (text(body.company_title).trim() === '') return refuse('请输入企业名称');
    if (text(body.company_id).length !== 18) return refuse('企业统一代码格式不正确');
    if (!isAddress(body.company_cert)) return refuse('请上传企业营业执照');
    if (text(body.company_address).trim() === '') return refuse('请输入企业地址');
    if (text(body.company_phone).trim() === '') return refuse('请输入企业联系电话');
    user.qiy_verify = {
      ...qiyRecord(user.id, 2),
      ...Object.fromEntries(QIY_KEYS.map((k) => [k, body[k]])),
    };
    if (user.user_type === 0) user.user_type = 110;
    user.verify_status = 2;
    return ok(null, '提交成功，请等待审核');
  }),
};

/** Test control: the reviewer decides on a personal or company submission. */
export function reviewSubmission(
  db: Db,
  mobile: string,
  record: 'ger_verify' | 'qiy_verify',
  state: 1 | 2 | 3,
  remark: string | null = null,
): void {
  const user = db.users.find((u) => u.mobile === mobile);
  const r = user?.[record] as Record<string, unknown> | null | undefined;
  if (!user || !r) return;
  r.verify_status = state;
  r.verify_remark = remark;
  user.verify_status = state;
}
