// The information feed in a phone-sized browser, as a new user walks it: a search kept in the history that
// leads through the results to a post, its likes, collection, comments and replies, and on to its
// publisher, who is followed; the browsing red envelope of a post, paid into the wallet once; and the
// promoted videos, from the home strip to the player.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { RECEIVED_DELAY_MS } from '../../src/common/mixin/post_envelope';
import { addMoney, moneyText } from '../../src/common/money';
import { builtInEntries, type EndpointKey } from '../../src/common/endpoints';
import { SHORT_VIEWING_SECONDS } from '../../dev-server/src/feed/fixtures/posts';
import { createState } from '../../dev-server/src/state';
import { callEndpoint, type CallParams } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';

/** A seeded user who publishes nothing the roads below open, and the balance the seed gives it. */
const VIEWER = { id: 1001, token: 'dev-token-1001', balance: '1280.50' };

/**
 * Each route is matched whole against the hash path, with the query already cut off by routeOf.
 */
const HOME = '/pages/tabBar/shopHone/shopHone';
const SEARCH = '/pages/home/search/search';
const RESULTS = '/pages/home/commodityList/commodityList';
const DETAIL = '/pages/home/infoDetails/infoDetails';
const USER_HOME = '/pages/home/userHomepage/userHomepage';
const PROMOTED = '/pages/home/promotedVideo/promotedVideo';
const PLAYER = '/pages/home/playVideo/playVideo';

// The seeded post whose envelope can be waited out: it is the viewer's to receive.
const quick = createState().feed.posts.find((post) => post.news_count_time === SHORT_VIEWING_SECONDS);
// Stops the file while it loads, before a browser starts, and lets the next line use quick as
// defined.
if (quick === undefined) throw new Error('The seed has no post with a short viewing time');
/**
 * Taken from a state built in the test process, not asked of the host, so it relies on the host
 * seeding the same post under the same id and title.
 */
const QUICK = { aid: quick.aid, title: quick.title };

/**
 * The browser is shared by all tests of the file; the context, page, errors and calls are set anew
 * by beforeEach.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];
/** The ids of the JSON endpoints the app called, in order. */
let called: string[];

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

/**
 * Lets the tests count calls by endpoint key, although the requests show only paths.
 */
const paths: ReadonlyMap<EndpointKey, string> = new Map(builtInEntries);
/**
 * The last path segment, which is also what the request listener records, so the two can be
 * compared. A key without a built-in path gives an empty string.
 */
const idOf = (key: EndpointKey): string => (paths.get(key) ?? '').split('/').pop() ?? '';
const callsOf = (key: EndpointKey): number => called.filter((id) => id === idOf(key)).length;

/** The path of the page an address shows, without its query, and one value of that query. */
const routeOf = (url: URL | string) => new URL(url).hash.slice(1).split('?')[0];
/**
 * Reads the query inside the hash, not the address's own search part:
 * '#/pages/home/infoDetails/infoDetails?id=12' gives '12' for id. A missing value gives an empty
 * string.
 */
const shownQuery = (name: string) =>
  new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '').get(name) ?? '';
const waitForRoute = (route: string) => page.waitForURL((url) => routeOf(url) === route);

/** The visible page: the page stack shows only its top page. */
const top = () => page.locator('.page-stack-host__page:visible');

/** The viewer's call of an endpoint, as the host answers it; fails unless the host accepted it. */
async function asViewer<T>(key: EndpointKey, params: CallParams, method: 'GET' | 'POST' = 'POST') {
  // The message passed to expect is the host's own, so a refused call names its reason in the
  // failure.
  const answer = await callEndpoint<T>(origin(), key, params, { method, token: VIEWER.token });
  expect(answer.code, answer.msg).toBe(1);
  return answer.data;
}

const walletBalance = async () =>
  (await asViewer<{ user_money: string }>('post636d04052bb00', {})).user_money;

const viewerNickname = async () =>
  (await asViewer<{ nickname: string }>('post5c78c4772da97', {}, 'GET')).nickname;

interface LogRow {
  remark: string;
  change_money: string;
  money_type: string;
}
/**
 * Only the first page is read. The envelope test relies on the newest entry standing first.
 */
const moneyLog = async () =>
  (await asViewer<{ data: LogRow[] }>('post636dfee37deef', { page: 1 }, 'GET')).data;

