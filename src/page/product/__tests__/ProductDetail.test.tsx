import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { favouriteTable } from '../../../../mock-server/endpoints/favourites';
import {
  deviceWith,
  screenTests,
  recordOverlay,
  signIn,
  until,
  settled,
} from '../../../../test/kit';
import * as gallery from '../../../common/picture/openGallery';
import * as telephone from '../../../platform/telephone';
import * as navigation from '../../../navigation/navigation';
import { telAddress } from '../../../widget/PhoneLink';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const INFO = '/api/pubGood/info';
const STATUS = '/api/userColl/collStatus';
const ADD = '/api/userColl/collAdd';
const REMOVE = '/api/userGood/remove';
const bodies = (path: string) =>
  server()
    .requestsTo(path)
    .map((r) => r.body);

beforeEach(async () => {
  deviceWith(server());
});

async function open(args: Record<string, unknown>): Promise<void> {
  await mock.open({ route: 'productDetail', args: args }, { fresh: true, settle: false });
  await until(() => screen.queryByTestId('detail-content') !== null);
}

describe('visitor mode', () => {
  it('loads by "mid", asks for the status as type 4, and the heart turns red only after "ok"', async () => {
    const { user } = await signIn(server(), SEED_MOBILES.person);
    await open({ mid: 'good0003', title: '工业级温湿度传感器', id: 802 });
    expect(bodies(INFO)).toEqual([{ mid: 'good0003' }]);
    expect(bodies(STATUS)).toEqual([{ type: 4, coll_mid: 'good0003' }]);
    expect(screen.getByText('商品详情')).toBeTruthy();
    expect(screen.getByText('工业级温湿度传感器')).toBeTruthy();
    expect(screen.getByText('青山茶业有限公司')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区龙井路8号')).toBeTruthy();
    const heart = screen.getByTestId('product-heart');
    expect(heart.props.accessibilityLabel).toBe('收藏');

    server().fault({
      path: ADD,
      body: { status: 'error', type: '', msg: '收藏失败', data: null },
      times: 1,
    });
    const shown = recordOverlay();
    await act(async () => fireEvent.press(heart));
    await until(() => shown.toasts.includes('收藏失败'));
    expect(screen.getByTestId('product-heart').props.accessibilityLabel).toBe('收藏');

    await act(async () => fireEvent.press(screen.getByTestId('product-heart')));
    await until(() => screen.getByTestId('product-heart').props.accessibilityLabel === '取消收藏');
    expect(bodies(ADD)).toEqual([
      { type: 4, coll_mid: 'good0003' },
      { type: 4, coll_mid: 'good0003' },
    ]);
    // kept after the five items the seed person keeps
    expect(favouriteTable(server().db)[user.id].slice(5)).toEqual(['4:good0003']);
  });

  it('opens the gallery at the thumbnail chosen; two pictures leave slots 2 and 3 empty', async () => {
    const opened = jest.spyOn(gallery, 'openGallery').mockResolvedValue(undefined);
    await open({ mid: 'good0002', title: '企业法律风险评估服务' });
    expect(screen.getByTestId('product-thumb-0')).toBeTruthy();
    expect(screen.getByTestId('product-thumb-1')).toBeTruthy();
    expect(screen.queryByTestId('product-thumb-2')).toBeNull();
    const big = () => screen.getByTestId('product-big-image').props.source;
    expect(big()).toEqual([{ uri: `${server().url}/files/seed/product_1_1.png` }]);
    fireEvent.press(screen.getByTestId('product-thumb-1'));
    expect(big()).toEqual([{ uri: `${server().url}/files/seed/product_1_2.png` }]);
    fireEvent.press(screen.getByTestId('product-big-picture'));
    expect(opened).toHaveBeenCalledWith(
      [`${server().url}/files/seed/product_1_1.png`, `${server().url}/files/seed/product_1_2.png`],
      1,
    );
  });

  it('dials the company number with only its digits and "-"', async () => {
    const dialled = jest.spyOn(telephone, 'dial').mockResolvedValue(undefined);
    await open({ mid: 'good0003', title: '工业级温湿度传感器', id: 802 });
    expect(screen.getByText('0571-8796 1234')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-phone'));
    expect(dialled).toHaveBeenCalledWith('tel:0571-87961234');
  });

  it('signed out: no status query, and the heart opens the sign-in page and sends nothing', async () => {
    await open({ mid: 'good0001', title: '智能合同管理系统' });
    expect(bodies(STATUS)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('product-heart')));
    await until(() => mock.app.top() === '_LoginPage');
    expect(bodies(ADD)).toEqual([]);
  });

  it('a product without pictures shows the placeholder and opens no gallery', async () => {
    const opened = jest.spyOn(gallery, 'openGallery').mockResolvedValue(undefined);
    const product = (await import('../../../../mock-server/endpoints/products')).productTable(
      server().db,
    ).all[20];
    product.images = [];
    await open({ mid: product.mid, title: product.title });
    expect(screen.getByTestId('product-big-image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('product-big-image')).toBeNull();
    expect(screen.queryByTestId('product-thumb-0')).toBeNull();
    fireEvent.press(screen.getByTestId('product-big-picture'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('a failed load shows the error view; "重试" loads again', async () => {
    server().fault({ path: INFO, status: 500, times: 1 });
    await mock.open({ route: 'productDetail', args: { mid: 'good0001' } }, { settle: false });
    await until(() => screen.queryByText('重试') !== null);
    fireEvent.press(screen.getByText('重试'));
    await until(() => screen.queryByText('智能合同管理系统') !== null);
    expect(bodies(INFO)).toHaveLength(2);
  });
});

describe('owner mode', () => {
  const own = { mid: 'mine0001', title: '华信智能合同管理系统', id: 900, do: 'mine_product' };

  it('shows the review notice for a product in review, for 2 seconds; no heart, no status query', async () => {
    await signIn(server(), SEED_MOBILES.company);
    await open(own);
    expect(screen.getByText('详情')).toBeTruthy();
    expect(screen.queryByTestId('product-heart')).toBeNull();
    expect(bodies(STATUS)).toEqual([]);
    expect(screen.getByText('内容待审核通过后方可发布')).toBeTruthy();
    await until(() => screen.queryByText('内容待审核通过后方可发布') === null);
  });

  it("shows a refused product's remark until its icon is tapped", async () => {
    await signIn(server(), SEED_MOBILES.company);
    await open({ ...own, mid: 'mine0002', id: 901 });
    expect(screen.getByText('图片与产品描述不符，请修改后重新提交')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-notice-close'));
    expect(screen.queryByText('图片与产品描述不符，请修改后重新提交')).toBeNull();
  });

  it('deletes after "您确认删除该产品吗?" by "id", then closes; a refusal keeps the dialog', async () => {
    await signIn(server(), SEED_MOBILES.company);
    await open(own);
    const shown = recordOverlay();
    server().fault({
      path: REMOVE,
      body: { status: 'error', type: '', msg: '删除失败', data: null },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('product-remove'));
    await until(() => screen.queryByText('您确认删除该产品吗?') !== null);
    fireEvent.press(screen.getByText('取消'));
    await settled();
    expect(bodies(REMOVE)).toEqual([]);

    fireEvent.press(screen.getByTestId('product-remove'));
    await until(() => screen.queryByText('您确认删除该产品吗?') !== null);
    fireEvent.press(screen.getByText('确认'));
    await until(() => shown.toasts.includes('删除失败'));
    expect(screen.getByText('您确认删除该产品吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await until(() => mock.app.top() !== 'productDetail');
    expect(bodies(REMOVE)).toEqual([{ id: 900 }, { id: 900 }]);
    expect(shown.loading).toEqual(['加载中', '加载中']);
    expect(shown.dialogs.map((d) => d.content)).toEqual([
      '您确认删除该产品吗?',
      '您确认删除该产品吗?',
    ]);
  });

  it('edits after the notice dialog with the product\'s "mid" and "id", and loads again on return', async () => {
    await signIn(server(), SEED_MOBILES.company);
    await open(own);
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('product-edit'));
    await until(() => screen.queryByText('重新编辑后的产品\n需要审核后才可发布') !== null);
    fireEvent.press(screen.getByText('确认'));
    await until(() => bodies(INFO).length === 2);
    expect(pushed).toHaveBeenCalledWith('createMineProduct', {
      mid: 'mine0001',
      id: 900,
      do: 'edit',
    });
  });
});

it.each([
  ['0571-8796 1234', 'tel:0571-87961234'],
  ['+86 (010) 6234-5678', 'tel:+860106234-5678'],
  ['010-1234;ext=9#', 'tel:010-1234'],
  // the first number of the text, never every digit of it joined
  ['400-1234 转 5', 'tel:400-1234'],
  ['热线：400-1234 转 5', 'tel:400-1234'],
  ['13800000000 / 13900000000', 'tel:13800000000'],
  ['(见下) 400-1234', 'tel:400-1234'],
  ['javascript:alert(1)', 'tel:1'],
  ['暂无', null],
  [null, null],
])('the phone link of %j is %j', (number, address) => {
  expect(telAddress(number)).toBe(address);
});
