// The pages a shared link opens in a browser, against the dev server: the download buttons every one of them
// ends in, the shared post with its blocks, comments and links, the shared product and the inviter's card.
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { NewsComment, NewsPostDetail, NewsReply } from '@/common/records/feed';
import type { GoodsDetail } from '@/common/records/mall';
import type { HttpRequest } from '@/platform/types';
import { buildRoute, type QueryValues, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { createState } from '../../dev-server/src/state';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import type { RuntimeOptions } from '../support/runtime';

const POST_PAGE = '/pages/share/infoDetails/infoDetails';
const GOODS_PAGE = '/pages/share/shopDetails/shopDetails';
const CARD_PAGE = '/pages/share/share/share';
/**
 * These constants are the keys for `sentTo`, `answers` and `holdRequests`. Direct calls to the dev
 * server use the bare endpoint name instead.
 */
const CONFIG = apiUrls.post68230f7c3bde9;
const POST = apiUrls.post681c5a1b4c69f;
const COMMENTS = apiUrls.post68492a76b70f1;
const GOODS = apiUrls.post641987361d887;
const CARD = apiUrls.post685fb2d198cd5;

/**
 * The seed has an Android link but none for iOS, so without further setup the two buttons behave
 * differently.
 */
const SEEDED_ANDROID = 'https://downloads.example.com/marlune/marlune-1.0.8.apk';
/**
 * The MicroMessenger token is what identifies the WeChat browser in a user agent.
 */
const WECHAT_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36 MicroMessenger/8.0.47.2560';
/**
 * Being signed in takes two parts here: the token for the server, and the stored user whose id the
 * post page compares with the publisher's.
 */
const LIN: RuntimeOptions = { token: 'dev-token-1001', stored: { userInfo: { id: 1001 } } };
const WANG: RuntimeOptions = { token: 'dev-token-1002', stored: { userInfo: { id: 1002 } } };

/**
 * Read from the dev server's own state factory, so the tests follow the seed instead of repeating
 * post ids that could drift from it.
 */
const seeded = createState().feed.posts;
/** A showing personal post of user 1001 with a fee paid. */
const LINS_POST = seeded.find((post) => post.user_id === 1001 && post.up_down === 3 && post.type === 1);
/** A post of user 1001 that does not show. */
const HIDDEN = seeded.find((post) => post.user_id === 1001 && post.up_down !== 3);
// Stops the file with a clear message if the seed changes, and narrows both constants so the tests
// can read `aid` without further checks.
if (!LINS_POST || !HIDDEN) throw new Error('The seed lacks the posts these tests read');

const suite = usePageSuite();
// Puts back console.warn and the router's navigateTo, which the tests below spy on.
afterEach(() => {
  vi.restoreAllMocks();
});

interface OpenOptions extends RuntimeOptions {
  /** Answers that replace the server's, by endpoint path, from the landing page's first request on. */
  answers?: Record<string, unknown>;
}

/** The landing page opened at `route`; with `answers`, over the home tab so that they apply from its load. */
async function openLanding(route: string, { answers, ...options }: OpenOptions = {}) {
  // Without answers the page opens alone, as from a real link, and the stack has one entry. With
  // answers home lies below it, so tests that count routes must not pass any.
  const page = answers
    ? await suite.openOverHome(route, { ...options, answers })
    : await suite.open(route, options);
  await page.until(() => expect(page.stack.current()?.url).toBe(route));
  const pushed: string[] = [];
  // Bound before the spy is installed, so the spy can record a target and still carry out the real
  // navigation.
  const navigateTo = page.services.router.navigateTo.bind(page.services.router);
  // The router takes a string or an object. Both are stored as a built URL, so tests compare plain
  // strings. The spy is installed after the landing page has opened, so that first navigation
  // isn't in `pushed`.
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation((target: RouteUrl | RouteTarget) => {
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    return navigateTo(target);
  });
  await page.settled();
  // Looks at the top page at the moment of the call, so after a navigation it answers for the new
  // page.
  const shows = (selector: string) => page.top().querySelector(selector) !== null;
  return { page, pushed, shows };
}

const ok = <T>(data: T) => ({ code: 1, msg: '', data });

/** The post the server answers for `aid`, with these fields changed. */
async function servedPost(aid: number, fields: Partial<NewsPostDetail> = {}, token?: string) {
  // Starts from the real answer, so a test names just the fields it cares about and the rest keeps
  // the server's shape. The token decides as which user the post is asked for.
  const served = await suite
    .server()
    .call<NewsPostDetail>('post681c5a1b4c69f', { aid, lat: '', lng: '' }, { method: 'GET', token });
  return ok({ ...served.data, ...fields });
}

async function openPost(query: QueryValues, fields: Partial<NewsPostDetail> = {}, options: OpenOptions = {}) {
  // The test's own answers are spread last, so they can add the comments endpoint or even replace
  // the prepared post. The id must be numeric, because it is converted for the direct call.
  const answers = { [POST]: await servedPost(Number(query.id), fields, options.token), ...options.answers };
  return openLanding(buildRoute(POST_PAGE, query), { ...options, answers });
}

/** Holds every request to the endpoint path until `release`; `asked` tells whether one was sent. */
function holdRequests(page: DrivenApp, path: string) {
  const { http } = page.platform;
  // Keeps the real request function bound to its object, since the property is overwritten just
  // below.
  const request = http.request.bind(http);
  let asked = false;
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when this function
  // returns.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  http.request = async (sent: HttpRequest) => {
    // Resolving against the server's origin copes with relative addresses, and comparing the path
    // alone ignores a query string.
    if (new URL(sent.url, suite.server().origin).pathname === `/api${path}`) {
      // Set before waiting, so a test can see that the request is under way while its answer is
      // still held back.
      asked = true;
      // The promise resolves once and stays resolved: after `release`, later requests to this path
      // pass without a stop.
      await held;
    }
    return request(sent);
  };
  return { asked: () => asked, release: () => release() };
}

