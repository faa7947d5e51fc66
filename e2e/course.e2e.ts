import type { Page } from '@playwright/test';
import path from 'node:path';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import type { MockServer } from '../mock-server/server';
import { expect, pageRoundTrip, test } from './fixtures';
import { SAMPLE_PICTURE } from './lawyerFlow';
import { signIn } from './signIn';

const SAMPLE_VIDEO = path.resolve(__dirname, '../mock-server/assets/seed/course.mp4');
const LIST = '/api/videoList/myList';
const ADD = '/api/videoList/add';
const UPLOAD = '/all/upload';
const INBOX = '/api/lvsLawAsk/page';
const bodies = (server: MockServer, p: string) => server.requestsTo(p).map((r) => r.body);

async function openCourses(page: Page, server: MockServer): Promise<void> {
  await signIn(page, server, SEED_MOBILES.lawyerCertified);
  await page.getByTestId('tab-user').click();
  await page.getByTestId('user-class-manage').click();
  await expect(page.getByTestId('class-manage')).toBeVisible();
  await expect(page.getByTestId('class-review-405')).toHaveText('内容审核通过后发布');
  // the time keeps to one line beside the counts, whole
  const time = page.getByTestId('class-time-405');
  await expect(time).toHaveText('2026-12-20 10:30:00');
  const box = await time.boundingBox();
  expect(box!.height).toBeLessThan(20);
  expect(await time.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
}

/** "发布", then "确认" in its dialog. */
async function publish(page: Page): Promise<void> {
  await page.getByTestId('class-update-publish').click();
  await expect(page.getByText('课程待审核通过后方可发布')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
}

test('a lawyer publishes a course: the checks in order, the video and the cover uploaded, the list reloaded with it in review', async ({
  page,
  server,
}) => {
  await openCourses(page, server);
  expect(bodies(server, LIST)).toHaveLength(1);
  expect(page.getByTestId('class-review-404')).toHaveText('视频画面不清晰，请重新上传');

  await page.getByTestId('class-manage-add').click();
  const videoChooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择视频').click();
  await (await videoChooser).setFiles(SAMPLE_VIDEO);
  await expect(page.getByTestId('class-update-play')).toBeVisible();
  await expect(page.getByText('视频上传中...')).toHaveCount(0);
  const [video] = server.requestsTo(UPLOAD);
  expect(video.body).toEqual({ upKey: 'video' });
  expect(video.files.map((f) => [f.field, f.filename])).toEqual([['file', 'course.mp4']]);

  await publish(page);
  await expect(page.getByText('请选择课程分类')).toHaveCount(2);
  await page.getByTestId('class-update-category').click();
  await page.getByTestId('class-update-picker-row-2').click();
  await page.getByTestId('class-update-picker-confirm').click();
  await expect(page.getByTestId('class-update-category')).toContainText('合同实务');

  await page.getByTestId('class-update-title').fill('三个字');
  await publish(page);
  await expect(page.getByText('至少4个字符')).toBeVisible();
  await page.getByTestId('class-update-title').fill('合同审查要点');
  await page.getByTestId('class-update-content').fill('十一个字的课程描述内容');
  await publish(page);
  await expect(page.getByText('至少12个字符')).toBeVisible();
  await page.getByTestId('class-update-content').fill('讲解合同审查的要点与常见风险条款');
  await publish(page);
  await expect(page.getByText('请上传课程封面图片')).toBeVisible();
  // what the tap would have sent has come by a round trip through the page after it
  await pageRoundTrip(page);
  expect(bodies(server, ADD)).toEqual([]);

  await page.getByTestId('class-update-cover').click();
  const coverChooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择照片').click();
  await (await coverChooser).setFiles(SAMPLE_PICTURE);
  await expect(page.getByTestId('class-update-cover-picture')).toBeVisible();
  await expect(page.getByText('图片上传中...')).toHaveCount(0);
  const cover = server.requestsTo(UPLOAD)[1];
  expect([cover.body, cover.files[0].filename]).toEqual([{ upKey: 'userPhoto' }, 'cover.png']);

  await publish(page);
  await expect(page.getByTestId('class-update')).toHaveCount(0);
  await expect(page.getByText('发布成功,等待审核...')).toBeVisible();
  expect(bodies(server, ADD)).toEqual([
    {
      cate_id: 3,
      cover: `${server.url}/uploads/userPhoto/2-cover.png`,
      title: '合同审查要点',
      video: `${server.url}/uploads/video/1-course.mp4`,
      content: '讲解合同审查的要点与常见风险条款',
    },
  ]);
  // the list is asked again and heads with the new course, in review
  await expect(page.getByTestId('class-review-1000')).toHaveText('内容审核通过后发布');
  await expect(page.getByTestId('class-open-1000')).toContainText('合同审查要点');
  expect(bodies(server, LIST)).toHaveLength(2);
});

test('a lawyer deletes a course by swiping it; the preview’s delete takes the video off the form', async ({
  page,
  server,
}) => {
  await openCourses(page, server);

  const row = page.getByTestId('class-row-403');
  await row.hover();
  await page.mouse.wheel(200, 0);
  await expect(row.getByText('删除')).toBeInViewport();
  await row.getByText('删除').click();
  await expect(page.getByText('您确认删除吗?')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId('class-row-403')).toHaveCount(0);
  expect(bodies(server, '/api/videoList/remove')).toEqual([{ id: 403 }]);
  expect(bodies(server, LIST)).toHaveLength(2);

  // an edit: the preview's delete hands back "Remove" and the form offers a new video
  await page.getByTestId('class-open-404').click();
  await expect(page.getByTestId('class-update')).toBeVisible();
  await expect(page.getByTestId('class-update-notice')).toHaveText('!视频画面不清晰，请重新上传');
  await page.getByTestId('class-update-play').click();
  await expect(page.getByTestId('video-play')).toBeVisible();
  // the player takes the page below the bar (20 kept at the bottom), whatever the video's shape
  const player = await page.getByTestId('video-play-player').boundingBox();
  expect([player!.width, player!.y + player!.height]).toEqual([390, 824]);
  await page.getByTestId('video-play-delete').click();
  await expect(page.getByText('确认删除吗？')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('video-play')).toHaveCount(0);
  await expect(page.getByText('上传视频')).toBeVisible();
  await page.getByTestId('class-update-video').click();
  await expect(page.getByText('拍摄视频')).toBeVisible();
  await expect(page.getByText('从相册中选择视频')).toBeVisible();
  await page.getByTestId('image-source-backdrop').click({ position: { x: 20, y: 20 } });

  // left without saving: nothing sent, and the list is asked again
  await page.getByTestId('class-update-cancel').click();
  await expect(page.getByText('放弃编辑吗？')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('class-manage')).toBeVisible();
  await expect.poll(() => bodies(server, LIST).length).toBe(3);
  expect(bodies(server, '/api/videoList/edit')).toEqual([]);
});

test('the lawyer’s inbox with the field filter', async ({ page, server }) => {
  await signIn(page, server, SEED_MOBILES.lawyerCertified);
  await page.getByTestId('tab-user').click();
  await page.getByTestId('user-lawyer-asks').click();
  await expect(page.getByTestId('lawyer-ask-3100')).toContainText('咨询中');
  await expect(page.getByTestId('lawyer-ask-3099')).toContainText('等待用户确认...');
  await expect(page.getByTestId('lawyer-ask-3098')).toContainText('等待律师回复...');
  // page 1 once: the refresh indicator shown at start asks nothing more
  await expect.poll(() => bodies(server, INBOX).length).toBe(1);
  expect(bodies(server, INBOX)).toEqual([{ page: 1 }]);

  await page.getByTestId('lawyer-asks-filter').click();
  await page.getByTestId('filter-chip-3').click();
  await page.getByTestId('filter-chip-7').click();
  await page.getByTestId('filter-confirm').click();
  await expect(page.getByTestId('filter-drawer')).toHaveCount(0);
  await expect.poll(() => bodies(server, INBOX).length).toBe(3);
  expect(bodies(server, INBOX).slice(1)).toEqual([
    { page: 1, legal_field_id: ['3', '7'] },
    { page: 1, legal_field_id: ['3', '7'] },
  ]);
  await expect(page.getByText('加载中')).toHaveCount(0);
  // only questions of the two fields are left
  await expect(page.getByTestId('lawyer-ask-3100')).toHaveCount(0);
  await expect(page.getByTestId('lawyer-ask-3098')).toBeVisible();

  await page.getByTestId('lawyer-asks-filter').click();
  await page.getByTestId('filter-reset').click();
  await page.getByTestId('filter-confirm').click();
  await expect.poll(() => bodies(server, INBOX).length).toBe(5);
  expect(bodies(server, INBOX).slice(3)).toEqual([{ page: 1 }, { page: 1 }]);
  await expect(page.getByTestId('lawyer-ask-3100')).toBeVisible();
});
