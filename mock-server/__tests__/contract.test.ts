/** @jest-environment node */
import { Address } from '../../src/common/net/Address';
import { ENDPOINT_PATHS, type EndpointName } from '../../src/common/net/endpointPaths';
import { httpManager } from '../../src/common/net/HttpManager';
import * as models from '../../src/model';
import { callFake } from '../../test/kit/callFake';
import { mockServerForFile } from '../../test/mockServer';
import { seedDb } from '../db';
import { allEndpoints } from '../endpoints';
import { seedEndpoints } from '../endpoints/seed';
import type { MockRequest } from '../types';
import { WIRE_PATHS } from '../wirePaths';

const ctx = mockServerForFile();

type Model = { fromJson(json: unknown): { data: unknown; toJson(): Record<string, unknown> } };

/** The record each data endpoint answers with, and the parameters its page sends. */
const READS: [EndpointName, Model, Record<string, unknown>][] = [
  ['legalFieldAll', models.LegalFieldAll, {}],
  ['videoTypeAll', models.LegalFieldAll, {}],
  ['bestSurveyField', models.SurveyBestFidleModel, {}],
  ['getBannerImages', models.BannerImagesModel, {}],
  ['appVersionNow', models.AppVersionNow, {}],
  ['userPage', models.UserPageModel, { page: 1 }],
  ['bannerContent', models.ArticleContentModel, { id: 1 }],
  ['wxDecode', models.WxDecodeModel, { code: 'x' }],
  ['myInfo', models.UserInfoModel, { get_type: 'full' }],
  ['memberService', models.MemberServiceModel, {}],
  ['serviceIcon', models.ExclusiveServiceModel, {}],
  ['serviceNewOrder', models.UserNewOrderModel, { service_id: 2 }],
  ['serviceOrderList', models.UserOrderListModel, { page: 1 }],
  ['serviceOrderInfo', models.UserOrderInfoModal, { id: '202612200000001' }],
  ['servicePage', models.UserServicePageModel, { page: 1 }],
  ['serviceInfo', models.UserServiceInfoModel, { id: 501 }],
  ['myUpdateClass', models.MyUpdateClassModel, {}],
  ['orderPayWx', models.OrderPayWxModel, { id: '202612200000001' }],
  ['legalListSearch', models.LawSearchModel, { search_key: '劳动' }],
  ['legalListInfo', models.LegalListInfoModel, { mid: 'law0002' }],
  ['collStatus', models.CollStatusModel, { coll_mid: 'art0001' }],
  ['collList', models.UserCollListModel, {}],
  ['productListPage', models.ProductListModel, { page: 1, limit: 10, title_like: '' }],
  ['productDetail', models.ProductDetailModel, { mid: 'good0002' }],
  ['mineProductPage', models.MineProductModel, { page: 1 }],
  ['userAddProduct', models.NewProductModel, { title: '新品', images: [], desc: '描述' }],
  ['articleList', models.ArticleModel, { page: 1 }],
  ['articleContent', models.ArticleContentModel, { mid: 'art0003' }],
  ['classroomList', models.ClassroomListModel, { page: 1 }],
  ['classroomContent', models.ClassroomContentModel, { mid: 'cls0002' }],
  ['surveyList', models.SurveyListModel, { page: 1 }],
  ['surveyBestList', models.BestSurveyListModel, { page: 1 }],
  ['userTestHisList', models.UserTestListModel, { page: 1, limit: 10 }],
  ['userTestSelPaperList', models.UserTestSelPaperModel, {}],
  ['userTestDetail', models.UserTestDetailModel, { id: 600 }],
  ['userMessageList', models.UserMessageListModel, { page: 1, limit: 10, type_tag: 'sys' }],
  ['userMessageInfo', models.UserMessageDetailModel, { id: 3000, read: 1 }],
  ['publicConsultList', models.PublicConsultModel, { page: 1 }],
  ['legalContent', models.ConsultContentModel, { id: 999 }],
  ['legalInfo', models.LawerInfoModel, { id: 202 }],
  ['legalOneTimeService', models.OneTimeServiceModel, {}],
  ['mainLegalList', models.MineConsultPageModel, { page: 1 }],
  ['mainLegalContent', models.MineConsultContentModel, { id: 1998, read: 1 }],
  ['userAskList', models.AskListModel, { id: 2000, fx: 1, from_id: 0, limit: 10, read: 1 }],
  ['lawerAskPage', models.LawerAskModel, { page: 1 }],
  ['lawerLegalContent', models.MineConsultContentModel, { id: 2000, read: 1 }],
  [
    'lawerAskList',
    models.LawerAskContentModel,
    { id: 2000, fx: 1, from_id: 0, limit: 10, read: 1 },
  ],
  ['orderServiceIndex', models.OrderServiceIndexModel, {}],
  ['orderDescribe', models.OrderDescribeModel, { id: 2 }],
  ['orderHistory', models.OrderHistoryModel, {}],
  ['orderDetail', models.OrderHistoryDetailModel, { id: '61' }],
];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const NAMES = Object.keys(ENDPOINT_PATHS) as EndpointName[];

