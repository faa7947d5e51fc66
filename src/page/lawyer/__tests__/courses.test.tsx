/*
 * Checks the lawyer's courses from the list through the form to the upload and the publish
 * request. Some tests drive the shown app by presses. Others build _ClassUpdateState directly,
 * which means calling _viewMounted and dispose by hand, as no component does it for them. Both
 * kinds talk to the same mock server and fake picker, so picks and faults must be queued before
 * the step that uses them. The last group checks the pure function that names an uploaded video.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { refuse } from '../../../../mock-server/envelope';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  deviceWith,
  recordOverlay,
  signedOut,
  until,
  settled,
  screenTests,
  pickedJpeg,
  fakePickerForFile,
} from '../../../../test/kit';
import { type PickedVideo } from '../../../platform/image';
import { setVideoView } from '../../../platform/video';
import { createFakeVideoView } from '../../../platform/video/fake';
import * as navigation from '../../../navigation/navigation';
import { _ClassUpdateState } from '../ClassUpdate';
import { videoUploadName } from '../courseVideo';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({
  signedOut: true,
  quiet: true,
  device: { as: SEED_MOBILES.lawyerCertified },
});
const LIST = '/api/videoList/myList';
const ADD = '/api/videoList/add';
const EDIT = '/api/videoList/edit';
const REMOVE = '/api/videoList/remove';
const UPLOAD = '/all/upload';
const bodies = mock.bodiesTo;

/**
 * A small stand-alone pick of 40 seconds, well under the 180-second limit. Its uri carries the
 * name, so the picker's list of discarded files can be read by name.
 */
function movie(name: string, type = 'video/quicktime'): PickedVideo {
  const blob = Object.assign(new Blob([new Uint8Array(8)], { type }), { name });
  return { uri: `blob:${name}`, mime: type, name, blob, durationSec: 40 };
}

/**
 * Called anew at each use. Tests fill videoPicks and picks with the answers to come, where null
 * means the user cancelled.
 */
const picker = fakePickerForFile();
// The form and the preview page get their player through the platform's video view, so the fake
// must be in place before a page renders.
beforeEach(() => {
  setVideoView(createFakeVideoView().View);
});

/**
 * Waits for the title of a course, which can appear only after the list has been answered.
 */
async function openList(): Promise<void> {
  await mock.open(
    { route: 'classManage' },
    { shown: () => screen.queryByText('合同起草与审查要点') !== null },
  );
}

const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * Waits for the question before pressing. The last match is taken, since the same caption may be
 * on screen more than once.
 */
async function confirm(text: string, answer: '确认' | '取消' = '确认'): Promise<void> {
  await until(() => screen.queryByText(text) !== null);
  await act(async () => fireEvent.press(screen.getAllByText(answer).at(-1)!));
}

