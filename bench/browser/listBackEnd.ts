// The list benchmark's back end: the fake back end in a process of its own, serving a web build
// (MOCK_STATIC), with one signed-in person whose system messages are 1,000 (the count from
// LIST_ROWS). Prints one JSON line: the address, the session's token and the row count.
import { SEED_MOBILES } from '../../mock-server/endpoints/auth';
import { messagesOf, type Message } from '../../mock-server/endpoints/home';
import { newSession } from '../../mock-server/db';
import { startMockServer } from '../../mock-server/server';

const ROWS = Number(process.env.LIST_ROWS ?? 1000);
const TITLES = ['会员即将到期提醒', '认证审核结果通知', '平台服务升级公告', '订单支付成功'];

function stamp(i: number): string {
  const d = new Date(Date.UTC(2026, 11, 20, 9, 30, 0) - i * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

async function main() {
  const server = await startMockServer({
    port: Number(process.env.MOCK_PORT ?? 0),
    staticDir: process.env.MOCK_STATIC,
  });
  const user = server.db.users.find((u) => u.mobile === SEED_MOBILES.person);
  if (user === undefined) throw new Error('no seed person');
  const list = messagesOf(server.db, user.id);
  const rows: Message[] = Array.from({ length: ROWS }, (_, i) => ({
    id: user.id * 10_000 + i,
    user_id: user.id,
    type_id: 1,
    title: `${TITLES[i % TITLES.length]}${i + 1}`,
    body: i % 2 ? '您的个人认证已通过审核。' : '您的会员将于7天后到期，请及时续费。',
    extend_id: 0,
    is_read: i % 7 === 0 ? 0 : 1,
    created_at: stamp(i),
    updated_at: stamp(i),
    type_title: '系统消息',
    key: `bench_${i}`,
  }));
  list.splice(0, list.length, ...rows);
  const token = newSession(server.db, user);
  console.log(JSON.stringify({ url: server.url, token, rows: ROWS }));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
