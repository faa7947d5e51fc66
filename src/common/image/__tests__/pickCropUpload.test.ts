import { ResultData } from '../../../common/net/ResultData';
import { DOCUMENT_CROP_WRITTEN } from '../../../../test/kit/cropSettings';
import { recordOverlay, type OverlayRecord } from '../../../../test/kit/recordOverlay';
import { overlayState } from '../../../overlay/overlay';
import { FakeImagePicker } from '../../../platform/image/fake';
import { cropSettings, DOCUMENT_CROP } from '../cropSettings';
import { pickCropUpload, type PickCropUploadResult, type UploadOne } from '../pickCropUpload';

const answer = (url: string) => ({
  status: 'ok',
  type: '',
  msg: '上传成功',
  data: { files: { file: { url } } },
});

describe('the crop settings', () => {
  it('is a locked 4:3 JPEG at quality 90 for documents', () => {
    expect(DOCUMENT_CROP).toEqual(DOCUMENT_CROP_WRITTEN);
  });

  it.each([
    [{ x: 1, y: 1 }, {}, true],
    [{ x: 16, y: 9 }, { lockOnAndroid: false }, false],
  ])('takes the proportions %j; Android keeps them unless told otherwise', (aspect, o, locked) => {
    const s = cropSettings(aspect, o);
    expect(s.aspectRatio).toEqual(aspect);
    expect(s.android.lockAspectRatio).toBe(locked);
    expect(s.ios.aspectRatioLocked).toBe(true);
  });
});

describe('pick, crop and upload', () => {
  let picker: FakeImagePicker;
  let uploads: string[];
  let shown: OverlayRecord;

  beforeEach(() => {
    picker = new FakeImagePicker();
    uploads = [];
    shown = recordOverlay();
  });

  const run = (upload: UploadOne, extra: { isActive?: () => boolean } = {}) =>
    pickCropUpload({
      source: 'gallery',
      upKey: 'userId',
      fileName: 'companyPhoto.png',
      picker,
      upload,
      ...extra,
    });

  const answering =
    (res: ResultData | Error): UploadOne =>
    async (upKey, image, fileName) => {
      uploads.push(`${upKey} ${image.uri} ${fileName}`);
      // the box is up while the request runs
      expect(overlayState().loading.map((l) => l.text)).toEqual(['图片上传中...']);
      if (res instanceof Error) throw res;
      return res;
    };

  it('uploads the cropped picture under the given purpose and name', async () => {
    const r = await run(answering(new ResultData(answer('https://f.invalid/c.jpg'), true)));
    expect(r).toEqual({ outcome: 'uploaded', url: 'https://f.invalid/c.jpg' });
    expect(picker.calls).toEqual(['pick gallery', 'crop file:///picked/1.jpg']);
    expect(picker.lastCropSettings).toBe(DOCUMENT_CROP);
    expect(uploads).toEqual(['userId file:///picked/1-cropped.jpg companyPhoto.png']);
    expect(shown.loading).toEqual(['图片上传中...']);
    expect(overlayState().loading).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['the pick is cancelled', () => (picker.picks = [null])],
    ['the crop is cancelled', () => (picker.crops = [null])],
    ['the camera is refused', () => (picker.picks = [new Error('E_NO_CAMERA_PERMISSION')])],
    ['the cropper fails', () => (picker.crops = [new Error('E_CROPPER')])],
  ])('sends nothing and opens no box when %s', async (_, arrange) => {
    arrange();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const r = await run(answering(new ResultData(answer('u'), true)));
    log.mockRestore();
    expect(r).toEqual({ outcome: 'cancelled' });
    expect(uploads).toEqual([]);
    expect(shown.loading).toEqual([]);
    expect(overlayState().toast).toBeNull();
  });

  it.each<[string, () => void, ResultData | Error, string[]]>([
    [
      'an upload',
      () => {},
      new ResultData(answer('https://f.invalid/c.jpg'), true),
      ['file:///picked/1.jpg', 'file:///picked/1-cropped.jpg'],
    ],
    [
      'a failed upload',
      () => {},
      new Error('file unreadable'),
      ['file:///picked/1.jpg', 'file:///picked/1-cropped.jpg'],
    ],
    [
      'a cancelled crop',
      () => (picker.crops = [null]),
      new ResultData(answer('u'), true),
      ['file:///picked/1.jpg'],
    ],
    [
      'a page gone before the upload',
      () => {},
      new ResultData(answer('u'), true),
      ['file:///picked/1.jpg', 'file:///picked/1-cropped.jpg'],
    ],
    ['a cancelled pick', () => (picker.picks = [null]), new ResultData(answer('u'), true), []],
  ])('deletes the picked and the cropped files after %s', async (what, arrange, res, gone) => {
    arrange();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const active = what !== 'a page gone before the upload';
    await run(answering(res), { isActive: () => active });
    jest.restoreAllMocks();
    expect(picker.discarded).toEqual(gone);
  });

  it('uploads nothing when the page has gone before the crop ended', async () => {
    const r = await run(answering(new ResultData(answer('u'), true)), { isActive: () => false });
    expect(r).toEqual({ outcome: 'cancelled' });
    expect(uploads).toEqual([]);
  });

  it.each<[string, ResultData | Error, PickCropUploadResult, string | null]>([
    [
      'a failed request',
      new ResultData('Http status error [500]', false),
      { outcome: 'failed' },
      null,
    ],
    [
      'an expired sign-in',
      new ResultData({ status: 'error', type: 'login', msg: '', data: null }, true),
      { outcome: 'expired' },
      null,
    ],
    [
      'an answer without a URL',
      new ResultData({ status: 'error', type: '', msg: '文件过大', data: null }, true),
      { outcome: 'failed' },
      '图片上传失败...',
    ],
    [
      'a file that could not be read',
      new ResultData('file not readable: /tmp/a.jpg', false),
      { outcome: 'failed' },
      '图片上传失败...',
    ],
    [
      'a body that is no JSON object',
      new ResultData('<html>502</html>', true),
      { outcome: 'failed' },
      '图片上传失败...',
    ],
    [
      'an upload that throws',
      new Error('file unreadable'),
      { outcome: 'failed' },
      '图片上传失败...',
    ],
  ])('closes the box after %s', async (_, res, outcome, toast) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const r = await run(answering(res));
    log.mockRestore();
    expect(r).toEqual(outcome);
    expect(shown.loading).toEqual(['图片上传中...']);
    expect(overlayState().loading).toEqual([]);
    expect(overlayState().toast?.text ?? null).toBe(toast);
  });
});