const tapButton = (page: DrivenApp, label: 'iPhone下载' | 'Android下载') => page.tap(label);

/** Scrolls the top page to `scrollTop` of a page 2000 px high in an 800 px window (1200 is its end). */
function scrollPageTo(page: DrivenApp, scrollTop: number) {
  // The sizes are normally computed from layout and can't be assigned, so they are defined as own
  // properties. `configurable` lets the next call define them again. The end is at 1200, because
  // 1200 + 800 = 2000.
  const container = page.top();
  const metrics = { scrollTop, scrollHeight: 2000, clientHeight: 800 };
  for (const [name, value] of Object.entries(metrics))
    Object.defineProperty(container, name, { value, configurable: true });
  container.dispatchEvent(new Event('scroll'));
}

describe('the download bar', () => {
  // A link that is left out keeps its seeded value; an empty string clears it. The cases below
  // rely on this difference.
  const setLinks = (links: { ios_download?: string; android_download?: string }) =>
    suite.server().dev('POST', 'platform-config', links);

  // `left` lists the addresses the browser is sent to. In every case a button either leaves for
  // one address or shows the toast, never both.
  const LINK_CASES = [
    {
      case: 'the seeded links: no iOS link yet',
      links: {},
      ios: { left: [], toast: '资料审核中……' },
      android: { left: [SEEDED_ANDROID], toast: undefined },
    },
    {
      case: 'both links filled',
      links: { ios_download: 'https://apps.example.com/marlune', android_download: 'market://details?id=m' },
      ios: { left: ['https://apps.example.com/marlune'], toast: undefined },
      android: { left: ['market://details?id=m'], toast: undefined },
    },
    {
      case: 'an app-store iOS link',
      links: { ios_download: 'itms-apps://itunes.apple.com/app/id1' },
      ios: { left: ['itms-apps://itunes.apple.com/app/id1'], toast: undefined },
      android: { left: [SEEDED_ANDROID], toast: undefined },
    },
    {
      case: 'script links',
      links: { ios_download: 'javascript:alert(1)', android_download: 'JavaScript:alert(2)' },
      ios: { left: [], toast: '资料审核中……' },
      android: { left: [], toast: '资料审核中……' },
    },
    {
      case: 'an empty Android link',
      links: { ios_download: 'https://apps.example.com/marlune', android_download: '' },
      ios: { left: ['https://apps.example.com/marlune'], toast: undefined },
      android: { left: [], toast: '资料审核中……' },
    },
  ];

  // Splits each case into one test per button, five cases into ten tests, so a failure names both
  // the links and the button.
  it.each(
    LINK_CASES.flatMap(({ case: name, links, ios, android }) => [
      { case: name, links, label: 'iPhone下载' as const, ...ios },
      { case: name, links, label: 'Android下载' as const, ...android },
    ]),
  )('with $case, "$label" leaves only for a web or store address', async ({ links, label, left, toast }) => {
    await setLinks(links);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const route = buildRoute(CARD_PAGE, { user_id: 1001 });
    const { page } = await openLanding(route);
    // One configuration request per opening, with an empty body.
    expect(page.sentTo(CONFIG)).toEqual([{}]);
    await tapButton(page, label);
    expect(page.platform.leftFor).toEqual(left);
    expect(page.toasts()).toEqual(toast ? [toast] : []);
    // Leaving is the browser's: the page stack stays as it was.
    expect(page.routes()).toEqual([route]);
  });

  it('tells a refused configuration once per show and keeps the links it held', async () => {
    const { page } = await openLanding(buildRoute(CARD_PAGE, { user_id: 1001 }), {
      answers: { [CONFIG]: { code: 0, msg: '配置读取失败', data: null } },
    });
    expect(page.toasts()).toEqual(['配置读取失败']);
    // The refusal came on the first load, so the links held are still the initial empty ones and
    // even the Android button, seeded on the server, has nowhere to go.
    await tapButton(page, 'Android下载');
    expect(page.platform.leftFor).toEqual([]);
    expect(page.toasts()).toEqual(['配置读取失败', '资料审核中……']);
  });

  it('loads the links again on every show, and a later answer replaces the links', async () => {
    const { page } = await openLanding(buildRoute(GOODS_PAGE, { shop_id: 1 }));
    // Changed after the page has loaded, so the page still holds the seeded link until its next
    // show.
    await setLinks({ android_download: 'https://downloads.example.com/marlune-2.apk' });
    // Going to the background and returning is a new show without a new load, which makes the
    // second configuration request.
    page.platform.sendToBackground();
    page.platform.bringToFront();
    await page.settled();
    expect(page.sentTo(CONFIG)).toEqual([{}, {}]);
    await tapButton(page, 'Android下载');
    expect(page.platform.leftFor).toEqual(['https://downloads.example.com/marlune-2.apk']);
  });

  it('acts on the links as they are when tapped before they arrive', async () => {
    // Home opens first because the hold must be in place before the landing page sends its first
    // request.
    const page = await suite.open('/pages/tabBar/shopHone/shopHone');
    await page.settled();
    const config = holdRequests(page, CONFIG);
    await page.stack.navigateTo(buildRoute(CARD_PAGE, { user_id: 1001 }));
    // Makes sure the request is out and unanswered, so the tap truly falls before the links
    // arrive.
    await page.until(() => expect(config.asked()).toBe(true));
    await tapButton(page, 'Android下载');
    expect(page.platform.leftFor).toEqual([]);
    expect(page.toasts()).toEqual(['资料审核中……']);
    config.release();
    await page.settled();
    // The early tap isn't remembered: the address list ends with one entry, which comes from this
    // second tap.
    await tapButton(page, 'Android下载');
    expect(page.platform.leftFor).toEqual([SEEDED_ANDROID]);
  });

  // One route for each of the three landing pages, since every one of them has the download bar.
  it.each([
    ['the shared post', buildRoute(POST_PAGE, { id: LINS_POST.aid })],
    ['the shared product', buildRoute(GOODS_PAGE, { shop_id: 1 })],
    ["the inviter's card", buildRoute(CARD_PAGE, { user_id: 1001 })],
  ])('on %s works in the WeChat browser as anywhere', async (_case, route) => {
    const { page } = await openLanding(route, { system: { userAgent: WECHAT_AGENT } });
    await tapButton(page, 'Android下载');
    expect(page.platform.leftFor).toEqual([SEEDED_ANDROID]);
    expect(page.toasts()).toEqual([]);
  });
});

