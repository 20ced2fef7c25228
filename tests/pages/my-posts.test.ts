/*
 * Drives the own-posts, own-convenience and drafts pages as a running app and checks what they
 * request, draw and send. A test opens a page through `openList`, acts by tapping text or
 * selectors, then compares the requests recorded by the platform, the text on the top page, and
 * the rows or counts that `hostRows` and `hostCounts` read from the host directly. Where exact
 * rows or a refusal matter, a canned answer replaces the host's for that endpoint. Order counts:
 * entries are saved and reviewed before the page opens, and the number of earlier requests is
 * noted before a step so that only the later ones are compared. Spies on the router and on
 * `setTimeout` last for one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { POST_ACTION_SETTLE_MS } from '@/common/mixin/own_post_list';
import type { NewsPost } from '@/common/records/feed';
import type { PagedAnswer } from '@/common/records/paging';
import type { PostCounts, SavedPost } from '@/common/records/publish';
import type { PagePath } from '@/pages.config';
import { buildRoute, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const MY_POSTS: PagePath = '/pages/grzx/myRelease/myRelease';
const CONVENIENCE: PagePath = '/pages/grzx/myConvenience/myConvenience';
const DRAFTS: PagePath = '/pages/grzx/drafts/drafts';
/**
 * `recordPushes` compares these two by prefix, because a pushed URL carries its query after the
 * path. The three pages above are really opened by the tests; these two are only recorded.
 */
const FORM = '/pages/publishSec/release/release';
const DETAIL = '/pages/home/infoDetails/infoDetails';
/**
 * The three pages share this list endpoint and differ by `up_down`: 1 for drafts, 2 to 4 for the
 * convenience tabs, 3, 5 and 6 for the tabs of my posts. A canned answer for it therefore also
 * reaches a drafts box opened from another list.
 */
const LIST = apiUrls.post681c4f759c8bf;
const COUNTS = apiUrls.post6821c4d3e6ac7;
const TAKE_DOWN = apiUrls.post687a331b88dcc;
const DELETE = apiUrls.post684245db59e55;

/**
 * The id and the token have to stand for the same user. The refusal test looks for a post whose
 * `user_id` differs from this id and expects the host to turn the token down for it.
 */
const OWNER = '1001';
const TOKEN = 'dev-token-1001';
/**
 * Kept apart from `LOCATED` so that expected parameters can spread just `lng` and `lat`; the city
 * belongs to the stored value and is not part of a list request.
 */
const GUANQIAN = { lng: 120.630447, lat: 31.312862 };
const LOCATED = { locationObj: { ...GUANQIAN, city_home: '苏州市' } };

/** What every own list sends besides its state, owner, column and position. */
const UNUSED = {
  shoplist_id: '',
  companylist_id: '',
  key_works: '',
  sort_field: '',
  sort_type: '',
  search_fanwei: '',
  address: '',
};
/**
 * The page size goes out under two names, and exact comparisons of the parameters need both.
 */
const PAGE_ONE = { page: 1, pagesize: 15, list_rows: 15 };

const suite = usePageSuite();
// Undoes the spies of `recordPushes` and `holdSettling`. A `setTimeout` left replaced would go on
// holding the settle timers of the next test, whose confirmations would then never close.
afterEach(() => {
  vi.restoreAllMocks();
});

// --- the host, asked directly ------------------------------------------------------------------------

/** The owner's posts in a state, as the host lists them (first page). */
async function hostRows(up_down: number, filters: Record<string, unknown> = {}): Promise<NewsPost[]> {
  // `filters` is spread last so that it can override the owner as well as add a column:
  // `hostRows(3, { user_id: '' })` returns the showing posts of everyone, which the refusal test
  // relies on.
  const answer = await suite
    .server()
    .call<PagedAnswer<NewsPost>>(
      'post681c4f759c8bf',
      { ...PAGE_ONE, up_down, user_id: OWNER, ...filters },
      { method: 'GET', token: TOKEN },
    );
  // The outer `data` belongs to the answer's envelope, the inner one holds the rows of the page.
  return answer.data.data;
}

/**
 * Gives the numbers behind the badges at the moment of the call. A test that changes a post has to
 * call this before the change and work out the expected badges from it. The values may be numbers
 * or text, hence the `Number(...)` around them in later sums.
 */
async function hostCounts(): Promise<PostCounts> {
  const answer = await suite
    .server()
    .call<PostCounts>('post6821c4d3e6ac7', {}, { method: 'GET', token: TOKEN });
  return answer.data;
}

/** A convenience entry of the owner, valid everywhere (column 12): under review, or a draft. */
async function saveConvenienceEntry(title: string, { draft = false } = {}): Promise<number> {
  // Goes straight to the host, so no publish form is involved. What decides the entry's state is
  // `is_caogao`: 1 keeps it as a draft (listed under `up_down` 1), an empty text sends it to
  // review (listed under 2) until `review` moves it on.
  const answer = await suite.server().call<SavedPost>(
    'post681c691ba6529',
    {
      type: '',
      newscate_id: 12,
      title,
      content: '',
      contact: '13800138000',
      images: '',
      video: '',
      address: '',
      lng: '',
      lat: '',
      is_time: 0,
      is_push: 0,
      is_top: 0,
      is_bao: 0,
      bao_money: '',
      bao_num: '',
      newslabel_id: '',
      newstoprule_id: '',
      aid: '',
      is_caogao: draft ? 1 : '',
      work_time: '',
      work_address: '',
      activity_start: '',
      activity_end: '',
    },
    { token: TOKEN },
  );
  // The host's message is passed as the assertion's own message, so a refused save reports its
  // reason and not just a wrong code.
  expect(answer.code, answer.msg).toBe(1);
  return Number(answer.data.aid);
}

