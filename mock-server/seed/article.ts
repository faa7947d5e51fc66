import { at } from '../clock';
import { img, LAWYERS } from './common';

const TITLES = [
  '最高法发布劳动争议典型案例',
  '民法典合同编解释要点解读',
  '新公司法下股东出资责任的变化',
  '个人信息保护法实施后企业需注意的五件事',
  '离婚冷静期制度实施情况调查',
  '电子合同的法律效力如何认定',
  '拖欠农民工工资将被纳入失信名单',
  '交通事故责任认定的常见误区',
];

const lvsOf = (i: number) => {
  const l = LAWYERS[i % LAWYERS.length];
  return {
    id: l.userId,
    status: 1,
    name: l.name,
    photo: img(`lawyer_${l.userId}`),
    user_type: 200,
    verify_status: 3,
  };
};

/** Legal news with its body, newest first. */
export const articleContents = Array.from({ length: 26 }, (_, i) => {
  const lvs = lvsOf(i);
  const title = `${TITLES[i % TITLES.length]}${i >= TITLES.length ? `（${Math.floor(i / TITLES.length) + 1}）` : ''}`;
  return {
    id: 700 + i,
    user_id: lvs.id,
    cover: img(`article_${i}`),
    title,
    content: `<h3>${title}</h3><p>近日，相关部门发布通知，进一步明确了有关法律适用问题。</p><p>律师提示：遇到类似情况应及时保留证据，必要时寻求专业法律帮助。</p>`,
    status: 1,
    sort: i,
    view: 3000 - i * 91,
    coll: 120 - i * 3,
    created_at: at(i + 1),
    updated_at: at(i).slice(0, 10),
    deleted_at: null,
    lvs,
    mid: `art${String(i + 1).padStart(4, '0')}`,
    lvs_name: lvs.name,
    key: `article_${700 + i}`,
  };
});

export const articles = articleContents.map(({ content: _content, ...rest }) => rest);

export function articleContent(mid?: unknown) {
  return articleContents.find((a) => a.mid === mid) ?? articleContents[0];
}

/** The detail behind a home banner: rich text only. */
export function bannerContent(id?: unknown) {
  const n = typeof id === 'number' || typeof id === 'string' ? id : 1;
  return {
    id: Number(n) || 1,
    title: '会员限时优惠',
    content: `<h3>会员限时优惠</h3><p>即日起开通企业会员，赠送一次企业体检服务。</p><img src="${img('banner_detail')}"/>`,
  };
}
