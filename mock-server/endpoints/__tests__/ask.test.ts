/** @jest-environment node */
import { AskListModel } from '../../../src/model/lawConsult/AskListModel';
import { LawerInfoModel } from '../../../src/model/lawConsult/LawerInfoModel';
import { UserPageModel } from '../../../src/model/publicModel/UserPageModel';
import { postFake } from '../../../test/kit/callFake';
import { sessionFor } from '../../../test/kit/session';
import { mockServerForFile } from '../../../test/mockServer';
import { ASK_MOBILES, createdQuestions, entitlementTable } from '../ask';
import { SEED_MOBILES } from '../auth';
import { mineQuestions } from '../consult';
import { notifyWeChatPaid } from '../payment';

/**
 * Exercises the fake's consultation endpoints from finding a lawyer to asking a question. The
 * tests post as a seeded user, read some answers through the app's own models, and look into the
 * fake's tables to see what was really kept. Entitlement links the parts: a paid one-time order
 * gives a non-member the right to consult, and a new question uses it up.
 */
const mock = mockServerForFile();
const post = (path: string, body?: unknown, token?: string) =>
  postFake(mock.server, path, body, token);
/**
 * The filter for certified lawyers. A request without it gets an empty list, as the end of the
 * first test shows.
 */
const LAWYERS = {
  page: 1,
  user_type: 200,
  status: 1,
  verify_status: 3,
  sorter: ['heart_time', 'desc'],
};

describe('lawyers', () => {
  it('lists certified lawyers 10 a page without identity numbers or identity photos', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await post('/api/user/page', { ...LAWYERS, page }));
    const items = pages.map((b) => UserPageModel.fromJson(b).data!.items!);
    // There are twelve lawyers: ten on the first page, two on the second, and a page past the end
    // is empty rather than an error.
    expect(items.map((i) => i.length)).toEqual([10, 2, 0]);
    expect(items[0][0]!.lvs!.practiceOld).toBe(12);
    for (const b of pages) {
      // The check runs on the text of the whole answer, so an identity field is found at whatever
      // depth it stands.
      const text = JSON.stringify(b);
      expect(text).not.toMatch(/id_number|id_photo_front|id_photo_back/);
    }
    // asked for anything else, the list holds no lawyer
    const others = await post('/api/user/page', { page: 1 });
    expect(UserPageModel.fromJson(others).data!.items).toEqual([]);
  });

  // Both ids lead to the same lawyer: 201 is the account and 31 the lawyer record that belongs to
  // it.
  it.each([
    ['the account id', 201],
    ['the lawyer record id', 31],
  ])('finds a profile by %s, with its years of practice and no identity data', async (_w, id) => {
    const b = await post('/api/user/lvsInfo', { id });
    const d = LawerInfoModel.fromJson(b).data!;
    expect([d.name, d.lvs!.company, d.lvs!.pubAskCount]).toEqual([
      '王建国',
      '北京中伦信律师事务所',
      61,
    ]);
    expect((b.data as { lvs: Record<string, unknown> }).lvs.practice_old).toBe(12);
    expect(JSON.stringify(b)).not.toMatch(/id_number|id_photo/);
  });

  // A missing id is refused with the same message as an unknown one.
  it.each([
    ['/api/user/lvsInfo', { id: 999 }, '律师不存在'],
    ['/api/user/lvsInfo', {}, '律师不存在'],
    ['/api/pubLawAsk/info', { id: 12345 }, '咨询不存在'],
  ])('refuses a foreign id at %s %j', async (path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ status: 'error', msg, data: null });
  });
});

describe('entitlement and orders', () => {
  it('a member may consult, a non-member may not until given a consultation', async () => {
    const member = sessionFor(mock.server, SEED_MOBILES.person);
    const other = sessionFor(mock.server, ASK_MOBILES.nonMember);
    expect((await post('/api/userService/useCan', null, member.token)).data).toBe(true);
    expect((await post('/api/userService/useCan', null, other.token)).data).toBe(false);
    // The table is keyed by user id and holds a number of consultations. Setting it to 1 is enough
    // for `useCan` to turn true without a membership.
    entitlementTable(mock.server.db)[other.user.id] = 1;
    expect((await post('/api/userService/useCan', null, other.token)).data).toBe(true);
    expect(await post('/api/userService/useCan')).toMatchObject({ type: 'login' });
  });

  it('orders the one-time consultation for the cashier; paid, it entitles the user', async () => {
    const { token, user } = sessionFor(mock.server, ASK_MOBILES.nonMember);
    const b = await post('/api/userServiceOrder/orderNew', { service_id: 9 }, token);
    expect(b).toMatchObject({
      status: 'ok',
      data: { service_id: 9, service_type: 2, price_amount: '29.90' },
    });
    const id = (b.data as { id: string }).id;
    expect(id).toMatch(/^9/);
    expect(await post('/api/userServiceOrder/orderInfo', { id }, token)).toMatchObject({
      status: 'ok',
      data: { id, order_status: 0, service_id: 9 },
    });
    // the store sells it as the single consultation, not as a membership package
    expect((await post('/api/userServiceOrder/orderInfo', { id }, token)).data).toMatchObject({
      apple_id: 'legal_advice_once',
    });
    // This plays WeChat's notification directly on the data. It returns true when the order was
    // awaiting payment and is now paid, and only then does the user gain the consultation.
    expect(notifyWeChatPaid(mock.server.db, user.id, id)).toBe(true);
    expect((await post('/api/userService/useCan', null, token)).data).toBe(true);
  });

  // A service id that is null, undefined or unknown must not produce an order.
  it.each([[null], [undefined], [12345]])('refuses an order of service %p', async (serviceId) => {
    const { token } = sessionFor(mock.server, ASK_MOBILES.nonMember);
    expect(
      await post('/api/userServiceOrder/orderNew', { service_id: serviceId }, token),
    ).toMatchObject({ status: 'error' });
  });

  it('leaves the membership packages to their own orders', async () => {
    const { token } = sessionFor(mock.server, ASK_MOBILES.nonMember);
    const b = await post('/api/userServiceOrder/orderNew', { service_id: 1 }, token);
    expect(b).toMatchObject({ status: 'ok', data: { service_id: 1 } });
  });
});

