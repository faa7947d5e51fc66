/**
 * The messages of a consultation, on both sides: the asker's ("userAskList", "sendContent",
 * "closeAsk") and the answering lawyer's ("lawerLegalContent", "lawerAskList", "lawersend",
 * "lawerclose").
 *
 * - Every consultation starts with {@link SEEDED_MESSAGES} messages (asker and lawyer in turn,
 *   the third a message of two pictures), numbered "第1条" oldest to "第45条" newest; a question
 *   created through "createLegal" (ids from 3500) starts with its text, then its pictures (one
 *   message of them, when it was asked with some).
 * - Paging by message id: "fx" 1 with "from_id" 0 answers the newest "limit" (default 20), with
 *   another id the "limit" messages just before it; "fx" 2 the "limit" messages just after it.
 *   Every answer lists its messages newest first.
 * - Sending ("content" text, or "attachs" a list of one to four picture addresses) adds one
 *   message of the signed-in user. Refused: an empty or missing text ("请输入内容"), more than 500
 *   characters ("内容不能超过500字"), a text holding "违禁" ("内容包含违禁词，请修改后发送"), a bad
 *   picture list ("图片参数错误") and any send to a closed consultation ("咨询已结束").
 * - Ending: the lawyer asks ("lawerclose", answered with "操作成功."), which sets "lvs_close" on
 *   the asker's question too when it is one of the asker's; the asker ends it ("closeAsk" with
 *   "stars" a rating text from "0" to "5.0"), which sets "is_close", "user_close" and "stars".
 * - Ids: the asker's side serves only the asker's own questions, the lawyer's side only the
 *   lawyer's own inbox; a question held by someone else (another asker's, another lawyer's, or
 *   on the lawyer's side any asker's list) is refused with "咨询不存在". An id nobody holds gets a
 *   seeded conversation (the seeded messages of the message centre link to such ids); its header
 *   on the lawyer's side is the plain seed answer.
 * - Without a session each answers the expired sign-in.
 */
import { now } from '../clock';
import { addSeed, type Db, type User } from '../db';
import { ok, refuse } from '../envelope';
import { paramsOf, signedIn } from '../request';
import { ASKERS, img, LAWYERS, lawyerBrief } from '../seed/common';
import { mineConsultContent } from '../seed/lawConsult';
import type { Endpoints, Handler, MockRequest } from '../types';
import { WIRE_PATHS } from '../wirePaths';
import { SEED_MOBILES } from './auth';
import { mineQuestions, questionPictures } from './consult';
import { courseTables, type InboxQuestion } from './courses';

/** How many messages a seeded consultation holds. */
export const SEEDED_MESSAGES = 45;

interface Sender {
  id: number;
  user_type: number;
  name: string | null;
  photo: string | null;
}

export interface StoredMessage {
  id: number;
  ask_id: number;
  user_id: number;
  content: string;
  attachs: string[];
  created_at: string;
  updated_at: string;
  deleted_at: null;
  user: Sender;
  key: string;
}

interface ConversationTables {
  /** consultation id → its messages, oldest first. */
  messages: Record<number, StoredMessage[]>;
  nextId: number;
}

addSeed((db) => {
  db.tables.conversation = { messages: {}, nextId: 60000 } satisfies ConversationTables;
});

