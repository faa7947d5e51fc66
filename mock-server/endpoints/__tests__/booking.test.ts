/** @jest-environment node */
import { OrderHistoryDetailModel } from '../../../src/model/order/OrderHistoryDetailModel';
import { OrderHistoryModel } from '../../../src/model/order/OrderHistoryModel';
import { BestSurveyListModel } from '../../../src/model/survey/BestSurveyListModel';
import { SurveyListModel } from '../../../src/model/survey/SurveyListModel';
import { SEED_MOBILES } from '../auth';
import { postFake } from '../../../test/kit/callFake';
import { sessionFor } from '../../../test/kit/session';
import { mockServerForFile } from '../../../test/mockServer';

/**
 * Checks on-site service bookings and the two kinds of company reports, credit and due diligence.
 * The tests follow one pattern: submit with a token, then read the list back through the app's
 * models and look at its first entry, because new entries come first. Accounts of different
 * standing show who is let in: bookings need a membership, reports the company package. Seeded
 * histories give the exact lengths and statuses expected.
 */
const mock = mockServerForFile();
const post = (path: string, body?: unknown, token?: string) =>
  postFake(mock.server, path, body, token);
const tokenOf = (mobile: string) => sessionFor(mock.server, mobile).token;

describe('bookings', () => {
  it('a member books; the booking heads the history awaiting handling, an empty remark kept as none', async () => {
    const token = tokenOf(SEED_MOBILES.person);
    const before = OrderHistoryModel.fromJson(await post('/api/userSpecialService/all', {}, token));
    // The seeded history has five bookings; this fixes the starting point for the length of 6 and
    // the new first entry checked below.
    expect(before.data!.map((b) => b!.status)).toEqual([0, 1, 2, 1, 2]);
    // The empty remark is stored as none: the detail read further down gives null, not an empty
    // text.
    const r = await post(
      '/api/userSpecialService/addDo',
      { type_id: 3, order_date: '2027-01-15', user_remark: '' },
      token,
    );
    expect([r.status, r.msg]).toEqual(['ok', '预约成功']);
    const after = OrderHistoryModel.fromJson(await post('/api/userSpecialService/all', {}, token));
    expect(after.data).toHaveLength(6);
    const top = after.data![0]!;
    expect([top.typeTitle, top.orderDate, top.status]).toEqual(['员工普法培训', '2027-01-15', 0]);
    // The list gives a number as id, but the detail request sends it as text, so the endpoint must
    // accept the text form.
    const detail = OrderHistoryDetailModel.fromJson(
      await post('/api/userSpecialService/infoJson', { id: String(top.id) }, token),
    );
    expect([detail.data!.typeTitle, detail.data!.userRemark]).toEqual(['员工普法培训', null]);
    // another user's history is untouched
    const other = await post('/api/userSpecialService/all', {}, tokenOf(SEED_MOBILES.company));
    // The other user still has five bookings, so the new one was filed under its owner alone.
    expect(other.data).toHaveLength(5);
  });

  // The service id must be a number: 3 is a known service, yet the text '3' is refused as unknown.
  // The date must exist in the calendar: 2027-02-30 has the right shape but gets the same message
  // as an empty date.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an unknown service',
      { type_id: 99, order_date: '2027-01-15', user_remark: '' },
      '服务项目不存在',
    ],
    [
      'a service id as text',
      { type_id: '3', order_date: '2027-01-15', user_remark: '' },
      '服务项目不存在',
    ],
    ['no date', { type_id: 3, order_date: '', user_remark: '' }, '请选择预约上门日期'],
    [
      'a day that does not exist',
      { type_id: 3, order_date: '2027-02-30', user_remark: '' },
      '请选择预约上门日期',
    ],
  ])('refuses %s', async (_, body, msg) => {
    const r = await post('/api/userSpecialService/addDo', body, tokenOf(SEED_MOBILES.person));
    expect([r.status, r.msg]).toEqual(['error', msg]);
  });

  it('refuses a user without membership and asks a request without a session to sign in', async () => {
    const body = { type_id: 3, order_date: '2027-01-15', user_remark: '' };
    // The body is one that a member's request would pass with, so the refusal can come only from
    // the missing membership.
    const r = await post(
      '/api/userSpecialService/addDo',
      body,
      tokenOf(SEED_MOBILES.lawyerCertified),
    );
    expect([r.status, r.msg]).toEqual(['error', '开通会员即可享受该服务']);
    // Without a session the answer is "login" and not the membership message, so the session is
    // checked first.
    expect((await post('/api/userSpecialService/addDo', body)).type).toBe('login');
    expect((await post('/api/userSpecialService/all', {})).type).toBe('login');
  });

  it('descriptions are HTML; an unknown service or booking is refused', async () => {
    const d = await post('/api/specialService/infoJson', { id: 2 });
    // The text begins with its own heading tag, so whatever shows it has to render HTML.
    expect(d.data.desc).toMatch(/^<h3>合同现场审查<\/h3>/);
    expect((await post('/api/specialService/infoJson', { id: 9 })).status).toBe('error');
    const token = tokenOf(SEED_MOBILES.person);
    expect((await post('/api/userSpecialService/infoJson', { id: '999' }, token)).status).toBe(
      'error',
    );
  });
});

