import { at, day } from '../clock';
import { seedFile } from './files';
import { surveyBestFields } from './publicModel';

const COMPANIES = [
  '瑞丰实业有限公司',
  '青山茶业有限公司',
  '蓝海物流有限公司',
  '恒远建设集团有限公司',
  '星辰网络科技有限公司',
];

/** Credit-investigation orders: the first two still being made. */
export const surveys = Array.from({ length: 13 }, (_, i) => {
  const ready = i >= 2;
  return {
    id: 40 + i,
    user_id: 102,
    company: COMPANIES[i % COMPANIES.length],
    status: ready ? 2 : 1,
    admin_id: ready ? 1 : 0,
    report_pdf: ready ? seedFile(`zhengxin_${40 + i}.pdf`) : null,
    exp_date: ready ? day(-180 + i * 10) : null,
    created_at: at(i * 6 + 1),
    updated_at: at(i * 6),
    deleted_at: null,
    status_title: ready ? '已完成' : '制作中',
    key: `zhengxin_${40 + i}`,
  };
});

/** Due-diligence orders: the first still being made. */
export const bestSurveys = Array.from({ length: 12 }, (_, i) => {
  const ready = i >= 1;
  const fields = surveyBestFields.slice(0, 2 + (i % 3));
  return {
    id: 70 + i,
    user_id: 102,
    company: COMPANIES[(i + 2) % COMPANIES.length],
    field_ids: fields.map((f) => String(f.id)),
    field_titles: fields.map((f) => f.title).join('，'),
    remark: i % 2 ? '重点关注近三年涉诉情况' : null,
    status: ready ? 2 : 1,
    admin_id: ready ? 1 : 0,
    report_pdf: ready ? seedFile(`jindiao_${70 + i}.pdf`) : null,
    exp_date: ready ? day(-90 + i * 10) : null,
    created_at: at(i * 7 + 1),
    updated_at: at(i * 7),
    deleted_at: null,
    fields,
    status_title: ready ? '已完成' : '制作中',
    key: `jindiao_${70 + i}`,
  };
});
