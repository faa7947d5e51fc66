/**
 * Route names and the arguments each route's page takes.
 *
 * This is the leaf of src/routes: it imports nothing of the app, so pages, shared code and the
 * navigation helpers may all import it without bringing the route table (and with it every
 * page) into their imports.
 *
 * A page declares its arguments here, in `RouteArgs`, and reads them as `RouteArgs['name']`:
 * `undefined` for a page built without an arguments map, an object type for one built with it.
 * A key that callers may leave out is optional.
 */

/** A map of arguments as it comes from outside the app (a tapped notification): unchecked. */
export type ArgsMap = Record<string, unknown>;

/** A page built with the arguments map that it does not read. */
export type Unread = Readonly<Record<string, unknown>>;

export type CertificationStatus = 'inAuth' | 'noPassAuth' | 'passAuth';

/** The arguments of every public route, by name. */
export interface RouteArgs {
  '/': undefined;
  login: undefined;
  loginByMobile: {
    open_id?: string | null;
    device_code?: string | null;
    login_channel?: string | null;
    apple_id?: string | null;
    apple_token?: string | null;
    /** Present (any value) when an account must bind a phone: changes the title. */
    case?: string;
  };
  submitCode: {
    mobile: string | null;
    open_id?: string | null;
    device_code?: string | null;
    login_channel?: string | null;
    apple_id?: string | null;
    apple_token?: string | null;
  };
  chooseRole: undefined;
  chooseUserRole: undefined;
  registerLawyer: { status?: 'noEdit' | 'edit' };
  userNickname: { userRole: 'person' | 'company' };
  law: { title?: string };
  home: Unread;
  homeIndex: Unread;
  certification: { status: CertificationStatus; remark?: string };
  contentAudit: Unread;
  libraryIndex: undefined;
  lawDetailsPage: { title?: string | null; mid: string | null };
  searchArticle: { search?: string; search_key: string };
  searchLaw: { search?: string; search_key: string };
  articleContent: { mid: string | null; title?: string | null };
  productList: undefined;
  productDetail: { mid?: unknown; title?: unknown; id?: unknown; do?: unknown };
  classroomIndex: undefined;
  classroomContent: { mid: string | null; title?: string | null; video: string | null };
  searchClassroom: undefined;
  surveyIndex: undefined;
  createSurvey: Unread;
  createBestSurvey: Unread;
  surveyContent: { url: string };
  bestSurveyContent: { url: string };
  messageIndex: { typeTag?: string };
  messageDetail: { id: number | null };
  userIndex: Unread;
  setting: undefined;
  about: undefined;
  userEdit: { user_type?: unknown; user_photo?: unknown; name?: unknown; user_verify?: unknown };
  nickname: undefined;
  phone: undefined;
  setPhone: { mobile?: unknown; do?: unknown };
  userCert: undefined;
  companyCert: undefined;
  laywerCert: undefined;
  certInfo: { user_verify?: unknown; user_type?: unknown; from?: unknown };
  collList: undefined;
  cancelAccount: undefined;
  feedback: undefined;
  memberService: undefined;
  orderRecord: undefined;
  serviceRecord: undefined;
  serviceInfo: { id?: unknown };
  orderCourse: { id?: unknown; type?: unknown; from?: unknown };
  orderInfo: { id?: unknown; from?: unknown };
  mineProduct: undefined;
  createMineProduct: { do?: unknown; mid?: unknown; id?: unknown };
  classManage: undefined;
  lawerAsks: undefined;
  lawerAskContent: { id?: unknown };
  classUpdate: {
    type?: unknown;
    picker?: unknown;
    id?: unknown;
    video?: unknown;
    cover?: unknown;
    title?: unknown;
    content?: unknown;
    status?: unknown;
    remark?: unknown;
    selectId?: unknown;
    selectStr?: unknown;
  };
  videoPlay: { video?: unknown };
  legalAdviceIndex: Unread;
  publicLegal: undefined;
  legalContent: { id?: unknown; from?: unknown };
  lawerIndex: {
    id?: unknown;
    service_id?: unknown;
    price?: unknown;
    legal_field_id?: unknown;
    lvs_id?: unknown;
    question?: unknown;
    attachs?: unknown;
  };
  legalSearch: { search_key?: unknown; from?: unknown };
  mineLegal: undefined;
  newLegal: { from?: unknown; lvs_id?: unknown };
  lawerList: { question?: unknown; legal_field_id?: unknown; images?: unknown };
  mineLegalContent: { id?: unknown; from?: unknown };
  hisTestIndex: undefined;
  userTestSelPaper: undefined;
  userTestDetail: { id?: unknown };
  orderServiceIndex: undefined;
  orderDescribe: { title: string; id: number };
  createOrder: { id: number; title: string };
  orderHistory: undefined;
  orderHistoryDetail: { id: string };
  pdfViewer: { url: string; title?: string };
  bannerContent: { id: string };
}

