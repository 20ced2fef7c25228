// The enterprise's home page against the dev server: what the owner, a visitor and a signed-out viewer
// see, the four tabs and their lists, follow, the owner's deletes and tools, and the red envelope that a
// visitor receives once the countdown reaches 0.
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { addMoney } from '@/common/money';
import type { CompanyProfile } from '@/common/records/business';
import { buildRoute, queryValue } from '@/runtime/route';
import {
  deleteMarks,
  ENTERPRISE_OWNER as OWNER,
  followControl,
  GUANQIAN,
  hasOwnerBar,
  holdAnswers,
  LICENCE,
  mediaTitles,
  openBusinessPage,
  PAGING,
  productNames,
  sheetShown,
  showAgain,
  SIGNED_OUT,
  tallies,
  VISITOR,
  type OpenOptions,
  type Viewer,
} from '../support/businessPages';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const ENTERPRISE = '/pages/home/enterpriseDetails/enterpriseDetails';
/**
 * The page's request for the enterprise's record. Tests count these to tell a reload from a change
 * the page made by itself.
 */
const RECORD = apiUrls.post68216de6a4ec6;
const PRICES = apiUrls.post681eba20c91a8;
const CLAIM = apiUrls.post688c7927895df;
const FOLLOW = apiUrls.post681f00e9159fa;

// In the seed, 1003 owns enterprise 9, whose envelope runs; enterprise 5 runs one that visitor 1001 has not
// received; 1001 follows enterprise 1 and has received its envelope, and it is pinned and shows its notice.
const OWN = 9;
const OFFERED = 5;
const RECEIVED = 1;

