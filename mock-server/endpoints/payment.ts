/**
 * Membership packages, service orders and their payment, kept per signed-in user.
 *
 * - Packages: the seed's packages for persons and companies (and one for both).
 * - Orders: each user starts with the seed's orders (awaiting payment, completed, lapsed,
 *   cancelled); a new order goes on top, awaiting payment. The records page lists them all.
 *   "serviceNewOrder" orders a package or the one-time consultation (its id beginning with
 *   {@link ONE_TIME_ORDER_PREFIX}); a missing or unknown service id is refused.
 * - WeChat Pay: the pay parameters of an order that awaits payment; WeChat's word that it was
 *   paid reaches the back end outside the app: a test says so with {@link notifyWeChatPaid}, or
 *   through the control "/__mock/notify-paid" ({@link readPaidNotice}), now or after a delay.
 * - In-app purchase: a receipt of the fake store ("fake-receipt:<transaction>:<product>") for
 *   the order's own product, sent with the same transaction and product ids, pays the order
 *   once; the same transaction sent again for that order is accepted again (nothing changes).
 * - Cancelling an order that awaits payment; the services that paid orders bought, each
 *   with its info.
 * A request without a session gets the expired sign-in.
 */
import { at, day, now as clockNow } from '../clock';
import { addSeed, type Db, type User } from '../db';
import { ok, paged, refuse } from '../envelope';
import { forUser, signedIn } from '../request';
import { oneTimeService } from '../seed/legal';
import {
  memberServices,
  newOrder,
  orderedService,
  orderInfos,
  orderPayWx,
  serviceInfos,
  type OrderedService,
} from '../seed/universal';
import type { Endpoints } from '../types';
import { WIRE_PATHS } from '../wirePaths';

type Order = (typeof orderInfos)[number] & { transaction_id?: string | null };
type Service = (typeof serviceInfos)[number];
type Package = (typeof memberServices)[number];

interface UserBook {
  orders: Order[];
  services: Service[];
}

interface PaymentTable {
  /** user id → that user's orders and services, made on first use. */
  books: Record<number, UserBook>;
  nextOrder: number;
  nextService: number;
}

/** The page size of the record lists. */
export const RECORD_PAGE_SIZE = 10;

/** The store product that pays each package. */
export const PACKAGE_PRODUCTS: Record<number, string> = {
  1: 'person_service_half_year',
  2: 'company_service_half_year',
  3: 'legal_advice_once',
};

/** Orders of the one-time consultation have ids that begin with this. */
export const ONE_TIME_ORDER_PREFIX = '9';

/** The store product that pays the one-time consultation on iOS. */
export const ONE_TIME_PRODUCT = 'legal_advice_once';

addSeed((db) => {
  db.tables.payment = {
    books: {},
    nextOrder: 202612210000001,
    nextService: 900,
  } satisfies PaymentTable;
});

function table(db: Db): PaymentTable {
  return db.tables.payment as PaymentTable;
}

/** The user's orders and services (the seed's, the first time). */
export function bookOf(db: Db, user: User): UserBook {
  const t = table(db);
  let b = t.books[user.id];
  if (b === undefined) {
    b = {
      orders: orderInfos.map((o) => ({ ...o, user_id: user.id })),
      services: serviceInfos.map((s) => ({ ...s, user_id: user.id })),
    };
    t.books[user.id] = b;
  }
  return b;
}

const now = () => at(0, 12);

/** Marks an order paid and gives the user what it bought; false when it does not await payment. */
function payOrder(db: Db, user: User, order: Order, transactionId: string | null): boolean {
  if (order.order_status !== 0 && order.order_status !== 1) return false;
  const t = table(db);
  const book = bookOf(db, user);
  order.order_status = 3;
  order.paid_amount = order.price_amount;
  order.pay_time = now() as never;
  order.transaction_id = transactionId;
  const pkg = memberServices.find((p) => p.id === order.service_id);
  const serviceId = t.nextService++;
  order.user_service_id = serviceId;
  book.services.unshift({
    ...serviceInfos[0],
    id: serviceId,
    user_id: user.id,
    service_id: order.service_id,
    service_title: order.service_title,
    service_price: order.price_amount,
    price: order.price_amount,
    service_type: order.service_type,
    service_times: order.service_times,
    used_times: 0,
    status: 1,
    begin_date: day(0),
    end_date: day(-order.service_long),
    service_order_id: order.id,
    created_at: now(),
    updated_at: now(),
    key: `service_${serviceId}`,
  });
  if (pkg !== undefined && pkg.service_type === 1) {
    user.in_service_id = serviceId;
    if (pkg.id === 2) user.in_qiy_service = 1;
  }
  return true;
}

