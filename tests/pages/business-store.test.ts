// The store's home page against the dev server: what the owner, a visitor and a signed-out viewer see, the
// four tabs and their lists, follow with its reload, the owner's deletes and tools; and the licence page
// and the store list page beside it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { CompanyProfile, ShopProfile } from '@/common/records/business';
import { buildRoute, queryValue } from '@/runtime/route';
import {
  deleteMarks,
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
  STORE_OWNER as OWNER,
  tallies,
  VISITOR,
  type OpenOptions,
  type Viewer,
} from '../support/businessPages';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

/**
 * Each page is written as its path alone; the tests add the query through openBusinessPage or
 * buildRoute.
 */
const STORE = '/pages/home/storeDetails/storeDetails';
/**
 * These are paths without the `/api` prefix, which sentWithVerb puts in front before it compares
 * them with the path of a request.
 */
const RECORD = apiUrls.post681ef7739a980;
const FOLLOW = apiUrls.post681f00e9159fa;
const VIDEOS = apiUrls.post681efec923424;
const IMAGES = apiUrls.post681eff3f37c71;

// In the seed, 1002 owns store 3, which keeps a notice switched off and has a video row without a video
// file; store 1 shows its notice. Visitor 1001 follows neither.
const OWN = 3;
const NOTICE_ON = 1;

/**
 * The suite is shared by the whole file; helpers ask it for the server at the moment of a call,
 * inside a running test.
 */
const suite = usePageSuite();
// Gives console.warn back after the test that silences it, so that warnings in later tests are
// printed again.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The store as the server gives it to the viewer. */
async function serverRecord(aid: number, { token }: Viewer = VISITOR): Promise<ShopProfile> {
  // The server is asked by endpoint key, while the pages use the path behind it. The viewer's
  // token goes along, so the expected values come from the record as that same viewer gets it.
  const { data } = await suite
    .server()
    .call<ShopProfile>('post681ef7739a980', { aid }, { method: 'GET', token });
  return data;
}

/**
 * An id the page takes from its query goes out as the string '3', one taken from the loaded record
 * as the number 3. The expectations below tell the two apart by String(OWN) and OWN.
 */
const openStore = (aid: number | string, viewer: Viewer, options: OpenOptions = {}) =>
  openBusinessPage(suite, STORE, { id: aid, pagetype: 1 }, viewer, options);

/** The requests to a list endpoint with their verbs. */
const sentWithVerb = (page: DrivenApp, path: string) =>
  page.platform.requests
    .filter((sent) => new URL(sent.url, suite.server().origin).pathname === `/api${path}`)
    .map((sent) => `${sent.method} ${JSON.stringify(sent.params ?? {})}`);

