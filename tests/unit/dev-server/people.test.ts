/*
 * Runs the people calls against one dev server: user search, home-page head, following, and the
 * store and enterprise records. Small helpers wrap the server calls with a default viewer, and the
 * tests compare what one call reports with what another lists, such as a post count against the
 * posts themselves. The follow tests write through one call and read the effect back through the
 * records. The server's data is reset before each test, so cases may follow and unfollow without
 * undoing it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { NewsPost } from '../../../src/common/records/feed';
import type {
  CompanyProfile,
  ShopProfile,
  UserHomeInfo,
  UserSearchRow,
} from '../../../src/common/records/people';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

interface Paged<T> {
  data: T[];
  total: number;
  last_page: number;
}

let server: RunningDevServer;
// The server starts once for the whole file. It is unset until this hook has run, so tables built
// while tests are being collected must hold functions, not calls already made.
beforeAll(async () => {
  server = await startDevServer();
});
// Undoes the follows of the previous test; the exact counts and the is_follow: 0 starting points
// below depend on it.
beforeEach(() => server.reset());
afterAll(() => server.close());

const VIEWER = 'dev-token-1001';
const OTHER_VIEWER = 'dev-token-1002';
/** A publisher without an account who owns a certified store (and is not yet followed by user 1001). */
const STORE_OWNER = 2004;
const STORE_OWNER_NAME = '郑浩然';

/**
 * The default token is empty, so a search is signed out unless a viewer is given.
 */
const search = (key_works: string, token = '', page = 1) =>
  server.call<Paged<UserSearchRow>>(
    'post68492893e06b3',
    { page, pagesize: 15, list_rows: 15, key_works, lng: '', lat: '', sort_field: '' },
    { token },
  );

/**
 * The id is typed unknown so that the refusal cases can send '' or 'x' through the same helper.
 */
const head = (user_id: unknown, token = VIEWER) =>
  server.call<UserHomeInfo>('post6821b14310f39', { user_id }, { method: 'GET', token });

/** A follow request as the pages send it: the id of the one kind named, the other two empty. */
const follow = (type: string, id: unknown, action: unknown, token = VIEWER) =>
  server.call<null>(
    'post681f00e9159fa',
    {
      type,
      action,
      to_user_id: type === '1' ? id : '',
      shoplist_id: type === '2' ? id : '',
      companylist_id: type === '3' ? id : '',
    },
    { token },
  );

const shop = (params: CallParams, token = VIEWER) =>
  server.call<ShopProfile>('post681ef7739a980', params, { token });
const company = (params: CallParams, token = VIEWER) =>
  server.call<CompanyProfile>('post68216de6a4ec6', params, { token });

/** Every showing post of a publisher, as their home page lists it. */
async function postsOf(userId: number): Promise<NewsPost[]> {
  const rows: NewsPost[] = [];
  // The loop has no bound of its own: it stops at the last_page the server reports, after adding
  // that page's rows. A publisher without posts costs one request and gives an empty list.
  for (let page = 1; ; page += 1) {
    const { data } = await server.call<Paged<NewsPost>>('post681c4f759c8bf', {
      page,
      list_rows: 15,
      user_id: userId,
    });
    rows.push(...data.data);
    if (page >= data.last_page) return rows;
  }
}