describe('the course list', () => {
  it('shows each course with its review line: in review, returned with its remark, published', async () => {
    await openList();
    expect(screen.getByTestId('class-review-405')).toHaveTextContent('内容审核通过后发布');
    expect(screen.getByTestId('class-review-404')).toHaveTextContent('视频画面不清晰，请重新上传');
    // A published course has no review line at all, so the element itself must be missing.
    expect(screen.queryByTestId('class-review-403')).toBeNull();
    expect(bodies(LIST)).toEqual([undefined]);
  });

  it('deletes after "您确认删除吗?" and loads the list again; a refusal keeps the row', async () => {
    await openList();
    const shown = recordOverlay();
    await press('class-row-403-delete');
    await confirm('您确认删除吗?', '取消');
    // Cancelling sends no request, so the two bodies checked at the end come from the two
    // confirmed tries.
    expect(bodies(REMOVE)).toEqual([]);

    // The refusal serves one request: the first confirmed deletion fails and the second goes
    // through.
    mock.server.fault({
      path: REMOVE,
      body: refuse(''),
      times: 1,
    });
    await press('class-row-403-delete');
    await confirm('您确认删除吗?');
    // The toast marks the moment the refusal has been handled; checking for the row earlier would
    // prove nothing.
    await until(() => shown.toasts.length === 1);
    expect(screen.getByText('婚姻家庭纠纷常见问题')).toBeTruthy();

    await press('class-row-403-delete');
    await confirm('您确认删除吗?');
    await until(() => screen.queryByText('婚姻家庭纠纷常见问题') === null);
    expect(bodies(REMOVE)).toEqual([{ id: 403 }, { id: 403 }]);
    expect(shown.toasts).toEqual(['删除失败', '删除成功']);
    // One load on opening and one after the successful deletion; the cancelled and the refused try
    // add none.
    expect(bodies(LIST)).toHaveLength(2);
  });

  it('a row opens the form with the ten keys of its course; the list reloads on every return', async () => {
    await openList();
    // The push resolves at once without opening the form, so each press below also counts as a
    // return to the list.
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    await press('class-open-404');
    expect(pushed).toHaveBeenCalledWith('classUpdate', {
      type: 'edit',
      id: 404,
      video: `${mock.server.url}/files/seed/class_1.mp4`,
      cover: expect.stringContaining('class_1'),
      title: '合同起草与审查要点',
      content: '本课程结合真实案例，讲解常见法律风险与应对方法，适合企业管理者与普通用户学习。',
      status: 2,
      remark: '视频画面不清晰，请重新上传',
      selectId: 2,
      selectStr: '劳动用工',
    });
    // The load on opening plus one for this return makes 2. The two roads of the add sheet bring
    // it to 4 further down.
    await until(() => bodies(LIST).length === 2);

    // both roads of the add sheet, the camera's included
    for (const [caption, road] of [
      ['拍摄视频', 'camera'],
      ['从相册中选择视频', 'gallery'],
    ] as const) {
      await press('class-manage-add');
      await act(async () => fireEvent.press(screen.getByText(caption)));
      expect(pushed).toHaveBeenLastCalledWith('classUpdate', { type: 'new', picker: road });
    }
    await until(() => bodies(LIST).length === 4);
  });

  it('a lawyer without courses sees "暂无数据" once the list has loaded', async () => {
    // The shared setup uses the certified lawyer's account, so that one is signed out before the
    // device gets the account without courses.
    await signedOut();
    deviceWith(mock.server, {}, SEED_MOBILES.lawyerInReview);
    await mock.open(
      { route: 'classManage' },
      { shown: () => screen.queryByText('暂无数据') !== null },
    );
    expect(bodies(LIST)).toHaveLength(1);
  });

  // A failed request shows the general network text, while a refusal shows the message it came
  // with. Each fault serves one request, so "重试" succeeds.
  it.each([
    ['a failed load', { status: 500 }, '网络连接失败，请联网后点击重试'],
    ['a refusal', { body: refuse('操作失败') }, '操作失败'],
  ] as const)('%s shows "%s" with "重试", which brings the list back', async (_n, fault, text) => {
    mock.server.fault({ path: LIST, times: 1, ...fault });
    await mock.open({ route: 'classManage' }, { shown: () => screen.queryByText('重试') !== null });
    expect(screen.getByText(text)).toBeTruthy();
    // A failed load must not look like an empty list.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await until(() => screen.queryByText('合同起草与审查要点') !== null);
  });
});