const suite = usePageSuite();
afterEach(() => {
  // The countdown tests replace the interval functions; left in place, the fakes would carry over
  // into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The enterprise as the server gives it to the viewer. */
async function serverRecord(aid: number, { token }: Viewer = VISITOR): Promise<CompanyProfile> {
  // Asks the server directly, past the page, so these calls do not appear in `page.sentTo`. Tests
  // can therefore fetch the expected record and still count the page's own requests.
  const { data } = await suite
    .server()
    .call<CompanyProfile>('post68216de6a4ec6', { aid }, { method: 'GET', token });
  return data;
}

/** The enterprise's page opened for the viewer, settled, with the `qiyelist` events it emits from now on. */
async function openEnterprise(aid: number | string, viewer: Viewer, options: OpenOptions = {}) {
  const opened = await openBusinessPage(suite, ENTERPRISE, { id: aid, pagetype: 1 }, viewer, options);
  const qiyelist: unknown[] = [];
  opened.page.platform.events.on('qiyelist', (id) => qiyelist.push(id));
  return { ...opened, qiyelist };
}

/** What the red-envelope badge shows: none, or its frame, seconds and label. */
function badge(page: DrivenApp) {
  // A badge that is not drawn gives 'none'. A drawn one without a seconds or label element gives
  // empty strings, so "lit but not counting" differs from "absent".
  const shown = page.top().querySelector('.envelope-badge');
  if (shown === null) return 'none';
  return {
    lit: !shown.classList.contains('envelope-badge--received'),
    seconds: shown.querySelector('.envelope-badge__seconds')?.textContent ?? '',
    label: shown.querySelector('.envelope-badge__label')?.textContent ?? '',
  };
}

/** The receipt popup's text while it shows. */
function popup(page: DrivenApp): string {
  // A panel that is missing and one whose popup is hidden both read as 'closed', so tests can
  // compare before the popup has ever opened.
  const panel = page.top().querySelector<HTMLElement>('.envelope-popup');
  const frame = panel?.closest<HTMLElement>('.van-popup');
  return frame && frame.style.display !== 'none' ? (panel?.textContent ?? '') : 'closed';
}

describe('enterprise page: who sees what', () => {
  // `bar` stands for two expectations: the owner's bar, and a delete mark on the products. The
  // owner gets no follow control and no badge, though the same enterprise shows a visitor both.
  it.each([
    { case: 'the owner', aid: OWN, viewer: OWNER, follow: [], bar: true, badge: 'none' },
    {
      case: 'a visitor',
      aid: OWN,
      viewer: VISITOR,
      follow: ['关注'],
      bar: false,
      badge: { lit: true, seconds: '15s', label: '领红包' },
    },
    {
      case: 'a signed-out viewer',
      aid: OWN,
      viewer: SIGNED_OUT,
      follow: ['关注'],
      bar: false,
      badge: { lit: true, seconds: '15s', label: '领红包' },
    },
    {
      case: 'a visitor who follows it and has received the envelope',
      aid: RECEIVED,
      viewer: VISITOR,
      follow: ['已关注'],
      bar: false,
      badge: { lit: false, seconds: '', label: '' },
    },
  ])('$case: follow $follow, owner bar $bar, badge', async ({ aid, viewer, follow, bar, badge: shown }) => {
    // Just the interval functions are faked, which holds the countdown still at "15s" while
    // promises and timeouts run on. It must happen before the page opens, or the page would start
    // a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await suite.server().dev('POST', 'prices', { company_count_time: 15 });
    const { page } = await openEnterprise(aid, viewer);
    const record = await serverRecord(aid, viewer);
    // The id is a string because it came to the page through the route's query.
    expect(page.sentTo(RECORD)).toEqual([{ aid: String(aid) }]);
    expect(page.texts('.business-head__name')).toEqual([record.company_name]);
    expect(page.texts('.business-head__industry')).toEqual([record.shopcompanycate_cate_name]);
    expect(tallies(page)).toEqual([`关注数 ${record.follow_num}`, `浏览量 ${record.read_num}`]);
    expect(followControl(page)).toEqual(follow);
    expect(hasOwnerBar(page)).toBe(bar);
    expect(deleteMarks(page)).toBe(bar ? productNames(page).length : 0);
    // Guards the line above: with no products, the owner's expected number of marks would be 0 and
    // would prove nothing.
    expect(productNames(page).length).toBeGreaterThan(0);
    expect(badge(page)).toEqual(shown);
  });

  it('shows the pin line and the notice only while they are on, and server texts as text', async () => {
    const pinned = await serverRecord(RECEIVED);
    // Makes sure that the seed really has both switches on; otherwise the checks below would fail
    // for a reason unrelated to the page.
    expect([pinned.is_top, pinned.open_msg]).toEqual([1, 1]);
    const { page } = await openEnterprise(RECEIVED, VISITOR);
    expect(page.texts('.pin-line span')).toEqual(['当前状态：置顶中', `${pinned.top_time}结束`]);
    expect(page.texts('.business-notice__box')).toEqual([pinned.msg_info]);
    expect(page.top().querySelector('.business-head__backdrop')?.getAttribute('src')).toBe(pinned.bageimage);

    // The reloaded record turns the pin off with the number 0 and the notice off with the string
    // '0'. The string is truthy in JavaScript, so a bare truth test would keep the notice on.
    page.answerWith(RECORD, {
      code: 1,
      msg: '',
      data: { ...pinned, is_top: 0, open_msg: '0', msg_info: '<b>公告</b>', company_name: '<i>名</i>' },
    });
    await showAgain(page);
    expect(page.texts('.business-head__name')).toEqual(['<i>名</i>']);
    // The `i` in the selector would match if the name's tags had been parsed as markup. A null
    // result means that none of the three selectors matched.
    expect(page.top().querySelector('.pin-line, .business-notice, .business-head i')).toBeNull();
  });

  it('keeps the record it shows when a reload is refused', async () => {
    const { page } = await openEnterprise(OFFERED, VISITOR);
    const name = page.texts('.business-head__name');
    // Code 0 is a refusal and its data is null, so a page that stored the answer regardless would
    // lose its name.
    page.answerWith(RECORD, { code: 0, msg: '企业已下架', data: null });
    await showAgain(page);
    expect(page.toasts()).toContain('企业已下架');
    expect(page.texts('.business-head__name')).toEqual(name);
  });

  it('draws something, asks for the record of no id, and never throws, without a query', async () => {
    const page = await suite.open(ENTERPRISE);
    await page.settled();
    // A missing id goes out as an empty string, and the fixed tab titles are drawn regardless of
    // what comes back.
    expect(page.sentTo(RECORD)).toEqual([{ aid: '' }]);
    expect(page.texts('.business-tabs__title')).toEqual(['商品', '信息', '展示', '简介']);
    expect(page.pageErrors()).toEqual([]);
  });
});

describe('enterprise page: the tabs', () => {
  // Builds the whole body expected for the posts request. `toEqual` compares it in full, so the
  // unused filters must be sent as empty strings and an additional field with a value would fail
  // the test.
  const postsFilter = (at: { lng: number | string; lat: number | string }, aid: number) => ({
    ...PAGING,
    ...at,
    up_down: 3,
    companylist_id: aid,
    user_id: '',
    newscate_id: '',
    shoplist_id: '',
    key_works: '',
    sort_field: '',
    sort_type: '',
    search_fanwei: '',
    address: '',
  });

  it.each([
    { case: 'a kept position', stored: { locationObj: { ...GUANQIAN, city_home: '苏州市' } }, at: GUANQIAN },
    { case: 'no kept position', stored: {}, at: { lng: '', lat: '' } },
  ])('asks each tab for the enterprise’s own rows, with $case', async ({ stored, at }) => {
    const { page } = await openEnterprise(OWN, VISITOR, { stored });
    const own = { ...PAGING, companylist_id: String(OWN) };
    // The products tab is the one shown at the start, so its request is already there before any
    // tap.
    expect(page.sentTo(apiUrls.post68216f5977a33)).toEqual([own]);

    await page.tap('信息');
    await page.settled();
    expect(page.sentTo(apiUrls.post681c4f759c8bf)).toEqual([postsFilter(at, OWN)]);
    expect(page.texts('.post-card').length).toBeGreaterThan(0);

    await page.tap('展示');
    await page.settled();
    expect(page.sentTo(apiUrls.post6821718801f5e)).toEqual([own]);
    expect(page.texts('.business-media__choice--current')).toEqual(['视频']);
    expect(mediaTitles(page).length).toBeGreaterThan(0);
    await page.tap('图片');
    await page.settled();
    expect(page.sentTo(apiUrls.post68218db026129)).toEqual([own]);
    await page.tap('视频');
    await page.settled();
    // Returning to the videos asks for them again, which makes two identical requests; the lists
    // are not kept from the earlier visit.
    expect(page.sentTo(apiUrls.post6821718801f5e)).toEqual([own, own]);

    const sentBefore = page.platform.requests.length;
    await page.tap('简介');
    await page.settled();
    // The introduction comes from the record already loaded, so this tab adds no request, and as
    // it has no list it shows no empty footer either.
    expect(page.platform.requests.length).toBe(sentBefore);
    const record = await serverRecord(OWN);
    expect(page.texts('.business-intro__heading')).toEqual(['企业简介', '主营业务']);
    expect(page.texts('.business-intro__text')).toEqual([record.descript, record.business]);
    expect(page.top().querySelector('.fu-empty')).toBeNull();
  });

  it('sends the query’s id as the posts’ enterprise while the first record is still on its way', async () => {
    const page = await suite.open('/pages/tabBar/shopHone/shopHone', VISITOR);
    await page.settled();
    // The answers are held before navigating, so the page is certain to be still without its
    // record when the tab is tapped.
    const record = holdAnswers(page, RECORD);
    await page.stack.navigateTo(buildRoute(ENTERPRISE, { id: OFFERED, pagetype: 1 }));
    await page.until(() => expect(page.sentTo(RECORD)).toHaveLength(1));
    await page.tap('信息');
    // Keeps just the requests with `up_down` 3, the value in this page's filter, so that other
    // posts requests cannot be counted as its own.
    const ownPosts = () => page.sentTo(apiUrls.post681c4f759c8bf).filter((sent) => sent.up_down === 3);
    await page.until(() => expect(ownPosts()).toHaveLength(1));
    // Here the id is the query's string, '5'. Once the record has arrived the same field is a
    // number, as `postsFilter` expects in the test above.
    expect(ownPosts()[0]).toMatchObject({ companylist_id: String(OFFERED) });
    record.release();
  });

  it('loads the record and the selected tab again on every show', async () => {
    const { page } = await openEnterprise(OFFERED, VISITOR);
    await page.tap('展示');
    await page.tap('图片');
    await page.settled();
    await showAgain(page);
    // One request from opening and one from showing again. The pictures also reach two: one for
    // the tap on "图片" and one for the second show, which must keep that choice rather than fall
    // back to the videos.
    expect(page.sentTo(RECORD)).toHaveLength(2);
    expect(page.sentTo(apiUrls.post68218db026129)).toHaveLength(2);
    expect(page.texts('.business-media__choice--current')).toEqual(['图片']);
  });

  it('opens a post with page type 1 and a video with its address encoded once', async () => {
    // With `keepPushes` the routes are collected in `pushed` and this page stays in front, so one
    // test can tap several links.
    const { page, pushed } = await openEnterprise(OFFERED, VISITOR, { keepPushes: true });
    await page.tap('信息');
    await page.settled();
    await page.tapSelector('.post-card');
    const { data: posts } = await suite
      .server()
      .call<{ data: { aid: number }[] }>('post681c4f759c8bf', { companylist_id: OFFERED, up_down: 3 });
    expect(pushed).toEqual([
      buildRoute('/pages/home/infoDetails/infoDetails', { id: posts.data[0]?.aid, pagetype: 1 }),
    ]);

    // The path holds a space, "&", "=", "#" and a bare "%". Left unencoded it would break the
    // query apart, and a second encoding would still show escapes after one decoding.
    const odd = '/upload/视频 a&b=c#d%2.mp4';
    page.answerWith(apiUrls.post6821718801f5e, {
      code: 1,
      msg: '',
      data: {
        data: [
          {
            aid: 1,
            companylist_id: OFFERED,
            video_path: odd,
            video_thumb: '',
            title: '宣传片',
            create_time: '2025-06-01 10:00',
          },
        ],
        last_page: 1,
      },
    });
    await page.tap('展示');
    await page.settled();
    await page.tapSelector('.business-media__tile');
    const route = pushed[1] ?? '';
    expect(route).toBe(
      buildRoute('/pages/home/playVideo/playVideo', {
        id: OFFERED,
        type: 2,
        src: odd,
        time: '2025-06-01 10:00',
      }),
    );
    // Captures `src` up to the next "&" and decodes it once. An unencoded "&" would cut the value
    // after "a", and an address encoded twice would not come back as `odd`.
    const raw = /[?&]src=([^&]*)/.exec(route)?.[1];
    expect(queryValue(raw)).toBe(odd);
  });

  it('previews a product’s picture full screen', async () => {
    const { page } = await openEnterprise(OFFERED, VISITOR);
    const picture = page.top().querySelector('.business-products__picture')?.getAttribute('src');
    await page.tapSelector('.business-products__picture');
    // The preview list holds the tapped picture alone, which is also the current one.
    expect(page.platform.previews).toEqual([{ urls: [picture], current: picture }]);
  });
});

describe('enterprise page: follow', () => {
  it('raises the count by one on a follow and lowers it on an unfollow, without a reload', async () => {
    const { page } = await openEnterprise(OFFERED, VISITOR);
    // `Number` keeps `before + 1` an addition even if the count comes as text, where "12" + 1
    // would give "121".
    const before = Number((await serverRecord(OFFERED)).follow_num);
    await page.tap('关注');
    await page.settled();
    expect(followControl(page)).toEqual(['已关注']);
    expect(tallies(page)[0]).toBe(`关注数 ${before + 1}`);
    expect(Number((await serverRecord(OFFERED)).follow_num)).toBe(before + 1);

    await page.tap('已关注');
    await page.settled();
    expect(followControl(page)).toEqual(['关注']);
    expect(tallies(page)[0]).toBe(`关注数 ${before}`);
    expect(page.sentTo(FOLLOW)).toEqual([
      { type: '3', companylist_id: OFFERED, action: 1, to_user_id: '', shoplist_id: '' },
      { type: '3', companylist_id: OFFERED, action: 0, to_user_id: '', shoplist_id: '' },
    ]);
    // Still the single request from opening, so the changed count and label came from the page
    // itself. The server's own count was compared above to show that the two agree.
    expect(page.sentTo(RECORD)).toHaveLength(1);
  });

  it('sends one follow for a double tap', async () => {
    const { page } = await openEnterprise(OFFERED, VISITOR);
    const control = page.top().querySelector<HTMLElement>('.business-head__follow');
    // The clicks follow each other with no await, so the second comes before the first follow can
    // be answered.
    control?.click();
    control?.click();
    await page.settled();
    expect(page.sentTo(FOLLOW)).toHaveLength(1);
  });

  it('shows the refusal to a signed-out viewer and changes nothing', async () => {
    const { page } = await openEnterprise(OFFERED, SIGNED_OUT);
    // Remembered before the tap, so the end of the test can show that a refused follow was not
    // counted.
    const counts = tallies(page);
    await page.tap('关注');
    await page.settled();
    expect(page.toasts()).toEqual(['请先登录']);
    expect(followControl(page)).toEqual(['关注']);
    expect(tallies(page)).toEqual(counts);
  });
});

describe('enterprise page: the owner’s deletes', () => {
  // The same steps run for three lists. `media` is empty for products, whose tab has no choice
  // between videos and pictures, and `titles` reads the list that the delete should shorten.
  it.each([
    { case: 'a product', tab: '商品', media: '', endpoint: apiUrls.post6821714788b4a, titles: productNames },
    { case: 'a video', tab: '展示', media: '视频', endpoint: apiUrls.post68218d14843b9, titles: mediaTitles },
    {
      case: 'a picture',
      tab: '展示',
      media: '图片',
      endpoint: apiUrls.post68218d93c1393,
      titles: mediaTitles,
    },
  ])('deletes $case at once, shows the server’s words and loads the tab again', async (row) => {
    const { page } = await openEnterprise(OWN, OWNER);
    // The products tab is already selected when the page opens, so it needs no tap.
    if (row.tab !== '商品') await page.tap(row.tab);
    if (row.media !== '') await page.tap(row.media);
    await page.settled();
    const before = row.titles(page);
    // The delete runs twice, once accepted and once refused, so the second round needs a row left
    // to tap.
    expect(before.length).toBeGreaterThan(1);

    await page.tapSelector('.business-products__delete, .business-media__delete');
    await page.settled();
    expect(page.sentTo(row.endpoint)).toHaveLength(1);
    expect(page.toasts()).toEqual(['删除成功']);
    // The first row's mark was tapped, so the rest must remain in order: from three titles, the
    // second and third stay.
    expect(row.titles(page)).toEqual(before.slice(1));

    // From here the server refuses. The toast repeats its words and the row must still be listed.
    page.answerWith(row.endpoint, { code: 0, msg: '删除失败', data: null });
    await page.tapSelector('.business-products__delete, .business-media__delete');
    await page.settled();
    expect(page.toasts()).toEqual(['删除成功', '删除失败']);
    expect(row.titles(page)).toEqual(before.slice(1));
  });

  it('shows the empty footer once the last product is gone', async () => {
    const { page } = await openEnterprise(OWN, OWNER);
    // Each round waits for the reloaded list before looking for another mark; without that wait
    // the loop could tap a row that is already deleted.
    while (page.top().querySelector('.business-products__delete') !== null) {
      await page.tapSelector('.business-products__delete');
      await page.settled();
    }
    expect(page.top().querySelector('.fu-empty--empty')).not.toBeNull();
    expect(page.sentTo(apiUrls.post681ec8ff6d7e5)).toEqual([]);
  });
});

describe('enterprise page: the owner’s bar and sheet', () => {
  it('pushes each entry’s page with its query', async () => {
    const { page, pushed } = await openEnterprise(OWN, OWNER, { keepPushes: true });
    // These four entries sit on the bar itself; the others become reachable through "更多".
    for (const title of ['企业置顶', '宣传红包', '视频推广', '发布信息']) await page.tap(title);
    await page.tap('更多');
    expect(sheetShown(page)).toBe(true);
    const sheet = page.texts('.owner-sheet__caption');
    expect(sheet).toEqual([
      '编辑简介',
      '上传商品',
      '图片展示',
      '视频展示',
      '编辑公告',
      '关键词',
      '背景图片',
      '调整口碑',
    ]);
    // Taps the captions in the order in which they were read, so `pushed` must hold the four bar
    // routes followed by the eight of the sheet.
    for (const title of sheet) await page.tap(title);
    // Two sheet entries share the upload page and differ in `pagetype`: 1 for "图片展示", 3 for
    // "背景图片". The last entry's route carries no query.
    expect(pushed).toEqual([
      buildRoute('/pages/grzx/topEnterprise/topEnterprise', { pagetype: 1, id: OWN }),
      buildRoute('/pages/grzx/redEnvelopes/redEnvelopes', { pagetype: 1, id: OWN }),
      buildRoute('/pages/grzx/videoPromotion/videoPromotion', { pagetype: 1, id: OWN }),
      buildRoute('/pages/publishSec/release/release', { pagetype: 3 }),
      buildRoute('/pages/grzx/editProfile/editProfile', { id: OWN, pagetype: 1 }),
      buildRoute('/pages/grzx/ploadProduct/ploadProduct', { id: OWN, pagetype: 1 }),
      buildRoute('/pages/grzx/uploadImg/uploadImg', { id: OWN, pagetype: 1 }),
      buildRoute('/pages/grzx/updateVideo/updateVideo', { id: OWN, pagetype: 1 }),
      buildRoute('/pages/grzx/editTxt/editTxt', { id: OWN, pagetype: 1 }),
      buildRoute('/pages/grzx/modifyKeywords/modifyKeywords', { id: OWN, pagetype: 1 }),
      buildRoute('/pages/grzx/uploadImg/uploadImg', { id: OWN, pagetype: 3 }),
      '/pages/xtsz/kefu/kefu',
    ]);
  });

  it('closes the sheet by its close mark, and whenever another page covers this one', async () => {
    const { page } = await openEnterprise(OWN, OWNER);
    await page.tap('更多');
    await page.tapSelector('.owner-sheet__close');
    // The closing is waited for, as the popup may hide a little after the tap.
    await page.until(() => expect(sheetShown(page)).toBe(false));
    await page.tap('更多');
    // Opens the sheet again first, then covers the page and returns to it, so an open sheet would
    // still be visible here if covering had not closed it.
    await showAgain(page);
    expect(sheetShown(page)).toBe(false);
  });

  it('opens the licence, dials the contact and maps the enterprise’s point', async () => {
    const { page, pushed } = await openEnterprise(OFFERED, VISITOR, { keepPushes: true });
    const record = await serverRecord(OFFERED);
    await page.tap('营业资质');
    expect(pushed).toEqual([buildRoute(LICENCE, { pagetype: 2, id: OFFERED })]);
    // The row icons share one class, so the end of the picture's address picks out the one to tap.
    await page.tapSelector('.business-row__icon[src$="253.png"]');
    expect(page.platform.calls).toEqual([record.contact]);
    await page.tapSelector('.business-row__icon[src$="251.png"]');
    // The coordinates are passed as numbers whatever type the record has, and the record's address
    // serves as both name and address.
    expect(page.platform.openedLocations).toEqual([
      {
        latitude: Number(record.address_lat),
        longitude: Number(record.address_lng),
        name: record.address,
        address: record.address,
      },
    ]);
  });
});

describe('enterprise page: the red envelope', () => {
  const claims = (page: DrivenApp) => page.sentTo(CLAIM);
  // Reads the wallet from the server rather than from the page, so the test compares money
  // actually credited with the amount the popup shows.
  const balance = async (token = VISITOR.token) =>
    (await suite.server().call<{ user_money: string }>('post5c78c4772da97', {}, { token })).data.user_money;
  // Must run before the page opens, because the page asks for the prices, and with them the count,
  // when it shows.
  const secondsToWait = async (seconds: number) => {
    await suite.server().dev('POST', 'prices', { company_count_time: seconds });
  };
  // The async form lets promises run between the interval's ticks, and `settled` then waits for
  // the requests those ticks began. Checks made after `tick` therefore see the answers too.
  const tick = async (page: DrivenApp, seconds: number) => {
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    await page.settled();
  };

  it('counts down, claims at 0, shows the amount, reloads and greys the badge a moment later', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await secondsToWait(3);
    const before = await balance();
    const { page, qiyelist } = await openEnterprise(OFFERED, VISITOR);
    expect(page.sentTo(PRICES)).toEqual([{}]);
    expect(badge(page)).toEqual({ lit: true, seconds: '3s', label: '领红包' });

    // From 3, two ticks leave "1s" and no claim yet. The third reaches 0 and sends the claim.
    await tick(page, 2);
    expect(badge(page)).toEqual({ lit: true, seconds: '1s', label: '领红包' });
    expect(claims(page)).toEqual([]);

    await tick(page, 1);
    expect(claims(page)).toEqual([{ aid: OFFERED }]);
    const shown = popup(page);
    expect(shown).toMatch(/^获得红包￥\d+\.\d{2}资金已进入钱包余额$/);
    // Strips the fixed words on both sides, leaving the bare amount with its two decimals for the
    // balance check below.
    const amount = shown.replace('获得红包￥', '').replace('资金已进入钱包余额', '');
    expect(page.sentTo(RECORD)).toHaveLength(2);
    // The record has been reloaded by now, but the event is held back until the popup closes.
    expect(qiyelist).toEqual([]);

    // The popup closes by itself. Timeouts are not faked in this test, so the wait runs in real
    // time.
    await page.until(() => expect(popup(page)).toBe('closed'));
    expect(badge(page)).toEqual({ lit: false, seconds: '', label: '' });
    expect(qiyelist).toEqual([String(OFFERED)]);
    // `addMoney` works out the expected balance from the two amounts, which are both strings here.
    expect(await balance()).toBe(addMoney(before, amount));

    // Well past the end of the count, there is still a single claim: reaching 0 ended the
    // counting, and the reload did not start it again.
    await tick(page, 20);
    expect(claims(page)).toHaveLength(1);
  });

  it('marks the enterprise received when the popup closes, whatever the reload brings', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await secondsToWait(1);
    const { page, qiyelist } = await openEnterprise(OFFERED, VISITOR);
    // Set after the page has opened, so the first record is genuine and the reload after the claim
    // is the one refused.
    page.answerWith(RECORD, { code: 0, msg: '稍后再试', data: null });
    await tick(page, 1);
    expect(popup(page)).not.toBe('closed');
    expect(page.toasts()).toEqual(['稍后再试']);
    // The refused reload leaves the old record, by which the envelope is not received, so the
    // badge is still lit. Its seconds are gone because the count is over.
    expect(badge(page)).toEqual({ lit: true, seconds: '', label: '领红包' });
    // No reloaded record can have caused this change, so the page must mark the envelope received
    // by itself.
    await page.until(() => expect(badge(page)).toEqual({ lit: false, seconds: '', label: '' }));
    expect(qiyelist).toEqual([String(OFFERED)]);
    await page.until(() => expect(popup(page)).toBe('closed'));
  });

  it('asks no prices of a viewer who has received the envelope', async () => {
    const { page } = await openEnterprise(RECEIVED, VISITOR);
    // The prices supply the seconds to count. With the envelope already received there is no
    // countdown, and so no request.
    expect(page.sentTo(PRICES)).toEqual([]);
    expect(badge(page)).toEqual({ lit: false, seconds: '', label: '' });
  });

  it.each([
    {
      case: 'a count of 0 seconds',
      seconds: 0,
      leave: false,
      badge: { lit: true, seconds: '', label: '领红包' },
    },
    { case: 'leaving before 0', seconds: 3, leave: true, badge: 'none' },
  ])('claims nothing after $case', async ({ seconds, leave, badge: shown }) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await secondsToWait(seconds);
    // Opened over the home page, so that `navigateBack` has somewhere to go.
    const { page } = await openEnterprise(OFFERED, VISITOR, { overHome: true });
    await tick(page, 1);
    // In the second case one of the 3 seconds has passed. The 30 that follow would bring a claim
    // if the interval outlived the page.
    if (leave) await page.stack.navigateBack(1);
    await tick(page, 30);
    expect(claims(page)).toEqual([]);
    // Checked only if the viewer stayed, since after leaving the top page is no longer the
    // enterprise's.
    if (!leave) expect(badge(page)).toEqual(shown);
  });

  it('restarts the count from the server’s value when the page shows again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await secondsToWait(5);
    const { page } = await openEnterprise(OFFERED, VISITOR);
    await tick(page, 3);
    // 5 - 3 = 2 seconds are left before the page is covered and shown again.
    expect(badge(page)).toMatchObject({ seconds: '2s' });
    await showAgain(page);
    expect(badge(page)).toMatchObject({ seconds: '5s' });
    // Four seconds after the restart one is still left. Had the count gone on from 2, the claim
    // would have been sent by now.
    await tick(page, 4);
    expect(claims(page)).toEqual([]);
  });

  it('sends a signed-out viewer’s claim, shows its refusal and opens no popup', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await secondsToWait(2);
    const { page, qiyelist } = await openEnterprise(OFFERED, SIGNED_OUT);
    await tick(page, 2);
    // The page does not check the sign-in itself: the claim goes out at 0 and the server's refusal
    // decides what is shown.
    expect(claims(page)).toEqual([{ aid: OFFERED }]);
    expect(page.toasts()).toEqual(['请先登录']);
    expect(popup(page)).toBe('closed');
    // A refused claim leaves the badge lit but without seconds, because the count has ended and
    // the envelope was not received.
    expect(badge(page)).toEqual({ lit: true, seconds: '', label: '领红包' });
    expect(qiyelist).toEqual([]);
  });

  it('never claims for the owner, whose page counts all the same', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await secondsToWait(2);
    const { page } = await openEnterprise(OWN, OWNER);
    expect(page.sentTo(PRICES)).toEqual([{}]);
    // Goes 3 seconds beyond the count of 2, so a claim would have been sent if the owner's
    // countdown led to one.
    await tick(page, 5);
    expect(claims(page)).toEqual([]);
    expect(badge(page)).toBe('none');
  });

  it('reloads the record and marks the post received when a post’s envelope is received', async () => {
    const { page } = await openEnterprise(OFFERED, VISITOR);
    const { data: posts } = await suite
      .server()
      .call<{ data: Record<string, unknown>[] }>('post681c4f759c8bf', {
        companylist_id: OFFERED,
        up_down: 3,
      });
    // Two of the enterprise's posts, each carrying an envelope the viewer has not received.
    const post = { ...posts.data[0], is_bao: 1, bao_still_num: 5, is_get_bao: 0 };
    // The two rows differ in `aid` alone, so a change in one of them must come from the id in the
    // event.
    const rows = [
      { ...post, aid: 9001 },
      { ...post, aid: 9002 },
    ];
    page.answerWith(apiUrls.post681c4f759c8bf, { code: 1, msg: '', data: { data: rows, last_page: 1 } });
    await page.tap('信息');
    await page.settled();
    // Keeps the last seven characters of each picture's address, enough for a name such as
    // "261.png", and so leaves out the folder.
    const marks = () =>
      [...page.top().querySelectorAll('.post-card__envelope')].map((mark) =>
        mark.getAttribute('src')?.slice(-7),
      );
    expect(marks()).toEqual(['261.png', '261.png']);

    // Sends the event that tells of a post's received envelope. The page must reload the record
    // and change the mark of post 9002, leaving 9001 as it was.
    page.platform.events.emit('infolist', 9002);
    await page.settled();
    expect(page.sentTo(RECORD)).toHaveLength(2);
    expect(marks()).toEqual(['261.png', '441.png']);
  });
});

