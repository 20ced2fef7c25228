// A post's detail on the mock host: who may read it and what the viewer sees in it, the comment thread, the
// checks on a comment, and likes and collections as sets of who did them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { NewsComment, NewsPost, NewsPostDetail } from '../../../src/common/records/feed';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { createState } from '../../../dev-server/src/state';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

/**
 * One server serves all the tests here. The reset before each of them takes back the likes,
 * collections and comments of the previous one, so no test relies on the order.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const LIN = 'dev-token-1001';
const WANG = 'dev-token-1002';
const GUANQIAN = { lng: 120.630447, lat: 31.312862 };

/**
 * Taken from a state of its own, not from the running server. The ids and counts hold there
 * because both start from the same seed, and expectations such as `com_num` + 3 need these rows to
 * stay at their seeded values.
 */
const seeded = createState().feed.posts;
/** A showing personal post of someone other than users 1001 and 1002, with comments and a place. */
const OTHERS = seeded.find(
  (post) =>
    post.up_down === 3 &&
    post.type === 1 &&
    post.user_id > 2000 &&
    Number(post.com_num) >= 5 &&
    post.address_lng !== '',
);
/** A post of user 1001 that does not show. */
const HIDDEN = seeded.find((post) => post.user_id === 1001 && post.up_down !== 3);
// Throwing at load names the cause when the seed changes. It also rids both constants of
// `undefined`, which the arrow functions below rely on.
if (!OTHERS || !HIDDEN) throw new Error('The seed lacks the posts these tests read');

/**
 * An empty token calls signed out. Passing `undefined` does not: it falls back to the default
 * user.
 */
const call = <T = unknown>(key: EndpointKey, params: CallParams = {}, token = LIN) =>
  server.call<T>(key, params, { token });

/**
 * The default position is blank, which the host accepts and answers with an empty distance.
 */
const detailOf = (aid: number, token = LIN, position: CallParams = { lat: '', lng: '' }) =>
  server.call<NewsPostDetail>('post681c5a1b4c69f', { aid, ...position }, { token, method: 'GET' });

/**
 * Reads one page of at most 15 comments, with the replies nested in `info`. The check on the code
 * makes a refused read fail here and not later on missing data.
 */
async function threadOf(aid: number, token = LIN, page = 1): Promise<PagedAnswer<NewsComment>> {
  const answer = await call<PagedAnswer<NewsComment>>(
    'post68492a76b70f1',
    { newslist_id: aid, page, pagesize: 15, list_rows: 15 },
    token,
  );
  expect(answer).toMatchObject({ code: 1 });
  return answer.data;
}

/**
 * A blank `pid` writes a comment, an id writes a reply. An `undefined` pid takes the default too,
 * so a lookup that found nothing would write a comment of its own instead of a reply. The loose
 * types let tests send wrong values.
 */
const send = (content: unknown, pid: unknown = '', newslist_id: unknown = OTHERS.aid, token = LIN) =>
  call('post681d9b48b55a2', { content, pid, newslist_id }, token);

/**
 * Posts and comments are liked through one endpoint: `type` 1 reads `newslist_id`, `type` 2 reads
 * `newscomment_id`, and the other id goes blank. Action 1 likes, 0 takes it back.
 */
const likePost = (action: 0 | 1, aid = OTHERS.aid, token = LIN) =>
  call('post681d773c4d297', { type: 1, newslist_id: aid, newscomment_id: '', action }, token);

const likeComment = (action: 0 | 1, aid: number | string, token = LIN) =>
  call('post681d773c4d297', { type: 2, newslist_id: '', newscomment_id: aid, action }, token);

const collectPost = (action: 0 | 1, aid = OTHERS.aid, token = LIN) =>
  call('post67f50893a19ec', { type: '1', newslist_id: aid, goods_id: '', action }, token);

