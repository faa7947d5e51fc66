/**
 * The lawyer's workspace: the inbox of questions addressed to the lawyer, and the lawyer's own
 * video courses.
 *
 * - Inbox ("lawerAskPage"): the signed-in lawyer's questions, newest first, 20 a page unless
 *   "limit"; "legal_field_id" (a list of id texts, or one id) keeps the questions of any of
 *   those fields. The certified seed lawyer (13800000203) has 25 in every state (in progress,
 *   waiting for the user to end it, closed, one whose lawyer record has no name); everybody
 *   else has none. A field id that is no whole number is refused.
 * - Own courses ("myUpdateClass"): every course of the signed-in user, newest first, whatever
 *   its review state (0 in review, 1 published, 2 returned with the reviewer's "remark"). The
 *   certified seed lawyer has five (ids 405 to 401); the published seed courses (300 to 321)
 *   belong to other lawyers.
 * - Adding ("myClassUpdate": "cate_id", "cover", "title", "video", "content") keeps the course
 *   in review; it needs a known category, both addresses, a title of at least 4 characters and
 *   a description of at least 12. Changing one ("myClassUpdateEdit", by "id") checks the same
 *   and puts it back in review; removing one ("myClassUpdateRemove", by "id") drops it. Another
 *   lawyer's course, or an unknown id, is refused with "课程不存在或已删除".
 * - Without a session each of these answers the expired sign-in.
 */
import { now } from '../clock';
import { addSeed, type Db } from '../db';
import { ok, paged, refuse } from '../envelope';
import { ownCourses } from '../seed/classroom';
import { VIDEO_CATES } from '../seed/common';
import { lawyerInbox } from '../seed/lawerRole';
import type { Endpoints } from '../types';
import { WIRE_PATHS } from '../wirePaths';
import { SEED_MOBILES } from './auth';
import { forOwnItem, forUser, pageSizeOf, type OwnItemHandler, type Params } from '../request';

export type StoredCourse = ReturnType<typeof ownCourses>[number];
export type InboxQuestion = ReturnType<typeof lawyerInbox>[number];

interface CourseTables {
  /** Every lawyer's own courses, newest first. */
  all: StoredCourse[];
  nextId: number;
  /** Each lawyer's inbox by the lawyer's user id, newest first. */
  inbox: Record<number, InboxQuestion[]>;
}

addSeed((db) => {
  const lawyer = db.users.find((u) => u.mobile === SEED_MOBILES.lawyerCertified);
  const t: CourseTables = { all: [], nextId: 1000, inbox: {} };
  if (lawyer) {
    t.all = ownCourses(lawyer.id, 405);
    t.inbox[lawyer.id] = lawyerInbox(
      { id: lawyer.id, name: lawyer.name, photo: lawyer.photo || null },
      3100,
      25,
    );
  }
  db.tables.courses = t;
});

/** The courses and inboxes, for tests (and other areas) that look at them or change them. */
export function courseTables(db: Db): CourseTables {
  return db.tables.courses as CourseTables;
}

/** The field ids asked for: none (all), a list of ids, or null when one is no whole number. */
function fieldIds(v: unknown): number[] | null {
  if (v === undefined || v === null || v === '') return [];
  const list = Array.isArray(v) ? v : [v];
  const out: number[] = [];
  for (const x of list) {
    const n =
      typeof x === 'number' ? x : typeof x === 'string' && /^\d+$/.test(x) ? Number(x) : NaN;
    if (!Number.isInteger(n)) return null;
    out.push(n);
  }
  return out;
}

/** The texts and addresses of an add or a change, or the refusal. */
function formOf(params: Params) {
  const { cate_id, cover, title, video, content } = params;
  const cate = VIDEO_CATES.find((c) => c.id === cate_id);
  if (cate === undefined) return '请选择课程分类';
  if (typeof video !== 'string' || video.trim() === '') return '请上传视频';
  if (typeof title !== 'string' || [...title.trim()].length < 4) return '请输入课程标题';
  if (typeof content !== 'string' || [...content.trim()].length < 12) return '请输入课程描述';
  if (typeof cover !== 'string' || cover.trim() === '') return '请上传课程封面图片';
  return { cate, cover, title, video, content };
}

/** An endpoint about one of the signed-in user's own courses. */
const ownCourse = (handle: OwnItemHandler<StoredCourse>) =>
  forOwnItem((db) => courseTables(db).all, '课程不存在或已删除', handle);

export const courseEndpoints: Endpoints = {
  [WIRE_PATHS.lawerAskPage]: forUser((user, params, db) => {
    const ids = fieldIds(params.legal_field_id);
    if (ids === null) return refuse('参数错误');
    const mine = courseTables(db).inbox[user.id] ?? [];
    const shown = ids.length === 0 ? mine : mine.filter((q) => ids.includes(q.legal_field_id));
    return ok(paged(shown, params.page, pageSizeOf(params, 20)), '');
  }),
  [WIRE_PATHS.myUpdateClass]: forUser((user, _params, db) =>
    ok(
      courseTables(db).all.filter((c) => c.user_id === user.id),
      '',
    ),
  ),
  [WIRE_PATHS.myClassUpdate]: forUser((user, params, db) => {
    const form = formOf(params);
    if (typeof form === 'string') return refuse(form);
    const t = courseTables(db);
    const id = t.nextId++;
    const at = now();
    const course: StoredCourse = {
      id,
      user_id: user.id,
      cate_id: form.cate.id,
      cover: form.cover,
      title: form.title,
      video: form.video,
      content: form.content,
      status: 0,
      remark: null,
      sort: 0,
      view: 0,
      coll: 0,
      created_at: at,
      updated_at: at,
      deleted_at: null,
      cate: form.cate,
      mid: `own${id}`,
      cate_title: form.cate.title,
      status_title: '审核中',
      key: `video_${id}`,
    };
    t.all.unshift(course);
    return ok(null, '提交成功，等待审核');
  }),
  [WIRE_PATHS.myClassUpdateEdit]: ownCourse((course, params, db) => {
    const form = formOf(params);
    if (typeof form === 'string') return refuse(form);
    Object.assign(course, {
      cate_id: form.cate.id,
      cate: form.cate,
      cate_title: form.cate.title,
      cover: form.cover,
      title: form.title,
      video: form.video,
      content: form.content,
      status: 0,
      remark: null,
      status_title: '审核中',
      updated_at: now(),
    });
    return ok(null, '修改成功，等待审核');
  }),
  [WIRE_PATHS.myClassUpdateRemove]: ownCourse((course, _params, db) => {
    const t = courseTables(db);
    t.all = t.all.filter((c) => c !== course);
    return ok(null, '删除成功');
  }),
};
