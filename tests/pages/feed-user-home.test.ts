/*
 * Tests the home page of a user as seen by different viewers: its head, its tabs with their lists,
 * and the follow control. `openUserHome` opens the page and replaces the router's push, so routes
 * are collected as text while the page stays in place. Expected values are mostly read from the
 * same server through `serverHead` or a direct call, so few seeded figures are written into the
 * tests. Following ties the parts together: a successful follow loads the head again, and the new
 * head restarts the list below it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import type { UserHomeInfo } from '@/common/records/people';
import { buildRoute, type QueryValues, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const USER_HOME = '/pages/home/userHomepage/userHomepage';
const HEAD = apiUrls.post6821b14310f39;
const FOLLOW = apiUrls.post681f00e9159fa;
const POSTS = apiUrls.post681c4f759c8bf;
const STORES = apiUrls.post681ef537ce368;
const COMPANIES = apiUrls.post682167e278660;
const SIGNED_IN = 'dev-token-1001';
const GUANQIAN = { lng: 120.630447, lat: 31.312862 };

// In the seed, 2001 owns a certified store only, 2004 a store and an enterprise; user 1001 owns neither and
// follows 2002 already, not 2004.
const STORE_ONLY = 2001;
const BOTH = 2004;

const suite = usePageSuite();
// Each opened page gets a spy on its router; this takes the spies off again after the test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The user home page opened at `query`, with every route it asks the router to push kept, not opened. */
async function openUserHome(
  query: QueryValues,
  { token = SIGNED_IN, stored }: { token?: string; stored?: Record<string, unknown> } = {},
) {
  // An empty token means signed out, and the key is then left out altogether. Callers must pass ''
  // for this, because leaving the option out or passing undefined selects the default user.
  const page = await suite.open(buildRoute(USER_HOME, query), token === '' ? { stored } : { token, stored });
  const pushed: string[] = [];
  // The spy goes in only after the page has opened, so the route that opens the page itself is not
  // in `pushed`.
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation(async (target: RouteUrl | RouteTarget) => {
    // The router accepts finished text or a `{ url, params }` target. Both are turned into text so
    // that tests can compare one form.
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    // Nothing is pushed, so the page stays on top and a test can go on tapping it after opening a
    // card.
    return false;
  });
  await page.settled();
  return { page, pushed, texts: page.texts };
}

/** The head the server gives user 1001 for a user. */
async function serverHead(userId: number, token = SIGNED_IN): Promise<UserHomeInfo> {
  // The token decides whose view this is: `is_follow` in the answer is about the asking user. The
  // call bypasses the page, so it does not count in `page.sentTo`.
  const { data } = await suite
    .server()
    .call<UserHomeInfo>('post6821b14310f39', { user_id: userId }, { method: 'GET', token });
  return data;
}

/** Holds every answer of one endpoint until released, to make it arrive late. */
function holdAnswers(page: DrivenApp, path: string) {
  const { http } = page.platform;
  // The original is bound because it is called on its own further down, where it would otherwise
  // lose its `this`.
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request really runs and the server has already acted on it; only the delivery of the
    // answer to the page is held back.
    const answer = await request(sent);
    // The server's origin serves as the base for relative addresses, and comparing the path alone
    // ignores any query.
    if (new URL(sent.url, suite.server().origin).pathname === `/api${path}`) {
      await new Promise<void>((release) => held.push(release));
    }
    return answer;
  };
  return {
    count: () => held.length,
    // `splice(0)` empties the list while handing it over, so each answer is released once and the
    // count falls back to 0. The wrapper stays in place, so later answers are held again.
    release: () => held.splice(0).forEach((release) => release()),
  };
}

const tabs = (page: DrivenApp) => page.texts('.strip__title');
const chips = (page: DrivenApp) => page.texts('.chip');
const followControl = (page: DrivenApp) => page.texts('.follow');
const tallies = (page: DrivenApp) => page.texts('.tally__value');

