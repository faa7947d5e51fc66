import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { mockServerForFile, renderApp, type RenderedApp } from '../../../../test/kit';
import { images } from '../../images';
import { galleryStart } from '../NinePicture';
import { openGallery } from '../../../common/picture/openGallery';
import { clampScale, isNetworkPicture } from '../PictureZoom';

mockServerForFile();

let app: RenderedApp | null = null;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

const PICS = ['https://h.cn/p/1.jpg', 'https://h.cn/p/2.jpg', 'assets/images/empty.png'];

async function open(list: string[], index: number) {
  app = await renderApp();
  let closed = false;
  await app.run(() => void openGallery(list, index).then(() => (closed = true)));
  return () => closed;
}

describe('galleryStart', () => {
  it.each([
    [3, 2, 2],
    [3, 0, 0],
    [3, 5, 2],
    [3, -1, 0],
    [3, 1.7, 1],
    [3, Number.NaN, 0],
    [3, '2', 0],
    [0, 4, 0],
  ])('with %p pictures and position %p starts at %p', (count, index, start) => {
    expect(galleryStart(count, index)).toBe(start);
  });
});

describe('pictures', () => {
  it.each([
    ['https://h.cn/a.png', true],
    ['http://h.cn/a.png', true],
    ['assets/images/empty.png', false],
    ['/data/a.png', false],
  ])('%p loads from the network: %p', (entry, network) => {
    expect(isNetworkPicture(entry)).toBe(network);
  });

  it.each([
    [0.5, true, 0.64],
    [0.5, false, 0.8],
    [7, true, 6],
    [7, false, 5],
    [2, false, 2],
  ])('a pinch to %p (overshoot %p) is held at %p', (scale, overshoot, held) => {
    expect(clampScale(scale, overshoot)).toBe(held);
  });
});

describe('the gallery', () => {
  it('opens over the page, dark and titled "预览", at the asked picture', async () => {
    await open(PICS, 2);
    expect(app!.stack()).toEqual(['home', '_NinePicture']);
    expect(screen.getByText('预览')).toBeTruthy();
    expect(screen.getByTestId('gallery-counter').props.children).toBe('3/3');
    expect(StyleSheet.flatten(screen.getByTestId('gallery').props.style).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.8)',
    );
    const shown = screen.getByTestId('gallery-page-2-image', { includeHiddenElements: true });
    expect(shown.props.source).toEqual([images['assets/images/empty.png']]);
  });

  it('follows a swipe to the previous picture', async () => {
    await open(PICS, 2);
    const pages = screen.getByTestId('gallery-pages');
    const width = StyleSheet.flatten(
      screen.getByTestId('gallery-page-2', { includeHiddenElements: true }).props.style,
    ).width as number;
    await app!.run(() =>
      fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } }),
    );
    expect(screen.getByTestId('gallery-counter').props.children).toBe('2/3');
  });

  it('loads a picture beginning with "http" from its URL', async () => {
    await open(PICS, 0);
    const first = screen.getByTestId('gallery-page-0-image', { includeHiddenElements: true });
    expect(JSON.stringify(first.props.source)).toContain('https://h.cn/p/1.jpg');
    // over a placeholder that stays until it has loaded
    expect(
      screen.getByTestId('gallery-page-0-image-placeholder', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it.each([
    [9, '3/3'],
    [-4, '1/3'],
  ])('keeps a position of %p within the list', async (index, counter) => {
    await open(PICS, index);
    expect(screen.getByTestId('gallery-counter').props.children).toBe(counter);
  });

  it('shows an empty list without failing, and still closes', async () => {
    const closed = await open([], 3);
    expect(screen.getByText('预览')).toBeTruthy();
    await app!.run(() => fireEvent.press(screen.getByTestId('gallery-back')));
    expect(closed()).toBe(true);
  });

  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('gallery-back'))],
    ['a tap on the title bar', () => fireEvent.press(screen.getByText('预览'))],
    ['a tap beside the picture', () => fireEvent.press(screen.getByTestId('gallery-barrier'))],
    [
      'a tap on the picture',
      () => fireGestureHandler(getByGestureTestId('gallery-page-1-tap'), []),
    ],
  ])('closes on %s and leaves the opening page as it was', async (_how, act) => {
    const closed = await open(PICS, 1);
    await app!.run(act);
    expect(app!.stack()).toEqual(['home']);
    expect(closed()).toBe(true);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});
