/**
 * The home index, the law library's news and statute list, and the message centre.
 *
 * - Banners, legal fields and the "NoServiceMessage" dictionary text.
 * - 25 news articles, 10 a page (pages 1 to 3; page 4 is empty); "search_key" filters titles.
 * - Statutes for several letters, and titles that start with a mark or a digit ("#" group).
 * - Messages kept per signed-in user: 23 system messages (3 unread) and 6 consultation
 *   messages (2 unread), paged by the request's "page" and "limit"; reading one, reading all
 *   and removing one change the unread counts that every list answer carries.
 */
import { at } from '../clock';
import { addSeed, type Db } from '../db';
import { ok, paged, refuse } from '../envelope';
import { forUser, paramsOf } from '../request';
import type { Endpoints } from '../types';
import { LEGAL_FIELDS } from '../seed/common';
import { seedFile } from '../seed/files';
import { WIRE_PATHS } from '../wirePaths';

export const HOME_BANNERS = [
  { id: 11, image: seedFile('banner_member.png') },
  { id: 12, image: seedFile('banner_check.png') },
  { id: 13, image: seedFile('banner_course.png') },
];

/** The legal fields: the same list the questions, lawyers and forms of the fake are seeded with. */
export const HOME_LEGAL_FIELDS = LEGAL_FIELDS;

export const NO_SERVICE_MESSAGE = '您还不是会员，开通会员后即可使用该服务';

export const ARTICLE_PAGE_SIZE = 10;

const NEWS = [
  '最高法发布劳动争议典型案例',
  '民法典合同编通则解释要点',
  '新公司法下股东出资责任的变化',
  '个人信息保护合规五问',
  '电子合同的法律效力如何认定',
];

/** 25 articles, newest first; article n (1-based) is titled "…（n）". */
export function seedArticles() {
  return Array.from({ length: 25 }, (_, i) => ({
    id: 500 + i,
    user_id: 301,
    cover: seedFile(`article_${i + 1}.png`),
    title: `${NEWS[i % NEWS.length]}（${i + 1}）`,
    status: 1,
    sort: i,
    view: 1200 - i * 37,
    coll: 60 - i * 2,
    created_at: at(i),
    updated_at: at(i).slice(0, 10),
    deleted_at: null,
    lvs: {
      id: 301,
      status: 1,
      name: '王律师',
      photo: seedFile('lawyer_301.png'),
      user_type: 200,
      verify_status: 3,
    },
    mid: `news${String(i + 1).padStart(3, '0')}`,
    lvs_name: '王律师',
    key: `article_${500 + i}`,
  }));
}

/** Titles over the letters A, B, F, G, H, L, M, S, X, Z and two that belong under "#". */
export const STATUTE_TITLES = [
  '民法典',
  '劳动合同法',
  '安全生产法',
  '《反垄断法》',
  '保险法',
  '公司法',
  '合伙企业法',
  '劳动法',
  '民事诉讼法',
  '商标法',
  '刑法',
  '行政诉讼法',
  '著作权法',
  '专利法',
  '仲裁法',
  '反不正当竞争法',
  '88号令实施细则',
  '消费者权益保护法',
  '个人信息保护法',
  '环境保护法',
];

export function seedStatutes() {
  return STATUTE_TITLES.map((title, i) => ({
    id: 800 + i,
    title,
    status: 1,
    sort: i,
    view: 900 - i * 11,
    coll: 40 - i,
    created_at: at(300),
    updated_at: at(i + 3).slice(0, 10),
    mid: `statute${String(i + 1).padStart(3, '0')}`,
    key: `law_${800 + i}`,
    firstletter: '',
  }));
}

export interface Message {
  id: number;
  user_id: number;
  type_id: number;
  title: string;
  body: string;
  extend_id: number;
  is_read: number;
  created_at: string;
  updated_at: string;
  type_title: string;
  key: string;
}

const SYS_TITLES = ['会员即将到期提醒', '认证审核结果通知', '平台服务升级公告', '订单支付成功'];
const ASK_TITLES = ['律师已回复您的咨询', '您的咨询已被律师接单', '律师申请结束咨询'];

/** A signed-in user's messages, newest first: 23 system (3 unread), 6 consultation (2 unread). */
export function seedMessages(userId: number): Message[] {
  const sys = Array.from({ length: 23 }, (_, i) => ({
    id: userId * 1000 + 100 + i,
    user_id: userId,
    type_id: 1,
    title: `${SYS_TITLES[i % SYS_TITLES.length]}${i + 1}`,
    body: i % 2 ? '您的个人认证已通过审核。' : '您的会员将于7天后到期，请及时续费。',
    extend_id: 0,
    is_read: i < 3 ? 0 : 1,
    created_at: at(i, 9),
    updated_at: at(i, 9),
    type_title: '系统消息',
    key: `msg_${userId}_${i}`,
  }));
  const ask = Array.from({ length: 6 }, (_, i) => ({
    id: userId * 1000 + 500 + i,
    user_id: userId,
    type_id: 2,
    title: `${ASK_TITLES[i % ASK_TITLES.length]}${i + 1}`,
    body: '关于“公司拖欠工资三个月，应该怎么维权？”的咨询有新进展。',
    extend_id: 2000 + i,
    is_read: i < 2 ? 0 : 1,
    created_at: at(i, 14),
    updated_at: at(i, 14),
    type_title: '法律咨询',
    key: `msg_${userId}_a${i}`,
  }));
  return [...sys, ...ask];
}

