/*
 * Tests the signed-in user's own pages on one dev server: sign-in, points exchange, tasks, logs,
 * profile, invitations, follows, collections, order counters and browsing history. Thin helpers
 * each send one call, mostly as user 1001, and the tests act through one and then read the result
 * through others, so a balance, its log and its task state are checked together. Amounts are
 * worked out from the seed, which is restored before each test. Day-bound rules are tested by
 * moving the server's day on, not by waiting.
 */
import QRCode from 'qrcode';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { NewsPost } from '../../../src/common/records/feed';
import type { UploadedVideo } from '../../../src/common/records/upload';
import type {
  CollectedGoods,
  FollowEntry,
  InviteCard,
  InviteeEntry,
  OrderCounters,
  PersonalUserInfo,
  PointsExchangeInfo,
  PointsLogEntry,
  PointsTask,
  SignInWeek,
  TrackDay,
} from '../../../src/common/records/personal';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

interface Paged<T> {
  data: T[];
  total: number;
  last_page: number;
}

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// Balances such as 3260 and the row counts below are seed values, so each test has to start from
// restored data.
beforeEach(() => server.reset());
afterAll(() => server.close());

/** User 1001: 3260 汀豆, 1280.50 yuan, follows, collections and mall orders in the seed. */
const LIN = 'dev-token-1001';
/** User 1003: no 汀豆 and no money. */
const CHEN = 'dev-token-1003';

/**
 * Shared paging fields. Helpers spread them first and the test's own params last, so a test can
 * override them.
 */
const PAGE = { page: 1, pagesize: 15, list_rows: 15 };

const me = (token = LIN) => server.call<PersonalUserInfo>('post5c78c4772da97', {}, { method: 'GET', token });
const week = (token = LIN) => server.call<SignInWeek>('post6822b2750fbe0', {}, { method: 'GET', token });
const exchangeInfo = (token = LIN) => server.call<PointsExchangeInfo>('post6822b81d795d8', {}, { token });
const tasks = (token = LIN) => server.call<PointsTask[]>('post6822a83232724', {}, { method: 'GET', token });
const signIn = (token = LIN) => server.call<null>('post637c813ecd6f1', {}, { token });
const exchange = (integral: unknown, token = LIN) =>
  server.call<null>('post6822b999d57ce', { integral }, { token });
/**
 * The token has no default here, unlike in the helpers around it: a call without an argument
 * passes undefined, which is the case of a missing header.
 */
const readingReport = (token?: string) =>
  server.call<null>('post68674363db67f', {}, { method: 'GET', token });
/**
 * The defaults describe the unfiltered log: money_type '0' for both directions and empty days for
 * no date limit.
 */
const pointsLog = (params: CallParams, token = LIN) =>
  server.call<Paged<PointsLogEntry>>(
    'post684157f10e14c',
    { ...PAGE, create_time: '', end_time: '', money_type: '0', sort_field: '', sort_type: '', ...params },
    { token },
  );
const walletLog = (token = LIN) =>
  server.call<Paged<{ remark: string; change_money: string }>>('post636dfee37deef', PAGE, { token });
/**
 * Moves the server to its next day, so that once-a-day limits can be tested within one run.
 */
const nextDay = () => server.dev('POST', 'personal/next-day');

/** The page's save: nickname and gender as shown, the avatar id or "" when the picture did not change. */
const saveProfile = (params: CallParams, token = LIN) =>
  server.call<null>('post5cb54af125f1c', { avatar: '', nickname: '林晓雨', gender: 2, ...params }, { token });

const card = (user_id: unknown, token?: string) =>
  server.call<InviteCard>('post685fb2d198cd5', { user_id }, { method: 'GET', token });
const invitees = (params: CallParams = PAGE, token = LIN) =>
  server.call<Paged<InviteeEntry>>('post6842bc8f7103b', params, { token });

const follows = (type: string, token = LIN) =>
  server.call<Paged<FollowEntry>>('post6821c5d7caf1c', { ...PAGE, type, lat: '', lng: '' }, { token });
