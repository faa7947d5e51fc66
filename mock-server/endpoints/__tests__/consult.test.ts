/** @jest-environment node */
import { MineConsultContentModel } from '../../../src/model/lawConsult/MineConsultContentModel';
import { MineConsultPageModel } from '../../../src/model/lawConsult/MineConsultPageModel';
import { PublicConsultModel } from '../../../src/model/lawConsult/PublicConsultModel';
import { LegalFieldAll } from '../../../src/model/legal/LegalFieldAll';
import { SEED_MOBILES } from '../auth';
import { addMineQuestion } from '../consult';
import { postFake } from '../../../test/kit/callFake';
import { sessionFor } from '../../../test/kit/session';
import { mockServerForFile } from '../../../test/mockServer';

/**
 * Checks the public list of legal questions and the private list of each user. Answers are mostly
 * decoded by the app's models, so paging, field filters and search are judged on what the app
 * receives, while refusals are read raw. The private part needs a session and shows that lists and
 * single questions are kept apart by owner. Questions added straight to the database stand in for
 * newly asked ones and must appear first.
 */
const mock = mockServerForFile();
const post = (path: string, body?: unknown, token?: string) =>
  postFake(mock.server, path, body, token);

const PUBLIC = '/api/pubLawAsk/page';
const MINE = '/api/userLawAsk/page';
const MINE_ONE = '/api/userLawAsk/info';

const publicPage = async (body: Record<string, unknown>) =>
  PublicConsultModel.fromJson(await post(PUBLIC, body)).data!;
const minePage = async (token: string, body: Record<string, unknown>) =>
  MineConsultPageModel.fromJson(await post(MINE, body, token)).data!;

describe('public questions', () => {
  it('all fields in pages of 10, up to an empty fourth page', async () => {
    const sizes: number[] = [];
    // Twenty-four questions give 10, 10, 4 and then 0, so asking past the end yields an empty
    // list.
    for (let page = 1; page <= 4; page++) sizes.push((await publicPage({ page })).items!.length);
    expect(sizes).toEqual([10, 10, 4, 0]);
  });

  it('a field the home page stores for a tab asks for rows of that same field', async () => {
    const fields = LegalFieldAll.fromJson(await post('/api/legalField/all')).data!;
    expect(fields.map((f) => `${f!.id} ${f!.title}`)).toEqual([
      '1 婚姻家庭',
      '2 劳动纠纷',
      '3 合同纠纷',
      '4 交通事故',
      '5 债权债务',
      '6 房产纠纷',
      '7 公司法务',
      '8 知识产权',
      '9 刑事辩护',
    ]);
    for (const f of fields) {
      // Uses the id exactly as the field list gave it, which ties that list and the question
      // filter together.
      const items = (await publicPage({ page: 1, legal_field_id: f!.id })).items!;
      // Needed because the comparison below would also pass with no rows: two empty lists are
      // equal.
      expect(items.length).toBeGreaterThan(0);
      expect(items.map((c) => c!.legalField!.title)).toEqual(items.map(() => f!.title));
    }
  });

  // The field id may come as a number or as text; 3 and '3' must select the same field.
  it.each([
    [{ page: 1, legal_field_id: 3 }, 3],
    [{ page: 1, legal_field_id: '3' }, 3],
    [{ page: 1, legal_field_id: 7 }, 7],
  ])('%j holds only that field', async (body, field) => {
    const items = (await publicPage(body)).items!;
    // `every` is true for an empty list, so the length has to be checked first.
    expect(items.length).toBeGreaterThan(1);
    expect(items.every((c) => c!.legalFieldId === field)).toBe(true);
  });

  it('a search key finds it in the question or the answer', async () => {
    const wages = (await publicPage({ page: 1, search_key: '工资' })).items!;
    expect(wages.length).toBeGreaterThan(0);
    // Question and answer are joined before the search, since the key may stand in either one.
    expect(wages.every((c) => `${c!.question}${c!.answer}`.includes('工资'))).toBe(true);
    const rent = (await publicPage({ page: 1, search_key: '押金' })).items!;
    // A different key must drop this row; if the key were ignored, both searches would return the
    // same first page.
    expect(rent.map((c) => c!.question)).not.toContain(wages[0]!.question);
    expect((await publicPage({ page: 1, search_key: '无此内容的关键字' })).items).toEqual([]);
  });

  it('refuses a field id that is no whole number', async () => {
    // A malformed id is an error, unlike a search without hits, which is an empty list.
    expect(await post(PUBLIC, { page: 1, legal_field_id: 'x' })).toMatchObject({
      status: 'error',
      msg: '参数错误',
    });
  });
});

