import { at, day } from '../clock';
import { img } from './common';
import { seedFile } from './files';

export const memberServices = [
  {
    id: 1,
    service_title: '个人会员（半年）',
    service_image: img('member_person'),
    service_content:
      '<p><strong>半年内不限次法律咨询</strong></p><ul><li>专属律师优先回复</li><li>合同模板免费下载</li><li>电话咨询每月2次</li></ul><script>window.__memberScript = 1</script><p onclick="alert(1)">会员期内可随时升级为企业会员。</p>',
    service_type: 1,
    service_long: 180,
    service_times: 0,
    service_price: '199',
    status: 1,
  },
  {
    id: 2,
    service_title: '企业会员（半年）',
    service_image: img('member_company'),
    service_content:
      '<p><strong>企业一站式法律服务</strong></p><ul><li>企业征信报告</li><li>尽职调查</li><li>上门服务预约</li><li>产品展示及企业体检</li></ul>',
    service_type: 1,
    service_long: 180,
    service_times: 0,
    service_price: '1999.00',
    status: 1,
  },
  {
    id: 3,
    service_title: '咨询次卡（个人/企业通用）',
    service_image: img('member_times'),
    service_content: '<p>十次图文咨询，有效期一年。</p><p>个人用户与企业用户均可购买。</p>',
    service_type: 2,
    service_long: 0,
    service_times: 10,
    service_price: '199.00',
    status: 1,
  },
];

export const newOrder = {
  order_type: 1,
  user_id: 101,
  service_id: 1,
  service_title: '个人会员（半年）',
  service_type: 1,
  service_long: 180,
  service_times: 0,
  service_price: '399.00',
  price_amount: '399.00',
  id: '202612201030001',
  updated_at: at(0),
  created_at: at(0),
};

const ORDER_SERVICES = [memberServices[0], memberServices[1], memberServices[2]];
const APPLE_IDS = ['person_service_half_year', 'company_service_half_year', 'legal_advice_once'];

/** A service as an order names it and prices it. */
export interface OrderedService {
  id: number;
  service_title: string;
  service_type: number;
  service_long: number;
  service_times: number;
  service_price: string;
}

/** An order's fields drawn from the service it is for. */
export const orderedService = (s: OrderedService) => ({
  service_id: s.id,
  service_title: s.service_title,
  service_type: s.service_type,
  service_long: s.service_long,
  service_times: s.service_times,
  service_price: s.service_price,
  price_amount: s.service_price,
});

/** The user's orders: awaiting payment, completed and lapsed, newest first. */
export const orderInfos = Array.from({ length: 14 }, (_, i) => {
  const s = ORDER_SERVICES[i % 3];
  // awaiting payment, completed, lapsed and cancelled in turn
  const status = [0, 3, 1, 2][i % 4];
  return {
    id: String(202612200000001 - i * 17),
    order_type: 1,
    order_status: status,
    user_id: 101,
    ...orderedService(s),
    paid_amount: status === 3 ? s.service_price : '0.00',
    pay_time: status === 3 ? at(i * 5, 11) : null,
    back_amount: '0.00',
    remark: null,
    user_service_id: status === 3 ? 500 + i : 0,
    created_at: at(i * 5),
    updated_at: at(i * 5),
    deleted_at: null,
    key: `order_${i}`,
    apple_id: APPLE_IDS[i % 3],
  };
});

export const orderListItems = orderInfos.map(({ apple_id: _apple, ...rest }) => rest);

export const orderPayWx = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1766226600,
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  pay_id: 'pay_0001',
};

/** The user's purchased services: a period membership and counted consultations. */
export const serviceInfos = Array.from({ length: 12 }, (_, i) => {
  const period = i % 2 === 0;
  return {
    id: 500 + i,
    user_id: 101,
    service_id: period ? 1 : 3,
    service_price: period ? '399.00' : '199.00',
    service_title: period ? '个人会员（半年）' : '咨询次卡（10次）',
    service_type: period ? 1 : 2,
    service_times: period ? 0 : 10,
    used_times: period ? 0 : i % 5,
    status: i < 4 ? 1 : 0,
    price: period ? '399.00' : '199.00',
    begin_date: day(i * 30),
    end_date: day(i * 30 - 180),
    service_order_id: String(202612200000001 - i * 17),
    up_order_id: null,
    remark: null,
    created_at: at(i * 30),
    updated_at: at(i * 30),
    key: `service_${500 + i}`,
  };
});

export const collList = [
  {
    id: 1,
    title: '最高法发布劳动争议典型案例',
    cover: img('article_1'),
    video: null,
    view: 1532,
    coll: 86,
    created_at: at(3),
    updated_at: day(3),
    mid: 'art0001',
    photo: null,
  },
  {
    id: 2,
    title: '企业劳动用工合规十讲',
    cover: img('class_1'),
    video: seedFile('class_1.mp4'),
    view: 420,
    coll: 37,
    created_at: at(5),
    updated_at: day(5),
    mid: 'cls0001',
    photo: null,
  },
  {
    id: 3,
    title: '智能合同管理系统',
    cover: null,
    video: null,
    view: 88,
    coll: 5,
    created_at: at(8),
    updated_at: day(8),
    mid: 'good0001',
    photo: img('product_1'),
  },
];
