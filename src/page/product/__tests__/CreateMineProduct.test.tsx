import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refuse } from '../../../../mock-server/envelope';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  recordOverlay,
  until,
  settled,
  screenTests,
  pickedJpeg,
  fakePickerForFile,
} from '../../../../test/kit';
import { _CreateMineProductState } from '../CreateMineProduct';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({
  signedOut: true,
  quiet: true,
  device: true,
  signedIn: SEED_MOBILES.company,
});
const UPLOAD = '/all/upload';
const ADD = '/api/userGood/addDo';
const EDIT = '/api/userGood/editDo';
const INFO = '/api/pubGood/info';
const bodies = mock.bodiesTo;

const picker = fakePickerForFile();

/** A state driven without its view, as the page would drive it. */
async function editor(args: Record<string, unknown>): Promise<_CreateMineProductState> {
  const s = new _CreateMineProductState(args);
  s._viewMounted();
  await until(() => s.phase !== 'loading');
  return s;
}

describe('publishing a new product', () => {
  it('checks pictures, name and description in order, then uploads and creates; the page closes', async () => {
    await mock.open(
      { route: 'createMineProduct', args: { do: 'create' } },
      { shown: 'product-editor' },
    );
    const shown = recordOverlay();
    const publish = () => act(async () => fireEvent.press(screen.getByTestId('product-publish')));

    fireEvent.changeText(screen.getByTestId('product-title'), '七个字的产品名');
    await publish();
    expect(shown.toasts).toEqual(['请上传至少一张产品图片']);

    picker().picks = [pickedJpeg('cup.jpg')];
    // the grid lays its cells out once it knows its width
    for (const n of screen.UNSAFE_root.findAll((x) => typeof x.props.onLayout === 'function')) {
      fireEvent(n, 'layout', { nativeEvent: { layout: { width: 344, height: 0, x: 0, y: 0 } } });
    }
    await act(async () => fireEvent.press(screen.getByTestId('product-pictures-add')));
    expect(screen.getByText('拍照')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('从相册中选择照片')));
    expect(picker().calls).toEqual(['pick gallery']);
    await publish();
    fireEvent.changeText(screen.getByTestId('product-title'), '八个字的产品名称');
    fireEvent.changeText(screen.getByTestId('product-desc'), '十三个字的产品描述写在这里');
    await publish();
    expect(shown.toasts).toEqual([
      '请上传至少一张产品图片',
      '请输入产品名称至少8个字符',
      '请输入产品描述至少14个字符',
    ]);
    expect(mock.server.requestsTo(UPLOAD)).toEqual([]);

    fireEvent.changeText(screen.getByTestId('product-desc'), '十四个字的产品描述正写在这里');
    await publish();
    await until(() => mock.app.top() !== 'createMineProduct');
    const [upload] = mock.server.requestsTo(UPLOAD);
    expect(upload.body).toEqual({ upKey: 'userGood' });
    expect(upload.files.map((f) => [f.field, f.filename])).toEqual([['file[]', 'cup.jpg']]);
    expect(bodies(ADD)).toEqual([
      {
        title: '八个字的产品名称',
        images: [`${mock.server.url}/uploads/userGood/1-cup.jpg`],
        desc: '十四个字的产品描述正写在这里',
      },
    ]);
    expect(shown.toasts.slice(3)).toEqual(['发布成功,等待审核...']);
    expect(shown.loading).toEqual(['加载中']);
  });

  it('a refusal keeps the form for another try; an unreadable upload says so', async () => {
    const s = await editor({ do: 'create' });
    const shown = recordOverlay();
    picker().picks = [pickedJpeg('a.jpg')];
    await s.pictures.choose('gallery');
    s.form.fill({ title: '八个字的产品名称', desc: '十四个字的产品描述正写在这里' });
    mock.server.fault({
      path: UPLOAD,
      body: ok({}, ''),
      times: 1,
    });
    await s._addProduct();
    mock.server.fault({
      path: ADD,
      body: refuse('不行'),
      times: 1,
    });
    await s._addProduct();
    expect(shown.toasts).toEqual(['图片上传失败\n请稍后重试...', '发布失败,请稍后再试...']);
    expect(bodies(ADD)).toHaveLength(1);
    expect(s.pictures.items).toHaveLength(1);
    // the next try sends the picture uploaded by the refused one, not a second copy of it
    await s._addProduct();
    expect(mock.server.requestsTo(UPLOAD)).toHaveLength(2);
    expect(bodies(ADD)).toHaveLength(2);
    s.dispose();
  });
});

