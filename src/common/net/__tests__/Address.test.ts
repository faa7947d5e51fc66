import { Address } from '../Address';
import { ENDPOINT_PATHS, type EndpointName } from '../endpointPaths';
import { buildSettings, overrideBuildSettings } from '../../../env/buildSettings';

// The back end's endpoints, in its own order.
const EXPECTED: [EndpointName, string][] = [
  ['sendCode', '/api/sms/sendCode'],
  ['getSysDic', '/api/sysDic/get'],
  ['legalFieldAll', '/api/legalField/all'],
  ['videoTypeAll', '/api/videoCate/all'],
  ['upload', '/all/upload'],
  ['bestSurveyField', '/api/jindiaoField/all'],
  ['getBannerImages', '/api/bannerList/all'],
  ['appVersionNow', '/api/appVersion/now'],
  ['userPage', '/api/user/page'],
  ['bannerContent', '/api/bannerList/infoJson'],
  ['wxDecode', '/api/wx/decode'],
  ['loginByWX', '/api/auth/loginByWx'],
  ['loginByMobileWX', '/api/auth/loginByWxWithMobile'],
  ['unWX', '/api/auth/unsetWxOpenid'],
  ['setWX', '/api/auth/setWxOpenid'],
  ['appleSign', '/api/auth/loginByApple'],
  ['loginByMobileApple', '/api/auth/loginByAppleWithMobile'],
  ['appleIap', '/api/userServiceOrder/orderPayFromApple'],
  ['loginByMobile', '/api/auth/loginByMobile'],
  ['logout', '/api/auth/logout'],
  ['myInfo', '/api/auth/myInfo'],
  ['setInfo', '/api/auth/setInfo'],
  ['setName', '/api/auth/setName'],
  ['setMobile', '/api/auth/setMobile'],
  ['setPhoto', '/api/auth/setPhoto'],
  ['cancelAccount', '/api/auth/cancel'],
  ['userSuggest', '/api/userSuggest/addDo'],
  ['registerLawyer', '/api/userLvs/verify'],
  ['companyCert', '/api/userQiy/verify'],
  ['userCert', '/api/userGer/verify'],
  ['memberService', '/api/serviceList/all'],
  ['serviceIcon', '/api/exclusiveService/all'],
  ['serviceNewOrder', '/api/userServiceOrder/orderNew'],
  ['serviceCancelOrder', '/api/userServiceOrder/orderCancel'],
  ['serviceOrderList', '/api/userServiceOrder/page?order_status_gto=0'],
  ['serviceOrderInfo', '/api/userServiceOrder/orderInfo'],
  ['servicePage', '/api/userService/page'],
  ['serviceInfo', '//api/userService/info'],
  ['myUpdateClass', '/api/videoList/myList'],
  ['myClassUpdate', '/api/videoList/add'],
  ['myClassUpdateEdit', '/api/videoList/edit'],
  ['myClassUpdateRemove', '/api/videoList/remove'],
  ['orderPayWx', '/api/userServiceOrder/orderPayWx'],
  ['legalListAll', '/api/legalList/all'],
  ['legalListSearch', '/api/legalList/search'],
  ['legalListInfo', '/api/legalList/info'],
  ['collStatus', '/api/userColl/collStatus'],
  ['collAdd', '/api/userColl/collAdd'],
  ['collCancel', '/api/userColl/collCancel'],
  ['collList', '/api/userColl/collList'],
  ['productListPage', '/api/pubGood/page'],
  ['productDetail', '/api/pubGood/info'],
  ['mineProductPage', '/api/userGood/page'],
  ['userAddProduct', '/api/userGood/addDo'],
  ['userEditProduct', '/api/userGood/editDo'],
  ['userDelProduct', '/api/userGood/remove'],
  ['articleList', '/api/articleList/page'],
  ['articleContent', '/api/articleList/info'],
  ['classroomList', '/api/videoList/page'],
  ['classroomContent', '/api/videoList/info'],
  ['surveyList', '/api/userZhengxin/page'],
  ['surveyCreate', '/api/userZhengxin/addDo'],
  ['surveyBestList', '/api/userJindiao/page'],
  ['surveyBestCreate', '/api/userJindiao/addDo'],
  ['userTestHisList', '/api/userTest/page'],
  ['userTestSelPaperList', '/api/testPaper/all'],
  ['userTestNewPaper', '/api/userTest/addDo'],
  ['userTestDetail', '/api/userTest/infoJson'],
  ['userTestSubmit', '/api/userTest/answerAll'],
  ['userMessageList', '/api/userMessage/page'],
  ['userMessageReadAll', '/api/userMessage/readAll'],
  ['userMessageRead', '/api/userMessage/read'],
  ['userMessageInfo', '/api/userMessage/info'],
  ['userMessageRemove', '/api/userMessage/remove'],
  ['publicConsultList', '/api/pubLawAsk/page'],
  ['legalContent', '/api/pubLawAsk/info'],
  ['legalInfo', '/api/user/lvsInfo'],
  ['legalOneTimeService', '/api/serviceList/firstOneTime'],
  ['mainLegalList', '/api/userLawAsk/page'],
  ['mainLegalContent', '/api/userLawAsk/info'],
  ['createLegal', '/api/userLawAsk/newQuestion'],
  ['userAskList', '/api/userLawAsk/minList'],
  ['sendContent', '/api/userLawAsk/newMin'],
  ['closeAsk', '/api/userLawAsk/close'],
  ['userCan', '/api/userService/useCan'],
  ['lawerAskPage', '/api/lvsLawAsk/page'],
  ['lawerLegalContent', '/api/lvsLawAsk/info'],
  ['lawerAskList', '/api/lvsLawAsk/minList'],
  ['lawersend', '/api/lvsLawAsk/newMin'],
  ['lawerclose', '/api/lvsLawAsk/close'],
  ['orderServiceIndex', '/api/specialService/all'],
  ['orderDescribe', '/api/specialService/infoJson'],
  ['createOrder', '/api/userSpecialService/addDo'],
  ['orderHistory', '/api/userSpecialService/all'],
  ['orderDetail', '/api/userSpecialService/infoJson'],
];

