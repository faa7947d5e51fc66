import { DeviceImagePicker } from '../device';
import { DOCUMENT_CROP_WRITTEN as DOCUMENT_CROP } from '../../../../test/kit/cropSettings';

const mockPicker = {
  openPicker: jest.fn(),
  openCamera: jest.fn(),
  openCropper: jest.fn(),
};
jest.mock('react-native-image-crop-picker', () => ({ __esModule: true, default: mockPicker }));

const photo = { path: 'file:///tmp/p.jpg', width: 4032, height: 3024, mime: 'image/jpeg' };
const cancelled = Object.assign(new Error('User cancelled image selection'), {
  code: 'E_PICKER_CANCELLED',
});

beforeEach(() => jest.clearAllMocks());

describe('picking on a phone', () => {
  it.each([
    ['camera', 'openCamera'],
    ['gallery', 'openPicker'],
  ] as const)('%s: one photo, rear camera, no size limit', async (source, method) => {
    mockPicker[method].mockResolvedValue(photo);
    const got = await new DeviceImagePicker().pick(source);
    expect(got).toEqual({ uri: photo.path, width: 4032, height: 3024, mime: 'image/jpeg' });
    expect(mockPicker[method]).toHaveBeenCalledWith({
      mediaType: 'photo',
      multiple: false,
      useFrontCamera: false,
    });
  });

  it('answers null when the user cancels and passes other failures on', async () => {
    mockPicker.openPicker.mockRejectedValueOnce(cancelled);
    await expect(new DeviceImagePicker().pick('gallery')).resolves.toBeNull();
    mockPicker.openCamera.mockRejectedValueOnce(
      Object.assign(new Error('no permission'), { code: 'E_NO_CAMERA_PERMISSION' }),
    );
    await expect(new DeviceImagePicker().pick('camera')).rejects.toThrow('no permission');
  });
});

describe('cropping on a phone', () => {
  it('opens the cropper with the document settings at the picture’s own 4:3 size', async () => {
    mockPicker.openCropper.mockResolvedValue({ ...photo, path: 'file:///tmp/c.jpg' });
    const got = await new DeviceImagePicker().crop(
      { uri: photo.path, width: 3024, height: 4032 },
      DOCUMENT_CROP,
    );
    expect(got?.uri).toBe('file:///tmp/c.jpg');
    expect(mockPicker.openCropper).toHaveBeenCalledWith({
      path: photo.path,
      mediaType: 'photo',
      width: 3024,
      height: 2268,
      cropperCircleOverlay: false,
      freeStyleCropEnabled: false,
      forceJpg: true,
      compressImageQuality: 0.9,
      cropperToolbarColor: '#4563B7',
      cropperActiveWidgetColor: '#4563B7',
      hideBottomControls: true,
      cropperChooseText: '完成',
      cropperCancelText: '取消',
      cropperRotateButtonsHidden: false,
    });
  });

  it('answers null when the crop is cancelled', async () => {
    mockPicker.openCropper.mockRejectedValueOnce(cancelled);
    await expect(
      new DeviceImagePicker().crop({ uri: photo.path }, DOCUMENT_CROP),
    ).resolves.toBeNull();
  });
});

describe('videos on a phone', () => {
  const recorded = {
    path: 'file:///data/user/0/app/cache/VID_0042.mp4',
    mime: 'video/mp4',
    filename: 'VID_0042.mp4',
    duration: 95000,
  };

  it.each([
    ['camera', 'openCamera'],
    ['gallery', 'openPicker'],
  ] as const)(
    '%s: one video in video mode, with its own name, type and length',
    async (source, method) => {
      mockPicker[method].mockResolvedValue(recorded);
      const got = await new DeviceImagePicker().pickVideo(source, { maxDurationSec: 180 });
      expect(got).toEqual({
        uri: 'file:///data/user/0/app/cache/VID_0042.mp4',
        mime: 'video/mp4',
        name: 'VID_0042.mp4',
        durationSec: 95,
      });
      expect(mockPicker[method]).toHaveBeenCalledWith({
        mediaType: 'video',
        multiple: false,
        useFrontCamera: false,
      });
    },
  );

  it('a recording over the limit is refused; an album video of any length passes', async () => {
    mockPicker.openCamera.mockResolvedValue({ ...recorded, duration: 200000 });
    mockPicker.openPicker.mockResolvedValue({ ...recorded, duration: 200000 });
    const p = new DeviceImagePicker();
    await expect(p.pickVideo('camera', { maxDurationSec: 180 })).rejects.toMatchObject({
      code: 'E_VIDEO_TOO_LONG',
    });
    await expect(p.pickVideo('gallery', { maxDurationSec: 180 })).resolves.toMatchObject({
      durationSec: 200,
    });
  });

  it('a name with folders keeps only its last part; no name and a cancel', async () => {
    mockPicker.openPicker.mockResolvedValueOnce({ ...recorded, filename: '/private/tmp/a.MOV' });
    mockPicker.openPicker.mockResolvedValueOnce({ ...recorded, filename: null, duration: null });
    mockPicker.openPicker.mockRejectedValueOnce(cancelled);
    const p = new DeviceImagePicker();
    expect((await p.pickVideo('gallery'))?.name).toBe('a.MOV');
    expect(await p.pickVideo('gallery')).toEqual({
      uri: 'file:///data/user/0/app/cache/VID_0042.mp4',
      mime: 'video/mp4',
      name: undefined,
      durationSec: undefined,
    });
    await expect(p.pickVideo('gallery')).resolves.toBeNull();
  });
});

