import { serverBase } from '../../env/buildSettings';

/**
 * Every path the client calls, in the back end's order. Three are sent exactly as written even
 * though they look odd: the upload lives outside "/api/", the service order list carries a
 * fixed query, and the service info path starts with two slashes.
 */
export const ADDRESS_PATHS = {
  sendCode: '/api/sms/sendCode',
  getSysDic: '/api/sysDic/get',
  legalFieldAll: '/api/legalField/all',
  videoTypeAll: '/api/videoCate/all',
  upload: '/all/upload',
  bestSurveyField: '/api/jindiaoField/all',
  getBannerImages: '/api/bannerList/all',
  appVersionNow: '/api/appVersion/now',
  userPage: '/api/user/page',
  bannerContent: '/api/bannerList/infoJson',
  wxDecode: '/api/wx/decode',
  loginByWX: '/api/auth/loginByWx',
  loginByMobileWX: '/api/auth/loginByWxWithMobile',
  unWX: '/api/auth/unsetWxOpenid',
  setWX: '/api/auth/setWxOpenid',
  appleSign: '/api/auth/loginByApple',
  loginByMobileApple: '/api/auth/loginByAppleWithMobile',
  appleIap: '/api/userServiceOrder/orderPayFromApple',
  loginByMobile: '/api/auth/loginByMobile',
  logout: '/api/auth/logout',
  myInfo: '/api/auth/myInfo',
  setInfo: '/api/auth/setInfo',
  setName: '/api/auth/setName',
  setMobile: '/api/auth/setMobile',
  setPhoto: '/api/auth/setPhoto',
  cancelAccount: '/api/auth/cancel',
  userSuggest: '/api/userSuggest/addDo',
  registerLawyer: '/api/userLvs/verify',
  companyCert: '/api/userQiy/verify',
  userCert: '/api/userGer/verify',
  memberService: '/api/serviceList/all',
  serviceIcon: '/api/exclusiveService/all',
  serviceNewOrder: '/api/userServiceOrder/orderNew',
  serviceCancelOrder: '/api/userServiceOrder/orderCancel',
  serviceOrderList: '/api/userServiceOrder/page?order_status_gto=0',
  serviceOrderInfo: '/api/userServiceOrder/orderInfo',
  servicePage: '/api/userService/page',
  serviceInfo: '//api/userService/info',
  myUpdateClass: '/api/videoList/myList',
  myClassUpdate: '/api/videoList/add',
  myClassUpdateEdit: '/api/videoList/edit',
  myClassUpdateRemove: '/api/videoList/remove',
  orderPayWx: '/api/userServiceOrder/orderPayWx',
  legalListAll: '/api/legalList/all',
  legalListSearch: '/api/legalList/search',
  legalListInfo: '/api/legalList/info',
  collStatus: '/api/userColl/collStatus',
  collAdd: '/api/userColl/collAdd',
  collCancel: '/api/userColl/collCancel',
  collList: '/api/userColl/collList',
  productListPage: '/api/pubGood/page',
  productDetail: '/api/pubGood/info',
  mineProductPage: '/api/userGood/page',
  userAddProduct: '/api/userGood/addDo',
  userEditProduct: '/api/userGood/editDo',
  userDelProduct: '/api/userGood/remove',
  articleList: '/api/articleList/page',
  articleContent: '/api/articleList/info',
  classroomList: '/api/videoList/page',
  classroomContent: '/api/videoList/info',
  surveyList: '/api/userZhengxin/page',
  surveyCreate: '/api/userZhengxin/addDo',
  surveyBestList: '/api/userJindiao/page',
  surveyBestCreate: '/api/userJindiao/addDo',
  userTestHisList: '/api/userTest/page',
  userTestSelPaperList: '/api/testPaper/all',
  userTestNewPaper: '/api/userTest/addDo',
  userTestDetail: '/api/userTest/infoJson',
  userTestSubmit: '/api/userTest/answerAll',
  userMessageList: '/api/userMessage/page',
  userMessageReadAll: '/api/userMessage/readAll',
  userMessageRead: '/api/userMessage/read',
  userMessageInfo: '/api/userMessage/info',
  userMessageRemove: '/api/userMessage/remove',
  publicConsultList: '/api/pubLawAsk/page',
  legalContent: '/api/pubLawAsk/info',
  legalInfo: '/api/user/lvsInfo',
  legalOneTimeService: '/api/serviceList/firstOneTime',
  mainLegalList: '/api/userLawAsk/page',
  mainLegalContent: '/api/userLawAsk/info',
  createLegal: '/api/userLawAsk/newQuestion',
  userAskList: '/api/userLawAsk/minList',
  sendContent: '/api/userLawAsk/newMin',
  closeAsk: '/api/userLawAsk/close',
  userCan: '/api/userService/useCan',
  lawerAskPage: '/api/lvsLawAsk/page',
  lawerLegalContent: '/api/lvsLawAsk/info',
  lawerAskList: '/api/lvsLawAsk/minList',
  lawersend: '/api/lvsLawAsk/newMin',
  lawerclose: '/api/lvsLawAsk/close',
  orderServiceIndex: '/api/specialService/all',
  orderDescribe: '/api/specialService/infoJson',
  createOrder: '/api/userSpecialService/addDo',
  orderHistory: '/api/userSpecialService/all',
  orderDetail: '/api/userSpecialService/infoJson',
} as const;