describe('new questions', () => {
  // A question that passes all the checks; other tests change one field at a time. The category is
  // sent as text here and stored as the number 3.
  const good = {
    legal_field_id: '3',
    lvs_id: 201,
    question: '合同没有盖章是否有效？',
    attachs: ['https://img.invalid/a.png'],
  };

  it("keeps a checked question and shows it first in its user's own list", async () => {
    const { token, user } = sessionFor(mock.server, SEED_MOBILES.person);
    const b = await post('/api/userLawAsk/newQuestion', good, token);
    expect(b.status).toBe('ok');
    const id = (b.data as { id: number }).id;
    // Comparing with a one-element list also proves that nothing else was stored.
    expect(createdQuestions(mock.server.db)).toEqual([
      expect.objectContaining({
        id,
        user_id: user.id,
        legal_field_id: 3,
        lvs_user_id: 201,
        attachs: good.attachs,
      }),
    ]);
    // The stored question keeps the lawyer's account id, 201, while the user's own list shows the
    // lawyer record's id, 31. Mixing up the two would name the wrong lawyer.
    expect(mineQuestions(mock.server.db, user)[0]).toMatchObject({
      id,
      question: good.question,
      lvs_id: 31,
    });
    // A lawyer id of 0 means that no lawyer was chosen. It is accepted and stored as 0, unlike an
    // unknown id such as 12345, which is refused.
    const platform = await post('/api/userLawAsk/newQuestion', { ...good, lvs_id: 0 }, token);
    expect(platform.status).toBe('ok');
    // The created questions stand in the order they were made, so the second is at index 1,
    // although the user's own list shows the newest first.
    expect(createdQuestions(mock.server.db)[1].lvs_user_id).toBe(0);
  });

  it.each([
    ['its text, then its pictures', ['https://img.invalid/a.png', 'https://img.invalid/b.jpg']],
    ['its text alone', []],
  ])("a new question's conversation starts with %s", async (_what, attachs) => {
    const { token } = sessionFor(mock.server, SEED_MOBILES.person);
    const b = await post('/api/userLawAsk/newQuestion', { ...good, attachs }, token);
    const id = (b.data as { id: number }).id;
    const list = await post(
      '/api/userLawAsk/minList',
      { id, fx: 1, from_id: 0, limit: 20, read: 1 },
      token,
    );
    const items = AskListModel.fromJson(list).data!.items!;
    // newest first
    expect(items.map((m) => [m!.content, m!.attachs]).reverse()).toEqual([
      [good.question, []],
      ...(attachs.length > 0 ? [['', attachs]] : []),
    ]);
  });

  it.each([
    [{ legal_field_id: '' }, '请选择问题分类'],
    [{ legal_field_id: '99' }, '请选择问题分类'],
    [{ question: '' }, '请描述您的问题'],
    [{ lvs_id: 12345 }, '律师不存在'],
    [{ attachs: 'x' }, '附件格式错误'],
  ])('refuses %j', async (change, msg) => {
    const { token } = sessionFor(mock.server, SEED_MOBILES.person);
    // The change is laid over the valid question, so each row has just one wrong field and the
    // message must come from the check of that field.
    expect(await post('/api/userLawAsk/newQuestion', { ...good, ...change }, token)).toMatchObject({
      status: 'error',
      msg,
    });
    // A refused question must leave nothing behind in the table.
    expect(createdQuestions(mock.server.db)).toEqual([]);
  });

  it('a paid one-time consultation is used up by the question it pays for', async () => {
    const { token, user } = sessionFor(mock.server, ASK_MOBILES.nonMember);
    const order = await post('/api/userServiceOrder/orderNew', { service_id: 9 }, token);
    expect(notifyWeChatPaid(mock.server.db, user.id, (order.data as { id: string }).id)).toBe(true);
    // Asks the endpoint anew at each call, because the answer changes from true to false within
    // this test.
    const can = async () => (await post('/api/userService/useCan', null, token)).data;
    expect(await can()).toBe(true);
    expect((await post('/api/userLawAsk/newQuestion', good, token)).status).toBe('ok');
    // One paid consultation covers one question, so after it the user is back where a non-member
    // starts.
    expect(await can()).toBe(false);
  });

  it('answers a request without a session with the expired sign-in', async () => {
    // The question itself is valid, so the missing session is the only reason for the refusal.
    expect(await post('/api/userLawAsk/newQuestion', good)).toMatchObject({ type: 'login' });
  });
});