describe('the shared post', () => {
  // Also fixes the order of the names in `blocksShown`. That order comes from this object and not
  // from the page, so the tests below prove which blocks show, not how they are arranged.
  const BLOCKS = {
    settings: '.settings',
    convenience: '.convenience',
    head: '.head',
    content: '.content',
    activity: '.activity',
    business: '.business',
    notice: '.notice',
  };
  const blocksShown = (shows: (selector: string) => boolean) =>
    Object.entries(BLOCKS)
      .filter(([, selector]) => shows(selector))
      .map(([name]) => name);

  it('loads the post without a stored position, then its first page of comments, signed out', async () => {
    // `money` is an extra parameter of the link; the checks below show that it isn't passed on in
    // the request.
    const { page } = await openLanding(buildRoute(POST_PAGE, { id: LINS_POST.aid, money: 5 }));
    // The id goes out as text, as it stood in the link, and the position is empty because none is
    // stored.
    expect(page.sentTo(POST)).toEqual([{ aid: String(LINS_POST.aid), lat: '', lng: '' }]);
    expect(page.sentTo(COMMENTS)).toEqual([
      { page: 1, pagesize: 15, list_rows: 15, newslist_id: LINS_POST.aid },
    ]);
    expect(page.texts('.head__title')[0]).toContain(LINS_POST.title);
    expect(page.texts('.nav__title')).toEqual(['信息详情']);
    expect(page.routes()).toHaveLength(1);
    // Opening a shared link signed out must not write a token or a user into the store.
    expect(page.commits).not.toContain('saveToken');
    expect(page.commits).not.toContain('updateUserInfo');
  });

  it.each([
    { case: 'page type 1', query: { pagetype: 1 }, blocks: ['head', 'content', 'notice'], label: '地址：' },
    { case: 'no page type', query: {}, blocks: ['head', 'content', 'notice'], label: '地址：' },
    {
      case: 'page type 2',
      query: { pagetype: '2' },
      blocks: ['convenience', 'content', 'notice'],
      label: '办公地址：',
    },
  ])('lays out $case', async ({ query, blocks, label }) => {
    // Type 1 and activity state 0 keep the publisher card and the activity period out, so the
    // differences left come from the page type.
    const { page, shows } = await openPost(
      { id: LINS_POST.aid, ...query },
      { type: 1, activity_status: 0, work_time: '周一至周五 9:00-18:00', address: '平江路 1 号' },
    );
    expect(blocksShown(shows)).toEqual(blocks);
    expect(page.texts('.content__row')).toContain(`${label}平江路 1 号`);
    // Compares two booleans, so it checks both directions: the opening hours show with the office
    // address and are absent otherwise.
    expect(page.texts('.content__row').includes('营业时间：周一至周五 9:00-18:00')).toBe(
      label === '办公地址：',
    );
  });

  it.each([
    { type: 1, card: false, tag: [], home: undefined },
    { type: 2, card: true, tag: ['店铺'], home: '/pages/home/storeDetails/storeDetails?id=24&pagetype=1' },
    {
      type: 3,
      card: true,
      tag: ['企业'],
      home: '/pages/home/enterpriseDetails/enterpriseDetails?id=15&pagetype=1',
    },
  ])('shows the publisher card of type $type', async ({ type, card, tag, home }) => {
    // Shop and company ids are both filled in every case. The type must choose between them: 24
    // for a shop, 15 for a company.
    const { page, shows, pushed } = await openPost(
      { id: LINS_POST.aid },
      {
        type,
        shoplist_id: 24,
        companylist_id: 15,
        contact: '',
        shoplist_shop_name: '面馆',
        companylist_company_name: '科技',
      },
    );
    expect(shows('.business')).toBe(card);
    if (!card) return;
    expect(page.texts('.business__tag')).toEqual(tag);
    // "拨打电话" shows even without a number, and dials nothing then.
    await page.tap('拨打电话');
    // With an empty contact the button is there, but the tap must not reach the phone's dialler.
    expect(page.platform.calls).toEqual([]);
    await page.tapSelector('.business__home');
    expect(pushed).toEqual([home]);
  });

  // The mark belongs to page type 1 alone, while the period shows on both types for states 2 and
  // 3. State "2" as text counts like the number.
  it.each([
    { status: 1, pagetype: 1, marks: ['未开始'], period: false },
    { status: 2, pagetype: 1, marks: ['进行中'], period: true },
    { status: 3, pagetype: 1, marks: ['已结束'], period: true },
    { status: 0, pagetype: 1, marks: [], period: false },
    { status: '2', pagetype: 2, marks: [], period: true },
    { status: 3, pagetype: 2, marks: [], period: true },
  ])('shows activity state $status on page type $pagetype', async ({ status, pagetype, marks, period }) => {
    const { page, shows } = await openPost(
      { id: LINS_POST.aid, pagetype },
      { activity_status: status, activity_start: '06-18', activity_end: '06-25', newscate_id: 3 },
    );
    expect(page.texts('.status-mark')).toEqual(marks);
    expect(shows('.activity')).toBe(period);
    if (period) expect(page.texts('.activity')).toEqual(['06-18至06-25']);
  });

  it('shows its texts as text, never as markup', async () => {
    const payload = '<img src=x onerror="window.__ran=1"><b>粗</b>';
    const { page } = await openPost(
      { id: LINS_POST.aid },
      { content: payload, title: payload, risk_tip: payload },
    );
    // Equal to the raw payload, tags included: the characters are shown, not parsed. The selector
    // below confirms that no element came out of them.
    expect(page.texts('.content__text')).toEqual([payload]);
    expect(page.texts('.risk')).toEqual([payload]);
    expect(page.top().querySelector('.content img[src="x"], .content b, .risk b')).toBeNull();
  });

  it('opens the pictures, the video through the player with its address encoded, the contact and the user', async () => {
    const video = {
      id: 7,
      path: 'https://v.example.com/a b.mp4?x=1&y=2',
      thumb: 'https://v.example.com/a.jpg',
    };
    const images = ['https://i.example.com/1.jpg', 'https://i.example.com/2.jpg'];
    const { page, pushed } = await openPost(
      { id: LINS_POST.aid, pagetype: 2 },
      { images, video, contact: '13800138000' },
    );
    // Picks the second picture, because a preview that always started at the first would go
    // unnoticed otherwise.
    await page.tapSelector('.content__picture:nth-child(2)');
    expect(page.platform.previews).toEqual([{ urls: images, current: images[1] }]);
    await page.tap('拨打');
    expect(page.platform.calls).toEqual(['13800138000']);
    await page.tapSelector('.content__video');
    expect(pushed).toEqual([buildRoute('/pages/morva-built-in/playVideo/playVideo', { src: video.path })]);
    // The check above builds its expectation with the same buildRoute, so this one spells the
    // encoding out. Unencoded, the & in "x=1&y=2" would cut the video address short and turn y
    // into a parameter of the route.
    expect(pushed[0]).toContain('src=https%3A%2F%2Fv.example.com%2Fa%20b.mp4%3Fx%3D1%26y%3D2');
  });

  it('offers "拨打" on a convenience entry only with a number, and "拨打电话" on its publisher card always', async () => {
    // Type 2 brings the publisher card and page type 2 the convenience entry, so both call buttons
    // can be compared on one page with no number.
    const { page, shows } = await openPost({ id: LINS_POST.aid, pagetype: 2 }, { type: 2, contact: '' });
    expect(shows('.convenience')).toBe(true);
    expect(shows('.convenience .call-button')).toBe(false);
    expect(page.texts('.business .call-button')).toEqual(['拨打电话']);
  });

  describe('the author panel', () => {
    // The same fees and settings are served to all three viewers, so the panel's absence is due to
    // who is looking. `homepage` is 2 for the publisher's own avatar and 1 for anyone else's.
    it.each([
      { case: 'signed out', options: {}, panel: false, homepage: 1 },
      { case: 'another user', options: WANG, panel: false, homepage: 1 },
      { case: 'the publisher', options: LIN, panel: true, homepage: 2 },
    ])('shows to $case: $panel', async ({ options, panel, homepage }) => {
      const { page, shows, pushed } = await openPost(
        { id: LINS_POST.aid },
        {
          is_push: 1,
          is_top: 1,
          newstoprule_top_rule: '置顶7天',
          is_bao: 1,
          bao_money: '20.00',
          bao_num: 10,
          bao_still_num: 3,
          total_money: '11.00',
        },
        options,
      );
      expect(shows('.settings')).toBe(panel);
      // The rows are compared in page order. The red packet row combines two fields: 3 still left
      // of 10 gives "剩余3/10". The display time depends on the seed, so just its label is checked.
      if (panel)
        expect(page.texts('.settings__row')).toEqual([
          `发布分类：${LINS_POST.cate_pid_name}-${LINS_POST.newscate_cate_name}`,
          expect.stringMatching(/^展示时长：/) as string,
          'APP推送：开启',
          '信息置顶：置顶7天',
          '浏览红包：￥20.00,剩余3/10',
          '发布费用：￥11.00',
        ]);
      await page.tapSelector('.head__avatar');
      expect(pushed).toEqual([`/pages/home/userHomepage/userHomepage?id=1001&pagetype=${homepage}`]);
    });

    // Pairs of empty ids that loose comparison would take for equal, since in JavaScript '' == 0
    // is true. Two absent ids must not make a viewer the publisher.
    it.each([
      { case: 'a post without publisher to a user without id', post: '', user: {} },
      { case: 'a post of user 0 to a user with an empty id', post: 0, user: { id: '' } },
      { case: 'a post without publisher to a user with id 0', post: '', user: { id: 0 } },
    ])('never shows for $case', async ({ post, user }) => {
      const { shows } = await openPost(
        { id: LINS_POST.aid },
        { user_id: post },
        { token: 'dev-token-1001', stored: { userInfo: user } },
      );
      expect(shows('.settings')).toBe(false);
    });
  });

  describe('comments', () => {
    // Reply ids start at 901, clear of the comment ids below, which go up to 15. Replies with the
    // same number under different comments do share an id.
    const reply = (n: number): NewsReply => ({
      aid: 900 + n,
      user_avatar: '',
      user_nickname: `回复者${n}`,
      is_auth: 0,
      create_time: '06-18',
      content: `回复${n}`,
      is_zan: 0,
      zan_num: 0,
      back_user_name: '',
    });
    // `extra` is spread last, so it can override a default or add a field such as `is_show`.
    const comment = (aid: number, replies: number, extra: Partial<NewsComment> = {}): NewsComment => ({
      aid,
      user_avatar: '',
      user_nickname: `评论者${aid}`,
      is_auth: 0,
      create_time: '06-18',
      content: `评论${aid}`,
      is_zan: 0,
      zan_num: 0,
      info: Array.from({ length: replies }, (_, n) => reply(n + 1)),
      ...extra,
    });
    // `last_page: 1` marks the list as complete, so no second page is asked for.
    const page1 = (rows: NewsComment[]) =>
      ok({ data: rows, last_page: 1, total: rows.length, per_page: 15, current_page: 1 });
    // Counts inside one comment alone, because a count over the whole page couldn't tell which
    // comment is folded.
    const repliesOf = (page: DrivenApp, index: number) =>
      [...page.top().querySelectorAll('.comment')][index].querySelectorAll('.entry--reply .entry__text')
        .length;

    it('fold more than three replies per comment, each comment on its own', async () => {
      const { page } = await openPost(
        { id: LINS_POST.aid },
        {},
        {
          answers: { [COMMENTS]: page1([comment(1, 3), comment(2, 5), comment(3, 5, { is_show: true })]) },
        },
      );
      // Three replies fit without a toggle, five are cut to three, and five with `is_show` set
      // start unfolded. That is why three comments have just two toggles.
      expect([0, 1, 2].map((index) => repliesOf(page, index))).toEqual([3, 3, 5]);
      expect(page.texts('.replies__toggle')).toEqual(['查看更多', '收起']);
      expect(page.texts('.comment .entry__nickname')[0]).toBe('评论者1');

      await page.tap('查看更多');
      expect([0, 1, 2].map((index) => repliesOf(page, index))).toEqual([3, 5, 5]);
      expect(page.texts('.replies__toggle')).toEqual(['收起', '收起']);
      // Both toggles now read "收起", so a tap by label would be ambiguous; the selector names the
      // second comment.
      await page.tapSelector('.comment:nth-child(2) .replies__toggle');
      expect([0, 1, 2].map((index) => repliesOf(page, index))).toEqual([3, 3, 5]);
      // Read-only: no like, report or reply control on a row.
      expect(page.top().querySelector('.comment [class*="like"], .comment [class*="report"]')).toBeNull();
    });

    it('come page by page at the bottom, until the last page', async () => {
      // Fifteen rows fill a page exactly. The same answer is served for page 2 as well, with the
      // same ids.
      const rows = Array.from({ length: 15 }, (_, n) => comment(n + 1, 0));
      const { page } = await openPost(
        { id: LINS_POST.aid },
        {},
        {
          answers: { [COMMENTS]: ok({ data: rows, last_page: 2, total: 30, per_page: 15, current_page: 1 }) },
        },
      );
      expect(page.top().querySelectorAll('.comment')).toHaveLength(15);
      // The first visit to the bottom loads page 2, which is the last; the second must add no
      // request, so the expected pages are the same for both.
      for (const visit of [1, 2]) {
        // Returning to the top first makes the next scroll a fresh arrival at the bottom.
        scrollPageTo(page, 0);
        scrollPageTo(page, 1200);
        await page.settled();
        expect(
          page.sentTo(COMMENTS).map((sent) => sent.page),
          `visit ${visit}`,
        ).toEqual([1, 2]);
      }
      // 15 + 15 = 30: the second page is appended as it comes, and rows whose ids repeat are not
      // dropped.
      expect(page.top().querySelectorAll('.comment')).toHaveLength(30);
      expect(page.sentTo(COMMENTS)[1]).toEqual({
        page: 2,
        pagesize: 15,
        list_rows: 15,
        newslist_id: LINS_POST.aid,
      });
    });

    it('leave nothing below the reminder but the bar when there are none', async () => {
      const { page, shows } = await openPost(
        { id: LINS_POST.aid },
        {},
        { answers: { [COMMENTS]: page1([]) } },
      );
      // With no rows the whole comments block is left out, not drawn as an empty list.
      expect(shows('.comments')).toBe(false);
      expect(page.texts('.download-bar__button')).toEqual(['iPhone下载', 'Android下载']);
    });
  });

  // Both cases end in a refusal from the post request. Comments depend on a loaded post, so none
  // are asked for, while the frame and the download bar are still drawn.
  it.each([
    ['a post that does not show', HIDDEN.aid, '信息不存在或已下架'],
    ['a link without id', '', '信息参数错误'],
  ])('tells %s, keeps its empty frame and asks for no comments', async (_case, id, msg) => {
    const { page, shows } = await openLanding(buildRoute(POST_PAGE, { id }));
    expect(page.toasts()).toEqual([msg]);
    expect(page.sentTo(COMMENTS)).toEqual([]);
    expect(shows('.head')).toBe(true);
    expect(page.texts('.download-bar__button')).toEqual(['iPhone下载', 'Android下载']);
    expect(page.pageErrors()).toEqual([]);
  });

  it('asks for no comments when the bottom is reached before the post has loaded', async () => {
    const page = await suite.open('/pages/tabBar/shopHone/shopHone');
    await page.settled();
    const post = holdRequests(page, POST);
    await page.stack.navigateTo(buildRoute(POST_PAGE, { id: LINS_POST.aid }));
    await page.until(() => expect(post.asked()).toBe(true));
    // Reaches the bottom while the post is still held, when there is no post yet whose comments
    // could be loaded.
    scrollPageTo(page, 1200);
    // The test expects that nothing is sent, so there is no event to wait for and a short fixed
    // pause gives a stray request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.sentTo(COMMENTS)).toEqual([]);
    post.release();
    await page.settled();
    // The early scroll leaves no trace: after the release there is a single request, for page 1.
    expect(page.sentTo(COMMENTS)).toEqual([
      { page: 1, pagesize: 15, list_rows: 15, newslist_id: LINS_POST.aid },
    ]);
  });
});