/**
 * WeChat's notification that the order was paid, as the payment platform sends it to the back
 * end; false when the user has no such order awaiting payment.
 */
export function notifyWeChatPaid(db: Db, userId: number, orderId: string): boolean {
  const user = db.users.find((u) => u.id === userId);
  if (user === undefined) return false;
  const order = bookOf(db, user).orders.find((o) => o.id === orderId);
  return order !== undefined && payOrder(db, user, order, null);
}

/** What the control "/__mock/notify-paid" is asked: WeChat's notice for one order, now or later. */
export interface PaidNotice {
  /** The order's id. */
  id: string;
  /** The order's user; needed only where several users hold an order of that id (the seed's). */
  userId?: number;
  /** How long after the control's answer the notice arrives; 0 delivers it before the answer. */
  delayMs: number;
}

const NOTICE_KEYS = ['id', 'user_id', 'delayMs'];
/** The longest delay a timer can wait. */
const MAX_NOTICE_DELAY_MS = 2 ** 31 - 1;

/** The notice a control body describes ({"id", "user_id"?, "delayMs"?}), or what is wrong with it. */
export function readPaidNotice(body: unknown): PaidNotice | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return 'a notice is a JSON object';
  const o = body as Record<string, unknown>;
  const unknown = Object.keys(o).find((k) => !NOTICE_KEYS.includes(k));
  if (unknown !== undefined) return `${unknown}: no such notice key`;
  if (typeof o.id !== 'string' || o.id === '') return 'id: the order id, a text';
  const n: PaidNotice = { id: o.id, delayMs: 0 };
  if (o.user_id !== undefined) {
    if (!Number.isSafeInteger(o.user_id)) return 'user_id: an integer';
    n.userId = o.user_id as number;
  }
  if (o.delayMs !== undefined) {
    const d = o.delayMs;
    if (typeof d !== 'number' || !Number.isFinite(d) || d < 0 || d > MAX_NOTICE_DELAY_MS)
      return `delayMs: a number of milliseconds from 0 to ${MAX_NOTICE_DELAY_MS}`;
    n.delayMs = d;
  }
  return n;
}

/** The user whose order the notice names, or why there is none to name. */
export function noticeOwner(db: Db, n: PaidNotice): User | string {
  if (n.userId !== undefined) {
    const user = db.users.find((u) => u.id === n.userId);
    if (user === undefined) return 'no such user';
    return bookOf(db, user).orders.some((o) => o.id === n.id) ? user : 'no such order';
  }
  const owners = Object.entries(table(db).books)
    .filter(([, b]) => b.orders.some((o) => o.id === n.id))
    .map(([uid]) => Number(uid));
  if (owners.length === 0) return 'no such order';
  if (owners.length > 1) return 'several users hold this order: name its "user_id"';
  return db.users.find((u) => u.id === owners[0]) ?? 'no such user';
}

function orderFor(db: Db, user: User, id: unknown): Order | undefined {
  return bookOf(db, user).orders.find((o) => o.id === String(id));
}

const pageOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 1);

/** A receipt of the fake store: its transaction and product. */
function readReceipt(v: unknown): { transaction: string; product: string } | null {
  if (typeof v !== 'string') return null;
  const m = /^fake-receipt:([^:]+):([^:]+)$/.exec(v);
  return m === null ? null : { transaction: m[1], product: m[2] };
}

/** A new order of a service, awaiting payment. */
function orderOf(
  user: User,
  s: OrderedService,
  made: { id: string; key: string; time: string; product: string },
): Order {
  return {
    ...orderInfos[0],
    id: made.id,
    order_status: 0,
    user_id: user.id,
    ...orderedService(s),
    paid_amount: '0.00',
    pay_time: null,
    user_service_id: 0,
    created_at: made.time,
    updated_at: made.time,
    key: made.key,
    apple_id: made.product,
  };
}

/** A new order of a membership package; undefined for an unknown package. */
function packageOrder(db: Db, user: User, serviceId: unknown): Order | undefined {
  const pkg: Package | undefined = memberServices.find((p) => p.id === serviceId);
  if (pkg === undefined) return undefined;
  const t = table(db);
  const id = String(t.nextOrder++);
  return orderOf(user, pkg, {
    id,
    key: `order_new_${t.nextOrder}`,
    time: now(),
    product: PACKAGE_PRODUCTS[pkg.id],
  });
}

