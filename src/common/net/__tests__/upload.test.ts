/** @jest-environment node */
import { useMockServer as withMockServer } from '../../../../test/mockServer';
import { Address } from '../Address';
import { httpManager } from '../HttpManager';
import { baseName, buildUploadForm, uploadFile, uploadFiles, type UploadSource } from '../upload';

const mock = withMockServer();

function picture(uri: string, size = 8): UploadSource {
  return { uri, mime: 'image/png', blob: new Blob([new Uint8Array(size)], { type: 'image/png' }) };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('upload', () => {
  it('sends one file as "file" with its upKey and the chosen name, and reads back one url', async () => {
    const res = await uploadFile(
      'userId',
      picture('/data/tmp/IMG_0001.jpg', 20),
      'companyPhoto.png',
    );
    expect(res.result).toBe(true);
    const [req] = mock.server.requestsTo('/all/upload');
    expect(req.method).toBe('POST');
    expect(req.body).toEqual({ upKey: 'userId' });
    expect(req.files).toEqual([{ field: 'file', filename: 'companyPhoto.png', size: 20 }]);
    const file = (res.data as { data: { files: { file: { url: string } } } }).data.files.file;
    expect(file.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/userId\//);
  });

  it('sends several files as "file[]" parts named by the last segment of each path', async () => {
    const res = await uploadFiles('lawAsk', [
      picture('/var/mobile/a/one.png'),
      picture('/var/mobile/b/two.jpg'),
      picture('three.png'),
    ]);
    const [req] = mock.server.requestsTo('/all/upload');
    expect(req.body).toEqual({ upKey: 'lawAsk' });
    expect(req.files.map((f) => [f.field, f.filename])).toEqual([
      ['file[]', 'one.png'],
      ['file[]', 'two.jpg'],
      ['file[]', 'three.png'],
    ]);
    const list = (res.data as { data: { files: { file: { url: string }[] } } }).data.files.file;
    expect(list).toHaveLength(3);
    expect(list.every((f) => typeof f.url === 'string' && f.url !== '')).toBe(true);
  });

  it("uses the picked file's own name where the path is a browser blob URL", async () => {
    const file = new File([new Uint8Array(4)], 'photo.jpg', { type: 'image/jpeg' });
    await uploadFiles('userGood', [{ uri: 'blob:http://localhost/0b1c', blob: file }]);
    expect(mock.server.requestsTo('/all/upload')[0].files.map((f) => f.filename)).toEqual([
      'photo.jpg',
    ]);
  });

  it('reports a failed upload as a failed result, never a rejection', async () => {
    mock.server.fault({ path: '/all/upload', status: 500 });
    const res = await uploadFile('userPhoto', picture('/x/a.png'), 'companyPhoto.png');
    expect(res.result).toBe(false);
    const unreadable = await uploadFile(
      'userPhoto',
      { uri: 'http://127.0.0.1:1/none.png' },
      'a.png',
    );
    expect(unreadable.result).toBe(false);
  });

  it('hands a device file to the request by its uri, name and type', async () => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    expect(Platform.OS).not.toBe('web');
    const appended: unknown[][] = [];
    jest.spyOn(FormData.prototype, 'append').mockImplementation(function (...a: unknown[]) {
      appended.push(a);
    });
    await buildUploadForm(
      'video',
      [{ file: { uri: 'file:///v/clip.MOV' }, name: 'classVideo.MOV' }],
      false,
    );
    expect(appended).toEqual([
      ['upKey', 'video'],
      ['file', { uri: 'file:///v/clip.MOV', name: 'classVideo.MOV', type: 'video/quicktime' }],
    ]);
  });

  it.each([
    ['/a/b/c.png', 'c.png'],
    ['c.png', 'c.png'],
    ['/a/b/', ''],
  ])('takes the base name of %p as %p', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});

describe('paths sent as written', () => {
  it('keeps the double slash of the service info and the query of the service order list', async () => {
    mock.server.fault({
      path: '//api/userService/info',
      body: { status: 'ok', type: '', msg: '', data: {} },
    });
    mock.server.fault({
      path: '/api/userServiceOrder/page',
      body: { status: 'ok', type: '', msg: '', data: { count: 0, page: 1, limit: 10, items: [] } },
    });
    await httpManager.post(Address.serviceInfo, { id: 1 });
    await httpManager.post(Address.serviceOrderList, { page: 1 });
    expect(mock.server.requestsTo('//api/userService/info')).toHaveLength(1);
    const [list] = mock.server.requestsTo('/api/userServiceOrder/page');
    expect(list.query).toEqual({ order_status_gto: '0' });
    expect(list.body).toEqual({ page: 1 });
  });
});