describe('store page: who sees what', () => {
  it.each([
    { case: 'the owner', viewer: OWNER, follow: [], bar: true },
    { case: 'a visitor', viewer: VISITOR, follow: ['关注'], bar: false },
    { case: 'a signed-out viewer', viewer: SIGNED_OUT, follow: ['关注'], bar: false },
  ])('$case: follow $follow, owner bar and delete marks $bar', async ({ viewer, follow, bar }) => {
    // Only the viewer differs between the three cases; the same store 3 is opened in each, so
    // differences in the controls come from who is looking.
    const { page } = await openStore(OWN, viewer);
    const record = await serverRecord(OWN, viewer);
    // The comparison covers the whole list of requests, so it also shows that opening the page
    // asks for the record once and not twice.
    expect(page.sentTo(RECORD)).toEqual([{ aid: String(OWN) }]);
    expect(page.texts('.business-head__name')).toEqual([record.shop_name]);
    expect(page.texts('.business-row__text')).toEqual([
      '营业资质',
      `营业时间：${record.work_time}`,
      record.address_address,
    ]);
    expect(tallies(page)).toEqual([`关注数 ${record.follow_num}`, `浏览量 ${record.read_num}`]);
    expect(followControl(page)).toEqual(follow);
    expect(hasOwnerBar(page)).toBe(bar);
    // With an empty list the count of delete marks below would be 0 for the owner too and would
    // prove nothing.
    expect(productNames(page).length).toBeGreaterThan(0);
    // The owner gets one mark for each product shown: with four names on screen there must be four
    // marks, and for the other viewers none.
    expect(deleteMarks(page)).toBe(bar ? productNames(page).length : 0);
    expect(page.top().querySelector('.envelope-badge, .pin-line')).toBeNull();
  });

  it('shows the notice only while it is on, as text', async () => {
    const off = await serverRecord(OWN);
    // Checks the premise first: the notice text is filled and only the switch is 0, so a missing
    // box is the work of the switch and not of an empty text.
    expect([off.open_msg, off.msg_info !== '']).toEqual([0, true]);
    const { page } = await openStore(OWN, VISITOR);
    expect(page.top().querySelector('.business-notice')).toBeNull();

    const on = await serverRecord(NOTICE_ON);
    // The page stays open on store 3 but gets store 1's record from its next request on. The new
    // answer shows only after showAgain, which makes the page load its record again.
    page.answerWith(RECORD, { code: 1, msg: '', data: { ...on, msg_info: '<b>公告</b>' } });
    await showAgain(page);
    expect(page.texts('.business-notice__box')).toEqual(['<b>公告</b>']);
    // Together with the line above this proves that the tags are printed as characters: the text
    // still contains `<b>`, and no b element was made from it.
    expect(page.top().querySelector('.business-notice b')).toBeNull();
  });

  it('draws something and never throws without a query', async () => {
    const page = await suite.open(STORE);
    await page.settled();
    // Without a query the page still asks, with an empty aid. Whatever comes back, the four tabs
    // must be drawn and no error raised.
    expect(page.sentTo(RECORD)).toEqual([{ aid: '' }]);
    expect(page.texts('.business-tabs__title')).toEqual(['商品', '信息', '展示', '简介']);
    expect(page.pageErrors()).toEqual([]);
  });

  it('goes back on a tap anywhere on its bar', async () => {
    // The home page is put beneath the store, because going back needs a page to return to.
    const { page } = await openStore(OWN, VISITOR, { overHome: true });
    await page.tapSelector('.business-head__nav');
    await page.until(() => expect(page.stack.current()?.path).toBe('/pages/tabBar/shopHone/shopHone'));
  });
});

