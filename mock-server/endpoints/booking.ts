/**
 * On-site service booking: the service kinds with their HTML descriptions, and each user's
 * bookings. Every user starts with the seed bookings (one in each state); a new booking goes on
 * top of the user's history, awaiting handling. Bookings need a session (else the expired
 * sign-in) and a membership (else a refusal). An empty remark is kept as none, as the back end
 * keeps empty texts.
 */
import { now } from '../clock';
import { addSeed, type Db, type User } from '../db';
import { ok, refuse } from '../envelope';
import { forUser, paramsOf } from '../request';
import { orderDescribe, orderHistory, orderServices } from '../seed/order';
import type { Endpoints } from '../types';
import { WIRE_PATHS } from '../wirePaths';

export type Booking = (typeof orderHistory)[number];

interface BookingTable {
  /** user id → bookings, newest first */
  byUser: Record<number, Booking[]>;
  nextId: number;
}

addSeed((db) => {
  db.tables.bookings = { byUser: {}, nextId: 100 } satisfies BookingTable;
});

function table(db: Db): BookingTable {
  return db.tables.bookings as BookingTable;
}

/** A user's bookings; the seed ones until the user books. */
export function bookingsOf(db: Db, user: User): Booking[] {
  const t = table(db);
  t.byUser[user.id] ??= orderHistory.map((b) => ({ ...b, user_id: user.id }));
  return t.byUser[user.id];
}

/** A calendar day written as YYYY-MM-DD that exists. */
function isDay(v: unknown): v is string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const [y, m, d] = v.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** An id sent as an integer or as its decimal text. */
function idOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  return null;
}

const addBooking = forUser((user, params, db) => {
  if (!Number(user.in_service_id)) return refuse('开通会员即可享受该服务');
  const { type_id: typeId, order_date: date, user_remark: remark } = params;
  const service = orderServices.find((s) => s.id === typeId);
  if (typeof typeId !== 'number' || service === undefined) return refuse('服务项目不存在');
  if (!isDay(date)) return refuse('请选择预约上门日期');
  if (remark !== undefined && remark !== null && typeof remark !== 'string') {
    return refuse('备注格式错误');
  }
  const t = table(db);
  const id = t.nextId++;
  const at = now();
  bookingsOf(db, user).unshift({
    id,
    user_id: user.id,
    type_id: service.id,
    type_title: service.title,
    order_date: date,
    user_remark: typeof remark === 'string' && remark !== '' ? remark : null,
    admin_id: 0,
    status: 0,
    created_at: at,
    updated_at: at,
    deleted_at: null,
    status_title: '待处理',
    key: `booking_${id}`,
  });
  return ok(null, '预约成功');
});

export const bookingEndpoints: Endpoints = {
  [WIRE_PATHS.orderServiceIndex]: () => ok(orderServices, ''),
  [WIRE_PATHS.orderDescribe]: (req) => {
    const id = idOf(paramsOf(req).id);
    if (id === null || !orderServices.some((s) => s.id === id)) return refuse('服务项目不存在');
    return ok(orderDescribe(id), '');
  },
  [WIRE_PATHS.createOrder]: addBooking,
  [WIRE_PATHS.orderHistory]: forUser((user, _params, db) => ok(bookingsOf(db, user), '')),
  [WIRE_PATHS.orderDetail]: forUser((user, params, db) => {
    const found = bookingsOf(db, user).find((b) => b.id === idOf(params.id));
    return found === undefined ? refuse('预约记录不存在') : ok(found, '');
  }),
};
