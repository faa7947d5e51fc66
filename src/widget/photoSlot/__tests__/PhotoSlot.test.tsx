import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { UploadOne } from '../../../common/image/pickCropUpload';
import { ResultData } from '../../../common/net/ResultData';
import { FakeImagePicker } from '../../../platform/image/fake';
import { images } from '../../images';
import { ImageSourceSheet, VIDEO_SOURCES } from '../../ImageSourceSheet';
import { PhotoSlot, type PhotoSlotProps } from '../PhotoSlot';
import { PhotoSlotState } from '../PhotoSlotState';
import { renderRedrawn } from '../../../../test/kit/redrawn';

const stored = (url: string) =>
  new ResultData({ status: 'ok', type: '', msg: '', data: { files: { file: { url } } } }, true);

/** A slot drawn the way a page draws it: redrawn through its state's change call. */
function slotView(upload: UploadOne, props: Partial<PhotoSlotProps> = {}, url?: string) {
  return renderRedrawn(
    (onChange) =>
      new PhotoSlotState({
        upKey: 'userId',
        url,
        picker: new FakeImagePicker(),
        upload,
        isShown: () => true,
        onChange,
      }),
    (slot) => (
      <PhotoSlot
        slot={slot}
        placeholder={images['assets/images/card_front.png']}
        testID="front"
        {...props}
      />
    ),
  );
}

async function pickFrom(row: 'image-source-camera' | 'image-source-gallery') {
  await act(async () => fireEvent.press(screen.getByTestId('front')));
  await act(async () => fireEvent.press(screen.getByTestId(row)));
}

describe('a photo slot on screen', () => {
  it('shows its placeholder whole inside the 4:3 frame until it has a picture', () => {
    slotView(async () => stored('u'));
    const picture = screen.getByTestId('front-placeholder');
    expect(picture.props.source).toBe(images['assets/images/card_front.png']);
    expect(picture.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(screen.getByTestId('front').props.style)).toMatchObject({
      width: 280,
      aspectRatio: 4 / 3,
      overflow: 'hidden',
    });
    expect(screen.queryByTestId('front-url')).toBeNull();
  });

  it('opens the source sheet on a tap and shows the uploaded picture', async () => {
    slotView(async () => stored('https://img.invalid/up.png'));
    expect(screen.queryByTestId('image-source-camera')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('front')));
    expect(screen.getByText('拍照')).toBeTruthy();
    expect(screen.getByText('从相册中选择照片')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('image-source-gallery')));
    expect(screen.queryByTestId('image-source-gallery')).toBeNull();
    const shown = screen.getByTestId('front-url');
    expect(shown.props.accessibilityLabel).toBe('https://img.invalid/up.png');
    expect(screen.getByTestId('front-url-placeholder').props.source).toBe(
      images['assets/images/card_front.png'],
    ); // until it has loaded
  });

  it('covers the frame with a spinner while the photo is sent', async () => {
    let answer: (r: ResultData) => void = () => {};
    slotView(() => new Promise((resolve) => (answer = resolve)));
    await pickFrom('image-source-camera');
    expect(screen.getByTestId('photo-slot-uploading')).toBeTruthy();
    await act(async () => answer(stored('https://img.invalid/up.png')));
    expect(screen.queryByTestId('photo-slot-uploading')).toBeNull();
  });

  it('tells of a failed upload only when asked to, and keeps its picture', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    slotView(
      async () => new ResultData('Http status error [500]', false),
      { showFailure: true },
      'https://img.invalid/old.png',
    );
    await pickFrom('image-source-camera');
    log.mockRestore();
    expect(screen.getByTestId('front-failed').props.children).toBe('上传失败，请重新上传');
    expect(screen.getByTestId('front-url').props.accessibilityLabel).toBe(
      'https://img.invalid/old.png',
    );
  });

  it('shows a placeholder view of its own', () => {
    slotView(async () => stored('u'), {
      placeholder: <Text>上传封面</Text>,
      aspectRatio: 16 / 9,
      label: '课程封面',
      required: true,
    });
    expect(screen.getByText('上传封面')).toBeTruthy();
    expect(screen.getByText('  *')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('front').props.style).aspectRatio).toBe(16 / 9);
  });
});

describe('the source sheet', () => {
  it('offers the video captions and hands over the chosen source', () => {
    const onChoose = jest.fn();
    const onClose = jest.fn();
    render(
      <ImageSourceSheet visible labels={VIDEO_SOURCES} onChoose={onChoose} onClose={onClose} />,
    );
    fireEvent.press(screen.getByText('拍摄视频'));
    fireEvent.press(screen.getByText('从相册中选择视频'));
    fireEvent.press(screen.getByTestId('image-source-backdrop'));
    expect(onChoose.mock.calls).toEqual([['camera'], ['gallery']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
