// Publishing on the mock host: the fee quote by its table, the save with the form's checks and the host's
// limits, who may act on a post, the publishing fee as an order (due, paid once, voided by a newer one) and
// what a deleted post leaves behind.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { NewsPost, NewsPostDetail } from '../../../src/common/records/feed';
import type { PagedAnswer } from '../../../src/common/records/paging';
import type {
  PinRule,
  PostCounts,
  PostLabel,
  PublishFeeQuote,
  SavedPost,
} from '../../../src/common/records/publish';
import type { UploadedVideo } from '../../../src/common/records/upload';
import { threadOf } from '../../../dev-server/src/posts/threads';
import { removePost } from '../../../dev-server/src/publishing/removal';
import { createState } from '../../../dev-server/src/state';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

/**
 * Shared by all tests that go through the host. The reset before each one also restores the
 * balance, so each payment test starts again from 1280.50.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const LIN = 'dev-token-1001'; // 1280.50, pay password 135790, no store or enterprise
const WANG = 'dev-token-1002'; // a certified store
const CHEN = 'dev-token-1003'; // a certified enterprise
const PAY_PASSWORD = '135790';
const DAY_MS = 86_400_000;
/** No session: the host signs nobody in. */
const SIGNED_OUT = '';

const call = <T = unknown>(key: EndpointKey, params: CallParams = {}, token = LIN) =>
  server.call<T>(key, params, { token });

/** A free post (second-hand goods) at a picked point, as the form sends it. */
const GENERAL = {
  type: 1,
  title: '九成新自行车出售',
  content: '骑了半年，仅限同城自提',
  images: '',
  address: '苏州市姑苏区观前街',
  lng: '120.630447',
  lat: '31.312862',
  contact: '13800138000',
  is_time: 0,
  activity_start: '',
  activity_end: '',
  is_push: 0,
  is_top: 0,
  is_bao: 0,
  bao_money: '',
  bao_num: '',
  newscate_id: 26,
  newslabel_id: '',
  newstoprule_id: '',
  video: '',
  aid: '',
  is_caogao: '',
  work_time: '',
  work_address: '',
};

/** A convenience entry of a city, without map point. */
const CONVENIENCE = {
  ...GENERAL,
  newscate_id: 13,
  title: '苏州市开锁服务',
  address: '江苏省 苏州市',
  pca_province: '江苏省',
  pca_city: '苏州市',
  lng: '',
  lat: '',
  contact: '0512-65550000',
};

/** A job post (base fee 5.00) pinned for seven days (25.00). */
const PINNED = { ...GENERAL, newscate_id: 15, title: '诚聘夜班面点师傅', is_top: 1, newstoprule_id: 2 };

/**
 * Hands back the whole answer, for tests that expect a refusal; the data is null then.
 */
const save = (params: CallParams, token = LIN) => call<SavedPost | null>('post681c691ba6529', params, token);

/**
 * Saves, insists on the answer's code and returns the post's id. Code 1 means nothing is left to
 * pay, which includes drafts and entries waiting for review. Code 2 means the post is stored, but
 * its publishing fee is due.
 */
async function saved(params: CallParams, code = 1, token = LIN): Promise<number> {
  const answer = await save(params, token);
  expect(answer).toMatchObject({ code });
  return Number((answer.data as SavedPost).aid);
}

/**
 * Unwraps the data without looking at the code, so a post that is gone reads as null.
 */
const detailOf = async (aid: number, token = LIN) =>
  (await server.call<NewsPostDetail>('post681c5a1b4c69f', { aid }, { token, method: 'GET' })).data;

const countsOf = async (token = LIN) =>
  (await server.call<PostCounts>('post6821c4d3e6ac7', {}, { token, method: 'GET' })).data;

/**
 * The caller's params come last and may override the paging. 100 rows keep the expected posts on
 * one page.
 */
const listOf = async (params: CallParams, token = LIN) =>
  (
    await server.call<PagedAnswer<NewsPost>>(
      'post681c4f759c8bf',
      { page: 1, list_rows: 100, ...params },
      { token, method: 'GET' },
    )
  ).data.data;