describe('user home page: the viewer', () => {
  it('signed out, asks for nothing and shows an empty head, the posts tab alone and the publish button', async () => {
    const { page, pushed } = await openUserHome({ id: BOTH, pagetype: 1 }, { token: '' });
    // No request at all, not even for the head: a signed-out viewer gets the empty page without
    // asking the server.
    expect(page.platform.requests).toEqual([]);
    expect(followControl(page)).toEqual([]);
    expect(tabs(page)).toEqual(['TA的信息']);
    expect(page.texts('.head__nickname')).toEqual(['']);
    expect(page.top().querySelector('.backdrop')).toBeNull();
    expect(page.top().querySelector(`img.empty[src$="313.png"]`)).not.toBeNull();

    await page.tapSelector('.publish');
    // Publishing needs no sign-in here, and the posts tab stands for page type 1.
    expect(pushed).toEqual(['/pages/publishSec/release/release?pagetype=1']);
    expect(page.toasts()).toEqual([]);
  });

  // Wording and follow control vary separately. Without a page type the tabs say 我的, yet the
  // control for user 2004 is still there; it is missing for user 1001's own page. The number of
  // tabs depends on what the user owns.
  it.each([
    {
      case: "another user's page, store and enterprise",
      query: { id: BOTH, pagetype: 1 },
      tabs: ['TA的信息', 'TA的店铺', 'TA的企业'],
      follow: ['关注'],
    },
    {
      case: "another user's page, a store only",
      query: { id: STORE_ONLY, pagetype: 1 },
      tabs: ['TA的信息', 'TA的店铺'],
      follow: ['关注'],
    },
    {
      case: 'a page without a page type',
      query: { id: BOTH },
      tabs: ['我的信息', '我的店铺', '我的企业'],
      follow: ['关注'],
    },
    { case: 'the own page, neither', query: { id: 1001, pagetype: 2 }, tabs: ['我的信息'], follow: [] },
  ])('$case: tabs $tabs, follow control $follow', async ({ query, tabs: shown, follow }) => {
    const { page } = await openUserHome(query);
    const head = await serverHead(query.id);
    // The id has travelled through the route's query, so it is sent as text.
    expect(page.sentTo(HEAD)).toEqual([{ user_id: String(query.id) }]);
    expect(tabs(page)).toEqual(shown);
    expect(followControl(page)).toEqual(follow);
    expect(page.texts('.head__nickname')).toEqual([head.nickname]);
    // The order matters for later tests, which read the number of fans at index 1.
    expect(tallies(page)).toEqual([head.news_num, head.fans_num, head.zan_num, head.read_num].map(String));
    // Only status 3 earns a badge; the other states give an empty text, which the filter removes.
    expect(page.texts('.badge')).toEqual(
      [head.shop_status === 3 ? '店铺' : '', head.company_status === 3 ? '企业' : ''].filter(Boolean),
    );
  });

  it('draws the background as a picture and server texts as text', async () => {
    const head = await serverHead(BOTH);
    const { page } = await openUserHome({ id: BOTH, pagetype: 1 });
    const backdrop = page.top().querySelector<HTMLImageElement>('img.backdrop');
    expect(backdrop?.getAttribute('src')).toBe(head.user_info_bageimage);
    // The name and the column contain markup that would become elements if inserted as HTML. The
    // picture address contains a closing bracket that would end a CSS `url(...)` early if it were
    // pasted into a style.
    const odd = {
      ...head,
      nickname: '<b>粗体</b>',
      user_info_bageimage: 'x.png) , url(javascript:alert(1)',
      cate_list: [{ aid: 1, cate_name: '<i>栏目</i>' }],
    };
    // The page has already loaded its real head, so this answer is first used by the reload that
    // follows the tap on 关注.
    page.answerWith(HEAD, { code: 1, msg: '', data: odd });
    await page.tap('关注');
    await page.until(() => expect(page.texts('.head__nickname')).toEqual(['<b>粗体</b>']));
    expect(page.top().querySelector('.head b, .chip i')).toBeNull();
    expect(chips(page)).toEqual(['<i>栏目</i>']);
    expect(page.top().querySelector('img.backdrop')?.getAttribute('src')).toBe(odd.user_info_bageimage);
    // All inline styles on the page are gathered, so the address must not turn up in a `url(` on
    // any other element either.
    const styled = [...page.top().querySelectorAll('[style]')].map((element) =>
      element.getAttribute('style'),
    );
    expect(styled.filter((style) => style?.includes('url('))).toEqual([]);
  });
});

