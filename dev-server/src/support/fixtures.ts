// The help centre's articles, the feedback types, and the reports already filed with the platform's
// replies, so that every state of the feedback history can be walked.
import { pictureFile, type FileFixture } from '../uploads/pictures';

/** The help list's only category: the app asks for no other. */
export const HELP_CATEGORY_ID = '2';

export interface HelpArticleFixture {
  readonly aid: number;
  readonly title: string;
  readonly content: string;
  readonly create_time: string;
}

export interface HelpGroupFixture {
  readonly aid: number;
  readonly category_name: string;
  readonly articles: readonly HelpArticleFixture[];
}

export const helpGroups: readonly HelpGroupFixture[] = [
  {
    aid: 1,
    category_name: '账号问题',
    articles: [
      {
        aid: 101,
        title: '如何修改登录密码？',
        content:
          '<p>进入<strong>我的 → 设置 → 账户安全与设置</strong>，选择“修改登录密码”，按提示验证后设置新密码。</p>',
        create_time: '2025-03-01 10:00:00',
      },
      {
        aid: 102,
        title: '如何更换绑定手机号？',
        content: '<p>在“账户安全与设置”中选择“修改绑定手机号”，先验证原手机号，再绑定新手机号。</p>',
        create_time: '2025-03-02 10:00:00',
      },
    ],
  },
  {
    aid: 2,
    category_name: '发布与汀豆',
    articles: [
      {
        aid: 201,
        title: '发布的信息多久能审核通过？',
        content: '<p>工作日一般在 <em>2 小时</em>内审核完成，节假日可能稍有延迟。</p>',
        create_time: '2025-03-05 09:30:00',
      },
      {
        aid: 202,
        title: '汀豆有什么用？',
        content:
          '<p>汀豆可在签到页兑换为钱包余额，兑换比例以页面显示为准。</p><ul><li>每日签到</li><li>完成任务</li></ul>',
        create_time: '2025-03-06 09:30:00',
      },
    ],
  },
];

export interface FeedbackTypeFixture {
  readonly aid: number;
  readonly title: string;
}

export const feedbackTypes: readonly FeedbackTypeFixture[] = [
  { aid: 1, title: '功能异常' },
  { aid: 2, title: '体验问题' },
  { aid: 3, title: '内容投诉' },
  { aid: 4, title: '其他建议' },
];

export interface FeedbackFixture {
  readonly userId: number;
  readonly typeId: number;
  readonly body: string;
  /** Stored names of seeded pictures under /upload/. */
  readonly pictures: readonly string[];
  readonly createTime: string;
  /** The platform's reply, when it has replied. */
  readonly reply?: string;
}

const SCREENSHOT_NAMES = ['feedback-shot-1.png', 'feedback-shot-2.png'] as const;

/** User 1001 has one answered report with pictures and one still open; oldest first. */
export const feedbackFixtures: readonly FeedbackFixture[] = [
  {
    userId: 1001,
    typeId: 1,
    body: '发布信息时上传图片一直转圈',
    pictures: SCREENSHOT_NAMES,
    createTime: '2025-04-10 14:20:00',
    reply: '您好，该问题已在 1.0.8 版本修复，请更新后再试。',
  },
  {
    userId: 1001,
    typeId: 4,
    body: '希望消息列表能按类型筛选',
    pictures: [],
    createTime: '2025-05-02 09:05:00',
  },
];

/** A pale phone screen with a few grey bars standing for what was on it. */
const screenshot = (bars: number): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">` +
  `<rect width="360" height="640" fill="#eef2f7"/>` +
  Array.from(
    { length: bars },
    (_, k) => `<rect x="40" y="${80 + k * 60}" width="280" height="24" rx="12" fill="#c9d3df"/>`,
  ).join('') +
  '</svg>';

/** The seeded reports' screenshots. */
export function supportFiles(): FileFixture[] {
  return SCREENSHOT_NAMES.map((name, index) => pictureFile(name, screenshot(index + 2)));
}