describe('my questions', () => {
  const person = () => sessionFor(mock.server, SEED_MOBILES.person);
  const company = () => sessionFor(mock.server, SEED_MOBILES.company);

  it('need a session', async () => {
    // Both requests are otherwise well formed, so "login" is owed to the missing token alone.
    expect(await post(MINE, { page: 1 })).toMatchObject({ type: 'login' });
    expect(await post(MINE_ONE, { id: 2000 })).toMatchObject({ type: 'login' });
  });

  it('the person has questions in every state, 10 a page', async () => {
    const { token } = person();
    const p1 = await minePage(token, { page: 1 });
    const p2 = await minePage(token, { page: 2 });
    // `count` is the total of 14 over all pages, not the length of the page at hand.
    expect([p1.count, p1.items!.length, p2.items!.length]).toEqual([14, 10, 4]);
    const all = [...p1.items!, ...p2.items!];
    // The order of the tests matters: a closed question counts as closed whatever its lawyer
    // fields say, and `lvsClose` is looked at only when a lawyer is assigned.
    const state = (c: (typeof all)[number]) =>
      c!.isClose === 1
        ? 'closed'
        : c!.lvs?.id === 0 || c!.lvs === null
          ? 'unassigned'
          : c!.lvsClose === 1
            ? 'closing'
            : 'assigned';
    expect(new Set(all.map(state))).toEqual(
      new Set(['closed', 'unassigned', 'closing', 'assigned']),
    );
    const unassigned = all.find((c) => state(c) === 'unassigned')!;
    // An unassigned question still has a lawyer object, with null name and photo; were the object
    // itself null, this line would throw.
    expect([unassigned.lvs!.name, unassigned.lvs!.photo]).toEqual([null, null]);
  });

  it('narrows to any of the field ids sent as texts', async () => {
    const { token } = person();
    const items = (await minePage(token, { page: 1, legal_field_id: ['3', '7'] })).items!;
    expect(items.length).toBeGreaterThan(0);
    // Several ids widen the result: a row matches if it has any of them, and comparing sets
    // requires both fields to occur.
    expect(new Set(items.map((c) => c!.legalFieldId))).toEqual(new Set([3, 7]));
    const one = (await minePage(token, { page: 1, legal_field_id: ['2'] })).items!;
    expect(one.every((c) => c!.legalFieldId === 2)).toBe(true);
    expect(await post(MINE, { page: 1, legal_field_id: ['x'] }, token)).toMatchObject({
      status: 'error',
    });
  });

  it("each user sees their own; another user's question is refused", async () => {
    const p = person();
    const c = company();
    const theirs = (await minePage(c.token, { page: 1 })).items!.map((x) => x!.id);
    // Ids fall from 2100 to 2097, newest first, and this is the company's complete list.
    expect(theirs).toEqual([2100, 2099, 2098, 2097]);
    // The question exists but belongs to the company, and the person gets the same message as for
    // an unknown id.
    expect(await post(MINE_ONE, { id: 2100 }, p.token)).toMatchObject({
      status: 'error',
      msg: '咨询不存在',
    });
    expect(await post(MINE_ONE, { id: 'x' }, p.token)).toMatchObject({ status: 'error' });
    // the person's, asked for by the company before the person's list was ever loaded
    const fresh = company();
    expect(await post(MINE_ONE, { id: 2000 }, fresh.token)).toMatchObject({
      status: 'error',
      msg: '咨询不存在',
    });
    // held by nobody: the seed answer
    expect(await post(MINE_ONE, { id: 2003 }, p.token)).toMatchObject({ status: 'ok' });
    const mine = MineConsultContentModel.fromJson(await post(MINE_ONE, { id: 2000 }, p.token));
    expect(mine.data!.id).toBe(2000);
    expect(mine.data!.lvs!.legalFieldsAr!.length).toBeGreaterThan(0);
  });

  it('a question added for a user tops their list, unassigned or with its lawyer', async () => {
    const p = person();
    // No id is given, so the helper assigns one and returns it in the record; `lvs_id` 0 leaves
    // the question without a lawyer.
    const asked = addMineQuestion(mock.server.db, p.user.id, {
      legal_field_id: 3,
      question: '合同到期对方不续约怎么办？',
      lvs_id: 0,
    });
    // A given id is kept as it is, and account id 201 is resolved to the lawyer's name seen below.
    const chosen = addMineQuestion(mock.server.db, p.user.id, {
      legal_field_id: 7,
      question: '公司股东退出如何办理？',
      lvs_id: 201,
      id: 4321,
    });
    expect(chosen.id).toBe(4321);
    const top = (await minePage(p.token, { page: 1 })).items!.slice(0, 2);
    // The question added last comes first, so 4321 stands above the earlier one.
    expect(top.map((c) => [c!.id, c!.question, c!.lvs!.name, c!.isClose])).toEqual([
      [4321, '公司股东退出如何办理？', '王建国', 0],
      [asked.id, '合同到期对方不续约怎么办？', null, 0],
    ]);
    const other = company();
    // A question added for one user must not appear in another user's list.
    expect((await minePage(other.token, { page: 1 })).items!.map((x) => x!.id)).not.toContain(4321);
  });
});
