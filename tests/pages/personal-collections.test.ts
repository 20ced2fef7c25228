/*
 * Drives the collections list and the browsing history against the mock host and checks their
 * requests, rows and navigation. Expected rows are mostly not written down: hostCollections and
 * hostHistory put the page's question to the host directly, and the test compares both results.
 * The history cases rely on browseAndCollect, which runs before each of them to create views and a
 * collected goods item; the goods case of the collections calls it itself. Canned answers and a
 * held request cover refusals, mixed id types and late answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { NewsPost } from '@/common/records/feed';
import type { PagedAnswer } from '@/common/records/paging';
import type { CollectedGoods, TrackDay } from '@/common/records/personal';
import type { PagePath } from '@/pages.config';
import type { HttpRequest } from '@/platform/types';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const COLLECTIONS: PagePath = '/pages/grzx/myCollection/myCollection';
const HISTORY: PagePath = '/pages/zj/myTrack/myTrack';
const COLLECTION_LIST = apiUrls.post67f5cb5589732;
const HISTORY_LIST = apiUrls.post6822f550340a8;
const CLEAR = apiUrls.post682303f255672;
const DELETE_GOODS = apiUrls.post64145e74b3a92;
const TOKEN = 'dev-token-1001';
const GUANQIAN = { lng: 120.630447, lat: 31.312862 };
/**
 * Put into storage by tests that expect coordinates in the request. Without it the page sends the
 * empty strings of NO_POSITION.
 */
const LOCATED = { locationObj: { ...GUANQIAN, city_home: '苏州市' } };
/**
 * The page size goes out under two names. The host helpers ask for this first page too, so their
 * rows match what a freshly loaded list shows, at most 15.
 */
const PAGE_ONE = { page: 1, pagesize: 15, list_rows: 15 };
const NO_POSITION = { lng: '', lat: '' };

const suite = usePageSuite();

async function openOverHome(
  route: PagePath,
  options: { stored?: Record<string, unknown>; answers?: Record<string, unknown> } = {},
) {
  const page = await suite.openOverHome(route, { token: TOKEN, ...options });
  // Makes sure the page itself is on top before settling, so the wait covers its own first load
  // and not just the home tab's.
  await page.until(() => expect(page.stack.current()?.path).toBe(route));
  await page.settled();
  return page;
}

async function hostCollections(params: Record<string, unknown>): Promise<(NewsPost & CollectedGoods)[]> {
  // The caller's params are spread last, so a given position replaces the empty default.
  const answer = await suite
    .server()
    .call<PagedAnswer<NewsPost & CollectedGoods>>(
      'post67f5cb5589732',
      { ...PAGE_ONE, ...NO_POSITION, ...params },
      { token: TOKEN },
    );
  // The second argument makes a failure print the host's message next to the unexpected code.
  expect(answer.code, answer.msg).toBe(1);
  return answer.data.data;
}

async function hostHistory(type: number): Promise<TrackDay[]> {
  const answer = await suite
    .server()
    .call<PagedAnswer<TrackDay>>(
      'post6822f550340a8',
      { ...PAGE_ONE, ...NO_POSITION, type },
      { token: TOKEN },
    );
  expect(answer.code, answer.msg).toBe(1);
  return answer.data.data;
}

/** Holds the app's next request to `path` until `release` is called; the others pass. */
function holdNext(page: DrivenApp, path: string): { release: () => void } {
  const { http } = page.platform;
  const request = http.request.bind(http);
  let release = () => undefined as void;
  // The executor runs synchronously, so `release` already holds the real resolver when the
  // function returns.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  http.request = async (sent: HttpRequest) => {
    // The flag lets only the first match wait; a later request to the same path overtakes it. The
    // URL must end with the path, so one with a query string would not be held.
    if (!held && sent.url.endsWith(`/api${path}`)) {
      held = true;
      // Sent before the wait, so the host handles the requests in the order the app made them and
      // only the delivery is late.
      const answer = request(sent);
      await gate;
      return answer;
    }
    return request(sent);
  };
  return { release: () => release() };
}

const postTitles = (page: DrivenApp) => page.texts('.post-card__title-text');