describe('Address', () => {
  const saved = buildSettings.serverBase;
  afterEach(() => overrideBuildSettings({ serverBase: saved }));

  it('lists the 95 endpoints in order with their exact paths on the server base', () => {
    overrideBuildSettings({ serverBase: 'https://api.example.cn' });
    expect(Address.all().map((e) => [e.name, e.url])).toEqual(
      EXPECTED.map(([n, p]) => [n, `https://api.example.cn${p}`]),
    );
    for (const [name, path] of EXPECTED) {
      expect((Address as unknown as Record<string, string>)[name]).toBe(
        `https://api.example.cn${path}`,
      );
    }
    expect(new Set(Object.values(ENDPOINT_PATHS)).size).toBe(EXPECTED.length);
  });

  it.each([
    ['upload', 'https://h.cn/all/upload'],
    ['serviceOrderList', 'https://h.cn/api/userServiceOrder/page?order_status_gto=0'],
    ['serviceInfo', 'https://h.cn//api/userService/info'],
  ] as const)('keeps the odd path of %s exactly as written', (name, url) => {
    overrideBuildSettings({ serverBase: 'https://h.cn' });
    expect(Address[name]).toBe(url);
  });

  it('moves every endpoint when the server base changes, and no path with it', () => {
    overrideBuildSettings({ serverBase: 'https://one.example' });
    const before = Address.all().map((e) => e.url);
    overrideBuildSettings({ serverBase: 'http://127.0.0.1:9999' });
    const after = Address.all().map((e) => e.url);
    expect(after).toHaveLength(95);
    after.forEach((url, i) => {
      expect(url.startsWith('http://127.0.0.1:9999/')).toBe(true);
      expect(url.slice('http://127.0.0.1:9999'.length)).toBe(
        before[i].slice('https://one.example'.length),
      );
    });
    expect(Address.myInfo).toBe('http://127.0.0.1:9999/api/auth/myInfo');
  });
});