describe('the user search', () => {
  it('finds users by a part of their nickname, accounts and publishers alike, and no disabled account', async () => {
    const { code, data } = await search('晓');
    expect(code).toBe(1);
    const names = data.data.map((row) => row.nickname);
    expect(names).toEqual(expect.arrayContaining(['林晓雨', '朱晓彤']));
    expect(names.every((name) => name.includes('晓'))).toBe(true);
    expect((await search('赵停用')).data.total).toBe(0);
    // Even an empty result reports one page, not zero.
    expect((await search('不存在的人')).data).toMatchObject({ data: [], total: 0, last_page: 1 });
  });

  it('lists everyone for an empty keyword, page by page', async () => {
    const first = await search('');
    expect(first.data.data).toHaveLength(15);
    const second = await search('', '', 2);
    const ids = [...first.data.data, ...second.data.data].map((row) => row.id);
    // Two pages of 15 must hold all the users without a repeat, so this works for a total of up to
    // 30. A larger seed needs more pages fetched here.
    expect(new Set(ids).size).toBe(first.data.total);
    expect(ids).toContain(1001);
    expect(ids).toContain(STORE_OWNER);
  });

  it('counts posts and followers and marks whom the viewer follows', async () => {
    // Searches by the full nickname, then picks by id, because the search matches parts of names
    // and may return others too. Each call asks the server afresh.
    const row = async (token: string) =>
      (await search(STORE_OWNER_NAME, token)).data.data.find((found) => found.id === STORE_OWNER);
    const before = await row(VIEWER);
    expect(before).toMatchObject({ shop_status: 3, is_follow: 0 });
    // The count is checked against the posts actually listed, so the test holds when the seed
    // gains or loses posts.
    expect(before?.news_num).toBe((await postsOf(STORE_OWNER)).length);

    await follow('1', STORE_OWNER, 1);
    // is_follow belongs to the viewer while follow_num belongs to the followed user: after one
    // follow the number is up by one, yet the other viewer and the signed-out one still see
    // is_follow 0.
    expect(await row(VIEWER)).toMatchObject({ is_follow: 1, follow_num: Number(before?.follow_num) + 1 });
    expect(await row(OTHER_VIEWER)).toMatchObject({ is_follow: 0 });
    expect(await row('')).toMatchObject({ is_follow: 0 });
  });
});

describe("a user's home-page head", () => {
  it("counts the user's showing posts and their likes, and offers the columns they post in", async () => {
    const { code, data } = await head(STORE_OWNER);
    expect(code).toBe(1);
    const posts = await postsOf(STORE_OWNER);
    expect(posts.length).toBeGreaterThan(0);
    expect(data).toMatchObject({
      news_num: posts.length,
      zan_num: posts.reduce((total, post) => total + Number(post.zan_num), 0),
      shop_status: 3,
      is_follow: 0,
    });
    expect(Number(data.read_num)).toBeGreaterThanOrEqual(Number(data.zan_num));
    expect(data.user_info_bageimage).toMatch(/^\/upload\/.+\.png$/);
    const columns = new Set(posts.map((post) => post.newscate_one_id));
    // Both sides are sorted the same way because the order of the columns is not under test. The
    // Set leaves one id per column however many posts share it.
    expect(data.cate_list.map((column) => column.aid).sort()).toEqual([...columns].sort());
    expect(data.cate_list.every((column) => column.cate_name !== '')).toBe(true);
  });

  it("keeps an account's own certification states", async () => {
    expect((await head(1002)).data).toMatchObject({ nickname: '王建国', shop_status: 3, company_status: 0 });
  });

  // A malformed or empty id gets a parameter message, while a well-formed id without a usable
  // account gets "not found". A disabled account answers exactly as an unknown one.
  it.each([
    ['an unknown user', 999999, '用户不存在'],
    ['a disabled account', 1004, '用户不存在'],
    ['no user', '', '用户参数错误'],
    ['an id that is no number', 'x', '用户参数错误'],
  ])('refuses %s', async (_case, userId, msg) => {
    expect(await head(userId)).toMatchObject({ code: 0, msg });
  });
});