const collections = (params: CallParams, token = LIN) =>
  server.call<Paged<NewsPost & CollectedGoods>>(
    'post67f5cb5589732',
    { ...PAGE, type: '1', sort_field: '', sort_type: '', child_list_rows: '', lat: '', lng: '', ...params },
    { token },
  );
const history = (type: number, token = LIN) =>
  server.call<Paged<TrackDay>>('post6822f550340a8', { ...PAGE, type, lat: '', lng: '' }, { token });
const clearHistory = (type: unknown, token = LIN) =>
  server.call<null>('post682303f255672', { type }, { token });

/**
 * Checks the upload itself before returning, so a later refusal of the returned id is about its
 * use and not about a failed upload.
 */
async function upload(file: File, token = LIN): Promise<UploadedVideo> {
  const form = new FormData();
  form.append('file', file);
  const answer = await server.call<UploadedVideo>('UPLOAD_IMAGE_URL', form, { token });
  expect(answer.code).toBe(1);
  return answer.data;
}

async function register(mobile: string, invite_code: string): Promise<void> {
  // The code has to be requested before it can be read back, and for the same mobile and type '1',
  // or the registration has no valid code to send.
  await server.call('getVerifyCodeNew', { mobile, type: '1' });
  const code = await server.smsCode(mobile, '1');
  const answer = await server.call('post5cad9f63e4f94', {
    mobile,
    code,
    password: 'abc123',
    invite_code,
    client_id: '',
  });
  expect(answer.code).toBe(1);
}

describe('the daily sign-in', () => {
  it('adds the day reward once, marks the day and logs it; a second one that day is refused', async () => {
    expect((await week()).data.today_is_sign).toBe(0);
    const first = await signIn();
    expect(first.code).toBe(1);
    const { data: after } = await week();
    expect(after.today_is_sign).toBe(1);
    expect(after.week).toHaveLength(7);
    const today = after.week.filter((day) => day.is_sign === 1);
    expect(today).toHaveLength(1);
    // The reward is read from the week's marked day instead of being fixed here. The message, the
    // balance and the log row must then all agree with it.
    const reward = Number(today[0]?.score);
    expect(first.msg).toContain(String(reward));
    expect((await me()).data.score).toBe(3260 + reward);
    // Two calls report the same balance; both must reflect the reward.
    expect((await exchangeInfo()).data.user_score).toBe(3260 + reward);
    expect((await pointsLog({})).data.data[0]).toMatchObject({
      change_type_name: '每日签到',
      change_score: reward,
    });

    expect(await signIn()).toMatchObject({ code: 0, msg: '今日已签到，明天再来吧' });
    expect((await me()).data.score).toBe(3260 + reward);
    // Four seeded rows and one sign-in make five. A sixth would mean the refused attempt was
    // logged.
    expect((await pointsLog({})).data.total).toBe(5);
  });

  it('may be done again on the next host day', async () => {
    await signIn();
    await nextDay();
    // The mark is gone before the new sign-in, so the success that follows is not a repeat being
    // let through.
    expect((await week()).data.today_is_sign).toBe(0);
    expect((await signIn()).code).toBe(1);
  });

  it('needs a signed-in user', async () => {
    expect(await signIn('')).toMatchObject({ code: 0, msg: '请先登录' });
  });
});