/**
 * Uses the host's development call, since the owner's pages have no such action. Approving moves
 * an entry from `up_down` 2 to 3, rejecting moves it to 4. It has to run before the page under
 * test opens, or the badges of the first show would be out of date.
 */
async function review(aid: number, decision: 'approve' | 'reject'): Promise<void> {
  const answer = await suite.server().dev('POST', 'review', { aid, decision });
  expect(answer.code, answer.msg).toBe(1);
}

// --- the app -----------------------------------------------------------------------------------------

interface OpenOptions {
  /**
   * Values put in the app's storage for the start, such as `LOCATED` with its position under
   * `locationObj`.
   */
  stored?: Record<string, unknown>;
  /** Answers that replace the host's, by endpoint path, from the list page's first request on. */
  answers?: Record<string, unknown>;
}

/**
 * One of the own lists opened with `query`, once its first answers have come. Pushes to the post detail
 * and the publish form are recorded instead of made: those are pages of their own, tested on their own.
 */
async function openList(
  route: PagePath,
  query: Record<string, string>,
  { stored, answers }: OpenOptions = {},
) {
  const address = buildRoute(route, query);
  // Canned answers call for opening over the home page, so that they are in place before the list
  // sends its first request. Without them the list is opened directly and the host answers.
  const page = answers
    ? await suite.openOverHome(address, { token: TOKEN, stored, answers })
    : await suite.open(address, { token: TOKEN, stored });
  // Installed after the opening, so `pushed` holds just the navigations that the test's own taps
  // cause.
  const pushed = recordPushes(page);
  // The route has to be on top before the wait for it to settle; otherwise the page underneath
  // could be the one that settles, and the first comparison would read the wrong page.
  await page.until(() => expect(page.stack.current()?.path).toBe(route));
  await page.settled();
  return { page, pushed };
}

/**
 * Replaces the app's `navigateTo` with one that notes each target and then either stops or goes
 * on. Targets under `FORM` and `DETAIL` stop here, others such as the drafts box are opened for
 * real. The returned array is live: pushes made after the return still appear in it.
 */
function recordPushes(page: DrivenApp): string[] {
  const pushed: string[] = [];
  // Bound before the spy takes its place. Looked up later, the method would be the mock itself,
  // and passing a target on would recurse without end.
  const navigateTo = page.services.router.navigateTo.bind(page.services.router);
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation((target: RouteUrl | RouteTarget) => {
    // A target may be a finished URL or a path with parameters. Both become one string, so tests
    // can compare with `buildRoute` whichever form the page used.
    const url = typeof target === 'string' ? target : buildRoute(target.url, target.params);
    pushed.push(url);
    // Resolving to true lets the calling page carry on as after a successful push, while the list
    // stays on top for the next tap.
    if (url.startsWith(FORM) || url.startsWith(DETAIL)) return Promise.resolve(true);
    return navigateTo(target);
  });
  return pushed;
}

/** The own-list requests (get) the app sent to `path` since it started, with their parameters. */
const sent = (page: DrivenApp, path: string) =>
  page.platform.requests
    .filter(
      (request) =>
        request.method === 'GET' && new URL(request.url, suite.server().origin).pathname === `/api${path}`,
    )
    .map((request) => request.params ?? {});

/** Each tab: its title and the badge it shows ("" without one). */
const tabs = (page: DrivenApp) =>
  [...page.top().querySelectorAll('.post-state-tabs__title')].map((title) => [
    title.querySelector('.post-state-tabs__text')?.textContent?.trim(),
    title.querySelector('.morva-message-num')?.textContent?.trim() ?? '',
  ]);

/**
 * Returns a list and not a single title, so comparing it with `[tab]` also proves that no second
 * tab is marked as current.
 */
const selectedTab = (page: DrivenApp) =>
  page.texts('.post-state-tabs__title--current .post-state-tabs__text');

const titles = (page: DrivenApp) => page.texts('.own-post-card__title-text');
/**
 * Convenience entries are drawn by a different card from posts. The drafts box uses the post card
 * for convenience drafts too, so `titles` is the one to read there.
 */
const entryTitles = (page: DrivenApp) => page.texts('.convenience-card__title');
const draftsLink = (page: DrivenApp) => page.texts('.drafts-link')[0];

/**
 * Closed popups stay in the document with an inline `display: none`. Without this filter the sheet
 * and the confirmations would seem open after they were closed, and `tapShown` could hit a hidden
 * button.
 */
const shownPopups = (page: DrivenApp) =>
  [...page.top().querySelectorAll<HTMLElement>('.van-popup')].filter(
    (popup) => popup.style.display !== 'none',
  );

/** The items of the action sheet while it shows; none while it is closed. */
const sheetItems = (page: DrivenApp) =>
  shownPopups(page).flatMap((popup) =>
    [...popup.querySelectorAll('.action-sheet__item')].map((item) => item.textContent?.trim()),
  );

/** The text of the confirmation that shows, if any. */
const confirmation = (page: DrivenApp) =>
  shownPopups(page)
    .map((popup) => popup.querySelector('.confirm__text')?.textContent?.replace(/\s+/g, ''))
    .find((text) => text !== undefined);

