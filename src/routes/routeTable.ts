import { Home } from '../page/home/Home';
import { LazyPage, type Page } from '../widget/LazyPage';
import { type RouteArgs, type RouteName } from '../navigation/routeArgs';

export type { Page } from '../widget/LazyPage';

/** A page built by name: with the caller's arguments map, or with none. */
export type RouteEntry<A = unknown> = [A] extends [undefined]
  ? { page: LazyPage<Record<never, never>>; withArgs: false }
  : { page: LazyPage<{ args: A }>; withArgs: true };

/** Any entry of the table, its arguments forgotten (the navigator only hands the map on). */
export type AnyRouteEntry =
  | { page: LazyPage<Record<never, never>>; withArgs: false }
  | { page: LazyPage<{ args: never }>; withArgs: true };

type NoArgs = Page<Record<never, never>>;

// A page of a route without arguments may declare `args: undefined`: it is drawn without them.
const noArgs = (load: () => Promise<NoArgs | Page<{ args: undefined }>>) =>
  ({ page: LazyPage.of(load as () => Promise<NoArgs>), withArgs: false }) as const;
const withArgs = <A>(load: () => Promise<Page<{ args: A }>>) =>
  ({ page: LazyPage.of(load), withArgs: true }) as const;

// The first screen is part of the start; every other page is loaded when it is first opened
// (on the web, a chunk of its own).
const HOME = LazyPage.eager(Home);