const quote = (params: CallParams) => call<PublishFeeQuote | null>('post681c617b6200b', params);

/**
 * The raw answer, for refusals. Tests that go on to pay use `orderOf`, which insists on success.
 */
const order = (aid: number, token = LIN) =>
  call<{ order_no: string } | null>('post681dbc73adfcc', { newslist_id: aid }, token);

async function orderOf(aid: number): Promise<string> {
  const answer = await order(aid);
  expect(answer).toMatchObject({ code: 1 });
  return (answer.data as { order_no: string }).order_no;
}

/**
 * `order_sn` takes the `order_no` that `orderOf` returns. The password is that of user 1001, whose
 * balance the payment tests follow.
 */
const pay = (order_sn: string, token = LIN) =>
  call('post63feb2ce76ac6', { order_sn, order_config_id: 14, pay_password: PAY_PASSWORD }, token);

/**
 * The balance is text with two decimals, so tests compare it exactly and without rounding.
 */
const balanceOf = async (token = LIN) =>
  (await call<{ user_money: string }>('post5c78c4772da97', {}, token)).data.user_money;

describe('what the publish form loads', () => {
  it('offers the labels, the pin durations with their prices, the notice and the fee article', async () => {
    const labels = await call<PostLabel[]>('post681c604dc0f10');
    // Looks for one row among any number, so further labels or durations in the seed do no harm.
    // Duration 2 is the one `PINNED` relies on.
    expect(labels.data).toContainEqual({ aid: 2, label_name: '急售', color: '#d0021b' });
    const rules = await server.call<PinRule[]>('post681c6090ddd45', {}, { method: 'GET' });
    expect(rules.data).toContainEqual({ aid: 2, top_rule: '置顶7天', money: '25.00' });
    expect((await call<{ msg: string }>('post681c5d7539f94')).data.msg).not.toBe('');
    const article = await server.call<{ content: string }>(
      'post641568f1b6f87',
      { column_id: '11' },
      { method: 'GET' },
    );
    // The explanation is written from the same table the quote charges by.
    expect(article.data.content).toContain('置顶7天：25.00元');
  });
});