/** Taps the innermost element showing exactly `text` in a popup that shows (closed ones stay drawn). */
async function tapShown(page: DrivenApp, text: string): Promise<void> {
  // An element and its wrappers often have the same trimmed text, so several candidates per button
  // are normal. With a `span` inside a `button`, both reading "确认", both land in this list.
  const candidates = shownPopups(page).flatMap((popup) =>
    [...popup.querySelectorAll<HTMLElement>('*')].filter((element) => element.textContent?.trim() === text),
  );
  // Keeps the candidate that contains no other candidate: in the case above the `span`, whose
  // click bubbles up to the button. When two separate elements match, the first in document order
  // is taken.
  const target = candidates.find(
    (element) => !candidates.some((other) => other !== element && element.contains(other)),
  );
  // Throwing makes each tap a check as well. A second tap on the same text passes only while the
  // popup is still on screen, and the double-tap tests depend on that.
  if (!target) throw new Error(`No popup shows "${text}" on ${page.stack.current()?.path}`);
  target.click();
  await page.settled();
}

/** Selects a tab of the strip and waits for what it loads. */
async function selectTab(page: DrivenApp, title: string): Promise<void> {
  await page.tap(title);
  await page.settled();
}

/**
 * For controls without a text of their own, or with one that repeats on each card. `index` counts
 * from 0 in document order on the top page, so it equals the row's position in the list as long as
 * each card has one such element.
 */
async function tapIn(page: DrivenApp, selector: string, index = 0): Promise<void> {
  const target = page.top().querySelectorAll<HTMLElement>(selector)[index];
  if (!target) throw new Error(`No ${selector} #${index} on ${page.stack.current()?.path}`);
  target.click();
  await page.settled();
}

/** The app's own record of the row a card draws. */
function rowOf(card: Element): NewsPost {
  // Vue keeps a reference from a rendered element to its component in development builds. Reading
  // the props through it reaches fields that the card does not draw, such as `is_get_bao`.
  const component = (card as unknown as { __vueParentComponent?: { props: Record<string, unknown> } })
    .__vueParentComponent;
  // The post card receives its row as `post`, the convenience card as `entry`, so one helper
  // serves both lists.
  const row = component?.props.post ?? component?.props.entry;
  if (!row) throw new Error('The card draws no row');
  return row as NewsPost;
}

/**
 * Holds the moment an accepted take-down or delete stays on screen, so that a test can act within it on a
 * machine of any speed; `release` lets it end.
 */
function holdSettling() {
  // Callbacks that have come due for holding, in the order they were scheduled. Its length tells a
  // test how many accepted actions are waiting: 1 after a burst of taps means that only one was
  // accepted.
  const held: (() => void)[] = [];
  // Taken before the spy is installed, so that the replacement can still start real timers without
  // calling itself.
  const { setTimeout: realSetTimeout } = globalThis;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((
    run: () => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    // The delay is the only thing that singles out a settle timer. Timers with another delay run
    // as usual, which the waiting and polling of the tests themselves need.
    if (ms !== POST_ACTION_SETTLE_MS) return realSetTimeout(run, ms, ...args);
    held.push(run);
    // The caller still gets a genuine timer handle, here of a timer that does nothing; the real
    // callback waits in `held` until `release`.
    return realSetTimeout(() => undefined, 0);
  }) as typeof setTimeout);
  // `splice(0)` empties the list before the callbacks run. A second `release` thus repeats
  // nothing, and a timer held while they run is kept for the next release.
  return { held: () => held.length, release: () => held.splice(0).forEach((run) => run()) };
}

/** A paged answer of these rows, all on one page. */
const pageOf = (rows: Record<string, unknown>[]) => ({
  code: 1,
  msg: '',
  data: { data: rows, last_page: 1, total: rows.length, per_page: 15, current_page: 1 },
});

/** What a count badge shows: nothing for 0. */
const badge = (count: number | string) => (Number(count) > 0 ? String(count) : '');

// --- my posts ----------------------------------------------------------------------------------------