interface HomeTables {
  articles: ReturnType<typeof seedArticles>;
  statutes: ReturnType<typeof seedStatutes>;
  banners: typeof HOME_BANNERS;
  legalFields: typeof HOME_LEGAL_FIELDS;
  /** user id -> that user's messages (created on the user's first message request). */
  messages: Record<number, Message[]>;
}

addSeed((db) => {
  const home: HomeTables = {
    articles: seedArticles(),
    statutes: seedStatutes(),
    banners: HOME_BANNERS.map((b) => ({ ...b })),
    legalFields: HOME_LEGAL_FIELDS.map((f) => ({ ...f })),
    messages: {},
  };
  db.tables.home = home;
  db.tables.sysDic = {
    ...((db.tables.sysDic as Record<string, string> | undefined) ?? {}),
    NoServiceMessage: NO_SERVICE_MESSAGE,
  };
});

/** The home area's tables, for tests that change them. */
export function homeTables(db: Db): HomeTables {
  return db.tables.home as HomeTables;
}

/** The messages of one user, seeded on first use. */
export function messagesOf(db: Db, userId: number): Message[] {
  const t = homeTables(db);
  t.messages[userId] ??= seedMessages(userId);
  return t.messages[userId];
}

const TYPE_OF_TAG: Record<string, number> = { sys: 1, lawAsk: 2 };

function unreadCounts(list: Message[]) {
  return {
    sys: list.filter((m) => m.type_id === 1 && m.is_read === 0).length,
    lawAsk: list.filter((m) => m.type_id === 2 && m.is_read === 0).length,
  };
}

function messageOf(list: Message[], id: unknown): Message | undefined {
  const n = typeof id === 'string' ? Number(id) : id;
  return list.find((m) => m.id === n);
}

export const homeEndpoints: Endpoints = {
  [WIRE_PATHS.getBannerImages]: (_req, db) => ok(homeTables(db).banners, '获取成功'),

  [WIRE_PATHS.legalFieldAll]: (_req, db) => ok(homeTables(db).legalFields, '获取成功'),

  [WIRE_PATHS.articleList]: (req, db) => {
    const { page, search_key } = paramsOf(req);
    const q = typeof search_key === 'string' ? search_key : '';
    const all = homeTables(db).articles.filter((a) => q === '' || a.title.includes(q));
    return ok(paged(all, page, ARTICLE_PAGE_SIZE), '获取成功');
  },

  [WIRE_PATHS.legalListAll]: (_req, db) => ok(homeTables(db).statutes, '获取成功'),

  [WIRE_PATHS.userMessageList]: forUser((user, params, db) => {
    const { page, limit, type_tag } = params;
    const type = typeof type_tag === 'string' ? TYPE_OF_TAG[type_tag] : undefined;
    if (type === undefined) return refuse('消息类型错误');
    const size = typeof limit === 'number' && limit > 0 ? Math.floor(limit) : 20;
    const list = messagesOf(db, user.id);
    return ok(
      {
        ...paged(
          list.filter((m) => m.type_id === type),
          page,
          size,
        ),
        ...unreadCounts(list),
      },
      '获取成功',
    );
  }),

  [WIRE_PATHS.userMessageRead]: forUser((user, params, db) => {
    const m = messageOf(messagesOf(db, user.id), params.id);
    if (m === undefined) return refuse('消息不存在');
    m.is_read = 1;
    return ok(null, '操作成功');
  }),

  [WIRE_PATHS.userMessageReadAll]: forUser((user, _params, db) => {
    for (const m of messagesOf(db, user.id)) m.is_read = 1;
    return ok(null, '操作成功');
  }),

  [WIRE_PATHS.userMessageRemove]: forUser((user, params, db) => {
    const list = messagesOf(db, user.id);
    const m = messageOf(list, params.id);
    if (m === undefined) return refuse('消息不存在');
    list.splice(list.indexOf(m), 1);
    return ok(null, '删除成功');
  }),

  [WIRE_PATHS.userMessageInfo]: forUser((user, params, db) => {
    const { id, read } = params;
    const m = messageOf(messagesOf(db, user.id), id);
    if (m === undefined) return refuse('消息不存在');
    if (read === 1) m.is_read = 1;
    return ok({ ...m }, '获取成功');
  }),
};
