/** @jest-environment node */
import { UserInfoModel } from '../../../src/model/user/UserInfoModel';
import { UserTestDetailModel } from '../../../src/model/userTest/UserTestDetailModel';
import { UserTestListModel } from '../../../src/model/userTest/UserTestListModel';
import { postFake } from '../../../test/kit/callFake';
import { sessionFor } from '../../../test/kit/session';
import { mockServerForFile } from '../../../test/mockServer';
import { SEED_MOBILES } from '../auth';
import { CERT_MOBILES } from '../certification';

/**
 * Tests personal and company certification, then the company check-up tests that are answered
 * question by question. Submissions are judged by their message and by the profile read
 * afterwards, which carries the certification record and its status. A check-up goes through
 * creation, a partial save and completion, with each step using the id or question list from the
 * step before. Accounts seeded in different certification states provide the starting points.
 */
const mock = mockServerForFile();
const post = (path: string, body: unknown, token: string) =>
  postFake(mock.server, path, body, token);
const tokenOf = (mobile: string) => sessionFor(mock.server, mobile).token;
const profile = async (token: string) =>
  UserInfoModel.fromJson(await post('/api/auth/myInfo', { get_type: 'full' }, token)).data!;

/**
 * A submission that passes every check; the refusal cases below replace one field each.
 */
const GER = {
  name: '刘洋',
  id_number: '11010519920315432X',
  id_photo_front: 'http://127.0.0.1/uploads/userId/1-companyPhoto.png',
  id_photo_back: 'http://127.0.0.1/uploads/userId/2-companyPhoto.png',
};

describe('certification submissions', () => {
  // The bad identity number has 18 characters like the valid one, so length alone does not pass.
  // The bad photo is the bare field name, which must not count as an uploaded picture.
  it.each([
    [{ ...GER, name: '' }, '请输入姓名'],
    [{ ...GER, id_number: 'ABCDEFGHIJKLMNOPQR' }, '身份证号码格式不正确'],
    [{ ...GER, id_photo_back: 'id_photo_back' }, '请上传身份证照片'],
  ])('a personal submission %j is refused with %s and changes nothing', async (body, msg) => {
    const token = tokenOf(CERT_MOBILES.personNone);
    const answer = await post('/api/userGer/verify', body, token);
    expect([answer.status, answer.msg]).toEqual(['error', msg]);
    const p = await profile(token);
    // Status 0 and no record: a refused submission must not leave a half-filled record in review.
    expect([p.verifyStatus, p.gerVerify]).toEqual([0, null]);
  });

  it('an accepted personal submission becomes the record in review', async () => {
    // This account was refused earlier, and that must not block a new try.
    const token = tokenOf(CERT_MOBILES.personRefused);
    const answer = await post('/api/userGer/verify', GER, token);
    expect([answer.status, answer.msg]).toEqual(['ok', '提交成功，请等待审核']);
    const p = await profile(token);
    // The status is kept both on the user and on the record, and the two must move to 2 together.
    expect([p.verifyStatus, p.gerVerify?.verifyStatus, p.gerVerify?.name]).toEqual([2, 2, '刘洋']);
  });

  it('a company submission needs its licence picture', async () => {
    const token = tokenOf(CERT_MOBILES.companyNone);
    const body = {
      company_title: '杭州云帆科技有限公司',
      company_id: '91330106MA2B12345X',
      company_cert: 'company_cert',
      company_address: '杭州市西湖区文三路1号',
      company_phone: '0571-88000000',
    };
    // The licence field holds its own name instead of a picture address and is refused; the next
    // request changes nothing but that field and is accepted.
    expect((await post('/api/userQiy/verify', body, token)).msg).toBe('请上传企业营业执照');
    const sent = { ...body, company_cert: 'http://127.0.0.1/uploads/companyCert/1-x.png' };
    expect((await post('/api/userQiy/verify', sent, token)).status).toBe('ok');
    const p = await profile(token);
    expect([p.qiyVerify?.verifyStatus, p.qiyVerify?.companyTitle]).toEqual([
      2,
      '杭州云帆科技有限公司',
    ]);
  });
});

describe('check-up tests', () => {
  it('refuses an account without the company package', async () => {
    // Paging values are valid, so the refusal comes from the account, before any list is built.
    const answer = await post(
      '/api/userTest/page',
      { page: 1, limit: 20 },
      tokenOf(CERT_MOBILES.personNone),
    );
    expect([answer.status, answer.msg]).toEqual(['error', '开通企业套餐即可享受该服务']);
  });

  it('a new test on a paper, saved half answered, then finished with its report', async () => {
    const token = tokenOf(CERT_MOBILES.companyCertified);
    const empty = UserTestListModel.fromJson(
      await post('/api/userTest/page', { page: 1, limit: 20 }, token),
    );
    expect(empty.data!.items).toEqual([]);
    // From here on one test is open. Starting another is refused even on a different paper, so a
    // user has at most one unfinished test.
    const created = await post('/api/userTest/addDo', { paper_id: 2 }, token);
    const id = (created.data as { id: number }).id;
    expect((await post('/api/userTest/addDo', { paper_id: 1 }, token)).msg).toBe(
      '您尚有一份待完成的企业体检',
    );

    const sheet = UserTestDetailModel.fromJson(
      await post('/api/userTest/infoJson', { id }, token),
    ).data!;
    // The whole list is turned back into its JSON form, because saving sends every question,
    // answered or not.
    const list = sheet.questionList!.map((q) => q!.toJson());
    // Answers only the fourth of five questions. With the others still empty the server saves
    // without finishing: status 1 and no report.
    list[3].answer_index = [2, 0];
    const saved = await post('/api/userTest/answerAll', { id, question_list: list }, token);
    expect([saved.msg, saved.data]).toEqual(['暂存成功', { status: 1, result_report: null }]);
    const again = UserTestDetailModel.fromJson(await post('/api/userTest/infoJson', { id }, token));
    // Unanswered questions come back as empty lists, and the given answer keeps its order, [2, 0].
    expect(again.data!.questionList!.map((q) => q!.answerIndex)).toEqual([[], [], [], [2, 0], []]);

    // Fills only the empty answers, so the saved [2, 0] stays. With all five answered, the same
    // request now finishes the test with status 2.
    for (const q of list) if ((q.answer_index as number[]).length === 0) q.answer_index = [1];
    const done = await post('/api/userTest/answerAll', { id, question_list: list }, token);
    const data = done.data as { status: number; result_report: string };
    expect([done.msg, data.status]).toEqual(['提交成功', 2]);
    // The report's file name contains the id of the test, so it is matched against the id just
    // created.
    expect(data.result_report).toMatch(new RegExp(`/files/seed/tijian_${id}\\.pdf$`));
  });

  it('keeps the seeded tests of the company user, newest first', async () => {
    const token = tokenOf(SEED_MOBILES.company);
    const page = UserTestListModel.fromJson(
      await post('/api/userTest/page', { page: 1, limit: 20 }, token),
    ).data!;
    // One unfinished test on top and eleven finished ones make twelve, which fit on one page of
    // 20.
    expect(page.items!.map((t) => t!.status)).toEqual([1, ...Array(11).fill(2)]);
  });
});