describe('my posts: tabs, counts and the list', () => {
  it('lists the showing posts with every badge and the drafts count, by get, on the first show', async () => {
    const { page } = await openList(MY_POSTS, { user_id: OWNER });
    const counts = await hostCounts();

    // Comparing the whole array checks the number of requests along with the parameters: one list
    // request on the first show, with an empty position because nothing is stored.
    expect(sent(page, LIST)).toEqual([
      { ...PAGE_ONE, up_down: 3, user_id: OWNER, newscate_id: '', lat: '', lng: '', ...UNUSED },
    ]);
    expect(sent(page, COUNTS)).toEqual([{}]);
    expect(page.texts('.nav-bar__title')).toEqual(['我的发布']);
    expect(tabs(page)).toEqual([
      ['展示中', badge(counts.news_show)],
      ['已下架', badge(counts.news_down)],
      ['已过期', badge(counts.news_end)],
    ]);
    // The label pairs a plain opening bracket with a full-width closing one. The comparison is by
    // exact text, so both have to stay as they are.
    expect(draftsLink(page)).toBe(`草稿箱(${counts.news_caogao}）`);
    expect(selectedTab(page)).toEqual(['展示中']);
    // Compares order as well as content: the page has to draw the rows as the host sorted them.
    expect(titles(page)).toEqual((await hostRows(3)).map((post) => post.title));
  });

  // The last case needs `from`, because "展示中" is already selected on opening. Going through "已过期"
  // first turns the tap into a real change of tab.
  it.each([
    { tab: '已下架', up_down: 5 },
    { tab: '已过期', up_down: 6 },
    { tab: '展示中', up_down: 3, from: '已过期' },
  ])('$tab asks for the list of state $up_down alone', async ({ tab, up_down, from }) => {
    const { page } = await openList(MY_POSTS, { user_id: OWNER });
    if (from) await selectTab(page, from);
    // Noted after the optional detour, so the slice below holds just the request of the tab under
    // test.
    const lists = sent(page, LIST).length;
    await selectTab(page, tab);

    expect(sent(page, LIST).slice(lists)).toEqual([
      { ...PAGE_ONE, up_down, user_id: OWNER, newscate_id: '', lat: '', lng: '', ...UNUSED },
    ]);
    // Still the one load from the opening: changing tabs here leaves the badges as they are,
    // whereas the convenience page loads the counts on each change.
    expect(sent(page, COUNTS)).toHaveLength(1);
    expect(selectedTab(page)).toEqual([tab]);
    expect(titles(page)).toEqual((await hostRows(up_down)).map((post) => post.title));
  });

  // Both halves are visible in one request: the position comes from storage, and the missing
  // `user_id` is sent as an empty text, not left out.
  it('sends the kept position, and an empty owner when the query names none', async () => {
    const { page } = await openList(MY_POSTS, {}, { stored: LOCATED });
    expect(sent(page, LIST)).toEqual([
      { ...PAGE_ONE, up_down: 3, user_id: '', newscate_id: '', ...GUANQIAN, ...UNUSED },
    ]);
  });

  it('keeps the tab across a return and reloads its first page and the counts', async () => {
    const { page, pushed } = await openList(MY_POSTS, { user_id: OWNER });
    await selectTab(page, '已过期');
    const lists = sent(page, LIST).length;

    await tapIn(page, '.drafts-link');
    // The push is recorded and also carried out, since the drafts box is not among the stopped
    // targets. The return below needs a real page to come back from.
    expect(pushed).toEqual([buildRoute(DRAFTS, { user_id: OWNER })]);
    await page.until(() => expect(page.stack.current()?.path).toBe(DRAFTS));
    await page.settled();
    await page.stack.navigateBack();
    await page.settled();

    expect(selectedTab(page)).toEqual(['已过期']);
    // The drafts box's own request comes between.
    const afterReturn = sent(page, LIST).slice(lists);
    // The two pages share the list endpoint: 1 is the drafts box's request, 6 is the kept tab
    // loading again after the return. Had the tab been lost, the second value would be 3.
    expect(afterReturn.map((params) => params.up_down)).toEqual([1, 6]);
    expect(afterReturn[1]).toMatchObject({ page: 1 });
    // One load for the first show and one for the return; the drafts box asks for no counts.
    expect(sent(page, COUNTS)).toHaveLength(2);
    expect(titles(page)).toEqual((await hostRows(6)).map((post) => post.title));
  });

  it('keeps the badges when the counts are refused, and says why', async () => {
    const { page } = await openList(
      MY_POSTS,
      { user_id: OWNER },
      { answers: { [COUNTS]: { code: 0, msg: '统计失败', data: null } } },
    );
    expect(page.toasts()).toContain('统计失败');
    // No counts ever arrived here, so the badges keep their initial blank. The drafts link
    // likewise shows its brackets with nothing between them.
    expect(tabs(page).map(([, shown]) => shown)).toEqual(['', '', '']);
    expect(draftsLink(page)).toBe('草稿箱(）');
  });

  it('shows the empty footer for a refused list, without a word', async () => {
    const { page } = await openList(
      MY_POSTS,
      { user_id: OWNER },
      { answers: { [LIST]: { code: 0, msg: '列表失败', data: null } } },
    );
    expect(titles(page)).toEqual([]);
    expect(page.top().querySelector('.fu-empty--empty')).not.toBeNull();
    // A refused list is silent, unlike refused counts, whose message is shown as a toast in the
    // test above.
    expect(page.toasts()).not.toContain('列表失败');
  });
});