describe('store page: the tabs', () => {
  // `at` is what the posts request must carry. Without a kept position both coordinates are still
  // sent, as empty strings, so the set of fields stays the same in both cases.
  it.each([
    { case: 'a kept position', stored: { locationObj: { ...GUANQIAN, city_home: '苏州市' } }, at: GUANQIAN },
    { case: 'no kept position', stored: {}, at: { lng: '', lat: '' } },
  ])('asks each tab for the store’s own rows by POST, with $case', async ({ stored, at }) => {
    const { page } = await openStore(OWN, VISITOR, { stored });
    // Products, videos and pictures all send this body. The id is the string from the query, and
    // no position is included.
    const own = { ...PAGING, shoplist_id: String(OWN) };
    // The products tab is selected on opening, so its list has been asked for before any tap.
    expect(page.sentTo(apiUrls.post681efda8339fa)).toEqual([own]);

    await page.tap('信息');
    await page.settled();
    // Here the store id is a number, because the record has arrived by now and the posts take
    // their id from it.
    expect(page.sentTo(apiUrls.post681c4f759c8bf)).toEqual([
      {
        ...PAGING,
        ...at,
        up_down: 3,
        user_id: '',
        newscate_id: '',
        shoplist_id: OWN,
        companylist_id: '',
        key_works: '',
        sort_field: '',
        sort_type: '',
        search_fanwei: '',
        address: '',
      },
    ]);

    // Opening this tab loads the videos, the next tap the pictures and the last one the videos
    // again, which gives the two video requests and one picture request expected below.
    await page.tap('展示');
    await page.tap('图片');
    await page.tap('视频');
    await page.settled();
    // The body is compared as JSON text, so the order of its fields counts too: the paging fields
    // first, then shoplist_id.
    expect(sentWithVerb(page, VIDEOS)).toEqual([
      `POST ${JSON.stringify(own)}`,
      `POST ${JSON.stringify(own)}`,
    ]);
    expect(sentWithVerb(page, IMAGES)).toEqual([`POST ${JSON.stringify(own)}`]);

    // Counted before the tap, since the introduction tab draws from the record already loaded and
    // must add no request of its own.
    const sent = page.platform.requests.length;
    await page.tap('简介');
    await page.settled();
    expect(page.platform.requests.length).toBe(sent);
    const record = await serverRecord(OWN);
    expect(page.texts('.business-intro__heading')).toEqual(['店铺简介', '主营业务']);
    expect(page.texts('.business-intro__text')).toEqual([record.descript, record.business]);
    expect(page.top().querySelector('.fu-empty')).toBeNull();

    await page.tap('商品');
    await page.settled();
    // Coming back to a tab asks for its first page afresh, so the same body appears a second time.
    expect(page.sentTo(apiUrls.post681efda8339fa)).toEqual([own, own]);
  });

  it('sends the query’s id as the posts’ store while the first record is still on its way', async () => {
    // The store is opened from another page here, because its record answer must be held before
    // the store sends its first request.
    const page = await suite.open('/pages/tabBar/shopHone/shopHone', VISITOR);
    await page.settled();
    const record = holdAnswers(page, RECORD);
    await page.stack.navigateTo(buildRoute(STORE, { id: OWN, pagetype: 1 }));
    await page.until(() => expect(page.sentTo(RECORD)).toHaveLength(1));
    await page.tap('信息');
    // Only requests with up_down 3 are counted, the value the store page sends, so other requests
    // to the same endpoint cannot disturb the count.
    const ownPosts = () => page.sentTo(apiUrls.post681c4f759c8bf).filter((sent) => sent.up_down === 3);
    await page.until(() => expect(ownPosts()).toHaveLength(1));
    // The string shows that the id came from the query: the record that would supply the number is
    // still held.
    expect(ownPosts()[0]).toMatchObject({ shoplist_id: String(OWN) });
    // The answer is let go at the end, so that no request stays open when the test finishes.
    record.release();
  });

  it('gives a tile only to the video rows that have a video, and plays one with its address encoded once', async () => {
    // With keepPushes a push is only noted in `pushed`, and the store stays on top for the steps
    // that follow.
    const { page, pushed } = await openStore(OWN, VISITOR, { keepPushes: true });
    await page.tap('展示');
    await page.settled();
    const { data } = await suite
      .server()
      .call<{ data: { title: string; video: unknown }[] }>('post681efec923424', { shoplist_id: OWN });
    // Makes sure that the list holds a row with an empty video. Without one, a page that drew a
    // tile for every row would pass the next check.
    expect(data.data.some((row) => row.video === '')).toBe(true);
    expect(mediaTitles(page)).toEqual(data.data.filter((row) => row.video !== '').map((row) => row.title));

    // The path holds characters that would break a query if left bare. Its `%2.` is no complete
    // escape, so decoding the value once too often fails, and encoding it twice leaves extra
    // percent signs.
    const odd = '/upload/店 a&b=c#d%2.mp4';
    const video = { path: odd, thumb: '', id: 1 };
    page.answerWith(VIDEOS, {
      code: 1,
      msg: '',
      data: {
        data: [
          {
            aid: 1,
            shoplist_id: OWN,
            video,
            video_path: odd,
            video_thumb: '',
            title: '门店',
            create_time: 'T',
          },
        ],
        last_page: 1,
      },
    });
    // A replaced answer reaches the page only with a new request, so the test moves to the
    // pictures and back to have the videos loaded again.
    await page.tap('图片');
    await page.tap('视频');
    await page.settled();
    await page.tapSelector('.business-media__tile');
    expect(pushed).toEqual([
      buildRoute('/pages/home/playVideo/playVideo', { id: OWN, type: 1, src: odd, time: 'T' }),
    ]);
    // The pattern takes src up to the next `&` and queryValue decodes it once. Had the `&` in the
    // path gone out bare, the match would have stopped at `/upload/店 a`.
    expect(queryValue(/[?&]src=([^&]*)/.exec(pushed[0] ?? '')?.[1])).toBe(odd);
  });

  it('previews a product’s picture on a tap anywhere on its tile', async () => {
    const { page } = await openStore(OWN, VISITOR);
    const picture = page.top().querySelector('.business-products__picture')?.getAttribute('src');
    // The tap goes to the name and not to the picture, which shows that the whole tile opens the
    // preview.
    await page.tapSelector('.business-products__name');
    expect(page.platform.previews).toEqual([{ urls: [picture], current: picture }]);
  });

  it('loads the record and the selected tab again on every show', async () => {
    const { page } = await openStore(OWN, VISITOR);
    await page.tap('展示');
    await page.settled();
    // The second request for the record and the second one for the videos both come from this
    // step. The chosen tab has to survive it, or another list would be loaded.
    await showAgain(page);
    expect(page.sentTo(RECORD)).toHaveLength(2);
    expect(page.sentTo(VIDEOS)).toHaveLength(2);
    expect(page.texts('.business-media__choice--current')).toEqual(['视频']);
  });
});

