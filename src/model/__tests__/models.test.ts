import * as M from '../index';
import { RecordTypeError } from '../record';
import { profile } from '../../../mock-server/seed/user';
import { userPageItems, wxDecode, appVersionNow } from '../../../mock-server/seed/publicModel';
import {
  orderInfos,
  orderListItems,
  orderPayWx,
  serviceInfos,
  memberServices,
  collList,
} from '../../../mock-server/seed/universal';
import {
  consultContent,
  conversation,
  lawyerInfo,
  mineConsultContent,
  mineConsults,
  publicConsults,
} from '../../../mock-server/seed/lawConsult';
import { lawyerAsks } from '../../../mock-server/seed/lawerRole';
import { classes, myClasses } from '../../../mock-server/seed/classroom';
import { articleContents, articles } from '../../../mock-server/seed/article';
import { lawSearch, statuteInfos } from '../../../mock-server/seed/law';
import { orderDescribe, orderHistory, orderServices } from '../../../mock-server/seed/order';
import {
  mineProducts,
  newProduct,
  productDetails,
  products,
} from '../../../mock-server/seed/product';
import { bestSurveys, surveys } from '../../../mock-server/seed/survey';
import { messages } from '../../../mock-server/seed/userMessage';
import { papers, testDetail, tests } from '../../../mock-server/seed/userTest';

type Model = { fromJson(json: unknown): { data: unknown; toJson(): Record<string, unknown> } };

const env = (data: unknown) => ({ status: 'ok', type: '', msg: '获取成功', data });
const page = (items: unknown[]) => ({ count: items.length, page: 1, limit: 10, items });

/** A real answer of each model, read and written back whole. */
const ANSWERS: [string, Model, unknown][] = [
  ['UserInfoModel', M.UserInfoModel, profile],
  ['AppVersionNow', M.AppVersionNow, appVersionNow],
  ['UserPageModel', M.UserPageModel, page(userPageItems.slice(0, 3))],
  ['WxDecodeModel', M.WxDecodeModel, wxDecode],
  ['MemberServiceModel', M.MemberServiceModel, memberServices],
  ['UserOrderInfoModal', M.UserOrderInfoModal, orderInfos[1]],
  ['UserOrderListModel', M.UserOrderListModel, page(orderListItems.slice(0, 4))],
  ['OrderPayWxModel', M.OrderPayWxModel, orderPayWx],
  ['UserServicePageModel', M.UserServicePageModel, page(serviceInfos.slice(0, 3))],
  ['UserCollListModel', M.UserCollListModel, collList],
  ['PublicConsultModel', M.PublicConsultModel, page(publicConsults.slice(0, 2))],
  ['ConsultContentModel', M.ConsultContentModel, consultContent(999)],
  ['LawerInfoModel', M.LawerInfoModel, lawyerInfo(202)],
  ['MineConsultPageModel', M.MineConsultPageModel, page(mineConsults.slice(0, 4))],
  ['MineConsultContentModel', M.MineConsultContentModel, mineConsultContent(1998)],
  ['AskListModel', M.AskListModel, { items: conversation(2000).slice(0, 3) }],
  ['LawerAskModel', M.LawerAskModel, page(lawyerAsks.slice(0, 3))],
  ['LawerAskContentModel', M.LawerAskContentModel, { items: conversation(2001).slice(0, 3) }],
  ['ClassroomListModel', M.ClassroomListModel, page(classes.slice(0, 3))],
  ['ClassroomContentModel', M.ClassroomContentModel, classes[4]],
  ['MyUpdateClassModel', M.MyUpdateClassModel, myClasses],
  ['ArticleContentModel', M.ArticleContentModel, articleContents[2]],
  ['ArticleModel', M.ArticleModel, page(articles.slice(0, 3))],
  ['LawSearchModel', M.LawSearchModel, lawSearch('劳动')],
  ['LegalListInfoModel', M.LegalListInfoModel, statuteInfos[0]],
  ['OrderServiceIndexModel', M.OrderServiceIndexModel, orderServices],
  ['OrderDescribeModel', M.OrderDescribeModel, orderDescribe(2)],
  ['OrderHistoryModel', M.OrderHistoryModel, orderHistory],
  ['ProductListModel', M.ProductListModel, page(products.slice(0, 2))],
  ['ProductDetailModel', M.ProductDetailModel, productDetails[0]],
  ['MineProductModel', M.MineProductModel, page(mineProducts.slice(0, 3))],
  ['NewProductModel', M.NewProductModel, newProduct],
  ['SurveyListModel', M.SurveyListModel, page(surveys.slice(0, 3))],
  ['BestSurveyListModel', M.BestSurveyListModel, page(bestSurveys.slice(0, 2))],
  ['UserMessageDetailModel', M.UserMessageDetailModel, messages[0]],
  ['UserTestListModel', M.UserTestListModel, page(tests.slice(0, 3))],
  ['UserTestSelPaperModel', M.UserTestSelPaperModel, papers],
  ['UserTestDetailModel', M.UserTestDetailModel, testDetail(601)],
];

