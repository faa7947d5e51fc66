/**
 * Route names and the arguments each route's page takes.
 *
 * This is the leaf of the navigation helpers: it imports nothing of the app above the settings,
 * so pages, shared code and the navigation helpers may all import it without bringing the route
 * table (and with it every page) into their imports.
 *
 * Each route has one schema in `routeSchemas()` (./schema), and the route names are its keys:
 * `RouteArgs['name']` is the schema's type, and a map from outside the app (a tapped
 * notification, ./notificationRoutes) is checked by it. `s.none` is a page built without an
 * arguments map (`undefined`), `s.object({})` one built with a map it does not read, any other
 * object the keys the page reads; a key callers may leave out is `.optional`, a value they may
 * give as null `.nullable`. The kinds the routes share (`k`) say what a value from outside must
 * be: an id a positive whole number, a key not empty, an address one this build may fetch.
 */
import { isTrustedMediaAddress } from '../env/webAddress';
import { s, type Infer } from './schema';

/** A map of arguments as it comes from outside the app (a tapped notification): unchecked. */
export type ArgsMap = Record<string, unknown>;

/** The most characters of a title that a page's bar is given from outside. */
const MAX_TITLE = 50;

/** The decimal digits of a positive integer that a double holds exactly. */
const ID_DIGITS = /^[1-9][0-9]{0,14}$/;

export type CertificationStatus = 'inAuth' | 'noPassAuth' | 'passAuth';

/**
 * The schemas, built when first asked for (a notification's check): the start needs only the
 * types, which come from the builder itself.
 */