describe('my posts and the drafts box: the cards', () => {
  // Flags as the server may send them, numbers or text; the owner never receives an envelope, so the
  // mark tells only whether envelopes are left.
  const ROWS = [
    {
      aid: 901,
      type: 1,
      nickname: '张三',
      title: '个人帖',
      is_top: 1,
      is_time: '1',
      is_bao: 1,
      bao_still_num: 3,
      is_get_bao: 1,
      newscate_id: 24,
      newscate_one_id: 1,
      newscate_cate_name: '招聘',
      newslabel_label_name: '急聘',
      color: '#ff0000',
      activity_status: 2,
    },
    {
      aid: 902,
      type: 2,
      shoplist_shop_name: '小店',
      title: '店铺帖',
      is_top: 2,
      is_time: 2,
      is_bao: '1',
      bao_still_num: 0,
      newscate_id: 19,
      newscate_one_id: 5,
      newscate_cate_name: '优惠券',
      activity_status: 0,
    },
    {
      aid: 903,
      type: '3',
      companylist_company_name: '大厂',
      title: '企业帖',
      is_top: 0,
      is_time: 0,
      is_bao: 0,
      newscate_id: 25,
      newscate_one_id: 2,
      newscate_cate_name: '房产',
      activity_status: '3',
    },
  ];

  // Reduces a drawn card to plain values that can be compared in one go. A missing badge or
  // envelope becomes an empty text, and the envelope's address is cut to its file name, so the
  // expectation does not depend on where images are served from.
  const card = (element: Element) => ({
    publisher: element.querySelector('.publisher__name')?.textContent?.trim(),
    badge: element.querySelector('.publisher__badge')?.textContent?.trim() ?? '',
    marks: [...element.querySelectorAll('.mark')].map((mark) => mark.textContent?.trim()),
    envelope: element.querySelector<HTMLImageElement>('.own-post-card__envelope')?.src.split('/').pop() ?? '',
    column: element.querySelector<HTMLElement>('.own-post-card__column')?.style.color,
    tags: [...element.querySelectorAll('.tag')].map((tag) => tag.textContent?.trim()),
  });
  const cards = (page: DrivenApp) => [...page.top().querySelectorAll('.own-post-card')].map(card);

  // The same rows are drawn under three settings, and the expectations show what depends on the
  // setting. Row 902 has `is_top` and `is_time` at 2: my posts draw no marks for that, the drafts
  // box draws both. Envelopes appear while showing and in drafts but not on the taken-down tab.
  // There 901, with 3 envelopes left, gets 261.png, and 902, with 0 left, gets 441.png.
  it.each([
    {
      list: 'my posts, showing',
      route: MY_POSTS,
      tab: undefined,
      shown: [
        { marks: ['顶', '限'], envelope: '261.png' },
        { marks: [], envelope: '441.png' },
        { marks: [], envelope: '' },
      ],
    },
    {
      list: 'my posts, taken down',
      route: MY_POSTS,
      tab: '已下架',
      shown: [
        { marks: ['顶', '限'], envelope: '' },
        { marks: [], envelope: '' },
        { marks: [], envelope: '' },
      ],
    },
    {
      list: 'the drafts box',
      route: DRAFTS,
      tab: undefined,
      shown: [
        { marks: ['顶', '限'], envelope: '261.png' },
        { marks: ['顶', '限'], envelope: '441.png' },
        { marks: [], envelope: '' },
      ],
    },
  ])('$list', async ({ route, tab, shown }) => {
    // The canned answer ignores `up_down`, so the taken-down tab receives these very rows too.
    // What differs in the result then comes from the page and not from the data.
    const { page } = await openList(route, { user_id: OWNER }, { answers: { [LIST]: pageOf(ROWS) } });
    if (tab) await selectTab(page, tab);

    const drawn = cards(page);
    expect(drawn.map(({ publisher, badge: kind }) => [publisher, kind])).toEqual([
      ['张三', ''],
      ['小店', '店铺'],
      ['大厂', '企业'],
    ]);
    expect(drawn.map(({ marks, envelope }) => ({ marks, envelope }))).toEqual(shown);
    // The column's colour is not the row's own `color`: 901 carries #ff0000 and is still drawn in
    // #f02325.
    expect(drawn.map(({ column }) => column)).toEqual(['#f02325', '#333333', '#ff9200']);
    // Activity states 2 and '3' give "进行中" and "已结束", so text counts like a number; state 0 gives
    // no such tag, as 902 shows.
    expect(drawn.map(({ tags }) => tags)).toEqual([['急聘', '进行中'], ['优惠'], ['已结束']]);
  });

  it('opens a post in the detail, a convenience entry in its layout, and the sheet alone from "more"', async () => {
    const { page, pushed } = await openList(
      MY_POSTS,
      { user_id: OWNER },
      { answers: { [LIST]: pageOf(ROWS) } },
    );
    await tapIn(page, '.own-post-card__envelope');
    await tapIn(page, '.own-post-card__title-text', 1);
    await tapIn(page, '.own-post-card__more', 2);

    // In the detail, `pagetype` picks the layout: 902 has 5 as its `newscate_one_id` and gets 2,
    // 901 has 1 and gets 1. Just two pushes for three taps shows that "more" on the third card did
    // not also open the post underneath it.
    expect(pushed).toEqual([
      buildRoute(DETAIL, { id: 901, pagetype: 1 }),
      buildRoute(DETAIL, { id: 902, pagetype: 2 }),
    ]);
    expect(sheetItems(page)).toEqual(['下架', '再次发布', '删除', '返回']);
  });

  // For the form, `pagetype` is the publisher's kind, taken from the row's `type`, and not the
  // layout as in the detail. The sheet survives the push, so it is still there for "返回"
  // afterwards.
  it('publishes a post again as its own publisher, under its own id, and keeps the sheet', async () => {
    const { page, pushed } = await openList(
      MY_POSTS,
      { user_id: OWNER },
      { answers: { [LIST]: pageOf(ROWS) } },
    );
    await tapIn(page, '.own-post-card__more', 1);
    await tapShown(page, '再次发布');

    expect(pushed).toEqual([buildRoute(FORM, { pagetype: 2, id: 902 })]);
    expect(sheetItems(page)).toEqual(['下架', '再次发布', '删除', '返回']);
    await tapShown(page, '返回');
    await page.until(() => expect(sheetItems(page)).toEqual([]));
  });

  it.each([
    { aid: 902, publisher: 'a store', pagetype: 2 },
    { aid: 903, publisher: 'an enterprise', pagetype: 3 },
  ])('opens a draft of $publisher in the form as such', async ({ aid, pagetype }) => {
    const { page, pushed } = await openList(
      DRAFTS,
      { user_id: OWNER },
      { answers: { [LIST]: pageOf(ROWS) } },
    );
    // The rows are listed by rising `aid` from 901, so the difference is the card's index: 902
    // gives 1 and 903 gives 2.
    await tapIn(page, '.own-post-card__title-text', aid - 901);
    expect(pushed).toEqual([buildRoute(FORM, { pagetype, id: aid })]);
    expect(sheetItems(page)).toEqual([]);
  });

  it('marks the row of a post whose envelope was received, however its id is written', async () => {
    const { page } = await openList(MY_POSTS, { user_id: OWNER }, { answers: { [LIST]: pageOf(ROWS) } });
    // The event carries the id as text while the row holds the number 902. A strict comparison of
    // the two would find no row to mark.
    page.platform.events.emit('infolist', '902');
    await page.settled();
    const marked = [...page.top().querySelectorAll('.own-post-card')].map(
      (element) => rowOf(element).is_get_bao,
    );
    // 901 came with its mark set, 902 has just been marked, and 903, which was answered without
    // the field, holds an empty text.
    expect(marked).toEqual([1, 1, '']);
  });
});