describe('the fee quote', () => {
  // All add-ons off and all amounts blank; each case spreads its own values over it, so a row
  // shows just what matters.
  const ASK = { is_push: 0, is_top: 0, is_bao: 0, bao_money: '', bao_num: '', newstoprule_id: '' };
  // The argument order is base, push, pin, envelopes, total. The total is written out in each row
  // and not summed here, so a wrong sum on the host cannot hide.
  const fee = (base: string, push: string, top: string, bao: string, total: string) => ({
    base,
    push,
    top,
    bao,
    total,
  });

  // Envelopes cost their total, not total times number: 10 in 3 shares adds 10.00. With everything
  // on, column 7 makes 10.00 + 20.00 + 80.00 + 12.50 = 122.50. A pin without a duration is quoted
  // at 0.00, since the form may ask before the choice is made; saving the same values is refused.
  it.each([
    ['a free column', { newscate_id: 3 }, fee('0.00', '0.00', '0.00', '0.00', '0.00')],
    ['a column with a base fee', { newscate_id: 1 }, fee('5.00', '0.00', '0.00', '0.00', '5.00')],
    ['APP push', { newscate_id: 1, is_push: 1 }, fee('5.00', '20.00', '0.00', '0.00', '25.00')],
    [
      'pin with its duration',
      { newscate_id: 1, is_top: 1, newstoprule_id: 2 },
      fee('5.00', '0.00', '25.00', '0.00', '30.00'),
    ],
    [
      'pin before a duration is chosen',
      { newscate_id: 1, is_top: 1 },
      fee('5.00', '0.00', '0.00', '0.00', '5.00'),
    ],
    [
      'a duration kept while pin is off',
      { newscate_id: 1, newstoprule_id: 4 },
      fee('5.00', '0.00', '0.00', '0.00', '5.00'),
    ],
    [
      'envelopes: their total',
      { newscate_id: 3, is_bao: 1, bao_money: '10', bao_num: '3' },
      fee('0.00', '0.00', '0.00', '10.00', '10.00'),
    ],
    [
      'everything at once',
      {
        newscate_id: 7,
        is_push: 1,
        is_top: 1,
        newstoprule_id: 4,
        is_bao: 1,
        bao_money: '12.5',
        bao_num: '5',
      },
      fee('10.00', '20.00', '80.00', '12.50', '122.50'),
    ],
    [
      'a convenience entry, whatever add-ons are sent',
      { newscate_id: 5, is_push: 1, is_top: 1, newstoprule_id: 2, is_bao: 1, bao_money: '1', bao_num: '' },
      fee('0.00', '0.00', '0.00', '0.00', '0.00'),
    ],
    [
      'an urgent notice, whatever add-ons are sent',
      { newscate_id: 6, is_push: 1, is_top: 1, newstoprule_id: 2 },
      fee('0.00', '0.00', '0.00', '0.00', '0.00'),
    ],
    [
      'envelope amounts while the envelope is off',
      { newscate_id: 3, bao_money: 'abc', bao_num: '-1' },
      fee('0.00', '0.00', '0.00', '0.00', '0.00'),
    ],
  ])('%s', async (_case, params, expected) => {
    // Compares the whole answer, so a surplus fee line or a message beside the quote fails as
    // well.
    expect(await quote({ ...ASK, ...params })).toEqual({ code: 1, msg: '', data: expected });
  });

  // 9.99 is one cent under the minimum. 10 split into 1001 shares gives just under 0.01 each; 1000
  // shares, tested below, is the last number that works.
  it.each([
    ['no total', '', '10', '请输入正确的红包总金额'],
    ['a total that is no amount', '10元', '10', '请输入正确的红包总金额'],
    ['a total with three decimals', '10.005', '10', '红包总金额最多两位小数'],
    ['a total below the minimum', '9.99', '3', '红包总金额不能低于10.00元'],
    ['no number', '10', '', '红包个数须为正整数'],
    ['a number of 0', '10', '0', '红包个数须为正整数'],
    ['a number that is not whole', '10', '2.5', '红包个数须为正整数'],
    ['shares below 0.01', '10', '1001', '每个红包金额不能低于0.01元'],
  ])('refuses the envelope with code -2: %s', async (_case, bao_money, bao_num, msg) => {
    // Column 1 has a base fee, yet the data is null: a bad envelope stops the whole quote and no
    // partial sum comes back.
    const answer = await quote({ ...ASK, newscate_id: 1, is_bao: 1, bao_money, bao_num });
    expect(answer).toEqual({ code: -2, msg, data: null });
  });

  it('takes shares of exactly 0.01', async () => {
    // 10 / 1000 is 0.01 to the cent. The total adds the base fee of column 1: 5.00 + 10.00.
    const answer = await quote({ ...ASK, newscate_id: 1, is_bao: 1, bao_money: '10', bao_num: '1000' });
    expect(answer).toMatchObject({ code: 1, data: { bao: '10.00', total: '15.00' } });
  });

  // The quote wants a first-level column, while saving wants a second-level one: 15 is refused
  // here and accepted in `PINNED`, and column 3 is the other way round.
  it.each([
    ['no column', '', '', '请先选择分类'],
    ['a second-level column', 15, '', '信息分类不存在'],
    ['an unknown duration', 1, 9, '置顶时长不存在'],
  ])('refuses %s', async (_case, newscate_id, newstoprule_id, msg) => {
    // An unknown duration is refused although pin is off in `ASK`. A known one is merely ignored
    // then, as a case above shows. These refusals carry code 0; -2 is kept for the envelope.
    expect(await quote({ ...ASK, newscate_id, newstoprule_id })).toEqual({ code: 0, msg, data: null });
  });
});