describe('store page: follow', () => {
  it('follows without a word and shows the change once the record comes again a moment later', async () => {
    const { page } = await openStore(OWN, VISITOR);
    // Number makes `before + 1` an addition even if the count arrives as text, where '5' + 1 would
    // give '51'.
    const before = Number((await serverRecord(OWN)).follow_num);
    await page.tap('关注');
    await page.settled();
    // Of the three targets only the store's id is filled. The action is 1 to follow and 0 to stop
    // following.
    expect(page.sentTo(FOLLOW)).toEqual([
      { type: '2', to_user_id: '', shoplist_id: OWN, companylist_id: '', action: 1 },
    ]);
    // The follow has been answered, but its reload starts a moment later, so the control still has
    // its old text. The page changes it only when the new record is there.
    expect(followControl(page)).toEqual(['关注']);
    // Waits for the delayed reload to be sent; the settled call after it then waits for the
    // answer.
    await page.until(() => expect(page.sentTo(RECORD)).toHaveLength(2));
    await page.settled();
    expect(followControl(page)).toEqual(['已关注']);
    expect(tallies(page)[0]).toBe(`关注数 ${before + 1}`);
    expect(page.toasts()).toEqual([]);

    await page.tap('已关注');
    // Polling covers both the delay and the reload, so no separate wait for the second record is
    // needed.
    await page.until(() => expect(followControl(page)).toEqual(['关注']));
    expect(page.sentTo(FOLLOW).at(-1)).toMatchObject({ action: 0 });
    expect(tallies(page)[0]).toBe(`关注数 ${before}`);
  });

  it('sends one follow for taps until its record reload has come', async () => {
    const { page } = await openStore(OWN, VISITOR);
    // The control is looked up anew for each click, as a redraw may have replaced the element. The
    // clicks are fired directly, without waiting in between, to act as a burst.
    const control = () => page.top().querySelector<HTMLElement>('.business-head__follow');
    // Held only after the page has opened, so the first record has come through and just the
    // reload after the follow is kept back.
    const record = holdAnswers(page, RECORD);
    control()?.click();
    control()?.click();
    // One request comes from opening the page and one from the reload. The third click falls while
    // that reload is unanswered and must be ignored as well.
    await page.until(() => expect(page.sentTo(RECORD)).toHaveLength(2));
    control()?.click();
    record.release();
    await page.settled();
    expect(page.sentTo(FOLLOW)).toHaveLength(1);
    expect(followControl(page)).toEqual(['已关注']);
  });

  it('shows the refusal to a signed-out viewer and reloads nothing', async () => {
    const { page } = await openStore(OWN, SIGNED_OUT);
    await page.tap('关注');
    await page.settled();
    expect(page.toasts()).toEqual(['请先登录']);
    // A reload after a follow starts with a delay. Counting at once would pass even if one had
    // been scheduled, so the test first gives it time to show up.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(page.sentTo(RECORD)).toHaveLength(1);
  });
});

