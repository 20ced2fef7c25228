// The messages tab and its lists against the dev server: what the tab asks for signed out and in, marking
// everything read, the announcements, and the notice and interaction lists that restart on every show and
// open posts by their rows' flags.
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type {
  AnnouncementDetail,
  InteractionMessage,
  MessageSummary,
  SystemNotice,
} from '@/common/records/messages';
import { buildRoute } from '@/runtime/route';
import type { DrivenApp } from '../support/pageDriver';
import { usePageSuite } from '../support/pageDriver';

const HOME = '/pages/tabBar/shopHone/shopHone';
const TAB = '/pages/tabBar/myNews/myNews';
const LOGIN = '/pages/dlzc/login/login';
const ANNOUNCEMENTS = '/pages/xtxx/platformAnnouncement/platformAnnouncement';
const ANNOUNCEMENT = '/pages/xtxx/newDetail/newDetail';
const NOTICES = '/pages/xtxx/orderMessages/orderMessages';
const INTERACTIONS = '/pages/xtxx/IntMessage/IntMessage';
const DETAIL = '/pages/home/infoDetails/infoDetails';

const SUMMARY = apiUrls.post67eb9653b9c7a;
const UNREAD = apiUrls.post67ff4eb1cd082;
const MARK_ALL = apiUrls.post6821a5f2ccfee;
const LIST = apiUrls.post67eb97a6d8079;
const ANNOUNCEMENT_LIST = apiUrls.post6415752f56d0f;
const ANNOUNCEMENT_DETAIL = apiUrls.post641576c24de11;

const LIN = { token: 'dev-token-1001' };

const suite = usePageSuite();
// Real timers come back even when a test fails halfway, so the waits of the next test are not left
// on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/** The app on the home tab, then the messages tab opened from the tab bar, as a user gets there. */
async function openTab(options: { token?: string } = {}): Promise<DrivenApp> {
  const page = await suite.open(HOME, options);
  await page.settled();
  // The label is matched as a part of the text, so anything else inside the item, such as a badge
  // number, does not hide it.
  const item = [...page.top().querySelectorAll<HTMLElement>('.kiv-tabbar__item')].find((found) =>
    found.textContent?.includes('消息'),
  );
  item?.click();
  // Switching tabs replaces the stack instead of adding to it, so the home tab is gone from the
  // routes. A missing tab item would also surface here, as the click is optional.
  await page.until(() => expect(page.routes()).toEqual([TAB]));
  await page.settled();
  return page;
}

/**
 * With no badge drawn the join gives an empty string, so tests can compare one value in both
 * cases.
 */
const badge = (page: DrivenApp) => page.texts('.kiv-tabbar__badge').join('');
/**
 * Gives one entry per row, with an empty string where no number is drawn, so positions are kept: a
 * count on the middle row alone reads as ['', '1', ''].
 */
const channelCounts = (page: DrivenApp) =>
  [...page.top().querySelectorAll('.channel')].map(
    (row) => row.querySelector('.channel__num')?.textContent ?? '',
  );
/**
 * Asks the server directly as the same user. This request is not among those sentTo lists for the
 * page, so the request counts in the tests stay exact.
 */
const serverSummary = async () =>
  (await suite.server().call<MessageSummary>('post67eb9653b9c7a', {}, { method: 'GET', ...LIN })).data;

/**
 * Wraps rows as the one and last page, with a total equal to the rows given, so a list has no
 * further page to ask for.
 */
const paged = (rows: unknown[]) => ({
  code: 1,
  msg: '',
  data: { data: rows, last_page: 1, total: rows.length, per_page: 15, current_page: 1 },
});

/** The top page once the tap's navigation, if any, has had its time. */
async function expectOpened(page: DrivenApp, route: string): Promise<void> {
  // For a row that must open nothing, the route is right from the start. Settling first, and
  // checking again after a second settling, gives a wrong or late navigation time to show.
  await page.settled();
  await page.until(() => expect(page.routes().at(-1)).toBe(route));
  await page.settled();
  expect(page.routes().at(-1)).toBe(route);
}

