/**
 * Consultation lists: the public (answered) questions by legal field and by search key, and the
 * signed-in user's own questions.
 *
 * - Public questions ("publicConsultList"): 10 a page unless "limit" says otherwise; narrowed by
 *   "legal_field_id" (an integer or its decimal text) or by "search_key" (found in the question
 *   or the answer). A field id that is no whole number is refused.
 * - My questions ("mainLegalList"): each user sees only their own, newest first, 10 a page;
 *   "legal_field_id" may be a list of id texts (any of them), or one id. The personal and the
 *   company seed users start with questions in every state: assigned ("咨询中"), without a
 *   lawyer yet, with the lawyer asking to close ("关闭中...") and closed; others start with none.
 *   Questions created through "createLegal" are added with {@link addMineQuestion}.
 * - One of my questions ("mainLegalContent"): answered for its owner; another user's is refused
 *   with "咨询不存在"; an id nobody holds gets the plain seed answer (the seeded messages link to
 *   such ids).
 * - Without a session both "mainLegal" endpoints answer the expired sign-in.
 */
import { now } from '../clock';
import { addSeed, type Db, type User } from '../db';
import { ok, paged, refuse } from '../envelope';
import { forUser, pageSizeOf, paramsOf } from '../request';
import type { Endpoints } from '../types';
import { WIRE_PATHS } from '../wirePaths';
import { img, LAWYERS, LEGAL_FIELDS, lawyerLvs } from '../seed/common';
import { mineConsultContent, mineConsults, publicConsults } from '../seed/lawConsult';
import { SEED_MOBILES } from './auth';

/** The lawyer of a question: no name and no photo while none is assigned. */
interface RowLawyer {
  id: number;
  user_type: number;
  name?: string | null;
  photo?: string | null;
}

type MineRow = Omit<(typeof mineConsults)[number], 'lvs' | 'legal_field'> & {
  lvs: RowLawyer | null;
  legal_field: { id: number; title: string } | null;
};

interface ConsultTables {
  /** user id → their questions, newest first (filled on first use). */
  mine: Record<number, MineRow[]>;
  /** question id → the pictures it was asked with (the rows do not carry them). */
  pictures: Record<number, string[]>;
  nextId: number;
}

addSeed((db) => {
  db.tables.consult = { mine: {}, pictures: {}, nextId: 3500 } satisfies ConsultTables;
});

function tables(db: Db): ConsultTables {
  return db.tables.consult as ConsultTables;
}

/** The seed questions of a user: the person's are the seed list, the company's a few of its own. */
function seedRowsFor(user: User): MineRow[] {
  const asker = { id: user.id, user_type: user.user_type, name: user.name, photo: user.photo };
  if (user.mobile === SEED_MOBILES.person) {
    return mineConsults.map((c, i) => ({
      ...c,
      user_id: user.id,
      user: asker,
      // One assigned lawyer has no photo: still assigned, it opens its conversation.
      lvs: i === 5 && c.lvs !== null ? { ...c.lvs, photo: '' } : c.lvs,
    }));
  }
  if (user.mobile === SEED_MOBILES.company) {
    return mineConsults.slice(0, 4).map((c, i) => ({
      ...c,
      id: 2100 - i,
      key: `ask_${2100 - i}`,
      user_id: user.id,
      user: asker,
      // The company's question without a lawyer has no lawyer record at all.
      lvs: c.lvs_id === 0 ? null : c.lvs,
    }));
  }
  return [];
}

/** The questions of a user, newest first: the live list, which changes with it. */
export function mineQuestions(db: Db, user: User): MineRow[] {
  const t = tables(db);
  t.mine[user.id] ??= seedRowsFor(user);
  return t.mine[user.id];
}

export interface NewMineQuestion {
  legal_field_id: number;
  question: string;
  /** The lawyer's account id or lawyer record id; 0 (or unknown) while the platform chooses. */
  lvs_id: number;
  /** The question's pictures: its conversation's second message, not shown in the list. */
  attachs?: string[];
  /** The id to give it; a new one when absent. */
  id?: number;
}

/**
 * Adds a question to the top of a user's list (what "createLegal" does once it has checked the
 * question) and gives the row as the lists answer it; its "id" is the new question's id.
 */