describe('store page: the owner’s deletes', () => {
  // An empty `media` means the products, which are open from the start. `verb` is that of the
  // reload after a delete: the products use POST again, while videos and pictures switch to GET,
  // although their tab loads them by POST.
  it.each([
    {
      case: 'a product',
      media: '',
      endpoint: apiUrls.post681ec8ff6d7e5,
      list: apiUrls.post681efda8339fa,
      verb: 'POST',
      titles: productNames,
    },
    {
      case: 'a video',
      media: '视频',
      endpoint: apiUrls.post681eca0c81e2e,
      list: VIDEOS,
      verb: 'GET',
      titles: mediaTitles,
    },
    {
      case: 'a picture',
      media: '图片',
      endpoint: apiUrls.post681ecbb115884,
      list: IMAGES,
      verb: 'GET',
      titles: mediaTitles,
    },
  ])('deletes $case at once and loads its list again by $verb', async (row) => {
    const { page } = await openStore(OWN, OWNER);
    if (row.media !== '') {
      await page.tap('展示');
      await page.tap(row.media);
      await page.settled();
    }
    const before = row.titles(page);
    expect(before.length).toBeGreaterThan(0);
    // Marks where the earlier loads of this list end. For the pictures it is 1, so slice(1) below
    // leaves just the reload caused by the delete.
    const listed = sentWithVerb(page, row.list).length;

    await page.tapSelector('.business-products__delete, .business-media__delete');
    await page.settled();
    expect(page.sentTo(row.endpoint)).toHaveLength(1);
    expect(page.toasts()).toEqual(['删除成功']);
    // The tap hits the first mark on the page, so the first title must go and the rest keep their
    // order: A, B, C becomes B, C.
    expect(row.titles(page)).toEqual(before.slice(1));
    expect(sentWithVerb(page, row.list).slice(listed)).toEqual([
      `${row.verb} ${JSON.stringify({ ...PAGING, shoplist_id: String(OWN) })}`,
    ]);

    // A refused delete must leave the list as it is and show the server's message.
    page.answerWith(row.endpoint, { code: 0, msg: '删除失败', data: null });
    // If the list had a single row, nothing is left to delete and the refusal cannot be tried.
    if (row.titles(page).length > 0) {
      await page.tapSelector('.business-products__delete, .business-media__delete');
      await page.settled();
      expect(page.toasts()).toEqual(['删除成功', '删除失败']);
      expect(row.titles(page)).toEqual(before.slice(1));
    }
  });

  it('never calls the enterprise’s delete, and shows the empty footer once the last product is gone', async () => {
    const { page } = await openStore(OWN, OWNER);
    while (page.top().querySelector('.business-products__delete') !== null) {
      await page.tapSelector('.business-products__delete');
      // Each round waits for the list to be loaded again, so the loop condition looks at the marks
      // of the new list and not at one already deleted.
      await page.settled();
    }
    expect(page.top().querySelector('.fu-empty--empty')).not.toBeNull();
    expect(page.sentTo(apiUrls.post6821714788b4a)).toEqual([]);
  });
});

