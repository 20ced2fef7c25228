// The seeded messages: the platform's announcements, the system notices and interaction messages each user's
// inbox is drawn from, how many of each the seeded users have not read, and the reasons a report may give.
import type { ReportReason } from '../../../src/common/records/messages';
import { columnTree } from '../feed/fixtures/columns';
import { uploadPath } from '../feed/fixtures/pictures';
import { SEED_NOW } from '../feed/fixtures/seedRandom';

const HOUR_MS = 3_600_000;

export interface AnnouncementFixture {
  readonly title: string;
  /** Markup. */
  readonly content: string;
  readonly withPicture: boolean;
}

const paragraphs = (...texts: string[]): string => texts.map((text) => `<p>${text}</p>`).join('');

const ANNOUNCEMENTS: readonly AnnouncementFixture[] = [
  {
    title: '关于规范发布便民信息的公告',
    content: paragraphs(
      '为营造真实可信的信息环境，平台将加强对便民信息的审核。',
      '请勿发布虚假、重复或含有违法内容的信息，违规信息将被下架处理。',
    ),
    withPicture: true,
  },
  {
    title: '端午节期间客服服务时间调整',
    content: paragraphs('端午节假期（6月22日至6月24日）客服在线时间调整为 10:00-16:00。', '祝您节日快乐！'),
    withPicture: false,
  },
  {
    title: '汀豆兑换规则更新',
    content: paragraphs('自7月1日起，汀豆兑换钱包余额的比例调整为 100:1。', '已获得的汀豆不受影响。'),
    withPicture: true,
  },
  {
    title: '商城618活动开启',
    content: paragraphs('<strong>6月1日至6月18日</strong>，商城精选商品满减优惠，欢迎选购。'),
    withPicture: true,
  },
  {
    title: '谨防冒充平台客服的诈骗行为',
    content: paragraphs(
      '平台客服不会以任何理由要求您转账或提供支付密码。',
      '如遇可疑情况，请拨打平台客服电话核实。',
    ),
    withPicture: false,
  },
  {
    title: '店铺认证流程优化',
    content: paragraphs('店铺认证审核时间缩短至1个工作日，请准备好营业执照照片后提交申请。'),
    withPicture: false,
  },
  {
    title: '信息置顶服务全新上线',
    content: paragraphs('发布信息时可选择置顶天数，置顶信息将展示在栏目顶部。'),
    withPicture: true,
  },
  {
    title: '平台系统升级通知',
    content: paragraphs('平台将于6月10日凌晨 2:00-4:00 进行系统升级，期间部分功能可能无法使用。'),
    withPicture: false,
  },
  {
    title: '红包信息发布规范',
    content: paragraphs('发布带红包的信息需如实填写红包金额和个数，红包领完后信息照常展示。'),
    withPicture: false,
  },
  {
    title: '企业认证用户专属权益',
    content: paragraphs('完成企业认证的用户可在企业主页展示视频和相册，并获得口碑展示。'),
    withPicture: true,
  },
  {
    title: '关于清理长期未登录账号的说明',
    content: paragraphs('连续12个月未登录的账号，平台将发送提醒后进行冻结处理。'),
    withPicture: false,
  },
  {
    title: '新版本1.0.8发布',
    content: paragraphs('新版本优化了首页信息流加载速度，修复了已知问题，欢迎更新体验。'),
    withPicture: false,
  },
  {
    title: '邀请好友得汀豆',
    content: paragraphs('每成功邀请一位好友注册，即可获得 50 汀豆奖励。'),
    withPicture: true,
  },
  {
    title: '隐私政策更新提示',
    content: paragraphs('我们更新了《隐私政策》，进一步说明了位置信息的使用范围，请您仔细阅读。'),
    withPicture: false,
  },
  {
    title: '便民信息免费发布活动',
    content: paragraphs('活动期间发布便民信息免收发布费用。'),
    withPicture: false,
  },
  {
    title: '商城退换货规则说明',
    content: paragraphs('商城商品支持签收后7天内申请退换货，定制类商品除外。'),
    withPicture: false,
  },
  {
    title: '玛伦平台正式上线',
    content: paragraphs('感谢您的支持！在这里发布信息、逛商城、找店铺，一个平台都能办。'),
    withPicture: true,
  },
  {
    title: '欢迎使用玛伦',
    content: paragraphs('新用户注册即送 20 汀豆，完成每日任务还能获得更多。'),
    withPicture: false,
  },
];