describe('my posts: take down and delete', () => {
  it('takes a showing post down once, however often it is confirmed, then reloads list and badges', async () => {
    const { page } = await openList(MY_POSTS, { user_id: OWNER });
    // The page draws rows in the host's order, so the host's first row is the one behind the first
    // card's "more" button.
    const [first] = await hostRows(3);
    const before = await hostCounts();
    const lists = sent(page, LIST).length;

    await tapIn(page, '.own-post-card__more');
    expect(sheetItems(page)).toEqual(['下架', '再次发布', '删除', '返回']);
    await tapShown(page, '下架');
    await page.until(() => expect(sheetItems(page)).toEqual([]));
    // `confirmation` strips white space, so the two sentences of the dialog run together here.
    expect(confirmation(page)).toBe('确认下架当前信息吗？下架后您可编辑、删除或重新发布');

    // Installed just before the first confirming tap, so timers started by opening the page and
    // the sheet are not affected.
    const settling = holdSettling();
    await tapShown(page, '确定下架');
    await tapShown(page, '确定下架');
    // A held timer means that the host has accepted the request. Waiting for it makes the third
    // tap fall after the answer but before the dialog closes, a gap too short to hit reliably
    // otherwise.
    await page.until(() => expect(settling.held()).toBe(1));
    // Accepted, and still on screen for a moment: a tap now sends nothing either.
    expect(confirmation(page)).toBeDefined();
    await tapShown(page, '确定下架');
    expect(page.sentTo(TAKE_DOWN)).toHaveLength(1);
    expect(page.toasts()).toEqual([]);
    // Lets the callback run, which closes the dialog and starts the reload that the checks below
    // wait for.
    settling.release();

    await page.until(() => expect(confirmation(page)).toBeUndefined());
    await page.settled();
    expect(page.sentTo(TAKE_DOWN)).toEqual([{ aid: first!.aid }]);
    expect(titles(page)).not.toContain(first!.title);
    expect(titles(page)).toEqual((await hostRows(3)).map((post) => post.title));
    // The array has to have exactly one element even though its fields are matched loosely: one
    // reload of the current tab, from page 1.
    expect(sent(page, LIST).slice(lists)).toMatchObject([{ page: 1, up_down: 3 }]);
    // Worked out from the counts before the action: one fewer showing, one more taken down,
    // expired unchanged. With one showing post before, `badge(0)` would expect a blank badge and
    // not a 0.
    expect(tabs(page)).toEqual([
      ['展示中', badge(Number(before.news_show) - 1)],
      ['已下架', badge(Number(before.news_down) + 1)],
      ['已过期', badge(before.news_end)],
    ]);
    expect((await hostRows(5)).map((post) => post.aid)).toContain(first!.aid);
  });

  it('"返回" closes the take-down confirmation without sending anything', async () => {
    const { page } = await openList(MY_POSTS, { user_id: OWNER });
    await tapIn(page, '.own-post-card__more');
    await tapShown(page, '下架');
    // The closed action sheet has a "返回" of its own that stays in the document. `tapShown` passes
    // over it and presses the one in the dialog.
    await tapShown(page, '返回');
    await page.until(() => expect(confirmation(page)).toBeUndefined());
    expect(page.sentTo(TAKE_DOWN)).toEqual([]);
  });

  it('leaves another publisher’s post alone: the host refuses, the confirmation stays and nothing reloads', async () => {
    // Without an owner in the query the showing tab lists everyone's showing posts.
    const { page } = await openList(MY_POSTS, {});
    // Read with an empty owner, like the page's own request, so that the positions in this array
    // match the cards on screen.
    const shown = (await hostRows(3, { user_id: '' })).map((post) => post.user_id);
    const index = shown.findIndex((userId) => String(userId) !== OWNER);
    // Makes a missing foreign post fail here with a clear cause; -1 as an index would only fail
    // later inside `tapIn`.
    expect(index).toBeGreaterThanOrEqual(0);
    const lists = sent(page, LIST).length;
    const showingBefore = titles(page);

    await tapIn(page, '.own-post-card__more', index);
    await tapShown(page, '下架');
    await tapShown(page, '确定下架');
    // Nothing is expected to happen, so there is no change to poll for. The fixed pause gives a
    // wrongly started close or reload time to show before the checks.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.settled();

    expect(page.toasts()).toEqual(['信息不存在']);
    expect(confirmation(page)).toBeDefined();
    expect(sent(page, LIST)).toHaveLength(lists);
    expect(titles(page)).toEqual(showingBefore);
    expect((await hostRows(3, { user_id: '' })).map((post) => post.user_id)).toEqual(shown);
  });

  it('deletes a taken-down post after its confirmation, with no take-down offered on that tab', async () => {
    const { page } = await openList(MY_POSTS, { user_id: OWNER });
    await selectTab(page, '已下架');
    const [first] = await hostRows(5);
    // Taken before the deletion, because the expected badge is one below this count.
    const before = await hostCounts();

    await tapIn(page, '.own-post-card__more');
    expect(sheetItems(page)).toEqual(['再次发布', '删除', '返回']);
    await tapShown(page, '删除');
    expect(confirmation(page)).toBe('确认删除信息吗？删除后不可恢复！');
    await tapShown(page, '取消');
    await page.until(() => expect(confirmation(page)).toBeUndefined());
    // The whole first round through "取消" must leave the host untouched; the second round then
    // starts from the same first row.
    expect(page.sentTo(DELETE)).toEqual([]);

    await tapIn(page, '.own-post-card__more');
    await tapShown(page, '删除');
    await tapShown(page, '确认');
    // A second tap straight after the first. It needs the dialog to be still open, and the check
    // for a single request below shows that it was ignored.
    await tapShown(page, '确认');
    await page.until(() => expect(confirmation(page)).toBeUndefined());
    await page.settled();

    expect(page.sentTo(DELETE)).toEqual([{ aid: first!.aid }]);
    expect(titles(page)).not.toContain(first!.title);
    expect(tabs(page)[1]).toEqual(['已下架', badge(Number(before.news_down) - 1)]);
    expect((await hostRows(5)).map((post) => post.aid)).not.toContain(first!.aid);
  });

  it('keeps the delete confirmation open on a refusal, and says why', async () => {
    const { page } = await openList(MY_POSTS, { user_id: OWNER });
    // Set after the opening, as just the deletion is to be refused; the list and the counts keep
    // coming from the host.
    page.answerWith(DELETE, { code: 0, msg: '删除失败', data: null });
    const lists = sent(page, LIST).length;
    await tapIn(page, '.own-post-card__more');
    await tapShown(page, '删除');
    await tapShown(page, '确认');
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.settled();

    expect(page.toasts()).toEqual(['删除失败']);
    expect(confirmation(page)).toBe('确认删除信息吗？删除后不可恢复！');
    expect(sent(page, LIST)).toHaveLength(lists);

    // The refusal leaves the page free for the next try.
    await tapShown(page, '确认');
    // The first request was refused and the second went out, so the guard against double taps is
    // lifted after a refusal.
    expect(page.sentTo(DELETE)).toHaveLength(2);
  });
});