/**
 * Calls one endpoint the way pages do, through the HTTP manager, and once more straight over
 * HTTP for the status and type the fake answers with.
 */
async function call(name: EndpointName, params: Record<string, unknown>) {
  const get = name === 'appVersionNow';
  const url = Address[name];
  const res = get
    ? await httpManager.netFetch(url)
    : await httpManager.netFetch(url, params, { method: 'post' });
  expect(res.result).toBe(true);
  const wire = await callFake(ctx.server, url.slice(ctx.server.url.length), {
    method: get ? 'GET' : 'POST',
    body: get ? undefined : params,
  });
  return {
    status: wire.status,
    contentType: wire.contentType,
    body: res.data as Record<string, unknown>,
  };
}

/** The plain seed answer of one endpoint, as the wire would carry it. */
function seed(name: EndpointName, params: Record<string, unknown>) {
  const path = WIRE_PATHS[name];
  const req: MockRequest = {
    path,
    query: {},
    method: 'POST',
    headers: {},
    token: undefined,
    body: params,
    files: [],
  };
  return {
    body: JSON.parse(JSON.stringify(seedEndpoints[path](req, seedDb()))) as Record<string, unknown>,
  };
}

type Def = {
  recordName: string;
  keys: readonly string[];
  fields: Record<string, { kind: string }>;
};

/** Keys of the record (and of its nested records, at any depth) that a seed object leaves out. */
function missingKeys(model: Model, value: unknown): string[] {
  const defs = [model, ...Object.values(model)] as unknown as Def[];
  const defOf = (kind: string) =>
    defs.find((d) => d?.recordName === kind.replace(/^List<(.*)>$/, '$1'));
  const out: string[] = [];
  const walk = (def: Def, v: unknown, path: string) => {
    if (typeof v !== 'object' || v === null) return;
    const o = v as Record<string, unknown>;
    for (const k of def.keys) {
      if (!(k in o)) out.push(`${path}.${k}`);
      const inner = defOf(def.fields[k].kind);
      if (!inner) continue;
      if (Array.isArray(o[k]))
        (o[k] as unknown[]).forEach((e, i) => walk(inner, e, `${path}.${k}[${i}]`));
      else walk(inner, o[k], `${path}.${k}`);
    }
  };
  walk(model as unknown as Def, value, '');
  return out;
}

/** Answers that leave keys out on purpose, as the real back end does. */
const PARTIAL = new Set<EndpointName>(['bannerContent']);

/** Paths the fake serves that are not endpoints of the app: sample documents, test helpers. */
const FIXTURE_PATHS = /^\/(files|__test)\//;