/** The messages by consultation, for tests that look at them or change them. */
export function conversationTables(db: Db): ConversationTables {
  return db.tables.conversation as ConversationTables;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Seeded times: one message every ten minutes, from the morning of 2026-12-20. */
function seedTime(n: number): string {
  const minutes = 8 * 60 + n * 10;
  return `2026-12-20 ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

function message(t: ConversationTables, askId: number, from: Sender, body: Partial<StoredMessage>) {
  const id = t.nextId++;
  const time = body.created_at ?? now();
  return {
    id,
    ask_id: askId,
    user_id: from.id,
    content: body.content ?? '',
    attachs: body.attachs ?? [],
    created_at: time,
    updated_at: time,
    deleted_at: null,
    user: from,
    key: `min_${id}`,
  } satisfies StoredMessage;
}

function seedMessages(t: ConversationTables, askId: number, asker: Sender, lawyer: Sender) {
  return Array.from({ length: SEEDED_MESSAGES }, (_, i) => {
    const n = i + 1;
    const fromAsker = i % 2 === 0;
    const text = fromAsker
      ? `第${n}条：我再补充一下情况，对方一直拖着不处理。`
      : `第${n}条：收到，建议先保留好相关证据。`;
    return message(t, askId, fromAsker ? asker : lawyer, {
      content: text,
      attachs: n === 3 ? [img('evidence_1'), img('evidence_2')] : [],
      created_at: seedTime(n),
    });
  });
}

/** A new question's own messages: its text, then its pictures when it has some. */
function questionMessages(t: ConversationTables, askId: number, asker: Sender, q: NewQuestion) {
  const text = message(t, askId, asker, { content: q.question });
  if (q.pictures.length === 0) return [text];
  return [text, message(t, askId, asker, { attachs: q.pictures, created_at: text.created_at })];
}

interface NewQuestion {
  question: string;
  pictures: string[];
}

/** The messages of a consultation, oldest first, seeded on first use. */
function messagesOf(
  db: Db,
  askId: number,
  asker: Sender,
  lawyer: Sender,
  question?: NewQuestion,
): StoredMessage[] {
  const t = conversationTables(db);
  t.messages[askId] ??=
    question !== undefined
      ? questionMessages(t, askId, asker, question)
      : seedMessages(t, askId, asker, lawyer);
  return t.messages[askId];
}

const isWhole = (v: unknown) =>
  (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && /^\d+$/.test(v));

const intOf = (v: unknown, fallback: number) => (isWhole(v) ? Number(v) : fallback);

function page(all: StoredMessage[], p: Record<string, unknown>) {
  const from = intOf(p.from_id, 0);
  const fx = intOf(p.fx, 1);
  const l = intOf(p.limit, 20);
  const limit = l >= 1 && l <= 100 ? l : 20;
  let picked: StoredMessage[];
  if (fx === 2) picked = all.filter((m) => m.id > from).slice(0, limit);
  else if (from === 0) picked = all.slice(-limit);
  else picked = all.filter((m) => m.id < from).slice(-limit);
  return ok({ items: [...picked].reverse() }, '');
}

/** What a send carries: a text or a list of pictures; a text for a refusal otherwise. */
function sendBody(p: Record<string, unknown>): Partial<StoredMessage> | string {
  if (p.attachs !== undefined) {
    const a = p.attachs;
    const good =
      Array.isArray(a) &&
      a.length >= 1 &&
      a.length <= 4 &&
      a.every((u) => typeof u === 'string' && u !== '');
    return good ? { attachs: a as string[] } : '图片参数错误';
  }
  const c = typeof p.content === 'string' ? p.content : '';
  if (c.trim() === '') return '请输入内容';
  if (c.length > 500) return '内容不能超过500字';
  if (c.includes('违禁')) return '内容包含违禁词，请修改后发送';
  return { content: c };
}

const asSender = (u: User): Sender => ({
  id: u.id,
  user_type: u.user_type,
  name: u.name,
  photo: u.photo || null,
});

function lawyerOf(userId: number | undefined): Sender {
  const l = LAWYERS.find((x) => x.userId === userId) ?? LAWYERS[0];
  return lawyerBrief(l);
}

type MineRow = ReturnType<typeof mineQuestions>[number];

/** Whether some user's list holds the question (the seed users' lists loaded first). */
function askerHolds(db: Db, id: number): boolean {
  const seedOwners = db.users.filter(
    (u) => u.mobile === SEED_MOBILES.person || u.mobile === SEED_MOBILES.company,
  );
  for (const u of seedOwners) mineQuestions(db, u);
  const lists = (db.tables.consult as { mine: Record<number, MineRow[]> }).mine;
  return Object.values(lists).some((rows) => rows.some((c) => c.id === id));
}

/** Whose question it is on the asker's side: the user's own row, someone else's, or nobody's. */
function askerSide(db: Db, user: User, id: number): MineRow | 'foreign' | 'nobody' {
  const own = mineQuestions(db, user).find((c) => c.id === id);
  if (own) return own;
  return askerHolds(db, id) ? 'foreign' : 'nobody';
}

/** On the lawyer's side: a question of the lawyer's own inbox, one held elsewhere, or nobody's. */
function lawyerSide(db: Db, user: User, id: number): InboxQuestion | 'foreign' | 'nobody' {
  const inbox = courseTables(db).inbox;
  const own = (inbox[user.id] ?? []).find((q) => q.id === id);
  if (own) return own;
  const inAnInbox = Object.values(inbox).some((rows) => rows.some((q) => q.id === id));
  return inAnInbox || askerHolds(db, id) ? 'foreign' : 'nobody';
}

/** The messages of the user's question (or of a seeded one nobody holds). */
function askerMessages(db: Db, user: User, row: MineRow | 'nobody', id: number) {
  if (row === 'nobody') return messagesOf(db, id, asSender(user), lawyerOf(undefined));
  const created = id >= 3500;
  return messagesOf(
    db,
    id,
    asSender(user),
    lawyerOf(row.lvs?.id),
    created ? { question: row.question, pictures: questionPictures(db, id) } : undefined,
  );
}

function lawyerMessages(db: Db, user: User, row: InboxQuestion | 'nobody', id: number) {
  const asker: Sender = row === 'nobody' ? ASKERS[0] : row.user;
  return messagesOf(db, id, asker, asSender(user));
}

interface Resolved<R> {
  user: User;
  id: number;
  row: R | 'nobody';
}

/** The signed-in user and the consultation named by "id", or the answer that refuses them. */
function resolve<R>(
  req: MockRequest,
  db: Db,
  side: (db: Db, user: User, id: number) => R | 'foreign' | 'nobody',
): Resolved<R> | Record<string, unknown> {
  const s = signedIn(req, db);
  if ('answer' in s) return s.answer;
  const { user } = s;
  const raw = s.params.id;
  if (!isWhole(raw)) return refuse('咨询不存在');
  const id = Number(raw);
  const row = side(db, user, id);
  if (row === 'foreign') return refuse('咨询不存在');
  return { user, id, row };
}

const isResolved = <R>(r: Resolved<R> | Record<string, unknown>): r is Resolved<R> => 'user' in r;

/** Marks the lawyer's request to end on the asker's question that has this id, if any. */
function markAskedToEnd(db: Db, id: number): void {
  const lists = (db.tables.consult as { mine: Record<number, MineRow[]> }).mine;
  for (const rows of Object.values(lists)) {
    const row = rows.find((c) => c.id === id);
    if (row && row.is_close !== 1) {
      row.lvs_close = 1;
      row.lvs_close_time = now();
    }
  }
}

/** A rating text: a number from 0 to 5 ("4", "3.0"). */
const isRating = (v: unknown) =>
  typeof v === 'string' && /^\d(\.\d)?$/.test(v) && Number(v) >= 0 && Number(v) <= 5;

type Side<R> = (db: Db, user: User, id: number) => R | 'foreign' | 'nobody';
type Messages<R> = (db: Db, user: User, row: R | 'nobody', id: number) => StoredMessage[];

/** One side's page of messages. */
function listing<R>(side: Side<R>, messages: Messages<R>): Handler {
  return (req, db) => {
    const r = resolve(req, db, side);
    if (!isResolved(r)) return r;
    return page(messages(db, r.user, r.row, r.id), paramsOf(req));
  };
}

/** One side's sending of a message, while the consultation is open. */
function sending<R extends { is_close?: unknown }>(side: Side<R>, messages: Messages<R>): Handler {
  return (req, db) => {
    const r = resolve(req, db, side);
    if (!isResolved(r)) return r;
    if (r.row !== 'nobody' && r.row.is_close === 1) return refuse('咨询已结束');
    const body = sendBody(paramsOf(req));
    if (typeof body === 'string') return refuse(body);
    const all = messages(db, r.user, r.row, r.id);
    all.push(message(conversationTables(db), r.id, asSender(r.user), body));
    return ok(null, '发送成功');
  };
}

export const conversationEndpoints: Endpoints = {
  [WIRE_PATHS.userAskList]: listing(askerSide, askerMessages),
  [WIRE_PATHS.sendContent]: sending(askerSide, askerMessages),
  [WIRE_PATHS.closeAsk]: (req, db) => {
    const r = resolve(req, db, askerSide);
    if (!isResolved(r)) return r;
    if (r.row === 'nobody') return refuse('咨询不存在');
    if (r.row.is_close === 1) return refuse('咨询已结束');
    const stars = paramsOf(req).stars;
    if (!isRating(stars)) return refuse('评分参数错误');
    const time = now();
    Object.assign(r.row, {
      stars,
      user_close: 1,
      user_close_time: time,
      is_close: 1,
      close_time: time,
    });
    return ok(null, '咨询已结束');
  },
  [WIRE_PATHS.lawerLegalContent]: (req, db) => {
    const r = resolve(req, db, lawyerSide);
    if (!isResolved(r)) return r;
    if (r.row === 'nobody') return ok(mineConsultContent(r.id), '');
    return ok(r.row, '');
  },
  [WIRE_PATHS.lawerAskList]: listing(lawyerSide, lawyerMessages),
  [WIRE_PATHS.lawersend]: sending(lawyerSide, lawyerMessages),
  [WIRE_PATHS.lawerclose]: (req, db) => {
    const r = resolve(req, db, lawyerSide);
    if (!isResolved(r)) return r;
    if (r.row === 'nobody') return refuse('咨询不存在');
    if (r.row.is_close === 1) return refuse('咨询已结束');
    r.row.lvs_close = 1;
    markAskedToEnd(db, r.id);
    return ok(null, '操作成功.');
  },
};
