/**
 * The company check-up: the papers, each user's tests (in progress or finished), a new test on a
 * paper, the answer sheet with the answers saved so far, and the sheet sent back, which finishes
 * the test once every question is answered (its report is the fake's own small PDF).
 *
 * Only an account whose membership includes the company package ("in_qiy_service" 1) may use
 * it; anyone else is refused. The company user of ./auth (13800000110) starts with twelve tests,
 * the newest one in progress; every other account starts with none.
 */
import { now } from '../clock';
import { addSeed, type Db, type User } from '../db';
import { ok, paged, refuse } from '../envelope';
import { forUser, pageSizeOf } from '../request';
import { seedFile } from '../seed/files';
import { papers, sheetOf, tests, type TestRow } from '../seed/userTest';
import type { Endpoints } from '../types';
import { WIRE_PATHS } from '../wirePaths';
import { SEED_MOBILES } from './auth';

export interface CheckupTest extends TestRow {
  /** The chosen positions of each question, as last sent. */
  answers: number[][];
}

/** user id → that user's tests, newest first. */
type CheckupTable = Record<number, CheckupTest[]>;

export const NO_PACKAGE_TEXT = '开通企业套餐即可享受该服务';
export const OPEN_TEST_TEXT = '您尚有一份待完成的企业体检';

addSeed((db) => {
  const table: CheckupTable = {};
  const company = db.users.find((u) => u.mobile === SEED_MOBILES.company);
  if (company !== undefined) {
    table[company.id] = tests.map((t) => ({ ...t, answers: [] }));
  }
  db.tables.checkup = table;
});

/** Every user's tests, for tests that look at them or start with some. */
export function checkupTable(db: Db): CheckupTable {
  return db.tables.checkup as CheckupTable;
}

export function testsOf(db: Db, userId: number): CheckupTest[] {
  const table = checkupTable(db);
  table[userId] ??= [];
  return table[userId];
}

type Guarded = (user: User, body: Record<string, unknown>, db: Db) => Record<string, unknown>;

function member(fn: Guarded) {
  return forUser((user, params, db) =>
    user.in_qiy_service !== 1 ? refuse(NO_PACKAGE_TEXT) : fn(user, params, db),
  );
}

const isPositions = (v: unknown, size: number): v is number[] =>
  Array.isArray(v) &&
  v.every((i) => Number.isInteger(i) && i >= 0 && i < size) &&
  new Set(v).size === v.length;

export const checkupEndpoints: Endpoints = {
  [WIRE_PATHS.userTestHisList]: member((user, body, db) => {
    const rows = testsOf(db, user.id).map(({ answers: _a, ...row }) => row);
    return ok(paged(rows, body.page, pageSizeOf(body)), '获取成功');
  }),

  [WIRE_PATHS.userTestSelPaperList]: member(() => ok(papers, '获取成功')),

  [WIRE_PATHS.userTestNewPaper]: member((user, body, db) => {
    const paper = papers.find((p) => p.id === body.paper_id);
    if (paper === undefined) return refuse('请选择体检项目');
    const mine = testsOf(db, user.id);
    if (mine.some((t) => t.status === 1)) return refuse(OPEN_TEST_TEXT);
    const all = Object.values(checkupTable(db)).flat();
    const id = Math.max(700, ...all.map((t) => t.id)) + 1;
    const started = now();
    mine.unshift({
      id,
      paper_id: paper.id,
      paper_title: paper.title,
      status: 1,
      result_report: null,
      created_at: started,
      updated_at: started,
      created_date: started.slice(0, 10),
      key: `test_${id}`,
      answers: [],
    });
    return ok({ id }, '体检已开始');
  }),

  [WIRE_PATHS.userTestDetail]: member((user, body, db) => {
    const t = testsOf(db, user.id).find((x) => x.id === body.id);
    if (t === undefined) return refuse('体检不存在');
    return ok(sheetOf(t, t.answers), '获取成功');
  }),

  [WIRE_PATHS.userTestSubmit]: member((user, body, db) => {
    const t = testsOf(db, user.id).find((x) => x.id === body.id);
    if (t === undefined) return refuse('体检不存在');
    if (t.status === 2) return refuse('该体检已完成');
    const questions = sheetOf(t).question_list;
    const sent = body.question_list;
    if (!Array.isArray(sent) || sent.length !== questions.length) {
      return refuse('答题数据有误');
    }
    const answers: number[][] = [];
    for (const [i, q] of questions.entries()) {
      const s = sent[i] as Record<string, unknown> | null;
      const picked = s?.answer_index;
      if (s?.id !== q.id || !isPositions(picked, q.answers.length)) {
        return refuse('答题数据有误');
      }
      if (q.checkbox === 0 && picked.length > 1) return refuse('单选题只能选择一项');
      answers.push([...picked]);
    }
    t.answers = answers;
    if (answers.every((a) => a.length > 0)) {
      t.status = 2;
      t.result_report = seedFile(`tijian_${t.id}.pdf`);
      return ok({ status: 2, result_report: t.result_report }, '提交成功');
    }
    return ok({ status: 1, result_report: null }, '暂存成功');
  }),
};