// Each page must take the arguments its route declares: a mismatch fails to compile here.
const TABLE: { readonly [N in RouteName]: RouteEntry<RouteArgs[N]> } = {
  '/': { page: HOME, withArgs: false },
  login: noArgs(() => import('../page/login/LoginPage').then((m) => m.LoginPage)),
  loginByMobile: withArgs(() => import('../page/login/LoginByMobile').then((m) => m.LoginByMobile)),
  submitCode: withArgs(() => import('../page/login/SubmitCode').then((m) => m.SubmitCode)),
  chooseRole: noArgs(() => import('../page/login/ChooseRole').then((m) => m.ChooseRole)),
  chooseUserRole: noArgs(() => import('../page/login/ChooseRole').then((m) => m.ChooseUserRole)),
  registerLawyer: withArgs(() =>
    import('../page/login/RegisterLaywer').then((m) => m.RegisterLaywer),
  ),
  userNickname: withArgs(() => import('../page/login/UserNickname').then((m) => m.UserNickname)),
  law: withArgs(() => import('../page/login/Law').then((m) => m.Law)),
  home: { page: HOME, withArgs: true },
  homeIndex: withArgs(() => import('../page/home/HomeIndex').then((m) => m.HomeIndex)),
  certification: withArgs(() => import('../page/login/Certification').then((m) => m.Certification)),
  contentAudit: withArgs(() => import('../page/setting/ContentAudit').then((m) => m.ContentAudit)),
  libraryIndex: noArgs(() => import('../page/lawLibrary/IndexLibrary').then((m) => m.IndexLibrary)),
  lawDetailsPage: withArgs(() =>
    import('../page/lawLibrary/LawDetailsPage').then((m) => m.LawDetailsPage),
  ),
  searchArticle: withArgs(() =>
    import('../page/lawLibrary/SearchArticle').then((m) => m.SearchArticle),
  ),
  searchLaw: withArgs(() => import('../page/lawLibrary/SearchLaw').then((m) => m.SearchLaw)),
  articleContent: withArgs(() =>
    import('../page/lawLibrary/ArticleContent').then((m) => m.ArticleContent),
  ),
  productList: noArgs(() => import('../page/product/ProductIndex').then((m) => m.ProductIndex)),
  productDetail: withArgs(() =>
    import('../page/product/ProductDetail').then((m) => m.ProductDetail),
  ),
  classroomIndex: noArgs(() =>
    import('../page/classroom/ClassroomIndex').then((m) => m.ClassroomIndex),
  ),
  classroomContent: withArgs(() =>
    import('../page/classroom/ClassroomContent').then((m) => m.ClassroomContent),
  ),
  searchClassroom: noArgs(() =>
    import('../page/classroom/SearchClassroom').then((m) => m.SearchClassroom),
  ),
  surveyIndex: noArgs(() => import('../page/report/SurveyIndex').then((m) => m.SurveyIndex)),
  createSurvey: withArgs(() => import('../page/report/CreateSurvey').then((m) => m.CreateSurvey)),
  createBestSurvey: withArgs(() =>
    import('../page/report/CreateBestSurvey').then((m) => m.CreateBestSurvey),
  ),
  surveyContent: withArgs(() =>
    import('../page/report/SurveyContent').then((m) => m.SurveyContent),
  ),
  bestSurveyContent: withArgs(() =>
    import('../page/report/BestSurveyContent').then((m) => m.BestSurveyContent),
  ),
  messageIndex: withArgs(() => import('../page/message/MessageIndex').then((m) => m.MessageIndex)),
  messageDetail: withArgs(() =>
    import('../page/message/MessageDetail').then((m) => m.MessageDetail),
  ),
  userIndex: withArgs(() => import('../page/user/UserIndex').then((m) => m.UserIndex)),
  setting: noArgs(() => import('../page/setting/Setting').then((m) => m.Setting)),
  about: noArgs(() => import('../page/setting/About').then((m) => m.About)),
  userEdit: withArgs(() => import('../page/account/UserEdit').then((m) => m.UserEdit)),
  nickname: noArgs(() => import('../page/account/Nickname').then((m) => m.Nickname)),
  phone: noArgs(() => import('../page/account/Phone').then((m) => m.Phone)),
  setPhone: withArgs(() => import('../page/account/SetPhone').then((m) => m.SetPhone)),
  userCert: noArgs(() => import('../page/cert/UserCert').then((m) => m.UserCert)),
  companyCert: noArgs(() => import('../page/cert/CompanyCert').then((m) => m.CompanyCert)),
  laywerCert: noArgs(() => import('../page/cert/LaywerCert').then((m) => m.LaywerCert)),
  certInfo: withArgs(() => import('../page/cert/CertInfo').then((m) => m.CertInfo)),
  collList: noArgs(() => import('../page/favourite/CollList').then((m) => m.CollList)),
  cancelAccount: noArgs(() => import('../page/account/CancelAccount').then((m) => m.CancelAccount)),
  feedback: noArgs(() => import('../page/setting/Feedback').then((m) => m.Feedback)),
  memberService: noArgs(() => import('../page/member/MemberService').then((m) => m.MemberService)),
  orderRecord: noArgs(() => import('../page/member/OrderRecord').then((m) => m.OrderRecord)),
  serviceRecord: noArgs(() => import('../page/member/ServiceRecord').then((m) => m.ServiceRecord)),
  serviceInfo: withArgs(() => import('../page/member/ServiceInfo').then((m) => m.ServiceInfo)),
  orderCourse: withArgs(() => import('../page/member/OrderCourse').then((m) => m.OrderCourse)),
  orderInfo: withArgs(() => import('../page/member/OrderInfo').then((m) => m.OrderInfo)),
  mineProduct: noArgs(() => import('../page/product/MineProduct').then((m) => m.MineProduct)),
  createMineProduct: withArgs(() =>
    import('../page/product/CreateMineProduct').then((m) => m.CreateMineProduct),
  ),
  classManage: noArgs(() => import('../page/lawyer/ClassManage').then((m) => m.ClassManage)),
  lawerAsks: noArgs(() => import('../page/lawyer/LawerAsks').then((m) => m.LawerAsks)),
  lawerAskContent: withArgs(() =>
    import('../page/consult/LawerAskContent').then((m) => m.LawerAskContent),
  ),
  classUpdate: withArgs(() => import('../page/lawyer/ClassUpdate').then((m) => m.ClassUpdate)),
  videoPlay: withArgs(() => import('../page/lawyer/VideoPlay').then((m) => m.VideoPlay)),
  legalAdviceIndex: withArgs(() =>
    import('../page/consult/LegalAdviceIndex').then((m) => m.LegalAdviceIndex),
  ),
  publicLegal: noArgs(() => import('../page/consult/PublicLegal').then((m) => m.PublicLegal)),
  legalContent: withArgs(() => import('../page/consult/LegalContent').then((m) => m.LegalContent)),
  lawerIndex: withArgs(() => import('../page/consult/LawerIndex').then((m) => m.LawerIndex)),
  legalSearch: withArgs(() => import('../page/consult/LegalSearch').then((m) => m.LegalSearch)),
  mineLegal: noArgs(() => import('../page/consult/MineLegal').then((m) => m.MineLegal)),
  newLegal: withArgs(() => import('../page/consult/NewLegal').then((m) => m.NewLegal)),
  lawerList: withArgs(() => import('../page/consult/LawerList').then((m) => m.LawerList)),
  mineLegalContent: withArgs(() =>
    import('../page/consult/MineLegalContent').then((m) => m.MineLegalContent),
  ),
  hisTestIndex: noArgs(() => import('../page/checkup/HisTestIndex').then((m) => m.HisTestIndex)),
  userTestSelPaper: noArgs(() =>
    import('../page/checkup/UserTestSelPaper').then((m) => m.UserTestSelPaper),
  ),
  userTestDetail: withArgs(() =>
    import('../page/checkup/UserTestDetail').then((m) => m.UserTestDetail),
  ),
  orderServiceIndex: noArgs(() =>
    import('../page/booking/OrderServiceIndex').then((m) => m.OrderServiceIndex),
  ),
  orderDescribe: withArgs(() =>
    import('../page/booking/OrderDescribe').then((m) => m.OrderDescribe),
  ),
  createOrder: withArgs(() => import('../page/booking/CreateOrder').then((m) => m.CreateOrder)),
  orderHistory: noArgs(() => import('../page/booking/OrderHistory').then((m) => m.OrderHistory)),
  orderHistoryDetail: withArgs(() =>
    import('../page/booking/OrderHistoryDetail').then((m) => m.OrderHistoryDetail),
  ),
  pdfViewer: withArgs(() => import('../page/pdf/PdfViewer').then((m) => m.PdfViewer)),
  bannerContent: withArgs(() => import('../page/home/BannerContent').then((m) => m.BannerContent)),
};

/**
 * The public route table: every name that pages and notifications may open, with its page (a
 * loader: `entry.page.load()` resolves to the view).
 */
export function routes(): Readonly<Record<RouteName, AnyRouteEntry>> {
  return TABLE;
}
