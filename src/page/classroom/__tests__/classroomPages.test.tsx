import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { favouriteTable } from '../../../../mock-server/endpoints/favourites';
import { ok, refuse } from '../../../../mock-server/envelope';
import { screenTests, received, recordToasts, signIn, until, settled } from '../../../../test/kit';
import { setVideoView } from '../../../platform/video';
import { createFakeVideoView } from '../../../platform/video/fake';
import * as navigation from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const LIST = '/api/videoList/page';
const INFO = '/api/videoList/info';

let video: ReturnType<typeof createFakeVideoView>;
beforeEach(async () => {
  video = createFakeVideoView();
  setVideoView(video.View);
});

const bodies = mock.bodiesTo;
const tiles = () => screen.queryAllByTestId(/^course-cls\d+$/).map((n) => n.props.testID as string);

async function open(route: 'classroomIndex' | 'searchClassroom') {
  await mock.open({ route: route }, { fresh: true, settle: false });
}

async function scrollToEnd(grid = 'course-grid') {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(grid), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2400 },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
}

async function submit(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('search-field'), text));
  await act(async () => fireEvent(screen.getByTestId('search-field'), 'submitEditing'));
}

describe('the classroom', () => {
  it('shows the loading view, then page 1; each end asks for the next page until an empty one, then nothing', async () => {
    server().fault({ path: LIST, hold: true, times: 1 });
    await open('classroomIndex');
    expect(screen.getByText('在线讲堂')).toBeTruthy();
    expect(screen.getByTestId('load-loading')).toBeTruthy();
    await received(server(), LIST);
    server().release(LIST);
    await until(() => tiles().length === 10);

    server().fault({ path: LIST, hold: true, times: 1 });
    await scrollToEnd();
    await until(() => screen.queryByText('加载更多...') !== null);
    await received(server(), LIST, 2);
    server().release(LIST);
    await until(() => tiles().length === 20);
    expect(screen.queryByText('加载更多...')).toBeNull();
    await scrollToEnd();
    await until(() => tiles().length === 22);
    await scrollToEnd();
    await until(() => bodies(LIST).length === 4);
    await settled();
    await scrollToEnd();
    await scrollToEnd();
    await settled();
    expect(bodies(LIST)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }, { page: 4 }]);
    expect(tiles()).toHaveLength(22);
    expect(tiles()[0]).toBe('course-cls0001');
    expect(tiles()[21]).toBe('course-cls0022');
  });

  it('a failed load-more shows the error view; "重试" asks for that page again and appends it once', async () => {
    await open('classroomIndex');
    await until(() => tiles().length === 10);
    server().fault({ path: LIST, status: 500, times: 1 });
    await scrollToEnd();
    await until(() => screen.queryByTestId('load-retry') !== null);
    expect(tiles()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    await until(() => tiles().length === 20);
    expect(bodies(LIST)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
  });

  it('a first page without courses shows "暂无数据"', async () => {
    server().fault({ path: LIST, body: ok({ count: 0, page: 1, limit: 10, items: [] }, '') });
    await open('classroomIndex');
    await until(() => screen.queryByText('暂无数据') !== null);
  });

  it('a card opens its course with its mid, title and video; the search icon opens the search', async () => {
    await open('classroomIndex');
    await until(() => tiles().length === 10);
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('course-cls0002'));
    expect(pushed).toHaveBeenCalledWith('classroomContent', {
      mid: 'cls0002',
      title: '合同起草与审查要点',
      video: `${server().url}/files/seed/class_1.mp4`,
    });
    fireEvent.press(screen.getByTestId('classroom-search'));
    expect(pushed).toHaveBeenLastCalledWith('searchClassroom');
  });
});