describe('following', () => {
  // Each row brings its own reader and the name of its counter, as the user head calls it fans_num
  // and the other two records follow_num.
  it.each([
    ['a user', '1', STORE_OWNER, () => head(STORE_OWNER), 'fans_num'],
    ['a store', '2', 2, () => shop({ aid: 2 }), 'follow_num'],
    ['an enterprise', '3', 3, () => company({ aid: 3 }), 'follow_num'],
  ] as const)('follows and unfollows %s once, whatever the repeats', async (_case, type, id, read, count) => {
    // Flag and counter come from one answer, so they describe the same moment. The cast is needed
    // because the counter's name varies by row.
    const counted = async () => {
      const { data } = await read();
      return {
        is_follow: data.is_follow,
        count: Number((data as unknown as Record<string, unknown>)[count]),
      };
    };
    const before = await counted();
    expect(before.is_follow).toBe(0);
    expect(await follow(type, id, 1)).toMatchObject({ code: 1 });
    // The repeat sends the action as text instead of a number. It succeeds as well, but the
    // counter below must have moved by one, not two.
    expect(await follow(type, id, '1')).toMatchObject({ code: 1 });
    expect(await counted()).toEqual({ is_follow: 1, count: before.count + 1 });
    expect(await follow(type, id, 0)).toMatchObject({ code: 1 });
    expect(await follow(type, id, 0)).toMatchObject({ code: 1 });
    // Two unfollows must end at the starting count, not one below it.
    expect(await counted()).toEqual(before);
  });

  it('keeps each kind of follow apart: the same id as a store is not the user or the enterprise', async () => {
    // Id 2 exists both as a store and as an enterprise, so a follow stored without its kind would
    // show up on the enterprise too. The second check does the same for the viewer.
    await follow('2', 2, 1);
    expect((await company({ aid: 2 })).data.is_follow).toBe(0);
    expect((await shop({ aid: 2 }, OTHER_VIEWER)).data.is_follow).toBe(0);
  });

  // The senders are functions because this table is built before the server has started.
  it.each([
    ['signed out', () => follow('1', STORE_OWNER, 1, ''), '请先登录'],
    ['an unknown kind', () => follow('4', STORE_OWNER, 1), '关注类型错误'],
    ['an unknown action', () => follow('1', STORE_OWNER, 2), '操作参数错误'],
    ['no action', () => follow('1', STORE_OWNER, ''), '操作参数错误'],
    ['an unknown user', () => follow('1', 999999, 1), '用户不存在'],
    ['oneself', () => follow('1', 1001, 1), '不能关注自己'],
    ['an unknown store', () => follow('2', 999, 1), '店铺不存在'],
    ['an unknown enterprise', () => follow('3', 999, 1), '企业不存在'],
    ['a user without an id', () => follow('1', '', 1), '用户参数错误'],
  ])('refuses %s', async (_case, send, msg) => {
    expect(await send()).toMatchObject({ code: 0, msg });
  });
});

describe('the store and enterprise records', () => {
  it('answer the record by id, with the distance from a position sent', async () => {
    const { data: store } = await shop({ aid: 1 });
    expect(store).toMatchObject({ aid: 1, is_follow: 1, distance: '' });
    expect(store.shop_name).not.toBe('');
    const near = await shop({ aid: 1, lng: 120.630447, lat: 31.312862 });
    // Accepts forms such as 850m or 1.2km. Without a position the distance is '' rather than zero,
    // as the first answer shows.
    expect(near.data.distance).toMatch(/^\d+(\.\d)?(m|km)$/);
    const { data: enterprise } = await company({ aid: 1 });
    expect(enterprise).toMatchObject({ aid: 1, is_follow: 1, is_bao: 1, is_get_bao: 1 });
    // The same enterprise seen by another user: is_follow and is_get_bao depend on who asks.
    expect((await company({ aid: 1 }, OTHER_VIEWER)).data).toMatchObject({ is_follow: 0, is_get_bao: 0 });
  });

  it.each([
    ['an unknown store', () => shop({ aid: 999 }), '店铺不存在'],
    ['a store without an id', () => shop({}), '店铺参数错误'],
    ['an unknown enterprise', () => company({ aid: 999 }), '企业不存在'],
    ['an enterprise id that is no number', () => company({ aid: 'x' }), '企业参数错误'],
  ])('refuse %s', async (_case, send, msg) => {
    expect(await send()).toMatchObject({ code: 0, msg });
  });
});