describe('endpoint table', () => {
  it('the app calls 95 endpoints, each at a path of its own on the server base', () => {
    const urls = Address.all().map((e) => e.url);
    expect(urls).toHaveLength(95);
    expect(urls.every((u) => u.startsWith(`${ctx.server.url}/`))).toBe(true);
    expect(new Set(urls).size).toBe(95);
  });

  it('the fake answers every path the app sends to, and no other path under its API', () => {
    // What goes on the wire: the URL without the server base and without a query.
    const sent = Address.all().map((e) => e.url.slice(ctx.server.url.length).replace(/\?.*$/, ''));
    expect(new Set(sent).size).toBe(95);
    expect(Object.keys(seedEndpoints).sort()).toEqual([...sent].sort());
    const answered = Object.keys(allEndpoints).filter((p) => !FIXTURE_PATHS.test(p));
    expect(answered.sort()).toEqual([...sent].sort());
  });

  // A few paths written out as the back end has them, so that a slip in the one table fails here.
  it.each<[EndpointName, string]>([
    ['sendCode', '/api/sms/sendCode'],
    ['upload', '/all/upload'],
    ['appVersionNow', '/api/appVersion/now'],
    ['loginByMobile', '/api/auth/loginByMobile'],
    ['myInfo', '/api/auth/myInfo'],
    ['serviceOrderList', '/api/userServiceOrder/page?order_status_gto=0'],
    ['serviceInfo', '//api/userService/info'],
    ['userTestSubmit', '/api/userTest/answerAll'],
    ['lawerclose', '/api/lvsLawAsk/close'],
    ['orderDetail', '/api/userSpecialService/infoJson'],
  ])('%s is sent to %s and answered there', async (name, path) => {
    expect(Address[name]).toBe(ctx.server.url + path);
    const get = name === 'appVersionNow';
    const answer = await callFake(ctx.server, path, get ? { method: 'GET' } : { body: {} });
    expect([answer.status, typeof answer.body?.status]).toEqual([200, 'string']);
    expect(ctx.server.requestsTo(path.replace(/\?.*$/, ''))).toHaveLength(1);
  });

  it.each(NAMES)('%s answers 200 with a JSON envelope', async (name) => {
    const { status, contentType, body } = await call(name, {});
    expect(status).toBe(200);
    expect(contentType).toMatch(/^application\/json/);
    expect(Object.keys(body)).toEqual(expect.arrayContaining(['status', 'type', 'msg', 'data']));
    expect(typeof body.msg).toBe('string');
  });
});

describe('seed answers read with their records', () => {
  // The seed handlers themselves: behaviour files may answer differently (sign-in required ...).
  it.each(READS)('%s', (name, model, params) => {
    const { body } = seed(name, params);
    expect(body.status).toBe('ok');
    const rec = model.fromJson(body);
    expect(rec.data).not.toBeNull();
    // Every seed key is one the record knows, and nothing is lost on writing back.
    expect(rec.toJson().data).toMatchObject(body.data as object);
    // ... and every key the record has is in the seed (null where the value is empty).
    if (!PARTIAL.has(name)) expect(missingKeys(model, body)).toEqual([]);
  });

  it('every data endpoint with a record is covered above', () => {
    const covered = new Set(READS.map(([n]) => n));
    const plain = NAMES.filter((n) => !covered.has(n));
    // Action endpoints answer a status and a message only; upload and the dictionary have their own shapes.
    expect(plain.sort()).toEqual([
      'appleIap',
      'appleSign',
      'cancelAccount',
      'closeAsk',
      'collAdd',
      'collCancel',
      'companyCert',
      'createLegal',
      'createOrder',
      'getSysDic',
      'lawerclose',
      'lawersend',
      'legalListAll',
      'loginByMobile',
      'loginByMobileApple',
      'loginByMobileWX',
      'loginByWX',
      'logout',
      'myClassUpdate',
      'myClassUpdateEdit',
      'myClassUpdateRemove',
      'registerLawyer',
      'sendCode',
      'sendContent',
      'serviceCancelOrder',
      'setInfo',
      'setMobile',
      'setName',
      'setPhoto',
      'setWX',
      'surveyBestCreate',
      'surveyCreate',
      'unWX',
      'upload',
      'userCan',
      'userCert',
      'userDelProduct',
      'userEditProduct',
      'userMessageRead',
      'userMessageReadAll',
      'userMessageRemove',
      'userSuggest',
      'userTestNewPaper',
      'userTestSubmit',
    ]);
  });
});