describe('user home page: the lists', () => {
  // The page size travels under two names, and both carry the same 15.
  const PAGING = { page: 1, pagesize: 15, list_rows: 15 };

  // Without a kept position the coordinates are sent as empty strings, not left out. The city kept
  // beside them is not part of the request.
  it.each([
    { case: 'a kept position', stored: { locationObj: { ...GUANQIAN, city_home: '苏州市' } }, at: GUANQIAN },
    { case: 'no kept position', stored: {}, at: { lng: '', lat: '' } },
  ])('asks each tab for its own rows of the user, with $case', async ({ stored, at }) => {
    const { page } = await openUserHome({ id: BOTH, pagetype: 1 }, { stored });
    const head = await serverHead(BOTH);
    // Nothing has been tapped yet, so the column sent is the first one of the head.
    expect(page.sentTo(POSTS)).toEqual([
      {
        ...PAGING,
        ...at,
        up_down: '',
        user_id: String(BOTH),
        newscate_id: head.cate_list[0]?.aid,
        shoplist_id: '',
        companylist_id: '',
        key_works: '',
        sort_field: '',
        sort_type: '',
        search_fanwei: '',
        address: '',
      },
    ]);
    await page.tap('TA的店铺');
    await page.settled();
    // Exactly one request, although the tab has been open for a while: the rows of a tab are asked
    // for once when it is chosen.
    expect(page.sentTo(STORES)).toEqual([{ ...PAGING, ...at, key_works: '', user_id: String(BOTH) }]);
    expect(page.texts('.business-card__name').length).toBeGreaterThan(0);
    await page.tap('TA的企业');
    await page.settled();
    expect(page.sentTo(COMPANIES)).toEqual([
      {
        ...PAGING,
        ...at,
        key_works: '',
        user_id: String(BOTH),
        sort_field: '',
        sort_type: '',
        search_fanwei: '',
      },
    ]);
    expect(page.texts('.koubei__industry').length).toBeGreaterThan(0);
  });

  it('filters the posts by the chosen chip, which stays chosen across tabs', async () => {
    const { page } = await openUserHome({ id: BOTH, pagetype: 1 });
    const head = await serverHead(BOTH);
    const second = head.cate_list[1];
    expect(chips(page)).toEqual(head.cate_list.map((column) => column.cate_name));
    await page.tap(second?.cate_name ?? '');
    await page.settled();
    // The first entry comes from opening the page, the second from tapping the chip.
    expect(page.sentTo(POSTS).map((sent) => sent.newscate_id)).toEqual([head.cate_list[0]?.aid, second?.aid]);
    expect(page.texts('.post-card__column').length).toBeGreaterThan(0);

    await page.tap('TA的店铺');
    await page.tap('TA的信息');
    await page.settled();
    // Coming back to the posts starts again at page 1, but with the chip chosen before, not with
    // the first one.
    expect(page.sentTo(POSTS).at(-1)).toMatchObject({ newscate_id: second?.aid, page: 1 });
    expect(page.texts('.chip--current')).toEqual([second?.cate_name]);
  });

  it('sends an empty column without chips when the user has no columns', async () => {
    const head = await serverHead(1001);
    // The canned head has to be in place before the page opens, which `openUserHome` offers no
    // option for.
    const page = await suite.openOverHome(buildRoute(USER_HOME, { id: 1001, pagetype: 2 }), {
      token: SIGNED_IN,
      answers: { [HEAD]: { code: 1, msg: '', data: { ...head, cate_list: [] } } },
    });
    await page.settled();
    expect(chips(page)).toEqual([]);
    // The home tab lies underneath, so only requests that name a user are counted as coming from
    // this page.
    expect(page.sentTo(POSTS).filter((sent) => sent.user_id !== '')).toMatchObject([
      { newscate_id: '', user_id: '1001' },
    ]);
  });

  it('never lets the rows of a tab left arrive into the tab chosen since', async () => {
    const { page } = await openUserHome({ id: BOTH, pagetype: 1 });
    // Installed after the opening load, so the count starts at 0 and the next posts request is the
    // first one held.
    const held = holdAnswers(page, POSTS);
    await page.tap(chips(page)[1] ?? '');
    // The answer for the chip must already be waiting before the tab changes; otherwise there
    // would be no late answer to test.
    await page.until(() => expect(held.count()).toBe(1));
    await page.tap('TA的店铺');
    await page.until(() => expect(page.texts('.business-card__name').length).toBeGreaterThan(0));
    const stores = page.texts('.business-card__name');
    // The posts now arrive while the stores are on screen, and they must be dropped, neither mixed
    // into the store rows nor shown in their place.
    held.release();
    await page.settled();
    expect(page.texts('.business-card__name')).toEqual(stores);
    expect(page.top().querySelector('.post-card')).toBeNull();
  });

  it.each([
    { case: 'an ordinary post', column: 1, pagetype: 1 },
    { case: 'a convenience entry', column: 5, pagetype: 2 },
  ])('opens $case with page type $pagetype; the menu icon opens nothing', async ({ column, pagetype }) => {
    const { page, pushed } = await openUserHome({ id: BOTH, pagetype: 1 });
    const head = await serverHead(BOTH);
    // The chip is found by its column id, because its place in the head depends on the server.
    const position = head.cate_list.findIndex((entry) => entry.aid === column);
    await page.tap(head.cate_list[position]?.cate_name ?? '');
    await page.settled();
    // The server is asked for the same user and column, and its first row is expected to be the
    // first card on the page.
    const { data } = await suite.server().call<{ data: { aid: number }[] }>('post681c4f759c8bf', {
      user_id: BOTH,
      newscate_id: column,
    });
    await page.tapSelector('.post-card__more');
    // The icon belongs to the card, so this tap must not count as a tap on the card as well.
    expect(pushed).toEqual([]);
    await page.tapSelector('.post-card');
    expect(pushed).toEqual([
      buildRoute('/pages/home/infoDetails/infoDetails', { id: data.data[0]?.aid, pagetype }),
    ]);
  });

  it('opens stores and enterprises, shows their state on the own page only, and publishes as the tab', async () => {
    const other = await openUserHome({ id: BOTH, pagetype: 1 });
    await other.page.tap('TA的店铺');
    await other.page.settled();
    expect(other.page.texts('.state-name')).toEqual([]);
    // A second app is opened in this test, so the first is taken down before that.
    await other.page.unmount();

    // The same user and viewer as before, only with page type 2. The page type alone therefore
    // makes the state names appear.
    const { page, pushed } = await openUserHome({ id: BOTH, pagetype: 2 });
    await page.tap('我的店铺');
    await page.settled();
    const [shop] = (
      await suite.server().call<{ data: { aid: number }[] }>('post681ef537ce368', { user_id: BOTH })
    ).data.data;
    expect(page.texts('.state-name')[0]).toBe('已认证');
    // The route is only recorded, so the page is still there for the next tab to be tapped.
    await page.tapSelector('.business-card');
    await page.tap('我的企业');
    await page.settled();
    const [company] = (
      await suite.server().call<{ data: { aid: number }[] }>('post682167e278660', { user_id: BOTH })
    ).data.data;
    expect(page.texts('.state-name')[0]).toBe('已认证');
    await page.tapSelector('.business-card');
    await page.tapSelector('.publish');
    // The page type of the last route follows the tab on screen: 3 for enterprises, where the
    // posts tab gives 1.
    expect(pushed).toEqual([
      buildRoute('/pages/home/storeDetails/storeDetails', { id: shop?.aid, pagetype: 1 }),
      buildRoute('/pages/home/enterpriseDetails/enterpriseDetails', { id: company?.aid, pagetype: 1 }),
      '/pages/publishSec/release/release?pagetype=3',
    ]);
  });
});

