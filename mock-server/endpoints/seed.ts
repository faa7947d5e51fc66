/**
 * Plain seed answers for every endpoint of the back end, each in the shape its page reads.
 * Behaviour files of the areas are spread after this map and override these answers.
 */
import { ok, paged } from '../envelope';
import { pageSizeOf, paramsOf } from '../request';
import type { Endpoints, MockRequest } from '../types';
import { WIRE_PATHS, type EndpointName } from '../wirePaths';
import { articleContent, articles, bannerContent } from '../seed/article';
import { classContent, classes, myClasses } from '../seed/classroom';
import { lawSearch, statuteInfo, statutes } from '../seed/law';
import {
  conversation,
  consultContent,
  lawyerInfo,
  mineConsultContent,
  mineConsults,
  publicConsults,
} from '../seed/lawConsult';
import { lawyerAsks, lawyerConversation } from '../seed/lawerRole';
import { legalFieldAll, oneTimeService, serviceIcons, videoTypeAll } from '../seed/legal';
import { orderDescribe, orderDetail, orderHistory, orderServices } from '../seed/order';
import { mineProducts, newProduct, productDetail, products } from '../seed/product';
import {
  bannerImages,
  collStatus,
  currentRelease,
  surveyBestFields,
  userPageItems,
  wxDecode,
} from '../seed/publicModel';
import { seedFile } from '../seed/files';
import { bestSurveys, surveys } from '../seed/survey';
import {
  collList,
  memberServices,
  newOrder,
  orderInfos,
  orderListItems,
  orderPayWx,
  serviceInfos,
} from '../seed/universal';
import { profile } from '../seed/user';
import { messageDetail, messages, typeOf, unread } from '../seed/userMessage';
import { papers, testDetail, tests } from '../seed/userTest';

const param = (req: MockRequest, key: string) => paramsOf(req)[key];

/** Sign-in answers: the text-message code, when one is sent, must be "1234". */
const signIn = (req: MockRequest) => {
  const code = param(req, 'code');
  if (code !== undefined && code !== '1234')
    return { status: 'error', type: '', msg: '验证码错误，请重新输入', data: null };
  return ok({ token: 'seed-token' }, '登录成功');
};

const page = <T>(req: MockRequest, all: T[]) =>
  ok(paged(all, param(req, 'page'), pageSizeOf(paramsOf(req))), '');
const data = (d: unknown) => () => ok(d, '');
const done =
  (msg = '操作成功', d: unknown = null) =>
  () =>
    ok(d, msg);

/** Messages of a conversation, paged by message id ("from_id", "fx" 1 older / 2 newer, "limit"). */
function byMessageId<T extends { id: number }>(req: MockRequest, all: T[]) {
  const from = Number(param(req, 'from_id')) || 0;
  const fx = Number(param(req, 'fx')) || 1;
  const limit = pageSizeOf(paramsOf(req));
  let picked: T[];
  if (from === 0) picked = all.slice(-limit);
  else if (fx === 2) picked = all.filter((m) => m.id > from).slice(0, limit);
  else picked = all.filter((m) => m.id < from).slice(-limit);
  return ok({ items: picked }, '');
}

function searchIn<T extends { title?: string | null; question?: string | null }>(
  all: T[],
  key: unknown,
): T[] {
  const q = typeof key === 'string' ? key.trim() : '';
  if (!q) return all;
  return all.filter((x) => (x.title ?? x.question ?? '').includes(q));
}

const DICTIONARY: Record<string, string> = {
  NoServiceMessage: '您还不是会员，开通会员后即可使用该服务',
  UserAgreement: '<h3>用户协议</h3><p>欢迎使用本平台提供的法律服务。</p>',
  PrivacyPolicy: '<h3>隐私政策</h3><p>我们仅在提供服务所需的范围内使用您的信息。</p>',
};