describe('the collections list', () => {
  it('asks for posts with an empty sort, no column and the stored position', async () => {
    const page = await openOverHome(COLLECTIONS, { stored: LOCATED });
    // Comparing the whole list proves a single request, and a chosen column sent along would fail
    // the match.
    expect(page.sentTo(COLLECTION_LIST)).toEqual([
      { ...PAGE_ONE, type: '1', sort_field: '', sort_type: '', child_list_rows: '', ...GUANQIAN },
    ]);
    const rows = await hostCollections({ type: '1', ...GUANQIAN, sort_field: '' });
    // Two empty lists would be equal, so the host must have rows for the title check to mean
    // anything.
    expect(rows.length).toBeGreaterThan(0);
    expect(postTitles(page)).toEqual(rows.map((row) => row.title));
  });

  it('sends a sort only once the choice changes, and shows the host order', async () => {
    const page = await openOverHome(COLLECTIONS);
    await page.tap('最新');
    await page.settled();
    // 最新 is already the choice when the page opens, so tapping it sends nothing, although the
    // first request carried an empty sort_field.
    expect(page.sentTo(COLLECTION_LIST)).toHaveLength(1);

    await page.tap('最热');
    await page.settled();
    await page.tap('最新');
    await page.settled();
    // After a real change 最新 is sent as create_time. The empty sort belongs to the first load and
    // does not come back.
    expect(page.sentTo(COLLECTION_LIST).map((sent) => sent.sort_field)).toEqual([
      '',
      'com_num',
      'create_time',
    ]);
    const newest = await hostCollections({ type: '1', sort_field: 'create_time' });
    expect(postTitles(page)).toEqual(newest.map((row) => row.title));
  });

  it('narrows to the column the picker answers, and keeps column and sort on the goods tab', async () => {
    const page = await openOverHome(COLLECTIONS);
    // The column is taken from a collected post, so the narrowed list has at least that post.
    const [first] = await hostCollections({ type: '1', sort_field: '' });
    await page.tap('最热');
    await page.settled();
    // Emits the picker's answer directly instead of walking through the picker page.
    page.platform.events.emit('cateObj6', {
      first_id: 1,
      one: '',
      sec_id: first.newscate_id,
      sec: '二手闲置',
    });
    await page.settled();

    expect(page.texts('.filters__column')).toEqual(['二手闲置']);
    expect(page.sentTo(COLLECTION_LIST).at(-1)).toMatchObject({
      sort_field: 'com_num',
      newscate_id: first.newscate_id,
    });
    const narrowed = await hostCollections({
      type: '1',
      sort_field: 'com_num',
      newscate_id: first.newscate_id,
    });
    expect(postTitles(page)).toEqual(narrowed.map((row) => row.title));

    await page.tap('收藏商品');
    await page.settled();
    // Tab and type change while com_num and the column stay, even though the goods tab no longer
    // draws the filter row, as the last check shows.
    expect(page.sentTo(COLLECTION_LIST).at(-1)).toEqual({
      ...PAGE_ONE,
      type: '2',
      sort_field: 'com_num',
      sort_type: '',
      child_list_rows: '',
      ...NO_POSITION,
      newscate_id: first.newscate_id,
    });
    expect(page.top().querySelector('.filters')).toBeNull();
  });

  it('opens the column picker with the chosen column', async () => {
    const page = await openOverHome(COLLECTIONS);
    await page.tapSelector('.filters__column');
    await page.until(() =>
      expect(page.routes().at(-1)).toBe('/pages/home/Allcolumncomponents/Allcolumncomponents?pagetype=6'),
    );
  });

  it('draws goods with two-decimal prices and opens the product', async () => {
    // Collects a goods item first, so that the goods tab has something to show.
    await browseAndCollect();
    const page = await openOverHome(COLLECTIONS);
    await page.tap('收藏商品');
    await page.settled();
    const goods = await hostCollections({ type: '2', sort_field: '' });
    expect(goods.length).toBeGreaterThan(0);
    expect(page.texts('.goods__name')).toEqual(goods.map((row) => row.name));
    // Exactly two decimals are required: ¥12.50 passes, ¥12.5 and ¥12 do not.
    expect(page.texts('.goods__price')[0]).toMatch(/^¥\d+\.\d{2}$/);

    await page.tapSelector('.goods');
    await page.until(() =>
      expect(page.routes().at(-1)).toBe(`/pages/spsx/shopDetails/shopDetails?shop_id=${goods[0].goods_id}`),
    );
  });

  it('switches only the label of the edit toggle', async () => {
    const page = await openOverHome(COLLECTIONS);
    await page.tap('编辑');
    expect(page.texts('.edit')).toEqual(['完成']);
    await page.tap('完成');
    expect(page.texts('.edit')).toEqual(['编辑']);
    expect(page.sentTo(COLLECTION_LIST)).toHaveLength(1);
  });

  it('greys a received envelope in place, without a reload', async () => {
    // The ids come as the number 41 and the text '42', while the events below name them as '41'
    // and 42. Matching therefore has to ignore the type.
    const row = (aid: number | string): Partial<NewsPost> => ({
      aid,
      title: `帖子${aid}`,
      is_bao: 1,
      bao_still_num: 3,
      is_get_bao: 0,
    });
    const answer = { code: 1, msg: '', data: { data: [row(41), row('42')], last_page: 2 } };
    const page = await openOverHome(COLLECTIONS, { answers: { [COLLECTION_LIST]: answer } });
    const envelopes = () =>
      [...page.top().querySelectorAll<HTMLImageElement>('.post-card__envelope')].map((img) =>
        img.src.split('/').pop(),
      );
    expect(envelopes()).toEqual(['261.png', '261.png']);

    page.platform.events.emit('infolist', '41');
    page.platform.events.emit('infolist', 42);
    await page.settled();
    expect(envelopes()).toEqual(['441.png', '441.png']);
    // Still only the opening request: the image changes on the row already shown, which keeps the
    // user's place in the list.
    expect(page.sentTo(COLLECTION_LIST)).toHaveLength(1);
  });

  it('drops the answer of a list that was started again before it came', async () => {
    const page = await openOverHome(COLLECTIONS);
    // Installed after the first load, so the request it catches is the one for 最热.
    const held = holdNext(page, COLLECTION_LIST);
    await page.tap('最热');
    await page.tap('最新');
    await page.settled();
    // The 最热 answer arrives only now, after 最新 was asked for. If the page accepted it, the titles
    // would follow com_num instead of create_time.
    held.release();
    await page.settled();

    const newest = await hostCollections({ type: '1', sort_field: 'create_time' });
    expect(postTitles(page)).toEqual(newest.map((row) => row.title));
  });

  it('opens a post with its detail type', async () => {
    const page = await openOverHome(COLLECTIONS);
    const [first] = await hostCollections({ type: '1', sort_field: '' });
    await page.tapSelector('.post-card');
    // Posts under first-level column 5 open with pagetype 2, all others with 1. String() makes 5
    // and '5' equal.
    const pagetype = String(first.newscate_one_id) === '5' ? 2 : 1;
    await page.until(() =>
      expect(page.routes().at(-1)).toBe(
        `/pages/home/infoDetails/infoDetails?id=${first.aid}&pagetype=${pagetype}`,
      ),
    );
  });
});