describe('user home page: following', () => {
  it('follows, shows the server after 300 ms with the list restarted on the same tab and chip, and unfollows', async () => {
    const { page } = await openUserHome({ id: BOTH, pagetype: 1 });
    const before = await serverHead(BOTH);
    // The third chip is chosen so that a restart on this chip can be told apart from a fall back
    // to the first.
    await page.tap(before.cate_list[2]?.cate_name ?? '');
    await page.settled();
    // The number of requests so far marks the border: whatever lies behind it was caused by
    // following.
    const listed = page.sentTo(POSTS).length;

    await page.tap('关注');
    // The target is named by `to_user_id`, while the ids for a store and an enterprise stay empty.
    // `action` is 1 to follow and 0 to stop following.
    expect(page.sentTo(FOLLOW)).toEqual([
      { type: '1', to_user_id: String(BOTH), shoplist_id: '', companylist_id: '', action: 1 },
    ]);
    await page.until(() => expect(followControl(page)).toEqual(['已关注']));
    // One head from opening the page and one from the reload after the follow.
    expect(page.sentTo(HEAD)).toHaveLength(2);
    expect(tallies(page)[1]).toBe(String(Number(before.fans_num) + 1));
    await page.settled();
    // Exactly one new list request, for page 1 and the chip chosen before.
    expect(page.sentTo(POSTS).slice(listed)).toMatchObject([
      { page: 1, newscate_id: before.cate_list[2]?.aid },
    ]);

    await page.tap('已关注');
    expect(page.sentTo(FOLLOW).at(-1)).toMatchObject({ action: 0 });
    await page.until(() => expect(followControl(page)).toEqual(['关注']));
    expect(tallies(page)[1]).toBe(String(before.fans_num));
    expect(page.toasts()).toEqual([]);
  });

  it('sends one request for a double tap, and none more until the head has come back', async () => {
    const { page } = await openUserHome({ id: BOTH, pagetype: 1 });
    // Looked up on each call, since the element may be replaced when the head is drawn again.
    const control = () => page.top().querySelector<HTMLElement>('.follow');
    control()?.click();
    // Both clicks happen without an await between them, so the second comes before any answer can
    // have arrived.
    control()?.click();
    await page.until(() => expect(page.sentTo(FOLLOW)).toHaveLength(1));
    // The request has gone out but the control does not read 已关注 yet; a click in this gap must be
    // ignored too.
    control()?.click();
    await page.until(() => expect(followControl(page)).toEqual(['已关注']));
    await page.settled();
    expect(page.sentTo(FOLLOW)).toHaveLength(1);
    // Had another click got through as an unfollow, the server would hold 0 here.
    expect((await serverHead(BOTH)).is_follow).toBe(1);
  });

  it('toasts a refusal and keeps the head as it was', async () => {
    const { page } = await openUserHome({ id: BOTH, pagetype: 1 });
    page.answerWith(FOLLOW, { code: 0, msg: '关注太频繁', data: null });
    await page.tap('关注');
    await page.settled();
    // A successful follow reloads the head after 300 ms. Waiting 350 ms outlasts that, so a
    // missing second head request really means that none was planned.
    await new Promise((resolve) => setTimeout(resolve, 350));
    await page.settled();
    expect(page.toasts()).toEqual(['关注太频繁']);
    expect(page.sentTo(HEAD)).toHaveLength(1);
    expect(followControl(page)).toEqual(['关注']);
    // A refusal must free the control again: this tap sends a second request, where a lock left
    // behind would swallow it.
    await page.tap('关注');
    expect(page.sentTo(FOLLOW)).toHaveLength(2);
  });

  it('chooses the first chip when the reloaded head has fewer columns than the chip chosen', async () => {
    const { page } = await openUserHome({ id: BOTH, pagetype: 1 });
    const head = await serverHead(BOTH);
    // The fourth chip has index 3, which no longer exists once the head returns with two columns.
    await page.tap(head.cate_list[3]?.cate_name ?? '');
    await page.settled();
    const shorter = head.cate_list.slice(0, 2);
    // Only the reloaded head is shortened; `is_follow` is 1 so that it matches the follow just
    // made.
    page.answerWith(HEAD, { code: 1, msg: '', data: { ...head, is_follow: 1, cate_list: shorter } });
    await page.tap('关注');
    await page.until(() => expect(chips(page)).toEqual(shorter.map((column) => column.cate_name)));
    await page.settled();
    // The list must ask for the first remaining column, in step with the chip shown as chosen, and
    // not send an empty or vanished one.
    expect(page.sentTo(POSTS).at(-1)).toMatchObject({ page: 1, newscate_id: shorter[0]?.aid });
    expect(page.texts('.chip--current')).toEqual([shorter[0]?.cate_name]);
  });
});