/** Holds the next answer of one endpoint until released, so that it arrives after later ones. */
function holdNextAnswer(page: DrivenApp, path: string) {
  const { http } = page.platform;
  // Bound before the replacement below, which calls it to send the real request.
  const request = http.request.bind(http);
  // Stays undefined until an answer is being held, and that is what held() reports; calling
  // release earlier does nothing.
  let release: (() => void) | undefined;
  let holding = true;
  http.request = async (sent) => {
    // The request goes out at once and its answer is fetched before the wait, so the held answer
    // carries the server's state from before whatever the test does next.
    const answer = await request(sent);
    // Resolving against the server's origin copes with relative addresses, and taking the pathname
    // leaves the query out of the comparison.
    if (holding && new URL(sent.url, suite.server().origin).pathname === `/api${path}`) {
      // Cleared before the wait starts, so later requests to the same endpoint pass straight
      // through and can overtake the held one.
      holding = false;
      await new Promise<void>((resolve) => (release = resolve));
    }
    return answer;
  };
  return {
    held: () => release !== undefined,
    release: () => release?.(),
  };
}

function scrollToEnd(page: DrivenApp): void {
  const container = page.top();
  // Places the view at the very end, as 5200 + 800 = 6000.
  const metrics = { scrollTop: 5200, scrollHeight: 6000, clientHeight: 800 };
  for (const [name, value] of Object.entries(metrics)) {
    Object.defineProperty(container, name, { value, configurable: true });
  }
  container.dispatchEvent(new Event('scroll'));
}

describe('the messages tab signed out', () => {
  it('asks nothing, offers only "去登录", and its mark-all control is hidden and inert', async () => {
    const page = await openTab();
    expect(page.sentTo(SUMMARY)).toEqual([]);
    expect(page.sentTo(UNREAD)).toEqual([]);
    expect(page.texts('.channel')).toEqual([]);
    expect(page.texts('.signed-out__button')).toEqual(['去登录']);
    const control = page.top().querySelector('.nav__side--right');
    // The control stays in the page and is hidden by a class, so it can still be tapped; the tap
    // below shows that its handler does nothing while signed out.
    expect(control?.classList.contains('nav__side--hidden')).toBe(true);
    await page.tapSelector('.nav__side--right');
    await page.settled();
    expect(page.sentTo(MARK_ALL)).toEqual([]);

    await page.tap('去登录');
    // The login page lies on top of the tab, so going back leads to the messages again.
    await page.until(() => expect(page.routes()).toEqual([TAB, LOGIN]));
  });

  it('stops the pull-down after 300 ms without a request', async () => {
    const page = await openTab();
    // Faked after the tab has loaded, so loading runs on real time. Just the timeout functions are
    // replaced; promises go on working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.stack.pullDown();
    expect(page.stack.isRefreshing()).toBe(true);
    // Stepping 299 ms and then 1 ms pins the limit: the indicator is still on at 299 and off at
    // 300.
    vi.advanceTimersByTime(299);
    expect(page.stack.isRefreshing()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.stack.isRefreshing()).toBe(false);
    expect(page.sentTo(SUMMARY)).toEqual([]);
  });
});