describe('the exchange of 汀豆 for wallet balance', () => {
  // Format is refused before size: '50' and '150' are valid positive whole numbers but no
  // multiples of 100. '3300' passes both rules and fails on the balance of 3260 alone.
  it.each([
    ['nothing typed', '', '请输入兑换汀豆'],
    ['not a number', 'abc', '兑换汀豆须为正整数'],
    ['a negative amount', '-100', '兑换汀豆须为正整数'],
    ['a fraction', '100.5', '兑换汀豆须为正整数'],
    ['zero', '0', '兑换汀豆须为正整数'],
    ['less than a hundred', '50', '兑换汀豆须为100的倍数'],
    ['no whole hundreds', '150', '兑换汀豆须为100的倍数'],
    ['more than the balance', '3300', '汀豆不足'],
  ])('refuses %s and changes neither balance', async (_case, integral, msg) => {
    expect(await exchange(integral)).toMatchObject({ code: 0, msg });
    // Read after the refusal, so an amount taken before the check failed would show here.
    expect((await me()).data).toMatchObject({ score: 3260, user_money: '1280.50' });
  });

  it('takes the amount once and pays its value into the wallet with a row in each log', async () => {
    // Only whole hundreds have a value: 3260 at a rate of 100 gives 32.00, with the remaining 60
    // not counted.
    expect((await exchangeInfo()).data).toEqual({ user_score: 3260, score_rate: 100, score_money: '32.00' });
    expect(await exchange('300')).toMatchObject({ code: 1, msg: '兑换成功' });
    // 300 points are worth 3.00, so 3260 becomes 2960 and 1280.50 becomes 1283.50. Money is
    // compared as text with two decimals.
    expect((await me()).data).toMatchObject({ score: 2960, user_money: '1283.50' });
    expect((await exchangeInfo()).data).toEqual({ user_score: 2960, score_rate: 100, score_money: '29.00' });
    expect((await pointsLog({ money_type: '2' })).data.data[0]).toMatchObject({ change_score: -300 });
    expect((await walletLog()).data.data[0]).toMatchObject({ change_money: '3.00' });
  });

  it('refuses a user whose balance is below a hundred', async () => {
    expect((await exchangeInfo(CHEN)).data.score_money).toBe('0.00');
    // 100 is a valid amount in itself, so the refusal comes from the empty balance.
    expect(await exchange('100', CHEN)).toMatchObject({ code: 0, msg: '汀豆不足' });
  });
});

describe('the reading task', () => {
  it('rewards one report a day and marks the task done', async () => {
    // Fetches the task list anew at each use, because over changes between the checks.
    const reading = async () => (await tasks()).data.find((task) => task.label === 'read_news');
    expect(await reading()).toMatchObject({ over: 0, condition: 5 });
    expect((await readingReport(LIN)).code).toBe(1);
    expect((await readingReport(LIN)).code).toBe(0);
    // The second report was refused, so the balance is up by a single reward of 10 from 3260.
    expect((await me()).data.score).toBe(3270);
    expect((await reading())?.over).toBe(1);
    await nextDay();
    // The task opens again with the new day, as the daily sign-in does.
    expect((await reading())?.over).toBe(0);
  });

  it('rewards nobody without the token header', async () => {
    expect(await readingReport()).toMatchObject({ code: 0, msg: '请先登录' });
  });

  // A setting of '0' arrives as the number 0, while an empty one stays an empty text. The two must
  // not be merged into one falsy value.
  it.each([
    ['0', 0],
    ['', ''],
  ])('sends the time the host is set to (%j)', async (seconds, condition) => {
    await server.dev('POST', 'personal/reading', { seconds });
    const reading = (await tasks()).data.find((task) => task.label === 'read_news');
    expect(reading?.condition).toBe(condition);
  });
});

describe('the 汀豆 log', () => {
  // The seed: +5 on 12-20, +10 on 12-20, -200 on 12-22, +5 on 12-28 (2026).
  it.each([
    ['every row, newest first', {}, [5, -200, 10, 5]],
    ['income', { money_type: '1' }, [5, 10, 5]],
    ['expense', { money_type: '2' }, [-200]],
    ['one day, both ends included', { create_time: '2026-12-20', end_time: '2026-12-20' }, [10, 5]],
    ['a range with its last day', { create_time: '2026-12-21', end_time: '2026-12-28' }, [5, -200]],
    ['income within a range', { money_type: '1', create_time: '2026-12-21', end_time: '' }, [5]],
  ])('lists %s', async (_case, params, changes) => {
    const { data } = await pointsLog(params);
    expect(data.data.map((row) => row.change_score)).toEqual(changes);
  });

  it.each([
    ['an unknown direction', { money_type: '3' }, '明细类型参数错误'],
    ['a day that is no date', { create_time: '2026-13-01' }, '日期格式错误'],
  ])('refuses %s', async (_case, params, msg) => {
    expect(await pointsLog(params)).toMatchObject({ code: 0, msg });
  });

  it("shows only the user's own rows", async () => {
    expect((await pointsLog({}, CHEN)).data.total).toBe(0);
  });
});

