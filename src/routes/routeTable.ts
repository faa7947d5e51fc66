import type { ReactNode } from 'react';

import { Home } from '../page/home/Home';
import { HomeIndex } from '../page/home/HomeIndex';
import { IndexLibrary } from '../page/lawLibrary/IndexLibrary';
import { MessageIndex } from '../page/message/MessageIndex';
import { PdfViewer } from '../page/pdf/PdfViewer';
import { Certification } from '../page/login/Certification';
import { ChooseRole, ChooseUserRole } from '../page/login/ChooseRole';
import { Law } from '../page/login/Law';
import { LoginByMobile } from '../page/login/LoginByMobile';
import { LoginPage } from '../page/login/LoginPage';
import { RegisterLaywer } from '../page/login/RegisterLaywer';
import { SubmitCode } from '../page/login/SubmitCode';
import { UserNickname } from '../page/login/UserNickname';
import { ROUTE_NAMES, type RouteArgs, type RouteName } from './routeArgs';

/** A page view taking these props. */
export type Page<P> = (props: P) => ReactNode;

/** A page built by name: with the caller's arguments map, or with none. */
export type RouteEntry<A = unknown> = [A] extends [undefined]
  ? { page: Page<Record<never, never>>; withArgs: false }
  : { page: Page<{ args: A }>; withArgs: true };

/** Any entry of the table, its arguments forgotten (the navigator only hands the map on). */
export type AnyRouteEntry =
  | { page: Page<Record<never, never>>; withArgs: false }
  | { page: Page<{ args: never }>; withArgs: true };

const noArgs = (page: Page<Record<never, never>>) => ({ page, withArgs: false }) as const;
const withArgs = <A>(page: Page<{ args: A }>) => ({ page, withArgs: true }) as const;

// Each page must take the arguments its route declares: a mismatch fails to compile here.
// `null`: the name is known but its page is not part of this build yet; it opens nothing.
const TABLE: { readonly [N in RouteName]: RouteEntry<RouteArgs[N]> | null } = {
  '/': noArgs(Home),
  login: noArgs(LoginPage),
  loginByMobile: withArgs(LoginByMobile),
  submitCode: withArgs(SubmitCode),
  chooseRole: noArgs(ChooseRole),
  chooseUserRole: noArgs(ChooseUserRole),
  registerLawyer: withArgs(RegisterLaywer),
  userNickname: withArgs(UserNickname),
  law: withArgs(Law),
  home: withArgs(Home),
  homeIndex: withArgs(HomeIndex),
  certification: withArgs(Certification),
  contentAudit: null,
  libraryIndex: noArgs(IndexLibrary),
  lawDetailsPage: null,
  searchArticle: null,
  searchLaw: null,
  articleContent: null,
  productList: null,
  productDetail: null,
  classroomIndex: null,
  classroomContent: null,
  searchClassroom: null,
  surveyIndex: null,
  createSurvey: null,
  createBestSurvey: null,
  surveyContent: null,
  bestSurveyContent: null,
  messageIndex: withArgs(MessageIndex),
  messageDetail: null,
  userIndex: null,
  setting: null,
  about: null,
  userEdit: null,
  nickname: null,
  phone: null,
  setPhone: null,
  userCert: null,
  companyCert: null,
  laywerCert: null,
  certInfo: null,
  collList: null,
  cancelAccount: null,
  feedback: null,
  memberService: null,
  orderRecord: null,
  serviceRecord: null,
  serviceInfo: null,
  orderCourse: null,
  orderInfo: null,
  mineProduct: null,
  createMineProduct: null,
  classManage: null,
  lawerAsks: null,
  lawerAskContent: null,
  classUpdate: null,
  videoPlay: null,
  legalAdviceIndex: null,
  publicLegal: null,
  legalContent: null,
  lawerIndex: null,
  legalSearch: null,
  mineLegal: null,
  newLegal: null,
  lawerList: null,
  mineLegalContent: null,
  hisTestIndex: null,
  userTestSelPaper: null,
  userTestDetail: null,
  orderServiceIndex: null,
  orderDescribe: null,
  createOrder: null,
  orderHistory: null,
  orderHistoryDetail: null,
  pdfViewer: withArgs(PdfViewer),
  bannerContent: null,
};

const BUILT: Readonly<Record<string, AnyRouteEntry>> = Object.fromEntries(
  ROUTE_NAMES.flatMap((name) => {
    const e = TABLE[name] as AnyRouteEntry | null;
    return e === null ? [] : [[name, e] as const];
  }),
);

/** The public route table: every name that pages and notifications may open, with its page. */
export function routes(): Readonly<Record<string, AnyRouteEntry>> {
  return BUILT;
}

/** Every route name the app knows, built or not, in table order. */
export function routeNames(): string[] {
  return [...ROUTE_NAMES];
}

/** The page for a route name, or null when the table lacks it (then nothing opens). */
export function onGenerateRoute(name: string): AnyRouteEntry | null {
  return Object.prototype.hasOwnProperty.call(BUILT, name) ? BUILT[name] : null;
}