export type AddressName = keyof typeof ADDRESS_PATHS;

function at(name: AddressName): string {
  return serverBase() + ADDRESS_PATHS[name];
}

/**
 * The endpoint table: one full URL per endpoint on the configured server base. The URLs are read
 * on every use, so a changed server base setting moves every endpoint at once.
 */
export class Address {
  static get sendCode(): string {
    return at('sendCode');
  }
  static get getSysDic(): string {
    return at('getSysDic');
  }
  static get legalFieldAll(): string {
    return at('legalFieldAll');
  }
  static get videoTypeAll(): string {
    return at('videoTypeAll');
  }
  static get upload(): string {
    return at('upload');
  }
  static get bestSurveyField(): string {
    return at('bestSurveyField');
  }
  static get getBannerImages(): string {
    return at('getBannerImages');
  }
  static get appVersionNow(): string {
    return at('appVersionNow');
  }
  static get userPage(): string {
    return at('userPage');
  }
  static get bannerContent(): string {
    return at('bannerContent');
  }
  static get wxDecode(): string {
    return at('wxDecode');
  }
  static get loginByWX(): string {
    return at('loginByWX');
  }
  static get loginByMobileWX(): string {
    return at('loginByMobileWX');
  }
  static get unWX(): string {
    return at('unWX');
  }
  static get setWX(): string {
    return at('setWX');
  }
  static get appleSign(): string {
    return at('appleSign');
  }
  static get loginByMobileApple(): string {
    return at('loginByMobileApple');
  }
  static get appleIap(): string {
    return at('appleIap');
  }
  static get loginByMobile(): string {
    return at('loginByMobile');
  }
  static get logout(): string {
    return at('logout');
  }
  static get myInfo(): string {
    return at('myInfo');
  }
  static get setInfo(): string {
    return at('setInfo');
  }
  static get setName(): string {
    return at('setName');
  }
  static get setMobile(): string {
    return at('setMobile');
  }
  static get setPhoto(): string {
    return at('setPhoto');
  }
  static get cancelAccount(): string {
    return at('cancelAccount');
  }
  static get userSuggest(): string {
    return at('userSuggest');
  }
  static get registerLawyer(): string {
    return at('registerLawyer');
  }
  static get companyCert(): string {
    return at('companyCert');
  }
  static get userCert(): string {
    return at('userCert');
  }
  static get memberService(): string {
    return at('memberService');
  }
  static get serviceIcon(): string {
    return at('serviceIcon');
  }
  static get serviceNewOrder(): string {
    return at('serviceNewOrder');
  }
  static get serviceCancelOrder(): string {
    return at('serviceCancelOrder');
  }
  static get serviceOrderList(): string {
    return at('serviceOrderList');
  }
  static get serviceOrderInfo(): string {
    return at('serviceOrderInfo');
  }
  static get servicePage(): string {
    return at('servicePage');
  }
  static get serviceInfo(): string {
    return at('serviceInfo');
  }
  static get myUpdateClass(): string {
    return at('myUpdateClass');
  }
  static get myClassUpdate(): string {
    return at('myClassUpdate');
  }
  static get myClassUpdateEdit(): string {
    return at('myClassUpdateEdit');
  }
  static get myClassUpdateRemove(): string {
    return at('myClassUpdateRemove');
  }
  static get orderPayWx(): string {
    return at('orderPayWx');
  }
  static get legalListAll(): string {
    return at('legalListAll');
  }
  static get legalListSearch(): string {
    return at('legalListSearch');
  }
  static get legalListInfo(): string {
    return at('legalListInfo');
  }
  static get collStatus(): string {
    return at('collStatus');
  }
  static get collAdd(): string {
    return at('collAdd');
  }
  static get collCancel(): string {
    return at('collCancel');
  }
  static get collList(): string {
    return at('collList');
  }
  static get productListPage(): string {
    return at('productListPage');
  }
  static get productDetail(): string {
    return at('productDetail');
  }
  static get mineProductPage(): string {
    return at('mineProductPage');
  }
  static get userAddProduct(): string {
    return at('userAddProduct');
  }
  static get userEditProduct(): string {
    return at('userEditProduct');
  }
  static get userDelProduct(): string {
    return at('userDelProduct');
  }
  static get articleList(): string {
    return at('articleList');
  }
  static get articleContent(): string {
    return at('articleContent');
  }
  static get classroomList(): string {
    return at('classroomList');
  }
  static get classroomContent(): string {
    return at('classroomContent');
  }
  static get surveyList(): string {
    return at('surveyList');
  }
  static get surveyCreate(): string {
    return at('surveyCreate');
  }
  static get surveyBestList(): string {
    return at('surveyBestList');
  }
  static get surveyBestCreate(): string {
    return at('surveyBestCreate');
  }
  static get userTestHisList(): string {
    return at('userTestHisList');
  }
  static get userTestSelPaperList(): string {
    return at('userTestSelPaperList');
  }
  static get userTestNewPaper(): string {
    return at('userTestNewPaper');
  }
  static get userTestDetail(): string {
    return at('userTestDetail');
  }
  static get userTestSubmit(): string {
    return at('userTestSubmit');
  }
  static get userMessageList(): string {
    return at('userMessageList');
  }
  static get userMessageReadAll(): string {
    return at('userMessageReadAll');
  }
  static get userMessageRead(): string {
    return at('userMessageRead');
  }
  static get userMessageInfo(): string {
    return at('userMessageInfo');
  }
  static get userMessageRemove(): string {
    return at('userMessageRemove');
  }
  static get publicConsultList(): string {
    return at('publicConsultList');
  }
  static get legalContent(): string {
    return at('legalContent');
  }
  static get legalInfo(): string {
    return at('legalInfo');
  }
  static get legalOneTimeService(): string {
    return at('legalOneTimeService');
  }
  static get mainLegalList(): string {
    return at('mainLegalList');
  }
  static get mainLegalContent(): string {
    return at('mainLegalContent');
  }
  static get createLegal(): string {
    return at('createLegal');
  }
  static get userAskList(): string {
    return at('userAskList');
  }
  static get sendContent(): string {
    return at('sendContent');
  }
  static get closeAsk(): string {
    return at('closeAsk');
  }
  static get userCan(): string {
    return at('userCan');
  }
  static get lawerAskPage(): string {
    return at('lawerAskPage');
  }
  static get lawerLegalContent(): string {
    return at('lawerLegalContent');
  }
  static get lawerAskList(): string {
    return at('lawerAskList');
  }
  static get lawersend(): string {
    return at('lawersend');
  }
  static get lawerclose(): string {
    return at('lawerclose');
  }
  static get orderServiceIndex(): string {
    return at('orderServiceIndex');
  }
  static get orderDescribe(): string {
    return at('orderDescribe');
  }
  static get createOrder(): string {
    return at('createOrder');
  }
  static get orderHistory(): string {
    return at('orderHistory');
  }
  static get orderDetail(): string {
    return at('orderDetail');
  }

  /** Every endpoint's full URL, in table order. */
  static all(): { name: AddressName; url: string }[] {
    return (Object.keys(ADDRESS_PATHS) as AddressName[]).map((name) => ({ name, url: at(name) }));
  }
}
