/** Shared pieces of the seed answers: pictures, dates, the seeded lawyers and legal fields. */

import { seedFile } from './files';
import { at } from '../clock';

/** A seed picture's address: a file the fake serves itself. */
export const img = (name: string) => seedFile(`${name}.png`);

export const LEGAL_FIELDS = [
  { id: 1, title: '婚姻家庭' },
  { id: 2, title: '劳动纠纷' },
  { id: 3, title: '合同纠纷' },
  { id: 4, title: '交通事故' },
  { id: 5, title: '债权债务' },
  { id: 6, title: '房产纠纷' },
  { id: 7, title: '公司法务' },
  { id: 8, title: '知识产权' },
  { id: 9, title: '刑事辩护' },
];

export const VIDEO_CATES = [
  { id: 1, title: '企业合规' },
  { id: 2, title: '劳动用工' },
  { id: 3, title: '合同实务' },
  { id: 4, title: '家事法律' },
];

const fieldsOf = (ids: number[]) => LEGAL_FIELDS.filter((f) => ids.includes(f.id));

interface LawyerSeed {
  userId: number;
  lvsId: number;
  name: string;
  company: string;
  fields: number[];
  years: number;
  stars: string;
  desc: string;
}

export const LAWYERS: LawyerSeed[] = [
  {
    userId: 201,
    lvsId: 31,
    name: '王建国',
    company: '北京中伦信律师事务所',
    fields: [3, 7],
    years: 12,
    stars: '4.9',
    desc: '专注公司法务与合同纠纷十余年，曾为多家上市公司提供常年法律顾问服务。',
  },
  {
    userId: 202,
    lvsId: 32,
    name: '李静',
    company: '上海锦华律师事务所',
    fields: [1, 6],
    years: 8,
    stars: '4.8',
    desc: '擅长婚姻家庭与房产纠纷，办理离婚财产分割案件数百件。',
  },
  {
    userId: 203,
    lvsId: 33,
    name: '张伟',
    company: '广州正平律师事务所',
    fields: [2, 5],
    years: 6,
    stars: '4.7',
    desc: '长期代理劳动争议与债权债务案件，熟悉仲裁与诉讼程序。',
  },
  {
    userId: 204,
    lvsId: 34,
    name: '陈晓燕',
    company: '深圳前海明理律师事务所',
    fields: [8, 3],
    years: 10,
    stars: '5.0',
    desc: '知识产权方向执业律师，代理商标、著作权及不正当竞争案件。',
  },
  {
    userId: 205,
    lvsId: 35,
    name: '刘洋',
    company: '杭州西湖律师事务所',
    fields: [4, 9],
    years: 5,
    stars: '4.6',
    desc: '主办交通事故赔偿及刑事辩护案件，注重当事人沟通。',
  },
  {
    userId: 206,
    lvsId: 36,
    name: '赵敏',
    company: '成都天府律师事务所',
    fields: [1, 2],
    years: 7,
    stars: '4.8',
    desc: '关注家事与劳动领域，提供调解与诉讼一体化服务。',
  },
  {
    userId: 207,
    lvsId: 37,
    name: '孙立',
    company: '南京金陵律师事务所',
    fields: [5, 6],
    years: 15,
    stars: '4.9',
    desc: '资深民商事律师，擅长复杂债务与不动产纠纷。',
  },
  {
    userId: 208,
    lvsId: 38,
    name: '周婷',
    company: '武汉江城律师事务所',
    fields: [7, 8],
    years: 4,
    stars: '4.5',
    desc: '服务中小企业日常法务，协助企业建立合规制度。',
  },
  {
    userId: 209,
    lvsId: 39,
    name: '吴刚',
    company: '西安长安律师事务所',
    fields: [9, 4],
    years: 9,
    stars: '4.7',
    desc: '刑事辩护律师，办理过多起职务犯罪与经济犯罪案件。',
  },
  {
    userId: 210,
    lvsId: 40,
    name: '郑华',
    company: '重庆山城律师事务所',
    fields: [3, 5],
    years: 11,
    stars: '4.8',
    desc: '合同与债权债务方向，擅长诉前保全与执行。',
  },
  {
    userId: 211,
    lvsId: 41,
    name: '冯雪',
    company: '天津海河律师事务所',
    fields: [1, 4],
    years: 3,
    stars: '4.6',
    desc: '年轻律师，认真负责，专注婚姻家庭与交通事故赔偿。',
  },
  {
    userId: 212,
    lvsId: 42,
    name: '何军',
    company: '苏州姑苏律师事务所',
    fields: [2, 7],
    years: 13,
    stars: '4.9',
    desc: '劳动用工合规专家，为制造业企业提供用工风险排查。',
  },
];

/** The certified lawyer record: the keys shared by the profile and the lawyer answers. */
export function lawyerLvs(l: LawyerSeed) {
  const f = fieldsOf(l.fields);
  return {
    id: l.lvsId,
    type: 1,
    name: l.name,
    id_number: `11010119${80 + (l.lvsId % 10)}0101${String(1000 + l.lvsId).slice(-4)}`,
    id_photo_front: img('id_front'),
    id_photo_back: img('id_back'),
    company: l.company,
    practice_number: `1110120${l.lvsId}10${l.userId}`,
    practice_photo: img('practice'),
    practice_year_photo: img('practice_year'),
    legal_field_ids: l.fields.map(String),
    lvs_desc: l.desc,
    admin_id: 1,
    verify_status: 3,
    verify_remark: '审核通过',
    created_at: at(300),
    updated_at: at(30),
    legal_fields: f,
    legal_fields_ar: f.map((x) => x.title),
  };
}

/** The lawyer's account as the lawyer list and the lawyer profile answer it. */
export function lawyerUser(l: LawyerSeed) {
  return {
    id: l.userId,
    mobile: `139${String(l.userId).padStart(8, '0')}`,
    status: 1,
    user_type: 200,
    name: l.name,
    photo: img(`lawyer_${l.userId}`),
    verify_status: 3,
    in_service_id: 0,
    service_times: 0,
    heart_time: 1766200000,
    stars_all: String(Math.round(Number(l.stars) * 20)),
    stars_count: 20,
    stars_avg: l.stars,
    created_at: at(320),
    updated_at: at(2),
    deleted_at: null,
  };
}

export const lawyerBrief = (l: LawyerSeed) => ({
  id: l.userId,
  user_type: 200,
  name: l.name,
  photo: img(`lawyer_${l.userId}`),
});

/** The seeded users that appear as authors of questions and products. */
export const ASKERS = [
  { id: 101, user_type: 100, name: '张晓明', photo: img('user_101') },
  { id: 102, user_type: 110, name: '华信科技', photo: img('user_102') },
  { id: 103, user_type: 100, name: '林小雨', photo: img('user_103') },
];
