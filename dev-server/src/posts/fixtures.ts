// The seeded comment threads: drawn per post from the post's own seed, as many comments and replies as the
// post's comment count says, written by the feed's personal publishers and the seeded accounts, with the
// post's publisher answering now and then.
import { fixtureUsers } from '../accounts/fixtures';
import { feedAuthors } from '../feed/fixtures/businesses';
import { formatSeedTime, SEED_NOW, seedRandom, type SeedRandom } from '../feed/fixtures/seedRandom';
import type { StoredPost } from '../feed/records';
import type { StoredComment, StoredReply } from './state';

interface Writer {
  readonly id: number;
  readonly nickname: string;
  readonly avatar: string;
}

const writers: readonly Writer[] = [
  ...fixtureUsers
    .filter(({ record, newcomer }) => record.status !== 2 && newcomer !== true)
    .map(({ record }) => ({ id: record.id, nickname: record.nickname, avatar: record.avatar })),
  ...feedAuthors,
];

const COMMENTS = [
  '请问还有吗？',
  '已私信，麻烦回复一下',
  '位置在哪里，方便看看吗？',
  '价格还能再优惠点吗',
  '这个不错，收藏了',
  '周末可以过去吗？',
  '信息很有用，谢谢分享',
  '电话打不通，是不是换号了',
  '离我家挺近的，感兴趣',
  '帮朋友问一下，具体什么要求？',
  '之前联系过，人很靠谱',
  '支持一下，希望越来越好',
];

const REPLIES = [
  '还有的，欢迎咨询',
  '已回复，请查看',
  '可以的，提前联系我',
  '价格可以再商量',
  '谢谢关注',
  '我也想知道',
  '同问',
  '号码没变，可能在忙，稍后再打',
  '地址在信息里写着呢',
  '好的，收到',
];

/** How many replies a comment draws, at most what is left of the post's count. */
const REPLY_COUNTS = [0, 0, 0, 0, 1, 1, 2, 3, 4, 5];

const MINUTE_MS = 60_000;

/** The publishing time the feed formats ("YYYY-MM-DD HH:mm", China time) as an instant. */
const instantOf = (time: string): number => {
  const parsed = Date.parse(`${time.replace(' ', 'T')}:00+08:00`);
  return Number.isNaN(parsed) ? SEED_NOW - 86_400_000 : parsed;
};

/** Seeded ids are the post's id times 100 plus a running number, below the ids written on the host. */
const seededId = (post: StoredPost, index: number): number => post.aid * 100 + index + 1;

export function seededThread(post: StoredPost): StoredComment[] {
  const random = seedRandom(0xc0117e00 + post.aid);
  const total = Math.max(0, Math.min(99, Math.floor(Number(post.com_num) || 0)));
  const publisher = writers.find((writer) => writer.id === post.user_id);
  const writerOf = (rng: SeedRandom): Writer =>
    publisher !== undefined && rng.chance(0.15) ? publisher : rng.pick(writers);
  const start = instantOf(post.create_time);
  // Spread over the time since publishing, oldest first.
  const step = Math.max(1, Math.floor((SEED_NOW - start) / MINUTE_MS / (total + 1)));
  let clock = start;
  const tick = () => {
    clock += random.int(1, step) * MINUTE_MS;
    return formatSeedTime(Math.min(clock, SEED_NOW));
  };

  const comments: StoredComment[] = [];
  let written = 0;
  while (written < total) {
    const writer = writerOf(random);
    const comment: StoredComment = {
      aid: seededId(post, written),
      user_id: writer.id,
      user_avatar: writer.avatar,
      user_nickname: writer.nickname,
      is_auth: writer.id === post.user_id ? 1 : 0,
      create_time: tick(),
      content: random.pick(COMMENTS),
      zan_num: random.int(0, 12),
      info: [],
    };
    written += 1;
    const replies = Math.min(random.pick(REPLY_COUNTS), total - written);
    for (let k = 0; k < replies; k += 1) {
      const answered = comment.info.length > 0 && random.chance(0.3) ? random.pick(comment.info) : comment;
      const replier = writerOf(random);
      const reply: StoredReply = {
        aid: seededId(post, written),
        user_id: replier.id,
        user_avatar: replier.avatar,
        user_nickname: replier.nickname,
        is_auth: replier.id === post.user_id ? 1 : 0,
        create_time: tick(),
        content: random.pick(REPLIES),
        zan_num: random.int(0, 5),
        back_user_name: answered.user_nickname,
      };
      comment.info.push(reply);
      written += 1;
    }
    comments.push(comment);
  }
  // The list answers newest first.
  return comments.reverse();
}