describe('saving a post', () => {
  it('publishes a free post at once: it shows in the feed, in the detail and in my posts', async () => {
    const before = await countsOf();
    // The pictures go out as one comma-separated text and come back as a list.
    const aid = await saved({ ...GENERAL, images: '/upload/a.png,/upload/b.png', newslabel_id: 2 });
    expect(await detailOf(aid)).toMatchObject({
      title: GENERAL.title,
      up_down: 3,
      images: ['/upload/a.png', '/upload/b.png'],
      address_lat: GENERAL.lat,
      pca_area: GENERAL.address,
      cate_pid: 3,
      newscate_cate_name: '数码家电',
      newslabel_label_name: '急售',
      nickname: '林晓雨',
      total_money: '0.00',
    });
    // Read by another user, because the publisher would see the post in the detail even if it did
    // not show. The exact list also demands that no seeded post matches this title.
    const feed = await listOf({ key_works: GENERAL.title }, WANG);
    expect(feed.map((row) => row.aid)).toEqual([aid]);
    expect((await listOf({ up_down: 3, user_id: 1001 })).map((row) => row.aid)).toContain(aid);
    expect(Number((await countsOf()).news_show)).toBe(Number(before.news_show) + 1);
  });

  it('sends a convenience entry to the review, which the dev route decides', async () => {
    // The save answers code 1 although the entry does not show yet: status 2 is the review.
    const aid = await saved(CONVENIENCE);
    expect(await detailOf(aid)).toMatchObject({ up_down: 2, cate_pid: 5, pca_city: '苏州市' });
    // Counted after the save and before the decision, so the step of one comes from the approval
    // alone.
    const counts = await countsOf();
    expect(await server.dev('POST', 'review', { aid, decision: 'approve' })).toMatchObject({
      code: 1,
      data: { aid, up_down: 3 },
    });
    expect(Number((await countsOf()).bianmin_show)).toBe(Number(counts.bianmin_show) + 1);
    // The approval moved the entry to status 3, so there is nothing left to decide and a second
    // decision must not undo the first.
    expect(await server.dev('POST', 'review', { aid, decision: 'reject' })).toMatchObject({
      code: 0,
      msg: '该便民信息不在审核中',
    });
  });

  it('keeps a draft a draft, even with paid add-ons, and updates the same post on every later save', async () => {
    // The same post without `is_caogao` answers code 2. As a draft it answers 1: no fee falls due,
    // though the chosen pin is stored.
    const aid = await saved({ ...PINNED, is_caogao: 1 });
    expect(await detailOf(aid)).toMatchObject({ up_down: 1, is_top: 1, newstoprule_top_rule: '置顶7天' });
    const drafts = Number((await countsOf()).news_caogao);
    // Sending the `aid` turns the save into an update. The same id and an unchanged number of
    // drafts show that no second post was made.
    expect(await saved({ ...PINNED, title: '诚聘夜班面点师傅（长期）', aid, is_caogao: 1 })).toBe(aid);
    expect((await countsOf()).news_caogao).toBe(drafts);
    expect(await order(aid)).toMatchObject({ code: 0, msg: '该信息无需支付发布费用' });
  });

  it('publishes under the certified store or enterprise of the user alone', async () => {
    // The form sends just the identity; the host fills in the store or enterprise id from the
    // signed-in user.
    const store = await saved({ ...GENERAL, type: 2 }, 1, WANG);
    expect(await detailOf(store, WANG)).toMatchObject({ type: 2, shoplist_id: 3, companylist_id: 0 });
    const enterprise = await saved({ ...GENERAL, type: 3 }, 1, CHEN);
    expect(await detailOf(enterprise, CHEN)).toMatchObject({ type: 3, companylist_id: 9 });
    // A blank identity is accepted and not treated as an unknown one.
    expect(await saved({ ...GENERAL, type: '' })).toBeGreaterThan(0);
    expect(await save({ ...GENERAL, type: 2 })).toMatchObject({
      code: 0,
      msg: '您还没有认证通过的店铺，不能以店铺身份发布',
    });
    // This user has a certified store, which does not stand in for an enterprise.
    expect(await save({ ...GENERAL, type: 3 }, WANG)).toMatchObject({
      code: 0,
      msg: '您还没有认证通过的企业，不能以企业身份发布',
    });
  });

  it('keeps an uploaded video of this host', async () => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([0, 0, 0, 24])], 'clip.mp4', { type: 'video/mp4' }));
    const video = (await server.call<UploadedVideo>('UPLOAD_IMAGE_URL', form)).data;
    // The form carries the upload's record as JSON text; the detail must give it back as the same
    // object.
    const aid = await saved({ ...GENERAL, video: JSON.stringify(video) });
    expect((await detailOf(aid)).video).toEqual(video);
  });

  describe('refusals, in the order of the checks; nothing is saved', () => {
    // One character over the limit of 30.
    const thirtyOne = '一'.repeat(31);
    // Rows with two faults fix the order of the checks: with neither column nor title, the column
    // is reported. The pictured limits sit right past the edge, such as ten pictures where nine
    // are allowed. The envelope row keeps code -2, as in the quote.
    it.each([
      ['signed out', GENERAL, SIGNED_OUT, 0, '请先登录'],
      ['an unknown identity', { ...GENERAL, type: 4 }, LIN, 0, '发布身份参数错误'],
      [
        'no column, and no title either',
        { ...GENERAL, newscate_id: '', title: '' },
        LIN,
        0,
        '选择信息分类后操作',
      ],
      ['a first-level column', { ...GENERAL, newscate_id: 3 }, LIN, 0, '信息分类不存在'],
      ['an empty title', { ...GENERAL, title: '  ' }, LIN, 0, '请输入标题后操作'],
      ['an address text without its point', { ...GENERAL, lat: '' }, LIN, 0, '请选择地址后操作'],
      ['a point without address text', { ...GENERAL, address: '' }, LIN, 0, '请选择地址后操作'],
      [
        'a latitude that is no number',
        { ...GENERAL, lat: 'north' },
        LIN,
        0,
        '地址坐标不正确，请重新选择地址',
      ],
      ['an entry without its region', { ...CONVENIENCE, address: '' }, LIN, 0, '请选择所属地区后操作'],
      ['an entry without contact', { ...CONVENIENCE, contact: '' }, LIN, 0, '请输入联系方式后操作'],
      ['a title of 31 characters', { ...GENERAL, title: thirtyOne }, LIN, 0, '标题不能超过30个字'],
      [
        'ten pictures',
        { ...GENERAL, images: Array(10).fill('/upload/a.png').join(',') },
        LIN,
        0,
        '最多上传9张图片',
      ],
      ['a video that is no JSON', { ...GENERAL, video: '{path' }, LIN, 0, '视频无效，请重新上传'],
      [
        'a video of another host',
        {
          ...GENERAL,
          video: JSON.stringify({ id: 1, path: 'https://elsewhere.example/upload/video-poster.png' }),
        },
        LIN,
        0,
        '视频无效，请重新上传',
      ],
      [
        'a picture posing as the video',
        { ...GENERAL, video: JSON.stringify({ id: 1, path: '/upload/video-poster.png', thumb: '' }) },
        LIN,
        0,
        '视频无效，请重新上传',
      ],
      ['an unknown label', { ...GENERAL, newslabel_id: 99 }, LIN, 0, '信息标签不存在'],
      ['an unknown duration', { ...GENERAL, newstoprule_id: 99 }, LIN, 0, '置顶时长不存在'],
      ['pin without a duration', { ...GENERAL, is_top: 1 }, LIN, 0, '请选择置顶时长'],
      [
        'envelopes below the minimum',
        { ...GENERAL, is_bao: 1, bao_money: '5', bao_num: '5' },
        LIN,
        -2,
        '红包总金额不能低于10.00元',
      ],
    ])('%s', async (_case, params, token, code, msg) => {
      const before = await countsOf();
      // Each row is sent as a draft, which shows that being a draft excuses a post from none of
      // these checks.
      expect(await save({ ...params, is_caogao: 1 }, token)).toEqual({ code, msg, data: null });
      expect(await countsOf()).toEqual(before);
    });

    // Columns 12 and 13 are both convenience entries, but only 13 is refused without its region.
    // `saved` insists on code 1, so no further expectation is needed.
    it('lets an entry valid everywhere go without region, and a title of 30 characters through', async () => {
      await saved({ ...CONVENIENCE, newscate_id: 12, address: '', title: '' });
      await saved({ ...GENERAL, title: '一'.repeat(30) });
    });
  });
});