/** A picture the feed already serves, so announcements need none of their own. */
const pictureFor = (index: number): string => {
  const column = columnTree[index % columnTree.length];
  return uploadPath(`scene-${column?.aid ?? 1}-${(index % 3) + 1}.png`);
};

export interface SeededAnnouncement {
  aid: number;
  title: string;
  content: string;
  thumb: string;
  /** Epoch milliseconds. */
  published: number;
}

/** Newest first: aid 18 is the latest, two days apart going back. */
export const seededAnnouncements = (): SeededAnnouncement[] =>
  ANNOUNCEMENTS.map((fixture, index) => ({
    aid: ANNOUNCEMENTS.length - index,
    title: fixture.title,
    content: fixture.content,
    thumb: fixture.withPicture ? pictureFor(index) : '',
    published: SEED_NOW - (index * 48 + 3) * HOUR_MS,
  }));

/** How many of the newest entries of each kind a seeded user has not read; everything else is read. */
export interface UnreadFixture {
  readonly article: number;
  readonly system: number;
  readonly interaction: number;
}

export const seededUnread: ReadonlyMap<number, UnreadFixture> = new Map([
  [1001, { article: 1, system: 1, interaction: 1 }],
  [1003, { article: 4, system: 3, interaction: 5 }],
]);

export const NO_UNREAD: UnreadFixture = { article: 0, system: 0, interaction: 0 };

/** A system notice about one of the user's posts, or about nothing (`post` false). */
export interface NoticeFixture {
  readonly title: string;
  /** `{title}` stands for the post's title. */
  readonly content: string;
  /** Which of the user's showing posts: an ordinary post, a convenience entry, or none. */
  readonly post: 'ordinary' | 'convenience' | false;
}

/** Newest first. */
export const NOTICES: readonly NoticeFixture[] = [
  { title: '信息审核通过', content: '您发布的信息「{title}」已通过审核，现已展示。', post: 'ordinary' },
  {
    title: '账户安全提醒',
    content: '您的账号在一台新设备上登录，如非本人操作，请及时修改登录密码。',
    post: false,
  },
  { title: '便民信息审核通过', content: '您发布的便民信息「{title}」已通过审核。', post: 'convenience' },
  {
    title: '置顶即将到期',
    content: '您的信息「{title}」置顶将于明天到期，可在我的发布中续费。',
    post: 'ordinary',
  },
  { title: '平台维护通知', content: '平台将于本周日凌晨进行维护，期间部分功能暂停使用。', post: false },
  { title: '信息被收藏', content: '您的信息「{title}」本周被收藏了 3 次，继续加油！', post: 'ordinary' },
  { title: '欢迎加入玛伦', content: '完善个人资料，发布第一条信息吧。', post: false },
];

/** Interaction kinds: below 5 about one of the user's posts, from 5 about the user. */
export const INTERACTIONS: readonly { readonly hd_type: number; readonly title: string }[] = [
  { hd_type: 1, title: '评论了你的信息' },
  { hd_type: 3, title: '赞了你的信息' },
  { hd_type: 2, title: '回复了你的评论' },
  { hd_type: 5, title: '关注了你' },
  { hd_type: 4, title: '收藏了你的信息' },
  { hd_type: 3, title: '赞了你的信息' },
  { hd_type: 1, title: '评论了你的信息' },
  { hd_type: 6, title: '访问了你的主页' },
];

/** How many interaction messages a seeded inbox holds: more than one page. */
export const INTERACTION_COUNT = 20;

export const NOTICE_SPACING_MS = 29 * HOUR_MS;
export const INTERACTION_SPACING_MS = 7 * HOUR_MS;

export const reportReasons: readonly ReportReason[] = [
  { aid: 1, cate_name: '虚假信息' },
  { aid: 2, cate_name: '诈骗广告' },
  { aid: 3, cate_name: '色情低俗' },
  { aid: 4, cate_name: '违法违规' },
  { aid: 5, cate_name: '侵犯他人权益' },
  { aid: 6, cate_name: '其他' },
];