describe('publishing a new course', () => {
  // Each publish stops at the first check that fails, so the four early tries give one toast each:
  // category, title, description, cover. Moving a check in the form changes this order.
  it('the checks in their order, the video and the cover uploaded, then the list has it in review', async () => {
    picker().videoPicks = [movie('IMG_0042.MOV')];
    await openList();
    const shown = recordOverlay();
    await press('class-manage-add');
    await act(async () => fireEvent.press(screen.getByText('从相册中选择视频')));
    await until(() => screen.queryByTestId('class-update-player') !== null);
    expect(picker().calls).toEqual(['pickVideo gallery']);
    // The video goes up as soon as it is picked, long before publishing, so it is the first entry
    // in the upload log.
    const [video] = mock.server.requestsTo(UPLOAD);
    expect(video.body).toEqual({ upKey: 'video' });
    expect(video.files.map((f) => [f.field, f.filename])).toEqual([['file', 'IMG_0042.MOV']]);

    // The question comes before the checks, so even an incomplete form has to be confirmed to get
    // its toast.
    const publish = async () => {
      await press('class-update-publish');
      await confirm('课程待审核通过后方可发布');
    };
    await publish();
    await act(async () => fireEvent.press(screen.getByTestId('class-update-category')));
    // Row 1 is the second category, counted from 0. Its id 2 is what the request below carries as
    // cate_id.
    await act(async () => fireEvent.press(screen.getByTestId('class-update-picker-row-1')));
    await press('class-update-picker-confirm');
    expect(screen.getByText('劳动用工')).toBeTruthy();
    // Three characters, one short of the minimum; the next title has exactly four and passes.
    fireEvent.changeText(screen.getByTestId('class-update-title'), '三个字');
    await publish();
    fireEvent.changeText(screen.getByTestId('class-update-title'), '劳动合同');
    // Eleven characters, one short of the minimum of twelve; the text after it has exactly twelve
    // and passes.
    fireEvent.changeText(screen.getByTestId('class-update-content'), '十一个字的课程描述内容');
    await publish();
    fireEvent.changeText(screen.getByTestId('class-update-content'), '十二个字的课程描述内容呀');
    await publish();
    expect(shown.toasts).toEqual([
      '请选择课程分类',
      '请输入课程标题\n至少4个字符',
      '请输入课程描述\n至少12个字符',
      '请上传课程封面图片',
    ]);

    picker().picks = [pickedJpeg('shot.jpg')];
    await press('class-update-cover');
    await act(async () => fireEvent.press(screen.getByText('从相册中选择照片')));
    await until(() => screen.queryByTestId('class-update-cover-picture') !== null);
    // The crop starts at 16 to 9, but on Android the ratio isn't locked, so the frame can still be
    // changed.
    expect(picker().lastCropSettings?.aspectRatio).toEqual({ x: 16, y: 9 });
    expect(picker().lastCropSettings?.android.lockAspectRatio).toBe(false);
    // Entry 0 was the video, so the cover is entry 1. It goes up as "cover.png" although the
    // picked file was "shot.jpg".
    const cover = mock.server.requestsTo(UPLOAD)[1];
    expect([cover.body, cover.files[0].filename]).toEqual([{ upKey: 'userPhoto' }, 'cover.png']);

    await publish();
    await until(() => mock.app.top() === 'classManage');
    // Both addresses are the ones the uploads answered with; the leading 1 and 2 follow the order
    // in which the files went up.
    expect(bodies(ADD)).toEqual([
      {
        cate_id: 2,
        cover: `${mock.server.url}/uploads/userPhoto/2-cover.png`,
        title: '劳动合同',
        video: `${mock.server.url}/uploads/video/1-IMG_0042.MOV`,
        content: '十二个字的课程描述内容呀',
      },
    ]);
    expect(shown.toasts.at(-1)).toBe('发布成功,等待审核...');
    // the picker's files go: the cover's once uploaded, the video's with the form it played in
    await until(() => picker().discarded.length === 3);
    // The cover leaves two files behind, the picked picture and its cropped copy, so three are
    // discarded in all.
    expect(picker().discarded).toEqual([
      'blob:shot.jpg',
      'blob:shot-cropped.jpg',
      'blob:IMG_0042.MOV',
    ]);
    // The new course shows up because the list loads again on the return from the form.
    await until(() => screen.queryByTestId('class-review-1000') !== null);
    expect(screen.getByTestId('class-review-1000')).toHaveTextContent('内容审核通过后发布');
  });

  it('without a video nothing is sent, and a pick cancelled as the form opens closes it', async () => {
    picker().videoPicks = [null];
    await openList();
    await press('class-manage-add');
    await act(async () => fireEvent.press(screen.getByText('拍摄视频')));
    // The form closes by itself, and the return brings the second load of the list.
    await until(() => mock.app.top() === 'classManage' && bodies(LIST).length === 2);
    // The camera gets the 180-second limit up front. A gallery pick is logged without one, so its
    // length can only be checked afterwards.
    expect(picker().calls).toEqual(['pickVideo camera 180s']);

    // the state beside the shown app: what it shows goes through the overlay on screen
    const s = new _ClassUpdateState({ type: 'new' });
    await act(async () => s._viewMounted());
    const shown = recordOverlay();
    s.form.fill({ title: '劳动合同', content: '十二个字的课程描述内容呀' });
    await act(() => s._addClass());
    // Category and cover are missing here too, yet the toast names the video, so that check comes
    // before the others.
    expect(shown.toasts).toEqual(['请上传视频']);
    expect(bodies(ADD)).toEqual([]);
    await act(async () => s.dispose());
  });

  it('a cancelled or too long re-pick keeps the form and its video', async () => {
    picker().videoPicks = [movie('a.mp4', 'video/mp4')];
    await mock.open(
      { route: 'classUpdate', args: { type: 'new', picker: 'gallery' } },
      { shown: 'class-update-player' },
    );
    const shown = recordOverlay();
    await act(async () => fireEvent.press(screen.getByTestId('class-update-play')));
    await until(() => screen.queryByTestId('video-play') !== null);
    await press('video-play-delete');
    await confirm('确认删除吗？', '取消');
    // Answering "取消" leaves the preview open; only the confirmed deletion closes it and makes the
    // form drop its video.
    expect(mock.app.top()).toBe('videoPlay');
    await press('video-play-delete');
    await confirm('确认删除吗？');
    await until(() => screen.queryByText('上传视频') !== null);

    // The gallery pick answers null, a cancel. The camera pick answers with 200 seconds, which the
    // form refuses itself although the camera was given a limit.
    picker().videoPicks = [null, { ...movie('long.mp4', 'video/mp4'), durationSec: 200 }];
    for (const caption of ['从相册中选择视频', '拍摄视频']) {
      await press('class-update-video');
      await act(async () => fireEvent.press(screen.getByText(caption)));
      await settled();
      expect(mock.app.top()).toBe('classUpdate');
      expect(screen.getByText('上传视频')).toBeTruthy();
    }
    expect(shown.toasts).toEqual(['视频时长不能超过180秒']);
    // The single upload is the first video's; neither the cancelled nor the overlong pick sent
    // anything.
    expect(mock.server.requestsTo(UPLOAD)).toHaveLength(1);
  });

  it('publishing waits until the upload under way has answered', async () => {
    const s = new _ClassUpdateState({ type: 'new' });
    s._viewMounted();
    // pickCategory takes an index into the loaded categories, so the answer must be in before it
    // is called.
    await until(() => s.categories.length > 0);
    s.pickCategory(0);
    s.form.fill({ title: '劳动合同', content: '十二个字的课程描述内容呀' });
    picker().picks = [pickedJpeg('shot.jpg')];
    await s.takeCover('gallery');
    expect(s.cover).not.toBeNull();
    // Set only after the cover is up: the delay serves one upload, and it has to be the video's.
    mock.server.fault({ path: UPLOAD, delayMs: 300, times: 1 });
    picker().videoPicks = [movie('slow.mp4', 'video/mp4')];
    await s.takeVideo('gallery', false);
    // takeVideo returns while its upload is still running, which is the state the next call has to
    // cope with.
    expect(s.uploading).toBe(true);
    // Resolves only after the delayed upload has answered. The body then holds the new address,
    // numbered 2 because the cover went up first.
    await s._addClass();
    expect(bodies(ADD)).toEqual([
      expect.objectContaining({ video: `${mock.server.url}/uploads/video/2-slow.mp4` }),
    ]);
    s.dispose();
  });
});