/** A new order of the one-time consultation, kept with the user's other orders for the cashier. */
function oneTimeOrder(db: Db, user: User): Order {
  const n = bookOf(db, user).orders.length + 1;
  return orderOf(user, oneTimeService, {
    id: `${ONE_TIME_ORDER_PREFIX}${user.id}${String(n).padStart(3, '0')}`,
    key: `order_once_${n}`,
    time: clockNow(),
    // the store product of one consultation, not the first seed order's membership package
    product: ONE_TIME_PRODUCT,
  });
}

export const paymentEndpoints: Endpoints = {
  [WIRE_PATHS.memberService]: (req, db) => {
    const s = signedIn(req, db);
    if ('answer' in s) return s.answer;
    return ok(memberServices, '获取成功');
  },

  [WIRE_PATHS.serviceNewOrder]: forUser((user, params, db) => {
    const order =
      params.service_id === oneTimeService.id
        ? oneTimeOrder(db, user)
        : packageOrder(db, user, params.service_id);
    if (order === undefined) return refuse('服务不存在');
    bookOf(db, user).orders.unshift(order);
    const { apple_id: _a, ...created } = order;
    return ok({ ...newOrder, ...created }, '下单成功');
  }),

  [WIRE_PATHS.serviceOrderInfo]: (req, db) => {
    const s = signedIn(req, db);
    if ('answer' in s) return s.answer;
    const order = orderFor(db, s.user, s.params.id);
    if (order === undefined) return refuse('订单不存在');
    const { transaction_id: _t, ...shown } = order;
    return ok(shown, '获取成功');
  },

  [WIRE_PATHS.orderPayWx]: (req, db) => {
    const s = signedIn(req, db);
    if ('answer' in s) return s.answer;
    const order = orderFor(db, s.user, s.params.id);
    if (order === undefined) return refuse('订单不存在');
    if (order.order_status !== 0 && order.order_status !== 1) return refuse('订单状态错误');
    return ok({ ...orderPayWx, prepayid: `wx_prepay_${order.id}`, pay_id: `pay_${order.id}` }, '');
  },

  [WIRE_PATHS.appleIap]: (req, db) => {
    const s = signedIn(req, db);
    if ('answer' in s) return s.answer;
    const { receiptData, id, transaction_id: tx, product_id: product } = s.params;
    const order = orderFor(db, s.user, id);
    if (order === undefined) return refuse('订单不存在');
    const receipt = readReceipt(receiptData);
    if (receipt === null || receipt.transaction !== tx || receipt.product !== product)
      return refuse('支付凭证无效');
    if (product !== order.apple_id) return refuse('支付凭证与订单不符');
    // the same transaction again for its own order: already taken
    if (order.order_status === 3 && order.transaction_id === tx) return ok(null, '支付成功');
    const used = Object.values(table(db).books).some((b) =>
      b.orders.some((o) => o.transaction_id === tx),
    );
    if (used) return refuse('支付凭证已使用');
    if (!payOrder(db, s.user, order, String(tx))) return refuse('订单状态错误');
    return ok(null, '支付成功');
  },

  [WIRE_PATHS.serviceCancelOrder]: (req, db) => {
    const s = signedIn(req, db);
    if ('answer' in s) return s.answer;
    const order = orderFor(db, s.user, s.params.id);
    if (order === undefined) return refuse('订单不存在');
    if (order.order_status !== 0 && order.order_status !== 1) return refuse('订单无法取消');
    order.order_status = 2;
    order.updated_at = now();
    return ok(null, '订单已取消');
  },

  [WIRE_PATHS.serviceOrderList]: (req, db) => {
    const s = signedIn(req, db);
    if ('answer' in s) return s.answer;
    const items = bookOf(db, s.user).orders.map(
      ({ apple_id: _a, transaction_id: _t, ...rest }) => rest,
    );
    return ok(paged(items, pageOf(s.params.page), RECORD_PAGE_SIZE), '获取成功');
  },

  [WIRE_PATHS.servicePage]: (req, db) => {
    const s = signedIn(req, db);
    if ('answer' in s) return s.answer;
    return ok(
      paged(bookOf(db, s.user).services, pageOf(s.params.page), RECORD_PAGE_SIZE),
      '获取成功',
    );
  },

  [WIRE_PATHS.serviceInfo]: (req, db) => {
    const s = signedIn(req, db);
    if ('answer' in s) return s.answer;
    const service = bookOf(db, s.user).services.find((x) => x.id === Number(s.params.id));
    if (service === undefined) return refuse('服务不存在');
    return ok(service, '获取成功');
  },
};