describe('enterprise list page', () => {
  const LIST = '/pages/home/enterpriseList/enterpriseList';

  it('is a fixed screen that asks for nothing; only its two chips open a page', async () => {
    const { page, pushed } = await openBusinessPage(suite, LIST, {}, SIGNED_OUT, {
      overHome: true,
      keepPushes: true,
    });
    // Counted after opening, because the home page beneath sends requests of its own. The
    // comparison at the end covers just what the taps caused.
    const sent = page.platform.requests.length;
    expect(page.texts('.filters__label')).toEqual(['附近企业', '新入驻']);
    expect(page.texts('.sample__state')).toEqual(['招商中']);
    expect(page.texts('.business-card__industry')[0]).toContain('口碑');
    await page.fill('请输入关键词', '装饰');
    // The back mark and the search icon are tapped to show that they do nothing: neither adds a
    // route, and the stack still ends at this page although home lies beneath it.
    await page.tapSelector('.search-bar__back');
    await page.tapSelector('.search-bar__icon');
    await page.tapSelector('.chip');
    await page.tap('分类');
    // The first chip and "分类" give the two routes, in the order of the taps.
    expect(pushed).toEqual(['/pages/home/selectRange/selectRange', '/pages/home/allColumns/allColumns']);
    expect(page.stack.current()?.path).toBe(LIST);
    expect(page.platform.requests.length).toBe(sent);
  });
});
