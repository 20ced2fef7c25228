// The claim of a post's browsing red envelope: who is refused and why, that a viewer is paid once, and that
// the shares of a post add up to what its publisher paid in.
import type { FastifyRequest } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInEntries, endpointId } from '../../../src/common/endpoints';
import { addMoney, moneyText } from '../../../src/common/money';
import type { EnvelopeClaim } from '../../../src/common/records/envelope';
import type { Envelope } from '../../../dev-server/src/common/envelope';
import { settle } from '../../../dev-server/src/common/handlers';
import { Params } from '../../../dev-server/src/common/params';
import { envelopeHandlers, nextShare } from '../../../dev-server/src/envelopes/handlers';
import { noteDetailView } from '../../../dev-server/src/envelopes/views';
import { SHORT_VIEWING_SECONDS } from '../../../dev-server/src/feed/fixtures/posts';
import type { StoredPost } from '../../../dev-server/src/feed/records';
import { createState, type DevState } from '../../../dev-server/src/state';

const CLAIM = envelopeHandlers[endpointId(new Map(builtInEntries).get('post681db7cf2bf15')!)]!;
const START = Date.UTC(2025, 5, 18, 2, 0, 0);
const VIEWER = 1001;

let state: DevState;
beforeEach(() => {
  state = createState();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
afterEach(() => {
  vi.useRealTimers();
});

/** The claim as the host answers it, by `userId` (null: signed out) at the current time. */
const claim = (userId: number | null, aid: unknown) =>
  settle(() =>
    CLAIM({
      params: new Params({ aid: String(aid) }),
      user: userId === null ? null : state.accounts.users.get(userId)!,
      state,
      request: {} as FastifyRequest,
    }),
  ) as Promise<Envelope<EnvelopeClaim | null>>;

const balanceOf = (userId: number) => state.accounts.users.get(userId)!.user_money;
const logOf = (userId: number) => state.wallet.moneyLog.filter((entry) => entry.user_id === userId);
const receivedBy = (userId: number) => state.feed.receivedPostEnvelopes.get(userId) ?? new Set();

/** A showing post of a personal publisher without an account, carrying `envelope`, not received by anyone. */
function envelopePost(envelope: Partial<StoredPost> = {}): StoredPost {
  const post = state.feed.posts.find(
    (row) => row.up_down === 3 && row.is_bao === 1 && row.user_id > 2000 && !receivedBy(VIEWER).has(row.aid),
  )!;
  Object.assign(post, { bao_num: 10, bao_still_num: 10, bao_money: '20.00', news_count_time: 15 }, envelope);
  return post;
}

/** Loads the post's detail now and lets `seconds` pass. */
function view(userId: number, post: StoredPost, seconds = Number(post.news_count_time)) {
  noteDetailView(state, userId, post.aid);
  vi.setSystemTime(Date.now() + seconds * 1000);
}

describe('a claim in time', () => {
  it('pays one share into the balance once, logs it, lowers the envelopes left and answers the amount', async () => {
    const post = envelopePost();
    const before = balanceOf(VIEWER);
    const rows = logOf(VIEWER).length;
    view(VIEWER, post);

    expect(await claim(VIEWER, post.aid)).toEqual({ code: 1, msg: '领取成功', data: { money: '2.00' } });
    expect(balanceOf(VIEWER)).toBe(addMoney(before, '2.00'));
    expect(logOf(VIEWER).slice(rows)).toMatchObject([
      { remark: '浏览红包', change_money: '2.00', money_type: '1' },
    ]);
    expect(post.bao_still_num).toBe(9);
    expect(receivedBy(VIEWER).has(post.aid)).toBe(true);

    // Again, even after a fresh wait: refused, and nothing moves.
    view(VIEWER, post);
    expect(await claim(VIEWER, post.aid)).toMatchObject({ code: 0, msg: '您已领取过该红包' });
    expect(balanceOf(VIEWER)).toBe(addMoney(before, '2.00'));
    expect(logOf(VIEWER)).toHaveLength(rows + 1);
    expect(post.bao_still_num).toBe(9);
  });

  it('counts the viewing time from the latest load of the detail', async () => {
    const post = envelopePost({ news_count_time: 10 });
    view(VIEWER, post, 8);
    view(VIEWER, post, 8);
    expect(await claim(VIEWER, post.aid)).toMatchObject({ code: 0, msg: '浏览时间未到，暂不能领取' });
    vi.setSystemTime(Date.now() + 2000);
    expect(await claim(VIEWER, post.aid)).toMatchObject({ code: 1 });
  });

  it('keeps the type of the envelopes-left count the post had', async () => {
    const post = envelopePost({ bao_still_num: '4' });
    view(VIEWER, post);
    await claim(VIEWER, post.aid);
    expect(post.bao_still_num).toBe('3');
  });
});

describe('a claim refused', () => {
  const cases: {
    name: string;
    msg: string;
    userId?: number | null;
    envelope?: Partial<StoredPost>;
    /** Seconds between the load and the claim; undefined: no load at all. */
    waited?: number;
    /** Another post than the prepared one. */
    aid?: (post: StoredPost) => unknown;
  }[] = [
    { name: 'signed out', msg: '请先登录', userId: null },
    { name: 'for the publisher', msg: '不能领取自己发布的红包', envelope: { user_id: VIEWER } },
    { name: 'with none left', msg: '红包已领完', envelope: { bao_still_num: 0 } },
    { name: 'for a post without envelopes', msg: '红包已领完', envelope: { is_bao: 0 } },
    { name: 'before the viewing time', msg: '浏览时间未到，暂不能领取', waited: 14.999 },
    { name: 'without a load of the detail', msg: '浏览时间未到，暂不能领取', waited: undefined },
    { name: 'for a post not showing', msg: '信息不存在或已下架', envelope: { up_down: 5 } },
    { name: 'for an unknown post', msg: '信息不存在或已下架', aid: () => 999_999 },
    { name: 'for a malformed id', msg: '信息参数错误', aid: () => 'x1' },
  ];

  it.each(cases)('$name: "$msg", and nothing moves', async (refusal) => {
    const { userId = VIEWER, envelope, aid = (post: StoredPost) => post.aid } = refusal;
    const post = envelopePost(envelope);
    const waited = 'waited' in refusal ? refusal.waited : 15;
    if (waited !== undefined) view(VIEWER, post, waited);
    const before = structuredClone({ balance: balanceOf(VIEWER), log: state.wallet.moneyLog, post });

    expect(await claim(userId, aid(post))).toEqual({ code: 0, msg: refusal.msg, data: null });
    expect({ balance: balanceOf(VIEWER), log: state.wallet.moneyLog, post }).toEqual(before);
    expect(receivedBy(VIEWER).has(post.aid)).toBe(false);
  });

  it('for a viewer who received the envelope before (as seeded)', async () => {
    const post = state.feed.posts.find((row) => receivedBy(VIEWER).has(row.aid) && row.up_down === 3)!;
    view(VIEWER, post);
    expect(await claim(VIEWER, post.aid)).toMatchObject({ code: 0, msg: '您已领取过该红包' });
  });
});

describe('the shares of a post', () => {
  it.each([
    ['10.00', 3],
    ['1.00', 7],
    ['100.00', 100],
    ['0.05', 2],
    ['50.00', 50],
  ])('of %s among %i add up to the total, the last taking the remainder', (total, count) => {
    const shares = Array.from({ length: count }, (_, claimed) =>
      nextShare({ bao_money: total, bao_num: count, bao_still_num: count - claimed }),
    );
    expect(addMoney(...shares)).toBe(moneyText(total));
    const even = shares.slice(0, -1);
    expect(new Set(even.map((share) => share.toFixed(2))).size).toBeLessThanOrEqual(1);
    for (const share of shares) expect(share.gte(0)).toBe(true);
  });

  it('are paid to different viewers until none is left', async () => {
    const post = envelopePost({ bao_num: 3, bao_still_num: 3, bao_money: '10.00' });
    const viewers = [1001, 1002, 1003];
    const paid: string[] = [];
    for (const userId of viewers) {
      view(userId, post, 0);
    }
    vi.setSystemTime(Date.now() + 15_000);
    for (const userId of viewers) {
      const answer = await claim(userId, post.aid);
      expect(answer).toMatchObject({ code: 1 });
      paid.push(answer.data!.money);
    }
    expect(paid).toEqual(['3.33', '3.33', '3.34']);
    expect(post.bao_still_num).toBe(0);

    const late = [...state.accounts.users.keys()].find((id) => !viewers.includes(id))!;
    view(late, post);
    expect(await claim(late, post.aid)).toMatchObject({ code: 0, msg: '红包已领完' });
  });
});

describe('the seed', () => {
  it('has one showing post with a short viewing time that the seeded viewer can still receive', () => {
    const quick = createState().feed.posts.filter((post) => post.news_count_time === SHORT_VIEWING_SECONDS);
    expect(quick).toHaveLength(1);
    expect(quick[0]).toMatchObject({ up_down: 3, is_bao: 1, type: 1 });
    expect(Number(quick[0]!.bao_still_num)).toBeGreaterThan(1);
    expect(receivedBy(VIEWER).has(quick[0]!.aid)).toBe(false);
    expect(state.accounts.users.has(quick[0]!.user_id)).toBe(false);
  });
});