describe('only the owner acts on a post', () => {
  // Read from a separate state because the test data is picked while the tests are being
  // collected, before the server runs.
  const seeded = createState().feed.posts;
  // The post has to be showing: its owner could take it down, so the refusal can rest on ownership
  // alone.
  const others = seeded.find((post) => post.user_id === 1002 && post.up_down === 3);
  if (others === undefined) throw new Error('The seed lacks a showing post of user 1002');

  // The acts are functions because the table is built before `beforeAll` has started the server;
  // calling the host here would fail.
  it.each([
    ['an update', () => save({ ...GENERAL, aid: others.aid })],
    ['a fee order', () => order(others.aid)],
    ['a take-down', () => call('post687a331b88dcc', { aid: others.aid })],
    ['a delete', () => call('post684245db59e55', { aid: others.aid })],
  ])('refuses %s of somebody else’s post and leaves it as it was', async (_case, act) => {
    const before = await detailOf(others.aid, WANG);
    // The host answers as if the post did not exist, though anyone can see it in the feed.
    expect(await act()).toEqual({ code: 0, msg: '信息不存在', data: null });
    // The owner reads it before and after, so a change to any field of the detail shows up.
    expect(await detailOf(others.aid, WANG)).toEqual(before);
  });

  it('takes down only a showing post of one’s own, and deletes any', async () => {
    const aid = await saved(GENERAL);
    expect(await call('post687a331b88dcc', { aid })).toMatchObject({ code: 1 });
    expect(await detailOf(aid)).toMatchObject({ up_down: 5, up_down_name: '已下架' });
    // Status 5 is no longer showing, so repeating the take-down is an error and not a silent
    // success. The delete that follows has no such condition.
    expect(await call('post687a331b88dcc', { aid })).toMatchObject({
      code: 0,
      msg: '只有展示中的信息可以下架',
    });
    expect(await call('post684245db59e55', { aid })).toMatchObject({ code: 1 });
    expect(await detailOf(aid)).toBeNull();
  });
});