// --- my convenience entries --------------------------------------------------------------------------

describe('my convenience entries', () => {
  it('lists the entries by review state, with badges that follow every tab change', async () => {
    await saveConvenienceEntry('管道疏通');
    const approved = await saveConvenienceEntry('开锁换锁');
    const rejected = await saveConvenienceEntry('搬家服务');
    // Both reviews come before the page opens, leaving one entry in each of the three states when
    // lists and badges are first loaded.
    await review(approved, 'approve');
    await review(rejected, 'reject');
    const { page } = await openList(CONVENIENCE, { user_id: OWNER }, { stored: LOCATED });
    const counts = await hostCounts();

    expect(page.texts('.nav-bar__title')).toEqual(['我的便民']);
    expect(tabs(page)).toEqual([
      ['审核中', badge(counts.bianmin_check)],
      ['展示中', badge(counts.bianmin_show)],
      ['已驳回', badge(counts.bianmin_back)],
    ]);
    expect(draftsLink(page)).toBe(`草稿箱(${counts.bianmin_caogao}）`);
    expect(entryTitles(page)).toContain('管道疏通');

    // "审核中" comes last because it is selected on opening; placed first, tapping it would be no
    // change of tab.
    for (const [tab, up_down, title] of [
      ['展示中', 3, '开锁换锁'],
      ['已驳回', 4, '搬家服务'],
      ['审核中', 2, '管道疏通'],
    ] as const) {
      const lists = sent(page, LIST).length;
      const countLoads = sent(page, COUNTS).length;
      await selectTab(page, tab);
      // Never the kept position: the list is the owner's, near or far.
      expect(sent(page, LIST).slice(lists)).toEqual([
        { ...PAGE_ONE, up_down, user_id: OWNER, newscate_id: '5', lat: '', lng: '', ...UNUSED },
      ]);
      // One load of the counts per change of tab, in contrast to my posts.
      expect(sent(page, COUNTS)).toHaveLength(countLoads + 1);
      expect(entryTitles(page)).toContain(title);
      // The entries were saved under column 12 and are asked for with column 5. The host returns
      // them for it, so the comparison has to use the same filter as the page.
      expect(entryTitles(page)).toEqual(
        (await hostRows(up_down, { newscate_id: '5' })).map((entry) => entry.title),
      );
    }
  });

  it('"拨打" dials the entry’s contact and opens nothing; the rest of the row opens its detail', async () => {
    const { page, pushed } = await openList(
      CONVENIENCE,
      { user_id: OWNER },
      {
        answers: {
          [LIST]: pageOf([{ aid: 77, title: '家电维修', contact: '13912345678', newscate_one_id: 1 }]),
        },
      },
    );
    await page.tap('拨打');
    expect(page.platform.calls).toEqual(['13912345678']);
    // The dial button lies inside a row that opens the detail when tapped. An empty list here
    // shows that the tap did not reach the row as well.
    expect(pushed).toEqual([]);

    await page.tap('家电维修');
    // Convenience lists open the convenience layout whatever the row says.
    expect(pushed).toEqual([buildRoute(DETAIL, { id: 77, pagetype: 2 })]);
    expect(page.platform.calls).toHaveLength(1);
  });

  it('marks the row of an entry whose envelope was received', async () => {
    const { page } = await openList(
      CONVENIENCE,
      { user_id: OWNER },
      {
        answers: {
          [LIST]: pageOf([
            { aid: 77, title: '家电维修' },
            { aid: 78, title: '保洁' },
          ]),
        },
      },
    );
    // Sent as a number here, where the test for my posts sends text; either form has to find its
    // row.
    page.platform.events.emit('infolist', 78);
    await page.settled();
    const marked = [...page.top().querySelectorAll('.convenience-card')].map(
      (element) => rowOf(element).is_get_bao,
    );
    expect(marked).toEqual(['', 1]);
  });

  it('opens the convenience drafts alone, and reloads its tab on return', async () => {
    await saveConvenienceEntry('草稿便民', { draft: true });
    const { page, pushed } = await openList(CONVENIENCE, { user_id: OWNER }, { stored: LOCATED });
    await selectTab(page, '已驳回');
    const lists = sent(page, LIST).length;
    const countLoads = sent(page, COUNTS).length;

    await tapIn(page, '.drafts-link');
    // The column travels as a number in the route and comes out as the text '5' in the request
    // below, since a query carries text.
    expect(pushed).toEqual([buildRoute(DRAFTS, { user_id: OWNER, newscate_id: 5 })]);
    await page.until(() => expect(page.stack.current()?.path).toBe(DRAFTS));
    await page.settled();
    // The drafts box does send the kept position, although the convenience list that opened it
    // leaves `lat` and `lng` empty.
    expect(sent(page, LIST).slice(lists)).toEqual([
      { ...PAGE_ONE, up_down: 1, user_id: OWNER, newscate_id: '5', ...GUANQIAN, ...UNUSED },
    ]);
    expect(titles(page)).toContain('草稿便民');
    expect(titles(page)).toEqual((await hostRows(1, { newscate_id: '5' })).map((post) => post.title));

    await page.stack.navigateBack();
    await page.settled();
    expect(selectedTab(page)).toEqual(['已驳回']);
    // `lists + 1` skips the drafts box's request checked above, leaving the reload of "已驳回" (state
    // 4) after the return.
    expect(sent(page, LIST).slice(lists + 1)).toMatchObject([{ page: 1, up_down: 4 }]);
    expect(sent(page, COUNTS)).toHaveLength(countLoads + 1);
  });
});

