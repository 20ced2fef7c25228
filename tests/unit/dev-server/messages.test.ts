// Messages on the mock host: the summary and the badge counted from the same records, each user's own
// notices and interaction messages, marking one or all read (only the user's own, only what was sent), the
// announcements, and reports of a post or a comment.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { NewsComment } from '../../../src/common/records/feed';
import type {
  AnnouncementDetail,
  AnnouncementEntry,
  InteractionMessage,
  MessageSummary,
  ReportReason,
  SystemNotice,
} from '../../../src/common/records/messages';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { createState } from '../../../dev-server/src/state';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

let server: RunningDevServer;
// One server serves the whole file, so tests share its state and each depends on the reset before
// it.
beforeAll(async () => {
  server = await startDevServer();
});
// Tests mark messages read, add new ones and file reports, so the exact counts below, such as [1,
// 1, 1] for LIN, hold only from a fresh seed. Returning the call lets Vitest wait for it before
// the test starts.
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * LIN acts as user 1001 and is the default caller in the helpers below; the stored reports show
 * that id for this token and 1002 for WANG.
 */
const LIN = 'dev-token-1001';
const WANG = 'dev-token-1002';
const CHEN = 'dev-token-1003';

const SUMMARY = 'post67eb9653b9c7a';
const UNREAD = 'post67ff4eb1cd082';
const MARK_ALL = 'post6821a5f2ccfee';
const LIST = 'post67eb97a6d8079';
const MARK_ONE = 'post68d9f47c7a1ff';
const REPORT = 'post681d97dfe3fa2';

/**
 * Built in the test itself as a reference to check answers against. It is useful only while the
 * running server holds the same seeded posts.
 */
const seededPosts = createState().feed.posts;
/**
 * Ids in answers are not typed as numbers here, so they are converted before comparing. An unknown
 * id gives undefined, and callers use ?. so that their assertion fails instead of the lookup
 * throwing.
 */
const postOf = (aid: unknown) => seededPosts.find((post) => post.aid === Number(aid));

/**
 * The default token applies only when the argument is left out, so passing '' really makes a
 * signed-out call.
 */
const get = <T>(key: EndpointKey, params: CallParams = {}, token = LIN) =>
  server.call<T>(key, params, { method: 'GET', token });
const post = <T>(key: EndpointKey, params: CallParams = {}, token = LIN) =>
  server.call<T>(key, params, { token });

const summary = async (token = LIN) => (await get<MessageSummary>(SUMMARY, {}, token)).data;
/**
 * This total comes from a different endpoint than the summary, which is why the tests compare the
 * two.
 */
const unread = async (token = LIN) => (await post<{ all: number }>(UNREAD, {}, token)).data.all;
/**
 * msgType '1' lists notices and '2' interactions. With 15 rows a page, page 2 starts at the
 * sixteenth message.
 */
const rows = async <T>(msgType: '1' | '2', token = LIN, page = 1) =>
  (await post<PagedAnswer<T>>(LIST, { msg_type: msgType, partner_id: '', page, list_rows: 15 }, token)).data;
/**
 * Sends back the id lists exactly as a summary gave them, so the summary passed in decides what is
 * marked, not what is unread by the time of the call. The moveing ids travel as hudong_ids.
 */
const markAll = (ids: MessageSummary, token = LIN) =>
  get(
    MARK_ALL,
    { article_ids: ids.article.ids, system_ids: ids.system.ids, hudong_ids: ids.moveing.ids },
    token,
  );
/**
 * Fixes the order of the triples used throughout: announcements, notices, interactions.
 */
const counts = ({ article, system, moveing }: MessageSummary) => [article.num, system.num, moveing.num];

