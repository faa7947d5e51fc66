/**
 * Credit-investigation and due-diligence reports, per user: every user starts with the seed
 * orders (the first ones still being made, the others ready with a PDF the fake serves itself);
 * an application goes on top of its list, being made. Lists come in pages of 10.
 *
 * The reports belong to the company package: a user without a membership that includes it, and
 * every lawyer, gets the answer "type" "user_type". Requests without a session get the expired
 * sign-in.
 */
import { now } from '../clock';
import { addSeed, type Db, type User } from '../db';
import { ok, paged, refuse } from '../envelope';
import { forUser, type UserHandler } from '../request';
import { surveyBestFields } from '../seed/publicModel';
import { bestSurveys, surveys } from '../seed/survey';
import type { Endpoints, Handler } from '../types';
import { WIRE_PATHS } from '../wirePaths';

export type CreditReport = (typeof surveys)[number];
export type DueDiligenceReport = (typeof bestSurveys)[number];

interface ReportTable {
  credit: Record<number, CreditReport[]>;
  dueDiligence: Record<number, DueDiligenceReport[]>;
  nextId: number;
}

addSeed((db) => {
  db.tables.reports = { credit: {}, dueDiligence: {}, nextId: 500 } satisfies ReportTable;
});

function table(db: Db): ReportTable {
  return db.tables.reports as ReportTable;
}

/** A user's credit reports, newest first. */
export function creditReportsOf(db: Db, user: User): CreditReport[] {
  table(db).credit[user.id] ??= surveys.map((s) => ({ ...s, user_id: user.id }));
  return table(db).credit[user.id];
}

/** A user's due-diligence reports, newest first. */
export function dueDiligenceReportsOf(db: Db, user: User): DueDiligenceReport[] {
  table(db).dueDiligence[user.id] ??= bestSurveys.map((s) => ({ ...s, user_id: user.id }));
  return table(db).dueDiligence[user.id];
}

export const NOT_A_COMPANY = '非企业用户或尚未通过企业认证!';

/** An endpoint for a signed-in user whose company package it is; anyone else is refused. */
function forCompanyMember(handle: UserHandler): Handler {
  return forUser((user, params, db, req) => {
    const member = Number(user.in_service_id) !== 0 && Number(user.in_qiy_service) === 1;
    if (!member || user.user_type === 200) return refuse(NOT_A_COMPANY, 'user_type');
    return handle(user, params, db, req);
  });
}

/** A subject of at least two characters once trimmed; kept as it was sent. */
const subjectOf = (v: unknown): string | null =>
  typeof v === 'string' && v.trim().length >= 2 ? v : null;

function beingMade(id: number, at: string) {
  return {
    id,
    admin_id: 0,
    status: 1,
    report_pdf: null,
    exp_date: null,
    created_at: at,
    updated_at: at,
    deleted_at: null,
    status_title: '制作中',
  };
}

export const reportEndpoints: Endpoints = {
  [WIRE_PATHS.surveyList]: forCompanyMember((user, params, db) => {
    return ok(paged(creditReportsOf(db, user), params.page), '');
  }),
  [WIRE_PATHS.surveyBestList]: forCompanyMember((user, params, db) => {
    return ok(paged(dueDiligenceReportsOf(db, user), params.page), '');
  }),
  [WIRE_PATHS.bestSurveyField]: () => ok(surveyBestFields, ''),
  [WIRE_PATHS.surveyCreate]: forCompanyMember((user, params, db) => {
    const company = subjectOf(params.company);
    if (company === null) return refuse('请填写需要征信的公司名称');
    const id = table(db).nextId++;
    creditReportsOf(db, user).unshift({
      ...beingMade(id, now()),
      user_id: user.id,
      company,
      key: `zhengxin_${id}`,
    });
    return ok(null, '提交成功');
  }),
  [WIRE_PATHS.surveyBestCreate]: forCompanyMember((user, params, db) => {
    const { company: sent, field_ids: ids, remark } = params;
    const company = subjectOf(sent);
    if (company === null) return refuse('请填写尽调对象的公司名称或相关信息');
    const fields = Array.isArray(ids) ? surveyBestFields.filter((f) => ids.includes(f.id)) : [];
    if (!Array.isArray(ids) || ids.length === 0 || fields.length !== ids.length) {
      return refuse('请选择尽调范围');
    }
    if (remark !== undefined && remark !== null && typeof remark !== 'string') {
      return refuse('备注格式错误');
    }
    const id = table(db).nextId++;
    dueDiligenceReportsOf(db, user).unshift({
      ...beingMade(id, now()),
      user_id: user.id,
      company,
      field_ids: fields.map((f) => String(f.id)),
      field_titles: fields.map((f) => f.title).join('，'),
      remark: typeof remark === 'string' && remark !== '' ? remark : null,
      fields,
      key: `jindiao_${id}`,
    });
    return ok(null, '提交成功');
  }),
};