// --- the drafts box ----------------------------------------------------------------------------------

describe('the drafts box', () => {
  it('lists the drafts of every column from my posts, with the kept position', async () => {
    const { page } = await openList(DRAFTS, { user_id: OWNER }, { stored: LOCATED });
    expect(page.texts('.nav-bar__title')).toEqual(['草稿箱']);
    expect(page.top().querySelector('.nav-bar__right')).toBeNull();
    expect(sent(page, LIST)).toEqual([
      { ...PAGE_ONE, up_down: 1, user_id: OWNER, newscate_id: '', ...GUANQIAN, ...UNUSED },
    ]);
    // The drafts box has no badges to fill and leaves the counts alone.
    expect(sent(page, COUNTS)).toEqual([]);
    expect(titles(page)).toEqual((await hostRows(1)).map((post) => post.title));
  });

  // Drafts are deleted without a confirmation, so the action sheet itself stays open until the
  // settle timer ends and has to absorb the extra taps. The first two come before the acceptance
  // is seen, the third after it.
  it('deletes a draft from its sheet at once, once for a burst of taps', async () => {
    const { page } = await openList(DRAFTS, { user_id: OWNER });
    const [first] = await hostRows(1);

    await tapIn(page, '.own-post-card__more');
    expect(sheetItems(page)).toEqual(['删除', '返回']);
    const settling = holdSettling();
    await tapShown(page, '删除');
    await tapShown(page, '删除');
    await page.until(() => expect(settling.held()).toBe(1));
    expect(sheetItems(page)).toEqual(['删除', '返回']);
    await tapShown(page, '删除');
    expect(page.sentTo(DELETE)).toHaveLength(1);
    settling.release();

    await page.until(() => expect(sheetItems(page)).toEqual([]));
    await page.settled();
    expect(page.sentTo(DELETE)).toEqual([{ aid: first!.aid }]);
    expect(titles(page)).not.toContain(first!.title);
    expect(titles(page)).toEqual((await hostRows(1)).map((post) => post.title));
  });

  it('keeps the sheet open on a refused delete, and says why', async () => {
    const { page } = await openList(DRAFTS, { user_id: OWNER });
    page.answerWith(DELETE, { code: 0, msg: '删除失败', data: null });
    const before = titles(page);
    await tapIn(page, '.own-post-card__more');
    await tapShown(page, '删除');
    // As with the other refusals, the pause leaves time for a wrong closing of the sheet to become
    // visible.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await page.settled();

    expect(page.toasts()).toEqual(['删除失败']);
    expect(sheetItems(page)).toEqual(['删除', '返回']);
    expect(titles(page)).toEqual(before);
  });

  it('reloads on every return, so a draft gone meanwhile is no longer listed', async () => {
    const { page } = await openList(DRAFTS, { user_id: OWNER });
    const [first] = await hostRows(1);
    expect(titles(page)).toContain(first!.title);

    await page.stack.navigateTo(MY_POSTS);
    await page.settled();
    // Deletes behind the page's back, through the host and not the app. The drafts box gets no
    // event about it, so the row can disappear only through a fresh load on return.
    await suite.server().call('post684245db59e55', { aid: first!.aid }, { token: TOKEN });
    await page.stack.navigateBack();
    await page.settled();

    expect(titles(page)).not.toContain(first!.title);
  });

  it('closes the sheet on "返回" without deleting', async () => {
    const { page } = await openList(DRAFTS, { user_id: OWNER });
    await tapIn(page, '.own-post-card__more');
    await tapShown(page, '返回');
    await page.until(() => expect(sheetItems(page)).toEqual([]));
    // The sheet closing proves little by itself, as a deletion closes it too; the absence of a
    // request tells the two apart.
    expect(page.sentTo(DELETE)).toEqual([]);
  });
});