describe('real answers read and write back unchanged', () => {
  it.each(ANSWERS)('%s', (_name, model, data) => {
    const body = JSON.parse(JSON.stringify(env(data)));
    const rec = model.fromJson(body);
    expect(JSON.parse(JSON.stringify(rec))).toEqual({ ...body, data: expect.anything() });
    expect(rec.toJson().data).toMatchObject(body.data);
  });
});

describe('profile', () => {
  const body = () => JSON.parse(JSON.stringify(env(profile)));

  it('reads the account, its certification records and the wire kinds as sent', () => {
    const d = M.UserInfoModel.fromJson(body()).data!;
    expect([d.userType, d.name, d.starsAvg, d.inQiyService]).toEqual([200, '王建国', '4.9', 0]);
    expect(d.lvs!.legalFieldIds).toEqual(['3', '7']);
    expect(d.lvs!.legalFields![0]!.title).toBe('合同纠纷');
    expect(d.qiy).toBeNull();
    expect(d.qiyVerify!.verifyStatus).toBeNull();
    expect(Object.values(d.qiyVerify!.toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    [
      'legal field ids as numbers',
      (b: any) => (b.data.lvs.legal_field_ids = [3, 5]),
      'data.lvs.legal_field_ids[0]',
    ],
    [
      'company code as a number',
      (b: any) => (b.data.qiy = { company_id: 91110000 }),
      'data.qiy.company_id',
    ],
    ['stars given as a number', (b: any) => (b.data.stars_avg = 4.9), 'data.stars_avg'],
  ])('%s fails the read', (_label, change, path) => {
    const b = body();
    change(b);
    expect(() => M.UserInfoModel.fromJson(b)).toThrow(
      new RegExp(`^UserInfoModel\\.${path.replace(/[[\].]/g, '\\$&')}:`),
    );
  });

  it('the certified record and the application are separate records with the same keys', () => {
    expect(M.UserInfoModel.Lvs).not.toBe(M.UserInfoModel.Lvs_verify);
    expect(M.UserInfoModel.Lvs.keys).toEqual(M.UserInfoModel.Lvs_verify.keys);
    expect(M.UserInfoModel.Data.keys).toHaveLength(29);
  });
});

describe('wire-format points of the models', () => {
  const fails = (model: Model, data: unknown) => () => model.fromJson(env(data));

  it.each<[string, Model, unknown]>([
    ['coll_status as 1', M.CollStatusModel, { coll_status: 1 }],
    ['an order id as a number', M.UserNewOrderModel, { id: 202612 }],
    ['order_status as text', M.UserOrderListModel, page([{ order_status: '0' }])],
    ['timestamp as text', M.OrderPayWxModel, { timestamp: '1766226600' }],
    ['"user" as an object where it is text', M.PublicConsultModel, page([{ user: { id: 1 } }])],
    ['"user" as text where it is a record', M.MineConsultContentModel, { user: '张三' }],
    ['stars as a number', M.LawerAskModel, page([{ stars: 5 }])],
    ['lawyer legal_field_ids as numbers', M.LawerInfoModel, { lvs: { legal_field_ids: [1] } }],
    ['a course list as an object', M.MyUpdateClassModel, {}],
    ['course mid as a number', M.ClassroomContentModel, { mid: 12 }],
    ['search hits as an object', M.LawSearchModel, {}],
    ['booking history as an object', M.OrderHistoryModel, {}],
    ['detail images as one text', M.ProductDetailModel, { images: 'https://img.invalid/a.png' }],
    [
      'new product images as an array',
      M.NewProductModel,
      { images: ['https://img.invalid/a.png'] },
    ],
    ['field_ids as numbers', M.BestSurveyListModel, page([{ field_ids: [1, 2] }])],
    ['field_titles as an array', M.BestSurveyListModel, page([{ field_titles: ['工商信息'] }])],
    [
      'answer_index holding text',
      M.UserTestDetailModel,
      { question_list: [{ answer_index: ['1'] }] },
    ],
  ])('%s fails the read', (_label, model, data) => {
    expect(fails(model, data)).toThrow(RecordTypeError);
  });

  it('untyped lists keep their elements exactly as decoded', () => {
    const raw = [{ id: 1, title: '婚姻家庭' }, 2, '合同纠纷'];
    const m = M.LawerAskModel.fromJson(
      env(page([{ lvs: { legal_fields: raw, legal_fields_ar: raw } }])),
    );
    const lvs = m.data!.items![0]!.lvs!;
    expect(lvs.legalFields).toEqual(raw);
    expect(lvs.toJson()).toMatchObject({ legal_fields: raw, legal_fields_ar: raw });
    const a = M.LawerAskContentModel.fromJson(env({ items: [{ attachs: [7, { u: 1 }] }] }));
    expect(a.data!.items![0]!.attachs).toEqual([7, { u: 1 }]);
  });

  it('keys a record does not list are neither read nor written back', () => {
    const lawyer = M.LawerAskModel.fromJson(
      env(page([{ id: 1, close_time: 'x', user_close_time: 'y' }])),
    );
    expect(Object.keys(lawyer.data!.items![0]!.toJson())).toHaveLength(24);
    const mine = M.MineConsultPageModel.fromJson(
      env(page([{ lvs: { id: 1, legal_fields: [{ id: 1 }] } }])),
    );
    expect(Object.keys(mine.data!.items![0]!.lvs!.toJson())).toEqual([
      'id',
      'user_type',
      'name',
      'photo',
    ]);
    const item = M.ProductListModel.fromJson(
      env(page([{ user: { id: 1, name: '华信', photo: 'p', user_type: 110 } }])),
    );
    expect(item.data!.items![0]!.user!.toJson()).toEqual({ id: 1, user_type: 110, name: '华信' });
    const article = M.ArticleModel.fromJson(env(page([{ id: 1, content: '<p>正文</p>' }])));
    expect(Object.keys(article.data!.items![0]!.toJson())).toHaveLength(15);
  });

  it.each<[string, Model, unknown, unknown]>([
    ['a conversation without items', M.AskListModel, {}, null],
    ['a conversation with items []', M.LawerAskContentModel, { items: [] }, []],
  ])('%s', (_label, model, data, items) => {
    expect((model.fromJson(env(data)).data as { items: unknown }).items).toEqual(items);
  });

  it.each<[string, { fromJson(j: unknown): { toJson(): object } }, string[]]>([
    [
      'course lawyer',
      M.ClassroomListModel.Lvs,
      ['id', 'status', 'name', 'photo', 'user_type', 'verify_status'],
    ],
    [
      'statute search hit',
      M.LawSearchModel.Data,
      [
        'id',
        'title',
        'status',
        'sort',
        'view',
        'coll',
        'created_at',
        'updated_at',
        'mid',
        'key',
        'content_short',
      ],
    ],
    [
      'new product',
      M.NewProductModel.Data,
      [
        'user_id',
        'title',
        'images',
        'desc',
        'status',
        'status_time',
        'updated_at',
        'created_at',
        'id',
      ],
    ],
    [
      'message page',
      M.UserMessageListModel.Data,
      ['count', 'page', 'limit', 'items', 'sys', 'lawAsk'],
    ],
    ['booking card', M.OrderServiceIndexModel.Data, ['id', 'title', 'sub_title', 'image']],
    ['test answer', M.UserTestDetailModel.Answers, ['content', 'danger_ids']],
    [
      'test question',
      M.UserTestDetailModel.Question_list,
      [
        'id',
        'type_id',
        'question',
        'required',
        'checkbox',
        'answers',
        'danger_ids',
        'answer_index',
      ],
    ],
  ])('%s writes its keys in key order whatever the wire order', (_label, rec, keys) => {
    const reversed = Object.fromEntries([...keys].reverse().map((k) => [k, null]));
    expect(Object.keys(rec.fromJson(reversed).toJson())).toEqual(keys);
  });

  it('the message page reads both unread counts; "lawAsk" keeps its name', () => {
    const d = M.UserMessageListModel.fromJson(
      env({ ...page([messages[0]]), sys: 0, lawAsk: 3 }),
    ).data!;
    expect([d.sys, d.lawAsk]).toEqual([0, 3]);
  });

  it('the test sheet starting value reads with its other fields empty', () => {
    const m = M.UserTestDetailModel.fromJson({
      data: { paper_title: '企业体检', question_list: [] },
    });
    expect([m.status, m.type, m.msg]).toEqual([null, null, null]);
    expect(m.data!.paperTitle).toBe('企业体检');
    expect(m.data!.questionList).toEqual([]);
    expect(m.data!.id).toBeNull();
  });

  it('the answer sheet sends its questions as the back end expects, with the choices made', () => {
    const sheet = M.UserTestDetailModel.fromJson(env(testDetail(600))).data!;
    const q = sheet.questionList![3]!;
    q.answerIndex = [1, 3];
    const sent = JSON.parse(JSON.stringify({ id: 600, question_list: sheet.questionList }));
    expect(Object.keys(sent.question_list[3])).toEqual(M.UserTestDetailModel.Question_list.keys);
    expect(sent.question_list[3].answer_index).toEqual([1, 3]);
    expect(sent.question_list[3].answers[0]).toEqual({ content: '养老保险', danger_ids: ['4'] });
  });

  it('writing a lawyer profile nests nineteen, twenty and two keys', () => {
    const d = M.LawerInfoModel.fromJson(env(lawyerInfo(201))).data!.toJson() as any;
    expect([
      Object.keys(d).length,
      Object.keys(d.lvs).length,
      Object.keys(d.lvs.legal_fields[0]).length,
    ]).toEqual([19, 20, 2]);
  });

  it('one record serves both legal fields and course categories; one serves both consultation views', () => {
    const fields = M.LegalFieldAll.fromJson(env([{ id: 1, title: '企业合规' }]));
    expect(fields.data![0]!.title).toBe('企业合规');
    expect(
      M.MineConsultContentModel.fromJson(env(mineConsultContent(2000))).data!.lvs!.legalFieldsAr,
    ).toEqual(['合同纠纷', '公司法务']);
  });
});