describe('the course search', () => {
  it('sends nothing until a search; an empty field is refused; a search shows its matches', async () => {
    const toasts = recordToasts();
    await open('searchClassroom');
    expect(screen.getByTestId('search-field').props.placeholder).toBe('请输入课堂标题');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await submit('');
    expect(toasts).toEqual(['请输入搜索条件']);
    await submit('合同');
    await until(() => tiles().length === 3);
    expect(tiles()).toEqual(['course-cls0002', 'course-cls0010', 'course-cls0018']);
    await submit('  ');
    await until(() => screen.queryByText('暂无数据') !== null);
    expect(bodies(LIST)).toEqual([
      { page: 1, search_key: '合同' },
      { page: 1, search_key: '  ' },
    ]);
  });

  it('a second quick search replaces the first one, whose later answer is dropped; more pages use the new key', async () => {
    await open('searchClassroom');
    server().fault({ path: LIST, hold: true, times: 1 });
    await submit('合同');
    await received(server(), LIST);
    await submit('（2）');
    await until(() => tiles().length === 8);
    // the first search's answer comes after the second's
    server().release(LIST);
    await settled();
    expect(tiles()).toHaveLength(8);
    expect(tiles()[0]).toBe('course-cls0009');
    await scrollToEnd('search-course-grid');
    await until(() => bodies(LIST).length === 3);
    expect(bodies(LIST)).toEqual([
      { page: 1, search_key: '合同' },
      { page: 1, search_key: '（2）' },
      { page: 2, search_key: '（2）' },
    ]);
  });
});

describe.each([
  ['the classroom', 'classroomIndex', null, 'course-grid'],
  ['the course search', 'searchClassroom', '合同', 'search-course-grid'],
] as const)('%s', (_name, route, key, grid) => {
  it.each([
    ['a refusal', { body: refuse('课程已下架') }, '课程已下架'],
    ['a failed request', { status: 500 }, '网络连接失败，请联网后点击重试'],
  ] as const)(
    'after %s of page 1 shows its error view; "重试" shows the courses',
    async (_f, fault, text) => {
      server().fault({ path: LIST, times: 1, ...fault });
      await open(route);
      if (key !== null) await submit(key);
      await until(() => screen.queryByText(text) !== null);
      expect(screen.queryByTestId(grid)).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
      await until(() => tiles().length > 0);
      expect(screen.getByTestId(grid)).toBeTruthy();
      expect(bodies(LIST)).toHaveLength(2);
    },
  );
});

describe('the course page', () => {
  const ARGS = {
    mid: 'cls0003',
    title: '传来的标题',
    video: 'http://127.0.0.1:1/files/seed/x.mp4',
  };

  async function openCourse() {
    await mock.open({ route: 'classroomContent', args: ARGS }, { fresh: true, settle: false });
    await until(() => screen.queryByTestId('load-loading') === null);
  }

  it('signed in: the course, then its status with type 3; shows the title passed, the figures, the player and the text', async () => {
    const session = await signIn(server(), SEED_MOBILES.person);
    favouriteTable(server().db)[session.user.id] = ['3:cls0003'];
    await openCourse();
    expect(server().requests.map((r) => [r.path, r.body])).toEqual([
      [INFO, { mid: 'cls0003' }],
      ['/api/userColl/collStatus', { type: 3, coll_mid: 'cls0003' }],
    ]);
    expect(screen.getByTestId('course-title').props.children).toBe('传来的标题');
    expect(screen.getByText('  1126  ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('  78', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('     2026-12-16 10:30:00', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByTestId('course-text').props.children).toContain('本课程结合真实案例');
    expect(video.log.held).toEqual(['http://127.0.0.1:1/files/seed/x.mp4']);

    fireEvent.press(screen.getByTestId('favourite-heart'));
    await until(() => server().requestsTo('/api/userColl/collCancel').length === 1);
    expect(server().requestsTo('/api/userColl/collCancel')[0].body).toEqual({
      type: 3,
      coll_mid: 'cls0003',
    });
  });

  it('lets go of the video when the page goes', async () => {
    await openCourse();
    expect(video.log.held).toEqual(['http://127.0.0.1:1/files/seed/x.mp4']);
    await mock.app.run(() => navigation.popNavigator());
    await until(() => video.log.held.length === 0);
    expect(video.log.released.at(-1)).toBe('http://127.0.0.1:1/files/seed/x.mp4');
  });

  it('a course without a text ends in the error view with "重试"', async () => {
    server().fault({ path: INFO, times: 1, body: ok({ id: 1, view: 1 }, '') });
    await openCourse();
    expect(screen.getByTestId('load-error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    await until(() => screen.queryByTestId('course-text') !== null);
  });
});