describe('discarding what the picker left', () => {
  const ANDROID = {
    os: 'android' as const,
    cache: 'file:///data/user/0/com.corvane.app/cache/',
    appId: 'com.corvane.app',
  };
  const IOS = {
    os: 'ios' as const,
    cache: 'file:///var/mobile/Containers/Data/Application/0A1B/Library/Caches/',
    appId: 'com.corvane.app',
  };

  it.each<[string, typeof ANDROID | typeof IOS, string[], string[]]>([
    [
      'Android: a camera shot, an album copy and a crop, in the app folders',
      ANDROID,
      [
        'file:///storage/emulated/0/Android/data/com.corvane.app/files/Pictures/image-1.jpg',
        'file:///storage/emulated/0/Android/data/com.corvane.app/cache/temp/17.jpg',
        'file:///data/user/0/com.corvane.app/cache/react-native-image-crop-picker/c.jpg',
      ],
      [
        'file:///storage/emulated/0/Android/data/com.corvane.app/files/Pictures/image-1.jpg',
        'file:///storage/emulated/0/Android/data/com.corvane.app/cache/temp/17.jpg',
        'file:///data/user/0/com.corvane.app/cache/react-native-image-crop-picker/c.jpg',
      ],
    ],
    [
      "Android: an album original (Android 9 and older) and another app's file stay",
      ANDROID,
      [
        'file:///storage/emulated/0/DCIM/Camera/IMG_1.jpg',
        'file:///storage/emulated/0/Android/data/com.other.app/files/x.jpg',
        'file:///data/user/0/com.corvane.app.evil/cache/x.jpg',
        'file:///data/user/0/com.corvane.app/cache/../../com.other/x.jpg',
        'content://media/external/images/1',
      ],
      [],
    ],
    [
      'iOS: the picker copies into the app container, tmp and caches',
      IOS,
      [
        'file:///var/mobile/Containers/Data/Application/0A1B/tmp/react-native-image-crop-picker/a.jpg',
        'file:///private/var/mobile/Containers/Data/Application/0A1B/tmp/b.jpg',
        'file:///var/mobile/Containers/Data/Application/9Z9Z/tmp/c.jpg',
      ],
      [
        'file:///var/mobile/Containers/Data/Application/0A1B/tmp/react-native-image-crop-picker/a.jpg',
        'file:///private/var/mobile/Containers/Data/Application/0A1B/tmp/b.jpg',
      ],
    ],
  ])('%s', async (_n, device, uris, deleted) => {
    const cleanSingle = jest.fn(async () => {});
    Object.assign(mockPicker, { cleanSingle });
    await new DeviceImagePicker(device).discard([...uris, ...uris].map((uri) => ({ uri })));
    expect(cleanSingle.mock.calls.map((c) => (c as unknown[])[0])).toEqual(deleted);
  });

  it('never rejects, and tries every file', async () => {
    const cleanSingle = jest.fn(async () => {
      throw new Error('File does not exist');
    });
    Object.assign(mockPicker, { cleanSingle });
    const a = `${ANDROID.cache}react-native-image-crop-picker/a.jpg`;
    const b = `${ANDROID.cache}react-native-image-crop-picker/b.jpg`;
    await expect(
      new DeviceImagePicker(ANDROID).discard([{ uri: a }, { uri: b }]),
    ).resolves.toBeUndefined();
    expect(cleanSingle).toHaveBeenCalledTimes(2);
  });
});