describe('reports', () => {
  it('the company package member pages through credit reports being made and ready', async () => {
    const token = tokenOf(SEED_MOBILES.company);
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(
        SurveyListModel.fromJson(await post('/api/userZhengxin/page', { page }, token)).data!,
      );
    }
    // Thirteen seeded reports give pages of 10, 3 and 0; the page past the end is empty, not
    // refused.
    expect(pages.map((p) => p.items!.length)).toEqual([10, 3, 0]);
    // Takes the first and third reports and skips the second: the first is still being made, so it
    // has neither file nor expiry date, while the third already has its PDF.
    const [making, , ready] = pages[0].items!;
    expect([making!.reportPdf, making!.expDate]).toEqual([null, null]);
    expect(ready!.reportPdf).toMatch(/\/files\/seed\/zhengxin_42\.pdf$/);
  });

  it.each([
    ['a member without the company package', SEED_MOBILES.person],
    ['a lawyer', SEED_MOBILES.lawyerCertified],
  ])('%s is answered "user_type"', async (_, mobile) => {
    // Both accounts get the same `type`, though one is a member and the other a lawyer; what
    // counts is the missing company package.
    const token = tokenOf(mobile);
    for (const path of ['/api/userZhengxin/page', '/api/userJindiao/page']) {
      const r = await post(path, { page: 1 }, token);
      expect([r.status, r.type]).toEqual(['error', 'user_type']);
    }
    // The company name is valid, so this refusal too is about the account, and applying is closed
    // to it just as the lists are.
    const r = await post('/api/userZhengxin/addDo', { company: '蓝海物流' }, token);
    expect(r.type).toBe('user_type');
  });

  it('a credit application heads the list, being made, its name as sent', async () => {
    const token = tokenOf(SEED_MOBILES.company);
    // The blanks around the name survive into the list, because the name is stored as sent.
    const r = await post('/api/userZhengxin/addDo', { company: ' 蓝海物流 ' }, token);
    expect([r.status, r.msg]).toEqual(['ok', '提交成功']);
    const top = SurveyListModel.fromJson(await post('/api/userZhengxin/page', { page: 1 }, token))
      .data!.items![0]!;
    expect([top.company, top.reportPdf, top.expDate]).toEqual([' 蓝海物流 ', null, null]);
    // Three characters with the blanks but only one without them: the length is judged on the
    // trimmed name, even though an accepted name is stored untrimmed.
    const short = await post('/api/userZhengxin/addDo', { company: ' 蓝 ' }, token);
    expect([short.status, short.msg]).toEqual(['error', '请填写需要征信的公司名称']);
  });

  it('a due-diligence application keeps its scopes; unknown or missing scopes are refused', async () => {
    const token = tokenOf(SEED_MOBILES.company);
    const r = await post(
      '/api/userJindiao/addDo',
      { company: '星辰网络', field_ids: [3], remark: '' },
      token,
    );
    expect(r.status).toBe('ok');
    const top = BestSurveyListModel.fromJson(
      await post('/api/userJindiao/page', { page: 1 }, token),
    ).data!.items![0]!;
    // The scope goes in as the number 3 and comes back as the text '3' together with its title;
    // the empty remark comes back as null.
    expect([top.company, top.fieldIds, top.fieldTitles, top.remark]).toEqual([
      '星辰网络',
      ['3'],
      '经营状况',
      null,
    ]);
    // An empty list, an unknown scope, a text in place of a list and a missing field all get the
    // same message.
    for (const field_ids of [[], [9], '3', undefined]) {
      const bad = await post(
        '/api/userJindiao/addDo',
        { company: '星辰网络', field_ids, remark: '' },
        token,
      );
      expect([bad.status, bad.msg]).toEqual(['error', '请选择尽调范围']);
    }
  });

  it('the scopes', async () => {
    const r = await post('/api/jindiaoField/all', {});
    // The ids matter as well as the titles: the application above sends 3 and expects the title
    // listed here under 3.
    expect(r.data.map((f: { id: number; title: string }) => [f.id, f.title])).toEqual([
      [1, '工商信息'],
      [2, '司法风险'],
      [3, '经营状况'],
      [4, '知识产权'],
    ]);
  });
});