describe('editing a course', () => {
  const course = {
    type: 'edit' as const,
    id: 404,
    video: 'http://h/v.mp4',
    cover: 'http://h/c.png',
    title: '合同起草与审查要点',
    content: '本课程结合真实案例，讲解常见法律风险。',
    status: 2,
    remark: '视频画面不清晰，请重新上传',
    selectId: 2,
    selectStr: '劳动用工',
  };

  // Status 0 gives a fixed text and status 2 the course's own remark. Status 1 gives no notice
  // from the start.
  it.each([
    [0, '内容待审核通过后方可发布'],
    [2, '视频画面不清晰，请重新上传'],
    [1, null],
  ])('status %s shows the notice %s for two seconds', async (status, notice) => {
    // The fake clock must be installed before _viewMounted starts the notice's timer, or advancing
    // it would have no effect. nextTick and setImmediate stay real so that other asynchronous work
    // can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const s = new _ClassUpdateState({ ...course, status });
      s._viewMounted();
      expect(s.notice).toBe(notice);
      jest.advanceTimersByTime(2000);
      expect(s.notice).toBeNull();
      s.dispose();
    } finally {
      // Stands in finally so that a failed expectation doesn't leave the fake clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('unchanged, it sends the edit with the same values; a refusal keeps the form', async () => {
    const s = new _ClassUpdateState(course);
    s._viewMounted();
    const shown = recordOverlay();
    mock.server.fault({
      path: EDIT,
      body: refuse(''),
      times: 1,
    });
    // The first call meets the refusal and the second goes through. Equal bodies show that a
    // refused try leaves the form's values as they were.
    await s._addClass();
    await s._addClass();
    const sent = {
      id: 404,
      cate_id: 2,
      cover: 'http://h/c.png',
      title: '合同起草与审查要点',
      video: 'http://h/v.mp4',
      content: '本课程结合真实案例，讲解常见法律风险。',
    };
    expect(bodies(EDIT)).toEqual([sent, sent]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(bodies(EDIT)[0] as object)).toEqual([
      'id',
      'cate_id',
      'cover',
      'title',
      'video',
      'content',
    ]);
    expect(shown.toasts).toEqual(['发布失败,请稍后再试!', '发布成功,等待审核...']);
    expect(shown.loading).toEqual(['课程发布中...', '课程发布中...']);
    s.dispose();
  });

  it('a video upload answered without an address says "视频上传失败..." and keeps the video it had', async () => {
    const s = new _ClassUpdateState(course);
    s._viewMounted();
    const shown = recordOverlay();
    mock.server.fault({
      path: UPLOAD,
      body: refuse(''),
      times: 1,
    });
    picker().videoPicks = [movie('new.mp4', 'video/mp4')];
    await s.takeVideo('gallery', false);
    // takeVideo alone doesn't wait for the answer, so the failure's toast can be expected only
    // after this.
    await s.uploadsDone();
    expect(shown.toasts).toEqual(['视频上传失败...']);
    expect(shown.loading).toEqual(['视频上传中...']);
    // The address is replaced only by a successful upload, so the course can still be published
    // with its earlier video.
    expect(s.video.url).toBe('http://h/v.mp4');
    expect(picker().discarded).toEqual(['blob:new.mp4']); // the failed one's file goes at once
    s.dispose();
    expect(picker().discarded).toEqual(['blob:new.mp4']); // the course's own video is no file
  });

  it('"取消" asks first and sends nothing; back from the preview keeps the video', async () => {
    await mock.open({ route: 'classUpdate', args: course }, { shown: 'class-update-player' });
    await act(async () => fireEvent.press(screen.getByTestId('class-update-play')));
    await until(() => screen.queryByTestId('video-play') !== null);
    // Leaving by the back button hands over no "Remove", so the form keeps its player.
    await press('video-play-back');
    await until(() => mock.app.top() === 'classUpdate');
    expect(screen.getByTestId('class-update-player')).toBeTruthy();
    await press('class-update-cancel');
    await confirm('放弃编辑吗？', '取消');
    expect(mock.app.top()).toBe('classUpdate');
    await press('class-update-cancel');
    await confirm('放弃编辑吗？');
    await until(() => mock.app.top() !== 'classUpdate');
    expect([...bodies(EDIT), ...bodies(UPLOAD)]).toEqual([]);
  });
});

describe('the upload name of a video', () => {
  // A name counts only if it ends in an extension: "clip" doesn't, so its type supplies "mp4".
  // Folders are cut off, leaving "b.MOV" of "/data/a/b.MOV". Without a name or type the uri's
  // extension is used as written, hence "classVideo.MOV".
  it.each([
    [{ uri: 'file:///data/a/VID_1.mp4', name: 'VID_1.mp4', mime: 'video/mp4' }, 'VID_1.mp4'],
    [{ uri: 'file:///data/a/VID_1.mp4', name: '/data/a/b.MOV' }, 'b.MOV'],
    [{ uri: 'file:///var/x/9F2C.MOV' }, 'classVideo.MOV'],
    [{ uri: 'blob:http://h/1234', mime: 'video/webm' }, 'classVideo.webm'],
    [
      { uri: 'content://media/external/video/77', mime: 'video/mp4', name: 'clip' },
      'classVideo.mp4',
    ],
  ])('%j goes up as %s', (v, name) => {
    expect(videoUploadName(v)).toBe(name);
  });
});