describe('the summary and the unread total', () => {
  // Each row holds a token, the unread count per channel and their sum; for CHEN that is 4 + 3 + 5
  // = 12. The rows of zeros cover users with nothing unread.
  it.each([
    [LIN, [1, 1, 1], 3],
    [WANG, [0, 0, 0], 0],
    [CHEN, [4, 3, 5], 12],
    ['dev-token-1005', [0, 0, 0], 0],
  ])('%s: the badge is the sum of the channels’ counts', async (token, channelCounts, total) => {
    const data = await summary(token);
    expect(counts(data)).toEqual(channelCounts);
    expect(await unread(token)).toBe(total);
    for (const channel of [data.article, data.system, data.moveing]) {
      // An empty string needs its own case, because ''.split(',') gives [''] with length 1, which
      // would not match a count of 0.
      const ids = channel.ids === '' ? [] : String(channel.ids).split(',');
      expect(ids).toHaveLength(Number(channel.num));
    }
  });

  it('names each channel and its latest entry', async () => {
    const { article, system, moveing } = await summary();
    expect([article.name, system.name, moveing.name]).toEqual(['平台公告', '系统通知', '互动消息']);
    // The first row of each list is taken as the latest entry, so this also ties the summary to
    // the order of the lists.
    const [notice] = (await rows<SystemNotice>('1')).data;
    const [interaction] = (await rows<InteractionMessage>('2')).data;
    expect(system).toMatchObject({ title: notice?.title, create_time_text: notice?.create_time });
    // An interaction is dated by update_time, whereas the notice above is dated by create_time.
    expect(moveing.create_time_text).toBe(interaction?.update_time);
    expect(article.title).not.toBe('');
  });

  // A valid msg_type goes along with every key, so the refusal can only be about the missing
  // sign-in, which must be settled whatever the other parameters are.
  it.each([SUMMARY, MARK_ALL, LIST, MARK_ONE, REPORT] as const)('%s needs a signed-in user', async (key) => {
    expect(await get(key, { msg_type: '1' }, '')).toMatchObject({ code: 0, msg: '请先登录' });
  });

  it('counts the token header only: a token in the query signs nobody in', async () => {
    const before = await summary();
    // The options carry no token here; LIN's token is only among the parameters, next to ids that
    // would be valid for LIN.
    const answer = await server.call(
      MARK_ALL,
      { token: LIN, article_ids: before.article.ids },
      { method: 'GET' },
    );
    expect(answer).toMatchObject({ code: 0, msg: '请先登录' });
    // The error answer alone would not show that nothing was marked, so LIN's counts are read
    // again and compared.
    expect(counts(await summary())).toEqual(counts(before));
  });
});

describe('the notice and interaction lists', () => {
  it('lists only the user’s own notices; one about a post opens it as that post’s kind', async () => {
    const { data } = await rows<SystemNotice>('1');
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(data.length).toBeGreaterThan(2);
    for (const notice of data) {
      // Only notices with is_dy 1 point to a post. The others must carry 0 as the post id and are
      // not looked up.
      if (Number(notice.is_dy) !== 1) {
        expect(notice.newslist_id).toBe(0);
        continue;
      }
      const concerned = postOf(notice.newslist_id);
      expect(concerned?.user_id).toBe(1001);
      // The expected page type follows from the post's first category: 5 gives 2, any other
      // category gives 1.
      expect(notice.pagetype).toBe(Number(concerned?.newscate_one_id) === 5 ? 2 : 1);
    }
    // Both page types have to occur in the seeded notices, otherwise a host that answered one
    // constant could pass.
    expect(data.map((notice) => Number(notice.pagetype))).toEqual(expect.arrayContaining([1, 2]));
  });

  it('lists interactions page by page; kinds below 5 concern one of the user’s posts, of its kind', async () => {
    // The row type is extended with pagetype as unknown, since a number is expected for messages
    // about a post and an empty string for the rest.
    const first = await rows<InteractionMessage & { pagetype: unknown }>('2');
    const second = await rows<InteractionMessage & { pagetype: unknown }>('2', LIN, 2);
    expect(first).toMatchObject({ last_page: 2, current_page: 1 });
    expect(first.data).toHaveLength(15);
    const all = [...first.data, ...second.data];
    // A Set drops repeated ids, so equal sizes mean that no message appears on both pages.
    expect(new Set(all.map((row) => row.aid)).size).toBe(all.length);
    for (const row of all) {
      if (Number(row.hd_type) < 5) {
        const concerned = postOf(row.newslist_id);
        expect(concerned?.user_id).toBe(1001);
        expect(row.pagetype).toBe(Number(concerned?.newscate_one_id) === 5 ? 2 : 1);
      } else {
        expect(row).toMatchObject({ newslist_id: 0, pagetype: '' });
      }
    }
    // Some concern a convenience entry, which the app still opens as an ordinary post.
    expect(all.map((row) => row.pagetype)).toEqual(expect.arrayContaining([1, 2]));
    // The single unread row agrees with the 1 that LIN's summary gives for this channel.
    expect(all.filter((row) => row.is_read === 0)).toHaveLength(1);
  });

  it.each(['', '3'])('refuses the message type "%s"', async (msgType) => {
    expect(await post(LIST, { msg_type: msgType })).toMatchObject({ code: 0, msg: '消息类型错误' });
  });
});