describe('the messages tab signed in', () => {
  it('shows the three channels from the summary and the badge from the unread total', async () => {
    const page = await openTab(LIN);
    // The expected texts come from the server, so just the order of the channels and the choice of
    // fields are fixed here.
    const { article, system, moveing } = await serverSummary();
    expect(page.texts('.channel__name')).toEqual([article.name, system.name, moveing.name]);
    expect(page.texts('.channel__title')).toEqual([article.title, system.title, moveing.title]);
    expect(page.texts('.channel__time')).toEqual([
      article.create_time_text,
      system.create_time_text,
      moveing.create_time_text,
    ]);
    // The seed holds one unread message per channel, and 1 + 1 + 1 gives the 3 on the badge.
    expect(channelCounts(page)).toEqual(['1', '1', '1']);
    expect(badge(page)).toBe('3');
    const icons = [...page.top().querySelectorAll('.channel__icon')].map((img) => img.getAttribute('src'));
    expect(icons).toEqual(['362.png', '442.png', '443.png'].map((name) => `/static/images/${name}`));
  });

  it('opens each channel’s list; coming back reloads the summary and the badge', async () => {
    const page = await openTab(LIN);
    const rows = [...page.top().querySelectorAll<HTMLElement>('.channel')];
    const opened: string[] = [];
    // The row elements are collected once and clicked again after each return, which works because
    // the tab stays mounted beneath the opened list.
    for (const row of rows) {
      // Both counts are taken anew in each round, since every return adds one summary request and
      // one badge request.
      const summaries = page.sentTo(SUMMARY).length;
      const badges = page.sentTo(UNREAD).length;
      row.click();
      await page.until(() => expect(page.routes()).toHaveLength(2));
      opened.push(page.routes()[1] ?? '');
      await page.settled();
      await page.stack.navigateBack(1);
      await page.until(() => expect(page.sentTo(SUMMARY)).toHaveLength(summaries + 1));
      await page.until(() => expect(page.sentTo(UNREAD)).toHaveLength(badges + 1));
    }
    expect(opened).toEqual([ANNOUNCEMENTS, NOTICES, INTERACTIONS]);
  });

  it('pulled down: asks for the summary alone, and stops the indicator after 300 ms', async () => {
    const page = await openTab(LIN);
    // Taken before the pull, as opening the tab has already asked for the unread total.
    const badges = page.sentTo(UNREAD).length;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await page.stack.pullDown();
    vi.advanceTimersByTime(300);
    expect(page.stack.isRefreshing()).toBe(false);
    // The indicator is done with, so the waits below go back to real time.
    vi.useRealTimers();
    // One summary comes from opening the tab and one from the pull.
    await page.until(() => expect(page.sentTo(SUMMARY)).toHaveLength(2));
    await page.settled();
    expect(page.sentTo(UNREAD)).toHaveLength(badges);
  });

  it('a summary that arrives after a later one is dropped: the counts do not come back', async () => {
    const page = await openTab(LIN);
    // Installed after the opening summary has arrived, so the answer it catches is the one of the
    // pull-down.
    const pulled = holdNextAnswer(page, SUMMARY);
    await page.stack.pullDown();
    // Marking waits until the old answer is in hand; it therefore still carries the unread counts
    // of 1.
    await page.until(() => expect(pulled.held()).toBe(true));
    await page.tap('一键已读');
    // The three are the opening, the held pull-down and the reload after marking. The last one
    // overtakes the held answer and clears the counts.
    await page.until(() => expect(page.sentTo(SUMMARY)).toHaveLength(3));
    await page.until(() => expect(channelCounts(page)).toEqual(['', '', '']));
    // The oldest counts now arrive last. Were they applied, each row would show 1 again.
    pulled.release();
    await page.settled();
    expect(channelCounts(page)).toEqual(['', '', '']);
  });

  it('a refused summary shows the server’s words and keeps the rows', async () => {
    const page = await openTab(LIN);
    const names = page.texts('.channel__name');
    // Set after the first load, so there are rows on the page for the refusal to leave alone.
    page.answerWith(SUMMARY, { code: 0, msg: '消息服务繁忙', data: null });
    await page.stack.pullDown();
    await page.until(() => expect(page.toasts()).toContain('消息服务繁忙'));
    expect(page.texts('.channel__name')).toEqual(names);
    expect(channelCounts(page)).toEqual(['1', '1', '1']);
  });
});