describe('store page: the owner’s bar and sheet', () => {
  it('pushes each entry’s page with its query', async () => {
    const { page, pushed } = await openStore(OWN, OWNER, { keepPushes: true });
    expect(page.texts('.owner-toolbar__caption')).toEqual(['更多', '视频推广', '发布信息']);
    await page.tap('视频推广');
    await page.tap('发布信息');
    await page.tap('更多');
    expect(sheetShown(page)).toBe(true);
    const sheet = page.texts('.owner-sheet__caption');
    expect(sheet).toEqual(['编辑简介', '上传商品', '图片展示', '视频展示', '编辑公告', '关键词', '背景图片']);
    // The pushes are only noted and never cover the page, so the sheet can be used for all its
    // entries in one go.
    for (const title of sheet) await page.tap(title);
    // The order is that of the taps: two entries of the bar, then seven of the sheet. Pictures and
    // background share a page and differ by pagetype, 2 against 4, and the publishing entry
    // carries no id.
    expect(pushed).toEqual([
      buildRoute('/pages/grzx/videoPromotion/videoPromotion', { pagetype: 2, id: OWN }),
      buildRoute('/pages/publishSec/release/release', { pagetype: 2 }),
      buildRoute('/pages/grzx/editProfile/editProfile', { id: OWN, pagetype: 2 }),
      buildRoute('/pages/grzx/ploadProduct/ploadProduct', { id: OWN, pagetype: 2 }),
      buildRoute('/pages/grzx/uploadImg/uploadImg', { id: OWN, pagetype: 2 }),
      buildRoute('/pages/grzx/updateVideo/updateVideo', { id: OWN, pagetype: 2 }),
      buildRoute('/pages/grzx/editTxt/editTxt', { id: OWN, pagetype: 2 }),
      buildRoute('/pages/grzx/modifyKeywords/modifyKeywords', { id: OWN, pagetype: 2 }),
      buildRoute('/pages/grzx/uploadImg/uploadImg', { id: OWN, pagetype: 4 }),
    ]);
  });

  it('closes the sheet on a tap on its mask, and whenever another page covers this one', async () => {
    const { page } = await openStore(OWN, OWNER);
    await page.tap('更多');
    await page.tapSelector('.van-overlay');
    await page.until(() => expect(sheetShown(page)).toBe(false));
    await page.tap('更多');
    // The sheet is still open when another page covers the store; on return it must be closed
    // without a tap on the mask.
    await showAgain(page);
    expect(sheetShown(page)).toBe(false);
  });

  it('opens the licence, dials the contact from the hours row and maps the store at its place name', async () => {
    const { page, pushed } = await openStore(OWN, VISITOR, { keepPushes: true });
    const record = await serverRecord(OWN);
    await page.tap('营业资质');
    expect(pushed).toEqual([buildRoute(LICENCE, { pagetype: 1, id: OWN })]);
    // The rows share their icon class, so the ending of the file name picks the one meant.
    await page.tapSelector('.business-row__icon[src$="253.png"]');
    expect(page.platform.calls).toEqual([record.contact]);
    await page.tapSelector('.business-row__icon[src$="251.png"]');
    // The map gets numbers for the coordinates and `address` for both texts, whereas the row on
    // the page shows `address_address`.
    expect(page.platform.openedLocations).toEqual([
      {
        latitude: Number(record.address_lat),
        longitude: Number(record.address_lng),
        name: record.address,
        address: record.address,
      },
    ]);
  });

  it('opens no map for a record without a point', async () => {
    const record = await serverRecord(OWN);
    const { page } = await openStore(OWN, VISITOR);
    // Number('') is 0 and would pass for a coordinate, while Number('x') is NaN. The record has
    // one of each, so both ways of lacking a point are covered.
    page.answerWith(RECORD, { code: 1, msg: '', data: { ...record, address_lat: '', address_lng: 'x' } });
    await showAgain(page);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await page.tapSelector('.business-row__icon[src$="251.png"]');
    expect(page.platform.openedLocations).toEqual([]);
  });
});

