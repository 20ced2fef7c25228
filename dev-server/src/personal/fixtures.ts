// The seeded points settings, tasks and 汀豆 history.
import type { PointsTaskLabel } from '../../../src/common/records/personal';
import { columnIcon } from '../feed/columns';

export interface TaskFixture {
  readonly label: PointsTaskLabel;
  readonly icon: string;
  readonly title: string;
  readonly descript: string;
  readonly tab_name: string;
}

export interface PointsSettings {
  /** How many 汀豆 make 1 yuan. */
  scoreRate: number;
  /** The sign-in reward of each day of the week, Monday first. */
  weekRewards: number[];
  /** Seconds the reading task asks for; "" sends the task without a time. */
  readingSeconds: number | '';
  readingReward: number;
  tasks: TaskFixture[];
}

export const pointsSettings: PointsSettings = {
  scoreRate: 100,
  weekRewards: [5, 5, 10, 10, 15, 15, 20],
  readingSeconds: 5,
  readingReward: 10,
  tasks: [
    {
      label: 'invite',
      icon: columnIcon(1),
      title: '邀请好友',
      descript: '好友通过邀请码注册即可获得汀豆',
      tab_name: '去邀请',
    },
    {
      label: 'create_num',
      icon: columnIcon(2),
      title: '发布信息',
      descript: '发布一条信息获得汀豆',
      tab_name: '去发布',
    },
    {
      label: 'create_bm',
      icon: columnIcon(3),
      title: '发布便民信息',
      descript: '发布一条便民信息获得汀豆',
      tab_name: '去发布',
    },
    {
      label: 'create_jg',
      icon: columnIcon(4),
      title: '入驻店铺或企业',
      descript: '认证店铺或企业获得汀豆',
      tab_name: '去入驻',
    },
    {
      label: 'read_news',
      icon: columnIcon(5),
      title: '浏览资讯',
      descript: '浏览首页资讯满5秒获得10汀豆',
      tab_name: '去浏览',
    },
  ],
};

/** Earlier changes of user 1001's balance, oldest first. */
export const pointsLogFixtures = [
  { user_id: 1001, change_type_name: '每日签到', create_time: '2026-12-20 08:12:40', change_score: 5 },
  { user_id: 1001, change_type_name: '浏览资讯', create_time: '2026-12-20 09:30:05', change_score: 10 },
  { user_id: 1001, change_type_name: '汀豆兑换余额', create_time: '2026-12-22 19:02:11', change_score: -200 },
  { user_id: 1001, change_type_name: '每日签到', create_time: '2026-12-28 07:45:00', change_score: 5 },
] as const;
