import { at } from '../clock';
import { img, LAWYERS, VIDEO_CATES } from './common';
import { seedFile } from './files';

const TITLES = [
  '企业劳动用工合规十讲',
  '合同起草与审查要点',
  '婚姻家庭纠纷常见问题',
  '中小企业股权设计入门',
  '知识产权保护实务',
  '民间借贷的法律风险',
  '交通事故赔偿全流程',
  '公司解散与清算',
];

const lvsOf = (i: number) => {
  const l = LAWYERS[i % LAWYERS.length];
  return {
    id: l.userId,
    status: 1,
    name: l.name,
    photo: img(`lawyer_${l.userId}`),
    user_type: 200,
    verify_status: 3,
  };
};

/** Published courses, in display order. */
export const classes = Array.from({ length: 22 }, (_, i) => {
  const cate = VIDEO_CATES[i % VIDEO_CATES.length];
  const lvs = lvsOf(i);
  return {
    id: 300 + i,
    user_id: lvs.id,
    cate_id: cate.id,
    cover: img(`class_${i}`),
    title: `${TITLES[i % TITLES.length]}${i >= TITLES.length ? `（${Math.floor(i / TITLES.length) + 1}）` : ''}`,
    video: seedFile(`class_${i}.mp4`),
    content: '本课程结合真实案例，讲解常见法律风险与应对方法，适合企业管理者与普通用户学习。',
    status: 1,
    remark: null,
    sort: i,
    view: 1200 - i * 37,
    coll: 80 - i,
    created_at: at(i * 2 + 3),
    updated_at: at(i * 2),
    deleted_at: null,
    lvs,
    cate,
    mid: `cls${String(i + 1).padStart(4, '0')}`,
    lvs_name: lvs.name,
    cate_title: cate.title,
    status_title: '已发布',
    key: `video_${300 + i}`,
  };
});

export function classContent(mid?: unknown) {
  return classes.find((c) => c.mid === mid) ?? classes[0];
}

/** The signed-in lawyer's own uploads: in review, rejected and published. */
export const myClasses = classes.slice(0, 5).map((c, i) => {
  const { lvs: _lvs, lvs_name: _name, ...rest } = c;
  const status = [0, 2, 1, 1, 1][i];
  return {
    ...rest,
    status,
    remark: status === 2 ? '视频画面不清晰，请重新上传' : null,
    status_title: ['审核中', '已发布', '未通过'][status],
  };
});

/**
 * A lawyer's own courses as the course list answers them (no lawyer record): one in review,
 * one returned with the reviewer's remark, three published; ids from `firstId` down.
 */
export function ownCourses(userId: number, firstId: number) {
  return classes.slice(0, 5).map((c, i) => {
    const { lvs: _lvs, lvs_name: _name, ...rest } = c;
    const status = [0, 2, 1, 1, 1][i];
    return {
      ...rest,
      id: firstId - i,
      user_id: userId,
      status,
      remark: status === 2 ? '视频画面不清晰，请重新上传' : null,
      status_title: ['审核中', '已发布', '未通过'][status],
      mid: `own${firstId - i}`,
      key: `video_${firstId - i}`,
    };
  });
}
