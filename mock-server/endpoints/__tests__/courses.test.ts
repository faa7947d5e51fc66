/** @jest-environment node */
import { MyUpdateClassModel } from '../../../src/model/classroom/MyUpdateClassModel';
import { LawerAskModel } from '../../../src/model/lawerRole/LawerAskModel';
import { postFake } from '../../../test/kit/callFake';
import { sessionFor } from '../../../test/kit/session';
import { mockServerForFile } from '../../../test/mockServer';
import { SEED_MOBILES } from '../auth';

const mock = mockServerForFile();
const post = (path: string, body?: unknown, token?: string) =>
  postFake(mock.server, path, body, token);
const lawyer = () => sessionFor(mock.server, SEED_MOBILES.lawyerCertified).token;
const other = () => sessionFor(mock.server, SEED_MOBILES.lawyerInReview).token;

async function inbox(body: Record<string, unknown>, token = lawyer()) {
  return LawerAskModel.fromJson(await post('/api/lvsLawAsk/page', body, token)).data!;
}

async function mine(token = lawyer()) {
  return MyUpdateClassModel.fromJson(await post('/api/videoList/myList', undefined, token)).data!;
}

const course = {
  cate_id: 2,
  cover: 'http://x/uploads/userPhoto/2-cover.png',
  title: '劳动合同解除',
  video: 'http://x/uploads/video/1-a.mp4',
  content: '讲解劳动合同解除的条件与补偿计算方法',
};

describe('the inbox', () => {
  it('pages the lawyer’s 25 questions 20 at a time, in every state', async () => {
    const p1 = await inbox({ page: 1 });
    const p2 = await inbox({ page: 2 });
    const p3 = await inbox({ page: 3 });
    expect([p1.limit, p1.items!.length, p2.items!.length, p3.items!.length]).toEqual([
      20, 20, 5, 0,
    ]);
    const states = new Set(
      p1.items!.map((q) => `${q!.isClose}/${q!.lvsClose}/${q!.lvs?.name ? 'named' : 'unnamed'}`),
    );
    expect([...states].sort()).toEqual(['0/0/named', '0/0/unnamed', '0/1/named', '1/1/named']);
  });

  it('keeps the questions of any of the fields asked for; another user has none', async () => {
    const all = [...(await inbox({ page: 1 })).items!, ...(await inbox({ page: 2 })).items!];
    const d = await inbox({ page: 1, legal_field_id: ['3', '7'] });
    expect(d.items!.map((q) => q!.id)).toEqual(
      all.filter((q) => [3, 7].includes(q!.legalFieldId!)).map((q) => q!.id),
    );
    expect(d.items!.length).toBeGreaterThan(1);
    expect((await inbox({ page: 1 }, other())).items).toEqual([]);
    expect(
      await post('/api/lvsLawAsk/page', { page: 1, legal_field_id: ['x'] }, lawyer()),
    ).toMatchObject({
      status: 'error',
    });
    expect(await post('/api/lvsLawAsk/page', { page: 1 })).toMatchObject({ type: 'login' });
  });
});

describe('own courses', () => {
  it('lists the lawyer’s courses in review, returned and published', async () => {
    const list = await mine();
    expect(list.map((c) => [c!.id, c!.status, c!.remark])).toEqual([
      [405, 0, null],
      [404, 2, '视频画面不清晰，请重新上传'],
      [403, 1, null],
      [402, 1, null],
      [401, 1, null],
    ]);
    expect(await mine(other())).toEqual([]);
  });

  it('adds a course in review at the top; refuses a short title or a missing video', async () => {
    expect(
      await post('/api/videoList/add', { ...course, title: '三个字' }, lawyer()),
    ).toMatchObject({
      status: 'error',
    });
    expect(await post('/api/videoList/add', { ...course, video: '' }, lawyer())).toMatchObject({
      status: 'error',
      msg: '请上传视频',
    });
    expect(await post('/api/videoList/add', course, lawyer())).toMatchObject({ status: 'ok' });
    const [top] = await mine();
    expect(top).toMatchObject({
      title: '劳动合同解除',
      status: 0,
      video: 'http://x/uploads/video/1-a.mp4',
      cate: { id: 2, title: '劳动用工' },
    });
  });

  it('edits and removes only the lawyer’s own courses', async () => {
    const edit = { ...course, id: 404 };
    expect(await post('/api/videoList/edit', edit, other())).toMatchObject({
      status: 'error',
      msg: '课程不存在或已删除',
    });
    expect(await post('/api/videoList/edit', { ...edit, id: 300 }, lawyer())).toMatchObject({
      status: 'error',
    });
    expect(await post('/api/videoList/edit', edit, lawyer())).toMatchObject({ status: 'ok' });
    expect((await mine()).find((c) => c!.id === 404)).toMatchObject({ status: 0, remark: null });
    expect(await post('/api/videoList/remove', { id: 403 }, other())).toMatchObject({
      status: 'error',
    });
    expect(await post('/api/videoList/remove', { id: 403 }, lawyer())).toMatchObject({
      status: 'ok',
    });
    expect((await mine()).map((c) => c!.id)).toEqual([405, 404, 402, 401]);
    expect(await post('/api/videoList/remove', { id: 403 })).toMatchObject({ type: 'login' });
  });
});