export function addMineQuestion(db: Db, userId: number, q: NewMineQuestion): MineRow {
  const user = db.users.find((u) => u.id === userId);
  if (user === undefined) throw new Error(`no user ${userId}`);
  const t = tables(db);
  const id = q.id ?? t.nextId++;
  const lawyer = LAWYERS.find((l) => l.userId === q.lvs_id || l.lvsId === q.lvs_id);
  const field = LEGAL_FIELDS.find((f) => f.id === q.legal_field_id) ?? null;
  const time = now();
  const row: MineRow = {
    id,
    legal_field_id: q.legal_field_id,
    user_id: user.id,
    question: q.question,
    lvs_id: lawyer?.lvsId ?? 0,
    last_id: 0,
    last_answer: null,
    last_time: time.slice(11, 16),
    user_read: 1,
    lvs_read: 0,
    stars: null,
    user_close: 0,
    user_close_time: null,
    lvs_close: 0,
    lvs_close_time: null,
    is_close: 0,
    close_time: null,
    user_del: 0,
    is_pub: 0,
    created_at: time,
    updated_at: time,
    deleted_at: null,
    user: { id: user.id, user_type: user.user_type, name: user.name, photo: user.photo },
    lvs:
      lawyer === undefined
        ? { id: 0, user_type: 200 }
        : {
            id: lawyer.userId,
            user_type: 200,
            name: lawyer.name,
            photo: img(`lawyer_${lawyer.userId}`),
          },
    legal_field: field,
    last_time_before: '刚刚',
    key: `ask_${id}`,
  };
  mineQuestions(db, user).unshift(row);
  if (q.attachs !== undefined && q.attachs.length > 0) t.pictures[id] = [...q.attachs];
  return row;
}

/** The pictures a question was asked with; none for a seeded one. */
export function questionPictures(db: Db, id: number): string[] {
  return tables(db).pictures[id] ?? [];
}

const isWhole = (v: unknown) =>
  (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v));

/** The field ids a request narrows to, as texts; null for all fields, undefined when malformed. */
function fieldIds(v: unknown): string[] | null | undefined {
  if (v === undefined || v === null || v === '') return null;
  const list = Array.isArray(v) ? v : [v];
  if (!list.every(isWhole)) return undefined;
  return list.length === 0 ? null : list.map((x) => String(Number(x)));
}

/** Who holds a question: a user whose list has it, or the seed user it is seeded for. */
function ownerOf(db: Db, id: number): User | undefined {
  for (const [userId, rows] of Object.entries(tables(db).mine)) {
    if (rows.some((c) => c.id === id)) return db.users.find((u) => u.id === Number(userId));
  }
  return db.users.find(
    (u) =>
      !(u.id in tables(db).mine) &&
      (u.mobile === SEED_MOBILES.person || u.mobile === SEED_MOBILES.company) &&
      seedRowsFor(u).some((c) => c.id === id),
  );
}

export const consultEndpoints: Endpoints = {
  [WIRE_PATHS.publicConsultList]: (req) => {
    const p = paramsOf(req);
    const ids = fieldIds(p.legal_field_id);
    if (ids === undefined || (ids !== null && ids.length > 1)) return refuse('参数错误');
    const key = typeof p.search_key === 'string' ? p.search_key.trim() : '';
    const rows = publicConsults.filter(
      (c) =>
        (ids === null || ids.includes(String(c.legal_field_id))) &&
        (key === '' || c.question.includes(key) || c.answer.includes(key)),
    );
    return ok(paged(rows, p.page, pageSizeOf(p)), '');
  },
  [WIRE_PATHS.mainLegalList]: forUser((user, p, db) => {
    const ids = fieldIds(p.legal_field_id);
    if (ids === undefined) return refuse('参数错误');
    const rows = mineQuestions(db, user).filter(
      (c) => ids === null || ids.includes(String(c.legal_field_id)),
    );
    return ok(paged(rows, p.page, pageSizeOf(p)), '');
  }),
  [WIRE_PATHS.mainLegalContent]: forUser((user, params, db) => {
    const raw = params.id;
    if (!isWhole(raw)) return refuse('咨询不存在');
    const id = Number(raw);
    const owner = ownerOf(db, id);
    // Another user's question is never shown; one that nobody holds gets the seed answer
    // (the seeded messages point at consultations the lists do not hold).
    if (owner === undefined) return ok(mineConsultContent(id), '');
    if (owner.id !== user.id) return refuse('咨询不存在');
    const row = mineQuestions(db, user).find((c) => c.id === id)!;
    const lawyer = LAWYERS.find((l) => l.userId === row.lvs?.id);
    const lv = lawyer === undefined ? null : lawyerLvs(lawyer);
    return ok(
      {
        ...row,
        lvs: {
          id: 0,
          user_type: 200,
          ...row.lvs,
          legal_fields: lv?.legal_fields ?? [],
          legal_fields_ar: lv?.legal_fields_ar ?? [],
        },
      },
      '',
    );
  }),
};