const answers: Record<EndpointName, Endpoints[string]> = {
  sendCode: done('验证码已发送'),
  getSysDic: (req) => ok(DICTIONARY[String(param(req, 'dic_key'))] ?? '', ''),
  legalFieldAll: data(legalFieldAll),
  videoTypeAll: data(videoTypeAll),
  upload: (req) => {
    const n = req.files.length;
    const url = (i: number) => seedFile(`upload_${Date.now()}_${i}.png`);
    const several = req.files.some((f) => f.field === 'file[]');
    return ok(
      {
        files: {
          file: several ? Array.from({ length: n }, (_, i) => ({ url: url(i) })) : { url: url(0) },
        },
      },
      '上传成功',
    );
  },
  bestSurveyField: data(surveyBestFields),
  getBannerImages: data(bannerImages),
  appVersionNow: () => ok(currentRelease(), ''),
  userPage: (req) => page(req, userPageItems),
  bannerContent: (req) => ok(bannerContent(param(req, 'id')), ''),
  wxDecode: data(wxDecode),
  loginByWX: done('登录成功', { token: 'seed-token' }),
  loginByMobileWX: signIn,
  unWX: done('解绑成功'),
  setWX: done('绑定成功'),
  appleSign: done('登录成功', { token: 'seed-token' }),
  loginByMobileApple: signIn,
  appleIap: done('支付成功'),
  loginByMobile: signIn,
  logout: done('已退出登录'),
  myInfo: data(profile),
  setInfo: done('设置成功'),
  setName: done('修改成功'),
  setMobile: done('修改成功'),
  setPhoto: done('修改成功'),
  cancelAccount: () => ({ status: 'ok', type: 'cancel', msg: '注销申请已提交', data: null }),
  userSuggest: done('感谢您的反馈'),
  registerLawyer: done('提交成功，请等待审核'),
  companyCert: done('提交成功，请等待审核'),
  userCert: done('提交成功，请等待审核'),
  memberService: data(memberServices),
  serviceIcon: data(serviceIcons),
  serviceNewOrder: (req) => {
    const s = memberServices.find((m) => m.id === param(req, 'service_id'));
    return ok(
      s
        ? {
            ...newOrder,
            service_id: s.id,
            service_title: s.service_title,
            service_price: s.service_price,
            price_amount: s.service_price,
          }
        : newOrder,
      '下单成功',
    );
  },
  serviceCancelOrder: done('订单已取消'),
  serviceOrderList: (req) => page(req, orderListItems),
  serviceOrderInfo: (req) =>
    ok(orderInfos.find((o) => o.id === String(param(req, 'id'))) ?? orderInfos[0], ''),
  servicePage: (req) => page(req, serviceInfos),
  serviceInfo: (req) =>
    ok(serviceInfos.find((s) => s.id === Number(param(req, 'id'))) ?? serviceInfos[0], ''),
  myUpdateClass: data(myClasses),
  myClassUpdate: done('提交成功，等待审核'),
  myClassUpdateEdit: done('修改成功，等待审核'),
  myClassUpdateRemove: done('删除成功'),
  orderPayWx: data(orderPayWx),
  legalListAll: data(statutes),
  legalListSearch: (req) => ok(lawSearch(param(req, 'search_key')), ''),
  legalListInfo: (req) => ok(statuteInfo(param(req, 'mid')), ''),
  collStatus: data(collStatus),
  collAdd: done('收藏成功'),
  collCancel: done('已取消收藏'),
  collList: data(collList),
  productListPage: (req) => page(req, searchIn(products, param(req, 'title_like'))),
  productDetail: (req) => ok(productDetail(param(req, 'mid')), ''),
  mineProductPage: (req) => page(req, mineProducts),
  userAddProduct: done('发布成功，等待审核', newProduct),
  userEditProduct: done('修改成功，等待审核'),
  userDelProduct: done('删除成功'),
  articleList: (req) => page(req, searchIn(articles, param(req, 'search_key'))),
  articleContent: (req) => ok(articleContent(param(req, 'mid')), ''),
  classroomList: (req) => page(req, searchIn(classes, param(req, 'search_key'))),
  classroomContent: (req) => ok(classContent(param(req, 'mid')), ''),
  surveyList: (req) => page(req, surveys),
  surveyCreate: done('提交成功'),
  surveyBestList: (req) => page(req, bestSurveys),
  surveyBestCreate: done('提交成功'),
  userTestHisList: (req) => page(req, tests),
  userTestSelPaperList: data(papers),
  userTestNewPaper: done('体检已开始', { id: tests[0].id }),
  userTestDetail: (req) => ok(testDetail(param(req, 'id')), ''),
  userTestSubmit: (req) => {
    const t = testDetail(param(req, 'id'));
    return ok({ ...t, status: 2, result_report: seedFile(`tijian_${t.id}.pdf`) }, '提交成功');
  },
  userMessageList: (req) => {
    const all = messages.filter((m) => m.type_id === typeOf(param(req, 'type_tag')));
    return ok({ ...paged(all, param(req, 'page'), pageSizeOf(paramsOf(req))), ...unread() }, '');
  },
  userMessageReadAll: done('已全部标记为已读'),
  userMessageRead: done('已读'),
  userMessageInfo: (req) => ok(messageDetail(param(req, 'id')), ''),
  userMessageRemove: done('删除成功'),
  publicConsultList: (req) => {
    const field = param(req, 'legal_field_id');
    const all =
      field == null || field === ''
        ? publicConsults
        : publicConsults.filter((c) => String(c.legal_field_id) === String(field));
    return page(req, searchIn(all, param(req, 'search_key')));
  },
  legalContent: (req) => ok(consultContent(param(req, 'id')), ''),
  legalInfo: (req) => ok(lawyerInfo(param(req, 'id')), ''),
  legalOneTimeService: data(oneTimeService),
  mainLegalList: (req) => page(req, mineConsults),
  mainLegalContent: (req) => ok(mineConsultContent(param(req, 'id')), ''),
  createLegal: done('提交成功', { id: mineConsults[0].id }),
  userAskList: (req) => byMessageId(req, conversation(Number(param(req, 'id')) || undefined)),
  sendContent: done('发送成功'),
  closeAsk: done('咨询已结束'),
  userCan: done(''),
  lawerAskPage: (req) => page(req, lawyerAsks),
  lawerLegalContent: (req) => ok(mineConsultContent(param(req, 'id')), ''),
  lawerAskList: (req) =>
    byMessageId(req, lawyerConversation(Number(param(req, 'id')) || undefined)),
  lawersend: done('发送成功'),
  lawerclose: done('已申请结束咨询，等待用户确认'),
  orderServiceIndex: data(orderServices),
  orderDescribe: (req) => ok(orderDescribe(param(req, 'id')), ''),
  createOrder: done('预约成功'),
  orderHistory: data(orderHistory),
  orderDetail: (req) => ok(orderDetail(param(req, 'id')), ''),
};

/** The seed answer of every endpoint of the app's table, by the path the back end receives. */
export const seedEndpoints: Endpoints = Object.fromEntries(
  (Object.keys(WIRE_PATHS) as EndpointName[]).map((name) => [WIRE_PATHS[name], answers[name]]),
);