describe('licence page', () => {
  // The fallback text keeps a missing picture element apart from one whose src is empty.
  const licence = (page: DrivenApp) =>
    page.top().querySelector('.licence__picture')?.getAttribute('src') ?? 'no picture';

  // The two kinds differ in endpoint and in the name of the licence field. Without a pagetype the
  // page behaves as for an enterprise.
  it.each([
    { case: 'a store (pagetype 1)', query: { pagetype: 1, id: OWN }, endpoint: RECORD, field: 'code_image' },
    {
      case: 'an enterprise (pagetype 2)',
      query: { pagetype: 2, id: 9 },
      endpoint: apiUrls.post68216de6a4ec6,
      field: 'code_img',
    },
    {
      case: 'a query without a pagetype',
      query: { id: 9 },
      endpoint: apiUrls.post68216de6a4ec6,
      field: 'code_img',
    },
  ])('shows the licence of $case', async ({ query, endpoint, field }) => {
    const { page } = await openBusinessPage(suite, LICENCE, query, VISITOR);
    expect(page.sentTo(endpoint)).toEqual([{ aid: String(query.id) }]);
    const key = endpoint === RECORD ? 'post681ef7739a980' : 'post68216de6a4ec6';
    const { data } = await suite
      .server()
      .call<ShopProfile & CompanyProfile>(key, { aid: query.id }, { method: 'GET', token: VISITOR.token });
    expect(licence(page)).toBe(data[field as 'code_img' | 'code_image']);
    // Rules out a match between an empty src and an empty field, which would satisfy the line
    // above.
    expect(licence(page)).not.toBe('');
  });

  it('asks once, on load: showing the page again keeps its picture', async () => {
    const { page } = await openBusinessPage(suite, LICENCE, { pagetype: 1, id: OWN }, VISITOR);
    const shown = licence(page);
    await showAgain(page);
    // Unlike the store page, which loads on every show, this one must still have sent a single
    // request.
    expect(page.sentTo(RECORD)).toHaveLength(1);
    expect(licence(page)).toBe(shown);
  });

  it.each([
    { case: 'an empty licence field', id: 9, code: 1, toasts: [] },
    { case: 'a refusal', id: 999, code: 0, toasts: ['企业不存在'] },
  ])('keeps an empty frame for $case', async ({ id, code, toasts }) => {
    const { data } = await suite
      .server()
      .call<CompanyProfile>('post68216de6a4ec6', { aid: 9 }, { method: 'GET', token: VISITOR.token });
    // The first case replaces the answer with a record whose licence field is empty. The second
    // replaces nothing, as the server itself refuses the unknown id 999.
    const answers =
      code === 1 ? { [apiUrls.post68216de6a4ec6]: { code, msg: '', data: { ...data, code_img: '' } } } : {};
    // The answers are handed over on opening, because the page asks only once, while it loads.
    const page = await suite.openOverHome(buildRoute(LICENCE, { pagetype: 2, id }), { ...VISITOR, answers });
    await page.until(() => expect(page.stack.current()?.path).toBe(LICENCE));
    await page.settled();
    expect(page.top().querySelector('.licence')).not.toBeNull();
    expect(licence(page)).toBe('no picture');
    expect(page.toasts()).toEqual(toasts);
  });
});

describe('store list page', () => {
  it('keeps its list empty and asks for nothing', async () => {
    const { page } = await openBusinessPage(suite, '/pages/home/storeList/storeList', {}, SIGNED_OUT);
    expect(page.platform.requests).toEqual([]);
    expect(page.texts('.filters__label')).toEqual(['附近店铺', '新入驻', '分类']);
    // Neither typing a keyword nor tapping a filter may start a request, so the list of all
    // requests has to stay empty.
    await page.fill('请输入关键词', '面馆');
    await page.tap('分类');
    expect(page.platform.requests).toEqual([]);
    expect(page.top().querySelector('.store-row')).toBeNull();
  });
});