describe('the shared product', () => {
  // Overlays the given fields on the real goods item 1, as servedPost does for posts.
  const goods = async (fields: Partial<GoodsDetail>) => {
    const served = await suite
      .server()
      .call<GoodsDetail>('post641987361d887', { goods_id: 1 }, { method: 'GET' });
    return ok({ ...served.data, ...fields });
  };
  const openGoods = async (fields: Partial<GoodsDetail>) =>
    openLanding(buildRoute(GOODS_PAGE, { shop_id: 1 }), { answers: { [GOODS]: await goods(fields) } });

  it('asks for the goods of the link and shows its pictures, price, name and body', async () => {
    const { page } = await openLanding(buildRoute(GOODS_PAGE, { shop_id: 1 }));
    // The link calls the parameter `shop_id`, but the request sends its value as `goods_id`, still
    // as text.
    expect(page.sentTo(GOODS)).toEqual([{ goods_id: '1' }]);
    expect(page.texts('.tabs__title')).toEqual(['商品', '详情']);
    expect(page.texts('.gallery__counter')).toEqual(['1/3']);
    expect(page.texts('.description__head')).toEqual(['商品详情']);
    expect(page.texts('.name-line')[0]).not.toBe('');
  });

  // The counter's first number stays 1 even with no pictures, which gives "1/0".
  it.each([
    { case: 'one picture', images: ['https://i.example.com/1.jpg'], counter: '1/1' },
    { case: 'no pictures', images: [], counter: '1/0' },
  ])('with $case counts $counter', async ({ images, counter }) => {
    const { page } = await openGoods({ images });
    expect(page.texts('.gallery__counter')).toEqual([counter]);
    if (images.length === 0) return;
    await page.tapSelector('.gallery__picture');
    expect(page.platform.previews).toEqual([{ urls: images, current: images[0] }]);
  });

  // The shop price is brought to two decimals, so "12.5" becomes ￥12.50 and an empty one ￥0.00.
  // The market price is left alone: "120.456" keeps its three decimals, and an empty one leaves
  // the bare sign.
  it.each([
    { shop: '12.5', market: '19.9', price: '￥12.50', struck: '￥19.9' },
    { shop: '99', market: '120.456', price: '￥99.00', struck: '￥120.456' },
    { shop: '', market: '', price: '￥0.00', struck: '￥' },
  ])(
    'shows a price of "$shop" as $price, and the market price as sent',
    async ({ shop, market, price, struck }) => {
      const { page } = await openGoods({ shop_price: shop, market_price: market, sales_sum: 7 });
      expect(page.texts('.price-line__price')).toEqual([price]);
      expect(page.texts('.price-line__struck')).toEqual([struck]);
      expect(page.texts('.price-line__sales')).toEqual(['销量7件']);
    },
  );

  it('tells a refused goods and keeps the empty product', async () => {
    // The server refuses this item, so the page shows what it starts with: no pictures and a zero
    // price.
    const { page } = await openLanding(buildRoute(GOODS_PAGE, { shop_id: 15 }));
    expect(page.toasts()).toEqual(['该商品已下架']);
    expect(page.texts('.gallery__counter')).toEqual(['1/0']);
    expect(page.texts('.price-line__price')).toEqual(['￥0.00']);
  });

  it('sends the body only through the allow-list', async () => {
    const { page } = await openGoods({
      body: '<p>好物</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    });
    const body = page.top().querySelector('.description__body');
    // The words of the body must survive, while the script element and the event attribute are
    // gone from the drawn markup.
    expect(body?.textContent).toContain('好物');
    expect(body?.querySelector('script')).toBeNull();
    expect(body?.querySelector('[onerror]')).toBeNull();
  });
});

describe("the inviter's card", () => {
  it('shows the card of the user in the link', async () => {
    const { page } = await openLanding(buildRoute(CARD_PAGE, { user_id: 1001 }));
    expect(page.sentTo(CARD)).toEqual([{ user_id: '1001' }]);
    expect(page.texts('.inviter__code')).toEqual(['邀请码：MX7K2Q']);
    expect(page.texts('.inviter__nickname')[0]).not.toBe('');
    // Anchored at the end only, so the host in front of the path may vary.
    expect(page.top().querySelector('.qrcode__picture')?.getAttribute('src')).toMatch(
      /\/qrcode\/invite\/1001\.png$/,
    );
    expect(page.texts('.qrcode__line')).toEqual(['扫码下载，即享新世界', 'Marlune等你来']);
  });

  it('asks with an empty user for a link without one, and shows the refusal over a blank card', async () => {
    // The bare path has no query at all. The page still asks, with an empty user, and leaves the
    // refusal to the server.
    const { page } = await openLanding(CARD_PAGE);
    expect(page.sentTo(CARD)).toEqual([{ user_id: '' }]);
    expect(page.toasts()).toHaveLength(1);
    // The label stays with nothing behind it, so a blank card keeps its layout.
    expect(page.texts('.inviter__code')).toEqual(['邀请码：']);
    expect(page.texts('.qrcode__line')).toEqual(['扫码下载，即享新世界', 'Marlune等你来']);
    expect(page.pageErrors()).toEqual([]);
  });
});

describe('odd answers', () => {
  // Answers with code 1 but data of the wrong shape: text for an object, a null row, a string for
  // a list, a list for an object, or null. A check of the code alone would let them through.
  it.each([
    ['a post that is a text', buildRoute(POST_PAGE, { id: LINS_POST.aid }), { [POST]: ok('post') }],
    [
      'comments whose rows are nulls and whose replies are no list',
      buildRoute(POST_PAGE, { id: LINS_POST.aid }),
      { [COMMENTS]: ok({ data: [null, { aid: 1, info: 'x' }], last_page: '1' }) },
    ],
    [
      'a goods item with a text for pictures',
      buildRoute(GOODS_PAGE, { shop_id: 1 }),
      { [GOODS]: ok({ images: 'x' }) },
    ],
    ['a card that is a list', buildRoute(CARD_PAGE, { user_id: 1001 }), { [CARD]: ok([1, 2]) }],
    ['a configuration without data', buildRoute(CARD_PAGE, { user_id: 1001 }), { [CONFIG]: ok(null) }],
  ])('%s still draws the page and its bar', async (_case, route, answers) => {
    // Keeps warnings about these answers out of the test output; errors of the page are still
    // checked through pageErrors.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = await openLanding(route, { answers });
    expect(page.pageErrors()).toEqual([]);
    expect(page.texts('.download-bar__button')).toEqual(['iPhone下载', 'Android下载']);
  });
});