/**
 * Flags and counts may come as numbers or strings. Counts are put through Number() before
 * arithmetic, while the flags are compared strictly with the numbers 0 and 1.
 */
interface PostView {
  is_zan: number | string;
  is_collection: number | string;
  is_get_bao: number | string;
  zan_num: number | string;
  coll_num: number | string;
}
const postAsViewer = (aid: string | number) =>
  asViewer<PostView>('post681c5a1b4c69f', { aid, lat: '', lng: '' }, 'GET');

/** A count a control shows, as a number. */
const countOf = async (locator: Locator) => Number((await locator.textContent())?.trim());

/** The home tab, scrolled through its pages until the post card titled `title` shows. */
async function scrollHomeTo(title: string): Promise<Locator> {
  // The locator is resolved on each use, so cards added by later pages are found without building
  // it again.
  const card = top().locator('.post-card').filter({ hasText: title });
  await top().locator('.post-card').first().waitFor();
  await expect
    .poll(
      async () => {
        // Each try either finds the card or brings the last one into view, which prompts the list
        // for its next page; the poll then tries again until the card shows or 15 seconds have
        // passed.
        if ((await card.count()) > 0) return true;
        await top().locator('.post-card').last().scrollIntoViewIfNeeded();
        return false;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  return card;
}

/**
 * The envelope's state is told by its picture: the tests expect 261.png while it can be received
 * and 441.png afterwards.
 */
const envelopeMark = (card: Locator) => card.locator('.post-card__envelope').getAttribute('src');

beforeAll(async () => {
  browser = await launchChromium();
});
// The browser may be unset if the launch failed. The last reset removes the comments, follows and
// payments these tests leave on the host.
afterAll(async () => {
  await browser?.close();
  await resetHost();
});
beforeEach(async () => {
  await resetHost();
  context = await browser.newContext(phoneViewport);
  // Signed in before the app's first start, as on a phone that kept its session.
  await context.addInitScript((token) => {
    // Runs on every load, so a reload writes the same token again. The stored form is JSON, which
    // puts the token in quotes.
    localStorage.setItem('marlune:token', JSON.stringify(token));
  }, VIEWER.token);
  page = await context.newPage();
  errors = [];
  called = [];
  // Collects uncaught exceptions from the page; each test ends by expecting none.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Only the page's own requests pass here. Calls made with asViewer leave from the test
    // process, so they never disturb callsOf.
    if (pathname.startsWith('/api/')) called.push(pathname.split('/').pop() ?? '');
  });
});
afterEach(async () => {
  await context?.close();
});

