import { at } from '../clock';
import { ASKERS, img, LAWYERS, LEGAL_FIELDS, lawyerBrief, lawyerLvs, lawyerUser } from './common';

const QUESTIONS = [
  [
    '公司拖欠工资三个月，应该怎么维权？',
    '可先向劳动监察大队投诉，或在一年内申请劳动仲裁，准备好劳动合同、工资条及考勤记录。',
  ],
  [
    '离婚时婚前房产婚后共同还贷如何分割？',
    '婚后共同还贷部分及其对应的增值，一般由产权登记方对另一方进行补偿。',
  ],
  [
    '租房押金房东不退怎么办？',
    '先保留租赁合同和付款凭证进行协商，协商不成可向法院起诉要求返还押金。',
  ],
  [
    '交通事故对方全责但拒绝赔偿怎么办？',
    '可凭事故认定书向对方保险公司理赔，或直接向法院提起诉讼并申请财产保全。',
  ],
  [
    '朋友借钱不还只有微信聊天记录可以起诉吗？',
    '微信聊天记录和转账记录可以作为证据，建议同时整理对方承认借款的内容。',
  ],
  ['试用期被辞退有补偿吗？', '用人单位在试用期内无正当理由解除合同的，应当支付赔偿金。'],
  ['商标被他人抢注怎么处理？', '可在初审公告期内提出异议，已注册的可在五年内申请宣告无效。'],
  ['合同没有盖章只有签字是否有效？', '当事人签字即可成立合同，法律另有规定或约定需盖章的除外。'],
];

const field = (i: number) => LEGAL_FIELDS[i % LEGAL_FIELDS.length];
const lawyer = (i: number) => LAWYERS[i % LAWYERS.length];

function exchange(i: number) {
  const [q, a] = QUESTIONS[i % QUESTIONS.length];
  return [
    { from_who: 'user', content: q, attachs: i % 3 === 0 ? [img(`ask_${i}`)] : [] },
    { from_who: 'lvs', content: a, attachs: [] },
    { from_who: 'user', content: '谢谢律师，还需要准备哪些材料？', attachs: [] },
    {
      from_who: 'lvs',
      content: '身份证明、相关合同及往来凭证即可，如有需要可以再咨询。',
      attachs: [],
    },
  ];
}

/** Answered public questions, newest first. */
export const publicConsults = Array.from({ length: 24 }, (_, i) => {
  const [q, a] = QUESTIONS[i % QUESTIONS.length];
  const l = lawyer(i);
  const f = field(i);
  return {
    id: 1000 - i,
    legal_field_id: f.id,
    user: ASKERS[i % ASKERS.length].name,
    lvs_id: l.lvsId,
    question: q,
    answer: a,
    content: exchange(i),
    from_id: 0,
    created_at: at(i + 1),
    updated_at: at(i),
    lvs: lawyerBrief(l),
    legal_field: f,
    updated_at_before: i === 0 ? '1小时前' : `${i}天前`,
    key: `pub_${1000 - i}`,
  };
});

/** One public question, as its detail page reads it. */
export function consultContent(id?: unknown) {
  const i = Math.max(
    0,
    publicConsults.findIndex((c) => c.id === id),
  );
  const c = publicConsults[i];
  const lv = lawyerLvs(lawyer(i));
  return {
    ...c,
    lvs: {
      ...lawyerBrief(lawyer(i)),
      legal_fields: lv.legal_fields,
      legal_fields_ar: lv.legal_fields_ar,
    },
  };
}

/** A lawyer's profile. */
export function lawyerInfo(id?: unknown) {
  const l = LAWYERS.find((x) => x.userId === id || x.lvsId === id) ?? LAWYERS[0];
  return {
    ...lawyerUser(l),
    lvs: { ...lawyerLvs(l), pub_ask_count: 30 + l.lvsId },
    heart_time_str: '刚刚在线',
    key: `user_${l.userId}`,
  };
}

/** The signed-in user's own consultations: open, awaiting closing and closed. */
export const mineConsults = Array.from({ length: 14 }, (_, i) => {
  const [q, a] = QUESTIONS[i % QUESTIONS.length];
  const l = lawyer(i);
  const unassigned = i === 2;
  const closed = i % 4 === 3;
  const asked = i % 4 === 1;
  return {
    id: 2000 - i,
    legal_field_id: field(i).id,
    user_id: 101,
    question: q,
    lvs_id: unassigned ? 0 : l.lvsId,
    last_id: 5000 - i,
    last_answer: unassigned ? null : a,
    last_time: i === 0 ? '10:30' : `12-${String(20 - i).padStart(2, '0')}`,
    user_read: 1,
    lvs_read: i % 2,
    stars: closed ? '5' : null,
    user_close: closed ? 1 : 0,
    user_close_time: closed ? at(i) : null,
    lvs_close: asked || closed ? 1 : 0,
    lvs_close_time: asked || closed ? at(i) : null,
    is_close: closed ? 1 : 0,
    close_time: closed ? at(i) : null,
    user_del: 0,
    is_pub: 0,
    created_at: at(i + 1),
    updated_at: at(i),
    deleted_at: null,
    user: ASKERS[0],
    lvs: unassigned ? { id: 0, user_type: 200, name: null, photo: null } : lawyerBrief(l),
    legal_field: field(i),
    last_time_before: i === 0 ? '刚刚' : `${i}天前`,
    key: `ask_${2000 - i}`,
  };
});

/** One consultation's header (the user's and the lawyer's view read the same shape). */
export function mineConsultContent(id?: unknown) {
  const i = Math.max(
    0,
    mineConsults.findIndex((c) => c.id === id),
  );
  const c = mineConsults[i];
  const lv = lawyerLvs(lawyer(i));
  return {
    ...c,
    lvs:
      c.lvs_id === 0
        ? { ...c.lvs, legal_fields: [], legal_fields_ar: [] }
        : { ...c.lvs, legal_fields: lv.legal_fields, legal_fields_ar: lv.legal_fields_ar },
  };
}

/** The messages of one consultation, oldest first. */
export function conversation(askId = 2000) {
  const l = lawyer(0);
  return Array.from({ length: 12 }, (_, i) => {
    const mine = i % 2 === 0;
    return {
      id: 5000 + i,
      ask_id: askId,
      user_id: mine ? 101 : l.userId,
      content: mine
        ? i === 0
          ? QUESTIONS[0][0]
          : '好的，我再补充一下情况。'
        : i === 1
          ? QUESTIONS[0][1]
          : '收到，建议先保留好相关证据。',
      attachs: i === 2 ? [img('evidence_1'), img('evidence_2')] : [],
      created_at: at(1, 8 + Math.floor(i / 2)),
      updated_at: at(1, 8 + Math.floor(i / 2)),
      deleted_at: null,
      user: mine ? ASKERS[0] : lawyerBrief(l),
      key: `min_${5000 + i}`,
    };
  });
}
