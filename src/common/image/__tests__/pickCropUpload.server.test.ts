/** @jest-environment node */
import { mockServerForFile } from '../../../../test/mockServer';
import { FakeImagePicker } from '../../../platform/image/fake';
import { pickCropUpload } from '../pickCropUpload';

const mock = mockServerForFile();

it('sends the cropped picture through the upload request and answers the stored URL', async () => {
  const picker = new FakeImagePicker();
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
  picker.crops = [
    { uri: 'blob:cropped', mime: 'image/jpeg', blob: new Blob([bytes], { type: 'image/jpeg' }) },
  ];
  const r = await pickCropUpload({
    source: 'camera',
    upKey: 'userId',
    fileName: 'companyPhoto.png',
    picker,
  });
  const [req] = mock.server.requestsTo('/all/upload');
  expect(req.body).toEqual({ upKey: 'userId' });
  expect(req.files).toEqual([{ field: 'file', filename: 'companyPhoto.png', size: bytes.length }]);
  expect(r).toEqual({
    outcome: 'uploaded',
    url: expect.stringMatching(/\/uploads\/userId\/1-companyPhoto\.png$/),
  });
});
