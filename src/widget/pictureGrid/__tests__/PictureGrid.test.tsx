import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeImagePicker } from '../../../platform/image/fake';
import { PictureGrid } from '../PictureGrid';
import { PictureGridState, type PictureGridMode } from '../../../common/state/PictureGridState';
import { renderRedrawn } from '../../../../test/kit/redrawn';

jest.mock('../../../common/picture/openGallery', () => ({ openGallery: jest.fn(async () => {}) }));
const { openGallery } = require('../../../common/picture/openGallery') as {
  openGallery: jest.Mock;
};

/** A grid drawn the way a page draws it, redrawn through its state's change call. */
function gridView(mode: PictureGridMode, picker = new FakeImagePicker()) {
  const grid = renderRedrawn(
    (onChange) => new PictureGridState({ mode, picker, isShown: () => true, onChange }),
    (g) => <PictureGrid grid={g} columns={4} testID="pics" />,
  );
  // the cells are laid out once the grid knows its width
  fireEvent(screen.UNSAFE_root.findAll((n) => n.props.onLayout)[0], 'layout', {
    nativeEvent: { layout: { width: 344, height: 0, x: 0, y: 0 } },
  });
  return { grid, picker };
}

const picture = (n: number) => ({ uri: `file:///p/${n}.jpg`, mime: 'image/jpeg' });

test('the add cell goes at four pictures and comes back when one is removed', async () => {
  const picker = new FakeImagePicker();
  picker.manyPicks = [[picture(1), picture(2), picture(3), picture(4)]];
  gridView('multi', picker);
  await act(async () => fireEvent.press(screen.getByTestId('pics-add')));
  expect(screen.queryByTestId('pics-add')).toBeNull();
  expect(screen.getByTestId('pics-picture-3').props.accessibilityLabel).toBe('file:///p/4.jpg');
  await act(async () => fireEvent.press(screen.getByTestId('pics-remove-0')));
  expect(screen.getByTestId('pics-picture-0').props.accessibilityLabel).toBe('file:///p/2.jpg');
  expect(screen.queryByTestId('pics-picture-3')).toBeNull();
  expect(screen.getByTestId('pics-add')).toBeTruthy();
});

test('a tap on a picture opens the gallery over all of them at that picture', async () => {
  const picker = new FakeImagePicker();
  picker.manyPicks = [[picture(1), picture(2), picture(3)]];
  gridView('multi', picker);
  await act(async () => fireEvent.press(screen.getByTestId('pics-add')));
  fireEvent.press(screen.getByTestId('pics-picture-2'));
  expect(openGallery).toHaveBeenCalledWith(
    ['file:///p/1.jpg', 'file:///p/2.jpg', 'file:///p/3.jpg'],
    2,
  );
});

test('in sheet mode the add cell asks for the source with the photo captions', async () => {
  const { picker } = gridView('sheet');
  await act(async () => fireEvent.press(screen.getByTestId('pics-add')));
  expect(screen.getByText('拍照')).toBeTruthy();
  expect(screen.getByText('从相册中选择照片')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('image-source-gallery')));
  expect(picker.calls).toEqual(['pick gallery']);
  expect(screen.getByTestId('pics-picture-0')).toBeTruthy();
});