describe('searching the feed, signed in', () => {
  it('keeps the word, browses the tabs, answers a post and follows its publisher', async () => {
    const WORD = '维修';
    const COMMENT = '周末可以上门吗？';
    const REPLY = '我也想问这个';
    // The viewer's nickname is what tells the viewer's own posts and comments from those of others
    // below.
    const me = await viewerNickname();

    await page.goto(origin());
    await waitForRoute(HOME);
    await top().locator('.post-card').first().waitFor();
    await top().locator('.search__button').click();
    await waitForRoute(SEARCH);
    // Shows that the history starts empty, so the single chip counted later can only come from
    // this search.
    await top().getByText('暂无历史记录', { exact: true }).waitFor();

    const searchField = top().locator('.search-box__input input');
    await searchField.fill(WORD);
    await searchField.press('Enter');
    await waitForRoute(RESULTS);
    await top().locator('.post-card').first().waitFor();
    expect(await top().locator('.search-box__input input').inputValue()).toBe(WORD);

    // Back on the search page and after a restart, the word is a chip that searches again.
    await top().locator('.nav__back').click();
    await waitForRoute(SEARCH);
    // The reload discards what the app held in memory, so the chip must come from what it stored.
    await page.reload();
    await waitForRoute(SEARCH);
    const chip = top().locator('.chip').filter({ hasText: WORD });
    await chip.waitFor();
    expect(await top().locator('.chip').count()).toBe(1);
    await chip.click();
    await waitForRoute(RESULTS);

    const postCards = top().locator('.post-card');
    await postCards.first().waitFor();
    const shownTitles = () => top().locator('.post-card__title-text').allTextContents();
    // Remembered in order, to show that returning from the stores tab brings back the same list.
    const postTitles = await shownTitles();

    await top().locator('.tabs__title').filter({ hasText: '店铺' }).click();
    const storeRows = top().locator('.store-row');
    await storeRows.first().waitFor();
    // count() answers at once, so it is asked only after the first store row has appeared.
    expect(await postCards.count()).toBe(0);
    await top().locator('.tabs__title').filter({ hasText: '信息' }).click();
    await postCards.first().waitFor();
    expect(await storeRows.count()).toBe(0);
    await expect.poll(shownTitles).toEqual(postTitles);

    // A personal post of someone else.
    const card = postCards
      .filter({ has: page.locator('.publisher__avatar--round') })
      .filter({ hasNot: page.locator('.publisher__name', { hasText: me }) })
      .first();
    // Title and publisher are read before the click, as the list is no longer the visible page
    // afterwards.
    const title = (await card.locator('.post-card__title-text').textContent()) ?? '';
    const publisher = (await card.locator('.publisher__name').textContent()) ?? '';
    await card.locator('.post-card__title-text').click();
    await waitForRoute(DETAIL);
    await top().locator('.head__title').filter({ hasText: title }).waitFor();
    expect(await top().locator('.head__nickname').textContent()).toBe(publisher);
    const aid = shownQuery('id');
    // The host's view before anything is pressed; the later counts are measured against it.
    const before = await postAsViewer(aid);
    expect(before).toMatchObject({ is_zan: 0, is_collection: 0 });

    // The bar's actions share a class, so each is found by the alternative text of its picture.
    const like = top()
      .locator('.bar__action')
      .filter({ has: page.locator('img[alt="点赞"]') });
    const collect = top()
      .locator('.bar__action')
      .filter({ has: page.locator('img[alt="收藏"]') });
    // Waits until the shown count has reached the host's figure before pressing, so that the rise
    // by one is not measured from a count still to be filled in.
    await expect.poll(() => countOf(like.locator('.bar__count'))).toBe(Number(before.zan_num));
    await like.click();
    await expect.poll(() => countOf(like.locator('.bar__count'))).toBe(Number(before.zan_num) + 1);
    expect(await like.locator('img').getAttribute('src')).toMatch(/269\.png$/);
    await collect.click();
    await expect.poll(() => countOf(collect.locator('.bar__count'))).toBe(Number(before.coll_num) + 1);
    expect(await collect.locator('img').getAttribute('src')).toMatch(/270\.png$/);
    // Asks the host again, so a change made only on the screen would fail here. With 7 likes
    // before, zan_num must now be the number 8.
    expect(await postAsViewer(aid)).toMatchObject({
      is_zan: 1,
      is_collection: 1,
      zan_num: Number(before.zan_num) + 1,
      coll_num: Number(before.coll_num) + 1,
    });

    // The comment comes first, as the newest; the reply goes under someone else's comment.
    const comments = top().locator('.comment');
    // With an older comment already shown, the next check proves that the new one is placed above
    // it.
    await comments.first().waitFor();
    const commentField = top().locator('.bar__input input');
    await commentField.fill(COMMENT);
    await commentField.press('Enter');
    await comments.first().filter({ hasText: COMMENT }).waitFor();
    // The second first() keeps to the comment's own nickname, since replies inside the same
    // comment carry the same class.
    expect(await comments.first().locator('.entry__nickname').first().textContent()).toBe(me);
    expect(await commentField.inputValue()).toBe('');

    // Picks a comment that has no toggle and does not mention the viewer's nickname. The child
    // selector keeps to the comment's own entry and leaves out its replies.
    const answered = comments
      .filter({ hasNot: page.locator('.comment__toggle') })
      .filter({ hasNotText: me })
      .first()
      .locator(':scope > .entry');
    // Name and text are read before replying. Once the reply with the viewer's nickname stands
    // under this comment, the filter above no longer matches it, so the reply is later found
    // through this text instead.
    const answeredName = (await answered.locator('.entry__nickname').textContent()) ?? '';
    const answeredText = (await answered.locator('.entry__text').textContent()) ?? '';
    await answered.locator('.entry__text').click();
    const replyPopup = top().locator('.reply');
    await replyPopup.getByText(`回复${answeredName}`, { exact: true }).waitFor();
    await replyPopup.locator('input').fill(REPLY);
    await replyPopup.locator('input').press('Enter');
    await replyPopup.waitFor({ state: 'hidden' });
    // Starts from the comment whose own entry has the remembered text, then looks among its
    // replies, so a reply placed under another comment would not be found.
    const reply = comments
      .filter({ has: page.locator(':scope > .entry .entry__text', { hasText: answeredText }) })
      .locator('.entry--reply')
      .filter({ hasText: REPLY });
    await reply.waitFor();
    expect(await reply.locator('.entry__nickname').textContent()).toBe(me);
    expect(await reply.locator('.entry__answered').textContent()).toContain(`回复：${answeredName}`);
    // A reply, not a comment of its own.
    expect(await comments.locator(':scope > .entry').filter({ hasText: REPLY }).count()).toBe(0);

    await top().locator('.head__avatar').click();
    await waitForRoute(USER_HOME);
    expect(shownQuery('pagetype')).toBe('1');
    const userId = shownQuery('id');
    await top().locator('.head__nickname').filter({ hasText: publisher }).waitFor();
    const fans = top().locator('.tally').filter({ hasText: '粉丝' }).locator('.tally__value');
    // Read once the publisher's name is shown, as the starting point for the rise by one.
    const fansBefore = await countOf(fans);
    // hasText matches parts of a text, so this label would fit the followed state too. The
    // modifier class on the next line is what tells the two states apart.
    await top().locator('.follow').filter({ hasText: '关注' }).click();
    await top().locator('.follow--following').filter({ hasText: '已关注' }).waitFor();
    await expect.poll(() => countOf(fans)).toBe(fansBefore + 1);
    // The host must report both the follow and the same fan count as the page, as numbers.
    expect(await asViewer('post6821b14310f39', { user_id: userId }, 'GET')).toMatchObject({
      is_follow: 1,
      fans_num: fansBefore + 1,
    });
    // One press must have led to one call.
    expect(callsOf('post681f00e9159fa')).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('the browsing red envelope of a post', () => {
  it('pays once when the viewing time has run out, and shows the post received everywhere', async () => {
    // Every timer of the app runs on a clock the test can move on, at the real pace until it does.
    await page.clock.install();
    // The log before the envelope, against which the new entry is checked both by position and by
    // number.
    const logBefore = await moneyLog();

    await page.goto(origin());
    await waitForRoute(HOME);
    const row = await scrollHomeTo(QUICK.title);
    expect(await envelopeMark(row)).toMatch(/261\.png$/);
    await row.locator('.post-card__title-text').click();
    await waitForRoute(DETAIL);
    expect(shownQuery('id')).toBe(String(QUICK.aid));

    const badge = top().locator('.envelope-badge');
    // The countdown shows that the post is being timed; only then are the badge's text and the
    // popup awaited.
    await badge.locator('.envelope-badge__seconds').waitFor();
    expect(await badge.textContent()).toContain('领红包');
    const popup = top().locator('.envelope-popup');
    const amountText = popup.locator('.envelope-popup__amount');
    // The wait covers the full viewing time with five seconds to spare, turned into milliseconds.
    await amountText.waitFor({ timeout: (SHORT_VIEWING_SECONDS + 5) * 1000 });
    const shown = (await amountText.textContent()) ?? '';
    // The amount must have exactly two decimals, since it is compared as text with the log entry
    // below: '获得红包￥0.88' leaves '0.88'.
    expect(shown).toMatch(/^获得红包￥\d+\.\d{2}$/);
    expect(await popup.textContent()).toContain('资金已进入钱包余额');
    const amount = shown.replace('获得红包￥', '');

    // The popup goes by itself and the badge turns grey.
    await popup.waitFor({ state: 'hidden' });
    await top().locator('.envelope-badge--received').waitFor();
    expect(await badge.locator('.envelope-badge__seconds').count()).toBe(0);

    // The sum is worked out from the seeded balance: with an envelope of 0.88, 1280.50 becomes
    // 1281.38.
    expect(await walletBalance()).toBe(moneyText(addMoney(VIEWER.balance, amount)));
    const logAfter = await moneyLog();
    expect(logAfter[0]).toMatchObject({ remark: '浏览红包', change_money: amount, money_type: '1' });
    // The former newest entry now stands second, so exactly one entry was added above it.
    expect(logAfter[1]).toEqual(logBefore[0]);
    expect(callsOf('post681db7cf2bf15')).toBe(1);

    // Back on the home tab, the row is grey; opened again, the post counts nothing and claims nothing.
    await top().locator('.nav__back').click();
    await waitForRoute(HOME);
    // The same locator finds the row again on the home tab, and the poll allows for the picture
    // changing a moment after the return.
    await expect.poll(() => envelopeMark(row)).toMatch(/441\.png$/);
    await row.locator('.post-card__title-text').click();
    await waitForRoute(DETAIL);
    await top().locator('.envelope-badge--received').waitFor();
    // Moves the page's clock past the viewing time, one extra second and the popup's delay, firing
    // the timers due on the way. A countdown started by mistake would have ended and claimed by
    // now.
    await page.clock.runFor((SHORT_VIEWING_SECONDS + 1) * 1000 + RECEIVED_DELAY_MS);
    await top().locator('.envelope-badge--received').waitFor();
    expect(await top().locator('.envelope-popup').isVisible()).toBe(false);
    // Still the single call from the first visit, so opening the post again claimed nothing.
    expect(callsOf('post681db7cf2bf15')).toBe(1);
    expect(await walletBalance()).toBe(moneyText(addMoney(VIEWER.balance, amount)));
    // Counts entries by remark, so a second payment would show wherever it stood on the page of
    // the log.
    expect((await moneyLog()).filter((entry) => entry.remark === '浏览红包')).toHaveLength(
      logBefore.filter((entry) => entry.remark === '浏览红包').length + 1,
    );
    expect(await postAsViewer(QUICK.aid)).toMatchObject({ is_get_bao: 1 });

    // After a restart, the home tab has it grey from the host's own record.
    await top().locator('.nav__back').click();
    await waitForRoute(HOME);
    await page.reload();
    await waitForRoute(HOME);
    // The reload starts the list over, so the post has to be scrolled to again.
    expect(await envelopeMark(await scrollHomeTo(QUICK.title))).toMatch(/441\.png$/);
    expect(errors).toEqual([]);
  });
});

describe('the promoted videos', () => {
  it('opens from the home strip, lists the videos and plays one under its publisher', async () => {
    // Only the fields needed to predict the screen. The video is an object with a path, or an
    // empty string where there is none.
    interface Video {
      type: number | string;
      shoplist_id: number | string;
      companylist_id: number | string;
      shopvideo_video: { path: string } | '';
      companyvideo_video: { path: string } | '';
      create_time: string;
    }
    // The expected values come from the first video the host lists, which must also be the first
    // tile opened below.
    const [first] = (await asViewer<{ data: Video[] }>('post683fee2461861', { page: 1 }, 'GET')).data;
    if (first === undefined) throw new Error('The host has no promoted video');
    // The type may be a number or a string, so it is compared as text; '1' selects the store
    // fields and anything else the company fields.
    const store = String(first.type) === '1';
    const file = store ? first.shopvideo_video : first.companyvideo_video;
    // The list carries only the publisher's id, so the name is fetched from the store or the
    // company itself.
    const publisher = store
      ? (await asViewer<{ shop_name: string }>('post681ef7739a980', { aid: first.shoplist_id })).shop_name
      : (await asViewer<{ company_name: string }>('post68216de6a4ec6', { aid: first.companylist_id }))
          .company_name;

    await page.goto(origin());
    await waitForRoute(HOME);
    const more = top().locator('.video-strip__more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await waitForRoute(PROMOTED);
    await top().getByText('推广视频', { exact: true }).waitFor();
    await top().locator('.tile').first().click();
    await waitForRoute(PLAYER);

    await top().locator('.header__name').filter({ hasText: publisher }).waitFor();
    await top()
      .locator('.badge')
      .filter({ hasText: store ? '店铺' : '企业' })
      .waitFor();
    expect(await top().locator('.header__time').textContent()).toBe(first.create_time);
    const video = top().locator('video');
    // The element's src is an absolute address, so only its path is compared with the host's path.
    expect(await video.evaluate((element: HTMLVideoElement) => new URL(element.src).pathname)).toBe(
      file === '' ? '' : file.path,
    );
    const header = await top().locator('.header').boundingBox();
    const player = await video.boundingBox();
    // Checked first, because the fallbacks of 0 below would otherwise let a missing header pass.
    expect(header).not.toBeNull();
    // The player must start at or below the header's lower edge, with one pixel allowed for
    // rounding: a header at 0 with a height of 80 asks for at least 79. A missing player gives
    // undefined and fails.
    expect(player?.y).toBeGreaterThanOrEqual((header?.y ?? 0) + (header?.height ?? 0) - 1);
    expect(errors).toEqual([]);
  });
});