describe('the profile save', () => {
  // A nickname of spaces counts as empty, and the long one has eight characters, one over the
  // limit.
  it.each([
    ['an empty nickname', { nickname: '  ' }, '请输入昵称'],
    ['a nickname over 7 characters', { nickname: '一二三四五六七八' }, '昵称最多7个字'],
    ['a gender outside 0 to 2', { gender: 5 }, '性别参数错误'],
    ['an empty gender while one is stored', { gender: '' }, '性别参数错误'],
    ['an avatar id of no upload', { avatar: '999999' }, '头像图片无效，请重新上传'],
  ])('refuses %s and changes nothing', async (_case, params, msg) => {
    // A valid new nickname goes along with the bad field unless the row replaces it. If the server
    // stored fields before checking them all, the new name would appear in the next read.
    expect(await saveProfile({ nickname: '新名字', ...params })).toMatchObject({ code: 0, msg });
    expect((await me()).data).toMatchObject({ nickname: '林晓雨', gender: 2 });
  });

  it('saves nickname and gender and keeps the avatar when none is sent', async () => {
    // Exactly seven characters, the longest nickname accepted. Gender is sent as text and comes
    // back as a number.
    expect(await saveProfile({ nickname: '七个字的昵称呀', gender: '1' })).toMatchObject({ code: 1 });
    expect((await me()).data).toMatchObject({
      nickname: '七个字的昵称呀',
      gender: 1,
      avatar: '/upload/avatar-1001.png',
    });
  });

  it('takes the stored gender back unchanged', async () => {
    expect((await saveProfile({ gender: 2 })).code).toBe(1);
  });

  it('sets a newly uploaded picture as the avatar, but not a file that is no picture', async () => {
    const text = await upload(new File(['notes'], 'notes.txt', { type: 'text/plain' }));
    // The upload accepts a text file, so the check that an avatar is a picture has to happen at
    // the save.
    expect((await saveProfile({ avatar: text.id })).code).toBe(0);
    const picture = await upload(
      new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }),
    );
    expect((await saveProfile({ avatar: picture.id })).code).toBe(1);
    const { avatar } = (await me()).data;
    // The upload may answer a longer path than the one stored on the user, so just the ending is
    // compared. Fetching the avatar from the server then proves that the file is really there.
    expect(picture.path.endsWith(avatar)).toBe(true);
    expect((await fetch(`${server.origin}${avatar}`)).status).toBe(200);
  });
});