describe('marking one interaction message read', () => {
  it('marks the user’s own message: its dot goes and the counts drop by one', async () => {
    // The seeded unread message is the first row, so the same index can be read again after
    // marking it.
    const [message] = (await rows<InteractionMessage>('2')).data;
    expect(message?.is_read).toBe(0);
    expect(await post(MARK_ONE, { aid: message?.aid })).toMatchObject({ code: 1 });
    expect((await rows<InteractionMessage>('2')).data[0]?.is_read).toBe(1);
    expect((await summary()).moveing).toMatchObject({ num: 0, ids: '' });
    // LIN starts with 3 unread, one per channel; with the interaction read, the announcement and
    // the notice remain.
    expect(await unread()).toBe(2);
  });

  it('leaves another user’s message alone', async () => {
    const [chens] = (await rows<InteractionMessage>('2', CHEN)).data;
    // The call is made as LIN with an id that belongs to CHEN. The answer is the same as for an id
    // nobody has, so it does not tell LIN that the message exists.
    expect(await post(MARK_ONE, { aid: chens?.aid })).toMatchObject({ code: 0, msg: '消息不存在' });
    expect((await rows<InteractionMessage>('2', CHEN)).data[0]?.is_read).toBe(0);
  });

  // The first two ids fail as parameters, while 99 is a well-formed number that matches no
  // message, hence the different text.
  it.each([
    ['no id', { aid: '' }, '消息参数错误'],
    ['an id that is no number', { aid: 'x' }, '消息参数错误'],
    ['an unknown id', { aid: 99 }, '消息不存在'],
  ])('refuses %s', async (_case, params, msg) => {
    expect(await post(MARK_ONE, params)).toMatchObject({ code: 0, msg });
  });
});

describe('marking everything read', () => {
  it('marks exactly the sent ids: the badge clears', async () => {
    expect(await markAll(await summary())).toMatchObject({ code: 1 });
    expect(counts(await summary())).toEqual([0, 0, 0]);
    expect(await unread()).toBe(0);
    expect((await rows<InteractionMessage>('2')).data.every((row) => row.is_read === 1)).toBe(true);
  });

  it('leaves what arrived after the summary unread', async () => {
    // The ids are captured before the new messages are added; that order is the point of the test.
    const before = await summary();
    for (const kind of ['article', 'system', 'interaction']) {
      expect(await server.dev('POST', 'messages', { kind, user_id: 1001 })).toMatchObject({ code: 1 });
    }
    await markAll(before);
    // Each channel went from 1 to 2 unread and lost the one in the snapshot. Marking nothing would
    // leave [2, 2, 2], and marking everything [0, 0, 0].
    expect(counts(await summary())).toEqual([1, 1, 1]);
    expect(await unread()).toBe(3);
  });

  it('marks only the user’s own ids: another user’s stay unread', async () => {
    const chens = await summary(CHEN);
    await markAll(chens, LIN);
    expect(counts(await summary(CHEN))).toEqual([4, 3, 5]);
    // Announcements are everyone's: LIN has now read the newest four, its own unread one among them.
    expect(counts(await summary())).toEqual([0, 1, 1]);
  });

  it('accepts nothing to mark, and refuses ids that are no ids', async () => {
    expect(await get(MARK_ALL, { article_ids: '', system_ids: '', hudong_ids: '' })).toMatchObject({
      code: 1,
    });
    // One bad id makes the whole list fail, even though the 1 before it is a number. The unread
    // total is still 3 after both calls.
    expect(await get(MARK_ALL, { article_ids: '1,x' })).toMatchObject({ code: 0, msg: '消息参数错误' });
    expect(await unread()).toBe(3);
  });
});