describe('editing a product', () => {
  const own = { do: 'edit', mid: 'mine0003', id: 902 } as const;
  const stored = (n: number) => `${mock.server.url}/files/seed/product_own_2_${n}.png`;

  it('fills the form, and sends the pictures in the order shown with the new one in its place', async () => {
    const s = await editor(own);
    expect(s.form.values).toEqual({
      title: '华信工业级温湿度传感器',
      desc: '华信科技自主研发，已服务上百家企业客户，提供上门安装与一年质保。',
    });
    expect(s.pictures.uris).toEqual([stored(1), stored(2), stored(3)]);
    const [a, b, c] = s.pictures.items;
    s.pictures.moveOnto(c.id, a.id);
    picker().picks = [pickedJpeg('new.jpg')];
    await s.pictures.choose('camera');
    s.pictures.moveOnto(s.pictures.items[3].id, b.id);
    s.pictures.remove(b.id);
    await s._addProduct();
    expect(mock.server.requestsTo(UPLOAD).map((r) => r.files.map((f) => f.filename))).toEqual([
      ['new.jpg'],
    ]);
    expect(bodies(EDIT)).toEqual([
      {
        id: 902,
        title: '华信工业级温湿度传感器',
        images: [stored(3), stored(1), `${mock.server.url}/uploads/userGood/1-new.jpg`],
        desc: '华信科技自主研发，已服务上百家企业客户，提供上门安装与一年质保。',
      },
    ]);
  });

  it('only reordered: nothing is uploaded and the change sends the new order', async () => {
    const s = await editor(own);
    const [a, b] = s.pictures.items;
    s.pictures.moveOnto(b.id, a.id);
    await s._addProduct();
    expect(mock.server.requestsTo(UPLOAD)).toEqual([]);
    expect((bodies(EDIT)[0] as { images: string[] }).images).toEqual([
      stored(2),
      stored(1),
      stored(3),
    ]);
  });

  it('a product that did not load is never changed, whatever is entered', async () => {
    mock.server.fault({ path: INFO, status: 500, times: 1 });
    const s = await editor(own);
    expect(s.phase).toBe('failed');
    picker().picks = [pickedJpeg('a.jpg')];
    await s.pictures.choose('gallery');
    s.form.fill({ title: '八个字的产品名称', desc: '十四个字的产品描述正写在这里' });
    await s._addProduct();
    expect(bodies(UPLOAD)).toEqual([]);
    expect(bodies(EDIT)).toEqual([]);
    s.dispose();
  });

  it('a product that did not load shows the error view; "重试" loads it', async () => {
    mock.server.fault({ path: INFO, status: 500, times: 1 });
    await mock.open(
      { route: 'createMineProduct', args: own },
      { shown: () => screen.queryByText('重试') !== null },
    );
    await act(async () => fireEvent.press(screen.getByTestId('product-publish')));
    await settled();
    expect(bodies(EDIT)).toEqual([]);
    expect(bodies(UPLOAD)).toEqual([]);
    fireEvent.press(screen.getByText('重试'));
    await until(() => screen.queryByDisplayValue('华信工业级温湿度传感器') !== null);
    expect(bodies(INFO)).toEqual([{ mid: 'mine0003' }, { mid: 'mine0003' }]);
  });
});
