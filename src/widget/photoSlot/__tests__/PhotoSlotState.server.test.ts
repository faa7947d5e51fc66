/** @jest-environment node */
import { mockServerForFile } from '../../../../test/mockServer';
import { cropSettings } from '../../../common/image/cropSettings';
import { type PickedImage } from '../../../platform/image';
import { FakeImagePicker } from '../../../platform/image/fake';
import { overlayState } from '../../../overlay/overlay';
import { PhotoSlotState, type PhotoSlotOptions, type PhotoSlotStatus } from '../PhotoSlotState';

const mock = mockServerForFile();

function jpeg(n: number): PickedImage {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, n]);
  return { uri: `blob:cropped-${n}`, mime: 'image/jpeg', blob: new Blob([bytes]) };
}

let picker: FakeImagePicker;
let shown: boolean;
let statuses: PhotoSlotStatus[];
let urls: (string | null)[];
let log: jest.SpyInstance;

beforeEach(() => {
  picker = new FakeImagePicker();
  shown = true;
  statuses = [];
  urls = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function slot(o: Partial<PhotoSlotOptions> = {}): PhotoSlotState {
  const s: PhotoSlotState = new PhotoSlotState({
    upKey: 'userId',
    picker,
    isShown: () => shown,
    onChange: () => statuses.push(s.status),
    onUrl: (u) => urls.push(u),
    ...o,
  });
  return s;
}

const STORED = /\/uploads\/userId\/\d+-companyPhoto\.png$/;

describe('a photo slot', () => {
  it('sends the cropped photo under its purpose and shows the stored picture', async () => {
    const s = slot();
    picker.crops = [jpeg(1)];
    s.open();
    expect(s.sheetOpen).toBe(true);
    const r = await s.choose('camera');
    expect(s.sheetOpen).toBe(false);
    expect(r.outcome).toBe('uploaded');
    expect(s.url).toMatch(STORED);
    expect(urls).toEqual([s.url]);
    expect(statuses).toEqual(['idle', 'picking', 'uploading', 'idle']);
    expect(picker.calls).toEqual(['pick camera', 'crop file:///picked/1.jpg']);
    const [req] = mock.server.requestsTo('/all/upload');
    expect(req.body).toEqual({ upKey: 'userId' });
    expect(req.files).toEqual([{ field: 'file', filename: 'companyPhoto.png', size: 5 }]);
    expect(overlayState().loading).toEqual([]);
  });

  it('crops and names the file as it is told', async () => {
    const square = cropSettings({ x: 1, y: 1 });
    const s = slot({ upKey: 'userPhoto', crop: square, fileName: 'cover.png' });
    picker.crops = [jpeg(2)];
    await s.choose('gallery');
    expect(picker.lastCropSettings).toBe(square);
    const [req] = mock.server.requestsTo('/all/upload');
    expect(req.body).toEqual({ upKey: 'userPhoto' });
    expect(req.files).toEqual([{ field: 'file', filename: 'cover.png', size: 5 }]);
    expect(s.url).toMatch(/\/uploads\/userPhoto\/\d+-cover\.png$/);
  });

  it('starts from a stored picture and takes a prefill', () => {
    const s = slot({ url: 'https://img.invalid/old.png' });
    expect(s.url).toBe('https://img.invalid/old.png');
    s.prefill('https://img.invalid/id_front.png');
    s.prefill(undefined);
    expect(urls).toEqual(['https://img.invalid/id_front.png', null]);
    expect(s.url).toBeNull();
  });

  it.each<[string, () => void]>([
    ['the pick is cancelled', () => (picker.picks = [null])],
    ['the crop is cancelled', () => (picker.crops = [null])],
    ['the camera is refused', () => (picker.picks = [new Error('E_NO_CAMERA_PERMISSION')])],
  ])('changes nothing when %s', async (_, arrange) => {
    const s = slot({ url: 'https://img.invalid/old.png' });
    arrange();
    const r = await s.choose('camera');
    expect(r.outcome).toBe('cancelled');
    expect([s.url, s.status]).toEqual(['https://img.invalid/old.png', 'idle']);
    expect(urls).toEqual([]);
    expect(mock.server.requestsTo('/all/upload')).toEqual([]);
  });

  it.each<[string, () => void, PhotoSlotStatus, string | null]>([
    [
      'a server error',
      () => mock.server.fault({ path: '/all/upload', status: 500 }),
      'failed',
      null,
    ],
    [
      'an answer without the URL',
      () =>
        mock.server.fault({
          path: '/all/upload',
          body: { status: 'ok', type: '', msg: '', data: {} },
        }),
      'failed',
      '图片上传失败...',
    ],
    [
      'an expired sign-in',
      () => mock.server.fault({ path: '/all/upload', login: true }),
      'idle',
      null,
    ],
  ])('keeps its picture after %s', async (_, arrange, status, ownToast) => {
    const s = slot({ url: 'https://img.invalid/old.png' });
    arrange();
    picker.crops = [jpeg(3)];
    await s.choose('gallery');
    expect(s.status).toBe(status);
    expect(s.url).toBe('https://img.invalid/old.png');
    expect(urls).toEqual([]);
    expect(overlayState().loading).toEqual([]);
    if (ownToast !== null) expect(overlayState().toast?.text).toBe(ownToast);
  });

  it('a new pick after a failure starts afresh', async () => {
    const s = slot();
    mock.server.fault({ path: '/all/upload', status: 500, times: 1 });
    picker.crops = [jpeg(4), jpeg(5)];
    await s.choose('gallery');
    expect(s.status).toBe('failed');
    await s.choose('gallery');
    expect(s.status).toBe('idle');
    expect(s.url).toMatch(STORED);
  });

  it('uploads nothing and stays silent once its page has gone', async () => {
    const s = slot();
    picker.crops = [jpeg(6)];
    const running = s.choose('camera');
    shown = false;
    await running;
    expect(mock.server.requestsTo('/all/upload')).toEqual([]);
    expect(statuses).toEqual(['picking']);
  });

  it('takes one pick at a time', async () => {
    const s = slot();
    picker.crops = [jpeg(7), jpeg(8)];
    const first = s.choose('gallery');
    s.open();
    expect(s.sheetOpen).toBe(false);
    const second = await s.choose('camera');
    expect(second.outcome).toBe('cancelled');
    expect((await first).outcome).toBe('uploaded');
    expect(picker.calls).toEqual(['pick gallery', 'crop file:///picked/1.jpg']);
    expect(mock.server.requestsTo('/all/upload')).toHaveLength(1);
  });
});
