import { fireEvent, render, screen } from '@testing-library/react-native';

import { BannerCarousel } from '../BannerCarousel';

const PICS = ['https://h.cn/b/1.png', 'https://h.cn/b/2.png', 'https://h.cn/b/3.png'];
/** The banners of the outer copies (only those of the middle copy carry test ids). */
const outer = () =>
  screen.queryAllByTestId('net-image-placeholder', { includeHiddenElements: true }).length;

it('draws the middle copy and its two neighbours until the carousel moves, then all of it', () => {
  render(<BannerCarousel images={PICS} height={220} onTap={() => {}} />);
  expect(screen.getByTestId('banner-2')).toBeTruthy();
  expect(outer()).toBe(2);
  const list = screen.getByTestId('banner-list');
  // the scroll into the middle copy at start is no move
  const itemWidth = 750 * 0.85;
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 3 * itemWidth, y: 0 } } });
  expect(outer()).toBe(2);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 3 * itemWidth + 40, y: 0 } } });
  expect(outer()).toBe(6);
});

it('draws a single banner alone', () => {
  render(<BannerCarousel images={PICS.slice(0, 1)} height={220} onTap={() => {}} />);
  expect(screen.getByTestId('banner-0')).toBeTruthy();
  expect(outer()).toBe(0);
});