describe('the publishing fee', () => {
  it('keeps the post a draft until its order is paid, then puts it up with what was paid for', async () => {
    const post = { ...PINNED, is_push: 1, is_bao: 1, bao_money: '20', bao_num: '8' };
    const aid = await saved(post, 2);
    expect(await detailOf(aid)).toMatchObject({ up_down: 1 });
    // Until the fee is paid, other users must not find the post, although it is already stored.
    expect(await listOf({ key_works: PINNED.title }, WANG)).toEqual([]);

    const balance = await balanceOf();
    const orderSn = await orderOf(aid);
    expect(await pay(orderSn)).toMatchObject({ code: 1 });
    // 5.00 base + 20.00 push + 25.00 for seven days + 20.00 of envelopes.
    expect(await balanceOf()).toBe('1210.50');
    expect(balance).toBe('1280.50');
    const detail = await detailOf(aid);
    expect(detail).toMatchObject({
      up_down: 3,
      is_top: 1,
      is_push: 1,
      is_bao: 1,
      bao_still_num: 8,
      total_money: '70.00',
    });
    // The end time comes without seconds or zone. "2030-01-08 12:30" becomes
    // "2030-01-08T12:30:00+08:00", so the result does not depend on the time zone of the machine
    // running the test.
    const pinnedUntil = Date.parse(`${detail.top_end_time.replace(' ', 'T')}:00+08:00`);
    // Dropping the seconds loses up to a minute, and the payment lies a moment back; two minutes
    // of slack cover both.
    expect(Math.abs(pinnedUntil - (Date.now() + 7 * DAY_MS))).toBeLessThan(120_000);
    expect(await listOf({ key_works: PINNED.title }, WANG)).toHaveLength(1);

    expect(await pay(orderSn)).toMatchObject({ code: 0, msg: '订单已支付' });
    // The second payment must be refused before any money moves: 1280.50 - 70.00 stays 1210.50.
    expect(await balanceOf()).toBe('1210.50');
    expect(await order(aid)).toMatchObject({ code: 0, msg: '该信息无需支付发布费用' });
  });

  it('charges what the server counts for the saved post, whatever was quoted before', async () => {
    const aid = await saved(PINNED, 2);
    // Changes the duration after the first save, which would have cost 30.00. The fee is still
    // due, so the code is 2 again.
    await saved({ ...PINNED, aid, newstoprule_id: 1 }, 2);
    await pay(await orderOf(aid));
    // 10.00 is gone: 5.00 base fee and 5.00 for duration 1. The old duration would have left
    // 1250.50.
    expect(await balanceOf()).toBe('1270.50');
  });
});

