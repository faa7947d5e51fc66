import type { ComponentType } from 'react';

import { Home } from '../page/home/Home';
import { HomeIndex } from '../page/home/HomeIndex';
import { IndexLibrary } from '../page/lawLibrary/IndexLibrary';
import { MessageIndex } from '../page/message/MessageIndex';
import { PdfViewer } from '../page/pdf/PdfViewer';
import { LoginByMobile } from '../page/login/BindPhone';
import { Certification } from '../page/login/Certification';
import { ChooseRole, ChooseUserRole } from '../page/login/ChooseRole';
import { Law } from '../page/login/Law';
import { LoginPage } from '../page/login/LoginPage';
import { RegisterLaywer } from '../page/login/RegisterLawyer';
import { SubmitCode } from '../page/login/SubmitCode';
import { UserNickname } from '../page/login/UserNickname';
import type { RouteArgs } from './RouterA';

/** A page built by name: with the caller's arguments map, or with none. */
export interface RouteEntry {
  page: ComponentType<{ args: RouteArgs }> | ComponentType<Record<string, never>>;
  withArgs: boolean;
}

const withArgs = (page: ComponentType<{ args: RouteArgs }>): RouteEntry => ({
  page,
  withArgs: true,
});
const noArgs = (page: ComponentType<Record<string, never>>): RouteEntry => ({
  page,
  withArgs: false,
});

// Built on first use, not at import: pages import the navigation helpers, which look names up
// here, so building the table while a page module is still loading would catch it undefined.
// `null`: the name is known but its page is not part of this build yet; it opens nothing.
function buildTable(): Record<string, RouteEntry | null> {
  return {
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
}

let table: Record<string, RouteEntry | null> | null = null;
let built: Record<string, RouteEntry> | null = null;

function knownTable(): Record<string, RouteEntry | null> {
  table ??= buildTable();
  return table;
}

/** The public route table: every name that pages and notifications may open, with its page. */
export function routes(): Record<string, RouteEntry> {
  built ??= Object.fromEntries(
    Object.entries(knownTable()).filter((e): e is [string, RouteEntry] => e[1] !== null),
  );
  return built;
}

/** Every route name the app knows, built or not, in table order. */
export function routeNames(): string[] {
  return Object.keys(knownTable());
}

/** The page for a route name, or null when the table lacks it (then nothing opens). */
export function onGenerateRoute(name: string): RouteEntry | null {
  const r = routes();
  return Object.prototype.hasOwnProperty.call(r, name) ? r[name] : null;
}