/**
 * The user's views of two collected posts, a followed store and enterprise and a collected goods item, made
 * on the host as their detail pages make them; the goods item is collected from the first footprint.
 */
async function browseAndCollect(): Promise<void> {
  // The key type is taken from the server's own call method, so a misspelt endpoint fails type
  // checking.
  const call = (
    key: Parameters<ReturnType<typeof suite.server>['call']>[0],
    params: Record<string, unknown>,
  ) => suite.server().call(key, params, { method: 'GET', token: TOKEN });
  const posts = await hostCollections({ type: '1', sort_field: '' });
  // Each view must answer code 1; a silent failure here would leave the history short and break
  // later tests in less obvious ways.
  for (const post of posts.slice(0, 2))
    expect((await call('post681c5a1b4c69f', { aid: post.aid })).code).toBe(1);
  const follows = async (type: string) =>
    (
      await suite
        .server()
        .call<PagedAnswer<Record<string, number>>>(
          'post6821c5d7caf1c',
          { ...PAGE_ONE, ...NO_POSITION, type },
          { token: TOKEN },
        )
    ).data.data[0];
  // The id field depends on the kind followed: type '2' rows carry shoplist_id and type '3' rows
  // companylist_id.
  expect((await call('post681ef7739a980', { aid: (await follows('2')).shoplist_id })).code).toBe(1);
  expect((await call('post68216de6a4ec6', { aid: (await follows('3')).companylist_id })).code).toBe(1);
  // No goods view is made in this function, so the host must already have a footprint of kind 4 to
  // take the goods_id from.
  const [goodsDay] = await hostHistory(4);
  const collected = await suite
    .server()
    .call(
      'post67f50893a19ec',
      { type: '2', goods_id: goodsDay.info[0].goods_id, action: '1' },
      { token: TOKEN },
    );
  expect(collected.code, collected.msg).toBe(1);
}