describe('the post detail', () => {
  it('answers the post with the viewer’s own marks, the distance from the position sent and the full viewing time', async () => {
    await likePost(1);
    await collectPost(1);
    const mine = await detailOf(OTHERS.aid, LIN, GUANQIAN);
    expect(mine).toMatchObject({
      code: 1,
      data: {
        aid: OTHERS.aid,
        title: OTHERS.title,
        is_zan: 1,
        is_collection: 1,
        news_count_time: OTHERS.news_count_time,
      },
    });
    // Takes forms like "850m" or "1.2km"; two decimals or a missing unit fail.
    expect(mine.data.distance).toMatch(/^\d+(\.\d)?(m|km)$/);

    // The like and the collection above belong to one user, so a viewer without a session sees
    // neither, and without a position there is no distance.
    const signedOut = await detailOf(OTHERS.aid, '');
    expect(signedOut.data).toMatchObject({ is_zan: 0, is_collection: 0, is_get_bao: 0, distance: '' });
  });

  it('shows a post that is not showing to its publisher alone', async () => {
    expect(await detailOf(HIDDEN.aid, LIN)).toMatchObject({ code: 1, data: { aid: HIDDEN.aid } });
    // Another user and a signed-out viewer get the message of an unknown post, so the answer does
    // not tell them that the post exists.
    for (const token of [WANG, '']) {
      expect(await detailOf(HIDDEN.aid, token)).toMatchObject({ code: 0, msg: '信息不存在或已下架' });
    }
  });

  // Latitude ends at 90, so 91 is the first whole degree off the globe.
  it.each([
    ['no post id', { aid: '' }, '信息参数错误'],
    ['a post id that is no number', { aid: 'x' }, '信息参数错误'],
    ['an unknown post', { aid: 999999 }, '信息不存在或已下架'],
    ['a position off the globe', { aid: 1, lat: 91, lng: 0 }, '位置参数错误'],
  ])('refuses %s', async (_case, params, msg) => {
    const answer = await server.call('post681c5a1b4c69f', params, { method: 'GET' });
    expect(answer).toMatchObject({ code: 0, msg });
  });
});