function buildRouteSchemas() {
  /**
   * An id of a back-end record: a positive integer; from outside, a text of its decimal digits is
   * read as it.
   */
  const id = s.kind<number>((v) => {
    if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : undefined;
    if (typeof v === 'string' && ID_DIGITS.test(v)) return Number(v);
    return undefined;
  });
  const idText = s.kind<string>((v) =>
    typeof v === 'string' && ID_DIGITS.test(v) ? v : undefined,
  );

  /** The kinds of value that route arguments share. */
  const k = {
    id,
    /** The same id as the back end sends it now and then: a number, or its decimal text. */
    anyId: s.union(id, idText),
    /** A code the back end sends now as a number, now as its text (a user type, a review state). */
    code: s.union(s.num, s.str),
    /** An order's id: a text (the back end may send a number). */
    orderId: s.union(s.str, s.num),
    /** A record's text key ("mid"): never empty. */
    key: s.nonEmpty,
    /**
     * A title for a page's bar; from outside, cut to {@link MAX_TITLE} characters (an emoji is
     * never split).
     */
    title: s.kind((v) => {
      if (typeof v !== 'string') return undefined;
      const chars = Array.from(v);
      return chars.length <= MAX_TITLE ? v : `${chars.slice(0, MAX_TITLE - 1).join('')}…`;
    }),
    /** An address of a document or a video: from outside, only one this build may fetch. */
    media: s.kind((v) => (typeof v === 'string' && isTrustedMediaAddress(v) ? v : undefined)),
  };

  /** What a sign-in hands on to the phone binding and the code page. */
  const signIn = {
    open_id: s.str.nullable.optional,
    device_code: s.str.nullable.optional,
    login_channel: s.str.nullable.optional,
    apple_id: s.str.nullable.optional,
    apple_token: s.str.nullable.optional,
  };

  /** A page built with an arguments map that it does not read. */
  const unread = s.object({});

  /** The arguments of every public route, by name, in the route table's order. */
  return {
    '/': s.none,
    login: s.none,
    loginByMobile: s.object({
      ...signIn,
      /** Present (any value) when an account must bind a phone: changes the title. */
      case: s.str.optional,
    }),
    submitCode: s.object({ mobile: s.str.nullable, ...signIn }),
    chooseRole: s.none,
    chooseUserRole: s.none,
    registerLawyer: s.object({ status: s.literal('noEdit', 'edit').optional }),
    userNickname: s.object({ userRole: s.literal('person', 'company') }),
    law: s.object({ title: s.str.optional }),
    home: unread,
    homeIndex: unread,
    certification: s.object({
      status: s.literal('inAuth', 'noPassAuth', 'passAuth'),
      remark: s.str.optional,
    }),
    contentAudit: unread,
    libraryIndex: s.none,
    lawDetailsPage: s.object({ title: k.title.nullable.optional, mid: k.key.nullable }),
    searchArticle: s.object({ search: s.str.optional, search_key: s.str }),
    searchLaw: s.object({ search: s.str.optional, search_key: s.str }),
    articleContent: s.object({ mid: k.key.nullable, title: k.title.nullable.optional }),
    productList: s.none,
    productDetail: s.object({
      mid: s.str.nullable.optional,
      title: s.str.nullable.optional,
      id: s.int.nullable.optional,
      do: s.literal('mine_product').optional,
    }),
    classroomIndex: s.none,
    classroomContent: s.object({
      mid: k.key.nullable,
      title: k.title.nullable.optional,
      video: k.media.nullable,
    }),
    searchClassroom: s.none,
    surveyIndex: s.none,
    createSurvey: unread,
    createBestSurvey: unread,
    surveyContent: s.object({ url: s.str }),
    bestSurveyContent: s.object({ url: s.str }),
    messageIndex: s.object({ typeTag: s.str.optional }),
    messageDetail: s.object({ id: k.id.nullable }),
    userIndex: unread,
    setting: s.none,
    about: s.none,
    userEdit: s.object({
      user_type: k.code.nullable.optional,
      user_photo: s.str.nullable.optional,
      name: s.str.nullable.optional,
      user_verify: k.code.nullable.optional,
    }),
    nickname: s.none,
    phone: s.none,
    setPhone: s.object({ mobile: s.str.optional, do: s.literal('cancelAccount').optional }),
    userCert: s.none,
    companyCert: s.none,
    laywerCert: s.none,
    certInfo: s.object({
      user_verify: k.code.nullable.optional,
      user_type: k.code.nullable.optional,
      from: s.literal('new').optional,
    }),
    collList: s.none,
    cancelAccount: s.none,
    feedback: s.none,
    memberService: s.none,
    orderRecord: s.none,
    serviceRecord: s.none,
    serviceInfo: s.object({ id: k.anyId.nullable.optional }),
    orderCourse: s.object({
      id: k.orderId.optional,
      type: s.int.nullable.optional,
      from: s.str.optional,
    }),
    orderInfo: s.object({ id: k.orderId.nullable.optional, from: s.str.optional }),
    mineProduct: s.none,
    createMineProduct: s.object({
      do: s.literal('create', 'edit').optional,
      mid: s.str.optional,
      id: s.int.nullable.optional,
    }),
    classManage: s.none,
    lawerAsks: s.none,
    lawerAskContent: s.object({ id: k.id.nullable }),
    classUpdate: s.object({
      type: s.literal('new', 'edit').optional,
      picker: s.literal('camera', 'gallery').optional,
      id: s.int.nullable.optional,
      video: s.str.nullable.optional,
      cover: s.str.nullable.optional,
      title: s.str.nullable.optional,
      content: s.str.nullable.optional,
      status: s.int.nullable.optional,
      remark: s.str.nullable.optional,
      selectId: s.int.nullable.optional,
      selectStr: s.str.nullable.optional,
    }),
    videoPlay: s.object({ video: s.str.optional }),
    legalAdviceIndex: unread,
    publicLegal: s.none,
    legalContent: s.object({ id: k.id.nullable, from: s.str.optional }),
    lawerIndex: s.object({
      id: k.id.nullable.optional,
      service_id: k.anyId.nullable.optional,
      price: s.str.optional,
      legal_field_id: k.anyId.nullable.optional,
      lvs_id: k.anyId.nullable.optional,
      question: s.str.optional,
      attachs: s.array(s.str).optional,
    }),
    legalSearch: s.object({ search_key: s.str.optional, from: s.str.optional }),
    mineLegal: s.none,
    newLegal: s.object({ from: s.str.optional, lvs_id: k.anyId.nullable.optional }),
    lawerList: s.object({
      question: s.str.optional,
      legal_field_id: k.anyId.nullable.optional,
      images: s.array(s.str).optional,
    }),
    mineLegalContent: s.object({ id: k.anyId.nullable, from: s.str.optional }),
    hisTestIndex: s.none,
    userTestSelPaper: s.none,
    userTestDetail: s.object({ id: k.anyId.nullable.optional }),
    orderServiceIndex: s.none,
    orderDescribe: s.object({ title: s.str, id: s.int }),
    createOrder: s.object({ id: s.int, title: s.str }),
    orderHistory: s.none,
    orderHistoryDetail: s.object({ id: s.str }),
    pdfViewer: s.object({ url: k.media, title: k.title.optional }),
    bannerContent: s.object({ id: s.str }),
  };
}

type Schemas = ReturnType<typeof buildRouteSchemas>;

let schemas: Schemas | null = null;

/** The arguments' schema of every public route, by name, in the route table's order. */
export function routeSchemas(): Schemas {
  return (schemas ??= buildRouteSchemas());
}

/** The arguments of every public route, by name. */
export type RouteArgs = { [N in keyof Schemas]: Infer<Schemas[N]> };

export type RouteName = keyof RouteArgs;

let names: ReadonlySet<string> | null = null;

/** Whether a name from outside (a notification) is one of the app's route names. */
export function isRouteName(name: string): name is RouteName {
  names ??= new Set(Object.keys(routeSchemas()));
  return names.has(name);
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