describe('the browsing history', () => {
  beforeEach(browseAndCollect);

  // Tab by title, with the kind the host numbers it by.
  const TABS = [
    ['信息', 1],
    ['企业', 3],
    ['店铺', 2],
    ['商品', 4],
  ] as const;

  it.each(TABS)('tab "%s" asks for kind %d and shows its days', async (title, kind) => {
    const page = await openOverHome(HISTORY, { stored: LOCATED });
    // 信息 is the tab shown on opening, so its request is already the last one without a tap.
    if (title !== '信息') await page.tap(title);
    await page.settled();
    // The kind goes out as a number here, whereas the collections list sends its type as text;
    // toEqual tells 1 from '1'.
    expect(page.sentTo(HISTORY_LIST).at(-1)).toEqual({ ...PAGE_ONE, type: kind, ...GUANQIAN });
    const days = await hostHistory(kind);
    expect(days.length).toBeGreaterThan(0);
    // The goods tab draws its days with different markup, hence the second selector. Each day has
    // one date, so the dates count the days.
    const selector = kind === 4 ? '.footprint__date' : '.day__date';
    expect(page.texts(selector)).toHaveLength(days.length);
  });

  it('reloads from the first page on every show', async () => {
    const page = await openOverHome(HISTORY);
    await page.tapSelector('.post');
    await page.until(() => expect(page.stack.current()?.path).toBe('/pages/home/infoDetails/infoDetails'));
    await page.settled();
    await page.stack.navigateBack(1);
    await page.settled();
    // The second 1 is the reload on return. A page that merely carried on loading would have sent
    // 2.
    expect(page.sentTo(HISTORY_LIST).map((sent) => sent.page)).toEqual([1, 1]);
  });

  it.each([
    ['企业', 3, 2],
    ['店铺', 2, 3],
  ])('clears only the shown kind: tab "%s" sends %d and leaves kind %d', async (title, kind, other) => {
    // Read before anything is cleared. The two cases use kinds 2 and 3 as each other's witness,
    // and browseAndCollect has given both of them a view.
    const otherBefore = await hostHistory(other);
    const page = await openOverHome(HISTORY);
    await page.tap(title);
    await page.settled();
    await page.tapSelector('.clear');
    // The icon only opens the dialog; the clear request follows this confirmation.
    await page.tap('确定');
    await page.settled();

    expect(page.sentTo(CLEAR)).toEqual([{ type: kind }]);
    expect(await hostHistory(kind)).toEqual([]);
    expect(await hostHistory(other)).toEqual(otherBefore);
    expect(page.texts('.morva-empty, .fu-empty').join(' ')).toContain('暂无数据');
    // With no day shown the edit label and the clear icon go.
    expect(page.top().querySelector('.clear')).toBeNull();
  });

  it('keeps the dialog open when the host refuses the clear', async () => {
    const page = await openOverHome(HISTORY, {
      answers: { [CLEAR]: { code: 0, msg: '清空失败', data: null } },
    });
    // Counted before the attempt, so an equal count afterwards shows that a refused clear does not
    // reload the list.
    const loads = page.sentTo(HISTORY_LIST).length;
    await page.tapSelector('.clear');
    await page.tap('确定');
    await page.settled();
    expect(page.toasts()).toContain('清空失败');
    expect(page.sentTo(HISTORY_LIST)).toHaveLength(loads);
    expect(
      document.querySelector<HTMLElement>('.confirm')?.closest<HTMLElement>('.van-popup')?.style.display,
    ).not.toBe('none');
  });

  it('deletes the chosen goods and keeps the edit mode across tabs', async () => {
    const page = await openOverHome(HISTORY);
    await page.tap('商品');
    await page.settled();
    await page.tap('编辑');
    // Read from the host before the deletion, because the first entry of the first day is the one
    // behind the first tile mark tapped below.
    const [day] = await hostHistory(4);
    const [entry] = day.info;

    await page.tapSelector('.footprint__tile-mark');
    await page.tap('删除');
    await page.settled();

    // The chosen aid is sent as text, whatever type the host gave it.
    expect(page.sentTo(DELETE_GOODS)).toEqual([{ aid: String(entry.aid) }]);
    // Flattens all remaining days into one list of aids, so the check also holds if the whole day
    // disappeared with its last item.
    const left = (await hostHistory(4)).flatMap((shown) => shown.info.map((goods) => goods.aid));
    expect(left).not.toContain(entry.aid);
    expect(page.sentTo(HISTORY_LIST).at(-1)).toMatchObject({ type: 4 });

    // Leaves the goods tab and returns to it; the toggle must still read 完成, which means edit mode
    // survived both switches.
    await page.tap('信息');
    await page.settled();
    await page.tap('商品');
    await page.settled();
    expect(page.texts('.edit')).toEqual(['完成']);
  });
});
