import { at } from '../clock';

const SYS = [
  '会员即将到期提醒',
  '认证审核结果通知',
  '平台服务升级公告',
  '订单支付成功',
  '新功能上线：企业体检',
];
const ASK = [
  '律师已回复您的咨询',
  '您的咨询已被律师接单',
  '律师申请结束咨询',
  '您有一条新的咨询消息',
];

/** System ("sys", type 1) and consultation ("lawAsk", type 2) messages, newest first. */
export const messages = [
  ...Array.from({ length: 13 }, (_, i) => ({
    id: 3000 - i,
    user_id: 101,
    type_id: 1,
    title: SYS[i % SYS.length],
    body:
      '尊敬的用户，您好！' +
      (i % 2 ? '您的个人认证已通过审核。' : '您的会员将于7天后到期，请及时续费。'),
    extend_id: 0,
    is_read: i < 2 ? 0 : 1,
    created_at: at(i, 9),
    updated_at: at(i, 9),
    type_title: '系统消息',
    key: `msg_${3000 - i}`,
  })),
  ...Array.from({ length: 12 }, (_, i) => ({
    id: 4000 - i,
    user_id: 101,
    type_id: 2,
    title: ASK[i % ASK.length],
    body: '关于“公司拖欠工资三个月，应该怎么维权？”的咨询有新进展。',
    extend_id: 2000 - (i % 5),
    is_read: i < 3 ? 0 : 1,
    created_at: at(i, 14),
    updated_at: at(i, 14),
    type_title: '法律咨询',
    key: `msg_${4000 - i}`,
  })),
];

export const typeOf = (tag: unknown) => (tag === 'lawAsk' ? 2 : 1);

export function unread() {
  return {
    sys: messages.filter((m) => m.type_id === 1 && m.is_read === 0).length,
    lawAsk: messages.filter((m) => m.type_id === 2 && m.is_read === 0).length,
  };
}

export function messageDetail(id?: unknown) {
  return messages.find((m) => m.id === Number(id)) ?? messages[0];
}
