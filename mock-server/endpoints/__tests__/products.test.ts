/** @jest-environment node */
import { MineProductModel } from '../../../src/model/product/MineProductModel';
import { ProductDetailModel } from '../../../src/model/product/ProductDetailModel';
import { ProductListModel } from '../../../src/model/product/ProductListModel';
import { UserCollListModel } from '../../../src/model/universal/UserCollListModel';
import { postFake } from '../../../test/kit/callFake';
import { sessionFor } from '../../../test/kit/session';
import { mockServerForFile } from '../../../test/mockServer';
import { SEED_MOBILES } from '../auth';

const mock = mockServerForFile();
const post = (path: string, body?: unknown, token?: string) =>
  postFake(mock.server, path, body, token);
const company = () => sessionFor(mock.server, SEED_MOBILES.company).token;
const person = () => sessionFor(mock.server, SEED_MOBILES.person).token;

async function showcase(body: Record<string, unknown>) {
  return ProductListModel.fromJson(await post('/api/pubGood/page', body)).data!;
}

async function own(token: string, page = 1) {
  return MineProductModel.fromJson(await post('/api/userGood/page', { page }, token)).data!;
}

describe('the showcase', () => {
  it('pages the published products of several companies, 20 a page, to an empty page', async () => {
    const sizes: number[] = [];
    const companies = new Set<string>();
    for (let page = 1; page <= 4; page++) {
      const d = await showcase({ page, limit: 20, title_like: '' });
      sizes.push(d.items!.length);
      for (const p of d.items!) companies.add(p!.qiy!.companyTitle!);
    }
    expect(sizes).toEqual([20, 20, 15, 0]);
    expect(companies.size).toBe(4);
  });

  it('keeps the titles that hold "title_like"', async () => {
    const d = await showcase({ page: 1, limit: 20, title_like: '净水' });
    expect(d.items!.map((p) => p!.title)).toEqual([
      '华信商用净水设备',
      '华信商用净水设备 2型',
      '商用净水设备',
      '商用净水设备 2代',
      '商用净水设备 3代',
      '商用净水设备 4代',
      '商用净水设备 5代',
      '商用净水设备 6代',
      '商用净水设备 7代',
    ]);
  });

  it('answers a product by "mid", refuses an unknown one', async () => {
    const d = ProductDetailModel.fromJson(
      await post('/api/pubGood/info', { mid: 'good0003' }),
    ).data!;
    expect([d.title, d.qiy!.companyPhone, d.images!.length]).toEqual([
      '工业级温湿度传感器',
      '0571-8796 1234',
      2,
    ]);
    expect(await post('/api/pubGood/info', { mid: 'nope' })).toMatchObject({
      status: 'error',
      msg: '产品不存在或已删除',
    });
  });
});

describe('own products', () => {
  it("lists the owner's products in every state, 10 a page", async () => {
    const token = company();
    const first = await own(token);
    expect([first.count, first.limit, first.items!.length]).toEqual([12, 10, 10]);
    expect(first.items!.slice(0, 3).map((p) => [p!.status, p!.remark])).toEqual([
      [0, null],
      [2, '图片与产品描述不符，请修改后重新提交'],
      [1, null],
    ]);
    expect((await own(token, 3)).items).toEqual([]);
    expect((await own(person())).items).toEqual([]);
    expect(await post('/api/userGood/page', { page: 1 })).toMatchObject({ type: 'login' });
  });

  it('adds in review, changes back into review, removes; only the owner changes one', async () => {
    const token = company();
    const added = await post(
      '/api/userGood/addDo',
      {
        title: '新款智能门锁产品',
        images: ['http://x/1.png', 'http://x/2.png'],
        desc: '十四个字以上的产品描述文字',
      },
      token,
    );
    expect(added).toMatchObject({ status: 'ok', data: { status: 0, title: '新款智能门锁产品' } });
    const id = added.data.id as number;
    const row = (await own(token)).items![0]!;
    expect([row.id, row.status, row.photo]).toEqual([id, 0, 'http://x/1.png']);
    expect((await showcase({ page: 1, limit: 20, title_like: '门锁' })).items).toEqual([]);

    const published = (await own(token)).items![2]!;
    const change = {
      id: published.id,
      title: '改名后的产品名称',
      images: ['http://x/3.png'],
      desc: '改过的描述',
    };
    expect(await post('/api/userGood/editDo', change, person())).toMatchObject({ status: 'error' });
    expect(await post('/api/userGood/editDo', change, token)).toMatchObject({ status: 'ok' });
    const changed = ProductDetailModel.fromJson(
      await post('/api/pubGood/info', { mid: published.mid }),
    ).data!;
    expect([changed.title, changed.images, changed.status]).toEqual([
      '改名后的产品名称',
      ['http://x/3.png'],
      0,
    ]);

    expect(await post('/api/userGood/remove', { id }, person())).toMatchObject({ status: 'error' });
    expect(await post('/api/userGood/remove', { id }, token)).toMatchObject({ status: 'ok' });
    expect((await own(token)).items!.map((p) => p!.id)).not.toContain(id);
  });

  it.each([
    ['no picture', { title: '产品名称八个字符', images: [], desc: '描述' }],
    [
      'five pictures',
      { title: '产品名称八个字符', images: ['a', 'b', 'c', 'd', 'e'], desc: '描述' },
    ],
    ['no title', { images: ['http://x/1.png'], desc: '描述' }],
  ])('refuses an add with %s', async (_case, body) => {
    expect(await post('/api/userGood/addDo', body, company())).toMatchObject({ status: 'error' });
  });
});

describe('the favourites list', () => {
  const list = async (type: number, token: string) =>
    UserCollListModel.fromJson(await post('/api/userColl/collList', { type }, token)).data!;

  it('gives the kept items of one type, newest first, and follows add and cancel', async () => {
    const token = company();
    expect((await list(1, token)).map((r) => r!.mid)).toEqual(['statute001', 'statute002']);
    expect((await list(2, token)).map((r) => [r!.mid, r!.cover !== null])).toEqual([
      ['news001', true],
      ['news003', true],
    ]);
    const lessons = await list(3, token);
    expect(lessons.map((r) => [r!.mid, r!.video!.split('/').pop()])).toEqual([
      ['cls0001', 'class_0.mp4'],
      ['cls0002', 'class_1.mp4'],
    ]);
    const products = await list(4, token);
    expect(products.map((r) => [r!.mid, r!.title])).toEqual([
      ['good0001', '智能合同管理系统'],
      ['good0002', '企业法律风险评估服务'],
    ]);
    await post('/api/userColl/collAdd', { type: 4, coll_mid: 'good0005' }, token);
    await post('/api/userColl/collCancel', { type: 4, coll_mid: 'good0001' }, token);
    expect((await list(4, token)).map((r) => r!.mid)).toEqual(['good0005', 'good0002']);
    expect((await list(4, person())).map((r) => r!.mid)).toEqual(['good0006']);
    expect(await post('/api/userColl/collList', { type: 4 })).toMatchObject({ type: 'login' });
  });
});