export type RouteName = keyof RouteArgs;

/** Every route name, in the route table's order (a name from outside is checked against it). */
export const ROUTE_NAMES = [
  '/',
  'login',
  'loginByMobile',
  'submitCode',
  'chooseRole',
  'chooseUserRole',
  'registerLawyer',
  'userNickname',
  'law',
  'home',
  'homeIndex',
  'certification',
  'contentAudit',
  'libraryIndex',
  'lawDetailsPage',
  'searchArticle',
  'searchLaw',
  'articleContent',
  'productList',
  'productDetail',
  'classroomIndex',
  'classroomContent',
  'searchClassroom',
  'surveyIndex',
  'createSurvey',
  'createBestSurvey',
  'surveyContent',
  'bestSurveyContent',
  'messageIndex',
  'messageDetail',
  'userIndex',
  'setting',
  'about',
  'userEdit',
  'nickname',
  'phone',
  'setPhone',
  'userCert',
  'companyCert',
  'laywerCert',
  'certInfo',
  'collList',
  'cancelAccount',
  'feedback',
  'memberService',
  'orderRecord',
  'serviceRecord',
  'serviceInfo',
  'orderCourse',
  'orderInfo',
  'mineProduct',
  'createMineProduct',
  'classManage',
  'lawerAsks',
  'lawerAskContent',
  'classUpdate',
  'videoPlay',
  'legalAdviceIndex',
  'publicLegal',
  'legalContent',
  'lawerIndex',
  'legalSearch',
  'mineLegal',
  'newLegal',
  'lawerList',
  'mineLegalContent',
  'hisTestIndex',
  'userTestSelPaper',
  'userTestDetail',
  'orderServiceIndex',
  'orderDescribe',
  'createOrder',
  'orderHistory',
  'orderHistoryDetail',
  'pdfViewer',
  'bannerContent',
] as const satisfies readonly RouteName[];

// The list above names every route of `RouteArgs`: a name missing from it fails here.
type Unlisted = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyRouteListed;

const NAMES: ReadonlySet<string> = new Set(ROUTE_NAMES);

/** Whether a name from outside (a notification) is one of the app's route names. */
export function isRouteName(name: string): name is RouteName {
  return NAMES.has(name);
}

/** Pages pushed directly, outside the public table: a name no notification can open. */
export const LOGIN_SCREEN = '_LoginPage';
export const GALLERY_SCREEN = '_NinePicture';
/** The question search slid up from the public question list. */
export const LEGAL_SEARCH_SCREEN = '_LegalSearch';

export interface InternalScreenArgs {
  [LOGIN_SCREEN]: undefined;
  [GALLERY_SCREEN]: { images: readonly string[]; index: number };
  [LEGAL_SEARCH_SCREEN]: RouteArgs['legalSearch'];
}

export type InternalScreenName = keyof InternalScreenArgs;

/** Any page the navigator can show, with its arguments. */
export type ScreenArgs = RouteArgs & InternalScreenArgs;
export type ScreenName = keyof ScreenArgs;

/** The arguments of a push: none for a page built without a map, optional when every key is. */
export type ArgsParam<A> = [A] extends [undefined]
  ? []
  : Record<never, never> extends A
    ? [args?: A]
    : [args: A];

/** How a page enters. */
export type Transition = 'default' | 'bottom' | 'left' | 'none';

type TargetArgs<A> = [A] extends [undefined]
  ? { args?: undefined }
  : Record<never, never> extends A
    ? { args?: A }
    : { args: A };

/** A route with its arguments held as data (a card's target, a routing decision). */
export type RouteTarget = { [N in RouteName]: { route: N } & TargetArgs<RouteArgs[N]> }[RouteName];
