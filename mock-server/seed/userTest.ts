import { at } from '../clock';
import { seedFile } from './files';

export const papers = [
  {
    id: 1,
    title: '企业劳动用工体检',
    desc: '20道题，评估企业劳动用工合规风险',
    type_ids: ['1', '2'],
    optional_num: 0,
    status: 1,
  },
  {
    id: 2,
    title: '企业合同管理体检',
    desc: '15道题，检查合同签订与履行中的风险',
    type_ids: ['3'],
    optional_num: 0,
    status: 1,
  },
  {
    id: 3,
    title: '企业知识产权体检',
    desc: '12道题，梳理商标、专利与商业秘密保护',
    type_ids: ['4'],
    optional_num: 2,
    status: 1,
  },
];

/** The user's tests: the newest one still in progress. */
export const tests = Array.from({ length: 12 }, (_, i) => {
  const p = papers[i % papers.length];
  const done = i > 0;
  return {
    id: 600 + i,
    paper_id: p.id,
    paper_title: p.title,
    status: done ? 2 : 1,
    result_report: done ? seedFile(`tijian_${600 + i}.pdf`) : null,
    created_at: at(i * 9),
    updated_at: at(i * 9),
    created_date: at(i * 9).slice(0, 10),
    key: `test_${600 + i}`,
  };
});

const QUESTIONS: [string, number, string[]][] = [
  ['企业是否与全部员工签订了书面劳动合同？', 0, ['是', '部分签订', '否']],
  ['员工入职时是否进行了背景调查？', 0, ['是', '否']],
  ['企业规章制度是否经过民主程序并向员工公示？', 0, ['已公示', '未公示', '不清楚']],
  [
    '以下哪些社会保险企业已为员工缴纳？',
    1,
    ['养老保险', '医疗保险', '失业保险', '工伤保险', '生育保险'],
  ],
  ['企业是否存在以下加班管理问题？', 1, ['未支付加班费', '未记录考勤', '强制加班', '以上均无']],
];

export type TestRow = (typeof tests)[number];

export function testDetail(id?: unknown) {
  return sheetOf(tests.find((x) => x.id === Number(id)) ?? tests[0]);
}

/** One test's answer sheet; `chosen` holds the chosen positions of each question, in order. */
export function sheetOf(t: TestRow, chosen?: readonly (readonly number[])[]) {
  return {
    id: t.id,
    user_id: 102,
    paper_id: t.paper_id,
    paper_title: t.paper_title,
    question_list: QUESTIONS.map(([question, checkbox, answers], i) => ({
      id: 10 + i,
      type_id: 1,
      question,
      required: 1,
      checkbox,
      answers: answers.map((content, j) => ({
        content,
        danger_ids: j === answers.length - 1 ? [] : [String(i + 1)],
      })),
      danger_ids: [String(i + 1)],
      answer_index: chosen?.[i] ? [...chosen[i]] : t.status === 2 ? [0] : [],
    })),
    result_report: t.result_report,
    status: t.status,
    created_at: t.created_at,
    updated_at: t.updated_at,
    deleted_at: null,
    created_date: t.created_date,
    key: t.key,
  };
}
