/*
 * Checks the banner carousel in its two stages: with several pictures a still one (`banner-still`)
 * comes first, and the list (`banner-list`) replaces it once the app is idle. The mocked
 * `whenIdle` just collects tasks in `idleTasks`, so a test stays in the first stage until it calls
 * `becomeIdle`. What is drawn is read through test ids, by `named` and `outer`, and taps are
 * gathered as indexes into the picture list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BannerCarousel } from '../BannerCarousel';

// the idle moment comes when a test says so
const idleTasks: (() => void)[] = [];
jest.mock('../../../common/idle', () => ({
  whenIdle: (task: () => void) => idleTasks.push(task),
}));
/**
 * `splice(0)` empties the queue before the first task runs, so a task registered by a running one
 * waits for the next call.
 */
const becomeIdle = () => act(() => idleTasks.splice(0).forEach((t) => t()));
beforeEach(() => {
  // Emptied in place, because the mock pushes into this very array; a test that ends before idle
  // leaves its task behind.
  idleTasks.length = 0;
});

const PICS = ['https://h.cn/b/1.png', 'https://h.cn/b/2.png', 'https://h.cn/b/3.png'];
/** The banners of the outer copies (only those of the middle copy carry test ids). */
const outer = () =>
  screen.queryAllByTestId('net-image-placeholder', { includeHiddenElements: true }).length;
/**
 * The pattern takes one digit, which keeps `banner-still` and `banner-list` out. Sorting makes the
 * result independent of drawing order, where the last banner can stand left of the first.
 */
const named = () =>
  screen
    .queryAllByTestId(/^banner-\d$/)
    .map((e) => e.props.testID as string)
    .sort();

it('shows the first banner and its neighbours still until the app is idle, then the carousel', async () => {
  const taps: number[] = [];
  render(
    <BannerCarousel
      images={[...PICS, 'https://h.cn/b/4.png']}
      height={220}
      onTap={(i) => taps.push(i)}
    />,
  );
  expect(screen.queryByTestId('banner-list')).toBeNull();
  // Neighbours wrap round: left of index 0 stands the last of four, 3, and index 2 is not drawn
  // yet.
  expect(named()).toEqual(['banner-0', 'banner-1', 'banner-3']);
  // the window is 750 wide: banners of 637.5, the centred one 56.25 from the left
  // the box that places a banner: the nearest one above it with a place of its own
  const left = (id: string) => {
    let e = screen.getByTestId(id).parent;
    while (e !== null && (e.props.style as { left?: number } | undefined)?.left === undefined) {
      e = e.parent;
    }
    return e?.props.style as object;
  };
  // One banner width to either side of the centre: 56.25 - 637.5 = -581.25 and 56.25 + 637.5 =
  // 693.75.
  expect(left('banner-3')).toMatchObject({ left: -581.25, transform: [{ scale: 0.9 }] });
  expect(left('banner-0')).toMatchObject({ left: 56.25, transform: [{ scale: 1 }] });
  expect(left('banner-1')).toMatchObject({ left: 693.75, transform: [{ scale: 0.9 }] });
  fireEvent.press(screen.getByTestId('banner-3'));
  expect(taps).toEqual([3]);

  await becomeIdle();
  expect(screen.queryByTestId('banner-still')).toBeNull();
  expect(screen.getByTestId('banner-list')).toBeTruthy();
  expect(named()).toEqual(['banner-0', 'banner-1', 'banner-2', 'banner-3']);
  fireEvent.press(screen.getByTestId('banner-2'));
  expect(taps).toEqual([3, 2]);
});

it.each(['touch', 'pointer'])(
  'a %s press on the still picture keeps it until released; its tap lands, a swipe opens nothing',
  async (kind) => {
    const [down, up] = kind === 'touch' ? ['touchStart', 'touchEnd'] : ['pointerDown', 'pointerUp'];
    const taps: number[] = [];
    render(<BannerCarousel images={PICS} height={220} onTap={(i) => taps.push(i)} />);
    const still = () => screen.getByTestId('banner-still');
    const at = (pageX: number) => ({ nativeEvent: { pageX } });
    // a swipe across the still picture
    fireEvent(still(), down, at(200));
    // From 200 to 130 is 70 of travel, a swipe, so the press that still arrives must not count.
    fireEvent.press(screen.getByTestId('banner-0'), at(130));
    fireEvent(still(), up, at(130));
    expect(taps).toEqual([]);

    // the app goes idle while a finger is down: the swap waits for the release, and a turn more
    fireEvent(still(), down, at(200));
    await becomeIdle();
    fireEvent(still(), up, at(204));
    // The press comes after the release, so a swap in the release itself would take the banner
    // away before its tap lands. Here 4 of travel still counts as a tap.
    fireEvent.press(screen.getByTestId('banner-0'), at(204));
    expect(taps).toEqual([0]);
    expect(screen.queryByTestId('banner-list')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('banner-list')).toBeTruthy());
    expect(screen.queryByTestId('banner-still')).toBeNull();
  },
);