describe('"一键已读"', () => {
  it('sends exactly the ids of the last summary, then shows the new counts and clears the badge', async () => {
    const page = await openTab(LIN);
    // Read before the tap, so that it describes the same unread messages as the summary the page
    // is showing.
    const { article, system, moveing } = await serverSummary();
    const badges = page.sentTo(UNREAD).length;
    await page.tap('一键已读');
    await page.until(() => expect(page.sentTo(SUMMARY)).toHaveLength(2));
    await page.settled();
    // The ids of the `moveing` channel travel under another name, hudong_ids. A single entry also
    // shows that one tap sends one request.
    expect(page.sentTo(MARK_ALL)).toEqual([
      { article_ids: article.ids, system_ids: system.ids, hudong_ids: moveing.ids },
    ]);
    // Besides the summary, the unread total is asked for once more, and that clears the badge.
    expect(page.sentTo(UNREAD)).toHaveLength(badges + 1);
    expect(channelCounts(page)).toEqual(['', '', '']);
    expect(badge(page)).toBe('');
  });

  it('sends ids in whatever form the summary gave them', async () => {
    const page = await suite.openOverHome(TAB, {
      ...LIN,
      answers: {
        [SUMMARY]: {
          code: 1,
          msg: '',
          data: { article: { ids: 7 }, system: { ids: '3|4' }, moveing: { name: '互动消息' } },
        },
      },
    });
    await page.until(() => expect(page.texts('.channel__name')).toContain('互动消息'));
    await page.tap('一键已读');
    await page.settled();
    // The number and the text pass through unchanged, without being split or converted; the
    // missing ids become an empty string.
    expect(page.sentTo(MARK_ALL)).toEqual([{ article_ids: 7, system_ids: '3|4', hudong_ids: '' }]);
  });

  it('refused: shows the server’s words and reloads nothing', async () => {
    const page = await openTab(LIN);
    const summaries = page.sentTo(SUMMARY).length;
    const badges = page.sentTo(UNREAD).length;
    page.answerWith(MARK_ALL, { code: 0, msg: '操作太频繁', data: null });
    await page.tap('一键已读');
    await page.until(() => expect(page.toasts()).toContain('操作太频繁'));
    await page.settled();
    // After a refusal neither request is repeated, so the counts and the badge keep their old
    // values.
    expect(page.sentTo(SUMMARY)).toHaveLength(summaries);
    expect(page.sentTo(UNREAD)).toHaveLength(badges);
    expect(channelCounts(page)).toEqual(['1', '1', '1']);
    expect(badge(page)).toBe('3');
  });
});

describe('announcements', () => {
  it('lists 15 a page, a picture only where there is one, and opens one by its id', async () => {
    // Opened without a token: the announcements can be read signed out.
    const page = await suite.openOverHome(ANNOUNCEMENTS);
    await page.until(() => expect(page.texts('.card')).toHaveLength(15));
    expect(page.sentTo(ANNOUNCEMENT_LIST)).toEqual([{ page: 1, pagesize: 15, list_rows: 15 }]);
    const cards = [...page.top().querySelectorAll<HTMLElement>('.card')];
    const pictures = cards.map((card) => card.querySelector('.card__picture') !== null);
    // Both kinds must occur on the first page; if all cards were alike, the rule about pictures
    // would go untested.
    expect(pictures).toContain(true);
    expect(pictures).toContain(false);

    cards[0]?.click();
    await page.until(() => expect(page.routes()).toEqual([HOME, ANNOUNCEMENTS, `${ANNOUNCEMENT}?id=18`]));
    await page.until(() => expect(page.texts('.detail__title')).not.toEqual(['']));
    // The id is text here because it reaches the detail page through the route's query.
    expect(page.sentTo(ANNOUNCEMENT_DETAIL)).toEqual([{ article_id: '18' }]);
    await page.stack.navigateBack(1);
    await page.settled();
    // Unlike the notice and interaction lists, this one is not loaded again on return and keeps
    // its rows.
    expect(page.sentTo(ANNOUNCEMENT_LIST)).toHaveLength(1);
    expect(page.texts('.card')).toHaveLength(15);
  });

  it('the detail shows the title, the time and the body as rich text; a refusal leaves it empty', async () => {
    const { data } = await suite
      .server()
      .call<AnnouncementDetail>('post641576c24de11', { article_id: 17 }, { method: 'GET' });
    const page = await suite.openOverHome(buildRoute(ANNOUNCEMENT, { id: 17 }));
    // The expected body is the server's HTML with its tags cut out, so "<p>abc</p>" must read
    // "abc". Tags shown as plain text would fail.
    await page.until(() =>
      expect(page.texts('.detail__content')).toEqual([data.content.replace(/<[^>]*>/g, '')]),
    );
    expect(page.texts('.detail__title')).toEqual([data.title]);
    expect(page.texts('.detail__time')).toEqual([data.create_time]);

    // The refused detail opens on top of the good one. The title read below is that of the top
    // page, so it is empty and not left over from id 17.
    await page.stack.navigateTo(buildRoute(ANNOUNCEMENT, { id: 999 }));
    await page.until(() => expect(page.toasts()).toContain('公告不存在'));
    expect(page.texts('.detail__title')).toEqual(['']);
  });
});

