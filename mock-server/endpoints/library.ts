/**
 * The detail pages and searches behind the home index, the law library and the classroom.
 *
 * - A news article's body (HTML) by its "mid", for the 25 articles of the law library's list.
 * - A banner's page (HTML) by the banner's id (11, 12 and 13 on the home carousel).
 * - A statute's full text (HTML) by its "mid", and the statute search over the titles of the
 *   law library's A to Z list (one unpaged list).
 * - 22 published courses, 10 a page (pages 1 to 3; page 4 is empty), with "search_key"
 *   filtering titles, and one course by its "mid".
 *
 * An unknown id or "mid" is refused with the back end's text; none of these needs a session.
 */
import type { Db } from '../db';
import { ok, paged, refuse } from '../envelope';
import { classes } from '../seed/classroom';
import { seedFile } from '../seed/files';
import type { Endpoints, MockRequest } from '../types';
import { WIRE_PATHS } from '../wirePaths';
import { HOME_BANNERS, homeTables } from './home';
import { paramsOf } from '../request';

export const COURSE_PAGE_SIZE = 10;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** An article's body: a heading, paragraphs, a list and a picture served by the fake. */
export function articleBody(title: string, n: number): string {
  return [
    `<h3>${title}</h3>`,
    '<p>近日，相关部门发布通知，进一步明确了有关法律适用问题，<strong>自发布之日起施行</strong>。</p>',
    '<ul><li>明确了举证责任的分配；</li><li>细化了赔偿标准；</li><li>规范了调解程序。</li></ul>',
    `<p><img src="${seedFile(`article_${n}.png`)}" alt="配图" width="240"/></p>`,
    '<p>律师提示：遇到类似情况应及时保留证据，必要时寻求专业法律帮助。</p>',
  ].join('');
}

/** A statute's full text: its title and a few articles. */
export function statuteBody(title: string): string {
  return [
    `<h3>${title}</h3>`,
    '<p><strong>第一条</strong> 为了保护当事人的合法权益，维护社会秩序，制定本法。</p>',
    '<p><strong>第二条</strong> 本法适用于中华人民共和国境内的相关活动。</p>',
    '<p><strong>第三条</strong> 当事人应当遵循<em>诚信原则</em>，秉持诚实，恪守承诺。</p>',
  ].join('');
}

const BANNER_PAGES: Record<number, { title: string; body: string }> = {
  11: {
    title: '会员限时优惠',
    body: '<p>即日起开通企业会员，赠送一次<strong>企业体检</strong>服务。</p>',
  },
  12: { title: '企业法律体检', body: '<p>二十项合规检查，帮助企业发现用工、合同与税务风险。</p>' },
  13: { title: '在线讲堂上新', body: '<p>资深律师主讲的劳动用工、合同审查课程已上线。</p>' },
};

function bannerPage(id: number) {
  const banner = HOME_BANNERS.find((b) => b.id === id);
  const page = BANNER_PAGES[id];
  if (banner === undefined || page === undefined) return undefined;
  return {
    id,
    user_id: 0,
    cover: banner.image,
    title: page.title,
    content: `<h3>${page.title}</h3>${page.body}<p><img src="${banner.image}" alt="${page.title}" width="300"/></p>`,
    status: 1,
    sort: id,
    view: 0,
    coll: 0,
    created_at: '2026-12-01 10:00:00',
    updated_at: '2026-12-01 10:00:00',
    deleted_at: null,
    lvs: null,
    mid: `banner${id}`,
    lvs_name: '',
    key: `banner_${id}`,
  };
}

/** The banner's id as the carousel sends it: decimal text (or a number). */
function bannerId(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[0-9]{1,9}$/.test(v)) return Number(v);
  return undefined;
}

function statutesOf(db: Db) {
  return homeTables(db).statutes;
}

function coursesMatching(key: string) {
  return classes.filter((c) => key === '' || c.title.includes(key));
}

function pageOf(req: MockRequest): unknown {
  return paramsOf(req).page;
}

export const libraryEndpoints: Endpoints = {
  [WIRE_PATHS.articleContent]: (req, db) => {
    const mid = paramsOf(req).mid;
    const articles = homeTables(db).articles;
    const i = articles.findIndex((a) => a.mid === mid);
    if (i < 0) return refuse('文章不存在');
    const a = articles[i];
    return ok({ ...a, content: articleBody(a.title, i + 1) }, '获取成功');
  },

  [WIRE_PATHS.bannerContent]: (req) => {
    const id = bannerId(paramsOf(req).id);
    const page = id === undefined ? undefined : bannerPage(id);
    return page === undefined ? refuse('内容不存在') : ok(page, '获取成功');
  },

  [WIRE_PATHS.legalListInfo]: (req, db) => {
    const mid = paramsOf(req).mid;
    const s = statutesOf(db).find((x) => x.mid === mid);
    if (s === undefined) return refuse('法条不存在');
    const { firstletter: _letter, ...rest } = s;
    return ok({ ...rest, content: statuteBody(s.title) }, '获取成功');
  },

  [WIRE_PATHS.legalListSearch]: (req, db) => {
    const key = text(paramsOf(req).search_key);
    const found = statutesOf(db)
      .filter((s) => key === '' || s.title.includes(key))
      .map(({ firstletter: _letter, ...s }) => ({
        ...s,
        content_short: `${s.title} 第一条 为了保护当事人的合法权益，维护社会秩序，制定本法。`,
      }));
    return ok(found, '获取成功');
  },

  [WIRE_PATHS.classroomList]: (req) => {
    const key = text(paramsOf(req).search_key);
    return ok(paged(coursesMatching(key), pageOf(req), COURSE_PAGE_SIZE), '获取成功');
  },

  [WIRE_PATHS.classroomContent]: (req) => {
    const mid = paramsOf(req).mid;
    const c = classes.find((x) => x.mid === mid);
    if (c === undefined) return refuse('课程不存在');
    return ok(c, '获取成功');
  },
};