describe('the comment thread', () => {
  it('holds as many comments and replies as the post counts, each reply naming whom it answers', async () => {
    const thread = await threadOf(OTHERS.aid, LIN, 1);
    const rows = [...thread.data];
    // Page 1 is read first because it tells `last_page`. With 17 comments and 4 replies, page 2
    // adds the last 2 comments and the post has to count 21.
    for (let page = 2; page <= Number(thread.last_page); page += 1)
      rows.push(...(await threadOf(OTHERS.aid, LIN, page)).data);
    const replies = rows.flatMap((comment) => comment.info);
    expect(rows.length + replies.length).toBe(OTHERS.com_num);
    expect(replies.every((reply) => reply.back_user_name !== '')).toBe(true);
    expect(rows.every((comment) => comment.is_zan === 0)).toBe(true);
  });

  it('puts a new comment first, replies under their comment, and counts both on the post', async () => {
    // The spaces around the text are sent on purpose: the thread below must show it trimmed.
    expect(await send('  第一条评论  ')).toMatchObject({ code: 1, msg: '评论成功' });
    const [comment] = (await threadOf(OTHERS.aid)).data;
    expect(comment).toMatchObject({ content: '第一条评论', user_nickname: '林晓雨', is_auth: 0, info: [] });

    // The success message differs from that of a comment, so this also proves that the `pid`
    // arrived.
    expect(await send('回复林晓雨', comment?.aid, OTHERS.aid, WANG)).toMatchObject({
      code: 1,
      msg: '回复成功',
    });
    const reply = (await threadOf(OTHERS.aid)).data[0]?.info[0];
    expect(reply).toMatchObject({ content: '回复林晓雨', user_nickname: '王建国', back_user_name: '林晓雨' });

    // A reply to a reply stands under the same comment and names the reply's writer.
    await send('回复王建国', reply?.aid);
    // Replies stay one level deep and in the order written: the first answers the comment's
    // writer, the second the first reply's writer.
    expect((await threadOf(OTHERS.aid)).data[0]?.info.map((row) => row.back_user_name)).toEqual([
      '林晓雨',
      '王建国',
    ]);
    // One comment and two replies were written, and each counts as one.
    expect((await detailOf(OTHERS.aid)).data.com_num).toBe(Number(OTHERS.com_num) + 3);
  });

  it('marks the comments of the post’s publisher as the author’s', async () => {
    // The publisher may comment on the own post while it does not show; the table below has the
    // same post refuse another user.
    expect(await send('我自己的信息', '', HIDDEN.aid)).toMatchObject({ code: 1 });
    expect((await threadOf(HIDDEN.aid)).data[0]).toMatchObject({ content: '我自己的信息', is_auth: 1 });
  });

  /** A comment as sent; `pid` "other-post" names a comment of another post. */
  interface Sent {
    content: string;
    pid?: number | 'other-post';
    post?: number;
    token?: string;
  }

  it.each<[string, Sent, string]>([
    ['signed out', { content: '你好', token: '' }, '请先登录'],
    ['empty', { content: '' }, '请输入评论内容'],
    ['only white space', { content: ' \n\t ' }, '请输入评论内容'],
    ['longer than 500 characters', { content: '评'.repeat(501) }, '评论内容不能超过500字'],
    ['to a comment of another post', { content: '你好', pid: 'other-post' }, '回复的评论不存在'],
    ['to no comment at all', { content: '你好', pid: 999999999 }, '回复的评论不存在'],
    [
      'on a post that does not show',
      { content: '你好', post: HIDDEN.aid, token: WANG },
      '信息不存在或已下架',
    ],
  ])('refuses a comment %s and writes nothing', async (_case, sent, msg) => {
    // Looks for a showing post that has comments, so that the `pid` is a real comment id. The
    // refusal then rests on the comment belonging elsewhere, not on an unknown id.
    const other = seeded.find(
      (post) => post.up_down === 3 && post.aid !== OTHERS.aid && Number(post.com_num) > 0,
    );
    const foreign = other ? (await threadOf(other.aid)).data[0]?.aid : undefined;
    const pid = sent.pid === 'other-post' ? foreign : (sent.pid ?? '');
    const before = await threadOf(OTHERS.aid);
    // `??` matters for the signed-out case: `||` would replace the empty token with a valid one.
    const answer = await send(sent.content, pid, sent.post ?? OTHERS.aid, sent.token ?? LIN);
    expect(answer).toMatchObject({ code: 0, msg });
    expect(await threadOf(OTHERS.aid)).toEqual(before);
  });

  // The upper limit itself; 501 characters are refused in the table above.
  it('a 500-character comment is accepted whole', async () => {
    expect(await send('评'.repeat(500))).toMatchObject({ code: 1 });
    expect((await threadOf(OTHERS.aid)).data[0]?.content).toHaveLength(500);
  });
});