describe('the invitation card and the invitees', () => {
  it('serves the five fields of a user to anyone, with links to the landing pages', async () => {
    const { code, data } = await card(1001);
    expect(code).toBe(1);
    // The full list of keys is compared because the card is open to anyone: a further field of the
    // user record would fail here.
    expect(Object.keys(data).sort()).toEqual([
      'avatar',
      'invite_code',
      'nickname',
      'qrcode_url',
      'share_url',
    ]);
    expect(data).toMatchObject({ nickname: '林晓雨', invite_code: 'MX7K2Q' });
    expect(data.share_url).toBe(`${server.origin}/h5/#/pages/share/register/register?invite_code=MX7K2Q`);

    const picture = await fetch(data.qrcode_url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The picture is compared byte for byte with one drawn here, so the type, margin and width
    // must equal those the server uses. The code leads to the share page with the user id, not to
    // the registration page of share_url.
    const expected = await QRCode.toBuffer(`${server.origin}/h5/#/pages/share/share/share?user_id=1001`, {
      type: 'png',
      margin: 2,
      width: 360,
    });
    expect(Buffer.from(await picture.arrayBuffer()).equals(expected)).toBe(true);
  });

  // Sent with a signed-in token, so the refusals are about the user asked for and not about the
  // sender.
  it.each([
    ['no user id', '', '用户参数错误'],
    ['an unknown user', 99999, '用户不存在'],
    ['a disabled user', 1004, '用户不存在'],
  ])('refuses %s', async (_case, userId, msg) => {
    expect(await card(userId, LIN)).toMatchObject({ code: 0, msg });
  });

  it('has no picture for a disabled user', async () => {
    // The picture has its own address, so it needs its own refusal besides the one for the card.
    expect((await fetch(`${server.origin}/qrcode/invite/1004.png`)).status).toBe(404);
  });

  it('lists the registrations with the code, newest first and masked, with their total', async () => {
    expect((await invitees({})).data.total).toBe(0);
    await register('13700001111', 'MX7K2Q');
    // Registered with a different code, so it must stay out of the list and the total below.
    await register('13700002222', 'P4H9WD');
    await register('13700003333', 'MX7K2Q');
    const { data } = await invitees();
    // The middle four digits are hidden: 13700003333 becomes 137****3333. The later registration
    // comes first.
    expect(data.data.map((row) => row.mobile)).toEqual(['137****3333', '137****1111']);
    expect(data.data[0]?.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Asked without paging fields, the call still answers the full total.
    expect((await invitees({})).data.total).toBe(2);
    expect((await tasks()).data.find((task) => task.label === 'invite')?.over).toBe(1);
  });
});

describe('follows, collections and counters from the other records', () => {
  it('lists each kind of follow, newest first, and counts them on the user record', async () => {
    expect((await follows('1')).data.data.map((row) => row.to_user_id)).toEqual([2005, 2002]);
    expect((await follows('2')).data.data.map((row) => row.shoplist_id)).toEqual([4, 1]);
    const [company] = (await follows('3')).data.data;
    // A row fills the id of its own kind and leaves the other two as empty text, in the same way
    // as a follow request.
    expect(company).toMatchObject({ companylist_id: 1, shoplist_id: '', to_user_id: '' });
    expect(company?.company_name).not.toBe('');
    // Two users, two stores and one enterprise: the counter covers all three kinds together.
    expect((await me()).data.follow_num).toBe(5);

    // Unfollowing one store must shorten its list and lower the common counter to 4.
    await server.call('post681f00e9159fa', { type: '2', action: 0, shoplist_id: 4 }, { token: LIN });
    expect((await follows('2')).data.data.map((row) => row.shoplist_id)).toEqual([1]);
    expect((await me()).data.follow_num).toBe(4);
    expect(await follows('4')).toMatchObject({ code: 0 });
  });

  it('sorts and narrows the collected posts and lists the collected goods', async () => {
    const { data: all } = await collections({});
    expect(all.total).toBeGreaterThan(1);
    const byComments = (await collections({ sort_field: 'com_num' })).data.data.map((row) =>
      Number(row.com_num),
    );
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // The expected order is derived from the answer, so no seed numbers are fixed.
    expect(byComments).toEqual([...byComments].sort((a, b) => b - a));
    const byTime = (await collections({ sort_field: 'create_time' })).data.data.map((row) => row.create_time);
    expect(byTime).toEqual([...byTime].sort().reverse());
    // Taken from a post in the list, so the narrowed result is bound to hold at least that one.
    const column = all.data[0]?.newscate_id;
    const narrowed = (await collections({ newscate_id: column })).data.data;
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((row) => row.newscate_id === column)).toBe(true);
    // The likes field exists on the posts, but a sort field outside the supported ones is refused,
    // not ignored.
    expect(await collections({ sort_field: 'zan_num' })).toMatchObject({ code: 0, msg: '排序参数错误' });

    expect((await collections({ type: '2' })).data.total).toBe(0);
    await server.call('post67f50893a19ec', { type: '2', action: 1, goods_id: 1 }, { token: LIN });
    const goods = (await collections({ type: '2' })).data.data;
    expect(goods).toMatchObject([{ goods_id: 1 }]);
    const { data: user } = await me();
    // The user's counter adds both kinds: the collected posts from the start of the test plus the
    // one goods item just collected.
    expect(user.collection_num).toBe(all.total + goods.length);
  });

  it('counts the mall orders by what the order list shows', async () => {
    const { data } = await server.call<OrderCounters>('post65864fabdbfb7', {}, { method: 'GET', token: LIN });
    // Takes the total of the order list for a status. The counters are compared with it, so both
    // calls must apply the same idea of which orders belong to a status.
    const listed = async (type: string) =>
      (await server.call<Paged<unknown>>('post646584e0cf3fa', { ...PAGE, type }, { token: LIN })).data.total;
    expect(data.no_pay).toBe(await listed('unpay'));
    expect(data.deliver).toBe(await listed('unship'));
    expect(data.receiv).toBe(await listed('unreceive'));
  });
});

describe('the browsing history', () => {
  // Viewing has a side effect: opening a record as a signed-in user is what writes the history.
  // The tests have no separate call for adding entries.
  const viewPost = (aid: unknown) =>
    server.call('post681c5a1b4c69f', { aid, lat: '', lng: '' }, { method: 'GET', token: LIN });
  const viewShop = (aid: unknown) => server.call('post681ef7739a980', { aid }, { token: LIN });
  const viewCompany = (aid: unknown) => server.call('post68216de6a4ec6', { aid }, { token: LIN });
  const viewGoods = (goods_id: unknown) =>
    server.call('post641987361d887', { goods_id }, { method: 'GET', token: LIN });
  /** The ids of every entry of one kind, newest first. */
  const entries = async (type: number) =>
    (await history(type)).data.data.flatMap((day) => day.info.map((entry) => entry.aid));

  it('keeps one entry a day per thing viewed, newest first, by kind', async () => {
    // The posts come from the user's collections, which provide ids that exist without fixing them
    // here.
    const posts = (await collections({})).data.data.slice(0, 2);
    await viewPost(posts[0]?.aid);
    await viewPost(posts[1]?.aid);
    // Viewing A, B and A again leaves A, B: the repeat moves the existing entry to the front
    // instead of adding a third.
    await viewPost(posts[0]?.aid);
    await viewShop(1);
    await viewCompany(2);
    const [day] = (await history(1)).data.data;
    expect(day?.info.map((entry) => entry.aid)).toEqual([posts[0]?.aid, posts[1]?.aid]);
    expect((await history(2)).data.data[0]?.info).toMatchObject([{ aid: 1 }]);
    expect((await history(3)).data.data[0]?.info).toMatchObject([{ aid: 2 }]);
    // The views were made by user 1001, so another user's history stays empty.
    expect((await history(2, CHEN)).data.total).toBe(0);
    expect(await history(5)).toMatchObject({ code: 0, msg: '浏览记录类型参数错误' });
  });

  it('clears one kind and leaves the others', async () => {
    await viewShop(1);
    await viewCompany(2);
    await viewGoods(1);
    // Clears the stores alone; the enterprise and goods entries are read afterwards to show that
    // they remain.
    expect(await clearHistory(2)).toMatchObject({ code: 1 });
    expect((await history(2)).data.total).toBe(0);
    expect((await history(3)).data.total).toBe(1);
    expect((await entries(4)).length).toBeGreaterThan(0);
    expect(await clearHistory(4)).toMatchObject({ code: 1 });
    expect((await history(4)).data.total).toBe(0);
    expect((await history(3)).data.total).toBe(1);
    // An empty type is refused. It does not mean clearing all kinds.
    expect(await clearHistory('')).toMatchObject({ code: 0 });
    expect(await clearHistory(3, '')).toMatchObject({ code: 0, msg: '请先登录' });
  });

  it("deletes only the user's own goods entries", async () => {
    await viewGoods(1);
    const before = await entries(4);
    // The id to delete is read from the history, so the test does not depend on how many goods
    // entries the seed holds.
    const [newest] = before;
    const remove = (token: string) =>
      server.call('post64145e74b3a92', { aid: newest }, { method: 'GET', token });
    // Another signed-in user knows the entry's id and is still refused. The list is compared in
    // full afterwards, as a refusal that had deleted something would show there.
    expect((await remove(CHEN)).code).toBe(0);
    expect(await remove('')).toMatchObject({ code: 0, msg: '请先登录' });
    expect(await entries(4)).toEqual(before);
    expect((await remove(LIN)).code).toBe(1);
    // Exactly the newest entry is gone and the rest keep their order.
    expect(await entries(4)).toEqual(before.slice(1));
  });
});