it('after a press, a tap without one (the keyboard, a screen reader) still opens its banner', async () => {
  const taps: number[] = [];
  render(<BannerCarousel images={PICS} height={220} onTap={(i) => taps.push(i)} />);
  fireEvent(screen.getByTestId('banner-still'), 'pointerDown', { nativeEvent: { pageX: 200 } });
  fireEvent(screen.getByTestId('banner-still'), 'pointerUp', { nativeEvent: { pageX: 120 } });
  fireEvent.press(screen.getByTestId('banner-0'), { nativeEvent: { pageX: 120 } });
  expect(taps).toEqual([]);
  // a click from the keyboard has no position of its own
  await waitFor(() => {
    // If the old start at 200 were still remembered, position 0 would look like a swipe of 200 and
    // be dropped. Retrying does no harm, since a dropped press adds nothing to `taps`.
    fireEvent.press(screen.getByTestId('banner-1'), { nativeEvent: { pageX: 0 } });
    expect(taps).toEqual([1]);
  });
});

it('pressed when a refresh leaves one banner, it holds the carousel back no longer once there are more', async () => {
  const { rerender } = render(<BannerCarousel images={PICS} height={220} onTap={() => {}} />);
  fireEvent(screen.getByTestId('banner-still'), 'touchStart', { nativeEvent: { pageX: 200 } });
  // No `touchEnd` follows, because the pressed picture is gone; the mark of a held finger must not
  // outlive it.
  rerender(<BannerCarousel images={PICS.slice(0, 1)} height={220} onTap={() => {}} />);
  rerender(<BannerCarousel images={PICS} height={220} onTap={() => {}} />);
  await becomeIdle();
  expect(screen.getByTestId('banner-list')).toBeTruthy();
});

it('left with one banner before the app is idle, it shows that one alone', () => {
  const { rerender } = render(<BannerCarousel images={PICS} height={220} onTap={() => {}} />);
  expect(screen.getByTestId('banner-still')).toBeTruthy();
  rerender(<BannerCarousel images={PICS.slice(0, 1)} height={220} onTap={() => {}} />);
  expect(screen.queryByTestId('banner-still')).toBeNull();
  expect(named()).toEqual(['banner-0']);
});

it('with two banners the still picture names each once', () => {
  render(<BannerCarousel images={PICS.slice(0, 2)} height={220} onTap={() => {}} />);
  // Index 1 is the neighbour of index 0 on both sides, so naming both places would list it twice.
  expect(named()).toEqual(['banner-0', 'banner-1']);
});

it('draws the middle copy and its two neighbours until the carousel moves, then all of it', async () => {
  render(<BannerCarousel images={PICS} height={220} onTap={() => {}} />);
  await becomeIdle();
  expect(screen.getByTestId('banner-2')).toBeTruthy();
  // Three copies of three banners make nine places. The middle copy holds places 3 to 5, so the
  // two counted here are 2 and 6.
  expect(outer()).toBe(2);
  const list = screen.getByTestId('banner-list');
  // the scroll into the middle copy at start is no move
  const itemWidth = 750 * 0.85;
  // 3 * 637.5 = 1912.5 is the resting offset of place 3, the first of the middle copy.
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 3 * itemWidth, y: 0 } } });
  expect(outer()).toBe(2);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 3 * itemWidth + 40, y: 0 } } });
  expect(outer()).toBe(6);
});

it('draws a single banner alone, and at once', () => {
  render(<BannerCarousel images={PICS.slice(0, 1)} height={220} onTap={() => {}} />);
  expect(idleTasks).toHaveLength(0);
  expect(screen.getByTestId('banner-list')).toBeTruthy();
  expect(screen.getByTestId('banner-0')).toBeTruthy();
  expect(outer()).toBe(0);
});
