// The list benchmark's back end: the fake back end in a process of its own, serving a web build
// (MOCK_STATIC), where every paged list holds LIST_ROWS rows (1,000 unless set): the signed-in
// person's system messages and questions, the certified lawyer's inbox, and the conversation of
// the person's first question. Prints one JSON line: the address, the two sessions' tokens, the
// conversation's id and the row count.
import { SEED_MOBILES } from '../../mock-server/endpoints/auth';
import { mineQuestions } from '../../mock-server/endpoints/consult';
import { conversationTables, type StoredMessage } from '../../mock-server/endpoints/conversation';
import { courseTables } from '../../mock-server/endpoints/courses';
import { messagesOf, type Message } from '../../mock-server/endpoints/home';
import { newSession } from '../../mock-server/db';
import { startMockServer } from '../../mock-server/server';

const ROWS = Number(process.env.LIST_ROWS ?? 1000);
const TITLES = ['会员即将到期提醒', '认证审核结果通知', '平台服务升级公告', '订单支付成功'];

function stamp(i: number): string {
  const d = new Date(Date.UTC(2026, 11, 20, 9, 30, 0) - i * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** `rows` grown to ROWS by copies of its own rows, each copy with the id `idOf` gives it. */
function grown<T extends { id: number }>(rows: T[], idOf: (i: number) => number): T[] {
  return Array.from({ length: ROWS }, (_, i) =>
    i < rows.length ? rows[i] : { ...rows[i % rows.length], id: idOf(i) },
  );
}

async function main() {
  const server = await startMockServer({
    port: Number(process.env.MOCK_PORT ?? 0),
    staticDir: process.env.MOCK_STATIC,
  });
  const db = server.db;
  const person = db.users.find((u) => u.mobile === SEED_MOBILES.person);
  const lawyer = db.users.find((u) => u.mobile === SEED_MOBILES.lawyerCertified);
  if (person === undefined || lawyer === undefined) throw new Error('no seed person or lawyer');

  const messages = messagesOf(db, person.id);
  const rows: Message[] = Array.from({ length: ROWS }, (_, i) => ({
    id: person.id * 10_000 + i,
    user_id: person.id,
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
  messages.splice(0, messages.length, ...rows);

  // questions newest first: the seed's, then copies with ever lower ids
  const questions = mineQuestions(db, person);
  const lowest = Math.min(...questions.map((q) => q.id));
  questions.splice(
    0,
    questions.length,
    ...grown(questions, (i) => lowest - (i - questions.length) - 1),
  );

  const inbox = courseTables(db).inbox[lawyer.id];
  const lowestAsk = Math.min(...inbox.map((q) => q.id));
  inbox.splice(0, inbox.length, ...grown(inbox, (i) => lowestAsk - (i - inbox.length) - 1));

  // the first question's conversation, oldest first, the two sides taking turns
  const ask = questions.find((q) => q.lvs !== null && q.lvs.name !== null)!;
  const sides = [
    { id: person.id, user_type: person.user_type, name: person.name, photo: null },
    { id: ask.lvs!.id, user_type: 200, name: ask.lvs!.name ?? null, photo: null },
  ];
  const t = conversationTables(db);
  t.messages[ask.id] = Array.from({ length: ROWS }, (_, i): StoredMessage => {
    const at = stamp(ROWS - i);
    return {
      id: 500_000 + i,
      ask_id: ask.id,
      user_id: sides[i % 2].id,
      content:
        i % 2 === 0
          ? `第${i + 1}条：我再补充一下情况，对方一直拖着不处理。`
          : `第${i + 1}条：收到，建议先保留好相关证据。`,
      attachs: [],
      created_at: at,
      updated_at: at,
      deleted_at: null,
      user: sides[i % 2],
      key: `bench_msg_${i}`,
    };
  });

  const tokens = { person: newSession(db, person), lawyer: newSession(db, lawyer) };
  console.log(JSON.stringify({ url: server.url, tokens, askId: ask.id, rows: ROWS }));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