describe('likes and collections', () => {
  // Finds the post in the feed list as filtered by its publisher. Asking for 100 rows is meant to
  // get it on the first page; if it is missing, the result is `undefined` and the match fails.
  const postRow = async (token = LIN): Promise<NewsPost | undefined> => {
    const answer = await server.call<PagedAnswer<NewsPost>>(
      'post681c4f759c8bf',
      { user_id: OTHERS.user_id, list_rows: 100 },
      { token },
    );
    return answer.data.data.find((row) => row.aid === OTHERS.aid);
  };

  it('a repeated like or collection changes nothing, and the feed list agrees with the detail', async () => {
    // Seeded likes and collections need not be 0, so the counts are compared with a first reading.
    const base = await detailOf(OTHERS.aid);
    for (let i = 0; i < 2; i += 1) {
      expect(await likePost(1)).toMatchObject({ code: 1 });
      expect(await collectPost(1)).toMatchObject({ code: 1 });
    }
    const liked = (await detailOf(OTHERS.aid)).data;
    expect(liked).toMatchObject({
      is_zan: 1,
      zan_num: Number(base.data.zan_num) + 1,
      is_collection: 1,
      coll_num: Number(base.data.coll_num) + 1,
    });
    expect(await postRow()).toMatchObject({ is_zan: 1, zan_num: liked.zan_num, coll_num: liked.coll_num });

    // Another user's like counts too; undoing twice takes back one.
    await likePost(1, OTHERS.aid, WANG);
    await likePost(0);
    await likePost(0);
    // With 10 likes at the start: 11 after the first user, 12 after the second, 11 after the first
    // undo and still 11 after the next one. That equals `liked.zan_num`, though this viewer's mark
    // is gone.
    expect((await detailOf(OTHERS.aid)).data).toMatchObject({ is_zan: 0, zan_num: liked.zan_num });
    expect((await detailOf(OTHERS.aid, WANG)).data.is_zan).toBe(1);
  });

  it('undoing what the user never did leaves a count of 0 at 0', async () => {
    // Needs a count of exactly 0, where an unchecked subtraction would show as -1.
    const uncollected = seeded.find((post) => post.up_down === 3 && post.coll_num === 0);
    if (!uncollected) throw new Error('The seed lacks a post without collections');
    await collectPost(0, uncollected.aid, WANG);
    expect((await detailOf(uncollected.aid, WANG)).data.coll_num).toBe(0);

    // A comment just written has no likes, which gives the same starting point for the comment
    // half.
    await send('新评论');
    const fresh = (await threadOf(OTHERS.aid)).data[0];
    await likeComment(0, Number(fresh?.aid), WANG);
    expect((await threadOf(OTHERS.aid)).data[0]).toMatchObject({ aid: fresh?.aid, zan_num: 0 });
  });

  it('likes a comment and a reply each for itself, once per user', async () => {
    await send('评论');
    const commentId = (await threadOf(OTHERS.aid)).data[0]?.aid;
    await send('回复', commentId, OTHERS.aid, WANG);
    const replyId = (await threadOf(OTHERS.aid)).data[0]?.info[0]?.aid;

    // Three requests by two users make 2 likes: the repeat by the first user adds nothing.
    await likeComment(1, Number(replyId));
    await likeComment(1, Number(replyId));
    await likeComment(1, Number(replyId), WANG);
    const [mine] = (await threadOf(OTHERS.aid)).data;
    // The like went to the reply, so the comment above it stays at 0.
    expect(mine).toMatchObject({ is_zan: 0, zan_num: 0, info: [{ is_zan: 1, zan_num: 2 }] });
    // Without a session the mark is 0, but the count of 2 is the same for everybody.
    expect((await threadOf(OTHERS.aid, '')).data[0]?.info[0]).toMatchObject({ is_zan: 0, zan_num: 2 });

    // A seeded comment of an untouched post is found by its id alone.
    const seededComment = (await threadOf(OTHERS.aid)).data.at(-1);
    // New comments come first, so the last row of the page is a seeded one.
    expect(await likeComment(1, Number(seededComment?.aid))).toMatchObject({ code: 1 });
  });

  it('keeps goods collections apart from post collections', async () => {
    // The goods ids include the post's own id. If both kinds shared one set, the post's detail
    // would now read as collected.
    expect(
      await call('post67f50893a19ec', { type: '2', newslist_id: '', goods_id: `${OTHERS.aid},7`, action: 1 }),
    ).toMatchObject({ code: 1, msg: '收藏成功' });
    expect((await detailOf(OTHERS.aid)).data.is_collection).toBe(0);
  });

  // `as const` keeps the endpoint keys as literal types, which `call` demands. The key also goes
  // into the test name, as several labels occur twice.
  it.each([
    ['signed out', 'post681d773c4d297', { type: 1, newslist_id: 1, action: 1 }, '', '请先登录'],
    ['signed out', 'post67f50893a19ec', { type: '1', newslist_id: 1, action: 1 }, '', '请先登录'],
    ['of no kind', 'post681d773c4d297', { type: 3, newslist_id: 1, action: 1 }, LIN, '点赞参数错误'],
    ['without an action', 'post681d773c4d297', { type: 1, newslist_id: 1, action: '' }, LIN, '点赞参数错误'],
    [
      'of an unknown comment',
      'post681d773c4d297',
      { type: 2, newscomment_id: 5, action: 1 },
      LIN,
      '评论不存在',
    ],
    ['of no kind', 'post67f50893a19ec', { type: '3', newslist_id: 1, action: 1 }, LIN, '收藏参数错误'],
    ['without goods', 'post67f50893a19ec', { type: '2', goods_id: '', action: 1 }, LIN, '商品参数错误'],
  ] as const)('refuses a request %s (%s)', async (_case, key, params, token, msg) => {
    expect(await call(key, params, token)).toMatchObject({ code: 0, msg });
  });
});
