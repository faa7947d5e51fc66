/**
 * Asking a lawyer: the lawyer list and profiles, a public question's detail, the entitlement
 * ("userCan") and creating a question (the one-time consultation is ordered as the packages are,
 * in ./payment).
 *
 * - The lawyer list ("page", 10 a page) holds the certified lawyers only when it is asked for
 *   "user_type" 200, "status" 1 and "verify_status" 3; the lawyer records of the list and the
 *   profile carry no identity number and no identity photos.
 * - A profile is found by the lawyer's account id or by the lawyer record's id (the pages send
 *   either); any other id is refused, and so is an unknown public question.
 * - "userCan": true for a member (a stored "in_service_id" other than 0) and for a user given
 *   consultations in `entitlementTable`; false otherwise; a request without a session gets the
 *   expired sign-in.
 * - "createLegal" checks the field, the text, the lawyer (0: the platform chooses) and the
 *   pictures, then keeps the question for its user and answers its new id.
 *
 * Seeded non-member: {@link ASK_MOBILES}.nonMember, a personal user without membership.
 */
import { now } from '../clock';
import { addSeed, addUser, type Db, type User } from '../db';
import { ok, paged, refuse } from '../envelope';
import { paramsOf, signedIn } from '../request';
import { addMineQuestion } from './consult';
import type { Endpoints, MockRequest } from '../types';
import { WIRE_PATHS } from '../wirePaths';
import { LAWYERS, LEGAL_FIELDS } from '../seed/common';
import { consultContent, lawyerInfo, publicConsults } from '../seed/lawConsult';
import { seedFile } from '../seed/files';
import { oneTimeService } from '../seed/legal';
import { userPageItems } from '../seed/publicModel';
import { bookOf } from './payment';

export const ASK_MOBILES = { nonMember: '13800000120' } as const;

/** Lawyers a page of the list holds. */
export const LAWYER_PAGE_SIZE = 10;

/** Keys of a lawyer record that never leave the back end in these answers. */
const IDENTITY_KEYS = ['id_number', 'id_photo_front', 'id_photo_back'] as const;

function withoutIdentity<T extends { lvs?: unknown }>(item: T): T {
  const lvs = item.lvs as Record<string, unknown> | null | undefined;
  if (lvs === null || lvs === undefined) return item;
  const kept = { ...lvs };
  for (const k of IDENTITY_KEYS) delete kept[k];
  return { ...item, lvs: kept };
}

/** A question created through "createLegal", kept per user. */
export interface CreatedQuestion {
  id: number;
  user_id: number;
  legal_field_id: number;
  /** The lawyer's account id; 0 while the platform has not chosen one. */
  lvs_user_id: number;
  question: string;
  attachs: string[];
  created_at: string;
}

interface AskTables {
  /** user id → consultations given beside a membership (a paid one-time consultation). */
  entitlement: Record<number, number>;
  questions: CreatedQuestion[];
}

addSeed((db) => {
  db.tables.ask = { entitlement: {}, questions: [] } satisfies AskTables;
  if (!db.users.some((u) => u.mobile === ASK_MOBILES.nonMember)) {
    addUser(db, {
      mobile: ASK_MOBILES.nonMember,
      name: '林小雨',
      user_type: 100,
      verify_status: 3,
      photo: seedFile('user_person2.png'),
    });
  }
});

function tables(db: Db): AskTables {
  return db.tables.ask as AskTables;
}

/** Consultations given to users beside a membership: tests set a count to make one entitled. */
export function entitlementTable(db: Db): Record<number, number> {
  return tables(db).entitlement;
}

/** The questions created so far, oldest first. */
export function createdQuestions(db: Db): CreatedQuestion[] {
  return tables(db).questions;
}

function isMember(user: User): boolean {
  const member = Number(user.in_service_id ?? 0);
  return Number.isFinite(member) && member !== 0;
}

/** A paid one-time consultation of the user not used yet. */
function unusedOneTime(db: Db, user: User) {
  return bookOf(db, user).services.find(
    (s) => s.service_id === oneTimeService.id && s.status === 1 && s.used_times < s.service_times,
  );
}

/** Whether a user may consult now without paying. */
export function mayConsult(db: Db, user: User): boolean {
  if (isMember(user) || (entitlementTable(db)[user.id] ?? 0) > 0) return true;
  return unusedOneTime(db, user) !== undefined;
}

/** The seeded lawyer with this account id or lawyer record id. */
function lawyerBy(id: unknown) {
  return LAWYERS.find((l) => l.userId === id || l.lvsId === id);
}

function createQuestion(req: MockRequest, db: Db): Record<string, unknown> {
  const who = signedIn(req, db);
  if ('answer' in who) return who.answer;
  const p = paramsOf(req);
  const fieldId = Number(p.legal_field_id);
  if (!LEGAL_FIELDS.some((f) => f.id === fieldId) || String(p.legal_field_id).trim() === '') {
    return refuse('请选择问题分类');
  }
  if (typeof p.question !== 'string' || p.question === '') return refuse('请描述您的问题');
  const lawyer = p.lvs_id === 0 ? null : lawyerBy(p.lvs_id);
  if (lawyer === undefined) return refuse('律师不存在');
  const attachs = p.attachs;
  if (
    !Array.isArray(attachs) ||
    !attachs.every((a) => typeof a === 'string') ||
    attachs.length > 4
  ) {
    return refuse('附件格式错误');
  }
  const t = tables(db);
  // the user's own lists show it from now on
  const row = addMineQuestion(db, who.user.id, {
    legal_field_id: fieldId,
    question: p.question,
    lvs_id: lawyer === null ? 0 : lawyer.userId,
    attachs: attachs as string[],
  });
  const q: CreatedQuestion = {
    id: row.id,
    user_id: who.user.id,
    legal_field_id: fieldId,
    lvs_user_id: lawyer === null ? 0 : lawyer.userId,
    question: p.question,
    attachs: attachs as string[],
    created_at: now(),
  };
  t.questions.push(q);
  // beside a membership the question uses up a given or a paid consultation
  const given = entitlementTable(db)[who.user.id] ?? 0;
  const paid = isMember(who.user) || given > 0 ? undefined : unusedOneTime(db, who.user);
  if (!isMember(who.user) && given > 0) entitlementTable(db)[who.user.id] = given - 1;
  if (paid !== undefined) paid.used_times += 1;
  return ok({ id: q.id }, '提交成功');
}

export const askEndpoints: Endpoints = {
  [WIRE_PATHS.userPage]: (req) => {
    const p = paramsOf(req);
    const lawyers = p.user_type === 200 && p.status === 1 && p.verify_status === 3;
    const all = lawyers ? userPageItems.map(withoutIdentity) : [];
    return ok(paged(all, p.page, LAWYER_PAGE_SIZE), '');
  },
  [WIRE_PATHS.legalInfo]: (req) => {
    const id = paramsOf(req).id;
    const lawyer = lawyerBy(id);
    if (lawyer === undefined) return refuse('律师不存在');
    const info = withoutIdentity(lawyerInfo(id));
    return ok({ ...info, lvs: { ...info.lvs, practice_old: lawyer.years } }, '');
  },
  [WIRE_PATHS.legalContent]: (req) => {
    const id = paramsOf(req).id;
    if (!publicConsults.some((c) => c.id === id)) return refuse('咨询不存在');
    return ok(consultContent(id), '');
  },
  [WIRE_PATHS.userCan]: (req, db) => {
    const who = signedIn(req, db);
    return 'answer' in who ? who.answer : ok(mayConsult(db, who.user), '');
  },
  [WIRE_PATHS.createLegal]: createQuestion,
};