describe('a voided order', () => {
  it('is voided by a newer order of the same post', async () => {
    const aid = await saved(PINNED, 2);
    const first = await orderOf(aid);
    // Asking again is allowed and makes a new order. At most one order per post can be paid, or
    // the fee would be charged twice.
    const second = await orderOf(aid);
    expect(await pay(first)).toMatchObject({ code: 0, msg: '订单已关闭' });
    expect(await pay(second)).toMatchObject({ code: 1 });
    // One charge of 5.00 + 25.00 from 1280.50; the voided order took nothing.
    expect(await balanceOf()).toBe('1250.50');
  });

  // Each change takes away the reason for the fee. In the second row column 26 is free and pin is
  // off, so the `newstoprule_id` left over from `PINNED` costs nothing. The functions get the id
  // because each test saves its own post.
  it.each([
    ['saved again as a draft', (aid: number) => save({ ...PINNED, aid, is_caogao: 1 })],
    ['saved again without add-ons', (aid: number) => save({ ...PINNED, aid, newscate_id: 26, is_top: 0 })],
    ['deleted', (aid: number) => call('post684245db59e55', { aid })],
  ])('is voided when its post is %s', async (_case, change) => {
    const aid = await saved(PINNED, 2);
    const orderSn = await orderOf(aid);
    // Code 1 and not 2: after each of these changes nothing is due.
    expect(await change(aid)).toMatchObject({ code: 1 });
    expect(await pay(orderSn)).toMatchObject({ code: 0, msg: '订单已关闭' });
    expect(await balanceOf()).toBe('1280.50');
  });
});

describe('a deleted post', () => {
  it('takes its comments, likes and collections with it', () => {
    // Works directly on a state of its own, without the server, since the likes and collections of
    // all users can be read there.
    const state = createState();
    const post = state.feed.posts.find((row) => row.user_id === 1001 && Number(row.com_num) > 0);
    if (post === undefined) throw new Error('The seed lacks a commented post of user 1001');
    const comment = threadOf(state, post)[0];
    if (comment === undefined) throw new Error('The seeded thread is empty');
    // Likes are kept as a set of post ids per user. Post 1 is the bystander that has to survive
    // the removal, so the post under test must be another one.
    state.feed.likedPosts.set(1002, new Set([post.aid, 1]));
    state.feed.collectedPosts.set(1003, new Set([post.aid]));
    // Comment likes are kept apart from post likes. They have to be cleared by the ids of the
    // comments, which is why one is read before the removal.
    state.posts.likedComments.set(1002, new Set([comment.aid]));

    removePost(state, post);

    expect(state.feed.posts).not.toContain(post);
    expect([...(state.feed.likedPosts.get(1002) ?? [])]).toEqual([1]);
    // 0 and not `undefined`: the user's set stays in the map and is merely emptied.
    expect(state.feed.collectedPosts.get(1003)?.size).toBe(0);
    expect(state.posts.threads.has(post.aid)).toBe(false);
    expect(state.posts.likedComments.get(1002)?.size).toBe(0);
  });
});