describe('announcements', () => {
  it('lists 15 a page, newest first, in plain text; a picture only where one was given', async () => {
    const first = await get<PagedAnswer<AnnouncementEntry>>(
      'post6415752f56d0f',
      { page: 1, list_rows: 15 },
      '',
    );
    // Two pages of 15 mean the seed holds between 16 and 30 announcements. The empty token shows
    // that the list needs no sign-in.
    expect(first.data).toMatchObject({ last_page: 2 });
    const { data } = first.data;
    expect(data).toHaveLength(15);
    // Newest first is checked by descending id. The ids are copied before sorting because sort
    // works in place, and they are compared as numbers, since as text '9' would come after '18'.
    expect(data.map((row) => Number(row.aid))).toEqual(
      [...data.map((row) => Number(row.aid))].sort((a, b) => b - a),
    );
    expect(data.every((row) => !row.content.includes('<'))).toBe(true);
    expect(data.some((row) => row.thumb === '')).toBe(true);
    expect(data.some((row) => row.thumb.startsWith('/upload/'))).toBe(true);
  });

  it('gives one in full, as markup; an unknown one is refused', async () => {
    const detail = await get<AnnouncementDetail>('post641576c24de11', { article_id: 18 }, '');
    expect(detail).toMatchObject({ code: 1, data: { title: expect.any(String) } });
    expect(detail.data.content).toMatch(/^<p>/);
    // An empty, an unknown and a non-numeric id all get the same answer.
    for (const article_id of ['', '999', 'x']) {
      expect(await get('post641576c24de11', { article_id })).toMatchObject({ code: 0, msg: '公告不存在' });
    }
  });
});

describe('reports', () => {
  // Posts with up_down 3 count as showing, and at least three comments leave one to report. Any
  // other up_down value serves as the hidden post.
  const showing = seededPosts.find((row) => row.up_down === 3 && Number(row.com_num) >= 3);
  const hidden = seededPosts.find((row) => row.up_down !== 3);
  // Stops while the tests are being collected if the seed no longer fits, and lets TypeScript
  // treat both constants as defined in the functions below.
  if (!showing || !hidden) throw new Error('The seed lacks the posts these tests report');

  const firstComment = async () => {
    const answer = await post<PagedAnswer<NewsComment>>('post68492a76b70f1', { newslist_id: showing.aid });
    const [comment] = answer.data.data;
    if (!comment) throw new Error('The post has no comment');
    return comment;
  };

  it('offers its reasons', async () => {
    const answer = await get<ReportReason[]>('post681d96d6b62f2', {}, '');
    expect(answer.data.length).toBeGreaterThan(1);
    expect(answer.data[0]).toEqual({ aid: 1, cate_name: expect.any(String) });
  });

  it('records a report of a post and of a comment under it', async () => {
    const comment = await firstComment();
    const base = { newslist_id: showing.aid, newsreportcate_id: 2 };
    expect(await post(REPORT, { ...base, type: '1', newscomment_id: '' })).toMatchObject({ code: 1 });
    // A second user sends this one, so the stored user_id has to come from the token.
    expect(await post(REPORT, { ...base, type: '2', newscomment_id: comment.aid }, WANG)).toMatchObject({
      code: 1,
    });
    // Reports are kept in order of arrival, with the text parameters turned into numbers: type '1'
    // becomes 1 and an empty newscomment_id becomes 0.
    expect((await server.dev('GET', 'messages/reports')).data).toEqual([
      { user_id: 1001, type: 1, newslist_id: showing.aid, newscomment_id: 0, newsreportcate_id: 2 },
      { user_id: 1002, type: 2, newslist_id: showing.aid, newscomment_id: comment.aid, newsreportcate_id: 2 },
    ]);
  });

  // Each row changes only what it names in an otherwise valid report, so the message can be traced
  // to that change.
  it.each([
    ['an empty reason', { newsreportcate_id: '' }, '请选择举报原因'],
    ['an unknown reason', { newsreportcate_id: 99 }, '举报原因不存在'],
    ['an unknown type', { type: '3' }, '举报类型错误'],
    ['no type', { type: '' }, '举报类型错误'],
    ['an unknown post', { newslist_id: 999_999 }, '信息不存在或已下架'],
    ['a post that does not show', { newslist_id: hidden.aid }, '信息不存在或已下架'],
    ['a comment that is not under the post', { type: '2', newscomment_id: 1 }, '评论不存在'],
    ['a comment report without a comment', { type: '2', newscomment_id: '' }, '评论不存在'],
  ])('refuses %s and records nothing', async (_case, change, msg) => {
    const params = {
      newslist_id: showing.aid,
      newsreportcate_id: 1,
      type: '1',
      newscomment_id: '',
      ...change,
    };
    expect(await post(REPORT, params)).toMatchObject({ code: 0, msg });
    // The reset before each test leaves the report list empty, so a refused report that was still
    // stored would show up here.
    expect((await server.dev('GET', 'messages/reports')).data).toEqual([]);
  });
});
