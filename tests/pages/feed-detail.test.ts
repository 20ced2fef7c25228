// The post detail page against the dev server: what it asks for on loading, which blocks show for which
// page type, publisher and viewer, the header menu, and where its links lead.
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { NewsPostDetail } from '@/common/records/feed';
import { buildRoute, type QueryValues, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { createState } from '../../dev-server/src/state';
import { usePageSuite } from '../support/pageDriver';
import type { RuntimeOptions } from '../support/runtime';

const DETAIL = '/pages/home/infoDetails/infoDetails';
/**
 * Used as the key of the replaced answer in openDetail. The direct calls to the dev server name
 * the endpoint by its `apiUrls` key instead, so the two have to change together.
 */
const POST = apiUrls.post681c5a1b4c69f;
const COMMENTS = apiUrls.post68492a76b70f1;
const MARK_READ = apiUrls.post68d9f47c7a1ff;
const UNREAD = apiUrls.post67ff4eb1cd082;

/**
 * The stored id has to belong to the token's user. LINS_POST and the FULL fixture both carry
 * user_id 1001, which makes LIN the publisher and WANG an ordinary viewer.
 */
const LIN: RuntimeOptions = { token: 'dev-token-1001', stored: { userInfo: { id: 1001 } } };
const WANG: RuntimeOptions = { token: 'dev-token-1002', stored: { userInfo: { id: 1002 } } };
/**
 * The loading test expects lat and lng from this in the request; the city name is kept beside them
 * but not sent.
 */
const GUANQIAN = { lng: 120.630447, lat: 31.312862, city_home: '苏州市' };

/**
 * A separate state, read just to find a post. Its aid is then asked of the suite's dev server, so
 * both must hold the same seed.
 */
const seeded = createState().feed.posts;
/** A showing personal post of user 1001. */
const LINS_POST = seeded.find((post) => post.user_id === 1001 && post.up_down === 3 && post.type === 1);
// Stops the whole file at loading instead of failing each test in an obscure way. As LINS_POST is
// a const, it also stays narrowed to a defined post in the callbacks below.
if (!LINS_POST) throw new Error('The seed lacks a showing post of user 1001');

const suite = usePageSuite();
afterEach(() => {
  // Takes the navigateTo spy of openDetail off the router again, so that no test records the
  // pushes of another.
  vi.restoreAllMocks();
});

interface OpenOptions extends RuntimeOptions {
  /** Fields that replace those of the post the server answers. */
  post?: Partial<NewsPostDetail>;
}

/** The detail page opened over the home tab, with every route it asks the router to push kept. */
async function openDetail(query: QueryValues, { post, ...options }: OpenOptions = {}) {
  const route = buildRoute(DETAIL, query);
  let answers: Record<string, unknown> | undefined;
  // Fields are replaced on a real answer, so that everything a test does not name keeps the
  // server's value. This call passes no token, even when the options sign a viewer in.
  if (post) {
    const served = await suite
      .server()
      .call<NewsPostDetail>('post681c5a1b4c69f', { aid: query.id ?? '' }, { method: 'GET' });
    // The merge is shallow: a `video` or `images` given in `post` replaces the whole served value.
    // What surrounds `data` in the answer stays as served.
    answers = { [POST]: { ...served, data: { ...served.data, ...post } } };
  }
  // `answers` comes after the spread, so the value built here wins over one in the options, even
  // when it is undefined.
  const page = await suite.openOverHome(route, { ...options, answers });
  // The spy goes in once the detail page is current, so that `pushed` starts empty and holds what
  // is asked for from then on.
  await page.until(() => expect(page.stack.current()?.path).toBe(DETAIL));
  const pushed: string[] = [];
  // Taken before the spy replaces the method, or the mock would call itself without end. It is
  // bound because it is called apart from the router.
  const navigateTo = page.services.router.navigateTo.bind(page.services.router);
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation((target: RouteUrl | RouteTarget) => {
    // The router takes a ready route or a url with params. Both are kept as a route string, so
    // tests compare them with buildRoute's result. The real navigation still runs afterwards and
    // the stack moves.
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    return navigateTo(target);
  });
  await page.settled();
  // Looks up the top page at each call, so after a navigation it answers for the page that is then
  // on top.
  const shows = (selector: string) => page.top().querySelector(selector) !== null;
  return { page, pushed, shows };
}

describe('loading', () => {
  // Without a kept position, lat and lng still go out, as empty strings rather than missing
  // fields.
  it.each([
    ['with a kept position', { locationObj: GUANQIAN }, { lat: GUANQIAN.lat, lng: GUANQIAN.lng }],
    ['without one', {}, { lat: '', lng: '' }],
  ])('asks for the post %s, then for its first page of comments', async (_case, stored, position) => {
    const { page } = await openDetail({ id: LINS_POST.aid, pagetype: 1, newscate_id: 15 }, { stored });
    // The aid goes out as text, the way the route's query carries it, while the comments request
    // below expects the number. toEqual tells the two apart. The query's pagetype and newscate_id
    // are not passed on.
    expect(page.sentTo(POST)).toEqual([{ aid: String(LINS_POST.aid), ...position }]);
    expect(page.sentTo(COMMENTS)).toEqual([
      { page: 1, pagesize: 15, list_rows: 15, newslist_id: LINS_POST.aid },
    ]);
    expect(page.texts('.head__title')[0]).toContain(LINS_POST.title);
    // This query has neither yuedu nor msgid, in contrast to the next test, so nothing may be
    // marked read.
    expect(page.sentTo(MARK_READ)).toEqual([]);
  });

  it('marks the interaction message it was opened from read, even when the post does not load', async () => {
    const { page, shows } = await openDetail({ id: 999999, pagetype: 1, yuedu: 1, msgid: 77 }, LIN);
    // The aid sent here is the message's id, 77 from msgid, not the post's 999999. The request
    // does not wait on the post having loaded.
    expect(page.sentTo(MARK_READ)).toEqual([{ aid: '77' }]);
    expect(page.toasts()).toEqual(['信息不存在或已下架']);
    // The comments hang on a loaded post, so a refused one leaves their request out.
    expect(page.sentTo(COMMENTS)).toEqual([]);
    // The page stays, with empty blocks.
    expect(shows('.head')).toBe(true);
    // The title draws its brackets itself, so a post without a title leaves them with nothing in
    // between.
    expect(page.texts('.head__title')).toEqual(['【】']);
  });

  it('opened without a query draws its empty blocks and tells the refusal', async () => {
    const { page } = await openDetail({});
    // A missing id is sent as an empty aid and left to the server to refuse, with another message
    // than for an unknown id.
    expect(page.sentTo(POST)).toEqual([{ aid: '', lat: '', lng: '' }]);
    expect(page.toasts()).toEqual(['信息参数错误']);
    // Drawing the blocks without a post must not throw; the toast alone would not show that.
    expect(page.pageErrors()).toEqual([]);
  });
});

describe('blocks', () => {
  /** Everything a block can show, so that each block's absence is the layout's doing. */
  const FULL: Partial<NewsPostDetail> = {
    user_id: 1001,
    shop_logo: '/upload/shop-1.png',
    shoplist_shop_name: '老苏州面馆',
    company_logo: '/upload/company-1.png',
    companylist_company_name: '苏州启明科技有限公司',
    contact: '13800138000',
    is_push: 1,
    is_top: 1,
    newstoprule_top_rule: '置顶7天',
    top_end_time: '2025-06-25 10:00',
    is_bao: 1,
    bao_num: 10,
    bao_still_num: 3,
    bao_money: '20.00',
    news_count_time: 0,
    total_money: '0.00',
    cate_pid_name: '优惠活动',
    newscate_cate_name: '优惠促销',
    show_day: 15,
    end_time: '',
    is_time: 1,
    activity_status: 2,
    activity_start: '2025-06-18 10:00',
    activity_end: '2025-06-25 10:00',
    work_time: '周一至周日 8:30-17:30',
    work_address: '苏州市姑苏区平江路',
  };
  // The order of the keys matters: the test collects the visible names in this order, so the
  // `blocks` of each case must follow it. `person` lies inside the head and is listed apart
  // because a business post has a head without it.
  const BLOCKS = {
    settings: '.settings',
    convenience: '.convenience',
    business: '.business',
    head: '.head',
    person: '.head__person',
    activity: '.activity',
    content: '.content',
    notice: '.notice',
  };
  // Follows from FULL: top rule 置顶7天 and top_end_time make the second row, and bao_money 20.00
  // with 3 of 10 envelopes left makes "￥20.00,剩余3/10".
  const PAID_ROWS = [
    'APP推送：开启',
    '信息置顶：置顶7天，2025-06-25 10:00到期',
    '浏览红包：￥20.00,剩余3/10',
  ];
  // The two category names joined by a hyphen, then show_day 15. A convenience entry shows its
  // publisher these rows and no paid ones, although FULL fills those fields too.
  const SETTINGS_ROWS = ['发布分类：优惠活动-优惠促销', '展示时长：15'];

  // The cases vary page type, post type and viewer. Settings need the publisher, yet page type 3
  // hides them even from LIN. Types 2 and 3 bring the business block and take the person out of
  // the head; page type 2 puts the convenience block in the head's place.
  it.each([
    {
      case: 'an ordinary personal post seen by its publisher',
      pagetype: 1,
      type: 1,
      viewer: LIN,
      blocks: ['settings', 'head', 'person', 'activity', 'content', 'notice'],
      settings: [...SETTINGS_ROWS, ...PAID_ROWS, '发布费用：￥0.00'],
      business: '',
    },
    {
      case: 'an ordinary personal post seen by another user',
      pagetype: 1,
      type: 1,
      viewer: WANG,
      blocks: ['head', 'person', 'activity', 'content', 'notice'],
      settings: [],
      business: '',
    },
    {
      case: "an enterprise's post opened as an ordinary one, signed out",
      pagetype: 1,
      type: 3,
      viewer: {},
      blocks: ['business', 'head', 'activity', 'content', 'notice'],
      settings: [],
      business: '苏州启明科技有限公司 企业',
    },
    {
      case: 'a convenience entry seen by its publisher',
      pagetype: 2,
      type: 1,
      viewer: LIN,
      blocks: ['settings', 'convenience', 'activity', 'content', 'notice'],
      settings: SETTINGS_ROWS,
      business: '',
    },
    {
      case: "a store's convenience entry",
      pagetype: 2,
      type: 2,
      viewer: WANG,
      blocks: ['convenience', 'business', 'activity', 'content', 'notice'],
      settings: [],
      business: '老苏州面馆 店铺',
    },
    {
      case: "an enterprise's post under a system notice's page type",
      pagetype: 3,
      type: 3,
      viewer: LIN,
      blocks: ['business', 'activity'],
      settings: [],
      business: '苏州启明科技有限公司 企业',
    },
  ])('$case: $blocks', async ({ pagetype, type, viewer, blocks, settings, business }) => {
    // FULL sets user_id 1001 whatever the type, so LIN counts as the publisher in every case he
    // views, including the enterprise's post.
    const { page, shows } = await openDetail(
      { id: LINS_POST.aid, pagetype },
      { ...viewer, post: { ...FULL, type } },
    );
    const shown = Object.entries(BLOCKS)
      .filter(([, selector]) => shows(selector))
      .map(([name]) => name);
    // Compares the whole list, so a block that shows where it should not fails the case as much as
    // a missing one.
    expect(shown).toEqual(blocks);
    expect(page.texts('.settings__row')).toEqual(settings);
    const name = page.texts('.business__name')[0];
    const tag = page.texts('.business__tag')[0];
    // Without a business block, name and tag are both undefined; the empty string stands for that
    // in the table.
    expect(shows('.business') ? `${name} ${tag}` : '').toBe(business);
    // The comments and the bottom bar show whatever the layout.
    expect(page.top().querySelectorAll('.comment').length).toBeGreaterThan(0);
    expect(shows('.bar')).toBe(true);
  });

  // Column 19 adds 优惠, and its place depends on the status: behind 进行中 at status 2, but ahead of
  // 已结束 at status 3. Status 0 has no label of its own.
  it.each([
    [0, '', []],
    [1, '', ['未开始']],
    [2, '', ['进行中']],
    [3, 19, ['优惠', '已结束']],
    [2, 19, ['进行中', '优惠']],
  ])('activity status %s in column "%s" labels the head %j', async (activity_status, newscate_id, labels) => {
    // An empty column in the table stands for 15, one that adds no label.
    const { page } = await openDetail(
      { id: LINS_POST.aid, pagetype: 1 },
      { post: { ...FULL, activity_status, newscate_id: newscate_id === '' ? 15 : newscate_id } },
    );
    expect(page.texts('.label')).toEqual(labels);
    // The marks and the period are the same in every case: neither the status nor the column may
    // change them.
    expect(page.texts('.mark')).toEqual(['顶', '限']);
    expect(page.texts('.activity')).toEqual(['2025-06-18 10:00至2025-06-25 10:00']);
  });

  it('a convenience entry without a number offers no "拨打", while the store\'s "拨打电话" stays', async () => {
    const { page } = await openDetail(
      { id: LINS_POST.aid, pagetype: 2 },
      { post: { ...FULL, type: 2, contact: '' } },
    );
    // FULL has a contact, so it is emptied here. Both buttons match this selector, and the exact
    // list shows that just the store's one is left.
    expect(page.texts('.call-button')).toEqual(['拨打电话']);
  });

  it("shows the server's texts as text, the risk warning on top", async () => {
    const markup = '<img src="x" onerror="alert(1)"><b>粗体</b>';
    const { page } = await openDetail(
      { id: LINS_POST.aid, pagetype: 1 },
      { post: { content: markup, risk_tip: '<i>谨防诈骗</i>', news_tip: '<u>提醒</u>' } },
    );
    // Text read back with its tags intact means they were escaped: parsed as HTML, the tags would
    // be missing from it.
    expect(page.texts('.content__text')).toEqual([markup]);
    expect(page.texts('.risk__text')).toEqual(['<i>谨防诈骗</i>']);
    expect(page.texts('.notice__text')).toEqual(['<u>提醒</u>']);
    // The counterpart in the DOM: none of the three texts may have produced an element in its
    // block.
    expect(page.top().querySelector('.content b, .risk i, .notice u')).toBeNull();
  });
});

describe('header', () => {
  it('signed in: the unread total on the menu and its "消息" entry; the menu closes on scrolling', async () => {
    const { page, pushed } = await openDetail({ id: LINS_POST.aid }, LIN);
    // The expected total is asked of the server with LIN's token, so the test does not depend on a
    // number written down here.
    const unread = await suite.server().call<{ all: number }>('post67ff4eb1cd082', {}, { token: LIN.token });
    const total = String(unread.data.all);
    // Guards the seed: with a total of 0 the badge and the suffix of the menu entry would have no
    // real count to show.
    expect(Number(total)).toBeGreaterThan(0);
    expect(page.texts('.nav__badge')).toEqual([total]);

    await page.tapSelector('.nav__menu');
    expect(page.texts('.menu__item')).toEqual(['首页', `消息${total}`]);
    const container = page.top();
    // The scroll is staged: scrollTop is pinned to 3 on the element and the event is sent by hand.
    // Both must go to the same container, hence the variable.
    Object.defineProperty(container, 'scrollTop', { value: 3, configurable: true });
    container.dispatchEvent(new Event('scroll'));
    await page.until(() => expect(page.texts('.menu__item')).toEqual([]));

    // The scroll has closed the menu, so it has to be opened again before an entry can be tapped.
    await page.tapSelector('.nav__menu');
    await page.tap('首页');
    expect(pushed).toEqual(['/pages/tabBar/shopHone/shopHone']);
  });

  it('signed out: no unread request, and "消息" asks for a sign-in', async () => {
    const { page } = await openDetail({ id: LINS_POST.aid });
    expect(page.sentTo(UNREAD)).toEqual([]);
    expect(page.texts('.nav__badge')).toEqual([]);
    await page.tapSelector('.nav__menu');
    await page.tap('消息');
    await page.until(() => expect(page.stack.current()?.path).toBe('/pages/dlzc/login/login'));
    expect(page.toasts()).toEqual(['请先登录']);
  });

  it('asks for the unread total again each time the page shows', async () => {
    const { page } = await openDetail(
      { id: LINS_POST.aid, pagetype: 1 },
      {
        ...LIN,
        post: { images: ['/upload/a.svg'], video: { id: 1, path: '/upload/a.mp4', thumb: '/upload/a.svg' } },
      },
    );
    // Taken as a baseline, so the test does not care how often loading has asked, just that coming
    // back adds one request.
    const asked = page.sentTo(UNREAD).length;
    // The player asks for nothing of its own.
    await page.tapSelector('.content__video');
    // Going back before the player is current would leave the wrong page, so the test waits for it
    // first.
    await page.until(() =>
      expect(page.stack.current()?.path).toBe('/pages/morva-built-in/playVideo/playVideo'),
    );
    await page.stack.navigateBack();
    await page.until(() => expect(page.sentTo(UNREAD)).toHaveLength(asked + 1));
  });
});

describe('links', () => {
  // The page type in the link depends on who looks: 2 when the viewer is the publisher, 1 for
  // others, signed out included. The id is the publisher's 1001 in all three.
  it.each([
    ['the publisher', LIN, 2],
    ['another user', WANG, 1],
    ['a signed-out viewer', {}, 1],
  ])("the avatar opens the user's home page as %s sees it", async (_case, viewer, pagetype) => {
    const { page, pushed } = await openDetail({ id: LINS_POST.aid, pagetype: 1 }, viewer);
    await page.tapSelector('.head__avatar');
    expect(pushed).toEqual([buildRoute('/pages/home/userHomepage/userHomepage', { id: 1001, pagetype })]);
  });

  it.each([
    [2, '/pages/home/storeDetails/storeDetails', 12],
    [3, '/pages/home/enterpriseDetails/enterpriseDetails', 7],
  ])('"主页" of a type %s publisher opens its page', async (type, route, id) => {
    // Both ids are given in each case, so the type alone decides: 2 takes shoplist_id 12, 3 takes
    // companylist_id 7.
    const { page, pushed } = await openDetail(
      { id: LINS_POST.aid, pagetype: 1 },
      { post: { type, shoplist_id: 12, companylist_id: 7 } },
    );
    await page.tap('主页');
    expect(pushed).toEqual([
      buildRoute(route as '/pages/home/storeDetails/storeDetails', { id, pagetype: 1 }),
    ]);
  });

  // In JavaScript Number('') is 0, so an empty pair has to be refused and not read as the point 0,
  // 0. One bad half is enough to refuse, and 95 is a number but lies beyond the largest latitude,
  // 90.
  it.each([
    ['31.312862', '120.630447', true],
    ['', '', false],
    ['31.3', 'abc', false],
    ['95', '120.6', false],
  ])('the map opens at latitude "%s", longitude "%s": %s', async (address_lat, address_lng, opens) => {
    const address = '苏州市姑苏区平江路';
    const { page } = await openDetail(
      { id: LINS_POST.aid, pagetype: 1 },
      { post: { address, address_lat, address_lng } },
    );
    await page.tapSelector('.content__map');
    // The coordinates arrive as text and must reach the platform as numbers; the one address
    // serves as both name and address.
    expect(page.platform.openedLocations).toEqual(
      opens ? [{ latitude: 31.312862, longitude: 120.630447, name: address, address }] : [],
    );
  });

  it('a picture opens the preview of all of them at that one; the video plays its address unchanged', async () => {
    const images = ['/upload/a.svg', '/upload/b.svg', '/upload/c.svg'];
    // A space, `?`, `&`, `=` and `#` each have a meaning in a route's query. Passed on unencoded,
    // the path would reach the player cut short or split.
    const path = '/upload/clip 1.mp4?size=720&x=1#t';
    const { page } = await openDetail(
      { id: LINS_POST.aid, pagetype: 1 },
      { post: { images, video: { id: 1, path, thumb: '/upload/clip.svg' } } },
    );
    // Index 1 is the second picture, so `current` must be b.svg while `urls` keeps all three in
    // order. If the picture is missing, the click is skipped and the next expectation fails.
    page.top().querySelectorAll<HTMLElement>('.content__picture')[1]?.click();
    expect(page.platform.previews).toEqual([{ urls: images, current: images[1] }]);

    await page.tapSelector('.content__video');
    await page.until(() =>
      expect(page.stack.current()?.path).toBe('/pages/morva-built-in/playVideo/playVideo'),
    );
    expect(page.top().querySelector('video')?.getAttribute('src')).toBe(path);
  });

  it('"拨打电话" dials the contact', async () => {
    const { page } = await openDetail(
      { id: LINS_POST.aid, pagetype: 1 },
      { post: { contact: '0512-65551234' } },
    );
    await page.tap('拨打电话');
    expect(page.platform.calls).toEqual(['0512-65551234']);
  });
});