describe('paging and lookups', () => {
  it('pages have "count", "page", "limit" and no repeated or missing rows', () => {
    const seen: number[] = [];
    let count = 0;
    for (let p = 1; p <= 5; p++) {
      const { body } = seed('articleList', { page: p });
      const d = models.ArticleModel.fromJson(body).data!;
      expect([d.page, d.limit]).toEqual([p, 10]);
      count = d.count!;
      seen.push(...d.items!.map((i) => i!.id!));
    }
    expect(seen).toHaveLength(count);
    expect(new Set(seen).size).toBe(count);
  });

  it('a page past the end is empty; the request limit is honoured', () => {
    const past = models.SurveyListModel.fromJson(seed('surveyList', { page: 99 }).body);
    expect(past.data!.items).toEqual([]);
    const small = models.UserTestListModel.fromJson(
      seed('userTestHisList', { page: 2, limit: 5 }).body,
    );
    expect([small.data!.limit, small.data!.items!.length]).toEqual([5, 5]);
  });

  it('message pages are per kind and carry both unread counts', () => {
    const sys = models.UserMessageListModel.fromJson(
      seed('userMessageList', { page: 1, limit: 20, type_tag: 'sys' }).body,
    ).data!;
    const ask = models.UserMessageListModel.fromJson(
      seed('userMessageList', { page: 1, limit: 20, type_tag: 'lawAsk' }).body,
    ).data!;
    expect(new Set(sys.items!.map((m) => m!.typeId))).toEqual(new Set([1]));
    expect(new Set(ask.items!.map((m) => m!.typeId))).toEqual(new Set([2]));
    expect([sys.sys, sys.lawAsk]).toEqual([ask.sys, ask.lawAsk]);
    expect(sys.lawAsk).toBeGreaterThan(0);
  });

  it('a conversation pages by message id in both directions without overlap', () => {
    const first = models.AskListModel.fromJson(
      seed('userAskList', { id: 2000, fx: 1, from_id: 0, limit: 5, read: 1 }).body,
    ).data!.items!;
    const oldest = first[0]!.id!;
    const older = models.AskListModel.fromJson(
      seed('userAskList', { id: 2000, fx: 1, from_id: oldest, limit: 5, read: 1 }).body,
    ).data!.items!;
    expect(older.every((m) => m!.id! < oldest)).toBe(true);
    const newer = models.AskListModel.fromJson(
      seed('userAskList', { id: 2000, fx: 2, from_id: first[4]!.id, limit: 5, read: 1 }).body,
    ).data!.items!;
    expect(newer).toEqual([]);
  });

  it.each([
    ['articleContent', { mid: 'art0003' }, 'mid', 'art0003'],
    ['classroomContent', { mid: 'cls0005' }, 'mid', 'cls0005'],
    ['productDetail', { mid: 'good0004' }, 'mid', 'good0004'],
    ['legalListInfo', { mid: 'law0003' }, 'mid', 'law0003'],
    ['orderDetail', { id: '62' }, 'id', 62],
    ['userTestDetail', { id: 601 }, 'id', 601],
  ] as const)('%s answers the item asked for', (name, params, key, value) => {
    const { body } = seed(name, params);
    expect((body.data as Record<string, unknown>)[key]).toBe(value);
  });

  it('searches filter by the search text', () => {
    const hits = models.LawSearchModel.fromJson(
      seed('legalListSearch', { search_key: '劳动' }).body,
    ).data!;
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h!.title!.includes('劳动'))).toBe(true);
  });

  it.each([
    ['0000', 'error'],
    ['', 'error'],
    ['1234', 'ok'],
  ])('sign-in with the code "%s" answers %s', (code, status) => {
    for (const name of ['loginByMobile', 'loginByMobileWX', 'loginByMobileApple'] as const) {
      expect([name, seed(name, { mobile: '13800000100', code }).body.status]).toEqual([
        name,
        status,
      ]);
    }
  });
});

describe('request bodies on the wire', () => {
  it('a body goes out as its wire keys, in key order, as the page left it', async () => {
    const body = models.RegisterLawyerModel.create();
    body.name = '李明';
    body.legalFieldIds = ['3', '5'];
    body.company = null;
    const res = await httpManager.netFetch(Address.registerLawyer, body, { method: 'post' });
    expect(res.result).toBe(true);
    const [sent] = ctx.server.requestsTo('/api/userLvs/verify');
    expect(Object.keys(sent.body as object)).toEqual(models.RegisterLawyerModel.keys);
    expect(sent.body).toMatchObject({
      name: '李明',
      id_number: 'idNumber',
      company: null,
      legal_field_ids: ['3', '5'],
    });
  });
});
