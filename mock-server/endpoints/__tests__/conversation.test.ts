/** @jest-environment node */
import { AskListModel } from '../../../src/model/lawConsult/AskListModel';
import { MineConsultContentModel } from '../../../src/model/lawConsult/MineConsultContentModel';
import { SEED_MOBILES } from '../auth';
import { postFake } from '../../../test/kit/callFake';
import { sessionFor } from '../../../test/kit/session';
import { mockServerForFile } from '../../../test/mockServer';

const mock = mockServerForFile();
const post = (path: string, body?: unknown, token?: string) =>
  postFake(mock.server, path, body, token);

const LIST = '/api/userLawAsk/minList';
const SEND = '/api/userLawAsk/newMin';
const CLOSE = '/api/userLawAsk/close';
const INFO = '/api/userLawAsk/info';
const LAWYER_INFO = '/api/lvsLawAsk/info';
const LAWYER_LIST = '/api/lvsLawAsk/minList';
const LAWYER_CLOSE = '/api/lvsLawAsk/close';

const person = () => sessionFor(mock.server, SEED_MOBILES.person).token;
const company = () => sessionFor(mock.server, SEED_MOBILES.company).token;
const lawyer = () => sessionFor(mock.server, SEED_MOBILES.lawyerCertified).token;

async function numbers(token: string, body: Record<string, unknown>, path = LIST) {
  const items = AskListModel.fromJson(await post(path, { id: 2000, limit: 20, ...body }, token))
    .data!.items!;
  return items.map((m) => Number(/^第(\d+)条/.exec(m!.content ?? '')?.[1] ?? m!.content));
}

it('pages by message id, newest first: the newest, then older before an id, newer after one', async () => {
  const t = person();
  const newest = AskListModel.fromJson(await post(LIST, { id: 2000, fx: 1, from_id: 0 }, t)).data!
    .items!;
  expect(newest).toHaveLength(20);
  expect(await numbers(t, { fx: 1, from_id: 0 })).toEqual(
    Array.from({ length: 20 }, (_, i) => 45 - i),
  );
  const oldestId = newest[19]!.id!;
  expect(await numbers(t, { fx: 1, from_id: oldestId })).toEqual(
    Array.from({ length: 20 }, (_, i) => 25 - i),
  );
  expect(await numbers(t, { fx: 2, from_id: newest[2]!.id! })).toEqual([45, 44]);
  expect(await numbers(t, { fx: 2, from_id: newest[0]!.id! })).toEqual([]);
});

it('a sent text and a sent picture list come after the newest message, from the sender', async () => {
  const t = person();
  const newestId = AskListModel.fromJson(await post(LIST, { id: 2000, fx: 1, from_id: 0 }, t)).data!
    .items![0]!.id!;
  expect(await post(SEND, { id: 2000, content: '新的问题' }, t)).toMatchObject({ status: 'ok' });
  expect(
    await post(SEND, { id: 2000, attachs: ['https://a/1.png', 'https://a/2.png'] }, t),
  ).toMatchObject({
    status: 'ok',
  });
  const after = AskListModel.fromJson(await post(LIST, { id: 2000, fx: 2, from_id: newestId }, t))
    .data!.items!;
  expect(after.map((m) => [m!.content, m!.attachs])).toEqual([
    ['', ['https://a/1.png', 'https://a/2.png']],
    ['新的问题', []],
  ]);
  expect(after[1]!.user!.userType).toBe(100);
});

it.each([
  ['an empty text', { id: 2000, content: '' }, '请输入内容'],
  ['a text of 501 characters', { id: 2000, content: '字'.repeat(501) }, '内容不能超过500字'],
  [
    'a text with a banned word',
    { id: 2000, content: '这里有违禁内容' },
    '内容包含违禁词，请修改后发送',
  ],
  ['five pictures', { id: 2000, attachs: ['a', 'b', 'c', 'd', 'e'] }, '图片参数错误'],
  ['a closed consultation', { id: 1997, content: '还在吗' }, '咨询已结束'],
])('refuses a send of %s', async (_label, body, msg) => {
  expect(await post(SEND, body, person())).toMatchObject({ status: 'error', msg });
});

it("refuses another user's consultation on every request, and the lawyer side's to others", async () => {
  const t = company();
  for (const [path, body] of [
    [LIST, { id: 2000, fx: 1, from_id: 0 }],
    [SEND, { id: 2000, content: '你好' }],
    [CLOSE, { id: 2000, stars: '4.0' }],
  ] as const) {
    expect(await post(path, body, t)).toMatchObject({ msg: '咨询不存在' });
  }
  expect(await post(LAWYER_LIST, { id: 3100, fx: 1, from_id: 0 }, person())).toMatchObject({
    msg: '咨询不存在',
  });
  expect(await post(LAWYER_INFO, { id: 2000 }, lawyer())).toMatchObject({ msg: '咨询不存在' });
  expect(await post(LIST, { id: 2000 })).toMatchObject({ type: 'login' });
});

it('the lawyer asks to end with "操作成功.", the user ends it with the rating', async () => {
  expect(await post(LAWYER_CLOSE, { id: 3100 }, lawyer())).toMatchObject({
    status: 'ok',
    msg: '操作成功.',
  });
  const lawyerView = MineConsultContentModel.fromJson(
    await post(LAWYER_INFO, { id: 3100 }, lawyer()),
  ).data!;
  expect([lawyerView.lvsClose, lawyerView.isClose]).toEqual([1, 0]);

  const t = person();
  expect(await post(CLOSE, { id: 2000, stars: 'x' }, t)).toMatchObject({ msg: '评分参数错误' });
  expect(await post(CLOSE, { id: 2000, stars: '3.0' }, t)).toMatchObject({ status: 'ok' });
  const mine = MineConsultContentModel.fromJson(await post(INFO, { id: 2000 }, t)).data!;
  expect([mine.isClose, mine.userClose, mine.stars]).toEqual([1, 1, '3.0']);
  expect(await post(CLOSE, { id: 2000, stars: '3.0' }, t)).toMatchObject({ msg: '咨询已结束' });
});
