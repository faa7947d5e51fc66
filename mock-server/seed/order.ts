import { at, day } from '../clock';
import { img } from './common';

export const orderServices = [
  { id: 1, title: '法律顾问上门', sub_title: '律师到企业现场答疑', image: img('order_1') },
  { id: 2, title: '合同现场审查', sub_title: '重要合同签署前把关', image: img('order_2') },
  { id: 3, title: '员工普法培训', sub_title: '定制化法律培训课程', image: img('order_3') },
  { id: 4, title: '企业合规诊断', sub_title: '全面排查经营法律风险', image: img('order_4') },
];

export function orderDescribe(id?: unknown) {
  const s = orderServices.find((o) => o.id === Number(id)) ?? orderServices[0];
  return {
    ...s,
    desc: `<h3>${s.title}</h3><p>${s.sub_title}。预约成功后，客服将在一个工作日内与您联系确认时间。</p><ul><li>服务范围：北京、上海、广州、深圳</li><li>服务时长：半天</li></ul>`,
    sort: s.id,
    created_at: at(200),
    updated_at: at(20),
    key: `special_${s.id}`,
  };
}

/** Booking states: 0 awaiting handling, 1 accepted, 2 done. */
const BOOKING_STATUS = [0, 1, 2, 1, 2];
const STATUS_TITLE = ['待处理', '受理中', '已完成'];

/** The user's bookings, newest first: one in each state, one without a remark. */
export const orderHistory = Array.from({ length: 5 }, (_, i) => {
  const s = orderServices[i % orderServices.length];
  const status = BOOKING_STATUS[i];
  return {
    id: 60 + i,
    user_id: 102,
    type_id: s.id,
    type_title: s.title,
    order_date: day(-7 + i * 10),
    user_remark: i === 1 ? null : '请提前电话联系，公司在三楼。',
    admin_id: status ? 1 : 0,
    status,
    created_at: at(i * 10 + 1),
    updated_at: at(i * 10),
    deleted_at: null,
    status_title: STATUS_TITLE[status],
    key: `booking_${60 + i}`,
  };
});

export function orderDetail(id?: unknown) {
  return orderHistory.find((o) => o.id === Number(id)) ?? orderHistory[0];
}