describe('the notice and interaction lists', () => {
  it.each([
    [NOTICES, { msg_type: '1' }],
    [INTERACTIONS, { msg_type: '2', partner_id: '' }],
  ])('%s restarts from page 1 on every show', async (route, filter) => {
    const page = await suite.openOverHome(route, LIN);
    await page.until(() => expect(page.sentTo(LIST)).toHaveLength(1));
    await page.settled();
    // The interactions reach a second page, 15 + 5 = 20 cards, so this case also shows a restart
    // from further down the list.
    if (route === INTERACTIONS) {
      scrollToEnd(page);
      await page.until(() => expect(page.sentTo(LIST)).toHaveLength(2));
      await page.settled();
      expect(page.texts('.card')).toHaveLength(20);
    }
    // Either 1 or 2 by now, depending on whether the list was scrolled; the return must add
    // exactly one.
    const before = page.sentTo(LIST).length;
    await page.stack.navigateTo(buildRoute(ANNOUNCEMENTS));
    await page.settled();
    await page.stack.navigateBack(1);
    await page.until(() => expect(page.sentTo(LIST)).toHaveLength(before + 1));
    await page.settled();
    const paging = { page: 1, pagesize: 15, list_rows: 15 };
    expect(page.sentTo(LIST).map((sent) => ({ ...sent }))).toContainEqual({ ...paging, ...filter });
    // The latest request asks for page 1 with the same filter, even when page 2 had been loaded
    // before.
    expect(page.sentTo(LIST).at(-1)).toEqual({ ...paging, ...filter });
    // The new rows replace the old ones: appended to the 20 interactions, they would exceed 15.
    expect(page.texts('.card').length).toBeLessThanOrEqual(15);
  });

  // Field values are typed as unknown so that a case may give a flag as a number, as text or as an
  // empty string.
  const notice = (change: Partial<Record<keyof SystemNotice, unknown>>) => ({
    aid: 1,
    title: '通知',
    content: '内容',
    create_time: '2025-06-18 09:00',
    is_read: 1,
    newslist_id: 42,
    ...change,
  });

  // A flag of 1 opens the post whether it is a number or text, while 0 and an empty string open
  // nothing. The address takes newslist_id 42, not the row's own aid, and passes pagetype on.
  it.each([
    [1, 2, `${DETAIL}?id=42&pagetype=2`],
    ['1', 1, `${DETAIL}?id=42&pagetype=1`],
    [0, 2, undefined],
    ['', 2, undefined],
  ])('a notice with is_dy %j and pagetype %j opens %s', async (is_dy, pagetype, opened) => {
    const page = await suite.openOverHome(NOTICES, {
      ...LIN,
      answers: { [LIST]: paged([notice({ is_dy, pagetype })]) },
    });
    await page.until(() => expect(page.texts('.card__title')).toEqual(['通知']));
    await page.tapSelector('.card');
    // Where nothing may open, the list itself has to remain the top page.
    await expectOpened(page, opened ?? NOTICES);
  });

  // The two ids differ on purpose for the checks below: 42 must arrive as id and 77 as msgid, so
  // swapping them would fail.
  const interaction = (change: Partial<Record<keyof InteractionMessage, unknown>>) => ({
    aid: 77,
    avatar: '',
    from: '张三',
    title: '评论了你的信息',
    update_time: '2025-06-18 09:00',
    thumb: '',
    is_read: 0,
    newslist_id: 42,
    // The post is a convenience entry: the detail still opens it as an ordinary post.
    pagetype: 2,
    ...change,
  });

  // Kinds 4 and 1 open the post, 4 also as text; kind 5 in both forms and an empty kind leave the
  // user on the list.
  it.each([
    [4, `${DETAIL}?id=42&pagetype=1&yuedu=1&msgid=77`],
    ['4', `${DETAIL}?id=42&pagetype=1&yuedu=1&msgid=77`],
    [1, `${DETAIL}?id=42&pagetype=1&yuedu=1&msgid=77`],
    [5, undefined],
    ['5', undefined],
    ['', undefined],
  ])('an interaction of kind %j opens %s', async (hd_type, opened) => {
    const answers = { [LIST]: paged([interaction({ hd_type })]) };
    const page = await suite.openOverHome(INTERACTIONS, { ...LIN, answers });
    await page.until(() => expect(page.texts('.card__from')).toEqual(['张三']));
    await page.tapSelector('.card');
    await expectOpened(page, opened ?? INTERACTIONS);
  });

  // An empty string must not count as unread, although a loose comparison in JavaScript holds ''
  // equal to 0.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
  ])('is_read %j shows the unread dot: %s', async (is_read, dot) => {
    const answers = { [LIST]: paged([interaction({ is_read, hd_type: 5 })]) };
    const page = await suite.openOverHome(INTERACTIONS, { ...LIN, answers });
    await page.until(() => expect(page.texts('.card__from')).toEqual(['张三']));
    expect(page.top().querySelector('.card__dot') !== null).toBe(dot);
  });

  it('an empty list shows the empty state and asks for nothing more', async () => {
    const page = await suite.openOverHome(NOTICES, { ...LIN, answers: { [LIST]: paged([]) } });
    await page.until(() => expect(page.texts('.fu-empty')).not.toEqual([]));
    expect(page.texts('.card')).toEqual([]);
    // Reaching the end would normally ask for the next page; an empty first page has already ended
    // the list, so the count stays at 1.
    scrollToEnd(page);
    await page.settled();
    expect(page.sentTo(LIST)).toHaveLength(1);
  });

  it('an opened interaction is marked read by its post: back on the list its dot is gone', async () => {
    const page = await suite.openOverHome(INTERACTIONS, LIN);
    // The seed has one unread interaction on the first page. The tap has to land on that card, or
    // its dot would still be there at the end.
    await page.until(() => expect(page.top().querySelectorAll('.card__dot')).toHaveLength(1));
    await page.tapSelector('.card');
    await page.until(() =>
      expect(page.routes().at(-1)).toMatch(/^\/pages\/home\/infoDetails\/infoDetails\?/),
    );
    await page.settled();
    await page.stack.navigateBack(1);
    // The return loads the list again, and the dot can go because the new rows carry the changed
    // flag.
    await page.until(() => expect(page.sentTo(LIST)).toHaveLength(2));
    await page.settled();
    expect(page.top().querySelectorAll('.card__dot')).toHaveLength(0);
    // The server's own count is checked as well, so the dot is gone because the reading was
    // recorded there and not merely hidden on the page.
    expect((await serverSummary()).moveing.num).toBe(0);
  });
});
